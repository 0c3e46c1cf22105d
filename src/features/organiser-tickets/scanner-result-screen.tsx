/*
 * Shows the ticket of an accepted scan as a card with a stamp below its details. The ticket
 * arrives as JSON in the route's params, is read back into a model, turned into texts by
 * scannedTicketCard and laid out by the shared ticket card. The stamp's area is sized in a second
 * pass, once layout has told where it begins.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/screen-entry';
import { ScannedTicketModel } from '@/models/scanned-ticket-model';
import { ZvAppBarBackButton } from '@/ui/theme/app-bar';
import { ZvColors } from '@/ui/theme/colors';
import { appBarHeight } from '@/ui/theme/theme';

import { NotchedTicket, TicketCard } from '@/ui/tickets/ticket-card';
import { OrganiserTicketImages } from './organiser-ticket-images';
import { scannedTicketCard } from './organiser-ticket-texts';

/**
 * A null param and a ticket that fails to parse both end as null; the page then keeps its back
 * button and leaves the card out instead of crashing.
 */
function readTicket(wire: Record<string, unknown> | null): ScannedTicketModel | null {
  try {
    return wire === null ? null : ScannedTicketModel.fromJson(wire);
  } catch (error) {
    console.warn(`The scanned ticket does not read: ${String(error)}`);
    return null;
  }
}

/** The ticket the backend accepted at the door, stamped. Going back resumes the scanner. */
export function ScannerResultScreen({ route, navigation }: ScreenProps<'ScannerResultScreen'>) {
  const insets = useSafeAreaInsets();
  // Memoised on the param, so a re-render neither parses the ticket again nor repeats the warning.
  const ticket = useMemo(
    () => readTicket(route.params.scannedTicketModel),
    [route.params.scannedTicketModel],
  );
  return (
    <View style={styles.page}>
      <View style={{ paddingTop: insets.top }}>
        <View style={styles.bar}>
          <ZvAppBarBackButton onTap={() => navigation.goBack()} />
        </View>
      </View>
      {ticket === null ? null : <StampedTicket ticket={ticket} />}
    </View>
  );
}

/** The card, 60 % of the screen high, with the stamp centred in what its blocks leave. */
function StampedTicket({ ticket }: { ticket: ScannedTicketModel }) {
  const { t } = useTranslation('organiserTickets');
  const { height } = useWindowDimensions();
  // Where the stamp's area starts inside the card, once laid out.
  const [stampTop, setStampTop] = useState<number | null>(null);
  // The result is spread into TicketCard below, so its keys have to match that component's props.
  const card = scannedTicketCard(ticket);
  const stamp = OrganiserTicketImages.scannedStamp;
  // Fills the card up to 60 % of the screen. With a height of 800 and the area starting at 300,
  // 480 - 300 - 12 leaves 168. If the area started at 450, just 18 would remain, and half the
  // stamp's height is used instead so that the stamp stays visible. Before the first layout the
  // stamp's full height stands in.
  const stampArea =
    stampTop === null ? stamp.height : Math.max(stamp.height / 2, height * 0.6 - stampTop - CARD_PADDING);
  // The layout callback keeps the first position it gets, so the resizing it causes cannot set off
  // another round. The image is capped by the area in both directions, and "contain" shrinks it
  // without distortion.
  return (
    <NotchedTicket>
      <TicketCard {...card} imageHeight={height / 5}>
        <View style={styles.divider} />
        <View
          style={[styles.stampArea, { height: stampArea }]}
          onLayout={(event) => setStampTop((top) => top ?? event.nativeEvent.layout.y)}
        >
          <Image
            source={stamp.source as number}
            resizeMode="contain"
            style={{ width: Math.min(stamp.width, stampArea), height: Math.min(stamp.height, stampArea) }}
            accessibilityRole="image"
            accessibilityLabel={t('scannedStamp')}
          />
        </View>
      </TicketCard>
    </NotchedTicket>
  );
}

/** The card's own padding, under the stamp's area. */
const CARD_PADDING = 12;

/**
 * The stamp's area has no height here because it is computed at render and passed inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  bar: { height: appBarHeight, flexDirection: 'row', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZvColors.divider },
  stampArea: { alignItems: 'center', justifyContent: 'center' },
});
