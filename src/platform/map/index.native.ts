import { definePort } from '../port';
import type * as GoogleMap from './google-map-view';
import type { MapViews } from './types';

// Loaded at the first map, not at import: tests that import the port never load the native module.
export const mapViews = definePort<MapViews>(
  'map',
  () => (require('./google-map-view') as typeof GoogleMap).googleMapViews,
);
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
