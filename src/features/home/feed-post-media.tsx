/*
 * Shows a post's media as a horizontal pager with blurred covers behind it and dots on top. A
 * swipe feeds the scroll offset to a PagerScrollState, which tells the videos how much of them is
 * visible, and reports the nearest medium to the shared view state. The view's media index then
 * comes back to slide the covers and mark the dot. A tap on a dot merely scrolls the pager, so it
 * runs through the same path as a swipe.
 */
import { Image as CachedImage } from 'expo-image';
import { computed } from 'mobx';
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
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { shellState } from '@/navigation/shell-state';
import type { PostMedia } from '@/models/event-detail-model';
import { AppColors, ZvColors } from '@/ui/theme/colors';
import { VisibleFraction } from '@/ui/visibility/visible-fraction';

import { PagerScrollState } from './feed-scroll-state';
import { isImage, mediaFolders } from './feed-post';
import { HomeImages } from '@/ui/images/home/home-images';
import { VideoPlay } from './video-play';
import { type PageProps } from './home-post-view-state';

const COVER_MOVE_MS = 100;
const DOT_RADIUS = 5;

/** The media of a feed page sit above the tab bar; a 56-high bar (no inset) leaves 69. */
function mediaBottomInset(barHeight: number): number {
  return barHeight === 56 ? 69 : barHeight;
}

/** Tells the videos inside how much of page `index` of a pager is on screen. */
export const InView = observer(function InView({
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

/**
 * The page size. Covers and media are both laid out at it, and `width` also turns a scroll offset
 * into a medium index.
 */
interface MediaPagerProps extends PageProps {
  width: number;
  height: number;
}

/** The swipeable media over their blurred covers, which follow the medium shown. */
export const MediaPager = observer(function MediaPager({
  post,
  index,
  view,
  width,
  height,
}: MediaPagerProps) {
  const media = post.postMedia ?? [];
  const pagerRef = useRef<ScrollView>(null);
  const [coverOffset] = useState(() => new Animated.Value(0));
  const [scroll] = useState(() => new PagerScrollState());
  const isShown = view.shownPage === index;
  // The view holds one media index for the page shown, so other pages must ignore it and count as
  // being at their first medium.
  const mediaIndex = isShown ? view.mediaIndex : 0;
  const sourceType = post.source_type;

  // A page that comes into view (or a recycled page that now holds another post) starts at its first medium.
  useEffect(() => {
    // Pager, visibility and covers are put back together and without animation, so none of them
    // keeps the old position. `isShown` changes in both directions, so a page is also reset as it
    // leaves.
    pagerRef.current?.scrollTo({ x: 0, animated: false });
    scroll.setOffset(0);
    coverOffset.setValue(0);
  }, [isShown, post, coverOffset, scroll]);
  useEffect(() => scroll.setExtent(width), [scroll, width]);

  useEffect(() => {
    // The covers move as one row to the left: medium 2 at a width of 400 gives an offset of -800.
    // The native driver is used everywhere but on the web.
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
    // Rounding switches the medium halfway: at a width of 400, an offset of 199 is still medium 0
    // and 200 is medium 1. The range check drops overscroll past either end, and also the NaN that
    // a zero width and offset would give. Pages not shown must not write to the shared index.
    if (isShown && medium !== view.mediaIndex && medium >= 0 && medium < media.length)
      view.showMedium(medium);
  };
  // Sets no index itself; the scroll events of the animation do that through onScroll.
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
  // Without a file name the address would be just the folder, so the placeholder is shown instead.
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

/**
 * Reads the bar height in an observer of its own, so a change of the tab bar redraws the inset and
 * not the whole pager.
 */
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
  // An image is its own cover, while a video is covered by its thumbnail. An empty name gives
  // null, which leads to the placeholder.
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
  // Derived while rendering, so no effect has to reset it: if the stored result is for a.jpg and
  // `uri` is now b.jpg, the state is 'loading' in that same render.
  const state = loaded?.uri === uri ? loaded.state : 'loading';
  // A failure lasts as long as the address does, because the picture that could report a later
  // success is no longer rendered.
  if (state === 'failed') return widgetImagePlaceholder(width, height);
  // Both callbacks store the `uri` of their own render, which is what the comparison above relies
  // on. The spinner is left out for blurred covers, so a loading page shows just the one over its
  // medium.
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
export function widgetImagePlaceholder(width: number, height: number): ReactNode {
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

/**
 * A component rather than part of the function above, because it uses a hook. MediaPager calls
 * that function only for two or more media, and a hook called conditionally would break React's
 * hook order.
 */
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
  // The spoken number counts from one: the first of three dots has index 0 but is announced with
  // number 1 and count 3.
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

/**
 * A dot is 10 wide with a margin of 5 on both sides, so dots repeat every 20. The hitSlop of 4
 * widens a target to 18, which keeps neighbours from overlapping.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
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
});
