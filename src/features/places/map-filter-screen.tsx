/*
 * Draws the map's filter page and provides the call that opens it and waits for its result. All
 * state sits in one registered controller: the opener fills it, the page reads its observables,
 * and presses go back to its methods. The page closes by its route key with a plain JSON record,
 * from which the opener rebuilds a `FilterModel`. Apply may refuse and leave the page open, while
 * Reset and the back button close it at once.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeWithResult, pushForResult } from '@/navigation/push-for-result';
import type { ScreenProps } from '@/navigation/screen-entry';
import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { ZvAppBarBackButton, ZvNavigationBarTitle } from '@/ui/theme/app-bar';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';
import { appBarHeight } from '@/ui/theme/theme';

import { FilterModel } from './filter-model';
import type { MapviewFilterController } from './map-filter-controller';
import { findMapviewFilterController, type FilterScreenArgs } from './map-filter-controller';
import {
  FilterCheckbox,
  FilterDivider,
  FilterOptionRow,
  FilterSectionRow,
  MapFilterTimeDialog,
  OfferTimeFields,
  OfferTypeButtons,
  ResetTextButton,
} from './map-filter-widgets';

/**
 * Opens the filter screen over the map with the map's categories and record; resolves with the
 * record it closed with, or null after the back button.
 */
export async function openMapViewFilterScreen(args: FilterScreenArgs): Promise<FilterModel | null> {
  // The page looks up its controller in the registry too, so both share one instance and the route
  // needs no arguments.
  const controller = findMapviewFilterController();
  // Filled before the push, so the page's first render already shows the map's categories and
  // record. With a null record the choice left from the last opening stays.
  controller.open(args);
  const result = await pushForResult('MapViewFilterScreen');
  // The back button closes with undefined. Null needs its own test because `typeof null` is
  // "object".
  if (result === undefined || result === null || typeof result !== 'object') return null;
  return FilterModel.fromJson(result as Record<string, unknown>);
}

/** Near me, Zelvane Pick, Offers with its three sub-filters, Open Now and Categories; Apply or Reset. */
export const MapViewFilterScreen = observer(function MapViewFilterScreen({
  route,
}: ScreenProps<'MapViewFilterScreen'>) {
  const { t } = useTranslation('mapFilter');
  // Looked up on each render, but it is the same instance as long as it stays registered.
  const controller = findMapviewFilterController();
  const insets = useSafeAreaInsets();

  // A null result means the choice was refused and a toast has said why, so the page stays open
  // for the user to complete it. The map's search has been ended by then even so.
  const apply = () => {
    const result = controller.applyButtonClickEvent();
    if (result !== null) closeWithResult(route.key, result);
  };

  // Sections differ in which toggle they call. Categories and Type of Offer have their own, which
  // also empty the list chosen under them; Active Now and By Hour go through `toggleOfferFilter`,
  // which works out Offers again from its three sub-filters. The title covers the whole bar, so it
  // lets touches through to the back and Reset buttons. The time dialog comes last, outside the
  // scroll view, and draws the request that the two time fields start.
  return (
    <View style={styles.page}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.appBarRow}>
          <View style={styles.title} pointerEvents="none">
            <ZvNavigationBarTitle text={t('filterTitle')} />
          </View>
          <ZvAppBarBackButton onTap={() => closeWithResult(route.key, undefined)} />
          <View style={styles.appBarEnd}>
            <ResetTextButton
              label={t('reset')}
              onPress={() => closeWithResult(route.key, controller.resetButtonTap())}
            />
          </View>
        </View>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <FilterSectionRow
          title={t('nearMe')}
          checked={controller.isNearMe}
          onToggle={() => controller.toggleFilter('isNearMe')}
        />
        <FilterDivider />
        <FilterSectionRow
          title={t('zelvanePick')}
          checked={controller.isZelvanePick}
          onToggle={() => controller.toggleFilter('isZelvanePick')}
        />
        <FilterDivider />
        <FilterSectionRow
          title={t('offers')}
          checked={controller.isOfferFilterOn}
          onToggle={() => controller.toggleFilter('isOfferFilterOn')}
        />
        <FilterOptionRow
          label={t('activeNow')}
          checked={controller.isActiveNow}
          onToggle={() => controller.toggleOfferFilter('isActiveNow')}
        />
        <FilterDivider />
        <FilterOptionRow
          label={t('byHour')}
          checked={controller.isByHour}
          onToggle={() => controller.toggleOfferFilter('isByHour')}
        />
        <OfferTimeFields
          startTime={controller.startTimeController.text}
          endTime={controller.endTimeController.text}
          onPickStart={() => void controller.pickStartTime()}
          onPickEnd={() => void controller.pickEndTime()}
        />
        <FilterDivider />
        <FilterOptionRow
          label={t('typeOfOffer')}
          checked={controller.isTypeOfOffer}
          onToggle={() => controller.toggleTypeOfOffer()}
        />
        <OfferTypeButtons
          selected={controller.selectedOfferTypes}
          onToggle={(code) => controller.toggleOfferType(code)}
        />
        <FilterDivider />
        <FilterSectionRow
          title={t('openNow')}
          checked={controller.isOpenNow}
          onToggle={() => controller.toggleFilter('isOpenNow')}
        />
        <FilterDivider />
        <FilterSectionRow
          title={t('categories')}
          checked={controller.isCategories}
          onToggle={() => controller.toggleCategories()}
        />
        <CategoryRows controller={controller} />
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.footer}>
        <GradientElevatedButton
          onPressed={apply}
          accessibilityLabel={t('apply')}
          style={{ marginHorizontal: AppSizes.double70 }}
        >
          <Text style={styles.applyText}>{t('apply')}</Text>
        </GradientElevatedButton>
      </SafeAreaView>
      <MapFilterTimeDialog request={controller.timePicker} />
    </View>
  );
});

/**
 * An observer of its own, since the page itself doesn't read `selectedCategoryIds`. When a second
 * category is ticked, `isCategories` is already true and the page has nothing to redraw; these
 * rows still update because they track the list.
 */
const CategoryRows = observer(function CategoryRows({ controller }: { controller: MapviewFilterController }) {
  return (
    <View>
      {controller.categoryData.map((category, index) => {
        const title = category.place_category_title ?? '';
        // The index is part of the key because a missing id counts as 0: two such rows at 0 and 3
        // get "0-0" and "0-3" instead of clashing. The checkbox uses the same 0 as
        // `toggleCategory`, so rows without an id are ticked together.
        return (
          <View key={`${category.id ?? 0}-${index}`}>
            {index > 0 ? <FilterDivider /> : null}
            <View style={styles.categoryRow}>
              <FilterCheckbox
                checked={controller.selectedCategoryIds.includes(category.id ?? 0)}
                onToggle={() => controller.toggleCategory(category)}
                label={title}
              />
              <Text style={styles.categoryTitle}>{title}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
});

/**
 * The title is laid over the full row, which centres it on the screen whatever the widths of the
 * buttons beside it; its side padding of 96 keeps a long title clear of them. `marginLeft: 'auto'`
 * pushes Reset to the right end, and `flexShrink` lets a long category title wrap instead of
 * running out of its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  appBar: { backgroundColor: ZvColors.background },
  appBarRow: { height: appBarHeight, flexDirection: 'row', alignItems: 'center' },
  title: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 96,
  },
  appBarEnd: { marginLeft: 'auto', paddingRight: 16 },
  body: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  categoryRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  categoryTitle: { ...zvFont(400), color: ZvColors.white, fontSize: 14, flexShrink: 1 },
  footer: { paddingTop: 12, paddingBottom: 16 },
  applyText: { ...zvFont(600), color: ZvColors.white, fontSize: 16 },
});
