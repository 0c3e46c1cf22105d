/*
 * Shows an app bar over a two-column grid of event cards, fed by a paging controller. Mounting
 * asks for page 0, and ListPageBody is given the loading flag, the row count, the empty text and a
 * function that builds the grid. Reaching the end of the grid and pulling it down go back to the
 * same controller, whose observable rows and flags re-render the observer components. The screen
 * keeps a started flag of its own because the controller is idle until the effect has run.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/screen-entry';
import { useController } from '@/ui/controllers/use-controller';
import { DiscoverEventListWidget } from '@/ui/cards/discover-event-list-widget';
import { listPageStyles, ListPageBody, usePullToRefresh } from '@/ui/lists/list-page';

import { FittedTitleAppBar } from './fitted-title-app-bar';
import { GrantedEventMangementAccessController } from './granted-event-mangement-access-controller';

const GRID_PADDING = 10;
const CELL_WIDTH_TO_HEIGHT = 0.8;

/** The events whose organisers gave the signed-in user management access; a card opens one to manage. */
export const GrantedEventMangementAccessScreen = observer(function GrantedEventMangementAccessScreen({
  navigation,
}: ScreenProps<'GrantedEventMangementAccessScreen'>) {
  const { t } = useTranslation('accountLists');
  const controller = useController(
    GrantedEventMangementAccessController,
    () => new GrantedEventMangementAccessController(),
  );
  // Until the first page is asked for the loader shows, not the empty text.
  const [started, setStarted] = useState(false);

  useEffect(() => {
    // getPage raises isLoading before its first await, so the loader condition holds without a gap
    // when started turns true.
    void controller.getGrantEventManagementAccessApi(0);
    setStarted(true);
  }, [controller]);

  return (
    <View style={listPageStyles.screen}>
      <FittedTitleAppBar
        title={t('grantedEventManagementAccess')}
        onBack={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
      <SafeAreaView style={listPageStyles.body} edges={['bottom', 'left', 'right']}>
        <ListPageBody
          isLoading={!started || controller.isLoading}
          count={controller.events.length}
          empty={t('noGrantedEvents')}
        >
          {() => <GrantedEventGrid controller={controller} />}
        </ListPageBody>
      </SafeAreaView>
    </View>
  );
});

/** Two cards a row, each opening its event in the management view. */
const GrantedEventGrid = observer(function GrantedEventGrid({
  controller,
}: {
  controller: GrantedEventMangementAccessController;
}) {
  const { width } = useWindowDimensions();
  const refreshControl = usePullToRefresh(() => controller.onRefresh());
  // Half the width inside the padding, divided by the width-to-height ratio: a 420-wide window
  // gives (420 - 20) / 2 = 200 wide and 200 / 0.8 = 250 high.
  const cellHeight = (width - 2 * GRID_PADDING) / 2 / CELL_WIDTH_TO_HEIGHT;
  // slice() reads the observable rows during render, which subscribes the grid to them, and gives
  // the list a new array after a change. The index in the key keeps keys distinct when an id is
  // null or repeated.
  return (
    <FlashList
      data={controller.events.slice()}
      numColumns={2}
      keyExtractor={(event, index) => `${index}:${event.id ?? ''}`}
      renderItem={({ item }) => (
        <View style={[styles.cell, { height: cellHeight }]}>
          <DiscoverEventListWidget listItem={item} isFromManagedEvents />
        </View>
      )}
      contentContainerStyle={styles.grid}
      onEndReached={() => void controller.onLoadMore()}
      onEndReachedThreshold={0.1}
      refreshControl={refreshControl}
      testID="granted-events"
    />
  );
});

const styles = StyleSheet.create({
  grid: { paddingHorizontal: GRID_PADDING, paddingVertical: 15 },
  // The card keeps its own width; centred, it leaves even gaps between the columns.
  cell: { flexDirection: 'row', justifyContent: 'center' },
});
