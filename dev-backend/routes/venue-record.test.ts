// One record per venue: the map, its search, the category lists, the venue page, Discover and the
// feed name each venue by one id and tell the same of it.
import recordedDiscovery from '../../src/models/fixtures/place-get-discovery-section-v2.json';
import { backendForRouteTests } from '../test-helpers';

const backend = backendForRouteTests();
const LUCIA = 1042;

type Wire = Record<string, unknown>;
/**
 * Anything but an array reads as an empty list, so an answer without data ends up as "no venues"
 * instead of a type error.
 */
const list = (value: unknown) => (Array.isArray(value) ? (value as Wire[]) : []);
const get = async (path: string) =>
  (await backend.api('GET', path, backend.tokenOf(LUCIA))).body.data as unknown;
const SAME = ['id', 'title', 'address', 'lattitude', 'longitude'] as const;
/**
 * Picks the keys in a fixed order, which makes the JSON texts comparable. A missing field counts
 * as null, but types still matter: the text "40.4" and the number 40.4 disagree.
 */
const told = (venue: Wire, keys: readonly string[] = SAME) =>
  Object.fromEntries(keys.map((key) => [key, venue[key] ?? null]));

/**
 * Sends no filter besides the timezone; the tests below use the result as the reference for every
 * other place a venue appears.
 */
async function mapVenues(): Promise<Wire[]> {
  const answer = await backend.api('POST', 'place/filterPlaces', backend.tokenOf(LUCIA), {
    timezone: '+1:00',
  });
  return list(answer.body.data);
}

test('each venue of the map has one id, and its page, its category lists and the map search tell the same', async () => {
  const venues = await mapVenues();
  const ids = venues.map((venue) => venue.id);
  expect(new Set(ids).size).toBe(ids.length);

  // Disagreements are gathered rather than asserted one by one, so a single run names each venue
  // and the place where it differs.
  const disagreeing: string[] = [];
  for (const venue of venues) {
    const name = `${String(venue.id)} ${String(venue.title)}`;
    const page = (await get(`place/getPlaceDetails?place_id=${String(venue.id)}`)) as Wire;
    if (JSON.stringify(told(page)) !== JSON.stringify(told(venue))) disagreeing.push(`${name}: its page`);

    const query = encodeURIComponent(String(venue.title));
    const suggestions = (await get(`place/searchPlaces?searchQuery=${query}&type=venues`)) as {
      suggestions: { venues: Wire[] };
    };
    if (!suggestions.suggestions.venues.some((found) => found.id === venue.id)) {
      disagreeing.push(`${name}: the map search`);
    }

    const at = `latitude=${Number(venue.lattitude)}&longitude=${Number(venue.longitude)}`;
    // Number('') is 0, which is finite, so an empty latitude needs its own test. Such a venue
    // skips only the category lists; its page and the map search are already checked.
    if (!Number.isFinite(Number(venue.lattitude)) || String(venue.lattitude) === '') continue;
    // "1,3" gives two lists to look in. Splitting an empty text gives one empty entry, which the
    // filter drops.
    for (const category of String(venue.categoryIds)
      .split(',')
      .filter((id) => id !== '')) {
      // Asks from the venue's own position and by its own title, to have it among the entries at
      // offset 0.
      const listed = list(
        await get(`place/getAllPlace_v2?category_id=${category}&${at}&search=${query}&offset=0`),
      );
      const entry = listed.find((found) => found.id === venue.id);
      if (entry === undefined || JSON.stringify(told(entry)) !== JSON.stringify(told(venue))) {
        disagreeing.push(`${name}: category ${category}`);
      }
    }
  }
  expect(disagreeing).toEqual([]);
});

test('the venues of the feed, Discover, the offers and the recorded answers are the venues of that id', async () => {
  // Keyed by the id as the map sends it; a Map lookup is strict, so an id sent as text elsewhere
  // would not be found.
  const venues = new Map((await mapVenues()).map((venue) => [venue.id, venue]));
  const named: [where: string, venue: Wire, keys: readonly string[]][] = [];
  // Ends only at an empty answer, so the feed has to return an empty list once the offset is past
  // its end.
  for (let offset = 0; ; offset++) {
    const page = list(await get(`home/getAllPost_v2?offset=${offset}&type=0`));
    if (page.length === 0) break;
    // Other posts have ids of their own kind; only those with source_type "place" are compared
    // with a venue.
    for (const post of page.filter((entry) => entry.source_type === 'place'))
      named.push(['the feed', post, ['id', 'title']]);
  }
  const forYou = (await get('place/getDiscoverySection_v2?latitude=40.4168&longitude=-3.7038')) as Wire;
  const positioned = ['id', 'title', 'lattitude', 'longitude'] as const;
  for (const place of list(forYou.places)) named.push(['Hotspots', place, positioned]);
  for (const offer of list(forYou.special_offers))
    named.push([`offer ${String(offer.id)}`, offer.placeDetails as Wire, positioned]);
  for (const place of recordedDiscovery.data.places) named.push(['the recorded Discover', place, SAME]);

  // Keeps the comparison from passing on empty lists: at least nine venues must have been
  // collected.
  expect(named.length).toBeGreaterThan(8);
  const disagreeing = named.flatMap(([where, venue, keys]) => {
    const record = venues.get(venue.id);
    return record !== undefined && JSON.stringify(told(venue, keys)) === JSON.stringify(told(record, keys))
      ? []
      : [`${where}: ${String(venue.id)} ${String(venue.title)}`];
  });
  expect(disagreeing).toEqual([]);
});

test('a venue without a position is on the map and found by name, last and without a distance', async () => {
  expect((await mapVenues()).map((venue) => venue.title)).toContain('Sin Mapa');
  const found = (await get('place/searchCategoryAndPlaces?search=sin')) as { places: Wire[] };
  // Lower-case "sin" has to match at the start of one title and in the middle of the other. A
  // missing distance is null, not 0, which would read as "right here".
  expect(found.places.map((place) => [place.title, place.distance])).toEqual([
    ['Sin Mapa', null],
    ['Bar Sin Nombre', null],
  ]);
});
