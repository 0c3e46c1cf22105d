/*
 * Shows a purchased booking as a pressable row: title, date and ticket count on the left, amount
 * and picture on the right. The texts and the picture address are worked out once at the top of
 * the render, then used both for the visible parts and for the single label read out for the row.
 * Missing fields drop out or fall back instead of breaking the row.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { HomeImages } from '@/ui/images/home/home-images';
import type { ConfirmBookingModel } from '@/models/confirm-booking-model';
import { NetworkImage } from '@/ui/media/network-image';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { CalendarIcon, TicketIcon } from './purchased-ticket-icons';
import { purchasedAmountText, purchasedDateLine, ticketImageUri } from '@/ui/tickets/ticket-texts';

/**
 * Shared by the frame, the picture and the placeholder, so the row keeps its size whichever of
 * them shows.
 */
const THUMBNAIL = 58;

/** The 58 × 58 picture of a booking without one, or whose picture failed to load. */
export function widgetSetupPlaceholder() {
  return (
    <Image
      source={HomeImages.placeholder.source}
      resizeMode="cover"
      style={styles.placeholder}
      testID="purchased-ticket-placeholder"
    />
  );
}

/** One purchased booking; a tap opens its e-ticket as its buyer sees it. */
export function PurchasedTicketListWidget({
  confirmBookingModel,
}: {
  confirmBookingModel: ConfirmBookingModel;
}) {
  const { t } = useTranslation('tickets');
  const booking = confirmBookingModel;
  const title = booking.title ?? '';
  // Empty when the booking has no date, even if it has a time; the calendar line is then left out
  // altogether.
  const dateLine = purchasedDateLine(booking.date, booking.time);
  // A booking without a count reads as 0 tickets.
  const tickets = t('ticketCount', { number: booking.no_of_total_ticket ?? 0 });
  const amount = purchasedAmountText(booking, t('free'));
  // Null means there is no picture to load, so the placeholder is drawn directly and no request is
  // made.
  const uri = ticketImageUri(booking.post_media, booking.media_type);

  // The booking travels as plain JSON rather than as a model instance, so the receiving screen has
  // to rebuild it. `void` drops the result: nothing in this row depends on how the ticket screen
  // closes.
  const openTicket = () =>
    void pushForResult('TicketDetailsScreen', {
      confirmBookingModel: booking.toJson(),
      isOrganizerView: false,
      isBuyerView: true,
    });

  // The label joins the non-empty texts, so an undated booking reads "Open Air, 3 Tickets, $45.00"
  // with no stray comma. Keying the picture by its address remounts it when the row is given
  // another booking, as happens when a list recycles rows, so nothing of the previous picture's
  // state carries over.
  return (
    <Pressable
      onPress={openTicket}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={[title, dateLine, tickets, amount].filter((text) => text !== '').join(', ')}
    >
      <View style={styles.details}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {dateLine === '' ? null : (
          <View style={styles.line} testID="purchased-ticket-date">
            <CalendarIcon />
            <Text style={styles.lineText}>{dateLine}</Text>
          </View>
        )}
        <View style={styles.line}>
          <TicketIcon />
          <Text style={styles.lineText}>{tickets}</Text>
        </View>
      </View>
      <View style={styles.trailing}>
        <Text style={styles.amount}>{amount}</Text>
        <View style={styles.thumbnail}>
          {uri === null ? (
            widgetSetupPlaceholder()
          ) : (
            <NetworkImage
              key={uri}
              uri={uri}
              label={t('pictureOf', { title })}
              fallback={widgetSetupPlaceholder()}
              style={styles.placeholder}
            />
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The details column takes the width left by the trailing one, so long titles wrap there. The
 * frame's hidden overflow is what clips the square picture to the rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZvColors.divider,
  },
  details: { flex: 1, gap: 10, marginRight: 12 },
  title: { color: ZvColors.white, fontSize: 16, ...zvFont(700) },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineText: { flexShrink: 1, color: ZvColors.white, fontSize: 13, ...zvFont(400) },
  trailing: { alignItems: 'flex-end', gap: 8 },
  amount: { color: ZvColors.white, fontSize: 16, ...zvFont(700) },
  thumbnail: { width: THUMBNAIL, height: THUMBNAIL, borderRadius: 8, overflow: 'hidden' },
  placeholder: { width: THUMBNAIL, height: THUMBNAIL },
});
