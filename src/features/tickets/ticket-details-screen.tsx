/*
 * Draws one booking as a card followed by a list of its tickets, from the raw booking JSON in the
 * route params. The JSON is parsed once into a model that feeds the card, the rows and the payment
 * breakdown, while the pages pushed from here get plain values or the raw JSON again. Two route
 * flags decide what can be tapped: the buyer flag, together with a paid booking, opens the
 * breakdown, and the organizer flag turns the rows into plain views. The one piece of state that
 * changes is whether the breakdown is shown.
 */
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/screen-entry';
import { PaymentSummaryDialog } from '@/ui/tickets/payment-summary-dialog';
import { ConfirmBookingModel, type BookingQrLink } from '@/models/confirm-booking-model';
import { TaxCalculationModel } from '@/models/tax-calculation-model';
import { QrCode } from '@/ui/media/qr-code';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { ZvTitledAppBar } from '@/ui/theme/titled-app-bar';

import { TicketCard } from '@/ui/tickets/ticket-card';
import { ScannedIcon } from '@/ui/tickets/ticket-icons';
import {
  bookingAmountText,
  cardSchedule,
  cardTiming,
  eachWordCapitalised,
  firstLetterCapital,
  isPaidBooking,
  ticketImageUri,
  ticketRowTitle,
  visibleTicketCode,
} from '@/ui/tickets/ticket-texts';

const ROW_QR_SIZE = 40;

/** A booking's e-ticket: its card and a row with a QR code per ticket. It only shows what it is given. */
export function TicketDetailsScreen({ route, navigation }: ScreenProps<'TicketDetailsScreen'>) {
  const { t } = useTranslation('tickets');
  const insets = useSafeAreaInsets();
  const { isOrganizerView, isBuyerView } = route.params;
  // The initializer function runs on the first render alone, so later renders reuse the same
  // model. A change of the route params while the page is mounted would not reach it.
  const [booking] = useState(() => ConfirmBookingModel.fromJson(route.params.confirmBookingModel));
  const setupPaymentSummary = () => TaxCalculationModel.fromConfirmBooking(booking);
  // Built once, and only for the buyer; the booking is never reloaded.
  const [paymentSummary] = useState(() => (isBuyerView ? setupPaymentSummary() : null));
  const [summaryShown, setSummaryShown] = useState(false);
  // One value drives both the info mark and the press handler of the amount, so the mark cannot
  // appear on an amount that does nothing. A free booking leaves it undefined even for the buyer.
  const paymentSummaryBox = isBuyerView && isPaidBooking(booking) ? () => setSummaryShown(true) : undefined;
  // A missing list counts as an empty one, and the list component is then left out altogether.
  const tickets = booking.qrLink ?? [];

  // The preview parses the booking for itself, so it gets the untouched JSON and not the model.
  // Absent ticket fields travel as empty strings, and the index stays zero-based: the row titled
  // "Ticket 1" passes 0.
  const openPreview = (ticket: BookingQrLink, index: number) =>
    navigation.push('QrCodePreviewScreen', {
      ticketIndex: index,
      qrLink: ticket.qrLink ?? '',
      qrLinkCodeString: ticket.qrLinkCodeString ?? '',
      ticketType: eachWordCapitalised(ticket.ticket_type ?? ''),
      confirmBookingModel: route.params.confirmBookingModel,
    });

  return (
    <View style={styles.page}>
      <ZvTitledAppBar title={t('bookingDetails')} onBack={() => navigation.goBack()} />
      <View style={styles.content}>
        <TicketCard
          imageUri={ticketImageUri(booking.post_media, booking.media_type)}
          onImagePress={() =>
            navigation.push('EventDetailsScreen', {
              postId: booking.id ?? 0,
              isFromMyEvents: false,
              isFromOtherUserProfile: false,
              isFromManagedEvents: false,
            })
          }
          title={firstLetterCapital(booking.title ?? '')}
          ticketsText={String(booking.no_of_total_ticket ?? '')}
          timingText={cardTiming(booking.date, booking.time)}
          scheduleText={cardSchedule(booking.date, booking.time)}
          amountText={bookingAmountText(booking)}
          amountInfo={paymentSummaryBox !== undefined}
          onAmountPress={paymentSummaryBox}
        />
        <View style={styles.divider} />
        {tickets.length === 0 ? null : (
          <FlashList
            data={tickets}
            keyExtractor={(_ticket, index) => String(index)}
            renderItem={({ item, index }) => (
              <TicketRow
                ticket={item}
                index={index}
                onOpen={isOrganizerView ? undefined : () => openPreview(item, index)}
              />
            )}
            contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}
          />
        )}
      </View>
      <PaymentSummaryModal
        visible={summaryShown}
        paymentSummary={paymentSummary}
        onClose={() => setSummaryShown(false)}
      />
    </View>
  );
}

/**
 * Without onOpen the row is a plain view and offers no button to a screen reader. The organizer
 * flag alone decides this, so a viewer with both flags false can still open a ticket but gets no
 * breakdown.
 */
function TicketRow({ ticket, index, onOpen }: { ticket: BookingQrLink; index: number; onOpen?: () => void }) {
  const { t } = useTranslation('tickets');
  const title = ticketRowTitle(index, ticket.ticket_type);
  // Null and an empty string differ here: null drops the line, while an empty string still renders
  // an empty text that takes up its line. A code of "0" gives the first, a missing code the
  // second.
  const code = visibleTicketCode(ticket.qrLinkCodeString);
  // Built ahead of the return so that the tappable and the plain variant share the same content.
  const row = (
    <View style={styles.row}>
      <View style={styles.rowTexts}>
        <View style={styles.rowTitleLine}>
          <Text style={styles.rowTitle}>{title}</Text>
          {ticket.is_ticket_scanned === 1 ? (
            <View accessible accessibilityRole="image" accessibilityLabel={t('scanned')}>
              <ScannedIcon />
            </View>
          ) : null}
        </View>
        {code === null ? null : <Text style={styles.code}>{code}</Text>}
      </View>
      <QrCode value={ticket.qrLink ?? ''} size={ROW_QR_SIZE} />
    </View>
  );
  return (
    <View style={styles.rowFrame}>
      {onOpen === undefined ? (
        row
      ) : (
        <Pressable onPress={onOpen} accessibilityRole="button" accessibilityLabel={title}>
          {row}
        </Pressable>
      )}
    </View>
  );
}

/** The payment breakdown over the page; Close, a tap beside it or the system back closes it. */
function PaymentSummaryModal({
  visible,
  paymentSummary,
  onClose,
}: {
  visible: boolean;
  /**
   * Null for a viewer who is not the buyer. The modal stays mounted with it but is not shown,
   * since the amount has no handler to open it in that case.
   */
  paymentSummary: TaxCalculationModel | null;
  /**
   * Shared by the barrier, the dialog and the system back request, so the three ways out end in
   * the same state change.
   */
  onClose: () => void;
}) {
  const { t } = useTranslation('ui');
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.modal}>
        <Pressable
          style={styles.barrier}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('closeDialog')}
        />
        <PaymentSummaryDialog paymentSummary={paymentSummary} onClose={onClose} />
      </View>
    </Modal>
  );
}

/**
 * The flex of page and content gives the list a bounded height to scroll in. The barrier fills the
 * modal absolutely and is rendered before the dialog, so the dialog lies above it and keeps its
 * own taps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZvColors.divider, marginTop: 20 },
  rowFrame: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: ZvColors.divider },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  rowTexts: { flex: 1, gap: 4 },
  rowTitleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rowTitle: { color: ZvColors.white, fontSize: 15, ...zvFont(500) },
  code: { color: ZvColors.white, fontSize: 14, ...zvFont(700) },
  modal: { flex: 1, justifyContent: 'center' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: ZvColors.dialogBarrier },
});
