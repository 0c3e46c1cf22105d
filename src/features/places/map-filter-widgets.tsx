/*
 * Draws the controls that the map's filters are made of: checkbox rows, offer-type buttons, time
 * fields, the time dialog and the reset button. None of them keeps state: values arrive as props,
 * and taps go back through callbacks to whoever owns the filter. The offer-type buttons and the
 * dialog are wrapped in `observer`, so they redraw when a MobX value they read while rendering
 * changes. The others show what their parent passes and change when it renders again.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TimePickerDialog } from '@/ui/pickers/time-picker-dialog';
import { AppColors, argb, brandGradient, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';

import { OFFER_TYPES } from './filter-model';
import { ClockIcon, FilterCheckboxImage } from './map-filter-icons';
import type { TimePickerRequest } from './time-picker-helper';

/**
 * Fill of a time field, and below it the colour of its hint; both are opaque, with the alpha in
 * the leading `ff`.
 */
const FIELD = argb(0xff292929);
const HINT = argb(0xff606060);

/** Only the image takes the tap, not the label beside it. */
export function FilterCheckbox({
  checked,
  onToggle,
  label,
}: {
  checked: boolean;
  onToggle: () => void;
  /**
   * Given to screen readers only; the rows draw the same words themselves.
   */
  label: string;
}) {
  // The checked state is handed over twice, as `accessibilityState` and `aria-checked`, both from
  // the same prop; change them together. `hitSlop` widens the touch area by 6 on each side of the
  // image.
  return (
    <Pressable
      onPress={onToggle}
      hitSlop={6}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
    >
      <FilterCheckboxImage checked={checked} />
    </Pressable>
  );
}

/** A section title, bold, with its checkbox at the right end of the row. */
export function FilterSectionRow({
  title,
  checked,
  onToggle,
}: {
  title: string;
  checked: boolean;
  onToggle: () => void;
}) {
  // The title may shrink, so a long one wraps instead of pushing the checkbox off the row.
  return (
    <View style={styles.sectionRow}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <FilterCheckbox checked={checked} onToggle={onToggle} label={title} />
    </View>
  );
}

/** A sub-filter: the checkbox before a regular label. */
export function FilterOptionRow({
  label,
  checked,
  onToggle,
}: {
  label: string;
  checked: boolean;
  onToggle: () => void;
}) {
  return (
    <View style={styles.optionRow}>
      <FilterCheckbox checked={checked} onToggle={onToggle} label={label} />
      <Text style={styles.optionLabel}>{label}</Text>
    </View>
  );
}

/**
 * Twice the thinnest line the platform draws: on a 3x screen a hairline is a third of a unit, so
 * this is two physical pixels.
 */
export function FilterDivider() {
  return <View style={styles.divider} />;
}

/** The three offer types, of equal width in code order; a chosen one on the brand gradient. */
export const OfferTypeButtons = observer(function OfferTypeButtons({
  selected,
  onToggle,
}: {
  /**
   * Codes of the chosen types, in any order, as only membership is tested. An observable list may
   * be passed as it is, and reading it here is what subscribes the buttons to it.
   */
  selected: readonly number[];
  /**
   * Called with the tapped code for choosing and unchoosing alike; the owner works out which of
   * the two it is.
   */
  onToggle: (code: number) => void;
}) {
  const { t } = useTranslation('mapFilter');
  return (
    <View style={styles.offerTypes}>
      {OFFER_TYPES.map(({ code, label }) => {
        const isSelected = selected.includes(code);
        // The gradient comes before the text so that it lies beneath it, and the button's
        // `overflow: 'hidden'` cuts it to the rounded corners. The role is checkbox, not radio,
        // because several types can be on together.
        return (
          <Pressable
            key={code}
            onPress={() => onToggle(code)}
            accessibilityRole="checkbox"
            accessibilityLabel={t(label)}
            accessibilityState={{ checked: isSelected }}
            aria-checked={isSelected}
            style={[styles.offerType, { height: AppSizes.double50 }]}
          >
            {isSelected ? <LinearGradient {...brandGradient} style={StyleSheet.absoluteFill} /> : null}
            <Text style={styles.offerTypeText} numberOfLines={2}>
              {t(label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * A field that cannot be typed in. An empty `value` means no time is chosen: the hint is drawn in
 * its place, while screen readers still get the empty value and not the hint.
 */
function TimeField({
  label,
  hint,
  value,
  onPress,
}: {
  label: string;
  hint: string;
  value: string;
  onPress: () => void;
}) {
  // `timeHint` stands after `timeText` in the style array so that its colour and weight win. With
  // a time set the condition gives false, which React Native skips.
  return (
    <View style={styles.timeColumn}>
      <Text style={styles.timeLabel}>{label}</Text>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: value }}
        style={styles.timeField}
      >
        <Text style={[styles.timeText, value === '' && styles.timeHint]} numberOfLines={1}>
          {value === '' ? hint : value}
        </Text>
        <ClockIcon />
      </Pressable>
    </View>
  );
}

/** Start and end of the By Hour window, read-only: a tap opens the time dialog. */
export function OfferTimeFields({
  startTime,
  endTime,
  onPickStart,
  onPickEnd,
}: {
  /**
   * Text that is already formatted, shown as it comes; the empty string brings up the hint.
   */
  startTime: string;
  endTime: string;
  onPickStart: () => void;
  onPickEnd: () => void;
}) {
  const { t } = useTranslation('mapFilter');
  return (
    <View style={styles.timeRow}>
      <TimeField label={t('startTime')} hint={t('startTimeHint')} value={startTime} onPress={onPickStart} />
      <TimeField label={t('endTime')} hint={t('endTimeHint')} value={endTime} onPress={onPickEnd} />
    </View>
  );
}

/** The time dialog of `request`, drawn while it is asked for. */
export const MapFilterTimeDialog = observer(function MapFilterTimeDialog({
  request,
}: {
  /**
   * The same request object that the sheet's time picking waits on, so the dialog's answer reaches
   * the field through it and not through a callback prop.
   */
  request: TimePickerRequest;
}) {
  // The hook has to stay above the early return, since React needs the same hooks to run on each
  // render.
  const { t } = useTranslation('mapFilter');
  const initial = request.options;
  // `options` is the starting time while a time is asked for. Null means no request is open, and
  // nothing is drawn.
  if (initial === null) return null;
  return (
    <TimePickerDialog
      initialTime={initial}
      labels={{
        title: t('chooseTime'),
        ok: t('timeOk'),
        close: t('timeClose'),
        hour: t('hour'),
        minute: t('minute'),
        laterHour: t('laterHour'),
        earlierHour: t('earlierHour'),
        laterMinute: t('laterMinute'),
        earlierMinute: t('earlierMinute'),
      }}
      onDone={(time) => request.finish(time)}
    />
  );
});

/** The title row of the filters: the title at the left, RESET at the right. */
export function FilterTitleRow({ title, onReset }: { title: string; onReset: () => void }) {
  const { t } = useTranslation('mapFilter');
  return (
    <View style={styles.titleRow}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      <ResetTextButton label={t('reset')} onPress={onReset} />
    </View>
  );
}

/**
 * Only the drawn text is put in capitals; screen readers get the label as translated.
 * `toUpperCase` ignores the locale.
 */
export function ResetTextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.reset}
    >
      <Text style={styles.resetText}>{label.toUpperCase()}</Text>
    </Pressable>
  );
}

/**
 * Both time columns have `flex: 1` and so share the row equally: 312 wide, less the gap of 12,
 * leaves 150 for each. The offer-type buttons divide their row in the same way.
 */
const styles = StyleSheet.create({
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  sectionTitle: { ...zvFont(700), color: ZvColors.white, fontSize: 14, flexShrink: 1 },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  optionLabel: { ...zvFont(400), color: ZvColors.white, fontSize: 14, flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: AppColors.mapviewFilterStrokeColor },
  offerTypes: { flexDirection: 'row', gap: 10, paddingTop: 4, paddingBottom: 14 },
  offerType: {
    flex: 1,
    borderWidth: 2,
    borderColor: AppColors.mapviewFilterStrokeColor,
    borderRadius: 10,
    backgroundColor: AppColors.mapviewFilterBkgColor,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  offerTypeText: { ...zvFont(500), color: ZvColors.white, fontSize: 13, textAlign: 'center' },
  timeRow: { flexDirection: 'row', gap: 12, paddingBottom: 12 },
  timeColumn: { flex: 1, gap: 6 },
  timeLabel: { ...zvFont(500), color: ZvColors.white, fontSize: 12 },
  timeField: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: FIELD,
    borderRadius: 10,
    paddingHorizontal: 12,
    height: 46,
  },
  timeText: { ...zvFont(600), color: ZvColors.white, fontSize: 14, flexShrink: 1 },
  timeHint: { color: HINT, ...zvFont(500) },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
  },
  reset: { paddingVertical: 4, paddingLeft: 12 },
  resetText: { ...zvFont(700), color: ZvColors.white, fontSize: 14 },
});
