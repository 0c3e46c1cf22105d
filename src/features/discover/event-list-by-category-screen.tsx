/*
 * Shows one category's events in a grid below a strip of categories to switch between. The route's
 * params are parsed once and start the first load in an effect; from then on the controller's
 * selected category drives the title and the framed tile, and its list and loading flag drive the
 * grid. A tap on a tile goes to the controller, which selects, reloads and scrolls. For that
 * scroll to work, the strip reports its view, its widths and each tile's place to the controller's
 * scroller as they are laid out.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/screen-entry';
import { useController } from '@/ui/controllers/use-controller';
import { CategoryModel } from '@/models/category-model';
import { readRecordList } from '@/models/record';
import { ZvColors } from '@/ui/theme/colors';
import { ZvTitledAppBar } from '@/ui/theme/titled-app-bar';

import { CategoryListWidget } from './category-list-widget';
import { DiscoverController } from './discover-controller';
import { EventCardGrid } from '@/ui/cards/event-card-grid';
import { discoverListLook } from './discover-page-styles';
import { ListPageBody } from '@/ui/lists/list-page';
import {
  EventListByCategoryController,
  type CategoryStripScroller,
} from './event-list-by-category-controller';

const STRIP_HEIGHT = 70;

// Route params travel as wire JSON; each is copied, as the reader writes into what it reads.
function readCategories(list: readonly Record<string, unknown>[]): CategoryModel[] {
  return readRecordList(
    CategoryModel,
    list.map((json) => ({ ...json })),
  );
}

/** The events of one category in a two-column grid, under a strip of every category to switch to. */
export const EventListByCategoryScreen = observer(function EventListByCategoryScreen({
  route,
  navigation,
}: ScreenProps<'EventListByCategoryScreen'>) {
  const { t } = useTranslation('discover');
  const controller = useController(EventListByCategoryController, () => new EventListByCategoryController());
  // The lazy initialiser asks for the shared controller on the first render and keeps that
  // instance for as long as the screen is mounted.
  const [discover] = useState(() => DiscoverController.shared());
  // Parsed once and kept in state, so the object's identity stays the same. The effect below
  // depends on it: a new object on each render would load the first category again and undo the
  // user's choice.
  const [opened] = useState(() => ({
    category: readCategories([route.params.categoryModel])[0] ?? null,
    categories: readCategories(route.params.categoryList),
  }));
  // The Discover tab's own list, so the strip follows it; the route's copy when it is empty.
  const categories = discover.categoryList.length > 0 ? discover.categoryList : opened.categories;

  // Until the first load is under way the loader shows, not the empty text.
  const [started, setStarted] = useState(false);

  // The order matters: onScreenShown raises isLoading before it first suspends, so by the time
  // `started` is true the loader is already carried by the controller. With a null category no
  // load begins, and the empty text takes over.
  useEffect(() => {
    void controller.onScreenShown(opened.category);
    setStarted(true);
  }, [controller, opened]);

  // The controller has no selection until the effect has run, so the first render takes the
  // category from the route; otherwise the title would lack its name for a moment.
  const selected = started ? controller.selectedCategory : opened.category;
  // A category without a name leaves only the translated word after the space.
  const title = `${selected?.category ?? ''} ${t('event')}`;
  return (
    <View style={styles.screen}>
      <ZvTitledAppBar
        title={title}
        onBack={() => {
          // Does nothing when the stack has no page to return to.
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
      <SafeAreaView style={styles.body} edges={['bottom', 'left', 'right']}>
        <WidgetCategorySection
          controller={controller}
          categories={categories}
          selectedId={selected?.id ?? null}
        />
        <View style={styles.body} testID="category-events">
          <WidgetEventGridView controller={controller} started={started} />
        </View>
      </SafeAreaView>
    </View>
  );
});

/**
 * The position in `categories` is the one key shared by the tile's layout report, the tap and the
 * centring. The same list must therefore serve for drawing and for onCategoryTapped, or a tap
 * would select a different category from the one shown.
 */
const WidgetCategorySection = observer(function WidgetCategorySection({
  controller,
  categories,
  selectedId,
}: {
  controller: EventListByCategoryController;
  categories: readonly CategoryModel[];
  selectedId: number | null;
}) {
  // The scroller is a plain object, not observable, so layout reports do not cause a render. The
  // ref is a new function on each render, so React calls it with null and then with the view
  // again; attach has to accept both.
  const scroller = controller.categoryScrollController;
  return (
    <ScrollView
      ref={(view) => scroller.attach(view)}
      horizontal
      showsHorizontalScrollIndicator={false}
      onLayout={(event) => scroller.onViewportLayout(event.nativeEvent.layout.width)}
      onContentSizeChange={(width) => scroller.onContentSizeChange(width)}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      testID="category-strip"
    >
      {categories.map((category, index) => (
        <StripTile key={`${index}:${category.id ?? ''}`} index={index} scroller={scroller}>
          <CategoryListWidget
            categoryModel={category}
            isFromDiscover={false}
            selectedCategoryId={selectedId}
            onTap={() => void controller.onCategoryTapped(index, categories)}
          />
        </StripTile>
      ))}
    </ScrollView>
  );
});

/** The box of one strip position: it tells the scroller where that position's tile lies. */
function StripTile({
  index,
  scroller,
  children,
}: {
  index: number;
  scroller: CategoryStripScroller;
  children: ReactNode;
}) {
  // Forgets the position when the tile unmounts or its index changes, so a shorter strip leaves no
  // old place to scroll to.
  useEffect(() => () => scroller.onTileGone(index), [scroller, index]);
  // Layout x is relative to the parent, here the strip's content. As this box is a direct child of
  // it, x already includes the content's padding of 10 and can serve as a scroll offset.
  const onLayout = (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    scroller.onTileLayout(index, { x, width });
  };
  return (
    <View onLayout={onLayout} style={styles.stripTile}>
      {children}
    </View>
  );
}

/**
 * An observer of its own, so a change of the loading flag or the list redraws the grid's area
 * without depending on the parent's render.
 */
const WidgetEventGridView = observer(function WidgetEventGridView({
  controller,
  started,
}: {
  controller: EventListByCategoryController;
  started: boolean;
}) {
  const { t } = useTranslation('discover');
  // `started` covers the first render, when isLoading is still false and the count is 0, which
  // would otherwise show the empty text before a request had been made.
  return (
    <ListPageBody
      isLoading={!started || controller.isLoading}
      count={controller.eventList.length}
      empty={t('noData')}
      look={discoverListLook}
    >
      {() => <EventCardGrid events={controller.eventList} testID="category-event-grid" />}
    </ListPageBody>
  );
});

/**
 * flexGrow 0 keeps the strip at its fixed height, so the grid below takes the remaining space.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZvColors.background },
  body: { flex: 1 },
  strip: { height: STRIP_HEIGHT, flexGrow: 0, marginTop: 10 },
  stripContent: { paddingHorizontal: 10, alignItems: 'stretch' },
  stripTile: { flexDirection: 'row' },
});
