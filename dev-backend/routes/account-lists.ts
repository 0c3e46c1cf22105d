// The signed-in user's blocked accounts, the events other organisers let them manage, and the
// analytics of their own events. Blocks are the ones "profile/blockUser" keeps; managers are the
// ones the event pages list.
import type { ChatState, ConversationRow, MessageRow, ParticipantRow } from '../chat-state';
import { wireDay } from '../discover';
import eventsFixture from '../fixtures/events.json';
import fixture from '../fixtures/account-lists.json';
import type { WirePost } from '../home';
import { failure, success } from '../http';
import type { Route } from '../http';
import { blockKey } from '../profile';
import { hashPassword, type DevState, type DevUser } from '../store';
import { userOfRequest } from './auth';
import { wholeNumber, withFaults } from './home';
import { postsOf } from './profile';

type Wire = Record<string, unknown>;

interface EventPage {
  days: number;
  management?: number[];
  fields?: Wire;
}

const EVENT = 1;
const PAID = 1;
const { pageSize } = fixture;

// The event pages read their managers from this table: the fixture's events join it, so the page,
// the ticket scanner and the granted list agree on who manages what.
const eventPages = eventsFixture.events as Record<string, EventPage>;
Object.assign(eventPages, fixture.eventPages);

/** Adds this file's accounts, posts, blocks and chat to a freshly seeded state; returns it. */
export function seedAccountLists(state: DevState): DevState {
  for (const entry of fixture.users) {
    const password = (entry as { password?: string }).password;
    const account: DevUser = {
      record: structuredClone(entry.user) as DevUser['record'],
      password: password === undefined ? null : hashPassword(password),
      temporaryPassword: null,
      googleId: null,
      facebookId: null,
    };
    state.auth.users.push(account);
  }
  state.profile.posts.push(...(structuredClone(fixture.posts) as WirePost[]));
  for (const [blocker, blocked] of fixture.blocks as [number, number][]) {
    state.profile.blocks.add(blockKey(blocker, blocked));
  }
  addChat(state.chat);
  return state;
}

function addChat(chat: ChatState): void {
  const rows = structuredClone(fixture.chat);
  chat.conversations.push(...(rows.conversations as ConversationRow[]));
  chat.participants.push(...(rows.participants as ParticipantRow[]));
  chat.messages.push(...(rows.messages as MessageRow[]));
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const amount = (value: unknown) => (typeof value === 'number' ? value : 0);

function page<T>(all: readonly T[], offset: number): T[] {
  return all.slice(offset * pageSize, (offset + 1) * pageSize);
}

/** The accounts `userId` blocked, the latest block first (a set keeps the order of its additions). */
function blockedBy(state: DevState, userId: number): DevUser[] {
  const prefix = `${userId}:`;
  return [...state.profile.blocks]
    .filter((key) => key.startsWith(prefix))
    .map((key) => Number(key.slice(prefix.length)))
    .reverse()
    .flatMap((id) => state.auth.users.filter((user) => user.record.id === id));
}

/** A user as the list rows read one: names that are missing stay missing. */
function userEntry({ record }: DevUser): Wire {
  const entry: Wire = { id: record.id, username: text(record.username), profile: text(record.profile) ?? '' };
  for (const name of ['firstname', 'lastname', 'email'] as const) {
    const value = text(record[name]);
    if (value !== undefined) entry[name] = value;
  }
  return entry;
}

/** Every event of the feed and the profiles, newest first. */
function allEvents(state: DevState): WirePost[] {
  return [...state.home.posts, ...state.profile.posts]
    .filter((post) => post.source_type === 'post' && post.post_type === EVENT)
    .sort((a, b) => b.id - a.id);
}

/** Events of other organisers whose pages list `userId` among the managers, dated as those pages are. */
function grantedTo(state: DevState, userId: number, today: Date): Wire[] {
  return allEvents(state).flatMap((post) => {
    const eventPage = eventPages[String(post.id)];
    if (post.user_id === userId || !(eventPage?.management ?? []).includes(userId)) return [];
    return [listEntry(post, { date: wireDay(eventPage?.days ?? eventsFixture.defaultDays, today) })];
  });
}

function listEntry(post: WirePost, extra: Wire = {}): Wire {
  return {
    id: post.id,
    title: post.title ?? '',
    description: post.description ?? '',
    post_type: post.post_type,
    event_type: post.event_type ?? 2,
    like_count: post.like_count ?? 0,
    is_liked: post.is_liked ?? 0,
    user_name: post.user_name ?? '',
    hashTag: post.hashTag ?? '',
    date: post.date ?? '',
    time: post.time ?? '09:00 PM',
    postMedia: post.postMedia ?? [],
    ...extra,
  };
}

const DAY = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** "dd/MM/yyyy" as a wire day "yyyy-MM-dd", or null when it is not a real day. */
function wireDayOf(value: string): string | null {
  const match = DAY.exec(value.trim());
  if (match === null) return null;
  const [, dd, mm, yyyy] = match;
  const date = new Date(Date.UTC(Number(yyyy), Number(mm) - 1, Number(dd)));
  if (date.getUTCDate() !== Number(dd) || date.getUTCMonth() !== Number(mm) - 1) return null;
  return `${yyyy}-${mm}-${dd}`;
}

/** The days of "dd/MM/yyyy" or "dd/MM/yyyy,dd/MM/yyyy" (one day is a range of one); null when unreadable. */
function readDateRange(value: string): { from: string; to: string } | null {
  const parts = value.split(',');
  if (parts.length > 2) return null;
  const days = parts.map(wireDayOf);
  const [from, to = from] = days;
  if (from === null || from === undefined || to === null || to === undefined || to < from) return null;
  return { from, to };
}

/** Earnings as the backend writes them, in text; whole dollars without a fraction. */
const earningsText = (value: number) => String(Math.round(value * 100) / 100);

export const accountListRoutes: Route[] = [
  {
    method: 'GET',
    path: 'profile/getBlockedAccounts',
    handle: withFaults((request, state) => {
      const user = userOfRequest(request, state);
      if (user === undefined) return failure(401, 'Unauthorized');
      const offset = wholeNumber(request.query.get('offset'));
      if (offset === null) return failure(400, 'offset is required');
      const blocked = page(blockedBy(state, user.record.id), offset);
      return success('Blocked accounts fetched successfully', blocked.map(userEntry));
    }),
  },
  {
    method: 'GET',
    path: 'profile/getGrantEventManagementAccess',
    handle: withFaults((request, state) => {
      const user = userOfRequest(request, state);
      if (user === undefined) return failure(401, 'Unauthorized');
      const offset = wholeNumber(request.query.get('offset'));
      if (offset === null) return failure(400, 'offset is required');
      const events = page(grantedTo(state, user.record.id, new Date()), offset);
      return success('Granted events fetched successfully', events);
    }),
  },
  {
    // Without a range: all of the user's events.
    method: 'GET',
    path: 'profile/getEventAnalytics',
    handle: withFaults((request, state) => {
      const user = userOfRequest(request, state);
      if (user === undefined) return failure(401, 'Unauthorized');
      const rangeText = request.query.get('date_range');
      const range = rangeText === null ? null : readDateRange(rangeText);
      if (rangeText !== null && range === null) return failure(400, 'Invalid date range');
      const events = postsOf(state, user.record.id, EVENT).filter((post) => {
        const day = text(post.date) ?? '';
        return range === null || (day >= range.from && day <= range.to);
      });
      const paid = events.filter((post) => post.event_type === PAID);
      return success('Event analytics fetched successfully', {
        total_earnings: earningsText(paid.reduce((sum, post) => sum + amount(post.total), 0)),
        total_tickets: events.reduce((sum, post) => sum + amount(post.total_ticket), 0),
        total_events: events.length,
        postData: events.map((post) =>
          listEntry(post, { total_ticket: amount(post.total_ticket), total: amount(post.total) }),
        ),
      });
    }),
  },
];
