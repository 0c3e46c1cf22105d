/*
 * Shows the Places tab from one shared controller: the app bar sends taps and text into it, and
 * the body redraws from its observable state. The body shows the search results once an answer is
 * in, and otherwise the category grid with its loading and empty states. Both views use the same
 * cell component and height calculation, so a category tile looks alike in either.
 */
import { useNavigationState } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { PlacesCategoryModel } from '@/models/places-category-model';
import { brandGradient, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { ZvNavigationBarTitle } from '@/ui/theme/app-bar';

import { PlacesListWidget } from '@/ui/venues/places-list-widget';
import { PlacesAppBar, PlacesSearchButton } from './places-app-bar';
import { PlacesCategoryListWidget } from './places-category-list-widget';
import { PlacesCategoryScreenController } from './places-category-screen-controller';
import { placesNavigation } from './places-navigation';
import { placesListLook, placesPageStyles } from './places-page-styles';
import { DismissKeyboardArea, keyboardDismissOnDrag } from '@/ui/keyboard/dismiss-keyboard-area';
import { ListPageBody, usePullToRefresh } from '@/ui/lists/list-page';

const GRID_SIDE = 15;
const ROW_GAP = 15;
const COLUMN_GAP = 10;
/**
 * Width divided by height, so a height is found by dividing the width by it.
 */
const CELL_WIDTH_TO_HEIGHT = 0.8;

/**
 * The Places tab: the categories as a grid of tiles, the MAP button, and the search over venues
 * and categories. The tab bar's key keeps one controller for as long as that tab bar is open.
 */
export const PlacesCategoryScreen = observer(function PlacesCategoryScreen() {
  const { t } = useTranslation('places');
  const shellKey = useNavigationState((state) => state.key);
  // The initializer runs on mount and not on each render. That matters because `forShell` may
  // close the registered controller and create another.
  const [controller] = useState(() => PlacesCategoryScreenController.forShell(shellKey));

  // Loads when the screen mounts. The controller keeps its identity across renders, so state
  // changes do not trigger another load.
  useEffect(() => {
    void controller.onScreenShown();
  }, [controller]);

  // The handlers are wrapped in arrow functions because the controller's methods use `this` and
  // would lose it if passed bare. No `onSubmitted` is given: searches start from the debounce, and
  // the keyboard's done key sends nothing.
  return (
    <DismissKeyboardArea style={placesPageStyles.page}>
      <PlacesAppBar
        isSearchMode={controller.isSearchMode}
        title={<ZvNavigationBarTitle text={t('places')} />}
        actions={
          <>
            <MapPill />
            <PlacesSearchButton onPress={() => controller.onSearchIconTapped()} />
          </>
        }
        field={controller.searchController}
        onSearchChanged={(text) => controller.onSearchChanged(text)}
        onCleared={() => controller.onClearTapped()}
      />
      <View style={placesPageStyles.body}>
        <CategoryBody controller={controller} />
      </View>
    </DismissKeyboardArea>
  );
});

function MapPill() {
  const { t } = useTranslation('places');
  return (
    <Pressable
      onPress={() => placesNavigation().push('PlaceMapViewScreen')}
      accessibilityRole="button"
      accessibilityLabel={t('map')}
    >
      <LinearGradient {...brandGradient} style={styles.pill}>
        <Text style={styles.pillText}>{t('map')}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const CategoryBody = observer(function CategoryBody({
  controller,
}: {
  controller: PlacesCategoryScreenController;
}) {
  const { t } = useTranslation('places');
  // Tested before the loading state, so results show even while the categories load. Until the
  // first answer arrives the grid stays, although text has been typed.
  if (controller.isShowSearchResult) return <SearchSections controller={controller} />;
  return (
    <ListPageBody
      isLoading={controller.isLoading}
      count={controller.placesCategoryList.length}
      empty={t('noCategories')}
      look={placesListLook}
    >
      {() => <CategoryGrid controller={controller} />}
    </ListPageBody>
  );
});

/** Two columns of tiles 0.8 as wide as high, with pull to refresh. */
const CategoryGrid = observer(function CategoryGrid({
  controller,
}: {
  controller: PlacesCategoryScreenController;
}) {
  const { t } = useTranslation('places');
  const cellHeight = useCellHeight();
  const refreshControl = usePullToRefresh(() => controller.onRefresh());
  // `slice()` gives the list a new plain array on each render; the observable array is changed in
  // place, so its unchanged reference would not signal new data. The index in the key keeps keys
  // unique when ids repeat or are null. The heading appears as soon as the field has text, while
  // this grid is still on screen.
  return (
    <FlashList
      data={controller.placesCategoryList.slice()}
      numColumns={2}
      keyExtractor={(category, index) => `${index}:${category.id ?? ''}`}
      renderItem={({ item, index }) => <GridCell category={item} index={index} height={cellHeight} />}
      ListHeaderComponent={
        controller.searchController.text !== '' ? (
          <Text style={placesPageStyles.heading}>{t('searchResults')}</Text>
        ) : null
      }
      keyboardDismissMode={keyboardDismissOnDrag}
      refreshControl={refreshControl}
      contentContainerStyle={styles.grid}
      testID="places-category-grid"
    />
  );
});

/**
 * Derives the tile height from the window width. At 390: (390 - 30 - 10) / 2 = 175 wide, and 175 /
 * 0.8 = 218.75 high. The window hook recomputes it when the width changes, as on rotation.
 */
function useCellHeight(): number {
  const { width } = useWindowDimensions();
  return (width - 2 * GRID_SIDE - COLUMN_GAP) / 2 / CELL_WIDTH_TO_HEIGHT;
}

/**
 * `index` is the position in the whole list; its parity tells the column, so the caller must place
 * even positions on the left.
 */
function GridCell({
  category,
  index,
  height,
}: {
  category: PlacesCategoryModel;
  index: number;
  height: number;
}) {
  // Each column keeps half the gap on its inner side, so the gap between them is even.
  const side = index % 2 === 0 ? { paddingRight: COLUMN_GAP / 2 } : { paddingLeft: COLUMN_GAP / 2 };
  // The row gap is added to the height and taken again as padding, so the tile keeps exactly
  // `height`. At 390 wide the cell is 218.75 + 15 = 233.75 high; its width of 180 less the inner 5
  // gives the 175 assumed by `useCellHeight`.
  return (
    <View style={[side, { height: height + ROW_GAP, paddingBottom: ROW_GAP }]}>
      <PlacesCategoryListWidget category={category} />
    </View>
  );
}

/** The venues found, then the categories found; the no-match text when there are neither. */
const SearchSections = observer(function SearchSections({
  controller,
}: {
  controller: PlacesCategoryScreenController;
}) {
  const { t } = useTranslation('places');
  const cellHeight = useCellHeight();
  const places = controller.searchPlacesList;
  const categories = controller.searchCategoryList;
  // Reached after a successful search that found nothing, since this view is shown only once an
  // answer has been accepted.
  if (places.length === 0 && categories.length === 0) {
    return (
      <View style={placesPageStyles.centre}>
        <Text style={placesPageStyles.emptyText}>{t('noMatches')}</Text>
      </View>
    );
  }
  const rows: ReactElement[] = [];
  // Steps through the categories in pairs. Three of them give the rows [0, 1] and [2, 3]; position
  // 3 is undefined, and its empty column still takes half the row, so the last tile does not
  // stretch to full width.
  for (let index = 0; index < categories.length; index += 2) {
    rows.push(
      <View key={index} style={styles.gridRow}>
        {[index, index + 1].map((at) => {
          const category = categories[at];
          return (
            <View key={at} style={styles.gridColumn}>
              {category === undefined ? null : (
                <GridCell category={category} index={at} height={cellHeight} />
              )}
            </View>
          );
        })}
      </View>,
    );
  }
  // `handled` lets a tap on a result work while the keyboard is open, where the default would
  // spend the first tap on closing it. Venues found here were not reached through a category, so
  // they pass 0 as `categoryId`.
  return (
    <ScrollView
      keyboardDismissMode={keyboardDismissOnDrag}
      keyboardShouldPersistTaps="handled"
      testID="places-search-results"
    >
      {places.length > 0 ? (
        <>
          <Text style={placesPageStyles.heading}>{t('searchPlaces')}</Text>
          {places.map((place, index) => (
            <PlacesListWidget key={`${index}:${place.id ?? ''}`} place={place} categoryId={0} />
          ))}
        </>
      ) : null}
      {categories.length > 0 ? (
        <>
          <Text style={placesPageStyles.heading}>{t('searchCategories')}</Text>
          <View style={styles.grid}>{rows}</View>
        </>
      ) : null}
    </ScrollView>
  );
});

/**
 * `grid` is shared by the category list and the search results. Its side padding must stay
 * `GRID_SIDE`, because the cell height calculation subtracts that same value twice.
 */
const styles = StyleSheet.create({
  pill: {
    height: 30,
    paddingHorizontal: 16,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: ZvColors.white, fontSize: 13, ...zvFont(700) },
  grid: { paddingHorizontal: GRID_SIDE, paddingTop: 5 },
  gridRow: { flexDirection: 'row' },
  gridColumn: { flex: 1 },
});
