import type { PaymentsSdk } from './types';

/** Remembers that a key was set, never the key itself. */
export class RecordingPaymentsSdk implements PaymentsSdk {
  keysSet = 0;
  lastKeyLength = 0;
  async setPublishableKey(key: string): Promise<void> {
    this.keysSet += 1;
    this.lastKeyLength = key.length;
  }
}
