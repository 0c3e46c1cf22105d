/*
 * Shows one kind of media from a MediaGridController as a scrolling grid of three columns. The tab
 * observes the controller and picks between the permission section, a loader, the empty text and
 * the list; scrolling goes back to the controller, which decides whether to load more. What a mark
 * looks like and what a tap does come from the caller through props, so this code holds no
 * selection state.
 */
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { LibraryPageKind } from '@/platform/photo-library';
import { AppLoader } from '@/ui/feedback/app-loader';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { MediaPermissionSection } from '@/ui/theme/media-permission-section';

import { AddMediaIcon, BrokenImageIcon, VideoCameraIcon } from './create-icons';
import type { GridTile, MediaGridController, ScrollMetrics } from './media-grid-controller';

const COLUMNS = 3;
/**
 * The two markers sit in the same list as the tiles and serve as their own list keys, so each may
 * occur at most once.
 */
const LOADING_MORE = 'loading-more';
const ADD_FILES = 'add-files';
type Cell = GridTile | typeof LOADING_MORE | typeof ADD_FILES;

export interface MediaGridTabProps {
  grid: MediaGridController;
  kind: LibraryPageKind;
  /** What the picker draws over a cell (its selection mark). */
  renderOverlay: (tile: GridTile) => ReactNode;
  /** Whether the cell counts as checked for screen readers. */
  isMarked: (tile: GridTile) => boolean;
  onTap: (tile: GridTile) => void;
}

/**
 * An item without a thumbnail gets a placeholder with its own label. The press handler sits
 * outside this component, so such a cell can still be tapped and marked.
 */
function TileImage({ tile, label }: { tile: GridTile; label: string }) {
  const { t } = useTranslation('create');
  if (tile.thumbnailUri === null) {
    return (
      <View style={[styles.fill, styles.centre]} accessibilityLabel={t('noThumbnail')}>
        <BrokenImageIcon />
      </View>
    );
  }
  // The picture fills the square and is cropped where its proportions differ.
  return (
    <Image
      source={{ uri: tile.thumbnailUri }}
      contentFit="cover"
      style={styles.fill}
      accessibilityLabel={label}
    />
  );
}

/** One square cell; an observer of its own, so a mark redraws the cell alone. */
const GridCell = observer(function GridCell({
  cell,
  side,
  label,
  renderOverlay,
  isMarked,
  onTap,
}: Omit<MediaGridTabProps, 'grid' | 'kind'> & { cell: GridTile; side: number; label: string }) {
  // Called while the cell renders, so the observable marks it reads are tracked for this cell.
  // Working it out in the tab and passing down a boolean would make a mark redraw the whole tab.
  const marked = isMarked(cell);
  return (
    <Pressable
      onPress={() => onTap(cell)}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: marked }}
      aria-checked={marked}
      style={{ width: side, height: side }}
    >
      <TileImage tile={cell} label={label} />
      {cell.isVideo ? (
        <View style={styles.videoMark} pointerEvents="none">
          <VideoCameraIcon size={20} />
        </View>
      ) : null}
      {renderOverlay(cell)}
    </Pressable>
  );
});

/** The first cell where the gallery is the person's own files: it opens the file chooser. */
function AddFilesCell({ isVideo, side, onPress }: { isVideo: boolean; side: number; onPress: () => void }) {
  const { t } = useTranslation('create');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t(isVideo ? 'addVideosFromDevice' : 'addPhotosFromDevice')}
      style={[styles.addCell, { width: side, height: side }]}
    >
      <AddMediaIcon />
      <Text style={styles.addText}>{t(isVideo ? 'addVideos' : 'addPhotos')}</Text>
    </Pressable>
  );
}

/**
 * One tab of a media picker over the device gallery: the permission section, the first load's
 * loader, three square cells a row, or the empty text. Where the gallery is the person's own files
 * (the browser build), the first cell adds files and stands in for the empty text.
 */
export const MediaGridTab = observer(function MediaGridTab({
  grid,
  kind,
  renderOverlay,
  isMarked,
  onTap,
}: MediaGridTabProps) {
  const { t } = useTranslation('create');
  const { width } = useWindowDimensions();
  const isVideo = kind === 'video';
  const tiles = isVideo ? grid.videoTiles : grid.photoTiles;
  const loading = isVideo ? grid.isVideoLoading : grid.isPhotoLoading;
  const loadingMore = isVideo ? grid.isVideoLoadingMore : grid.isPhotoLoadingMore;

  // Comes before the loading and empty checks, because without access no page is read and the tab
  // would claim an empty gallery. The flag starts out false, so this section also shows until the
  // permission has been answered.
  if (!grid.isPermissionGranted) return <MediaPermissionSection />;
  // Only the first load replaces the grid with a loader. Loading more keeps the cells on screen,
  // and reading again from the top after a pick sets neither flag, so the old cells stay until the
  // new ones replace them.
  if (loading) {
    return (
      <View style={[styles.fill, styles.centre]}>
        <AppLoader />
      </View>
    );
  }
  const canPick = grid.canPickFiles;
  // Where files can be picked, an empty gallery must go on to the list, since its add cell is the
  // way to fill it.
  if (tiles.length === 0 && !canPick) {
    return (
      <View style={[styles.fill, styles.centre]}>
        <Text style={styles.empty}>{isVideo ? t('noVideosSelected') : t('noPhotosSelected')}</Text>
      </View>
    );
  }

  // Assumes the tab spans the whole window: at a width of 360 each cell is 120 square.
  const side = width / COLUMNS;
  // A plain array is built on each render. Copying the observable tiles into it reads them all,
  // which makes the tab render again when a page is added or replaced.
  const cells: Cell[] = canPick ? [ADD_FILES] : [];
  cells.push(...tiles);
  // The spinner takes the next free cell after the last tile, so the tiles above do not move.
  if (loadingMore) cells.push(LOADING_MORE);
  // Cells are numbered among the gallery's items, the add cell left out.
  const firstTile = canPick ? 1 : 0;
  // Both listeners expect distances along the scrolling axis, which is vertical here.
  const onScroll = (metrics: ScrollMetrics) =>
    isVideo ? grid.videoScrollListener(metrics) : grid.photoScrollListener(metrics);

  return (
    <FlashList
      data={cells}
      numColumns={COLUMNS}
      keyExtractor={(cell) => (cell === LOADING_MORE || cell === ADD_FILES ? cell : cell.item.id)}
      scrollEventThrottle={16}
      onScroll={({ nativeEvent }) =>
        onScroll({
          offset: nativeEvent.contentOffset.y,
          contentLength: nativeEvent.contentSize.height,
          viewportLength: nativeEvent.layoutMeasurement.height,
        })
      }
      testID={isVideo ? 'video-grid' : 'photo-grid'}
      renderItem={({ item: cell, index }) => {
        // The markers are plain strings without an item, so both are handled before the cell is
        // used as a tile.
        if (cell === ADD_FILES) {
          return (
            <AddFilesCell isVideo={isVideo} side={side} onPress={() => void grid.pickFromDevice(kind)} />
          );
        }
        if (cell === LOADING_MORE) {
          return (
            <View style={[styles.centre, { width: side, height: side }]}>
              <ActivityIndicator color={ZvColors.accent} />
            </View>
          );
        }
        // The label counts from 1 among the tiles. With the add cell in front, the first tile has
        // index 1 and gives 1 - 1 + 1 = 1; without it, index 0 gives 0 - 0 + 1 = 1.
        return (
          <GridCell
            cell={cell}
            side={side}
            label={t(isVideo ? 'videoNumber' : 'photoNumber', { number: index - firstTile + 1 })}
            renderOverlay={renderOverlay}
            isMarked={isMarked}
            onTap={onTap}
          />
        );
      }}
    />
  );
});

/**
 * The video mark is positioned absolutely so that it lies over the picture's top right corner and
 * takes no room in the cell.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: ZvColors.grey858, fontSize: 15, ...zvFont(400) },
  videoMark: { position: 'absolute', top: 4, right: 4 },
  addCell: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ZvColors.grey858,
  },
  addText: { color: ZvColors.white, fontSize: 13, ...zvFont(500) },
});
