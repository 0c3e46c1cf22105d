/*
 * Checks the two questions the form's back guard asks: whether a new event holds anything to lose,
 * and whether an edit differs from its loaded record. Both suites start from a form that must
 * answer false, then apply a single change and expect the answer to flip. A row that fails
 * therefore points at one condition of the guard. The exceptions, such as hidden paid prices or
 * leading zeros, have their own cases.
 */
import { CategoryModel } from '@/models/category-model';
import { EventDetailsModel } from '@/models/event-detail-model';
import { AppUsersModel } from '@/realtime/chat-models/app-users-model';

import { CreateEventController } from './create-event-controller';
import { isAnyDataUpdated, isDataAdded } from './event-form-guard';
import { MediaModel } from './media-model';

/**
 * The void return lets the rows be one-line arrows: `push` gives back a number and an assignment
 * its value, and both are ignored.
 */
type Change = (form: CreateEventController) => void;

const photo = () => new MediaModel({ isFromCamera: 0, mediaType: '1' });
const user = (id: number) => new AppUsersModel({ id });

describe('a new event', () => {
  // The baseline for the rows below; it also holds the form to starting coordinates of 0, which
  // the guard takes as no place chosen.
  test('an untouched form holds nothing', () => {
    expect(isDataAdded(new CreateEventController())).toBe(false);
  });

  // Each row fills one field and leaves the rest empty. Latitude and longitude have separate rows
  // because either one alone has to be enough.
  test.each<[string, Change]>([
    ['a medium', (form) => form.selectedAssets.push(photo())],
    ['a name', (form) => form.eventNameController.setText('Rooftop')],
    ['a date', (form) => form.eventDateController.setText('03/12/2026')],
    ['a time', (form) => form.eventTimeController.setText('9:00 PM')],
    ['a category', (form) => form.setSelectedCategory(new CategoryModel({ id: 2, category: 'Music' }))],
    ['a latitude alone', (form) => (form.latitude = 40.4)],
    ['a longitude alone', (form) => (form.longitude = -3.7)],
    ['a description', (form) => form.descriptionController.setText('Live set')],
    ['a free ticket count', (form) => form.onTicketTextChanged('free', '40')],
    [
      'one paid price',
      (form) => {
        // False selects the paid type. Without this switch the guard would not look at the paid
        // prices and counts.
        form.selectEventTypeClicked(false);
        form.onTicketTextChanged('vipPrice', '25');
      },
    ],
    [
      'one paid count',
      (form) => {
        form.selectEventTypeClicked(false);
        form.onTicketTextChanged('vvipCount', '10');
      },
    ],
    ['a participant', (form) => form.arrayOfParticipants.push(user(4))],
    ['a manager', (form) => form.arrayOfEventMember.push(user(5))],
  ])('%s is something to lose', (_name, change) => {
    const form = new CreateEventController();
    change(form);
    expect(isDataAdded(form)).toBe(true);
  });

  // The guard reads the paid texts only while the paid type is selected, so the "30" must stop
  // counting after the switch, even if its controller still holds it.
  test('paid prices typed before switching to Free do not count', () => {
    const form = new CreateEventController();
    form.selectEventTypeClicked(false);
    form.onTicketTextChanged('generalPrice', '30');
    form.selectEventTypeClicked(true);
    expect(isDataAdded(form)).toBe(false);
  });
});

/**
 * The coordinates are texts and the date is year first, as the guard expects of a record; it
 * converts both before comparing them with the form.
 */
const paidEvent = EventDetailsModel.fromJson({
  id: 81,
  isBookmarked: 0,
  title: 'Rooftop Sessions',
  description: 'Live set',
  category: 'Music',
  lattitude: '40.4168',
  longitude: '-3.7038',
  event_type: 1,
  event_settings: 0,
  date: '2026-03-12',
  time: '09:00 PM',
  general: 20,
  vip: 45,
  vvip: 90,
  max_general_ticket: 100,
  max_vip_ticket: 30,
  max_vvip_ticket: 10,
  participants: [{ id: 4 }],
  new_participants: [{ id: 9, name: 'Ana', mobile: '600111222' }],
  management: [{ id: 5 }],
});

/**
 * A free event keeps its ticket count in `max_general_ticket`, so 60 is what the free count field
 * is compared with. The paid prices are not compared for this type.
 */
const freeEvent = EventDetailsModel.fromJson({
  ...paidEvent.toJson(),
  event_type: 2,
  max_general_ticket: 60,
});

/** The form as the edit prefill shows `record`. */
function filledFrom(record: EventDetailsModel): CreateEventController {
  const form = new CreateEventController({ isEdit: true });
  form.eventNameController.setText(record.title ?? '');
  // Written out rather than converted from the record: "2026-03-12" must come out of the guard's
  // own conversion as exactly this text.
  form.eventDateController.setText('03/12/2026');
  form.eventTimeController.setText(record.time);
  form.setSelectedCategory(new CategoryModel({ id: 2, category: record.category }));
  form.latitude = 40.4168;
  form.longitude = -3.7038;
  form.descriptionController.setText(record.description ?? '');
  // Two people, because the guard adds up both lists of the record: one participant plus one new
  // participant. It compares the number of people, not their ids.
  form.arrayOfParticipants.push(user(4), user(9));
  form.arrayOfEventMember.push(user(5));
  if (record.event_type === 1) {
    form.selectEventTypeClicked(false);
    form.onTicketTextChanged('generalPrice', String(record.general));
    form.onTicketTextChanged('vipPrice', String(record.vip));
    form.onTicketTextChanged('vvipPrice', String(record.vvip));
    form.onTicketTextChanged('generalCount', String(record.max_general_ticket));
    form.onTicketTextChanged('vipCount', String(record.max_vip_ticket));
    form.onTicketTextChanged('vvipCount', String(record.max_vvip_ticket));
  } else {
    form.selectEventTypeClicked(true);
    form.onTicketTextChanged('free', String(record.max_general_ticket));
  }
  // A medium already stored: it is not marked as newly added, so its presence alone must not count
  // as a change.
  form.selectedAssets.push(new MediaModel({ id: 31, isFromCamera: 0, mediaType: '1', isFromServer: 1 }));
  return form;
}

describe('an edit', () => {
  // The two records take the two branches of the ticket comparison, six paid numbers or the one
  // free count.
  test.each([
    ['a paid event', paidEvent],
    ['a free event', freeEvent],
  ])('%s left as it was loaded has not changed', (_name, record) => {
    expect(isAnyDataUpdated(filledFrom(record), record)).toBe(false);
  });

  // The name really differs here, so the false comes from the missing record and not from equal
  // fields.
  test('without the loaded record nothing can have changed', () => {
    const form = filledFrom(paidEvent);
    form.eventNameController.setText('Another name');
    expect(isAnyDataUpdated(form, undefined)).toBe(false);
  });

  // Removing the stored medium is noticed through the deleted ids, as the guard does not compare
  // the number of media. Removing a participant leaves one against the record's two.
  test.each<[string, Change]>([
    [
      'a medium added',
      (form) => form.selectedAssets.push(new MediaModel({ isFromCamera: 1, isNewlyAdded: 1 })),
    ],
    ['a stored medium removed', (form) => form.removeMedia(form.selectedAssets[0]!)],
    ['the name', (form) => form.eventNameController.setText('Rooftop Sessions II')],
    ['the date', (form) => form.eventDateController.setText('03/13/2026')],
    ['the time', (form) => form.eventTimeController.setText('9:30 PM')],
    ['the category', (form) => form.setSelectedCategory(new CategoryModel({ id: 3, category: 'Food' }))],
    ['the latitude alone', (form) => (form.latitude = 41.3874)],
    ['the longitude alone', (form) => (form.longitude = 2.1686)],
    ['the description', (form) => form.descriptionController.setText('Live set and DJ')],
    ['the General price alone', (form) => form.onTicketTextChanged('generalPrice', '25')],
    ['the VVIP count alone', (form) => form.onTicketTextChanged('vvipCount', '12')],
    ['a participant removed', (form) => form.arrayOfParticipants.pop()],
    ['a manager added', (form) => form.arrayOfEventMember.push(user(6))],
  ])('a paid event with %s has changed', (_name, change) => {
    // A fresh form for each row keeps one change from leaking into the next; the record is shared.
    const form = filledFrom(paidEvent);
    change(form);
    expect(isAnyDataUpdated(form, paidEvent)).toBe(true);
  });

  // Counts are compared as numbers: "0060" gives 60 and equals the record, while "65" does not. A
  // cleared field must not pass for the stored 60 either.
  test.each([
    ['the same count written with leading zeros', '0060', false],
    ['another count', '65', true],
    ['the count cleared', '', true],
  ])('a free event with %s (%p) counts as changed: %p', (_name, count, changed) => {
    const form = filledFrom(freeEvent);
    form.onTicketTextChanged('free', count);
    expect(isAnyDataUpdated(form, freeEvent)).toBe(changed);
  });
});
