import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { i18n } from '@/core/i18n/i18n';
import { applyStartupLocale } from '@/core/i18n/language';
import { UiHost } from '@/ui/feedback/ui-host';
import { useAppFonts } from '@/ui/theme/use-app-fonts';

import { RootNavigator } from './navigation/root-navigator';
import { startSettingsFetch } from './start-settings';

export function App() {
  const [ready, setReady] = useState(false);
  // Falls back to the platform font when loading fails, so the app never stays blank.
  const fontsReady = useAppFonts();

  useEffect(() => {
    applyStartupLocale()
      .catch((error: unknown) => console.warn(`Choosing the language failed: ${String(error)}`))
      .finally(() => setReady(true));
  }, []);

  return (
    <SafeAreaProvider>
      <I18nextProvider i18n={i18n}>
        <StatusBar style="light" />
        <View style={styles.root}>
          {ready && fontsReady ? <RootNavigator onReady={startSettingsFetch} /> : null}
          {/* Last, so toasts, the loader and dialogs sit above every page. */}
          <UiHost />
        </View>
      </I18nextProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#000000' } });
