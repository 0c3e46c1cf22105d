import { definePort } from '../port';
import type * as LibreMap from './maplibre-map-view';
import type { MapViews } from './types';

// Loaded at the first map, so Node code that imports the port never loads the map library.
export const mapViews = definePort<MapViews>('map', () => {
  if (typeof document === 'undefined') throw new Error('no browser document here');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- lazy on purpose, see above
  return (require('./maplibre-map-view') as typeof LibreMap).maplibreMapViews;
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
