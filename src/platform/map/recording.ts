import { createElement, useEffect } from 'react';
import type * as ReactNative from 'react-native';

import type { MapBounds, MapCamera, MapPoint, MapViewHandle, MapViewProps, MapViews } from './types';

/**
 * Test double: every map shown, with what the test makes the user do on it (`tap`, `dragMarker`,
 * `pressMarker`, `move`, `idle`) and the camera moves the app asked for. A map exists as soon as it
 * is drawn unless `createOnMount` is false; then `create` makes it exist.
 */
export class RecordingMapViews implements MapViews {
  /** The props of the maps on screen, newest last. */
  readonly shown: MapViewProps[] = [];
  readonly cameraMoves: MapCamera[] = [];
  readonly pointMoves: { target: MapPoint; zoom: number }[] = [];
  readonly boundsMoves: { bounds: MapBounds; padding: number }[] = [];
  createOnMount = true;
  readonly MapView = recordedMap(this);

  readonly handle: MapViewHandle = {
    animateCamera: (camera) => void this.cameraMoves.push(camera),
    animateTo: (target, zoom) => void this.pointMoves.push({ target, zoom }),
    animateToBounds: (bounds, padding) => void this.boundsMoves.push({ bounds, padding }),
  };

  get current(): MapViewProps {
    const map = this.shown.at(-1);
    if (map === undefined) throw new Error('no map is shown');
    return map;
  }

  create(): void {
    this.current.onMapCreated?.(this.handle);
  }

  tap(point: MapPoint): void {
    this.current.onPress?.(point);
  }

  dragMarker(markerId: string, point: MapPoint): void {
    this.current.onMarkerDragEnd?.(markerId, point);
  }

  pressMarker(markerId: string): void {
    this.current.onMarkerPress?.(markerId);
  }

  move(camera: MapCamera): void {
    this.current.onCameraMove?.(camera);
  }

  idle(camera: MapCamera): void {
    this.current.onCameraIdle?.(camera);
  }
}

function recordedMap(maps: RecordingMapViews) {
  return function RecordedMap(props: MapViewProps) {
    useEffect(() => {
      maps.shown.push(props);
      return () => void maps.shown.splice(maps.shown.indexOf(props), 1);
    }, [props]);
    useEffect(() => {
      if (maps.createOnMount) maps.current.onMapCreated?.(maps.handle);
    }, []);
    // Required here, not at the top: Node tests install this double and never draw it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { View } = require('react-native') as typeof ReactNative;
    return createElement(
      View,
      { style: props.style, testID: 'map-view', accessibilityLabel: props.accessibilityLabel },
      props.markers.map((marker) =>
        createElement(View, {
          key: marker.id,
          testID: `map-marker-${marker.id}`,
          accessibilityLabel: marker.accessibilityLabel ?? marker.title,
        }),
      ),
    );
  };
}
