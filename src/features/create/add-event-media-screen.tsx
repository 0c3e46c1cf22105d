/*
 * Draws the gallery grid, the strip of picks and the Next bar on top of two controllers: the grid
 * controller knows which cells are marked, the media controller holds the picked list. A tap on a
 * cell goes to both, first to the grid and then to addMedia, and the picked list in turn decides
 * what the strip shows and whether the Next bar exists. useStrip lends addMedia a scroller whose
 * request waits until the strip's content has changed size. Leaving the screen runs through the
 * moves handed to the media controller at its creation.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image as AssetImage, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeWithResult } from '@/navigation/push-for-result';
import type { ScreenProps } from '@/navigation/screen-entry';
import { useController } from '@/ui/controllers/use-controller';
import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';

import { AddEventMediaController, type MediaStripScroller } from './add-event-media-controller';
import { CheckCircleIcon, VideoCameraIcon } from './create-icons';
import { CreateImages } from './create-images';
import type { EventMediaNavigation } from './create-navigation';
import { openCreateEventForm, takeEventMediaArguments } from './create-root-navigation';
import { GalleryAppBar, GalleryTabs } from './gallery-chrome';
import { MediaGridController, type GridTile } from './media-grid-controller';
import { MediaGridTab } from './media-grid-view';
import { MediaType, type MediaModel } from './media-model';

const MARK_COLOUR = argb(0xffe159de);

/** The mark over a picked cell: a dark layer, an accent border and a check in the middle. */
function SelectionMark() {
  // With pointerEvents set to none the layer takes no touches, so a tap on a marked cell reaches
  // what lies under it and can unmark it. Without that, the layer would swallow the tap, since it
  // fills its whole parent.
  return (
    <View style={styles.mark} pointerEvents="none">
      <CheckCircleIcon size={28} />
    </View>
  );
}

const StripItem = function StripItem({
  media,
  index,
  onRemove,
}: {
  media: MediaModel;
  index: number;
  onRemove: () => void;
}) {
  const { t } = useTranslation('create');
  const isVideo = media.mediaType === MediaType.video;
  // A video is drawn from a still, never from its own file, and its origin decides which one:
  // isFromCamera 1 reads cameraThumbnailFile, 0 reads thumbnailFile. A photo is drawn from the
  // file itself. When the chosen file or its address is missing, the plain box below takes the
  // picture's place, so the entry keeps its size and can still be removed.
  const picture = isVideo
    ? (media.isFromCamera !== 0 ? media.cameraThumbnailFile : media.thumbnailFile)?.uri
    : media.file?.uri;
  // The spoken number counts from one, so index 0 is read as number 1. It is the position in the
  // strip and not an identity: after a removal, later entries are renumbered. The same name goes
  // into the remove button's label, which tells the buttons apart.
  const name = t(isVideo ? 'pickedVideo' : 'pickedPhoto', { number: index + 1 });
  const cross = CreateImages.imageRemoveCross;
  return (
    <View style={styles.stripItem} accessibilityLabel={name}>
      {picture ? (
        <Image
          source={{ uri: picture }}
          contentFit="cover"
          style={styles.stripPicture}
          accessibilityLabel={name}
        />
      ) : (
        <View style={styles.stripPicture} />
      )}
      {isVideo ? (
        <View style={styles.stripVideoMark} pointerEvents="none">
          <VideoCameraIcon size={media.isFromCamera !== 0 ? 20 : 30} />
        </View>
      ) : null}
      <Pressable
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={t('removeMedia', { name })}
        hitSlop={6}
        style={styles.remove}
      >
        <AssetImage source={cross.source} style={{ width: cross.width, height: cross.height }} />
      </Pressable>
    </View>
  );
};

/** The strip's scroll view, and a scroll to its end once the newest medium is laid out. */
function useStrip() {
  const ref = useRef<ScrollView>(null);
  // A ref rather than state, because setting it must not cause a render; only the next size change
  // reads it.
  const scrollWhenLaidOut = useRef(false);
  // Made once, so each render hands out the same object. isAttached is a getter for that reason:
  // it looks at the ref when asked, whereas a plain value would stay at the null seen before the
  // scroll view was mounted.
  const scroller = useMemo<MediaStripScroller>(
    () => ({
      get isAttached() {
        return ref.current !== null;
      },
      animateToEnd() {
        // Only notes the wish. The new entry has no layout yet, so scrolling here would stop at
        // the old end and leave the newest pick out of view.
        scrollWhenLaidOut.current = true;
      },
    }),
    [],
  );
  const onContentSizeChange = () => {
    // Removing an entry changes the content size too. Without this check, a removal would also
    // throw the strip to its end.
    if (!scrollWhenLaidOut.current) return;
    // Cleared before scrolling, so one request gives one scroll. Two picks that arrive before the
    // same layout share a single scroll.
    scrollWhenLaidOut.current = false;
    ref.current?.scrollToEnd({ animated: true });
  };
  return { ref, scroller, onContentSizeChange };
}

/**
 * The event media picker: photos and videos of the gallery in two tabs (changed by tapping only),
 * the camera, the strip of picks and Next. New events go on to the form; an edit gets the picks back.
 */
export const AddEventMediaScreen = observer(function AddEventMediaScreen({
  navigation,
  route,
}: ScreenProps<'AddEventMediaScreen'>) {
  const { t } = useTranslation('create');
  const insets = useSafeAreaInsets();
  const { isFromEditEvent, totalSelectedMedia } = route.params;
  const grid = useController(MediaGridController, () => new MediaGridController());
  // The factory closes over the grid made just above, so the grid has to be created first; picks
  // and marks then work on the same instance. The moves keep navigation out of the controller:
  // picks return to the opener by this route's key, and a plain close does nothing when there is
  // no screen to go back to.
  const controller = useController(AddEventMediaController, () => {
    const moves: EventMediaNavigation = {
      openCreateEvent: openCreateEventForm,
      closeWithMedia: (media) => closeWithResult(route.key, media),
      close: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
    };
    return new AddEventMediaController(moves, grid, {
      isFromEditEvent,
      totalSelectedMedia,
      selectedMediaList: takeEventMediaArguments(),
    });
  });
  const [isPhotos, setPhotos] = useState(true);
  const strip = useStrip();
  const media = controller.selectedMediaList;

  const onTap = (tile: GridTile) => {
    // The grid is told first, then addMedia starts and is not awaited, so the tap handler returns
    // while the medium may still be loading.
    grid.toggleMediaSelection(tile.item);
    void controller.addMedia(tile.item, strip.scroller, { isFromEditEvent });
  };
  // One test serves both the overlay and the grid's isMarked prop, so the drawn mark and the state
  // given to the grid can't disagree.
  const isMarked = (tile: GridTile) => grid.selectedAssetSet.has(tile.item);

  // The tab's key differs between photos and videos, so switching tabs mounts a fresh grid view
  // instead of reusing the old one. The strip's ScrollView stays mounted even with no picks; only
  // its wrapper shrinks to height 0, which keeps the ref attached for the first pick. Strip keys
  // end in the index, so the same asset listed twice gives two keys, such as a:0 and a:1.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <GalleryAppBar
        isPhotos={isPhotos}
        onBack={() => controller.backTapped()}
        onCamera={() => void (isPhotos ? controller.cameraClicked() : controller.captureVideo())}
      />
      <GalleryTabs isPhotos={isPhotos} onSelect={setPhotos} />
      <View style={styles.content}>
        <MediaGridTab
          key={isPhotos ? 'photos' : 'videos'}
          grid={grid}
          kind={isPhotos ? 'image' : 'video'}
          renderOverlay={(tile) => (isMarked(tile) ? <SelectionMark /> : null)}
          isMarked={isMarked}
          onTap={onTap}
        />
      </View>
      <View style={{ height: media.length > 0 ? AppSizes.double150 : 0 }}>
        <ScrollView
          ref={strip.ref}
          horizontal
          showsHorizontalScrollIndicator={false}
          onContentSizeChange={strip.onContentSizeChange}
          contentContainerStyle={styles.strip}
        >
          {media.map((entry, index) => (
            <StripItem
              key={`${entry.assetEntity?.id ?? entry.file?.uri ?? ''}:${index}`}
              media={entry}
              index={index}
              onRemove={() => controller.removeMedia(entry)}
            />
          ))}
        </ScrollView>
      </View>
      {media.length > 0 ? (
        <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 12 }]}>
          <GradientElevatedButton
            onPressed={() => void controller.nextTapped()}
            accessibilityLabel={t('next')}
            style={{ marginHorizontal: AppSizes.double50 }}
          >
            <Text style={styles.next}>{t('next')}</Text>
          </GradientElevatedButton>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The picture fills its square, and its black background is what shows while there is no image.
 * The video mark and the remove button are placed absolutely against that square, so they take no
 * room in the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZvColors.background },
  content: { flex: 1 },
  mark: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    borderWidth: 2,
    borderColor: MARK_COLOUR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: { alignItems: 'center', paddingHorizontal: 6 },
  stripItem: { width: AppSizes.double120, height: AppSizes.double120, marginHorizontal: 6 },
  stripPicture: {
    width: '100%',
    height: '100%',
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: ZvColors.black,
  },
  stripVideoMark: { position: 'absolute', right: 10, bottom: 10 },
  remove: { position: 'absolute', top: 4, right: 4 },
  bottomBar: { paddingTop: 8 },
  next: { color: ZvColors.white, fontSize: 16, ...zvFont(600) },
});
