/*
 * Draws the feed as a vertical pager whose pages are as high as the space measured for it, or a
 * short message when there are no posts. `HomePostView` creates one `HomePostViewState` and hands
 * it to each `FeedPostPage`, so scroll position, shown page and page height are shared through it.
 * The layout sets the height first, and only then is the list built; scrolling then feeds the
 * offset back and asks the controller for more posts near the end. The controller in turn can send
 * the pager to the top through the object attached to it.
 */
import { FlashList, type FlashListRef, type ViewToken } from '@shopify/flash-list';
import { type IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { shellState } from '@/navigation/shell-state';
import type { PostModel } from '@/models/post-model';
import { AppColors, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { nearsEnd } from './feed-scroll-state';
import { postKind, tapTarget, titleLine } from './feed-post';
import { HomeController } from './home-controller';
import { useKeptScrollOffset } from '@/ui/lists/kept-scroll-offset';
import { RefreshControl } from '@/ui/lists/refresh-control';
import {
  kindLabel,
  widetPostDetails,
  widgetPlaceBookmarkButtons,
  widgetPostButtons,
} from './feed-post-actions';
import { InView, MediaPager, widgetImagePlaceholder } from './feed-post-media';
import { HomePostViewState, type PageProps } from './home-post-view-state';

/** A feed page scrolls by whole pages; in the browser the pages are the snap points. */
const snapToPage = (Platform.OS === 'web' ? { scrollSnapAlign: 'start' } : {}) as ViewStyle;

export interface HomePostViewProps {
  /** Always the feed controller's `postList`. */
  postList: IObservableArray<PostModel>;
  /** Seen reports go out only on the Discover tab. */
  isDiscoverTab: boolean;
}

/** The feed: a vertical pager with one full page per post. */
export const HomePostView = observer(function HomePostView({ postList, isDiscoverTab }: HomePostViewProps) {
  const { t } = useTranslation('home');
  // Created once per mount. A later change of `postList` or `isDiscoverTab` does not reach the
  // state, so switching either needs a new mount.
  const [view] = useState(() => new HomePostViewState(HomeController.shared(), postList, isDiscoverTab));
  const homeController = view.homeController;
  const listRef = useRef<FlashListRef<PostModel>>(null);
  const [refreshing, setRefreshing] = useState(false);
  const barHeight = shellState.bottomNavBarHeight;
  // The height measured by `onLayout`, not the window's.
  const pageHeight = view.scroll.extent;
  // Read here so the list redraws when the list changes.
  const posts = postList.slice();
  const isEmpty = posts.length === 0;
  // The hook gets a way to jump to an offset without animation, and `onScroll` reports each offset
  // to it. The ref is null while the list is not built, and then the jump does nothing.
  const keepOffset = useKeptScrollOffset((offset) =>
    listRef.current?.scrollToOffset({ offset, animated: false }),
  );

  useEffect(() => {
    const pager = {
      scrollToTop: () => {
        // Marked before the scroll starts, so that its very first scroll events already count as
        // being on the way up and load nothing.
        view.startScrollToTop();
        listRef.current?.scrollToOffset({ offset: 0, animated: true });
      },
    };
    homeController.attachPager(pager);
    return () => {
      // Detaches the same object that was attached, then stops the seen timer and any running
      // pulse, so neither outlives the view.
      homeController.detachPager(pager);
      view.dispose();
    };
  }, [homeController, view]);

  // `showPage` returns early when the index is already the shown one, and that starts at 0. The
  // list's first report of page 0 therefore starts no timer, and this effect does it instead.
  useEffect(() => {
    // After the first frame: the first page's seen second.
    if (view.postList.length > 0) view.startPostSeenTimer(0);
  }, [view]);

  // Memoised so that the list gets the same pairs on each redraw.
  const viewabilityConfigCallbackPairs = useMemo(
    () => [
      {
        viewabilityConfig: { itemVisiblePercentThreshold: 51, minimumViewTime: 0 },
        // At 51 percent two full pages cannot both count: of 800 one needs 408, which leaves 392
        // for the other. In the middle of a swipe there may be none, and the shown page stays as
        // it was.
        onViewableItemsChanged: ({ viewableItems }: { viewableItems: ViewToken<PostModel>[] }) => {
          const shown = viewableItems.find((token) => token.isViewable && token.index !== null);
          // Compared with null because index 0 is a valid page.
          if (shown?.index != null) view.showPage(shown.index);
        },
      },
    ],
    [view],
  );

  // Stands after all the hooks, so that they run in the same order whether the list is empty or
  // not.
  if (isEmpty) {
    return (
      <View style={[styles.empty, { paddingBottom: barHeight }]}>
        <Text style={styles.emptyText}>{t('noPostsAvailable')}</Text>
      </View>
    );
  }

  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // A page covered by another measures 0 in the browser: the feed keeps its pages (and its place).
    if (height > 0) view.scroll.setExtent(height);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // Kept and stored before the early return below, so the offset stays current during a move to
    // the top as well.
    keepOffset(contentOffset.y);
    view.scroll.setOffset(contentOffset.y);
    // On the way to the top the pager passes the end of a list just reloaded: that asks nothing.
    if (view.isScrollingToTop(contentOffset.y)) return;
    // `isScrollingToTop` ends its own mark at an offset of 1 or less, or after a second. Once at
    // the top, this check runs again, and a list shorter than the pager can still ask for more.
    if (nearsEnd(contentOffset.y, contentSize.height, layoutMeasurement.height))
      void homeController.onLoadMore();
  };
  const onRefresh = () => {
    setRefreshing(true);
    // The spinner goes away whether the reload succeeds or fails.
    void homeController.onRefresh().finally(() => setRefreshing(false));
  };

  // The outer view takes the layout because the list cannot be built before its height is known.
  // Keys start with the index, as in `0:post:5521`, so a post that occurs twice still gets two
  // keys. `extraData` makes the pages redraw when the height changes.
  return (
    <View style={styles.fill} onLayout={onLayout} testID="home-feed">
      {pageHeight > 0 ? (
        <FlashList
          ref={listRef}
          data={posts}
          keyExtractor={(post, index) => `${index}:${post.source_type ?? ''}:${post.id ?? 0}`}
          renderItem={({ item, index }) => <FeedPostPage post={item} index={index} view={view} />}
          pagingEnabled
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          viewabilityConfigCallbackPairs={viewabilityConfigCallbackPairs}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={onRefresh} progressViewOffset={0} />
          }
          extraData={pageHeight}
          drawDistance={pageHeight}
        />
      ) : null}
    </View>
  );
});

/** One feed page: covers, media, dots, details and the action column. */
export const FeedPostPage = observer(function FeedPostPage({ post, index, view }: PageProps) {
  const { t } = useTranslation('home');
  const { width } = useWindowDimensions();
  const height = view.scroll.extent;
  // A post without media gets an empty array, and so the placeholder instead of the pager.
  const media = post.postMedia ?? [];
  const kind = postKind(post);
  const open = () => {
    // Worked out at the moment of the tap, from the post as it is then.
    const target = tapTarget(post);
    void pushForResult(target.name, target.params);
  };
  // The label joins the translated kind and the title, as in "Event: Rooftop Sessions Vol. 7". A
  // button inside the page handles its own tap, so `open` runs for taps elsewhere. Content whose
  // source type is not `post` gets the bookmark buttons in place of the post buttons.
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={`${t(kindLabel[kind])}: ${titleLine(post)}`}
      style={[{ width, height }, styles.page, snapToPage]}
    >
      {media.length > 0 ? (
        <InView scroll={view.scroll} index={index}>
          <MediaPager post={post} index={index} view={view} width={width} height={height} />
        </InView>
      ) : (
        widgetImagePlaceholder(width, height)
      )}
      {widetPostDetails(post, index, view)}
      {post.source_type === 'post'
        ? widgetPostButtons(post, index, view)
        : widgetPlaceBookmarkButtons(post, index)}
    </Pressable>
  );
});

/**
 * `overflow: 'hidden'` cuts a page's content at its own edges, so that nothing spills onto the
 * neighbouring page.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { overflow: 'hidden', backgroundColor: AppColors.bkgColorOfListContainer },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { color: ZvColors.grey666, fontSize: 15, textAlign: 'center', ...zvFont(500) },
});
