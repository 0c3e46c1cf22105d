import { config } from '@/config';

import type { CardSink } from './card-form-stand-in';
import type { StandInCard } from './card-rules';
import { NOT_INITIALISED } from './recording';
import { StandInSheetPrompts } from './stand-in-sheet';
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

/**
 * What the user does in the stand-in sheet: a card that pays, one that is declined, one whose bank
 * asks for a check, Cancel; `payLater` pays by bank debit, which stays processing.
 */
export type StandInChoice = 'pay' | 'cancel' | 'decline' | 'authenticate' | 'payLater';

/** Stripe's test payment methods, which the local backend's fake Stripe knows too. */
export const STAND_IN_CARD = 'pm_card_visa';
export const STAND_IN_DECLINED_CARD = 'pm_card_chargeDeclined';
export const STAND_IN_BANK_DEBIT = 'pm_usBankAccount';
export const STAND_IN_AUTHENTICATION_CARD = 'pm_card_authenticationRequired';
export const CANCELED_MESSAGE = 'The payment flow has been canceled';
/** The SDK's answer while the card form is incomplete. */
export const CARD_INCOMPLETE = 'Card details not complete';
const NO_KEY = 'No publishable key has been set.';

const STAND_IN_METHODS: Record<Exclude<StandInChoice, 'cancel'>, string> = {
  pay: STAND_IN_CARD,
  decline: STAND_IN_DECLINED_CARD,
  authenticate: STAND_IN_AUTHENTICATION_CARD,
  payLater: STAND_IN_BANK_DEBIT,
};

/** A client secret starts with its intent's id, which has no "_" after "pi_". */
const INTENT_ID = /^(pi_[A-Za-z0-9]+)_/;
const PAYABLE = new Set(['requires_payment_method', 'requires_confirmation']);

type Answer =
  { ok: true; body: Record<string, unknown> } | { ok: false; message: string; code: string | null };

function failed(message: string): { kind: 'failed'; message: string } {
  return { kind: 'failed', message };
}

function lastErrorMessage(intent: Record<string, unknown>): string | null {
  const error = intent.last_payment_error;
  const message =
    typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : null;
  return typeof message === 'string' ? message : null;
}

function errorField(body: unknown, field: 'message' | 'code'): string | null {
  const error = typeof body === 'object' && body !== null ? (body as { error?: unknown }).error : null;
  const value =
    typeof error === 'object' && error !== null ? (error as Record<string, unknown>)[field] : null;
  return typeof value === 'string' ? value : null;
}

/**
 * The payment sheet where there is no Stripe SDK (the browser build, tests): it reads and confirms
 * the payment intent at the Stripe root with the publishable key and the client secret, as the
 * SDK does, so the intent's status really changes there. Where a view shows its questions
 * (`prompts`: the browser build) the person picks a test card or Cancel in a sheet that shows the
 * intent's amount, and answers the bank's check; without one (Node tests) `choice` and
 * `authentication` answer. The stand-in card form leaves its card here, and card payment methods are
 * made of it at the Stripe root, as Stripe.js makes them.
 */
export class StandInPaymentsSdk implements PaymentsSdk, CardSink {
  choice: StandInChoice = 'pay';
  authentication: 'complete' | 'fail' = 'complete';
  private publishableKey = '';
  private prepared: {
    intentId: string;
    clientSecret: string;
    amount: number | null;
    currency: string;
  } | null = null;
  private card: StandInCard | null = null;

  constructor(
    private readonly stripeRoot: () => string = () => config.stripeRoot,
    readonly prompts: StandInSheetPrompts = new StandInSheetPrompts(),
  ) {}

  async setPublishableKey(key: string): Promise<void> {
    this.publishableKey = key;
  }

  async initPaymentSheet(setup: PaymentSheetSetup): Promise<PaymentSheetInit> {
    this.prepared = null;
    if (this.publishableKey === '') return failed(NO_KEY);
    const clientSecret = setup.paymentIntentClientSecret;
    const intentId = INTENT_ID.exec(clientSecret)?.[1];
    if (intentId === undefined) return failed('Invalid client secret for the payment intent.');
    const answer = await this.request(
      'GET',
      `payment_intents/${intentId}?client_secret=${encodeURIComponent(clientSecret)}`,
    );
    if (!answer.ok) return failed(answer.message);
    if (!PAYABLE.has(String(answer.body.status)))
      return failed('This payment intent is in a terminal state.');
    const amount = answer.body.amount;
    this.prepared = {
      intentId,
      clientSecret,
      amount: typeof amount === 'number' && Number.isSafeInteger(amount) ? amount : null,
      currency: typeof answer.body.currency === 'string' ? answer.body.currency : '',
    };
    return { kind: 'ready' };
  }

  async presentPaymentSheet(): Promise<PaymentSheetOutcome> {
    const sheet = this.prepared;
    if (sheet === null) return failed(NOT_INITIALISED);
    const { amount, currency } = sheet;
    const choice = this.prompts.hasView
      ? await this.prompts.ask({ kind: 'choose', amount, currency })
      : this.choice;
    // Closing the sheet leaves the intent as it was, so the user can pay it later.
    if (choice === 'cancel') return { kind: 'canceled', message: CANCELED_MESSAGE };
    const answer = await this.request('POST', `payment_intents/${sheet.intentId}/confirm`, {
      client_secret: sheet.clientSecret,
      payment_method: STAND_IN_METHODS[choice],
    });
    if (!answer.ok) return failed(answer.message);
    if (answer.body.status === 'requires_action') {
      // The bank's check, which the SDK runs inside its sheet.
      const check = this.prompts.hasView
        ? await this.prompts.ask({ kind: 'authenticate', amount, currency })
        : this.authentication;
      const checked = await this.request('POST', `payment_intents/${sheet.intentId}/authenticate`, {
        client_secret: sheet.clientSecret,
        outcome: check === 'complete' ? 'succeeded' : 'failed',
      });
      if (!checked.ok) return failed(checked.message);
      if (checked.body.status !== 'succeeded' && checked.body.status !== 'processing') {
        return failed(lastErrorMessage(checked.body) ?? 'The payment could not be authenticated.');
      }
    }
    this.prepared = null;
    return { kind: 'completed' };
  }

  holdCard(card: StandInCard | null): void {
    this.card = card;
  }

  async createPaymentMethod(billing: CardBilling): Promise<PaymentMethodCreation> {
    const card = this.card;
    if (card === null) return failed(CARD_INCOMPLETE);
    if (this.publishableKey === '') return failed(NO_KEY);
    const answer = await this.request('POST', 'payment_methods', {
      type: 'card',
      'card[number]': card.number,
      'card[exp_month]': String(card.expMonth),
      'card[exp_year]': String(card.expYear),
      'card[cvc]': card.cvc,
      'billing_details[name]': billing.name,
    });
    if (!answer.ok) return failed(answer.message);
    const id = answer.body.id;
    return typeof id === 'string' ? { kind: 'created', id } : failed('Stripe answered without an id.');
  }

  async createBankAccountToken(account: BankAccountDetails): Promise<BankAccountTokenCreation> {
    if (this.publishableKey === '') return { kind: 'failed', code: null, message: NO_KEY };
    const answer = await this.request('POST', 'tokens', {
      'bank_account[country]': 'US',
      'bank_account[currency]': 'usd',
      'bank_account[account_holder_name]': account.accountHolderName,
      'bank_account[account_holder_type]': 'individual',
      'bank_account[routing_number]': account.routingNumber,
      'bank_account[account_number]': account.accountNumber,
    });
    if (!answer.ok) return { kind: 'failed', code: answer.code, message: answer.message };
    const id = answer.body.id;
    return typeof id === 'string'
      ? { kind: 'created', id }
      : { kind: 'failed', code: null, message: 'Stripe answered without an id.' };
  }

  private async request(
    method: 'GET' | 'POST',
    path: string,
    form?: Record<string, string>,
  ): Promise<Answer> {
    const headers: Record<string, string> = { Authorization: `Bearer ${this.publishableKey}` };
    if (form !== undefined) headers['Content-Type'] = 'application/x-www-form-urlencoded';
    try {
      const response = await fetch(`${this.stripeRoot()}v1/${path}`, {
        method,
        headers,
        body: form === undefined ? undefined : new URLSearchParams(form).toString(),
      });
      const body: unknown = await response.json().catch(() => null);
      if (response.ok && typeof body === 'object' && body !== null) {
        return { ok: true, body: body as Record<string, unknown> };
      }
      return {
        ok: false,
        message: errorField(body, 'message') ?? `Stripe answered ${response.status}.`,
        code: errorField(body, 'code'),
      };
    } catch {
      return { ok: false, message: 'A network error has occurred.', code: null };
    }
  }
}
