/*
 * Serves the location port on a device through expo-location, which is loaded by the first call of
 * any method. Each answer is translated into the port's own types, so callers depend on none of
 * the library's shapes; a rejection from the library passes through unchanged.
 */
import type * as ExpoLocation from 'expo-location';

import { definePort } from '../port';
import type { DeviceLocation, DevicePosition, LocationPermission, Placemark } from './types';

type Library = typeof ExpoLocation;

// Loaded at first use, not at import: tests that import the port never load the native module.
let library: Library | null = null;
function expoLocation(): Library {
  library ??= require('expo-location') as Library;
  return library;
}

/**
 * `granted` decides first; `canAskAgain` only splits the refusals. Not granted with canAskAgain
 * true is `denied`, so a prompt can still help; with false it is `blocked`.
 */
function fromExpo(answer: ExpoLocation.LocationPermissionResponse): LocationPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

const expoDeviceLocation: DeviceLocation = {
  async permission() {
    return fromExpo(await expoLocation().getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return fromExpo(await expoLocation().requestForegroundPermissionsAsync());
  },
  servicesEnabled() {
    return expoLocation().hasServicesEnabledAsync();
  },
  async currentPosition(): Promise<DevicePosition> {
    const lib = expoLocation();
    const fix = await lib.getCurrentPositionAsync({ accuracy: lib.Accuracy.High, distanceInterval: 0 });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
  async reverseGeocode(point): Promise<Placemark[]> {
    const found = await expoLocation().reverseGeocodeAsync(point);
    // The library's `city` is the port's `locality`; the order of the addresses is kept.
    return found.map((address) => ({
      name: address.name,
      locality: address.city,
      country: address.country,
      postalCode: address.postalCode,
      isoCountryCode: address.isoCountryCode,
    }));
  },
};

export const deviceLocation = definePort<DeviceLocation>('location', () => expoDeviceLocation);
export type { DeviceLocation, DevicePosition, LocationPermission, Placemark };
