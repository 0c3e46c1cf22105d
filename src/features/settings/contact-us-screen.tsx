/*
 * Shows two rows, an icon with the e-mail address and one with the telephone number, both read
 * from the app's configuration. The rows have no press handler, and the page is told not to
 * scroll.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/navigation/screen-entry';
import { config } from '@/config';
import { zvTextStyles } from '@/ui/theme/theme';

import { EmailIcon, PhoneIcon } from './settings-icons';
import { StaticPage } from './static-page';

/** The operator's e-mail address and telephone number, as plain text. */
export function ContactUsScreen({ navigation }: ScreenProps<'ContactUsScreen'>) {
  // Supplies the title and the spoken row captions. Each row is a single accessible element, so a
  // screen reader says what the value is, which sighted users see from the icon.
  const { t } = useTranslation('settings');
  return (
    <StaticPage
      title={t('contactUs')}
      onBack={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
      scrolls={false}
    >
      <View style={styles.inset}>
        <View
          style={styles.row}
          accessible
          accessibilityLabel={`${t('emailAddress')}: ${config.contact.email}`}
        >
          <EmailIcon />
          <Text style={styles.text}>{config.contact.email}</Text>
        </View>
        <View
          style={styles.row}
          accessible
          accessibilityLabel={`${t('phoneNumber')}: ${config.contact.phone}`}
        >
          <PhoneIcon />
          <Text style={styles.text}>{config.contact.phone}</Text>
        </View>
      </View>
    </StaticPage>
  );
}

/**
 * The paddings add up: 16 from the inset and 8 from the row put the icon 24 in from the page's
 * content edge.
 */
const styles = StyleSheet.create({
  inset: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8 },
  text: zvTextStyles.bodyMedium,
});
