import { definePort } from '../port';
import fixture from './fixtures/placemarks.json';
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

// Squared degrees, the longitude shrunk by latitude: good enough to pick the nearest fixture place.
function distance(a: DevicePosition, b: DevicePosition): number {
  const dLat = a.latitude - b.latitude;
  const dLng = (a.longitude - b.longitude) * Math.cos((a.latitude * Math.PI) / 180);
  return dLat * dLat + dLng * dLng;
}

/** The browser has no geocoder: the fixture place nearest to the point stands in for one. */
async function nearestPlacemarks(point: DevicePosition): Promise<Placemark[]> {
  const [nearest] = [...fixture.placemarks].sort((a, b) => distance(point, a) - distance(point, b));
  if (nearest === undefined) return [];
  const { name, locality, country, postalCode, isoCountryCode } = nearest;
  return [{ name, locality, country, postalCode, isoCountryCode }];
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
  reverseGeocode: nearestPlacemarks,
};

export const deviceLocation = definePort<DeviceLocation>('location', () => browserLocation);
export type { DeviceLocation, DevicePosition, LocationPermission, Placemark };
