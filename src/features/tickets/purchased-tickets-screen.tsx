/*
 * Opens the purchase list: the mount effect starts the controller's load, and the page then
 * follows the controller's observable flag and list. The body chooses between loader, empty text
 * and rows from those two values. The rows sit in an observer of their own.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '@/navigation/screen-entry';
import { useController } from '@/ui/controllers/use-controller';
import { ListPage, ListPageBody } from '@/ui/lists/list-page';
import { ZvColors } from '@/ui/theme/colors';

import { PurchasedTicketListWidget } from './purchased-ticket-list-widget';
import { PurchasedTicketsController } from './purchased-tickets-controller';

/** The bookings the signed-in user bought, fetched once per opening; a row opens its e-ticket. */
export const PurchasedTicketsScreen = observer(function PurchasedTicketsScreen({
  navigation,
}: ScreenProps<'PurchasedTicketsScreen'>) {
  const { t } = useTranslation('tickets');
  const controller = useController(PurchasedTicketsController, () => new PurchasedTicketsController());
  // Until the first load is under way the loader shows, not the empty text.
  const [started, setStarted] = useState(false);
  // A development remount runs the effect twice: the list would be fetched, and filled, twice.
  const fetched = useRef(false);

  useEffect(() => {
    if (!fetched.current) {
      fetched.current = true;
      void controller.getPurchasedTicketsApi();
    }
    // Must come after the load call. That call raises `isLoading` synchronously, so the loader
    // condition stays true from first render to reply and the empty text cannot flash in between.
    setStarted(true);
  }, [controller]);

  return (
    <ListPage
      title={t('purchasedTickets')}
      onBack={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
    >
      <ListPageBody
        isLoading={!started || controller.isLoading}
        count={controller.purchasedTicketList.length}
        empty={t('noTicketsPurchased')}
        emptyColor={ZvColors.grey666}
      >
        {() => <PurchasedTicketList controller={controller} />}
      </ListPageBody>
    </ListPage>
  );
});

/**
 * Its own observer because the page body calls the children function outside the page's tracked
 * render, so reads made there would not be followed by the page.
 */
const PurchasedTicketList = observer(function PurchasedTicketList({
  controller,
}: {
  controller: PurchasedTicketsController;
}) {
  // `slice` reads the whole observable array, which subscribes this component to changes, and
  // hands the list a new plain array each time. The index in the key keeps rows distinct when ids
  // repeat or are missing: "0:5601", then "1:".
  return (
    <FlashList
      data={controller.purchasedTicketList.slice()}
      keyExtractor={(booking, index) => `${index}:${booking.id ?? ''}`}
      renderItem={({ item }) => <PurchasedTicketListWidget confirmBookingModel={item} />}
      contentContainerStyle={styles.list}
      testID="purchased-ticket-list"
    />
  );
});

const styles = StyleSheet.create({
  list: { paddingHorizontal: 15, paddingVertical: 10 },
});
