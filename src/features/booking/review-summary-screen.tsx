/*
 * Shows the server's summary of one booking, lets the buyer continue, and ends in a congratulation
 * or refund dialog. The screen builds one controller for its lifetime and gives it three
 * navigation callbacks, so the controller decides when to leave and the screen decides how. Once
 * mounted, the controller is registered under the route key, attached to the payment reconciler
 * for this booking and then started. Its observable state drives what follows: `isLoading` and
 * `bookingSummaryModel` choose the page body, and `closingDialog` opens the modal. The blocks
 * below the screen only format the summary they receive.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Modal, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeWithResult, pushForResult } from '@/navigation/push-for-result';
import type { ScreenProps } from '@/navigation/screen-entry';
import { ApiPaths } from '@/core/api/api-paths';
import { amountText } from '@/core/helpers/amount-text';
import { registry } from '@/core/registry';
import type { BookingSummaryModel } from '@/models/booking-summary-model';
import { formatDollars, formatWholeDollars } from '@/models/money';
import { AppLoader } from '@/ui/feedback/app-loader';
import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { ZvTitledAppBar } from '@/ui/theme/titled-app-bar';

import { HomeImages } from '@/ui/images/home/home-images';
import { REFUNDED } from './booking-navigation';
import { paymentReconciler } from './payment-reconciler';
import { AmountRow, DIALOG_GROUND, TierTable } from '@/ui/tickets/payment-summary-dialog';
import type { TierRow } from '@/ui/tickets/payment-summary-rows';
import { ReviewSummaryScreenController, type ClosingDialog } from './review-summary-controller';

const DASH = argb(0xff858585);
const EXIT_GROUND = argb(0xff474747);

/** The backend's summary of a new booking and its checkout. */
export const ReviewSummaryScreen = observer(function ReviewSummaryScreen({
  route,
  navigation,
}: ScreenProps<'ReviewSummaryScreen'>) {
  const { t } = useTranslation('booking');
  // `fromLedger` is optional, and leaving it out means the ordinary path: the review lies on top
  // of the form, so closing pops two pages. With it set to true only the review itself is popped.
  // Passing the wrong value would close one page too many or leave the form open.
  const { bookingId, fromLedger = false } = route.params;
  // Opened to settle a remembered payment, the review stands over whatever page was open: no form under it.
  const closeReview = () => navigation.pop(fromLedger ? 1 : 2);
  // The initializer function runs on the first render only, so re-renders keep the same controller
  // and its state. The callbacks therefore keep the `closeReview` and `route` of that first
  // render.
  const [controller] = useState(
    () =>
      new ReviewSummaryScreenController(bookingId, {
        // The booking form under the review goes too.
        closeReviewAndForm: closeReview,
        // Unlike the plain close, this one goes through the route key and hands over `REFUNDED`,
        // so the page that opened the review can tell a refund from an ordinary return.
        closeReviewRefunded: () => closeWithResult(route.key, REFUNDED),
        // The ticket page receives the booking as the output of `toJson()`, not as the model
        // instance, so it has to read the JSON shape.
        openTicket: (booking) =>
          pushForResult('TicketDetailsScreen', {
            confirmBookingModel: booking.toJson(),
            isOrganizerView: false,
            isBuyerView: true,
          }),
      }),
  );

  // The order matters: the controller is registered and attached to the reconciler before
  // `onReady` starts its work, so it can already be found and reached while that work runs. A
  // change of booking id or route key undoes this and runs it again with the same controller.
  useEffect(() => {
    registry.put(controller, route.key);
    const detach = paymentReconciler.attach(bookingId, controller);
    // `void` marks the promise as deliberately not awaited, as an effect must return its cleanup
    // function and not a promise.
    void controller.onReady();
    return () => {
      detach();
      // Another controller may have been put under the same key by the time this cleanup runs.
      // Comparing instances first keeps the cleanup from removing that newer one.
      if (registry.find(ReviewSummaryScreenController, route.key) === controller) {
        registry.delete(ReviewSummaryScreenController, route.key);
      }
    };
  }, [controller, bookingId, route.key]);

  // Null once loading has ended means there is nothing to show, and the page then prints the load
  // error. This must be tested after `isLoading`, or the error would flash while the request is
  // still running.
  const summary = controller.bookingSummaryModel;
  // An `event_type` of exactly 1 gets the priced table, and every other value, null included, gets
  // the free one. The continue button stands outside the loading choice, so `continueTapped` can
  // be called in each of the three page states.
  return (
    <View style={styles.page}>
      <ZvTitledAppBar title={t('reviewSummary')} onBack={closeReview} />
      {controller.isLoading ? (
        <View style={styles.centre}>
          <AppLoader />
        </View>
      ) : summary === null ? (
        <View style={styles.centre}>
          <Text style={styles.error}>{t('loadFailed')}</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <EventBlock summary={summary} />
          <View style={styles.divider} />
          <BuyerBlock summary={summary} />
          <View style={styles.divider} />
          {summary.event_type === 1 ? <PaidBlock summary={summary} /> : <FreeBlock summary={summary} />}
          <DottedLine />
        </ScrollView>
      )}
      <SafeAreaView edges={['bottom']} style={styles.bottom}>
        <GradientElevatedButton
          onPressed={() => void controller.continueTapped()}
          accessibilityLabel={t('continue')}
        >
          <Text style={styles.buttonText}>{t('continue')}</Text>
        </GradientElevatedButton>
      </SafeAreaView>
      <ClosingDialogs controller={controller} />
    </View>
  );
});

function EventBlock({ summary }: { summary: BookingSummaryModel }) {
  // Once set, this stays set while the block is mounted: the placeholder replaces the remote image
  // and the load is not retried.
  const [failed, setFailed] = useState(false);
  // Starts true so that the spinner covers the image area from the first frame. `onLoadEnd` clears
  // it, and a failure hides the spinner through `failed` as well.
  const [loading, setLoading] = useState(true);
  // `media_type` is compared as a string, so a numeric 1 would fall through to the thumbnails
  // folder. The file name is appended directly, so the folder path has to bring its own trailing
  // slash.
  const folder = summary.media_type === '1' ? ApiPaths.eventImagePath : ApiPaths.thumbnailsPath;
  return (
    <View style={styles.event}>
      <View style={styles.media}>
        {failed ? (
          <Image
            source={HomeImages.placeholder.source as number}
            resizeMode="cover"
            style={styles.mediaFill}
          />
        ) : (
          <Image
            source={{ uri: `${folder}${summary.post_media ?? ''}` }}
            resizeMode="cover"
            style={styles.mediaFill}
            onLoadEnd={() => setLoading(false)}
            onError={() => setFailed(true)}
          />
        )}
        {loading && !failed ? (
          <View style={styles.mediaLoader}>
            <AppLoader radius={10} />
          </View>
        ) : null}
      </View>
      <View style={styles.eventText}>
        <Text style={styles.title} numberOfLines={1}>
          {summary.title ?? ''}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {summary.formattedDate ?? ''}
        </Text>
        <Text style={styles.line} numberOfLines={2}>
          {summary.address ?? ''}
        </Text>
      </View>
    </View>
  );
}

function BuyerBlock({ summary }: { summary: BookingSummaryModel }) {
  const { t } = useTranslation('booking');
  // The label doubles as the React key of its row, so the three translations must differ from each
  // other. Missing values become empty text, which keeps the row in place instead of printing
  // "null".
  const rows: [string, string][] = [
    [t('nameLabel'), summary.name ?? ''],
    [t('phoneLabel'), `${summary.country_code ?? ''} ${summary.mobile ?? ''}`],
    [t('emailId'), summary.email ?? ''],
  ];
  return (
    <View>
      {rows.map(([label, value], index) => (
        <View key={label}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.buyerRow}>
            <Text style={styles.line}>{label}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

function FreeBlock({ summary }: { summary: BookingSummaryModel }) {
  const { t } = useTranslation('booking');
  // A free booking has no amounts to format, so the table gets no tiers and the single row is laid
  // out by hand, with the translated word for free where a total would stand.
  return (
    <View style={styles.block}>
      <TierTable tiers={[]} />
      <View style={styles.freeRow}>
        <Text style={styles.value}>{t('general')}</Text>
        <Text style={styles.value}>{String(summary.no_of_ticket_general ?? '')}</Text>
        <Text style={styles.value}>{t('free')}</Text>
      </View>
    </View>
  );
}

function PaidBlock({ summary }: { summary: BookingSummaryModel }) {
  const { t } = useTranslation('booking');
  // Each tuple holds the name, the price of one ticket, the count and the total, in that order;
  // the filter and map below read them by position. For example, a price of 25, a count of 2 and a
  // total of 50 give the detail "($25 x 2)". A tier with count 0 is dropped, while one with a null
  // count stays and reads "($25 x )".
  const tiers: [TierRow['name'], number | null, number | null, number | null][] = [
    ['General', summary.general, summary.no_of_ticket_general, summary.totalAmountOfGeneralTicket],
    ['VIP', summary.vip, summary.no_of_ticket_vip, summary.totalAmountOfVipTicket],
    ['VVIP', summary.vvip, summary.no_of_ticket_vvip, summary.totalAmountOfVvipTicket],
  ];
  // A missing count counts as not 0.
  const rows = tiers
    .filter(([, , count]) => count !== 0)
    .map(([name, price, count, total]) => ({
      name,
      detail: `($${price ?? ''} x ${count ?? ''})`,
      total: amountText(`BookingSummaryModel ${name} total`, () => formatWholeDollars(total)),
    }));
  // A missing fee is shown as a fee of zero. The formatters are passed as functions, so
  // `amountText` runs them itself and has a label naming the amount at hand.
  return (
    <View style={styles.block}>
      <TierTable tiers={rows} />
      <AmountRow
        label={t('fee')}
        value={amountText('BookingSummaryModel totalFee', () => formatDollars(summary.totalFee ?? 0))}
      />
      <AmountRow
        label={t('subtotal')}
        value={amountText('BookingSummaryModel total_amount', () => formatDollars(summary.total_amount))}
      />
    </View>
  );
}

/** Dashes 5 long with gaps of 3 across the width. */
function DottedLine() {
  // Each dash starts 8 after the previous one, its own 5 plus the gap of 3. A width of 390 gives
  // 48.75, rounded up to 49 dashes, the last starting at 384. The window is wider than the padded
  // content, so the surplus is cut off by the container's hidden overflow.
  const { width } = useWindowDimensions();
  const dashes = Math.ceil(width / 8);
  return (
    <View style={styles.dotted} accessible={false}>
      {Array.from({ length: dashes }, (_, index) => (
        <View key={index} style={[styles.dash, { left: index * 8 }]} />
      ))}
    </View>
  );
}

/** The congratulation and refund dialogs, over the review while `closingDialog` holds one. */
const ClosingDialogs = observer(function ClosingDialogs({
  controller,
}: {
  controller: ReviewSummaryScreenController;
}) {
  // Reading the dialog in this separate observer means that opening or closing one re-renders the
  // modal without re-rendering the whole review.
  const dialog = controller.closingDialog;
  return (
    // Neither closes on a tap outside or the back action: only their buttons end the booking.
    <Modal visible={dialog !== null} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.barrier}>
        {dialog === null ? null : <DialogBody dialog={dialog} controller={controller} />}
      </View>
    </Modal>
  );
});

function DialogBody({
  dialog,
  controller,
}: {
  dialog: ClosingDialog;
  controller: ReviewSummaryScreenController;
}) {
  const { t } = useTranslation('booking');
  const { width } = useWindowDimensions();
  // The frame takes 70% of the window width, for example 273 of 390, and follows a rotation
  // because the width comes from a hook.
  const frame = [styles.dialog, { width: width * 0.7 }];
  // `kind` tells the two dialog shapes apart: inside this branch `message` is available, and after
  // it `title` is.
  if (dialog.kind === 'refund') {
    return (
      <View style={frame} accessibilityViewIsModal>
        <Text style={styles.dialogText}>{dialog.message}</Text>
        <GradientElevatedButton onPressed={() => controller.closeRefund()} accessibilityLabel={t('close')}>
          <Text style={styles.buttonText}>{t('close')}</Text>
        </GradientElevatedButton>
      </View>
    );
  }
  // The sentence is joined from two translated halves around the bold title, all nested in one
  // text so that it wraps as a whole. JSX drops the line breaks between them, so any space next to
  // the title must come from the translations.
  return (
    <View style={frame} accessibilityViewIsModal>
      <View style={styles.badge}>
        <Text style={styles.tick}>✓</Text>
      </View>
      <Text style={styles.congratulations}>{t('congratulations')}</Text>
      <Text style={styles.dialogText}>
        {t('orderPlacedBefore')}
        <Text style={styles.bold}>{dialog.title}</Text>
        {t('orderPlacedAfter')}
      </Text>
      <GradientElevatedButton
        onPressed={() => void controller.viewETicket()}
        accessibilityLabel={t('viewETicket')}
      >
        <Text style={styles.buttonText}>{t('viewETicket')}</Text>
      </GradientElevatedButton>
      <GradientElevatedButton
        onPressed={() => controller.exitToEvent()}
        accessibilityLabel={t('exit')}
        gradient={{ colors: [EXIT_GROUND, EXIT_GROUND], start: { x: 0, y: 0 }, end: { x: 1, y: 0 } }}
        style={styles.exit}
      >
        <Text style={styles.buttonText}>{t('exit')}</Text>
      </GradientElevatedButton>
    </View>
  );
}

/**
 * Some numbers here depend on each other. `mediaFill` repeats the 80 by 80 of `media`, the `dash`
 * width of 5 belongs to the step of 8 in `DottedLine`, and the badge radius is half its side to
 * make a circle. The negative margin of `exit` narrows the dialog's gap of 14 to 10 between the
 * two buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: ZvColors.grey858, fontSize: 15, textAlign: 'center', ...zvFont(500) },
  content: { padding: 20, paddingBottom: 40 },
  event: { flexDirection: 'row', gap: 14, paddingBottom: 16 },
  media: { width: 80, height: 80, borderRadius: 15, overflow: 'hidden' },
  mediaFill: { width: 80, height: 80 },
  mediaLoader: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  eventText: { flex: 1, gap: 4, justifyContent: 'center' },
  title: { color: ZvColors.white, fontSize: 16, ...zvFont(700) },
  line: { color: ZvColors.grey858, fontSize: 13, ...zvFont(400) },
  value: { color: ZvColors.white, fontSize: 14, ...zvFont(500) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZvColors.divider },
  buyerRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 14, gap: 12 },
  block: { paddingVertical: 16 },
  freeRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 11 },
  dotted: { height: 1, width: '100%', overflow: 'hidden' },
  dash: { position: 'absolute', top: 0, width: 5, height: 1, backgroundColor: DASH },
  bottom: { paddingHorizontal: 20, paddingTop: 10, backgroundColor: ZvColors.background },
  buttonText: { color: ZvColors.white, fontSize: 16, ...zvFont(600) },
  barrier: { flex: 1, backgroundColor: ZvColors.dialogBarrier, justifyContent: 'center' },
  dialog: {
    alignSelf: 'center',
    alignItems: 'stretch',
    backgroundColor: DIALOG_GROUND,
    borderRadius: 20,
    padding: 20,
    gap: 14,
  },
  badge: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: ZvColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: ZvColors.accent, fontSize: 30, ...zvFont(700) },
  congratulations: { color: ZvColors.white, fontSize: 20, textAlign: 'center', ...zvFont(700) },
  dialogText: { color: ZvColors.white, fontSize: 14, textAlign: 'center', ...zvFont(400) },
  bold: { ...zvFont(700) },
  exit: { marginTop: -4 },
});
