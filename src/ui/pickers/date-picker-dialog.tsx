/*
 * Draws a modal calendar for choosing one day and hands the answer to the owner once, when the
 * dialog is answered. Two pieces of local state drive it: the chosen day, which feeds the header
 * band and the day mark, and the page shown, which decides whether each month arrow still works. A
 * tap on a day changes only the chosen day; OK passes it to `onDone`, and closing passes null. The
 * month header is drawn by the calendar package, so its texts travel there through a context
 * provider around the calendar.
 */
import { format } from 'date-fns/format';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';
import type { Theme } from 'react-native-calendars/src/types';

import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { calendarHeader, MonthArrow } from './calendar-header';
import {
  applyCalendarLanguage,
  calendarDateLocales,
  calendarLanguageOf,
  type CalendarLanguage,
} from './calendar-locale';
import { dayKey, monthIndex, monthOf } from './calendar-month';
import { PickedDayHeader, PICKER_PRIMARY, PickerDialog } from './picker-dialog';

const DISABLED = argb(0xffbdbdbd);

export interface DatePickerOptions {
  /** The first and last days that can be picked. */
  firstDate: Date;
  lastDate: Date;
  /** Chosen when the dialog opens, and the month it opens on. */
  initialDate: Date;
}

export interface DatePickerLabels {
  /** Names the dialog for screen readers. */
  title: string;
  ok: string;
  close: string;
  previousMonth: string;
  nextMonth: string;
  /** Spoken before today's date. */
  today: string;
}

export interface DatePickerDialogProps extends DatePickerOptions {
  labels: DatePickerLabels;
  /** The chosen day (midnight, device time), or null for Close or a tap beside the dialog. */
  onDone: (date: Date | null) => void;
}

/**
 * What the month header needs beyond the props the calendar package passes to it.
 */
interface HeaderContent {
  labels: DatePickerLabels;
  language: CalendarLanguage;
  weekdays: readonly string[];
}

/**
 * Created once at module level, so the header keeps one component identity. Made inside the
 * dialog, it would be a new component type at each render, and React would remount the header each
 * time.
 */
const MonthHeader = calendarHeader<HeaderContent>(
  ({ content, month, addMonth, disableArrowLeft, disableArrowRight }) => {
    // Spanish month names come in lower case: March 2026 gives "marzo 2026", which the
    // `capitalize` in `monthText` draws as "Marzo 2026".
    const title = format(month, 'LLLL yyyy', { locale: calendarDateLocales[content.language] });
    const arrow = (label: string, glyph: string, disabled: boolean | undefined, step: number) => (
      <MonthArrow
        label={label}
        step={step}
        addMonth={addMonth}
        disabled={disabled}
        hitSlop={8}
        style={styles.arrow}
      >
        <Text style={[styles.arrowText, disabled === true && styles.disabled]}>{glyph}</Text>
      </MonthArrow>
    );
    // The weekday row is hidden from Android's screen reader, as single letters say little and the
    // day cells speak their full date. Its keys are indexes because letters repeat, such as T for
    // Tuesday and Thursday.
    return (
      <View>
        <View style={styles.monthRow}>
          <Text style={styles.monthText}>{title}</Text>
          <View style={styles.arrows}>
            {arrow(content.labels.previousMonth, '‹', disableArrowLeft, -1)}
            {arrow(content.labels.nextMonth, '›', disableArrowRight, 1)}
          </View>
        </View>
        <View style={styles.weekdays} importantForAccessibility="no-hide-descendants">
          {content.weekdays.map((label, index) => (
            <Text key={index} style={styles.weekday}>
              {label}
            </Text>
          ))}
        </View>
      </View>
    );
  },
);

const theme: Theme = {
  calendarBackground: ZvColors.white,
  dayTextColor: PICKER_PRIMARY,
  textDisabledColor: DISABLED,
  textInactiveColor: DISABLED,
  todayTextColor: ZvColors.accent,
  selectedDayBackgroundColor: PICKER_PRIMARY,
  selectedDayTextColor: ZvColors.white,
  textDayFontFamily: zvFont(400).fontFamily,
  textDayFontSize: 14,
};

/**
 * A light calendar dialog choosing one day between `firstDate` and `lastDate`; mount it to open
 * it. Its buttons are shown in capitals.
 */
export function DatePickerDialog({
  firstDate,
  lastDate,
  initialDate,
  labels,
  onDone,
}: DatePickerDialogProps) {
  const { i18n } = useTranslation();
  const language = calendarLanguageOf(i18n.language);
  const locale = calendarDateLocales[language];
  // 1 January 2023 was a Sunday, so the letters run from Sunday to Saturday and match
  // `firstDay={0}` below; in English they are S M T W T F S.
  const weekdays = Array.from({ length: 7 }, (_, i) =>
    format(new Date(2023, 0, 1 + i), 'EEEEE', { locale }).toUpperCase(),
  );
  // Done while rendering, before the calendar below draws its day cells from the global table; an
  // effect would run only after they were drawn.
  applyCalendarLanguage(language, labels.today, weekdays);
  const [selected, setSelected] = useState(initialDate);
  // Starts on the month that `current` opens, so the arrows are right from the first draw. With a
  // `firstDate` in March 2026, `monthIndex` is 2026 * 12 + 2 = 24314, and showing March disables
  // the left arrow.
  const [shown, setShown] = useState(() => monthOf(initialDate));

  // The package counts months from 1 and `Date` from 0: 10 March 2026 arrives as month 3 and
  // becomes `new Date(2026, 2, 10)`, midnight in device time.
  const onDayPress = ({ year, month, day }: DateData) => setSelected(new Date(year, month - 1, day));

  // Neither button hides the dialog by itself: `PickerDialog` stays visible while mounted, so the
  // owner must unmount it when `onDone` is called.
  return (
    <PickerDialog
      title={labels.title}
      close={labels.close}
      ok={labels.ok}
      onClose={() => onDone(null)}
      onOk={() => onDone(selected)}
    >
      <PickedDayHeader day={selected} locale={locale} />
      <MonthHeader.Provider value={{ labels, language, weekdays }}>
        <Calendar
          // Day cells keep their spoken labels until redrawn: a new language draws them afresh.
          key={language}
          theme={theme}
          current={dayKey(initialDate)}
          minDate={dayKey(firstDate)}
          maxDate={dayKey(lastDate)}
          markedDates={{ [dayKey(selected)]: { selected: true } }}
          onDayPress={onDayPress}
          onMonthChange={({ year, month }: DateData) => setShown({ year, month: month - 1 })}
          disableAllTouchEventsForDisabledDays
          customHeader={MonthHeader.Header}
          disableArrowLeft={monthIndex(shown) <= monthIndex(monthOf(firstDate))}
          disableArrowRight={monthIndex(shown) >= monthIndex(monthOf(lastDate))}
          firstDay={0}
          style={styles.calendar}
        />
      </MonthHeader.Provider>
    </PickerDialog>
  );
}

const styles = StyleSheet.create({
  calendar: { paddingHorizontal: 8 },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingTop: 12,
  },
  monthText: { color: PICKER_PRIMARY, fontSize: 15, textTransform: 'capitalize', ...zvFont(600) },
  arrows: { flexDirection: 'row', gap: 4 },
  arrow: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  arrowText: { color: PICKER_PRIMARY, fontSize: 26, lineHeight: 28, ...zvFont(400) },
  disabled: { color: DISABLED },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
  weekday: { width: 32, textAlign: 'center', color: ZvColors.grey666, fontSize: 12, ...zvFont(500) },
});
