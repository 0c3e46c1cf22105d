import { makeObservable, observable, runInAction, type IObservableArray } from 'mobx';

import { ApiHelper } from '@/core/api/api-helper';
import { apiText } from '@/core/api/api-strings';
import { isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { isLeft } from '@/core/result';
import { ConfirmBookingModel } from '@/models/confirm-booking-model';
import { readRecordList } from '@/models/record';

/**
 * The bookings the signed-in user bought, in the backend's order. The purchased-tickets screen
 * registers it and loads it once per opening: there is no paging and no refresh.
 */
export class PurchasedTicketsController {
  readonly purchasedTicketList: IObservableArray<ConfirmBookingModel> = observable.array<ConfirmBookingModel>(
    [],
    { deep: false },
  );
  isLoading = false;

  constructor() {
    makeObservable(this, { isLoading: observable });
  }

  async getPurchasedTicketsApi(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const result = await new ApiHelper({
        apiName: 'getPurchasedTickets',
        path: 'profile/getPurchasedTickets',
        showLoader: false,
        showFailureToast: true,
      }).get();
      // The client has already told the user.
      if (isLeft(result)) return;
      const reply = result.value;
      if (!isSuccessReply(reply)) {
        showTopFlashMessage(ToastType.failure, replyMessage(reply) || apiText('generic'));
        return;
      }
      // A booking that does not read is skipped (and logged); an undated one is still a purchase.
      const bookings = readRecordList(ConfirmBookingModel, reply.data);
      runInAction(() => {
        this.purchasedTicketList.push(...bookings);
      });
    } catch (error) {
      console.debug(`getPurchasedTickets: ${String(error)}`);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
