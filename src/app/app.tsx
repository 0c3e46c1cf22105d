import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';

import { i18n } from '@/core/i18n/i18n';
import { applyStartupLocale } from '@/core/i18n/language';

import { BootScreen } from './boot-screen';

export function App() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    applyStartupLocale()
      .catch((error: unknown) => console.warn(`Choosing the language failed: ${String(error)}`))
      .finally(() => setReady(true));
  }, []);

  return (
    <I18nextProvider i18n={i18n}>
      <StatusBar style="light" />
      {ready ? <BootScreen /> : null}
    </I18nextProvider>
  );
}
