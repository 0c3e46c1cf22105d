/*
 * Reads the currency from the device's first preferred locale, giving null when there is no locale
 * or no currency.
 */
import { getLocales } from 'expo-localization';

import { definePort } from '../port';
import type { DeviceCurrency } from './types';

const expoDeviceCurrency: DeviceCurrency = {
  currencyCode: () => getLocales()[0]?.currencyCode ?? null,
};

export const deviceCurrency = definePort<DeviceCurrency>('device-currency', () => expoDeviceCurrency);
export type { DeviceCurrency };
