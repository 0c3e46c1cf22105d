/*
 * Renders one follow request and turns a tap on either icon into an answer sent through the
 * controller. The row keeps no state: whether its icons are disabled is read from the controller,
 * and the row goes away when the list is fetched again.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { NotificationImages } from '@/ui/images/notifications/notification-images';
import type { AppUsersModel } from '@/realtime/chat-models/app-users-model';
import { FollowRequestAnswer } from '@/realtime/socket/socket-events';
import type { AppImage } from '@/ui/theme/app-image';
import { AppSizes } from '@/ui/theme/sizes';

import type { FollowRequestListController } from './follow-request-list-controller';
import { UserPicture, userListStyles } from '@/ui/users/follower-list-parts';

const PICTURE = 35;
const ICON = 35;

/** One user who asks to follow: picture and name, then the reject and the accept icon. */
export const FollowRequestListWidget = observer(function FollowRequestListWidget({
  userModel,
  controller,
}: {
  userModel: AppUsersModel;
  controller: FollowRequestListController;
}) {
  const { t } = useTranslation('followLists');
  const name = `${userModel.firstname ?? ''} ${userModel.lastname ?? ''}`;
  // Used only in the spoken labels. With both names missing `name` is a single space, which trims
  // to nothing, so the label falls back to the "someone" text while the visible name stays blank.
  const who = name.trim() || t('someone');
  const followingId = userModel.id ?? 0;
  const requestId = userModel.request_id ?? 0;
  // Reads the controller's observable set during render, so the observer draws the row again when
  // this request id is added or removed.
  const answering = controller.isAnswering(requestId);
  // Both icons answer the same request and share `answering`, so a tap on one disables the other
  // too.
  const answer = (status: FollowRequestAnswer) =>
    controller.socketApiAcceptRejectRequest(followingId, requestId, status);
  return (
    <View>
      <View style={userListStyles.row}>
        <UserPicture profile={userModel.profile} size={PICTURE} />
        <Text style={[userListStyles.name, { marginHorizontal: AppSizes.double15 }]} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.icons}>
          <RequestIcon
            icon={NotificationImages.requestCancelIcon}
            label={t('rejectRequest', { name: who })}
            disabled={answering}
            onPress={() => answer(FollowRequestAnswer.reject)}
          />
          <RequestIcon
            icon={NotificationImages.requestAcceptIcon}
            label={t('acceptRequest', { name: who })}
            disabled={answering}
            onPress={() => answer(FollowRequestAnswer.accept)}
          />
        </View>
      </View>
      <View style={userListStyles.divider} />
    </View>
  );
});

/**
 * While disabled, the icon ignores presses, is announced as disabled and fades to 0.4 opacity.
 */
function RequestIcon({
  icon,
  label,
  disabled,
  onPress,
}: {
  icon: AppImage;
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  // The hit slop adds 4 on each side, so 35 becomes 43 wide. Two neighbours take 8 of the gap of
  // 10, so their touch areas do not overlap.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      hitSlop={4}
      style={disabled ? styles.disabled : undefined}
    >
      <Image source={icon.source} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icons: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  icon: { width: ICON, height: ICON },
  disabled: { opacity: 0.4 },
});
