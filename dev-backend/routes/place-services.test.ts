/*
 * Drives the autocomplete, details and reverse geocoding routes without a session, since they ask
 * for a key and no token. Small helpers build the query and unwrap the nested reply, so the cases
 * compare plain values. A suggestion's place id is fed back into the details call, which ties the
 * two services together.
 */
import { backendForRouteTests } from '../test-helpers';

const { api } = backendForRouteTests();

type Prediction = { description: string; place_id: string };
type Component = { long_name: string; short_name: string; types: string[] };

/**
 * URLSearchParams encodes spaces and accents, so "New York" arrives as one input value.
 */
async function suggestions(input: string, language = 'en'): Promise<Prediction[]> {
  const query = new URLSearchParams({ input, key: 'k', language });
  const answer = await api('GET', `maps/api/place/autocomplete/json?${query}`, null);
  return (answer.body as { predictions: Prediction[] }).predictions;
}

async function position(placeId: string) {
  const answer = await api('GET', `maps/api/place/details/json?place_id=${placeId}&key=k`, null);
  return (answer.body as { result: { geometry: { location: { lat: number; lng: number } } } }).result.geometry
    .location;
}

/**
 * With no results both locality and country come back undefined, so the case at sea can still read
 * the status. Components are found by their type, not by their place in the list.
 */
async function geocoded(lat: number, lng: number, language = 'en') {
  const answer = await api(
    'GET',
    `maps/api/geocode/json?latlng=${lat},${lng}&key=k&language=${language}`,
    null,
  );
  const body = answer.body as { status: string; results: { address_components: Component[] }[] };
  const components = body.results[0]?.address_components ?? [];
  const part = (type: string) => components.find((c) => c.types.includes(type));
  return { status: body.status, locality: part('locality')?.long_name, country: part('country') };
}

// The language changes the country's name while the city keeps its gazetteer spelling, hence
// "Mexico City, México".
test.each([
  // typed, language, first suggestion, its position (rounded)
  ['Madrid', 'en', 'Madrid, Spain', [40.4, -3.7]],
  ['sevilla', 'es', 'Sevilla, España', [37.4, -6.0]],
  ['New York', 'en', 'New York City, United States', [40.7, -74.0]],
  ['Miami', 'es', 'Miami, Estados Unidos', [25.8, -80.2]],
  ['mexico c', 'es', 'Mexico City, México', [19.4, -99.1]],
] as const)('"%s" (%s) suggests %s first, placed where it is', async (typed, language, first, [lat, lng]) => {
  const [best] = await suggestions(typed, language);
  expect(best?.description).toBe(first);
  const location = await position(best?.place_id ?? '');
  // Zero digits of precision accepts a difference below 0.5 degrees, so a rounded 40.4 is enough
  // to tell the right city from a namesake elsewhere.
  expect(location.lat).toBeCloseTo(lat, 0);
  expect(location.lng).toBeCloseTo(lng, 0);
});

test('suggestions are ranked by population and match only name prefixes', async () => {
  const found = await suggestions('Madrid');
  expect(found.length).toBeGreaterThan(1);
  expect(found[0]?.description).toBe('Madrid, Spain');
  expect(found.every((p) => p.description.startsWith('Madrid'))).toBe(true);
  expect(await suggestions('zzqx')).toEqual([]);
});

// The locality is the nearest gazetteer entry, which is why Times Square answers Manhattan and not
// New York City.
test.each([
  ['Puerta del Sol', 40.4168, -3.7038, 'en', 'Madrid', 'Spain', 'ES'],
  ['Triana, Sevilla', 37.3826, -6.0035, 'es', 'Sevilla', 'España', 'ES'],
  ['Times Square', 40.758, -73.9855, 'en', 'Manhattan', 'United States', 'US'],
  ['Zócalo', 19.4326, -99.1332, 'es', 'Mexico City', 'México', 'MX'],
] as const)('a point at %s is in %s', async (_where, lat, lng, language, locality, country, code) => {
  expect(await geocoded(lat, lng, language)).toEqual({
    status: 'OK',
    locality,
    country: { long_name: country, short_name: code, types: ['country', 'political'] },
  });
});

test('a point at sea has no address; a malformed point is refused', async () => {
  expect((await geocoded(30, -40)).status).toBe('ZERO_RESULTS');
  // 1e400 would become Infinity as a number; the exponent already fails the pattern for plain
  // decimals.
  const answer = await api('GET', 'maps/api/geocode/json?latlng=1e400,0&key=k', null);
  expect(answer.body).toMatchObject({ status: 'INVALID_REQUEST' });
});

test('without a key every service is refused', async () => {
  // The exact comparison also shows that a refusal carries nothing beside its status, even for
  // input that is otherwise well formed.
  for (const path of [
    'maps/api/place/autocomplete/json?input=Madrid',
    'maps/api/place/details/json?place_id=gn-3117735',
    'maps/api/geocode/json?latlng=40.4,-3.7',
  ])
    expect((await api('GET', path, null)).body).toEqual({ status: 'REQUEST_DENIED' });
});
