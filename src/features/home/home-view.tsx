import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushForResult } from '@/navigation/push-for-result';
import { registerHomeReselect, shellState } from '@/navigation/shell-state';
import { FirebaseAnalyticsEvent } from '@/core/analytics/firebase-analytics-event';
import { CustomeNotificationCenter, NotificationName } from '@/core/events/notification-center';
import { GS, session } from '@/core/session/gs';
import { dbHelper } from '@/realtime/database/database-helper';
import { SocketUtils } from '@/realtime/socket/socket-utils';
import { AppLoader } from '@/ui/feedback/app-loader';
import { canPopCallBack } from '@/ui/feedback/back-to-exit';
import { brandGradient, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { alertToGuestUser } from '@/ui/theme/guest-gate';
import { widgetGuestUserPlaceholder } from '@/ui/theme/guest-user-placeholder';

import { feedTypeOfTab, HomeController, HomeTab } from './home-controller';
import { HomeImages } from '@/ui/images/home/home-images';
import { HomePostView } from './home-post-view';

/** How far and how fast the comments sheet rises when the keyboard opens. */
const SHEET_SIZE_WITH_KEYBOARD = 0.9;
const SHEET_RISE_MS = 80;

/** The unread messages of the signed-in user in the local chat store; a failing count reads 0. */
async function getUnreadMessagegCount(controller: HomeController): Promise<void> {
  controller.setUnreadMessageCount(await dbHelper.getUnreadMessageCount());
}

/** The stored guest flag becomes the app's; a signed-in user with a live socket asks the bell count. */
function readGuestUser(): void {
  session.setGuestUser(GS.readGuestUser());
  if (!session.isGuestUser && SocketUtils.isConnected) SocketUtils.getUnreadNotificationCount();
}

/**
 * The Home tab: the app bar with its badges, the Following and Discover feeds, and the start loads.
 * The tab bar builds it afresh each time Home is shown; the controller outlives it.
 */
export const HomeView = observer(function HomeView() {
  const { t } = useTranslation('home');
  const [controller] = useState(() => HomeController.shared());
  // Until the start loads are under way the old list is not shown: the loader is.
  const [started, setStarted] = useState(false);

  useEffect(() => {
    const keyboard = Keyboard.addListener('keyboardDidShow', () => {
      const sheet = controller.commentSheetController.attached;
      sheet?.animateTo(SHEET_SIZE_WITH_KEYBOARD, SHEET_RISE_MS);
    });
    void FirebaseAnalyticsEvent.addScreenViewFirebaseEvent('HomeView', 'home_screen_view');
    readGuestUser();
    const bus = CustomeNotificationCenter.instance.stream.listen((event) => {
      if (event.name === NotificationName.notifyNotificationCount) {
        if (event.userInfo === null) return;
        const count = event.userInfo.count;
        if (typeof count === 'number' && Number.isInteger(count)) controller.setNotificationCount(count);
      } else if (event.name === NotificationName.notifyGetNewMsgEvent) {
        void getUnreadMessagegCount(controller);
      }
    });
    controller.setTabIndex(HomeTab.discover);
    void controller.getAllCategoryApi();
    void controller.getAllPostApi({ offset: 0, postType: 0 });
    void getUnreadMessagegCount(controller);
    setStarted(true);

    // A tap on the selected Home item: page 0 of the tab shown, kept on screen, then to the top.
    const unregisterReselect = registerHomeReselect(() => void controller.onHomeReselected());
    return () => {
      unregisterReselect();
      keyboard.remove();
      bus.cancel();
    };
  }, [controller]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        void canPopCallBack();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  const handleTabSelection = (tab: number) => {
    // Only a change of tab loads (page 0, which also starts its paging afresh); a tap on the tab shown does nothing.
    if (tab === controller.tabIndex) return;
    controller.setTabIndex(tab);
    if (tab === HomeTab.discover)
      void controller.getAllPostApi({ fromRefresh: false, offset: 0, postType: 0 });
    else if (!session.isGuestUser) {
      void controller.getAllPostApi({ fromRefresh: false, offset: 0, postType: feedTypeOfTab(tab) });
    }
  };

  const isDiscover = controller.tabIndex === HomeTab.discover;
  const barHeight = shellState.bottomNavBarHeight;
  let page;
  if (!isDiscover && session.isGuestUser) page = widgetGuestUserPlaceholder(false);
  else if (!started || controller.isLoading) {
    page = (
      <View style={[styles.loader, { paddingBottom: barHeight }]}>
        <AppLoader />
      </View>
    );
  } else
    page = (
      <HomePostView key={controller.tabIndex} postList={controller.postList} isDiscoverTab={isDiscover} />
    );

  return (
    <View style={styles.screen}>
      <HomeAppBar controller={controller} />
      <View
        style={styles.tabBar}
        accessibilityRole="tablist"
        accessibilityLabel={t('feeds')}
        testID="home-feed-tabs"
      >
        {[HomeTab.following, HomeTab.discover].map((tab) => (
          <FeedTab
            key={tab}
            label={tab === HomeTab.following ? t('following') : t('discover')}
            selected={controller.tabIndex === tab}
            leftLine={tab === HomeTab.discover}
            onPress={() => handleTabSelection(tab)}
          />
        ))}
      </View>
      <View style={styles.pages}>{page}</View>
    </View>
  );
});

function FeedTab({
  label,
  selected,
  leftLine,
  onPress,
}: {
  label: string;
  selected: boolean;
  leftLine: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      style={[styles.tab, leftLine && styles.tabLeftLine]}
    >
      <Text style={selected ? styles.tabSelected : styles.tabPlain}>{label}</Text>
      {selected ? <LinearGradient {...brandGradient} style={styles.indicator} /> : null}
    </Pressable>
  );
}

const HomeAppBar = observer(function HomeAppBar({ controller }: { controller: HomeController }) {
  const { t } = useTranslation('home');
  const insets = useSafeAreaInsets();
  const gated = (action: () => void) => () => {
    if (session.isGuestUser) alertToGuestUser();
    else action();
  };
  const openChats = gated(() => {
    void pushForResult('ConversationListScreen', { fromNotification: false }).then(() =>
      getUnreadMessagegCount(controller),
    );
  });
  const openTickets = gated(() => void pushForResult('PurchasedTicketsScreen'));
  const openNotifications = gated(() => {
    controller.setNotificationCount(0);
    void pushForResult('NotificationScreen').then(() => controller.setNotificationCount(0));
  });
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]}>
      <View style={styles.appBarRow}>
        <BarButton
          label={t('chats')}
          icon={HomeImages.chatIcon}
          count={controller.unreadMessageCount}
          onPress={openChats}
        />
        <View style={styles.logo}>
          <Image
            source={HomeImages.headerLogo.source}
            style={{ width: HomeImages.headerLogo.width, height: HomeImages.headerLogo.height }}
            accessibilityRole="image"
            accessibilityLabel={t('logo')}
          />
        </View>
        <BarButton
          label={t('purchasedTickets')}
          icon={HomeImages.purchasedTicketIcon}
          count={0}
          onPress={openTickets}
        />
        <BarButton
          label={t('notifications')}
          icon={HomeImages.notificationIcon}
          count={controller.notificationCount}
          onPress={openNotifications}
        />
      </View>
    </View>
  );
});

function BarButton({
  label,
  icon,
  count,
  onPress,
}: {
  label: string;
  icon: { source: number; width: number; height: number };
  count: number;
  onPress: () => void;
}) {
  const { t } = useTranslation('home');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.barButton}
    >
      <Image source={icon.source} style={{ width: icon.width, height: icon.height }} />
      {count !== 0 ? (
        <LinearGradient
          {...brandGradient}
          style={styles.badge}
          accessible
          accessibilityLabel={t('unreadCount', { count })}
        >
          <Text style={styles.badgeText}>{count}</Text>
        </LinearGradient>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZvColors.transparent },
  appBar: { backgroundColor: ZvColors.background },
  appBarRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  logo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 5,
    right: 5,
    minWidth: 16,
    minHeight: 16,
    borderRadius: 8,
    padding: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: ZvColors.white, fontSize: 10, lineHeight: 13, textAlign: 'center', ...zvFont(700) },
  tabBar: {
    marginTop: 1,
    width: 200,
    height: 30,
    alignSelf: 'center',
    flexDirection: 'row',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ZvColors.background },
  tabLeftLine: { borderLeftWidth: 1, borderLeftColor: ZvColors.white },
  tabSelected: { color: ZvColors.white, fontSize: 16, ...zvFont(700) },
  tabPlain: { color: '#D8D8D8', fontSize: 15, ...zvFont(500) },
  indicator: {
    position: 'absolute',
    bottom: 0,
    left: 35,
    right: 35,
    height: 3,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  pages: { flex: 1 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
