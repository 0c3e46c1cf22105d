// The full lists behind the For You sections' "See All": the fixture's offers and venues repeated
// under new ids and titles, and the feed's own events and stories (repeated under new ids once the
// feed runs out), so that likes and detail pages agree with the feed. Pages of ten by page index.
import { discoverSections, distanceKm, hotspotVenues, KM_PER_MILE, listEntry, viewsOf } from '../discover';
import { eventDay } from '../event-records';
import { userKey, type WirePost } from '../home';
import { failure, isAppOrSessionToken, success } from '../http';
import type { ApiReply, ApiRequest, Route } from '../http';
import type { DevState } from '../store';
import { userOfRequest } from './auth';
import { wholeNumber, withFaults } from './home';

type Wire = Record<string, unknown>;

export const SEE_ALL_PAGE_SIZE = 10;

/** How many records each list holds: three pages, the last one short. */
export const SEE_ALL_COUNTS = { offers: 25, places: 23, events: 25, stories: 24 } as const;

/** Ids of the repeats: far above the fixtures' own. */
const REPEAT_ID_STEP = 100_000;
/** Each round of repeated venues lies this much farther north, so distances differ. */
const REPEAT_LATITUDE_STEP = 0.004;

const two = (value: number) => String(value).padStart(2, '0');

function utcStamp(date: Date): string {
  return (
    `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())} ` +
    `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}`
  );
}

function decimal(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** `count` records taken in turn from `base`; the n-th round after the first gets `vary(record, n)`. */
function repeated<T>(base: readonly T[], count: number, vary: (record: T, round: number) => T): T[] {
  if (base.length === 0) return [];
  return Array.from({ length: count }, (_, index) => {
    const record = base[index % base.length] as T;
    const round = Math.floor(index / base.length);
    return round === 0 ? record : vary(record, round);
  });
}

const repeatId = (id: unknown, round: number) => Number(id) + round * REPEAT_ID_STEP;

export function allSpecialOffers(state: DevState, viewerId: number, today: Date = new Date()): Wire[] {
  const offers = discoverSections(state, viewerId, '', 0, 0, today).data.special_offers as Wire[];
  return repeated(offers, SEE_ALL_COUNTS.offers, (offer, round) => ({
    ...offer,
    id: repeatId(offer.id, round),
    title: `${String(offer.title)} ${round + 1}`,
  }));
}

/** The venues nearest `lat`,`lng` first, in miles. */
export function allPlaces(lat: number, lng: number): Wire[] {
  const places = repeated(hotspotVenues(), SEE_ALL_COUNTS.places, (place, round) => ({
    ...place,
    id: repeatId(place.id, round),
    title: `${String(place.title)} ${round + 1}`,
    lattitude: (Number(place.lattitude) + round * REPEAT_LATITUDE_STEP).toFixed(4),
  }));
  return places
    .map((place) => ({
      ...place,
      distance: distanceKm(lat, lng, Number(place.lattitude), Number(place.longitude)) / KM_PER_MILE,
      placeMedia: [],
      is_bookmarked: 0,
    }))
    .sort((a, b) => a.distance - b.distance);
}

function feedPosts(state: DevState, postType: number): WirePost[] {
  return state.home.posts.filter((post) => post.source_type === 'post' && post.post_type === postType);
}

/** A feed post under `id` (its own or a repeat's), with the viewer's like of that id. */
function entryOf(state: DevState, viewerId: number, source: WirePost, id: number, extra: Wire): Wire {
  return listEntry(state, viewerId, source, {
    ...extra,
    id,
    is_liked: state.home.likes.has(userKey(viewerId, id)) ? 1 : 0,
  });
}

export function allEvents(state: DevState, viewerId: number, today: Date = new Date()): Wire[] {
  return repeated(
    feedPosts(state, 1).map((source) => ({ source, id: source.id })),
    SEE_ALL_COUNTS.events,
    (entry, round) => ({ ...entry, id: repeatId(entry.id, round) }),
  ).map(({ source, id }) =>
    entryOf(state, viewerId, source, id, {
      date: eventDay(state, source, today),
      time: source.time ?? '09:00 PM',
    }),
  );
}

export function allStories(state: DevState, viewerId: number, now: number = Date.now()): Wire[] {
  return repeated(
    feedPosts(state, 2).map((source) => ({ source, id: source.id })),
    SEE_ALL_COUNTS.stories,
    (entry, round) => ({ ...entry, id: repeatId(entry.id, round) }),
  ).map(({ source, id }, index) =>
    entryOf(state, viewerId, source, id, {
      view_count: viewsOf(state, id) || (index * 37) % 500,
      created_at: utcStamp(new Date(now - (index + 1) * 2 * 3600_000)),
    }),
  );
}

function pageOf(records: readonly Wire[], offset: number): Wire[] {
  return records.slice(offset * SEE_ALL_PAGE_SIZE, (offset + 1) * SEE_ALL_PAGE_SIZE);
}

/** A page of the list `records` gives, for callers with a token and a page index. */
function pagedRoute(
  path: string,
  message: string,
  records: (request: ApiRequest, state: DevState, viewerId: number) => Wire[] | ApiReply,
): Route {
  return {
    method: 'GET',
    path,
    handle: withFaults((request, state) => {
      if (!isAppOrSessionToken(request.headers, state)) return failure(401, 'Unauthorized');
      const offset = wholeNumber(request.query.get('offset'));
      if (offset === null) return failure(400, 'offset is required');
      const viewerId = userOfRequest(request, state)?.record.id ?? 0;
      const list = records(request, state, viewerId);
      return Array.isArray(list) ? success(message, pageOf(list, offset)) : list;
    }),
  };
}

export const seeAllRoutes: Route[] = [
  pagedRoute(
    'place/getAllSpecialOffers',
    'Special offers fetched successfully',
    (_request, state, viewerId) => allSpecialOffers(state, viewerId),
  ),
  pagedRoute('place/getAllPlacesForViewAll', 'Places fetched successfully', (request) => {
    const lat = decimal(request.query.get('latitude'));
    const lng = decimal(request.query.get('longitude'));
    if (lat === null || lng === null) return failure(400, 'latitude and longitude are required');
    return allPlaces(lat, lng);
  }),
  pagedRoute('place/getAllEvent', 'Events fetched successfully', (_request, state, viewerId) =>
    allEvents(state, viewerId),
  ),
  pagedRoute('place/getAllStory', 'Stories fetched successfully', (_request, state, viewerId) =>
    allStories(state, viewerId),
  ),
];
