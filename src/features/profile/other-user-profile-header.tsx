import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ApiPaths } from '@/core/api/api-paths';
import { i18n } from '@/core/i18n/i18n';
import { GS } from '@/core/session/gs';
import { showCustomAlertDialog } from '@/ui/feedback/dialogs';
import { NetworkImage } from '@/ui/media/network-image';
import { argb, brandGradient, withOpacity, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';

import { FollowButtonView } from './follow-button';
import { showsFollowButton } from './follow-state';
import type { OtherUserProfileController } from './other-user-profile-controller';
import { CoverPlaceholder, SpecialUserIcon } from './profile-icons';
import { ProfileImages } from './profile-images';

export const BANNER_HEIGHT = 230;
const CARD_FILL = argb(0xff2b2b2b);
const BANNER_SHADE = argb(withOpacity(0xff000000, 0.3));
const COUNT_LINE = ZvColors.white;

/** The early-user dialog: the mark's meaning and one button that closes it. */
export function showSpecialUserDialog(): void {
  const t = i18n.getFixedT(null, 'profile');
  showCustomAlertDialog({
    message: t('specialUserMessage'),
    rightButtonText: t('okay').toUpperCase(),
    onRightPressed: (dialog) => dialog.close(),
  });
}

/** Banner, card with the names, bio and counts, the avatar across the card's edge, follow and venue buttons. */
export const OtherUserProfileHeader = observer(function OtherUserProfileHeader({
  controller,
}: {
  controller: OtherUserProfileController;
}) {
  const { t } = useTranslation('profile');
  const { width } = useWindowDimensions();
  const profile = controller.profile;
  const cardTop = AppSizes.double125 + 45;
  const avatar = AppSizes.double100;
  const name = `${profile?.firstname ?? ''} ${profile?.lastname ?? ''}`;
  return (
    <View style={{ width }}>
      <Banner width={width} fileName={profile?.banner_profile ?? ''} />
      <View
        style={[
          styles.card,
          { marginTop: cardTop, width: width - AppSizes.double40, borderRadius: AppSizes.double30 },
        ]}
      >
        <View style={{ height: AppSizes.double60 }} />
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1} accessibilityRole="header">
            {name}
          </Text>
          {profile?.is_account_verify === 1 ? (
            <Image
              source={ProfileImages.verifiedIcon.source as number}
              style={styles.verified}
              accessibilityLabel={t('verified')}
            />
          ) : null}
        </View>
        <Text style={styles.username} numberOfLines={1}>
          {profile?.username ?? ''}
        </Text>
        <Bio controller={controller} />
        <View style={{ height: 5 }} />
        <Counts controller={controller} />
        <View style={{ height: AppSizes.double15 }} />
        <HeaderButtons controller={controller} cardWidth={width - AppSizes.double40} />
      </View>
      <View
        style={[
          styles.avatarBox,
          { top: AppSizes.double125, left: (width - avatar) / 2, width: avatar, height: avatar },
        ]}
      >
        <Avatar fileName={profile?.profile ?? ''} size={avatar} label={t('profilePicture')} />
        {profile?.is_special_user === 1 ? (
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
      </View>
    </View>
  );
});

function Banner({ width, fileName }: { width: number; fileName: string }) {
  const { t } = useTranslation('profile');
  const frame = [
    styles.banner,
    {
      width,
      height: BANNER_HEIGHT,
      borderBottomLeftRadius: AppSizes.double30,
      borderBottomRightRadius: AppSizes.double30,
    },
  ];
  const placeholder = <CoverPlaceholder style={StyleSheet.absoluteFill} />;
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
  const round = { width: size, height: size, borderRadius: size / 2 };
  const placeholder = (
    <Image
      source={ProfileImages.placeholderSignup.source as number}
      style={round}
      accessibilityLabel={label}
    />
  );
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

const Bio = observer(function Bio({ controller }: { controller: OtherUserProfileController }) {
  const { t } = useTranslation('profile');
  const expanded = controller.isBioExpanded;
  return (
    <Pressable
      onPress={() => controller.toggleBio()}
      accessibilityRole="button"
      accessibilityLabel={expanded ? t('showShortBio') : t('showWholeBio')}
      accessibilityState={{ expanded }}
      style={styles.bioBox}
    >
      <FadingText key={expanded ? 'whole' : 'line'} lines={expanded ? undefined : 1}>
        {controller.profile?.bio ?? ''}
      </FadingText>
    </Pressable>
  );
});

/** Text that fades in over 200 ms when it appears (the bio between one line and whole). */
function FadingText({ lines, children }: { lines: number | undefined; children: string }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.Text style={[styles.bio, { opacity }]} numberOfLines={lines}>
      {children}
    </Animated.Text>
  );
}

const Counts = observer(function Counts({ controller }: { controller: OtherUserProfileController }) {
  const { t } = useTranslation('profile');
  // The followers column follows the follow answers ("followUser").
  void controller.followUserRedraw;
  const profile = controller.profile;
  const followers = String(profile?.followercount ?? 0);
  const following = String(profile?.followingCount ?? 0);
  const events = String(profile?.eventCount ?? 0);
  return (
    <View style={styles.counts}>
      <CountColumn count={followers} name={t('followers')} onPress={() => controller.tapCount(true)} />
      <View style={styles.countLine} />
      <CountColumn count={following} name={t('following')} onPress={() => controller.tapCount(false)} />
      <View style={styles.countLine} />
      <CountColumn count={events} name={t('events')} />
    </View>
  );
});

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

/** The follow button at the card's upper right, "Go to Venue" at its upper left. */
const HeaderButtons = observer(function HeaderButtons({
  controller,
  cardWidth,
}: {
  controller: OtherUserProfileController;
  cardWidth: number;
}) {
  const { t } = useTranslation('profile');
  const { width } = useWindowDimensions();
  void controller.followUserRedraw;
  const profile = controller.profile;
  const placeId = profile?.place_detail?.id ?? 0;
  // Not on one's own profile; while the profile is still on its way it counts as another's.
  const showFollow = showsFollowButton(profile?.id ?? controller.viewedUserId, GS.userData?.id ?? null);
  return (
    <>
      {showFollow ? (
        <FollowButtonView
          button={controller.followButton}
          onPress={() => controller.tapFollowButton()}
          // A quarter of the screen, wider only where a longer text needs it.
          style={[styles.follow, { minWidth: width / 4 }]}
        />
      ) : null}
      {placeId !== 0 ? (
        <Pressable
          onPress={() => controller.tapGoToVenue()}
          accessibilityRole="button"
          accessibilityLabel={t('goToVenue')}
          style={[styles.venue, { maxWidth: cardWidth / 3 }]}
        >
          <LinearGradient {...brandGradient} style={styles.venueFill}>
            <Text style={styles.venueText} numberOfLines={1}>
              {t('goToVenue')}
            </Text>
          </LinearGradient>
        </Pressable>
      ) : null}
    </>
  );
});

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
  follow: { position: 'absolute', top: 12, right: 12 },
  venue: { position: 'absolute', top: 14, left: 12, height: 26, borderRadius: 13, overflow: 'hidden' },
  venueFill: { flex: 1, justifyContent: 'center', paddingHorizontal: 10 },
  venueText: { color: ZvColors.white, fontSize: 11, ...zvFont(600) },
});
