/*
 * Draws the device's map and its markers from props, and reports camera moves, taps and drags back
 * through the callbacks. Cameras are converted between the port's bearing and tilt and the
 * library's heading and pitch on the way in and out. While the map moves, a camera is estimated
 * from the visible region and the last resting camera; once it rests, the real one is read and
 * kept for the next move.
 */
import { useEffect, useRef, useState } from 'react';
import { PixelRatio, type ImageRequireSource } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type MapStyleElement, type Region } from 'react-native-maps';

import { DrawingView } from '../canvas/drawing-view';
import type { MarkerImage } from '../canvas/types';
import type { MapCamera, MapMarker, MapViewHandle, MapViewProps, MapViews } from './types';

type NativeCamera = { center: MapCamera['center']; zoom?: number; heading: number; pitch: number };

function toNative(camera: MapCamera): NativeCamera {
  return { center: camera.center, zoom: camera.zoom, heading: camera.bearing, pitch: camera.tilt };
}

/**
 * The library may leave the zoom out; it then reads as 0, the whole world.
 */
function fromNative(camera: NativeCamera): MapCamera {
  return { center: camera.center, zoom: camera.zoom ?? 0, bearing: camera.heading, tilt: camera.pitch };
}

const CAMERA_MOVE_MS = 500;
// Google's world is 256 points wide at zoom 0.
const WORLD_POINTS = 256;
// A view marker is redrawn for this long, so its pictures have loaded when the map keeps it still.
const VIEW_SETTLE_MS = 1000;

/**
 * A style that does not parse costs only the styling: it is warned about and the map is drawn with
 * its standard look.
 */
function styleOf(json: string | undefined): MapStyleElement[] | undefined {
  if (json === undefined) return undefined;
  try {
    return JSON.parse(json) as MapStyleElement[];
  } catch (error) {
    console.warn(`The map style does not read: ${String(error)}`);
    return undefined;
  }
}

/** The zoom a region shows across `widthPoints`; the camera's own is only read once it rests. */
function zoomOf(region: Region, widthPoints: number): number {
  // The world is 256 * 2^zoom points wide for 360 degrees, solved here for the zoom. A view 512
  // points wide showing 45 degrees gives log2(360 * 512 / (256 * 45)) = log2(16) = 4. A width of 0
  // would give minus infinity, so the caller waits for the layout.
  return Math.log2((360 * widthPoints) / (WORLD_POINTS * region.longitudeDelta));
}

/** A marker drawn as views: it follows its content for a moment, then stays still, as a bitmap would. */
function DrawnMarker({
  marker,
  icon,
  onPress,
}: {
  marker: MapMarker;
  icon: MarkerImage;
  onPress: () => void;
}) {
  // Holds the icon that has settled rather than a flag: when another icon arrives, the comparison
  // below turns tracking on in that same render.
  const [settled, setSettled] = useState<MarkerImage | null>(null);
  // The timer is keyed on the icon object, not its content. A caller that passes a new object for
  // the same drawing starts the wait again, and doing so more than once a second keeps the marker
  // redrawing.
  useEffect(() => {
    const settle = setTimeout(() => setSettled(icon), VIEW_SETTLE_MS);
    return () => clearTimeout(settle);
  }, [icon]);
  const tracking = settled !== icon;
  return (
    <Marker
      identifier={marker.id}
      coordinate={marker.position}
      anchor={marker.anchor ?? { x: 0.5, y: 1 }}
      flat={marker.flat ?? false}
      opacity={marker.opacity ?? 1}
      tappable={marker.tappable ?? true}
      tracksViewChanges={tracking}
      accessibilityLabel={marker.accessibilityLabel}
      onPress={onPress}
    >
      {icon.kind === 'drawing' ? (
        <DrawingView drawing={icon.drawing} width={icon.width} height={icon.height} />
      ) : null}
    </Marker>
  );
}

/**
 * Gives the picture for a plain marker. Undefined leaves the library's default pin, which is also
 * what an asset gets when its source is not a bundled module number.
 */
function imageOf(icon: MarkerImage | undefined): { uri: string } | ImageRequireSource | undefined {
  if (icon === undefined) return undefined;
  if (icon.kind === 'bitmap') return { uri: icon.uri };
  if (icon.kind === 'asset' && typeof icon.asset.source === 'number') return icon.asset.source;
  return undefined;
}

/** The device's map: Google Maps through react-native-maps. */
function GoogleMapView(props: MapViewProps) {
  const map = useRef<MapView | null>(null);
  const width = useRef(0);
  // Supplies the bearing and tilt during a move, as a region carries neither. It is replaced only
  // when the camera comes to rest.
  const lastCamera = useRef<MapCamera>(props.initialCamera);
  // Built on every render, but the caller gets the one from the moment the map is ready. That one
  // stays usable because its methods read the map through the ref, and they do nothing once the
  // map is gone.
  const handle: MapViewHandle = {
    animateCamera: (camera) => map.current?.animateCamera(toNative(camera), { duration: CAMERA_MOVE_MS }),
    // Heading and pitch are left out, so the map keeps its present ones.
    animateTo: (target, zoom) =>
      map.current?.animateCamera({ center: target, zoom }, { duration: CAMERA_MOVE_MS }),
    animateToBounds: ({ southWest, northEast }, padding) => {
      // Android takes the padding in pixels.
      const edge = PixelRatio.getPixelSizeForLayoutSize(padding);
      map.current?.fitToCoordinates([southWest, northEast], {
        edgePadding: { top: edge, right: edge, bottom: edge, left: edge },
        animated: true,
      });
    },
  };
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={props.style ?? { flex: 1 }}
      accessibilityLabel={props.accessibilityLabel}
      initialCamera={toNative(props.initialCamera)}
      customMapStyle={styleOf(props.customMapStyle)}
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
      onLayout={(event) => {
        // Kept in a ref, as only the move handler reads it and a new width needs no render.
        width.current = event.nativeEvent.layout.width;
      }}
      onMapReady={() => props.onMapCreated?.(handle)}
      onPress={(event) => {
        // Android reports a tap on a marker here too.
        if (event.nativeEvent.action === 'marker-press') return;
        props.onPress?.(event.nativeEvent.coordinate);
      }}
      onRegionChange={(region) => {
        const onMove = props.onCameraMove;
        // Before the first layout there is no width to work a zoom out from, so such moves are not
        // reported.
        if (onMove === undefined || width.current === 0) return;
        const { latitude, longitude } = region;
        // Centre and zoom are live, but bearing and tilt are those of the last rest, so a turn or
        // tilt in progress shows up only in the idle report.
        onMove({
          ...lastCamera.current,
          center: { latitude, longitude },
          zoom: zoomOf(region, width.current),
        });
      }}
      onRegionChangeComplete={() => {
        // The camera is read asynchronously, so the idle report comes a little after the movement
        // ends. It is stored before the callback runs, and nothing happens if the map is already
        // unmounted.
        void map.current?.getCamera().then((camera) => {
          lastCamera.current = fromNative(camera);
          props.onCameraIdle?.(lastCamera.current);
        });
      }}
    >
      {props.markers.map((marker) =>
        marker.icon?.kind === 'drawing' ? (
          <DrawnMarker
            key={marker.id}
            marker={marker}
            icon={marker.icon}
            onPress={() => props.onMarkerPress?.(marker.id)}
          />
        ) : (
          <Marker
            key={marker.id}
            identifier={marker.id}
            coordinate={marker.position}
            draggable={marker.draggable ?? false}
            title={marker.title}
            image={imageOf(marker.icon)}
            anchor={marker.anchor ?? { x: 0.5, y: 1 }}
            calloutAnchor={marker.titleAnchor ?? { x: 0.5, y: 0 }}
            flat={marker.flat ?? false}
            opacity={marker.opacity ?? 1}
            tappable={marker.tappable ?? true}
            accessibilityLabel={marker.accessibilityLabel}
            onPress={() => props.onMarkerPress?.(marker.id)}
            onDragEnd={(event) => props.onMarkerDragEnd?.(marker.id, event.nativeEvent.coordinate)}
          />
        ),
      )}
    </MapView>
  );
}

/**
 * index.native.ts reaches this object by name through a late `require`, so the export name must
 * match there.
 */
export const googleMapViews: MapViews = { MapView: GoogleMapView };
