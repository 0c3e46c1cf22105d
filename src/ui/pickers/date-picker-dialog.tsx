import { format } from 'date-fns/format';
import { createContext, useContext, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';
import type { Theme } from 'react-native-calendars/src/types';

import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import {
  applyCalendarLanguage,
  calendarDateLocales,
  calendarLanguageOf,
  type CalendarLanguage,
} from './calendar-locale';
import { dayKey, monthIndex, monthOf, type CalendarHeaderProps } from './calendar-month';

/** The light picker surface's primary colour, shared by the app's date and time dialogs. */
export const PICKER_PRIMARY = argb(0xff383838);
const DISABLED = argb(0xffbdbdbd);
const CELL = 40;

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

interface HeaderContent {
  labels: DatePickerLabels;
  language: CalendarLanguage;
  weekdays: readonly string[];
}

// The calendar draws its header from a component type; the texts reach it through this context.
const HeaderContext = createContext<HeaderContent | null>(null);

function MonthHeader({ month, addMonth, disableArrowLeft, disableArrowRight }: CalendarHeaderProps) {
  const content = useContext(HeaderContext);
  if (content === null || month === undefined) return null;
  const title = format(new Date(month.getFullYear(), month.getMonth(), 1), 'LLLL yyyy', {
    locale: calendarDateLocales[content.language],
  });
  const arrow = (label: string, glyph: string, disabled: boolean | undefined, step: number) => (
    <Pressable
      onPress={() => addMonth?.(step)}
      disabled={disabled === true}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled === true }}
      hitSlop={8}
      style={styles.arrow}
    >
      <Text style={[styles.arrowText, disabled === true && styles.disabled]}>{glyph}</Text>
    </Pressable>
  );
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
}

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
  const weekdays = Array.from({ length: 7 }, (_, i) =>
    format(new Date(2023, 0, 1 + i), 'EEEEE', { locale }).toUpperCase(),
  );
  applyCalendarLanguage(language, labels.today, weekdays);
  const [selected, setSelected] = useState(initialDate);
  const [shown, setShown] = useState(() => monthOf(initialDate));

  const onDayPress = ({ year, month, day }: DateData) => setSelected(new Date(year, month - 1, day));

  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => onDone(null)}>
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => onDone(null)}
          accessibilityRole="button"
          accessibilityLabel={labels.close}
        />
        <View style={styles.dialog} accessibilityViewIsModal role="dialog" aria-label={labels.title}>
          <View style={styles.header}>
            <Text style={styles.headerYear}>{format(selected, 'yyyy')}</Text>
            <Text style={styles.headerDate}>{format(selected, 'EEE, MMM d', { locale })}</Text>
          </View>
          <HeaderContext.Provider value={{ labels, language, weekdays }}>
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
              customHeader={MonthHeader}
              disableArrowLeft={monthIndex(shown) <= monthIndex(monthOf(firstDate))}
              disableArrowRight={monthIndex(shown) >= monthIndex(monthOf(lastDate))}
              firstDay={0}
              style={styles.calendar}
            />
          </HeaderContext.Provider>
          <View style={styles.buttons}>
            {[
              [labels.close.toUpperCase(), () => onDone(null)] as const,
              [labels.ok.toUpperCase(), () => onDone(selected)] as const,
            ].map(([text, onPress]) => (
              <Pressable
                key={text}
                onPress={onPress}
                accessibilityRole="button"
                accessibilityLabel={text}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: ZvColors.dialogBarrier,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  dialog: { width: CELL * 7 + 32, backgroundColor: ZvColors.white, borderRadius: 16, overflow: 'hidden' },
  header: { backgroundColor: PICKER_PRIMARY, paddingHorizontal: 20, paddingVertical: 16 },
  headerYear: { color: argb(0xb3ffffff), fontSize: 15, ...zvFont(500) },
  headerDate: { color: ZvColors.white, fontSize: 28, marginTop: 4, ...zvFont(600) },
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
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, gap: 4 },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8 },
  buttonText: { color: PICKER_PRIMARY, fontSize: 14, letterSpacing: 0.8, ...zvFont(600) },
});
