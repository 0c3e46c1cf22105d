/*
 * Draws the form's media as a horizontal row of tiles, followed by an add tile while there is
 * room. The list belongs to the controller: the strip reads it as an observer, a tile's cross
 * calls the controller's removeMedia, and the changed list redraws the row. A tile takes its
 * picture from one of two places, the object store for media already on the server or a local file
 * for media picked on the device.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Image as AssetImage, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiPaths } from '@/core/api/api-paths';
import { NetworkImage } from '@/ui/media/network-image';
import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';

import { MAX_EVENT_MEDIA } from './add-event-media-controller';
import type { CreateEventController } from './create-event-controller';
import { VideoCameraIcon } from './create-icons';
import { CreateImages } from './create-images';
import { PhotoOutlineIcon } from './event-form-icons';
import { EventFormImages } from './event-form-images';
import { MediaType, type MediaModel } from './media-model';

const ADD_TILE = argb(0xff1c1c1c);

/** The shared placeholder picture, for stored media still loading or that cannot be shown. */
export function widgetSetMediaPlaceholder() {
  // The picture fills its parent, so the caller must give it a box with a size.
  return <AssetImage source={EventFormImages.placeholder.source} style={styles.fill} resizeMode="cover" />;
}

/** A stored medium's picture on the object store; a video without a thumbnail name has none. */
function storedPictureUri(media: MediaModel): string | null {
  // An empty or missing name gives null, not a bare folder address, and the tile then shows the
  // placeholder. A video's own mediaName is not used here, since its file is no picture.
  if (media.mediaType === MediaType.video) {
    return media.thumbnail ? `${ApiPaths.thumbnailsPath}${media.thumbnail}` : null;
  }
  return media.mediaName ? `${ApiPaths.eventImagePath}${media.mediaName}` : null;
}

/** A new medium's picture: the photo itself, or the video's thumbnail (camera or gallery). */
function localPictureUri(media: MediaModel): string | undefined {
  if (media.mediaType !== MediaType.video) return media.file?.uri;
  // Any isFromCamera value other than 0 selects the camera's thumbnail; 0 selects the gallery's.
  // If the chosen one is missing, the other is not tried.
  return (media.isFromCamera !== 0 ? media.cameraThumbnailFile : media.thumbnailFile)?.uri;
}

/**
 * Not an observer itself: it draws what the strip hands it and is redrawn along with the strip.
 */
function MediaTile({ media, name, onRemove }: { media: MediaModel; name: string; onRemove: () => void }) {
  const { t } = useTranslation('create');
  const isVideo = media.mediaType === MediaType.video;
  const cross = CreateImages.imageRemoveCross;
  let picture;
  // The two kinds fail differently. A stored medium falls back to the placeholder, both without a
  // name and when its image cannot be shown; a local one without a file address leaves the plain
  // black box.
  if (media.isFromServer === 1) {
    const uri = storedPictureUri(media);
    picture =
      uri === null ? (
        <View style={styles.picture}>{widgetSetMediaPlaceholder()}</View>
      ) : (
        <NetworkImage uri={uri} label={name} fallback={widgetSetMediaPlaceholder()} style={styles.picture} />
      );
  } else {
    const uri = localPictureUri(media);
    picture = uri ? (
      <Image source={{ uri }} contentFit="cover" style={styles.picture} accessibilityLabel={name} />
    ) : (
      <View style={styles.picture} />
    );
  }
  // The cross comes last, so it lies above the picture and the video mark. It is a sibling of the
  // picture, whose rounded, clipped box would otherwise cut it.
  return (
    <View style={styles.tile} accessibilityLabel={name}>
      {picture}
      {isVideo ? (
        <View style={styles.videoMark} pointerEvents="none">
          <VideoCameraIcon size={30} />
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
}

/** The add tile: back to the picker of a new event, or the picker over an edit. */
export function AddMediaButton({ onPress }: { onPress: () => void }) {
  // Shares the media tiles' width, height and margin, so it continues the row evenly.
  const { t } = useTranslation('create');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('addMedia')}
      style={styles.addTile}
    >
      <PhotoOutlineIcon size={AppSizes.double50} />
      <Text style={styles.addText}>{t('addMedia')}</Text>
    </Pressable>
  );
}

/** The event's photos and videos, each with its remove mark, and the add tile while fewer than 8. */
export const EventMediaStrip = observer(function EventMediaStrip({
  controller,
  onAddMedia,
}: {
  controller: CreateEventController;
  onAddMedia: () => void;
}) {
  const { t } = useTranslation('create');
  // Reading and mapping the list inside the observer is what subscribes the strip to additions and
  // removals.
  const media = controller.selectedAssets;
  // The key joins the first identity found with the position, so a stored photo a.jpg in third
  // place gets 'a.jpg:2' and the same medium listed twice still has two keys. The spoken name
  // counts from 1, so this photo is number 3. Removing an earlier entry changes the keys and
  // numbers of those behind it, and their tiles are mounted again.
  return (
    <View style={{ height: AppSizes.double150 }}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {media.map((entry, index) => (
          <MediaTile
            key={`${entry.assetEntity?.id ?? entry.mediaName ?? entry.file?.uri ?? ''}:${index}`}
            media={entry}
            name={t(entry.mediaType === MediaType.video ? 'pickedVideo' : 'pickedPhoto', {
              number: index + 1,
            })}
            onRemove={() => controller.removeMedia(entry)}
          />
        ))}
        {media.length < MAX_EVENT_MEDIA ? <AddMediaButton onPress={onAddMedia} /> : null}
      </ScrollView>
    </View>
  );
});

/**
 * The video mark and the cross are positioned against the tile, and fill takes its size from
 * whichever box holds it.
 */
const styles = StyleSheet.create({
  strip: { alignItems: 'center', paddingHorizontal: 6 },
  tile: { width: AppSizes.double120, height: AppSizes.double120, marginHorizontal: 6 },
  picture: {
    width: '100%',
    height: '100%',
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: ZvColors.black,
  },
  fill: { width: '100%', height: '100%' },
  videoMark: { position: 'absolute', right: 10, bottom: 10 },
  remove: { position: 'absolute', top: 5, right: 0 },
  addTile: {
    width: AppSizes.double120,
    height: AppSizes.double120,
    marginHorizontal: 6,
    borderRadius: 20,
    backgroundColor: ADD_TILE,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
  },
  addText: { color: ZvColors.grey858, fontSize: 13, ...zvFont(500) },
});
