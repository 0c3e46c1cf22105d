/*
 * Draws the form's private, repeat and recurring settings and the dialog for choosing weekdays. No
 * component keeps state of its own: a tap calls a method of the controller, and the observers
 * redraw from the fields it changes. Below its switch, the repeat setting shows a date row and the
 * recurring setting shows the chosen days. The dialog is separate from the recurring switch and
 * follows the controller's isDaysPickerOpen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, brandGradient, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import type { CreateEventController, DayInWeek } from './create-event-controller';
import { fieldStyles } from './event-form-fields';
import { EventFormImages } from './event-form-images';

const PLAIN_DAY = argb(0xff414141);

/**
 * The row shows isOn and never flips by itself; if the controller declines a tap, the picture
 * stays as it was.
 */
function SwitchRow({ label, isOn, onPress }: { label: string; isOn: boolean; onPress: () => void }) {
  const image = isOn ? EventFormImages.switchOn : EventFormImages.switchOff;
  // The checked state is given both as accessibilityState and as aria-checked, and both must
  // follow isOn. The row's label is repeated on the switch because the picture has no text to read
  // out.
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Pressable
        onPress={onPress}
        accessibilityRole="switch"
        accessibilityLabel={label}
        accessibilityState={{ checked: isOn }}
        aria-checked={isOn}
        hitSlop={8}
      >
        <Image source={image.source} style={{ width: image.width, height: image.height }} />
      </Pressable>
    </View>
  );
}

/** The Private switch; it can be changed in an edit too. */
export const WidgetPrivateSetting = observer(function PrivateSetting({
  controller,
}: {
  controller: CreateEventController;
}) {
  // Reads the boolean isPrivateEventOn; the form state also keeps the number isPrivateEvent, 0 or
  // 1, for the same choice, so a change has to cover both.
  const { t } = useTranslation('create');
  return (
    <View>
      <SwitchRow
        label={t('privateEvent')}
        isOn={controller.isPrivateEventOn}
        onPress={() => controller.privateEventClicked()}
      />
      <View style={fieldStyles.divider} />
    </View>
  );
});

/** The Repeat switch and, while it is on, the repeat date that opens the date picker. */
export const WidgetRepeatEvent = observer(function RepeatEvent({
  controller,
}: {
  controller: CreateEventController;
}) {
  const { t } = useTranslation('create');
  const calendar = EventFormImages.calendarDob;
  // The date row exists only while the switch is on, and its tap passes true to selectDate. What
  // it shows is repeatEventDateText, such as 01/10/2026, while the form check reads
  // repeatEventDate, such as 2026-01-10. The two fields must be written together, or the user sees
  // a date that the check calls missing.
  return (
    <View>
      <SwitchRow
        label={t('repeatEvent')}
        isOn={controller.isRepeatEventOn}
        onPress={() => controller.repeatSwitchTapped()}
      />
      {controller.isRepeatEventOn ? (
        <View style={styles.row}>
          <Text style={styles.rowLabel}>{t('repeatEventDate')}</Text>
          <Pressable
            onPress={() => void controller.selectDate(true)}
            accessibilityRole="button"
            accessibilityLabel={t('repeatEventDate')}
            accessibilityValue={{ text: controller.repeatEventDateText }}
            style={styles.repeatDate}
          >
            <Text style={styles.rowLabel}>{controller.repeatEventDateText}</Text>
            <Image source={calendar.source} style={{ width: calendar.width, height: calendar.height }} />
          </Pressable>
        </View>
      ) : null}
      <View style={fieldStyles.divider} />
    </View>
  );
});

/** The Recurring switch and the chosen weekdays below it. */
export const WidgetRecurringEvent = observer(function RecurringEvent({
  controller,
}: {
  controller: CreateEventController;
}) {
  const { t } = useTranslation('create');
  // Days appear in the order of this list, without sorting: "Mon" and "Wed" give "Mon, Wed". The
  // form check reads the separate string recurringDays, so filling this list alone does not make
  // the event valid.
  const days = controller.arrayOfSelectedRecurringDays;
  // The second condition avoids an empty line of fixed height when the switch is on and no day is
  // chosen yet.
  return (
    <View>
      <SwitchRow
        label={t('recurringEvent')}
        isOn={controller.isRecurringEventOn}
        onPress={() => controller.recurringSwitchTapped()}
      />
      {controller.isRecurringEventOn && days.length > 0 ? (
        <Text style={styles.days} numberOfLines={1}>
          {days.map((day) => day.trim()).join(', ')}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * An observer of its own, because isSelected is observable on each day and not through the list,
 * whose items are kept as they are. A tap that changes one day therefore redraws one button and
 * not the whole dialog.
 */
const DayButton = observer(function DayButton({ day, onPress }: { day: DayInWeek; onPress: () => void }) {
  // Built once for both looks, so a chosen day and a plain one differ in background alone.
  const content = <Text style={styles.dayText}>{day.dayName}</Text>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={day.dayName}
      accessibilityState={{ checked: day.isSelected }}
      aria-checked={day.isSelected}
      style={styles.dayButton}
    >
      {day.isSelected ? (
        <LinearGradient {...brandGradient} style={styles.dayFill}>
          {content}
        </LinearGradient>
      ) : (
        <View style={[styles.dayFill, styles.plainDay]}>{content}</View>
      )}
    </Pressable>
  );
});

/** The weekday picker: one button per day of the week; a tap beside it closes it. */
export const WeekdayPickerDialog = observer(function WeekdayPickerDialog({
  controller,
}: {
  controller: CreateEventController;
}) {
  // The hook has to stay above the early return: React requires the same hooks on every render,
  // whether the dialog is open or closed.
  const { t } = useTranslation('create');
  if (!controller.isDaysPickerOpen) return null;
  // The closing layer comes before the dialog, so the dialog lies above it. A tap on a gap between
  // the buttons lands on the dialog and does not close it. Android's back button arrives through
  // onRequestClose and takes the same path as a tap outside.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => controller.closeDaysPicker()}>
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => controller.closeDaysPicker()}
          accessibilityRole="button"
          accessibilityLabel={t('datePickerClose')}
        />
        <View style={styles.dialog} accessibilityViewIsModal role="dialog" aria-label={t('chooseWeekdays')}>
          {controller.daysInWeek.map((day) => (
            <DayButton key={day.dayKey} day={day} onPress={() => controller.dayTapped(day)} />
          ))}
        </View>
      </View>
    </Modal>
  );
});

/**
 * Both looks of a day share dayFill, so choosing one does not change its size or move its
 * neighbours. The minimum width evens out short names, and the row wraps on narrow screens.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  rowLabel: { color: ZvColors.white, fontSize: 14, ...zvFont(400) },
  repeatDate: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  days: { height: 25, color: ZvColors.grey858, fontSize: 14, ...zvFont(400) },
  layer: {
    flex: 1,
    backgroundColor: ZvColors.dialogBarrier,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  dialog: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    padding: 16,
    borderRadius: 16,
    backgroundColor: ZvColors.background,
  },
  dayButton: { borderRadius: 30, overflow: 'hidden' },
  dayFill: {
    minWidth: 64,
    paddingHorizontal: 14,
    paddingVertical: 10,
    alignItems: 'center',
    borderRadius: 30,
  },
  plainDay: { backgroundColor: PLAIN_DAY },
  dayText: { color: ZvColors.white, fontSize: 14, ...zvFont(500) },
});
