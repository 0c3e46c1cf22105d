import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppLoader } from '@/ui/feedback/app-loader';

import { DiscoverController } from './discover-controller';
import { discoverPageStyles } from './discover-page-styles';
import { DiscoverUserListWidget } from './discover-user-list-widget';
import { DismissKeyboardArea, keyboardDismissOnDrag } from '@/ui/keyboard/dismiss-keyboard-area';

/** The Users page of Discover: the people the search field found. */
export const DiscoverUsersScreen = observer(function DiscoverUsersScreen() {
  const { t } = useTranslation('discover');
  const [controller] = useState(() => DiscoverController.shared());

  let content: ReactNode;
  if (controller.isLoading) {
    content = (
      <View style={discoverPageStyles.centre}>
        <AppLoader />
      </View>
    );
  } else if (controller.userList.length > 0) {
    content = (
      <FlashList
        data={controller.userList.slice()}
        keyExtractor={(user, index) => `${index}:${user.id ?? ''}`}
        renderItem={({ item }) => <DiscoverUserListWidget userModel={item} />}
        keyboardDismissMode={keyboardDismissOnDrag}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        testID="discover-user-list"
      />
    );
  } else {
    content = (
      <View style={discoverPageStyles.centre}>
        <Text style={discoverPageStyles.emptyText}>{t('noUsers')}</Text>
      </View>
    );
  }
  return <DismissKeyboardArea style={discoverPageStyles.page}>{content}</DismissKeyboardArea>;
});

const styles = StyleSheet.create({
  list: { paddingHorizontal: 15 },
});
