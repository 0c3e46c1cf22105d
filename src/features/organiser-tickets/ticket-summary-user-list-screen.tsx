/*
 * Lists the buyers of one event and offers the attendee list as a PDF. The page creates its
 * controller once, registers it under the route's key and starts the load; the observer then
 * redraws as loading ends and rows arrive. A row is handed the controller along with its own data,
 * and an opened booking comes back through openTicket, which pushes the details page. The download
 * uses the route's params and not the loaded rows.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pushForResult } from '@/navigation/push-for-result';
import type { ScreenProps } from '@/navigation/screen-entry';
import { CommonAPI } from '@/core/api/common-api';
import { registry } from '@/core/registry';
import { ListPageBody } from '@/ui/lists/list-page';
import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { ZvTitledAppBar } from '@/ui/theme/titled-app-bar';

import { attendeeListFileName } from './organiser-ticket-texts';
import { TicketSummaryUserListConntroller } from './ticket-summary-user-list-controller';
import { TicketSummaryUserListWidget } from './ticket-summary-user-list-widget';

/** The buyers of one event's tickets, and the attendee PDF. */
export const TicketSummaryUserListScreen = observer(function TicketSummaryUserListScreen({
  route,
  navigation,
}: ScreenProps<'TicketSummaryUserListScreen'>) {
  const { t } = useTranslation('organiserTickets');
  const { postId, title: eventTitle } = route.params;
  // The initialiser runs on the first render alone, so the same controller, with its rows, lasts
  // as long as the page is mounted.
  const [controller] = useState(
    () =>
      new TicketSummaryUserListConntroller({
        // The booking travels as JSON, and the two flags ask for the organiser's view. Nothing
        // here waits for the details page to close, hence the void.
        openTicket: (booking) =>
          void pushForResult('TicketDetailsScreen', {
            confirmBookingModel: booking.toJson(),
            isOrganizerView: true,
            isBuyerView: false,
          }),
      }),
  );

  // Keyed by the page: a second summary pushed above keeps its own buyers.
  useEffect(() => {
    // Registered before the request starts, so the controller can already be found under this key
    // while the list loads.
    registry.put(controller, route.key);
    void controller.getPurchasedTicketListForEventApi(postId);
    return () => {
      // Removes the entry only while it is still this controller; one that has since been put
      // under the same key stays registered.
      if (registry.find(TicketSummaryUserListConntroller, route.key) === controller) {
        registry.delete(TicketSummaryUserListConntroller, route.key);
      }
    };
  }, [controller, postId, route.key]);

  // Needs no buyers, so it also works while the list is loading, empty or failed. "Summer Night
  // Gala" is passed on as "Summer_Night_Gala".
  const buttonDownloadPDF = () =>
    void CommonAPI.downloadPdfFile(String(postId), attendeeListFileName(eventTitle));

  // The observable array remains the same object when its rows are replaced, so the list below
  // gets a fresh copy from slice() and can notice the change. The index in the row key keeps keys
  // distinct where user ids are missing or repeated: two rows without one become "0-0" and "0-1".
  const rows = controller.ticketSummaryList;
  return (
    <View style={styles.page}>
      <ZvTitledAppBar title={t('ticketSummary')} onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <ListPageBody
          isLoading={controller.isLoading}
          count={rows.length}
          empty={t('noData')}
          look={{ centre: styles.centre, empty: styles.empty }}
        >
          {() => (
            <FlashList
              data={rows.slice()}
              keyExtractor={(row, index) => `${row.user_id ?? 0}-${index}`}
              contentContainerStyle={styles.list}
              renderItem={({ item }) => (
                <TicketSummaryUserListWidget ticketSummaryModel={item} controller={controller} />
              )}
            />
          )}
        </ListPageBody>
      </View>
      <SafeAreaView edges={['bottom']}>
        <GradientElevatedButton onPressed={buttonDownloadPDF} accessibilityLabel={t('downloadAttendeeList')}>
          <Text style={styles.buttonText}>{t('downloadAttendeeList')}</Text>
        </GradientElevatedButton>
      </SafeAreaView>
    </View>
  );
});

/**
 * The body takes the height left over, which keeps the download button at the bottom however few
 * rows there are. The centre and empty styles are handed to ListPageBody as its look.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { paddingHorizontal: 15, paddingVertical: 10 },
  empty: { color: ZvColors.grey858, fontSize: 15, textAlign: 'center', ...zvFont(500) },
  buttonText: { color: ZvColors.white, fontSize: 16, ...zvFont(600) },
});
