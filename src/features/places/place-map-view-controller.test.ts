/*
 * Drives PlaceMapviewController from outside: tests tap chips, move the camera or hand it places,
 * then check the requests sent, the markers shown and the moves the map was asked to make. The
 * test bed supplies the location, map and canvas ports and prepared replies, while a recording UI
 * notes which sheets and screens were opened. Camera tests run on fake timers with fetching and
 * clustering stubbed, so delays are checked to the millisecond. The answer tests use real timers
 * and wait out the camera fit. Marker tests mostly set places and zoom directly and await the
 * clustering themselves, without any request.
 */
import { dialogStore } from '@/core/feedback/dialog-store';
import { i18n } from '@/core/i18n/i18n';
import { toastStore } from '@/core/feedback/toast-store';
import { PlacesDetailsModelClass } from '@/models/places-details-model';
import type { Drawing, MarkerCanvas, MarkerImage } from '@/platform/canvas';
import { RecordingMarkerCanvas } from '@/platform/canvas/recording';
import type { MapCamera } from '@/platform/map';

import { fieldsOf } from '../../../test/auth-test-bed';
import { setUpHomeTestBed, settle, type HomeTestBed } from '../../../test/home-test-bed';
import { FilterModel } from './filter-model';
import { EnumMapFilterType, type MapFilterData } from './map-filter-places-body';
import { PlaceMapviewController } from './place-map-view-controller';
import { FALLBACK_POSITION, type MapFilterResult, type PlaceMapViewUi } from './place-map-view-services';

/**
 * Assigned by the callback below, not at module load, so helpers and table rows must read it while
 * a test runs instead of capturing one of its ports beforehand.
 */
let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});
// Needs bed to be assigned already. Jest runs hooks of one kind in the order they are defined, so
// this stands after the set-up call.
beforeEach(() => bed.signIn());

const FILTER_PLACES = 'place/filterPlaces';
/**
 * The position the bed's location port reports unless a test changes it, which is why a successful
 * start is expected to end with the camera centred here.
 */
const MADRID = { latitude: 40.4168, longitude: -3.7038 };
const ASSETS = {
  pin: { source: 1, width: 55, height: 55 },
  currentLocation: { source: 2, width: 30, height: 30 },
};

/**
 * Stands in for the screens around the map. Nothing opens: each call leaves a record, and the
 * filter screen answers at once with whatever the test has put in filterResult.
 */
class RecordingUi implements PlaceMapViewUi {
  readonly sheets: { id: number | null; showOffers: boolean }[] = [];
  /**
   * Null plays a filter screen closed without a result. A test that wants a result has to set it
   * before tapping the filter chip, and it stays in force for later taps until replaced.
   */
  filterResult: MapFilterResult | null = null;
  filterScreens = 0;
  showPlaceSheet(place: PlacesDetailsModelClass, showOffers: boolean): void {
    this.sheets.push({ id: place.id, showOffers });
  }
  async openFilterScreen(): Promise<MapFilterResult | null> {
    this.filterScreens += 1;
    return this.filterResult;
  }
  readonly chipSheets: string[] = [];
  showCategoriesSheet(): void {
    this.chipSheets.push('categories');
  }
  showOffersSheet(): void {
    this.chipSheets.push('offers');
  }
}

/**
 * Builds a controller but does not start it, so a test that skips start() begins with near me
 * selected and no request sent. Drawings land on the bed's canvas unless another is passed; a test
 * with its own canvas has to look there for them.
 */
function controllerWith(options: { canvas?: MarkerCanvas } = {}): {
  map: PlaceMapviewController;
  ui: RecordingUi;
} {
  const ui = new RecordingUi();
  const map = new PlaceMapviewController({
    ui,
    assets: ASSETS,
    location: bed.ports.location,
    canvas: options.canvas ?? bed.ports.canvas,
  });
  return { map, ui };
}

/**
 * The forms of the places requests so far, in sending order. Comparing the whole list therefore
 * also checks how many requests went out, and comparing the keys shows which filters were left
 * out.
 */
const sent = () => bed.calls(FILTER_PLACES).map(fieldsOf);
/**
 * Gives markers a short readable form: a cluster of seven becomes cluster_0×7, while a marker
 * without a count, such as a single venue or the current location, is its bare id.
 */
const ids = (map: PlaceMapviewController) =>
  map.markers.map((marker) => (marker.count === undefined ? marker.id : `${marker.id}×${marker.count}`));
const camera = (zoom: number, center = MADRID): MapCamera => ({ center, zoom, bearing: 0, tilt: 0 });
// The camera fit after an answer runs on a 300 ms timer set before this one: it has run by then,
// however busy the machine.
const afterCameraFit = () => new Promise((resolve) => setTimeout(resolve, 350));

/**
 * Goes through fromJson with coordinates as text, the form the replies use, so a test can pass a
 * word such as 'north' to get a venue that cannot be located. The extra fields are spread last and
 * so can override the title as well as add to it.
 */
function place(id: number, latitude: number | string, longitude: number | string = -3.7, extra = {}) {
  return PlacesDetailsModelClass.fromJson({
    id,
    title: `Venue ${id}`,
    lattitude: String(latitude),
    longitude: String(longitude),
    ...extra,
  });
}

describe('start-up', () => {
  test('locates the device, then asks for the places around it and clusters them at zoom 10', async () => {
    const { map } = controllerWith();
    await map.start();
    expect(bed.calls('place/getAllPlaceCategory')).toHaveLength(1);
    expect(sent()).toEqual([{ timezone: expect.stringMatching(/^[+-]\d+:\d\d$/), ...textOf(MADRID) }]);
    expect(map.cameraCenter).toEqual(MADRID);
    expect(map.hasLocation).toBe(true);
    // The request does not wait for the clustering it sets off, so start() can finish before the
    // markers are there. Settling first lets them be drawn.
    await settle();
    // The markers account for 28 + 4 + 1 = 33 places, with the device's own marker after them.
    expect(ids(map)).toEqual(['cluster_0×28', 'cluster_1×4', 'place_5121', 'current_location']);
    expect(map.markerLayer.getCurrentLocationMarker()?.position).toEqual(MADRID);
    expect(map.isLoading).toBe(false);
    expect(map.categoryData.length).toBeGreaterThan(0);
    expect(map.markerLayer.normalImg).not.toBeNull();
  });

  test.each([
    ['refused at the prompt', 'denied' as const],
    ['refused for good', 'blocked' as const],
  ])(
    'permission %s: one dialog, the fallback, and the places around it all the same',
    async (_name, state) => {
      bed.ports.location.state = state;
      const { map } = controllerWith();
      await map.start();
      expect(dialogStore.entries).toHaveLength(1);
      expect(map.cameraCenter).toEqual(FALLBACK_POSITION);
      expect(map.markerLayer.getCurrentLocationMarker()?.position).toEqual(FALLBACK_POSITION);
      expect(sent().map((form) => [form.latitude, form.longitude])).toEqual([['25.7617', '-80.1918']]);
      expect(map.placesList[0]?.title).toBe('Brickell Rooftop');

      // Near me off and on again: another try at locating, still no second dialog.
      await map.onChipTapped(EnumMapFilterType.nearMe);
      await map.onChipTapped(EnumMapFilterType.nearMe);
      await settle();
      // One request from the start, one from switching near me off and one from switching it on
      // again make three. The dialog count stays at one although the last tap tried to locate the
      // device again.
      expect(sent()).toHaveLength(3);
      expect(dialogStore.entries).toHaveLength(1);
    },
  );

  test('the dialog’s Cancel puts the camera back on the fallback and closes it', async () => {
    bed.ports.location.state = 'blocked';
    const { map } = controllerWith();
    await map.start();
    const created = bed.ports.map;
    map.onMapCreated(created.handle);
    const alert = dialogStore.top?.content;
    // Besides failing with a clear message, the throw narrows the dialog's content to the
    // permission kind, without which onCancel could not be called on it.
    if (alert?.kind !== 'permission') throw new Error('no permission dialog');
    alert.onCancel();
    expect(dialogStore.entries).toHaveLength(0);
    // Nothing is awaited between creating the map and this line, so the delayed move that follows
    // a map's creation cannot have run yet. The last move is the one Cancel made.
    expect(created.pointMoves.at(-1)).toEqual({ target: FALLBACK_POSITION, zoom: 10 });
  });

  test.each<[string, () => void]>([
    ['location services off', () => (bed.ports.location.servicesOn = false)],
    ['no fix to be had', () => (bed.ports.location.position = null)],
  ])('%s: the fallback without a dialog', async (_name, arrange) => {
    arrange();
    const { map } = controllerWith();
    await map.start();
    expect(dialogStore.entries).toHaveLength(0);
    expect(map.hasLocation).toBe(false);
    expect(sent().map((form) => form.latitude)).toEqual(['25.7617']);
  });

  test('a pin that cannot be decoded leaves the bubbles without it, and the start goes on', async () => {
    const canvas = new RecordingMarkerCanvas();
    canvas.failLoads = true;
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { map } = controllerWith({ canvas });
    await map.start();
    expect(map.markerLayer.normalImg).toBeNull();
    expect(sent()).toHaveLength(1);
  });
});

/**
 * The form carries numbers as text, so -3.7038 is expected as '-3.7038'. Being a function
 * declaration it is hoisted, and the tests above can use it.
 */
function textOf(point: { latitude: number; longitude: number }) {
  return { latitude: String(point.latitude), longitude: String(point.longitude) };
}

describe('camera', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A controller that looks as if its camera has already come to rest at zoom 10. Both spies
  // replace the real work: fetchAfterDrag calls getPlacesListApi on the same request object, so a
  // drag fetch reaches the spy and nothing is sent.
  function idleController() {
    const { map } = controllerWith();
    const fetches = jest.spyOn(map.request, 'getPlacesListApi').mockResolvedValue();
    const refreshes = jest.spyOn(map.markerLayer, 'refreshClusters').mockResolvedValue();
    // The first idle files the zoom's bucket.
    map.markerLayer.lastZoomBucket = 2;
    // The zoom a pan is compared with. Together with the bucket above it makes a first pan at zoom
    // 10 count as a plain pan, not as a change of zoom.
    map.camera.lastZoom = 10;
    return { map, fetches, refreshes };
  }

  // Both calls are needed: the move supplies the new centre and zoom, and the idle is what starts
  // the timers. With the default zoom of 10 it matches the zoom idleController left behind.
  function pan(map: PlaceMapviewController, zoom = 10) {
    map.onCameraMove(camera(zoom, { latitude: 40.42, longitude: -3.71 }));
    map.onCameraIdle();
  }

  test('a pan with near me: the chip is dropped and the camera centre fetched 600 ms later', () => {
    const { map, fetches } = idleController();
    pan(map);
    jest.advanceTimersByTime(599);
    expect(fetches).not.toHaveBeenCalled();
    // The chip is cleared inside the timer's callback, just before the fetch, so one millisecond
    // earlier it is still selected.
    expect(map.selectedFilterTypes.has(EnumMapFilterType.nearMe)).toBe(true);
    jest.advanceTimersByTime(1);
    expect(fetches.mock.calls).toEqual([[{ isDragMap: true }]]);
    expect([...map.selectedFilterTypes]).toEqual([]);
    expect(map.cameraCenter).toEqual({ latitude: 40.42, longitude: -3.71 });
  });

  test('two idles within 600 ms make one fetch', () => {
    const { map, fetches } = idleController();
    pan(map);
    jest.advanceTimersByTime(400);
    pan(map);
    // The clock now stands at 1000 ms. The first pan's timer was due at 600 and the second's at
    // 1000, so a first timer left running would have made a second fetch. fetchAfterDrag only
    // overwrites fetchTimer, so the older timer has to be cancelled before it is called again.
    jest.advanceTimersByTime(600);
    expect(fetches).toHaveBeenCalledTimes(1);
  });

  // The first row is stopped by fetchAfterDrag, which returns when a chip other than near me is
  // on. The other two leave near me selected, and fetchAfterDrag looks at the chips alone, so
  // those have to be stopped before it is reached.
  test.each<[string, (map: PlaceMapviewController) => void]>([
    ['Zelvane Pick is the chip', (map) => map.selectedFilterTypes.replace([EnumMapFilterType.zelvanePick])],
    ['a search is applied', (map) => (map.isSearchApplied = true)],
    ['the filter screen’s result is applied', (map) => (map.isFilterApplied = true)],
  ])('a pan fetches nothing when %s', (_name, arrange) => {
    const { map, fetches } = idleController();
    arrange(map);
    pan(map);
    jest.advanceTimersByTime(1000);
    expect(fetches).not.toHaveBeenCalled();
  });

  // A zoom change of up to 0.01 still counts as a pan. In floating point 10.01 - 10 and 10 - 9.99
  // both come out a hair under 0.01, while the 0.011 rows lie clearly beyond it.
  test.each([
    [10.01, 1],
    [9.99, 1],
    [10.011, 0],
    [9.989, 0],
  ])('from zoom 10 to %p a pan fetches %p times', (zoom, times) => {
    const { map, fetches } = idleController();
    pan(map, zoom);
    jest.advanceTimersByTime(600);
    expect(fetches).toHaveBeenCalledTimes(times);
  });

  test('markers are clustered again 120 ms after a bucket edge is crossed, and only then', () => {
    const { map, refreshes } = idleController();
    map.onCameraMove(camera(14.5));
    map.onCameraIdle();
    jest.advanceTimersByTime(119);
    expect(refreshes).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(refreshes).toHaveBeenCalledTimes(1);
    map.onCameraMove(camera(16.4));
    map.onCameraIdle();
    jest.advanceTimersByTime(500);
    // Zooms 14.5 and 16.4 fall in the same bucket, 4, so the second idle adds no refresh to the
    // one made when the camera left bucket 2.
    expect(refreshes).toHaveBeenCalledTimes(1);
    expect(map.markerLayer.lastZoomBucket).toBe(4);
  });

  test('the idle after locating is the app’s own: nothing at all happens on it', async () => {
    const { map, fetches, refreshes } = idleController();
    // Deliberately not awaited yet: the move and the idle that follow have to arrive while the
    // app's own camera move is still in progress.
    const locating = map.determinePosition();
    map.onCameraMove(camera(14));
    map.onCameraIdle();
    await locating;
    // Drops whatever the locating itself may have fetched, so that the next check speaks only of
    // the idle.
    fetches.mockClear();
    jest.advanceTimersByTime(1000);
    expect(fetches).not.toHaveBeenCalled();
    expect(refreshes).not.toHaveBeenCalled();
    expect(map.camera.isZooming).toBe(false);
    expect(map.camera.isProgrammaticMove).toBe(false);
    // The next one is the user's again.
    pan(map, 14);
    jest.advanceTimersByTime(600);
    // Zoom 14 is far from the 10 that idleController set, so a fetch here also shows that the
    // app's own idle has recorded 14 as the zoom to compare with.
    expect(fetches).toHaveBeenCalledTimes(1);
  });

  test('the map, once it exists, is moved to the centre at the controller’s zoom after 500 ms', () => {
    const { map } = idleController();
    map.onMapCreated(bed.ports.map.handle);
    jest.advanceTimersByTime(499);
    expect(bed.ports.map.pointMoves).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(bed.ports.map.pointMoves).toEqual([{ target: FALLBACK_POSITION, zoom: 10 }]);
  });

  test('a map already sent to the device’s position is not stopped halfway by the move after it exists', async () => {
    const { map } = idleController();
    map.onMapCreated(bed.ports.map.handle);
    await map.locating.determineCurrentPositionOnly();
    jest.advanceTimersByTime(500);
    expect(bed.ports.map.pointMoves).toEqual([{ target: MADRID, zoom: 10 }]);
  });

  test('places that arrive while the camera flies to the device are clustered for where it lands', async () => {
    const { map, refreshes } = idleController();
    // Puts the real refreshClusters back, since idleController replaced it with a stub that would
    // not cluster anything. The spy on the next line lets calls through and only records the zoom
    // they get.
    refreshes.mockRestore();
    const clustered = jest.spyOn(map.markerLayer, 'computeClusteredMarkers');
    map.onMapCreated(bed.ports.map.handle);
    map.placesList.replace([place(1, 40.4), place(2, 40.4001)]);
    map.camera.isProgrammaticMove = true;
    map.moveCamera(MADRID);
    // A frame in mid-flight. The refresh after it must cluster for zoom 10, where the camera will
    // land, and not for the 14 passing by. Once the idle has ended the flight, 14.5 is taken as it
    // is.
    map.onCameraMove(camera(14));
    await map.markerLayer.refreshClusters();
    map.onCameraMove(camera(10));
    map.onCameraIdle();
    map.onCameraMove(camera(14.5));
    await map.markerLayer.refreshClusters();
    expect(clustered.mock.calls.map(([, zoom]) => zoom)).toEqual([10, 14.5]);
  });

  test('closing the map stops its timers', () => {
    const { map, fetches } = idleController();
    pan(map);
    map.onClose();
    jest.advanceTimersByTime(1000);
    expect(fetches).not.toHaveBeenCalled();
  });
});

describe('the answer', () => {
  const reply = (data: unknown[]) => ({ status: 'success', message: 'Places fetched successfully', data });

  // Runs one request with the given places as its answer and waits for what follows. The chip
  // matters because near me suppresses the camera fit. Despite its name, bed.fail is used here to
  // supply a successful reply with status 200.
  async function fetched(data: unknown[], chip: EnumMapFilterType) {
    const { map, ui } = controllerWith();
    map.onMapCreated(bed.ports.map.handle);
    map.selectedFilterTypes.replace([chip]);
    bed.fail({ path: FILTER_PLACES, status: 200, reply: reply(data) });
    await map.getPlacesListApi();
    await settle();
    // Checks that no camera move was made mean something only once the 300 ms timer has had its
    // chance, so this waits for the cases without a fit too.
    await afterCameraFit();
    return { map, ui };
  }

  // A raw record as the server sends it, which still has to be read into a model, unlike the ready
  // models that place() returns.
  const wire = (id: number, lattitude: string, longitude: string) => ({
    id,
    title: `Venue ${id}`,
    lattitude,
    longitude,
  });

  test('one located place: the camera goes to it at zoom 15, 300 ms later', async () => {
    // The second venue has empty coordinates and is left out, so one located place remains and the
    // camera goes to a point instead of fitting a box.
    await fetched([wire(1, '40.4', '-3.7'), wire(2, '', '')], EnumMapFilterType.zelvanePick);
    expect(bed.ports.map.pointMoves.at(-1)).toEqual({
      target: { latitude: 40.4, longitude: -3.7 },
      zoom: 15,
    });
  });

  test('several: the camera fits their box with 80 points around it; a garbled one is not in it', async () => {
    await fetched(
      [wire(1, '40.4', '-3.7'), wire(2, '40.5', '-3.9'), wire(3, '40.41x', '-3.6')],
      EnumMapFilterType.openNow,
    );
    expect(bed.ports.map.boundsMoves).toEqual([
      {
        bounds: {
          southWest: { latitude: 40.4, longitude: -3.9 },
          northEast: { latitude: 40.5, longitude: -3.7 },
        },
        padding: 80,
      },
    ]);
  });

  test('no camera move with near me, nor when none of the places has coordinates', async () => {
    await fetched([wire(1, '40.4', '-3.7'), wire(2, '40.5', '-3.9')], EnumMapFilterType.nearMe);
    await fetched([wire(3, '', '')], EnumMapFilterType.zelvanePick);
    // Both controllers above move the same map, so one check covers them. Only moves at zoom 15
    // count here, because the move after the map's creation goes to zoom 10 and is no camera fit.
    expect(bed.ports.map.pointMoves.filter(({ zoom }) => zoom === 15)).toEqual([]);
    expect(bed.ports.map.boundsMoves).toEqual([]);
  });

  test('a refusal shows its message; a failure keeps the places; the loader ends either way', async () => {
    const { map } = await fetched([wire(1, '40.4', '-3.7')], EnumMapFilterType.zelvanePick);
    bed.fail({ path: FILTER_PLACES, status: 200, reply: { status: 'error', message: 'No places today' } });
    await map.getPlacesListApi();
    expect(toastStore.current?.message).toBe('No places today');
    bed.fail({ path: FILTER_PLACES, status: 500, reply: { status: 'error', message: 'Down' } });
    await map.getPlacesListApi();
    // Neither the refusal nor the failure reaches the line that replaces the places, so the venue
    // from the first answer is still there. The loader is switched off in a finally block, which
    // runs on those early returns too.
    expect(map.placesList.map((venue) => venue.id)).toEqual([1]);
    expect(map.isLoading).toBe(false);
  });
});

describe('markers', () => {
  // Sets the state directly, bypassing the camera events and their timers. Nothing is clustered
  // until the test calls refreshClusters.
  function withPlaces(map: PlaceMapviewController, places: PlacesDetailsModelClass[], zoom: number) {
    map.placesList.replace(places);
    map.camera.currentZoom = zoom;
  }

  test('from zoom 16.5 every located place has its own bubble; garbled ones are skipped; you stay', async () => {
    const { map } = controllerWith();
    map.markerLayer.updateCurrentLocationMarker(MADRID);
    // Venues 1 and 2 share one point and still get a bubble each at this zoom. Venue 3 has no
    // readable latitude and drops out.
    withPlaces(map, [place(1, 40.4), place(2, 40.4), place(3, 'north'), place(4, 40.5)], 16.5);
    await map.markerLayer.refreshClusters();
    expect(ids(map)).toEqual(['place_1', 'place_2', 'place_4', 'current_location']);
  });

  test('only the markers around what the camera shows are drawn; a pan draws just the new ones', async () => {
    const { map } = controllerWith();
    // A street of venues 0.001° (about 85 m) apart, running east through Madrid.
    const street = Array.from({ length: 201 }, (_, at) => place(at, MADRID.latitude, -3.8 + at * 0.001));
    withPlaces(map, street, 17);
    map.setViewport({ width: 400, height: 800 });
    map.onCameraMove(camera(17));
    await map.markerLayer.refreshClusters();
    // At zoom 17 the screen's half width is 200 points of 360° / 2^25 each.
    const halfWidth = (200 * 360) / 2 ** 25;
    const shown = () => map.markers.map((marker) => marker.position.longitude);
    const near = (longitude: number, reach: number) =>
      street.map((venue) => Number(venue.longitude)).filter((at) => Math.abs(at - longitude) <= reach);
    // The half width comes to about 0.00215°, so around -3.7038 the venues from -3.705 to -3.702
    // must be there. The looser limit of four half widths on the next line leaves room for a
    // margin drawn beyond the screen's edge.
    expect(shown()).toEqual(expect.arrayContaining(near(MADRID.longitude, halfWidth)));
    expect(shown().every((at) => Math.abs(at - MADRID.longitude) < 4 * halfWidth)).toBe(true);
    const drawn = bed.ports.canvas.drawings.length;
    // Each venue in the street has its own title, so no two bubbles can share a drawing and the
    // counts must agree.
    expect(drawn).toBe(map.markers.length);

    // Files zoom 17 under its bucket beforehand, so the idle below does not count as crossing an
    // edge and the new markers are due to the pan alone.
    map.markerLayer.lastZoomBucket = 5;
    // A shift of 0.003° is more than half a screen but less than a whole one, so some venues stay
    // in view while others enter.
    const east = { ...MADRID, longitude: MADRID.longitude + 0.003 };
    const before = new Set(shown());
    map.onCameraMove(camera(17, east));
    map.onCameraIdle();
    await settle();
    expect(shown()).toEqual(expect.arrayContaining(near(east.longitude, halfWidth)));
    expect(shown().every((at) => Math.abs(at - east.longitude) < 4 * halfWidth)).toBe(true);
    const added = shown().filter((at) => !before.has(at)).length;
    expect(added).toBeGreaterThan(0);
    // Bubbles already drawn must be reused: the canvas may gain only as many drawings as there are
    // longitudes not shown before the pan.
    expect(bed.ports.canvas.drawings.length - drawn).toBe(added);
  });

  test('a bubble is drawn once for what it shows, whichever venue wears it', async () => {
    const { map } = controllerWith();
    const twin = (id: number, latitude: number, extra = {}) =>
      place(id, latitude, -3.7, { title: 'Sala Sol', ...extra });
    withPlaces(map, [twin(1, 40), twin(2, 41), twin(3, 42), twin(4, 43, { membership_plan: 'gold' })], 17);
    await map.markerLayer.refreshClusters();
    expect(ids(map)).toEqual(['place_1', 'place_2', 'place_3', 'place_4']);
    // Venues 1 to 3 look alike and share one drawing, and the gold plan gives venue 4 a second.
    // The next check is on identity, so the icon has to be the same object and not an equal copy.
    expect(bed.ports.canvas.drawings).toHaveLength(2);
    expect(map.markers[1]?.icon).toBe(map.markers[0]?.icon);
  });

  test('two clusters of seven draw one count icon', async () => {
    const { map } = controllerWith();
    const seven = (from: number, latitude: number) =>
      Array.from({ length: 7 }, (_, index) => place(from + index, latitude));
    withPlaces(map, [...seven(1, 40), ...seven(20, 41)], 10);
    await map.markerLayer.refreshClusters();
    await map.markerLayer.refreshClusters();
    expect(ids(map)).toEqual(['cluster_0×7', 'cluster_1×7']);
    // The width picks the count icons out of the recorded drawings. Two clusters over two
    // refreshes use such an icon four times, yet it is drawn once.
    const countIcons = bed.ports.canvas.drawings.filter((drawing) => drawing.width === 120);
    expect(countIcons).toHaveLength(1);
  });

  test('count markers are read out in the app’s language, also after it changes', async () => {
    const { map } = controllerWith();
    const seven = (from: number, latitude: number) =>
      Array.from({ length: 7 }, (_, index) => place(from + index, latitude));
    const labels = () => map.markers.map((marker) => marker.accessibilityLabel);
    withPlaces(map, [...seven(1, 40), ...seven(20, 41)], 10);
    await map.markerLayer.refreshClusters();
    expect(labels()).toEqual(['7 places', '7 places']);
    try {
      await i18n.changeLanguage('es');
      // Only the second cluster moves. The first keeps its place and count, so its new label shows
      // that an otherwise unchanged marker is not kept with text in the old language.
      withPlaces(map, [...seven(1, 40), ...seven(20, 42)], 10);
      await map.markerLayer.refreshClusters();
      expect(labels()).toEqual(['7 lugares', '7 lugares']);
    } finally {
      // The i18n instance is shared by the whole test file, so without this, even after a failed
      // check, the following tests would run in Spanish.
      await i18n.changeLanguage('en');
    }
  });

  test('markers are replaced when one moves, though every id stays the same', async () => {
    const { map } = controllerWith();
    withPlaces(map, [place(1, 40), place(2, 40.01), place(3, 45)], 10);
    await map.markerLayer.refreshClusters();
    const before = map.markers.slice();
    await map.markerLayer.refreshClusters();
    expect(map.markers.slice()).toEqual(before);
    // Identity again: a refresh that changes nothing must hand back the very same marker object,
    // not just an equal one.
    expect(map.markers[0]).toBe(before[0]);
    withPlaces(map, [place(1, 40), place(2, 40.02), place(3, 45)], 10);
    await map.markerLayer.refreshClusters();
    expect(ids(map)).toEqual(['cluster_0×2', 'place_3']);
    // The cluster sits at the mean of its venues, (40 + 40.02) / 2 = 40.01, where before it was
    // 40.005. Its id and count are unchanged, so comparing those alone would miss the move.
    expect(map.markers[0]?.position.latitude).toBeCloseTo(40.01, 10);
  });

  test('a refresh overtaken while it draws leaves the markers to the newer one', async () => {
    // The first bubble waits until released; everything after is drawn at once.
    let release: () => void = () => undefined;
    // A promise's executor runs synchronously, so release already holds the real resolver when the
    // test goes on. The empty function above only gives the variable a value the compiler can rely
    // on.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const recording = new RecordingMarkerCanvas();
    let first = true;
    const canvas: MarkerCanvas = {
      loadImage: (asset) => recording.loadImage(asset),
      async render(drawing: Drawing): Promise<MarkerImage> {
        if (first) {
          // Cleared before the wait, so that the newer refresh, which draws while the older one is
          // held, passes straight through.
          first = false;
          await gate;
        }
        return recording.render(drawing);
      },
    };
    const { map } = controllerWith({ canvas });
    withPlaces(map, [place(1, 40), place(2, 40.001), place(3, 45)], 17);
    const older = map.markerLayer.refreshClusters();
    map.camera.currentZoom = 10;
    await map.markerLayer.refreshClusters();
    release();
    // The older refresh started at zoom 17, where the three venues stand apart. Had it stored its
    // result on finishing, the list would be place_1, place_2 and place_3 instead of the newer
    // cluster and single venue.
    await older;
    expect(ids(map)).toEqual(['cluster_0×2', 'place_3']);
  });

  test('a count marker kept through a new clustering zooms in from the newer zoom', async () => {
    const { map } = controllerWith();
    map.onMapCreated(bed.ports.map.handle);
    withPlaces(map, [place(1, 40), place(2, 40)], 10);
    await map.markerLayer.refreshClusters();
    const kept = map.markers[0];
    map.camera.currentZoom = 12.5;
    await map.markerLayer.refreshClusters();
    expect(map.markers[0]).toBe(kept);
    map.onMarkerTapped('cluster_0');
    // 12.5 + 2.5 = 15. The marker object was made at zoom 10, so a zoom remembered in it would
    // have given 12.5; the tap has to use the zoom of the latest clustering.
    expect(bed.ports.map.pointMoves.at(-1)).toEqual({ target: { latitude: 40, longitude: -3.7 }, zoom: 15 });
  });

  test('taps: a count marker zooms in by 2.5 on its centre; a bubble opens the venue sheet', async () => {
    const { map, ui } = controllerWith();
    map.onMapCreated(bed.ports.map.handle);
    withPlaces(map, [place(1, 40), place(2, 40), place(3, 45)], 10);
    await map.markerLayer.refreshClusters();
    map.onMarkerTapped('cluster_0');
    expect(bed.ports.map.pointMoves).toEqual([{ target: { latitude: 40, longitude: -3.7 }, zoom: 12.5 }]);
    map.onMarkerTapped('place_3');
    expect(ui.sheets).toEqual([{ id: 3, showOffers: false }]);
  });

  test.each<[string, (map: PlaceMapviewController) => void, boolean]>([
    ['the offers chip selected', (map) => map.selectedFilterTypes.replace([EnumMapFilterType.offers]), true],
    ['another chip', (map) => map.selectedFilterTypes.replace([EnumMapFilterType.openNow]), false],
    [
      'a filter-screen request with its offers filter on',
      (map) => {
        map.isFilterScreen = true;
        // NO_FILTER is declared further down, which works because this function runs only when its
        // test does, after the module has been evaluated. Used directly in the table, it would be
        // read before its initialisation.
        map.filterData = { ...NO_FILTER, isOfferFilterOn: true };
      },
      true,
    ],
    ['a filter-screen request without a result', (map) => (map.isFilterScreen = true), false],
  ])('the venue sheet speaks of offers after %s', (_name, arrange, showOffers) => {
    const { map, ui } = controllerWith();
    arrange(map);
    map.showPlaceBottomsheet(place(7, 40));
    expect(ui.sheets).toEqual([{ id: 7, showOffers }]);
  });
});

/**
 * A filter result with everything off, to be spread and overridden one switch at a time. The
 * screen's answer needs isResetEverything and filterBadgeCounts besides, which the tests add
 * themselves.
 */
const NO_FILTER: MapFilterData = {
  isNearMe: false,
  isZelvanePick: false,
  isOfferFilterOn: false,
  isActiveNow: false,
  isByHour: false,
  startTime: '',
  endTime: '',
  selectedOfferTypes: [],
  isCategories: false,
  selectedCategoryIds: [],
  isOpenNow: false,
};

describe('chips', () => {
  test('near me off: no location keys; on again: located and fetched around the device', async () => {
    const { map } = controllerWith();
    await map.onChipTapped(EnumMapFilterType.nearMe);
    await settle();
    expect([...map.selectedFilterTypes]).toEqual([]);
    await map.onChipTapped(EnumMapFilterType.nearMe);
    await settle();
    expect([...map.selectedFilterTypes]).toEqual([EnumMapFilterType.nearMe]);
    // Compares the keys and their order, not the values. The first tap turns near me off and
    // leaves only the time zone; the second turns it on and brings both coordinates back.
    expect(sent().map((form) => Object.keys(form))).toEqual([
      ['timezone'],
      ['timezone', 'latitude', 'longitude'],
    ]);
  });

  test('Zelvane Pick: the only chip, the offer and category choices and the filter result dropped', async () => {
    const { map } = controllerWith();
    // Each piece of state the chip should drop is first given a value other than its empty one, so
    // the checks after the tap cannot pass merely because nothing was ever set.
    map.selectedOfferTypes.replace([1]);
    map.isActiveNow = true;
    map.selectedCategories.replace([4]);
    map.filterBadgeCount = 2;
    map.filterData = NO_FILTER;
    map.isFilterApplied = true;
    map.searchController.setText('roof');
    await map.onChipTapped(EnumMapFilterType.zelvanePick);
    await settle();
    expect([...map.selectedFilterTypes]).toEqual([EnumMapFilterType.zelvanePick]);
    expect(sent().map((form) => Object.keys(form))).toEqual([['timezone', 'zelvanePick']]);
    expect([map.selectedOfferTypes.length, map.isActiveNow, map.selectedCategories.length]).toEqual([
      0,
      false,
      0,
    ]);
    // The filter screen's empty record, not marked by a Reset of its own.
    expect([map.filterBadgeCount, map.filterData, map.isFilterApplied]).toEqual([
      0,
      new FilterModel(),
      false,
    ]);
    expect(map.searchController.text).toBe('');
  });

  test.each([EnumMapFilterType.offers, EnumMapFilterType.categories])(
    'chip %p changes no chip and fetches nothing before its sheet is applied',
    async (chip) => {
      const { map } = controllerWith();
      await map.onChipTapped(chip);
      expect([...map.selectedFilterTypes]).toEqual([EnumMapFilterType.nearMe]);
      expect(sent()).toEqual([]);
    },
  );

  test('the filter screen closed without a result changes nothing', async () => {
    const { map, ui } = controllerWith();
    await map.onChipTapped(EnumMapFilterType.filter);
    expect(ui.filterScreens).toBe(1);
    expect([...map.selectedFilterTypes]).toEqual([EnumMapFilterType.nearMe]);
    expect(sent()).toEqual([]);
  });

  test('a result selects the filter chip and fetches from it; reset-everything goes back to near me', async () => {
    const { map, ui } = controllerWith();
    // The switch is set in the screen's result while the selected chip is filter, so the
    // zelvanePick key in the first request has to come from the result and not from the chips.
    ui.filterResult = { ...NO_FILTER, isZelvanePick: true, isResetEverything: false, filterBadgeCounts: 1 };
    await map.onChipTapped(EnumMapFilterType.filter);
    await settle();
    expect([...map.selectedFilterTypes]).toEqual([EnumMapFilterType.filter]);
    expect([map.filterBadgeCount, map.isFilterApplied, map.isFilterScreen]).toEqual([1, true, true]);

    // A reset also comes back as a result, not as null, so it is acted on: near me is selected
    // again and a request with coordinates follows, where closing the screen would have changed
    // nothing.
    ui.filterResult = { ...NO_FILTER, isResetEverything: true, filterBadgeCounts: 0 };
    await map.onChipTapped(EnumMapFilterType.filter);
    await settle();
    expect([...map.selectedFilterTypes]).toEqual([EnumMapFilterType.nearMe]);
    expect(map.isFilterApplied).toBe(false);
    expect(sent().map((form) => Object.keys(form))).toEqual([
      ['timezone', 'zelvanePick'],
      ['timezone', 'latitude', 'longitude'],
    ]);
  });
});
