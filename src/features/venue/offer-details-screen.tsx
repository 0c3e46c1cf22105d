/*
 * Draws the page of one venue offer from a controller that the page creates, registers under the
 * offer's id and takes out of the registry when it goes. While the controller is loading there is
 * only the app bar and a loader; after that the same controller is handed to a scrolling column of
 * sections, with a directions button fixed below them. The sections are MobX observers that read
 * the offer themselves, so each can re-render alone when an observable it read changes. Validity,
 * price and icon choices come from the helpers in offer-timing.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushForResult } from '@/navigation/push-for-result';
import type { ScreenProps } from '@/navigation/screen-entry';
import { ApiPaths } from '@/core/api/api-paths';
import { getRandomString } from '@/core/helpers/random';
import { registry } from '@/core/registry';
import { HomeImages } from '@/ui/images/home/home-images';
import { VenueLogoAvatar } from '@/ui/venues/venue-logo-avatar';
import type { PlaceOfferTypes } from '@/models/offer-details-model';
import { AppLoader } from '@/ui/feedback/app-loader';
import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { FullScreenImageViewer } from '@/ui/media/full-screen-image-viewer';
import { NetworkImage } from '@/ui/media/network-image';
import { ZvAppBarBackButton, ZvNavigationBarTitle } from '@/ui/theme/app-bar';
import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';

import { OfferDetailsController } from './offer-details-controller';
import { offerPriceText, offerTypeIcon, validityLine } from './offer-timing';
import { LinkedDescription } from './venue-description';
import { AddressPinIcon, DrinkIcon, FoodIcon, PaperPlaneIcon } from './venue-icons';

const PICTURE_HEIGHT = 250;
/**
 * Counted up from the picture's lower edge, so the top 70 of its 250 stay unshaded.
 */
const SHADE_HEIGHT = 180;
const SECTION_GROUND = argb(0xff2b2b2b);
/**
 * Goes to LinkedDescription together with DESCRIPTION_LINE; changing one alone breaks the 1.5
 * ratio.
 */
const DESCRIPTION_FONT = 14;
/** 14 at a line height of 1.5. */
const DESCRIPTION_LINE = 21;
const TYPE_COLUMNS = 3;
/**
 * Used in the grid's style and again in the cell width sum in OfferTypes; the two must agree, or a
 * row no longer holds three cells.
 */
const TYPE_GAP = 15;
/** An offer type cell's width over its height. */
const TYPE_ASPECT = 1.4;
/**
 * A section applies this twice on each side, as margin and as padding, and OfferTypes counts on
 * that in its width sum.
 */
const SIDE = 15;

/** The page's own controller, registered under its offer while the page shows it. */
function useOfferDetailsController(args: unknown): OfferDetailsController {
  // State keeps the controller of the first render, so later changes to the route's arguments do
  // not reach it. It is registered during render, before the sections below are rendered.
  const [controller] = useState(() => {
    const created = new OfferDetailsController(args);
    created.onInit();
    return OfferDetailsController.register(created);
  });
  // Pairs the registry entry with the mounted page: the effect makes sure it is there, the cleanup
  // takes it out.
  useEffect(() => {
    // On a plain mount the entry made above is found and nothing happens. When React runs the
    // cleanup and then the effect again with the same state, as Strict Mode does in development,
    // the entry is gone and has to be put back.
    if (registry.find(OfferDetailsController, controller.offerId) === undefined) {
      OfferDetailsController.register(controller);
    }
    return () => {
      // Removes the entry only while it is still this controller. Another page for the same offer
      // may have registered its own under the same id, and deleting by id alone would take that
      // one away.
      if (registry.find(OfferDetailsController, controller.offerId) === controller) {
        registry.delete(OfferDetailsController, controller.offerId);
      }
    };
  }, [controller]);
  return controller;
}

/** One special offer of a venue: picture, venue, description, validity, times, types, directions. */
export const OfferDetailsScreen = observer(function OfferDetailsScreen({
  route,
  navigation,
}: ScreenProps<'OfferDetailsScreen'>) {
  const { t } = useTranslation('venue');
  const insets = useSafeAreaInsets();
  const controller = useOfferDetailsController(route.params);
  const onBack = () => {
    // The page may be the first one in its stack, and then there is nothing to go back to.
    if (navigation.canGoBack()) navigation.goBack();
  };
  // The app bar stays outside the loading switch, so the user can leave while the offer loads. The
  // sections mount only once loading is over. The bar's title is laid over its full width to be
  // centred on the page, and it ignores touches so that the back button beneath it still gets
  // them.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.appBar}>
        <ZvAppBarBackButton onTap={onBack} />
        <View style={styles.appBarTitle} pointerEvents="none">
          <ZvNavigationBarTitle text={t('offerDetails')} />
        </View>
      </View>
      {controller.isLoading ? (
        <View style={[styles.page, styles.centre]}>
          <AppLoader />
        </View>
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.content} testID="offer-page">
            <OfferHeader controller={controller} />
            <TitleAndDescription controller={controller} />
            <Validity controller={controller} />
            <OfferTimes controller={controller} />
            <OfferTypes controller={controller} />
          </ScrollView>
          <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 12 }]}>
            <GradientElevatedButton
              onPressed={() => void controller.onGetDirectionsTapped()}
              accessibilityLabel={t('getDirections')}
              style={styles.directions}
            >
              <View style={styles.directionsContent}>
                <PaperPlaneIcon size={20} />
                <Text style={styles.directionsText}>{t('getDirections')}</Text>
              </View>
            </GradientElevatedButton>
          </View>
        </>
      )}
    </View>
  );
});

/**
 * Sections take the controller and not the offer, so that the read of `controller.offer` happens
 * inside their own observer render.
 */
interface SectionProps {
  controller: OfferDetailsController;
}

/** The picture, when the offer is an image, with the venue block over its lower edge. */
const OfferHeader = observer(function OfferHeader({ controller }: SectionProps) {
  const { t } = useTranslation('venue');
  // The address the viewer shows, or null while it is closed.
  const [viewing, setViewing] = useState<string | null>(null);
  const offer = controller.offer;
  // The type is compared as a string, so any value but '1', null included, gives the venue block
  // without a picture. The hooks above must stay ahead of this return, because React needs the
  // same hooks in the same order on each render.
  if (offer.media_type !== '1') return <VenueBlock controller={controller} />;
  const name = offer.media_name ?? '';
  // With a null or empty name the header shows the placeholder without a Pressable, so there is
  // nothing to open in the viewer.
  const uri = name === '' ? null : `${ApiPaths.placesOfferPath}${name}`;
  // Serves both as the whole picture when there is no name and as the fallback inside
  // NetworkImage.
  const placeholder = (
    <Image
      source={HomeImages.placeholder.source as number}
      resizeMode="cover"
      style={StyleSheet.absoluteFill}
      accessible={false}
    />
  );
  // Order matters here, since later siblings are drawn over earlier ones: picture, shade, then the
  // venue block. The shade lets touches through to the picture. The block's wrapper is "box-none",
  // so it takes no touches itself while the block inside it still opens the venue.
  return (
    <View style={styles.header}>
      {uri === null ? (
        placeholder
      ) : (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setViewing(uri)}
          accessibilityRole="button"
          accessibilityLabel={t('openPicture')}
        >
          <NetworkImage
            // An address made before the bucket was known failed: the new one loads afresh.
            key={uri}
            uri={uri}
            label={t('offerPicture')}
            fallback={placeholder}
            style={styles.fill}
          />
        </Pressable>
      )}
      <LinearGradient
        colors={[argb(0x00000000), argb(0xff000000)]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={styles.shade}
        pointerEvents="none"
      />
      <View style={styles.overPicture} pointerEvents="box-none">
        <VenueBlock controller={controller} />
      </View>
      <FullScreenImageViewer
        uri={viewing}
        onClose={() => setViewing(null)}
        imageLabel={t('offerPicture')}
        closeLabel={t('closeViewer')}
      />
    </View>
  );
});

/** The venue's logo, name and address; a tap opens the venue's page. */
const VenueBlock = observer(function VenueBlock({ controller }: SectionProps) {
  const { t } = useTranslation('venue');
  const venue = controller.offer.placeDetails;
  const title = venue?.title ?? '';
  // Doubles as the avatar's key, so a changed address mounts a new avatar in place of the old one.
  // Without a logo only the folder path is left.
  const logoUrl = `${ApiPaths.placesPath}${venue?.logo ?? ''}`;
  // The venue may be absent: the texts are then empty and a tap passes placeId 0. The result of
  // the push is not used here, hence `void`.
  return (
    <Pressable
      style={styles.venueBlock}
      onPress={() =>
        void pushForResult('VenueDetailsScreen', {
          isFromDeeplink: false,
          placeId: venue?.id ?? 0,
          categoryId: 0,
        })
      }
      accessibilityRole="button"
      accessibilityLabel={t('openVenue', { title })}
    >
      <VenueLogoAvatar
        key={logoUrl}
        imageUrl={logoUrl}
        name={title}
        size={AppSizes.double50}
        initialFontSize={14}
        heroTag={getRandomString(5)}
      />
      <View style={styles.venueTexts}>
        <Text style={styles.venueTitle} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.addressRow}>
          <AddressPinIcon size={14} />
          <Text style={styles.address} numberOfLines={2}>
            {venue?.address ?? ''}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Margin and padding are both SIDE, so the content starts 30 in from the page's edge.
 */
function Section({ children }: { children: ReactNode }) {
  return <View style={styles.section}>{children}</View>;
}

/**
 * The header role lets screen reader users move from section to section.
 */
function Heading({ text }: { text: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {text}
    </Text>
  );
}

const TitleAndDescription = observer(function TitleAndDescription({ controller }: SectionProps) {
  // The measured height is turned into a line count by dividing by the line height and rounding
  // up: 63 gives 3 lines, 64 gives 4. This holds only while the same DESCRIPTION_LINE is used for
  // the text and for the division. Whether the text is long or expanded is kept in the controller,
  // so this component has no state of its own.
  return (
    <Section>
      <Text style={styles.title} accessibilityRole="header">
        {controller.offer.title ?? ''}
      </Text>
      <LinkedDescription
        text={controller.offer.description ?? ''}
        expanded={controller.isDescriptionExpanded}
        long={controller.isDescriptionLong}
        fontSize={DESCRIPTION_FONT}
        lineHeight={DESCRIPTION_LINE}
        onMeasured={(height) => controller.checkTextLineCount(Math.ceil(height / DESCRIPTION_LINE))}
        onExpandedChange={(expanded) => controller.setDescriptionExpanded(expanded)}
        measureTestID="offer-description-measure"
      />
    </Section>
  );
});

/**
 * validityLine only joins texts that manageOfferTiming has written into the offer. Without that
 * step an offer with an end would show a bare " - ".
 */
const Validity = observer(function Validity({ controller }: SectionProps) {
  const { t } = useTranslation('venue');
  return (
    <Section>
      <Heading text={t('offerValidTill')} />
      <Text style={styles.body}>{validityLine(controller.offer, t('ongoing'))}</Text>
    </Section>
  );
});

/** Shown when the offer has any day rows; lists the open ones. */
const OfferTimes = observer(function OfferTimes({ controller }: SectionProps) {
  const { t } = useTranslation('venue');
  // Checks all day rows, not the open ones, so an offer whose days are all closed keeps its
  // heading with no rows beneath it.
  if ((controller.offer.placeOfferTimings ?? []).length === 0) return null;
  return (
    <Section>
      <Heading text={t('offerTimes')} />
      {controller.openDays.map((day, index) => (
        <View key={day.id ?? `day-${index}`} style={styles.dayRow}>
          <Text style={styles.body}>{day.day_of_week ?? ''}</Text>
          <Text style={[styles.body, styles.dayHours]}>{day.hoursText ?? ''}</Text>
        </View>
      ))}
    </Section>
  );
});

const OfferTypes = observer(function OfferTypes({ controller }: SectionProps) {
  const { t } = useTranslation('venue');
  // Follows the window, so the cells are resized on rotation. At a width of 390 the sum below is
  // 390 - 60 - 30 = 300, which makes each cell 100 wide and about 71 high.
  const { width } = useWindowDimensions();
  const types = controller.offer.placeOfferTypes ?? [];
  if (types.length === 0) return null;
  // The section's inner width: the page less the section's and its content's sides.
  const cellWidth = (width - 4 * SIDE - (TYPE_COLUMNS - 1) * TYPE_GAP) / TYPE_COLUMNS;
  return (
    <Section>
      <Heading text={t('offerTypes')} />
      <View style={styles.typeGrid}>
        {types.map((type, index) => (
          <OfferTypeCell key={type.id ?? `type-${index}`} type={type} width={cellWidth} />
        ))}
      </View>
    </Section>
  );
});

function OfferTypeCell({ type, width }: { type: PlaceOfferTypes; width: number }) {
  // A missing master record counts as an empty title, which gets the drink icon.
  const title = type.offer_type_masters?.title ?? '';
  const Icon = offerTypeIcon(title) === 'food' ? FoodIcon : DrinkIcon;
  // The height is derived from the width, so cells keep their shape on any screen. A type without
  // a price shows a lone "$".
  return (
    <View style={[styles.typeCell, { width, height: width / TYPE_ASPECT }]}>
      <Icon size={30} />
      <Text style={styles.price}>{offerPriceText(type.price)}</Text>
      <Text style={styles.typeTitle} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The bar's bottom padding is added in the render, as it depends on the device's inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  centre: { alignItems: 'center', justifyContent: 'center' },
  appBar: { height: 52, flexDirection: 'row', alignItems: 'center' },
  appBarTitle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 20 },
  header: { height: PICTURE_HEIGHT, width: '100%', justifyContent: 'flex-end' },
  fill: { width: '100%', height: '100%' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: SHADE_HEIGHT },
  overPicture: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  venueBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: SIDE,
    paddingVertical: 12,
  },
  venueTexts: { flex: 1, gap: 4 },
  venueTitle: { color: ZvColors.white, fontSize: 16, ...zvFont(700) },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  address: { flex: 1, color: ZvColors.white, fontSize: 11, ...zvFont(400) },
  section: {
    marginTop: 10,
    marginHorizontal: SIDE,
    padding: SIDE,
    borderRadius: 12,
    backgroundColor: SECTION_GROUND,
    gap: 8,
  },
  title: { color: ZvColors.white, fontSize: 18, ...zvFont(700) },
  heading: { color: ZvColors.white, fontSize: 15, ...zvFont(700) },
  body: { color: ZvColors.white, fontSize: 13, ...zvFont(400) },
  dayRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  dayHours: { flexShrink: 1, textAlign: 'right' },
  typeGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: TYPE_GAP },
  typeCell: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderRadius: 12,
    backgroundColor: ZvColors.background,
  },
  price: { color: ZvColors.white, fontSize: 15, ...zvFont(700) },
  typeTitle: { color: ZvColors.grey858, fontSize: 12, ...zvFont(500) },
  bottomBar: { paddingHorizontal: SIDE, paddingTop: 12, backgroundColor: ZvColors.background },
  directions: { height: 50 },
  directionsContent: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  directionsText: { color: ZvColors.white, fontSize: 16, ...zvFont(600) },
});
