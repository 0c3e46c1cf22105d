/*
 * Renders the community rules from one structured text object inside StaticPage. Headings go
 * through a small local helper and list lines through `bullet`, so sections of any number and
 * length are drawn by the same loops. The consequences are the exception: their heading runs on
 * into the paragraph.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '@/navigation/screen-entry';
import { communityGuidelinesText } from '@/core/i18n/strings/settings';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { zvTextStyles } from '@/ui/theme/theme';

import { CommunityGuidelineIllustration } from './settings-illustrations';
import { StaticPage } from './static-page';

// Each bullet line is set in by five blanks.
const bullet = (text: string) => `     • ${text}`;

/** The rules of the community; only the title follows the app's language. */
export function CommunityGuidelinesScreen({ navigation }: ScreenProps<'CommunityGuidelinesScreen'>) {
  // Serves the title and the illustration's spoken label; the rules themselves are read from
  // communityGuidelinesText.
  const { t } = useTranslation('settings');
  // Sets the illustration's width to 70% of the window, at most 320: a 360 wide window gives 252,
  // a 600 wide one 320 instead of 420.
  const { width } = useWindowDimensions();
  // Section headings and bullet lines double as React keys, so a heading must be unique among the
  // sections and a line within its own list.
  const text = communityGuidelinesText;
  // Marks the line as a header for screen readers. The inline consequences heading does not use
  // this helper and so is announced as part of its paragraph.
  const heading = (line: string) => (
    <Text style={[styles.text, styles.heading]} accessibilityRole="header">
      {line}
    </Text>
  );
  return (
    <StaticPage
      title={t('communityGuidelines')}
      onBack={() => {
        // Guards against a page that has no earlier screen behind it.
        if (navigation.canGoBack()) navigation.goBack();
      }}
    >
      <View style={styles.illustration}>
        <CommunityGuidelineIllustration
          width={Math.min(width * 0.7, 320)}
          label={t('guidelinesIllustration')}
        />
      </View>
      <View style={styles.inset}>
        {heading(text.heading)}
        <View style={styles.block}>
          {heading(text.welcome)}
          <Text style={styles.text}>{text.introduction}</Text>
        </View>
        {text.sections.map((section) => (
          <View key={section.heading} style={styles.block}>
            {heading(section.heading)}
            {section.bullets.map((line) => (
              <Text key={line} style={styles.text}>
                {bullet(line)}
              </Text>
            ))}
          </View>
        ))}
        <Text style={[styles.text, styles.block]}>
          <Text style={styles.heading}>{text.consequencesHeading}</Text> {text.consequences}
        </Text>
        <View style={styles.block}>
          {heading(text.reportingHeading)}
          {text.reporting.map((line) => (
            <Text key={line} style={styles.text}>
              {bullet(line)}
            </Text>
          ))}
        </View>
        <View style={styles.block}>{heading(text.closing)}</View>
      </View>
    </StaticPage>
  );
}

/**
 * `heading` must follow `text` in a style array: the later entry wins, which gives headings their
 * white colour and bold font.
 */
const styles = StyleSheet.create({
  illustration: { alignItems: 'center', paddingVertical: 16 },
  inset: { paddingHorizontal: 15 },
  block: { marginTop: 16 },
  text: { ...zvTextStyles.bodyMedium, lineHeight: 22 },
  heading: { color: ZvColors.white, ...zvFont(700) },
});
