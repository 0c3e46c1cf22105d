import { action, makeObservable, observable, observableRef, type IObservableArray } from 'mobx';

import { ApiHelper } from '@/core/api/api-helper';
import { withQuery } from '@/core/api/query';
import { isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { ConfirmBookingModel } from '@/models/confirm-booking-model';
import { readRecordList } from '@/models/record';
import { TicketSummaryModel } from '@/models/ticket-summary-model';

/** Where the buyer list leads; the screen passes the root stack, tests a recorder. */
export interface TicketSummaryNavigation {
  /** The buyer's booking as its organiser sees it. */
  openTicket(booking: ConfirmBookingModel): void;
}

/** The buyers of one event's tickets, and the booking of one of them. (The name is spelled so.) */
export class TicketSummaryUserListConntroller {
  isLoading = false;
  readonly ticketSummaryList: IObservableArray<TicketSummaryModel> = observable.array<TicketSummaryModel>(
    [],
    {
      deep: false,
    },
  );
  /** The booking the last View Ticket fetched. */
  selectedBooking: ConfirmBookingModel | null = null;

  constructor(private readonly navigation: TicketSummaryNavigation) {
    makeObservable(this, {
      isLoading: observable,
      selectedBooking: observableRef,
      setLoading: action,
      setList: action,
      setSelectedBooking: action,
    });
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setList(list: TicketSummaryModel[]): void {
    this.ticketSummaryList.replace(list);
  }

  setSelectedBooking(booking: ConfirmBookingModel | null): void {
    this.selectedBooking = booking;
  }

  async getPurchasedTicketListForEventApi(postId: number): Promise<void> {
    this.setLoading(true);
    try {
      const result = await new ApiHelper({
        apiName: 'purchasedTicketListForEvent ',
        path: withQuery('home/purchasedTicketListForEvent', { postId }),
        showLoader: false,
        showFailureToast: false,
      }).get();
      if (result.side === 'left') return;
      const reply = result.value;
      if (!isSuccessReply(reply)) {
        showTopFlashMessage(ToastType.failure, replyMessage(reply));
        return;
      }
      this.setList(readRecordList(TicketSummaryModel, reply.data));
    } catch (error) {
      console.warn(`purchasedTicketListForEvent: ${String(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  /** One buyer's booking of the event, or null when none came back. */
  async getScannedTicketListApi(postId: number, userId: number): Promise<ConfirmBookingModel | null> {
    const result = await new ApiHelper({
      apiName: 'scannedTicketList ',
      path: withQuery('home/scannedTicketList', { postId, userId }),
      showLoader: true,
      showFailureToast: false,
    }).get();
    if (result.side === 'left') return null;
    const reply = result.value;
    try {
      if (!isSuccessReply(reply)) {
        showTopFlashMessage(ToastType.failure, replyMessage(reply));
        return null;
      }
      if (reply.data === undefined || reply.data === null) return null;
      const booking = ConfirmBookingModel.fromJson(reply.data);
      this.setSelectedBooking(booking);
      return booking;
    } catch (error) {
      console.warn(`scannedTicketList: ${String(error)}`);
      return null;
    }
  }

  /** View Ticket of a row: each press fetches anew and opens only what this press fetched. */
  async viewTicket(row: TicketSummaryModel): Promise<void> {
    this.setSelectedBooking(null);
    const booking = await this.getScannedTicketListApi(row.post_id ?? 0, row.user_id ?? 0);
    if (booking !== null) this.navigation.openTicket(booking);
  }
}
