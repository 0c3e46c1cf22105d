// `npm run bench`, map clustering: computeClusteredMarkers for 10,000 venues around Madrid at zooms
// 6, 10, 14 and 16 (the venue bubbles and count icons built as drawings, as the device draws them),
// against the floor of one haversine distance per place in the same run; beside them the clustering
// alone (the banded first fit the markers use) and the plain scan of every cluster for every place,
// which gives the same clusters and stays the tests' reference.
import { PlacesDetailsModelClass } from '@/models/places-details-model';
import type { Drawing, ImageAsset, LoadedImage, MarkerCanvas, MarkerImage } from '@/platform/canvas';
import {
  clusterByScan,
  clusterIndexed,
  distanceMeters,
  placePosition,
  zoomBasedRadiusMeters,
  type GeoPoint,
  type Located,
} from '@/features/places/map-clustering';
import { PlaceMapviewController } from '@/features/places/place-map-view-controller';

import { median, printTable } from './bench-table';

const PLACES = Number(process.env.BENCH_MAP_PLACES ?? 10_000);
const ROUNDS = Math.max(1, Number(process.env.BENCH_MAP_ROUNDS ?? 5));
const ZOOMS = [6, 10, 14, 16];
const CENTRE = { latitude: 40.4168, longitude: -3.7038 };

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

const ui = {
  showPlaceSheet: () => undefined,
  openFilterScreen: async () => null,
  showCategoriesSheet: () => undefined,
  showOffersSheet: () => undefined,
};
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

async function main(): Promise<void> {
  const places = makePlaces();
  const located: Located<PlacesDetailsModelClass>[] = places.flatMap((place) => {
    const position = placePosition(place);
    return position === null ? [] : [{ position, place }];
  });
  const points: GeoPoint[] = located.map(({ position }) => position);
  const canvas = new DrawingCanvas();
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
  await map.loadAllMembershipImages();

  // The same clusters both ways, before anything is timed.
  for (const zoom of ZOOMS) {
    const radius = zoomBasedRadiusMeters(zoom);
    const banded = clusterIndexed(located, radius).map((cluster) => cluster.places.length);
    const scanned = clusterByScan(located, radius).map((cluster) => cluster.places.length);
    if (banded.join() !== scanned.join()) throw new Error(`the banded first fit differs at zoom ${zoom}`);
  }

  let sink = 0;
  const rows: (string | number)[][] = [];
  for (const zoom of ZOOMS) {
    const radius = zoomBasedRadiusMeters(zoom);
    const floors: number[] = [];
    const markers: number[] = [];
    const scans: number[] = [];
    const bandeds: number[] = [];
    let markerCount = 0;
    let clusterCount = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      floors.push(
        time(() => {
          for (const point of points) sink += distanceMeters(point, CENTRE);
        }),
      );
      markers.push(
        await timeAsync(async () => {
          markerCount = (await map.computeClusteredMarkers(places, zoom)).length;
        }),
      );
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
    }
    const floor = median(floors);
    const marker = median(markers);
    const scan = median(scans);
    const banded = median(bandeds);
    rows.push([
      `zoom ${zoom} (${radius} m)`,
      clusterCount,
      markerCount,
      floor.toFixed(2),
      marker.toFixed(1),
      (marker / floor).toFixed(0),
      banded.toFixed(1),
      (banded / floor).toFixed(0),
      scan.toFixed(1),
      (scan / floor).toFixed(0),
    ]);
  }
  console.log(`${PLACES} places, median of ${ROUNDS} rounds, milliseconds; ratios against the floor\n`);
  printTable(
    [
      'zoom',
      'clusters',
      'markers',
      'floor',
      'markers',
      '×floor',
      'clusters only',
      '×floor',
      'plain scan',
      '×floor',
    ],
    rows,
  );
  console.log(`\n(drawings built: ${canvas.drawings}; checksum ${sink.toExponential(3)})`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
