/*
 * Draws the parking, pet and deals sections of a venue page from the records passed in as props.
 * The parking and pet sections turn their differently shaped entries into plain titles and option
 * strings for one shared layout, while deals become pressable cards that push the offer screen.
 * Media addresses are a folder joined to a file name, and a missing name or failed load falls back
 * to the bundled placeholder. The components that read those folders are observers, so the reads
 * have to stay inside their render. Missing ids and texts get substitutes, so an incomplete record
 * still draws.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { ApiPaths } from '@/core/api/api-paths';
import { HomeImages } from '@/ui/images/home/home-images';
import type {
  PlaceParking,
  PlacePet,
  PlaceSpecialOffers,
  PlacesDetailsModelClass,
} from '@/models/places-details-model';
import { BlurBackdrop } from '@/ui/media/blur-backdrop';
import { NetworkImage } from '@/ui/media/network-image';
import { AppColors, argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';
import { useClock } from '@/ui/time/clock-context';

import { getOfferStatus } from './offer-timing';

// The venue page's parking, pet-friendly and deals sections. The page shows each only when the
// venue has entries for it.

const SECTION_PADDING = 20;
/**
 * Used both as the grid's `gap` and in the cell width sum. The two must agree, or a row of two
 * cells would overflow and wrap, or leave space at the right.
 */
const GRID_GAP = 15;
/** A deal cell's width over its height. */
const DEAL_ASPECT = 0.9;
const CAPTION_GROUND = argb(0x8a000000);
/**
 * The icon and its frame share this size, and the frame's radius is half of it, so a square icon
 * is clipped to a circle.
 */
const ICON_SIZE = 30;

/**
 * The header role lets a screen reader announce the text as a heading and move between sections by
 * it.
 */
function SectionHeading({ text }: { text: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {text}
    </Text>
  );
}

/**
 * The caller's style alone sizes the picture, which is why it serves both the small icon and a
 * whole deal card. It is hidden from screen readers because it carries no information.
 */
function Placeholder({ style }: { style: object }) {
  return (
    <Image
      source={HomeImages.placeholder.source as number}
      resizeMode="cover"
      style={style}
      accessible={false}
    />
  );
}

/** `widgetParkingDetails`: "Parking Options" over one entry per parking facility. */
export function ParkingDetailsSection({ parking }: { parking: readonly PlaceParking[] }) {
  // Entries are keyed by id. One without an id takes its position instead, so a null id at index 2
  // gives `parking-2`, which stays stable only while the order does.
  const { t } = useTranslation('venue');
  return (
    <View style={styles.section}>
      <SectionHeading text={t('parkingOptions')} />
      <View style={styles.listCard}>
        {parking.map((entry, index) => (
          <ParkingListWidget key={entry.id ?? `parking-${index}`} placeParking={entry} />
        ))}
      </View>
    </View>
  );
}

/** `widgetPetDetails`: "Pet Friendly Options" over one entry per pet-friendly facility. */
export function PetDetailsSection({ pets }: { pets: readonly PlacePet[] }) {
  const { t } = useTranslation('venue');
  return (
    <View style={styles.section}>
      <SectionHeading text={t('petFriendlyOptions')} />
      <View style={styles.listCard}>
        {pets.map((entry, index) => (
          <PetOptionListWidget key={entry.id ?? `pet-${index}`} placePet={entry} />
        ))}
      </View>
    </View>
  );
}

// The entries and cards read the media folders as they draw: once the storage settings arrive they
// draw again with the bucket in their addresses.

export const ParkingListWidget = observer(function ParkingListWidget({
  placeParking,
}: {
  placeParking: PlaceParking;
}) {
  // A null option list becomes an empty one, so the entry still draws its icon and title with no
  // lines below.
  return (
    <AmenityEntry
      iconUrl={iconUrl(ApiPaths.placesParkingIconsPath, placeParking.icon)}
      title={placeParking.title}
      options={(placeParking.place_parking_options ?? []).map((option) => option.option_title)}
    />
  );
});

export const PetOptionListWidget = observer(function PetOptionListWidget({
  placePet,
}: {
  placePet: PlacePet;
}) {
  // The pet record keeps its options under another field name than parking does. Mapping both to
  // plain strings here keeps the shared layout free of either model.
  return (
    <AmenityEntry
      iconUrl={iconUrl(ApiPaths.placesPetIconsPath, placePet.icon)}
      title={placePet.title}
      options={(placePet.master_pet_friendly_options ?? []).map((option) => option.option_title)}
    />
  );
});

/**
 * Returns null for a missing or empty name, so the bare folder address is never requested. Callers
 * pass the folder in, which makes the read happen in their own observed render; `AmenityEntry` is
 * no observer and would not react to a change.
 */
function iconUrl(folder: string, icon: string | null): string | null {
  return icon === null || icon === '' ? null : `${folder}${icon}`;
}

/** The 30×30 stand-in of a missing or broken amenity icon. */
function widgetSetMediaPlaceholder() {
  // Serves both an entry without an address and a load that fails. It has the icon's own size, so
  // the title does not shift between the cases.
  return <Placeholder style={styles.icon} />;
}

/** One amenity: its icon and title, then a dotted line per option. */
function AmenityEntry({
  iconUrl: url,
  title,
  options,
}: {
  iconUrl: string | null;
  title: string | null;
  options: readonly (string | null)[];
}) {
  // Options are keyed by index because the strings may repeat or be null. A null option still
  // draws its dot, with empty text beside it.
  return (
    <View style={styles.entry}>
      <View style={styles.entryHead}>
        <View style={styles.iconFrame}>
          {url === null ? (
            widgetSetMediaPlaceholder()
          ) : (
            <NetworkImage
              // An address made before the bucket was known failed: the new one loads afresh.
              key={url}
              uri={url}
              label={title ?? ''}
              fallback={widgetSetMediaPlaceholder()}
              style={styles.icon}
              loaderSize={15}
            />
          )}
        </View>
        <Text style={styles.entryTitle}>{title ?? ''}</Text>
      </View>
      {options.map((option, index) => (
        <View key={index} style={styles.option}>
          <View style={styles.dot} />
          <Text style={styles.optionText}>{option ?? ''}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `widgetHappyHourDeals`: "Deal" or "Deals" over a two-column grid of the venue's offers; a card
 * opens its offer.
 */
export function HappyHourDealsSection({
  offers,
}: {
  venue: PlacesDetailsModelClass;
  offers: readonly PlaceSpecialOffers[];
}) {
  const { t } = useTranslation('venue');
  const { width } = useWindowDimensions();
  // Two cells, the gap and both side paddings add up to the window width. At 375 wide this is (375
  // - 40 - 15) / 2 = 160, and the height is 160 / 0.9, about 178. It holds only while the section
  // spans the whole window.
  const cellWidth = (width - 2 * SECTION_PADDING - GRID_GAP) / 2;
  // One offer takes the singular heading and two or more the plural. An offer without an id still
  // opens the screen, with `offerId` 0, and the pushed screen's result is ignored.
  return (
    <View style={styles.section}>
      <SectionHeading text={offers.length < 2 ? t('deal') : t('deals')} />
      <View style={styles.grid}>
        {offers.map((offer, index) => (
          <Pressable
            key={offer.id ?? `offer-${index}`}
            onPress={() => void pushForResult('OfferDetailsScreen', { offerId: offer.id ?? 0 })}
            accessibilityRole="button"
            accessibilityLabel={offer.title ?? ''}
            style={{ width: cellWidth, height: cellWidth / DEAL_ASPECT }}
          >
            <HappyHourDealsListWidget offer={offer} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** One deal: its picture with the title and when it runs next on a dimmed, blurred caption. */
export const HappyHourDealsListWidget = observer(function HappyHourDealsListWidget({
  offer,
}: {
  offer: PlaceSpecialOffers;
}) {
  // Read on each draw and handed to `getOfferStatus`, so the status line is worked out for the
  // moment of that draw.
  const now = useClock().now();
  // The caption follows the picture so that it is painted over it. With no picture, the card's own
  // background shows behind the caption.
  return (
    <View style={styles.deal}>
      {widgetSpecialOfferMedia(offer)}
      <View style={styles.caption}>
        <BlurBackdrop intensity={8} />
        <Text style={styles.dealTitle} numberOfLines={1} ellipsizeMode="tail">
          {offer.title ?? ''}
        </Text>
        <Text style={styles.dealStatus} numberOfLines={2} ellipsizeMode="tail">
          {getOfferStatus(offer, now)}
        </Text>
      </View>
    </View>
  );
});

/** Only an image offer has a picture. */
function widgetSpecialOfferMedia(offer: PlaceSpecialOffers) {
  // The type is compared as a string, so a numeric 1 would not match. An image offer without a
  // file name gets the placeholder, whereas any other type gets nothing.
  if (offer.media_type !== '1') return null;
  const name = offer.media_name ?? '';
  if (name === '') return <Placeholder style={StyleSheet.absoluteFill} />;
  return widgetSetupMediaImage(name, offer.title ?? '');
}

/**
 * Called as a plain function rather than mounted as a component, so the folder is read within the
 * observing card's render. Keying by address remounts the image when that address changes.
 */
function widgetSetupMediaImage(name: string, label: string) {
  const uri = `${ApiPaths.placesOfferPath}${name}`;
  return (
    <NetworkImage
      key={uri}
      uri={uri}
      label={label}
      fallback={<Placeholder style={StyleSheet.absoluteFill} />}
      style={[StyleSheet.absoluteFill, styles.dealPicture]}
    />
  );
}

/**
 * Some values depend on each other: an option's left margin of 40 is the 30 wide icon plus the 10
 * gap of `entryHead`, which lines the dots up under the title.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: SECTION_PADDING, gap: AppSizes.double10 },
  heading: { color: ZvColors.white, fontSize: 16, ...zvFont(700) },
  listCard: {
    backgroundColor: AppColors.bkgColorOfListContainer,
    borderRadius: 15,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  entry: { paddingVertical: 5 },
  entryHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconFrame: { width: ICON_SIZE, height: ICON_SIZE, borderRadius: ICON_SIZE / 2, overflow: 'hidden' },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  entryTitle: { flex: 1, color: ZvColors.white, fontSize: 18, ...zvFont(700) },
  option: { flexDirection: 'row', alignItems: 'center', gap: 5, marginLeft: 40, marginTop: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: ZvColors.grey858 },
  optionText: { flex: 1, color: ZvColors.grey858, fontSize: 12, ...zvFont(400) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  deal: {
    flex: 1,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: AppColors.bkgColorOfListContainer,
  },
  dealPicture: { borderRadius: 20, overflow: 'hidden' },
  caption: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: CAPTION_GROUND,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  dealTitle: { color: ZvColors.white, fontSize: 14, ...zvFont(700) },
  dealStatus: { marginTop: 2, color: ZvColors.white, fontSize: 10, ...zvFont(500) },
});
