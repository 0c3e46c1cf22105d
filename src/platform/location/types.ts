/** The location permission as the platform reports it; `denied` still prompts, `blocked` no longer does. */
export type LocationPermission = 'granted' | 'denied' | 'blocked';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** What reverse geocoding knows of a point; any part may be missing. */
export interface Placemark {
  name: string | null;
  locality: string | null;
  country: string | null;
  postalCode: string | null;
  isoCountryCode: string | null;
}

export interface DeviceLocation {
  permission(): Promise<LocationPermission>;
  /** Shows the system prompt where the platform still prompts; resolves with the new state. */
  requestPermission(): Promise<LocationPermission>;
  /** Whether the device's location services are on. */
  servicesEnabled(): Promise<boolean>;
  /** One fresh fix at high accuracy; rejects when none can be had. */
  currentPosition(): Promise<DevicePosition>;
  /** The places at a point, best first; rejects when the lookup fails. */
  reverseGeocode(point: DevicePosition): Promise<Placemark[]>;
}
