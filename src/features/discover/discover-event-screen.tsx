/*
 * Draws one of three bodies from the observable state of the shared controller: a loader, a
 * no-data text, or a scrolling page of search results, categories and suggestions. The screen
 * itself only reads that state, and being an observer it renders again when a list, the loading
 * flag or the search text changes. The bands take their height from the window, and tapping a
 * category leaves for the list of its events.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import type { CategoryModel } from '@/models/category-model';
import type { EventListModel } from '@/models/event-list-model';
import { AppLoader } from '@/ui/feedback/app-loader';

import { CategoryListWidget } from './category-list-widget';
import { DiscoverController } from './discover-controller';
import { DiscoverEventListWidget } from '@/ui/cards/discover-event-list-widget';
import { discoverPageStyles } from './discover-page-styles';
import { DismissKeyboardArea, keyboardDismissOnDrag } from '@/ui/keyboard/dismiss-keyboard-area';

/**
 * Shares of the window height: on a window 800 high a band with cards is 216 high, and the empty
 * suggestions band is 400.
 */
const BAND_SHARE = 0.27;
const EMPTY_SUGGESTIONS_SHARE = 0.5;
const CATEGORY_STRIP = 70;

/**
 * Both parameters are turned into plain JSON, so the next screen receives data rather than these
 * model instances. `void` drops the returned promise, as nothing here waits for a result.
 */
function openCategory(category: CategoryModel, all: readonly CategoryModel[]): void {
  void pushForResult('EventListByCategoryScreen', {
    categoryModel: category.toJson(),
    categoryList: all.map((each) => each.toJson()),
  });
}

/** A band of event cards side by side, or `empty` when there are none. */
function EventBand({
  events,
  height,
  empty,
  testID,
}: {
  events: readonly EventListModel[];
  height: number;
  empty: string;
  testID: string;
}) {
  // Both branches carry the same height and test id, so the band can be found whether or not it
  // has cards.
  if (events.length === 0) {
    return (
      <View style={[discoverPageStyles.centre, { height }]} testID={testID}>
        <Text style={discoverPageStyles.emptyText}>{empty}</Text>
      </View>
    );
  }
  // The index in each card's key keeps keys distinct when ids are missing or repeated: two events
  // without an id get `0:` and `1:`.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height }}
      contentContainerStyle={styles.band}
      testID={testID}
    >
      {events.map((event, index) => (
        <DiscoverEventListWidget
          key={`${index}:${event.id ?? ''}`}
          listItem={event}
          isFromManagedEvents={false}
        />
      ))}
    </ScrollView>
  );
}

function Header({ children }: { children: string }) {
  return (
    <Text style={discoverPageStyles.header} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** The Events page of Discover: the categories, the events near a chosen place and the suggestions. */
export const DiscoverEventScreen = observer(function DiscoverEventScreen() {
  const { t } = useTranslation('discover');
  // The hook follows the window, so the bands are resized after a rotation.
  const { height } = useWindowDimensions();
  // The initializer runs on mount only, so the screen keeps one controller for its whole life even
  // if the registry is reset meanwhile.
  const [controller] = useState(() => DiscoverController.shared());
  const categories = controller.categoryList;

  let content: ReactNode;
  // Loading is tested before emptiness, otherwise the no-data text would show while the categories
  // are still on their way.
  if (controller.isLoading) {
    content = (
      <View style={discoverPageStyles.centre}>
        <AppLoader />
      </View>
    );
  } else if (categories.length === 0) {
    content = (
      <View style={discoverPageStyles.centre}>
        <Text style={discoverPageStyles.emptyText}>{t('noData')}</Text>
      </View>
    );
  } else {
    // The search section below depends on the search text, not on the number of hits, so a search
    // without results still gets its header and the no-match text.
    const suggestions = controller.suggestedEventList;
    content = (
      <ScrollView keyboardDismissMode={keyboardDismissOnDrag} contentContainerStyle={styles.content}>
        {controller.searchText !== '' ? (
          <>
            <Header>{t('searchResults')}</Header>
            <EventBand
              events={controller.searchEventList}
              height={height * BAND_SHARE}
              empty={t('noMatches')}
              testID="discover-search-results"
            />
            <View style={discoverPageStyles.divider} />
          </>
        ) : null}
        <Header>{t('category')}</Header>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ height: CATEGORY_STRIP }}
          contentContainerStyle={styles.strip}
        >
          {categories.map((category, index) => (
            <CategoryListWidget
              key={`${index}:${category.id ?? ''}`}
              categoryModel={category}
              isFromDiscover
              onTap={() => openCategory(category, categories)}
            />
          ))}
        </ScrollView>
        <View style={discoverPageStyles.divider} />
        <Header>{t('suggestedEvents')}</Header>
        <EventBand
          events={suggestions}
          height={height * (suggestions.length === 0 ? EMPTY_SUGGESTIONS_SHARE : BAND_SHARE)}
          empty={t('noSuggestedEvents')}
          testID="discover-suggested-events"
        />
      </ScrollView>
    );
  }
  // The wrapper encloses all three bodies, so the loader and the no-data text sit in the same page
  // area as the full content.
  return <DismissKeyboardArea style={discoverPageStyles.page}>{content}</DismissKeyboardArea>;
});

const styles = StyleSheet.create({
  content: { paddingBottom: 15 },
  band: { paddingHorizontal: 5, alignItems: 'stretch' },
  strip: { paddingHorizontal: 10, alignItems: 'stretch' },
});
