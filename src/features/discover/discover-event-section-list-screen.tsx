/*
 * Turns the section number in the route into a paged list of cards. The screen narrows the number
 * to a known section, asks the controller for page 0 in an effect, and swaps the spinner for the
 * list once the controller's observable loading flag drops. The list component looks up the card
 * and layout in the section table and draws either one card a row or a two-column grid.
 * Pull-to-refresh and reaching the end go back to the same controller, whose observable list then
 * redraws the rows.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/screen-entry';
import { useController } from '@/ui/controllers/use-controller';
import { AppLoader } from '@/ui/feedback/app-loader';
import { ZvColors } from '@/ui/theme/colors';
import { ZvTitledAppBar } from '@/ui/theme/titled-app-bar';

import { DiscoverController } from './discover-controller';
import {
  DiscoverEventSectionListController,
  type SeeAllCard,
  type SeeAllCardItems,
  seeAllSections,
  type SectionType,
  sectionTypeOf,
} from './discover-event-section-list-controller';
import { FeaturedStoriesListWidget } from './featured-stories-list-widget';
import { HotspotWeekListWidget } from './hotspot-week-list-widget';
import { TodaysSpecialListWidget } from './todays-special-list-widget';
import { TrendingEventListWidget } from './trending-event-list-widget';
import { keyboardDismissOnDrag } from '@/ui/keyboard/dismiss-keyboard-area';
import { useKeptScrollOffset, type OffsetScrollable } from '@/ui/lists/kept-scroll-offset';
import { usePullToRefresh } from '@/ui/lists/list-page';

/**
 * The grid's padding and spacing feed both the styles and the cell width sum in SectionList, so a
 * change belongs here and not in one of those places alone.
 */
const GRID_PADDING = 15;
const GRID_SPACING = 15;
const LIST_SIDE = 15;
const LIST_END = 10;

/** Each card of the table, given its record; taps are the cards' own. */
const cardWidgets: {
  /**
   * The mapped type pairs each card name with its own record, so a card left out of the table, or
   * one that takes another card's record, does not compile.
   */
  [C in SeeAllCard]: (item: SeeAllCardItems[C], discover: DiscoverController) => ReactElement;
} = {
  TodaysSpecialListWidget: (offer) => <TodaysSpecialListWidget offerModel={offer} isFromViewAll />,
  HotspotWeekListWidget: (place) => <HotspotWeekListWidget placeModel={place} isFromViewAll />,
  TrendingEventListWidget: (event, discover) => (
    <TrendingEventListWidget eventModel={event} discoverController={discover} />
  ),
  FeaturedStoriesListWidget: (story, discover) => (
    <FeaturedStoriesListWidget eventModel={story} discoverController={discover} />
  ),
};

/**
 * C ties the item to the card name. With a plain union of names, TypeScript could not tell that
 * the function looked up accepts this item.
 */
function renderCard<C extends SeeAllCard>(card: C, item: SeeAllCardItems[C], discover: DiscoverController) {
  return cardWidgets[card](item, discover);
}

/** The full, paged list behind one For You section's "See All". */
export const DiscoverEventSectionListScreen = observer(function DiscoverEventSectionListScreen({
  route,
  navigation,
}: ScreenProps<'DiscoverEventSectionListScreen'>) {
  const { sectionType, title } = route.params;
  // Null for a number outside 1 to 4, so type has to be checked before it indexes the section
  // table.
  const type = sectionTypeOf(sectionType);
  const controller = useController(
    DiscoverEventSectionListController,
    () => new DiscoverEventSectionListController(),
  );
  const [discover] = useState(() => DiscoverController.shared());
  // Until the first load is under way the spinner shows, not what a reused controller holds.
  const [started, setStarted] = useState(false);

  // loadSection raises isLoading before its first await, because fromRefresh defaults to false. By
  // the render that setStarted causes, the controller's flag already holds the spinner, so rows
  // from an earlier visit do not flash up. A changed type runs the load again.
  useEffect(() => {
    if (type !== null) void controller.loadSection(type);
    setStarted(true);
  }, [controller, type]);

  let body: ReactElement | null = null;
  if (!started || controller.isLoading) {
    body = (
      <View style={styles.centre}>
        <AppLoader />
      </View>
    );
  } else if (type !== null) {
    body = <SectionList type={type} controller={controller} discover={discover} />;
  }

  return (
    <View style={styles.screen}>
      <ZvTitledAppBar
        title={title}
        onBack={() => {
          // With no screen to return to, the press does nothing.
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
      <SafeAreaView style={styles.body} edges={['bottom', 'left', 'right']}>
        {body}
      </SafeAreaView>
    </View>
  );
});

/**
 * An observer of its own: the list is read in here, so an appended page re-renders this component
 * and not the screen around it.
 */
const SectionList = observer(function SectionList<K extends SectionType>({
  type,
  controller,
  discover,
}: {
  type: K;
  controller: DiscoverEventSectionListController;
  discover: DiscoverController;
}) {
  const { width } = useWindowDimensions();
  const { card, layout } = seeAllSections[type];
  const listRef = useRef<OffsetScrollable | null>(null);
  // React calls this with null when the list unmounts, which is why the scroll call below uses
  // optional chaining.
  const setListRef = (list: OffsetScrollable | null) => {
    listRef.current = list;
  };
  // The ref is read when the callback runs, not when it is created, so it reaches whichever list
  // is mounted then. The jump is not animated.
  const keepOffset = useKeptScrollOffset((offset) =>
    listRef.current?.scrollToOffset({ offset, animated: false }),
  );
  const refreshControl = usePullToRefresh(() => controller.onRefresh(type));
  // Both layouts spread these props. slice() reads the observable array during render, which
  // subscribes this component, and gives FlashList a new array reference after each change; the
  // observable array itself keeps one identity while its contents change.
  const shared = {
    data: controller.listOf(type).slice(),
    // The index keeps keys unique when ids repeat or are null: id 7 at rows 0 and 3 gives "0:7"
    // and "3:7", and a null id at row 4 gives "4:".
    keyExtractor: (item: { id: number | null }, index: number) => `${index}:${item.id ?? ''}`,
    // May fire repeatedly near the end of the list. onLoadMore returns at once while a page is
    // under way or after the section has ended, so repeats send no extra request.
    onEndReached: () => void controller.onLoadMore(type),
    onEndReachedThreshold: 0.1,
    keyboardDismissMode: keyboardDismissOnDrag,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      keepOffset(event.nativeEvent.contentOffset.y),
    scrollEventThrottle: 16,
    refreshControl,
    testID: 'see-all-list',
  };

  // Returning here narrows layout to the grid kind, the one that has an aspectRatio.
  if (layout.kind === 'list') {
    return (
      <FlashList
        ref={setListRef}
        {...shared}
        renderItem={({ item }) => renderCard(card, item, discover)}
        contentContainerStyle={styles.list}
      />
    );
  }
  // Two side paddings and one gap come off before halving: a window 390 wide gives (390 - 30 - 15)
  // / 2 = 172.5. At an aspectRatio of 0.75 the cell is then 230 high. A column is (390 - 30) / 2 =
  // 180 wide, so each cell leaves 7.5 on its inner side and the two make the gap of 15.
  const cellWidth = (width - 2 * GRID_PADDING - GRID_SPACING) / 2;
  const cell = { width: cellWidth, height: cellWidth / layout.aspectRatio };
  return (
    <FlashList
      ref={setListRef}
      {...shared}
      numColumns={2}
      renderItem={({ item, index }) => (
        // Each column is half the width; the cell keeps to its side so the gap between is even.
        <View style={[styles.column, index % 2 === 1 && styles.rightColumn]}>
          <View style={cell}>{renderCard(card, item, discover)}</View>
        </View>
      )}
      contentContainerStyle={styles.grid}
    />
  );
});

/**
 * The grid sets no bottom padding because each column already ends in GRID_SPACING, which also
 * forms the gap between rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZvColors.background },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: LIST_SIDE, paddingVertical: LIST_END },
  grid: { paddingHorizontal: GRID_PADDING, paddingTop: GRID_PADDING },
  column: { flexDirection: 'row', justifyContent: 'flex-start', paddingBottom: GRID_SPACING },
  rightColumn: { justifyContent: 'flex-end' },
});
