// What part of the map the camera shows, as a distance around its centre, and an index of marker
// positions to ask for the ones within it. A circle rather than a box: it holds the screen at any
// bearing, and the geodesic search keeps working across the 180th meridian and near the poles.
import { around } from 'geokdbush';
import KDBush from 'kdbush';

import { distanceMeters, mapPoint, type GeoPoint } from './map-clustering';

/** The map's logical size in points. */
export interface Viewport {
  width: number;
  height: number;
}

/** Where the camera rests, as the map reports it. */
export interface ViewCamera {
  center: GeoPoint;
  zoom: number;
  /** Degrees from looking straight down. */
  tilt: number;
}

/** The markers within this distance of `center` are drawn. */
export interface ViewCircle {
  center: GeoPoint;
  radiusMeters: number;
}

// The world is 256 points wide at zoom 0 on the map's (Google's) scale.
const WORLD_POINTS = 256;
/** Markers this far past the screen's corners are drawn too, so a short pan shows them at once. */
export const VIEW_MARGIN = 0.25;

function fromMercator(x: number, y: number): GeoPoint {
  const longitude = x * 360 - 180;
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;
  return mapPoint(latitude, longitude);
}

function toMercator(point: GeoPoint): { x: number; y: number } {
  const sin = Math.sin((point.latitude * Math.PI) / 180);
  const y = 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
  return { x: (point.longitude + 180) / 360, y };
}

/**
 * The circle around the camera's centre that holds everything the screen can show, at any bearing,
 * with `VIEW_MARGIN` more; null when that is most of the world (every marker is drawn then).
 */
export function viewCircle(camera: ViewCamera, viewport: Viewport): ViewCircle | null {
  // Tilted, the map shows further towards the horizon; past about 60 degrees, up to the sky.
  const tilt = Math.min(Math.max(camera.tilt, 0), 89);
  const stretch = tilt > 60 ? Infinity : 1 / Math.cos((tilt * Math.PI) / 180);
  const half = (Math.hypot(viewport.width, viewport.height) / 2) * (1 + VIEW_MARGIN) * stretch;
  const span = half / (WORLD_POINTS * 2 ** camera.zoom);
  if (!(span < 0.25)) return null;
  const { x, y } = toMercator(camera.center);
  // The ground distance to the circle's edge on screen varies with the latitude: the largest counts.
  let radiusMeters = 0;
  for (let step = 0; step < 16; step += 1) {
    const angle = (step * Math.PI) / 8;
    const edgeY = y + Math.sin(angle) * span;
    // Past a pole the circle takes in the whole cap around it.
    if (edgeY <= 0 || edgeY >= 1) return null;
    const edge = fromMercator(x + Math.cos(angle) * span, edgeY);
    radiusMeters = Math.max(radiusMeters, distanceMeters(camera.center, edge));
  }
  return { center: camera.center, radiusMeters };
}

/** Marker positions filed for finding the ones within a circle; built once per set of positions. */
export class PositionIndex {
  private readonly index: KDBush | null;

  constructor(readonly positions: readonly GeoPoint[]) {
    if (positions.length === 0) {
      this.index = null;
      return;
    }
    const index = new KDBush(positions.length);
    for (const { longitude, latitude } of positions) index.add(longitude, latitude);
    index.finish();
    this.index = index;
  }

  /** The positions' indices within `circle`, lowest first; all of them without a circle. */
  within(circle: ViewCircle | null): number[] {
    if (circle === null || this.index === null) return this.positions.map((_, at) => at);
    const found = around(
      this.index,
      circle.center.longitude,
      circle.center.latitude,
      Infinity,
      // geokdbush measures on a sphere of 6371 km too; a hair more keeps a marker on the edge.
      (circle.radiusMeters / 1000) * (1 + 1e-9),
    );
    return found.sort((a, b) => a - b);
  }
}
