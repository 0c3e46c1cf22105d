/*
 * Tests the map picker's controller without a real map, device or network. A fake location, a
 * recording map and a scripted place search stand around it, and the results it closes with are
 * collected in a list. Many tests hold an answer back with a deferred promise and release it at a
 * chosen moment, to fix what happens when answers arrive late or out of order. The fakes are built
 * anew before each test.
 */
import type { LatLngResult } from '@/core/api/common-api';
import { toastStore } from '@/core/feedback/toast-store';
import { i18n } from '@/core/i18n/i18n';
import { PlaceAutocompleteModel } from '@/models/place-autocomplete-model';
import type { Placemark } from '@/platform/location';
import { FakeDeviceLocation } from '@/platform/location/fake';
import { RecordingMapViews } from '@/platform/map/recording';

import {
  GoogleMapScreenController,
  type PickedLocation,
  type PlaceSearch,
} from './google-map-screen-controller';

const SOL: Placemark = {
  name: 'Puerta del Sol',
  locality: 'Madrid',
  country: 'Spain',
  postalCode: '28013',
  isoCountryCode: 'ES',
};
/**
 * Differs from SOL in name and postal code alone, so a mix-up of the two places shows in the
 * address and the postal code, not in the country.
 */
const RETIRO: Placemark = { ...SOL, name: 'Parque del Retiro', postalCode: '28009' };
const DEVICE = { latitude: 40.4168, longitude: -3.7038 };
const TAPPED = { latitude: 40.4153, longitude: -3.6845 };

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}
/**
 * A promise settled from outside. The Promise constructor runs its callback at once, so the real
 * resolve is in place before the object is returned; the first value just satisfies the compiler.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Waits for a timer turn, by which time promise steps that were ready to run have finished. Used
 * where there is no promise to await, or where it is still held.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const place = (description: string, place_id: string) =>
  PlaceAutocompleteModel.fromJson({ description, place_id });

/** Places services whose answers the test gives, one request at a time. */
class ScriptedPlaces implements PlaceSearch {
  readonly typed: string[] = [];
  readonly detailsAsked: string[] = [];
  /**
   * Grows in step with typed, so the same index names a text and its answer: suggestionAnswers[1]
   * belongs to the second request.
   */
  readonly suggestionAnswers: Deferred<PlaceAutocompleteModel[]>[] = [];
  details: LatLngResult | null = { found: true, lat: 40.5, lng: -3.25 };
  /**
   * Null lets the details answer without waiting; a deferred holds it until the test resolves it.
   * Its value is not used, since the answer comes from details.
   */
  detailsHeld: Deferred<null> | null = null;

  getLocationSuggestions(text: string): Promise<PlaceAutocompleteModel[]> {
    this.typed.push(text);
    const answer = deferred<PlaceAutocompleteModel[]>();
    this.suggestionAnswers.push(answer);
    return answer.promise;
  }

  async getLatLongFromPlaceID(placeId: string): Promise<LatLngResult | null> {
    // Recorded before the wait, so a request that is still held counts as asked.
    this.detailsAsked.push(placeId);
    await this.detailsHeld?.promise;
    return this.details;
  }
}

let location: FakeDeviceLocation;
let places: ScriptedPlaces;
let map: RecordingMapViews;
/**
 * One entry per close. An empty list means the page is still open, while an undefined entry means
 * it closed without a place.
 */
let closes: (PickedLocation | undefined)[];

beforeEach(async () => {
  // One test group switches to Spanish, and the toast store is shared between tests, so both are
  // reset here.
  await i18n.changeLanguage('en');
  toastStore.reset();
  location = new FakeDeviceLocation();
  location.position = DEVICE;
  location.placemarks = [SOL];
  places = new ScriptedPlaces();
  map = new RecordingMapViews();
  closes = [];
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Connects the recording map but does not call start, so a test that needs the device position has
 * to start the controller itself.
 */
function picker(initialAddress?: string) {
  const controller = new GoogleMapScreenController(
    initialAddress,
    { close: (result) => void closes.push(result) },
    location,
    places,
  );
  controller.mapCreatedWith(map.handle);
  return controller;
}

/** Reverse geocoding that answers only when the test says. */
function holdGeocoding(): Deferred<Placemark[]> {
  const answer = deferred<Placemark[]>();
  // Holds the next lookup alone; later ones go to the fake again. It therefore has to be called
  // after start when the test means to hold a tap's lookup.
  jest.spyOn(location, 'reverseGeocode').mockReturnValueOnce(answer.promise);
  return answer;
}

const solAddress = 'Puerta del Sol, Madrid, Spain, 28013';
const retiroAddress = 'Parque del Retiro, Madrid, Spain, 28009';

describe('opening', () => {
  test('the marker and the camera go to the device; the form gets nothing until Submit', async () => {
    const controller = picker('Calle Mayor 1');
    await controller.start();
    expect(controller.markerPosition).toEqual(DEVICE);
    expect(map.cameraMoves).toEqual([{ center: DEVICE, zoom: 14, bearing: 0, tilt: 0 }]);
    // The search text keeps the address handed in, yet Submit below returns the one looked up for
    // the device position.
    expect(controller.searchController.text).toBe('Calle Mayor 1');
    expect(closes).toEqual([]);

    controller.submitTapped();
    expect(closes).toEqual([{ address: solAddress, ...DEVICE, postalCode: '28013', countryCode: 'ES' }]);
  });

  test('back after opening hands the form nothing', async () => {
    const controller = picker();
    await controller.start();
    controller.backTapped();
    expect(closes).toEqual([undefined]);
  });

  test.each<[string, (fake: FakeDeviceLocation) => void, string]>([
    [
      'location services off',
      (fake) => void (fake.servicesOn = false),
      'Location services are disabled. Please enable the services',
    ],
    [
      'a refused prompt',
      (fake) => {
        fake.state = 'denied';
        fake.answer = 'denied';
      },
      'Location permissions are denied',
    ],
    [
      'a permission denied for ever',
      (fake) => void (fake.state = 'blocked'),
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
  ])('%s: the snack bar, no marker and the map stays', async (_case, refuse, snack) => {
    refuse(location);
    // The expected messages are English although the language is now Spanish, which fixes that
    // these texts do not follow the app language.
    await i18n.changeLanguage('es');
    const controller = picker();
    await controller.start();
    expect(controller.snackBar).toBe(snack);
    expect(controller.markerPosition).toBeNull();
    expect(map.cameraMoves).toEqual([]);
    // With no place found, Submit closes with undefined, just as back does.
    controller.submitTapped();
    expect(closes).toEqual([undefined]);
  });
});

describe('moving the marker', () => {
  test.each<[string, (controller: GoogleMapScreenController) => Promise<void>]>([
    ['a tap', (controller) => controller.mapTapped(TAPPED)],
    ['a drag', (controller) => controller.markerDragEnded(TAPPED)],
  ])('%s sets the address, the search text and the codes of that point', async (_case, move) => {
    const controller = picker();
    await controller.start();
    // Changed after start, so the opening resolves to SOL and the move to RETIRO; a leftover of
    // the first would show in the result.
    location.placemarks = [RETIRO];
    await move(controller);
    expect(controller.markerPosition).toEqual(TAPPED);
    expect(controller.searchController.text).toBe(retiroAddress);
    controller.submitTapped();
    expect(closes).toEqual([{ address: retiroAddress, ...TAPPED, postalCode: '28009', countryCode: 'ES' }]);
  });

  test('Submit before a tap is resolved returns the earlier place; the marker is away meanwhile', async () => {
    const controller = picker();
    await controller.start();
    const answer = holdGeocoding();
    const tap = controller.mapTapped(TAPPED);
    expect(controller.markerPosition).toBeNull();
    // Submitted while the lookup is held, so the earlier place is returned. The late answer then
    // adds no second close.
    controller.submitTapped();
    answer.resolve([RETIRO]);
    await tap;
    expect(closes).toEqual([{ address: solAddress, ...DEVICE, postalCode: '28013', countryCode: 'ES' }]);
  });

  test('of two quick taps the later one decides, whatever answers first', async () => {
    const controller = picker();
    const first = holdGeocoding();
    const firstTap = controller.mapTapped(DEVICE);
    // The held lookup belongs to the first tap, so the second tap uses this list and finishes
    // first. The older answer arrives afterwards and must be dropped.
    location.placemarks = [RETIRO];
    await controller.mapTapped(TAPPED);
    first.resolve([SOL]);
    await firstTap;
    expect(controller.address).toBe(retiroAddress);
    expect(controller.markerPosition).toEqual(TAPPED);
  });

  test('a failed lookup keeps the address, while the marker moves', async () => {
    const controller = picker();
    await controller.start();
    // Null makes the lookup fail. The marker still moves and the address stays, while the search
    // text ends up empty.
    location.placemarks = null;
    await controller.mapTapped(TAPPED);
    expect(controller.markerPosition).toEqual(TAPPED);
    expect(controller.address).toBe(solAddress);
    expect(controller.searchController.text).toBe('');
  });
});

describe('search', () => {
  test('each accepted keystroke asks once; a leading space is refused', async () => {
    const controller = picker();
    // The promises are left unawaited because their answers never come. Four texts give three
    // requests: the single space is refused.
    for (const typed of [' ', 'P', 'Pl', 'Pla']) void controller.onSearchChanged(typed);
    expect(places.typed).toEqual(['P', 'Pl', 'Pla']);
    expect(controller.searchController.text).toBe('Pla');
  });

  test('an answer to an older text never replaces the newer list', async () => {
    const controller = picker();
    const older = controller.onSearchChanged('Pla');
    const newer = controller.onSearchChanged('Plaza');
    // The second request is answered first, and the first one after it, to put the answers out of
    // order.
    places.suggestionAnswers[1]!.resolve([place('Plaza Mayor', 'p-mayor')]);
    await newer;
    places.suggestionAnswers[0]!.resolve([place('Plasencia', 'p-plasencia')]);
    await older;
    expect(controller.suggestionList.map((s) => s.description)).toEqual(['Plaza Mayor']);
  });

  test('clear acts only on text: it empties the field and the list', async () => {
    const controller = picker();
    // The field is still empty here, so no request goes out.
    controller.clearSearch();
    expect(places.typed).toEqual([]);
    const typed = controller.onSearchChanged('Sol');
    places.suggestionAnswers[0]!.resolve([place('Sol, Madrid', 'p-sol')]);
    await typed;
    controller.clearSearch();
    // Clearing asks again with an empty text, which makes this the second request. Its promise is
    // not at hand, hence the flush.
    places.suggestionAnswers[1]!.resolve([]);
    await flush();
    expect(places.typed).toEqual(['Sol', '']);
    expect(controller.searchController.text).toBe('');
    expect(controller.suggestionList).toHaveLength(0);
  });
});

describe('choosing a suggestion', () => {
  test('closes only after the postal and country codes of its position are in', async () => {
    const controller = picker();
    const answer = holdGeocoding();
    const tapped = controller.suggestionTapped(place('Meco, España', 'p-meco'));
    // Lets the details answer arrive and the held geocoding begin; the page must still be open at
    // this point.
    await flush();
    expect(closes).toEqual([]);
    answer.resolve([{ ...SOL, postalCode: '28880' }]);
    await tapped;
    // Can be checked because holdGeocoding put a spy on this method. The position is the one from
    // places.details, the address is the suggestion's own description, and the codes come from the
    // geocoder.
    expect(location.reverseGeocode).toHaveBeenCalledWith({ latitude: 40.5, longitude: -3.25 });
    expect(closes).toEqual([
      { address: 'Meco, España', latitude: 40.5, longitude: -3.25, postalCode: '28880', countryCode: 'ES' },
    ]);
  });

  test.each<[string, LatLngResult | null]>([
    ['a failed details request', { found: false, lat: 0, lng: 0 }],
    ['an unreadable answer', null],
  ])('%s keeps the page open with a toast', async (_case, details) => {
    // The failed answer carries 0, 0, which must not be taken as a real position; found decides.
    places.details = details;
    const controller = picker();
    await controller.suggestionTapped(place('Nowhere', 'p-none'));
    expect(closes).toEqual([]);
    expect(toastStore.current?.message).toBe(
      'The position of this place could not be found. Please choose another one.',
    );
  });

  test('a second tap while the first resolves is ignored', async () => {
    places.detailsHeld = deferred<null>();
    const controller = picker();
    const first = controller.suggestionTapped(place('Meco, España', 'p-meco'));
    // This await ends while the first request is still held, so the ignored tap returns without
    // waiting for it.
    await controller.suggestionTapped(place('Sevilla, España', 'p-sevilla'));
    places.detailsHeld.resolve(null);
    await first;
    expect(places.detailsAsked).toEqual(['p-meco']);
    expect(closes.map((result) => result?.address)).toEqual(['Meco, España']);
  });

  test('an answer after back closes nothing more', async () => {
    places.detailsHeld = deferred<null>();
    const controller = picker();
    const tapped = controller.suggestionTapped(place('Meco, España', 'p-meco'));
    controller.backTapped();
    places.detailsHeld.resolve(null);
    await tapped;
    // The single entry is from back; the suggestion resolved afterwards adds none.
    expect(closes).toEqual([undefined]);
  });
});
