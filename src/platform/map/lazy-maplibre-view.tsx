import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import type { MapViewProps } from './types';

let loaded: ComponentType<MapViewProps> | null = null;

function loadMapView(): Promise<ComponentType<MapViewProps>> {
  // The map library is the largest part of the browser build: a bundle of its own, fetched at the
  // first map.
  return import('./maplibre-map-view').then((module) => {
    loaded = module.maplibreMapViews.MapView;
    return loaded;
  });
}

/** The browser's map; an empty box of the map's size while the library is on its way. */
export function LazyMapLibreView(props: MapViewProps) {
  const [MapView, setMapView] = useState(() => loaded);
  useEffect(() => {
    if (MapView !== null) return;
    let shown = true;
    loadMapView().then(
      (view) => {
        if (shown) setMapView(() => view);
      },
      (error: unknown) => console.warn(`The map could not be loaded: ${String(error)}`),
    );
    return () => {
      shown = false;
    };
  }, [MapView]);
  if (MapView === null) return <View style={props.style} accessibilityLabel={props.accessibilityLabel} />;
  return <MapView {...props} />;
}
