/*
 * Checks how venues turn into map markers and when two marker lists count as the same. Places are
 * built through the model's own JSON reader and handed with a zoom to `computeClusteredMarkers`,
 * whose pictures, labels and taps come from a stub maker. The tests then compare ids and counts in
 * order, so they cover grouping and numbering but no drawing. Taps are checked by running the
 * markers' own callbacks and reading what the stub recorded.
 */
import { PlacesDetailsModelClass } from '@/models/places-details-model';
import type { MarkerImage } from '@/platform/canvas';

import { EARTH_RADIUS_METERS, type GeoPoint } from './map-clustering';
import {
  areMarkersSame,
  computeClusteredMarkers,
  type PlaceMarker,
  type PlaceMarkerMaker,
} from './map-markers';

/**
 * Metres over the radius give an angle in radians, turned into degrees: 4000 m is about 0.036°.
 * This holds for latitude only, as a degree of longitude shrinks away from the equator.
 */
const northBy = (meters: number) => (meters / EARTH_RADIUS_METERS) * (180 / Math.PI);

/**
 * Coordinates go in as text, so a test can also pass an empty or unreadable one. The shared
 * default longitude leaves places apart in latitude alone.
 */
function place(id: number, latitude: number | string, longitude: number | string = -3.7) {
  return PlacesDetailsModelClass.fromJson({
    id,
    title: `Venue ${id}`,
    lattitude: String(latitude),
    longitude: String(longitude),
  });
}

/** Draws nothing; remembers what was tapped. */
class Maker implements PlaceMarkerMaker {
  readonly taps: string[] = [];
  venueBubble(): Promise<MarkerImage> {
    // The size of an ordinary bubble at zoom 14 and below: the scale is 1.2 × 0.9 = 1.08, so 280.8
    // by 118.8 with the fractions cut off.
    return Promise.resolve({ kind: 'bitmap', uri: 'bubble', width: 280, height: 118 });
  }
  countIcon(): Promise<MarkerImage> {
    return Promise.resolve({ kind: 'bitmap', uri: 'count', width: 120, height: 120 });
  }
  countLabel(count: number): string {
    return `${count} places`;
  }
  onVenueTapped(tapped: PlacesDetailsModelClass): void {
    this.taps.push(`venue ${tapped.id ?? ''}`);
  }
  onCountTapped(center: GeoPoint, zoom: number): void {
    this.taps.push(`count at ${zoom}`);
  }
  onGlobalTapped(): void {
    this.taps.push('global');
  }
}

/**
 * A count marker reads as `cluster_0×2`, a bubble as its bare id.
 */
const summary = (markers: PlaceMarker[]) =>
  markers.map((marker) => (marker.count === undefined ? marker.id : `${marker.id}×${marker.count}`));

// The second place has no coordinates, so one located place remains. That case is settled before
// the zoom is looked at, or zoom 3 would give `cluster_global`.
test('one located place is a bubble at any zoom, even where all others would merge', async () => {
  const markers = await computeClusteredMarkers([place(1, 40.4), place(2, '', '')], 3, new Maker());
  expect(summary(markers)).toEqual(['place_1']);
});

// The latitudes average (40 + 42 + 44) / 3 = 42. The mean of the longitudes may be off by a
// rounding error, hence the looser match.
test('at zoom 5 and below every place is one marker at their mean position; a tap zooms to 12', async () => {
  const maker = new Maker();
  const markers = await computeClusteredMarkers([place(1, 40), place(2, 42), place(3, 44)], 5, maker);
  expect(summary(markers)).toEqual(['cluster_global×3']);
  expect(markers[0]?.position.latitude).toBe(42);
  expect(markers[0]?.position.longitude).toBeCloseTo(-3.7, 12);
  markers[0]?.onTap?.();
  expect(maker.taps).toEqual(['global']);
});

test('two places 4 km apart: one count marker at their midpoint at zoom 10, two bubbles at 11.5', async () => {
  const places = [place(1, 40), place(2, 40 + northBy(4000))];
  const merged = await computeClusteredMarkers(places, 10, new Maker());
  expect(summary(merged)).toEqual(['cluster_0×2']);
  expect(merged[0]?.position.latitude).toBeCloseTo(40 + northBy(2000), 12);
  expect(merged[0]?.accessibilityLabel).toBe('2 places');
  expect(summary(await computeClusteredMarkers(places, 11.5, new Maker()))).toEqual(['place_1', 'place_2']);
});

// The number in a count marker's id is its index among all clusters, so `place_9` in front uses up
// 0 and the pair becomes `cluster_1`. The same group can thus change its id when the input order
// changes.
test('count markers are numbered by cluster position, bubbles taking theirs', async () => {
  const far = place(9, 41);
  const near = [place(1, 40), place(2, 40.001)];
  expect(summary(await computeClusteredMarkers([...near, far], 10, new Maker()))).toEqual([
    'cluster_0×2',
    'place_9',
  ]);
  expect(summary(await computeClusteredMarkers([far, ...near], 10, new Maker()))).toEqual([
    'place_9',
    'cluster_1×2',
  ]);
});

// Reading '40.41x' leniently as 40.41 would add a marker or raise the count, so this fails unless
// the whole text has to be a number.
test('a place whose coordinates do not read is left out; the others are still drawn', async () => {
  const markers = await computeClusteredMarkers(
    [place(1, 40), place(2, '40.41x'), place(3, 40.001), place(4, '', '')],
    10,
    new Maker(),
  );
  expect(summary(markers)).toEqual(['cluster_0×2']);
});

// Places 1 and 2 share one spot, so they stay merged even at 16.4, while place 3 lies five degrees
// north and stays single.
test.each([
  [6, 'count at 6'],
  [16.4, 'count at 16.4'],
])(
  'a count marker made at zoom %p passes that zoom to its tap; a bubble opens its venue',
  async (zoom, tap) => {
    const maker = new Maker();
    const markers = await computeClusteredMarkers([place(1, 40), place(2, 40), place(3, 45)], zoom, maker);
    for (const marker of markers) marker.onTap?.();
    expect(maker.taps).toEqual([tap, 'venue 3']);
  },
);

/**
 * No icon is set, so picture sizes compare equal and only id, position and count decide.
 */
const marker = (id: string, latitude: number, count?: number): PlaceMarker => ({
  id,
  position: { latitude, longitude: 0 },
  ...(count === undefined ? {} : { count }),
});

// Each list is compared with `cluster_0` at latitude 1 with 3 places and `place_4` at latitude 2.
// Order is free because markers are looked up by id. The shorter list fails on length alone: its
// one marker does match, so the lookup by itself would accept it.
test.each<[string, PlaceMarker[], boolean]>([
  ['the same ids, places and counts', [marker('cluster_0', 1, 3), marker('place_4', 2)], true],
  ['the same in another order', [marker('place_4', 2), marker('cluster_0', 1, 3)], true],
  ['a count marker moved', [marker('cluster_0', 1.5, 3), marker('place_4', 2)], false],
  ['a count changed', [marker('cluster_0', 1, 4), marker('place_4', 2)], false],
  ['another id', [marker('cluster_1', 1, 3), marker('place_4', 2)], false],
  ['one marker fewer', [marker('cluster_0', 1, 3)], false],
])('markers are kept for %s', (_name, next, same) => {
  expect(areMarkersSame([marker('cluster_0', 1, 3), marker('place_4', 2)], next)).toBe(same);
});
