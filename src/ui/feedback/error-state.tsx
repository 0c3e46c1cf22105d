import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';
import { zvColorScheme, zvTextStyles } from '@/ui/theme/theme';

import { GradientElevatedButton } from './gradient-elevated-button';
import { ZvTextButton } from './text-button';

export interface ErrorStateProps {
  /** Draws the page again, or reads its record again. */
  onRetry: () => void;
  /** Leaves the page; without one (the first page of the app) only the retry is offered. */
  onBack?: () => void;
  /** "unreadable" when the backend's record could not be read, else the page failed to draw. */
  kind?: 'failed' | 'unreadable';
}

/** The page shown in place of one that cannot be shown: what happened, a retry and a way back. */
export function ErrorState({ onRetry, onBack, kind = 'failed' }: ErrorStateProps) {
  const { t } = useTranslation('ui');
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        {t('errorTitle')}
      </Text>
      <Text style={styles.message}>{t(kind === 'failed' ? 'errorMessage' : 'unreadableMessage')}</Text>
      <GradientElevatedButton
        onPressed={onRetry}
        accessibilityLabel={t('tryAgain')}
        style={{ width: AppSizes.double180, alignSelf: 'center' }}
      >
        <Text style={styles.buttonText}>{t('tryAgain')}</Text>
      </GradientElevatedButton>
      {onBack === undefined ? null : <ZvTextButton text={t('goBack')} onPress={onBack} />}
    </View>
  );
}

// The theme's error colour marks the title; the rest reads like the app's other message pages.
const styles = StyleSheet.create({
  page: {
    flex: 1,
    gap: 16,
    paddingHorizontal: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: zvColorScheme.surface,
  },
  title: {
    ...zvTextStyles.bodyMedium,
    color: zvColorScheme.error,
    fontSize: 22,
    textAlign: 'center',
    ...zvFont(700),
  },
  message: { ...zvTextStyles.bodyMedium, marginBottom: 8, textAlign: 'center' },
  buttonText: { ...zvTextStyles.bodyMedium, fontSize: 16, ...zvFont(600) },
});
