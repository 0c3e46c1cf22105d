/*
 * Shows a message above two text buttons and passes each press straight to its own callback. It
 * neither closes itself nor opens the settings, so both callbacks must handle what follows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ZvColors } from '@/ui/theme/colors';
import { ScreenSize } from '@/ui/theme/sizes';
import { zvTextStyles } from '@/ui/theme/theme';

import { ZvTextButton } from './text-button';

/** The standard dialog after a refused permission: the message, then Cancel and Settings. */
export function PermissionDeniedDialog({
  message,
  cancelText,
  settingsText,
  onCancel,
  onSettings,
}: {
  message: string;
  cancelText: string;
  settingsText: string;
  onCancel: () => void;
  onSettings: () => void;
}) {
  // The width is 85% of the screen, capped by maxWidth 560 in the styles: a 400-wide screen gives
  // 340, while 800 would give 680 and is held at 560.
  return (
    <View style={[styles.surface, { width: ScreenSize.screenWidth * 0.85 }]} accessibilityViewIsModal>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.actions}>
        <ZvTextButton text={cancelText} onPress={onCancel} />
        <ZvTextButton text={settingsText} onPress={onSettings} bold />
      </View>
    </View>
  );
}

/**
 * The bottom padding is smaller than the top because the buttons bring height of their own.
 */
const styles = StyleSheet.create({
  surface: {
    backgroundColor: ZvColors.background,
    borderRadius: 16,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    maxWidth: 560,
  },
  message: { ...zvTextStyles.bodyMedium },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
});
