/*
 * Reads the language from the device's first preferred locale, giving null when there is no locale
 * or no language.
 */
import { getLocales } from 'expo-localization';

import { definePort } from '../port';
import type { DeviceLanguage } from './types';

const expoDeviceLanguage: DeviceLanguage = {
  languageCode: () => getLocales()[0]?.languageCode ?? null,
};

export const deviceLanguage = definePort<DeviceLanguage>('device-language', () => expoDeviceLanguage);
export type { DeviceLanguage };
