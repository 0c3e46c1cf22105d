// The map's search box: `place/searchPlaces` suggests venues by title, or offers by title with the
// venues that hold each, from the backend's one record of venues.
import { failure, isAppOrSessionToken, success } from '../http';
import type { ApiReply, Route } from '../http';
import { allVenues } from '../venues';
import { withFaults } from './home';

/**
 * `wanted` must come in lower case, as only the title is lowered here. An empty `wanted` is held
 * by every title, and a missing title counts as ''.
 */
const holds = (title: unknown, wanted: string) =>
  String(title ?? '')
    .toLowerCase()
    .includes(wanted);

/**
 * The record spells the field `lattitude`; the suggestion sends it as `latitude`.
 */
function venueSuggestions(wanted: string) {
  return allVenues()
    .filter(({ wire }) => holds(wire.title, wanted))
    .map(({ wire }) => ({
      id: wire.id,
      name: wire.title,
      latitude: wire.lattitude,
      longitude: wire.longitude,
    }));
}

/** One suggestion per offer title; its `placeIds` are the venues offering it, "5102,5112". */
function offerSuggestions(wanted: string) {
  // Keyed by the exact title, so titles that differ only in case stay separate suggestions. A Map
  // keeps insertion order, so they come out in the order first met.
  const byTitle = new Map<string, { id: number; name: string; placeIds: number[] }>();
  for (const venue of allVenues()) {
    for (const offer of venue.offers) {
      if (!holds(offer.title, wanted)) continue;
      const found = byTitle.get(offer.title) ?? { id: offer.id, name: offer.title, placeIds: [] };
      // A venue with two offers of the same title is listed once. The ids stay numbers until the
      // end, since looking in a joined text would find 510 inside 5102.
      if (!found.placeIds.includes(Number(venue.wire.id))) found.placeIds.push(Number(venue.wire.id));
      byTitle.set(offer.title, found);
    }
  }
  return [...byTitle.values()].map((offer) => ({ ...offer, placeIds: offer.placeIds.join(',') }));
}

/**
 * Trims and lowers the query once for both kinds, as `holds` expects. A missing `searchQuery`
 * becomes '' and so suggests everything of the type asked for.
 */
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
