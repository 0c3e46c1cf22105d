import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/app/navigation/screen-entry';
import { useController } from '@/features/auth/use-controller';
import { AppLoader } from '@/ui/feedback/app-loader';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { ZvTitledAppBar } from '@/ui/theme/titled-app-bar';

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
    setStarted(true);
  }, [controller]);

  let body;
  if (!started || controller.isLoading) {
    body = (
      <View style={styles.centre}>
        <AppLoader />
      </View>
    );
  } else if (controller.purchasedTicketList.length > 0) {
    body = (
      <FlashList
        data={controller.purchasedTicketList.slice()}
        keyExtractor={(booking, index) => `${index}:${booking.id ?? ''}`}
        renderItem={({ item }) => <PurchasedTicketListWidget confirmBookingModel={item} />}
        contentContainerStyle={styles.list}
        testID="purchased-ticket-list"
      />
    );
  } else {
    body = (
      <View style={styles.centre}>
        <Text style={styles.empty}>{t('noTicketsPurchased')}</Text>
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ZvTitledAppBar
        title={t('purchasedTickets')}
        onBack={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
      <SafeAreaView style={styles.body} edges={['bottom', 'left', 'right']}>
        {body}
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZvColors.background },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  list: { paddingHorizontal: 15, paddingVertical: 10 },
  empty: { color: ZvColors.grey666, fontSize: 14, textAlign: 'center', ...zvFont(400) },
});
