/*
 * Serves the Discover sections and the search, and puts the place service routes into the same
 * list. Both handlers check the token, turn the query text into values and leave the selection to
 * the functions of `../discover`. An app token is enough; without a signed-in user the viewer's id
 * is 0.
 */
import { placeServiceRoutes } from './place-services';
import { dateSearch, discoverSections, eventSearch, userSearch } from '../discover';
import discoverFixture from '../fixtures/discover.json';
import { failure, isAppOrSessionToken, success } from '../http';
import type { ApiReply, ApiRequest, Route } from '../http';
import type { DevState } from '../store';
import { userOfRequest } from './auth';
import { withFaults } from './home';

function decimal(text: string | null): number | null {
  // `Number('')` and `Number(' ')` are both 0, so blank text must be caught here or it would pass
  // as a coordinate. The finite check below then drops NaN, as from "abc", and Infinity.
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

function searchReply(request: ApiRequest, state: DevState): ApiReply {
  // A missing type becomes 0 and falls through to the refusal at the end.
  const type = Number(request.query.get('search_type'));
  const value = request.query.get('search_value') ?? '';
  const viewerId = userOfRequest(request, state)?.record.id ?? 0;
  if (type === 2) return success('Users fetched successfully', userSearch(state, value));
  if (type === 3) return success('Events fetched successfully', eventSearch(state, viewerId, value));
  if (type === 4) {
    // Null means that the text could not be read as two dates; dates without events are still a
    // success.
    const found = dateSearch(state, viewerId, value);
    return found === null
      ? failure(400, 'search_value must be two dates')
      : success('Events fetched successfully', found);
  }
  return failure(400, 'search_type must be 2, 3 or 4');
}

export const discoverRoutes: Route[] = [
  ...placeServiceRoutes,
  {
    // The fixture's sections, kept to titles holding the text; venues nearest first.
    method: 'GET',
    path: 'place/getDiscoverySection_v2',
    handle: withFaults((request, state) => {
      if (!isAppOrSessionToken(request.headers, state)) return failure(401, 'Unauthorized');
      const lat = decimal(request.query.get('latitude'));
      const lng = decimal(request.query.get('longitude'));
      // Compared with null because 0 is a valid coordinate.
      if (lat === null || lng === null) return failure(400, 'latitude and longitude are required');
      const viewerId = userOfRequest(request, state)?.record.id ?? 0;
      const { sorting_order, data } = discoverSections(
        state,
        viewerId,
        request.query.get('search_text') ?? '',
        lat,
        lng,
      );
      // `sorting_order` sits beside `data` in the body, so the answer is built by hand.
      return {
        status: 200,
        body: { status: 'success', message: discoverFixture.message, sorting_order, data },
      };
    }),
  },
  {
    method: 'GET',
    path: 'home/search',
    handle: withFaults((request, state) => {
      if (!isAppOrSessionToken(request.headers, state)) return failure(401, 'Unauthorized');
      return searchReply(request, state);
    }),
  },
];
