/*
 * Lets the user tick several categories in a sheet and hands the chosen ids back to the map.
 * showCategoriesBottomsheet opens it with the map's category list and a copy of its current
 * selection, from which a CategoryListSheetState is built to hold the ticks while the sheet is
 * open. Apply and Reset leave through callbacks that first change the map and then close the
 * sheet.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { IObservableArray } from 'mobx';

import { i18n } from '@/core/i18n/i18n';
import type { PlacesCategoryModel } from '@/models/places-category-model';
import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { showSheet, type SheetHandle } from '@/ui/sheets';
import { SheetScrollView } from '@/ui/sheets/sheet-scrollables';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';

import {
  applyCategorySheet,
  CategoryListSheetState,
  resetCategorySheet,
  type SheetMapHost,
} from './map-filter-sheet-state';
import { FilterCheckbox, FilterDivider, FilterTitleRow } from './map-filter-widgets';

const SHEET_HEIGHT = 0.6;

export interface CategoryListBottomSheetProps {
  /**
   * The map's own observable list, not a copy, so categories that arrive while the sheet is open
   * appear in it.
   */
  categoryData: IObservableArray<PlacesCategoryModel>;
  /**
   * Only the starting selection: the state is built from it once, and a later value of this prop
   * has no effect.
   */
  selectedCategoryIds: readonly number[];
  onApply: (ids: number[]) => void;
  onReset: () => void;
}

/** Several categories to narrow the map to; Apply needs one at least, Reset leaves it to the map. */
export const CategoryListBottomSheet = observer(function CategoryListBottomSheet({
  categoryData,
  selectedCategoryIds,
  onApply,
  onReset,
}: CategoryListBottomSheetProps) {
  const { t } = useTranslation('mapFilter');
  const [state] = useState(() => new CategoryListSheetState(categoryData, selectedCategoryIds));

  // With an invalid selection the press does nothing and the sheet stays open, since closing is
  // part of onApply. The receiver gets a copy, so it never holds the list the checkboxes read.
  const buttonApply = () => {
    if (state.isValidate()) onApply(state.selectedIds.slice());
  };

  return (
    <View style={styles.sheet}>
      <View style={styles.padded}>
        <FilterTitleRow title={t('categories')} onReset={onReset} />
      </View>
      <SheetScrollView style={styles.list} contentContainerStyle={styles.padded}>
        {categoryData.map((category, index) => {
          const title = category.place_category_title ?? '';
          // The index is part of the key because a missing id counts as 0: two such rows at
          // positions 2 and 5 get "0-2" and "0-5" instead of sharing one key.
          return (
            <View key={`${category.id ?? 0}-${index}`}>
              {index > 0 ? <FilterDivider /> : null}
              <View style={styles.row}>
                <Text style={styles.rowTitle}>{title}</Text>
                <FilterCheckbox
                  checked={state.selectedIds.includes(category.id ?? 0)}
                  onToggle={() => state.toggle(category)}
                  label={title}
                />
              </View>
            </View>
          );
        })}
      </SheetScrollView>
      <View style={{ height: AppSizes.double20 }} />
      <GradientElevatedButton
        onPressed={buttonApply}
        accessibilityLabel={t('apply')}
        style={{ marginHorizontal: AppSizes.double70 } as ViewStyle}
      >
        <Text style={styles.applyText}>{t('apply')}</Text>
      </GradientElevatedButton>
    </View>
  );
});

/** The categories chip's sheet, on the map's dark panel; the map decides what Apply and Reset do. */
export function showCategoriesBottomsheet(map: SheetMapHost): void {
  // The result is not awaited; the choice comes back through the two callbacks.
  void showSheet(
    (sheet: SheetHandle) => (
      <CategoryListBottomSheet
        categoryData={map.categoryData}
        selectedCategoryIds={map.selectedCategories.slice()}
        onApply={(ids) => {
          // Runs before the close, so if it throws, the sheet remains open with the ticks in
          // place.
          applyCategorySheet(map, ids);
          sheet.close();
        }}
        onReset={() => {
          resetCategorySheet(map);
          sheet.close();
        }}
      />
    ),
    {
      initialSize: SHEET_HEIGHT,
      backgroundColor: ZvColors.background,
      topRadius: 25,
      accessibilityLabel: i18n.getFixedT(null, 'mapFilter')('categoriesSheet'),
    },
  );
}

/**
 * The list takes the height that is left over, which keeps the title row and the Apply button in
 * view while the categories scroll.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, paddingBottom: 24 },
  padded: { paddingHorizontal: 20 },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 12,
  },
  rowTitle: { ...zvFont(400), color: ZvColors.white, fontSize: 14, flexShrink: 1 },
  applyText: { ...zvFont(600), color: ZvColors.white, fontSize: 16 },
});
