// The local backend's event pages: every event of the feed as its full record, dated from today as
// the Discover lists date it, with the viewer's like, bookmark and follow, and in the varieties the
// event page tells apart (paid, free, past, private, own, sub-admin, recurring, sold out).
import recordedDetail from '../src/models/fixtures/home-get-post-detail.json';
import { eventCategory, wireDay } from './discover';
import { eventDay, eventPlace, eventRecords, eventVariants, type StoredEvent } from './event-records';
import eventsFixture from './fixtures/events.json';
import { postForUser, type WirePost } from './home';
import type { DevState } from './store';

type Wire = Record<string, unknown>;

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The feed's events: the only posts with an event page. */
export function findEvent(state: DevState, id: number | null): WirePost | undefined {
  if (id === null) return undefined;
  // The profiles' own events have their pages too, though the feed does not list them.
  return [...state.home.posts, ...state.profile.posts].find(
    (post) => post.id === id && post.source_type === 'post' && post.post_type === 1,
  );
}

function dayParts(day: string) {
  const [year = 0, month = 1, date = 1] = day.split('-').map(Number);
  const weekday = new Date(Date.UTC(year, month - 1, date)).getUTCDay();
  const monthName = MONTHS[month - 1] ?? '';
  return { year, date, monthName, short: monthName.slice(0, 3), weekday: WEEKDAYS[weekday] ?? '' };
}

/** How many days from today "yyyy-MM-dd" is. */
function daysFrom(day: string, today: Date): number {
  const [year = 0, month = 1, date = 1] = day.split('-').map(Number);
  const start = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  return Math.round((Date.UTC(year, month - 1, date) - start) / 86_400_000);
}

/** A user as the event lists carry them. */
function person(state: DevState, id: number): Wire | null {
  const chatUser = state.chat.users.find((user) => user.id === id);
  const record = chatUser ?? state.auth.users.find((user) => user.record.id === id)?.record;
  if (record === undefined) return null;
  return {
    id,
    firstname: record.firstname ?? '',
    lastname: record.lastname ?? '',
    username: record.username ?? '',
    email: record.email ?? '',
    profile: record.profile ?? null,
  };
}

const people = (state: DevState, ids: readonly number[]) =>
  ids.flatMap((id) => {
    const entry = person(state, id);
    return entry === null ? [] : [entry];
  });

/** 2 following, 1 asked (a private account), 0 neither. */
function followStatus(state: DevState, viewerId: number, ownerId: number): number {
  const { follows, followRequests } = state.chat;
  if (follows.some((row) => row.follower_id === viewerId && row.following_id === ownerId)) return 2;
  if (followRequests.some((row) => row.user_id === viewerId && row.following_id === ownerId)) return 1;
  return 0;
}

function repeatingDates(id: number, firstDays: number, weeks: number, time: string, today: Date): Wire[] {
  return Array.from({ length: weeks }, (_, week) => {
    const date = wireDay(firstDays + 7 * week, today);
    const { year, date: day, monthName, short, weekday } = dayParts(date);
    return {
      post_id: id,
      date,
      is_next_event: week === 0 ? 1 : 0,
      formattedDate: `${weekday}, ${monthName} ${day}, ${year}`,
      time,
      monthDay: `${short} ${String(day).padStart(2, '0')}`,
    };
  });
}

/** The event's full record as `viewerId` (0: a guest) sees it: its own record once it has one. */
export function eventDetail(state: DevState, event: WirePost, viewerId: number, today = new Date()): Wire {
  const seeded = seededDetail(state, event, viewerId, today);
  const stored = eventRecords(state).events.get(event.id);
  return stored === undefined ? seeded : withRecord(state, seeded, stored);
}

/** The lists of people on an event's page, with their counts. */
function peopleFields(
  state: DevState,
  ids: { participants: readonly number[]; management: readonly number[]; buyers: readonly number[] },
): Wire {
  const participants = people(state, ids.participants);
  const management = people(state, ids.management);
  const buyers = people(state, ids.buyers);
  return {
    participants,
    participants_count: participants.length,
    management,
    management_count: management.length,
    purchased_tickets: buyers,
    purchased_tickets_count: buyers.length,
  };
}

/** The seeded page with the event's record on top. */
function withRecord(state: DevState, seeded: Wire, stored: StoredEvent): Wire {
  const { year, date: day, short } = dayParts(stored.date);
  const dd = String(day).padStart(2, '0');
  return {
    ...seeded,
    event_settings: 0,
    repeated_date: '',
    recursive_day: '',
    parent_id: 0,
    is_any_booking_done: 0,
    new_participants: [],
    event_repeating_date: [],
    date: stored.date,
    formatted_date: `${dd} ${short} ${year}`,
    month_day: `${short} ${dd}`,
    ...peopleFields(state, stored),
    ...stored.fields,
  };
}

export const TIERS = ['general', 'vip', 'vvip'] as const;

// What a record holds beyond the post; the rest (title, media, likes...) comes from the post.
const RECORDED = [
  'category',
  'address',
  'lattitude',
  'longitude',
  'is_private_event',
  'event_type',
  'event_settings',
  'repeated_date',
  'recursive_day',
  'parent_id',
  'is_any_booking_done',
  'new_participants',
  'purchased_tickets_count',
  'price_from',
  ...TIERS.flatMap((tier) => [tier, `max_${tier}_ticket`, `available_${tier}_ticket`]),
];

/** The event's record, made from its seeded page the first time it changes (an edit, a booking). */
export function eventRecordOf(state: DevState, event: WirePost): StoredEvent {
  const { events } = eventRecords(state);
  const found = events.get(event.id);
  if (found !== undefined) return found;
  const detail = seededDetail(state, event, event.user_id);
  const ids = (list: unknown) =>
    Array.isArray(list) ? (list as Wire[]).map((entry) => Number(entry.id)) : [];
  const made: StoredEvent = {
    date: String(detail.date),
    participants: ids(detail.participants),
    management: ids(detail.management),
    buyers: ids(detail.purchased_tickets),
    series: false,
    fields: Object.fromEntries(RECORDED.map((key) => [key, structuredClone(detail[key])])),
  };
  events.set(event.id, made);
  return made;
}

/** The event's page from the fixtures alone. */
function seededDetail(state: DevState, event: WirePost, viewerId: number, today = new Date()): Wire {
  const variant = eventVariants[String(event.id)];
  const days = variant?.days ?? daysFrom(eventDay(state, event, today), today);
  const own = postForUser(state.home, event, viewerId);
  const owner = person(state, event.user_id);
  const time = typeof own.time === 'string' && own.time !== '' ? own.time : recordedDetail.data.time;
  const date = wireDay(days, today);
  const { year, date: day, short } = dayParts(date);
  const repeats = variant?.repeatWeeks ?? 0;
  const repeatOnce = variant?.repeatOnceDays;
  const repeating = repeats > 0 ? repeatingDates(event.id, days, repeats, time, today) : [];
  const place = eventPlace(state, event);
  return {
    ...structuredClone(recordedDetail.data),
    id: event.id,
    title: own.title ?? '',
    description: own.description ?? '',
    post_type: 1,
    is_account_verify: own.is_account_verified ?? 0,
    like_count: own.like_count ?? 0,
    is_liked: own.is_liked ?? 0,
    isBookmarked: own.isBookmarked ?? 0,
    user_id: event.user_id,
    firstname: owner?.firstname ?? '',
    lastname: owner?.lastname ?? '',
    username: owner?.username ?? own.user_name ?? '',
    email: owner?.email ?? '',
    profile: owner?.profile ?? '',
    category: eventCategory(state, event) ?? recordedDetail.data.category,
    address: place.address,
    lattitude: String(place.lat),
    longitude: String(place.lng),
    is_private_event: 0,
    // 0 a single date, 1 a repeat on one other date, 2 weekly.
    event_settings: repeats > 0 ? 2 : repeatOnce === undefined ? 0 : 1,
    repeated_date:
      repeats > 1 ? wireDay(days + 7, today) : repeatOnce === undefined ? '' : wireDay(repeatOnce, today),
    recursive_day: repeats > 0 ? dayParts(date).weekday : '',
    date,
    formatted_date: `${String(day).padStart(2, '0')} ${short} ${year}`,
    time,
    month_day: `${short} ${String(day).padStart(2, '0')}`,
    follow_status: followStatus(state, viewerId, event.user_id),
    postMedia: own.postMedia ?? [],
    ...peopleFields(state, {
      participants: variant?.participants ?? eventsFixture.defaultParticipants,
      management: variant?.management ?? [],
      buyers: variant?.buyers ?? [],
    }),
    event_repeating_date: repeating,
    new_participants: [],
    user_type: 0,
    button_title: '',
    button_url: '',
    price_from: 0,
    is_created_by_subadmin_portal: 0,
    slug: String(own.title ?? '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, ''),
    ...variant?.fields,
  };
}

/** Takes the event out of the feed, and its comments with it. */
export function removeEvent(state: DevState, event: WirePost): void {
  state.home.posts = state.home.posts.filter((post) => post !== event);
  // A profile's own event goes too, though the feed never listed it.
  state.profile.posts = state.profile.posts.filter((post) => post !== event);
  state.comments.byPost.delete(event.id);
  eventRecords(state).events.delete(event.id);
}

/** PDF strings take Latin-1; parentheses and backslashes are escaped. */
function pdfText(text: string): string {
  return text.replace(/[^\x20-\x7e\xa0-\xff]/g, '?').replace(/[\\()]/g, (char) => `\\${char}`);
}

/** A one-page PDF listing the event's buyers: small, but a file any reader opens. */
export function attendeePdf(state: DevState, event: WirePost): Buffer {
  const detail = eventDetail(state, event, event.user_id);
  const buyers = (detail.purchased_tickets as Wire[]).map((buyer) => String(buyer.username ?? ''));
  const lines = [`Ticket Summary: ${String(detail.title)}`, ...buyers];
  const content = [
    'BT /F1 14 Tf 50 790 Td 18 TL',
    ...lines.map((line) => `(${pdfText(line)}) Tj T*`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}
