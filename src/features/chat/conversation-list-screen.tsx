/*
 * Renders the chat inbox from one ConversationListController, created by the page and kept for its
 * lifetime, so the list data live there and not in React state. Mounting registers the controller
 * under the route key and calls onInit; unmounting closes it and takes it out of the registry.
 * ListBody observes the controller and flattens conversations, found messages and found users into
 * one array, whose kind decides the row widget and the key. Taps go back as controller calls,
 * which open the thread and reload the list afterwards.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/navigation/screen-entry';
import { registry } from '@/core/registry';
import type { AppUsersModel } from '@/realtime/chat-models/app-users-model';
import type { ConversationModel } from '@/realtime/chat-models/conversation-model';
import type { MessageModel } from '@/realtime/chat-models/message-model';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';
import { DismissKeyboardArea } from '@/ui/keyboard/dismiss-keyboard-area';

import {
  ChatListWidget,
  ChatUserListWidget,
  SearchMessageListWidget,
  SectionHeading,
  widgetSearchTextfieldSection as SearchTextfieldSection,
} from './chat-list-widgets';
import { ChatOptionsButton, ChatTitledAppBar } from './chat-group-widgets';
import { StoreElsewhereNotice } from './chat-widgets';
import { ConversationListController } from './conversation-list-controller';
import { conversationOptionBottomSheet } from './conversation-option-bottomsheet';

/**
 * Wait in milliseconds between dismissing the keyboard and opening a thread or the options sheet,
 * so the two do not start in the same instant.
 */
const OPEN_DELAY_MS = 300;

/**
 * Headings are items like the rows, so a single virtualised list can scroll the sections together;
 * kind tells which other field is present.
 */
type Item =
  | { kind: 'conversation'; conversation: ConversationModel }
  | { kind: 'heading'; text: string }
  | { kind: 'message'; message: MessageModel }
  | { kind: 'user'; user: AppUsersModel };

/** The chat inbox ("Chat"): the search field over the conversations and the search results. */
export const ConversationListScreen = observer(function ConversationListScreen({
  route,
  navigation,
}: ScreenProps<'ConversationListScreen'>) {
  const { t } = useTranslation('chat');
  const { fromNotification, payload } = route.params;
  // The lazy initialiser runs on the first render only, so the controller keeps the params it was
  // built with even if the route's params change later.
  const [controller] = useState(() => new ConversationListController(fromNotification, payload));
  // A ref and not state: a timer that fires later reads the current value, and changing it causes
  // no render.
  const mounted = useRef(true);

  useEffect(() => {
    // The ref survives a development remount, whose cleanup has just set it to false; without this
    // line the delayed taps would then do nothing.
    mounted.current = true;
    // By page as well as type: a chat push can open a second list over the first.
    registry.put(controller, route.key);
    controller.onInit();
    return () => {
      mounted.current = false;
      controller.onClose();
      // Only this page's own entry is deleted: if another controller has been registered under the
      // same key meanwhile, it stays.
      if (registry.find(ConversationListController, route.key) === controller) {
        registry.delete(ConversationListController, route.key);
      }
    };
  }, [controller, route.key]);

  const openConversation = (conversation: ConversationModel) => {
    Keyboard.dismiss();
    setTimeout(() => {
      // Checked when the timer fires, so a tap followed by leaving the page within 300 ms opens
      // nothing.
      if (mounted.current) void controller.openConversation(conversation);
    }, OPEN_DELAY_MS);
  };

  const openOptions = () => {
    Keyboard.dismiss();
    setTimeout(() => {
      if (mounted.current) void conversationOptionBottomSheet();
    }, OPEN_DELAY_MS);
  };

  return (
    <DismissKeyboardArea style={styles.page}>
      <ChatTitledAppBar
        title={t('title')}
        onBack={() => {
          Keyboard.dismiss();
          if (navigation.canGoBack()) navigation.goBack();
        }}
        action={<ChatOptionsButton onTap={openOptions} />}
      />
      <View style={styles.body}>
        <SearchTextfieldSection controller={controller} onCleared={Keyboard.dismiss} />
        <ListBody controller={controller} onOpenConversation={openConversation} />
      </View>
    </DismissKeyboardArea>
  );
});

/**
 * The observable lists are read here and not in the page's own render, so new search results
 * re-render this part without the page around it.
 */
const ListBody = observer(function ListBody({
  controller,
  onOpenConversation,
}: {
  controller: ConversationListController;
  onOpenConversation: (conversation: ConversationModel) => void;
}) {
  const { t } = useTranslation('chat');
  const { conversations, foundMessages, foundUsers } = controller;
  // Comes before the list checks, so the notice replaces even a filled list; the controller's
  // availability event changes the flag and reloads.
  if (controller.storeHeldElsewhere) {
    return <StoreElsewhereNotice onTakeOver={() => void controller.takeOverStore()} />;
  }
  // Tests the unfiltered conversations: with five stored and a search that matches none, this text
  // stays away and the list below is simply empty.
  if (conversations.length === 0 && foundMessages.length === 0 && foundUsers.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{t('noConversations')}</Text>
      </View>
    );
  }
  // filteredConversations is only meaningful with a search text, since clearing the search empties
  // it; without a text the full list is shown.
  const shown = controller.searchText !== '' ? controller.filteredConversations : conversations;
  const items: Item[] = shown.map((conversation) => ({ kind: 'conversation', conversation }));
  if (foundMessages.length > 0) {
    items.push({ kind: 'heading', text: t('messages') });
    for (const message of foundMessages) items.push({ kind: 'message', message });
  }
  if (foundUsers.length > 0) {
    items.push({ kind: 'heading', text: t('users') });
    for (const user of foundUsers) items.push({ kind: 'user', user });
  }
  return (
    <View style={[styles.list, conversations.length > 0 && { marginTop: AppSizes.double10 }]}>
      <FlashList
        data={items}
        getItemType={(item) => item.kind}
        keyExtractor={keyOf}
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical
        renderItem={({ item }) => {
          switch (item.kind) {
            case 'conversation':
              return <ChatListWidget conversation={item.conversation} onOpen={onOpenConversation} />;
            case 'heading':
              return <SectionHeading text={item.text} />;
            case 'message':
              return (
                <SearchMessageListWidget
                  message={item.message}
                  onOpen={(message) => void controller.openFoundMessage(message)}
                />
              );
            case 'user':
              return (
                <ChatUserListWidget user={item.user} onOpen={(user) => void controller.openFoundUser(user)} />
              );
          }
        }}
      />
    </View>
  );
});

/**
 * The prefix keeps the kinds apart, so conversation 7 and user 7 get different keys ("c:7:…" and
 * "u:7") in the one list.
 */
function keyOf(item: Item, index: number): string {
  switch (item.kind) {
    case 'conversation':
      return `c:${item.conversation.id ?? 0}:${item.conversation.conversation_unique_id ?? ''}`;
    case 'heading':
      return `h:${item.text}`;
    case 'message':
      // Uses || so that an empty unique id also falls back to the position: such a message at
      // index 4 becomes "m:4".
      return `m:${item.message.message_unique_id || index}`;
    case 'user':
      return `u:${item.user.id ?? index}`;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 8 },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: ZvColors.grey858, fontSize: 15, textAlign: 'center', ...zvFont(400) },
});
