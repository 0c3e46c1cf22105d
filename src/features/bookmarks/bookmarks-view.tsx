/*
 * Shows the signed-in user's bookmarks in three tabs, with paging and pull-to-refresh. One
 * `BookmarkScreenController` holds the selected tab, the loading flag and a separate list for each
 * type, and the components observe it and pass gestures back. Mounting calls `onScreenShown`;
 * after that a tab press, a pull or reaching the end of a list each calls its own controller
 * method. `tabPages` maps the selected type to its count, empty text and list, and `ListPageBody`
 * receives all three.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/screen-entry';
import { useController } from '@/ui/controllers/use-controller';
import { EventCardGrid } from '@/ui/cards/event-card-grid';
import { PlacesListWidget } from '@/ui/venues/places-list-widget';
import type { EventListModel } from '@/models/event-list-model';
import { AppLoader } from '@/ui/feedback/app-loader';
import { ZvColors } from '@/ui/theme/colors';
import { AppSizes } from '@/ui/theme/sizes';
import { ZvTitledAppBar } from '@/ui/theme/titled-app-bar';
import { UnderlinedTabBar } from '@/ui/theme/underlined-tab-bar';

import { BookmarkScreenController, BookmarkType } from '@/core/posts/bookmark-screen-controller';
import { ListPageBody, listPageStyles, usePullToRefresh } from '@/ui/lists/list-page';

/**
 * The order is a contract: the position of a pressed tab is passed as a bare number to
 * `handleTabSelection`, so reordering the entries here changes which number each tab sends.
 */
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

  // `onScreenShown` is called first, so its code up to the first await has run before `started`
  // turns true. The render that follows can then rely on the controller's own `isLoading`.
  useEffect(() => {
    void controller.onScreenShown();
    setStarted(true);
  }, [controller]);

  // Keyed by its type: another tab starts with a list of its own.
  let page: ReactElement;
  if (!started)
    page = (
      <View style={listPageStyles.centre}>
        <AppLoader />
      </View>
    );
  else
    page = (
      <BookmarkTab key={controller.selectedType} controller={controller} type={controller.selectedType} />
    );

  return (
    <View style={styles.screen}>
      <ZvTitledAppBar
        title={t('title')}
        onBack={() => {
          // Going back with no page underneath would be an action no navigator handles, so the
          // press does nothing in that case.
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

/** Events or stories, two cards a row. */
const BookmarkGrid = observer(function BookmarkGrid({
  controller,
  records,
  testID,
}: {
  controller: BookmarkScreenController;
  records: readonly EventListModel[];
  /**
   * Events and stories share this component, and the test id is what tells the two grids apart.
   */
  testID: string;
}) {
  const refreshControl = usePullToRefresh(() => controller.onRefresh());
  return (
    <EventCardGrid
      events={records}
      paddingVertical={15}
      onEndReached={() => void controller.onLoadMore()}
      refreshControl={refreshControl}
      testID={testID}
    />
  );
});

/**
 * `slice()` reads the list during this observer's render and gives `FlashList` a new array each
 * time, so a changed list is not taken for the old one. The index in the key keeps keys unique
 * when an id repeats or is missing: id 320 in the first row gives "0:320", and a third row without
 * an id gives "2:". The next page is asked for when a tenth of the visible length remains.
 */
const PlaceBookmarkList = observer(function PlaceBookmarkList({
  controller,
}: {
  controller: BookmarkScreenController;
}) {
  const refreshControl = usePullToRefresh(() => controller.onRefresh());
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

/** What each tab counts, says when empty and lists. */
const tabPages = {
  [BookmarkType.events]: {
    empty: 'noEvents',
    count: (c) => c.eventBookmarkList.length,
    list: (c) => <BookmarkGrid controller={c} records={c.eventBookmarkList} testID="event-bookmarks" />,
  },
  [BookmarkType.stories]: {
    empty: 'noStories',
    count: (c) => c.storyBookmarkList.length,
    list: (c) => <BookmarkGrid controller={c} records={c.storyBookmarkList} testID="story-bookmarks" />,
  },
  [BookmarkType.places]: {
    empty: 'noPlaces',
    count: (c) => c.placeBookmarkList.length,
    list: (c) => <PlaceBookmarkList controller={c} />,
  },
} satisfies Record<
  BookmarkType,
  {
    /**
     * `satisfies` makes the compiler demand an entry for each `BookmarkType`, and these literal
     * names keep `t(tab.empty)` checked against known keys.
     */
    empty: 'noEvents' | 'noStories' | 'noPlaces';
    count: (controller: BookmarkScreenController) => number;
    /**
     * A function rather than an element, so a list is created only for the tab being shown.
     */
    list: (controller: BookmarkScreenController) => ReactElement;
  }
>;

/** One tab: the spinner while it loads, its list once it has items, else its empty text. */
const BookmarkTab = observer(function BookmarkTab({
  controller,
  type,
}: {
  controller: BookmarkScreenController;
  type: BookmarkType;
}) {
  const { t } = useTranslation('bookmarks');
  const tab = tabPages[type];
  // The count is read here, inside the observer, so the tab re-renders when items arrive. The list
  // is passed as a function, which leaves it to `ListPageBody` to build it only when it is to be
  // shown.
  return (
    <ListPageBody isLoading={controller.isLoading} count={tab.count(controller)} empty={t(tab.empty)}>
      {() => tab.list(controller)}
    </ListPageBody>
  );
});

/**
 * The `flex: 1` on screen, body and page passes the remaining height down to the list. Without
 * that bounded height a virtualized list cannot tell which rows are visible or when its end is
 * reached.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZvColors.background },
  body: { flex: 1 },
  // Across the whole tab.
  indicator: { left: 0, right: 0, height: 2 },
  page: { flex: 1 },
});
