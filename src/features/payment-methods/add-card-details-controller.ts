import { action, makeObservable, observable } from 'mobx';

import { StripeAPI } from '@/core/api/stripe-api';
import { LoadingOverlay } from '@/core/feedback/loader-store';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { noInitialSpace } from '@/core/helpers/no-initial-space-input-formatter';
import { i18n } from '@/core/i18n/i18n';
import { GS } from '@/core/session/gs';
import { paymentsSdk } from '@/platform/payments';

const text = () => i18n.getFixedT(null, 'paymentMethods');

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
      // A refused confirmation: the REST client has said what it had to.
      if (confirmed.side === 'left' || confirmed.value === '') return;
      if (confirmed.value === 'succeeded') {
        showTopFlashMessage(ToastType.success, t('cardAdded'));
        loader.hide();
        this.onAdded();
        return;
      }
      // An intent waiting for the bank cannot take another card: the next Save makes a new one.
      showTopFlashMessage(ToastType.info, t('cardNeedsCheck'));
      this.storeSetupIntent('');
    } catch (error) {
      showTopFlashMessage(ToastType.failure, error instanceof Error ? error.message : String(error));
    } finally {
      loader.hide();
      this.isSaving = false;
    }
  }
}
