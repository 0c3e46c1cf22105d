/*
 * Stores areas, offers and venues through DatabaseHelper, then checks what each insert or delete
 * answers and which rows come back. The number an insert answers has to be read with care: -1 can
 * mean a refused duplicate, yet a typed search whose id is taken also answers a negative number
 * although it is stored. Each test starts with newly installed ports and a helper opened on them,
 * and the databases are closed afterwards. The offer and venue cases share one table of insert and
 * fetch functions, so the same steps run against both.
 */
import { installTestPorts, type TestPorts } from '../../../test/ports';
import { DatabaseHelper } from './database-helper';
import { AreaTbl, OfferTbl, VenueTbl } from './mapview-recent-search-tbl';

let ports: TestPorts;
let helper: DatabaseHelper;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The ports go in before init, which opens its database through them; the last test reaches that
  // same connection by way of ports.sql.
  ports = installTestPorts();
  helper = new DatabaseHelper();
  await helper.init();
});

afterEach(() => ports.sql.closeAll());

const venue = (id: number, name: string, isLocalSearch = 0, latitude = '', longitude = '') =>
  new VenueTbl({ id, name, latitude, longitude, isLocalSearch });
/**
 * When left out, placeIds follows isLocalSearch: '0' for a typed search, 'p1,p2' for a picked one.
 */
const offer = (id: number, name: string, isLocalSearch = 0, placeIds = isLocalSearch ? '0' : 'p1,p2') =>
  new OfferTbl({ id, name, placeIds, isLocalSearch });

test('an area whose location is stored answers -1 and the first keeps its position', async () => {
  expect(
    await helper.insertArea(new AreaTbl({ location: 'Gràcia', latitude: '41.40', longitude: '2.15' })),
  ).toBe(1);
  // Same location, other position: the refusal goes by the location alone, and the fetch below
  // must still show 41.40 and 2.15.
  expect(await helper.insertArea(new AreaTbl({ location: 'Gràcia', latitude: '0', longitude: '0' }))).toBe(
    -1,
  );
  // The refused insert uses up no key, so Sants gets 2.
  expect(
    await helper.insertArea(new AreaTbl({ location: 'Sants', latitude: '41.37', longitude: '2.13' })),
  ).toBe(2);
  expect((await helper.fetchAreas()).map((area) => area.toJson())).toEqual([
    { location: 'Gràcia', latitude: '41.40', longitude: '2.15' },
    { location: 'Sants', latitude: '41.37', longitude: '2.13' },
  ]);
});

test('searches come back by ascending id and read as their records', async () => {
  // Stored as 9 and then 4, so plain insertion order would give the reverse of the list expected
  // below.
  await helper.insertVenues(venue(9, 'Razzmatazz', 0, '41.39', '2.19'));
  await helper.insertVenues(venue(4, 'Sala Apolo'));
  await helper.insertOffers(offer(3, '2x1 cocktails'));
  expect((await helper.fetchVenues()).map((v) => v.toJson())).toEqual([
    { id: 4, name: 'Sala Apolo', isLocalSearch: 0, latitude: '', longitude: '' },
    { id: 9, name: 'Razzmatazz', isLocalSearch: 0, latitude: '41.39', longitude: '2.19' },
  ]);
  expect((await helper.fetchOffers()).map((o) => o.toJson())).toEqual([
    { id: 3, placeIds: 'p1,p2', name: '2x1 cocktails', isLocalSearch: 0 },
  ]);
});

const searches = {
  offer: {
    insert: (id: number, name: string, typed = 0) => helper.insertOffers(offer(id, name, typed)),
    fetch: () => helper.fetchOffers(),
  },
  venue: {
    insert: (id: number, name: string, typed = 0) => helper.insertVenues(venue(id, name, typed)),
    fetch: () => helper.fetchVenues(),
  },
};

// The two kinds differ when a picked id returns with another name: the offer takes the row over
// and answers 5, while the venue answers -1 and the old row stays.
test.each([
  ['offer', 'replaces the old one', 5, ['New name']],
  ['venue', 'is not stored', -1, ['Old name']],
] as const)('a picked %s whose id is stored under another name %s', async (kind, _outcome, answer, names) => {
  const { insert, fetch } = searches[kind];
  await insert(5, 'Old name');
  expect(await insert(5, 'New name')).toBe(answer);
  expect((await fetch()).map((row) => row.name)).toEqual(names);
});

test.each(['offer', 'venue'] as const)(
  'typed %s searches, whose ids are random, never cost another search when ids meet',
  async (kind) => {
    const { insert, fetch } = searches[kind];
    await insert(77, 'jazz', 1);
    // jazz already has 77, so techno goes under a negative key; a result below 0 is no refusal
    // here.
    expect(await insert(77, 'techno', 1)).toBeLessThan(0);
    // A picked search keeps its id, so jazz has to make room. It ends up before techno in
    // ascending order, as key -1 for techno and then -2 for jazz would give.
    expect(await insert(77, 'Jamboree', 0)).toBe(77);
    const stored = await fetch();
    expect(stored.map((row) => [row.name, row.isLocalSearch, row.id === 77])).toEqual([
      ['jazz', 1, false],
      ['techno', 1, false],
      ['Jamboree', 0, true],
    ]);
  },
);

test('names count case and spaces; deleting answers the number of rows removed', async () => {
  await helper.insertVenues(venue(1, 'Bar', 1));
  await helper.insertVenues(venue(2, 'bar', 1));
  // This name equals the first one exactly, so the unused id 3 does not get it stored.
  expect(await helper.insertVenues(venue(3, 'Bar', 1))).toBe(-1);
  expect(await helper.deleteVenue('Bar')).toBe(1);
  expect((await helper.fetchVenues()).map((v) => v.name)).toEqual(['bar']);
  expect(await helper.deleteVenue('Bar ')).toBe(0);
  expect(await helper.deleteOffer('nothing')).toBe(0);
  expect(await helper.deleteArea('nowhere')).toBe(0);
});

test('fetching an empty table, or an unopened store, answers an empty list', async () => {
  expect(await helper.fetchOffers()).toEqual([]);
  // A helper that was not opened answers reads with an empty list but rejects writes, so a lost
  // insert cannot pass for a stored one.
  expect(await new DatabaseHelper().fetchVenues()).toEqual([]);
  await expect(new DatabaseHelper().insertVenues(venue(1, 'x'))).rejects.toThrow('not open');
});

test('a stored row that does not read is left out, the others still come back', async () => {
  await helper.insertVenues(venue(1, 'Sala Apolo'));
  // Written past the helper, on the connection it opened. SQLite keeps 'yes' as text in an INTEGER
  // column because it cannot be converted, and a reader that insists on an integer then fails on
  // this row alone.
  await ports.sql.opened[0]!.run(`INSERT INTO venue (id, name, isLocalSearch) VALUES (2, 'odd', 'yes')`);
  expect((await helper.fetchVenues()).map((v) => v.name)).toEqual(['Sala Apolo']);
});
