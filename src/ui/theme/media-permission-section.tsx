/*
 * Explains that photo access is needed and offers a button that opens the app's settings page. It
 * neither checks the permission nor notices a change to it, so the screen around it has to swap it
 * out once access is granted.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { permissions } from '@/platform/permissions';
import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';

import { AppImages } from './app-image';
import { ZvColors } from './colors';
import { zvFont } from './fonts';
import { ScreenSize } from './sizes';
import { zvTextStyles } from './theme';

/**
 * The permissions port is looked up at each press, not when the module loads. A failure to open
 * the settings is logged and the section stays as it is.
 */
function openAppSettings(): void {
  permissions
    .get()
    .openAppSettings()
    .catch((error: unknown) => console.warn(`Opening the settings failed: ${String(error)}`));
}

/** The body of the media pickers while the photo library may not be read. */
export function MediaPermissionSection() {
  const { t } = useTranslation('ui');
  const icon = AppImages.photoLibrary;
  // The button takes 30 % of the window width as read during this render, for example 120 on a
  // window 400 wide.
  return (
    <View style={styles.column}>
      <Image source={icon.source} style={{ width: icon.width, height: icon.height }} />
      <Text style={styles.title} accessibilityRole="header">
        {t('allowAccessToPhotos')}
      </Text>
      <Text style={styles.message}>{t('grantMediaPermission')}</Text>
      <GradientElevatedButton
        onPressed={openAppSettings}
        accessibilityLabel={t('allow')}
        style={{ width: ScreenSize.screenWidth * 0.3, alignSelf: 'center' }}
      >
        <Text style={styles.buttonText}>{t('allow')}</Text>
      </GradientElevatedButton>
    </View>
  );
}

/**
 * Wraps the component in an element, so its translation hook does not run in the caller.
 */
export function widgetMediaPermissionSection() {
  return <MediaPermissionSection />;
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 12 },
  title: { color: ZvColors.white, fontSize: 18, ...zvFont(600), textAlign: 'center' },
  message: { ...zvTextStyles.bodyMedium, textAlign: 'center', marginBottom: 12 },
  buttonText: { color: ZvColors.white, fontSize: 16, ...zvFont(600) },
});
