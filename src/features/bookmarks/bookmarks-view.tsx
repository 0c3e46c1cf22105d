import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View, type RefreshControlProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/screen-entry';
import { useController } from '@/ui/controllers/use-controller';
import { DiscoverEventListWidget } from '@/ui/cards/discover-event-list-widget';
import { PlacesListWidget } from '@/ui/venues/places-list-widget';
import type { EventListModel } from '@/models/event-list-model';
import { AppLoader } from '@/ui/feedback/app-loader';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';
import { ZvTitledAppBar } from '@/ui/theme/titled-app-bar';
import { UnderlinedTabBar } from '@/ui/theme/underlined-tab-bar';

import { BookmarkScreenController, BookmarkType } from '@/core/posts/bookmark-screen-controller';
import { RefreshControl } from '@/ui/lists/refresh-control';

const GRID_PADDING = 10;
const CELL_WIDTH_TO_HEIGHT = 0.8;

const tabs = [
  { type: BookmarkType.events, label: 'events' },
  { type: BookmarkType.stories, label: 'stories' },
  { type: BookmarkType.places, label: 'places' },
] as const;

/** What the signed-in user bookmarked, in three tabs: events, stories and places. */
export const BookmarksView = observer(function BookmarksView({ navigation }: ScreenProps<'BookmarksView'>) {
  const { t } = useTranslation('bookmarks');
  const controller = useController(BookmarkScreenController, () => new BookmarkScreenController());
  // Until the first load is under way the spinner shows, not the empty text.
  const [started, setStarted] = useState(false);

  useEffect(() => {
    void controller.onScreenShown();
    setStarted(true);
  }, [controller]);

  let page: ReactElement;
  if (!started)
    page = (
      <Centred>
        <AppLoader />
      </Centred>
    );
  else if (controller.selectedType === BookmarkType.events)
    page = <WidgetEventBookmarks controller={controller} />;
  else if (controller.selectedType === BookmarkType.stories)
    page = <WidgetStoryBookmarks controller={controller} />;
  else page = <WidgetPlaceBookmarks controller={controller} />;

  return (
    <View style={styles.screen}>
      <ZvTitledAppBar
        title={t('title')}
        onBack={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
      <SafeAreaView style={styles.body} edges={['bottom', 'left', 'right']}>
        <BookmarkTabBar controller={controller} />
        <View style={styles.page}>{page}</View>
      </SafeAreaView>
    </View>
  );
});

const BookmarkTabBar = observer(function BookmarkTabBar({
  controller,
}: {
  controller: BookmarkScreenController;
}) {
  const { t } = useTranslation('bookmarks');
  return (
    <UnderlinedTabBar
      labels={tabs.map(({ label }) => t(label))}
      selectedIndex={tabs.findIndex(({ type }) => type === controller.selectedType)}
      onSelect={(index) => void controller.handleTabSelection(index)}
      height={AppSizes.double50}
      backgroundColor={ZvColors.background}
      fontSize={15}
      plainColor={ZvColors.grey858}
      indicatorStyle={styles.indicator}
      edgeLineColor={ZvColors.grey666}
    />
  );
});

function Centred({ children }: { children: ReactElement }) {
  return <View style={styles.centre}>{children}</View>;
}

/** Pull to refresh on the tab shown. */
function useRefresh(controller: BookmarkScreenController): ReactElement<RefreshControlProps> {
  const [refreshing, setRefreshing] = useState(false);
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => {
        setRefreshing(true);
        void controller.onRefresh().finally(() => setRefreshing(false));
      }}
      tintColor={ZvColors.accent}
      colors={[ZvColors.accent]}
    />
  );
}

/** The spinner while the tab loads, its list once it has items, else its empty text. */
const TabPage = observer(function TabPage({
  controller,
  count,
  empty,
  children,
}: {
  controller: BookmarkScreenController;
  count: number;
  empty: string;
  children: ReactElement;
}) {
  if (controller.isLoading)
    return (
      <Centred>
        <AppLoader />
      </Centred>
    );
  if (count > 0) return children;
  return (
    <Centred>
      <Text style={styles.empty}>{empty}</Text>
    </Centred>
  );
});

/** Events or stories, two cards a row. */
const BookmarkGrid = observer(function BookmarkGrid({
  controller,
  records,
  testID,
}: {
  controller: BookmarkScreenController;
  records: readonly EventListModel[];
  testID: string;
}) {
  const { width } = useWindowDimensions();
  const refreshControl = useRefresh(controller);
  const cellHeight = (width - 2 * GRID_PADDING) / 2 / CELL_WIDTH_TO_HEIGHT;
  return (
    <FlashList
      data={records.slice()}
      numColumns={2}
      keyExtractor={(record, index) => `${index}:${record.id ?? ''}`}
      renderItem={({ item }) => (
        <View style={[styles.cell, { height: cellHeight }]}>
          <DiscoverEventListWidget listItem={item} isFromManagedEvents={false} />
        </View>
      )}
      contentContainerStyle={styles.grid}
      onEndReached={() => void controller.onLoadMore()}
      onEndReachedThreshold={0.1}
      refreshControl={refreshControl}
      testID={testID}
    />
  );
});

const WidgetEventBookmarks = observer(function WidgetEventBookmarks({
  controller,
}: {
  controller: BookmarkScreenController;
}) {
  const { t } = useTranslation('bookmarks');
  return (
    <TabPage controller={controller} count={controller.eventBookmarkList.length} empty={t('noEvents')}>
      <BookmarkGrid controller={controller} records={controller.eventBookmarkList} testID="event-bookmarks" />
    </TabPage>
  );
});

const WidgetStoryBookmarks = observer(function WidgetStoryBookmarks({
  controller,
}: {
  controller: BookmarkScreenController;
}) {
  const { t } = useTranslation('bookmarks');
  return (
    <TabPage controller={controller} count={controller.storyBookmarkList.length} empty={t('noStories')}>
      <BookmarkGrid controller={controller} records={controller.storyBookmarkList} testID="story-bookmarks" />
    </TabPage>
  );
});

const PlaceBookmarkList = observer(function PlaceBookmarkList({
  controller,
}: {
  controller: BookmarkScreenController;
}) {
  const refreshControl = useRefresh(controller);
  return (
    <FlashList
      data={controller.placeBookmarkList.slice()}
      keyExtractor={(place, index) => `${index}:${place.id ?? ''}`}
      renderItem={({ item }) => <PlacesListWidget place={item} categoryId={0} />}
      onEndReached={() => void controller.onLoadMore()}
      onEndReachedThreshold={0.1}
      refreshControl={refreshControl}
      testID="place-bookmarks"
    />
  );
});

const WidgetPlaceBookmarks = observer(function WidgetPlaceBookmarks({
  controller,
}: {
  controller: BookmarkScreenController;
}) {
  const { t } = useTranslation('bookmarks');
  return (
    <TabPage controller={controller} count={controller.placeBookmarkList.length} empty={t('noPlaces')}>
      <PlaceBookmarkList controller={controller} />
    </TabPage>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZvColors.background },
  body: { flex: 1 },
  // Across the whole tab.
  indicator: { left: 0, right: 0, height: 2 },
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  empty: { color: ZvColors.grey858, fontSize: 14, textAlign: 'center', ...zvFont(400) },
  grid: { paddingHorizontal: GRID_PADDING, paddingVertical: 15 },
  // The card keeps its own width; centred, it leaves even gaps between the columns.
  cell: { flexDirection: 'row', justifyContent: 'center' },
});
