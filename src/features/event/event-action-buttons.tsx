/*
 * Draws the buttons at the bottom of an event page and the dialog that warns before an outside
 * link opens. The button bar passes the event and the viewer's flags to `widgetButton` and renders
 * the variant that comes back, so which action a viewer gets is decided there. Both components are
 * MobX observers and redraw when a controller field they read changes. Taps go to the controller
 * or push another screen. The website tap just raises a flag on the controller; the dialog reads
 * that flag, and its Continue opens the link.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { GS } from '@/core/session/gs';
import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes, ScreenSize } from '@/ui/theme/sizes';
import { zvTextStyles } from '@/ui/theme/theme';

import type { EventDetailsScreenController } from './event-details-controller';
import { widgetButton } from './event-rules';
import { guarded } from './guarded';

const SOLD_OUT_GROUND = argb(0xff4a4a4a);
const SOLD_OUT_TEXT = argb(0xff9e9e9e);

function ButtonText({ text }: { text: string }) {
  return <Text style={styles.buttonText}>{text}</Text>;
}

/** The buttons at the bottom of the content panel: what this viewer may do with the event. */
export const EventActionButtons = observer(function EventActionButtons({
  controller,
  isFromManagedEvents,
  closePage,
}: {
  controller: EventDetailsScreenController;
  isFromManagedEvents: boolean;
  /** Closes the page with a result for its opener. */
  closePage: (result: boolean) => void;
}) {
  // The controller observes this field by reference, so the bar redraws when a load puts a new
  // record in place.
  const event = controller.eventDetails;
  // Runs before the null check below, so it must cope with a missing event. With nobody signed in
  // the viewer id is 0, and a missing date goes in as empty text.
  const buttons = widgetButton(event, {
    viewerId: GS.userData?.id ?? 0,
    isFromManagedEvents,
    isLoading: controller.isLoading,
    isSubAdminEvent: controller.isSubAdminEvent,
    isParticipant: controller.isParticipant,
    isPublicOrInvited: controller.isPublicOrInvited,
    isPastEvent: controller.isEventIsPastEvent(event?.date ?? ''),
  });
  // Past this line `event` is non-null for the closures below, and `none` needs no case in the
  // switch.
  if (event === null || buttons.kind === 'none') return null;
  const idText = String(controller.postId);
  // Shared by the book and buy cases. The screen gets the event as plain JSON, and its result is
  // dropped, so coming back from booking does not reload the event here.
  const book = () => guarded(() => void pushForResult('BookEventScreen', { eventDetails: event.toJson() }));
  switch (buttons.kind) {
    case 'scanTicket':
      // The event is read again whatever the scanner returned. Passing `true` leaves `isLoading`
      // alone, so the bar does not switch to its loading variant during that read.
      return (
        <GradientElevatedButton
          accessibilityLabel={buttons.text}
          style={styles.button}
          onPressed={() =>
            void pushForResult('QrCodeScannerScreen').then(() => controller.getEventDetails(true, idText))
          }
        >
          <ButtonText text={buttons.text} />
        </GradientElevatedButton>
      );
    case 'website':
      return (
        <GradientElevatedButton
          accessibilityLabel={buttons.text}
          style={styles.button}
          onPressed={() => guarded(() => controller.showLeavingWarning())}
        >
          <ButtonText text={buttons.text} />
        </GradientElevatedButton>
      );
    case 'editAndDelete': {
      // Reloads only on a result of exactly `true`; leaving the edit screen any other way keeps
      // the record. The reload passes `false`, so `isLoading` is true until it ends.
      const edit = async () => {
        const result = await pushForResult('CreateEventScreen', {
          selectedMedia: [],
          isEdit: true,
          eventDetails: event.toJson(),
        });
        if (result === true) await controller.getEventDetails(false, idText);
      };
      // Each half takes an equal share of the row. Delete only opens a confirmation: `closePage`
      // runs with true after the backend has deleted the event, and not on Cancel or a refusal.
      return (
        <View style={[styles.button, styles.pair]}>
          <GradientElevatedButton
            accessibilityLabel={buttons.editText}
            style={styles.half}
            onPressed={() => void edit()}
          >
            <ButtonText text={buttons.editText} />
          </GradientElevatedButton>
          <GradientElevatedButton
            accessibilityLabel={buttons.deleteText}
            style={styles.half}
            onPressed={() => controller.deletePost(closePage, event.id ?? 0)}
          >
            <ButtonText text={buttons.deleteText} />
          </GradientElevatedButton>
        </View>
      );
    }
    case 'bookTicket':
    case 'buyTicket':
      return (
        <GradientElevatedButton accessibilityLabel={buttons.text} style={styles.button} onPressed={book}>
          <ButtonText text={buttons.text} />
        </GradientElevatedButton>
      );
    // A plain view without a press handler, so it shows the text but cannot be tapped.
    case 'soldOut':
      return (
        <View style={[styles.button, styles.soldOut]}>
          <Text style={styles.soldOutText}>{buttons.text}</Text>
        </View>
      );
  }
});

/** The warning before the website button's link leaves the app, open while the controller says so. */
export const LeavingWarningDialog = observer(function LeavingWarningDialog({
  controller,
}: {
  controller: EventDetailsScreenController;
}) {
  const { t } = useTranslation('event');
  // Serves both the Cancel button and `onRequestClose`, which Android calls for the back button.
  // The barrier is a plain view, so a tap beside the dialog does not close it.
  const close = () => controller.closeLeavingWarning();
  return (
    <Modal visible={controller.isLeavingWarningShown} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.barrier}>
        <View
          style={[styles.dialog, { width: ScreenSize.screenWidth * 0.7 }]}
          accessibilityViewIsModal
          accessibilityRole="alert"
        >
          <Text style={styles.dialogTitle} accessibilityRole="header">
            {t('leavingTitle')}
          </Text>
          <Text style={styles.dialogMessage}>{t('leavingMessage')}</Text>
          <GradientElevatedButton
            accessibilityLabel={t('continue')}
            onPressed={() => void controller.continueToButtonUrl()}
          >
            <ButtonText text={t('continue')} />
          </GradientElevatedButton>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={t('cancel')}
            style={styles.cancel}
          >
            <ButtonText text={t('cancel')} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  button: { marginHorizontal: AppSizes.buttonHorizonalPadding / 2 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  buttonText: { color: ZvColors.white, fontSize: 16, ...zvFont(600) },
  soldOut: {
    height: 50,
    borderRadius: 15,
    backgroundColor: SOLD_OUT_GROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  soldOutText: { color: SOLD_OUT_TEXT, fontSize: 16, ...zvFont(600) },
  barrier: {
    flex: 1,
    backgroundColor: ZvColors.dialogBarrier,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: ZvColors.background, borderRadius: 16, padding: 20, gap: 14 },
  dialogTitle: { color: ZvColors.white, fontSize: 18, textAlign: 'center', ...zvFont(700) },
  dialogMessage: { ...zvTextStyles.bodyMedium, textAlign: 'center' },
  cancel: {
    height: 50,
    borderRadius: 15,
    backgroundColor: ZvColors.grey666,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
