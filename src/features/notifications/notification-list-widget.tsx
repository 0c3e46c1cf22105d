/*
 * Draws a row of the notification list from one model. The rules module decides whether a name
 * shows, what ends the row and where a tap leads, so the components here mostly turn those answers
 * into views. Follow-request answers go to the list controller, which the row looks up in the
 * registry rather than taking as a prop. Avatar and thumbnail taps go through one navigation
 * helper instead, and both pictures share a component that tracks its own loading state per
 * address.
 */
import { Image as CachedImage } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { registry } from '@/core/registry';
import { GS } from '@/core/session/gs';
import { AuthImages } from '@/ui/images/auth/auth-images';
import { HomeImages } from '@/ui/images/home/home-images';
import type { NotificationModel } from '@/models/notification-model';
import { FollowRequestAnswer } from '@/realtime/socket/socket-events';
import type { AppImage } from '@/ui/theme/app-image';
import { AppColors, argb, withOpacity, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';

import { NotificationImages } from '@/ui/images/notifications/notification-images';
import { NotificationListController } from './notification-list-controller';
import {
  avatarTarget,
  avatarUri,
  nameText,
  showsName,
  thumbnailTarget,
  thumbnailUri,
  trailingPart,
  type NotificationTarget,
} from './notification-rules';

/**
 * Sizes in layout points. The avatar's corner radius is derived from its size, so changing this
 * value keeps the picture round.
 */
const AVATAR = 45;
const THUMBNAIL = 45;
const REQUEST_BUTTON = 35;

/**
 * Starts the navigation without waiting: the promise is dropped on purpose, since a row has no use
 * for a result the opened page may hand back.
 */
function open(target: NotificationTarget): void {
  void pushForResult(target.name, target.params);
}

/** One notification: who, what and when, then the request buttons or the post's picture. */
export const NotificationListWidget = observer(function NotificationListWidget({
  notification,
}: {
  notification: NotificationModel;
}) {
  const { t } = useTranslation('notifications');
  // The lookup runs on every render, so the list screen's controller has to be registered before a
  // row mounts. Rendering a row elsewhere without it throws here rather than leaving buttons that
  // do nothing.
  const controller = registry.find(NotificationListController);
  if (controller === undefined) throw new Error('A notification row needs the list screen’s controller');
  // The type id is compared as a string. A null type matches none of the rule sets, so such a row
  // shows its name and a thumbnail.
  const type = notification.notification_type_id;
  const trailing = trailingPart(type);
  // Worked out against the controller's clock while rendering, so the text stays as it is until
  // the row renders again. A missing or unreadable date gives an empty string, and the time
  // element is then left out.
  const time = controller.convertDateTime(notification.date);
  const who = nameText(notification).trim() || t('someone');
  const userId = notification.user_id ?? 0;
  const requestId = notification.request_id ?? 0;

  return (
    <View style={styles.row} testID={`notification-${notification.id ?? 0}`}>
      <Avatar notification={notification} label={t('profileOf', { name: who })} />
      <Text style={styles.text}>
        {showsName(type) ? <Text style={styles.name}>{nameText(notification)}</Text> : null}
        <Text>{notification.message ?? ''}</Text>
        {time !== '' ? <Text style={styles.time}>{` ${time}`}</Text> : null}
      </Text>
      {trailing === 'requestButtons' ? (
        <View style={styles.requestButtons}>
          <RequestButton
            icon={NotificationImages.requestCancelIcon}
            label={t('rejectRequest', { name: who })}
            onPress={() =>
              controller.socketApiAcceptRejectRequest(userId, requestId, FollowRequestAnswer.reject)
            }
          />
          <RequestButton
            icon={NotificationImages.requestAcceptIcon}
            label={t('acceptRequest', { name: who })}
            onPress={() =>
              controller.socketApiAcceptRejectRequest(userId, requestId, FollowRequestAnswer.accept)
            }
          />
        </View>
      ) : null}
      {trailing === 'thumbnail' ? <Thumbnail notification={notification} /> : null}
    </View>
  );
});

/**
 * The hit slop of 4 widens the 35-point icon to a 43-point touch area. The buttons sit 8 apart, so
 * the two areas meet without overlapping; a larger slop or smaller gap would let a tap near the
 * middle land on the wrong answer.
 */
function RequestButton({ icon, label, onPress }: { icon: AppImage; label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} hitSlop={4}>
      <Image source={icon.source} style={styles.requestIcon} />
    </Pressable>
  );
}

function Avatar({ notification, label }: { notification: NotificationModel; label: string }) {
  // Without a signed-in user the id is null, which equals no user id, so the row's own-profile
  // check simply does not apply.
  const target = avatarTarget(notification, GS.userData?.id ?? null);
  const picture = (
    <Picture
      uri={avatarUri(notification)}
      fallback={AuthImages.placeholderSignup}
      size={AVATAR}
      style={styles.avatar}
    />
  );
  // With no profile to open, the bare picture is returned, so there is no button role or label for
  // something that cannot be pressed.
  if (target === null) return picture;
  return (
    <Pressable onPress={() => open(target)} accessibilityRole="button" accessibilityLabel={label}>
      {picture}
    </Pressable>
  );
}

function Thumbnail({ notification }: { notification: NotificationModel }) {
  const { t } = useTranslation('notifications');
  const uri = thumbnailUri(notification);
  // A notification without post media gets the plain placeholder, which is not pressable even when
  // a post id is present.
  if (uri === null) {
    return <Image source={HomeImages.placeholder.source} resizeMode="cover" style={styles.thumbnailPlain} />;
  }
  const target = thumbnailTarget(notification);
  const picture = (
    <Picture
      uri={uri}
      fallback={HomeImages.placeholder}
      size={THUMBNAIL}
      style={styles.thumbnail}
      showProgress
    />
  );
  // The target is null when the post id is missing or 0; the picture still shows, but a tap does
  // nothing.
  if (target === null) return picture;
  return (
    <Pressable
      onPress={() => open(target)}
      accessibilityRole="button"
      accessibilityLabel={target.name === 'EventDetailsScreen' ? t('openEvent') : t('openStory')}
    >
      {picture}
    </Pressable>
  );
}

/** A cached network picture: the fallback while loading (or a small spinner) and after an error. */
function Picture({
  uri,
  fallback,
  size,
  style,
  showProgress = false,
}: {
  uri: string | null;
  fallback: AppImage;
  size: number;
  style: ViewStyle;
  showProgress?: boolean;
}) {
  // Kept with its address: a recycled row showing another picture starts loading afresh.
  const [loaded, setLoaded] = useState<{ uri: string; state: 'shown' | 'failed' } | null>(null);
  // The stored result counts only for the address it was recorded under. If a row showed a.jpg and
  // is reused for b.jpg, the stored address no longer matches, so the state reads as loading until
  // b.jpg reports. A null address counts as failed at once, which draws the fallback and mounts
  // neither the network image nor the spinner.
  const state = uri === null ? 'failed' : loaded?.uri === uri ? loaded.state : 'loading';
  const box = { width: size, height: size };
  return (
    <View style={[box, style]}>
      {state !== 'shown' && !(state === 'loading' && showProgress) ? (
        <Image source={fallback.source} resizeMode="cover" style={[styles.layer, box]} />
      ) : null}
      {uri !== null && state !== 'failed' ? (
        <CachedImage
          source={{ uri }}
          contentFit="cover"
          cachePolicy="memory-disk"
          recyclingKey={uri}
          onLoad={() => setLoaded({ uri, state: 'shown' })}
          onError={() => setLoaded({ uri, state: 'failed' })}
          style={[styles.layer, box]}
          accessible={false}
        />
      ) : null}
      {state === 'loading' && showProgress ? (
        <View style={[styles.layer, box, styles.progress]} pointerEvents="none">
          <ActivityIndicator size="small" color={ZvColors.accent} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The picture layers are positioned absolutely so that fallback, image and spinner cover one
 * another instead of stacking; their parent therefore needs an explicit size. The layers are
 * square, so the rounded containers must hide overflow: a radius of 45 / 2 = 22.5 then clips the
 * avatar to a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(withOpacity(0xffffffff, 0.1)),
  },
  avatar: { borderRadius: AVATAR / 2, overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, left: 0 },
  text: {
    flex: 1,
    marginHorizontal: AppSizes.double10,
    color: ZvColors.white,
    fontSize: 13,
    ...zvFont(400),
  },
  name: { ...zvFont(700) },
  time: { color: ZvColors.grey858, ...zvFont(600) },
  requestButtons: { flexDirection: 'row', gap: 8 },
  requestIcon: { width: REQUEST_BUTTON, height: REQUEST_BUTTON },
  thumbnail: {
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: AppColors.bkgColorOfListContainer,
  },
  thumbnailPlain: { width: THUMBNAIL, height: THUMBNAIL },
  progress: { alignItems: 'center', justifyContent: 'center' },
});
