/*
 * Draws a single row of a chat thread from a prepared ThreadRow: an optional day header, then
 * either a speech bubble or a centred group notice. The layout is picked by isGroupLayout, and
 * both layouts share the same bubble, which differs only by side, fill and cut corner. Whose
 * message it is, its time text and its kind arrive already decided in the row. The set of failed
 * ids and the retry callback pass down from the list, and a message found in that set shows a
 * retry line in place of its status mark. Nothing here holds state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ApiPaths } from '@/core/api/api-paths';
import type { MessageModel } from '@/realtime/chat-models/message-model';
import { argb, brandGradient, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { ChatAvatar, MessageMarkIcon } from './chat-widgets';
import { dayLabelOf, messageMarkOf, type MessageMark, type ThreadRow } from './thread-rows';

const MY_BUBBLE = argb(0xff4a4a4a);
const NOTICE_GROUND = argb(0xff262626);
const RADIUS = 16;
/**
 * Shared by the group picture and its placeholder, so a bubble starts at the same distance from
 * the edge whether or not the sender has a picture.
 */
const GROUP_AVATAR = 28;

export interface MessageRowProps {
  row: ThreadRow;
  /**
   * Only passed on to messageMarkOf; the side a bubble takes comes from row.mine instead.
   */
  me: number | null;
  isGroupLayout: boolean;
  /** Unique ids of my texts marked not sent, each with a retry. */
  failed?: ReadonlySet<string>;
  /**
   * Without this callback no retry line is drawn, even for ids in the failed set.
   */
  onRetry?: (messageUniqueId: string) => void;
}

/** A text of mine that the backend never answered: tapping sends it again. */
function NotSent({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation('chat');
  return (
    <Pressable
      onPress={onRetry}
      accessibilityRole="button"
      accessibilityLabel={t('notSentRetry')}
      hitSlop={6}
    >
      <Text style={styles.notSent}>{t('notSentRetry')}</Text>
    </Pressable>
  );
}

/** The day header above a row: nothing unless the row starts a new local day. */
export function widgetSectionRow(row: ThreadRow) {
  return row.showsDay ? <DayHeader message={row.message} /> : null;
}

function DayHeader({ message }: { message: MessageModel }) {
  const { t, i18n } = useTranslation('chat');
  // Any app language other than Spanish gets the English form of the date.
  const label = dayLabelOf(message, i18n.language === 'es' ? 'es' : 'en');
  if (label === null) return null;
  // A date label carries finished text, while every other kind is itself the translation key
  // looked up in the chat namespace.
  const text = label.kind === 'date' ? label.text : t(label.kind);
  return (
    <Text style={styles.dayHeader} accessibilityRole="header">
      {text}
    </Text>
  );
}

/** The small round placeholder of a group member without a picture. */
export function widgetGroupChatProfilePlaceholder(label: string) {
  return <ChatAvatar folder="" fileName="" size={GROUP_AVATAR} label={label} />;
}

/** A speech bubble with its time line, on the sender's side. */
function Bubble({
  row,
  mark,
  onRetry,
}: {
  row: ThreadRow;
  mark: MessageMark;
  /**
   * When set, it replaces the status mark: a text marked not sent shows the retry line and no
   * MessageMarkIcon.
   */
  onRetry?: (() => void) | undefined;
}) {
  const { width } = useWindowDimensions();
  const { mine } = row;
  const content = row.message.content ?? '';
  // The square corner sits at the bottom on the speaker's side, right for mine and left for
  // others; the other three are rounded by RADIUS.
  const shape = mine ? styles.myCorners : styles.otherCorners;
  // At most 85% of the window less 24, which equals the row's 12 padding on both sides. A window
  // 400 wide gives 400 * 0.85 - 24 = 316, so a group row still has space for the 28 avatar and its
  // 8 margin: 352 of the 376 inside the padding.
  const maxWidth = width * 0.85 - 24;
  return (
    <View style={[styles.bubbleColumn, mine ? styles.end : styles.start, { maxWidth }]}>
      {mine ? (
        <View style={[styles.bubble, shape, { backgroundColor: MY_BUBBLE }]}>
          <Text style={styles.content}>{content}</Text>
        </View>
      ) : (
        <LinearGradient {...brandGradient} style={[styles.bubble, shape]}>
          <Text style={styles.content}>{content}</Text>
        </LinearGradient>
      )}
      <View style={[styles.timeLine, mine ? styles.end : styles.start]}>
        <Text style={styles.time}>{row.time}</Text>
        {mine && onRetry === undefined ? <MessageMarkIcon mark={mark} /> : null}
      </View>
      {mine && onRetry !== undefined ? <NotSent onRetry={onRetry} /> : null}
    </View>
  );
}

/** One-to-one layout: the bubble and its time, the read tick on mine. */
export function widgetSingleChatSection(props: MessageRowProps) {
  const { row, me } = props;
  return (
    <View style={[styles.row, row.mine ? styles.rowEnd : styles.rowStart]}>
      <Bubble row={row} mark={messageMarkOf(row.message, me, false)} onRetry={retryOf(props, row.message)} />
    </View>
  );
}

/** The retry of a text of mine marked not sent; none for any other. */
function retryOf({ failed, onRetry }: MessageRowProps, message: MessageModel): (() => void) | undefined {
  // Messages without a unique id can't be retried, because the id is what the retry is addressed
  // by. Comparing with true also covers a missing failed set, where the optional call yields
  // undefined.
  const uniqueId = message.message_unique_id ?? '';
  if (onRetry === undefined || uniqueId === '' || failed?.has(uniqueId) !== true) return undefined;
  return () => onRetry(uniqueId);
}

/** Group layout: the group notices centred; texts as bubbles, another's after the sender's picture. */
export function widgetGroupChatSection(props: MessageRowProps) {
  const { row, me } = props;
  const { message, groupKind: kind, mine } = row;
  // Notices leave here, before any avatar, time, mark or retry is considered. Of the kinds that
  // aren't bubbles, 'notice' gets a vertical margin of 10 and the rest keep the 6 of noticeRow.
  if (kind !== 'bubble') {
    return (
      <View style={[styles.noticeRow, kind === 'notice' && styles.noticeSpaced]}>
        <Text style={styles.notice}>{message.content ?? ''}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.row, mine ? styles.rowEnd : styles.rowStart]}>
      {mine ? null : (
        <View style={styles.groupAvatar}>
          <GroupMemberAvatar message={message} />
        </View>
      )}
      <Bubble row={row} mark={messageMarkOf(message, me, true)} onRetry={retryOf(props, message)} />
    </View>
  );
}

function GroupMemberAvatar({ message }: { message: MessageModel }) {
  const { t } = useTranslation('chat');
  const label = message.username ?? t('picture');
  // A missing profile and an empty one are treated alike, and both lead to the placeholder with
  // the same label.
  if ((message.profile ?? '') === '') return widgetGroupChatProfilePlaceholder(label);
  return (
    <ChatAvatar folder={ApiPaths.profilePath} fileName={message.profile} size={GROUP_AVATAR} label={label} />
  );
}

/** A row's key in the list: its message's unique id, else its place. */
export const rowKey = (row: ThreadRow, index: number) =>
  row.message.message_unique_id || `row-${row.message.id ?? 0}-${index}`;

/** One row of the thread: its day header, then the message in the thread's layout. */
export const MessageRow = memo(function MessageRow(props: MessageRowProps) {
  // The widget functions are called directly rather than rendered as components, so a hook added
  // to one of them would belong to MessageRow and change its hook order whenever the layout or row
  // kind changed. Hooks belong in real components such as Bubble, DayHeader and GroupMemberAvatar.
  return (
    <View>
      {widgetSectionRow(props.row)}
      {props.isGroupLayout ? widgetGroupChatSection(props) : widgetSingleChatSection(props)}
    </View>
  );
});

const styles = StyleSheet.create({
  dayHeader: {
    alignSelf: 'center',
    marginTop: 14,
    marginBottom: 6,
    color: ZvColors.grey858,
    fontSize: 12,
    ...zvFont(500),
  },
  row: { flexDirection: 'row', paddingHorizontal: 12, marginVertical: 4 },
  rowStart: { justifyContent: 'flex-start' },
  rowEnd: { justifyContent: 'flex-end' },
  start: { alignSelf: 'flex-start' },
  end: { alignSelf: 'flex-end' },
  bubbleColumn: { flexShrink: 1 },
  bubble: { paddingHorizontal: 14, paddingVertical: 10, overflow: 'hidden' },
  myCorners: {
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: 0,
  },
  otherCorners: {
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: RADIUS,
  },
  content: { color: ZvColors.white, fontSize: 15, ...zvFont(400) },
  timeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  time: { color: ZvColors.grey858, fontSize: 11, ...zvFont(400) },
  notSent: { marginTop: 4, color: ZvColors.toastFailure, fontSize: 12, textAlign: 'right', ...zvFont(500) },
  groupAvatar: { marginRight: 8, justifyContent: 'flex-end', paddingBottom: 20 },
  noticeRow: { alignItems: 'center', marginVertical: 6, paddingHorizontal: 24 },
  noticeSpaced: { marginVertical: 10 },
  notice: {
    backgroundColor: NOTICE_GROUND,
    borderRadius: 999,
    overflow: 'hidden',
    paddingHorizontal: 14,
    paddingVertical: 6,
    color: ZvColors.grey858,
    fontSize: 12,
    textAlign: 'center',
    ...zvFont(400),
  },
});
