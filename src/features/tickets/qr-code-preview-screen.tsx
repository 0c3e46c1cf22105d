/*
 * Shows one ticket as a card with its QR code, under a bar with back, save and share. Everything
 * shown comes from the route parameters; nothing is fetched. Save and share both take the ref to
 * the notched card, so the bar and the scroll padding stay out of the picture.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/screen-entry';
import { EventImages } from '@/ui/images/event/event-images';
import { ConfirmBookingModel } from '@/models/confirm-booking-model';
import { QrCode } from '@/ui/media/qr-code';
import { ZvAppBarBackButton, ZvNavigationBarTitle } from '@/ui/theme/app-bar';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { appBarHeight } from '@/ui/theme/theme';

import { NotchedTicket, TicketCard } from '@/ui/tickets/ticket-card';
import { ShareIcon } from '@/ui/tickets/ticket-icons';
import { saveTicketImage, shareTicketImage } from './ticket-image-actions';
import {
  cardSchedule,
  cardTiming,
  firstLetterCapital,
  singleTicketText,
  ticketAmountText,
  ticketImageUri,
  visibleTicketCode,
} from '@/ui/tickets/ticket-texts';

/**
 * Used by both action icons, so the bitmap and the drawn one match in size.
 */
const ACTION_ICON_SIZE = 24;

/** One ticket full size, to keep: its card with a large QR code, saved to the gallery or shared. */
export function QrCodePreviewScreen({ route, navigation }: ScreenProps<'QrCodePreviewScreen'>) {
  const { t } = useTranslation('tickets');
  const insets = useSafeAreaInsets();
  // Read through the hook, so the QR code is resized when the window changes, for example on
  // rotation.
  const { width } = useWindowDimensions();
  // `qrLink` is what the QR code encodes, while `qrLinkCodeString` only feeds the text printed
  // beneath it.
  const { qrLink, qrLinkCodeString, ticketType } = route.params;
  // The initialiser function runs once per mount, so re-renders reuse the same model instead of
  // parsing the JSON again. Parameters changed while the screen stays mounted would not be picked
  // up.
  const [booking] = useState(() => ConfirmBookingModel.fromJson(route.params.confirmBookingModel));
  // The card with its notches and margin: exactly what a saved or shared picture shows.
  const screenshotController = useRef<View>(null);
  // Null means there is no code to print; the text is then omitted and the card ends with the QR
  // code.
  const code = visibleTicketCode(qrLinkCodeString);

  // The title layer covers the whole bar row, so it ignores touches to let the buttons work. The
  // ref is handed to the actions as it is, not its current view, because the view exists only
  // after mounting. A hit slop of 10 widens the 24-point download icon to a 44-point target. The
  // QR code takes half the window: 195 points on a 390-point width. Bottom padding adds 20 to the
  // inset, so an inset of 34 gives 54.
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <View style={styles.barTitle} pointerEvents="none">
            <ZvNavigationBarTitle text={t('ticketDetails')} />
          </View>
          <ZvAppBarBackButton onTap={() => navigation.goBack()} />
          <View style={styles.actions}>
            <Pressable
              onPress={() => void saveTicketImage(screenshotController)}
              accessibilityRole="button"
              accessibilityLabel={t('saveTicket')}
              hitSlop={10}
            >
              <Image source={EventImages.downloadIcon.source} style={styles.actionIcon} />
            </Pressable>
            <Pressable
              onPress={() => void shareTicketImage(screenshotController)}
              accessibilityRole="button"
              accessibilityLabel={t('shareTicket')}
              hitSlop={10}
            >
              <ShareIcon size={ACTION_ICON_SIZE} />
            </Pressable>
          </View>
        </View>
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}>
        <NotchedTicket ref={screenshotController}>
          <TicketCard
            imageUri={ticketImageUri(booking.post_media, booking.media_type)}
            title={firstLetterCapital(booking.title ?? '')}
            ticketsText={singleTicketText(ticketType)}
            timingText={cardTiming(booking.date, booking.time)}
            scheduleText={cardSchedule(booking.date, booking.time)}
            amountText={ticketAmountText(ticketType, booking)}
          >
            <View style={styles.divider} />
            <View style={styles.qr}>
              <QrCode value={qrLink} size={width / 2} />
            </View>
            {code === null ? null : <Text style={styles.code}>{code}</Text>}
          </TicketCard>
        </NotchedTicket>
      </ScrollView>
    </View>
  );
}

/**
 * Positioning the title absolutely centres it on the whole bar, whatever the widths of the buttons
 * beside it. Its side padding of 90 keeps long titles clear of them, leaving 210 points on a
 * 390-point width. The automatic left margin pushes the actions to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  bar: { backgroundColor: ZvColors.background },
  barRow: { height: appBarHeight, flexDirection: 'row', alignItems: 'center' },
  barTitle: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 90,
  },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: 18, paddingRight: 16 },
  actionIcon: { width: ACTION_ICON_SIZE, height: ACTION_ICON_SIZE },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZvColors.divider },
  qr: { alignItems: 'center' },
  code: { color: ZvColors.white, fontSize: 16, textAlign: 'center', ...zvFont(700) },
});
