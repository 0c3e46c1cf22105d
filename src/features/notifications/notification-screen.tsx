/*
 * Shows the paged notification list and drives its controller through its life on screen. Mounting
 * subscribes to follow-request events and loads page 0; scrolling to the end, pulling down and
 * arriving events then ask the controller for more or fresh pages. The controller holds the rows
 * and the loading flag, and the observer components redraw as these change.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import {
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';

import type { ScreenProps } from '@/navigation/screen-entry';
import { CustomeNotificationCenter, NotificationName } from '@/core/events/notification-center';
import { useController } from '@/ui/controllers/use-controller';
import { ListPage, ListPageBody, usePullToRefresh } from '@/ui/lists/list-page';
import { ZvColors } from '@/ui/theme/colors';
import { alertToGuestUser } from '@/ui/theme/guest-gate';

import { NotificationListController } from './notification-list-controller';
import { NotificationListWidget } from './notification-list-widget';

/** The signed-in user's activity notifications, opened from the home bell and from push notifications. */
export const NotificationScreen = observer(function NotificationScreen({
  navigation,
}: ScreenProps<'NotificationScreen'>) {
  const { t } = useTranslation('notifications');
  const controller = useController(
    NotificationListController,
    () => new NotificationListController({ showGuestGate: alertToGuestUser }),
  );
  // Until the first load is under way the loader shows, not the empty text.
  const [started, setStarted] = useState(false);
  // A pull reloads page 0 through the controller, which leaves the full loader off so the rows
  // stay visible.
  const refreshControl = usePullToRefresh(() => controller.onRefresh());

  useEffect(() => {
    // A follow request that arrives while the list is shown reloads it quietly.
    const subscription1 = CustomeNotificationCenter.instance.stream.listen((event) => {
      if (event.name === NotificationName.notifyNewFollowRequest) {
        void controller.getNotificationListApi({ fromRefresh: true });
      }
    });
    // The call runs synchronously up to its first await, so the controller's loading flag is
    // already set when started turns true. Reversing the two roles, or setting started before the
    // call, would rest on batching to avoid a flash of the empty text.
    void controller.getNotificationListApi({ offset: 0 });
    setStarted(true);
    // Ends the subscription on unmount, so a later event does not reload a list that has left the
    // screen.
    return () => subscription1.cancel();
  }, [controller]);

  return (
    <ListPage
      title={t('title')}
      onBack={() => {
        // Guarded because the screen may be the first in the stack, with nothing to go back to.
        if (navigation.canGoBack()) navigation.goBack();
      }}
    >
      <ListPageBody
        isLoading={!started || controller.isLoading}
        count={controller.notificationList.length}
        empty={t('noNotificationData')}
        emptyColor={ZvColors.grey666}
      >
        {() => <NotificationList controller={controller} refreshControl={refreshControl} />}
      </ListPageBody>
    </ListPage>
  );
});

/**
 * Reads the rows inside its own observer, so a changed list redraws here. The controller's array
 * is changed in place; slice gives FlashList a new array reference to notice. The index in the key
 * keeps keys unique when ids are missing or repeated: id 41 without a request at index 3 gives
 * "3:41:".
 */
const NotificationList = observer(function NotificationList({
  controller,
  refreshControl,
}: {
  controller: NotificationListController;
  refreshControl: ReactElement<RefreshControlProps>;
}) {
  // Fires for scroll events throughout a gesture, and the controller drops the ones that do not
  // matter. With content 2000 high and a viewport of 800, an offset of 1199 asks for the next page
  // and 1198 does not.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    void controller.onLoadMore({
      offset: contentOffset.y,
      contentLength: contentSize.height,
      viewportLength: layoutMeasurement.height,
    });
  };
  return (
    <FlashList
      data={controller.notificationList.slice()}
      keyExtractor={(notification, index) =>
        `${index}:${notification.id ?? ''}:${notification.request_id ?? ''}`
      }
      renderItem={({ item }) => <NotificationListWidget notification={item} />}
      contentContainerStyle={styles.list}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
      testID="notification-list"
    />
  );
});

const styles = StyleSheet.create({
  list: { paddingHorizontal: 15, paddingVertical: 10 },
});
