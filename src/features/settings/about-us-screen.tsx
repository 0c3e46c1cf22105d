/*
 * Lays out a fixed page of translated text inside StaticPage. Three lists of text keys give the
 * content and its order, and one helper turns a heading and text pair into a block. The values
 * stand between the other two lists and have their own markup, because each is a single paragraph
 * with a bold start.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '@/navigation/screen-entry';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { zvTextStyles } from '@/ui/theme/theme';

import { AboutUsIllustration } from './settings-illustrations';
import type { SettingsTextKey } from './settings-text';
import { StaticPage } from './static-page';

/**
 * Shown before the values. The heading key doubles as the React key, so it must not occur twice in
 * a list.
 */
const sections: { heading: SettingsTextKey; text: SettingsTextKey }[] = [
  { heading: 'ourMission', text: 'missionText' },
  { heading: 'ourVision', text: 'visionText' },
];

/**
 * Lead and text are joined in one paragraph with nothing between them, so any blank or colon has
 * to be part of the translated strings.
 */
const values: { lead: SettingsTextKey; text: SettingsTextKey }[] = [
  { lead: 'valueCommunity', text: 'valueCommunityText' },
  { lead: 'valueInnovation', text: 'valueInnovationText' },
  { lead: 'valueTrust', text: 'valueTrustText' },
  { lead: 'valueDiversity', text: 'valueDiversityText' },
];

/**
 * Same shape as `sections`, but kept apart because the values come in between.
 */
const closing: { heading: SettingsTextKey; text: SettingsTextKey }[] = [
  { heading: 'ourTeam', text: 'teamText' },
  { heading: 'joinUs', text: 'joinText' },
  { heading: 'thankYou', text: 'thanksText' },
];

/** Who is behind the app: the opening, mission, vision, values, team, an invitation and thanks. */
export function AboutUsScreen({ navigation }: ScreenProps<'AboutUsScreen'>) {
  const { t } = useTranslation('settings');
  // The illustration takes 70% of the window's width, up to 320: a width of 400 gives 280, while
  // 500 would give 350 and is held at 320. The hook renders again when the window changes size.
  const { width } = useWindowDimensions();
  // A plain function handed to map, not a component, so it can use `t` directly and has to set the
  // key itself.
  const section = ({ heading, text }: { heading: SettingsTextKey; text: SettingsTextKey }) => (
    <View key={heading} style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        {t(heading)}
      </Text>
      <Text style={styles.text}>{t(text)}</Text>
    </View>
  );
  return (
    <StaticPage
      title={t('aboutUs')}
      onBack={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
    >
      <View style={styles.illustration}>
        <AboutUsIllustration width={Math.min(width * 0.7, 320)} label={t('aboutUsIllustration')} />
      </View>
      <View style={styles.inset}>
        <Text style={styles.text}>{t('aboutOpening')}</Text>
        {sections.map(section)}
        <View style={styles.section}>
          <Text style={styles.heading} accessibilityRole="header">
            {t('ourValues')}
          </Text>
          {values.map(({ lead, text }) => (
            <Text key={lead} style={[styles.text, styles.value]}>
              <Text style={styles.lead}>{t(lead)}</Text>
              {t(text)}
            </Text>
          ))}
        </View>
        {closing.map(section)}
      </View>
    </StaticPage>
  );
}

/**
 * `lead` sets only the font; as nested text it takes its colour and size from the paragraph around
 * it.
 */
const styles = StyleSheet.create({
  illustration: { alignItems: 'center', paddingVertical: 16 },
  inset: { paddingHorizontal: 15 },
  section: { marginTop: 18 },
  heading: { color: ZvColors.white, fontSize: 17, marginBottom: 6, ...zvFont(700) },
  text: { ...zvTextStyles.bodyMedium, lineHeight: 22 },
  value: { marginTop: 4 },
  lead: { ...zvFont(700) },
});
