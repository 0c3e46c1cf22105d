/*
 * Shows the people of one event under a title that depends on the mode. The screen creates a
 * controller, registers it under its route key, starts the load on mount and passes the loading
 * flag and row count to the page body, which draws the list inside. Rows and pull to refresh read
 * the same controller.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/screen-entry';
import { registry } from '@/core/registry';
import { listPageStyles, ListPageBody, usePullToRefresh } from '@/ui/lists/list-page';
import { ZvTitledAppBar } from '@/ui/theme/titled-app-bar';

import { EventUserListController, type EventUserListMode } from './event-user-list-controller';
import { EventUserListWidget } from './event-user-list-widget';

/** The participants (app users, then people invited by number or address) or the managers of one event. */
export const EventUserListScreen = observer(function EventUserListScreen({
  route,
  navigation,
}: ScreenProps<'EventUserListScreen'>) {
  const { t } = useTranslation('followLists');
  const { isParticipantList, postId } = route.params;
  const mode: EventUserListMode = isParticipantList ? 'participants' : 'management';
  // The initialiser runs once per mounted page, so a later change of `postId` in the params would
  // not reach this controller.
  const [controller] = useState(() => new EventUserListController(postId));
  // Until the list is asked for the loader shows, not the empty text.
  const [started, setStarted] = useState(false);

  // Keyed by the page: a second list pushed above keeps its own users.
  useEffect(() => {
    registry.put(controller, route.key);
    void controller.start(mode);
    // By now `start` has already raised `isLoading` for a real event, so the loader continues
    // without a gap. For id 0 it stays false and the empty text appears.
    setStarted(true);
    return () => {
      // Removes the entry only while it is still this controller, so one registered later under
      // the same key survives.
      if (registry.find(EventUserListController, route.key) === controller) {
        registry.delete(EventUserListController, route.key);
      }
    };
  }, [controller, mode, route.key]);

  return (
    <View style={listPageStyles.screen}>
      <ZvTitledAppBar
        title={isParticipantList ? t('participants') : t('managementMembers')}
        onBack={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
      <SafeAreaView style={listPageStyles.body} edges={['bottom', 'left', 'right']}>
        <ListPageBody
          isLoading={!started || controller.isLoading}
          count={controller.users.length}
          empty={t('noData')}
        >
          {() => <EventUserList controller={controller} mode={mode} />}
        </ListPageBody>
      </SafeAreaView>
    </View>
  );
});

/**
 * An observer of its own, because the rows are read here and not in the screen's render.
 */
const EventUserList = observer(function EventUserList({
  controller,
  mode,
}: {
  controller: EventUserListController;
  mode: EventUserListMode;
}) {
  const refreshControl = usePullToRefresh(() => controller.onRefresh(mode));
  // `slice()` hands the list a plain array with a new identity on each change. The index in the
  // key keeps rows apart when ids repeat or are null: a null id at index 2 gives "2:".
  return (
    <FlashList
      data={controller.users.slice()}
      keyExtractor={(user, index) => `${index}:${user.id ?? ''}`}
      renderItem={({ item }) => <EventUserListWidget userModel={item} mode={mode} />}
      refreshControl={refreshControl}
    />
  );
});
