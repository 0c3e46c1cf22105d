/*
 * Checks how the buyer list is loaded and how one buyer's booking is opened, against the test
 * bed's backend. The navigation seam is a recorder that collects opened bookings, so a press that
 * fails shows up as nothing added. Most of the setup goes through loaded(), which returns a
 * controller whose first request has finished.
 */
import { toastStore } from '@/core/feedback/toast-store';
import type { ConfirmBookingModel } from '@/models/confirm-booking-model';

import { MATEO_FUENTES, setUpHomeTestBed, type HomeTestBed } from '../../../test/home-test-bed';
import { TicketSummaryUserListConntroller } from './ticket-summary-user-list-controller';

let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

/**
 * An event of the user whom signIn() uses by default; signed in as somebody else, the same request
 * is refused.
 */
const OWN_PAID = 5521;
let opened: ConfirmBookingModel[];

beforeEach(() => {
  opened = [];
  bed.signIn();
});

async function loaded() {
  const controller = new TicketSummaryUserListConntroller({
    openTicket: (booking) => void opened.push(booking),
  });
  await controller.getPurchasedTicketListForEventApi(OWN_PAID);
  return controller;
}

test('the buyers arrive in the order sent, with their scanned counts', async () => {
  const controller = await loaded();
  expect(controller.isLoading).toBe(false);
  expect(
    controller.ticketSummaryList.map((row) => [row.user_id, row.total_scanned_tickets, row.total_tickets]),
  ).toEqual([
    [2210, 2, 5],
    [3307, 0, 3],
    [4410, 1, 1],
    [MATEO_FUENTES, 0, 1],
  ]);
});

// The arrange step has to run before loaded(), which sends the request. The controller itself
// raises a toast just for the refusal; on an error status it returns silently, so that text comes
// from the API client.
test.each([
  [
    'an error status',
    () => bed.fail({ path: 'home/purchasedTicketListForEvent', status: 500 }),
    'Something went wrong. Please try again later!',
  ],
  ['a refusal', () => bed.signIn(MATEO_FUENTES), expect.stringMatching(/organiser/)],
  [
    'a list that is no list',
    () =>
      bed.fail({
        path: 'home/purchasedTicketListForEvent',
        status: 200,
        reply: { status: 'success', data: {} },
      }),
    null,
  ],
])('after %s the list stays empty', async (_case, arrange, toast) => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  arrange();
  const controller = await loaded();
  expect([controller.ticketSummaryList.length, controller.isLoading]).toEqual([0, false]);
  // toEqual is needed because the refusal's expected value is a matcher, which toBe would compare
  // by identity.
  expect(toastStore.current?.message ?? null).toEqual(toast);
});

test('View Ticket opens what its own press fetched: A, then nothing for a failed B', async () => {
  const controller = await loaded();
  const [buyerA, buyerB] = controller.ticketSummaryList;
  await controller.viewTicket(buyerA!);
  expect(opened.map((booking) => [booking.id, booking.qrLink?.length])).toEqual([[OWN_PAID, 5]]);
  // Two of five are scanned, in agreement with the 2 and 5 of this buyer's row in the list.
  expect(opened[0]?.qrLink?.map((ticket) => ticket.is_ticket_scanned)).toEqual([1, 1, 0, 0, 0]);

  // Limited to buyer B by the query, and used up by one request: the second press below gets the
  // backend's real answer.
  bed.fail({ path: 'home/scannedTicketList', query: { userId: String(buyerB!.user_id) }, status: 500 });
  await controller.viewTicket(buyerB!);
  // viewTicket clears the selection before it fetches. Without that, A's booking would still be
  // selected after B's failure.
  expect([opened.length, controller.selectedBooking]).toEqual([1, null]);
  // The organiser may press again.
  await controller.viewTicket(buyerB!);
  expect(opened.map((booking) => booking.qrLink?.length)).toEqual([5, 3]);
  // Three presses make three requests, B's address twice, so no reply is reused.
  expect(
    bed
      .calls()
      .map((call) => call.path)
      .filter((path) => path.startsWith('home/scannedTicketList')),
  ).toEqual([
    `home/scannedTicketList?postId=${OWN_PAID}&userId=2210`,
    `home/scannedTicketList?postId=${OWN_PAID}&userId=3307`,
    `home/scannedTicketList?postId=${OWN_PAID}&userId=3307`,
  ]);
});
