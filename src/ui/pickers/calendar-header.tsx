import { createContext, useContext, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import type { CalendarHeaderProps } from './calendar-month';

/** What a custom month header draws: its content, and the page's month as its first day. */
export interface MonthHeaderParts<T> extends Omit<CalendarHeaderProps, 'month'> {
  content: T;
  month: Date;
}

/**
 * A custom month header for the calendar package. The package takes the header as a component type,
 * so the content `draw` needs reaches `Header` from a `Provider` around the calendar.
 */
export function calendarHeader<T>(draw: (parts: MonthHeaderParts<T>) => ReactNode) {
  const Content = createContext<T | null>(null);
  function Header({ month, addMonth, disableArrowLeft, disableArrowRight }: CalendarHeaderProps) {
    const content = useContext(Content);
    if (content === null || month === undefined) return null;
    return draw({
      content,
      month: new Date(month.getFullYear(), month.getMonth(), 1),
      addMonth,
      disableArrowLeft,
      disableArrowRight,
    });
  }
  return { Provider: Content.Provider, Header };
}

export interface MonthArrowProps {
  label: string;
  /** Months to turn: -1 back, 1 on. */
  step: number;
  addMonth: ((count: number) => void) | undefined;
  disabled: boolean | undefined;
  hitSlop: number;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A header button turning the calendar's page by `step` months. */
export function MonthArrow({ label, step, addMonth, disabled, hitSlop, style, children }: MonthArrowProps) {
  return (
    <Pressable
      onPress={() => addMonth?.(step)}
      disabled={disabled === true}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled === true }}
      hitSlop={hitSlop}
      style={style}
    >
      {children}
    </Pressable>
  );
}
