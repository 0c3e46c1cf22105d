// `npm run bench`, map clustering: from the camera's idle to the markers handed to the map for 10,000
// venues around Madrid at zooms 6, 10, 14 and 16, on a phone's screen (the venue bubbles and count
// icons built as drawings, as the device draws them), against the floor of one haversine distance per
// place in the same run. Two idles are timed: the first in a new zoom band (clustered at its radius,
// every picture drawn anew) and a pan by half a screen (the same clusters, only the new pictures).
// Beside them the clustering alone (the indexed first fit the markers use), the plain scan of every
// cluster for every place (the same clusters; the tests' reference), and supercluster, the library a
// map developer would pick, with its own rule on the same places: its index over all zooms built
// once, then the query of a phone's screen and of the whole world at each zoom.
import { PlacesDetailsModelClass } from '@/models/places-details-model';
import type { Drawing, ImageAsset, LoadedImage, MarkerCanvas, MarkerImage } from '@/platform/canvas';
import {
  CLUSTER_RADII,
  clusterByScan,
  clusterIndexed,
  distanceMeters,
  placePosition,
  zoomBasedRadiusMeters,
  type GeoPoint,
  type Located,
} from '@/features/places/map-clustering';
import { ALONE, PlacePlan } from '@/features/places/map-markers';
import { PlaceMapviewController } from '@/features/places/place-map-view-controller';
import type { MapCamera } from '@/platform/map';
import Supercluster from 'supercluster';

import { median, printTable } from './bench-table';

const PLACES = Number(process.env.BENCH_MAP_PLACES ?? 10_000);
const ROUNDS = Math.max(1, Number(process.env.BENCH_MAP_ROUNDS ?? 5));
const ZOOMS = [6, 10, 14, 16];
const CENTRE = { latitude: 40.4168, longitude: -3.7038 };
// A phone's map in points.
const PHONE = { width: 412, height: 915 };
// The idle before the timed one clusters at another radius and bubble size than the timed zoom.
const WARM_ZOOM: Record<number, number> = { 6: 14, 10: 14, 14: 10, 16: 10 };
const AIM_MS = 16;

function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Venues as a city has them: most in a few dense quarters, the rest spread over about 40 km, with
 * their positions as the backend's texts.
 */
function makePlaces(): PlacesDetailsModelClass[] {
  const next = random(2024);
  const quarters = Array.from({ length: 12 }, () => ({
    latitude: CENTRE.latitude + (next() - 0.5) * 0.2,
    longitude: CENTRE.longitude + (next() - 0.5) * 0.25,
  }));
  return Array.from({ length: PLACES }, (_, index) => {
    const quarter = quarters[index % quarters.length] ?? CENTRE;
    const dense = next() < 0.7;
    const spread = dense ? 0.01 : 0.18;
    const base = dense ? quarter : CENTRE;
    return PlacesDetailsModelClass.fromJson({
      id: index + 1,
      title: `Venue ${index + 1}`,
      isZelvane_pick: index % 17 === 0,
      membership_plan: ['gold', 'silver', 'bronze', ''][index % 4],
      lattitude: (base.latitude + (next() - 0.5) * spread).toFixed(6),
      longitude: (base.longitude + (next() - 0.5) * spread * 1.3).toFixed(6),
    });
  });
}

/** Builds each drawing and hands it back as the device's map takes it; keeps nothing. */
class DrawingCanvas implements MarkerCanvas {
  drawings = 0;
  async loadImage(asset: ImageAsset): Promise<LoadedImage> {
    return { asset, width: asset.width * 3, height: asset.height * 3 };
  }
  async render(drawing: Drawing): Promise<MarkerImage> {
    this.drawings += 1;
    return { kind: 'drawing', drawing, width: Math.trunc(drawing.width), height: Math.trunc(drawing.height) };
  }
}

const asset = { source: 1, width: 55, height: 55 };

function time(work: () => void): number {
  const started = performance.now();
  work();
  return performance.now() - started;
}

async function timeAsync(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

const ui = {
  showPlaceSheet: () => undefined,
  openFilterScreen: async () => null,
  showCategoriesSheet: () => undefined,
  showOffersSheet: () => undefined,
};

function newMap(canvas: DrawingCanvas, places: PlacesDetailsModelClass[]): PlaceMapviewController {
  const map = new PlaceMapviewController({
    ui,
    assets: { pin: asset, currentLocation: asset },
    canvas,
    location: {
      permission: async () => 'granted',
      requestPermission: async () => 'granted',
      servicesEnabled: async () => true,
      currentPosition: async () => CENTRE,
      reverseGeocode: async () => [],
    },
  });
  map.setViewport(PHONE);
  map.placesList.replace(places);
  return map;
}

const cameraAt = (zoom: number, center = CENTRE): MapCamera => ({ center, zoom, bearing: 0, tilt: 0 });

/** Half a phone screen east of `center` at `zoom`. */
function halfScreenEast(zoom: number, center = CENTRE) {
  return { ...center, longitude: center.longitude + (PHONE.width / 2) * (360 / (256 * 2 ** zoom)) };
}

/** The box of a phone's screen around the centre, as supercluster takes it. */
function phoneBox(zoom: number): [number, number, number, number] {
  const halfLongitude = (PHONE.width / 2) * (360 / (256 * 2 ** zoom));
  const halfLatitude =
    (PHONE.height / 2) * (360 / (256 * 2 ** zoom)) * Math.cos(CENTRE.latitude * (Math.PI / 180));
  return [
    CENTRE.longitude - halfLongitude,
    CENTRE.latitude - halfLatitude,
    CENTRE.longitude + halfLongitude,
    CENTRE.latitude + halfLatitude,
  ];
}

async function main(): Promise<void> {
  const places = makePlaces();
  const located: Located<PlacesDetailsModelClass>[] = places.flatMap((place) => {
    const position = placePosition(place);
    return position === null ? [] : [{ position, place }];
  });
  const points: GeoPoint[] = located.map(({ position }) => position);
  const canvas = new DrawingCanvas();

  // The same clusters both ways, before anything is timed.
  for (const zoom of ZOOMS) {
    const radius = zoomBasedRadiusMeters(zoom);
    const indexed = clusterIndexed(located, radius).map((cluster) => cluster.places.length);
    const scanned = clusterByScan(located, radius).map((cluster) => cluster.places.length);
    if (indexed.join() !== scanned.join()) throw new Error(`the indexed first fit differs at zoom ${zoom}`);
  }

  const features = points.map((point, index) => ({
    type: 'Feature' as const,
    properties: { index },
    geometry: { type: 'Point' as const, coordinates: [point.longitude, point.latitude] },
  }));
  const superBuilds: number[] = [];
  let peer = new Supercluster({ maxZoom: 16 });
  for (let round = 0; round < ROUNDS; round += 1) {
    superBuilds.push(
      time(() => {
        peer = new Supercluster({ maxZoom: 16 }).load(features);
      }),
    );
  }

  // After a fetch: the positions read and every band clustered, as the app does it in the background.
  const prepares: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    prepares.push(
      time(() => {
        const plan = new PlacePlan(places);
        for (const radius of [...CLUSTER_RADII, ALONE]) plan.clustersAt(radius);
      }),
    );
  }

  let sink = 0;
  let drawnAtNewBand = 0;
  const rows: (string | number)[][] = [];
  const worst = { idle: 0, pan: 0 };
  for (const zoom of ZOOMS) {
    const radius = zoomBasedRadiusMeters(zoom);
    const floors: number[] = [];
    const idles: number[] = [];
    const pans: number[] = [];
    const bandeds: number[] = [];
    const scans: number[] = [];
    const superScreens: number[] = [];
    const superWorlds: number[] = [];
    let markerCount = 0;
    let clusterCount = 0;
    let superCount = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      floors.push(
        time(() => {
          for (const point of points) sink += distanceMeters(point, CENTRE);
        }),
      );
      // The fetch's answer has been drawn at another zoom; the camera comes to rest at this one.
      const map = newMap(canvas, places);
      await map.markerLayer.loadAllMembershipImages();
      map.onCameraMove(cameraAt(WARM_ZOOM[zoom] ?? 10));
      await map.markerLayer.refreshClusters();
      await map.markerLayer.prepareOtherZooms();
      map.markerLayer.markerImages.bubbleCache.clear();
      map.markerLayer.markerImages.clusterIconCache.clear();
      map.onCameraMove(cameraAt(zoom));
      const drawnBefore = canvas.drawings;
      idles.push(await timeAsync(() => map.markerLayer.refreshClusters()));
      drawnAtNewBand = canvas.drawings - drawnBefore;
      markerCount = map.markers.length;
      map.onCameraMove(cameraAt(zoom, halfScreenEast(zoom)));
      pans.push(await timeAsync(() => map.markerLayer.refreshVisible()));

      bandeds.push(
        time(() => {
          clusterCount = clusterIndexed(located, radius).length;
        }),
      );
      scans.push(
        time(() => {
          sink += clusterByScan(located, radius).length;
        }),
      );
      superScreens.push(
        time(() => {
          superCount = peer.getClusters(phoneBox(zoom), zoom).length;
        }),
      );
      superWorlds.push(
        time(() => {
          sink += peer.getClusters([-180, -85, 180, 85], zoom).length;
        }),
      );
    }
    const floor = median(floors);
    const idle = median(idles);
    const pan = median(pans);
    worst.idle = Math.max(worst.idle, idle);
    worst.pan = Math.max(worst.pan, pan);
    rows.push([
      `zoom ${zoom} (${radius} m)`,
      clusterCount,
      markerCount,
      drawnAtNewBand,
      floor.toFixed(2),
      idle.toFixed(2),
      pan.toFixed(2),
      (idle / floor).toFixed(1),
      median(bandeds).toFixed(1),
      median(scans).toFixed(1),
      superCount,
      median(superScreens).toFixed(3),
      median(superWorlds).toFixed(2),
    ]);
  }
  console.log(
    `${PLACES} places, a ${PHONE.width}×${PHONE.height}-point screen on Madrid, median of ${ROUNDS} rounds, ` +
      'milliseconds; ratio against the floor\n',
  );
  printTable(
    [
      'zoom',
      'clusters',
      'handed',
      'drawn',
      'floor',
      'idle, new band',
      'idle, pan',
      '×floor',
      'clusters only',
      'plain scan',
      'supercluster on screen',
      'its query',
      'its world query',
    ],
    rows,
  );
  console.log(
    `after a fetch, once: ours reads the positions and clusters every band in ${median(prepares).toFixed(1)} ms ` +
      `(one band per turn of the event loop); supercluster's index over zooms 0 to 16 builds in ` +
      `${median(superBuilds).toFixed(1)} ms`,
  );
  const met = (ms: number) => (ms <= AIM_MS ? 'met' : 'missed');
  console.log(
    `camera idle to markers handed, slowest zoom: ${worst.idle.toFixed(2)} ms in a new band, ` +
      `${worst.pan.toFixed(2)} ms after a pan (aim ≤ ${AIM_MS} ms: ${met(Math.max(worst.idle, worst.pan))})`,
  );
  console.log(`(drawings built: ${canvas.drawings}; checksum ${sink.toExponential(3)})`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
