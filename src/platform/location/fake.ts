import type { DeviceLocation, DevicePosition, LocationPermission, Placemark } from './types';

/**
 * Test double: `state` is the permission now, `answer` what the user says at the prompt (shown only
 * while the state is `denied`), `position` the next fix (none: the fix fails), `placemarks` what
 * every reverse geocoding answers (none: the lookup fails).
 */
export class FakeDeviceLocation implements DeviceLocation {
  state: LocationPermission = 'granted';
  answer: LocationPermission | undefined;
  servicesOn = true;
  position: DevicePosition | null = { latitude: 40.4168, longitude: -3.7038 };
  placemarks: Placemark[] | null = [
    {
      name: 'Puerta del Sol',
      locality: 'Madrid',
      country: 'Spain',
      postalCode: '28013',
      isoCountryCode: 'ES',
    },
  ];
  prompts = 0;
  fixes = 0;
  /** The points looked up, in order. */
  readonly geocoded: DevicePosition[] = [];

  async permission(): Promise<LocationPermission> {
    return this.state;
  }

  async requestPermission(): Promise<LocationPermission> {
    if (this.state !== 'denied') return this.state;
    this.prompts += 1;
    if (this.answer !== undefined) this.state = this.answer;
    return this.state;
  }

  async servicesEnabled(): Promise<boolean> {
    return this.servicesOn;
  }

  async currentPosition(): Promise<DevicePosition> {
    this.fixes += 1;
    if (this.position === null) throw new Error('no fix');
    return { ...this.position };
  }

  async reverseGeocode(point: DevicePosition): Promise<Placemark[]> {
    this.geocoded.push({ ...point });
    if (this.placemarks === null) throw new Error('no geocoder answer');
    return this.placemarks.map((placemark) => ({ ...placemark }));
  }
}
