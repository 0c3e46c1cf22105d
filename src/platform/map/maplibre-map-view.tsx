import { Asset } from 'expo-asset';
import {
  GeolocateControl,
  Map as LibreMap,
  Marker,
  NavigationControl,
  Popup,
  setWorkerUrl,
  type PositionAnchor,
} from 'maplibre-gl';
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '@/config';

import type { ImageAsset, MarkerImage } from '../canvas/types';
import type {
  MapAnchor,
  MapCamera,
  MapMarker,
  MapPoint,
  MapViewHandle,
  MapViewProps,
  MapViews,
} from './types';

// The library's own styles place the pins and the buttons; Metro bundles them into the page.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('maplibre-gl/dist/maplibre-gl.css');

// MapLibre draws 512-pixel tiles where Google draws 256: the same view is one zoom step lower.
const ZOOM_STEP = 1;
const CAMERA_MOVE_MS = 500;

// The local backend serves the style (a plain background, no tiles) and the library's worker, so
// the browser build's map runs with no outside service.
const backendAsset = (name: string) => new URL(`map/${name}`, config.backendRoot).href;
let workerSet = false;
function pointWorkerAtBackend(): void {
  if (workerSet) return;
  setWorkerUrl(backendAsset('maplibre-gl-worker.mjs'));
  workerSet = true;
}

const toLngLat = (point: MapPoint): [number, number] => [point.longitude, point.latitude];
const fromLngLat = ({ lat, lng }: { lat: number; lng: number }): MapPoint => ({
  latitude: lat,
  longitude: lng,
});

/** The nearest of the nine positions MapLibre anchors a picture by. */
function anchorName({ x, y }: MapAnchor): PositionAnchor {
  const column = x < 1 / 3 ? 'left' : x > 2 / 3 ? 'right' : '';
  const row = y < 1 / 3 ? 'top' : y > 2 / 3 ? 'bottom' : '';
  if (row === '' && column === '') return 'center';
  return (row !== '' && column !== '' ? `${row}-${column}` : row + column) as PositionAnchor;
}

interface Shown {
  marker: Marker;
  popup: Popup | null;
  draggable: boolean;
  /** The picture's element, or null for the library's own pin. */
  picture: HTMLImageElement | null;
  anchor: PositionAnchor;
}

function assetUri(asset: ImageAsset): string {
  const { source } = asset;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  return (Array.isArray(source) ? source[0]?.uri : source.uri) ?? '';
}

/** Shows `icon` in `picture`: bitmaps at their pixel size (device pixels), assets at their own. */
function setPicture(picture: HTMLImageElement, icon: MarkerImage): void {
  const ratio = window.devicePixelRatio || 1;
  let size: { width: number; height: number };
  let uri: string;
  if (icon.kind === 'bitmap') {
    uri = icon.uri;
    size = { width: icon.width / ratio, height: icon.height / ratio };
  } else if (icon.kind === 'asset') {
    uri = assetUri(icon.asset);
    size = icon.asset;
  } else {
    // The browser's canvas turns every drawing into a bitmap before it reaches the map.
    console.warn('A marker drawing reached the browser map unrendered');
    return;
  }
  // The markers are passed again on every redraw: an unchanged picture is not decoded again.
  if (picture.dataset.uri !== uri) {
    picture.dataset.uri = uri;
    picture.src = uri;
  }
  picture.style.width = `${size.width}px`;
  picture.style.height = `${size.height}px`;
}

function pictureElement(spec: MapMarker, icon: MarkerImage): { box: HTMLElement; picture: HTMLImageElement } {
  const box = document.createElement('div');
  const picture = document.createElement('img');
  picture.alt = '';
  picture.draggable = false;
  picture.style.display = 'block';
  box.appendChild(picture);
  const tappable = spec.tappable ?? true;
  box.setAttribute('role', tappable ? 'button' : 'img');
  if (tappable) box.style.cursor = 'pointer';
  setPicture(picture, icon);
  return { box, picture };
}

function cameraOf(map: LibreMap): MapCamera {
  return {
    center: fromLngLat(map.getCenter()),
    zoom: map.getZoom() + ZOOM_STEP,
    bearing: map.getBearing(),
    tilt: map.getPitch(),
  };
}

/** The marker's picture (the default pin without one), with its label; the info window opens on a tap. */
function makeMarker(spec: MapMarker, onPress: () => void): Shown {
  const anchor = anchorName(spec.anchor ?? { x: 0.5, y: 1 });
  const made = spec.icon === undefined ? null : pictureElement(spec, spec.icon);
  const marker = new Marker({
    ...(made === null ? {} : { element: made.box }),
    draggable: spec.draggable ?? false,
    anchor,
    opacity: String(spec.opacity ?? 1),
    pitchAlignment: spec.flat ? 'map' : 'viewport',
    rotationAlignment: spec.flat ? 'map' : 'viewport',
  }).setLngLat(toLngLat(spec.position));
  const element = marker.getElement();
  if (spec.accessibilityLabel !== undefined) element.setAttribute('aria-label', spec.accessibilityLabel);
  if (spec.tappable ?? true) element.addEventListener('click', onPress);
  const shown: Shown = {
    marker,
    popup: null,
    draggable: spec.draggable ?? false,
    picture: made?.picture ?? null,
    anchor,
  };
  setTitle(shown, spec);
  return shown;
}

function setTitle(shown: Shown, spec: MapMarker): void {
  if (spec.title === undefined || spec.title === '') {
    shown.popup = null;
    shown.marker.setPopup(null);
    return;
  }
  if (shown.popup === null) {
    // Without an offset of its own the popup sits on the pin's top, like the device's info window.
    shown.popup = new Popup({ closeButton: false, maxWidth: '280px' });
    shown.marker.setPopup(shown.popup);
  }
  // The page's own text colour is the app's light one: the window's text is dark, as on the device.
  const title = document.createElement('span');
  Object.assign(title.style, { color: '#202124', fontFamily: 'sans-serif', fontSize: '14px' });
  title.textContent = spec.title;
  shown.popup.setDOMContent(title);
}

/** What a marker cannot change in place: it is taken off and made again. */
function mustRemake(entry: Shown, spec: MapMarker): boolean {
  return (
    entry.draggable !== (spec.draggable ?? false) ||
    (entry.picture === null) !== (spec.icon === undefined) ||
    entry.anchor !== anchorName(spec.anchor ?? { x: 0.5, y: 1 })
  );
}

/** The browser build's map: MapLibre GL on the local backend's plain style. */
function MapLibreView(props: MapViewProps) {
  const container = useRef<HTMLDivElement | null>(null);
  const map = useRef<LibreMap | null>(null);
  const shown = useRef(new Map<string, Shown>());
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const element = container.current;
    if (element === null) return;
    pointWorkerAtBackend();
    const { initialCamera, controlLabels, accessibilityLabel } = latest.current;
    const created = new LibreMap({
      container: element,
      style: backendAsset('style.json'),
      center: toLngLat(initialCamera.center),
      zoom: initialCamera.zoom - ZOOM_STEP,
      bearing: initialCamera.bearing,
      pitch: initialCamera.tilt,
      attributionControl: false,
      // Resized here instead, so a map hidden under another page keeps its camera.
      trackResize: false,
      locale: {
        ...(accessibilityLabel === undefined ? {} : { 'Map.Title': accessibilityLabel }),
        ...(controlLabels === undefined
          ? {}
          : {
              'NavigationControl.ZoomIn': controlLabels.zoomIn,
              'NavigationControl.ZoomOut': controlLabels.zoomOut,
              'NavigationControl.ResetBearing': controlLabels.compass,
              'GeolocateControl.FindMyLocation': controlLabels.myLocation,
            }),
      },
    });
    map.current = created;
    const { zoomControls, compass, showsMyLocationButton } = latest.current;
    if (zoomControls || compass) {
      created.addControl(
        new NavigationControl({ showZoom: zoomControls ?? false, showCompass: compass ?? false }),
        'bottom-right',
      );
    }
    if (showsMyLocationButton) {
      created.addControl(
        new GeolocateControl({ positionOptions: { enableHighAccuracy: true }, showUserLocation: false }),
        'bottom-right',
      );
    }
    const handle: MapViewHandle = {
      animateCamera: (camera) =>
        created.easeTo({
          center: toLngLat(camera.center),
          zoom: camera.zoom - ZOOM_STEP,
          bearing: camera.bearing,
          pitch: camera.tilt,
          duration: CAMERA_MOVE_MS,
        }),
      animateTo: (target, zoom) =>
        created.easeTo({ center: toLngLat(target), zoom: zoom - ZOOM_STEP, duration: CAMERA_MOVE_MS }),
      animateToBounds: ({ southWest, northEast }, padding) =>
        created.fitBounds([toLngLat(southWest), toLngLat(northEast)], {
          padding,
          bearing: created.getBearing(),
          pitch: created.getPitch(),
          duration: CAMERA_MOVE_MS,
        }),
    };
    created.on('load', () => latest.current.onMapCreated?.(handle));
    created.on('click', (event) => {
      const target = event.originalEvent.target;
      // A tap on a pin is the pin's, not the map's.
      if (
        target instanceof Node &&
        [...shown.current.values()].some((s) => s.marker.getElement().contains(target))
      )
        return;
      latest.current.onPress?.(fromLngLat(event.lngLat));
    });
    // Where the camera rests, for whoever inspects the page (the browser tests).
    const noteCamera = (camera: MapCamera) => {
      element.dataset.zoom = String(camera.zoom);
      element.dataset.center = `${camera.center.latitude},${camera.center.longitude}`;
    };
    created.on('load', () => noteCamera(cameraOf(created)));
    // A resize reports a camera move of its own, which is neither a gesture nor an animation.
    let resizing = false;
    const resizes = new ResizeObserver(() => {
      if (element.clientWidth === 0 || element.clientHeight === 0) return;
      resizing = true;
      try {
        created.resize();
      } finally {
        resizing = false;
      }
    });
    resizes.observe(element);
    created.on('move', () => {
      if (!resizing) latest.current.onCameraMove?.(cameraOf(created));
    });
    created.on('moveend', () => {
      const camera = cameraOf(created);
      noteCamera(camera);
      if (!resizing) latest.current.onCameraIdle?.(camera);
    });
    const markers = shown.current;
    return () => {
      resizes.disconnect();
      markers.clear();
      created.remove();
      map.current = null;
    };
  }, []);

  // Markers follow the props: new ones are added, gone ones removed, the others moved and retitled.
  useEffect(() => {
    const current = map.current;
    if (current === null) return;
    const wanted = new Set(props.markers.map((marker) => marker.id));
    for (const [id, entry] of shown.current) {
      if (wanted.has(id)) continue;
      entry.marker.remove();
      shown.current.delete(id);
    }
    for (const spec of props.markers) {
      let entry = shown.current.get(spec.id);
      if (entry !== undefined && mustRemake(entry, spec)) {
        entry.marker.remove();
        shown.current.delete(spec.id);
        entry = undefined;
      }
      if (entry === undefined) {
        const made = makeMarker(spec, () => latest.current.onMarkerPress?.(spec.id));
        made.marker.on('dragend', () =>
          latest.current.onMarkerDragEnd?.(spec.id, fromLngLat(made.marker.getLngLat())),
        );
        made.marker.addTo(current);
        shown.current.set(spec.id, made);
        continue;
      }
      entry.marker.setLngLat(toLngLat(spec.position));
      if (entry.picture !== null && spec.icon !== undefined) setPicture(entry.picture, spec.icon);
      if (spec.accessibilityLabel !== undefined) {
        entry.marker.getElement().setAttribute('aria-label', spec.accessibilityLabel);
      }
      setTitle(entry, spec);
    }
  }, [props.markers]);

  useUserLocationDot(map, props.showsUserLocation ?? false);

  return (
    // The canvas itself carries the map's label, as a region.
    <View style={[styles.box, props.style]}>
      {createElement('div', { ref: container, style: { position: 'absolute', inset: 0 } })}
    </View>
  );
}

/** The device's position as a dot, following the browser's geolocation. */
function useUserLocationDot(map: { current: LibreMap | null }, on: boolean): void {
  useEffect(() => {
    const current = map.current;
    if (!on || current === null || typeof navigator === 'undefined' || !navigator.geolocation) return;
    const dot = document.createElement('div');
    Object.assign(dot.style, {
      width: '16px',
      height: '16px',
      borderRadius: '8px',
      background: '#4285f4',
      border: '2px solid #ffffff',
      boxShadow: '0 0 4px rgba(0,0,0,0.4)',
      pointerEvents: 'none',
    });
    const marker = new Marker({ element: dot });
    let placed = false;
    const watch = navigator.geolocation.watchPosition(
      (position) => {
        marker.setLngLat([position.coords.longitude, position.coords.latitude]);
        if (!placed) marker.addTo(current);
        placed = true;
      },
      () => undefined,
      { enableHighAccuracy: true },
    );
    return () => {
      navigator.geolocation.clearWatch(watch);
      marker.remove();
    };
  }, [map, on]);
}

export const maplibreMapViews: MapViews = { MapView: MapLibreView };

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
