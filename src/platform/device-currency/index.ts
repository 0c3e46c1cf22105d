import { definePort } from '../port';
import type { DeviceCurrency } from './types';

// Browsers expose the language and region but not the currency that goes with them.
const browserCurrency: DeviceCurrency = { currencyCode: () => null };

export const deviceCurrency = definePort<DeviceCurrency>('device-currency', () => browserCurrency);
export type { DeviceCurrency };
