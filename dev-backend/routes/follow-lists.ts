// The followers and following of an account, read from the follows the socket keeps (so a follow
// made over the socket lists at once), and the participants and managers of one event as its page
// lists them, with the people invited by phone or e-mail beside them.
import { eventDetail, findEvent } from '../event';
import eventsFixture from '../fixtures/events.json';
import fixture from '../fixtures/follow-lists.json';
import type { WirePost } from '../home';
import { failure, success } from '../http';
import type { ApiReply, ApiRequest, Route } from '../http';
import { hashPassword, type DevState, type DevUser } from '../store';
import { userOfRequest } from './auth';
import { wholeNumber, withFaults } from './home';
import { followingStatus } from './profile';

type Wire = Record<string, unknown>;

interface EventPage {
  days: number;
  participants?: number[];
  management?: number[];
}

const { pageSize } = fixture;
const newParticipants: Record<string, Wire[]> = fixture.newParticipants;

// The event pages read their participants and managers from this table: this file's event joins
// it, so the page and its lists agree.
Object.assign(eventsFixture.events as Record<string, EventPage>, fixture.eventPages);

/** Adds this file's accounts, follows and event to a freshly seeded state; returns it. */
export function seedFollowLists(state: DevState): DevState {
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
  state.chat.follows.push(...structuredClone(fixture.follows));
  state.profile.posts.push(...(structuredClone(fixture.posts) as WirePost[]));
  return state;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A row of the lists, with the viewer's follow state towards that user. */
function listEntry(state: DevState, { record }: DevUser, viewerId: number): Wire {
  return {
    id: record.id,
    firstname: text(record.firstname),
    lastname: text(record.lastname),
    username: record.username,
    email: record.email,
    profile: text(record.profile),
    following_status: followingStatus(state, viewerId, record.id),
  };
}

const matches = (user: DevUser, search: string) =>
  search === '' ||
  [user.record.firstname, user.record.lastname, user.record.username].some((value) =>
    text(value).toLowerCase().includes(search),
  );

/** The followers (or the followed accounts) of the query's user: the latest follow first. */
function followList(request: ApiRequest, state: DevState, followers: boolean) {
  const viewer = userOfRequest(request, state);
  if (viewer === undefined) return failure(401, 'Unauthorized');
  const userId = wholeNumber(request.query.get('userId'));
  const offset = wholeNumber(request.query.get('offset'));
  if (userId === null || offset === null) return failure(400, 'userId and offset are required');
  if (!state.auth.users.some((user) => user.record.id === userId)) return failure(400, 'User not found');
  const search = (request.query.get('search_value') ?? '').trim().toLowerCase();
  const ids = state.chat.follows
    .filter((row) => (followers ? row.following_id : row.follower_id) === userId)
    .map((row) => (followers ? row.follower_id : row.following_id))
    .reverse();
  const users = ids
    .flatMap((id) => state.auth.users.filter((user) => user.record.id === id))
    .filter((user) => matches(user, search));
  const page = users.slice(offset * pageSize, (offset + 1) * pageSize);
  return success(
    followers ? 'Followers fetched successfully' : 'Following fetched successfully',
    page.map((user) => listEntry(state, user, viewer.record.id)),
  );
}

/** The event of the query's `postId` as its page lists it, or the reply refusing it. */
function eventOf(request: ApiRequest, state: DevState): { detail: Wire } | { refusal: ApiReply } {
  const viewer = userOfRequest(request, state);
  if (viewer === undefined) return { refusal: failure(401, 'Unauthorized') };
  const event = findEvent(state, wholeNumber(request.query.get('postId')));
  if (event === undefined) return { refusal: failure(400, 'Event not found') };
  return { detail: eventDetail(state, event, viewer.record.id) };
}

export const followListRoutes: Route[] = [
  {
    method: 'GET',
    path: 'profile/getFollower',
    handle: withFaults((request, state) => followList(request, state, true)),
  },
  {
    method: 'GET',
    path: 'profile/getFollowing',
    handle: withFaults((request, state) => followList(request, state, false)),
  },
  {
    method: 'GET',
    path: 'home/getEventParticipantV2',
    handle: withFaults((request, state) => {
      const event = eventOf(request, state);
      if ('refusal' in event) return event.refusal;
      return success('Participants fetched successfully', {
        participants: event.detail.participants,
        new_participants: structuredClone(newParticipants[String(event.detail.id)] ?? []),
      });
    }),
  },
  {
    // The scanner asks for the managers who may scan (1); this page for all of them (0).
    method: 'GET',
    path: 'home/getEventManagers',
    handle: withFaults((request, state) => {
      const forScanned = wholeNumber(request.query.get('for_scanned_ticket_user'));
      if (forScanned !== 0 && forScanned !== 1) return failure(400, 'for_scanned_ticket_user must be 0 or 1');
      const event = eventOf(request, state);
      if ('refusal' in event) return event.refusal;
      return success('Managers fetched successfully', event.detail.management);
    }),
  },
];
