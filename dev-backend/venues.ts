// The local backend's one record of venues: the lists, the map and its search, Discover, bookmarks
// and the venue page all read these, each venue under one id. The recorded answers' venues come
// first (around Mexico City), then the fixture's around Madrid and Miami, then the fixture's
// detailed venues, whose pages it spells out in full.
import placeRecording from '../src/models/fixtures/place-get-all-place-v2.json';
import recordedDetails from '../src/models/fixtures/place-get-place-details.json';
import placesFixture from './fixtures/places.json';
import miamiFixture from './fixtures/places-miami.json';

type Wire = Record<string, unknown>;

/** An offer a venue runs, as the map shows it and filters by it. */
export interface VenueOffer {
  id: number;
  title: string;
  open_time: string;
  close_time: string;
  /** 1 while it is off. */
  is_closed: number;
}

/** One day of a venue's week. */
export interface DayTiming {
  day_of_week: string;
  open_time: string;
  close_time: string;
  is_closed: boolean;
}

export interface Venue {
  /** What the lists send of it, before the distance and the caller's bookmark. */
  wire: Wire;
  categoryIds: number[];
  /** The kinds of offer it runs, "Happy Hour, Brunch"; empty for none. */
  offerType: string;
  membershipPlan: string;
  offers: VenueOffer[];
  /** Its opening hours by day; empty when it keeps none (taken as always open). */
  week: DayTiming[];
  /** Its whole page, where the fixtures spell one out. */
  details?: Wire;
}

export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The fields of a venue every list record carries. */
const LIST_KEYS = [
  'id',
  'title',
  'is_sponser',
  'isZelvane_pick',
  'phonenumber',
  'address',
  'lattitude',
  'longitude',
  'description',
  'sponsored_amount',
  'logo',
] as const;

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const listOf = (value: unknown): Wire[] => (Array.isArray(value) ? (value as Wire[]) : []);

/** The venue's own fields, as list records, bookmarks and offer pages carry them; missing ones null. */
export function venueSummary(source: Wire): Wire {
  return Object.fromEntries(LIST_KEYS.map((key) => [key, source[key] ?? null]));
}

function listRecord(source: Wire): Wire {
  return { ...venueSummary(source), placeMedia: [], is_bookmarked: 0 };
}

/** The same hours every day. */
function everyDay(hours: { open: string; close: string }): DayTiming[] {
  return WEEKDAYS.map((day) => ({
    day_of_week: day,
    open_time: hours.open,
    close_time: hours.close,
    is_closed: false,
  }));
}

const LISTED_HOURS = {
  open: placesFixture.listedTiming.open_time,
  close: placesFixture.listedTiming.close_time,
};

function offerOf(offer: Wire): VenueOffer {
  return {
    id: Number(offer.id),
    title: text(offer.title),
    open_time: text(offer.open_time),
    close_time: text(offer.close_time),
    is_closed: Number(offer.is_closed ?? 0),
  };
}

/** "1,12" or [1, 12] as ids; the place categories of a page when it names none otherwise. */
function categoryIdsOf(details: Wire): number[] {
  const given = details.categoryIds;
  const ids =
    typeof given === 'string'
      ? given.split(',').map(Number)
      : listOf(details.place_category).map((entry) => Number(entry.place_category_id));
  return ids.filter((id) => Number.isInteger(id) && id > 0);
}

function fromDetails(details: Wire, categoryIds = categoryIdsOf(details)): Venue {
  return {
    wire: { ...listRecord(details), placeMedia: structuredClone(listOf(details.placeMedia)) },
    categoryIds,
    offerType: text(details.offer_type),
    membershipPlan: text(details.membership_plan),
    offers: listOf(details.placeSpecialOffers).map(offerOf),
    week: listOf(details.placeTiming).map((day) => ({
      day_of_week: text(day.day_of_week),
      open_time: text(day.open_time),
      close_time: text(day.close_time),
      is_closed: day.is_closed === true,
    })),
    details: structuredClone(details),
  };
}

interface FixtureVenue {
  categoryIds: number[];
  offer_type?: string;
  membership_plan?: string;
  offers?: VenueOffer[];
  hours?: { open: string; close: string };
}

function fromFixture(venue: FixtureVenue & Wire): Venue {
  return {
    wire: listRecord(venue),
    categoryIds: venue.categoryIds,
    offerType: venue.offer_type ?? '',
    membershipPlan: venue.membership_plan ?? '',
    offers: structuredClone(venue.offers ?? []),
    week: everyDay(venue.hours ?? LISTED_HOURS),
  };
}

function buildVenues(): Venue[] {
  const detailed = [recordedDetails.data, ...placesFixture.details] as Wire[];
  const detailsOf = (id: unknown) => detailed.find((details) => details.id === id);
  const recordedIds = placesFixture.recordedCategoryIds as Record<string, number[]>;
  // The recorded list records answer as they came; their pages, where recorded, tell the rest.
  const recorded = (placeRecording.data as Wire[]).map((record): Venue => {
    const ids = recordedIds[String(record.id)] ?? [];
    const { distance: _measuredElsewhere, ...wire } = structuredClone(record);
    const details = detailsOf(record.id);
    if (details !== undefined) return { ...fromDetails(details, ids), wire };
    return {
      wire,
      categoryIds: ids,
      offerType: '',
      membershipPlan: '',
      offers: [],
      week: everyDay(LISTED_HOURS),
    };
  });
  const fixture = [...placesFixture.venues, ...miamiFixture.venues] as (FixtureVenue & Wire)[];
  const listed = [...recorded, ...fixture.map(fromFixture)];
  const ids = new Set(listed.map((venue) => venue.wire.id));
  const onlyDetailed = detailed.filter((details) => !ids.has(details.id)).map((d) => fromDetails(d));
  return [...listed, ...onlyDetailed];
}

const venues = buildVenues();

/** Every venue of the backend, each a copy the caller may change. */
export function allVenues(): Venue[] {
  return structuredClone(venues);
}

export function venueById(id: number): Venue | undefined {
  const found = venues.find((venue) => venue.wire.id === id);
  return found === undefined ? undefined : structuredClone(found);
}

/** Where the venue is, when its record gives a readable position. */
export function positionOf(wire: Wire): { lat: number; lng: number } | null {
  const read = (value: unknown) =>
    typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  const lat = read(wire.lattitude);
  const lng = read(wire.longitude);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/** A venue's offer as a page or the map lists it among its special offers. */
export function specialOfferWire(offer: VenueOffer, placeId: number): Wire {
  return {
    ...offer,
    place_id: placeId,
    description: '',
    media_type: '1',
    media_name: '',
    start_date: '2024-01-01 00:00:00',
    end_date: '2030-12-31 23:59:59',
    placeOfferTimings: [],
  };
}
