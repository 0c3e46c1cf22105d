/*
 * Shows a guest an explanation and a Continue button where a signed-in page would be. Pressing the
 * button starts the end of guest mode and at once resets navigation to the welcome screen. The
 * guest flag is not read here, so the caller decides when this body is shown.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { uiNavigation } from '@/ui/navigation/ui-navigation';

import { AppImages } from './app-image';
import { ZvColors } from './colors';
import { zvFont } from './fonts';
import { startGuestExit } from './guest-gate';
import { AppSizes } from './sizes';
import { zvTextStyles } from './theme';

/**
 * The page body a guest sees instead of a signed-in-only page. Continue ends guest mode and leads
 * to the welcome screen.
 */
export function WidgetGuestUserPlaceholder({ showGuestHeader }: { showGuestHeader: boolean }) {
  const { t } = useTranslation('ui');
  const image = AppImages.profileBottomUnselected;
  // startGuestExit returns before the guest data is erased and only logs a failure, so the
  // navigation reset happens in either case. The gate dialog shares that exit but resets to the
  // login screen instead.
  const onContinue = () => {
    startGuestExit();
    uiNavigation().resetToWelcome();
  };
  return (
    <View style={styles.column}>
      {showGuestHeader ? (
        <>
          <Image source={image.source} style={{ width: image.width, height: image.height }} />
          <Text style={styles.heading} accessibilityRole="header">
            {t('guestAccount')}
          </Text>
          <Text style={styles.subheading}>{t('hiWelcome')}</Text>
        </>
      ) : (
        <Text style={styles.heading} accessibilityRole="header">
          {t('welcome')}
        </Text>
      )}
      <Text style={styles.message}>{t('guestUnlockMessage')}</Text>
      <GradientElevatedButton
        onPressed={onContinue}
        accessibilityLabel={t('continue')}
        style={{ width: AppSizes.double180, alignSelf: 'center' }}
      >
        <Text style={styles.buttonText}>{t('continue').toUpperCase()}</Text>
      </GradientElevatedButton>
    </View>
  );
}

/**
 * Returns an element rather than calling the component, so its hooks run in a component of their
 * own and not in the caller.
 */
export function widgetGuestUserPlaceholder(showGuestHeader: boolean) {
  return <WidgetGuestUserPlaceholder showGuestHeader={showGuestHeader} />;
}

/**
 * The order inside subheading matters: the grey comes after the bodyMedium spread and so replaces
 * its white.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 12 },
  heading: { color: ZvColors.white, fontSize: 22, ...zvFont(700), textAlign: 'center' },
  subheading: { ...zvTextStyles.bodyMedium, color: ZvColors.grey858, textAlign: 'center' },
  message: { ...zvTextStyles.bodyMedium, textAlign: 'center', marginBottom: 12 },
  buttonText: { color: ZvColors.white, fontSize: 16, ...zvFont(600) },
});
