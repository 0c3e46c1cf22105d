/*
 * Shows a venue's media as a horizontal row of pages, or a placeholder when there are none. The
 * controller's `currentMediaIndex` is the shared state: a swipe sets it from the scroll offset, a
 * tapped dot scrolls through an animated value and sets it at the end, and the dots read it for
 * their colour. A tapped picture passes its address up to the pager, which keeps it and gives it
 * to the full screen viewer.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ApiPaths } from '@/core/api/api-paths';
import { EventImages } from '@/ui/images/event/event-images';
import { PlaceVideoPlayer } from './place-video-player';
import type { PlacesDetailsMedia } from '@/models/places-details-model';
import { FullScreenImageViewer } from '@/ui/media/full-screen-image-viewer';
import { NetworkImage } from '@/ui/media/network-image';
import { argb, ZvColors } from '@/ui/theme/colors';

import type { VenueDetailsController } from './venue-details-controller';

const PLACEHOLDER_GROUND = argb(0xff6e6e6e);
const PAGE_MOVE_MS = 300;
const DOT_SIZE = 10;

/** The media area: one page per medium, with a dot per medium when there are two or more. */
export const VenueMedia = observer(function VenueMedia({
  controller,
  height,
  dotsBottom,
}: {
  controller: VenueDetailsController;
  height: number;
  /** Where the dots sit above the area's lower edge, clear of the sheet that covers it. */
  dotsBottom: number;
}) {
  // A missing list and an empty one both end in the placeholder, so the pager can count on at
  // least one medium.
  const media = controller.venueRecord.placeMedia ?? [];
  if (media.length === 0) return <MediaPlaceholder />;
  return <MediaPager controller={controller} media={media} height={height} dotsBottom={dotsBottom} />;
});

const MediaPager = observer(function MediaPager({
  controller,
  media,
  height,
  dotsBottom,
}: {
  controller: VenueDetailsController;
  media: readonly PlacesDetailsMedia[];
  height: number;
  dotsBottom: number;
}) {
  const { t } = useTranslation('venue');
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  // Made once through the lazy initialiser: a new value on each render would cut off the running
  // animation and its listener.
  const [offset] = useState(() => new Animated.Value(0));
  const [viewing, setViewing] = useState<string | null>(null);
  // Copies each animated value into the scroll view. `animated: false`, because the timing
  // animation already supplies the positions in between.
  useEffect(() => {
    const id = offset.addListener(({ value }) => pager.current?.scrollTo({ x: value, animated: false }));
    return () => offset.removeListener(id);
  }, [offset]);

  const current = controller.currentMediaIndex;
  const onScroll = (scroll: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest page wins, so the index changes halfway: at width 400, offset 190 gives page 0
    // and 210 gives page 1.
    const page = Math.round(scroll.nativeEvent.contentOffset.x / width);
    // Overscroll can round to -1 or to `media.length`; neither may reach the controller.
    if (page >= 0 && page < media.length) controller.setCurrentMediaIndex(page);
  };
  const animateToPage = (page: number) => {
    offset.stopAnimation();
    // Swipes do not update `offset`, so it is first set to the shown page. At width 400, going
    // from page 2 to page 3 runs from 800 to 1200, even if the last tap left it at 0.
    offset.setValue(current * width);
    Animated.timing(offset, {
      toValue: page * width,
      duration: PAGE_MOVE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start(() => controller.setCurrentMediaIndex(page));
  };

  // Pages must stay as wide as the window, since `onScroll` divides by that same width.
  return (
    <>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="venue-media-pager"
      >
        {media.map((medium, index) => (
          <View key={medium.id ?? index} style={{ width, height }}>
            <VenueMedium medium={medium} onOpenPicture={setViewing} />
          </View>
        ))}
      </ScrollView>
      {media.length >= 2 ? (
        <View style={[styles.dots, { bottom: dotsBottom }]}>
          {media.map((medium, index) => (
            <Pressable
              key={medium.id ?? index}
              onPress={() => animateToPage(index)}
              accessibilityRole="button"
              accessibilityLabel={t('showMedium', { number: index + 1, count: media.length })}
              aria-selected={index === current}
              hitSlop={4}
              style={[styles.dot, { backgroundColor: index === current ? ZvColors.accent : ZvColors.white }]}
            />
          ))}
        </View>
      ) : null}
      <FullScreenImageViewer
        uri={viewing}
        onClose={() => setViewing(null)}
        imageLabel={t('venuePicture')}
        closeLabel={t('closeViewer')}
      />
    </>
  );
});

/**
 * A picture (opening the viewer) or a video of the venue, filling its page. Observed: its addresses
 * change once the settings name the media bucket.
 */
const VenueMedium = observer(function VenueMedium({
  medium,
  onOpenPicture,
}: {
  medium: PlacesDetailsMedia;
  onOpenPicture: (uri: string) => void;
}) {
  const { t } = useTranslation('venue');
  const name = medium.media_name ?? '';
  // Type "1", compared as text, is a picture; any other value goes to the player.
  if (medium.media_type !== '1') {
    return (
      <PlaceVideoPlayer
        videoUrl={`${ApiPaths.placesPath}${name}`}
        thumbnailUrl={`${ApiPaths.placesPath}${medium.thumbnail ?? ''}`}
      />
    );
  }
  // Without a name the address would be the bare path prefix, so there is nothing to load or to
  // open.
  if (name === '') return <MediaPlaceholder />;
  // Also the image's key: a changed address mounts a new `NetworkImage` instead of reusing the old
  // one's state.
  const uri = `${ApiPaths.placesPath}${name}`;
  return (
    <Pressable
      style={styles.fill}
      onPress={() => onOpenPicture(uri)}
      accessibilityRole="button"
      accessibilityLabel={t('openPicture')}
    >
      <NetworkImage
        key={uri}
        uri={uri}
        label={t('venuePicture')}
        fallback={<MediaPlaceholder />}
        style={styles.fill}
      />
    </Pressable>
  );
});

/**
 * Takes its size from the parent, so it fits a single page as well as the whole media area.
 */
function MediaPlaceholder() {
  return (
    <View style={[styles.fill, { backgroundColor: PLACEHOLDER_GROUND }]}>
      <Image source={EventImages.noImage.source as number} resizeMode="cover" style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
  },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
});
