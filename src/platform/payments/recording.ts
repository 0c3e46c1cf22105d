import type { CardSink } from './card-form-stand-in';
import type { StandInCard } from './card-rules';
import type {
  BankAccountDetails,
  BankAccountTokenCreation,
  CardBilling,
  PaymentMethodCreation,
  PaymentSheetInit,
  PaymentSheetOutcome,
  PaymentSheetSetup,
  PaymentsSdk,
} from './types';

export type RecordedSheetCall = { name: 'init'; setup: PaymentSheetSetup } | { name: 'present' };

export const NOT_INITIALISED = 'The payment sheet has not been initialised.';

/**
 * The test double: remembers that a key was set (never the key itself), every sheet call and every
 * payment method asked for (the billing details, never card numbers), and answers as the test sets
 * `initAnswer`, `presentAnswer` and `paymentMethodAnswer`. Like the SDK, it presents only a sheet
 * whose last initialisation succeeded.
 */
export class RecordingPaymentsSdk implements PaymentsSdk, CardSink {
  keysSet = 0;
  lastKeyLength = 0;
  readonly sheetCalls: RecordedSheetCall[] = [];
  initAnswer: PaymentSheetInit = { kind: 'ready' };
  presentAnswer: PaymentSheetOutcome = { kind: 'completed' };
  readonly paymentMethodCalls: CardBilling[] = [];
  paymentMethodAnswer: PaymentMethodCreation = { kind: 'created', id: 'pm_recorded' };
  /** The holder name of every bank-account token asked for (never the numbers). */
  readonly bankAccountTokenCalls: string[] = [];
  bankAccountTokenAnswer: BankAccountTokenCreation = { kind: 'created', id: 'btok_recorded' };
  /** Whether the card form last held a complete card. */
  cardComplete = false;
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

  holdCard(card: StandInCard | null): void {
    this.cardComplete = card !== null;
  }

  async createPaymentMethod(billing: CardBilling): Promise<PaymentMethodCreation> {
    this.paymentMethodCalls.push({ ...billing });
    return this.paymentMethodAnswer;
  }

  async createBankAccountToken(account: BankAccountDetails): Promise<BankAccountTokenCreation> {
    this.bankAccountTokenCalls.push(account.accountHolderName);
    return this.bankAccountTokenAnswer;
  }
}
