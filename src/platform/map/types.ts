import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { MarkerImage } from '../canvas/types';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** Where the camera looks; `zoom` on Google's scale (14 shows a few streets). */
export interface MapCamera {
  center: MapPoint;
  zoom: number;
  /** Degrees clockwise from north. */
  bearing: number;
  /** Degrees from looking straight down. */
  tilt: number;
}

/** A point of a marker's picture, as fractions of its width and height from the top left. */
export interface MapAnchor {
  x: number;
  y: number;
}

export interface MapMarker {
  id: string;
  position: MapPoint;
  draggable?: boolean;
  /** The info window's text, shown when the marker is tapped; none without it. */
  title?: string;
  /** The point of the picture that sits on `position`; bottom centre unless given. */
  anchor?: MapAnchor;
  /** Where the info window attaches to the picture; top centre unless given. */
  titleAnchor?: MapAnchor;
  /** Lies flat on the map and turns with it, rather than facing the viewer. */
  flat?: boolean;
  opacity?: number;
  /** The marker's picture; the platform's own pin without one. */
  icon?: MarkerImage;
  /** False for a picture that takes no taps; true unless given. */
  tappable?: boolean;
  accessibilityLabel?: string;
}

/** A box on the map between its south-west and north-east corners. */
export interface MapBounds {
  southWest: MapPoint;
  northEast: MapPoint;
}

/** What a map lets the app do once it exists. */
export interface MapViewHandle {
  animateCamera(camera: MapCamera): void;
  /** Moves the camera to `target` at `zoom`, keeping its bearing and tilt. */
  animateTo(target: MapPoint, zoom: number): void;
  /** Moves the camera to show `bounds` with `padding` logical pixels left around them. */
  animateToBounds(bounds: MapBounds, padding: number): void;
}

/** Texts of the map's own buttons where the platform draws them itself (the browser build). */
export interface MapControlLabels {
  zoomIn: string;
  zoomOut: string;
  compass: string;
  myLocation: string;
}

export interface MapViewProps {
  initialCamera: MapCamera;
  markers: readonly MapMarker[];
  /** The map exists and takes camera moves. */
  onMapCreated?(map: MapViewHandle): void;
  /** A tap on the map itself, not on a marker. */
  onPress?(point: MapPoint): void;
  onMarkerPress?(markerId: string): void;
  onMarkerDragEnd?(markerId: string, point: MapPoint): void;
  /** The camera moves, by a gesture or an animation: called again and again while it does. */
  onCameraMove?(camera: MapCamera): void;
  /** The camera has stopped moving, after a gesture or an animation. */
  onCameraIdle?(camera: MapCamera): void;
  /** Google's style JSON for the device's map; the browser build keeps its own plain style. */
  customMapStyle?: string;
  /** The device's position as a dot. */
  showsUserLocation?: boolean;
  /** A button that moves the camera to the device's position. */
  showsMyLocationButton?: boolean;
  zoomControls?: boolean;
  compass?: boolean;
  controlLabels?: MapControlLabels;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** An interactive map. */
export interface MapViews {
  MapView: ComponentType<MapViewProps>;
}
