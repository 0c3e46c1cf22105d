import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

/**
 * Keeps the page's `lang` on the app's language in the browser, so screen readers pronounce the
 * texts in the right language and the browser offers no translation of Spanish screens.
 */
export function DocumentLanguage(): null {
  const { i18n } = useTranslation();
  const language = i18n.language;
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = language;
    }
  }, [language]);
  return null;
}
