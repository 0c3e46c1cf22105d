/*
 * Draws the payout badge for the own profile's card and the dialog for choosing an account type.
 * The two don't know each other: the badge passes an opening callback to the controller, and the
 * dialog's owner controls it through `visible` and `onClose`. The selected type lives in the
 * controller, which is why it outlasts the dialog. Continue asks the controller for permission
 * first, and only then closes the dialog and moves on.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { GS } from '@/core/session/gs';
import { ZvTextButton } from '@/ui/feedback/text-button';
import { ModalToastHost } from '@/ui/feedback/toast-host';
import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { AccountTypeIcon, PendingInfoIcon, RadioIcon, RejectInfoIcon } from './own-profile-icons';
import { payoutBadgeOf, type ProfileController } from './profile-controller';

const BADGE_FILL = argb(0xff4a4a4a);
const DIALOG_FILL = argb(0xff2b2b2b);

/** The payout account's state at the card's upper right: Verify, Business or Personal, with its mark. */
export const PayoutBadge = observer(function PayoutBadge({
  controller,
  onShowAccountTypeDialog,
}: {
  controller: ProfileController;
  /**
   * Handed to `tapPayoutBadge` instead of being called on press, so the controller decides whether
   * a tap leads to the dialog.
   */
  onShowAccountTypeDialog: () => void;
}) {
  const { t } = useTranslation('ownProfile');
  // Drawn again with the user card once the profile was fetched ("updateProfileDetails").
  void controller.profileDetailsRedraw;
  // Worked out from the stored signed-in user on each draw; the badge keeps no copy of its own
  // that could grow stale.
  const badge = payoutBadgeOf(GS.userData);
  const label = t(badge.label);
  // The mark is only an icon, so its meaning is put into words for screen readers. With a pending
  // mark the spoken state is the label, a comma and the pending text; with no mark it stays null
  // and the label stands alone.
  const markText =
    badge.mark === 'pending'
      ? t('verificationPending')
      : badge.mark === 'rejected'
        ? t('verificationRejected')
        : null;
  return (
    <Pressable
      onPress={() => controller.tapPayoutBadge(onShowAccountTypeDialog)}
      accessibilityRole="button"
      accessibilityLabel={t('payoutBadge', { state: markText === null ? label : `${label}, ${markText}` })}
      hitSlop={6}
      style={styles.badge}
    >
      <Text style={styles.badgeText} numberOfLines={1}>
        {label}
      </Text>
      {badge.mark === 'pending' ? (
        <View style={styles.mark}>
          <PendingInfoIcon />
        </View>
      ) : null}
      {badge.mark === 'rejected' ? (
        <View style={styles.mark}>
          <RejectInfoIcon />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The account-type dialog (`widgetSelectAccountType`): Personal or Business, then Continue to the
 * account's page. A tap beside it closes it; the choice stays for the next opening.
 */
export const AccountTypeDialog = observer(function AccountTypeDialog({
  controller,
  visible,
  onClose,
}: {
  controller: ProfileController;
  visible: boolean;
  onClose: () => void;
}) {
  const { t } = useTranslation('ownProfile');
  const { width } = useWindowDimensions();
  // Must stay below the hooks, since React needs the same hooks to run on every render. Returning
  // null also unmounts the modal, so its `visible` prop can be constantly true.
  if (!visible) return null;
  // A plain function that returns elements, not a component: defined as a component in here, it
  // would be a new type on each render and its row would be remounted. `personal` is passed on as
  // it is, so true selects Personal and false Business.
  const row = (personal: boolean, label: string, selected: boolean) => (
    <Pressable
      onPress={() => controller.selectAccountTypeClicked(personal)}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      style={styles.row}
    >
      <Text style={styles.rowText}>{label}</Text>
      <RadioIcon selected={selected} />
    </Pressable>
  );
  const onContinue = () => {
    // On a refusal the dialog stays open, so the user can still choose and try again.
    if (!controller.continueAccountTypeDialog()) return;
    // Closed before the next step starts, because a modal lies above the whole app and would cover
    // the page that opens.
    onClose();
    void controller.tapOnContinueButton();
  };
  // `onRequestClose` makes Android's back button close the dialog like Cancel does. The full-size
  // Pressable comes before the card and therefore lies beneath it, so only taps outside the card
  // reach it. The card takes 80% of the window: 320 of 400 points.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
        />
        <View style={[styles.dialog, { width: width * 0.8 }]} role="dialog" aria-label={t('selectAnyOption')}>
          <View style={styles.head}>
            <AccountTypeIcon />
            <Text style={styles.prompt} numberOfLines={2} accessibilityRole="header">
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
              <ZvTextButton text={t('cancel').toUpperCase()} onPress={onClose} />
            </View>
            <View style={styles.bar} />
            <View style={styles.button}>
              <ZvTextButton text={t('continue').toUpperCase()} onPress={onContinue} bold />
            </View>
          </View>
        </View>
      </View>
      {/* Continue's hint shows over the dialog, not under its barrier. */}
      <ModalToastHost />
    </Modal>
  );
});

/**
 * The badge's radius is half its height, 13 of 26, which gives fully round ends. `overflow:
 * 'hidden'` on the dialog keeps its contents inside the rounded corners.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 14,
    right: 12,
    height: 26,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 13,
    backgroundColor: BADGE_FILL,
  },
  badgeText: { color: ZvColors.white, fontSize: 11, ...zvFont(600) },
  mark: { marginLeft: 3 },
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZvColors.dialogBarrier,
  },
  dialog: { backgroundColor: DIALOG_FILL, borderRadius: 20, overflow: 'hidden' },
  head: { alignItems: 'center', paddingTop: 22, paddingBottom: 16, paddingHorizontal: 20, gap: 12 },
  prompt: { color: ZvColors.white, fontSize: 16, textAlign: 'center', ...zvFont(600) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZvColors.divider },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  rowText: { color: ZvColors.white, fontSize: 15, ...zvFont(500) },
  buttons: { flexDirection: 'row', alignItems: 'stretch', minHeight: 48 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { width: StyleSheet.hairlineWidth, backgroundColor: ZvColors.divider },
});
