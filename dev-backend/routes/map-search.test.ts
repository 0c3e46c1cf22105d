/*
 * Exercises the suggestions of `place/searchPlaces`, by venue title and by offer title, and checks
 * through `place/getPlaceDetails` that venues of the shared record have pages. `search` builds the
 * query string and signs in as one user. The suggestions are compared whole, so ids, order and the
 * text form of positions all count.
 */
import { backendForRouteTests } from '../test-helpers';

const backend = backendForRouteTests();
const { api, tokenOf } = backend;
const LUCIA = 1042;

const search = (query: Record<string, string>) =>
  api('GET', `place/searchPlaces?${new URLSearchParams(query).toString()}`, tokenOf(LUCIA));

test('venues by title, with their positions as texts', async () => {
  // Upper case on purpose: query and title are both lowered before they are compared. The matches
  // keep the record's order, which is why id 350 comes after 5112.
  const answer = await search({ searchQuery: 'SALA', type: 'venues' });
  expect(answer).toMatchObject({ status: 200, body: { status: 'success' } });
  expect(answer.body.data).toEqual({
    suggestions: {
      // The map, the lists and the venue pages know one set of venues.
      venues: [
        { id: 340, name: 'Sala Eléctrica', latitude: '40.4235', longitude: '-3.7110' },
        { id: 5103, name: 'Sala Montera', latitude: '40.4197', longitude: '-3.7015' },
        { id: 5112, name: 'Sala Castellana', latitude: '40.4745', longitude: '-3.6870' },
        { id: 350, name: 'Sala Aurora', latitude: '40.4203', longitude: '-3.7058' },
      ],
    },
  });
});

test('a venue of the lists is found by the map search, and its page is whole', async () => {
  const answer = await search({ searchQuery: 'sol', type: 'venues' });
  const venues = (answer.body.data as { suggestions: { venues: { id: number; name: string }[] } }).suggestions
    .venues;
  // Picked by name, as other titles may contain "sol" too; the page is then asked for with the id
  // the search gave.
  const sol = venues.find((venue) => venue.name === 'Cervecería Sol');
  // Without this check a miss would go on to request the page of `undefined` and fail there,
  // further from the cause.
  expect(sol).toBeDefined();
  const page = (await api('GET', `place/getPlaceDetails?place_id=${sol?.id}`, tokenOf(LUCIA))).body
    .data as Record<string, unknown>;
  // `toMatchObject` compares array lengths, so the page must have exactly one media entry.
  expect(page).toMatchObject({
    title: 'Cervecería Sol',
    description: expect.stringMatching(/\S/),
    placeMedia: [expect.objectContaining({ media_type: '1', media_name: expect.stringMatching(/\.png$/) })],
  });
  expect(page.placeTiming).toHaveLength(7);
  expect(page.placeTiming).toContainEqual(
    expect.objectContaining({ day_of_week: 'Friday', is_closed: false }),
  );
});

test('a venue of the map has its page too', async () => {
  const page = await api('GET', 'place/getPlaceDetails?place_id=5101', tokenOf(LUCIA));
  expect(page.body).toMatchObject({
    status: 'success',
    data: { id: 5101, title: 'Terraza Alcalá', address: 'Calle de Alcalá 42, Madrid', categoryIds: '1,11' },
  });
});

// Two venues hold an offer of this title. The suggestion takes its id from the first one met in
// the record's order and lists both venues.
test('one offer per title, with every venue that holds it', async () => {
  const answer = await search({ searchQuery: 'ladies', type: 'offers' });
  expect(answer.body.data).toEqual({
    suggestions: { offers: [{ id: 8102, name: 'Ladies Night', placeIds: '5102,5112' }] },
  });
});

// A missing type reads as null, matches neither known type and ends in the same 400 as an unknown
// one.
test.each([
  ['no type', { searchQuery: 'sala' }, 400],
  ['another type', { searchQuery: 'sala', type: 'areas' }, 400],
])('%s is refused', async (_name, query, status) => {
  expect((await search(query)).status).toBe(status);
});

test('a call without a token is refused', async () => {
  expect((await api('GET', 'place/searchPlaces?searchQuery=a&type=venues', null)).status).toBe(401);
});
