// What the Discover tab reads: its For You sections and the searches of its other pages. Events
// and stories are the feed's own posts, so likes, story pages and the feed agree; dates are
// counted from today so that the sections and the date search stay current. Trending events and
// featured stories are the posts people have seen (the fixtures' counts from before the run, and
// each account the feed reports since), so a new event or story joins them once it is seen.
import { wireDay } from './calendar';
import { eventDay, eventPlace, eventRecords, eventVariants } from './event-records';
import discoverFixture from './fixtures/discover.json';
import type { MediaObject, WirePost } from './home';
import type { DevState } from './store';
import { venueById } from './venues';

type Wire = Record<string, unknown>;

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/** Searches by place find the events this close to the chosen position. */
const NEAR_KM = 50;

const two = (value: number) => String(value).padStart(2, '0');

export { wireDay };

function utcStamp(date: Date): string {
  return (
    `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())} ` +
    `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}`
  );
}

export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

export const KM_PER_MILE = 1.609344;

function post(state: DevState, id: number): WirePost | undefined {
  return state.home.posts.find((entry) => entry.id === id);
}

/** How many have seen the post: the fixtures' count from before this run, and each account since. */
export function viewsOf(state: DevState, postId: number): number {
  const before = (discoverFixture.views as Record<string, number>)[String(postId)] ?? 0;
  const viewers = new Set(
    state.home.viewedContent
      .filter((viewed) => viewed.content_id === postId && viewed.type === 'post')
      .map((viewed) => viewed.user_id),
  );
  return before + viewers.size;
}

/** A feed post as the Discover lists carry it, with the viewer's like. */
export function listEntry(state: DevState, viewerId: number, source: WirePost, extra: Wire): Wire {
  const key = `${viewerId}:${source.id}`;
  return {
    id: source.id,
    title: source.title,
    description: source.description,
    post_type: source.post_type,
    event_type: 1,
    is_liked: state.home.likes.has(key) ? 1 : 0,
    like_count: source.like_count,
    hashTag: source.hashTag,
    address: 'Calle de Alcalá 20, Madrid',
    postMedia: source.postMedia,
    view_count: viewsOf(state, source.id),
    user_name: source.user_name,
    created_at: utcStamp(new Date(Date.now() - 3 * 3600_000)),
    ...extra,
  };
}

/** A feed event as the lists carry it: its one day, time and place. */
export function eventEntry(state: DevState, viewerId: number, id: number, today: Date): Wire | null {
  const source = post(state, id);
  if (source === undefined) return null;
  return listEntry(state, viewerId, source, {
    date: eventDay(state, source, today),
    time: source.time ?? '09:00 PM',
    address: eventPlace(state, source).address,
    event_type: eventType(state, source),
  });
}

/** A field of the event's record once it has one, else the fixtures'. */
function eventField(state: DevState, source: WirePost, key: string): unknown {
  const stored = eventRecords(state).events.get(source.id)?.fields[key];
  return stored ?? eventVariants[String(source.id)]?.fields?.[key];
}

/** 1 paid, 2 free. */
const eventType = (state: DevState, source: WirePost): unknown =>
  eventField(state, source, 'event_type') ?? 1;

const isPrivateEvent = (state: DevState, source: WirePost): boolean =>
  Number(eventField(state, source, 'is_private_event') ?? source.is_private_event ?? 0) === 1;

/** The event's category name: its record's once it has one, else the fixtures'. */
export function eventCategory(state: DevState, source: WirePost): string | undefined {
  const stored = eventRecords(state).events.get(source.id)?.fields.category;
  if (typeof stored === 'string' && stored !== '') return stored;
  const id = eventVariants[String(source.id)]?.category;
  return discoverFixture.categories.find((category) => category.id === id)?.category;
}

/** The feed's events, as they come in the feed. */
export function feedEvents(state: DevState): WirePost[] {
  return state.home.posts.filter((entry) => entry.source_type === 'post' && entry.post_type === 1);
}

/** The public events from today on that people have seen, the most seen first. */
function trendingEvents(state: DevState, viewerId: number, today: Date): Wire[] {
  const from = wireDay(0, today);
  return feedEvents(state)
    .filter((source) => !isPrivateEvent(state, source) && eventDay(state, source, today) >= from)
    .map((source) => ({ source, views: viewsOf(state, source.id) }))
    .filter(({ views }) => views > 0)
    .sort((a, b) => b.views - a.views)
    .flatMap(({ source }) => {
      const entry = eventEntry(state, viewerId, source.id, today);
      return entry === null ? [] : [entry];
    });
}

/** The stories people have seen, newest first as the feed has them. */
function featuredStories(state: DevState, viewerId: number): Wire[] {
  return state.home.posts
    .filter((entry) => entry.source_type === 'post' && entry.post_type === 2 && viewsOf(state, entry.id) > 0)
    .map((source, index) =>
      listEntry(state, viewerId, source, {
        created_at: utcStamp(new Date(Date.now() - (index + 1) * 2 * 3600_000)),
      }),
    );
}

function matches(record: Wire, text: string): boolean {
  return (
    text === '' ||
    String(record.title ?? '')
      .toLowerCase()
      .includes(text.toLowerCase())
  );
}

const DISCOVER_VENUE_KEYS = [
  'id',
  'title',
  'description',
  'is_sponser',
  'isZelvane_pick',
  'lattitude',
  'longitude',
  'logo',
] as const;

/** Venue `id` as Discover's sections carry it, from the backend's record of it. */
function discoverVenue(id: number): Wire | null {
  const venue = venueById(id);
  if (venue === undefined) return null;
  return Object.fromEntries(DISCOVER_VENUE_KEYS.map((key) => [key, venue.wire[key] ?? null]));
}

/** The venues Hotspots of the Week names, in the fixture's order. */
export function hotspotVenues(): Wire[] {
  return discoverFixture.hotspotIds.flatMap((id): Wire[] => {
    const venue = discoverVenue(id);
    return venue === null ? [] : [venue];
  });
}

function offer(raw: (typeof discoverFixture.offers)[number], today: Date): Wire {
  const { startDays, endDays, openTime, closeTime, ...wire } = raw;
  return {
    ...wire,
    start_date: `${wireDay(startDays, today)} 00:00:00`,
    end_date: `${wireDay(endDays, today)} 23:59:59`,
    placeDetails: discoverVenue(raw.place_id),
    placeOfferTimings: WEEKDAYS.map((day, index) => ({
      id: raw.id * 10 + index,
      place_offer_id: raw.id,
      day_of_week: day,
      open_time: openTime,
      close_time: closeTime,
      is_closed: false,
    })),
  };
}

/** The For You sections near a position, kept to titles holding `text`; venues nearest first. */
export function discoverSections(
  state: DevState,
  viewerId: number,
  text: string,
  lat: number,
  lng: number,
  today: Date = new Date(),
): { sorting_order: string[]; data: Wire } {
  const events = trendingEvents(state, viewerId, today);
  const storys = featuredStories(state, viewerId);
  const places = hotspotVenues()
    .map((place) => ({
      ...place,
      distance: distanceKm(lat, lng, Number(place.lattitude), Number(place.longitude)) / KM_PER_MILE,
      placeMedia: [],
      is_bookmarked: 0,
    }))
    .sort((a, b) => a.distance - b.distance);
  const data: Record<string, Wire[]> = {
    special_offers: discoverFixture.offers.map((raw) => offer(raw, today)),
    places,
    events,
    storys,
  };
  for (const [name, list] of Object.entries(data))
    data[name] = list.filter((record) => matches(record, text));
  return { sorting_order: discoverFixture.sortingOrder, data };
}

/** The events of the place and date searches, with the position each takes place at: every feed event. */
function searchableEvents(state: DevState, viewerId: number, today: Date) {
  return feedEvents(state).flatMap((source) => {
    const event = eventEntry(state, viewerId, source.id, today);
    const { lat, lng } = eventPlace(state, source);
    return event === null ? [] : [{ event, lat, lng }];
  });
}

/** Type 3: the categories, the suggestions and, for a "lat,lng" value, the events near it. */
export function eventSearch(
  state: DevState,
  viewerId: number,
  value: string,
  today: Date = new Date(),
): Wire {
  const all = searchableEvents(state, viewerId, today);
  const [lat, lng] = value.split(',').map((part) => (part.trim() === '' ? NaN : Number(part)));
  const near =
    lat === undefined || lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)
      ? []
      : all
          .map((entry) => ({ entry, km: distanceKm(lat, lng, entry.lat, entry.lng) }))
          .filter(({ km }) => km <= NEAR_KM)
          .sort((a, b) => a.km - b.km)
          .map(({ entry }) => entry.event);
  return {
    searchResult: near,
    suggestedEvent: all.map((entry) => entry.event),
    categoryList: discoverFixture.categories.map(({ id, category, category_image }) => ({
      id,
      category,
      category_image,
    })),
  };
}

/** "dd/MM/yyyy" as a number that sorts by day, or null. */
function dayNumber(text: string): number | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  return match === null ? null : Number(`${match[3]}${match[2]}${match[1]}`);
}

/** Type 4: the events from one day to another ("dd/MM/yyyy,dd/MM/yyyy"); null when unreadable. */
export function dateSearch(
  state: DevState,
  viewerId: number,
  value: string,
  today: Date = new Date(),
): Wire | null {
  const [from, to] = value.split(',').map(dayNumber);
  if (from === null || from === undefined || to === null || to === undefined) return null;
  const inRange = searchableEvents(state, viewerId, today)
    .map(({ event }) => event)
    .filter((event) => {
      const day = Number(String(event.date).replace(/-/g, ''));
      return day >= from && day <= to;
    });
  return { searchResult: inRange };
}

/** Type 2: the people whose user name or full name holds `value`. */
export function userSearch(state: DevState, value: string): Wire {
  const text = value.toLowerCase();
  const userData = state.chat.users
    .filter((user) =>
      [user.username, `${user.firstname ?? ''} ${user.lastname ?? ''}`].some((name) =>
        String(name ?? '')
          .toLowerCase()
          .includes(text),
      ),
    )
    .map(({ id, firstname, lastname, username, profile }) => ({
      id,
      firstname,
      lastname,
      username,
      profile,
    }));
  return { userData };
}

/** The pictures of offers and categories, from the fixture media, in the folders the app reads. */
export function discoverMediaObjects(folders: {
  uploadRoot: string;
  placesOffer: string;
  category: string;
}): MediaObject[] {
  const root = folders.uploadRoot.replace(/^\/+/, '');
  return [
    ...discoverFixture.offers.map((raw) => ({
      key: `${root}${folders.placesOffer}${raw.media_name}`,
      file: raw.media_name,
    })),
    ...discoverFixture.categories.map((raw) => ({
      key: `${root}${folders.category}${raw.category_image}`,
      file: raw.file,
    })),
  ];
}
