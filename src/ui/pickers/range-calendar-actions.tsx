/*
 * Supplies the Sunday-first weekday headers and the button row that go with a range calendar. The
 * row keeps no state and does not know the selection: each tap goes straight to the owner's
 * callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

/** The range calendar's weekday headers; the same in both languages. */
export const rangeWeekdayLabels = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const;

/** Reset (outlined) and Done (gradient) under a range calendar, on its right. */
export function RangeCalendarActions({
  resetLabel,
  doneLabel,
  onReset,
  onDone,
}: {
  /**
   * Both labels are drawn in capitals, while screen readers get them as passed.
   */
  resetLabel: string;
  doneLabel: string;
  onReset: () => void;
  onDone: () => void;
}) {
  return (
    <View style={styles.buttons}>
      <Pressable
        onPress={onReset}
        accessibilityRole="button"
        accessibilityLabel={resetLabel}
        style={styles.resetButton}
      >
        <Text style={styles.buttonText}>{resetLabel.toUpperCase()}</Text>
      </Pressable>
      <GradientElevatedButton
        onPressed={onDone}
        accessibilityLabel={doneLabel}
        borderRadius={8}
        style={styles.doneButton}
      >
        <Text style={styles.buttonText}>{doneLabel.toUpperCase()}</Text>
      </GradientElevatedButton>
    </View>
  );
}

/**
 * Shared so that both buttons keep the same size. The radius is also passed to
 * `GradientElevatedButton` as a prop, so a new value must be set there as well.
 */
const BUTTON = { width: 80, height: 30, borderRadius: 8 } as const;

const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 20,
    marginTop: 10,
    paddingHorizontal: 15,
  },
  resetButton: {
    ...BUTTON,
    borderWidth: 1,
    borderColor: ZvColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneButton: { ...BUTTON, alignSelf: 'auto' },
  buttonText: { color: ZvColors.white, fontSize: 13, ...zvFont(600) },
});
