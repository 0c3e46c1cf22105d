import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { startOfDay } from 'date-fns/startOfDay';
import { createContext, useContext, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Calendar, LocaleConfig, type DateData } from 'react-native-calendars';
import type { MarkedDates, Theme } from 'react-native-calendars/src/types';

import { convertDateTimeToString } from '@/core/dates';
import type { AppImage } from '@/ui/theme/app-image';
import { argb, withOpacity, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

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
  /** The first and last days that can be picked; the calendar opens on the first one's month. */
  firstDate: Date;
  lastDate: Date;
  /** Seven headers, Sunday first. */
  weekdayLabels: readonly string[];
  previousMonthIcon: AppImage;
  nextMonthIcon: AppImage;
  labels: RangeCalendarLabels;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface MonthShown {
  year: number;
  /** 0 for January. */
  month: number;
}

// The calendar package keeps its texts in xdate's global locale table; the package has no types for it.
interface XDateLocale {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
  today: string;
  formatAccessibilityLabel: string;
}
const calendarLocales = LocaleConfig as { locales: Record<string, XDateLocale>; defaultLocale: string };

const dateFnsLocales = { en: enUS, es } as const;
type Language = keyof typeof dateFnsLocales;

/** Makes the day cells' spoken dates follow the active language. */
function applyCalendarLanguage(language: Language, today: string, weekdayLabels: readonly string[]): void {
  const locale = dateFnsLocales[language];
  const names = (pattern: string, count: number, date: (i: number) => Date) =>
    Array.from({ length: count }, (_, i) => format(date(i), pattern, { locale }));
  // 1 January 2023 was a Sunday.
  calendarLocales.locales[language] = {
    monthNames: names('MMMM', 12, (i) => new Date(2023, i, 1)),
    monthNamesShort: names('MMM', 12, (i) => new Date(2023, i, 1)),
    dayNames: names('EEEE', 7, (i) => new Date(2023, 0, 1 + i)),
    dayNamesShort: [...weekdayLabels],
    today,
    formatAccessibilityLabel: 'dddd d MMMM yyyy',
  };
  calendarLocales.defaultLocale = language;
}

const dayKey = (date: Date) => convertDateTimeToString(date);
const monthIndex = ({ year, month }: MonthShown) => year * 12 + month;
const monthOf = (date: Date): MonthShown => ({ year: date.getFullYear(), month: date.getMonth() });

/** The range's brand colour: full at its ends, lighter in between. */
const RANGE_END = ZvColors.gradientStart;
const RANGE_INSIDE = argb(withOpacity(0xff4334dd, 0.55));

/**
 * The marks of the selected days that fall on the page of `shown` (with the neighbouring weeks it
 * shows), so a range across years marks only what is on screen.
 */
function rangeMarks(selection: readonly Date[], shown: MonthShown): MarkedDates {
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
      color: startingDay || endingDay ? RANGE_END : RANGE_INSIDE,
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
  language: Language;
}

// The calendar draws its header from a component type; the texts reach it through this context.
const HeaderContext = createContext<HeaderContent | null>(null);

/** What the calendar passes to a custom header (xdate's date, in UTC mode). */
interface HeaderProps {
  month?: { getFullYear(): number; getMonth(): number };
  addMonth?: (count: number) => void;
  disableArrowLeft?: boolean;
  disableArrowRight?: boolean;
}

function RangeCalendarHeader({ month, addMonth, disableArrowLeft, disableArrowRight }: HeaderProps) {
  const content = useContext(HeaderContext);
  if (content === null || month === undefined) return null;
  const title = format(new Date(month.getFullYear(), month.getMonth(), 1), 'MMMM yyyy', {
    locale: dateFnsLocales[content.language],
  });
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
        {arrow(content.previousMonthIcon, content.labels.previousMonth, disableArrowLeft, -1)}
        <Text style={styles.title} accessibilityRole="header" aria-level={1}>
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
}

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
  weekdayLabels,
  previousMonthIcon,
  nextMonthIcon,
  labels,
  style,
  testID,
}: RangeCalendarProps) {
  const { i18n } = useTranslation();
  const language: Language = i18n.language === 'es' ? 'es' : 'en';
  applyCalendarLanguage(language, labels.today, weekdayLabels);
  const [shown, setShown] = useState(() => monthOf(firstDate));

  const onDayPress = ({ year, month, day }: DateData) => {
    onSelectionChange(nextRangeSelection(selection, new Date(year, month - 1, day)));
  };

  return (
    <HeaderContext.Provider value={{ weekdayLabels, labels, previousMonthIcon, nextMonthIcon, language }}>
      <Calendar
        // Day cells keep their spoken labels until redrawn: a new language draws them afresh.
        key={language}
        testID={testID}
        style={style}
        theme={theme}
        current={dayKey(firstDate)}
        minDate={dayKey(firstDate)}
        maxDate={dayKey(lastDate)}
        markingType="period"
        markedDates={rangeMarks(selection, shown)}
        onDayPress={onDayPress}
        onMonthChange={({ year, month }: DateData) => setShown({ year, month: month - 1 })}
        disableAllTouchEventsForDisabledDays
        customHeader={RangeCalendarHeader}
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
