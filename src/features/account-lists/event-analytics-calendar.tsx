/*
 * Draws a month calendar on which a span of days is picked, built on react-native-calendars. The
 * parent owns the selection: a tap works out the next one and passes it up, and it comes back as a
 * prop to be painted as period marks. The state that changes here is the month on the page, which
 * limits the marks to be built and switches off the arrows at the first and last month.
 */
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { createContext, useContext, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';
import type { MarkedDates, Theme } from 'react-native-calendars/src/types';

import { convertDateTimeToString } from '@/core/dates';
import {
  applyCalendarLanguage,
  calendarDateLocales,
  calendarLanguageOf,
  type CalendarLanguage,
} from '@/ui/pickers/calendar-locale';
import { nextRangeSelection } from '@/ui/pickers/range-selection';
import type { AppImage } from '@/ui/theme/app-image';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { AccountListImages } from './account-list-images';

export interface EventAnalyticsCalendarProps {
  /**
   * Empty paints nothing, and one day counts as both start and end. The marks ignore anything
   * after the second element.
   */
  selection: readonly Date[];
  onSelectionChange: (selection: Date[]) => void;
  /**
   * Also the month the calendar opens on when nothing is selected.
   */
  firstDate: Date;
  lastDate: Date;
  /** Seven headers, Sunday first. */
  weekdayLabels: readonly string[];
  /**
   * The header reads the two month labels; `today` goes to `applyCalendarLanguage` instead.
   */
  labels: { previousMonth: string; nextMonth: string; today: string };
}

interface MonthShown {
  year: number;
  /** 0 for January. */
  month: number;
}

/**
 * One text form serves for the mark keys and for `current`, `minDate` and `maxDate`. The calendar
 * looks marks up by its own day string, such as 2026-03-14, so another format here would leave the
 * range unpainted.
 */
const dayKey = (date: Date) => convertDateTimeToString(date);
/**
 * Puts months on one number line so they compare across years: December 2025 is 24311 and January
 * 2026 is 24312.
 */
const monthIndex = ({ year, month }: MonthShown) => year * 12 + month;
const monthOf = (date: Date): MonthShown => ({ year: date.getFullYear(), month: date.getMonth() });

const BETWEEN = ZvColors.grey666;

/** The chosen days on the page of `shown`: both ends in the accent colour, the days between in grey. */
function rangeMarks(selection: readonly Date[], shown: MonthShown): MarkedDates {
  const [start, end = start] = selection;
  if (start === undefined || end === undefined) return {};
  // A page shows a week either side of its month.
  const pageStart = addDays(new Date(shown.year, shown.month, 1), -7);
  // Day 0 of the next month is the last day of this one. For March 2026 the window runs from 22
  // February to 14 April, which keeps a range of many years from producing thousands of marks.
  const pageEnd = addDays(new Date(shown.year, shown.month + 1, 0), 14);
  // The times are cut off because the loop steps in whole days: from a start at 18:30 to an end at
  // 00:00, the last day would fail `day <= last`.
  const first = startOfDay(start);
  const last = startOfDay(end);
  const marks: MarkedDates = {};
  for (
    let day = first < pageStart ? pageStart : first;
    day <= last && day <= pageEnd;
    day = addDays(day, 1)
  ) {
    const key = dayKey(day);
    // Compared with the real ends, not the clipped ones. A range from 10 February to 20 April seen
    // on the March page is marked from 22 February to 14 April, entirely in grey and without a
    // rounded start or end.
    const startingDay = key === dayKey(first);
    const endingDay = key === dayKey(last);
    marks[key] = {
      startingDay,
      endingDay,
      color: startingDay || endingDay ? ZvColors.accent : BETWEEN,
      textColor: ZvColors.white,
    };
  }
  return marks;
}

interface HeaderContent {
  weekdayLabels: readonly string[];
  labels: EventAnalyticsCalendarProps['labels'];
  language: CalendarLanguage;
}

// The calendar draws its header from a component type; the texts reach it through this context.
const HeaderContext = createContext<HeaderContent | null>(null);

/** What the calendar passes to a custom header (xdate's date). */
interface HeaderProps {
  /**
   * Just the two getters used here are declared, so no xdate type is needed.
   */
  month?: { getFullYear(): number; getMonth(): number };
  addMonth?: (count: number) => void;
  disableArrowLeft?: boolean;
  disableArrowRight?: boolean;
}

function CalendarHeader({ month, addMonth, disableArrowLeft, disableArrowRight }: HeaderProps) {
  const content = useContext(HeaderContext);
  // Draws nothing outside the provider or without a month from the calendar.
  if (content === null || month === undefined) return null;
  // date-fns gets a plain Date rebuilt from the year and month, as the calendar's own date object
  // is not one.
  const title = format(new Date(month.getFullYear(), month.getMonth(), 1), 'MMMM yyyy', {
    locale: calendarDateLocales[content.language],
  });
  // `step` is the number of months to move, -1 or 1. `disabled` may be undefined, which counts as
  // enabled.
  const arrow = (icon: AppImage, label: string, disabled: boolean | undefined, step: number) => (
    <Pressable
      onPress={() => addMonth?.(step)}
      disabled={disabled === true}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled === true }}
      hitSlop={20}
      style={[styles.arrow, disabled === true && styles.arrowDisabled]}
    >
      <Image source={icon.source as number} style={{ width: icon.width, height: icon.height }} />
    </Pressable>
  );
  return (
    <View>
      <View style={styles.header}>
        {arrow(AccountListImages.lastMonthIcon, content.labels.previousMonth, disableArrowLeft, -1)}
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
        {arrow(AccountListImages.nextMonthIcon, content.labels.nextMonth, disableArrowRight, 1)}
      </View>
      <View style={styles.weekdays} importantForAccessibility="no-hide-descendants">
        {content.weekdayLabels.map((label, index) => (
          <Text key={index} style={styles.weekday} numberOfLines={1}>
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Reaches what the calendar draws itself; the month title and weekday row take their look from
 * `styles`.
 */
const theme: Theme = {
  calendarBackground: ZvColors.transparent,
  dayTextColor: ZvColors.white,
  textDisabledColor: ZvColors.grey666,
  textInactiveColor: ZvColors.grey666,
  todayTextColor: ZvColors.accent,
  selectedDayTextColor: ZvColors.white,
  monthTextColor: ZvColors.white,
  textSectionTitleColor: ZvColors.white,
  textDayFontFamily: zvFont(500).fontFamily,
  textDayFontSize: 14,
};

/**
 * The analytics range calendar: it opens on the month of the range's first day and lets any day
 * from `firstDate` to `lastDate` be chosen; the first tap picks the start, the second the end.
 */
export function EventAnalyticsCalendar({
  selection,
  onSelectionChange,
  firstDate,
  lastDate,
  weekdayLabels,
  labels,
}: EventAnalyticsCalendarProps) {
  const { i18n } = useTranslation();
  const language = calendarLanguageOf(i18n.language);
  // Runs during render, ahead of the Calendar below; an effect would come after the cells had been
  // drawn once.
  applyCalendarLanguage(language, labels.today, weekdayLabels);
  // Held from the first render, so choosing another start day does not give the calendar a new
  // `current`.
  const [opening] = useState(() => selection[0] ?? firstDate);
  const [shown, setShown] = useState(() => monthOf(opening));

  const onDayPress = ({ year, month, day }: DateData) => {
    // The calendar counts months from 1 and Date from 0: 14 March 2026 arrives as month 3 and
    // becomes `new Date(2026, 2, 14)`, midnight in local time.
    onSelectionChange(nextRangeSelection(selection, new Date(year, month - 1, day)));
  };

  // The arrows compare whole months: with a `firstDate` of 20 March 2026 the left one is already
  // off on the March page, as no earlier month holds a day that can be chosen.
  return (
    <HeaderContext.Provider value={{ weekdayLabels, labels, language }}>
      <Calendar
        // Day cells keep their spoken labels until redrawn: a new language draws them afresh.
        key={language}
        testID="analytics-calendar"
        theme={theme}
        current={dayKey(opening)}
        minDate={dayKey(firstDate)}
        maxDate={dayKey(lastDate)}
        markingType="period"
        markedDates={rangeMarks(selection, shown)}
        onDayPress={onDayPress}
        onMonthChange={({ year, month }: DateData) => setShown({ year, month: month - 1 })}
        disableAllTouchEventsForDisabledDays
        customHeader={CalendarHeader}
        disableArrowLeft={monthIndex(shown) <= monthIndex(monthOf(firstDate))}
        disableArrowRight={monthIndex(shown) >= monthIndex(monthOf(lastDate))}
        firstDay={0}
      />
    </HeaderContext.Provider>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    marginTop: 6,
  },
  arrow: { padding: 10 },
  arrowDisabled: { opacity: 0.3 },
  title: { color: ZvColors.white, fontSize: 16, margin: 10, ...zvFont(600) },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 7 },
  weekday: {
    width: 32,
    marginBottom: 7,
    textAlign: 'center',
    color: ZvColors.white,
    fontSize: 13,
    ...zvFont(500),
  },
});
