import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { cardMediaUri } from '@/features/discover/card-media';
import type { EventListModel } from '@/models/event-list-model';
import { NetworkImage } from '@/ui/media/network-image';
import { AppColors, argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { isAtMaxExtent, type OtherUserProfileController } from './other-user-profile-controller';
import { ProfileImages } from './profile-images';

const GRID_PADDING = 10;
const GAP = 10;
const CELL_WIDTH_TO_HEIGHT = 0.8;
const RADIUS = 10;
const CAPTION_SHADE = argb(0x99000000);

/** The user's events, two a row; a tap opens the event. */
export const OtherUserEventList = observer(function OtherUserEventList({
  controller,
}: {
  controller: OtherUserProfileController;
}) {
  const { t } = useTranslation('profile');
  return (
    <GridPage
      controller={controller}
      records={controller.eventList.slice()}
      empty={t('noEvents')}
      dateOf={(record) => record.date ?? ''}
      onOpen={(record) => void controller.tapEvent(record)}
      testID="other-user-events"
    />
  );
});

/** The user's stories, two a row; a tap opens the story. */
export const OtherUserStoryList = observer(function OtherUserStoryList({
  controller,
}: {
  controller: OtherUserProfileController;
}) {
  const { t } = useTranslation('profile');
  return (
    <GridPage
      controller={controller}
      records={controller.storyList.slice()}
      empty={t('noStories')}
      dateOf={(record) => record.added_on ?? ''}
      onOpen={(record) => controller.tapStory(record)}
      testID="other-user-stories"
    />
  );
});

function GridPage({
  controller,
  records,
  empty,
  dateOf,
  onOpen,
  testID,
}: {
  controller: OtherUserProfileController;
  records: EventListModel[];
  empty: string;
  dateOf: (record: EventListModel) => string;
  onOpen: (record: EventListModel) => void;
  testID: string;
}) {
  const { width } = useWindowDimensions();
  if (records.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>{empty}</Text>
      </View>
    );
  }
  const cellWidth = (width - 2 * GRID_PADDING - GAP) / 2;
  const cellHeight = cellWidth / CELL_WIDTH_TO_HEIGHT;
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = nativeEvent;
    if (isAtMaxExtent(contentOffset.y, layoutMeasurement.height, contentSize.height))
      void controller.onLoadMore();
  };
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
      contentContainerStyle={styles.grid}
      refreshControl={
        <RefreshControl
          // Closes at once: the page's answer is not waited for.
          refreshing={false}
          onRefresh={() => void controller.onRefresh()}
          tintColor={ZvColors.accent}
          colors={[ZvColors.accent]}
        />
      }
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

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  empty: { color: ZvColors.grey858, fontSize: 14, textAlign: 'center', ...zvFont(400) },
  grid: { paddingHorizontal: GRID_PADDING, paddingTop: GAP },
  cell: { borderRadius: RADIUS, overflow: 'hidden', backgroundColor: AppColors.bkgColorOfListContainer },
  fill: { width: '100%', height: '100%' },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 8,
    paddingVertical: 8,
    backgroundColor: CAPTION_SHADE,
  },
  title: { color: ZvColors.white, fontSize: 13, ...zvFont(700) },
  date: { color: ZvColors.white, fontSize: 11, marginTop: 5, ...zvFont(400) },
});
