/*
 * Shows the incoming follow requests and ties a controller's life to the page. On mount the effect
 * registers the controller, starts listening and fetches; on unmount it undoes this. The rows pass
 * each answer to the controller, and its changed flag is what the back button returns.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeWithResult } from '@/navigation/push-for-result';
import type { ScreenProps } from '@/navigation/screen-entry';
import { registry } from '@/core/registry';
import { listPageStyles, ListPageBody } from '@/ui/lists/list-page';
import { ZvTitledAppBar } from '@/ui/theme/titled-app-bar';

import { FollowRequestListController } from './follow-request-list-controller';
import { FollowRequestListWidget } from './follow-request-list-widget';

/**
 * The follow requests sent to the signed-in user, each to accept or reject. Its back button hands
 * back whether one was answered, so the followers list below reloads.
 */
export const FollowRequestListScreen = observer(function FollowRequestListScreen({
  route,
}: ScreenProps<'FollowRequestListScreen'>) {
  const { t } = useTranslation('followLists');
  // The initialiser runs once per mount, so re-renders keep the same controller and its rows.
  const [controller] = useState(() => new FollowRequestListController());
  // Until the requests are asked for the loader shows, not the empty text.
  const [started, setStarted] = useState(false);

  useEffect(() => {
    // Registered under the route key, so two open pages of this kind do not share an entry.
    registry.put(controller, route.key);
    // Listening starts before the first fetch, so an event posted while that fetch is out already
    // leads to a newer one.
    controller.startListening();
    controller.getAllFollowRequestSocketApi();
    setStarted(true);
    return () => {
      controller.stopListening();
      // Deletes the entry only if it still holds this controller; one put there since under the
      // same key stays.
      if (registry.find(FollowRequestListController, route.key) === controller) {
        registry.delete(FollowRequestListController, route.key);
      }
    };
  }, [controller, route.key]);

  // The rows array is changed in place, so slice() gives FlashList a new array with each render.
  return (
    <View style={listPageStyles.screen}>
      <ZvTitledAppBar
        title={t('followRequests')}
        onBack={() => closeWithResult(route.key, controller.isListChanged)}
      />
      <SafeAreaView style={listPageStyles.body} edges={['bottom', 'left', 'right']}>
        <ListPageBody
          isLoading={!started || controller.isLoading}
          count={controller.rows.length}
          empty={t('noFollowRequests')}
        >
          {() => (
            <FlashList
              data={controller.rows.slice()}
              keyExtractor={(user, index) => `${index}:${user.request_id ?? ''}`}
              renderItem={({ item }) => <FollowRequestListWidget userModel={item} controller={controller} />}
            />
          )}
        </ListPageBody>
      </SafeAreaView>
    </View>
  );
});
