/*
 * Draws event or story records as a two-column grid of picture cells, or puts a loader or a
 * centred empty text in its place. The caller owns the records and handles opening, scrolling and
 * refreshing, so nothing is stored here between renders. The window width and the side insets give
 * one cell height, which is handed down to each cell together with its formatted date. A cell
 * shows its picture, or a placeholder, under a blurred caption.
 */
import { FlashList } from '@shopify/flash-list';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { cardMediaUri } from '@/ui/cards/card-media';
import type { EventListModel } from '@/models/event-list-model';
import { AppLoader } from '@/ui/feedback/app-loader';
import { BlurBackdrop } from '@/ui/media/blur-backdrop';
import { NetworkImage } from '@/ui/media/network-image';
import { AppColors, argb, withOpacity, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { ProfileImages } from '@/ui/images/profile/profile-images';
import { RefreshControl } from '@/ui/lists/refresh-control';

/**
 * Serves both as the space between the columns and as the space under each row. The cell width
 * calculation subtracts it once, so the halves padded in renderItem must add up to the same
 * amount.
 */
const GAP = 10;
/**
 * Width divided by height: a value below 1 makes the cells taller than they are wide.
 */
const CELL_WIDTH_TO_HEIGHT = 0.8;
const RADIUS = 10;
const CAPTION_SHADE = argb(withOpacity(0xff000000, 0.54));

/** Free space around the grid's rows. */
export interface GridInsets {
  horizontal: number;
  top: number;
  bottom: number;
}

export interface ProfileGridProps {
  records: EventListModel[];
  /** While true the loader stands in for the grid. */
  loading?: boolean;
  /** Free space under the loader. */
  loaderBottomSpace?: number;
  empty: string;
  /** The empty text also sits in the pull to refresh. */
  refreshWhenEmpty?: boolean;
  /**
   * Runs while a cell renders, so it is called again for rows that are redrawn and should stay
   * cheap.
   */
  dateOf: (record: EventListModel) => string;
  onOpen: (record: EventListModel) => void;
  /** Every scroll of the rows: offset, viewport and content heights. */
  onScrolled: (offsetY: number, viewportHeight: number, contentHeight: number) => void;
  onRefresh: () => void;
  insets: GridInsets;
  testID: string;
}

/** The events or stories of a profile, two a row, with pull to refresh. */
export function ProfileGrid({
  records,
  loading = false,
  loaderBottomSpace = 0,
  empty,
  refreshWhenEmpty = false,
  dateOf,
  onOpen,
  onScrolled,
  onRefresh,
  insets,
  testID,
}: ProfileGridProps) {
  // Hooks have to run before the early returns below, so that their order is the same when loading
  // ends.
  const { width } = useWindowDimensions();
  const refreshControl = (
    <RefreshControl
      // Closes at once: the page's answer is not waited for.
      refreshing={false}
      onRefresh={onRefresh}
      tintColor={ZvColors.accent}
      colors={[ZvColors.accent]}
    />
  );
  // Tested before the length, so a list that is still empty because it is being fetched shows the
  // loader and not the empty text.
  if (loading) {
    return (
      <View style={[styles.centre, { paddingBottom: loaderBottomSpace }]} testID={testID}>
        <AppLoader />
      </View>
    );
  }
  if (records.length === 0) {
    const text = <Text style={styles.empty}>{empty}</Text>;
    if (!refreshWhenEmpty) return <View style={styles.centre}>{text}</View>;
    // A refresh control needs a scrolling parent, hence a ScrollView around a single text. Its
    // content style uses flexGrow to fill the viewport, which keeps the text centred.
    return (
      <ScrollView contentContainerStyle={styles.centreGrow} refreshControl={refreshControl} testID={testID}>
        {text}
      </ScrollView>
    );
  }
  // With a width of 390 and side insets of 15, a cell is (390 - 30 - 10) / 2 = 175 wide and 175 /
  // 0.8 = 218.75 high.
  const cellWidth = (width - 2 * insets.horizontal - GAP) / 2;
  const cellHeight = cellWidth / CELL_WIDTH_TO_HEIGHT;
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = nativeEvent;
    onScrolled(contentOffset.y, layoutMeasurement.height, contentSize.height);
  };
  // Keys start with the index, so records with a missing or repeated id still get distinct keys.
  // Even indexes sit in the left column and pad their right side by 5, odd ones pad their left
  // side by 5. In the 390 example each column is 180 wide, and 180 - 5 gives the 175 that the
  // height was computed from.
  return (
    <FlashList
      data={records}
      numColumns={2}
      keyExtractor={(record, index) => `${index}:${record.id ?? ''}`}
      renderItem={({ item, index }) => (
        <View
          style={{
            paddingLeft: index % 2 === 1 ? GAP / 2 : 0,
            paddingRight: index % 2 === 0 ? GAP / 2 : 0,
            paddingBottom: GAP,
          }}
        >
          <GridCell record={item} date={dateOf(item)} height={cellHeight} onOpen={onOpen} />
        </View>
      )}
      onScroll={onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      contentContainerStyle={{
        paddingHorizontal: insets.horizontal,
        paddingTop: insets.top,
        paddingBottom: insets.bottom,
      }}
      refreshControl={refreshControl}
      testID={testID}
    />
  );
}

function Placeholder() {
  return <Image source={ProfileImages.placeholder.source as number} resizeMode="cover" style={styles.fill} />;
}

function GridCell({
  record,
  date,
  height,
  onOpen,
}: {
  record: EventListModel;
  date: string;
  height: number;
  onOpen: (record: EventListModel) => void;
}) {
  const title = record.title ?? '';
  // A null address goes straight to the placeholder; any other is tried over the network with the
  // same placeholder as its fallback.
  const uri = cardMediaUri(record.postMedia);
  return (
    <Pressable
      onPress={() => onOpen(record)}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[styles.cell, { height }]}
    >
      {uri === null ? (
        <Placeholder />
      ) : (
        <NetworkImage uri={uri} fallback={<Placeholder />} label={title} style={styles.fill} />
      )}
      <View style={styles.caption}>
        <BlurBackdrop intensity={8} />
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.date} numberOfLines={1}>
          {date}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The cell clips its content because the picture fills it edge to edge and would otherwise cover
 * the rounded corners. The caption clips for the same reason, with the blur behind its texts.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  centreGrow: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  empty: { color: ZvColors.grey858, fontSize: 14, textAlign: 'center', ...zvFont(400) },
  cell: { borderRadius: RADIUS, overflow: 'hidden', backgroundColor: AppColors.bkgColorOfListContainer },
  fill: { width: '100%', height: '100%' },
  caption: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    padding: 8,
    borderRadius: RADIUS,
    overflow: 'hidden',
    backgroundColor: CAPTION_SHADE,
  },
  title: { color: ZvColors.white, fontSize: 13, ...zvFont(700) },
  date: { color: ZvColors.white, fontSize: 11, marginTop: 5, ...zvFont(400) },
});
