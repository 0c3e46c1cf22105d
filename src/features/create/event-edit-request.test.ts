/*
 * Drives the edit form from Continue to the sent request, against the test bed's local backend. A
 * form is loaded from the backend's own event record, changed by the test, submitted, and its
 * dialog answered; the test then reads the fields of the `home/editEventV2` call, the toast, the
 * loader and how often the form was closed. The recorded calls are cleared after loading, so only
 * what the edit causes is counted. The counters for closes and reloads start at zero before each
 * test.
 */
import { runInAction, when } from 'mobx';

import { ApiHelper } from '@/core/api/api-helper';
import { loaderStore } from '@/core/feedback/loader-store';
import { registerOwnEventsReload } from '@/core/posts/own-events';
import { CategoryModel } from '@/models/category-model';
import { EventDetailsModel } from '@/models/event-detail-model';
import categories from '@/models/fixtures/home-get-category.json';
import { patternBytes } from '@/objectstore/testing/store-fixtures';

import { wireDay } from '../../../dev-backend/discover';
import { fieldsOf } from '../../../test/auth-test-bed';
import { setUpHomeTestBed, settle, type HomeTestBed } from '../../../test/home-test-bed';
import { CreateEventController } from './create-event-controller';
import { prefillEventData } from './event-edit-prefill';
import type { EditDialogChoice, EditDialogOptions } from './event-edit-request';
import { fixedOffsetZone } from './event-submit-conversions';
import { localFile, MediaModel } from './media-model';

/**
 * Assigned when the bed starts, not while the module loads, so the helpers below read it inside
 * functions.
 */
let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

// The local backend's organiser and her events: single (paid), repeat (a series with a parent) and weekly.
const XIMENA = 8901;
/**
 * The event picks the dialog: the single one gets the basic question, the other two the series
 * question, or the schedule confirmation once their repeat date or weekdays change.
 */
const SINGLE = 8913;
const REPEAT = 8914;
const WEEKLY = 8911;
const PHOTO = 'file:///camera/new.jpg';
const CATEGORIES = categories.data.map((entry) => CategoryModel.fromJson({ ...entry }));
/** "dd/MM/yyyy" of a day counted from today, as the backend's own date of the event. */
const loadedDay = (days: number) => wireDay(days).split('-').reverse().join('/');

let closes: number;
beforeEach(() => {
  closes = 0;
  bed.signIn(XIMENA);
  bed.ports.fileBytes.put(PHOTO, patternBytes(64));
});
// A sent edit reloads the own events without waiting: that answer belongs to its own test.
afterEach(() => settle());

/** The edit form of `postId`, filled from the event page's record, on a device five hours behind UTC. */
async function editForm(postId: number): Promise<CreateEventController> {
  // Loader and failure toast are off, so loading the event leaves no trace in the feedback the
  // tests check afterwards.
  const reply = await new ApiHelper({
    apiName: 'GetPostDetail',
    path: `home/getPostDetail?postId=${postId}`,
    showLoader: false,
    showFailureToast: false,
  }).get();
  if (reply.side === 'left') throw new Error(`no event ${postId}`);
  // The fixed offset of -300 minutes makes the conversions to UTC the same on any machine, and the
  // close callback only counts instead of navigating.
  const form = new CreateEventController({
    isEdit: true,
    submitServices: {
      zone: fixedOffsetZone(-300),
      region: () => 'US',
      upload: (folder, file, prefix) => bed.services.uploadSelectedFile(folder, file, prefix),
    },
    editServices: { closeForm: () => void closes++ },
  });
  form.onInit();
  prefillEventData(form, EventDetailsModel.fromJson(reply.value.data as Record<string, unknown>), CATEGORIES);
  // Drops the detail request just made, so the calls recorded from here on belong to the edit.
  bed.resetCalls();
  return form;
}

/** Continue, then `choice` in the dialog it opens (null: Close); resolves with that dialog once all is done. */
async function submitAnswering(
  form: CreateEventController,
  choice: EditDialogChoice | null,
): Promise<EditDialogOptions> {
  // Not awaited yet: the submit is itself waiting for the dialog's answer, so awaiting it here
  // would never end.
  const done = form.buttonSubmitTap(true, { parentId: form.eventParentId });
  await when(() => form.editRequest.dialog.isOpen);
  // Read while the dialog is still open, because the answer on the next line closes it.
  const shown = form.editRequest.dialog.options as EditDialogOptions;
  form.editRequest.dialog.finish(choice);
  await done;
  return shown;
}

const edits = () => bed.calls('home/editEventV2').map((call) => fieldsOf(call));
/**
 * With no edit sent this is an empty object, so a field check fails on its values instead of
 * throwing.
 */
const lastEdit = () => edits().at(-1) ?? {};
const toast = () => bed.toast()?.message ?? null;
// The profile area's reload of the own events, counted here; its request is the profile's own test.
let ownEventReloads = 0;
beforeEach(() => {
  ownEventReloads = 0;
  registerOwnEventsReload(() => void ownEventReloads++);
});
// The registration is shared module state, so it is cleared once the last test is done.
afterAll(() => registerOwnEventsReload(null));
const profileReloads = () => ownEventReloads;

const ALL_FUTURE =
  'Would you like to apply these changes to all future occurrences or just update this specific event?';
const ALL = 'Would you like to apply these changes to all occurrences or just update this specific event?';
const SCHEDULE = 'These changes will be applied to all occurrences. Would you like to proceed?';
const BASIC = 'Are you sure you want to update the details of this event?';

/**
 * The loaded repeat date lies 19 days from today, so day 26 is a real change and leads to the
 * schedule question.
 */
const changeRepeatDate = (form: CreateEventController) =>
  runInAction(() => (form.repeatEventDate = wireDay(26)));
/**
 * If Friday were not found nothing would be tapped, and the case would fail on its message,
 * getting the series question instead.
 */
const addFriday = (form: CreateEventController) => {
  const friday = form.daysInWeek.find((day) => day.dayName === 'Fri');
  if (friday !== undefined) form.dayTapped(friday);
};
const rename = (form: CreateEventController) => form.onEventNameChanged('Renamed');

// The last three columns are the sent `apply_changes_to_all`, `apply_recurring_repeat_mode_change`
// and `event_settings`. Only "updateAllOccurrences" sets the first to 1; a confirmed schedule
// change leaves it 0 and sets the second.
test.each([
  ['a single event, renamed', SINGLE, rename, BASIC, 'submit', '0', '0', undefined],
  [
    'a repeat event with a parent, renamed',
    REPEAT,
    rename,
    ALL_FUTURE,
    'updateAllOccurrences',
    '1',
    '0',
    '1',
  ],
  ['a repeat event with its repeat date moved', REPEAT, changeRepeatDate, SCHEDULE, 'confirm', '0', '1', '1'],
  ['a weekly event, renamed', WEEKLY, rename, ALL, 'updateThisEvent', '0', '0', '2'],
  ['a weekly event with Friday added', WEEKLY, addFriday, SCHEDULE, 'confirm', '0', '1', '2'],
] as const)(
  '%s: the dialog, the choice sent, the own events reloaded and the form closed',
  async (_case, postId, change, message, choice, toAll, modeChange, setting) => {
    const form = await editForm(postId);
    change(form);
    const shown = await submitAnswering(form, choice);
    expect(shown.message).toBe(message);
    expect(lastEdit()).toMatchObject({
      post_id: String(postId),
      apply_changes_to_all: toAll,
      apply_recurring_repeat_mode_change: modeChange,
    });
    // Checked apart from the others because a single event sends no such field, which reads as
    // undefined here.
    expect(lastEdit().event_settings).toBe(setting);
    expect(toast()).toBe('Event updated successfully');
    expect(loaderStore.mode).toBe('hidden');
    expect(closes).toBe(1);
    // The submit doesn't wait for the reload of the own events, so the count is taken only after
    // pending work has settled.
    await settle();
    expect(profileReloads()).toBe(1);
  },
);

test('an untouched edit goes back as loaded: the date only rewritten, no time, no place, no media', async () => {
  const form = await editForm(WEEKLY);
  await submitAnswering(form, 'updateThisEvent');
  // Comparing the whole key list also proves what is absent: a `time`, `address` or `postmedia`
  // sent for an unchanged value would fail here.
  expect(Object.keys(lastEdit())).toEqual([
    'post_id',
    'title',
    'description',
    'is_private_event',
    'category',
    'participant',
    'management_access',
    'delete_media_ids',
    'event_type',
    'general_ticket',
    'vip_ticket',
    'vvip_ticket',
    'max_general_ticket',
    'max_vip_ticket',
    'max_vvip_ticket',
    'apply_changes_to_all',
    'apply_recurring_repeat_mode_change',
    'date',
    'event_settings',
    'recurring_day',
    'new_user_participant',
    'new_user_participant_contact_name',
    'new_user_participant_email',
    'delete_new_user_participant',
  ]);
  // The backend expects day first: a loaded 2026-03-09 goes out as 09/03/2026. The event is free,
  // so its 80 places travel in `max_general_ticket`.
  expect(lastEdit()).toMatchObject({
    title: 'Tuesday Salsa Social',
    category: '1',
    participant: '8902',
    management_access: '8903',
    delete_media_ids: '',
    event_type: '2',
    max_general_ticket: '80',
    date: loadedDay(6),
    recurring_day: '2',
    // The loaded invitees go again; the one invited by e-mail only adds no empty number.
    new_user_participant: '+12025550188',
    new_user_participant_contact_name: 'Rosa',
    new_user_participant_email: 'leo.invited@example.com',
    delete_new_user_participant: '',
  });
});

test('a new time, place and medium, and a stored one removed, are sent; the date and time in UTC', async () => {
  const form = await editForm(SINGLE);
  const [stored] = form.selectedAssets;
  if (stored !== undefined) form.removeMedia(stored);
  runInAction(() => {
    form.selectedAssets.push(
      new MediaModel({ isFromCamera: 1, mediaType: '1', file: localFile(PHOTO), isNewlyAdded: 1 }),
    );
    // The form's fields hold local time. 11:30 PM on 12/31/2026, five hours behind UTC, is 04:30
    // AM on the next day, so day, month and year all change in the request.
    form.eventDateController.setText('12/31/2026');
    form.eventTimeController.setText('11:30 PM');
    form.setAddress('Gran Vía 1, Madrid, 28013');
    form.latitude = 40.42;
    // A whole number is chosen to show the sent format: -3 goes out as "-3.0".
    form.longitude = -3;
    form.postalCode = '28013';
    form.countryCode = 'ES';
  });
  await submitAnswering(form, 'submit');
  // The stored name is taken from the recorded upload, since the request must name the file just
  // as it was uploaded.
  const [uploaded] = bed.services.uploads;
  expect(lastEdit()).toMatchObject({
    delete_media_ids: '89101',
    date: '01/01/2027',
    time: '04:30 AM',
    address: 'Gran Vía 1, Madrid, 28013',
    country_code: 'ES',
    postal_code: '28013',
    lattitude: '40.42',
    longitude: '-3.0',
    general_ticket: '30',
    vvip_ticket: '150',
    max_vvip_ticket: '10',
    postmedia: JSON.stringify([{ media_name: uploaded?.name, media_type: '1', media_thumbnail: '' }]),
  });
  expect(Object.keys(lastEdit()).at(-1)).toBe('postmedia');
});

test('after a Close and after a refusal the repeat date is still the one chosen: the series question again', async () => {
  const form = await editForm(REPEAT);
  // Closing the series question counts as no choice: nothing is sent, and the form can be
  // submitted again.
  expect((await submitAnswering(form, null)).kind).toBe('series');
  expect(edits()).toEqual([]);

  bed.fail({ path: 'home/editEventV2', status: 400, reply: { status: 'error', message: 'Try again later' } });
  expect((await submitAnswering(form, 'updateThisEvent')).kind).toBe('series');
  expect(toast()).toBe('Try again later');
  expect([loaderStore.mode, closes]).toEqual(['hidden', 0]);

  // A third submit on the same form. Had one of the earlier attempts rewritten the form's repeat
  // date, it would now differ from the loaded one and bring up the schedule question.
  expect((await submitAnswering(form, 'updateThisEvent')).kind).toBe('series');
  // Left alone, the repeat date goes back as loaded, not moved by the device's zone.
  expect(lastEdit()).toMatchObject({ repeat_date: loadedDay(19), apply_recurring_repeat_mode_change: '0' });
  expect(closes).toBe(1);
});

test('a date the series has taken: the backend’s words in their own dialog, and Close leaves the form open', async () => {
  const form = await editForm(REPEAT);
  // Turns the wire form into the one the field shows: 2026-03-09 becomes 03/09/2026.
  form.eventDateController.setText(wireDay(7).replace(/^(\d{4})-(\d{2})-(\d{2})$/, '$2/$3/$1'));
  await submitAnswering(form, 'updateThisEvent');
  // This is a second dialog. The first was answered inside the helper; the backend's refusal opens
  // this one, and the submit has already resolved without waiting for its Close.
  await when(() => form.editRequest.dialog.isOpen);
  expect(form.editRequest.dialog.options).toEqual({
    kind: 'dateConflict',
    message: 'Another occurrence of this event already falls on that date, please choose a different date.',
  });
  expect(loaderStore.mode).toBe('hidden');
  // The refusal is told in the dialog alone, so no toast may repeat it.
  expect(bed.toast()).toBeNull();
  form.editRequest.dialog.finish(null);
  expect([form.editRequest.dialog.isOpen, closes]).toEqual([false, 0]);
});

test('a server error leaves the form usable: the client’s toast, no loader, sent again on the next Continue', async () => {
  const form = await editForm(SINGLE);
  bed.fail({ path: 'home/editEventV2', status: 500, reply: { status: 'error', message: 'boom' } });
  await submitAnswering(form, 'submit');
  // For a 500 the backend's own "boom" is not shown; unlike the 400 above, the user gets the
  // general message.
  expect(toast()).toBe('Something went wrong. Please try again later!');
  expect([loaderStore.mode, closes]).toEqual(['hidden', 0]);
  await submitAnswering(form, 'submit');
  // The failed request counts among the two edits, while the form closed only for the one that
  // succeeded.
  expect([edits().length, closes]).toEqual([2, 1]);
});
