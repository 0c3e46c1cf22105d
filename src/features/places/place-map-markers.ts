import { action, computed, makeObservable, observable } from 'mobx';

import type { Timer, TimerSet } from '@/core/helpers/timer-set';
import { i18n } from '@/core/i18n/i18n';
import type { PlacesDetailsModelClass } from '@/models/places-details-model';
import type { LoadedImage, MarkerCanvas, MarkerImage } from '@/platform/canvas';
import type { MapPoint } from '@/platform/map';

import { CLUSTER_RADII, NO_CLUSTER_ZOOM, zoomBucket, type GeoPoint } from './map-clustering';
import {
  ALONE,
  areMarkersSame,
  bubbleMarkers,
  computeClusteredMarkers,
  CURRENT_LOCATION_ID,
  PlacePlan,
  type PlaceMarker,
  type PlaceMarkerMaker,
} from './map-markers';
import type { PlaceMapCamera } from './place-map-camera';
import type { PlaceMapAssets } from './place-map-view-services';
import { PlaceMarkerImages } from './place-marker-images';

const RECLUSTER_MS = 120;
const COUNT_TAP_ZOOM_STEP = 2.5;
const GLOBAL_TAP_ZOOM = 12;
const text = () => i18n.getFixedT(null, 'placeMap');
const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

export interface PlaceMapMarkerServices {
  canvas: MarkerCanvas;
  assets: PlaceMapAssets;
  /** A venue's bubble was tapped. */
  onVenueTapped(place: PlacesDetailsModelClass): void;
}

/**
 * The map's markers: the places of the last answer clustered for the camera's zoom band, drawn
 * for what the camera shows, the user's own position beside them, and what a tap on one does.
 */
export class PlaceMapMarkers implements PlaceMarkerMaker {
  readonly markers = observable.array<PlaceMarker>([], { deep: false });
  /** The places the markers stand for. */
  readonly placesList = observable.array<PlacesDetailsModelClass>([], { deep: false });
  currentLocationIcon: MarkerImage | null = null;
  normalImg: LoadedImage | null = null;
  /** The bubbles and count icons drawn so far. */
  readonly markerImages: PlaceMarkerImages;
  clusterTimer: Timer | null = null;
  lastZoomBucket = -1;

  private readonly canvas: MarkerCanvas;
  private readonly assets: PlaceMapAssets;
  private readonly venueTapped: (place: PlacesDetailsModelClass) => void;
  // A refresh that a newer one overtook while it drew leaves the markers to the newer one.
  private refreshCount = 0;
  // The zoom the markers were last clustered for; a count marker kept from an earlier clustering
  // zooms in from this one.
  private clusteredZoom: number | null = null;
  // The places last drawn, read once with their clusters per radius.
  private plan: PlacePlan | null = null;
  // Count labels by count in `labelsLanguage`: a screen of clusters asks for the same few many times.
  private readonly countLabels = new Map<number, string>();
  private labelsLanguage = '';

  constructor(
    private readonly camera: PlaceMapCamera,
    private readonly timers: TimerSet,
    services: PlaceMapMarkerServices,
  ) {
    this.canvas = services.canvas;
    this.assets = services.assets;
    this.venueTapped = services.onVenueTapped;
    this.markerImages = new PlaceMarkerImages(this.canvas);
    makeObservable<this, 'updateMarkers'>(this, {
      markerList: computed,
      updateCurrentLocationMarker: action,
      updateMarkers: action,
    });
  }

  /** The markers as one array that only changes when they do, for the map view. */
  get markerList(): readonly PlaceMarker[] {
    return this.markers.slice();
  }

  loadIcons(): void {
    this.currentLocationIcon = { kind: 'asset', asset: this.assets.currentLocation };
  }

  /** The pin for the venue bubbles; without it they are drawn with the title alone. */
  async loadAllMembershipImages(): Promise<void> {
    try {
      this.normalImg = await this.canvas.loadImage(this.assets.pin);
    } catch (error) {
      console.warn(`The map pin could not be decoded: ${describe(error)}`);
    }
  }

  /** The camera came to rest: clustered anew (a little later) in another zoom band, else redrawn. */
  onCameraRest(): void {
    if (zoomBucket(this.camera.currentZoom) !== this.lastZoomBucket) this.scheduleRecluster();
    else void this.refreshVisible();
  }

  cancelRecluster(): void {
    this.timers.cancel(this.clusterTimer);
    this.clusterTimer = null;
  }

  private scheduleRecluster(): void {
    this.timers.cancel(this.clusterTimer);
    this.lastZoomBucket = zoomBucket(this.camera.currentZoom);
    this.clusterTimer = this.timers.later(RECLUSTER_MS, () => {
      this.clusterTimer = null;
      void this.refreshClusters();
    });
  }

  updateCurrentLocationMarker(position: MapPoint): void {
    const kept = this.markers.filter((marker) => marker.id !== CURRENT_LOCATION_ID);
    this.markers.replace([...kept, this.currentLocationMarker(position)]);
  }

  getCurrentLocationMarker(): PlaceMarker | undefined {
    return this.markers.find((marker) => marker.id === CURRENT_LOCATION_ID);
  }

  private currentLocationMarker(position: MapPoint): PlaceMarker {
    return {
      id: CURRENT_LOCATION_ID,
      position,
      anchor: { x: 0.5, y: 0.5 },
      opacity: 1,
      draggable: false,
      flat: false,
      tappable: false,
      ...(this.currentLocationIcon === null ? {} : { icon: this.currentLocationIcon }),
      accessibilityLabel: text()('currentLocation'),
    };
  }

  /** Draws the markers of the places for the camera's zoom; the user's position stays on. */
  async refreshClusters(): Promise<void> {
    const zoom = this.camera.flightZoom ?? this.camera.currentZoom;
    this.clusteredZoom = zoom;
    await this.handOverMarkers(zoom, (places) => this.computeClusteredMarkers(places, zoom));
  }

  /** After a move within the same zoom band: the same clusters, those the camera now shows. */
  refreshVisible(): Promise<void> {
    const zoom = this.clusteredZoom;
    if (zoom === null) return Promise.resolve();
    return this.handOverMarkers(zoom, (places) =>
      computeClusteredMarkers(this.planFor(places), zoom, this, this.camera.view()),
    );
  }

  computeClusteredMarkers(places: readonly PlacesDetailsModelClass[], zoom: number): Promise<PlaceMarker[]> {
    return computeClusteredMarkers(this.planFor(places), zoom, this, this.camera.view());
  }

  private async handOverMarkers(
    zoom: number,
    cluster: (places: readonly PlacesDetailsModelClass[]) => Promise<PlaceMarker[]>,
  ): Promise<void> {
    const refresh = ++this.refreshCount;
    try {
      const current = this.getCurrentLocationMarker();
      const places = this.placesList.slice();
      const markers =
        zoom >= NO_CLUSTER_ZOOM
          ? await bubbleMarkers(this.planFor(places), this, this.camera.view())
          : await cluster(places);
      // A refresh that a newer one overtook while it drew leaves the markers to the newer one.
      if (refresh !== this.refreshCount) return;
      this.updateMarkers(current === undefined ? markers : [...markers, current]);
    } catch (error) {
      console.debug(`refreshClusters error: ${describe(error)}`, error);
    }
  }

  /**
   * Clusters the places for every other zoom band, one band per turn of the event loop, so that a
   * later camera idle in any band only looks up and draws what it shows. Settles when all are done,
   * or when other places came in meanwhile (their own answer prepares them).
   */
  async prepareOtherZooms(): Promise<void> {
    const plan = this.plan;
    if (plan === null) return;
    for (const radius of [...CLUSTER_RADII, ALONE]) {
      if (plan.has(radius)) continue;
      await new Promise<void>((resolve) => this.timers.later(0, resolve));
      if (this.plan !== plan) return;
      plan.clustersAt(radius);
    }
  }

  private planFor(places: readonly PlacesDetailsModelClass[]): PlacePlan {
    if (this.plan === null || !this.plan.isFor(places)) this.plan = new PlacePlan(places);
    return this.plan;
  }

  private updateMarkers(next: PlaceMarker[]): void {
    if (!areMarkersSame(this.markers, next)) this.markers.replace(next);
  }

  venueBubble(place: PlacesDetailsModelClass): Promise<MarkerImage> {
    return this.markerImages.venueBubble(
      place,
      this.clusteredZoom ?? this.camera.currentZoom,
      this.normalImg,
    );
  }

  countIcon(count: number): Promise<MarkerImage> {
    return this.markerImages.countIcon(count);
  }

  countLabel(count: number): string {
    if (i18n.language !== this.labelsLanguage) {
      this.countLabels.clear();
      this.labelsLanguage = i18n.language;
    }
    let label = this.countLabels.get(count);
    if (label === undefined) {
      label = text()('countMarker', { count });
      this.countLabels.set(count, label);
    }
    return label;
  }

  onVenueTapped(place: PlacesDetailsModelClass): void {
    this.venueTapped(place);
  }

  onCountTapped(center: GeoPoint, zoom: number): void {
    const from = this.clusteredZoom ?? zoom;
    this.camera.mapController?.animateTo(center, Math.min(21, Math.max(1, from + COUNT_TAP_ZOOM_STEP)));
  }

  onGlobalTapped(position: GeoPoint): void {
    this.camera.mapController?.animateTo(position, GLOBAL_TAP_ZOOM);
  }

  /** A tap on the marker of `id`, as the map reports it. */
  onMarkerTapped(id: string): void {
    this.markers.find((marker) => marker.id === id)?.onTap?.();
  }
}
