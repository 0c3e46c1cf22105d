import { convertDateTimeToString } from '@/core/dates';

/** The month a calendar page shows. */
export interface MonthShown {
  year: number;
  /** 0 for January. */
  month: number;
}

/** The calendar package's day key ("2026-03-10"). */
export const dayKey = (date: Date) => convertDateTimeToString(date);
export const monthIndex = ({ year, month }: MonthShown) => year * 12 + month;
export const monthOf = (date: Date): MonthShown => ({ year: date.getFullYear(), month: date.getMonth() });

/** What the calendar passes to a custom header (xdate's date, in UTC mode). */
export interface CalendarHeaderProps {
  month?: { getFullYear(): number; getMonth(): number };
  addMonth?: (count: number) => void;
  disableArrowLeft?: boolean;
  disableArrowRight?: boolean;
}
