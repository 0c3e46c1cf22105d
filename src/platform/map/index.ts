import { definePort } from '../port';
import { LazyMapLibreView } from './lazy-maplibre-view';
import type { MapViews } from './types';

// The map library itself comes at the first map drawn (lazy-maplibre-view.tsx), so Node code that
// imports the port, and the browser's first screen, never load it.
export const mapViews = definePort<MapViews>('map', () => {
  if (typeof document === 'undefined') throw new Error('no browser document here');
  return { MapView: LazyMapLibreView };
});
export type {
  MapAnchor,
  MapBounds,
  MapCamera,
  MapControlLabels,
  MapMarker,
  MapPoint,
  MapViewHandle,
  MapViewProps,
  MapViews,
} from './types';
