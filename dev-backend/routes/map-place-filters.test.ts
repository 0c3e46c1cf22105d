/*
 * Posts offers, opening-hour and venue id filters to `place/filterPlaces` and compares the titles
 * that come back. `titles` signs in as one user and sends a point in Madrid, so venues out of
 * reach of it are missing from the expected lists. `offers` and `openAt` build the JSON texts that
 * two of the form fields carry. The refusal cases call `api` directly, because `titles` insists on
 * a 200.
 */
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
  // Sorted by title, so the expected lists are alphabetical and say nothing about distance.
  return (answer.body.data as unknown[])
    .map((json) => PlacesDetailsModelClass.fromJson(json).title ?? '')
    .sort();
}

/**
 * `offerTypes` is JSON text inside the JSON, hence '[1]' as a string; the default '[]' asks for no
 * kind. `parts` is spread last and overrides the defaults.
 */
const offers = (parts: Record<string, unknown>) =>
  JSON.stringify({ activeNow: false, byHour: false, startTime: '', endTime: '', offerTypes: '[]', ...parts });

// The window past midnight is minutes 60 to 90. An offer from 10 PM to 2 AM, say, spans 1320 to
// 1560 and meets it only once the window is shifted a day, to 1500 to 1530.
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
    [
      'Café del Arenal',
      'Casa Candela',
      'El Rincón de Huertas',
      'Sala Aurora',
      'Sala Castellana',
      'Terraza Alcalá',
    ],
  ],
  [
    'an offer window meeting the evening',
    { byHour: true, startTime: `7:00${NNBSP}PM`, endTime: `9:00${NNBSP}PM` },
    ['Casa Candela', 'El Rincón de Huertas', 'Sala Aurora', 'Terraza Alcalá'],
  ],
  [
    'a window past midnight',
    { byHour: true, startTime: `1:00${NNBSP}AM`, endTime: `1:30${NNBSP}AM` },
    ['Casa Candela', 'Sala Aurora', 'Sala Castellana'],
  ],
  ['a running offer of a kind', { activeNow: true, offerTypes: '[3]' }, ['Sala Castellana']],
])('offers: %s', async (_name, parts, expected) => {
  expect(await titles({ offers: offers(parts) })).toEqual(expected);
});

const openAt = (currentDate: string, currentTime: string) =>
  titles({ openNow: JSON.stringify({ currentDate, currentTime }) });

// Sala Montera 8 PM to 3 AM, Café del Arenal 8 AM to 10 PM, Mercado Bar the hours its page lists
// for a venue that gives none (noon to midnight).
test.each([
  ['before dawn', '04:00:00', false, false, false],
  ['after midnight', '01:30:00', true, false, false],
  ['in the morning', '10:00:00', false, true, false],
  ['in the evening', '21:05:09', true, true, true],
])('open now %s: each venue while its hours run', async (_name, time, sala, cafe, mercado) => {
  // A Monday, so the small hours fall to Sunday's window: 01:30 counts as minute 1530, inside 8 PM
  // to 3 AM (1200 to 1620), while 04:00 counts as 1680, outside it.
  const found = await openAt('2024-06-10', time);
  expect(['Sala Montera', 'Café del Arenal', 'Mercado Bar'].map((name) => found.includes(name))).toEqual([
    sala,
    cafe,
    mercado,
  ]);
  // A venue that keeps no hours at all is never left out.
  expect(found).toContain('Mirador de Lucía');
});

// Sala Aurora: closed on Mondays, 7 PM to 1 AM on Tuesdays, 8 PM to 3:30 AM on Fridays.
test.each([
  ['a Monday evening', '2024-06-10', '21:00:00', false],
  ['a Tuesday evening', '2024-06-11', '21:00:00', true],
  ['past midnight into Wednesday', '2024-06-12', '00:30:00', true],
  ['a Wednesday at 2 AM', '2024-06-12', '02:00:00', false],
  ['a Saturday at 3 AM', '2024-06-15', '03:00:00', true],
])('open now on %s: by that day’s own hours', async (_name, date, time, open) => {
  // Wednesday 00:30 is minute 1470 of Tuesday's 1140 to 1500, and 2 AM is 1560, too late. Saturday
  // 3 AM is 1620 of Friday's 1200 to 1650.
  expect((await openAt(date, time)).includes('Sala Aurora')).toBe(open);
});

test('venue ids in brackets, as the search sends them', async () => {
  expect(await titles({ placeIds: '[5101]' })).toEqual(['Terraza Alcalá']);
  expect(await titles({ placeIds: '[5102,5112]' })).toEqual(['La Violeta Bar', 'Sala Castellana']);
});

// By hour fails here because the empty default times do not read as a clock time.
test.each([
  ['offers that are no object', { offers: '[1]' }],
  ['by hour without its times', { offers: offers({ byHour: true }) }],
  ['open now without a time', { openNow: '{"currentDate":"2024-06-10"}' }],
])('%s is refused', async (_name, form) => {
  const answer = await api('POST', 'place/filterPlaces', tokenOf(LUCIA), { timezone: '+2:00', ...form });
  expect(answer.status).toBe(400);
});
