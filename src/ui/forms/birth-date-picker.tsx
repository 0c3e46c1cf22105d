/*
 * Shows a modal calendar for picking one day inside an inclusive range and hands the result to the
 * caller through a single callback. Three pieces of state drive it: the picked day, the month on
 * view, and whether the year list replaces the day grid. Arrows and the year list move only the
 * month on view, while a tap on a day changes only the picked day. Nothing reaches the caller
 * until OK sends the picked day, or Close or a system dismissal sends null. The caller must then
 * unmount the dialog, because it has no closed state of its own.
 */
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { es } from 'date-fns/locale/es';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PickedDayHeader, PICKER_PRIMARY, PickerButtons, pickerSurface } from '@/ui/pickers/picker-dialog';
import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

/**
 * Shared by out-of-range days and by a month arrow that has reached its limit.
 */
const DISABLED = argb(0xffbdbdbd);

/**
 * Packs a local calendar day into one number that sorts in date order and ignores the time. Months
 * stay zero-based, so 15 March 2001 gives 20010000 + 200 + 15 = 20010215; use it for comparing and
 * as a key, not for display.
 */
const dayKey = (date: Date) => date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();

/** The days of a month laid out in weeks from Sunday; blanks before the first and after the last. */
export function monthGrid(year: number, month: number): (Date | null)[] {
  // Local midnight on the 1st; its getDay() (0 for Sunday) is also the number of leading blanks.
  const first = new Date(year, month, 1);
  // Day 0 of the next month is the last day of this one, so leap years need no special case, and
  // December rolls over into the next year correctly.
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let day = 1; day <= days; day++) cells.push(new Date(year, month, day));
  // February 2023 starts on a Wednesday: 3 blanks + 28 days = 31 cells, padded here to 35.
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

export interface BirthDatePickerProps {
  /**
   * Both ends are inclusive and compared by calendar day, so their time of day has no effect.
   */
  first: Date;
  last: Date;
  /**
   * Should lie within [first, last]: it is neither clamped nor checked, and OK returns it as it is
   * when no other day is tapped.
   */
  initial: Date;
  /** The chosen date, or null for Close. */
  onDone: (date: Date | null) => void;
}

/**
 * A light calendar dialog limited to [first, last]; the year list opens from the month title.
 * Mount it to open it: each opening starts on `initial`.
 */
export function BirthDatePicker({ first, last, initial, onDone }: BirthDatePickerProps) {
  const { t, i18n } = useTranslation('auth');
  // Undefined makes date-fns fall back to its default English locale; only the exact tag 'es'
  // selects Spanish.
  const locale = i18n.language === 'es' ? es : undefined;
  const [selected, setSelected] = useState(initial);
  // Kept on the 1st of a month so that addMonths never has to shorten a day such as the 31st, and
  // so that the arrow limits can compare whole months.
  const [shown, setShown] = useState(() => new Date(initial.getFullYear(), initial.getMonth(), 1));
  const [choosingYear, setChoosingYear] = useState(false);

  // Comparing keys rather than Dates keeps the first day selectable even when `first` carries an
  // afternoon time, since grid cells are at midnight.
  const inRange = (date: Date) => dayKey(date) >= dayKey(first) && dayKey(date) <= dayKey(last);
  // Strict comparison: with `first` on 15 May 1950, June 1950 can still go back but May 1950
  // cannot.
  const canGoBack = shown > new Date(first.getFullYear(), first.getMonth(), 1);
  const canGoForward = shown < new Date(last.getFullYear(), last.getMonth(), 1);
  // 1 January 2023 was a Sunday, so offsets 0 to 6 give the narrow weekday letters in the same
  // Sunday-first order as monthGrid.
  const weekdays = Array.from({ length: 7 }, (_, i) =>
    format(new Date(2023, 0, 1 + i), 'EEEEE', { locale }).toUpperCase(),
  );
  // Newest year first, both ends included: 1950 to 2010 gives 61 entries.
  const years = Array.from(
    { length: last.getFullYear() - first.getFullYear() + 1 },
    (_, i) => last.getFullYear() - i,
  );

  // Moves the view to another year without touching the picked day.
  const chooseYear = (year: number) => {
    // Keeps the month on view if the new year allows it, else takes the nearest permitted one.
    // With `first` in May 1950, going from March 1980 to 1950 gives max(2, 4) = 4, so May is
    // shown.
    const month = Math.min(
      Math.max(shown.getMonth(), year === first.getFullYear() ? first.getMonth() : 0),
      year === last.getFullYear() ? last.getMonth() : 11,
    );
    setShown(new Date(year, month, 1));
    setChoosingYear(false);
  };

  // A plain function called during render, not a component, so it reads the current `shown`
  // directly; `step` is -1 or 1 month.
  const arrow = (label: string, text: string, enabled: boolean, step: number) => (
    <Pressable
      onPress={() => enabled && setShown(addMonths(shown, step))}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      hitSlop={8}
      style={styles.arrow}
    >
      <Text style={[styles.arrowText, enabled ? null : styles.disabled]}>{text}</Text>
    </Pressable>
  );

  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => onDone(null)}>
      <View style={pickerSurface.layer}>
        <View style={pickerSurface.dialog} accessibilityViewIsModal>
          <PickedDayHeader day={selected} locale={locale} />
          <View style={styles.monthRow}>
            <Pressable
              onPress={() => setChoosingYear(!choosingYear)}
              accessibilityRole="button"
              accessibilityLabel={t('chooseYear')}
              style={styles.monthTitle}
            >
              <Text style={styles.monthText}>
                {format(shown, 'LLLL yyyy', { locale })} {choosingYear ? '▴' : '▾'}
              </Text>
            </Pressable>
            {choosingYear ? null : (
              <View style={styles.arrows}>
                {arrow(t('previousMonth'), '‹', canGoBack, -1)}
                {arrow(t('nextMonth'), '›', canGoForward, 1)}
              </View>
            )}
          </View>
          {choosingYear ? (
            <ScrollView style={styles.years} contentContainerStyle={styles.yearGrid}>
              {years.map((year) => (
                <Pressable
                  key={year}
                  onPress={() => chooseYear(year)}
                  accessibilityRole="button"
                  accessibilityLabel={String(year)}
                  style={[styles.year, year === shown.getFullYear() ? styles.yearChosen : null]}
                >
                  <Text style={[styles.yearText, year === shown.getFullYear() ? styles.chosenText : null]}>
                    {year}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          ) : (
            <View style={styles.grid}>
              {weekdays.map((day, i) => (
                <Text key={`w${i}`} style={[styles.cell, styles.weekday]}>
                  {day}
                </Text>
              ))}
              {monthGrid(shown.getFullYear(), shown.getMonth()).map((date, i) => {
                // Blanks keep the full cell size so that the days stay under their weekday. The
                // letter prefixes keep these keys apart from the weekday keys and the numeric day
                // keys.
                if (date === null) return <View key={`b${i}`} style={styles.cell} />;
                // Days outside the range are still drawn, greyed and not pressable, so the month
                // keeps its shape.
                const enabled = inRange(date);
                // The grid builds new Date objects on every render, so identity would never match;
                // the day keys do.
                const chosen = dayKey(date) === dayKey(selected);
                return (
                  <Pressable
                    key={dayKey(date)}
                    onPress={() => setSelected(date)}
                    disabled={!enabled}
                    accessibilityRole="button"
                    accessibilityLabel={format(date, 'PPP', { locale })}
                    accessibilityState={{ disabled: !enabled, selected: chosen }}
                    style={[styles.cell, chosen ? styles.chosen : null]}
                  >
                    <Text
                      style={[
                        styles.dayText,
                        enabled ? null : styles.disabled,
                        chosen ? styles.chosenText : null,
                      ]}
                    >
                      {date.getDate()}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          )}
          <PickerButtons
            close={t('datePickerClose')}
            ok={t('datePickerOk')}
            onClose={() => onDone(null)}
            onOk={() => onDone(selected)}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Rows break by width alone: seven cells need 280 and an eighth would fit at 320. With 16 of
 * padding on each side, the grid must be at least 312 and less than 352 wide, or days drift from
 * their weekdays.
 */
const CELL = 40;

/**
 * The year list has a fixed height of six cells (240) and scrolls beyond that, with three years to
 * a row.
 */
const styles = StyleSheet.create({
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  monthTitle: { paddingVertical: 8 },
  monthText: { color: PICKER_PRIMARY, fontSize: 15, ...zvFont(600) },
  arrows: { flexDirection: 'row', gap: 4 },
  arrow: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  arrowText: { color: PICKER_PRIMARY, fontSize: 26, lineHeight: 28, ...zvFont(400) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16, paddingTop: 4 },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center', borderRadius: CELL / 2 },
  weekday: { color: ZvColors.grey666, fontSize: 12, textAlign: 'center', lineHeight: CELL, ...zvFont(500) },
  dayText: { color: PICKER_PRIMARY, fontSize: 14, ...zvFont(400) },
  disabled: { color: DISABLED },
  chosen: { backgroundColor: PICKER_PRIMARY },
  chosenText: { color: ZvColors.white },
  years: { height: CELL * 6 },
  yearGrid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16, paddingVertical: 8 },
  year: { width: '33.33%', height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  yearChosen: { backgroundColor: PICKER_PRIMARY },
  yearText: { color: PICKER_PRIMARY, fontSize: 15, ...zvFont(400) },
});
