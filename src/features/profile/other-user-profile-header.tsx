import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { GS } from '@/core/session/gs';

import { FollowButtonView } from './follow-button';
import { showsFollowButton } from './follow-state';
import type { OtherUserProfileController } from './other-user-profile-controller';
import { GoToVenueButton, ProfileHeader } from './profile-header';

/** The shared header with another user's values, the follow button and "Go to Venue". */
export const OtherUserProfileHeader = observer(function OtherUserProfileHeader({
  controller,
}: {
  controller: OtherUserProfileController;
}) {
  const { t } = useTranslation('profile');
  const { width } = useWindowDimensions();
  // The followers column and the button follow the follow answers ("followUser").
  void controller.followUserRedraw;
  const profile = controller.profile;
  const placeId = profile?.place_detail?.id ?? 0;
  // Not on one's own profile; while the profile is still on its way it counts as another's.
  const showFollow = showsFollowButton(profile?.id ?? controller.viewedUserId, GS.userData?.id ?? null);
  return (
    <ProfileHeader
      user={{
        firstname: profile?.firstname ?? '',
        lastname: profile?.lastname ?? '',
        username: profile?.username ?? '',
        bio: profile?.bio ?? '',
        bannerFile: profile?.banner_profile ?? '',
        avatarFile: profile?.profile ?? '',
        isVerified: profile?.is_account_verify === 1,
        isSpecialUser: profile?.is_special_user === 1,
        followers: profile?.followercount ?? 0,
        following: profile?.followingCount ?? 0,
        events: profile?.eventCount ?? 0,
      }}
      bioExpanded={controller.isBioExpanded}
      onToggleBio={() => controller.toggleBio()}
      onCountPress={(followers) => controller.tapCount(followers)}
      cardOverlay={(cardWidth) => (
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
            <GoToVenueButton
              text={t('goToVenue')}
              onPress={() => controller.tapGoToVenue()}
              style={[styles.venue, { maxWidth: cardWidth / 3 }]}
            />
          ) : null}
        </>
      )}
    />
  );
});

const styles = StyleSheet.create({
  follow: { position: 'absolute', top: 12, right: 12 },
  venue: { top: 14, left: 12, height: 26, borderRadius: 13 },
});
