/*
 * Draws a venue's profile page from an observable controller that is created on the first render
 * and cleaned up on unmount. Creating the controller starts the fetch, and the screen then shows a
 * loader, an explanation of the failure, or the full page. The sections of the full page receive
 * the controller, read the record from it and hand taps back to its methods, so requests and
 * analytics stay out of the components. Scroll positions go the same way and feed the scroll-depth
 * events. Optional sections are left out, together with their spacing, when the record has nothing
 * for them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushForResult } from '@/navigation/push-for-result';
import type { ScreenProps } from '@/navigation/screen-entry';
import { ApiPaths } from '@/core/api/api-paths';
import { VenueBadgeType } from '@/core/helpers/app-enums';
import { getRandomString } from '@/core/helpers/random';
import { registry } from '@/core/registry';
import { GS } from '@/core/session/gs';
import { DiscoverImages } from '@/ui/images/discover/discover-images';
import { accountActionSeam } from '@/ui/posts/account-action-seam';
import { HomeImages } from '@/ui/images/home/home-images';
import { VenueLogoAvatar } from '@/ui/venues/venue-logo-avatar';
import type { OwnerDetail } from '@/models/places-details-model';
import { AppLoader } from '@/ui/feedback/app-loader';
import { ErrorState } from '@/ui/feedback/error-state';
import { combinedBadgeIconTap, sponsoredIconTap, zelvanePickIconTap } from '@/ui/feedback/dialogs';
import { AppImages } from '@/ui/theme/app-image';
import { ZvNavigationBarTitle } from '@/ui/theme/app-bar';
import { AppColors, argb, brandGradient, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';
import { useClock } from '@/ui/time/clock-context';

import { VenueDetailsController } from './venue-details-controller';
import { VenueDescription } from './venue-description';
import { HappyHourDealsSection, ParkingDetailsSection, PetDetailsSection } from './venue-extra-sections';
import { showPlaceTimingDialog } from './venue-hours';
import { VenueHoursDialog } from './venue-hours-dialog';
import { CallIcon, PlaceLocationIcon, ScheduleIcon, WebsiteIcon, ZelvanePickIcon } from './venue-icons';
import { VenueMedia } from './venue-media';
import { isNonBlank } from './venue-rules';
import './venue-test-entry';

const SHEET_COLOR = argb(0xff2b2b2b);
const CARD_SHADOW = '0 4px 10px rgba(0,0,0,0.45)';
/**
 * Black with an alpha of 0x66, which is 102 of 255 or 40%, so the media stays visible behind the
 * round button.
 */
const BOOKMARK_GROUND = argb(0x66000000);

/** Opens the owner's profile: the viewer's own when the venue is theirs. */
export function openOwnerProfile(owner: OwnerDetail): void {
  // The comparison uses `user_id`, whereas the pill that leads here is shown according to the
  // owner's `id`. A missing `user_id` counts as 0.
  const userId = owner.user_id ?? 0;
  if (userId === (GS.userData?.id ?? 0)) {
    void pushForResult('ProfileScreen', {
      isFromFollowerScreen: false,
      arguments: { isFromVenueDetailsScreen: true },
    });
  } else void pushForResult('OtherUserProfileScreen', { userId });
}

/**
 * The page's own controller, registered under its venue while the page shows; the time spent is
 * sent when the page goes.
 */
function useVenueDetailsController(args: unknown): VenueDetailsController {
  // The controller gets the clock from context, so a test can supply its own time for the hours
  // and for the time spent.
  const clock = useClock();
  // The initialiser of useState makes one controller for the mounted page, and later renders reuse
  // it. Route params are therefore read once: changing them on a mounted page does not load
  // another venue.
  const [controller] = useState(() => {
    const created = new VenueDetailsController(args, {
      showGuestGate: accountActionSeam.showGuestGate,
      clock,
    });
    // Must come before register, because the registry key is `placeId`, which stays 0 until onInit
    // has read the arguments. It also runs the fetch up to its first await, so `isLoading` is
    // already true on the first render and no empty venue flashes up. An id of 0 or below is
    // settled right here, with `loadFailure` set to "missing" and loading over.
    created.onInit();
    return VenueDetailsController.register(created);
  });
  useEffect(() => {
    // React can run an effect's cleanup and set it up again on the same component, as StrictMode
    // does in development. The state keeps the same controller then, but the cleanup has removed
    // its entry, so it is put back.
    if (registry.find(VenueDetailsController, controller.placeId) === undefined) {
      VenueDetailsController.register(controller);
    }
    return () => {
      // The seconds are worked out synchronously in this call, before the first await, so a slow
      // send does not lengthen them. A cleanup cannot wait for a promise, so the send finishes
      // after the page has gone.
      void controller.trackVenueProfileTimeSpent();
      controller.onClose();
      // The same venue can be open on another page whose controller has taken over the entry.
      // Comparing identities keeps this cleanup from removing a registration that is not its own.
      if (registry.find(VenueDetailsController, controller.placeId) === controller) {
        registry.delete(VenueDetailsController, controller.placeId);
      }
    };
  }, [controller]);
  return controller;
}

/** A venue's profile: media, identity and description, call and hours, booking, share, location. */
export const VenueDetailsScreen = observer(function VenueDetailsScreen({
  route,
  navigation,
}: ScreenProps<'VenueDetailsScreen'>) {
  // The params go in as `unknown`, and the controller reads them itself through
  // readVenueArguments.
  const controller = useVenueDetailsController(route.params);
  const onBack = () => {
    // When this page is the first in the stack, there is nothing behind it and the tap does
    // nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };
  // Checked before the failure, so a retry brings the loader back. Loading ends after the category
  // name and the opening times have been stored on the record. That order matters because
  // `venueRecord` is observed by reference: a later write to one of its fields would not by itself
  // redraw the sections.
  if (controller.isLoading) {
    return (
      <View style={[styles.page, styles.centre]}>
        <AppLoader />
      </View>
    );
  }
  // After a failed fetch `venueRecord` still holds an empty model, so drawing the page then would
  // offer buttons for a venue with no id.
  if (controller.loadFailure !== null) {
    return <VenueNotShown controller={controller} onBack={onBack} />;
  }
  return <VenuePage controller={controller} onBack={onBack} />;
});

/** No venue to show: why, and only a way back (and a retry where one can help); no bookmark or share. */
const VenueNotShown = observer(function VenueNotShown({
  controller,
  onBack,
}: SectionProps & { onBack: () => void }) {
  const { t } = useTranslation('venue');
  const { t: ui } = useTranslation('ui');
  const insets = useSafeAreaInsets();
  // The screen mounts this component with a reason set, and the fallback covers the field's null
  // type. Of the three kinds, "missing" alone has its own message and no retry, since asking again
  // for an unknown id would bring the same answer. The other two leave the wording to ErrorState.
  const kind = controller.loadFailure ?? 'failed';
  // The bar comes after ErrorState so that it is painted on top. With "box-none" the bar itself
  // takes no touches, so the area between its buttons still reaches what lies beneath.
  return (
    <View style={styles.page}>
      <ErrorState
        kind={kind}
        message={kind === 'missing' ? t('venueMissing') : undefined}
        onRetry={kind === 'missing' ? undefined : () => void controller.retry()}
        onBack={onBack}
      />
      <View style={[styles.appBar, { top: insets.top }]} pointerEvents="box-none">
        <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel={ui('back')} hitSlop={12}>
          <Image source={AppImages.back.source as number} style={styles.backIcon} />
        </Pressable>
        <ZvNavigationBarTitle text={t('title')} />
        <View style={styles.barSpacer} />
      </View>
    </View>
  );
});

/**
 * Sections take the controller and not ready-made values, so each observer tracks the fields it
 * reads and a bookmark change need not redraw the whole page.
 */
interface SectionProps {
  controller: VenueDetailsController;
}

const VenuePage = observer(function VenuePage({ controller, onBack }: SectionProps & { onBack: () => void }) {
  const { height } = useWindowDimensions();
  const venue = controller.venueRecord;
  // Media and sheet overlap so that the sheet's rounded corners lie over the picture. For a window
  // 800 high, the media takes 600 and the sheet starts at 0.7 * 800 + 20 = 580, giving a top
  // margin of -20 and a minimum height of 220. The dots then sit at 600 - 580 + 15 = 35 from the
  // media's bottom, 15 above the sheet's edge. The overlap is 5% of the height less 20, so it
  // shrinks to nothing at a height of 400.
  const mediaHeight = height * 0.75;
  const sheetTop = height * 0.7 + 20;
  // Passes the native event on as plain numbers. The listener added in onInit turns the position
  // into a percentage and reports the depth thresholds reached, each one once until a new fetch
  // clears the set.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    controller.pageScrollController.onScroll({
      offset: nativeEvent.contentOffset.y,
      contentLength: nativeEvent.contentSize.height,
      viewportLength: nativeEvent.layoutMeasurement.height,
    });
  // A missing list is treated like an empty one, so the length checks below cover both cases.
  const parking = venue.place_parking ?? [];
  const pets = venue.place_pet ?? [];
  const offers = venue.placeSpecialOffers ?? [];
  // Every optional block carries its own Gap, so a section that is left out leaves no double space
  // behind. The link section needs both a title and an address: a title alone would be a card that
  // opens nothing. The hours dialog stands outside the ScrollView, so it does not move with the
  // content.
  return (
    <View style={styles.page}>
      <ScrollView
        bounces
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="venue-page"
      >
        <View style={{ height: mediaHeight }}>
          <VenueMedia controller={controller} height={mediaHeight} dotsBottom={mediaHeight - sheetTop + 15} />
          {/* Part of the media: it scrolls away with it rather than sitting over the sheet's texts. */}
          <AppBar controller={controller} onBack={onBack} />
        </View>
        <View style={[styles.sheet, { marginTop: sheetTop - mediaHeight, minHeight: height - sheetTop }]}>
          <VenueDetails controller={controller} />
          <Gap size={AppSizes.double20} />
          <CallAndTimeDetails controller={controller} />
          <Gap size={AppSizes.double10} />
          <BookNowAndShare controller={controller} />
          <Gap size={AppSizes.double20} />
          <PlaceAddress controller={controller} />
          {isNonBlank(venue.click_title) && isNonBlank(venue.click_link) ? (
            <>
              <Gap size={AppSizes.double20} />
              <LinkDetails controller={controller} />
            </>
          ) : null}
          {parking.length > 0 ? (
            <>
              <Gap size={AppSizes.double20} />
              <ParkingDetailsSection parking={parking} />
            </>
          ) : null}
          {pets.length > 0 ? (
            <>
              <Gap size={AppSizes.double20} />
              <PetDetailsSection pets={pets} />
            </>
          ) : null}
          {offers.length > 0 ? (
            <>
              <Gap size={AppSizes.double20} />
              <HappyHourDealsSection venue={venue} offers={offers} />
            </>
          ) : null}
          <Gap size={40} />
        </View>
      </ScrollView>
      <VenueHoursDialog />
    </View>
  );
});

function Gap({ size }: { size: number }) {
  return <View style={{ height: size }} />;
}

/** Back, the page's title and the bookmark, over the media. */
const AppBar = observer(function AppBar({ controller, onBack }: SectionProps & { onBack: () => void }) {
  const { t } = useTranslation('venue');
  const { t: ui } = useTranslation('ui');
  const insets = useSafeAreaInsets();
  // Read from the controller's own observable and not from the record, because the tap changes
  // this value before the server has answered. If the toggle fails, the controller puts the old
  // value back and the icon follows. The state is a number, and 1 alone is drawn as bookmarked.
  const bookmarked = controller.bookmarkState === 1;
  // Icon and label name what the tap will do, so a bookmarked venue shows the "unbookmark"
  // picture. The present state is given separately, through `aria-selected`.
  const icon = bookmarked ? HomeImages.unbookmarkVenueIcon : HomeImages.bookmarkVenueIcon;
  return (
    <View style={[styles.appBar, { top: insets.top }]} pointerEvents="box-none">
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel={ui('back')} hitSlop={12}>
        <Image source={AppImages.back.source as number} style={styles.backIcon} />
      </Pressable>
      <ZvNavigationBarTitle text={t('title')} />
      <Pressable
        onPress={() => void controller.onBookmarkTapped()}
        accessibilityRole="button"
        accessibilityLabel={bookmarked ? t('removeBookmark') : t('bookmark')}
        aria-selected={bookmarked}
        style={styles.bookmark}
      >
        <Image source={icon.source as number} style={styles.bookmarkIcon} />
      </Pressable>
    </View>
  );
});

/** Logo, name, category line, the owner's pill and the description, with the badge at the right. */
const VenueDetails = observer(function VenueDetails({ controller }: SectionProps) {
  const { t } = useTranslation('venue');
  const venue = controller.venueRecord;
  // The pill below needs an owner with a usable `id`: null, undefined, and an id that is missing
  // or 0 all hide it. The null checks also narrow the type for openOwnerProfile.
  const owner = venue.owner_detail;
  const title = venue.title ?? '';
  // A venue without a logo yields the bare media path. The avatar is given the venue's name as
  // well.
  const logoUrl = `${ApiPaths.placesPath}${venue.logo ?? ''}`;
  return (
    <View style={styles.header}>
      <View style={styles.headerBlock}>
        <View style={styles.identity}>
          <VenueLogoAvatar
            // A logo address made before the media bucket was known failed: the new one loads afresh.
            key={logoUrl}
            imageUrl={logoUrl}
            name={venue.title}
            size={AppSizes.double50}
            initialFontSize={18}
            heroTag={getRandomString(5)}
          />
          <View style={styles.identityTexts}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            {controller.showsCategoryName ? (
              <Text style={styles.category}>{venue.selectedCategoryTitle ?? ''}</Text>
            ) : null}
          </View>
        </View>
        {owner !== null && owner !== undefined && (owner.id ?? 0) !== 0 ? (
          <Pressable
            onPress={() => openOwnerProfile(owner)}
            accessibilityRole="button"
            accessibilityLabel={t('seePostsAndEvents')}
            style={styles.pillHolder}
          >
            <LinearGradient {...brandGradient} style={styles.pill}>
              <Text style={styles.pillText}>{t('seePostsAndEvents')}</Text>
            </LinearGradient>
          </Pressable>
        ) : null}
        <View style={styles.description}>
          <VenueDescription controller={controller} />
        </View>
      </View>
      <DisplayVenueBadge badge={controller.getVenueBadgeType()} />
    </View>
  );
});

/**
 * The labels are translation keys, and `as const` keeps them as literals, so `t` gets known keys
 * instead of any string. There is no entry for `none`.
 */
const badges = {
  [VenueBadgeType.both]: { label: 'combinedBadge', onPress: combinedBadgeIconTap },
  [VenueBadgeType.sponsored]: { label: 'sponsoredBadge', onPress: sponsoredIconTap },
  [VenueBadgeType.zelvanePick]: { label: 'zelvanePickBadge', onPress: zelvanePickIconTap },
} as const;

/** The venue's badge; a tap explains it. Nothing for a venue without one. */
function DisplayVenueBadge({ badge }: { badge: VenueBadgeType }) {
  const { t } = useTranslation('venue');
  // Has to stand before the lookup: it rules out `none`, the one value for which `badges` has no
  // entry.
  if (badge === VenueBadgeType.none) return null;
  const { label, onPress } = badges[badge];
  // The pick badge is a drawn icon and the other two are pictures, all at size 30 so that the
  // header keeps its shape whichever is shown.
  const picture =
    badge === VenueBadgeType.zelvanePick ? (
      <ZelvanePickIcon size={30} />
    ) : (
      <Image
        source={
          (badge === VenueBadgeType.both ? DiscoverImages.combinedBadgeIcon : DiscoverImages.handshakeIcon)
            .source as number
        }
        style={styles.badgeIcon}
      />
    );
  // The hit slop of 6 on each side widens the 30-point target of a picture badge to 42 without
  // moving the layout.
  return (
    <Pressable
      onPress={() => void onPress()}
      accessibilityRole="button"
      accessibilityLabel={t(label)}
      hitSlop={6}
      style={badge === VenueBadgeType.zelvanePick ? styles.pickBadge : null}
    >
      {picture}
    </Pressable>
  );
}

/** The phone and today's hours, side by side on one card. */
const CallAndTimeDetails = observer(function CallAndTimeDetails({ controller }: SectionProps) {
  const { t } = useTranslation('venue');
  const venue = controller.venueRecord;
  // An empty number still keeps its half of the card, so the hours do not jump to the centre.
  const phone = venue.phonenumber ?? '';
  // Each half stacks a 30 icon, a gap of 6 and a 35 text box, 71 in all, which fits the card's
  // fixed height of 90. Changing one of these means checking the sum again.
  return (
    <View style={[styles.card, styles.callCard]}>
      <Pressable
        style={styles.half}
        onPress={() => void controller.openDialPad(phone)}
        accessibilityRole="button"
        accessibilityLabel={t('call', { number: phone })}
      >
        <CallIcon size={30} />
        {/* The hours' box height, so both icons keep one line even when a text is empty. */}
        <View style={styles.halfTextBox}>
          <Text style={styles.halfText}>{phone}</Text>
        </View>
      </Pressable>
      <LinearGradient
        colors={[argb(0x00ffffff), argb(0x99ffffff), argb(0x00ffffff)]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={styles.divider}
      />
      <Pressable
        style={styles.half}
        onPress={() => {
          // Without stored timings the tap does nothing, although the half stays pressable. The
          // dialog itself is mounted once in VenuePage, and this call hands it the timings to
          // show.
          const timings = venue.placeTiming;
          if (timings !== null && timings !== undefined) showPlaceTimingDialog(timings);
        }}
        accessibilityRole="button"
        accessibilityLabel={t('openingHours')}
      >
        <ScheduleIcon size={30} />
        <View style={styles.halfTextBox}>
          <Text style={styles.halfText} numberOfLines={2} ellipsizeMode="tail">
            {venue.todayHoursText ?? ''}
          </Text>
        </View>
      </Pressable>
    </View>
  );
});

/** Book Now (with a booking link) beside Share; Share alone otherwise. */
const BookNowAndShare = observer(function BookNowAndShare({ controller }: SectionProps) {
  const { t } = useTranslation('venue');
  // Decides two things together: whether Book Now exists and which shape Share takes. Side by side
  // they divide the row 4 to 3, so a row of 350 gives 200 and 150, and each rounds its outer
  // corners. Alone, Share fills the row and rounds all four.
  const booking = isNonBlank(controller.venueRecord.book_now_link);
  // The gradient is laid out absolutely and comes before the text, so it fills the button as a
  // background and the label is painted over it. Both taps send their analytics event before they
  // act, and a failed send is logged without stopping the action.
  return (
    <View style={styles.bookBlock}>
      <View style={[styles.bookRow, { marginHorizontal: AppSizes.buttonHorizonalPadding }]}>
        {booking ? (
          <Pressable
            style={styles.bookNow}
            onPress={() => void controller.onBookNowTapped()}
            accessibilityRole="button"
            accessibilityLabel={t('bookNow')}
          >
            <LinearGradient {...brandGradient} style={[StyleSheet.absoluteFill, styles.bookNowGround]} />
            <Text style={styles.buttonText}>{t('bookNow')}</Text>
          </Pressable>
        ) : null}
        <Pressable
          style={[styles.share, booking ? styles.shareBeside : styles.shareAlone]}
          onPress={() => void controller.onShareTapped()}
          accessibilityRole="button"
          accessibilityLabel={t('share')}
        >
          <Image source={HomeImages.sharePlaceIcon.source as number} style={styles.shareIcon} />
          <Text style={styles.buttonText}>{t('share')}</Text>
        </Pressable>
      </View>
    </View>
  );
});

function SectionHeading({ text }: { text: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {text}
    </Text>
  );
}

/**
 * A Pressable is one accessible element, so a screen reader speaks `label` in place of the texts
 * inside. Callers therefore have to put the address or title into the label too.
 */
function TappableCard({
  label,
  icon,
  onPress,
  children,
}: {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      style={[styles.card, styles.rowCard]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {icon}
      <View style={styles.rowCardText}>{children}</View>
    </Pressable>
  );
}

const PlaceAddress = observer(function PlaceAddress({ controller }: SectionProps) {
  const { t } = useTranslation('venue');
  // An empty address still gives a card, because VenuePage shows this section for every loaded
  // venue. The tap does not depend on this text alone: the controller takes the position from the
  // record, and a position it cannot use is logged while the page stays as it is.
  const address = controller.venueRecord.address ?? '';
  return (
    <View style={styles.section}>
      <SectionHeading text={t('location')} />
      <TappableCard
        label={t('openMap', { address })}
        icon={<PlaceLocationIcon size={30} />}
        onPress={() => void controller.onLocationTapped()}
      >
        <Text style={styles.address}>{address}</Text>
      </TappableCard>
    </View>
  );
});

const LinkDetails = observer(function LinkDetails({ controller }: SectionProps) {
  const { t } = useTranslation('venue');
  // VenuePage mounts this section with a non-blank title, so the fallback serves the nullable
  // type. The link is checked when tapped: an address that cannot be turned into a web link, or
  // that the device cannot open, is logged and nothing opens.
  const title = controller.venueRecord.click_title ?? '';
  return (
    <View style={styles.section}>
      <SectionHeading text={t('goToLink')} />
      <TappableCard
        label={t('openLink', { title })}
        icon={<WebsiteIcon size={30} />}
        onPress={() => void controller.onLinkTapped()}
      >
        <Text style={styles.linkTitle}>{title}</Text>
      </TappableCard>
    </View>
  );
});

/**
 * Several values depend on each other. The bar is positioned absolutely, so it takes no height
 * from the media. The bookmark's radius of 17.5 is half its width of 35, which makes it a circle,
 * and `barSpacer` repeats that width. The 15 radius of the booking row returns on the outer
 * corners of its buttons, so that their backgrounds do not stick out past the row's shadow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  centre: { alignItems: 'center', justifyContent: 'center' },
  appBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  backIcon: { width: AppImages.back.width, height: AppImages.back.height },
  bookmark: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: BOOKMARK_GROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bookmarkIcon: { width: 20, height: 20 },
  // Keeps the title centred where the bookmark would be.
  barSpacer: { width: 35, height: 35 },
  sheet: {
    backgroundColor: SHEET_COLOR,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingTop: 25,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 20, gap: 10 },
  headerBlock: { flex: 1 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  identityTexts: { flex: 1 },
  title: { color: ZvColors.white, fontSize: 14, ...zvFont(700) },
  category: { marginTop: 2, color: ZvColors.grey858, fontSize: 11, ...zvFont(400) },
  pillHolder: { alignSelf: 'flex-start', marginTop: 12 },
  pill: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 7 },
  pillText: { color: ZvColors.white, fontSize: 12, ...zvFont(700) },
  description: { marginTop: 12 },
  badgeIcon: { width: 30, height: 30 },
  pickBadge: { paddingLeft: 10 },
  card: {
    backgroundColor: AppColors.bkgColorOfListContainer,
    borderRadius: 15,
    boxShadow: CARD_SHADOW,
  },
  callCard: { height: 90, marginHorizontal: 20, flexDirection: 'row', alignItems: 'stretch' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 8 },
  halfText: { color: ZvColors.white, fontSize: 12, textAlign: 'center', ...zvFont(500) },
  halfTextBox: { height: 35, justifyContent: 'center' },
  divider: { width: 1, marginVertical: 10 },
  bookBlock: { paddingTop: AppSizes.double15 },
  bookRow: { height: 50, flexDirection: 'row', borderRadius: 15, boxShadow: CARD_SHADOW },
  bookNow: {
    flex: 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 15,
    borderBottomLeftRadius: 15,
    overflow: 'hidden',
  },
  bookNowGround: { borderTopLeftRadius: 15, borderBottomLeftRadius: 15 },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: AppColors.bkgColorOfListContainer,
  },
  shareBeside: { flex: 3, borderTopRightRadius: 15, borderBottomRightRadius: 15 },
  shareAlone: { flex: 1, borderRadius: 15 },
  shareIcon: { width: 20, height: 20 },
  buttonText: { color: ZvColors.white, fontSize: 15, ...zvFont(600) },
  section: { paddingHorizontal: 20, gap: 10 },
  heading: { color: ZvColors.white, fontSize: 16, ...zvFont(700) },
  rowCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 15,
    paddingVertical: 14,
  },
  rowCardText: { flex: 1 },
  address: { color: ZvColors.white, fontSize: 13, ...zvFont(400) },
  linkTitle: { color: ZvColors.white, fontSize: 18, ...zvFont(700) },
});
