import type { PaymentSheetInit, PaymentSheetOutcome, PaymentSheetSetup, PaymentsSdk } from './types';

export type RecordedSheetCall = { name: 'init'; setup: PaymentSheetSetup } | { name: 'present' };

export const NOT_INITIALISED = 'The payment sheet has not been initialised.';

/**
 * The test double: remembers that a key was set (never the key itself) and every sheet call, and
 * answers as the test sets `initAnswer` and `presentAnswer`. Like the SDK, it presents only a sheet
 * whose last initialisation succeeded.
 */
export class RecordingPaymentsSdk implements PaymentsSdk {
  keysSet = 0;
  lastKeyLength = 0;
  readonly sheetCalls: RecordedSheetCall[] = [];
  initAnswer: PaymentSheetInit = { kind: 'ready' };
  presentAnswer: PaymentSheetOutcome = { kind: 'completed' };
  private ready = false;

  async setPublishableKey(key: string): Promise<void> {
    this.keysSet += 1;
    this.lastKeyLength = key.length;
  }

  async initPaymentSheet(setup: PaymentSheetSetup): Promise<PaymentSheetInit> {
    this.sheetCalls.push({ name: 'init', setup: { ...setup } });
    this.ready = this.initAnswer.kind === 'ready';
    return this.initAnswer;
  }

  async presentPaymentSheet(): Promise<PaymentSheetOutcome> {
    this.sheetCalls.push({ name: 'present' });
    return this.ready ? this.presentAnswer : { kind: 'failed', message: NOT_INITIALISED };
  }
}
