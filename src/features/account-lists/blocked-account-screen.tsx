/*
 * Shows the blocked users as a scrolling list fed by one controller, which the screen obtains
 * through `useController` and hands down to the list component. Mounting asks for page 0; pulling
 * down and reaching the end call other methods of that controller. Its `users` and `isLoading`,
 * together with the local `started` flag, decide what the page body is told to show.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';
import { View } from 'react-native';

import type { ScreenProps } from '@/navigation/screen-entry';
import { useController } from '@/ui/controllers/use-controller';
import { listPageStyles, ListPageBody, usePullToRefresh } from '@/ui/lists/list-page';
import { ZvTitledAppBar } from '@/ui/theme/titled-app-bar';

import { BlockeAccountController } from './blocke-account-controller';
import { BlockedAccountListWidget } from './blocked-account-list-widget';

/** The users the signed-in user blocked, each with an Unblock button. */
export const BlockedAccountScreen = observer(function BlockedAccountScreen({
  navigation,
}: ScreenProps<'BlockedAccountScreen'>) {
  const { t } = useTranslation('accountLists');
  const controller = useController(BlockeAccountController, () => new BlockeAccountController());
  // Until the first page is asked for the loader shows, not the empty text.
  const [started, setStarted] = useState(false);

  useEffect(() => {
    // Asked for before `started` flips, so a loading flag raised synchronously by this call is
    // already up when the `!started` condition falls away.
    void controller.getBlockedAccountsApi(0);
    setStarted(true);
  }, [controller]);

  return (
    <View style={listPageStyles.screen}>
      <ZvTitledAppBar
        title={t('blockedAccounts')}
        onBack={() => {
          // With no screen beneath this one the press does nothing.
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
      <SafeAreaView style={listPageStyles.body} edges={['bottom', 'left', 'right']}>
        <ListPageBody
          isLoading={!started || controller.isLoading}
          count={controller.users.length}
          empty={t('noBlockedUsers')}
        >
          {() => <BlockedAccountList controller={controller} />}
        </ListPageBody>
      </SafeAreaView>
    </View>
  );
});

/**
 * `slice()` hands FlashList a new array on each render, so a change in the controller's list
 * arrives as a new `data` prop. The index keeps the keys distinct when ids repeat or are missing:
 * two rows without an id get `0:` and `1:`.
 */
const BlockedAccountList = observer(function BlockedAccountList({
  controller,
}: {
  controller: BlockeAccountController;
}) {
  const refreshControl = usePullToRefresh(() => controller.onRefresh());
  return (
    <FlashList
      data={controller.users.slice()}
      keyExtractor={(user, index) => `${index}:${user.id ?? ''}`}
      renderItem={({ item }) => <BlockedAccountListWidget userModel={item} />}
      onEndReached={() => void controller.onLoadMore()}
      onEndReachedThreshold={0.1}
      refreshControl={refreshControl}
      testID="blocked-accounts"
    />
  );
});
