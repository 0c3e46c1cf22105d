/*
 * Runs the whole submit of the event form against a test bed that records uploads, backend calls,
 * toasts and analytics. Each test fills a real form controller, taps submit on an EventSubmit
 * built from replaceable services, and then checks what was sent, what the user was told, and
 * whether the tab bar was reopened. The module-level `resets` and `fetchFile` are shared by the
 * services and set again before each test. Faults have to be registered before the tap, since the
 * submit runs straight through to its outcome.
 */
import { runInAction } from 'mobx';

import { loaderStore } from '@/core/feedback/loader-store';
import { CategoryModel } from '@/models/category-model';
import { patternBytes } from '@/objectstore/testing/store-fixtures';
import type { LibraryAsset } from '@/platform/photo-library';
import { AppUsersModel } from '@/realtime/chat-models/app-users-model';

import { setUpHomeTestBed, type HomeTestBed } from '../../../test/home-test-bed';
import { CreateEventController } from './create-event-controller';
import { fixedOffsetZone } from './event-submit-conversions';
import { EventSubmit, type EventSubmitServices, type Uploader } from './event-submit';
import { localFile, MediaModel } from './media-model';
import { deviceContactEntry, emailInvitation, phoneInvitation } from './participant-lists';

let bed: HomeTestBed;
// The helpers below read `bed` when they are called, not when they are defined, so they work with
// whichever bed was handed over last.
setUpHomeTestBed((started) => {
  bed = started;
});

const PHOTO_1 = 'file:///library/IMG_1.jpg';
const PHOTO_2 = 'file:///library/IMG_2.png';
const CLIP = 'file:///camera/rec.mp4';
const CLIP_THUMB = 'file:///cache/rec-thumb.jpg';
const photoAsset = (id: string): LibraryAsset => ({ id, kind: 'image', width: 100, height: 100 });
/**
 * Stands for the photo library: an asset id maps to its file, and an id not listed here reads as
 * null, like an item that can no longer be delivered.
 */
const LIBRARY: Record<string, string> = { 'asset-1': PHOTO_1, 'asset-2': PHOTO_2 };

/**
 * A gallery item carries only its asset, so its file has to come through `fetchFile` during the
 * submit; the camera video below brings its files along.
 */
const galleryPhoto = (id: string) =>
  new MediaModel({ id: 1, isFromCamera: 0, mediaType: '1', assetEntity: photoAsset(id) });
const cameraVideo = () =>
  new MediaModel({
    id: 1,
    isFromCamera: 1,
    mediaType: '2',
    file: localFile(CLIP),
    cameraThumbnailFile: localFile(CLIP_THUMB),
  });

const appUser = (id: number) => new AppUsersModel({ id, firstname: `User ${id}` });
/**
 * The entry has no user id and is marked as coming from the Contacts tab, which sends it to the
 * invited numbers, names and emails instead of the participant ids.
 */
const contact = (firstname: string, contactNumber: string, email?: string) =>
  new AppUsersModel({ firstname, contactNumber, email, isFromContactTab: true, isNewContactAdded: true });

let resets: number;
let fetchFile: EventSubmitServices['fetchFile'];

function services(overrides: Partial<EventSubmitServices> = {}): EventSubmitServices {
  return {
    upload: (folder, file, prefix) => bed.services.uploadSelectedFile(folder, file, prefix),
    // Wrapped in a function so that a test can reassign `fetchFile` after the services are built
    // and still be heard.
    fetchFile: (asset) => fetchFile(asset),
    // Region IN is why Ana's ten digits go out with +91 in the tests below.
    region: () => 'IN',
    zone: fixedOffsetZone(-300),
    // Counts the openings instead of navigating; 1 means the submit ended as created, 0 that the
    // user stayed on the form.
    openFreshTabBar: () => void resets++,
    ...overrides,
  };
}

/** A complete free event of two gallery photos and a camera video, on 12/31/2025 at 11:30 PM. */
function freeEvent(): CreateEventController {
  const form = new CreateEventController();
  form.onInit();
  runInAction(() => {
    form.setSelectedAssets(
      Object.assign(form.selectedAssets, [galleryPhoto('asset-1'), galleryPhoto('asset-2'), cameraVideo()]),
    );
    form.eventNameController.setText('Rooftop jazz');
    form.eventDateController.setText('12/31/2025');
    form.eventTimeController.setText('11:30 PM');
    form.setSelectedCategory(CategoryModel.fromJson({ id: 3, category: 'Music' }));
    form.setAddress('Gran Vía, Madrid, Spain, 28013');
    form.latitude = 40.4203;
    // A whole number on purpose: it has to reach the request as "-3.0".
    form.longitude = -3;
    form.postalCode = '28013';
    form.countryCode = 'ES';
    form.descriptionController.setText('Live trio');
  });
  // Sets the free ticket count, which a free event sends as `max_general_ticket`.
  form.onTicketTextChanged('free', '40');
  return form;
}

/**
 * One object per create request, in sending order, so its length also tells how often the event
 * was sent.
 */
const sent = () => bed.calls('home/addEventV2').map((call) => Object.fromEntries(call.fields));
const lastSent = () => sent().at(-1) ?? {};
const toast = () => bed.toast()?.message ?? null;

beforeEach(() => {
  // Without this reset, a tab bar opened in one test would be counted in the next, and a replaced
  // `fetchFile` would stay in place.
  resets = 0;
  bed.signIn();
  fetchFile = async (asset) => LIBRARY[asset.id] ?? null;
  // Gives each address used by the media some bytes, so that the uploads have content to read.
  for (const uri of [PHOTO_1, PHOTO_2, CLIP, CLIP_THUMB]) bed.ports.fileBytes.put(uri, patternBytes(64));
});

test('a free event: four files stored one by one, the fields sent, then a fresh tab bar', async () => {
  const form = freeEvent();
  runInAction(() => {
    form.arrayOfParticipants.replace([appUser(12), contact('Ana', '98765 43210'), appUser(40)]);
    form.arrayOfEventMember.replace([appUser(7)]);
    // Numbers left behind by a paid choice that was cancelled back to Free.
    form.generalTicketPrice = 25;
    form.maxVipTicket = 9;
  });
  await new EventSubmit(form, services()).buttonSubmitTap(false);

  // Three media make four uploads, because the video's thumbnail is stored right after the video,
  // in a folder of its own.
  expect(bed.services.uploads.map(({ folder, prefix }) => [folder, prefix])).toEqual([
    ['Upload/post/Images', 'event'],
    ['Upload/post/Images', 'event'],
    ['Upload/post/Videos', 'event'],
    ['Upload/post/Thumbnails', 'event'],
  ]);
  // The stored names are taken from the recorded uploads, which ties each `postmedia` entry to the
  // file that was really stored for it.
  const [photo1, photo2, video, thumbnail] = bed.services.uploads.map((upload) => upload.name);
  const fields = lastSent();
  expect(JSON.parse(fields.postmedia ?? '')).toEqual([
    { media_name: photo1, media_type: '1', media_thumbnail: '' },
    { media_name: photo2, media_type: '1', media_thumbnail: '' },
    { media_name: video, media_type: '2', media_thumbnail: thumbnail },
  ]);
  // Comparing the key list checks the order of the fields as well as their presence;
  // `toMatchObject` below would notice neither a changed order nor an extra field.
  expect(Object.keys(fields)).toEqual([
    'title',
    'description',
    'address',
    'country_code',
    'postal_code',
    'lattitude',
    'longitude',
    'event_type',
    'is_private_event',
    'event_settings',
    'category',
    'participant',
    'management_access',
    'general_ticket',
    'vip_ticket',
    'vvip_ticket',
    'max_general_ticket',
    'max_vip_ticket',
    'max_vvip_ticket',
    'date',
    'time',
    'repeat_date',
    'recurring_day',
    'new_user_participant',
    'new_user_participant_contact_name',
    'new_user_participant_email',
    'postmedia',
  ]);
  // The price 25 and the VIP limit 9 set above must come out as 0, since a free event zeroes its
  // paid numbers. 11:30 PM on December 31 at UTC-5 is 04:30 AM on January 1, so the date changes
  // year too.
  expect(fields).toMatchObject({
    title: 'Rooftop jazz',
    address: 'Gran Vía, Madrid, Spain, 28013',
    country_code: 'ES',
    postal_code: '28013',
    lattitude: '40.4203',
    longitude: '-3.0',
    event_type: '2',
    is_private_event: '0',
    event_settings: '0',
    category: '3',
    participant: '12,40',
    management_access: '7',
    general_ticket: '0',
    vip_ticket: '0',
    vvip_ticket: '0',
    max_general_ticket: '40',
    max_vip_ticket: '0',
    max_vvip_ticket: '0',
    date: '01/01/2026',
    time: '04:30 AM',
    repeat_date: '',
    recurring_day: '',
    new_user_participant: '+91 9876543210',
    new_user_participant_contact_name: 'Ana',
    new_user_participant_email: '',
  });
  expect(toast()).toBe('Event created successfully');
  // The form passes only the event type; the platform entry is added by the analytics service.
  expect(bed.ports.analytics.paramsOf('create_event_submit')).toEqual([
    { event_type: 'Free', platform: 'Android' },
  ]);
  expect(resets).toBe(1);
  expect(loaderStore.mode).toBe('hidden');
});

test('weekly days go in list order; names with a comma stay aligned with their numbers', async () => {
  const form = freeEvent();
  runInAction(() => {
    form.recurringEventClicked();
    // The days survive only because the weekly setting is chosen: with neither repeat nor weekly
    // set, the submit clears them.
    form.arrayOfSelectedRecurringDays.replace(['Sun', 'Wed']);
    form.arrayOfParticipants.replace([
      contact('Ana, la vecina', '98765 43210', 'ana @example.com'),
      contact('Luis', '+34 612 345 678'),
    ]);
  });
  await new EventSubmit(form, services()).buttonSubmitTap(false);
  // The comma in Ana's name turns into a blank beside the one already there, hence two blanks. The
  // blank inside her address is removed, and Luis, who has no address, adds nothing to the emails,
  // so that list is not aligned with the numbers.
  expect(lastSent()).toMatchObject({
    event_settings: '2',
    recurring_day: '0,3',
    new_user_participant: '+91 9876543210,+34612345678',
    new_user_participant_contact_name: 'Ana  la vecina,Luis',
    new_user_participant_email: 'ana@example.com',
  });
});

test('a device contact goes out by its number and never as user id 0, not even with its mark cleared', async () => {
  const form = freeEvent();
  const chosenContact = deviceContactEntry('Bruno', '34612345678');
  chosenContact.isFromContactTab = true;
  // Unchosen in a picker before the form kept it: no longer marked as from the Contacts tab.
  const unmarkedContact = deviceContactEntry('Mamá', '14155550190');
  runInAction(() =>
    form.arrayOfParticipants.replace([
      appUser(12),
      chosenContact,
      unmarkedContact,
      phoneInvitation('+52', '5512345678'),
      emailInvitation('ana@example.com'),
    ]),
  );
  await new EventSubmit(form, services()).buttonSubmitTap(false);
  // The unmarked contact ends up in neither list: its id 0 is no user, and without the mark it is
  // not an invitee. The phone invitation has no name but keeps an empty place, hence the trailing
  // comma in "Bruno,". The email invitation has no number, so it adds nothing to numbers or names.
  expect(lastSent()).toMatchObject({
    participant: '12',
    new_user_participant: '34612345678,+525512345678',
    new_user_participant_contact_name: 'Bruno,',
    new_user_participant_email: 'ana@example.com',
  });
});

test('a refused request sent again carries each medium and contact once, and the repeat date in UTC again', async () => {
  const form = freeEvent();
  runInAction(() => {
    form.repeatEventClicked();
    form.repeatEventDate = '2026-01-10';
    form.arrayOfParticipants.replace([contact('Ana', '98765 43210')]);
  });
  // The same instance serves both taps, so anything it or the form kept from the first try would
  // show up in the second.
  const submit = new EventSubmit(form, services());
  bed.fail({ path: 'home/addEventV2', status: 200, reply: { status: 'error', message: 'Try later' } });
  await submit.buttonSubmitTap(false);
  expect(toast()).toBe('Try later');
  expect(resets).toBe(0);
  // The UTC date is kept apart from the chosen one. Writing it back into the form would make the
  // second tap convert an already converted date.
  expect(form.repeatEventDate).toBe('2026-01-10');

  await submit.buttonSubmitTap(false);
  const [first, second] = sent();
  // Both requests must match: the lists are replaced on each tap, not appended to, so three media
  // stay three instead of becoming six.
  for (const fields of [first, second]) {
    expect(fields).toMatchObject({ repeat_date: '11/01/2026', new_user_participant_contact_name: 'Ana' });
    expect(JSON.parse(fields?.postmedia ?? '')).toHaveLength(3);
  }
  expect(resets).toBe(1);
});

test('a second tap while the files are read sends the event once', async () => {
  const form = freeEvent();
  // The promise's executor runs at once, so `release` holds the real resolver before the first
  // tap; the empty function only gives the variable a starting value.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  fetchFile = async (asset) => {
    await held;
    return LIBRARY[asset.id] ?? null;
  };
  const submit = new EventSubmit(form, services());
  const first = submit.buttonSubmitTap(false);
  // The first tap is still waiting for its gallery file, so this one finds the submit in progress
  // and returns without doing anything.
  await submit.buttonSubmitTap(false);
  // The loader opens only after the files are read and the form is checked, so at this point it
  // cannot be what blocks a second tap.
  expect(loaderStore.mode).toBe('hidden');
  release();
  await first;
  expect(sent()).toHaveLength(1);
});

test.each<[string, () => Partial<EventSubmitServices>, string]>([
  [
    'a gallery file the library no longer delivers',
    () => ({ fetchFile: async (asset) => (asset.id === 'asset-2' ? null : (LIBRARY[asset.id] ?? null)) }),
    'A picked file could not be opened. Please remove it or pick it again.',
  ],
  [
    'a failed upload',
    () => {
      // The counter lives inside the case's function, so it starts at zero when the services are
      // built. The third upload is the video, after both photos; an empty name is how an upload
      // reports failure.
      let uploads = 0;
      const upload: Uploader = async (folder, file, prefix) =>
        ++uploads === 3 ? '' : bed.services.uploadSelectedFile(folder, file, prefix);
      return { upload };
    },
    '',
  ],
])('%s stops the submit: nothing sent, the loader closed', async (_case, failing, message) => {
  await new EventSubmit(freeEvent(), services(failing())).buttonSubmitTap(false);
  expect(sent()).toEqual([]);
  expect(loaderStore.mode).toBe('hidden');
  expect(resets).toBe(0);
  // An empty message in the table means that the toast is not checked for that case.
  if (message !== '') expect(toast()).toBe(message);
});

test('a form the checks refuse uploads and sends nothing', async () => {
  const form = freeEvent();
  form.eventNameController.clear();
  await new EventSubmit(form, services()).buttonSubmitTap(false);
  expect(toast()).toBe('Kindly enter the event name.');
  // The media are read before the form is checked, but uploading starts only after the checks
  // pass, so a missing name costs no stored files.
  expect(bed.services.uploads).toEqual([]);
  expect(sent()).toEqual([]);
});

describe('an answer that never came', () => {
  /** The event as the backend would list it once stored under the signed-in user. */
  const storedAnyway = () =>
    bed.store.backend.state.profile.posts.push({
      id: 990001,
      user_id: 1042,
      source_type: 'post',
      post_type: 1,
      title: 'Rooftop jazz',
      description: 'Live trio',
    });
  // Matches on the start of the path because the request carries a query string after it.
  const ownEventReads = () => bed.calls().filter((call) => call.path.startsWith('profile/getEvent?'));

  // The columns are the case name, the create request's status, whether the event is stored
  // anyway, the status that makes the event read fail (null for none), the toast, and the number
  // of tab bars opened.
  test.each<[string, number, boolean, number | null, string, number]>([
    ['a gateway timeout, the event stored', 504, true, null, 'Your event was created.', 1],
    [
      'a timeout, the event not stored',
      408,
      false,
      null,
      'No answer came from the server, and your event is not among your events. You can send it again.',
      0,
    ],
    [
      'a gateway timeout, the events unreadable',
      504,
      true,
      500,
      'No answer came from the server, so it is not known whether your event was created. Check your events on your profile before sending it again.',
      0,
    ],
  ])(
    '%s: the user’s events are read again first, and the outcome told',
    async (_c, status, stored, readFault, told, opened) => {
      const form = freeEvent();
      bed.fail({ path: 'home/addEventV2', status, reply: {} });
      if (readFault !== null) bed.fail({ path: 'profile/getEvent', status: readFault });
      // Put in place before the tap, so the read that follows the lost answer finds an event with
      // the form's title and description.
      if (stored) storedAnyway();
      await new EventSubmit(form, services()).buttonSubmitTap(false);
      expect(ownEventReads()).toHaveLength(1);
      expect(toast()).toBe(told);
      // Only an event found again counts as created and opens the tab bar; in the unreadable case
      // it is stored too, but the submit cannot know that and leaves the form open.
      expect(resets).toBe(opened);
      expect(loaderStore.mode).toBe('hidden');
    },
  );

  test('a refusal is not taken for a lost answer: no events read, the backend’s message', async () => {
    const form = freeEvent();
    bed.fail({ path: 'home/addEventV2', status: 400, reply: { status: 'error', message: 'Title taken' } });
    await new EventSubmit(form, services()).buttonSubmitTap(false);
    // Status 400 with a message is an answer, so there is nothing to look up, unlike the 408 and
    // 504 cases above.
    expect(ownEventReads()).toHaveLength(0);
    expect([toast(), resets]).toEqual(['Title taken', 0]);
  });
});
