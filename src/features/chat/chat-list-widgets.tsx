/*
 * Draws the rows of the chat list and of its search results, together with the search field and
 * the section headings. A row takes its model and hands that same object back through onOpen, so
 * what happens on a tap is left to the caller. The three kinds of row share ChatAvatar,
 * ChatDivider and one style sheet; conversations and messages also share RowLines, which sets name
 * and time above a second line. The rows keep no state of their own, and the search field takes
 * its text from the controller passed in and sends edits back to it.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ApiPaths } from '@/core/api/api-paths';
import { lastMessageDateTime } from '@/core/dates/date-time-extension';
import { noInitialSpace } from '@/core/helpers/no-initial-space-input-formatter';
import { session } from '@/core/session/gs';
import type { AppUsersModel } from '@/realtime/chat-models/app-users-model';
import type { ConversationModel } from '@/realtime/chat-models/conversation-model';
import type { MessageModel } from '@/realtime/chat-models/message-model';
import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';

import { ChatImages } from './chat-images';
import { ChatAvatar, ChatDivider } from './chat-widgets';
import type { ConversationListController } from './conversation-list-controller';

const AVATAR = 50;
const FIELD_GROUND = argb(0xff2b2b2b);

/** A stamp's list time; a stamp that does not read shows none. */
function listTime(stamp: string | null | undefined): string {
  // An absent or empty stamp never reaches the date helper; the caller gets '' and RowLines then
  // leaves the time out.
  if (stamp === null || stamp === undefined || stamp === '') return '';
  try {
    // Keeps the first 19 characters, the length of date plus time to the second: '2024-07-04
    // 09:20:13.000' becomes '2024-07-04 09:20:13'. A shorter stamp passes through whole.
    return lastMessageDateTime(stamp.slice(0, 19));
  } catch {
    // This runs while a row renders, where a throw would break the list, so a stamp the helper
    // rejects costs the row only its time.
    return '';
  }
}

/**
 * The name takes the free width of its line and is cut at one line, so the time beside it stays
 * whole. `second` comes in as a ready node because a message row nests a coloured prefix in it,
 * while a conversation row passes plain text.
 */
function RowLines({ name, time, second }: { name: string; time: string; second: React.ReactNode }) {
  return (
    <View style={styles.lines}>
      <View style={styles.firstLine}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {time !== '' ? <Text style={styles.time}>{time}</Text> : null}
      </View>
      {second}
    </View>
  );
}

/** One conversation: its picture, name, the time and text of its last message. */
export function ChatListWidget({
  conversation,
  onOpen,
}: {
  conversation: ConversationModel;
  onOpen: (conversation: ConversationModel) => void;
}) {
  // A missing flag counts as 0, so such a conversation is drawn as a one-to-one chat. The flag
  // picks the name, the photo folder and the file name together; they must stay in step or the
  // picture is looked up in the wrong folder.
  const isGroup = (conversation.is_group ?? 0) !== 0;
  const name = (isGroup ? conversation.name : conversation.username) ?? '';
  const content = conversation.content ?? '';
  const time = (conversation.lastMessgeTime ?? '') === '' ? '' : listTime(conversation.lastMessgeTime);
  // The label stands for the whole row in a screen reader. Without content it is the name alone,
  // so no trailing comma is left.
  return (
    <Pressable
      onPress={() => onOpen(conversation)}
      accessibilityRole="button"
      accessibilityLabel={content === '' ? name : `${name}, ${content}`}
      style={styles.row}
    >
      <View style={styles.rowContent}>
        <ChatAvatar
          folder={isGroup ? ApiPaths.groupProfilePhotoPath : ApiPaths.profilePath}
          fileName={isGroup ? conversation.photo : conversation.profile}
          size={AVATAR}
          label={name}
        />
        <RowLines
          name={name}
          time={time}
          second={
            <Text style={styles.second} numberOfLines={1}>
              {content}
            </Text>
          }
        />
      </View>
      <ChatDivider />
    </Pressable>
  );
}

/** A stored message that holds the search text; mine starts with "You: ". */
export function SearchMessageListWidget({
  message,
  onOpen,
}: {
  message: MessageModel;
  onOpen: (message: MessageModel) => void;
}) {
  const { t } = useTranslation('chat');
  const isGroup = (message.isGroup ?? 0) !== 0;
  const name = (isGroup ? message.name : message.username) ?? '';
  // The undefined check is needed because two missing ids would compare equal: with no user in the
  // session, a message without a sender would otherwise count as mine.
  const mine = session.userData?.id !== undefined && message.sender_id === session.userData?.id;
  const content = message.content ?? '';
  // Nothing is put between t('you') and the content, neither in the label nor in the visible line,
  // so the translated text has to bring its own trailing space.
  return (
    <Pressable
      onPress={() => onOpen(message)}
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${mine ? t('you') : ''}${content}`}
      style={styles.row}
    >
      <View style={styles.rowContent}>
        <ChatAvatar
          folder={isGroup ? ApiPaths.groupProfilePhotoPath : ApiPaths.profilePath}
          fileName={isGroup ? message.photo : message.profile}
          size={AVATAR}
          label={name}
        />
        <RowLines
          name={name}
          time={listTime(message.updated_at)}
          second={
            <Text style={styles.second} numberOfLines={1}>
              {mine ? <Text style={styles.you}>{t('you')}</Text> : null}
              {content}
            </Text>
          }
        />
      </View>
      <ChatDivider />
    </Pressable>
  );
}

/** A user the backend found: picture, full name and handle. */
export function ChatUserListWidget({
  user,
  onOpen,
}: {
  user: AppUsersModel;
  onOpen: (user: AppUsersModel) => void;
}) {
  // The space stays when a part is missing: 'Ana' without a last name gives 'Ana '. The label
  // therefore trims it, and falls back to the handle when both parts are empty.
  const fullName = `${user.firstname ?? ''} ${user.lastname ?? ''}`;
  const handle = `@${user.username ?? ''}`;
  return (
    <Pressable
      onPress={() => onOpen(user)}
      accessibilityRole="button"
      accessibilityLabel={fullName.trim() === '' ? handle : `${fullName.trim()}, ${handle}`}
      style={styles.row}
    >
      <View style={styles.rowContent}>
        <ChatAvatar folder={ApiPaths.profilePath} fileName={user.profile} size={AVATAR} label={handle} />
        <View style={styles.lines}>
          <Text style={styles.fullName} numberOfLines={1}>
            {fullName}
          </Text>
          <Text style={styles.second} numberOfLines={1}>
            {handle}
          </Text>
        </View>
      </View>
      <ChatDivider />
    </Pressable>
  );
}

/** The search field over the list: the search icon, the text, and the clear button while there is text. */
export const widgetSearchTextfieldSection = observer(function SearchField({
  controller,
  onCleared,
}: {
  controller: ConversationListController;
  onCleared: () => void;
}) {
  const { t } = useTranslation('chat');
  // The input is controlled, so it shows what the controller holds and not what was typed. Each
  // edit goes through noInitialSpace with the old and the new text first, and the controller
  // receives that result.
  return (
    <View style={styles.field}>
      <Image source={ChatImages.searchIcon.source as number} style={styles.fieldIcon} />
      <TextInput
        value={controller.searchText}
        onChangeText={(text) => controller.onSearchChanged(noInitialSpace(controller.searchText, text))}
        placeholder={t('searchHint')}
        placeholderTextColor={ZvColors.grey858}
        accessibilityLabel={t('searchHint')}
        returnKeyType="done"
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        style={styles.fieldInput}
      />
      {controller.searchText !== '' ? (
        <Pressable
          onPress={() => {
            // The controller is told first, so onCleared runs with onSearchCleared already called.
            controller.onSearchCleared();
            onCleared();
          }}
          accessibilityRole="button"
          accessibilityLabel={t('clearSearch')}
          hitSlop={8}
        >
          <Image source={ChatImages.searchClearIcon.source as number} style={styles.fieldIcon} />
        </Pressable>
      ) : null}
    </View>
  );
});

/** A heading of the search results. */
export function SectionHeading({ text }: { text: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {text}
    </Text>
  );
}

/**
 * In `lines`, flex: 1 gives the text the width the avatar leaves, which lets long names be cut
 * instead of widening the row. zvFont is spread last, so its keys win over equal ones before it.
 */
const styles = StyleSheet.create({
  row: { paddingTop: 12 },
  rowContent: { flexDirection: 'row', alignItems: 'center', paddingBottom: 12 },
  lines: { flex: 1, marginLeft: AppSizes.double15 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: ZvColors.white, fontSize: 15, ...zvFont(600) },
  fullName: { color: ZvColors.white, fontSize: 15, ...zvFont(700) },
  time: { marginLeft: 8, color: ZvColors.grey858, fontSize: 11, ...zvFont(400) },
  second: { marginTop: 3, color: ZvColors.white, fontSize: 13, ...zvFont(400) },
  you: { color: ZvColors.grey858 },
  heading: { marginTop: 18, marginBottom: 4, color: ZvColors.white, fontSize: 20, ...zvFont(700) },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: FIELD_GROUND,
    borderRadius: 24,
    paddingHorizontal: 12,
    height: 46,
  },
  fieldIcon: { width: 22, height: 22 },
  fieldInput: { flex: 1, marginHorizontal: 8, color: ZvColors.white, fontSize: 15, ...zvFont(400) },
});
