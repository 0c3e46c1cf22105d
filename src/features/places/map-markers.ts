import type { PlacesDetailsModelClass } from '@/models/places-details-model';
import type { MarkerImage } from '@/platform/canvas';
import type { MapMarker } from '@/platform/map';

import {
  averageLatLng,
  clusterIndexed,
  GLOBAL_CLUSTER_ZOOM,
  metersPerPoint,
  placePosition,
  spreadCoincident,
  zoomBasedRadiusMeters,
  type GeoPoint,
  type Located,
} from './map-clustering';
import { bubbleScale, bubbleSize } from './map-marker-images';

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

const MARKER_LOOK = {
  anchor: { x: 0.5, y: 1 },
  opacity: 1,
  draggable: false,
  flat: false,
} as const;

export async function venueMarker(
  place: PlacesDetailsModelClass,
  position: GeoPoint,
  maker: PlaceMarkerMaker,
): Promise<PlaceMarker> {
  return {
    ...MARKER_LOOK,
    id: `place_${place.id ?? ''}`,
    position,
    icon: await maker.venueBubble(place),
    accessibilityLabel: place.title ?? '',
    onTap: () => maker.onVenueTapped(place),
  };
}

async function countMarker(
  id: string,
  position: GeoPoint,
  count: number,
  maker: PlaceMarkerMaker,
  onTap: () => void,
): Promise<PlaceMarker> {
  return {
    ...MARKER_LOOK,
    id,
    position,
    count,
    icon: await maker.countIcon(count),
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
 * The places as markers at `zoom`: one marker for all of them at zoom 5 and below, else clusters
 * of near places as count markers and single places as venue bubbles, in cluster order. A place
 * without coordinates, or whose coordinates do not read as numbers, is left out.
 */
export async function computeClusteredMarkers(
  places: readonly PlacesDetailsModelClass[],
  zoom: number,
  maker: PlaceMarkerMaker,
): Promise<PlaceMarker[]> {
  const located: Located<PlacesDetailsModelClass>[] = [];
  for (const place of places) {
    const position = placePosition(place);
    if (position !== null) located.push({ position, place });
  }
  const [only] = located;
  if (only === undefined) return [];
  if (located.length === 1) return [await venueMarker(only.place, only.position, maker)];
  if (zoom <= GLOBAL_CLUSTER_ZOOM) {
    const center = averageLatLng(located.map(({ position }) => position));
    return [
      await countMarker(GLOBAL_CLUSTER_ID, center, located.length, maker, () => maker.onGlobalTapped(center)),
    ];
  }
  const clusters = clusterIndexed(located, zoomBasedRadiusMeters(zoom));
  const singles = spreadCoincident(
    clusters.flatMap((cluster) =>
      cluster.places.length === 1 ? [{ position: cluster.center, place: cluster }] : [],
    ),
    bubbleStepMeters(zoom, only.position.latitude),
  );
  const spreadPosition = new Map(singles.map(({ place, position }) => [place, position]));
  const markers: PlaceMarker[] = [];
  for (const [index, cluster] of clusters.entries()) {
    const { center, places: members } = cluster;
    const [first] = members;
    if (members.length === 1 && first !== undefined) {
      markers.push(await venueMarker(first, spreadPosition.get(cluster) ?? center, maker));
    } else {
      markers.push(
        await countMarker(`cluster_${index}`, center, members.length, maker, () =>
          maker.onCountTapped(center, zoom),
        ),
      );
    }
  }
  return markers;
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
