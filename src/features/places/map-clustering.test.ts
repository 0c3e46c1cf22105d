/*
 * Checks how places on the map are read, measured and grouped by distance. Small hand-made cases
 * pin down clusterByScan, which then serves as the reference: clusterIndexed must give the same
 * clusters in the same order on larger generated sets. Those sets come from a seeded generator, so
 * each run sees the same places. The remaining tests cover the zoom steps, coordinate texts, the
 * spreading of venues that share a spot and the scale of the map.
 */
import {
  averageLatLng,
  clusterByScan,
  clusterIndexed,
  distanceMeters,
  EARTH_RADIUS_METERS,
  mapPoint,
  metersPerPoint,
  normalizeLongitude,
  placePosition,
  readDegrees,
  spreadCoincident,
  zoomBasedRadiusMeters,
  zoomBucket,
  type Located,
} from './map-clustering';

/**
 * Metres along a meridian as degrees of latitude: length over radius gives radians, then degrees.
 * It holds for steps north or south only, as a degree of longitude shrinks towards the poles.
 */
const northBy = (meters: number) => (meters / EARTH_RADIUS_METERS) * (180 / Math.PI);

// The limits 5, 9, 12 and 14 still belong to the lower bucket, but the last one works the other
// way: 16.49 is in bucket 4 and 16.5 already in 5.
test.each([
  [5, 0],
  [5.01, 1],
  [9, 1],
  [9.01, 2],
  [12, 2],
  [12.01, 3],
  [14, 3],
  [14.5, 4],
  [16.4, 4],
  [16.49, 4],
  [16.5, 5],
  [20, 5],
])('zoom %p is in bucket %p', (zoom, bucket) => {
  expect(zoomBucket(zoom)).toBe(bucket);
});

// Each limit belongs to the larger radius, so 11 gives 5000 and 11.01 gives 2000. From 16.5 on,
// where zoomBucket also takes its last step, the radius is 0.
test.each([
  [5.5, 5000],
  [11, 5000],
  [11.01, 2000],
  [12, 2000],
  [12.5, 800],
  [13, 800],
  [13.5, 250],
  [14, 250],
  [14.5, 100],
  [15, 100],
  [15.01, 40],
  [16.49, 40],
  [16.5, 0],
])('at zoom %p places join within %p m', (zoom, radius) => {
  expect(zoomBasedRadiusMeters(zoom)).toBe(radius);
});

// An independent formula for the same distance. The law of cosines loses precision for points
// close together, so the two cities are far apart and the short checks use other means.
test('the haversine distance agrees with the spherical law of cosines', () => {
  const rad = Math.PI / 180;
  const byCosines = (a: { latitude: number; longitude: number }, b: typeof a) =>
    Math.acos(
      Math.sin(a.latitude * rad) * Math.sin(b.latitude * rad) +
        Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.cos((b.longitude - a.longitude) * rad),
    ) * EARTH_RADIUS_METERS;
  const madrid = { latitude: 40.4168, longitude: -3.7038 };
  const miami = { latitude: 25.7617, longitude: -80.1918 };
  expect(distanceMeters(madrid, miami)).toBeCloseTo(byCosines(madrid, miami), 3);
  expect(distanceMeters({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 })).toBeCloseTo(
    EARTH_RADIUS_METERS * rad,
    6,
  );
  expect(distanceMeters(madrid, madrid)).toBe(0);
});

// The limits themselves are accepted, as -180 shows. Number() alone would not do for this table:
// it reads '' as 0, '0x1A' as 26 and '1e-2' as 0.01, all of which must give null here.
test.each<[string | null, 90 | 180, number | null]>([
  ['40.4168', 90, 40.4168],
  [' -3.7 ', 180, -3.7],
  ['26', 90, 26],
  ['-180', 180, -180],
  ['1e-2', 90, null],
  ['1e400', 180, null],
  ['', 90, null],
  ['  ', 90, null],
  [null, 90, null],
  ['40.41x', 90, null],
  ['0x1A', 180, null],
  ['Infinity', 180, null],
  ['95', 90, null],
  ['180.5', 180, null],
])('the coordinate text %p within %p degrees reads as %p', (textValue, limit, number) => {
  expect(readDegrees(textValue, limit)).toBe(number);
});

// Latitude stops at the pole while longitude goes round: 190 - 360 = -170. 180 becomes -180, so
// one meridian has a single value. One unreadable coordinate is enough to leave a place without a
// position.
test('positions are clamped in latitude and wrapped in longitude, as the map keeps them', () => {
  expect(mapPoint(95, 190)).toEqual({ latitude: 90, longitude: -170 });
  expect(mapPoint(-91, -180)).toEqual({ latitude: -90, longitude: -180 });
  expect(mapPoint(10, 180)).toEqual({ latitude: 10, longitude: -180 });
  expect(placePosition({ lattitude: '40.5', longitude: 'east' })).toBeNull();
  expect(placePosition({ lattitude: '40.4156', longitude: '1e400' })).toBeNull();
});

const at = (id: number, latitude: number, longitude = -3.7): Located<number> => ({
  position: { latitude, longitude },
  place: id,
});

test('a place joins a cluster exactly at the radius, not a hair beyond it', () => {
  // The largest step north that the distance still counts as 100 m.
  let step = northBy(100);
  // Rounding can put the computed distance slightly above 100, so the step shrinks by a trillionth
  // at a time until it counts as within. The second check then goes a millionth further, about 0.1
  // mm.
  while (distanceMeters({ latitude: 40, longitude: -3.7 }, { latitude: 40 + step, longitude: -3.7 }) > 100) {
    step *= 1 - 1e-12;
  }
  expect(clusterByScan([at(1, 40), at(2, 40 + step)], 100)).toHaveLength(1);
  expect(clusterByScan([at(1, 40), at(2, 40 + step * (1 + 1e-6))], 100)).toHaveLength(2);
});

test('a later place is measured from the centre as members moved it', () => {
  // C is 130 m from A but 90 m from the middle of A and B.
  const places = [at(1, 40), at(2, 40 + northBy(80)), at(3, 40 + northBy(130))];
  // The order of the list matters: the second place joins at 80 m and moves the centre to 40 m
  // before the third is measured.
  const [cluster, ...others] = clusterByScan(places, 100);
  expect(others).toEqual([]);
  expect(cluster?.places).toEqual([1, 2, 3]);
  // Never revisited: A alone would not have taken C.
  expect(clusterByScan([at(1, 40), at(3, 40 + northBy(130))], 100)).toHaveLength(2);
});

/** A seeded generator, so a failure can be replayed. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would lose
    // beyond 2 ** 53. The unsigned shift keeps the state from going negative, so the result lies
    // from 0 up to but not including 1.
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state / 2 ** 32;
  };
}

test.each([1, 7, 42, 1234])(
  'seed %p: the banded first fit gives the plain scan’s clusters, each place in exactly one',
  (seed) => {
    const next = random(seed);
    // Eight of the 400 places share one spot. For the others index % 3 sets the height of the
    // band: a line at latitude 40.3, or bands of 0.2 and 0.4 degrees.
    const located = Array.from({ length: 400 }, (_, index) =>
      // Around Madrid, some piled on one spot and some near the 180th meridian's wrap.
      index % 50 === 0
        ? at(index, 40.4, -3.7)
        : at(index, 40.3 + next() * 0.2 * (index % 3), -3.8 + next() * 0.25),
    );
    for (const radius of [40, 100, 250, 800, 2000, 5000]) {
      const scanned = clusterByScan(located, radius);
      const indexed = clusterIndexed(located, radius);
      expect(indexed.map((cluster) => cluster.places)).toEqual(scanned.map((cluster) => cluster.places));
      // Exact equality without tolerance, so the centres must agree down to the rounding.
      expect(indexed.map((cluster) => cluster.center)).toEqual(scanned.map((cluster) => cluster.center));
      // Sorted, the members must be the ids 0 to 399 again, which catches a place that is lost or
      // counted twice.
      const members = indexed.flatMap((cluster) => cluster.places).sort((a, b) => a - b);
      expect(members).toEqual(located.map(({ place }) => place));
    }
  },
);

describe('spreadCoincident', () => {
  // Hides the outer helper of the same name: here the latitude comes first, the place is a text,
  // and the position goes through mapPoint.
  const at = (latitude: number, longitude: number, place: string) => ({
    position: mapPoint(latitude, longitude),
    place,
  });
  const step = 30;

  test('seven venues at one spot become a column one step apart around the spot; others stay', () => {
    const spot = at(40.4168, -3.7038, 's');
    const located = [
      ...Array.from({ length: 7 }, (_, index) => ({ ...spot, place: `s${index}` })),
      at(40.43, -3.7038, 'far'),
    ];
    const spread = spreadCoincident(located, step);
    expect(spread.map(({ place }) => place)).toEqual(located.map(({ place }) => place));
    const column = spread.slice(0, 7).map(({ position }) => position);
    // Compares each pair, not just neighbours; the factor 0.999 leaves room for rounding.
    for (let a = 0; a < column.length; a += 1) {
      for (let b = a + 1; b < column.length; b += 1)
        expect(distanceMeters(column[a]!, column[b]!)).toBeGreaterThanOrEqual(step * 0.999);
    }
    // The spot must remain the middle of the column, so the shifts up and down have to cancel out.
    expect(averageLatLng(column).latitude).toBeCloseTo(40.4168, 9);
    for (const { longitude } of column) expect(longitude).toBeCloseTo(-3.7038, 9);
    expect(spread[7]).toEqual(located[7]);
  });

  test('venues a step or more apart, or alone, keep their positions', () => {
    // 0.0005 degrees of latitude is about 55 m, more than the step of 30.
    const located = [at(40.4168, -3.7038, 'a'), at(40.4168 + 0.0005, -3.7038, 'b')];
    expect(spreadCoincident(located, step)).toEqual(located);
    expect(spreadCoincident([located[0]!], step)).toEqual([located[0]]);
  });
});

test('metersPerPoint halves with each zoom level and shrinks away from the equator', () => {
  // At zoom 0 the whole equator spans 256 points, about 156,368 m each. At latitude 60 the scale
  // is half that of the equator because cos 60° is 0.5.
  expect(metersPerPoint(0, 0)).toBeCloseTo((2 * Math.PI * 6.371e6) / 256, 3);
  expect(metersPerPoint(17, 40) / metersPerPoint(16, 40)).toBeCloseTo(0.5, 12);
  expect(metersPerPoint(16, 60)).toBeCloseTo(metersPerPoint(16, 0) / 2, 6);
});

// Places where plain differences in degrees mislead: longitudes that jump from 180 to -180 between
// neighbours, meridians that almost meet at the pole, and latitudes that change sign.
test.each<[string, number, number, number, number]>([
  // name, latitude from, latitude spread, longitude from, longitude spread
  ['across the 180th meridian', 10, 0.05, 179.97, 0.06],
  ['next to the north pole', 89.97, 0.03, -180, 360],
  ['on the equator', -0.02, 0.04, 30, 0.05],
])('the indexed first fit gives the plain scan’s clusters %s', (_name, latitude, dLat, longitude, dLon) => {
  const next = random(99);
  const located = Array.from({ length: 300 }, (_, index) =>
    at(index, latitude + next() * dLat, normalizeLongitude(longitude + next() * dLon)),
  );
  for (const radius of [40, 250, 2000, 5000]) {
    const scanned = clusterByScan(located, radius);
    expect(clusterIndexed(located, radius).map((cluster) => cluster.places)).toEqual(
      scanned.map((cluster) => cluster.places),
    );
  }
});
