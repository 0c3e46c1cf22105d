import { backendForRouteTests } from '../test-helpers';

const backend = backendForRouteTests();
const { api, tokenOf } = backend;
const LUCIA = 1042;

const search = (query: Record<string, string>) =>
  api('GET', `place/searchPlaces?${new URLSearchParams(query).toString()}`, tokenOf(LUCIA));

test('venues by title, with their positions as texts', async () => {
  const answer = await search({ searchQuery: 'SALA', type: 'venues' });
  expect(answer).toMatchObject({ status: 200, body: { status: 'success' } });
  expect(answer.body.data).toEqual({
    suggestions: {
      venues: [
        { id: 5103, name: 'Sala Montera', latitude: '40.4197', longitude: '-3.7015' },
        { id: 5112, name: 'Sala Castellana', latitude: '40.4745', longitude: '-3.6870' },
      ],
    },
  });
});

test('one offer per title, with every venue that holds it', async () => {
  const answer = await search({ searchQuery: 'ladies', type: 'offers' });
  expect(answer.body.data).toEqual({
    suggestions: { offers: [{ id: 8102, name: 'Ladies Night', placeIds: '5102,5112' }] },
  });
});

test.each([
  ['no type', { searchQuery: 'sala' }, 400],
  ['another type', { searchQuery: 'sala', type: 'areas' }, 400],
])('%s is refused', async (_name, query, status) => {
  expect((await search(query)).status).toBe(status);
});

test('a call without a token is refused', async () => {
  expect((await api('GET', 'place/searchPlaces?searchQuery=a&type=venues', null)).status).toBe(401);
});
