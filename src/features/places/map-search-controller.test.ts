import { setConfig } from '@/core/api/testing';
import { DatabaseHelper } from '@/realtime/database/database-helper';
import { OfferModel, VenueModel } from '@/realtime/database/mapview-search-model';
import { PlaceAutocompleteModel } from '@/models/place-autocomplete-model';

import { fieldsOf } from '../../../test/auth-test-bed';
import { setUpHomeTestBed, settle, type HomeTestBed } from '../../../test/home-test-bed';
import { FilterModel } from './filter-model';
import { EnumMapFilterType, EnumSearchType } from './map-filter-places-body';
import { PlaceMapviewController } from './place-map-view-controller';
import type { PlaceMapViewUi } from './place-map-view-services';

let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

let store: DatabaseHelper;
beforeEach(async () => {
  bed.signIn();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setConfig({ placesRoot: bed.store.backend.url.replace(/\/$/, ''), placesKey: 'test-key' });
  store = new DatabaseHelper();
  await store.init();
});

const ui: PlaceMapViewUi = {
  showPlaceSheet: () => undefined,
  openFilterScreen: async () => null,
  showCategoriesSheet: () => undefined,
  showOffersSheet: () => undefined,
};
const ASSETS = {
  pin: { source: 1, width: 55, height: 55 },
  currentLocation: { source: 2, width: 30, height: 30 },
};
const TIMEZONE = { timezone: expect.stringMatching(/^[+-]\d+:\d\d$/) };

async function openedMap(): Promise<PlaceMapviewController> {
  const map = new PlaceMapviewController({
    ui,
    assets: ASSETS,
    location: bed.ports.location,
    canvas: bed.ports.canvas,
    recentSearches: store,
  });
  await map.start();
  map.onMapCreated(bed.ports.map.handle);
  bed.resetCalls();
  map.search.openSearch();
  return map;
}

const sent = () => bed.calls('place/filterPlaces').map(fieldsOf);
const venue = (id: number, name: string, latitude = '', longitude = '') =>
  VenueModel.fromJson({ id, name, latitude, longitude });
const offer = (id: number, name: string, placeIds: string) => OfferModel.fromJson({ id, name, placeIds });
const names = (rows: readonly { name: string | null }[]) => rows.map((row) => row.name);

/** The venues named "sala": the map's two and one of the category lists'. */
const SALA = ['Sala Eléctrica', 'Sala Montera', 'Sala Castellana', 'Sala Aurora'];
describe('what each choice sends', () => {
  test.each<[string, (map: PlaceMapviewController) => Promise<void> | void, Record<string, unknown>]>([
    [
      'a venue suggestion, by its id',
      (map) => map.search.chooseVenueSuggestion(venue(42, 'Sala 42')),
      { placeIds: '[42]' },
    ],
    [
      'an offer suggestion, by its venues',
      (map) => map.search.chooseOfferSuggestion(offer(8102, 'Ladies Night', '5102,5112')),
      { placeIds: '[5102,5112]' },
    ],
    ['a typed venue, by its text', (map) => map.search.onSearchSubmitted('sala'), { search: 'sala' }],
    [
      'a typed offer, by its text',
      (map) => {
        map.search.setSearchType(EnumSearchType.offers);
        return map.search.onSearchSubmitted('brunch');
      },
      { search: 'brunch' },
    ],
    [
      'an area suggestion, by the position its details give',
      (map) => {
        map.search.setSearchType(EnumSearchType.area);
        return map.search.chooseAreaSuggestion(
          PlaceAutocompleteModel.fromJson({ description: 'Madrid, Spain', place_id: 'gn-3117735' }),
        );
      },
      { latitude: '40.4165', longitude: '-3.70256' },
    ],
  ])('%s', async (_name, choose, form) => {
    const map = await openedMap();
    await choose(map);
    await settle();
    expect(sent()).toEqual([{ ...TIMEZONE, ...form }]);
    expect(map.isSearchApplied).toBe(true);
    expect(map.isSearchOpen).toBe(false);
  });

  test('with a filter-screen result applied, a search also carries its keys', async () => {
    const map = await openedMap();
    map.applyFilterScreenResult(
      new FilterModel({ isOpenNow: true, filterBadgeCounts: 1, isResetEverything: false }),
    );
    await settle();
    bed.resetCalls();
    await map.search.chooseVenueSuggestion(venue(42, 'Sala 42'));
    await settle();
    expect(sent()).toEqual([
      { ...TIMEZONE, placeIds: '[42]', openNow: expect.stringContaining('currentDate') },
    ]);
    // Ending the search keeps the filter chip and shows the filter's places again.
    expect([...map.selectedFilterTypes]).toEqual([EnumMapFilterType.filter]);
    map.onClearSearch();
    await settle();
    expect(sent()[1]).toEqual({ ...TIMEZONE, openNow: expect.any(String) });
  });

  test('a filter result handed over while a venue search is shown keeps that search', async () => {
    const map = await openedMap();
    await map.search.chooseVenueSuggestion(venue(42, 'Sala 42'));
    await settle();
    bed.resetCalls();
    map.applyFilterScreenResult(
      new FilterModel({ isZelvanePick: true, filterBadgeCounts: 1, isResetEverything: false }),
    );
    await settle();
    expect(sent()).toEqual([{ ...TIMEZONE, placeIds: '[42]', zelvanePick: 'true' }]);
  });

  test('a venue suggestion with a position moves the camera there; one without leaves it', async () => {
    const map = await openedMap();
    const before = map.cameraCenter;
    await map.search.chooseVenueSuggestion(venue(7, 'Nowhere'));
    expect(map.cameraCenter).toEqual(before);
    await map.search.chooseVenueSuggestion(venue(5101, 'Terraza Alcalá', '40.4183', '-3.6992'));
    expect(map.cameraCenter).toEqual({ latitude: 40.4183, longitude: -3.6992 });
    expect(bed.ports.map.pointMoves.at(-1)?.target).toEqual({ latitude: 40.4183, longitude: -3.6992 });
  });

  test('an area whose position cannot be had sends nothing and leaves the box open', async () => {
    const map = await openedMap();
    map.search.setSearchType(EnumSearchType.area);
    bed.fail({ path: 'maps/api/place/details/json', status: 500 });
    await map.search.chooseAreaSuggestion(
      PlaceAutocompleteModel.fromJson({ description: 'Sol', place_id: 'x' }),
    );
    await settle();
    expect(sent()).toEqual([]);
    expect([map.isSearchOpen, map.isSearchApplied]).toEqual([true, true]);
    expect(await store.fetchAreas()).toEqual([]);
  });

  test.each([
    ['an empty text', EnumSearchType.venue, ''],
    ['a blank text', EnumSearchType.offers, '   '],
    ['any text for an area', EnumSearchType.area, 'Sol'],
  ])('submitting %s sends and keeps nothing, and closes the box', async (_name, kind, typed) => {
    const map = await openedMap();
    map.search.setSearchType(kind);
    await map.search.onSearchSubmitted(typed);
    await settle();
    expect(sent()).toEqual([]);
    expect(map.isSearchOpen).toBe(false);
    await map.getRecentSearchData();
    expect([map.recentVenues.length, map.recentOffers.length, map.recentAreas.length]).toEqual([0, 0, 0]);
  });
});

describe('recent searches', () => {
  test('the same suggestion chosen twice is one row', async () => {
    const map = await openedMap();
    await map.search.chooseVenueSuggestion(venue(42, 'Sala 42'));
    await map.search.chooseVenueSuggestion(venue(42, 'Sala 42'));
    await map.getRecentSearchData();
    expect(map.recentVenues.map((row) => row.toJson())).toEqual([
      { id: 42, name: 'Sala 42', isLocalSearch: 0, latitude: '', longitude: '' },
    ]);
  });

  test('a typed venue is kept as typed and searched by its text again; a picked one by its id', async () => {
    const map = await openedMap();
    await map.search.onSearchSubmitted('mercado');
    await map.search.chooseVenueSuggestion(venue(5103, 'Sala Montera'));
    await map.getRecentSearchData();
    expect(map.recentVenues.map((row) => [row.name, row.isLocalSearch])).toEqual([
      ['mercado', 1],
      ['Sala Montera', 0],
    ]);
    const [typed, picked] = map.recentVenues.slice();
    bed.resetCalls();
    map.search.chooseRecentVenue(typed!);
    map.search.chooseRecentVenue(picked!);
    await settle();
    expect(sent()).toEqual([
      { ...TIMEZONE, search: 'mercado' },
      { ...TIMEZONE, placeIds: '[5103]' },
    ]);
    // Nothing more is kept.
    await map.getRecentSearchData();
    expect(map.recentVenues).toHaveLength(2);
  });

  test.each([
    [
      'offer',
      (map: PlaceMapviewController) => map.search.chooseOfferSuggestion(offer(500, 'Ladies Night', '5102')),
      EnumSearchType.offers,
      (map: PlaceMapviewController) => names(map.recentOffers),
    ],
    [
      'venue',
      (map: PlaceMapviewController) => map.search.chooseVenueSuggestion(venue(500, 'Ladies Night')),
      EnumSearchType.venue,
      (map: PlaceMapviewController) => names(map.recentVenues),
    ],
  ])('a typed %s search whose id meets a stored one keeps both searches', async (_k, pick, kind, kept) => {
    const map = new PlaceMapviewController({
      ui,
      assets: ASSETS,
      location: bed.ports.location,
      canvas: bed.ports.canvas,
      recentSearches: store,
      randomId: () => 500,
    });
    await pick(map);
    map.search.setSearchType(kind);
    await map.search.onSearchSubmitted('happy');
    await map.search.onSearchSubmitted('hour');
    await map.getRecentSearchData();
    expect(kept(map).sort()).toEqual(['Ladies Night', 'happy', 'hour']);
  });

  test('a recent offer and area, chosen again', async () => {
    const map = await openedMap();
    await map.search.chooseOfferSuggestion(offer(8102, 'Ladies Night', '5102,5112'));
    map.search.setSearchType(EnumSearchType.area);
    await map.search.chooseAreaSuggestion(
      PlaceAutocompleteModel.fromJson({ description: 'Sevilla', place_id: 'gn-2510911' }),
    );
    await map.getRecentSearchData();
    expect(map.recentAreas.map((row) => row.toJson())).toEqual([
      { location: 'Sevilla', latitude: '37.38283', longitude: '-5.97317' },
    ]);
    bed.resetCalls();
    map.search.chooseRecentArea(map.recentAreas[0]!);
    map.search.setSearchType(EnumSearchType.offers);
    map.search.chooseRecentOffer(map.recentOffers[0]!);
    await settle();
    expect(sent()).toEqual([
      { ...TIMEZONE, latitude: '37.38283', longitude: '-5.97317' },
      { ...TIMEZONE, placeIds: '[5102,5112]' },
    ]);
  });

  test('deleting a recent row removes it and reads the lists again', async () => {
    const map = await openedMap();
    await map.search.chooseVenueSuggestion(venue(42, 'Sala 42'));
    await map.search.chooseVenueSuggestion(venue(43, 'Sala 43'));
    await map.getRecentSearchData();
    await map.search.deleteRecentVenue(map.recentVenues[0]!);
    expect(names(map.recentVenues)).toEqual(['Sala 43']);
  });
});

describe('suggestions while typing', () => {
  test('venues and offers come from the backend; switching the kind asks for nothing', async () => {
    const map = await openedMap();
    await map.search.onSearchChanged('sala');
    expect(names(map.venueSuggestions)).toEqual(SALA);
    map.search.setSearchType(EnumSearchType.offers);
    await map.search.onSearchChanged('ladies');
    expect(names(map.offerSuggestions)).toEqual(['Ladies Night']);
    const asked = bed.calls().length;
    map.search.setSearchType(EnumSearchType.venue);
    expect(bed.calls()).toHaveLength(asked);
    expect(names(map.venueSuggestions)).toEqual(SALA);
  });

  test('deleting the text shows the recent list; the suggestions held come back with the next text', async () => {
    const map = await openedMap();
    await map.search.onSearchChanged('sa');
    await map.search.onSearchChanged('');
    expect(map.showSuggestions).toBe(false);
    expect(names(map.venueSuggestions)).toEqual([
      'Casa Lumbre',
      'Bar Malasaña',
      'Sala Eléctrica',
      'Sala Montera',
      'Sala Castellana',
      'Sala Aurora',
      'Casa Candela',
    ]);
    expect(bed.calls('place/searchPlaces?searchQuery=&type=venues')).toHaveLength(0);
  });

  test('an answer to an older text never replaces the suggestions of a newer one', async () => {
    const map = await openedMap();
    const held = bed.hold('place/searchPlaces', { searchQuery: 's' });
    const older = map.search.onSearchChanged('s');
    await settle();
    await map.search.onSearchChanged('sala c');
    expect(names(map.venueSuggestions)).toEqual(['Sala Castellana']);
    held.release();
    await older;
    expect(names(map.venueSuggestions)).toEqual(['Sala Castellana']);
  });

  test('areas come from the Places service; an answer without predictions empties them, with no toast', async () => {
    const map = await openedMap();
    map.search.setSearchType(EnumSearchType.area);
    await map.search.onSearchChanged('Miami');
    expect(map.areaSuggestions.map((area) => area.description)).toEqual([
      'Miami, United States',
      'Miami Gardens, United States',
      'Miami Beach, United States',
      'Miami Lakes, United States',
      'Miamisburg, United States',
    ]);
    bed.fail({ path: 'maps/api/place/autocomplete/json', status: 200, reply: { status: 'ZERO_RESULTS' } });
    await map.search.onSearchChanged('Miami ');
    expect(map.areaSuggestions).toHaveLength(0);
    expect(bed.toast()).toBeNull();
  });

  test('a failed venue search leaves the list as it was', async () => {
    const map = await openedMap();
    await map.search.onSearchChanged('sala');
    bed.fail({
      path: 'place/searchPlaces',
      status: 200,
      reply: { status: 'error', message: 'No search now' },
    });
    await map.search.onSearchChanged('salad');
    expect(names(map.venueSuggestions)).toEqual(SALA);
    expect(bed.toast()).toMatchObject({ type: 'failure', message: 'No search now' });
  });
});

describe('onClearSearch', () => {
  test('without a filter result: Near me is added and the device located again', async () => {
    const map = await openedMap();
    await map.search.chooseVenueSuggestion(venue(42, 'Sala 42'));
    map.search.setSearchType(EnumSearchType.offers);
    bed.resetCalls();
    map.onClearSearch();
    await settle();
    expect(map.searchController.text).toBe('');
    expect(map.searchType).toBe(EnumSearchType.venue);
    expect([...map.selectedFilterTypes]).toEqual([EnumMapFilterType.nearMe]);
    expect(sent()).toEqual([{ ...TIMEZONE, latitude: expect.any(String), longitude: expect.any(String) }]);
  });

  test('without a position: Near me is added and the places are asked for again without the search', async () => {
    bed.ports.location.servicesOn = false;
    const map = await openedMap();
    expect(map.hasLocation).toBe(false);
    await map.search.chooseVenueSuggestion(venue(42, 'Sala 42'));
    await settle();
    bed.resetCalls();
    map.onClearSearch();
    await settle();
    expect([...map.selectedFilterTypes]).toEqual([EnumMapFilterType.nearMe]);
    expect(sent()).toHaveLength(1);
    expect(sent()[0]).not.toHaveProperty('placeIds');
    expect(sent()[0]).not.toHaveProperty('search');
  });

  test('as a separate search it only clears', async () => {
    const map = await openedMap();
    await map.search.chooseVenueSuggestion(venue(42, 'Sala 42'));
    bed.resetCalls();
    map.onClearSearch({ isSeparateSearch: true });
    await settle();
    expect(sent()).toEqual([]);
    expect([...map.selectedFilterTypes]).toEqual([]);
  });
});
