import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';
import type { MarkedDates, Theme } from 'react-native-calendars/src/types';

import type { AppImage } from '@/ui/theme/app-image';
import { argb, withOpacity, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { calendarHeader, MonthArrow } from './calendar-header';
import {
  applyCalendarLanguage,
  calendarDateLocales,
  calendarLanguageOf,
  type CalendarLanguage,
} from './calendar-locale';
import { dayKey, monthIndex, monthOf, type MonthShown } from './calendar-month';
import { nextRangeSelection } from './range-selection';

export { nextRangeSelection } from './range-selection';

export interface RangeCalendarLabels {
  previousMonth: string;
  nextMonth: string;
  /** Spoken before today's date. */
  today: string;
}

export interface RangeCalendarProps {
  /** The chosen days: none, the start alone, or start and end. */
  selection: readonly Date[];
  onSelectionChange: (selection: Date[]) => void;
  /** The first and last days that can be picked. */
  firstDate: Date;
  lastDate: Date;
  /** The day whose month the calendar opens on; `firstDate` unless given. */
  openingDate?: Date;
  /** The colours of the range's two ends and of the days between them. */
  rangeEndColor?: string;
  rangeInsideColor?: string;
  /** The month title's heading level. */
  titleLevel?: number;
  /** Seven headers, Sunday first. */
  weekdayLabels: readonly string[];
  previousMonthIcon: AppImage;
  nextMonthIcon: AppImage;
  labels: RangeCalendarLabels;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** By default the range is in the brand colour: full at its ends, lighter in between. */
const RANGE_END = ZvColors.gradientStart;
const RANGE_INSIDE = argb(withOpacity(0xff4334dd, 0.55));

interface RangeColors {
  end: string;
  inside: string;
}

/**
 * The marks of the selected days that fall on the page of `shown` (with the neighbouring weeks it
 * shows), so a range across years marks only what is on screen.
 */
function rangeMarks(selection: readonly Date[], shown: MonthShown, colors: RangeColors): MarkedDates {
  const [start, end = start] = selection;
  if (start === undefined || end === undefined) return {};
  const pageStart = addDays(new Date(shown.year, shown.month, 1), -7);
  const pageEnd = addDays(new Date(shown.year, shown.month + 1, 0), 14);
  const first = startOfDay(start);
  const last = startOfDay(end);
  const marks: MarkedDates = {};
  for (
    let day = first < pageStart ? pageStart : first;
    day <= last && day <= pageEnd;
    day = addDays(day, 1)
  ) {
    const key = dayKey(day);
    const startingDay = key === dayKey(first);
    const endingDay = key === dayKey(last);
    marks[key] = {
      startingDay,
      endingDay,
      color: startingDay || endingDay ? colors.end : colors.inside,
      textColor: ZvColors.white,
    };
  }
  return marks;
}

interface HeaderContent {
  weekdayLabels: readonly string[];
  labels: RangeCalendarLabels;
  previousMonthIcon: AppImage;
  nextMonthIcon: AppImage;
  language: CalendarLanguage;
  titleLevel: number;
}

const RangeCalendarHeader = calendarHeader<HeaderContent>(
  ({ content, month, addMonth, disableArrowLeft, disableArrowRight }) => {
    const title = format(month, 'MMMM yyyy', { locale: calendarDateLocales[content.language] });
    const arrow = (icon: AppImage, label: string, disabled: boolean | undefined, step: number) => (
      <MonthArrow
        label={label}
        step={step}
        addMonth={addMonth}
        disabled={disabled}
        hitSlop={20}
        style={[styles.arrow, disabled === true && styles.arrowDisabled]}
      >
        <Image source={icon.source as number} style={{ width: icon.width, height: icon.height }} />
      </MonthArrow>
    );
    return (
      <View>
        <View style={styles.header}>
          {arrow(content.previousMonthIcon, content.labels.previousMonth, disableArrowLeft, -1)}
          <Text style={styles.title} accessibilityRole="header" aria-level={content.titleLevel}>
            {title}
          </Text>
          {arrow(content.nextMonthIcon, content.labels.nextMonth, disableArrowRight, 1)}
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
  },
);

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
 * A month calendar choosing a range of days between `firstDate` and `lastDate`: the first tap picks
 * the start, the second the end (see `nextRangeSelection`).
 */
export function RangeCalendar({
  selection,
  onSelectionChange,
  firstDate,
  lastDate,
  openingDate,
  rangeEndColor = RANGE_END,
  rangeInsideColor = RANGE_INSIDE,
  titleLevel = 1,
  weekdayLabels,
  previousMonthIcon,
  nextMonthIcon,
  labels,
  style,
  testID,
}: RangeCalendarProps) {
  const { i18n } = useTranslation();
  const language = calendarLanguageOf(i18n.language);
  applyCalendarLanguage(language, labels.today, weekdayLabels);
  // Later changes of the opening day do not turn the page.
  const [opening] = useState(() => openingDate ?? firstDate);
  const [shown, setShown] = useState(() => monthOf(opening));

  const onDayPress = ({ year, month, day }: DateData) => {
    onSelectionChange(nextRangeSelection(selection, new Date(year, month - 1, day)));
  };

  return (
    <RangeCalendarHeader.Provider
      value={{ weekdayLabels, labels, previousMonthIcon, nextMonthIcon, language, titleLevel }}
    >
      <Calendar
        // Day cells keep their spoken labels until redrawn: a new language draws them afresh.
        key={language}
        testID={testID}
        style={style}
        theme={theme}
        current={dayKey(opening)}
        minDate={dayKey(firstDate)}
        maxDate={dayKey(lastDate)}
        markingType="period"
        markedDates={rangeMarks(selection, shown, { end: rangeEndColor, inside: rangeInsideColor })}
        onDayPress={onDayPress}
        onMonthChange={({ year, month }: DateData) => setShown({ year, month: month - 1 })}
        disableAllTouchEventsForDisabledDays
        customHeader={RangeCalendarHeader.Header}
        disableArrowLeft={monthIndex(shown) <= monthIndex(monthOf(firstDate))}
        disableArrowRight={monthIndex(shown) >= monthIndex(monthOf(lastDate))}
        firstDay={0}
      />
    </RangeCalendarHeader.Provider>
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
