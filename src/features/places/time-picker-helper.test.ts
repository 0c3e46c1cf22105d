/*
 * Checks that TimePickerHelper writes and reads the same text form, and that selectTime opens its
 * dialog at the right time. The dialog tests draw nothing: a bare PickerRequest stands in, whose
 * options show the opening time and whose finish plays the user's answer.
 */
import { fixedClock } from '@/core/dates/clock';
import { PickerRequest } from '@/ui/pickers/picker-request';
import type { TimeOfDay } from '@/ui/pickers/time-picker-dialog';

import { TimePickerHelper } from './time-picker-helper';

const NNBSP = '\u202f';

// Midnight and noon are the edge cases: hour 0 is written as 12 AM and hour 12 stays 12 PM.
test.each<[TimeOfDay, string]>([
  [{ hour: 21, minute: 5 }, `9:05${NNBSP}PM`],
  [{ hour: 0, minute: 0 }, `12:00${NNBSP}AM`],
  [{ hour: 12, minute: 30 }, `12:30${NNBSP}PM`],
  [{ hour: 9, minute: 59 }, `9:59${NNBSP}AM`],
])('%o is written %s and read back', (time, written) => {
  expect(TimePickerHelper.format(time)).toBe(written);
  expect(TimePickerHelper.parse(written)).toEqual(time);
});

test('a plain space before the marker reads too', () => {
  expect(TimePickerHelper.parse('11:15 PM')).toEqual({ hour: 23, minute: 15 });
});

describe('selectTime', () => {
  // Months count from 0, so this is 2 May, 14:40 local time.
  const clock = fixedClock(new Date(2024, 4, 2, 14, 40));
  let request: PickerRequest<TimeOfDay, TimeOfDay>;
  beforeEach(() => {
    request = new PickerRequest();
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, string, TimeOfDay]>([
    ['at the time its field shows', `9:05${NNBSP}PM`, { hour: 21, minute: 5 }],
    ['at the time now for an empty field', '', { hour: 14, minute: 40 }],
    ['at the time now for a text that is no time', '25 to 9', { hour: 14, minute: 40 }],
  ])('opens %s', (_name, text, initial) => {
    // Not awaited, since the promise settles only once the request is finished.
    void TimePickerHelper.selectTime(request, text, clock);
    expect(request.options).toEqual(initial);
  });

  test('a text that is no time is logged', () => {
    void TimePickerHelper.selectTime(request, 'soon', clock);
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^Time parse error: /));
  });

  test('gives the chosen time, or null when the dialog is closed', async () => {
    const chosen = TimePickerHelper.selectTime(request, '', clock);
    // finish has to follow selectTime, which is what opens the request.
    request.finish({ hour: 8, minute: 15 });
    await expect(chosen).resolves.toEqual({ hour: 8, minute: 15 });
    const closed = TimePickerHelper.selectTime(request, '', clock);
    request.finish(null);
    await expect(closed).resolves.toBeNull();
  });
});
