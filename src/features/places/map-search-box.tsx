import { FlashList } from '@shopify/flash-list';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { noInitialSpace } from '@/core/helpers/no-initial-space-input-formatter';
import { AppColors, argb, brandGradient, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';

import { EnumSearchType } from './map-filter-places-body';
import { CrossIcon, SearchGlyphIcon } from './map-filter-icons';
import type { MapSearchController, MapSearchHost } from './map-search-controller';

const BOX_HEIGHT = 0.4;
const FIELD = argb(0xff575757);
const HEADING = argb(0xff858585);
const CROSS = argb(0xff9e9e9e);

const KINDS = [
  [EnumSearchType.venue, 'searchByVenue'],
  [EnumSearchType.offers, 'searchByOffers'],
  [EnumSearchType.area, 'searchByArea'],
] as const;

const EMPTY_SUGGESTIONS = {
  [EnumSearchType.venue]: 'noSuggestions',
  [EnumSearchType.offers]: 'noOffers',
  [EnumSearchType.area]: 'noLocations',
} as const;

interface SearchBoxProps {
  map: MapSearchHost;
  search: MapSearchController;
}

/** The search box over the map: the text field, the three kinds, and suggestions or recent searches. */
export const MapSearchBox = observer(function MapSearchBox({ map, search }: SearchBoxProps) {
  const { t } = useTranslation('mapFilter');
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The box goes with the focus; on a phone the keyboard would otherwise stay up.
  useEffect(() => () => Keyboard.dismiss(), []);

  return (
    <View
      style={[styles.box, { height: height * BOX_HEIGHT + insets.top, paddingTop: insets.top + 10 }]}
      accessibilityLabel={t('searchBox')}
    >
      <View style={styles.field}>
        <SearchGlyphIcon />
        <TextInput
          value={map.searchController.text}
          onChangeText={(text) => {
            const kept = noInitialSpace(map.searchController.text, text);
            if (kept === text) void search.onSearchChanged(text);
          }}
          onSubmitEditing={(event) => void search.onSearchSubmitted(event.nativeEvent.text)}
          autoFocus
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          returnKeyType="done"
          cursorColor={ZvColors.white}
          selectionColor={ZvColors.white}
          numberOfLines={1}
          accessibilityLabel={t('searchField')}
          style={styles.input}
        />
        <Pressable
          onPress={() => search.onClearSearch()}
          accessibilityRole="button"
          accessibilityLabel={t('clearSearch')}
          hitSlop={8}
        >
          <CrossIcon size={25} />
        </Pressable>
      </View>
      <View style={[styles.kinds, { gap: AppSizes.double15 }]}>
        {KINDS.map(([kind, label]) => (
          <KindPill
            key={kind}
            label={t(label)}
            selected={map.searchType === kind}
            onPress={() => search.setSearchType(kind)}
          />
        ))}
      </View>
      <SuggestionList map={map} search={search} />
    </View>
  );
});

function KindPill({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      style={styles.pill}
    >
      {selected ? <LinearGradient {...brandGradient} style={StyleSheet.absoluteFill} /> : null}
      <Text style={styles.pillText}>{label}</Text>
    </Pressable>
  );
}

interface Row {
  key: string;
  text: string;
  onChoose: () => void;
  onDelete?: () => void;
}

/** The suggestions of the chosen kind while text is typed, its recent searches otherwise. */
const SuggestionList = observer(function SuggestionList({ map, search }: SearchBoxProps) {
  const { t } = useTranslation('mapFilter');
  const kind = map.searchType;
  const suggesting = map.showSuggestions;
  const rows = suggesting ? suggestionRows(map, search) : recentRows(map, search);
  const empty = suggesting ? t(EMPTY_SUGGESTIONS[kind]) : t('noRecentSearches');
  if (rows.length === 0) {
    return (
      <View style={styles.emptyBox}>
        <Text style={styles.heading}>{empty}</Text>
      </View>
    );
  }
  const separated = !suggesting && kind === EnumSearchType.area;
  const renderItem = ({ item }: { item: Row }): ReactElement =>
    item.onDelete === undefined ? (
      <SuggestionRow row={item} />
    ) : (
      <RecentRow row={item} separated={separated} />
    );
  return (
    <View style={styles.list}>
      <View style={{ height: AppSizes.double10 }} />
      <Text style={styles.heading} accessibilityRole="header">
        {suggesting ? t('suggestions') : t('recent')}
      </Text>
      <View style={{ height: AppSizes.double10 }} />
      <View style={styles.rows}>
        <FlashList
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
        />
      </View>
    </View>
  );
});

function suggestionRows(map: MapSearchHost, search: MapSearchController): Row[] {
  switch (map.searchType) {
    case EnumSearchType.venue:
      return map.venueSuggestions.map((venue, index) => ({
        key: `v${index}-${venue.id ?? ''}`,
        text: venue.name ?? '',
        onChoose: () => void search.chooseVenueSuggestion(venue),
      }));
    case EnumSearchType.offers:
      return map.offerSuggestions.map((offer, index) => ({
        key: `o${index}-${offer.id ?? ''}`,
        text: offer.name ?? '',
        onChoose: () => void search.chooseOfferSuggestion(offer),
      }));
    case EnumSearchType.area:
      return map.areaSuggestions.map((area, index) => ({
        key: `a${index}-${area.place_id ?? ''}`,
        text: area.description ?? '',
        onChoose: () => void search.chooseAreaSuggestion(area),
      }));
  }
}

function recentRows(map: MapSearchHost, search: MapSearchController): Row[] {
  switch (map.searchType) {
    case EnumSearchType.venue:
      return map.recentVenues.map((venue, index) => ({
        key: `v${index}-${venue.id ?? ''}`,
        text: venue.name ?? '',
        onChoose: () => search.chooseRecentVenue(venue),
        onDelete: () => void search.deleteRecentVenue(venue),
      }));
    case EnumSearchType.offers:
      return map.recentOffers.map((offer, index) => ({
        key: `o${index}-${offer.id ?? ''}`,
        text: offer.name ?? '',
        onChoose: () => search.chooseRecentOffer(offer),
        onDelete: () => void search.deleteRecentOffer(offer),
      }));
    case EnumSearchType.area:
      return map.recentAreas.map((area, index) => ({
        key: `a${index}-${area.location ?? ''}`,
        text: area.location ?? '',
        onChoose: () => search.chooseRecentArea(area),
        onDelete: () => void search.deleteRecentArea(area),
      }));
  }
}

function SuggestionRow({ row }: { row: Row }) {
  return (
    <Pressable
      onPress={row.onChoose}
      accessibilityRole="button"
      accessibilityLabel={row.text}
      style={styles.suggestion}
    >
      <Text style={styles.rowText} numberOfLines={2}>
        {row.text}
      </Text>
    </Pressable>
  );
}

function RecentRow({ row, separated }: { row: Row; separated: boolean }) {
  const { t } = useTranslation('mapFilter');
  return (
    <View style={[styles.recent, separated && styles.separated]}>
      <Pressable
        onPress={row.onChoose}
        accessibilityRole="button"
        accessibilityLabel={row.text}
        style={styles.recentText}
      >
        <Text style={styles.rowText} numberOfLines={2}>
          {row.text}
        </Text>
      </Pressable>
      <Pressable
        onPress={row.onDelete}
        accessibilityRole="button"
        accessibilityLabel={t('deleteRecent', { name: row.text })}
        hitSlop={8}
      >
        <CrossIcon size={20} color={CROSS} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: ZvColors.background,
    paddingHorizontal: 16,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: FIELD,
    borderRadius: 15,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  input: {
    ...zvFont(600),
    flex: 1,
    color: ZvColors.white,
    fontSize: 15,
    paddingVertical: 12,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  kinds: { flexDirection: 'row', justifyContent: 'center', marginVertical: 10, flexWrap: 'wrap' },
  pill: {
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: AppColors.mapviewFilterBkgColor,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  pillText: { ...zvFont(700), color: ZvColors.white, fontSize: 10 },
  list: { flex: 1 },
  rows: { flex: 1 },
  heading: { ...zvFont(500), color: HEADING, fontSize: 12 },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  suggestion: { paddingVertical: 5 },
  rowText: { ...zvFont(500), color: ZvColors.white, fontSize: 14 },
  recent: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 10 },
  recentText: { flex: 1 },
  separated: { borderBottomWidth: 1, borderBottomColor: AppColors.mapviewFilterStrokeColor },
});
