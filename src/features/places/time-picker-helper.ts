import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { systemClock, type Clock } from '@/core/dates/clock';
import { parseDateFields } from '@/core/dates/date-pattern';
import type { PickerRequest } from '@/ui/pickers/picker-request';
import type { TimeOfDay } from '@/ui/pickers/time-picker-dialog';

/** The time dialog a screen draws while it is asked for; the answer is the chosen time. */
export type TimePickerRequest = PickerRequest<TimeOfDay, TimeOfDay>;

// The US English hour-minute form: no leading zero, a narrow no-break space before AM or PM.
const NARROW_SPACE = '\u202f';
const PATTERN = `h:mm${NARROW_SPACE}a`;

/** The offer times of the map's filters: shown, stored and sent as "9:05 PM", in every language. */
export const TimePickerHelper = {
  /**
   * Opens the time dialog of `request` at the time `currentText` shows, or at the time now when it
   * shows none; resolves with the chosen time, or null when the dialog was closed without one.
   */
  selectTime(
    request: TimePickerRequest,
    currentText: string,
    clock: Clock = systemClock,
  ): Promise<TimeOfDay | null> {
    const now = clock.now();
    let initial: TimeOfDay = { hour: now.getHours(), minute: now.getMinutes() };
    if (currentText !== '') {
      try {
        initial = TimePickerHelper.parse(currentText);
      } catch (error) {
        console.debug(`Time parse error: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    return request.open(initial);
  },

  format({ hour, minute }: TimeOfDay): string {
    return format(new Date(2000, 0, 1, hour, minute), PATTERN, { locale: enUS });
  },

  /** The time of a text in the form `format` writes; a plain space before the marker is taken too. */
  parse(text: string): TimeOfDay {
    const { hour, minute } = parseDateFields(PATTERN, text.replace(/ (?=[AaPp][Mm]$)/, NARROW_SPACE));
    if (hour > 23 || minute > 59) throw new RangeError(`"${text}" is no time of day`);
    return { hour, minute };
  },
};
