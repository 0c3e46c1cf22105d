/*
 * Checks how an event's stored record turns into the state of the edit form. The recorded post
 * detail, with a few fields replaced, is parsed into a model and handed to the prefill with a
 * category list; the tests then read the form's text controllers, switches and lists. Form and
 * record are built anew for each test, so changes to one form don't reach the next. The app
 * language is shared, so the test that switches it also switches it back.
 */
import { i18n } from '@/core/i18n/i18n';
import { registry } from '@/core/registry';
import { CategoryModel } from '@/models/category-model';
import { EventDetailsModel } from '@/models/event-detail-model';
import postDetail from '@/models/fixtures/home-get-post-detail.json';

import { installTestPorts } from '../../../test/ports';
import { CreateEventController } from './create-event-controller';
import { prefillEventData } from './event-edit-prefill';

beforeEach(() => {
  installTestPorts();
  registry.reset();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Gives console.debug its real implementation back, so the silencing above lasts for one test at a
// time.
afterEach(() => jest.restoreAllMocks());

/**
 * "Music" is there twice on purpose of the lookup rule: the prefill takes the last match, id 7,
 * and a lookup that stopped at the first would show up as id 1.
 */
const CATEGORIES = [
  { id: 1, category: 'Music' },
  { id: 2, category: 'Nightlife' },
  { id: 7, category: 'Music' },
].map((entry) => CategoryModel.fromJson(entry));

/** The recorded paid repeat event, with `change` over it, read as the event page hands it over. */
function recordWith(change: Record<string, unknown> = {}): EventDetailsModel {
  // The clone keeps the imported JSON, one object shared by the tests, from being altered through
  // a model. The spread is shallow, so a changed field replaces the recorded one whole: a new
  // `new_participants` list is not merged with the old.
  return EventDetailsModel.fromJson({ ...structuredClone(postDetail.data), ...change });
}

/**
 * onInit runs before the prefill, so the values the tests read are the ones the prefill left
 * behind.
 */
function prefilled(change: Record<string, unknown> = {}, categories = CATEGORIES): CreateEventController {
  const form = new CreateEventController({ isEdit: true });
  form.onInit();
  prefillEventData(form, recordWith(change), categories);
  return form;
}

test('a paid repeat event: texts, tickets with the liability accepted, people, media and the last category of its name', () => {
  const form = prefilled({ date: '2025-12-31', parent_id: 5500 });
  expect({
    name: form.eventNameController.text,
    date: form.eventDateController.text,
    time: form.eventTimeController.text,
    address: form.addressController.text,
    type: form.eventTypeController.text,
    prices: [
      form.generalTicketPriceController,
      form.vipTicketPriceController,
      form.vvipTicketPriceController,
    ].map((field) => field.text),
    counts: [
      form.generalTicketCountController,
      form.vipTicketCountController,
      form.vvipTicketCountController,
    ].map((field) => field.text),
    free: form.freeTicketCountController.text,
  }).toEqual({
    name: 'Rooftop Sessions Vol. 7',
    date: '12/31/2025',
    time: '07:30 PM',
    address: 'Colima 160, Roma Nte., Ciudad de México',
    type: 'Paid',
    prices: ['25', '60', '120'],
    counts: ['200', '50', '10'],
    free: '',
  });
  // The record's date is kept twice: `dateOfServer` holds 2025-12-31 as it came, while the field
  // above shows 12/31/2025. The ticket numbers are likewise kept as numbers beside their texts.
  expect(form).toMatchObject({
    eventId: 5521,
    eventParentId: 5500,
    eventType: 1,
    isPaidEventSelected: true,
    isFreeEventSelected: false,
    isLiabilityAccepted: true,
    generalTicketPrice: 25,
    maxVvipTicket: 10,
    latitude: 19.4194,
    longitude: -99.1617,
    isAnyBookingDone: 1,
    serverEventSetting: 1,
    eventSetting: 1,
    isRepeatEventOn: true,
    repeatEventDate: '2024-07-19',
    repeatEventDateText: '07/19/2024',
    repeatDateOfServer: '2024-07-19',
    timeOfServer: '07:30 PM',
    addressOfServer: 'Colima 160, Roma Nte., Ciudad de México',
    dateOfServer: '2025-12-31',
  });
  expect(form.selectedCategory?.id).toBe(7);
  // Spreading each medium gives a plain object to compare. The two origin flags are set by the
  // prefill itself for stored media; the other values come from the record.
  expect(form.selectedAssets.map((media) => ({ ...media }))).toEqual([
    {
      id: 9001,
      mediaType: '1',
      mediaName: 'post_1718040000_r1.jpg',
      thumbnail: '',
      isFromCamera: 0,
      isFromServer: 1,
    },
    {
      id: 9002,
      mediaType: '2',
      mediaName: 'post_1718040001_r2.mp4',
      thumbnail: 'thumb_1718040001_r2.jpg',
      isFromCamera: 0,
      isFromServer: 1,
    },
  ]);
  expect(form.arrayOfEventMember.map((user) => user.id)).toEqual([2210]);
});

// The order matters because the prefill replaces the list with the record's participants and then
// pushes the invitees; the other way round, the replace would drop them.
test('participants come first, then each invitee with the mark of the way it was invited', () => {
  // Leo has no `mobile` at all: the prefill turns that into an empty number, and only a non-empty
  // number or e-mail sets its mark.
  const form = prefilled({
    new_participants: [
      { id: 41, name: 'Sofía', mobile: '+52 5587654321', email: '' },
      { id: 42, name: 'Leo', email: 'leo@example.com' },
    ],
  });
  expect(
    form.arrayOfParticipants.map((user) => ({
      id: user.id,
      name: user.firstname,
      contact: user.isFromContactTab,
      number: user.contactNumber,
      email: user.email,
      byNumber: user.isNewContactAdded,
      byEmail: user.isNewEmailAdded,
    })),
  ).toEqual([
    {
      id: 2210,
      name: 'Mateo',
      contact: false,
      number: null,
      email: 'mateo.djs@example.com',
      byNumber: false,
      byEmail: false,
    },
    {
      id: 3307,
      name: 'Camila',
      contact: false,
      number: null,
      email: 'camila.vega@example.com',
      byNumber: false,
      byEmail: false,
    },
    {
      id: 41,
      name: 'Sofía',
      contact: true,
      number: '+52 5587654321',
      email: '',
      byNumber: true,
      byEmail: false,
    },
    {
      id: 42,
      name: 'Leo',
      contact: true,
      number: '',
      email: 'leo@example.com',
      byNumber: false,
      byEmail: true,
    },
  ]);
  // The first two entries are the recorded participants, so the slice leaves the invitees, which
  // the prefill creates already selected.
  expect(form.arrayOfParticipants.slice(2).every((user) => user.isSelected === true)).toBe(true);
});

test('removing a participant from the form leaves the record as it came', () => {
  // The record stays in a variable so that it can be read again once the form's list has been
  // emptied.
  const record = recordWith();
  const form = new CreateEventController({ isEdit: true });
  prefillEventData(form, record, CATEGORIES);
  form.arrayOfParticipants.clear();
  expect(record.participants?.map((user) => user.id)).toEqual([2210, 3307]);
});

test('a weekly event marks its days and keeps the loaded names for the change test', () => {
  // Setting 2 takes the weekly path: "Mon,Fri" is split at the comma and each name is looked up
  // among the form's weekdays.
  const form = prefilled({ event_settings: 2, repeated_date: '', recursive_day: 'Mon,Fri' });
  expect(form.daysInWeek.filter((day) => day.isSelected).map((day) => day.dayName)).toEqual(['Mon', 'Fri']);
  expect(form).toMatchObject({
    eventSetting: 2,
    isRecurringEventOn: true,
    isRepeatEventOn: false,
    recurringDaysOfServer: 'Mon,Fri',
    recurringDays: 'Mon,Fri',
    repeatEventDate: '',
  });
  expect([...form.arrayOfSelectedRecurringDays]).toEqual(['Mon', 'Fri']);
});

// The prefill stores the setting first and returns on an empty date, so the switch and both date
// fields keep their starting values.
test('a repeat event without a repeat date keeps its setting with the switch off', () => {
  const form = prefilled({ repeated_date: '' });
  expect(form).toMatchObject({
    eventSetting: 1,
    isRepeatEventOn: false,
    repeatEventDate: '',
    repeatDateOfServer: '',
  });
});

test('a category the list does not have stays unchosen', () => {
  // The slice leaves only "Nightlife". With no match for the record's category the prefill doesn't
  // call the setter at all.
  expect(prefilled({}, CATEGORIES.slice(1, 2)).selectedCategory).toBeUndefined();
});

test('a free event fills only the free count; its type reads “Free” in Spanish too, until chosen anew', async () => {
  // The language belongs to the shared i18n instance, so the finally block restores English even
  // when an expectation fails; otherwise later tests would run in Spanish.
  await i18n.changeLanguage('es');
  try {
    // A free event has no count field of its own in the record: `max_general_ticket` carries it,
    // so 80 arrives as the free count.
    const form = prefilled({ event_type: 2, max_general_ticket: 80 });
    expect(form.eventTypeController.text).toBe('Free');
    expect(form.freeTicketCountController.text).toBe('80');
    expect(form.generalTicketPriceController.text).toBe('');
    expect(form).toMatchObject({ eventType: 2, freeTicketCount: 80, isLiabilityAccepted: false });
    form.selectEventTypeClicked(true);
    expect(form.eventTypeController.text).toBe('Gratis');
  } finally {
    await i18n.changeLanguage('en');
  }
});
