/*
 * Draws the first page of Discover from the shared controller: a loader, a no-data text or a
 * vertical scroll of sections. ForYouScreen reads the loading flag, the data and the sorting order
 * inside an observer, so MobX tracking happens in its render, and Section and SectionCards redraw
 * along with it. The order is first reduced to section names that have records; Section then adds
 * the heading and SectionCards picks the layout. Offers and places scroll sideways, events stack
 * in a column and storys fill a two-column grid.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import type { DiscoverModelClass } from '@/models/discover-model';
import { AppLoader } from '@/ui/feedback/app-loader';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { DiscoverController } from './discover-controller';
import { FeaturedStoriesListWidget } from './featured-stories-list-widget';
import { HotspotWeekListWidget } from './hotspot-week-list-widget';
import { TodaysSpecialListWidget } from './todays-special-list-widget';
import { TrendingEventListWidget } from './trending-event-list-widget';
import { DismissKeyboardArea, keyboardDismissOnDrag } from '@/ui/keyboard/dismiss-keyboard-area';

/**
 * Used both as the side margin in the styles and in the grid's cell width, so the two stay in
 * step.
 */
const SIDE = 15;
const GRID_GAP = 15;
/**
 * Width divided by height, so a cell's height is its width divided by this.
 */
const STORY_ASPECT = 0.7;
/**
 * Share of the window's height given to a sideways row: a window 800 high gives a row of 224.
 */
const ROW_HEIGHT_SHARE = 0.28;

/**
 * `satisfies` below checks each titleKey against this union, so a misspelt key fails to compile,
 * while the table keeps its exact entry names for SectionName.
 */
type TitleKey = 'todaysSpecials' | 'hotspotsOfTheWeek' | 'trendingEvents' | 'featuredStories';

/** What one name of `sorting_order` selects: its list, its title, its see-all type. */
const sectionKinds = {
  special_offers: { titleKey: 'todaysSpecials', sectionType: 1, list: (d) => d.special_offers },
  places: { titleKey: 'hotspotsOfTheWeek', sectionType: 2, list: (d) => d.places },
  events: { titleKey: 'trendingEvents', sectionType: 3, list: (d) => d.events },
  storys: { titleKey: 'featuredStories', sectionType: 4, list: (d) => d.storys },
} satisfies Record<
  string,
  { titleKey: TitleKey; sectionType: number; list: (data: DiscoverModelClass) => unknown }
>;

/**
 * Derived from the table, so a new entry there extends it. SectionCards then needs a matching
 * case, or the new section shows a heading with no cards.
 */
type SectionName = keyof typeof sectionKinds;
/**
 * Tests own properties because `in` would also accept inherited names such as `toString`, which
 * have no list function to call.
 */
const isSectionName = (name: string): name is SectionName =>
  Object.prototype.hasOwnProperty.call(sectionKinds, name);

/** The sections in the backend's order; unknown names and empty or absent lists add none. */
export function buildSectionsInOrder(order: readonly string[], data: DiscoverModelClass): SectionName[] {
  // The name check has to come first: the second filter calls `list` on the table entry, which
  // would throw for an unknown name. With the order `['events', 'foo', 'places']`, two events and
  // null places, the result is `['events']`.
  return order.filter(isSectionName).filter((name) => (sectionKinds[name].list(data)?.length ?? 0) > 0);
}

/** The first page of Discover: up to four sections of what is near the device. */
export const ForYouScreen = observer(function ForYouScreen() {
  const { t } = useTranslation('discover');
  // The initializer function fetches the controller at mount, and the state keeps that same
  // instance through later renders.
  const [controller] = useState(() => DiscoverController.shared());
  const data = controller.discoverData;

  let content: ReactNode;
  // Loading is checked before the data, so a reload replaces sections already on screen with the
  // loader.
  if (controller.isLoading) {
    content = (
      <View style={styles.centre}>
        <AppLoader />
      </View>
    );
  } else if (data === null) {
    // Reached with null data only. A data object whose lists are all empty goes to the branch
    // below and gives a scroll view without sections.
    content = (
      <View style={styles.centre}>
        <Text style={styles.noData}>{t('noData')}</Text>
      </View>
    );
  } else {
    content = (
      <ScrollView
        keyboardDismissMode={keyboardDismissOnDrag}
        contentContainerStyle={styles.list}
        testID="for-you-sections"
      >
        {buildSectionsInOrder(controller.sortingOrder, data).map((name) => (
          <Section key={name} name={name} data={data} controller={controller} />
        ))}
      </ScrollView>
    );
  }
  return <DismissKeyboardArea style={styles.page}>{content}</DismissKeyboardArea>;
});

function Section({
  name,
  data,
  controller,
}: {
  name: SectionName;
  data: DiscoverModelClass;
  controller: DiscoverController;
}) {
  const { t } = useTranslation('discover');
  // sectionType and the translated title are what the see-all link hands to the list screen, so
  // that screen can carry the same heading.
  const { titleKey, sectionType } = sectionKinds[name];
  const title = t(titleKey);
  // Offers and places get the link even with a single record. Events and storys need more than
  // two: three events show it, two do not.
  const seeAll =
    name === 'special_offers' || name === 'places' || (sectionKinds[name].list(data)?.length ?? 0) > 2;
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {seeAll ? (
          <Pressable
            onPress={() => void pushForResult('DiscoverEventSectionListScreen', { sectionType, title })}
            accessibilityRole="link"
            accessibilityLabel={`${t('seeAll')} ${title}`}
            hitSlop={8}
          >
            <Text style={styles.seeAll}>{t('seeAll')}</Text>
          </Pressable>
        ) : null}
      </View>
      <SectionCards name={name} data={data} controller={controller} />
    </View>
  );
}

function SectionCards({
  name,
  data,
  controller,
}: {
  name: SectionName;
  data: DiscoverModelClass;
  controller: DiscoverController;
}) {
  const { width, height } = useWindowDimensions();
  // Switching on the literal name gives each case its own typed list. The `?? []` fallbacks
  // satisfy the nullable types, since ForYouScreen passes only names whose list has records.
  switch (name) {
    case 'special_offers':
      return (
        <HorizontalCards
          items={data.special_offers ?? []}
          height={height * ROW_HEIGHT_SHARE}
          renderCard={(offer) => <TodaysSpecialListWidget offerModel={offer} isFromViewAll={false} />}
        />
      );
    case 'places':
      return (
        <HorizontalCards
          items={data.places ?? []}
          height={height * ROW_HEIGHT_SHARE}
          renderCard={(place) => <HotspotWeekListWidget placeModel={place} isFromViewAll={false} />}
        />
      );
    case 'events':
      // Cards stack at their own fixed height and the page's ScrollView does the scrolling. The
      // `i` prefix keeps an index used as a key apart from a numeric id: a first event without an
      // id gets `i0`, which cannot clash with id 0.
      return (
        <View style={styles.column}>
          {(data.events ?? []).map((event, index) => (
            <TrendingEventListWidget
              key={event.id ?? `i${index}`}
              eventModel={event}
              discoverController={controller}
            />
          ))}
        </View>
      );
    case 'storys': {
      // Two cells plus the gap exactly fill the space between the side margins. At a width of 390
      // that is (390 - 30 - 15) / 2 = 172.5, and 172.5 / 0.7 gives a height of about 246. A wider
      // cell would wrap and leave one column.
      const cellWidth = (width - 2 * SIDE - GRID_GAP) / 2;
      const cell = { width: cellWidth, height: cellWidth / STORY_ASPECT };
      return (
        <View style={[styles.column, styles.grid]}>
          {(data.storys ?? []).map((story, index) => (
            <View key={story.id ?? `i${index}`} style={cell}>
              <FeaturedStoriesListWidget eventModel={story} discoverController={controller} />
            </View>
          ))}
        </View>
      );
    }
  }
}

/**
 * One row of cards that scrolls sideways. A list can hold hundreds of records: only the cards near
 * the visible ones are drawn.
 */
function HorizontalCards<T extends { id?: number | null }>({
  items,
  height,
  renderCard,
}: {
  items: readonly T[];
  /**
   * Applied to the outer box and again to each cell, so cards that size themselves by stretching
   * get a definite height.
   */
  height: number;
  renderCard: (item: T) => ReactNode;
}) {
  // A horizontal list takes its height from its parent, hence the fixed box around it. Keys join
  // index and id, so repeated or missing ids stay distinct: ids 7, 7 and null give `0:7`, `1:7`
  // and `2:`.
  return (
    <View style={{ height }}>
      <FlashList
        horizontal
        data={items}
        keyExtractor={(item, index) => `${index}:${item.id ?? ''}`}
        // A row, so each card stretches to the row's full height.
        renderItem={({ item }) => <View style={{ height, flexDirection: 'row' }}>{renderCard(item)}</View>}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      />
    </View>
  );
}

/**
 * `column` and `grid` must keep using SIDE and GRID_GAP, because the storys cell width is computed
 * from the same two constants.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noData: { color: ZvColors.grey858, fontSize: 15, textAlign: 'center', ...zvFont(500) },
  list: { paddingBottom: SIDE },
  section: { marginTop: SIDE },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: SIDE,
    marginBottom: 5,
  },
  title: { color: ZvColors.white, fontSize: 18, ...zvFont(700) },
  seeAll: { color: ZvColors.accent, fontSize: 14, ...zvFont(600) },
  row: { paddingHorizontal: SIDE },
  column: { marginHorizontal: SIDE },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
});
