import { PlacesDetailsModelClass } from '@/models/places-details-model';

import { backendForRouteTests } from '../test-helpers';

const backend = backendForRouteTests();
const { api, tokenOf } = backend;
const LUCIA = 1042;

async function titles(form: Record<string, string>): Promise<string[]> {
  const answer = await api('POST', 'place/filterPlaces', tokenOf(LUCIA), { timezone: '+2:00', ...form });
  expect(answer).toMatchObject({ status: 200, body: { status: 'success' } });
  return (answer.body.data as unknown[]).map((json) => PlacesDetailsModelClass.fromJson(json).title ?? '');
}

test('around a point: the venues within reach, nearest first', async () => {
  const nearSol = await titles({ latitude: '40.4168', longitude: '-3.7038' });
  expect(nearSol.slice(0, 3)).toEqual(['La Violeta Bar', 'Sala Montera', 'Azotea Gran Vía']);
  expect(nearSol).toHaveLength(12);
  expect(nearSol).not.toContain('Brickell Rooftop');
  const nearFallback = await titles({ latitude: '25.7617', longitude: '-80.1918' });
  expect(nearFallback[0]).toBe('Brickell Rooftop');
  expect(nearFallback).toHaveLength(8);
});

test.each<[string, Record<string, string>, string[]]>([
  [
    'the picks',
    { zelvanePick: 'true' },
    ['Terraza Alcalá', 'Mercado Bar', 'Sala Castellana', 'Brickell Rooftop', 'Design District Wine'],
  ],
  [
    'categories in a list',
    { categories: '[2, 12]' },
    ['Sala Montera', 'Sala Castellana', 'South Beach Club'],
  ],
  ['chosen venue ids', { placeIds: '5104,5205' }, ['Café del Arenal', 'South Beach Club']],
  ['a search over titles and offers', { search: 'brunch' }, ['Café del Arenal', 'Brunch Club Pinar']],
  [
    'picks near a point',
    { zelvanePick: 'true', latitude: '25.7617', longitude: '-80.1918' },
    ['Brickell Rooftop', 'Design District Wine'],
  ],
])('%s', async (_name, form, expected) => {
  expect(await titles(form)).toEqual(expected);
});

test('without a point every venue comes, those whose position does not read among them', async () => {
  const all = await titles({ openNow: '{"currentDate":"2024-06-10","currentTime":"21:05:09"}' });
  expect(all).toHaveLength(22);
  expect(all).toEqual(expect.arrayContaining(['Sin Mapa', 'Lugar Roto']));
});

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
