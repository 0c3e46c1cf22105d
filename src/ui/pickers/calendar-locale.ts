import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { LocaleConfig } from 'react-native-calendars';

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

export const calendarDateLocales = { en: enUS, es } as const;
export type CalendarLanguage = keyof typeof calendarDateLocales;

export function calendarLanguageOf(language: string): CalendarLanguage {
  return language === 'es' ? 'es' : 'en';
}

/** Makes the day cells' spoken dates ("Tuesday 10 March 2026") follow the active language. */
export function applyCalendarLanguage(
  language: CalendarLanguage,
  today: string,
  weekdayLabels: readonly string[],
): void {
  const locale = calendarDateLocales[language];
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
