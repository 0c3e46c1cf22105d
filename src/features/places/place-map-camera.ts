import { action, makeObservable, observableRef } from 'mobx';

import type { TimerSet } from '@/core/helpers/timer-set';
import type { PlacesDetailsModelClass } from '@/models/places-details-model';
import type { MapCamera, MapPoint, MapViewHandle } from '@/platform/map';

import { placePosition, type GeoPoint } from './map-clustering';
import { viewCircle, type ViewCircle, type Viewport } from './map-region';
import { FALLBACK_POSITION, getBounds, INITIAL_ZOOM } from './place-map-view-services';

const MAP_CREATED_MOVE_MS = 500;
const ZOOM_CHANGE = 0.01;
const SINGLE_PLACE_ZOOM = 15;
const FIT_PADDING = 80;
// Until the screen has measured the map: a large window's, so nothing it shows is left out.
const DEFAULT_VIEWPORT: Viewport = { width: 1920, height: 1080 };

/** The map's camera: where it looks and how close, whose move it is, and the moves the app makes. */
export class PlaceMapCamera {
  mapController: MapViewHandle | null = null;
  cameraCenter: MapPoint = FALLBACK_POSITION;
  currentZoom = INITIAL_ZOOM;
  /** The map's size on screen, in points. */
  viewport: Viewport = DEFAULT_VIEWPORT;
  lastZoom = 0;
  isZooming = false;
  isProgrammaticMove = false;
  // Where the camera flying to the device's position will land; places that arrive meanwhile are
  // clustered for that zoom, not for one it passes.
  flightZoom: number | null = null;
  private movedSinceCreated = false;
  // Where the map last said its camera was; until then every marker is drawn.
  private camera: MapCamera | null = null;

  constructor(private readonly timers: TimerSet) {
    makeObservable(this, {
      cameraCenter: observableRef,
      onCameraMove: action,
    });
  }

  onMapCreated(map: MapViewHandle): void {
    this.mapController = map;
    this.movedSinceCreated = false;
    // Once the map has been sent somewhere (to the device's position), this move would stop it halfway.
    this.timers.later(MAP_CREATED_MOVE_MS, () => {
      if (!this.movedSinceCreated) this.moveCamera(this.cameraCenter);
    });
  }

  onCameraMove(camera: MapCamera): void {
    this.camera = camera;
    this.cameraCenter = camera.center;
    if (!this.isProgrammaticMove && Math.abs(camera.zoom - this.lastZoom) > ZOOM_CHANGE)
      this.isZooming = true;
    this.lastZoom = camera.zoom;
    this.currentZoom = camera.zoom;
  }

  /** At rest after the app's own move: true, and that move is over. */
  endProgrammaticMove(): boolean {
    if (!this.isProgrammaticMove) return false;
    this.isProgrammaticMove = false;
    this.flightZoom = null;
    return true;
  }

  /** The map's size on screen changed. */
  setViewport(viewport: Viewport): void {
    this.viewport = viewport;
  }

  moveCamera(target: MapPoint): void {
    if (this.mapController === null) return;
    this.movedSinceCreated = true;
    if (this.isProgrammaticMove) this.flightZoom = this.currentZoom;
    this.mapController.animateTo(target, this.currentZoom);
  }

  /** Shows every located place: one at street level, more within a padded box. */
  moveCameraBasedOnPlaces(places: readonly PlacesDetailsModelClass[]): void {
    const map = this.mapController;
    if (map === null || places.length === 0) return;
    const points = places.map(placePosition).filter((point): point is GeoPoint => point !== null);
    const [first] = points;
    if (first === undefined) return;
    if (points.length === 1) {
      map.animateTo(first, SINGLE_PLACE_ZOOM);
      return;
    }
    map.animateToBounds(getBounds(points), FIT_PADDING);
  }

  /** What the camera shows, with a margin; null (everything) until the map has said where it looks. */
  view(): ViewCircle | null {
    return this.camera === null ? null : viewCircle(this.camera, this.viewport);
  }
}
