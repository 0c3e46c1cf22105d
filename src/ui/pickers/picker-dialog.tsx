import type { Locale } from 'date-fns';
import { format } from 'date-fns/format';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

/** The light picker surface's primary colour, shared by the app's date and time dialogs. */
export const PICKER_PRIMARY = argb(0xff383838);

export interface PickerButtonsProps {
  close: string;
  ok: string;
  onClose: () => void;
  onOk: () => void;
}

/** The pickers' Close and OK row; the buttons are shown in capitals. */
export function PickerButtons({ close, ok, onClose, onOk }: PickerButtonsProps) {
  return (
    <View style={styles.buttons}>
      {[[close.toUpperCase(), onClose] as const, [ok.toUpperCase(), onOk] as const].map(([text, onPress]) => (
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
  );
}

/** The picked day in a date picker's dark header band: its year above, the day below. */
export function PickedDayHeader({ day, locale }: { day: Date; locale: Locale | undefined }) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerYear}>{format(day, 'yyyy')}</Text>
      <Text style={styles.headerDate}>{format(day, 'EEE, MMM d', { locale })}</Text>
    </View>
  );
}

export interface PickerDialogProps extends PickerButtonsProps {
  /** Names the dialog for screen readers. */
  title: string;
  children: ReactNode;
}

/**
 * A light picker dialog over the barrier, its Close and OK row at the foot; Back or a tap beside it
 * closes it as Close does.
 */
export function PickerDialog({ title, children, ...buttons }: PickerDialogProps) {
  return (
    <Modal visible transparent animationType="fade" onRequestClose={buttons.onClose}>
      <View style={pickerSurface.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={buttons.onClose}
          accessibilityRole="button"
          accessibilityLabel={buttons.close}
        />
        <View style={pickerSurface.dialog} accessibilityViewIsModal role="dialog" aria-label={title}>
          {children}
          <PickerButtons {...buttons} />
        </View>
      </View>
    </Modal>
  );
}

/** The barrier and the dialog card of the light pickers. */
export const pickerSurface = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: ZvColors.dialogBarrier,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  // Seven 40-point day columns and the calendar's margins.
  dialog: { width: 7 * 40 + 32, backgroundColor: ZvColors.white, borderRadius: 16, overflow: 'hidden' },
});

const styles = StyleSheet.create({
  header: { backgroundColor: PICKER_PRIMARY, paddingHorizontal: 20, paddingVertical: 16 },
  headerYear: { color: argb(0xb3ffffff), fontSize: 15, ...zvFont(500) },
  headerDate: { color: ZvColors.white, fontSize: 28, marginTop: 4, ...zvFont(600) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, gap: 4 },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8 },
  buttonText: { color: PICKER_PRIMARY, fontSize: 14, letterSpacing: 0.8, ...zvFont(600) },
});
