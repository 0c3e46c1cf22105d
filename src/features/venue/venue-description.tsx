import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { descriptionParts, openDescriptionLink } from '@/features/home/description-links';
import { descriptionLinkColor } from '@/features/home/post-page-blocks';
import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import type { VenueDetailsController } from './venue-details-controller';
import { DESCRIPTION_COLLAPSED_LINES, DESCRIPTION_EXPANDED_LINES } from './venue-rules';

const FONT_SIZE = 12;
const LINE_HEIGHT = 18;
const TOGGLE_BLUE = argb(0xff2196f3);

/** A link as the description shows it: without its scheme. */
function humanised(text: string): string {
  return text.replace(/^(https?:\/\/|mailto:)/i, '');
}

/**
 * The description with its web and e-mail addresses as links, six lines until Read More. Whether
 * Read More is offered follows the lines this text takes in its own column: a copy without a line
 * limit is laid out unseen behind it and measured.
 */
export const VenueDescription = observer(function VenueDescription({
  controller,
}: {
  controller: VenueDetailsController;
}) {
  const { t } = useTranslation('venue');
  const description = controller.venueRecord.description ?? '';
  const parts = descriptionParts(description);
  const expanded = controller.isDescriptionExpanded;
  const onMeasured = (event: LayoutChangeEvent) =>
    controller.checkTextLineCount(Math.round(event.nativeEvent.layout.height / LINE_HEIGHT));
  return (
    <View>
      <View>
        <Text
          style={[styles.text, styles.measure]}
          onLayout={onMeasured}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          testID="venue-description-measure"
        >
          {parts.map((part) => humanised(part.text)).join('')}
        </Text>
        <Text
          style={styles.text}
          numberOfLines={expanded ? DESCRIPTION_EXPANDED_LINES : DESCRIPTION_COLLAPSED_LINES}
          ellipsizeMode="tail"
        >
          {parts.map((part, index) =>
            part.kind === 'text' ? (
              part.text
            ) : (
              <Text
                key={index}
                style={styles.link}
                onPress={() => void openDescriptionLink(part.url)}
                accessibilityRole="link"
                accessibilityLabel={t('descriptionLink', { link: humanised(part.text) })}
              >
                {humanised(part.text)}
              </Text>
            ),
          )}
        </Text>
      </View>
      {controller.isDescriptionLong && !expanded ? (
        <ToggleText text={t('readMore')} onPress={() => controller.setDescriptionExpanded(true)} />
      ) : null}
      {expanded ? (
        <ToggleText text={t('readLess')} onPress={() => controller.setDescriptionExpanded(false)} />
      ) : null}
    </View>
  );
});

function ToggleText({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text} style={styles.toggle}>
      <Text style={styles.toggleText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { color: ZvColors.white, fontSize: FONT_SIZE, lineHeight: LINE_HEIGHT, ...zvFont(400) },
  // Laid out like the shown text, without a line limit, and never seen.
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0, pointerEvents: 'none' },
  link: { color: descriptionLinkColor, textDecorationLine: 'underline' },
  toggle: { alignSelf: 'flex-end', paddingTop: 4 },
  toggleText: { color: TOGGLE_BLUE, fontSize: 13, ...zvFont(700) },
});
