/*
 * Draws the top of a profile: a shaded banner, a card with names, bio and counts, and a round
 * avatar lying across the card's upper edge. The banner and the avatar box are positioned
 * absolutely, so the card alone, with its top margin, sets the header's height. User values and
 * the bio's expanded flag come from the parent, and taps go back through callbacks; the one piece
 * of state kept here is the opacity of the bio's fade. Banner and avatar treat an empty file name
 * as "no picture" and otherwise append it to a base path, with the same placeholder as fallback.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ApiPaths } from '@/core/api/api-paths';
import { i18n } from '@/core/i18n/i18n';
import { showCustomAlertDialog } from '@/ui/feedback/dialogs';
import { NetworkImage } from '@/ui/media/network-image';
import { argb, brandGradient, withOpacity, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';

import { CoverPlaceholder, SpecialUserIcon } from './profile-icons';
import { ProfileImages } from '@/ui/images/profile/profile-images';

/**
 * The banner lies outside the layout flow, so changing this alters how far it reaches behind the
 * card but does not move the card.
 */
export const BANNER_HEIGHT = 230;
const CARD_FILL = argb(0xff2b2b2b);
const BANNER_SHADE = argb(withOpacity(0xff000000, 0.3));
const COUNT_LINE = ZvColors.white;

/** The early-user dialog: the mark's meaning and one button that closes it. */
export function showSpecialUserDialog(): void {
  // This runs outside a component, where the translation hook cannot be used. Passing null as the
  // language makes the lookup follow the current one, and fetching it on each call picks up a
  // language change.
  const t = i18n.getFixedT(null, 'profile');
  showCustomAlertDialog({
    message: t('specialUserMessage'),
    rightButtonText: t('okay').toUpperCase(),
    onRightPressed: (dialog) => dialog.close(),
  });
}

/** What the header shows of a user, as plain values so a changed count redraws it. */
export interface ProfileHeaderUser {
  firstname: string;
  lastname: string;
  username: string;
  bio: string;
  /**
   * A bare file name, joined to the banner base path when drawn; empty means the placeholder is
   * shown.
   */
  bannerFile: string;
  avatarFile: string;
  isVerified: boolean;
  isSpecialUser: boolean;
  /**
   * Shown as plain digits through String(), without grouping or shortening.
   */
  followers: number;
  following: number;
  events: number;
}

export interface ProfileHeaderProps {
  user: ProfileHeaderUser;
  /**
   * Owned by the parent: a tap on the bio only calls onToggleBio, and the text changes once this
   * prop does.
   */
  bioExpanded: boolean;
  onToggleBio: () => void;
  /** Followers (true) or following (false) tapped; without it the columns are not buttons. */
  onCountPress?: (followers: boolean) => void;
  /** Laid over the card, for buttons at its upper corners. */
  cardOverlay?: (cardWidth: number) => ReactNode;
  /** Laid over the avatar's box, for a mark at its lower right. */
  avatarOverlay?: ReactNode;
}

/**
 * The profile's header: the banner, the card with the names, bio and counts, the avatar across the
 * card's edge with the early-user mark. Both profiles draw it; each adds its own corner buttons.
 */
export function ProfileHeader({
  user,
  bioExpanded,
  onToggleBio,
  onCountPress,
  cardOverlay,
  avatarOverlay,
}: ProfileHeaderProps) {
  const { t } = useTranslation('profile');
  const { width } = useWindowDimensions();
  // The avatar box starts at AppSizes.double125, so its top 45 units stand above the card whatever
  // that size is. Changing one offset without the other shifts the avatar against the card's edge.
  const cardTop = AppSizes.double125 + 45;
  const avatar = AppSizes.double100;
  // The card is centred, so half of AppSizes.double40 stays free on each side. The same width goes
  // to cardOverlay, which can place its buttons by it.
  const cardWidth = width - AppSizes.double40;
  // Later siblings are painted over earlier ones, so the order banner, card, avatar box matters.
  // The empty view at the card's top keeps the names below the part of the avatar that overlaps
  // it. Without onCountPress the && expressions pass undefined on, which makes CountColumn draw
  // plain columns; the events column gets no handler in either case.
  return (
    <View style={{ width }}>
      <Banner width={width} fileName={user.bannerFile} />
      <View style={[styles.card, { marginTop: cardTop, width: cardWidth, borderRadius: AppSizes.double30 }]}>
        <View style={{ height: AppSizes.double60 }} />
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1} accessibilityRole="header">
            {`${user.firstname} ${user.lastname}`}
          </Text>
          {user.isVerified ? (
            <Image
              source={ProfileImages.verifiedIcon.source as number}
              style={styles.verified}
              accessibilityLabel={t('verified')}
            />
          ) : null}
        </View>
        <Text style={styles.username} numberOfLines={1}>
          {user.username}
        </Text>
        <Bio text={user.bio} expanded={bioExpanded} onToggle={onToggleBio} />
        <View style={{ height: 5 }} />
        <View style={styles.counts}>
          <CountColumn
            count={String(user.followers)}
            name={t('followers')}
            onPress={onCountPress && (() => onCountPress(true))}
          />
          <View style={styles.countLine} />
          <CountColumn
            count={String(user.following)}
            name={t('following')}
            onPress={onCountPress && (() => onCountPress(false))}
          />
          <View style={styles.countLine} />
          <CountColumn count={String(user.events)} name={t('events')} />
        </View>
        <View style={{ height: AppSizes.double15 }} />
        {cardOverlay?.(cardWidth)}
      </View>
      <View
        style={[
          styles.avatarBox,
          { top: AppSizes.double125, left: (width - avatar) / 2, width: avatar, height: avatar },
        ]}
      >
        <Avatar fileName={user.avatarFile} size={avatar} label={t('profilePicture')} />
        {user.isSpecialUser ? (
          <Pressable
            onPress={showSpecialUserDialog}
            accessibilityRole="button"
            accessibilityLabel={t('specialUser')}
            style={styles.special}
            hitSlop={6}
          >
            <SpecialUserIcon />
          </Pressable>
        ) : null}
        {avatarOverlay}
      </View>
    </View>
  );
}

/** "Go to Venue" on the brand gradient, at the card's upper left. */
export function GoToVenueButton({
  text,
  onPress,
  style,
}: {
  text: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  // The base style is absolute but sets no offsets or size, so the caller's style has to give
  // them. It comes last in the array and therefore wins over the base. The gradient fills the
  // button through flex: 1 and needs that height to be visible.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={[styles.venue, style]}
    >
      <LinearGradient {...brandGradient} style={styles.venueFill}>
        <Text style={styles.venueText} numberOfLines={1}>
          {text}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

function Banner({ width, fileName }: { width: number; fileName: string }) {
  const { t } = useTranslation('profile');
  // Only the lower corners are rounded, since the upper edge meets the top of the header. The
  // clipping in the base style cuts the picture to that shape.
  const frame = [
    styles.banner,
    {
      width,
      height: BANNER_HEIGHT,
      borderBottomLeftRadius: AppSizes.double30,
      borderBottomRightRadius: AppSizes.double30,
    },
  ];
  // One element serves both cases: shown directly when there is no file name, and handed to
  // NetworkImage as its fallback.
  const placeholder = <CoverPlaceholder style={StyleSheet.absoluteFill} />;
  // The shade comes last so that it darkens picture and placeholder alike, and it lets touches
  // through. The "fill" fit stretches the picture to the frame instead of cropping it.
  return (
    <View style={frame}>
      {fileName === '' ? (
        placeholder
      ) : (
        <NetworkImage
          uri={`${ApiPaths.bannerProfilePath}${fileName}`}
          fallback={placeholder}
          label={t('banner')}
          contentFit="fill"
          style={StyleSheet.absoluteFill}
        />
      )}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: BANNER_SHADE }]} pointerEvents="none" />
    </View>
  );
}

function Avatar({ fileName, size, label }: { fileName: string; size: number; label: string }) {
  // A radius of half the size makes a circle: a size of 100 gives a radius of 50.
  const round = { width: size, height: size, borderRadius: size / 2 };
  const placeholder = (
    <Image
      source={ProfileImages.placeholderSignup.source as number}
      style={round}
      accessibilityLabel={label}
    />
  );
  // Without this return an empty name would request the bare base path.
  if (fileName === '') return placeholder;
  return (
    <NetworkImage
      uri={`${ApiPaths.profilePath}${fileName}`}
      fallback={placeholder}
      label={label}
      style={[round, styles.clip]}
    />
  );
}

/**
 * The key differs between the two states, so each toggle unmounts the old FadingText and mounts a
 * new one whose opacity starts at 0. Without the key the same instance would stay at full opacity
 * and the text would switch with no fade. Collapsed it is cut to 1 line; undefined lifts the
 * limit.
 */
function Bio({ text, expanded, onToggle }: { text: string; expanded: boolean; onToggle: () => void }) {
  const { t } = useTranslation('profile');
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={expanded ? t('showShortBio') : t('showWholeBio')}
      accessibilityState={{ expanded }}
      style={styles.bioBox}
    >
      <FadingText key={expanded ? 'whole' : 'line'} lines={expanded ? undefined : 1}>
        {text}
      </FadingText>
    </Pressable>
  );
}

/** Text that fades in over 200 ms when it appears (the bio between one line and whole). */
function FadingText({ lines, children }: { lines: number | undefined; children: string }) {
  // The initialiser function creates one animated value per mount, and later renders keep it. A
  // new value on each render would put the text back to invisible.
  const [opacity] = useState(() => new Animated.Value(0));
  // Depends on a value that stays the same for the whole mount, so the fade runs when the text
  // appears and not when only the text or line count changes.
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.Text style={[styles.bio, { opacity }]} numberOfLines={lines}>
      {children}
    </Animated.Text>
  );
}

function CountColumn({ count, name, onPress }: { count: string; name: string; onPress?: () => void }) {
  const { t } = useTranslation('profile');
  const content = (
    <>
      <Text style={styles.count}>{count}</Text>
      <Text style={styles.countName} numberOfLines={1}>
        {name}
      </Text>
    </>
  );
  // The plain column is marked accessible so that a screen reader takes count and name as one
  // element. It reads the same label as the button version, such as "12 Events".
  if (onPress === undefined) {
    return (
      <View
        style={styles.countColumn}
        accessible
        accessibilityLabel={t('countLabel', { number: count, name })}
      >
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      style={styles.countColumn}
      accessibilityRole="button"
      accessibilityLabel={t('countLabel', { number: count, name })}
    >
      {content}
    </Pressable>
  );
}

/**
 * The name may shrink inside a row capped at the card's inner width, so a long name is cut short
 * and the verified badge beside it stays visible. The count columns share the width equally
 * through flex: 1, with the 1 unit lines between them.
 */
const styles = StyleSheet.create({
  banner: { position: 'absolute', top: 0, left: 0, overflow: 'hidden', backgroundColor: CARD_FILL },
  card: { alignSelf: 'center', backgroundColor: CARD_FILL, alignItems: 'center', paddingHorizontal: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  name: { color: ZvColors.white, fontSize: 18, flexShrink: 1, ...zvFont(700) },
  verified: { width: 16, height: 16, marginLeft: 3 },
  username: { color: ZvColors.grey858, fontSize: 14, marginTop: 2, ...zvFont(400) },
  bioBox: { alignSelf: 'stretch', marginTop: 6, minHeight: 20 },
  bio: { color: ZvColors.white, fontSize: 14, textAlign: 'center', ...zvFont(400) },
  counts: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    justifyContent: 'space-evenly',
  },
  countColumn: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  countLine: { width: 1, height: 35, backgroundColor: COUNT_LINE },
  count: { color: ZvColors.white, fontSize: 17, ...zvFont(700) },
  countName: { color: ZvColors.grey858, fontSize: 13, marginTop: 2, ...zvFont(400) },
  avatarBox: { position: 'absolute' },
  clip: { overflow: 'hidden' },
  special: { position: 'absolute', left: -2, bottom: -2 },
  venue: { position: 'absolute', overflow: 'hidden' },
  venueFill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  venueText: { color: ZvColors.white, fontSize: 11, ...zvFont(600) },
});
