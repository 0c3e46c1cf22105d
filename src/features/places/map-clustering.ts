// The map's own clustering: plain degrees, the haversine distance and a greedy first fit whose
// radius follows the zoom. No map or React here, so the benchmark and Node tests run it as it is.

import { CoordinateError, parseLatitude, parseLongitude } from '@/models/coordinates';

export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export const EARTH_RADIUS_METERS = 6.371e6;

/** At and above this zoom every place has its own bubble. */
export const NO_CLUSTER_ZOOM = 16.5;
/** At and below this zoom all places make one marker. */
export const GLOBAL_CLUSTER_ZOOM = 5;

const RADIANS = Math.PI / 180;

export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** Into -180 (included) to 180 (left out), as the map's positions keep it; in range it stays exact. */
export function normalizeLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

export function mapPoint(latitude: number, longitude: number): GeoPoint {
  return { latitude: clampLatitude(latitude), longitude: normalizeLongitude(longitude) };
}

/** A coordinate text as a number; null when it is missing, blank, not plain decimal degrees or out of range. */
export function readDegrees(text: string | null | undefined, limit: 90 | 180): number | null {
  try {
    return limit === 90 ? parseLatitude(text) : parseLongitude(text);
  } catch (error) {
    if (error instanceof CoordinateError) return null;
    throw error;
  }
}

/** Whether both coordinate texts are there and not empty (they may still fail to read). */
export function hasCoordinates(place: { lattitude: string | null; longitude: string | null }): boolean {
  return (place.lattitude ?? '') !== '' && (place.longitude ?? '') !== '';
}

/**
 * A place's position on the map; null when either text is missing, empty, not a number or out of range:
 * "1e400" would reach the map as Infinity.
 */
export function placePosition(place: {
  lattitude: string | null;
  longitude: string | null;
}): GeoPoint | null {
  if (!hasCoordinates(place)) return null;
  const latitude = readDegrees(place.lattitude, 90);
  const longitude = readDegrees(place.longitude, 180);
  return latitude === null || longitude === null ? null : mapPoint(latitude, longitude);
}

/** Metres between two points on a sphere of the earth's mean radius (haversine). */
export function distanceMeters(a: GeoPoint, b: GeoPoint): number {
  const dPhi = (b.latitude - a.latitude) * RADIANS;
  const dLambda = (b.longitude - a.longitude) * RADIANS;
  const sinPhi = Math.sin(dPhi / 2);
  const sinLambda = Math.sin(dLambda / 2);
  const h =
    sinPhi * sinPhi + Math.cos(a.latitude * RADIANS) * Math.cos(b.latitude * RADIANS) * sinLambda * sinLambda;
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * EARTH_RADIUS_METERS;
}

/** How near a place must be to a cluster's centre to join it. */
export function zoomBasedRadiusMeters(zoom: number): number {
  if (zoom <= 11) return 5000;
  if (zoom <= 12) return 2000;
  if (zoom <= 13) return 800;
  if (zoom <= 14) return 250;
  if (zoom <= 15) return 100;
  if (zoom < NO_CLUSTER_ZOOM) return 40;
  return 0;
}

/** Every radius a zoom clusters with. */
export const CLUSTER_RADII: readonly number[] = [5000, 2000, 800, 250, 100, 40];

/** The zoom band the markers were last clustered for; crossing an edge clusters again. */
export function zoomBucket(zoom: number): number {
  if (zoom <= 5) return 0;
  if (zoom <= 9) return 1;
  if (zoom <= 12) return 2;
  if (zoom <= 14) return 3;
  if (zoom < NO_CLUSTER_ZOOM) return 4;
  return 5;
}

/** Places near each other: the centre is the mean of the members' positions. */
export class Cluster<T> {
  readonly points: GeoPoint[];
  readonly places: T[];
  center: GeoPoint;
  // Running sums add the same numbers in the same order as summing all members again would.
  private latitudeSum: number;
  private longitudeSum: number;

  constructor(position: GeoPoint, place: T) {
    this.points = [position];
    this.places = [place];
    this.center = position;
    this.latitudeSum = position.latitude;
    this.longitudeSum = position.longitude;
  }

  add(position: GeoPoint, place: T): void {
    this.points.push(position);
    this.places.push(place);
    this.latitudeSum += position.latitude;
    this.longitudeSum += position.longitude;
    const count = this.points.length;
    this.center = mapPoint(this.latitudeSum / count, this.longitudeSum / count);
  }
}

/** The plain mean of the points' degrees (no correction across the 180th meridian). */
export function averageLatLng(points: readonly GeoPoint[]): GeoPoint {
  let latitude = 0;
  let longitude = 0;
  for (const point of points) {
    latitude += point.latitude;
    longitude += point.longitude;
  }
  return mapPoint(latitude / points.length, longitude / points.length);
}

export interface Located<T> {
  position: GeoPoint;
  place: T;
}

/**
 * Greedy first fit: each place joins the first cluster, in creation order, whose centre lies within
 * `radius` (bound included), else starts one. Every place is compared with every cluster so far.
 */
export function clusterByScan<T>(located: readonly Located<T>[], radius: number): Cluster<T>[] {
  const clusters: Cluster<T>[] = [];
  for (const { position, place } of located) {
    const found = clusters.find((cluster) => distanceMeters(cluster.center, position) <= radius);
    if (found === undefined) clusters.push(new Cluster(position, place));
    else found.add(position, place);
  }
  return clusters;
}

/** The longitudes from `from` to `to` (a reach around one point) as spans within -180 to 180. */
function longitudeSpans(from: number, to: number): (readonly [number, number])[] {
  if (to - from >= 360) return [[-180, 180]];
  const spans: (readonly [number, number])[] = [[Math.max(-180, from), Math.min(180, to)]];
  // Across the 180th meridian the reach goes on from the other side.
  if (from < -180) spans.push([from + 360, 180]);
  if (to >= 180) spans.push([-180, to - 360]);
  return spans;
}

// The grid has at most about this many cells a side; a small radius over a wide area gets larger cells.
const GRID_SIDE = 2048;

/**
 * The same first fit as `clusterByScan`, answering the same clusters, with the centres filed in a
 * grid over the places' box (centres, as means of the members' degrees, never leave it). Two points
 * `radius` apart differ by at most radius / R radians of latitude (the haversine never falls below
 * R·|Δφ|), and by at most the longitude whose haversine term alone reaches the radius at the widest
 * latitude in reach, so only the cells within those reaches can hold a centre in reach. Of those,
 * the centre created first and within reach wins, as in the scan.
 */
export function clusterIndexed<T>(located: readonly Located<T>[], radius: number): Cluster<T>[] {
  if (!(radius > 0) || located.length === 0) return clusterByScan(located, radius);
  // A hair wider than the bound, so rounding in the distance can never hide a centre.
  const latitudeReach = (radius / EARTH_RADIUS_METERS / RADIANS) * (1 + 1e-9);
  let south = Infinity;
  let north = -Infinity;
  let west = Infinity;
  let east = -Infinity;
  for (const { position } of located) {
    south = Math.min(south, position.latitude);
    north = Math.max(north, position.latitude);
    west = Math.min(west, position.longitude);
    east = Math.max(east, position.longitude);
  }
  const cellDegrees = Math.max(latitudeReach, (north - south) / GRID_SIDE, (east - west) / GRID_SIDE);
  const rows = Math.floor((north - south) / cellDegrees) + 1;
  const columns = Math.floor((east - west) / cellDegrees) + 1;
  const rowOf = (latitude: number) => Math.floor((latitude - south) / cellDegrees);
  const columnOf = (longitude: number) => Math.floor((longitude - west) / cellDegrees);
  // sin²(r / 2R): the haversine term at which the distance reaches the radius.
  const reachH = Math.sin(radius / EARTH_RADIUS_METERS / 2) ** 2 * (1 + 1e-6);
  const clusters: Cluster<T>[] = [];
  const cellOfCluster: number[] = [];
  const cells = new Map<number, number[]>();
  // A mean of degrees may round a hair outside the box.
  const clamp = (value: number, count: number) => Math.min(count - 1, Math.max(0, value));
  const cellOf = (point: GeoPoint) =>
    clamp(rowOf(point.latitude), rows) * columns + clamp(columnOf(point.longitude), columns);
  const file = (index: number, cell: number) => {
    const list = cells.get(cell);
    if (list === undefined) cells.set(cell, [index]);
    else list.push(index);
  };
  const unfile = (index: number, cell: number) => {
    const list = cells.get(cell);
    const at = list === undefined ? -1 : list.indexOf(index);
    if (at !== -1) list?.splice(at, 1);
  };
  const scanFrom = (position: GeoPoint): number =>
    clusters.findIndex((cluster) => distanceMeters(cluster.center, position) <= radius);

  for (const { position, place } of located) {
    // The highest latitude a centre in reach can have: the smallest cosine in reach.
    const farthest = Math.min(90, Math.abs(position.latitude) + 2 * latitudeReach);
    const cosines = Math.cos(position.latitude * RADIANS) * Math.cos(farthest * RADIANS);
    const ratio = cosines > 0 ? reachH / cosines : Infinity;
    let found = -1;
    if (ratio >= 1) {
      // Near a pole every longitude may be in reach.
      found = scanFrom(position);
    } else {
      const longitudeReach = (2 * Math.asin(Math.sqrt(ratio))) / RADIANS + latitudeReach * 1e-6;
      const firstRow = Math.max(0, rowOf(position.latitude - latitudeReach));
      const lastRow = Math.min(rows - 1, rowOf(position.latitude + latitudeReach));
      let width = 0;
      const spans: (readonly [number, number])[] = [];
      for (const [from, to] of longitudeSpans(
        position.longitude - longitudeReach,
        position.longitude + longitudeReach,
      )) {
        const first = Math.max(0, columnOf(from));
        const last = Math.min(columns - 1, columnOf(to));
        if (first > last) continue;
        spans.push([first, last]);
        width += last - first + 1;
      }
      // Against a handful of centres the plain scan is quicker than visiting cells.
      if (4 * (lastRow - firstRow + 1) * width > clusters.length) {
        found = scanFrom(position);
      } else {
        for (let row = firstRow; row <= lastRow; row += 1) {
          for (const [first, last] of spans) {
            for (let cell = row * columns + first; cell <= row * columns + last; cell += 1) {
              const list = cells.get(cell);
              if (list === undefined) continue;
              for (const index of list) {
                if (found !== -1 && index >= found) continue;
                const cluster = clusters[index] as Cluster<T>;
                if (distanceMeters(cluster.center, position) <= radius) found = index;
              }
            }
          }
        }
      }
    }
    if (found === -1) {
      clusters.push(new Cluster(position, place));
      const cell = cellOf(position);
      cellOfCluster.push(cell);
      file(clusters.length - 1, cell);
      continue;
    }
    const cluster = clusters[found] as Cluster<T>;
    cluster.add(position, place);
    const moved = cellOf(cluster.center);
    const was = cellOfCluster[found] ?? moved;
    if (moved !== was) {
      unfile(found, was);
      file(found, moved);
      cellOfCluster[found] = moved;
    }
  }
  return clusters;
}

/** Metres one screen point spans at `zoom` near `latitude` (tiles of 256 points). */
export function metersPerPoint(zoom: number, latitude: number): number {
  return (Math.cos((latitude * Math.PI) / 180) * 2 * Math.PI * EARTH_RADIUS_METERS) / (256 * 2 ** zoom);
}

const METERS_PER_DEGREE_OF_LATITUDE = (Math.PI * EARTH_RADIUS_METERS) / 180;

/**
 * Places closer than `stepMeters` to one another would have their bubbles drawn on top of each
 * other, however far the map zooms in; each such group is shown as a column around its centre,
 * one step between bubbles, so every one of them can be tapped. Others keep their positions.
 */
export function spreadCoincident<T>(located: readonly Located<T>[], stepMeters: number): Located<T>[] {
  if (located.length < 2 || !(stepMeters > 0)) return [...located];
  const indexOf = new Map<Located<T>, number>();
  located.forEach((entry, index) => indexOf.set(entry, index));
  const result = [...located];
  const groups = clusterIndexed(
    located.map((entry) => ({ position: entry.position, place: entry })),
    stepMeters,
  );
  const step = stepMeters / METERS_PER_DEGREE_OF_LATITUDE;
  for (const group of groups) {
    const members = group.places;
    if (members.length < 2) continue;
    // North to south in the order they came, the column centred on the group's centre.
    members.forEach((entry, row) => {
      const latitude = group.center.latitude + ((members.length - 1) / 2 - row) * step;
      result[indexOf.get(entry) ?? 0] = {
        place: entry.place,
        position: mapPoint(latitude, group.center.longitude),
      };
    });
  }
  return result;
}
