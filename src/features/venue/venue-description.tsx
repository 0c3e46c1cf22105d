import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { descriptionParts, openDescriptionLink } from '@/ui/posts/description-links';
import { descriptionLinkColor } from '@/ui/posts/post-page-blocks';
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
 * The venue's description with its web and e-mail addresses as links, six lines until Read More.
 */
export const VenueDescription = observer(function VenueDescription({
  controller,
}: {
  controller: VenueDetailsController;
}) {
  return (
    <LinkedDescription
      text={controller.venueRecord.description ?? ''}
      expanded={controller.isDescriptionExpanded}
      long={controller.isDescriptionLong}
      fontSize={FONT_SIZE}
      lineHeight={LINE_HEIGHT}
      onMeasured={(height) => controller.checkTextLineCount(Math.round(height / LINE_HEIGHT))}
      onExpandedChange={(expanded) => controller.setDescriptionExpanded(expanded)}
      measureTestID="venue-description-measure"
    />
  );
});

export interface LinkedDescriptionProps {
  text: string;
  expanded: boolean;
  /** The text needs more than the collapsed lines: Read More is offered. */
  long: boolean;
  fontSize: number;
  lineHeight: number;
  /** The height the whole text takes in its column, without a line limit. */
  onMeasured: (height: number) => void;
  onExpandedChange: (expanded: boolean) => void;
  measureTestID: string;
}

/**
 * A description with its web and e-mail addresses as links, six lines until Read More. Whether
 * Read More is offered follows the lines this text takes in its own column: a copy without a line
 * limit is laid out unseen behind it and measured.
 */
export function LinkedDescription({
  text,
  expanded,
  long,
  fontSize,
  lineHeight,
  onMeasured,
  onExpandedChange,
  measureTestID,
}: LinkedDescriptionProps) {
  const { t } = useTranslation('venue');
  const parts = descriptionParts(text);
  const textStyle = [styles.text, { fontSize, lineHeight }];
  const measured = (event: LayoutChangeEvent) => onMeasured(event.nativeEvent.layout.height);
  return (
    <View>
      <View>
        <Text
          style={[textStyle, styles.measure]}
          onLayout={measured}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          testID={measureTestID}
        >
          {parts.map((part) => humanised(part.text)).join('')}
        </Text>
        <Text
          style={textStyle}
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
      {long && !expanded ? <ToggleText text={t('readMore')} onPress={() => onExpandedChange(true)} /> : null}
      {expanded ? <ToggleText text={t('readLess')} onPress={() => onExpandedChange(false)} /> : null}
    </View>
  );
}

function ToggleText({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text} style={styles.toggle}>
      <Text style={styles.toggleText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { color: ZvColors.white, ...zvFont(400) },
  // Laid out like the shown text, without a line limit, and never seen.
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0, pointerEvents: 'none' },
  link: { color: descriptionLinkColor, textDecorationLine: 'underline' },
  toggle: { alignSelf: 'flex-end', paddingTop: 4 },
  toggleText: { color: TOGGLE_BLUE, fontSize: 13, ...zvFont(700) },
});
