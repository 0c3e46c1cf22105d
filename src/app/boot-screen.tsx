/*
 * Draws the translated app name and tagline centred on a black page, with no state or navigation
 * of its own.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

/** The app's root page until the session decides the first screen. */
export function BootScreen() {
  const { t } = useTranslation();
  return (
    <View style={styles.page} accessibilityRole="summary">
      <Text style={styles.title} accessibilityRole="header">
        {t('appName')}
      </Text>
      <Text style={styles.tagline}>{t('tagline')}</Text>
    </View>
  );
}

/**
 * The colours are written out instead of taken from `ZvColors`, so a theme change does not reach
 * this page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000', padding: 24 },
  title: { color: '#FFFFFF', fontSize: 36, fontWeight: '700' },
  tagline: { color: '#BDBDBD', fontSize: 16, marginTop: 12, textAlign: 'center' },
});
