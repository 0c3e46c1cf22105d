// The map's search box: `place/searchPlaces` suggests venues by title (the map's and the lists'), or
// the map's offers by title with the venues that hold each.
import mapFixture from '../fixtures/map-places.json';
import { failure, isAppOrSessionToken, success } from '../http';
import type { ApiReply, Route } from '../http';
import { withFaults } from './home';
import { allVenues } from './places';

interface FixturePlace {
  id: number;
  title: string;
  lattitude: string;
  longitude: string;
  offer?: { id: number; title: string };
}

const places = mapFixture.places as FixturePlace[];

const holds = (title: string, wanted: string) => title.toLowerCase().includes(wanted);

/** The venues of the map and of the lists by title: one venue, one suggestion. */
function venueSuggestions(wanted: string) {
  const seen = new Set<unknown>();
  return [...places, ...allVenues().map(({ wire }) => wire)]
    .filter((place) => typeof place.title === 'string' && holds(place.title, wanted))
    .filter((place) => !seen.has(place.id) && seen.add(place.id))
    .map((place) => ({
      id: place.id,
      name: place.title,
      latitude: place.lattitude,
      longitude: place.longitude,
    }));
}

/** One suggestion per offer title; its `placeIds` are the venues offering it, "5102,5112". */
function offerSuggestions(wanted: string) {
  const byTitle = new Map<string, { id: number; name: string; placeIds: number[] }>();
  for (const place of places) {
    const offer = place.offer;
    if (offer === undefined || !holds(offer.title, wanted)) continue;
    const found = byTitle.get(offer.title) ?? { id: offer.id, name: offer.title, placeIds: [] };
    found.placeIds.push(place.id);
    byTitle.set(offer.title, found);
  }
  return [...byTitle.values()].map((offer) => ({ ...offer, placeIds: offer.placeIds.join(',') }));
}

function searchPlaces(query: URLSearchParams): ApiReply {
  const wanted = (query.get('searchQuery') ?? '').trim().toLowerCase();
  const type = query.get('type');
  if (type === 'venues')
    return success('Suggestions fetched', { suggestions: { venues: venueSuggestions(wanted) } });
  if (type === 'offers')
    return success('Suggestions fetched', { suggestions: { offers: offerSuggestions(wanted) } });
  return failure(400, 'type must be venues or offers');
}

export const mapSearchRoutes: Route[] = [
  {
    method: 'GET',
    path: 'place/searchPlaces',
    handle: withFaults((request, state) => {
      if (!isAppOrSessionToken(request.headers, state)) return failure(401, 'Unauthorized');
      return searchPlaces(request.query);
    }),
  },
];
