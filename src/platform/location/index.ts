import { config } from '@/config';

import { definePort } from '../port';
import { geocodeOverService } from './geocoding-service';
import type { DeviceLocation, DevicePosition, LocationPermission, Placemark } from './types';

function geolocation(): Geolocation | null {
  return typeof navigator === 'undefined' || navigator.geolocation === undefined
    ? null
    : navigator.geolocation;
}

async function queried(): Promise<LocationPermission | null> {
  try {
    const answer = await navigator.permissions.query({ name: 'geolocation' });
    if (answer.state === 'granted') return 'granted';
    return answer.state === 'denied' ? 'blocked' : 'denied';
  } catch {
    return null;
  }
}

function fix(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    const api = geolocation();
    if (api === null) {
      reject(new Error('no geolocation in this browser'));
      return;
    }
    api.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => reject(new Error(error.message)),
      { enableHighAccuracy: true },
    );
  });
}

/** The browser's own language stands for the device's, as the device's geocoder would answer in it. */
function deviceLanguage(): string {
  return typeof navigator === 'undefined' ? 'en' : (navigator.language || 'en').slice(0, 2);
}

/**
 * The browser's geolocation. A page has no prompt of its own: asking for a fix is the prompt, so a
 * request asks for one and reports whether the browser gave it.
 */
const browserLocation: DeviceLocation = {
  async permission() {
    if (geolocation() === null) return 'blocked';
    return (await queried()) ?? 'denied';
  },
  async requestPermission() {
    if (geolocation() === null) return 'blocked';
    try {
      await fix();
      return 'granted';
    } catch {
      return (await queried()) === 'granted' ? 'granted' : 'blocked';
    }
  },
  // The browser has no switch of its own apart from the permission.
  async servicesEnabled() {
    return geolocation() !== null;
  },
  currentPosition: fix,
  reverseGeocode: (point) => geocodeOverService(point, config.placesRoot, config.placesKey, deviceLanguage()),
};

export const deviceLocation = definePort<DeviceLocation>('location', () => browserLocation);
export type { DeviceLocation, DevicePosition, LocationPermission, Placemark };
