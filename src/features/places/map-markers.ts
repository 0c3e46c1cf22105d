import type { PlacesDetailsModelClass } from '@/models/places-details-model';
import type { MarkerImage } from '@/platform/canvas';
import type { MapMarker } from '@/platform/map';

import {
  averageLatLng,
  Cluster,
  clusterIndexed,
  GLOBAL_CLUSTER_ZOOM,
  metersPerPoint,
  NO_CLUSTER_ZOOM,
  placePosition,
  spreadCoincident,
  zoomBasedRadiusMeters,
  type GeoPoint,
  type Located,
} from './map-clustering';
import { bubbleScale, bubbleSize } from './map-marker-images';
import { PositionIndex, type ViewCircle } from './map-region';

export const CURRENT_LOCATION_ID = 'current_location';
export const GLOBAL_CLUSTER_ID = 'cluster_global';

/** A marker of the map of venues, with what a tap on it does. */
export interface PlaceMarker extends MapMarker {
  /** The places a count marker stands for; none on a venue bubble or the user's position. */
  count?: number;
  onTap?: () => void;
}

/** What the markers are drawn with and what their taps do: the map's controller. */
export interface PlaceMarkerMaker {
  venueBubble(place: PlacesDetailsModelClass): Promise<MarkerImage>;
  countIcon(count: number): Promise<MarkerImage>;
  /** The label a count marker is read out with. */
  countLabel(count: number): string;
  onVenueTapped(place: PlacesDetailsModelClass): void;
  onCountTapped(center: GeoPoint, zoom: number): void;
  onGlobalTapped(position: GeoPoint): void;
}

// Each marker writes its look out rather than spreading a shared one: a screen builds hundreds, and
// the spread took about as long as the rest of the markers together.
function venueMarker(
  place: PlacesDetailsModelClass,
  position: GeoPoint,
  icon: MarkerImage,
  maker: PlaceMarkerMaker,
): PlaceMarker {
  return {
    id: `place_${place.id ?? ''}`,
    position,
    anchor: { x: 0.5, y: 1 },
    opacity: 1,
    draggable: false,
    flat: false,
    icon,
    accessibilityLabel: place.title ?? '',
    onTap: () => maker.onVenueTapped(place),
  };
}

function countMarker(
  id: string,
  position: GeoPoint,
  count: number,
  icon: MarkerImage,
  maker: PlaceMarkerMaker,
  onTap: () => void,
): PlaceMarker {
  return {
    id,
    position,
    anchor: { x: 0.5, y: 1 },
    opacity: 1,
    draggable: false,
    flat: false,
    count,
    icon,
    accessibilityLabel: maker.countLabel(count),
    onTap,
  };
}

/**
 * How far apart bubbles at one spot are set: half a bubble's height on screen (its picture is drawn
 * for a screen of two pixels a point or more), enough for each to show a part that takes a tap.
 */
function bubbleStepMeters(zoom: number, latitude: number): number {
  const bubblePixels = bubbleSize(bubbleScale(false, zoom)).height;
  return (bubblePixels / 2 / 2) * metersPerPoint(zoom, latitude);
}

/**
 * The fetched places read once: their positions, and for each radius the clusters and an index of
 * the markers' positions, so a camera move only looks up what it shows.
 */
// The radius key of every place alone, as the map shows them close up.
export const ALONE = -1;

export class PlacePlan {
  readonly located: Located<PlacesDetailsModelClass>[] = [];
  private readonly byRadius = new Map<
    number,
    { clusters: Cluster<PlacesDetailsModelClass>[]; index?: PositionIndex }
  >();

  constructor(readonly places: readonly PlacesDetailsModelClass[]) {
    for (const place of places) {
      const position = placePosition(place);
      if (position !== null) this.located.push({ position, place });
    }
  }

  /** Whether this plan was made for exactly these places, in this order. */
  isFor(places: readonly PlacesDetailsModelClass[]): boolean {
    return places.length === this.places.length && places.every((place, at) => place === this.places[at]);
  }

  /** Whether the clusters within `radius` are ready. */
  has(radius: number): boolean {
    return this.byRadius.get(radius)?.index !== undefined;
  }

  /** The clusters within `radius` (below 0: every located place alone), with their centres' index. */
  clustersAt(radius: number): { clusters: Cluster<PlacesDetailsModelClass>[]; index: PositionIndex } {
    let entry = this.byRadius.get(radius);
    if (entry === undefined) {
      const clusters =
        radius < 0
          ? this.located.map(({ position, place }) => new Cluster(position, place))
          : clusterIndexed(this.located, radius);
      entry = { clusters };
      this.byRadius.set(radius, entry);
    }
    entry.index ??= new PositionIndex(entry.clusters.map((cluster) => cluster.center));
    return { clusters: entry.clusters, index: entry.index };
  }
}

/**
 * The places as markers at `zoom`: one marker for all of them at zoom 5 and below, else clusters
 * of near places as count markers and single places as venue bubbles, in cluster order. A place
 * without coordinates, or whose coordinates do not read as numbers, is left out. With a view, only
 * the markers within it are made (and drawn); the others keep no pictures.
 */
export async function computeClusteredMarkers(
  places: readonly PlacesDetailsModelClass[] | PlacePlan,
  zoom: number,
  maker: PlaceMarkerMaker,
  view: ViewCircle | null = null,
): Promise<PlaceMarker[]> {
  const plan = places instanceof PlacePlan ? places : new PlacePlan(places);
  const { located } = plan;
  const [only] = located;
  if (only === undefined) return [];
  if (located.length === 1)
    return [venueMarker(only.place, only.position, await maker.venueBubble(only.place), maker)];
  if (zoom <= GLOBAL_CLUSTER_ZOOM) {
    const center = averageLatLng(located.map(({ position }) => position));
    const icon = await maker.countIcon(located.length);
    return [
      countMarker(GLOBAL_CLUSTER_ID, center, located.length, icon, maker, () => maker.onGlobalTapped(center)),
    ];
  }
  return clusterMarkers(plan, zoomBasedRadiusMeters(zoom), zoom, maker, view);
}

/** Every located place as its own bubble, as the map shows them close up; within the view only. */
export function bubbleMarkers(
  plan: PlacePlan,
  maker: PlaceMarkerMaker,
  view: ViewCircle | null,
): Promise<PlaceMarker[]> {
  return clusterMarkers(plan, ALONE, NO_CLUSTER_ZOOM, maker, view);
}

async function clusterMarkers(
  plan: PlacePlan,
  radius: number,
  zoom: number,
  maker: PlaceMarkerMaker,
  view: ViewCircle | null,
): Promise<PlaceMarker[]> {
  const { clusters, index } = plan.clustersAt(radius);
  const shown = index.within(view);
  // Venues at one spot are set apart, among the ones shown: a group sits at one spot, so it is shown whole.
  const [firstShown] = shown;
  const singles =
    firstShown === undefined
      ? []
      : spreadCoincident(
          shown.flatMap((at) => {
            const cluster = clusters[at] as Cluster<PlacesDetailsModelClass>;
            return cluster.places.length === 1 ? [{ position: cluster.center, place: at }] : [];
          }),
          bubbleStepMeters(zoom, (clusters[firstShown] as Cluster<PlacesDetailsModelClass>).center.latitude),
        );
  const spreadPosition = new Map(singles.map(({ place, position }) => [place, position]));
  // The pictures are asked for all at once; the same picture is drawn once (the maker caches).
  const icons = await Promise.all(
    shown.map((at) => {
      const members = (clusters[at] as Cluster<PlacesDetailsModelClass>).places;
      const [first] = members;
      return members.length === 1 && first !== undefined
        ? maker.venueBubble(first)
        : maker.countIcon(members.length);
    }),
  );
  return shown.map((at, order) => {
    const { center, places: members } = clusters[at] as Cluster<PlacesDetailsModelClass>;
    const icon = icons[order] as MarkerImage;
    const [first] = members;
    if (members.length === 1 && first !== undefined)
      return venueMarker(first, spreadPosition.get(at) ?? center, icon, maker);
    return countMarker(`cluster_${at}`, center, members.length, icon, maker, () =>
      maker.onCountTapped(center, zoom),
    );
  });
}

function iconSize(icon: MarkerImage | undefined): string {
  if (icon === undefined) return '';
  return icon.kind === 'asset' ? `${icon.asset.width}x${icon.asset.height}` : `${icon.width}x${icon.height}`;
}

function sameMarker(a: PlaceMarker, b: PlaceMarker): boolean {
  return (
    a.position.latitude === b.position.latitude &&
    a.position.longitude === b.position.longitude &&
    a.count === b.count &&
    iconSize(a.icon) === iconSize(b.icon)
  );
}

/**
 * Whether `next` would show what `current` shows: the same markers by id, each where it was, with
 * the same count and picture size. Only then are the markers on the map kept as they are.
 */
export function areMarkersSame(current: readonly PlaceMarker[], next: readonly PlaceMarker[]): boolean {
  if (current.length !== next.length) return false;
  const byId = new Map(current.map((marker) => [marker.id, marker]));
  return next.every((marker) => {
    const shown = byId.get(marker.id);
    return shown !== undefined && sameMarker(shown, marker);
  });
}
