// Edits of events: `home/editEventV2` stores what an edit sends, and the event page shows the event
// as edited. This file's organiser owns events of every schedule (single, repeat, weekly), paid and
// free, with media, people, invitees and a booking; one of them belongs to a series whose other
// dates are taken, so moving its date is refused the way the backend words it.
import { eventRecordOf, findEvent, TIERS } from '../event';
import fixture from '../fixtures/event-edit.json';
import type { WirePost } from '../home';
import { failure, fields, success } from '../http';
import type { Route } from '../http';
import { eventRecords, newPost, type EventRecords, type StoredEvent } from '../event-records';
import { hashPassword, type DevState, type DevUser } from '../store';
import { wireDay } from '../discover';
import { userOfRequest } from './auth';
import { wholeNumber, withFaults } from './home';

type Wire = Record<string, unknown>;

interface FixtureEvent {
  post: Wire;
  days: number;
  repeatDays?: number;
  series?: boolean;
  participants: number[];
  management: number[];
  buyers: number[];
  fields: Wire;
}

const SERVER_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const SERVER_TIME = /^\d{2}:\d{2} (AM|PM)$/;
const WEEKDAY_NAMES: Record<string, string> = {
  '1': 'Mon',
  '2': 'Tue',
  '3': 'Wed',
  '4': 'Thu',
  '5': 'Fri',
  '6': 'Sat',
  '0': 'Sun',
};

/** Adds this file's accounts and events to a freshly seeded state; returns it. */
export function seedEventEdit(state: DevState, today = new Date()): DevState {
  for (const entry of fixture.users) {
    const password = (entry as { password?: string }).password;
    state.auth.users.push({
      record: structuredClone(entry.user) as DevUser['record'],
      password: password === undefined ? null : hashPassword(password),
      temporaryPassword: null,
      googleId: null,
      facebookId: null,
    });
  }
  const stored = eventRecords(state);
  stored.nextMediaId = fixture.firstMediaId;
  stored.nextInviteeId = fixture.firstInviteeId;
  for (const event of fixture.events as FixtureEvent[]) {
    const date = wireDay(event.days, today);
    // The own events list dates each post too.
    state.profile.posts.push({ ...(structuredClone(event.post) as WirePost), date });
    const repeated = event.repeatDays === undefined ? '' : wireDay(event.repeatDays, today);
    stored.events.set(Number(event.post.id), {
      date,
      participants: [...event.participants],
      management: [...event.management],
      buyers: [...event.buyers],
      series: event.series === true,
      fields: { repeated_date: repeated, ...structuredClone(event.fields) },
    });
  }
  return state;
}

/** "dd/MM/yyyy" as "yyyy-MM-dd"; null for other text. */
function storedDate(text: string | undefined): string | null {
  const match = SERVER_DATE.exec(text ?? '');
  return match === null ? null : `${match[3]}-${match[2]}-${match[1]}`;
}

const listOf = (text: string | undefined) => (text ?? '').split(',').filter((entry) => entry !== '');
const idsOf = (text: string | undefined) =>
  listOf(text).flatMap((entry) => {
    const id = wholeNumber(entry);
    return id === null ? [] : [id];
  });
const numberOf = (text: string | undefined) => wholeNumber(text) ?? 0;
const compact = (text: unknown) => (typeof text === 'string' ? text.replace(/\s/g, '') : '');

interface SentMedia {
  media_name: string;
  media_type: string;
  media_thumbnail: string;
}

function sentMedia(text: string | undefined): SentMedia[] | null {
  if (text === undefined) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return null;
    const valid = list.every((entry: Wire) => {
      const name = entry.media_name;
      return (
        typeof name === 'string' && name !== '' && (entry.media_type === '1' || entry.media_type === '2')
      );
    });
    return valid ? (list as SentMedia[]) : null;
  } catch {
    return null;
  }
}

/** What the backend refuses before it looks at the event's dates. */
function refusal(form: Map<string, string>): string | null {
  if ((form.get('title') ?? '').trim() === '') return 'title is required';
  if (form.has('date') && storedDate(form.get('date')) === null) return 'date must be dd/MM/yyyy';
  if (form.has('time') && !SERVER_TIME.test(form.get('time') ?? '')) return 'time must be hh:mm AM or PM';
  if (!['1', '2'].includes(form.get('event_type') ?? '')) return 'event_type must be 1 or 2';
  if (!/^\d+$/.test(form.get('category') ?? '')) return 'category must be a category id';
  for (const flag of ['apply_changes_to_all', 'apply_recurring_repeat_mode_change']) {
    if (!['0', '1'].includes(form.get(flag) ?? '')) return `${flag} must be 0 or 1`;
  }
  if (sentMedia(form.get('postmedia')) === null) return 'postmedia must be a list of uploaded media';
  return null;
}

/** The invitees the edit sends are the whole list: those known keep their ids, the rest get new ones. */
function invitees(form: Map<string, string>, before: Wire[], edit: EventRecords): Wire[] {
  const removed = new Set(idsOf(form.get('delete_new_user_participant')));
  const kept = before.filter((entry) => !removed.has(Number(entry.id)));
  const names = (form.get('new_user_participant_contact_name') ?? '').split(',');
  const result: Wire[] = [];
  const take = (match: (entry: Wire) => boolean, made: () => Wire) => {
    const known = kept.find((entry) => match(entry) && !result.includes(entry));
    result.push(known ?? made());
  };
  listOf(form.get('new_user_participant')).forEach((mobile, index) =>
    take(
      (entry) => compact(entry.mobile) === compact(mobile),
      () => ({ id: edit.nextInviteeId++, name: names[index] ?? '', mobile, email: '' }),
    ),
  );
  for (const email of listOf(form.get('new_user_participant_email'))) {
    take(
      (entry) => entry.email === email,
      () => ({ id: edit.nextInviteeId++, name: '', mobile: '', email }),
    );
  }
  return result;
}

function categoryName(state: DevState, id: number): string | undefined {
  const found = (state.home.categories as Wire[]).find((entry) => entry.id === id);
  return typeof found?.category === 'string' ? found.category : undefined;
}

/** The "#words" of a text, as the feed lists them. */
const hashtagsIn = (text: string) => (text.match(/#[\p{L}\p{N}_]+/gu) ?? []).join(' ');

/** Writes the edit into the post and the stored record. */
function applyEdit(state: DevState, post: WirePost, stored: StoredEvent, form: Map<string, string>): void {
  const edit = eventRecords(state);
  const record = stored.fields;
  post.title = form.get('title') ?? '';
  post.description = form.get('description') ?? '';
  post.is_private_event = numberOf(form.get('is_private_event'));
  post.event_type = numberOf(form.get('event_type'));
  if (form.has('time')) post.time = form.get('time');
  const date = storedDate(form.get('date'));
  if (date !== null) {
    stored.date = date;
    post.date = date;
  }

  record.is_private_event = post.is_private_event;
  record.event_type = post.event_type;
  record.category = categoryName(state, numberOf(form.get('category'))) ?? record.category;
  for (const tier of TIERS) {
    // Tickets already taken stay taken out of the new count.
    const wasMax = Number(record[`max_${tier}_ticket`] ?? 0);
    const sold = Math.max(0, wasMax - Number(record[`available_${tier}_ticket`] ?? wasMax));
    const max = numberOf(form.get(`max_${tier}_ticket`));
    record[tier] = numberOf(form.get(`${tier}_ticket`));
    record[`max_${tier}_ticket`] = max;
    record[`available_${tier}_ticket`] = Math.max(0, max - sold);
  }
  if (form.has('address')) {
    record.address = form.get('address');
    record.lattitude = form.get('lattitude');
    record.longitude = form.get('longitude');
  }
  const setting = form.get('event_settings');
  if (setting === '1') {
    record.event_settings = 1;
    record.repeated_date = storedDate(form.get('repeat_date')) ?? '';
    record.recursive_day = '';
  } else if (setting === '2') {
    record.event_settings = 2;
    record.repeated_date = '';
    record.recursive_day = listOf(form.get('recurring_day'))
      .flatMap((number) => WEEKDAY_NAMES[number] ?? [])
      .join(',');
  }
  stored.participants = idsOf(form.get('participant'));
  stored.management = idsOf(form.get('management_access'));

  const deleted = new Set(idsOf(form.get('delete_media_ids')));
  const media = (Array.isArray(post.postMedia) ? (post.postMedia as Wire[]) : []).filter(
    (medium) => !deleted.has(Number(medium.id)),
  );
  for (const added of sentMedia(form.get('postmedia')) ?? []) {
    media.push({
      id: edit.nextMediaId++,
      media_type: added.media_type,
      media_name: added.media_name,
      thumbnail: added.media_thumbnail,
    });
  }
  post.postMedia = media;
  post.hashTag = hashtagsIn(post.description as string);
  const prices = TIERS.map((tier) => Number(record[tier] ?? 0)).filter((price) => price > 0);
  record.price_from = prices.length === 0 ? 0 : Math.min(...prices);
  const before = Array.isArray(record.new_participants) ? (record.new_participants as Wire[]) : [];
  record.new_participants = invitees(form, before, edit);
}

/**
 * A new event from its form: its post leads the feed and its owner's events, its record holds the
 * date, place, category, tickets and people, so every list and its page show it as it was sent.
 */
export function addEvent(state: DevState, owner: DevUser, form: Map<string, string>): WirePost {
  const date = storedDate(form.get('date')) ?? '';
  const post: WirePost = { ...newPost(state, owner, 1), date };
  const stored: StoredEvent = {
    date,
    participants: [],
    management: [],
    buyers: [],
    series: false,
    fields: { event_settings: 0, repeated_date: '', recursive_day: '', parent_id: 0, is_any_booking_done: 0 },
  };
  applyEdit(state, post, stored, form);
  state.home.posts.unshift(post);
  eventRecords(state).events.set(post.id, stored);
  return post;
}

export const eventEditRoutes: Route[] = [
  {
    // Form fields of the edit: always the basic ones, the rest only when they changed.
    method: 'POST',
    path: 'home/editEventV2',
    handle: withFaults((request, state) => {
      const user = userOfRequest(request, state);
      if (user === undefined) return failure(401, 'Unauthorized');
      const form = fields(request);
      const postId = wholeNumber(form.get('post_id'));
      const post = findEvent(state, postId);
      if (postId === null || post === undefined) return failure(400, 'Event not found');
      if (post.user_id !== user.record.id) return failure(400, 'You can edit only your own events');
      const refused = refusal(form);
      if (refused !== null) return failure(400, refused);
      const edit = eventRecords(state);
      edit.edits.push({ post_id: postId, user_id: user.record.id, fields: Object.fromEntries(form) });
      const stored = edit.events.get(postId);
      const date = storedDate(form.get('date'));
      if (stored?.series === true && date !== null && date !== stored.date) {
        return failure(400, fixture.dateConflict);
      }
      applyEdit(state, post, stored ?? eventRecordOf(state, post), form);
      return success('Event updated successfully', { id: postId });
    }),
  },
  {
    // Only the local backend has this: the edits received since the last reset, oldest first.
    method: 'GET',
    path: '__test/event-edit/requests',
    handle: (_request, state) => success('Edits received', eventRecords(state).edits),
  },
];
