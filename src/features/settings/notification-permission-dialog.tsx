/*
 * Draws an alert over its parent: a full-size barrier with a centred surface and two text buttons.
 * The component keeps no state and draws whenever it is mounted, so showing and hiding rest on the
 * controller's flag and on the parent that reads it. Closing clears the flag at once, while the
 * Settings button starts an asynchronous request that clears it only if the permission is still
 * refused.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { ScreenSize } from '@/ui/theme/sizes';

import type { SettingsController } from './settings-controller';

/**
 * The plain white alert after a refused notification permission: Cancel closes it, Settings asks
 * again (opening the system settings after a refusal). A tap outside closes it too.
 */
export function NotificationPermissionDialog({ controller }: { controller: SettingsController }) {
  const { t } = useTranslation('settings');
  // Only the visible text is put in capitals; the accessibility label keeps the words as
  // translated.
  const button = (text: string, onPress: () => void) => (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text} style={styles.button}>
      <Text style={styles.buttonText}>{text.toUpperCase()}</Text>
    </Pressable>
  );
  // The barrier comes first so that the surface is drawn above it. The centring view also fills
  // the layer and would catch the taps beside the surface; pointerEvents "box-none" lets them
  // through to the barrier. The surface takes 85% of the screen width, capped by maxWidth: 400
  // gives 340, while 800 would give 680 and is cut to 560.
  return (
    <View style={styles.layer}>
      <Pressable
        style={styles.barrier}
        onPress={() => controller.closeNotificationPermissionDialog()}
        accessibilityRole="button"
        accessibilityLabel={t('cancel')}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={[styles.surface, { width: ScreenSize.screenWidth * 0.85 }]} accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            {t('notificationPermission')}
          </Text>
          <Text style={styles.message}>{t('notificationPermissionMessage')}</Text>
          <View style={styles.actions}>
            {button(t('cancel'), () => controller.closeNotificationPermissionDialog())}
            {button(t('settings'), () => void controller.notificationPermissionSettingsPressed())}
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 900 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: ZvColors.dialogBarrier },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  surface: {
    backgroundColor: ZvColors.white,
    borderRadius: 24,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
    maxWidth: 560,
  },
  title: { color: ZvColors.darkText, fontSize: 22, ...zvFont(400) },
  message: { color: ZvColors.darkText, fontSize: 15, marginTop: 16, ...zvFont(400) },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  button: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center' },
  buttonText: { color: ZvColors.darkText, fontSize: 14, ...zvFont(600) },
});
