/*
 * Cuts the browser's language tag down to its language: `es-MX` gives `es`; no navigator or an
 * empty tag gives null.
 */
import { definePort } from '../port';
import type { DeviceLanguage } from './types';

const browserLanguage: DeviceLanguage = {
  languageCode() {
    const tag = typeof navigator === 'undefined' ? undefined : navigator.language;
    return tag ? (tag.split(/[-_]/)[0] ?? null) : null;
  },
};

export const deviceLanguage = definePort<DeviceLanguage>('device-language', () => browserLanguage);
export type { DeviceLanguage };
