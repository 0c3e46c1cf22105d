/*
 * Draws one venue card, used both in the sideways row on Discover and in the see-all grid. The
 * model's nullable fields become plain texts, a badge kind and an optional distance, which are
 * laid over the logo tile. The card's body opens the venue's details, while the badge is a
 * separate button on top of it. The parent must give the card its height, as its contents are
 * positioned over it.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { VenueBadgeButton, VenueLogoTile } from '@/ui/venues/venue-card-parts';
import { venueInitialGradient } from '@/ui/venues/venue-logo-avatar';
import type { PlacesListModelClass } from '@/models/places-list-model';
import { BlurBackdrop } from '@/ui/media/blur-backdrop';
import { AppColors, argb, type Gradient, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';

import { cardBoxes } from '@/ui/cards/card-parts';
import { displayVenueBadge, distanceText, VenueBadgeType } from '@/ui/cards/card-texts';
import { DiscoverImages } from '@/ui/images/discover/discover-images';

const PICK_YELLOW = argb(0xffffd700);

/** The square of a venue without a logo runs its gradient corner to corner. */
const squareGradient: Gradient = { ...venueInitialGradient, start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };

export interface HotspotWeekListWidgetProps {
  /**
   * Title, logo and description may be null and then fall back to empty strings; a missing id is
   * sent to the details screen as 0.
   */
  placeModel: PlacesListModelClass;
  /** The see-all grid sizes and spaces its cards itself: the card fills its cell. */
  isFromViewAll: boolean;
}

/** A venue of Hotspots of the Week: its logo, distance, badge, name and description. */
export function HotspotWeekListWidget({ placeModel, isFromViewAll }: HotspotWeekListWidgetProps) {
  const { t } = useTranslation('discover');
  // In the row a card is half the window less 15, and its right margin adds those 15 back: at a
  // width of 390 that is 180 + 15 = 195, so each card takes up exactly half the window.
  const { width } = useWindowDimensions();
  const title = placeModel.title ?? '';
  // Drives two places: the corner button, and the yellow line in the caption, which appears only
  // for the zelvanePick kind.
  const badge = displayVenueBadge(placeModel);
  // Only a real `true` counts, so null or undefined means no pick. This limits the description to
  // one line even for a sponsored pick, which shows the combined badge and no yellow line.
  const isPick = placeModel.isZelvane_pick === true;
  // Null means there is no distance to show, and the whole chip is left out; 1.5 reads `1.50mi`.
  const distance = distanceText(placeModel.distance);
  // The badge button is a sibling of the Pressable, not its child, and comes after it. It
  // therefore lies on top and takes its own taps, which explain the badge instead of opening the
  // venue. The outer view holds the size, and the Pressable fills it.
  return (
    <View style={[styles.card, isFromViewAll ? styles.fillCell : [{ width: width / 2 - 15 }, styles.spaced]]}>
      <Pressable
        onPress={() =>
          void pushForResult('VenueDetailsScreen', {
            isFromDeeplink: false,
            placeId: placeModel.id ?? 0,
            categoryId: 0,
          })
        }
        accessibilityRole="button"
        accessibilityLabel={title}
        style={StyleSheet.absoluteFill}
      >
        <VenueLogoTile
          logo={placeModel.logo ?? ''}
          title={title}
          label={title}
          initialFontSize={AppSizes.double60}
          gradient={squareGradient}
          style={StyleSheet.absoluteFill}
        />
        {distance !== null ? (
          <View style={cardBoxes.chip}>
            <BlurBackdrop />
            <Image source={DiscoverImages.kmIcon.source as number} style={styles.kmIcon} />
            <Text style={cardBoxes.chipText}>{distance}</Text>
          </View>
        ) : null}
        <View style={cardBoxes.caption}>
          <BlurBackdrop />
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          <Text style={styles.description} numberOfLines={isPick ? 1 : 2} ellipsizeMode="tail">
            {placeModel.description ?? ''}
          </Text>
          {badge === VenueBadgeType.zelvanePick ? <Text style={styles.pick}>{t('zelvanePick')}</Text> : null}
        </View>
      </Pressable>
      <VenueBadgeButton badge={badge} style={styles.badge} />
    </View>
  );
}

/**
 * `alignSelf: 'stretch'` takes the height from a parent laid out as a row, as HorizontalCards'
 * cells are. In the grid, `fillCell` needs a cell with a definite size, because percentages have
 * nothing to resolve against otherwise.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: AppColors.bkgColorOfListContainer,
  },
  spaced: { marginRight: 15 },
  fillCell: { width: '100%', height: '100%' },
  kmIcon: { width: DiscoverImages.kmIcon.width, height: DiscoverImages.kmIcon.height },
  badge: { position: 'absolute', top: 8, right: 8 },
  title: { color: ZvColors.white, fontSize: 14, ...zvFont(700) },
  description: { marginTop: 2, color: ZvColors.white, fontSize: 12, ...zvFont(400) },
  pick: { marginTop: 2, color: PICK_YELLOW, fontSize: 12, ...zvFont(600) },
});
