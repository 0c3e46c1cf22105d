import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { ApiPaths } from '@/core/api/api-paths';
import { getRandomString } from '@/core/helpers/random';
import { VenueLogoAvatar } from '@/ui/venues/venue-logo-avatar';
import type { DiscoverPlaceOfferModel } from '@/models/discover-place-offer-model';
import { NetworkImage } from '@/ui/media/network-image';
import { AppColors, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';
import { useClock } from '@/ui/time/clock-context';

import { PlaceholderPicture } from '@/ui/cards/card-parts';
import { getOfferStatus } from '@/ui/venues/offer-status';

const PICTURE_HEIGHT = 149;

export interface TodaysSpecialListWidgetProps {
  offerModel: DiscoverPlaceOfferModel;
  /** The see-all grid sizes and spaces its cards itself: the card fills its cell. */
  isFromViewAll: boolean;
}

/**
 * An offer of Today’s Specials: its picture, its venue, its title and when it runs next. It follows
 * the media settings, so pictures asked for before they arrived load once they do.
 */
export const TodaysSpecialListWidget = observer(function TodaysSpecialListWidget({
  offerModel,
  isFromViewAll,
}: TodaysSpecialListWidgetProps) {
  const { width } = useWindowDimensions();
  const now = useClock().now();
  const title = offerModel.title ?? '';
  const venue = offerModel.placeDetails;
  const logo = venue?.logo ?? '';
  return (
    <Pressable
      onPress={() => void pushForResult('OfferDetailsScreen', { offerId: offerModel.id ?? 0 })}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[styles.card, isFromViewAll ? styles.fillCell : [{ width: width / 2 - 25 }, styles.spaced]]}
    >
      <View style={styles.pictureArea}>{offerPicture(offerModel, title)}</View>
      <View style={styles.venueRow}>
        <VenueLogoAvatar
          // A venue without a logo shows its initial rather than a picture that cannot load.
          imageUrl={logo.trim() === '' ? '' : `${ApiPaths.placesPath}${logo}`}
          name={venue?.title}
          size={AppSizes.double20}
          initialFontSize={10}
          heroTag={getRandomString(5)}
        />
        <Text style={styles.venueTitle} numberOfLines={1} ellipsizeMode="tail">
          {venue?.title ?? ''}
        </Text>
      </View>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
      <Text style={styles.status} numberOfLines={1} ellipsizeMode="tail">
        {getOfferStatus(offerModel, now)}
      </Text>
    </Pressable>
  );
});

/** Only an image offer has a picture; any other kind leaves the area empty. */
function offerPicture(offer: DiscoverPlaceOfferModel, label: string) {
  if (offer.media_type !== '1') return null;
  const name = offer.media_name ?? '';
  if (name === '') return <PlaceholderPicture style={styles.picture} />;
  return (
    <NetworkImage
      uri={`${ApiPaths.placesOfferPath}${name}`}
      label={label}
      fallback={<PlaceholderPicture />}
      style={[styles.picture, styles.loadedPicture]}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    padding: 8,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: AppColors.bkgColorOfListContainer,
  },
  spaced: { marginRight: 15 },
  fillCell: { width: '100%', height: '100%' },
  // On a short screen the row is lower than the card's natural height: the picture gives way, so
  // the venue, title and time lines keep their room.
  pictureArea: { height: PICTURE_HEIGHT, flexShrink: 1, minHeight: 0, borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  loadedPicture: { borderRadius: 20, overflow: 'hidden' },
  venueRow: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 8 },
  venueTitle: { flex: 1, color: ZvColors.white, fontSize: 13, ...zvFont(700) },
  title: { marginTop: 4, color: ZvColors.white, fontSize: 13, ...zvFont(500) },
  status: { marginTop: 2, color: ZvColors.grey858, fontSize: 11, ...zvFont(400) },
});
