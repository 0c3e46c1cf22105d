/*
 * Drives CreateEventController through the handlers the form calls and checks the resulting
 * fields, toasts and port calls. The clock is fixed, so "today" and "past" have exact edges.
 * Pickers are requests that stay open until `finish` is called, which lets a test look at the
 * offered options first and then play the user's answer or a cancel. The toast store, the registry
 * and the language are shared between tests, so the first two are reset before each test and the
 * language is put back by the tests that change it.
 */
import { observable } from 'mobx';

import { fixedClock } from '@/core/dates';
import { toastStore } from '@/core/feedback/toast-store';
import { i18n } from '@/core/i18n/i18n';
import { registry } from '@/core/registry';
import { libraryAsset } from '@/platform/photo-library/memory-reading';

import { installTestPorts, type TestPorts } from '../../../test/ports';
import { CreateEventController, type TicketField } from './create-event-controller';
import { MediaGridController } from './media-grid-controller';
import { localFile, MediaModel } from './media-model';

// Tuesday 10 March 2026, 3 pm on the device.
const NOW = new Date(2026, 2, 10, 15, 0);
/**
 * The same day as NOW in the form's own text format, because the controller compares dates as
 * shown text. Month index 2 in NOW is March, hence 03.
 */
const TODAY = '03/10/2026';

let ports: TestPorts;
// Without these resets a toast left by an earlier test would break the null checks, and a grid
// registered earlier would still be found by `removeMedia`.
beforeEach(() => {
  ports = installTestPorts();
  toastStore.reset();
  registry.reset();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Gives `console.debug` back; the spy is set up again before the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * `onInit` is not called here, so a test that needs the free type preselected calls it itself.
 */
const form = (isEdit = false) => new CreateEventController({ isEdit, clock: fixedClock(NOW) });
const toast = () => toastStore.current?.message ?? null;

describe('a new form', () => {
  test.each([
    ['en', 'Free'],
    ['es', 'Gratis'],
  ])('starts as a free event (%s)', async (language, typeText) => {
    // The language has to change before `onInit`, which writes the type's text once as a plain
    // string.
    await i18n.changeLanguage(language);
    try {
      const controller = form();
      controller.onInit();
      expect(controller).toMatchObject({
        eventType: 2,
        isFreeEventSelected: true,
        isPaidEventSelected: false,
      });
      expect(controller.eventTypeController.text).toBe(typeText);
    } finally {
      // In `finally`, so that a failed expectation does not leave Spanish on for the later tests
      // that compare English texts.
      await i18n.changeLanguage('en');
    }
  });

  test('reports its screen view', async () => {
    form().onInit();
    // `onInit` starts the analytics call without awaiting it; this gives pending promise steps a
    // turn before the event is read.
    await Promise.resolve();
    expect(ports.analytics.paramsOf('screen_view')).toEqual([
      { screen_class: 'CreateEventScreen', screen_name: 'create_event_view', platform: 'Android' },
    ]);
  });

  // Typing 40 sets the free count to 40, and choosing Paid sets it to 0 while the text "40" stays.
  // Going back to Free does the same to the VIP price 25 and count 8, so a hidden section
  // contributes no number but shows its old text when it returns.
  test('a type change zeroes the other type’s numbers and keeps every text', () => {
    const controller = form();
    controller.onInit();
    controller.onTicketTextChanged('free', '40');
    controller.selectEventTypeClicked(false);
    expect(controller).toMatchObject({ eventType: 1, freeTicketCount: 0 });
    expect(controller.eventTypeController.text).toBe('Paid');
    controller.onTicketTextChanged('vipPrice', '25');
    controller.onTicketTextChanged('vipCount', '8');
    controller.selectEventTypeClicked(true);
    expect(controller).toMatchObject({ eventType: 2, vipTicketPrice: 0, maxVipTicket: 0 });
    expect([controller.freeTicketCountController.text, controller.vipTicketPriceController.text]).toEqual([
      '40',
      '25',
    ]);
  });
});

describe('ticket fields', () => {
  // The columns are the typed text, the text kept and the number stored. Leading zeros survive in
  // the text but not in the number, and letters are dropped from the middle of the input. The last
  // row is the largest integer that is still accepted.
  test.each<[string, string, number]>([
    ['', '', 0],
    ['0050', '0050', 50],
    ['12ab3', '123', 123],
    ['abc', '', 0],
    ['9007199254740991', '9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('typing %p shows %p and stores %p', (typed, shown, stored) => {
    const controller = form();
    // Starts from 7, so the rows expecting 0 prove that the number was rewritten and not merely
    // left at its default.
    controller.onTicketTextChanged('generalPrice', '7');
    controller.onTicketTextChanged('generalPrice', typed);
    expect(controller.generalTicketPriceController.text).toBe(shown);
    expect(controller.generalTicketPrice).toBe(stored);
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold exactly, so storing it
  // would make the number differ from the digits shown. The change is dropped as a whole, leaving
  // both text and number at 12.
  test('digits beyond an exact whole number are refused: the field keeps its number', () => {
    const controller = form();
    controller.onTicketTextChanged('vvipCount', '12');
    controller.onTicketTextChanged('vvipCount', '9007199254740993');
    expect(controller.vvipTicketCountController.text).toBe('12');
    expect(controller.maxVvipTicket).toBe(12);
  });

  // Samples the table that pairs a field with its text and its number. The names do not always
  // match: `vipCount` writes `maxVipTicket`.
  test.each<[TicketField, keyof CreateEventController]>([
    ['free', 'freeTicketCount'],
    ['vipCount', 'maxVipTicket'],
    ['vvipPrice', 'vvipTicketPrice'],
  ])('the %s field writes %s', (field, number) => {
    const controller = form();
    controller.onTicketTextChanged(field, '31');
    expect(controller[number]).toBe(31);
  });
});

describe('the name', () => {
  // The toast marks arrival at the limit, not a breach of it: 49 characters are silent, while
  // exactly 50 are accepted and still announced. The 60-character paste keeps its first 50.
  test('reaching 50 characters says so; a longer paste is cut at 50', () => {
    const controller = form();
    controller.onEventNameChanged('a'.repeat(49));
    expect(toast()).toBeNull();
    controller.onEventNameChanged('a'.repeat(50));
    expect(toast()).toBe('The event title must not exceed 50 characters.');
    controller.onEventNameChanged('b'.repeat(60));
    expect(controller.eventNameController.text).toBe('b'.repeat(50));
  });

  // The input with a leading space is refused as a whole rather than trimmed, so the field stays
  // empty and does not become "Rooftop".
  test('cannot start with a space; a space inside is kept', () => {
    const controller = form();
    controller.onEventNameChanged(' Rooftop');
    expect(controller.eventNameController.text).toBe('');
    controller.onEventNameChanged('Rooftop Sessions');
    expect(controller.eventNameController.text).toBe('Rooftop Sessions');
  });
});

describe('the media strip', () => {
  // A stored medium has `isFromServer` 1 and no file, while a gallery pick has `isNewlyAdded` 1
  // and an asset. The controller tells the two apart by these flags.
  const stored = (id: number) => new MediaModel({ id, isFromCamera: 0, mediaType: '1', isFromServer: 1 });
  const gallery = (id: string, kind: 'image' | 'video' = 'image') =>
    new MediaModel({
      id: 1,
      isFromCamera: 0,
      mediaType: kind === 'image' ? '1' : '2',
      assetEntity: libraryAsset(id, kind),
      file: localFile(`file:///picked/${id}`),
      isNewlyAdded: 1,
    });

  // The second removal of `first` finds nothing in the list and returns before any id is recorded.
  // Picks carry id 1, so a pick recorded by mistake would appear as 1 beside 31.
  test('removing a stored medium records its id once; a picked one records nothing', () => {
    const controller = form(true);
    const [first, picked] = [stored(31), gallery('photo-1')];
    controller.setSelectedAssets(observable.array([first, stored(32), picked], { deep: false }));
    controller.removeMedia(first);
    controller.removeMedia(first);
    controller.removeMedia(picked);
    expect(controller.deletedMediaIds.slice()).toEqual([31]);
    expect(controller.selectedAssets.map((media) => media.id)).toEqual([32]);
  });

  test('a new event removes from the picker’s own list and unmarks the item in its grid', () => {
    // `removeMedia` looks the grid up in the registry by its class, so it must be registered
    // before the removal.
    const grid = registry.put(new MediaGridController());
    const picks = observable.array([gallery('photo-1'), gallery('photo-2')], { deep: false });
    picks.forEach((media) => grid.selectedAssetSet.add(media.assetEntity!));
    const controller = form();
    controller.setSelectedAssets(picks);
    controller.removeMedia(picks[0]!);
    // Reads `picks` itself and not the controller's field: this holds only because
    // `setSelectedAssets` keeps the very list it was given. A copy would leave the picker with the
    // removed photo.
    expect(picks.map((media) => media.assetEntity?.id)).toEqual(['photo-2']);
    // Both lookups call `libraryAsset` again instead of reusing the picked objects. The hit on
    // photo-2 shows that such a lookup can match, which gives the miss on photo-1 its meaning.
    expect(grid.selectedAssetSet.has(libraryAsset('photo-1'))).toBe(false);
    expect(grid.selectedAssetSet.has(libraryAsset('photo-2'))).toBe(true);
  });

  // From [31, photo-1, 32] the newly added photo-1 is dropped, leaving [31, 32], and the two
  // answered videos are then appended in their given order.
  test('the picker’s answer replaces only the media added in this edit, after the stored ones', async () => {
    const controller = form(true);
    controller.setSelectedAssets(
      observable.array([stored(31), gallery('photo-1'), stored(32)], { deep: false }),
    );
    // Without an `assetEntity` there is nothing to fetch from the library, so a camera capture
    // keeps its own file and its own thumbnail.
    const cameraVideo = new MediaModel({
      id: 1,
      isFromCamera: 1,
      mediaType: '2',
      file: localFile('file:///camera/clip.mp4'),
      cameraThumbnailFile: localFile('file:///camera/clip.jpg'),
    });
    await controller.addedNewSelectedAsset([gallery('video-4', 'video'), cameraVideo]);

    // Each row holds id, file, server flag, newly-added flag and thumbnail. The gallery video's
    // address changes from /picked/ to /library/ because its file is read again, and both added
    // videos come back marked as new and not from the server.
    expect(
      controller.selectedAssets.map((media) => [
        media.id,
        media.file?.uri,
        media.isFromServer ?? null,
        media.isNewlyAdded ?? null,
        (media.isFromCamera === 1 ? media.cameraThumbnailFile : media.thumbnailFile)?.uri ?? null,
      ]),
    ).toEqual([
      [31, undefined, 1, null, null],
      [32, undefined, 1, null, null],
      [1, 'file:///library/video-4', 0, 1, 'file:///library/video-4.thumb.png'],
      [1, 'file:///camera/clip.mp4', 0, 1, 'file:///camera/clip.jpg'],
    ]);
    // One entry only: the gallery video needs a thumbnail made, the camera video brings its own.
    expect(ports.videoThumbnails.made.map((made) => made.options)).toEqual([
      { timeMs: 0, format: 'png', quality: 100 },
    ]);
  });

  // The empty answer has to return before the old additions are removed; otherwise photo-1 would
  // be lost when the picker is closed without a choice.
  test('an empty answer changes nothing', async () => {
    const controller = form(true);
    const media = [stored(31), gallery('photo-1')];
    controller.setSelectedAssets(observable.array(media, { deep: false }));
    await controller.addedNewSelectedAsset([]);
    expect(controller.selectedAssets.slice()).toEqual(media);
  });
});

/** Runs `open` and answers the picker it opens with `answer` (null: closed without a choice). */
async function answer<T>(
  request: { isOpen: boolean; finish(value: T | null): void },
  open: () => Promise<void>,
  value: T | null,
) {
  // Not awaited yet, since the promise settles only after `finish`. The handlers run synchronously
  // up to opening their picker, so `isOpen` can be checked right away, and awaiting `done`
  // afterwards lets them write the result.
  const done = open();
  expect(request.isOpen).toBe(true);
  request.finish(value);
  await done;
}

describe('date and time', () => {
  // The first and initial dates are cut to midnight so that today itself can be picked, while the
  // last date keeps the clock's 15:00. No leap day lies between the two, so 365 days end on the
  // same date in 2027.
  test('the date picker offers today up to 365 days ahead', async () => {
    const controller = form();
    const done = controller.selectDate(false);
    expect(controller.datePicker.options).toEqual({
      firstDate: new Date(2026, 2, 10),
      lastDate: new Date(2027, 2, 10, 15, 0),
      initialDate: new Date(2026, 2, 10),
    });
    controller.datePicker.finish(null);
    await done;
    expect(controller.eventDateController.text).toBe('');
  });

  // 9:00 PM is still ahead of the 3 PM clock, yet it is emptied: picking today clears the time
  // without comparing it.
  test.each([
    ['today empties a chosen time', new Date(2026, 2, 10), TODAY, ''],
    ['another day keeps it', new Date(2026, 2, 11), '03/11/2026', '9:00 PM'],
  ])('%s', async (_name, picked, shown, time) => {
    const controller = form();
    controller.eventTimeController.setText('9:00 PM');
    await answer(controller.datePicker, () => controller.selectDate(false), picked);
    expect([controller.eventDateController.text, controller.eventTimeController.text]).toEqual([shown, time]);
  });

  // One pick fills two fields, the text shown and the year-first string, and must leave the
  // event's own date alone. Month index 3 is April.
  test('the repeat date is shown and kept as a calendar date', async () => {
    const controller = form();
    await answer(controller.datePicker, () => controller.selectDate(true), new Date(2026, 3, 2));
    expect([controller.repeatEventDateText, controller.repeatEventDate]).toEqual([
      '04/02/2026',
      '2026-04-02',
    ]);
    expect(controller.eventDateController.text).toBe('');
  });

  test('the time asks for the date first and opens no picker', async () => {
    const controller = form();
    // Can be awaited directly, because without a date the method returns before opening a picker.
    await controller.selectTime();
    expect(toast()).toBe('Kindly choose the event date first.');
    expect(controller.timePicker.isOpen).toBe(false);
  });

  // The edge is the current minute: 14:59 is past at 15:00, while 15:00 itself is accepted. A
  // refusal keeps the earlier 8:00 PM instead of emptying the field, and on another day the clock
  // does not matter.
  test.each([
    [
      'a minute ago today is refused',
      TODAY,
      { hour: 14, minute: 59 },
      '8:00 PM',
      'You cannot select a past time.',
    ],
    ['now today is taken', TODAY, { hour: 15, minute: 0 }, '3:00 PM', null],
    ['any time tomorrow is taken', '03/11/2026', { hour: 9, minute: 5 }, '9:05 AM', null],
  ])('%s', async (_name, date, picked, shown, message) => {
    const controller = form();
    controller.eventDateController.setText(date);
    controller.eventTimeController.setText('8:00 PM');
    await answer(controller.timePicker, () => controller.selectTime(), picked);
    expect(controller.eventTimeController.text).toBe(shown);
    expect(toast()).toBe(message);
  });

  // The shown text is parsed back into hours and minutes, with the clock as fallback when it is
  // empty. Cancelling must not rewrite the text, so "05:30 PM" keeps its leading zero.
  test.each([
    ['the time shown', '8:15 PM', { hour: 20, minute: 15 }],
    ['a loaded time with a two-digit hour', '05:30 PM', { hour: 17, minute: 30 }],
    ['now, without a time', '', { hour: 15, minute: 0 }],
  ])('the time picker opens on %s', async (_name, text, initial) => {
    const controller = form();
    controller.eventDateController.setText('03/11/2026');
    controller.eventTimeController.setText(text);
    const done = controller.selectTime();
    expect(controller.timePicker.options).toEqual(initial);
    controller.timePicker.finish(null);
    await done;
    expect(controller.eventTimeController.text).toBe(text);
  });

  // Shown times are parsed back later, so their format must not follow the language. Hour 0 also
  // checks that midnight is written as 12 AM and that the minute is padded to 07.
  test('times are written in English whatever the language', async () => {
    await i18n.changeLanguage('es');
    try {
      expect(form().formatTimeOfDay({ hour: 0, minute: 7 })).toBe('12:07 AM');
    } finally {
      await i18n.changeLanguage('en');
    }
  });
});

describe('event setting', () => {
  // `days` holds the chosen days in the order they were marked, `marked` the flags in week order,
  // so the two may differ. `slice` turns the observable array into a plain one for comparison.
  const state = (c: CreateEventController) => ({
    eventSetting: c.eventSetting,
    repeat: c.isRepeatEventOn,
    recurring: c.isRecurringEventOn,
    repeatDate: c.repeatEventDate,
    days: c.arrayOfSelectedRecurringDays.slice(),
    marked: c.daysInWeek.filter((day) => day.isSelected).map((day) => day.dayKey),
  });

  // Recurring is switched on first so that there is something to turn off. After the cancel
  // nothing is awaited, since a null answer writes no field.
  test('Repeat on switches Recurring off and asks for the repeat date at once; cancelling keeps it on', () => {
    const controller = form();
    controller.recurringSwitchTapped();
    controller.closeDaysPicker();
    controller.repeatSwitchTapped();
    expect(controller.datePicker.isOpen).toBe(true);
    controller.datePicker.finish(null);
    expect(state(controller)).toMatchObject({
      eventSetting: 1,
      repeat: true,
      recurring: false,
      repeatDate: '',
    });
  });

  test('Recurring on switches Repeat off and empties the repeat date', async () => {
    const controller = form();
    // `repeatSwitchTapped` returns nothing, so the async wrapper only supplies the promise that
    // `answer` expects.
    await answer(controller.datePicker, async () => controller.repeatSwitchTapped(), new Date(2026, 3, 2));
    controller.recurringSwitchTapped();
    expect(controller.isDaysPickerOpen).toBe(true);
    expect(state(controller)).toMatchObject({
      eventSetting: 2,
      repeat: false,
      recurring: true,
      repeatDate: '',
    });
    expect(controller.repeatEventDateText).toBe('');
  });

  // The second tap turns Recurring off, and the switch opens the weekday picker only when it turns
  // on, so the picker stays closed.
  test('Recurring off forgets the chosen days and their marks', () => {
    const controller = form();
    controller.recurringSwitchTapped();
    controller.dayTapped(controller.daysInWeek[2]!);
    controller.closeDaysPicker();
    controller.recurringSwitchTapped();
    expect(state(controller)).toEqual({
      eventSetting: 0,
      repeat: false,
      recurring: false,
      repeatDate: '',
      days: [],
      marked: [],
    });
    expect(controller.isDaysPickerOpen).toBe(false);
  });

  test('days come in the order marked; reopening starts from the marks in week order', () => {
    const controller = form();
    const day = (key: string) => controller.daysInWeek.find((entry) => entry.dayKey === key)!;
    expect(controller.daysInWeek.map((entry) => entry.dayName)).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
    controller.recurringSwitchTapped();
    controller.dayTapped(day('Wed'));
    controller.dayTapped(day('Mon'));
    expect(controller.arrayOfSelectedRecurringDays.slice()).toEqual(['Wed', 'Mon']);
    controller.closeDaysPicker();
    // Reopening rebuilds the picker's working order from the marks, turning Wed, Mon into Mon,
    // Wed. The chosen days take that order at the next tap, which adds Fri at the end; unmarking
    // Mon then removes it without moving the others.
    controller.showDaysPicker();
    controller.dayTapped(day('Fri'));
    expect(controller.arrayOfSelectedRecurringDays.slice()).toEqual(['Mon', 'Wed', 'Fri']);
    controller.dayTapped(day('Mon'));
    expect(controller.arrayOfSelectedRecurringDays.slice()).toEqual(['Wed', 'Fri']);
  });

  test('an edit keeps its kind of schedule: Repeat does nothing, Recurring only reopens the days', () => {
    const controller = form(true);
    // Set directly, as a loaded event would have them, because in an edit the switches do not
    // change these fields.
    controller.isRecurringEventOn = true;
    controller.eventSetting = 2;
    controller.repeatSwitchTapped();
    controller.recurringSwitchTapped();
    expect(state(controller)).toMatchObject({ eventSetting: 2, repeat: false, recurring: true });
    expect(controller.isDaysPickerOpen).toBe(true);
    expect(controller.datePicker.isOpen).toBe(false);
  });

  // Unlike the schedule switches, this one does not look at `isEdit`. The boolean and its 0 or 1
  // counterpart must change together.
  test('Private switches both ways, in an edit too', () => {
    const controller = form(true);
    controller.privateEventClicked();
    expect([controller.isPrivateEventOn, controller.isPrivateEvent]).toEqual([true, 1]);
    controller.privateEventClicked();
    expect([controller.isPrivateEventOn, controller.isPrivateEvent]).toEqual([false, 0]);
  });
});
