import { makeObservable, observable, runInAction } from 'mobx';

import { ApiHelper } from '@/core/api/api-helper';
import { isSuccessReply } from '@/core/api/reply-fields';
import type { DialogHandle } from '@/core/feedback/dialog-store';
import { i18n } from '@/core/i18n/i18n';
import { PaymentCardModel } from '@/models/stripe-payment-card-model';
import { showCustomAlertDialog } from '@/ui/feedback/dialogs';
import type { AppImage } from '@/ui/theme/app-image';

const text = () => i18n.getFixedT(null, 'paymentMethods');

export interface GetAllCardsOptions {
  /** A reload keeps the list on screen: no spinner. */
  fromRefresh?: boolean;
}

/** Every card of the reply that reads; one that does not is printed and left out. */
function readCards(data: unknown): PaymentCardModel[] {
  if (!Array.isArray(data)) {
    console.debug('getAllCards: "data" is not a list');
    return [];
  }
  return data.flatMap((json: unknown) => {
    try {
      return [PaymentCardModel.fromJson(json)];
    } catch (error) {
      console.debug(`getAllCards: ${error instanceof Error ? error.message : 'unreadable card'}`);
      return [];
    }
  });
}

/** The saved cards of the signed-in user's Stripe customer, and their removal. */
export class ChoosePaymentMethodController {
  readonly cardList = observable.array<PaymentCardModel>([], { deep: false });
  isLoading = false;

  /** `deleteImage`: the picture of the remove confirmation. */
  constructor(private readonly deleteImage: AppImage | null) {
    makeObservable(this, { isLoading: observable });
  }

  async getAllCardsApi({ fromRefresh = false }: GetAllCardsOptions = {}): Promise<void> {
    runInAction(() => (this.isLoading = !fromRefresh));
    try {
      const result = await new ApiHelper({
        apiName: 'getAllCards',
        path: 'booking/getAllCards',
        showLoader: false,
        showFailureToast: true,
      }).get();
      // A failure keeps the list as it was.
      if (result.side === 'left') return;
      const reply = result.value;
      const cards = isSuccessReply(reply) ? readCards(reply.data) : [];
      runInAction(() => this.cardList.replace(cards));
    } catch (error) {
      console.debug(`getAllCards: ${String(error)}`);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Asks first; Remove keeps the dialog open until the call has ended, whatever its outcome. */
  removeCardButton(cardId: string | null): DialogHandle {
    const t = text();
    return showCustomAlertDialog({
      imageAsset: this.deleteImage,
      message: t('removeConfirm'),
      leftButtonText: t('cancel').toUpperCase(),
      rightButtonText: t('remove').toUpperCase(),
      onLeftPressed: (dialog) => dialog.close(),
      onRightPressed: (dialog) => {
        void this.deleteCardApi(cardId).finally(() => dialog.close());
      },
    });
  }

  /** Removes the card at the backend; once removed, the list reloads without the spinner. */
  async deleteCardApi(cardId: string | null): Promise<void> {
    try {
      const result = await new ApiHelper({
        apiName: 'removeCard',
        path: 'booking/removeCard',
        showLoader: true,
        showFailureToast: true,
      }).post({ payment_method_id: cardId ?? '' }, true);
      if (result.side === 'right' && isSuccessReply(result.value)) {
        void this.getAllCardsApi({ fromRefresh: true });
      }
    } catch (error) {
      console.debug(`removeCard: ${String(error)}`);
    }
  }
}
