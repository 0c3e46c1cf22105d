import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';
import { zvColorScheme, zvTextStyles } from '@/ui/theme/theme';

import { GradientElevatedButton } from './gradient-elevated-button';
import { ZvTextButton } from './text-button';

export interface ErrorStateProps {
  /** Draws the page again, or reads its record again; none where trying again cannot help. */
  onRetry?: () => void;
  /** Leaves the page; without one (the first page of the app) only the retry is offered. */
  onBack?: () => void;
  /**
   * "unreadable" when the backend's record could not be read, "missing" when the backend does not
   * know the page's target; else the page failed to draw.
   */
  kind?: 'failed' | 'unreadable' | 'missing';
  /** What is missing, in place of the generic text. */
  message?: string;
}

const messages = {
  failed: 'errorMessage',
  unreadable: 'unreadableMessage',
  missing: 'missingMessage',
} as const;

/** The page shown in place of one that cannot be shown: what happened, a retry and a way back. */
export function ErrorState({ onRetry, onBack, kind = 'failed', message }: ErrorStateProps) {
  const { t } = useTranslation('ui');
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        {t(kind === 'missing' ? 'missingTitle' : 'errorTitle')}
      </Text>
      <Text style={styles.message}>{message ?? t(messages[kind])}</Text>
      {onRetry === undefined ? null : (
        <GradientElevatedButton
          onPressed={onRetry}
          accessibilityLabel={t('tryAgain')}
          style={{ width: AppSizes.double180, alignSelf: 'center' }}
        >
          <Text style={styles.buttonText}>{t('tryAgain')}</Text>
        </GradientElevatedButton>
      )}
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
