import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';

import { type Clock, systemClock } from '@/core/dates/clock';
import { formattedMessageTime, parseBackendStamp } from '@/core/dates/date-time-extension';
import { MessageType } from '@/realtime/chat-models/message-model';
import type { MessageModel } from '@/realtime/chat-models/message-model';

/** What stands after the time of one of my messages. */
export type MessageMark = 'none' | 'sending' | 'received' | 'read';

export type DayLabel = { kind: 'today' } | { kind: 'yesterday' } | { kind: 'date'; text: string };

const STAMP_LENGTH = 'yyyy-MM-dd HH:mm:ss'.length;

// The device writes its pending rows with milliseconds and a final Z; the backend without either.
function stampDate(text: string | null): Date | null {
  if (text === null || text.length < STAMP_LENGTH) return null;
  try {
    return parseBackendStamp(text.slice(0, STAMP_LENGTH));
  } catch {
    return null;
  }
}

/** The stamp the time line shows: the last change, else the creation. */
function shownStamp(message: MessageModel): string | null {
  return message.updated_at !== null && message.updated_at !== '' ? message.updated_at : message.created_at;
}

const localDay = (date: Date) => format(date, 'yyyy-MM-dd');

/** The device-local day of the time a message shows, so a header never disagrees with the times under it. */
export function localDayOf(message: MessageModel): string | null {
  const date = stampDate(shownStamp(message));
  return date === null ? null : localDay(date);
}

/** "Today", "Yesterday" or the full date ("July 4, 2024", "4 de julio de 2024"); null without a date. */
export function dayLabelOf(
  message: MessageModel,
  language: 'en' | 'es',
  clock: Clock = systemClock,
): DayLabel | null {
  const date = stampDate(shownStamp(message));
  if (date === null) return null;
  const day = localDay(date);
  const now = clock.now();
  if (day === localDay(addDays(now, -1))) return { kind: 'yesterday' };
  if (day === localDay(now)) return { kind: 'today' };
  const text =
    language === 'es'
      ? format(date, "d 'de' MMMM 'de' y", { locale: es })
      : format(date, 'MMMM d, y', { locale: enUS });
  return { kind: 'date', text };
}

/** The local time of a message ("5:08 PM"); empty when it has no readable stamp. */
export function messageTimeOf(message: MessageModel): string {
  const stamp = shownStamp(message);
  if (stampDate(stamp) === null || stamp === null) return '';
  return formattedMessageTime(stamp.slice(0, STAMP_LENGTH));
}

export function isMine(message: MessageModel, me: number | null): boolean {
  return me !== null && message.sender_id === me;
}

/**
 * The mark of a message: none on another's; the sending mark until the backend acknowledged it
 * (a pending row reads back with id 0); in a group always the received tick, since one receipt
 * does not tell who read it; one to one the read tick once the receipt has a read time.
 */
export function messageMarkOf(message: MessageModel, me: number | null, isGroupLayout: boolean): MessageMark {
  if (!isMine(message, me)) return 'none';
  if ((message.id ?? 0) === 0) return 'sending';
  if (isGroupLayout) return 'received';
  return (message.readAt ?? '') === '' ? 'received' : 'read';
}

const NOTICE_TYPES: ReadonlySet<string> = new Set([
  MessageType.membersAdded,
  MessageType.memberRemoved,
  MessageType.memberLeft,
  MessageType.groupPhotoChanged,
  MessageType.groupNameChanged,
]);

/** How a group row draws a message: the creation notice, another group notice, or a bubble. */
export function groupRowKind(message: MessageModel): 'created' | 'notice' | 'bubble' {
  if (message.type === MessageType.groupCreated) return 'created';
  return message.type !== null && NOTICE_TYPES.has(message.type) ? 'notice' : 'bubble';
}

/** How a row draws its message; the list keeps one kind of cell per kind. */
export type RowKind = 'mine' | 'theirs' | 'notice' | 'created';

/** One message of the thread with what its row shows worked out once, when its page is read. */
export interface ThreadRow {
  readonly message: MessageModel;
  /** The local day of its time; null without a readable stamp. */
  readonly day: string | null;
  /** A header stands above the first message of each local day. */
  readonly showsDay: boolean;
  readonly time: string;
  readonly mine: boolean;
  /** The kind in the group layout; one to one, every message is a bubble. */
  readonly groupKind: 'created' | 'notice' | 'bubble';
}

/** The rows of `messages` (in time order), `previous` being the message just before the first. */
export function threadRowsOf(
  messages: readonly MessageModel[],
  me: number | null,
  previous: MessageModel | null = null,
): ThreadRow[] {
  let previousDay: string | null | undefined = previous === null ? undefined : localDayOf(previous);
  return messages.map((message) => {
    const day = localDayOf(message);
    const showsDay = previousDay === undefined || previousDay !== day;
    previousDay = day;
    return {
      message,
      day,
      showsDay,
      time: messageTimeOf(message),
      mine: isMine(message, me),
      groupKind: groupRowKind(message),
    };
  });
}

/** `rows` after an older page: its first row keeps a day header only when it starts a new day. */
export function afterOlder(older: readonly ThreadRow[], rows: readonly ThreadRow[]): ThreadRow[] {
  const [first, ...rest] = rows;
  const last = older.at(-1);
  if (first === undefined || last === undefined) return [...older, ...rows];
  const showsDay = last.day !== first.day;
  return [...older, showsDay === first.showsDay ? first : { ...first, showsDay }, ...rest];
}

export function rowKindOf(row: ThreadRow, isGroupLayout: boolean): RowKind {
  if (isGroupLayout && row.groupKind !== 'bubble') return row.groupKind;
  return row.mine ? 'mine' : 'theirs';
}
