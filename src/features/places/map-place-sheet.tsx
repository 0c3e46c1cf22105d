/*
 * Shows a tapped venue in a bottom sheet over the map and leads on to its page or its offer.
 * `showPlaceSheet` is the way in from outside React: it hands a render function to the sheet host
 * and wires the host's close handle to the close button. The `showOffers` flag then decides both
 * whether hours appear and whether the main button opens the first offer or the venue page. Pushed
 * pages go through `coverSheetsWhile`, so the sheet is covered rather than closed. Small text
 * helpers turn the venue's raw fields into pills, hours and a category id, and are exported so
 * they can be tested alone.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { ApiPaths } from '@/core/api/api-paths';
import { displayTime } from '@/core/dates/date-time-extension';
import { i18n } from '@/core/i18n/i18n';
import { letterInitial } from '@/ui/cards/card-texts';
import type { PlacesDetailsModelClass } from '@/models/places-details-model';
import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { NetworkImage } from '@/ui/media/network-image';
import { coverSheetsWhile, showSheet, type SheetHandle } from '@/ui/sheets';
import { AppColors, argb, brandGradient, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';

import { venuePlaceholder } from './map-assets';
import { CloseSheetIcon } from './map-icons';
import { venueInitialGradient } from '@/ui/venues/venue-logo-avatar';

const SHEET_HEIGHT = 0.4;
/**
 * Alpha comes first: ff is opaque, then red 255, green 214, blue 0.
 */
const ACTIVE_HOURS = argb(0xffffd600);

/** The offer kinds of a venue, one pill each; an empty text has none, an empty piece an empty pill. */
export function offerKinds(offerType: string): string[] {
  // The empty text is handled apart because splitting it gives one empty piece, which would draw
  // an empty pill. 'A, B' becomes 'A' and 'B', the space trimmed off.
  return offerType === '' ? [] : offerType.split(',').map((piece) => piece.trim());
}

/** "5:00 PM - 8:00 PM" of the venue's first offer while it runs; empty otherwise. */
export function activeHours(place: PlacesDetailsModelClass): string {
  // A venue with no offer list is treated like one with an empty list.
  const [offer] = place.placeSpecialOffers ?? [];
  // Only an exact 0 counts as running, so an offer whose flag is missing shows no hours either.
  if (offer === undefined || offer.is_closed !== 0) return '';
  return `${displayTime(offer.open_time)} - ${displayTime(offer.close_time)}`;
}

/** The category the venue page opens under: the first of `categoryIds`, 0 when it is no number. */
export function firstCategoryId(categoryIds: string): number {
  // `parseInt` reads leading digits and ignores the rest, so '4,9' gives 4 and '12a' gives 12.
  // Empty text or a leading letter gives NaN, which becomes 0 below.
  const first = Number.parseInt(categoryIds.split(',')[0] ?? '', 10);
  return Number.isNaN(first) ? 0 : first;
}

/** Pages pushed from the sheet open above it; it shows again when they close. */
function openVenue(place: PlacesDetailsModelClass): void {
  // The push is passed as a function, so `coverSheetsWhile` decides when it starts and can follow
  // its promise until the page closes. Nothing here waits for the result, hence `void`.
  void coverSheetsWhile(() =>
    pushForResult('VenueDetailsScreen', {
      isFromDeeplink: false,
      placeId: place.id ?? 0,
      categoryId: firstCategoryId(place.categoryIds),
    }),
  );
}

/**
 * Takes the first offer, the same one `activeHours` describes, so the hours shown and the page
 * opened belong together. Without an offer the press does nothing.
 */
function openOffer(place: PlacesDetailsModelClass): void {
  const [offer] = place.placeSpecialOffers ?? [];
  if (offer === undefined) return;
  void coverSheetsWhile(() => pushForResult('OfferDetailsScreen', { offerId: offer.id ?? 0 }));
}

/** The venue of a tapped bubble: its offer kinds, name, hours when offers are on, logo and one button. */
export function PlaceDetailsBottomSheet({
  place,
  showOffers,
  onClose,
}: {
  place: PlacesDetailsModelClass;
  /**
   * Switches the hours block, the button's label and the button's target together; the label and
   * the press handler must keep testing the same flag.
   */
  showOffers: boolean;
  /**
   * Run by the close button only; opening a page leaves the sheet in place.
   */
  onClose: () => void;
}) {
  const { t } = useTranslation('placeMap');
  // Pills are keyed by index, since a kind may occur twice or be empty and so cannot serve as a
  // unique key.
  const kinds = offerKinds(place.offer_type);
  // Used both as the visible name and as the link's accessibility label, so the two always agree.
  const title = place.title ?? '';
  return (
    <View style={styles.sheet}>
      <View style={styles.kindsRow}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.kinds}>
          {kinds.map((kind, index) => (
            <LinearGradient key={index} {...brandGradient} style={styles.kindPill}>
              <Text style={styles.kindText}>{kind}</Text>
            </LinearGradient>
          ))}
        </ScrollView>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('closeSheet')}
          hitSlop={8}
        >
          <CloseSheetIcon />
        </Pressable>
      </View>
      <View style={styles.venue}>
        <View style={styles.texts}>
          <Pressable onPress={() => openVenue(place)} accessibilityRole="link" accessibilityLabel={title}>
            <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
              {title}
            </Text>
          </Pressable>
          {showOffers ? (
            <>
              <Text style={styles.label}>{t('activeHours')}</Text>
              <Text style={styles.hours} numberOfLines={1}>
                {activeHours(place)}
              </Text>
            </>
          ) : null}
          <Text style={styles.description} numberOfLines={2}>
            {place.description ?? ''}
          </Text>
        </View>
        <VenueSquare place={place} />
      </View>
      <GradientElevatedButton
        onPressed={() => (showOffers ? openOffer(place) : openVenue(place))}
        accessibilityLabel={showOffers ? t('viewOffer') : t('viewDetails')}
      >
        <Text style={styles.buttonText}>{showOffers ? t('viewOffer') : t('viewDetails')}</Text>
      </GradientElevatedButton>
    </View>
  );
}

/** The logo filling a rounded square, or the venue's initial on its gradient when it has none. */
function VenueSquare({ place }: { place: PlacesDetailsModelClass }) {
  const { t } = useTranslation('placeMap');
  const side = AppSizes.double125;
  // The logo and the initial share this box, so the row keeps its layout whichever is drawn.
  const box = { width: side, height: side };
  // Trimming makes a logo of nothing but spaces count as none, so the initial is drawn instead of
  // requesting a picture without a name.
  const logo = (place.logo ?? '').trim();
  if (logo === '') {
    return (
      <LinearGradient {...venueInitialGradient} style={[styles.square, box, styles.centre]}>
        <Text style={[styles.initial, { fontSize: side * 0.4 }]}>{letterInitial(place.title)}</Text>
      </LinearGradient>
    );
  }
  // The logo is a file name joined straight onto `placesPath` with no separator added, so that
  // path has to bring its own. The bundled placeholder is handed over as the fallback.
  return (
    <NetworkImage
      uri={`${ApiPaths.placesPath}${logo}`}
      label={t('venueLogo')}
      fallback={<Image source={venuePlaceholder.source} style={styles.fill} resizeMode="cover" />}
      style={[styles.square, box]}
    />
  );
}

/** Opens the venue sheet over the map, 40 % of the screen high. */
export function showPlaceSheet(place: PlacesDetailsModelClass, showOffers: boolean): void {
  // The host passes its handle to the render function, which is how the sheet's close button
  // reaches `close`. The label comes from `i18n` directly because hooks cannot run outside a
  // component; the null language means the current one at the time of opening.
  void showSheet(
    (sheet: SheetHandle) => (
      <PlaceDetailsBottomSheet place={place} showOffers={showOffers} onClose={() => sheet.close()} />
    ),
    {
      initialSize: SHEET_HEIGHT,
      backgroundColor: ZvColors.background,
      topRadius: 25,
      accessibilityLabel: i18n.getFixedT(null, 'placeMap')('placeSheet'),
    },
  );
}

/**
 * The `venue` row takes the height left over, which keeps the button at the bottom of the sheet.
 * Its `texts` column takes the width beside the square, so long titles wrap instead of pushing the
 * logo out. `overflow: 'hidden'` on `square` clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: 20, paddingTop: 18, paddingBottom: 20, gap: 14 },
  kindsRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  kinds: { gap: 8, alignItems: 'center' },
  kindPill: { borderRadius: 15, paddingHorizontal: 14, paddingVertical: 6, minHeight: 28 },
  kindText: { ...zvFont(600), color: ZvColors.white, fontSize: 12 },
  venue: { flex: 1, flexDirection: 'row', gap: 14 },
  texts: { flex: 1, gap: 4 },
  title: { ...zvFont(700), color: ZvColors.white, fontSize: 18 },
  label: { ...zvFont(500), color: ZvColors.grey858, fontSize: 12, marginTop: 4 },
  hours: { ...zvFont(700), color: ACTIVE_HOURS, fontSize: 14 },
  description: { ...zvFont(400), color: argb(0xffbdbdbd), fontSize: 13, marginTop: 4 },
  square: { borderRadius: 12, overflow: 'hidden', backgroundColor: AppColors.bkgColorOfListContainer },
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  initial: { ...zvFont(700), color: ZvColors.white },
  buttonText: { ...zvFont(600), color: ZvColors.white, fontSize: 16 },
});
