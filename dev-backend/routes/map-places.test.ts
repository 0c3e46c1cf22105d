/*
 * Checks which venues `place/filterPlaces` returns and in what order. `titles` leaves the answer's
 * order alone, since that order is under test: nearest first when a point is sent, the order of
 * the venue record otherwise. The lists and counts depend on the venue fixtures, so a venue added
 * there can change them. Refusals go through `api` directly, because `titles` expects a 200.
 */
import { PlacesDetailsModelClass } from '@/models/places-details-model';

import { backendForRouteTests } from '../test-helpers';

const backend = backendForRouteTests();
const { api, tokenOf } = backend;
const LUCIA = 1042;

async function titles(form: Record<string, string>): Promise<string[]> {
  const answer = await api('POST', 'place/filterPlaces', tokenOf(LUCIA), { timezone: '+2:00', ...form });
  expect(answer).toMatchObject({ status: 200, body: { status: 'success' } });
  // A missing title becomes '' instead of dropping out, so the lengths checked below still count
  // venues.
  return (answer.body.data as unknown[]).map((json) => PlacesDetailsModelClass.fromJson(json).title ?? '');
}

test('around a point: the venues within reach, nearest first', async () => {
  const nearSol = await titles({ latitude: '40.4168', longitude: '-3.7038' });
  expect(nearSol.slice(0, 3)).toEqual(['Cervecería Sol', 'Bar Carmen', 'Café Central']);
  // Every venue of Madrid's (Las Rozas, 15 km out, the farthest), the garbled ones aside.
  expect(nearSol).toHaveLength(33);
  // With the three nearest checked above, this pins the other end of the sort.
  expect(nearSol.at(-1)).toBe('Las Rozas Terrace');
  expect(nearSol).not.toContain('Brickell Rooftop');
  const nearFallback = await titles({ latitude: '25.7617', longitude: '-80.1918' });
  expect(nearFallback[0]).toBe('Brickell Rooftop');
  // The map's own eight and the Lounges.
  expect(nearFallback).toHaveLength(33);
  expect(nearFallback).toContain('Brickell Lounge');
});

// Filters narrow together. The last case also shows the point reordering the picks: Design
// District Wine comes second among the Miami ones in the record's order, but fifth by distance. In
// the search case Café del Arenal matches through the title of an offer, as its own title lacks
// the word.
test.each<[string, Record<string, string>, string[]]>([
  [
    'the picks',
    { zelvanePick: 'true' },
    [
      'Terraza Roma',
      'Fabrik',
      'Casa Lumbre',
      'Patio Verde',
      'La Terraza Alta',
      'Sala Eléctrica',
      'Mercado Gourmet',
      'Azotea Cibeles',
      'Terraza Alcalá',
      'Mercado Bar',
      'Sala Castellana',
      'Brickell Rooftop',
      'Design District Wine',
      'Brickell Lounge',
      'Coconut Grove Lounge',
      'Allapattah Lounge',
      'Flagami Lounge',
      'Palm Grove Lounge',
      'Sala Aurora',
    ],
  ],
  [
    'categories in a list (Clubs, Live Music)',
    { categories: '[4, 12]' },
    [
      'Fabrik',
      'Sala Eléctrica',
      'Club Nocturno',
      'Café Central',
      'Sala Montera',
      'Sala Castellana',
      'South Beach Club',
      'Sala Aurora',
    ],
  ],
  ['chosen venue ids', { placeIds: '5104,5205' }, ['Café del Arenal', 'South Beach Club']],
  ['a search over titles and offers', { search: 'brunch' }, ['Café del Arenal', 'Brunch Club Pinar']],
  [
    'picks near a point',
    { zelvanePick: 'true', latitude: '25.7617', longitude: '-80.1918' },
    [
      'Brickell Rooftop',
      'Brickell Lounge',
      'Coconut Grove Lounge',
      'Allapattah Lounge',
      'Design District Wine',
      'Flagami Lounge',
      'Palm Grove Lounge',
    ],
  ],
])('%s', async (_name, form, expected) => {
  expect(await titles(form)).toEqual(expected);
});

test('without a point every venue comes, those whose position does not read among them', async () => {
  // The open-now filter still applies, so the count is of venues open on that Monday evening plus
  // those that keep no hours. A venue without a readable position counts as infinitely far and
  // would drop out as soon as a point was sent.
  const all = await titles({ openNow: '{"currentDate":"2024-06-10","currentTime":"21:05:09"}' });
  expect(all).toHaveLength(69);
  expect(all).toEqual(expect.arrayContaining(['Sin Mapa', 'Lugar Roto', 'Bar Sin Nombre']));
});

// An empty zone is treated like a missing one. Categories need their brackets, as they are parsed
// as JSON, whereas `placeIds` is also read without them.
test.each<[string, Record<string, string>, number]>([
  ['no zone', { timezone: '' }, 400],
  ['half a point', { latitude: '40.4' }, 400],
  ['categories that are no list', { categories: '2,5' }, 400],
])('%s is refused', async (_name, form, status) => {
  const answer = await api('POST', 'place/filterPlaces', tokenOf(LUCIA), { timezone: '+2:00', ...form });
  expect(answer.status).toBe(status);
});

test('a call without a token is refused', async () => {
  expect((await api('POST', 'place/filterPlaces', null, { timezone: '+2:00' })).status).toBe(401);
});
