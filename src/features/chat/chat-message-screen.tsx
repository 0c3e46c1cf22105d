/*
 * Shows one chat thread and ties its controller to the life of the page. The screen creates the
 * controller once, registers it under the route key, starts it on mount and closes it on unmount,
 * and reports focus so that delayed read marks act only while the thread is on top. The app bar,
 * message list and footer are separate observers, so each redraws for the controller fields it
 * reads itself. User actions go back through the controller, and the changed store or text reaches
 * the screen again as observable state. Scrolling runs the other way: the controller calls a small
 * object that the screen hands it.
 */
import { useFocusEffect } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushForResult } from '@/navigation/push-for-result';
import type { ScreenProps } from '@/navigation/screen-entry';
import { ApiPaths } from '@/core/api/api-paths';
import { noInitialSpace } from '@/core/helpers/no-initial-space-input-formatter';
import { registry } from '@/core/registry';
import { session } from '@/core/session/gs';
import { ZvAppBarBackButton } from '@/ui/theme/app-bar';
import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { appBarHeight } from '@/ui/theme/theme';
import { DismissKeyboardArea } from '@/ui/keyboard/dismiss-keyboard-area';

import { chatOptionBottomSheet } from './chat-option-bottomsheet';
import { ChatOptionsButton } from './chat-group-widgets';
import { ChatImages } from './chat-images';
import { ChatMessageController } from './chat-message-controller';
import { MessageRow, rowKey } from './chat-message-rows';
import { ChatAvatar, StoreElsewhereNotice } from './chat-widgets';
import { threadCameOnTop, threadLeftTop } from './thread-presence';
import { rowKindOf, type ThreadRow } from './thread-rows';

const TITLE_AVATAR = 36;
/**
 * Time between dismissing the keyboard and opening the options sheet.
 */
const OPTIONS_DELAY_MS = 300;
const SEND_BOX = argb(0xff2b2b2b);

/** One conversation: its messages from the store, oldest first, and the send box. */
export const ChatMessageScreen = observer(function ChatMessageScreen({
  route,
  navigation,
}: ScreenProps<'ChatMessageScreen'>) {
  // The initializer runs only for the first render, so the controller keeps the params the page
  // was opened with, and later renders reuse it together with its loaded pages.
  const [controller] = useState(() => new ChatMessageController(route.params));
  const list = useRef<FlashListRef<ThreadRow>>(null);
  // A ref rather than state, because the delayed options callback must see the current value and
  // no redraw depends on it.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not just in the initial value, because a development remount runs the
    // cleanup and then this effect on the same ref; otherwise it would stay false and the options
    // would never open.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // By page as well as type: a thread opened from another thread has a controller of its own.
    registry.put(controller, route.key);
    // Must be in place before onInit, since the load started there ends with a scroll to the
    // newest message.
    controller.chatScrollController = {
      // Waiting a frame lets newly replaced rows reach the list before it scrolls. The ref is null
      // until MessageList draws the list after the first load, and the call then does nothing.
      scrollToEnd: () => requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true })),
    };
    controller.onInit();
    return () => {
      // Cancels the subscriptions and read timers that onInit and later events set up. onInit can
      // run again afterwards on the same controller, as it reopens it.
      controller.onClose();
      controller.chatScrollController = null;
      // Removes the entry only while it still points to this controller, so that a replacement
      // registered under the same key survives this cleanup.
      if (registry.find(ChatMessageController, route.key) === controller) {
        registry.delete(ChatMessageController, route.key);
      }
    };
  }, [controller, route.key]);

  useFocusEffect(
    useCallback(() => {
      // The controller checks this flag when a read timer fires, not when the message arrives, so
      // leaving the thread within the delay keeps the message unread. The callback is memoized
      // because useFocusEffect would otherwise run its cleanup and start again on every render.
      controller.setOnTop(true);
      threadCameOnTop();
      return () => {
        controller.setOnTop(false);
        threadLeftTop();
      };
    }, [controller]),
  );

  const { isFromConversation, isFromUser, isFromGroupCreation } = route.params;
  const goBack = () => {
    Keyboard.dismiss();
    // A thread reached straight from group creation drops two pages, itself and the one beneath
    // it. With neither isFromConversation nor isFromUser set, the button only dismisses the
    // keyboard.
    if (isFromConversation && isFromGroupCreation) navigation.pop(2);
    else if ((isFromConversation || isFromUser) && navigation.canGoBack()) navigation.goBack();
  };

  const openOptions = () => {
    Keyboard.dismiss();
    setTimeout(() => {
      // The page may have been left during the 300 ms wait, and the sheet must not open over
      // another one.
      if (!mounted.current) return;
      // A chat only typed here is no conversation of the backend's yet.
      const conversationId = Math.max(controller.conversationId ?? 0, 0);
      // The arguments are read when the timer fires, so a conversation id acknowledged during the
      // wait is the one used. A pending chat with key -3 is passed as 0, a stored one with id 7 as
      // 7.
      void chatOptionBottomSheet(conversationId, controller.isGroup, controller.receiverId ?? 0);
    }, OPTIONS_DELAY_MS);
  };

  return (
    <DismissKeyboardArea style={styles.page}>
      <ThreadAppBar controller={controller} onBack={goBack} onOptions={openOptions} />
      <View style={styles.list}>
        <MessageList controller={controller} listRef={list} />
      </View>
      <ThreadFooter controller={controller} />
    </DismissKeyboardArea>
  );
});

const ThreadAppBar = observer(function ThreadAppBar({
  controller,
  onBack,
  onOptions,
}: {
  controller: ChatMessageController;
  onBack: () => void;
  onOptions: () => void;
}) {
  const insets = useSafeAreaInsets();
  // Decides both the picture folder and the page a title tap opens. It comes from the isGroup
  // field, which the navigation arguments fill, so the title is right before the conversation has
  // loaded; the list's isGroupLayout depends on the loaded conversation instead.
  const isGroup = controller.isGroup === 1;
  const title = (
    <>
      <ChatAvatar
        folder={isGroup ? ApiPaths.groupProfilePhotoPath : ApiPaths.profilePath}
        fileName={controller.photo}
        size={TITLE_AVATAR}
        label={controller.name}
      />
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {controller.name}
      </Text>
    </>
  );
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]}>
      <View style={styles.appBarRow}>
        <ZvAppBarBackButton onTap={onBack} />
        <Pressable
          style={styles.titleArea}
          onPress={() =>
            void (isGroup
              ? pushForResult('GroupDetailsScreen', { arguments: groupDetailsArguments(controller) })
              : pushForResult('OtherUserProfileScreen', {
                  userId: controller.receiverId ?? 0,
                  isFromChat: true,
                }))
          }
          accessibilityRole="button"
          accessibilityLabel={controller.name}
        >
          {title}
        </Pressable>
        <ChatOptionsButton onTap={onOptions} />
      </View>
    </View>
  );
});

/**
 * The loaded conversation's details for the group page. A tap before the store has answered takes
 * what the thread was opened with, so the page still finds its group.
 */
function groupDetailsArguments(controller: ChatMessageController): Record<string, string | number | null> {
  // Called from the tap handler, so it takes the values of that moment. Once a conversation is
  // loaded its own fields win, with missing ones sent as empty text or 0.
  const conversation = controller.conversation;
  if (conversation === null) {
    return {
      conversationId: controller.conversationId,
      group_name: controller.name,
      group_profile: controller.photo,
      isLeft: controller.isLeft,
    };
  }
  return {
    conversationId: conversation.id,
    group_name: conversation.name ?? '',
    group_profile: conversation.photo ?? '',
    isLeft: conversation.isLeft ?? 0,
  };
}

const MessageList = observer(function MessageList({
  controller,
  listRef,
}: {
  controller: ChatMessageController;
  listRef: React.RefObject<FlashListRef<ThreadRow> | null>;
}) {
  // The controller replaces the contents of one observable array in place. Copying it here
  // subscribes this component to the contents and gives the list a new array reference, which is
  // how it notices the change.
  const rows = controller.rows.slice();
  const me = session.userData?.id ?? null;
  const isGroupLayout = controller.isGroupLayout;
  // Also given to the list as extraData, so visible rows redraw when the failed set changes even
  // if the row data does not.
  const failed = controller.failedTexts;
  const onRetry = (uniqueId: string) => controller.retry(uniqueId);
  // Opened once the first load is in, so the list starts at the newest message.
  if (!controller.isLoaded) return null;
  // With 50 rows the list opens at index 49, the newest; an empty thread passes no index, as -1
  // would be invalid. Reaching the top may fire repeatedly, which is harmless because loadOlder
  // returns at once while a page is loading or nothing older is stored. The item type includes the
  // layout, so recycled views are reused among rows of the same kind.
  return (
    <FlashList
      ref={listRef}
      data={rows}
      keyExtractor={rowKey}
      getItemType={(row) => rowKindOf(row, isGroupLayout)}
      extraData={failed}
      renderItem={({ item }) => (
        <MessageRow row={item} me={me} isGroupLayout={isGroupLayout} failed={failed} onRetry={onRetry} />
      )}
      initialScrollIndex={rows.length > 0 ? rows.length - 1 : undefined}
      onStartReached={() => void controller.loadOlder()}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.listContent}
    />
  );
});

const ThreadFooter = observer(function ThreadFooter({ controller }: { controller: ChatMessageController }) {
  const { t } = useTranslation('chat');
  // Checked first: while another tab holds the store, the offer to take it over replaces both the
  // send box and the blocked or left text.
  if (controller.storeHeldElsewhere) {
    return (
      <SafeAreaView edges={['bottom']} style={styles.footer}>
        <StoreElsewhereNotice onTakeOver={() => void controller.takeOverStore()} />
      </SafeAreaView>
    );
  }
  // Either flag removes the send box. If both are set, the blocked text is the one shown.
  if (controller.isBlockedUser === 1 || controller.isLeft === 1) {
    return (
      <SafeAreaView edges={['bottom']} style={styles.footer}>
        <Text style={styles.footerText}>
          {controller.isBlockedUser === 1 ? t('blockedUser') : t('leftGroup')}
        </Text>
      </SafeAreaView>
    );
  }
  // The input is controlled by messageText, so the field empties as soon as sendTapped clears it
  // and fills again if the controller gives an unsent text back. Each edit passes through
  // noInitialSpace together with the previous text. The send button stays enabled on an empty
  // field, where sendTapped sends nothing.
  return (
    <SafeAreaView edges={['bottom']} style={styles.footer}>
      <View style={styles.sendBox}>
        <TextInput
          value={controller.messageText}
          onChangeText={(text) => controller.setMessageText(noInitialSpace(controller.messageText, text))}
          placeholder={t('saySomething')}
          placeholderTextColor={ZvColors.grey858}
          accessibilityLabel={t('saySomething')}
          multiline
          numberOfLines={1}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          style={styles.input}
        />
        <View style={styles.sendDivider} />
        <Pressable
          onPress={() => void controller.sendTapped()}
          accessibilityRole="button"
          accessibilityLabel={t('send')}
          hitSlop={8}
          style={styles.send}
        >
          <Image source={ChatImages.sendIcon.source as number} style={styles.sendIcon} />
        </Pressable>
      </View>
    </SafeAreaView>
  );
});

/**
 * Line height of the input, which also sets its limit: 20 * 3 + 16 = 76, meaning three lines plus
 * the 8 of padding above and below. Changing the padding means changing the 16 too.
 */
const LINE = 20;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  appBar: { backgroundColor: ZvColors.background },
  appBarRow: { height: appBarHeight, flexDirection: 'row', alignItems: 'center' },
  titleArea: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 12, marginRight: 16 },
  title: { flexShrink: 1, marginLeft: 10, color: ZvColors.white, fontSize: 17, ...zvFont(600) },
  list: { flex: 1 },
  listContent: { paddingBottom: 8 },
  footer: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 8 },
  footerText: {
    color: ZvColors.grey858,
    fontSize: 14,
    textAlign: 'center',
    paddingVertical: 12,
    ...zvFont(400),
  },
  sendBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: SEND_BOX,
    borderRadius: 24,
    paddingLeft: 16,
    paddingRight: 8,
    minHeight: 48,
  },
  input: {
    flex: 1,
    color: ZvColors.white,
    fontSize: 15,
    lineHeight: LINE,
    maxHeight: LINE * 3 + 16,
    paddingVertical: 8,
    ...zvFont(400),
  },
  sendDivider: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    marginVertical: 10,
    marginHorizontal: 8,
    backgroundColor: ZvColors.white,
  },
  send: { padding: 4 },
  sendIcon: { width: 30, height: 30 },
});
