/*
 * Runs the review controller through whole checkouts against the local backend, with a sheet whose
 * choice decides how the payment ends. Each test books first, then drives the controller as its
 * screen would and checks the requests sent, the message or dialog shown and the navigation asked
 * for. The sheet and the list of moves are shared, so they are renewed before each test. The
 * controller is not attached to the reconciler, so settling here comes from Continue alone.
 */
import { toastStore } from '@/core/feedback/toast-store';
import { setStripeSecretKey } from '@/core/session/payment-secret';
import { StandInPaymentsSdk, type StandInChoice } from '@/platform/payments/stand-in';

import { setUpHomeTestBed, type HomeTestBed } from '../../../test/home-test-bed';
import { booked, installCheckout } from './checkout-test-bed';
import { ReviewSummaryScreenController } from './review-summary-controller';

let bed: HomeTestBed;
let sheet: StandInPaymentsSdk;
setUpHomeTestBed((started) => {
  bed = started;
});

const PAID = 5601;
/**
 * Must match the free event in `checkout-test-bed`, which picks the tickets and the day by this
 * id.
 */
const FREE = 5603;
const moves: string[] = [];
const navigation = {
  closeReviewAndForm: () => void moves.push('event'),
  closeReviewRefunded: () => void moves.push('form'),
  openTicket: async () => void moves.push('ticket'),
};

beforeEach(async () => {
  // Emptied in place, because the navigation callbacks hold on to this same array.
  moves.length = 0;
  toastStore.reset();
  sheet = await installCheckout(bed, (root) => new StandInPaymentsSdk(root));
  bed.signIn();
});

/**
 * Books and builds the controller without loading the summary, so a test can choose whether
 * Continue comes before or after the load.
 */
async function review(postId: number, choice: StandInChoice = 'pay', email?: string) {
  const id = await booked(bed, postId, email);
  sheet.choice = choice;
  const controller = new ReviewSummaryScreenController(id, navigation, { attempts: 2, pauseMs: 1 });
  return controller;
}

/**
 * `booked` resets the recorded calls, so these counts cover the checkout only.
 */
const confirms = () => bed.calls('home/confirmBooking').length;
const intents = () => bed.calls('booking/createPaymentIntent').length;

test('the summary derives tier totals and the fee', async () => {
  const controller = await review(PAID);
  await controller.getBookingSummaryDetails(String(controller.bookingId));
  const summary = controller.bookingSummaryModel;
  // The total for the two VIP tickets that `booked` orders.
  expect(summary?.totalAmountOfVipTicket).toBe(150);
  expect(summary?.totalFee).toBe((summary?.processing_fee ?? 0) + (summary?.plateform_fee ?? 0));
  expect(summary?.formattedDate).toMatch(/, \d{4}, \d\d:\d\d [AP]M$/);
});

test('paid: Continue before the summary waits for it, pays once and ends congratulated', async () => {
  const controller = await review(PAID);
  // Deliberately not awaited: the first tap has to wait for this load to learn that the event is
  // paid, while the second finds the checkout busy and returns.
  const load = controller.getBookingSummaryDetails(String(controller.bookingId));
  await Promise.all([controller.continueTapped(), controller.continueTapped()]);
  await load;
  expect(intents()).toBe(1);
  expect(confirms()).toBe(1);
  expect(controller.closingDialog).toEqual({ kind: 'congratulation', title: expect.any(String) });
  expect(controller.confirmBookingModel?.time).toMatch(/^\d\d:\d\d [AP]M$/);
  // The event is sent without being awaited, but the call to log it happens before the dialog is
  // shown, so it is already recorded here.
  expect(bed.ports.analytics.paramsOf('purchase')).toEqual([
    { booking_id: String(controller.bookingId), post_id: PAID, total_tickets: 2, event_type: 'Paid' },
  ]);
  controller.exitToEvent();
  expect(moves).toEqual(['event']);
});

test.each<[StandInChoice, RegExp]>([
  ['cancel', /^The payment flow has been canceled$/],
  ['decline', /^Error: Your card was declined\.$/],
])('a %s sheet shows its message and confirms nothing; Continue asks a new intent', async (choice, shown) => {
  const controller = await review(PAID, choice);
  await controller.getBookingSummaryDetails(String(controller.bookingId));
  await controller.continueTapped();
  expect(toastStore.current?.message).toMatch(shown);
  expect(confirms()).toBe(0);
  sheet.choice = 'pay';
  await controller.continueTapped();
  // The unpaid intent left the ledger after the first try, so the second Continue asks for a new
  // one.
  expect(intents()).toBe(2);
  expect(controller.closingDialog?.kind).toBe('congratulation');
});

test('a failed status read after paying says so, and Continue settles without paying again', async () => {
  const controller = await review(PAID);
  await controller.getBookingSummaryDetails(String(controller.bookingId));
  // With a wrong key the status reads fail although the sheet has completed, which leaves the
  // payment remembered but unread.
  setStripeSecretKey('sk_live_wrong');
  await controller.continueTapped();
  expect(toastStore.current?.message).toMatch(/^Your payment went through/);
  expect(confirms()).toBe(0);
  setStripeSecretKey(bed.store.backend.state.settings.stripe.live.secretKey);
  // The ledger still holds the intent, so Continue reads it, finds it succeeded and confirms
  // without creating another; the count stays at 1.
  await controller.continueTapped();
  expect(intents()).toBe(1);
  expect(controller.closingDialog?.kind).toBe('congratulation');
});

test('a refunded confirmation opens the refund dialog; Close goes back to the form', async () => {
  // This email makes the backend answer the confirmation with a refund.
  const controller = await review(PAID, 'pay', 'sold.out@example.com');
  await controller.getBookingSummaryDetails(String(controller.bookingId));
  await controller.continueTapped();
  expect(controller.closingDialog).toEqual({ kind: 'refund', message: expect.stringMatching(/refunded/) });
  controller.closeRefund();
  expect(moves).toEqual(['form']);
});

test('free: Continue confirms with no payment step', async () => {
  const controller = await review(FREE);
  await controller.getBookingSummaryDetails(String(controller.bookingId));
  await controller.continueTapped();
  // An event type other than 1 goes straight to confirmation, so no intent is requested.
  expect(intents()).toBe(0);
  expect(controller.closingDialog?.kind).toBe('congratulation');
  expect(bed.ports.analytics.paramsOf('purchase')[0]?.event_type).toBe('Free');
});

test('the secret key never reaches the logs of a checkout', async () => {
  const printed: string[] = [];
  // Replaced before the checkout starts, so that whatever it prints at these levels is collected
  // instead of shown.
  for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
    jest
      .spyOn(console, level)
      .mockImplementation((...args: unknown[]) => void printed.push(args.map(String).join(' ')));
  }
  const controller = await review(PAID);
  await controller.getBookingSummaryDetails(String(controller.bookingId));
  await controller.continueTapped();
  const key = bed.store.backend.state.settings.stripe.live.secretKey;
  expect(printed.join('\n')).not.toContain(key);
  // The base64 form is searched for too, since encoding hides a key from a plain text search
  // without protecting it.
  expect(printed.join('\n')).not.toContain(Buffer.from(key).toString('base64'));
});
