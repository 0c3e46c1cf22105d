// The map's search box: `place/searchPlaces` suggests the map's venues by title, or their offers by
// title with the venues that hold each, from the same fixture the map's places come from.
import mapFixture from '../fixtures/map-places.json';
import { failure, isAppOrSessionToken, success } from '../http';
import type { ApiReply, Route } from '../http';
import { withFaults } from './home';

interface FixturePlace {
  id: number;
  title: string;
  lattitude: string;
  longitude: string;
  offer?: { id: number; title: string };
}

const places = mapFixture.places as FixturePlace[];

const holds = (title: string, wanted: string) => title.toLowerCase().includes(wanted);

function venueSuggestions(wanted: string) {
  return places
    .filter((place) => holds(place.title, wanted))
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
