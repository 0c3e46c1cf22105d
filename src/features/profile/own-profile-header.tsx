import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { GS } from '@/core/session/gs';

import { PayoutBadge } from './own-payout-badge';
import { EditProfileIcon } from './own-profile-icons';
import type { ProfileController } from './profile-controller';
import { GoToVenueButton, ProfileHeader } from './profile-header';

/**
 * The header of the own profile (`widgetProfileHeaderSection`), always from the stored signed-in
 * user: the shared header with the edit button, "Go to Venue" and, in a paid-event country, the
 * payout badge.
 */
export const OwnProfileHeader = observer(function OwnProfileHeader({
  controller,
  onShowAccountTypeDialog,
}: {
  controller: ProfileController;
  onShowAccountTypeDialog: () => void;
}) {
  const { t } = useTranslation('ownProfile');
  // The user card is drawn again on "updateProfileDetails"; the rest follows the stored user itself.
  void controller.profileDetailsRedraw;
  const user = GS.userData;
  const place = user?.place_detail ?? null;
  // A venue without an id still shows the button, as the app did.
  const showVenue = place !== null && place.id !== 0;
  return (
    <ProfileHeader
      user={{
        firstname: user?.firstname ?? '',
        lastname: user?.lastname ?? '',
        username: user?.username ?? '',
        bio: user?.bio ?? '',
        bannerFile: user?.banner_profile ?? '',
        avatarFile: user?.profile ?? '',
        isVerified: user?.is_account_verify === 1,
        isSpecialUser: user?.is_special_user === 1,
        followers: user?.followercount ?? 0,
        following: user?.followingCount ?? 0,
        events: user?.eventCount ?? 0,
      }}
      bioExpanded={controller.isBioExpanded}
      onToggleBio={() => controller.toggleBio()}
      onCountPress={(followers) => void controller.tapCount(followers)}
      cardOverlay={() => (
        <>
          {showVenue ? (
            <GoToVenueButton
              text={t('goToVenue')}
              onPress={() => controller.tapGoToVenue()}
              style={styles.venue}
            />
          ) : null}
          {controller.isPaidCountry ? (
            <PayoutBadge controller={controller} onShowAccountTypeDialog={onShowAccountTypeDialog} />
          ) : null}
        </>
      )}
      avatarOverlay={
        <Pressable
          onPress={() => void controller.tapEditProfile()}
          accessibilityRole="button"
          accessibilityLabel={t('editProfile')}
          hitSlop={4}
          style={styles.edit}
        >
          <EditProfileIcon />
        </Pressable>
      }
    />
  );
});

const styles = StyleSheet.create({
  venue: { top: 12, left: 12, width: 100, height: 30, borderRadius: 15 },
  edit: { position: 'absolute', right: -6, bottom: -6 },
});
