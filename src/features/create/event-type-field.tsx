/*
 * Shows the event type field with its dialogs, and the liability row that goes with a paid event.
 * The components keep no state: the controller holds the choices, and its paidEventGate holds the
 * open flags of the type and account dialogs. A tap calls the gate or the controller, which
 * changes that state, and the observers redraw. A dialog whose flag is off renders null, so the
 * dialogs can stay mounted beside the field. From the type dialog the path may lead through the
 * gate to the account chooser.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ZvTextButton } from '@/ui/feedback/text-button';
import { ModalToastHost } from '@/ui/feedback/toast-host';
import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { ScreenSize } from '@/ui/theme/sizes';

import type { CreateEventController } from './create-event-controller';
import { ReadOnlyField } from './event-form-fields';
import { ArrowDownIcon } from './event-form-icons';
import type { PaidEventGateServices } from './paid-event-gate';
import { CheckBoxIcon, InfoIcon } from './paid-event-icons';
import { PaidEventImages } from './paid-event-images';

const DIALOG_GROUND = argb(0xff383838);
/**
 * Colours the arrow of a field fixed by bookings. DIMMED below is an opacity instead, used where
 * paid events are barred by region, because it has to fade an icon as well as text.
 */
const GREYED = argb(0xff666666);
const DIMMED = 0.3;

/** What the form's screen gives the paid-event checks. */
export const paidEventScreenServices: Partial<PaidEventGateServices> = {
  verifiedAccountImage: PaidEventImages.verifiedAccountIcon,
};

/**
 * Just the picture. The role, label and checked state belong to the Pressable around it, so a new
 * caller has to supply them there.
 */
function Radio({ selected }: { selected: boolean }) {
  const image = selected ? PaidEventImages.radioSelected : PaidEventImages.radioNormal;
  return <Image source={image.source} style={{ width: image.width, height: image.height }} />;
}

/**
 * The Event Type field: a tap opens the type dialog, except on an edited event that already has
 * bookings, where it is greyed and fixed. It also holds the gate's own dialogs.
 */
export const EventTypeField = observer(function EventTypeField({
  controller,
}: {
  controller: CreateEventController;
}) {
  const { t } = useTranslation('create');
  // Locks the field as well as greying its arrow. Both use this one value, so the look and the
  // behaviour cannot disagree.
  const booked = controller.isHaveEventBooking();
  return (
    <>
      <ReadOnlyField
        label={t('eventTypeLabel')}
        value={controller.eventTypeController.text}
        onPress={() => controller.paidEventGate.showEventTypeDialog()}
        disabled={booked}
        trailing={<ArrowDownIcon size={30} color={booked ? GREYED : ZvColors.white} />}
      />
      <EventTypeDialog controller={controller} />
      <AccountTypeDialog controller={controller} />
      <LiabilityTaxDialog controller={controller} />
    </>
  );
});

/** Free or Paid; a tap beside it closes it. */
const EventTypeDialog = observer(function EventTypeDialog({
  controller,
}: {
  controller: CreateEventController;
}) {
  // The hook runs before the early return below, since React needs the same hooks in the same
  // order on each render, whether the dialog is open or closed.
  const { t } = useTranslation('paidEvent');
  const gate = controller.paidEventGate;
  if (!gate.isEventTypeDialogOpen) return null;
  // Has three effects on the Paid row: the text fades, the radio mark gives way to an info button,
  // and checked is reported as false even if the controller has Paid selected. The row itself
  // still takes taps and passes them to the gate.
  const dimmed = gate.isPaidEventNotAllowInYourRegion;
  // Shared by the tap beside the dialog and by onRequestClose, which Android calls for the back
  // button.
  const close = () => gate.closeEventTypeDialog();
  // The full-size Pressable comes before the dialog in the layer, so the dialog lies above it and
  // its buttons get their own taps. In the other order the backdrop would cover the dialog and
  // take them. The info button sits beside the Paid Pressable, not inside it, so the two have
  // separate actions and separate spoken labels.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={close}>
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
        />
        <View style={[styles.dialog, styles.typeDialog]} role="dialog" aria-label={t('eventTypeDialog')}>
          <Pressable
            onPress={() => gate.freeEventTapped()}
            accessibilityRole="radio"
            accessibilityLabel={t('freeEvent')}
            accessibilityState={{ checked: controller.isFreeEventSelected }}
            aria-checked={controller.isFreeEventSelected}
            style={styles.row}
          >
            <Text style={styles.rowText}>{t('freeEvent')}</Text>
            <Radio selected={controller.isFreeEventSelected} />
          </Pressable>
          <View style={styles.divider} />
          <View style={styles.row}>
            <Pressable
              onPress={() => void gate.paidEventTapped()}
              accessibilityRole="radio"
              accessibilityLabel={t('paidEvent')}
              accessibilityState={{ checked: !dimmed && controller.isPaidEventSelected }}
              aria-checked={!dimmed && controller.isPaidEventSelected}
              style={styles.rowTap}
            >
              <Text style={[styles.rowText, dimmed && styles.dimmed]}>{t('paidEvent')}</Text>
              {dimmed ? null : <Radio selected={controller.isPaidEventSelected} />}
            </Pressable>
            {dimmed ? (
              <Pressable
                onPress={() => gate.notAvailableInfoTapped()}
                accessibilityRole="button"
                accessibilityLabel={t('notAvailableHere')}
                hitSlop={6}
                style={styles.dimmed}
              >
                <InfoIcon size={32} />
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
});

/** Personal or Business account, after VERIFY NOW. */
const AccountTypeDialog = observer(function AccountTypeDialog({
  controller,
}: {
  controller: CreateEventController;
}) {
  const { t } = useTranslation('paidEvent');
  // The open flag comes from the gate, but which account is marked comes from the controller, so
  // this dialog reads both.
  const gate = controller.paidEventGate;
  if (!gate.isAccountTypeDialogOpen) return null;
  const image = PaidEventImages.accountTypeIcon;
  // Used by the backdrop and the system back request. The Cancel button calls accountTypeCancelled
  // instead, so a change to how the dialog is left has to look at both gate methods.
  const close = () => gate.closeAccountTypeDialog();
  // Builds both account rows. The boolean is what reaches the controller: true for Personal, false
  // for Business. A tap marks a choice and does not go on; Continue does that.
  const row = (isPersonal: boolean, label: string, selected: boolean) => (
    <Pressable
      onPress={() => controller.selectAccountTypeClicked(isPersonal)}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      style={styles.row}
    >
      <Text style={styles.rowText}>{label}</Text>
      <Radio selected={selected} />
    </Pressable>
  );
  // The box takes 80% of the screen width, so a screen 400 wide gives a box of 320. The heading
  // may wrap to two lines for longer translations.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={close}>
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
        />
        <View
          style={[styles.dialog, { width: ScreenSize.screenWidth * 0.8 }]}
          role="dialog"
          aria-label={t('selectAnyOption')}
        >
          <View style={styles.chooserHead}>
            <Image source={image.source} style={{ width: image.width, height: image.height }} />
            <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
              {t('selectAnyOption')}
            </Text>
          </View>
          <View style={styles.divider} />
          {row(true, t('personalAccount'), controller.isPersonalAccountSelected)}
          <View style={styles.divider} />
          {row(false, t('businessAccount'), controller.isBusinessAccountSelected)}
          <View style={styles.divider} />
          <View style={styles.buttons}>
            <View style={styles.button}>
              <ZvTextButton text={t('cancel').toUpperCase()} onPress={() => gate.accountTypeCancelled()} />
            </View>
            <View style={styles.bar} />
            <View style={styles.button}>
              <ZvTextButton
                text={t('continue').toUpperCase()}
                onPress={() => void gate.accountTypeContinued()}
                bold
              />
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
});

/** While Paid is chosen: the tax liability box and the link to what it means. */
export const WidgetLiabilityOption = observer(function WidgetLiabilityOption({
  controller,
}: {
  controller: CreateEventController;
}) {
  const { t } = useTranslation('paidEvent');
  // Choosing Free removes the row. The tick lives in the controller, so unmounting the row does
  // not clear it by itself.
  if (!controller.isPaidEventSelected) return null;
  // Read once and used for the drawn box and both accessibility props, which keeps what is seen
  // and what is spoken the same.
  const accepted = controller.isLiabilityAccepted;
  // The box and the link are two separate Pressables, so asking for the explanation never toggles
  // the tick.
  return (
    <View style={styles.liability}>
      <Pressable
        onPress={() => controller.toggleLiabilityForTaxes()}
        accessibilityRole="checkbox"
        accessibilityLabel={t('liabilityForTaxes')}
        accessibilityState={{ checked: accepted }}
        aria-checked={accepted}
        style={styles.liabilityBox}
      >
        <CheckBoxIcon size={23} checked={accepted} />
        <Text style={styles.liabilityText} numberOfLines={1}>
          {t('liabilityForTaxes')}
        </Text>
      </Pressable>
      <Pressable
        onPress={() => void controller.showLiabilityTaxDialog()}
        accessibilityRole="button"
        accessibilityLabel={t('liabilityExplanationLabel')}
        hitSlop={8}
      >
        <Text style={[styles.liabilityText, styles.bold]}>{t('liabilityLink')}</Text>
      </Pressable>
    </View>
  );
});

/** What the tax liability means; only its button closes it, and reading it ticks nothing. */
const LiabilityTaxDialog = observer(function LiabilityTaxDialog({
  controller,
}: {
  controller: CreateEventController;
}) {
  const { t } = useTranslation('paidEvent');
  // A request object rather than a plain flag: isOpen decides whether the dialog shows, and finish
  // ends the request with a result.
  const request = controller.liabilityTaxDialog;
  if (!request.isOpen) return null;
  // Both the Continue button and the system back request come here and finish the request with
  // true. There is no backdrop Pressable in this dialog, so a tap beside it does nothing.
  const close = () => request.finish(true);
  // The box is at most 70% of the screen height, 560 on a screen 800 high. Longer text scrolls
  // inside it, while the heading and the button stay in view. The toast host sits within the Modal
  // because a Modal is drawn above the rest of the app and would cover a host outside it.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={close}>
      <View style={styles.layer}>
        <View
          style={[styles.dialog, styles.alert, { maxHeight: ScreenSize.screenHeight * 0.7 }]}
          role="alertdialog"
          aria-label={t('liabilityForTaxes')}
        >
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {t('liabilityForTaxes')}
          </Text>
          <ScrollView style={styles.alertBody}>
            <Text style={styles.alertText}>{t('liabilityText')}</Text>
          </ScrollView>
          <View style={styles.alertActions}>
            <ZvTextButton text={t('continue')} onPress={close} bold />
          </View>
        </View>
      </View>
      {/* The hint that led here stays readable over the barrier. */}
      <ModalToastHost />
    </Modal>
  );
});

/**
 * The Paid row nests rowTap inside row: flex 1 lets the tappable part fill the space the info
 * button leaves, and it has no side padding because row already adds it. The dialog's hidden
 * overflow clips its content to the rounded corners. In alertBody, flexGrow 0 keeps a short text
 * from stretching the scroll area.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: ZvColors.dialogBarrier,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { backgroundColor: DIALOG_GROUND, borderRadius: 20, overflow: 'hidden' },
  typeDialog: { width: '100%', maxWidth: 420 },
  row: {
    minHeight: 56,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  rowTap: {
    flex: 1,
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  rowText: { color: ZvColors.white, fontSize: 16, ...zvFont(500) },
  dimmed: { opacity: DIMMED },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZvColors.divider },
  chooserHead: { alignItems: 'center', gap: 12, paddingTop: 22, paddingBottom: 16, paddingHorizontal: 20 },
  title: { color: ZvColors.white, fontSize: 17, textAlign: 'center', ...zvFont(600) },
  buttons: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  button: { flex: 1, alignItems: 'center' },
  bar: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: ZvColors.divider },
  liability: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  liabilityBox: { flexDirection: 'row', alignItems: 'center', gap: 5, flexShrink: 1 },
  liabilityText: { color: ZvColors.white, fontSize: 14, ...zvFont(400) },
  bold: { ...zvFont(700) },
  alert: { width: '100%', maxWidth: 420, paddingTop: 22, paddingHorizontal: 22, paddingBottom: 8, gap: 14 },
  alertBody: { flexGrow: 0 },
  alertText: { color: ZvColors.white, fontSize: 15, lineHeight: 22, ...zvFont(400) },
  alertActions: { alignItems: 'flex-end' },
});
