/*
 * Shows one page of users who follow, or are followed by, the user in the route params. The screen
 * builds its controller once, puts it in the registry, starts it listening and asks for the first
 * page a frame later; leaving undoes these steps. Rows, the loading flag and the redraw count live
 * in the controller as observed state, so the screen and the inner list redraw when they change.
 * Scrolling to the end and pulling down go back to the controller, and so do taps in the app bar.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeWithResult, pushForResult } from '@/navigation/push-for-result';
import type { RouteName } from '@/navigation/routes';
import type { ScreenProps } from '@/navigation/screen-entry';
import { registry } from '@/core/registry';
import { SettingsImages } from '@/ui/images/settings/settings-images';
import { listPageStyles, ListPageBody, usePullToRefresh } from '@/ui/lists/list-page';
import { ZvAppBarBackButton, ZvNavigationBarTitle } from '@/ui/theme/app-bar';
import { ZvColors } from '@/ui/theme/colors';
import { appBarHeight } from '@/ui/theme/theme';

import { FollowRequestIcon } from './follow-request-icon';
import { FollowerListController, type FollowerListSeam } from './follower-list-controller';
import { FollowerListWidget } from './follower-list-widget';
import { isAtMaxExtent } from './other-user-profile-controller';

/**
 * The controller reaches navigation and the confirm image through this object instead of importing
 * them.
 */
const appFollowerListSeam: FollowerListSeam = {
  // The cast drops the compile-time tie between a route name and its params, so a wrong pair
  // passed here is not caught by the type checker.
  open: (name, params) => (pushForResult as (n: RouteName, p: unknown) => Promise<unknown>)(name, params),
  confirmImage: SettingsImages.deleteAccountModalIcon,
};

/**
 * The followers or the followed accounts of one user. Each page has a controller of its own,
 * registered by type and the page's key; its back button hands back whether a follow changed.
 */
export const FollowerListScreen = observer(function FollowerListScreen({
  route,
}: ScreenProps<'FollowerListScreen'>) {
  const { t } = useTranslation('followLists');
  // The initializer runs on the first render only, so later renders keep the same controller even
  // if route.params is a new object.
  const [controller] = useState(() => new FollowerListController(route.params, appFollowerListSeam));
  // Until the first page is asked for the loader shows, not the empty text.
  const [started, setStarted] = useState(false);

  // Registration comes before listening and loading, so the controller can be found by the page's
  // key by the time either begins.
  useEffect(() => {
    registry.put(controller, route.key);
    controller.startListening();
    // Loading waits for the next frame, which lets the page appear with its loader first. Once
    // started is true, controller.isLoading alone decides whether the loader shows.
    const frame = requestAnimationFrame(() => {
      setStarted(true);
      void controller.start();
    });
    return () => {
      // A page closed before that frame must not start loading or set state afterwards.
      cancelAnimationFrame(frame);
      controller.stopListening();
      // Only this page's own entry is removed. If another controller has been put under the same
      // key meanwhile, deleting without this check would drop that one.
      if (registry.find(FollowerListController, route.key) === controller) {
        registry.delete(FollowerListController, route.key);
      }
    };
  }, [controller, route.key]);

  // The safe area leaves out the top edge because AppBar pads for it itself. isListChanged is read
  // when back is tapped, so it includes changes made after the last render.
  return (
    <View style={listPageStyles.screen}>
      <AppBar
        title={route.params.isFollowers ? t('followers') : t('following')}
        onBack={() => closeWithResult(route.key, controller.isListChanged)}
        onFollowRequests={
          controller.showsFollowRequests ? () => void controller.tapFollowRequests() : undefined
        }
      />
      <SafeAreaView style={listPageStyles.body} edges={['bottom', 'left', 'right']}>
        <ListPageBody
          isLoading={!started || controller.isLoading}
          count={controller.rows.length}
          empty={t('noData')}
        >
          {() => <FollowerList controller={controller} />}
        </ListPageBody>
      </SafeAreaView>
    </View>
  );
});

/**
 * A separate observer, so a change to the rows or the redraw count can redraw the list by itself.
 */
const FollowerList = observer(function FollowerList({ controller }: { controller: FollowerListController }) {
  const refreshControl = usePullToRefresh(() => controller.onRefresh());
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = nativeEvent;
    // With 1200 of content in a viewport of 800 the end is at 400, and this holds from 399 on.
    // Content shorter than the viewport does not count as an end. Several scroll events can pass
    // in one arrival, so onLoadMore may be called repeatedly.
    if (isAtMaxExtent(contentOffset.y, layoutMeasurement.height, contentSize.height)) {
      void controller.onLoadMore();
    }
  };
  // slice() hands over a new array on each render, so the list notices rows added to the same
  // observable array; extraData covers rows changed in place. The index in the key keeps it unique
  // when an id is missing or comes twice: two rows without an id become "0:" and "1:".
  return (
    <FlashList
      data={controller.rows.slice()}
      extraData={controller.followUserRedraw}
      keyExtractor={(user, index) => `${index}:${user.id ?? ''}`}
      renderItem={({ item }) => <FollowerListWidget userModel={item} controller={controller} />}
      onScroll={onScroll}
      scrollEventThrottle={100}
      refreshControl={refreshControl}
    />
  );
});

function AppBar({
  title,
  onBack,
  onFollowRequests,
}: {
  title: string;
  onBack: () => void;
  /**
   * Undefined leaves the follow request icon out altogether.
   */
  onFollowRequests: (() => void) | undefined;
}) {
  const { t } = useTranslation('followLists');
  const insets = useSafeAreaInsets();
  // The top inset is padding on the coloured bar, so the background reaches behind the status bar
  // while the row keeps its height. The title lies across the whole row and lets touches through
  // to the buttons.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={styles.title} pointerEvents="none">
          <ZvNavigationBarTitle text={title} />
        </View>
        <ZvAppBarBackButton onTap={onBack} />
        {onFollowRequests === undefined ? null : (
          <Pressable
            onPress={onFollowRequests}
            accessibilityRole="button"
            accessibilityLabel={t('followRequests')}
            hitSlop={8}
            style={styles.action}
          >
            <FollowRequestIcon />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The title is positioned absolutely and takes no part in the row's layout, so it stays centred
 * whether or not the icon is there. Its side padding of 56 keeps long titles away from the
 * buttons.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: ZvColors.background },
  row: { height: appBarHeight, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 56,
  },
  action: { paddingHorizontal: 15, justifyContent: 'center' },
});
