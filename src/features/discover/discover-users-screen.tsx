/*
 * Shows the shared Discover controller's user list, with the loader or an empty text in its place
 * when there are no rows to draw. It starts no request itself: it redraws when the controller's
 * flag or list changes, including when a row removes its user after a profile closes.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { DiscoverController } from './discover-controller';
import { discoverListLook, discoverPageStyles } from './discover-page-styles';
import { ListPageBody } from '@/ui/lists/list-page';
import { DiscoverUserListWidget } from './discover-user-list-widget';
import { DismissKeyboardArea, keyboardDismissOnDrag } from '@/ui/keyboard/dismiss-keyboard-area';

/** The Users page of Discover: the people the search field found. */
export const DiscoverUsersScreen = observer(function DiscoverUsersScreen() {
  const { t } = useTranslation('discover');
  // The lazy initialiser calls shared() once, at mount, and later renders keep that instance.
  const [controller] = useState(() => DiscoverController.shared());

  // Reading length during this render subscribes the component to the whole array, since a MobX
  // array is tracked as one unit. A new result with the same number of users therefore redraws
  // too. The index in the row key keeps repeated ids apart.
  return (
    <DismissKeyboardArea style={discoverPageStyles.page}>
      <ListPageBody
        isLoading={controller.isLoading}
        count={controller.userList.length}
        empty={t('noUsers')}
        look={discoverListLook}
      >
        {() => (
          <FlashList
            data={controller.userList.slice()}
            keyExtractor={(user, index) => `${index}:${user.id ?? ''}`}
            renderItem={({ item }) => <DiscoverUserListWidget userModel={item} />}
            keyboardDismissMode={keyboardDismissOnDrag}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.list}
            testID="discover-user-list"
          />
        )}
      </ListPageBody>
    </DismissKeyboardArea>
  );
});

const styles = StyleSheet.create({
  list: { paddingHorizontal: 15 },
});
