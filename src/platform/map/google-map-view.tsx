import { useRef } from 'react';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapCamera, MapViewHandle, MapViewProps, MapViews } from './types';

type NativeCamera = { center: MapCamera['center']; zoom?: number; heading: number; pitch: number };

function toNative(camera: MapCamera): NativeCamera {
  return { center: camera.center, zoom: camera.zoom, heading: camera.bearing, pitch: camera.tilt };
}

function fromNative(camera: NativeCamera): MapCamera {
  return { center: camera.center, zoom: camera.zoom ?? 0, bearing: camera.heading, tilt: camera.pitch };
}

const CAMERA_MOVE_MS = 500;

/** The device's map: Google Maps through react-native-maps. */
function GoogleMapView(props: MapViewProps) {
  const map = useRef<MapView | null>(null);
  const handle: MapViewHandle = {
    animateCamera: (camera) => map.current?.animateCamera(toNative(camera), { duration: CAMERA_MOVE_MS }),
  };
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={props.style ?? { flex: 1 }}
      accessibilityLabel={props.accessibilityLabel}
      initialCamera={toNative(props.initialCamera)}
      mapType="standard"
      showsUserLocation={props.showsUserLocation ?? false}
      showsMyLocationButton={props.showsMyLocationButton ?? false}
      zoomControlEnabled={props.zoomControls ?? false}
      showsCompass={props.compass ?? false}
      toolbarEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      liteMode={false}
      showsBuildings
      showsTraffic={false}
      showsIndoors={false}
      onMapReady={() => props.onMapCreated?.(handle)}
      onPress={(event) => {
        // Android reports a tap on a marker here too.
        if (event.nativeEvent.action === 'marker-press') return;
        props.onPress?.(event.nativeEvent.coordinate);
      }}
      onRegionChangeComplete={() => {
        const onIdle = props.onCameraIdle;
        if (onIdle === undefined) return;
        void map.current?.getCamera().then((camera) => onIdle(fromNative(camera)));
      }}
    >
      {props.markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          draggable={marker.draggable ?? false}
          title={marker.title}
          anchor={marker.anchor ?? { x: 0.5, y: 1 }}
          calloutAnchor={marker.titleAnchor ?? { x: 0.5, y: 0 }}
          flat={marker.flat ?? false}
          opacity={marker.opacity ?? 1}
          accessibilityLabel={marker.accessibilityLabel}
          onPress={() => props.onMarkerPress?.(marker.id)}
          onDragEnd={(event) => props.onMarkerDragEnd?.(marker.id, event.nativeEvent.coordinate)}
        />
      ))}
    </MapView>
  );
}

export const googleMapViews: MapViews = { MapView: GoogleMapView };
