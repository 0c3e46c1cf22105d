/*
 * Draws the sheet for filtering offers on the map and opens it from a plain function. Opening
 * hands the map to the component, which builds one state object around it; the rows, time fields
 * and type buttons read that state and send each tap back to it. Since the component is an
 * observer, changes to the observable values it reads redraw it. Reset and Apply both go through
 * the state before the sheet is closed.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { i18n } from '@/core/i18n/i18n';
import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { showSheet, type SheetHandle } from '@/ui/sheets';
import { SheetScrollView } from '@/ui/sheets/sheet-scrollables';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';

import { OffersFilterSheetState, type SheetMapHost } from './map-filter-sheet-state';
import {
  FilterDivider,
  FilterSectionRow,
  FilterTitleRow,
  MapFilterTimeDialog,
  OfferTimeFields,
  OfferTypeButtons,
} from './map-filter-widgets';

const SHEET_HEIGHT = 0.62;

/** Active Now, By Hour with its two times and Type of Offer; Apply makes them the map's one filter. */
export const OffersFilterBottomsheet = observer(function OffersFilterBottomsheet({
  mapviewController,
  onClose,
}: {
  mapviewController: SheetMapHost;
  onClose: () => void;
}) {
  const { t } = useTranslation('mapFilter');
  // The initializer function runs on the first render only, so redraws keep the choices made so
  // far. A different `mapviewController` passed to a mounted sheet would not reach this state.
  const [state] = useState(() => new OffersFilterSheetState(mapviewController));

  return (
    <View style={styles.sheet}>
      <SheetScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <FilterTitleRow
          title={t('offers')}
          onReset={() => {
            // Reset closes the sheet whatever the state does, unlike Apply, which can keep it
            // open.
            state.resetButtonTap();
            onClose();
          }}
        />
        <FilterSectionRow
          title={t('activeNow')}
          checked={state.isActiveNow}
          onToggle={() => state.toggleFilter('isActiveNow')}
        />
        <FilterDivider />
        <FilterSectionRow
          title={t('byHour')}
          checked={state.isByHour}
          onToggle={() => state.toggleFilter('isByHour')}
        />
        <OfferTimeFields
          startTime={state.startTimeController.text}
          endTime={state.endTimeController.text}
          onPickStart={() => void state.pickStartTime()}
          onPickEnd={() => void state.pickEndTime()}
        />
        <FilterDivider />
        <FilterSectionRow
          title={t('typeOfOffer')}
          checked={state.isTypeOfOffer}
          onToggle={() => state.toggleFilter('isTypeOfOffer')}
        />
        <OfferTypeButtons
          selected={state.selectedOfferTypes}
          onToggle={(code) => state.toggleOfferType(code)}
        />
      </SheetScrollView>
      <GradientElevatedButton
        onPressed={() => {
          // A false result leaves the sheet mounted, with its state and the user's choices intact.
          if (state.buttonApply()) onClose();
        }}
        accessibilityLabel={t('apply')}
        style={{ marginHorizontal: AppSizes.double70 }}
      >
        <Text style={styles.applyText}>{t('apply')}</Text>
      </GradientElevatedButton>
      <MapFilterTimeDialog request={state.timePicker} />
    </View>
  );
});

/** The offers chip's sheet, on the map's dark panel. */
export function showOffersBottomsheet(map: SheetMapHost): void {
  // No hook can run here, outside a component, so the label comes from `getFixedT`; null selects
  // the language current at opening. `onClose` is tied to this sheet's own handle.
  void showSheet(
    (sheet: SheetHandle) => <OffersFilterBottomsheet mapviewController={map} onClose={() => sheet.close()} />,
    {
      initialSize: SHEET_HEIGHT,
      backgroundColor: ZvColors.background,
      topRadius: 25,
      accessibilityLabel: i18n.getFixedT(null, 'mapFilter')('offersSheet'),
    },
  );
}

/**
 * `scroll` takes the height the button leaves, so Apply stays in place below the scrolling rows.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, paddingBottom: 24 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 12 },
  applyText: { ...zvFont(600), color: ZvColors.white, fontSize: 16 },
});
