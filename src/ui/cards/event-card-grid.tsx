import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type RefreshControlProps,
  type ViewStyle,
} from 'react-native';

import type { EventListModel } from '@/models/event-list-model';

import { DiscoverEventListWidget } from './discover-event-list-widget';

const GRID_PADDING = 10;
const CELL_WIDTH_TO_HEIGHT = 0.8;

/** Event cards two a row, each row as tall as a card of half the window's width. */
export function EventCardGrid({
  events,
  testID,
  paddingVertical = 0,
  onEndReached,
  refreshControl,
}: {
  events: readonly EventListModel[];
  testID: string;
  paddingVertical?: ViewStyle['paddingVertical'];
  onEndReached?: () => void;
  refreshControl?: ReactElement<RefreshControlProps>;
}) {
  const { width } = useWindowDimensions();
  const cellHeight = (width - 2 * GRID_PADDING) / 2 / CELL_WIDTH_TO_HEIGHT;
  return (
    <FlashList
      data={events.slice()}
      numColumns={2}
      keyExtractor={(event, index) => `${index}:${event.id ?? ''}`}
      renderItem={({ item }) => (
        <View style={[styles.cell, { height: cellHeight }]}>
          <DiscoverEventListWidget listItem={item} isFromManagedEvents={false} />
        </View>
      )}
      contentContainerStyle={{ paddingHorizontal: GRID_PADDING, paddingVertical }}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReached === undefined ? undefined : 0.1}
      refreshControl={refreshControl}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  // The card keeps its own width; centred, it leaves even gaps between the columns.
  cell: { flexDirection: 'row', justifyContent: 'center' },
});
