// The local backend's record of each event created or edited here: what its page, its edit form
// and the lists show beyond the post itself (date, place, category, tickets, people). Kept beside
// the seeded profile state, so a reset drops every record with it.
import { wireDay } from './calendar';
import eventsFixture from './fixtures/events.json';
import type { WirePost } from './home';
import type { ProfileState } from './profile';
import type { DevState, DevUser } from './store';
import { eventVariants, type EventPlace } from './event-variants';

export { eventVariants, type EventPlace, type EventVariant } from './event-variants';

type Wire = Record<string, unknown>;

/** What an event page shows beyond its post: the date, the people and the record's own fields. */
export interface StoredEvent {
  /** "yyyy-MM-dd". */
  date: string;
  participants: number[];
  management: number[];
  buyers: number[];
  /** A series whose other dates are taken: its date stays where it is. */
  series: boolean;
  fields: Wire;
}

/** One create or edit request as it came: the form fields no screen shows, for the tests. */
export interface EventRequest {
  post_id: number;
  user_id: number;
  fields: Record<string, string>;
}

export interface EventRecords {
  events: Map<number, StoredEvent>;
  edits: EventRequest[];
  creations: EventRequest[];
  nextMediaId: number;
  nextInviteeId: number;
}

const recordsBySeed = new WeakMap<ProfileState, EventRecords>();

export function eventRecords(state: DevState): EventRecords {
  let found = recordsBySeed.get(state.profile);
  if (found === undefined) {
    found = { events: new Map(), edits: [], creations: [], nextMediaId: 0, nextInviteeId: 0 };
    recordsBySeed.set(state.profile, found);
  }
  return found;
}

/** The record's position, when it has a readable one. */
export function recordPosition(stored: StoredEvent): { lat: number; lng: number } | null {
  const lat = Number(stored.fields.lattitude);
  const lng = Number(stored.fields.longitude);
  const given = (value: unknown) =>
    typeof value === 'string' ? value.trim() !== '' : typeof value === 'number';
  if (!given(stored.fields.lattitude) || !given(stored.fields.longitude)) return null;
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/** Posts made here are numbered from here; the benchmark's generated posts lie far above. */
const FIRST_CREATED_ID = 9001;
const GENERATED_IDS = 100_000;

function nextPostId(state: DevState): number {
  const ids = [...state.home.posts, ...state.profile.posts].map((post) => post.id);
  return Math.max(FIRST_CREATED_ID - 1, ...ids.filter((id) => id < GENERATED_IDS)) + 1;
}

/** A new event (1) or story (2) of `owner` as the feed lists it, before its own fields. */
export function newPost(state: DevState, owner: DevUser, postType: 1 | 2): WirePost {
  return {
    id: nextPostId(state),
    user_id: owner.record.id,
    post_type: postType,
    source_type: 'post',
    isFollow: 0,
    new_comments: 0,
    isBookmarked: 0,
    like_count: 0,
    is_liked: 0,
    user_name: owner.record.username,
    is_account_verified: owner.record.is_account_verify === 1 ? 1 : 0,
    is_private_event: 0,
    postMedia: [],
    user_type: 0,
  };
}

/**
 * The event's day, "yyyy-MM-dd": its record's once it has one, else the fixtures' day counted from
 * today, else its post's own date (the profiles' events keep theirs).
 */
export function eventDay(state: DevState, post: WirePost, today = new Date()): string {
  const stored = eventRecords(state).events.get(post.id);
  if (stored !== undefined) return stored.date;
  const variant = eventVariants[String(post.id)];
  if (variant !== undefined) return wireDay(variant.days, today);
  if (typeof post.date === 'string' && post.date !== '') return post.date;
  return wireDay(eventsFixture.defaultDays, today);
}

/** Where the event takes place: its record's place once it has a readable one, else the fixtures'. */
export function eventPlace(state: DevState, post: WirePost): EventPlace {
  const stored = eventRecords(state).events.get(post.id);
  const at = stored === undefined ? null : recordPosition(stored);
  if (stored !== undefined && at !== null) return { address: String(stored.fields.address ?? ''), ...at };
  return eventVariants[String(post.id)]?.place ?? eventsFixture.defaultPlace;
}
