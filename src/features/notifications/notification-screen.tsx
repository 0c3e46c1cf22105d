import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/app/navigation/screen-entry';
import { CustomeNotificationCenter, NotificationName } from '@/core/events/notification-center';
import { useController } from '@/features/auth/use-controller';
import { AppLoader } from '@/ui/feedback/app-loader';
import { ZvColors } from '@/ui/theme/colors';
import { alertToGuestUser } from '@/ui/theme/guest-gate';
import { zvFont } from '@/ui/theme/fonts';
import { ZvTitledAppBar } from '@/ui/theme/titled-app-bar';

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
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    // A follow request that arrives while the list is shown reloads it quietly.
    const subscription1 = CustomeNotificationCenter.instance.stream.listen((event) => {
      if (event.name === NotificationName.notifyNewFollowRequest) {
        void controller.getNotificationListApi({ fromRefresh: true });
      }
    });
    void controller.getNotificationListApi({ offset: 0 });
    setStarted(true);
    return () => subscription1.cancel();
  }, [controller]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    void controller.onLoadMore({
      offset: contentOffset.y,
      contentLength: contentSize.height,
      viewportLength: layoutMeasurement.height,
    });
  };
  const onRefresh = () => {
    setRefreshing(true);
    void controller.onRefresh().finally(() => setRefreshing(false));
  };

  let body;
  if (!started || controller.isLoading) {
    body = (
      <View style={styles.centre}>
        <AppLoader />
      </View>
    );
  } else if (controller.notificationList.length > 0) {
    body = (
      <FlashList
        data={controller.notificationList.slice()}
        keyExtractor={(notification, index) =>
          `${index}:${notification.id ?? ''}:${notification.request_id ?? ''}`
        }
        renderItem={({ item }) => <NotificationListWidget notification={item} />}
        contentContainerStyle={styles.list}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={ZvColors.accent}
            colors={[ZvColors.accent]}
          />
        }
        testID="notification-list"
      />
    );
  } else {
    body = (
      <View style={styles.centre}>
        <Text style={styles.empty}>{t('noNotificationData')}</Text>
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ZvTitledAppBar
        title={t('title')}
        onBack={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
      <SafeAreaView style={styles.body} edges={['bottom', 'left', 'right']}>
        {body}
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZvColors.background },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  list: { paddingHorizontal: 15, paddingVertical: 10 },
  empty: { color: ZvColors.grey666, fontSize: 14, textAlign: 'center', ...zvFont(400) },
});
