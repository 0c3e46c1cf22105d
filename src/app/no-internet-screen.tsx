import { useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { NetworkInfoImpl } from '@/core/api/network-info';
import { paymentReconciler } from '@/features/booking/payment-reconciler';
import { chooseScreenAfterRetry, readRetrySession } from '@/core/api/screen-after-retry';
import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';
import { zvTextStyles } from '@/ui/theme/theme';

import { openScreenAfterRetry, returnToKeptStack } from './navigation/api-navigation';
import type { ScreenProps } from '@/navigation/screen-entry';
import { loadSettingsIfMissing } from './startup';

/* eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles images only through require */
const noInternetImage = { source: require('./assets/images/nointernet_img.png'), width: 160, height: 160 };

const texts = {
  en: {
    title: 'No Internet Connection',
    message: 'No internet connection found. Please check your internet connection and try again.',
    retry: 'Retry',
  },
  es: {
    title: 'Sin conexión a Internet',
    message:
      'No se encontró conexión a internet. Por favor, verifique su conexión a internet y vuelva a intentarlo.',
    retry: 'Rever',
  },
} as const;

/**
 * The only page of the stack while the device is offline, or the page above a stack that holds
 * unsent work. Retry checks again and, once online, rebuilds the stack from the stored session, or
 * goes back to the kept pages; taps while a check runs do not start another.
 */
export function NoInternetScreen({ route }: ScreenProps<'NoInternetScreen'>) {
  const keepStack = route.params?.keepStack === true;
  const { i18n } = useTranslation();
  const t = i18n.language === 'es' ? texts.es : texts.en;
  const networkInfo = useMemo(() => new NetworkInfoImpl(), []);
  const checking = useRef(false);

  const onRetry = async () => {
    if (checking.current) return;
    checking.current = true;
    try {
      const session = readRetrySession();
      if (await networkInfo.checkIsConnected()) {
        await loadSettingsIfMissing();
        // Over kept pages Retry goes back to them; alone in the stack it rebuilds the stack.
        if (keepStack) returnToKeptStack();
        else openScreenAfterRetry(chooseScreenAfterRetry(session));
        void paymentReconciler.reconcileAll();
      }
    } finally {
      checking.current = false;
    }
  };

  return (
    <View style={styles.page}>
      <Image
        source={noInternetImage.source}
        style={{ width: noInternetImage.width, height: noInternetImage.height }}
        accessibilityIgnoresInvertColors
        accessible={false}
      />
      <Text style={styles.title} accessibilityRole="header">
        {t.title}
      </Text>
      <Text style={styles.message}>{t.message}</Text>
      <GradientElevatedButton
        onPressed={() => void onRetry()}
        accessibilityLabel={t.retry}
        style={{ width: AppSizes.double180, alignSelf: 'center' }}
      >
        <Text style={styles.buttonText}>{t.retry}</Text>
      </GradientElevatedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 16,
    backgroundColor: ZvColors.background,
  },
  title: { color: ZvColors.white, fontSize: 22, ...zvFont(700), textAlign: 'center' },
  message: { ...zvTextStyles.bodyMedium, textAlign: 'center', marginBottom: 8 },
  buttonText: { color: ZvColors.white, fontSize: 16, ...zvFont(600) },
});
