import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZvAppBarBackButton } from '@/ui/theme/app-bar';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

/**
 * Stands for a page whose area is not in the app yet: its title and a short line. A page pushed
 * on the stack shows a back button, since the browser's own back does not leave it.
 */
export function PendingPage({ title, showBack = false }: { title: string; showBack?: boolean }) {
  const { t } = useTranslation('shell');
  return (
    <View style={styles.page}>
      {showBack ? <PendingBackButton /> : null}
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.line}>{t('comingSoon')}</Text>
    </View>
  );
}

function PendingBackButton() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.back, { top: insets.top + 12 }]}>
      <ZvAppBarBackButton
        onTap={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZvColors.background,
    padding: 24,
  },
  back: { position: 'absolute', left: 0 },
  title: { color: ZvColors.white, fontSize: 22, ...zvFont(600) },
  line: { color: ZvColors.grey858, fontSize: 14, marginTop: 8, textAlign: 'center', ...zvFont(400) },
});
