/*
 * Draws a sideways scrolling row of one icon chip and five text chips, each lit while the
 * controller has its filter selected. Layout and scroll callbacks keep the latest measurements in
 * a ref. A tap starts a short timer and hands the filter to the controller; when the timer fires,
 * the measurements go to `chipScrollTarget`, whose answer moves the row. Chips are measured and
 * looked up by their `EnumMapFilterType` value, so that value links the tap, the stored position
 * and the selection.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, argb, brandGradient, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';

import { chipScrollTarget } from './map-chip-scroll';
import { EnumMapFilterType } from './map-filter-places-body';
import { MapFilterIcon } from './map-icons';
import type { PlaceMapviewController } from './place-map-view-controller';

/**
 * The order here is the order on screen. The second item of each pair is both the translation key
 * and the React key.
 */
const TEXT_CHIPS = [
  [EnumMapFilterType.nearMe, 'nearMe'],
  [EnumMapFilterType.zelvanePick, 'zelvanePick'],
  [EnumMapFilterType.offers, 'offers'],
  [EnumMapFilterType.categories, 'categories'],
  [EnumMapFilterType.openNow, 'openNow'],
] as const;

/**
 * The icon chip plus the five text chips makes 6, so `scrollToIndex` accepts indexes 0 to 5.
 */
const CHIP_COUNT = 1 + TEXT_CHIPS.length;
// The row is measured after the tap's own layout pass.
const MEASURE_DELAY_MS = 1;
const BADGE = argb(0xffe53935);

/**
 * What the row last measured. `chips` is indexed by filter type, not by place on screen, and an
 * entry stays undefined until that chip has been laid out.
 */
interface RowLayout {
  offset: number;
  rowWidth: number;
  contentWidth: number;
  chips: ({ x: number; width: number } | undefined)[];
}

/** The six quick filters in one row that scrolls sideways; a tapped chip is centred in it. */
export const MapFilterChips = observer(function MapFilterChips({
  controller,
}: {
  controller: PlaceMapviewController;
}) {
  const { t } = useTranslation('placeMap');
  const scroll = useRef<ScrollView>(null);
  // A ref, not state: scroll events write here many times a second and must not render the row
  // again.
  const layout = useRef<RowLayout>({ offset: 0, rowWidth: 0, contentWidth: 0, chips: [] });

  const scrollToIndex = (index: number) => {
    if (index < 0 || index >= CHIP_COUNT) return;
    setTimeout(() => {
      // Read inside the timer, so measurements written since the tap are the ones used.
      const row = layout.current;
      const chip = row.chips[index];
      // A width of 0 means the row has not been measured yet, so there is nothing to centre in.
      if (chip === undefined || row.rowWidth === 0) return;
      const target = chipScrollTarget({
        offset: row.offset,
        rowWidth: row.rowWidth,
        contentWidth: row.contentWidth,
        chipX: chip.x,
        chipWidth: chip.width,
      });
      // A null target leaves the row where it is. The ref is empty once the row has unmounted, so
      // a late timer does nothing.
      if (target !== null) scroll.current?.scrollTo({ x: target, animated: true });
    }, MEASURE_DELAY_MS);
  };

  // `scrollToIndex` only sets a timer, so the synchronous part of `onChipTapped` runs before the
  // row moves. Its promise is not awaited.
  const tapped = (index: EnumMapFilterType) => {
    scrollToIndex(index);
    void controller.onChipTapped(index);
  };
  const selected = (index: EnumMapFilterType) => controller.selectedFilterTypes.has(index);
  // Binds a filter type to the callback that `Chip` calls with its own position; each new layout
  // replaces the entry.
  const placed = (index: number) => (x: number, width: number) => {
    layout.current.chips[index] = { x, width };
  };
  const badge = controller.filterBadgeCount;

  return (
    <View
      style={styles.row}
      onLayout={(event) => {
        layout.current.rowWidth = event.nativeEvent.layout.width;
      }}
    >
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        scrollEventThrottle={16}
        onScroll={(event) => {
          layout.current.offset = event.nativeEvent.contentOffset.x;
        }}
        onContentSizeChange={(width) => {
          layout.current.contentWidth = width;
        }}
      >
        <Chip
          label={badge > 0 ? t('filterWithCount', { count: badge }) : t('filter')}
          selected={selected(EnumMapFilterType.filter)}
          onPress={() => tapped(EnumMapFilterType.filter)}
          onPlaced={placed(EnumMapFilterType.filter)}
          badge={badge}
        >
          <MapFilterIcon />
        </Chip>
        {TEXT_CHIPS.map(([index, key]) => (
          <Chip
            key={key}
            label={t(key)}
            selected={selected(index)}
            onPress={() => tapped(index)}
            onPlaced={placed(index)}
          >
            <Text style={styles.chipText}>{t(key)}</Text>
          </Chip>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The outer view is the one measured, as its x is relative to the scrolled content. It also holds
 * the badge: the pressable clips its overflow for the rounded gradient, and would cut off a badge
 * that reaches 6 points past its right edge. The badge ignores touches, so a tap on it still
 * reaches the chip.
 */
function Chip({
  label,
  selected,
  onPress,
  onPlaced,
  badge = 0,
  children,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  onPlaced: (x: number, width: number) => void;
  /**
   * Left out by the text chips; 0 draws no badge.
   */
  badge?: number;
  children: ReactNode;
}) {
  const height = AppSizes.double50;
  return (
    <View
      style={styles.chipHolder}
      onLayout={(event) => onPlaced(event.nativeEvent.layout.x, event.nativeEvent.layout.width)}
    >
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-selected={selected}
        style={[styles.chip, { height }]}
      >
        {selected ? <LinearGradient {...brandGradient} style={StyleSheet.absoluteFill} /> : null}
        {/* A positioned box, so the web paints the icon over the absolute gradient too. */}
        <View>{children}</View>
      </Pressable>
      {badge > 0 ? (
        <View style={styles.badge} pointerEvents="none">
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `chipHolder` pads 4 points above the chip, so the badge at `top: 0` rises over the chip's upper
 * edge while staying inside the holder.
 */
const styles = StyleSheet.create({
  row: { alignSelf: 'stretch' },
  chips: { paddingHorizontal: 16, paddingTop: 6, gap: 10, alignItems: 'center' },
  chipHolder: { paddingTop: 4 },
  chip: {
    minWidth: 60,
    paddingHorizontal: 16,
    borderWidth: 2,
    borderColor: AppColors.mapviewFilterStrokeColor,
    borderRadius: 10,
    backgroundColor: AppColors.mapviewFilterBkgColor,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { ...zvFont(500), color: ZvColors.white, fontSize: 12, textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    right: -6,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: BADGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...zvFont(700), color: ZvColors.white, fontSize: 10 },
});
