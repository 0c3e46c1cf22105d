import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

/** Stands for a page whose area is not in the app yet: its title and a short line. */
export function PendingPage({ title }: { title: string }) {
  const { t } = useTranslation('shell');
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.line}>{t('comingSoon')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZvColors.black,
    padding: 24,
  },
  title: { color: ZvColors.white, fontSize: 22, ...zvFont(600) },
  line: { color: ZvColors.grey858, fontSize: 14, marginTop: 8, textAlign: 'center', ...zvFont(400) },
});
