// The Places tab: the venue categories, the venues of one category near a position (paged by page
// index), the search over venues and categories, and the own-place request with its venue list.
// The recorded answers' categories come first, then the local fixture's, then a category of its
// own around Miami (the map's start position); the venues are the backend's one record of them.
import categoryRecording from '../../src/models/fixtures/place-get-all-place-category.json';
import { distanceKm, KM_PER_MILE } from '../discover';
import placesFixture from '../fixtures/places.json';
import miamiFixture from '../fixtures/places-miami.json';
import type { HomeState, MediaObject } from '../home';
import { failure, fields, isAppOrSessionToken, success } from '../http';
import type { ApiReply, ApiRequest, Route } from '../http';
import type { DevState } from '../store';
import { allVenues, positionOf, type Venue } from '../venues';
import { userOfRequest } from './auth';
import { wholeNumber, withFaults } from './home';

type Wire = Record<string, unknown>;

export const PLACES_PAGE_SIZE = placesFixture.pageSize;

// The real backend measures the search's distances from the account's last known position; the
// local one keeps none, so it measures from the centre of Madrid, where the fixture venues are.
const MEASURED_FROM = { lat: 40.4168, lng: -3.7038 };

export function allCategories(): Wire[] {
  return structuredClone([
    ...categoryRecording.data,
    ...placesFixture.categories,
    miamiFixture.category,
  ]) as Wire[];
}

function decimal(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * Nearest first, each with its distance in miles. A venue whose position does not read is nowhere
 * near: left out, or with `unplaced` last and without a distance.
 */
function nearest(
  venues: Venue[],
  lat: number,
  lng: number,
  unplaced: 'leave out' | 'last' = 'leave out',
): Wire[] {
  const placed = venues.flatMap(({ wire }) => {
    const at = positionOf(wire);
    if (at === null) return [];
    return [{ ...wire, distance: Number((distanceKm(lat, lng, at.lat, at.lng) / KM_PER_MILE).toFixed(2)) }];
  });
  placed.sort((a, b) => a.distance - b.distance);
  if (unplaced === 'leave out') return placed;
  const nowhere = venues
    .filter(({ wire }) => positionOf(wire) === null)
    .map(({ wire }) => ({ ...wire, distance: null }));
  return [...placed, ...nowhere];
}

const holds = (value: unknown, text: string) =>
  String(value ?? '')
    .toLowerCase()
    .includes(text.toLowerCase());

function page<T>(records: T[], offset: number): T[] {
  return records.slice(offset * PLACES_PAGE_SIZE, (offset + 1) * PLACES_PAGE_SIZE);
}

function position(request: ApiRequest): { lat: number; lng: number } | null {
  const lat = decimal(request.query.get('latitude'));
  const lng = decimal(request.query.get('longitude'));
  return lat === null || lng === null ? null : { lat, lng };
}

function placesOfCategory(request: ApiRequest): ApiReply {
  const categoryId = wholeNumber(request.query.get('category_id'));
  const offset = wholeNumber(request.query.get('offset'));
  const at = position(request);
  if (categoryId === null || offset === null || at === null) {
    return failure(400, 'category_id, latitude, longitude and offset are required');
  }
  const search = request.query.get('search') ?? '';
  const venues = allVenues().filter(
    ({ wire, categoryIds }) =>
      categoryIds.includes(categoryId) && (holds(wire.title, search) || holds(wire.address, search)),
  );
  return success('Places fetched successfully', page(nearest(venues, at.lat, at.lng), offset));
}

function searchReply(request: ApiRequest): ApiReply {
  const search = request.query.get('search') ?? '';
  if (search.trim() === '') return failure(400, 'search is required');
  const places = nearest(
    allVenues().filter(({ wire }) => holds(wire.title, search)),
    MEASURED_FROM.lat,
    MEASURED_FROM.lng,
    'last',
  );
  const categories = allCategories().filter((category) => holds(category.place_category_title, search));
  // The backend leaves out a kind it found nothing of.
  const data: Wire = {};
  if (categories.length > 0) data.categories = categories;
  if (places.length > 0) data.places = places;
  return success('Search results fetched successfully', data);
}

/** One own-place request as the backend received it. */
export interface OwnPlaceRequest {
  userId: number;
  fields: Record<string, string>;
}

// Keyed by the seed's feed, which every reset replaces.
const requestsBySeed = new WeakMap<HomeState, OwnPlaceRequest[]>();

export function ownPlaceRequestsOf(state: DevState): OwnPlaceRequest[] {
  let requests = requestsBySeed.get(state.home);
  if (requests === undefined) {
    requests = [];
    requestsBySeed.set(state.home, requests);
  }
  return requests;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** What is wrong with an own-place request, or null. */
function requestProblem(form: Map<string, string>): string | null {
  const isNewPlace = form.get('is_new_place');
  if (isNewPlace !== '0' && isNewPlace !== '1') return 'is_new_place must be 0 or 1';
  if ((form.get('name') ?? '').trim() === '') return 'Please enter your name.';
  if (!EMAIL.test(form.get('email_id') ?? '')) return 'Please enter a valid email address.';
  const placeId = form.get('place_id') ?? '';
  if (isNewPlace === '1') {
    if (placeId !== '0' || (form.get('other_place_title') ?? '').trim() === '') {
      return 'A new place needs its name and place_id 0.';
    }
    return null;
  }
  const known = allVenues().some(({ wire }) => String(wire.id) === placeId);
  return known ? null : 'Please choose a place from the list.';
}

export const placeRoutes: Route[] = [
  {
    method: 'GET',
    path: 'place/getAllPlaceCategory',
    handle: withFaults((request, state) => {
      if (!isAppOrSessionToken(request.headers, state)) return failure(401, 'Unauthorized');
      return success(categoryRecording.message, allCategories());
    }),
  },
  {
    method: 'GET',
    path: 'place/searchCategoryAndPlaces',
    handle: withFaults((request, state) => {
      if (!isAppOrSessionToken(request.headers, state)) return failure(401, 'Unauthorized');
      return searchReply(request);
    }),
  },
  {
    method: 'GET',
    path: 'place/getAllPlace_v2',
    handle: withFaults((request, state) => {
      if (!isAppOrSessionToken(request.headers, state)) return failure(401, 'Unauthorized');
      return placesOfCategory(request);
    }),
  },
  {
    // The venues an owner can ask for, nearest first.
    method: 'GET',
    path: 'owner/placeList',
    handle: withFaults((request, state) => {
      if (userOfRequest(request, state) === undefined) return failure(401, 'Unauthorized');
      const offset = wholeNumber(request.query.get('offset'));
      const at = position(request);
      if (offset === null || at === null) return failure(400, 'offset, latitude and longitude are required');
      const venues = nearest(allVenues(), at.lat, at.lng).map(({ id, title }) => ({ id, title }));
      return success('Places fetched successfully', page(venues, offset));
    }),
  },
  {
    method: 'POST',
    path: 'owner/addRequest',
    handle: withFaults((request, state) => {
      const user = userOfRequest(request, state);
      if (user === undefined) return failure(401, 'Unauthorized');
      const form = fields(request);
      const problem = requestProblem(form);
      if (problem !== null) return failure(400, problem);
      ownPlaceRequestsOf(state).push({ userId: user.record.id, fields: Object.fromEntries(form) });
      return success(placesFixture.requestReceived);
    }),
  },
];

/** The category pictures and venue logos, under the object store's public folders. */
export function placeMediaObjects(folders: {
  uploadRoot: string;
  places: string;
  placesCategory: string;
}): MediaObject[] {
  const root = folders.uploadRoot.replace(/^\/+/, '');
  const media = placesFixture.media as Record<string, string>;
  const categoryImages = allCategories().map((category) => String(category.place_category_image ?? ''));
  const logos = allVenues()
    .map(({ wire }) => String(wire.logo ?? ''))
    .filter((logo) => logo !== '');
  return [
    ...categoryImages
      .filter((name) => media[name] !== undefined)
      .map((name) => ({ key: `${root}${folders.placesCategory}${name}`, file: media[name] as string })),
    ...[...new Set(logos)].map((name) => ({
      key: `${root}${folders.places}${name}`,
      file: media[name] ?? name,
    })),
  ];
}
