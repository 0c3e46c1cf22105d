import type { DeviceCurrency } from './types';

/** A currency chosen by the test. */
export class FixedDeviceCurrency implements DeviceCurrency {
  constructor(public code: string | null = 'USD') {}
  currencyCode(): string | null {
    return this.code;
  }
}
