import { FlashList, type FlashListRef, type ViewToken } from '@shopify/flash-list';
import { Image as CachedImage } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { action, computed, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  ScrollView,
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
import { ShareService } from '@/core/share/share-service';
import { GS, session } from '@/core/session/gs';
import type { PostMedia } from '@/models/event-detail-model';
import type { PostModel } from '@/models/post-model';
import { SocketUtils } from '@/realtime/socket/socket-utils';
import { SheetSizeController, showSheet } from '@/ui/sheets';
import { AppColors, argb, ZvColors, type Gradient } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { alertToGuestUser } from '@/ui/theme/guest-gate';
import { VisibleFraction } from '@/ui/visibility/visible-fraction';

import { nearsEnd, PagerScrollState } from './feed-scroll-state';
import {
  isImage,
  mediaFolders,
  placeShareArgs,
  postKind,
  postOptionArgs,
  tapTarget,
  titleLine,
  toggledFlag,
  type PostKind,
} from './feed-post';
import { HomeController } from './home-controller';
import { HomeImages } from '@/ui/images/home/home-images';
import { CommentScreen } from '@/ui/comments/comment-screen';
import { PostSeenTimer } from './post-seen-timer';
import { postOptionBottomSheet } from './post-option-sheet';
import { VideoPlay } from './video-play';
import { useKeptScrollOffset } from '@/ui/lists/kept-scroll-offset';
import { RefreshControl } from '@/ui/lists/refresh-control';

const LIKE_PULSE_MS = 250;
const COVER_MOVE_MS = 100;
const SCROLL_TO_TOP_MAX_MS = 1000;
const BUTTON_SIZE = 50;
const DOT_RADIUS = 5;

const kindGradients: Record<PostKind, Gradient> = {
  place: gradient(0xffeeff41, 0xff00c853),
  event: gradient(0xff4334dd, 0xffdb59e5),
  story: gradient(0xfff57f17, 0xffe65100),
};

function gradient(from: number, to: number): Gradient {
  return { colors: [argb(from), argb(to)], start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };
}

/** The media of a feed page sit above the tab bar; a 56-high bar (no inset) leaves 69. */
function mediaBottomInset(barHeight: number): number {
  return barHeight === 56 ? 69 : barHeight;
}

/** A feed page scrolls by whole pages; in the browser the pages are the snap points. */
const snapToPage = (Platform.OS === 'web' ? { scrollSnapAlign: 'start' } : {}) as ViewStyle;

/**
 * The state of one feed view (one per tab page): the page shown, the medium shown on it, the
 * seen reports and the like pulse. A new view starts afresh, as every full reload makes one.
 */
export class HomePostViewState {
  /** The page the pager shows (more than half of it in view). */
  shownPage = 0;
  /** The medium shown on that page; drives its dots. */
  mediaIndex = 0;
  readonly scroll = new PagerScrollState();
  readonly seen: PostSeenTimer;
  /** Until then the pager is on its way to the top (see `startScrollToTop`). */
  private scrollToTopUntil = 0;
  /** 0 → 1 over 250 ms per like; every like button built scales with it. */
  readonly animationController = new Animated.Value(1);
  readonly scaleAnimation = this.animationController.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [1, 1.3, 1],
  });

  constructor(
    readonly homeController: HomeController,
    readonly postList: IObservableArray<PostModel>,
    readonly isDiscoverTab: boolean,
  ) {
    this.seen = new PostSeenTimer(isDiscoverTab, {
      postAt: (index) => (index >= 0 && index < postList.length ? postList[index] : undefined),
      userId: () => GS.userData?.id ?? 0,
      markContentViewed: (id, type, userId) => SocketUtils.markContentViewed(id, type, userId),
    });
    makeObservable(this, {
      shownPage: observable,
      mediaIndex: observable,
      showPage: action,
      showMedium: action,
    });
  }

  /** The pager settled on page `index`: its media start at the first, its seen second starts. */
  showPage(index: number): void {
    if (index === this.shownPage) return;
    this.shownPage = index;
    this.mediaIndex = 0;
    this.startPostSeenTimer(index);
  }

  showMedium(index: number): void {
    this.mediaIndex = index;
  }

  /** A move to the top has started; it ends at the top or, at the latest, after a second. */
  startScrollToTop(): void {
    this.scrollToTopUntil = Date.now() + SCROLL_TO_TOP_MAX_MS;
  }

  isScrollingToTop(offset: number): boolean {
    if (offset <= 1) this.scrollToTopUntil = 0;
    return Date.now() < this.scrollToTopUntil;
  }

  startPostSeenTimer(index: number): void {
    this.seen.startPostSeenTimer(index);
  }

  playLikePulse(): void {
    this.animationController.setValue(0);
    Animated.timing(this.animationController, {
      toValue: 1,
      duration: LIKE_PULSE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }

  dispose(): void {
    this.seen.dispose();
    this.animationController.stopAnimation();
  }
}

export interface HomePostViewProps {
  /** Always the feed controller's `postList`. */
  postList: IObservableArray<PostModel>;
  /** Seen reports go out only on the Discover tab. */
  isDiscoverTab: boolean;
}

/** The feed: a vertical pager with one full page per post. */
export const HomePostView = observer(function HomePostView({ postList, isDiscoverTab }: HomePostViewProps) {
  const { t } = useTranslation('home');
  const [view] = useState(() => new HomePostViewState(HomeController.shared(), postList, isDiscoverTab));
  const homeController = view.homeController;
  const listRef = useRef<FlashListRef<PostModel>>(null);
  const [refreshing, setRefreshing] = useState(false);
  const barHeight = shellState.bottomNavBarHeight;
  const pageHeight = view.scroll.extent;
  // Read here so the list redraws when the list changes.
  const posts = postList.slice();
  const isEmpty = posts.length === 0;
  const keepOffset = useKeptScrollOffset((offset) =>
    listRef.current?.scrollToOffset({ offset, animated: false }),
  );

  useEffect(() => {
    const pager = {
      scrollToTop: () => {
        view.startScrollToTop();
        listRef.current?.scrollToOffset({ offset: 0, animated: true });
      },
    };
    homeController.attachPager(pager);
    return () => {
      homeController.detachPager(pager);
      view.dispose();
    };
  }, [homeController, view]);

  useEffect(() => {
    // After the first frame: the first page's seen second.
    if (view.postList.length > 0) view.startPostSeenTimer(0);
  }, [view]);

  const viewabilityConfigCallbackPairs = useMemo(
    () => [
      {
        viewabilityConfig: { itemVisiblePercentThreshold: 51, minimumViewTime: 0 },
        onViewableItemsChanged: ({ viewableItems }: { viewableItems: ViewToken<PostModel>[] }) => {
          const shown = viewableItems.find((token) => token.isViewable && token.index !== null);
          if (shown?.index != null) view.showPage(shown.index);
        },
      },
    ],
    [view],
  );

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
    keepOffset(contentOffset.y);
    view.scroll.setOffset(contentOffset.y);
    // On the way to the top the pager passes the end of a list just reloaded: that asks nothing.
    if (view.isScrollingToTop(contentOffset.y)) return;
    if (nearsEnd(contentOffset.y, contentSize.height, layoutMeasurement.height))
      void homeController.onLoadMore();
  };
  const onRefresh = () => {
    setRefreshing(true);
    void homeController.onRefresh().finally(() => setRefreshing(false));
  };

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

interface PageProps {
  post: PostModel;
  index: number;
  view: HomePostViewState;
}

/** One feed page: covers, media, dots, details and the action column. */
export const FeedPostPage = observer(function FeedPostPage({ post, index, view }: PageProps) {
  const { t } = useTranslation('home');
  const { width } = useWindowDimensions();
  const height = view.scroll.extent;
  const media = post.postMedia ?? [];
  const kind = postKind(post);
  const open = () => {
    const target = tapTarget(post);
    void pushForResult(target.name, target.params);
  };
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

const kindLabel = { place: 'kindPlace', event: 'kindEvent', story: 'kindStory' } as const;

/** Tells the videos inside how much of page `index` of a pager is on screen. */
const InView = observer(function InView({
  scroll,
  index,
  children,
}: {
  scroll: PagerScrollState;
  index: number;
  children: ReactNode;
}) {
  // Only a change of this page's own share redraws it, not every scrolled pixel.
  const fraction = useMemo(() => computed(() => scroll.fractionOf(index)), [scroll, index]).get();
  return <VisibleFraction fraction={fraction}>{children}</VisibleFraction>;
});

interface MediaPagerProps extends PageProps {
  width: number;
  height: number;
}

/** The swipeable media over their blurred covers, which follow the medium shown. */
const MediaPager = observer(function MediaPager({ post, index, view, width, height }: MediaPagerProps) {
  const media = post.postMedia ?? [];
  const pagerRef = useRef<ScrollView>(null);
  const [coverOffset] = useState(() => new Animated.Value(0));
  const [scroll] = useState(() => new PagerScrollState());
  const isShown = view.shownPage === index;
  const mediaIndex = isShown ? view.mediaIndex : 0;
  const sourceType = post.source_type;

  // A page that comes into view (or a recycled page that now holds another post) starts at its first medium.
  useEffect(() => {
    pagerRef.current?.scrollTo({ x: 0, animated: false });
    scroll.setOffset(0);
    coverOffset.setValue(0);
  }, [isShown, post, coverOffset, scroll]);
  useEffect(() => scroll.setExtent(width), [scroll, width]);

  useEffect(() => {
    Animated.timing(coverOffset, {
      toValue: -mediaIndex * width,
      duration: COVER_MOVE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [mediaIndex, width, coverOffset]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scroll.setOffset(event.nativeEvent.contentOffset.x);
    const medium = Math.round(event.nativeEvent.contentOffset.x / width);
    if (isShown && medium !== view.mediaIndex && medium >= 0 && medium < media.length)
      view.showMedium(medium);
  };
  const goToMedium = (medium: number) => pagerRef.current?.scrollTo({ x: medium * width, animated: true });

  return (
    <>
      <View style={[StyleSheet.absoluteFill, styles.coverClip]} pointerEvents="none">
        <Animated.View
          style={[styles.coverRow, { width: width * media.length, transform: [{ translateX: coverOffset }] }]}
        >
          {media.map((medium, m) => (
            <View key={medium.id ?? m} style={{ width, height }}>
              {widgetBackgroundblurImage(medium, sourceType, width, height)}
            </View>
          ))}
        </Animated.View>
      </View>
      <ScrollView
        ref={pagerRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={StyleSheet.absoluteFill}
        testID="media-pager"
      >
        {media.map((medium, m) => (
          <View key={medium.id ?? m} style={{ width, height }}>
            <InView scroll={scroll} index={m}>
              {widgetPostMedia(medium, sourceType, width, height)}
            </InView>
          </View>
        ))}
      </ScrollView>
      {media.length >= 2 ? widgetPageIndicator(media.length, mediaIndex, goToMedium) : null}
    </>
  );
});

/** One medium: the image fitted whole, or the video player; the placeholder when it has no file. */
function widgetPostMedia(
  media: PostMedia,
  sourceType: string | null,
  width: number,
  height: number,
): ReactNode {
  const name = media.media_name ?? '';
  const inset = <MediaInset>{widgetImagePlaceholder(width, height)}</MediaInset>;
  if (name === '') return inset;
  const folders = mediaFolders(sourceType);
  if (isImage(media)) {
    return (
      <MediaInset>
        <FeedImage uri={`${folders.image}${name}`} fit="contain" width={width} height={height} />
      </MediaInset>
    );
  }
  return (
    <MediaInset>
      <VideoPlay
        videoUrl={`${folders.video}${name}`}
        thumbnailUrl={`${folders.thumbnail}${media.thumbnail}`}
      />
    </MediaInset>
  );
}

const MediaInset = observer(function MediaInset({ children }: { children: ReactNode }) {
  return (
    <View style={[styles.fill, { marginBottom: mediaBottomInset(shellState.bottomNavBarHeight) }]}>
      {children}
    </View>
  );
});

/** The cover behind the media: the picture (a video's thumbnail) blurred over the whole page. */
function widgetBackgroundblurImage(
  media: PostMedia,
  sourceType: string | null,
  width: number,
  height: number,
): ReactNode {
  const folders = mediaFolders(sourceType);
  const uri = isImage(media)
    ? (media.media_name ?? '') === ''
      ? null
      : `${folders.image}${media.media_name}`
    : media.thumbnail === ''
      ? null
      : `${folders.thumbnail}${media.thumbnail}`;
  if (uri === null) return widgetImagePlaceholder(width, height);
  return (
    <View style={[styles.fill, { backgroundColor: AppColors.bkgColorOfListContainer }]}>
      <FeedImage uri={uri} fit="cover" width={width} height={height} blurRadius={10} />
    </View>
  );
}

/** A cached network picture with a small spinner while it loads and the placeholder on failure. */
function FeedImage({
  uri,
  fit,
  width,
  height,
  blurRadius,
}: {
  uri: string;
  fit: 'contain' | 'cover';
  width: number;
  height: number;
  blurRadius?: number;
}) {
  // Kept with its address: a recycled page showing another picture starts loading afresh.
  const [loaded, setLoaded] = useState<{ uri: string; state: 'shown' | 'failed' } | null>(null);
  const state = loaded?.uri === uri ? loaded.state : 'loading';
  if (state === 'failed') return widgetImagePlaceholder(width, height);
  return (
    <View style={styles.fill}>
      <CachedImage
        source={{ uri }}
        contentFit={fit}
        cachePolicy="memory-disk"
        blurRadius={blurRadius}
        recyclingKey={uri}
        onLoad={() => setLoaded({ uri, state: 'shown' })}
        onError={() => setLoaded({ uri, state: 'failed' })}
        style={styles.fill}
        accessible={false}
      />
      {state === 'loading' && blurRadius === undefined ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator size="small" color={ZvColors.accent} />
        </View>
      ) : null}
    </View>
  );
}

/** The stand-in picture, darkened, at the given size. */
function widgetImagePlaceholder(width: number, height: number): ReactNode {
  return (
    <View style={{ width, height }} pointerEvents="none">
      <Image source={HomeImages.placeholder.source} resizeMode="cover" style={{ width, height }} />
      <View style={[StyleSheet.absoluteFill, styles.darken]} />
    </View>
  );
}

/** One dot per medium; the shown one in the accent colour. A tap moves to that medium. */
function widgetPageIndicator(
  count: number,
  mediaIndex: number,
  goToMedium: (medium: number) => void,
): ReactNode {
  return <PageIndicator count={count} mediaIndex={mediaIndex} goToMedium={goToMedium} />;
}

function PageIndicator({
  count,
  mediaIndex,
  goToMedium,
}: {
  count: number;
  mediaIndex: number;
  goToMedium: (medium: number) => void;
}) {
  const { t } = useTranslation('home');
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, m) => (
        <Pressable
          key={m}
          onPress={() => goToMedium(m)}
          accessibilityRole="button"
          accessibilityLabel={t('showMedium', { number: m + 1, count })}
          accessibilityState={{ selected: m === mediaIndex }}
          hitSlop={4}
          style={[styles.dot, { backgroundColor: m === mediaIndex ? ZvColors.accent : ZvColors.white }]}
        />
      ))}
    </View>
  );
}

/** Kind chip, owner, title and (for venues) description, at the bottom left. */
function widetPostDetails(post: PostModel, index: number, view: HomePostViewState): ReactNode {
  return <PostDetails post={post} index={index} view={view} />;
}

const PostDetails = observer(function PostDetails({ post, view }: PageProps) {
  const { t } = useTranslation('home');
  const kind = postKind(post);
  const barHeight = shellState.bottomNavBarHeight;
  const openOwner = () => {
    const userId = post.user_id ?? 0;
    const me = GS.userData?.id;
    if (me !== undefined && userId === me) {
      void pushForResult('ProfileScreen', { isFromFollowerScreen: true });
      return;
    }
    void pushForResult('OtherUserProfileScreen', { userId }).then(() => view.homeController.onRefresh());
  };
  return (
    <View style={[styles.details, { bottom: barHeight + 30 }]} pointerEvents="box-none">
      <LinearGradient {...kindGradients[kind]} style={styles.chip}>
        {post.is_private_event === 1 ? (
          <Image
            source={HomeImages.privateEventIcon.source}
            style={styles.privateIcon}
            accessibilityLabel={t('privateEvent')}
          />
        ) : null}
        <Text style={styles.chipText}>{t(kindLabel[kind])}</Text>
      </LinearGradient>
      {post.source_type === 'post' ? (
        <Pressable
          onPress={openOwner}
          accessibilityRole="link"
          accessibilityLabel={post.user_name ?? ''}
          style={styles.ownerLine}
          hitSlop={6}
        >
          <Text style={styles.ownerName} numberOfLines={1}>
            {post.user_name ?? ''}
          </Text>
          {post.is_account_verified === 1 ? (
            <Image
              source={HomeImages.verifiedIcon.source}
              style={styles.verifiedIcon}
              accessibilityLabel={t('verifiedAccount')}
            />
          ) : null}
        </Pressable>
      ) : null}
      <Text style={styles.title}>{titleLine(post)}</Text>
      {post.source_type === 'place' ? (
        <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
          {post.description ?? ''}
        </Text>
      ) : null}
    </View>
  );
});

/** Like, comment and more, for events and stories. */
function widgetPostButtons(post: PostModel, index: number, view: HomePostViewState): ReactNode {
  return <PostButtons post={post} index={index} view={view} />;
}

const PostButtons = observer(function PostButtons({ post, index, view }: PageProps) {
  const { t } = useTranslation('home');
  const controller = view.homeController;
  const liked = post.is_liked === 1;
  const onLike = () => {
    if (session.isGuestUser) {
      alertToGuestUser();
      return;
    }
    if (!liked) view.playLikePulse();
    runInAction(() => {
      if (post.is_liked !== null) post.is_liked = toggledFlag(post.is_liked);
    });
    void controller.postLikeDislikeApi(index, post.id ?? 0);
  };
  const onComment = () => {
    if (session.isGuestUser) alertToGuestUser();
    else void showCommentsBottomsheet(controller, post);
  };
  const onMore = () => {
    if (session.isGuestUser) {
      alertToGuestUser();
      return;
    }
    const args = postOptionArgs(post, index);
    void postOptionBottomSheet(
      controller,
      args.index,
      args.mediaType,
      args.dateText,
      args.postId,
      args.mediaName,
      args.title,
      args.postType,
      args.postUserId,
    );
  };
  return (
    <View style={[styles.buttons, { bottom: shellState.bottomNavBarHeight + 100 }]}>
      <Animated.View style={{ transform: [{ scale: view.scaleAnimation }] }}>
        <RoundButton
          label={liked ? t('unlike') : t('like')}
          selected={liked}
          icon={liked ? HomeImages.postLikeIcon : HomeImages.postUnlikeIcon}
          onPress={onLike}
        />
      </Animated.View>
      <RoundButton label={t('comments')} icon={HomeImages.commentIcon} onPress={onComment} />
      <RoundButton label={t('moreOptions')} icon={HomeImages.postMoreIcon} onPress={onMore} darker />
    </View>
  );
});

/** Bookmark and share, for venues. */
function widgetPlaceBookmarkButtons(post: PostModel, index: number): ReactNode {
  return <PlaceBookmarkButtons post={post} index={index} />;
}

const PlaceBookmarkButtons = observer(function PlaceBookmarkButtons({
  post,
  index,
}: {
  post: PostModel;
  index: number;
}) {
  const { t } = useTranslation('home');
  const bookmarked = post.isBookmarked === 1;
  const onBookmark = () => {
    if (session.isGuestUser) {
      alertToGuestUser();
      return;
    }
    runInAction(() => {
      post.isBookmarked = toggledFlag(post.isBookmarked);
    });
    void HomeController.shared().apiAddRemovePlaceBookmark(index, post.id ?? 0);
  };
  const onShare = () => {
    const args = placeShareArgs(post);
    void ShareService.sharePost(
      args.eventDateTime,
      args.id,
      args.mediaName,
      args.mediaType,
      args.type,
      args.title,
    );
  };
  return (
    <View style={[styles.buttons, { bottom: shellState.bottomNavBarHeight + 100 }]}>
      <RoundButton
        label={bookmarked ? t('removePlaceBookmark') : t('bookmarkPlace')}
        selected={bookmarked}
        icon={bookmarked ? HomeImages.unbookmarkVenueIcon : HomeImages.bookmarkVenueIcon}
        onPress={onBookmark}
      />
      <RoundButton label={t('sharePlace')} icon={HomeImages.sharePlaceIcon} onPress={onShare} />
    </View>
  );
});

function RoundButton({
  label,
  icon,
  onPress,
  selected,
  darker = false,
}: {
  label: string;
  icon: { source: unknown; width: number; height: number };
  onPress: () => void;
  selected?: boolean;
  darker?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      style={[styles.roundButton, darker && styles.roundButtonDarker]}
    >
      <Image
        source={icon.source as number}
        style={{ width: icon.width, height: icon.height }}
        accessibilityIgnoresInvertColors
      />
    </Pressable>
  );
}

/** The comments of a post in a draggable sheet the home screen can raise when the keyboard opens. */
async function showCommentsBottomsheet(controller: HomeController, post: PostModel): Promise<void> {
  const sizeController = new SheetSizeController();
  controller.commentSheetController.attach(sizeController);
  try {
    await showSheet(() => <CommentScreen postUserId={post.user_id ?? 0} postId={post.id ?? 0} />, {
      initialSize: 0.65,
      minSize: 0.4,
      maxSize: 0.9,
      snapSizes: [0.65, 0.9],
      backgroundColor: argb(0xff212121),
      topRadius: 30,
      sizeController,
    });
  } finally {
    if (controller.commentSheetController.attached === sizeController)
      controller.commentSheetController.attach(null);
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { overflow: 'hidden', backgroundColor: AppColors.bkgColorOfListContainer },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { color: ZvColors.grey666, fontSize: 15, textAlign: 'center', ...zvFont(500) },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverClip: { overflow: 'hidden' },
  coverRow: { flexDirection: 'row', height: '100%' },
  darken: { backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  dots: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 20,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { width: DOT_RADIUS * 2, height: DOT_RADIUS * 2, borderRadius: DOT_RADIUS, marginHorizontal: 5 },
  details: { position: 'absolute', left: 16, right: 16 + BUTTON_SIZE + 16, gap: 6 },
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 4,
    gap: 4,
  },
  chipText: { color: ZvColors.white, fontSize: 13, ...zvFont(600) },
  privateIcon: { width: HomeImages.privateEventIcon.width, height: HomeImages.privateEventIcon.height },
  ownerLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4 },
  ownerName: { color: ZvColors.white, fontSize: 16, ...zvFont(700) },
  verifiedIcon: { width: HomeImages.verifiedIcon.width, height: HomeImages.verifiedIcon.height },
  title: { color: ZvColors.white, fontSize: 15, ...zvFont(500) },
  description: { color: ZvColors.white, fontSize: 13, ...zvFont(400) },
  buttons: { position: 'absolute', right: 16, gap: 10 },
  roundButton: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  roundButtonDarker: { backgroundColor: 'rgba(0, 0, 0, 0.8)' },
});
