import { PlacesDetailsModelClass } from '@/models/places-details-model';

import { backendForRouteTests } from '../test-helpers';

const backend = backendForRouteTests();
const { api, tokenOf } = backend;
const LUCIA = 1042;
const MADRID = { latitude: '40.4168', longitude: '-3.7038' };
const NNBSP = '\u202f';

async function titles(form: Record<string, string>): Promise<string[]> {
  const answer = await api('POST', 'place/filterPlaces', tokenOf(LUCIA), {
    timezone: '+2:00',
    ...MADRID,
    ...form,
  });
  expect(answer).toMatchObject({ status: 200, body: { status: 'success' } });
  return (answer.body.data as unknown[])
    .map((json) => PlacesDetailsModelClass.fromJson(json).title ?? '')
    .sort();
}

const offers = (parts: Record<string, unknown>) =>
  JSON.stringify({ activeNow: false, byHour: false, startTime: '', endTime: '', offerTypes: '[]', ...parts });

test.each<[string, Record<string, unknown>, string[]]>([
  ['one kind', { offerTypes: '[1]' }, ['El Rincón de Huertas', 'Las Rozas Terrace', 'Terraza Alcalá']],
  [
    'two kinds',
    { offerTypes: '[2, 3]' },
    ['Brunch Club Pinar', 'Café del Arenal', 'La Violeta Bar', 'Sala Castellana', 'Terraza Alcalá'],
  ],
  [
    'a running offer',
    { activeNow: true },
    ['Café del Arenal', 'El Rincón de Huertas', 'Sala Castellana', 'Terraza Alcalá'],
  ],
  [
    'an offer window meeting the evening',
    { byHour: true, startTime: `7:00${NNBSP}PM`, endTime: `9:00${NNBSP}PM` },
    ['El Rincón de Huertas', 'Terraza Alcalá'],
  ],
  [
    'a window past midnight',
    { byHour: true, startTime: `1:00${NNBSP}AM`, endTime: `1:30${NNBSP}AM` },
    ['Sala Castellana'],
  ],
  ['a running offer of a kind', { activeNow: true, offerTypes: '[3]' }, ['Sala Castellana']],
])('offers: %s', async (_name, parts, expected) => {
  expect(await titles({ offers: offers(parts) })).toEqual(expected);
});

test.each([
  ['before dawn', '04:00:00', false, false],
  ['after midnight', '01:30:00', true, false],
  ['in the morning', '10:00:00', false, true],
  ['in the evening', '21:05:09', true, true],
])('open now %s: the venues with hours only while they are open', async (_name, time, sala, cafe) => {
  const found = await titles({ openNow: JSON.stringify({ currentDate: '2024-06-10', currentTime: time }) });
  expect([found.includes('Sala Montera'), found.includes('Café del Arenal')]).toEqual([sala, cafe]);
  // A venue without hours is never left out.
  expect(found).toContain('Mercado Bar');
});

test('venue ids in brackets, as the search sends them', async () => {
  expect(await titles({ placeIds: '[5101]' })).toEqual(['Terraza Alcalá']);
  expect(await titles({ placeIds: '[5102,5112]' })).toEqual(['La Violeta Bar', 'Sala Castellana']);
});

test.each([
  ['offers that are no object', { offers: '[1]' }],
  ['by hour without its times', { offers: offers({ byHour: true }) }],
  ['open now without a time', { openNow: '{"currentDate":"2024-06-10"}' }],
])('%s is refused', async (_name, form) => {
  const answer = await api('POST', 'place/filterPlaces', tokenOf(LUCIA), { timezone: '+2:00', ...form });
  expect(answer.status).toBe(400);
});
