import { action, makeObservable, observable } from 'mobx';

import { StripeAPI } from '@/core/api/stripe-api';
import { isJsonObject, type JsonObject } from '@/core/json';
import { LoadingOverlay } from '@/core/feedback/loader-store';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { noInitialSpace } from '@/core/helpers/no-initial-space-input-formatter';
import { i18n } from '@/core/i18n/i18n';
import { GS } from '@/core/session/gs';
import { paymentsSdk } from '@/platform/payments';

const text = () => i18n.getFixedT(null, 'paymentMethods');

/** Stripe's own message in an error answer it gave, or null when no such answer came. */
function stripeErrorMessage(reply: JsonObject): string | null {
  const error = reply.error;
  const message = isJsonObject(error) ? error.message : undefined;
  return typeof message === 'string' && message !== '' ? message : null;
}

/** The Stripe customer of the signed-in user; empty without a user, pay details or id. */
export function signedInCustomerId(): string {
  return GS.userData?.user_pay_details?.s_customer_id ?? '';
}

/**
 * The add-card form: a setup intent for the user's Stripe customer made when the form opens, the
 * holder's name, and Save, which turns the card form into a payment method and confirms the intent
 * with it. `onAdded` runs once a card was added (the screen closes with true).
 */
export class AddCardDetailsController {
  setupIntentId = '';
  holderName = '';
  /** The card form reports number, expiry and CVC complete: Save is active. */
  cardComplete = false;

  private setupIntentLoad: Promise<void> | null = null;
  /** A setup intent whose confirmation got no answer: Stripe may have added the card. */
  private unansweredIntentId: string | null = null;
  private isSaving = false;

  constructor(
    private readonly onAdded: () => void,
    private readonly customerId: () => string = signedInCustomerId,
  ) {
    makeObservable<this, 'storeSetupIntent'>(this, {
      setupIntentId: observable,
      holderName: observable,
      cardComplete: observable,
      setHolderName: action,
      setCardComplete: action,
      storeSetupIntent: action,
    });
  }

  /** The name field refuses an edit that would start the name with a space. */
  setHolderName(typed: string): void {
    this.holderName = noInitialSpace(this.holderName, typed);
  }

  setCardComplete(complete: boolean): void {
    this.cardComplete = complete;
  }

  /** Creates the setup intent; a failure leaves the id empty. No loader: the form stays usable. */
  stripeSetupIntentApi(): Promise<void> {
    const load = StripeAPI.postSetupIntent(this.customerId()).then((result) => {
      if (result.side === 'right') this.storeSetupIntent(result.value.id ?? '');
    });
    this.setupIntentLoad = load;
    return load;
  }

  private storeSetupIntent(id: string): void {
    this.setupIntentId = id;
  }

  /**
   * The intent Save confirms: the one still being made is waited for, and one that failed is asked
   * for once more. Empty when there is still none.
   */
  private async readySetupIntentId(): Promise<string> {
    if (this.setupIntentLoad !== null) await this.setupIntentLoad;
    if (this.setupIntentId === '') await this.stripeSetupIntentApi();
    return this.setupIntentId;
  }

  /** Reads the unanswered intent; unread, the next Save reads it again before anything else. */
  private async checkUnanswered(loader: LoadingOverlay): Promise<'settled' | 'unread' | 'notAdded'> {
    const intentId = this.unansweredIntentId;
    if (intentId === null) return 'notAdded';
    const status = await StripeAPI.getSetupIntentStatus(intentId);
    if (status.side === 'left') {
      showTopFlashMessage(ToastType.failure, stripeErrorMessage(status.value) ?? text()('cardUnchecked'));
      return 'unread';
    }
    this.unansweredIntentId = null;
    if (status.value === 'requires_payment_method') return 'notAdded';
    this.settled(status.value, loader);
    return 'settled';
  }

  /** A confirmed intent: "succeeded" added the card; one waiting for the bank added none. */
  private settled(status: string, loader: LoadingOverlay): void {
    if (status === 'succeeded') {
      showTopFlashMessage(ToastType.success, text()('cardAdded'));
      loader.hide();
      this.onAdded();
      return;
    }
    // An intent waiting for the bank cannot take another card: the next Save makes a new one.
    showTopFlashMessage(ToastType.info, text()('cardNeedsCheck'));
    this.storeSetupIntent('');
  }

  /** Save. Only a confirmation Stripe reports "succeeded" adds the card; one at a time. */
  async buttonSaveCard(): Promise<void> {
    const t = text();
    if (this.holderName.trim() === '') {
      showTopFlashMessage(ToastType.info, t('enterHolderName'));
      return;
    }
    if (this.isSaving) return;
    this.isSaving = true;
    const loader = LoadingOverlay.of();
    loader.show();
    try {
      // A confirmation whose answer was lost may have added the card: Stripe says whether it did.
      if (this.unansweredIntentId !== null && (await this.checkUnanswered(loader)) !== 'notAdded') return;
      const intentId = await this.readySetupIntentId();
      if (intentId === '') {
        showTopFlashMessage(ToastType.failure, t('cardNotPrepared'));
        return;
      }
      const created = await paymentsSdk.get().createPaymentMethod({ name: this.holderName });
      if (created.kind === 'failed') {
        showTopFlashMessage(ToastType.failure, created.message);
        return;
      }
      const confirmed = await StripeAPI.postConfirmSetupIntent(intentId, created.id);
      if (confirmed.side === 'left') {
        const refusal = stripeErrorMessage(confirmed.value);
        // Stripe's own refusal is shown as it comes; no answer at all means it may have been added.
        if (refusal !== null) showTopFlashMessage(ToastType.failure, refusal);
        else {
          this.unansweredIntentId = intentId;
          // Not added: the client's toast has said so, and Save tries again.
          await this.checkUnanswered(loader);
        }
        return;
      }
      if (confirmed.value === '') return;
      this.settled(confirmed.value, loader);
    } catch (error) {
      showTopFlashMessage(ToastType.failure, error instanceof Error ? error.message : String(error));
    } finally {
      loader.hide();
      this.isSaving = false;
    }
  }
}
