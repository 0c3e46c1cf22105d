/*
 * Draws the row with the event's owner on the left and the follow button on the right. Both parts
 * observe the controller and read the record from it, so neither keeps a copy of the follow state.
 * A tap on the button goes back to the controller through guarded, and the label changes only once
 * the controller's own data does. A tap on the owner opens their profile.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { HomeImages } from '@/ui/images/home/home-images';
import { brandGradient, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';

import { ProfileAvatar } from './event-avatar-stack';
import { FollowStatus, type EventDetailsScreenController } from './event-details-controller';
import { guarded } from './guarded';

/** The owner, who opens their profile, and the viewer's follow button towards them. */
export const EventOwnerSection = observer(function EventOwnerSection({
  controller,
}: {
  controller: EventDetailsScreenController;
}) {
  const { t } = useTranslation('event');
  const event = controller.eventDetails;
  // Stays after the hook call, so the hooks run in the same order whether or not an event is
  // loaded.
  if (event === null) return null;
  const username = event.username ?? '';
  const verifiedIcon = HomeImages.verifiedIcon;
  // The follow button is a sibling of the profile Pressable, not a child, so tapping it does not
  // also open the profile. The verified mark needs the code to be exactly 1; null or any other
  // number hides it.
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => void pushForResult('OtherUserProfileScreen', { userId: event.user_id ?? 0 })}
        accessibilityRole="button"
        accessibilityLabel={t('ownerProfile', { name: username })}
        style={styles.owner}
      >
        <ProfileAvatar profile={event.profile} size={AppSizes.double50} />
        <Text style={styles.username} numberOfLines={1}>
          {username}
        </Text>
        {event.is_account_verify === 1 ? (
          <Image
            source={verifiedIcon.source as number}
            style={{ width: verifiedIcon.width, height: verifiedIcon.height }}
            accessibilityLabel={t('verified')}
          />
        ) : null}
      </Pressable>
      <FollowButton controller={controller} />
    </View>
  );
});

/**
 * An observer in its own right, so a change it alone reads, such as the redraw count, redraws the
 * button without the whole row.
 */
const FollowButton = observer(function FollowButton({
  controller,
}: {
  controller: EventDetailsScreenController;
}) {
  const { t } = useTranslation('event');
  // Redrawn by the "followUser" count as well as by the status itself.
  void controller.followUserRedraw;
  // MobX subscribes a component to what it reads while rendering, so the bare read above is enough
  // and must not be dropped as unused. Without an event the status is undefined and the plain
  // follow button is drawn.
  const status = controller.eventDetails?.follow_status;
  if (status === FollowStatus.following || status === FollowStatus.requested) {
    const text = status === FollowStatus.following ? t('unfollow') : t('requested');
    // Only a followed owner is unfollowed. A tap on "Requested" makes the same controller call as
    // a tap on "Follow".
    const tap =
      status === FollowStatus.following
        ? () => controller.socketApiUnFollowUser()
        : () => controller.socketApiFollowUser();
    return (
      <Pressable
        onPress={() => guarded(tap)}
        accessibilityRole="button"
        accessibilityLabel={text}
        style={[styles.follow, styles.outlined]}
      >
        <Text style={styles.followText}>{text}</Text>
      </Pressable>
    );
  }
  // Reached by every status other than following and requested, an undefined one included.
  return (
    <Pressable
      onPress={() => guarded(() => controller.socketApiFollowUser())}
      accessibilityRole="button"
      accessibilityLabel={t('follow')}
    >
      <LinearGradient {...brandGradient} style={styles.follow}>
        <Text style={styles.followText}>{t('follow')}</Text>
      </LinearGradient>
    </Pressable>
  );
});

/**
 * Both looks of the button share the follow style for their size; outlined only adds the border
 * and fill, so the button keeps its height when the status changes.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 15,
    marginTop: 22,
  },
  owner: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  username: { flexShrink: 1, color: ZvColors.white, fontSize: 15, ...zvFont(600) },
  follow: {
    minWidth: 100,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: ZvColors.white, backgroundColor: ZvColors.darkText },
  followText: { color: ZvColors.white, fontSize: 14, ...zvFont(600) },
});
