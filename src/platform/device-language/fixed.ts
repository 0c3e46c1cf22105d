import type { DeviceLanguage } from './types';

/** A device language chosen by the test. */
export class FixedDeviceLanguage implements DeviceLanguage {
  constructor(public code: string | null = 'en') {}
  languageCode(): string | null {
    return this.code;
  }
}
