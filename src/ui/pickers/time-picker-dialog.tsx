/*
 * A dialog for picking a time of day, held internally as a 12-hour clock and converted at its two
 * ends. The given 0 to 23 hour is split into an hour from 1 to 12 and a PM flag when the dialog
 * mounts, and `chosen` joins them again when OK is pressed. Each field has two states: the text
 * being typed, which may be empty or out of range, and the last accepted number, which is the
 * fallback. Steppers, blur and OK all read the text through `readTyped`, so an unusable entry
 * never leaves the dialog.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { PICKER_PRIMARY, PickerDialog } from './picker-dialog';

/** A clock time of the day: hour 0 to 23, minute 0 to 59. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface TimePickerLabels {
  /** Names the dialog for screen readers. */
  title: string;
  ok: string;
  close: string;
  hour: string;
  minute: string;
  laterHour: string;
  earlierHour: string;
  laterMinute: string;
  earlierMinute: string;
}

export interface TimePickerDialogProps {
  initialTime: TimeOfDay;
  labels: TimePickerLabels;
  /** The chosen time, or null for Close or a tap beside the dialog. */
  onDone: (time: TimeOfDay | null) => void;
}

const two = (value: number) => String(value).padStart(2, '0');
/**
 * Hours 0 and 12 both leave remainder 0 and must show as 12; 15 shows as 3.
 */
const hour12Of = (hour: number) => (hour % 12 === 0 ? 12 : hour % 12);
/**
 * Wraps `value` into the `count` numbers starting at `from`. The remainder of a negative number is
 * negative in JavaScript, hence the added `count` and second remainder: stepping down from hour 1
 * gives wrap(0, 1, 12), so -1, then 11, then 12. Stepping up from 12 gives wrap(13, 1, 12), which
 * is 1.
 */
const wrap = (value: number, from: number, count: number) =>
  ((((value - from) % count) + count) % count) + from;

/** A typed hour or minute: digits only, at most two, empty while the user clears it. */
function typedNumber(text: string): string {
  // Keeps the last two digits, so "123" becomes "23". The range is not checked here, because a
  // half-typed value must be allowed to stand until it is read.
  return text.replace(/\D/g, '').slice(-2);
}

/** What a typed field stands for; out of range or empty keeps `fallback`. */
function readTyped(text: string, min: number, max: number, fallback: number): number {
  // An empty text parses to NaN and takes the fallback; a leading zero is harmless, as "07" reads
  // as 7.
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) || value < min || value > max ? fallback : value;
}

/**
 * A light dialog choosing an hour (1 to 12), a minute and AM or PM, typed or stepped; mount it to
 * open it. The markers are the English AM and PM in every language, as the times are written.
 */
export function TimePickerDialog({ initialTime, labels, onDone }: TimePickerDialogProps) {
  // These five states take `initialTime` only on mounting; a later change of the prop does not
  // reach an open dialog.
  const [hour, setHour] = useState(hour12Of(initialTime.hour));
  const [minute, setMinute] = useState(initialTime.minute);
  const [isPm, setIsPm] = useState(initialTime.hour >= 12);
  const [hourText, setHourText] = useState(String(hour12Of(initialTime.hour)));
  const [minuteText, setMinuteText] = useState(two(initialTime.minute));

  const stepHour = (by: number) => {
    // Steps from the text on screen, not from the stored hour, so a number typed just before
    // counts. The AM or PM choice stays as it is when the hour wraps: 11 AM stepped up is 12 AM.
    const next = wrap(readTyped(hourText, 1, 12, hour) + by, 1, 12);
    setHour(next);
    setHourText(String(next));
  };
  const stepMinute = (by: number) => {
    // Minute 59 stepped up becomes 0 and is shown as "00"; the hour is not carried.
    const next = wrap(readTyped(minuteText, 0, 59, minute) + by, 0, 60);
    setMinute(next);
    setMinuteText(two(next));
  };
  // Reads the texts again instead of relying on a blur having stored them first. The remainder
  // turns 12 into 0 before the PM half is added: 12 AM gives 0, 12 PM gives 12 and 3 PM gives 15.
  const chosen = (): TimeOfDay => {
    const h = readTyped(hourText, 1, 12, hour);
    const m = readTyped(minuteText, 0, 59, minute);
    return { hour: (h % 12) + (isPm ? 12 : 0), minute: m };
  };

  const stepper = (label: string, glyph: string, onPress: () => void) => (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={styles.step}
    >
      <Text style={styles.stepText}>{glyph}</Text>
    </Pressable>
  );

  // Called as a plain function, not rendered as a component: a component type created anew on each
  // render would remount the TextInput and lose its focus after every keystroke.
  const column = (
    label: string,
    text: string,
    onChange: (text: string) => void,
    onBlur: () => void,
    later: [string, () => void],
    earlier: [string, () => void],
  ) => (
    <View style={styles.column}>
      {stepper(later[0], '▲', later[1])}
      <TextInput
        value={text}
        onChangeText={(typed) => onChange(typedNumber(typed))}
        onBlur={onBlur}
        keyboardType="number-pad"
        selectTextOnFocus
        maxLength={2}
        accessibilityLabel={label}
        style={styles.number}
      />
      {stepper(earlier[0], '▼', earlier[1])}
    </View>
  );

  const marker = (text: string, pm: boolean) => (
    <Pressable
      key={text}
      onPress={() => setIsPm(pm)}
      accessibilityRole="radio"
      accessibilityLabel={text}
      accessibilityState={{ checked: isPm === pm }}
      aria-checked={isPm === pm}
      style={[styles.marker, isPm === pm && styles.markerChosen]}
    >
      <Text style={[styles.markerText, isPm === pm && styles.markerTextChosen]}>{text}</Text>
    </Pressable>
  );

  return (
    <PickerDialog
      title={labels.title}
      close={labels.close}
      ok={labels.ok}
      onClose={() => onDone(null)}
      onOk={() => onDone(chosen())}
    >
      <Text style={styles.title}>{labels.title}</Text>
      <View style={styles.row}>
        {column(
          labels.hour,
          hourText,
          setHourText,
          () => {
            // Leaving the field settles it: a valid entry becomes the new fallback, while an empty
            // one or "15" is replaced by the last accepted hour.
            const value = readTyped(hourText, 1, 12, hour);
            setHour(value);
            setHourText(String(value));
          },
          [labels.laterHour, () => stepHour(1)],
          [labels.earlierHour, () => stepHour(-1)],
        )}
        <Text style={styles.colon}>:</Text>
        {column(
          labels.minute,
          minuteText,
          setMinuteText,
          () => {
            const value = readTyped(minuteText, 0, 59, minute);
            setMinute(value);
            setMinuteText(two(value));
          },
          [labels.laterMinute, () => stepMinute(1)],
          [labels.earlierMinute, () => stepMinute(-1)],
        )}
        <View style={styles.markers} role="radiogroup">
          {marker('AM', false)}
          {marker('PM', true)}
        </View>
      </View>
    </PickerDialog>
  );
}

const FIELD = argb(0xffeeeeee);

const styles = StyleSheet.create({
  title: { color: PICKER_PRIMARY, fontSize: 13, marginTop: 20, marginHorizontal: 24, ...zvFont(600) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
    gap: 6,
  },
  column: { alignItems: 'center', gap: 4 },
  step: { width: 72, height: 32, alignItems: 'center', justifyContent: 'center' },
  stepText: { color: PICKER_PRIMARY, fontSize: 16, ...zvFont(500) },
  number: {
    width: 72,
    height: 64,
    borderRadius: 8,
    backgroundColor: FIELD,
    color: PICKER_PRIMARY,
    fontSize: 36,
    textAlign: 'center',
    outlineStyle: 'solid',
    outlineWidth: 0,
    ...zvFont(500),
  },
  colon: { color: PICKER_PRIMARY, fontSize: 36, ...zvFont(500) },
  markers: {
    marginLeft: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: ZvColors.grey858,
    overflow: 'hidden',
  },
  marker: { width: 52, height: 40, alignItems: 'center', justifyContent: 'center' },
  markerChosen: { backgroundColor: PICKER_PRIMARY },
  markerText: { color: PICKER_PRIMARY, fontSize: 15, ...zvFont(600) },
  markerTextChosen: { color: ZvColors.white },
});
