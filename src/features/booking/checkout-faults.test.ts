// Checkout against the local backend and its fake Stripe with real faults: answers lost after the
// server acted, the network gone after the sheet, a payment that stays processing, a restart.
import { registerApiNavigation } from '@/core/api/navigation-seam';
import { setNetworkInfo } from '@/core/api/network-info';
import { probeLoopback } from '@/core/api/testing';
import { toastStore } from '@/core/feedback/toast-store';
import { paymentLedger } from '@/core/payments/payment-ledger';
import { keyValueStore } from '@/platform/key-value';
import { MemoryKeyValueStore } from '@/platform/key-value/memory';
import { StandInPaymentsSdk } from '@/platform/payments/stand-in';

import { ledgerOf, settleProcessing } from '../../../dev-backend/booking';
import { dropAnswers, type DroppedAnswer } from '../../../dev-backend/faults';
import { setUpHomeTestBed, type HomeTestBed } from '../../../test/home-test-bed';
import { paymentReconciler } from './payment-reconciler';
import { booked, installCheckout } from './checkout-test-bed';
import { ReviewSummaryScreenController } from './review-summary-controller';

let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

const PAID = 5601;
/**
 * Three attempts with a 1 ms pause keep retries quick. The rows rely on the count: two lost reads
 * are survived within one settling, while three use it up.
 */
const TIMING = { attempts: 3, pauseMs: 1 };

/** The stand-in sheet, with a moment right after it has closed for a test to break things in. */
class FaultySheet extends StandInPaymentsSdk {
  /**
   * Does nothing until a test replaces it. The sheet is built anew before each test, so a fault
   * set here does not carry over.
   */
  afterSheet: () => void = () => undefined;
  override async presentPaymentSheet() {
    const outcome = await super.presentPaymentSheet();
    // Runs once the outcome is known but before the controller receives it, so the fault hits the
    // controller's status reads and not the payment.
    this.afterSheet();
    return outcome;
  }
}

let sheet: FaultySheet;
let online: boolean;
let noInternetScreens: number;
let reviewsOpened: number[];

beforeEach(async () => {
  toastStore.reset();
  sheet = await installCheckout(bed, (root) => new FaultySheet(root));
  bed.signIn();
  const { backend } = bed.store;
  online = true;
  noInternetScreens = 0;
  reviewsOpened = [];
  // Offline is what the probes find: the backend itself still runs.
  probeLoopback(Number(new URL(backend.url).port));
  // Reads `online` at each call, so a test cuts or restores the network by assigning the variable.
  const probes = { checkIsConnected: async () => online };
  setNetworkInfo(probes);
  registerApiNavigation({ showNoInternetScreen: () => void (noInternetScreens += 1) });
  // The default is 15 seconds, longer than `until` waits; 5 ms lets timer passes happen within a
  // test.
  paymentReconciler.recheckMs = 5;
  // `push` returns the new length, at least 1, so this reports the review as opened and the
  // reconciler schedules no further recheck for it.
  paymentReconciler.setNavigation({ openReview: (id) => reviewsOpened.push(id) > 0 });
});

afterEach(() => {
  // The reconciler is one object shared by the tests: a pending timer or an attached review would
  // otherwise act during the next one.
  paymentReconciler.stop();
  paymentReconciler.setNavigation(null);
  registerApiNavigation(null);
});

const drop = (answer: DroppedAnswer) => dropAnswers(bed.store.backend.state, answer);
const ledger = () => ledgerOf(bed.store.backend.state);

/** The review as its screen opens it: registered for the ledger, the summary loaded. */
async function openReview(bookingId: number) {
  const controller = new ReviewSummaryScreenController(
    bookingId,
    {
      closeReviewAndForm: () => undefined,
      closeReviewRefunded: () => undefined,
      openTicket: async () => undefined,
    },
    TIMING,
  );
  // Attached before loading, so a reconciler pass hands the booking to this controller instead of
  // reading the intent itself. `onReady` then settles a remembered payment before it resolves.
  const detach = paymentReconciler.attach(bookingId, controller);
  await controller.onReady();
  return { controller, detach };
}

/** Money Stripe took for the booking: the amounts of its succeeded intents. */
function charges(bookingId: number): number[] {
  return [...ledger().paymentIntents.values()]
    .filter((intent) => intent.metadata.booking_id === String(bookingId) && intent.status === 'succeeded')
    .map((intent) => intent.amount);
}

/**
 * Polls every 5 ms and throws after 3 seconds, for states that a timer pass reaches after the
 * awaited calls have returned.
 */
const until = async (done: () => boolean) => {
  const deadline = Date.now() + 3000;
  while (!done()) {
    if (Date.now() > deadline) throw new Error('the state waited for never came');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
};

type Review = Awaited<ReturnType<typeof openReview>>;

interface FaultRow {
  /** Breaks things before the user's first Continue. */
  arrange(bookingId: number): void;
  /** What happens after that Continue, until the booking is settled; nothing by default. */
  then?(review: Review, bookingId: number): Promise<Review>;
  /** Continue taps at once. */
  taps?: number;
  ends: 'confirmed' | 'unpaid';
  /** What the user was last told, when the booking ends unpaid. */
  shown?: RegExp;
}

const rows: [string, FaultRow][] = [
  [
    'the answer to the intent creation is lost; Continue again pays that intent',
    {
      // Without a reply there is no intent id, so nothing enters the ledger and the sheet stays
      // shut. The second Continue therefore posts again, and the single charge checked at the end
      // shows that nothing was paid twice.
      arrange: () => drop({ method: 'POST', path: 'booking/createPaymentIntent' }),
      async then(review) {
        expect(toastStore.current?.message).toBe('Something went wrong. Please try again later!');
        await review.controller.continueTapped();
        return review;
      },
      ends: 'confirmed',
    },
  ],
  [
    'the sheet’s answer is lost after it paid',
    { arrange: () => drop({ method: 'POST', path: 'v1/payment_intents/*/confirm' }), ends: 'confirmed' },
  ],
  [
    'the status read’s answer is lost twice',
    {
      arrange: () => {
        // Reads one and two are lost and the third answers, so the same Continue confirms without
        // the timer.
        sheet.afterSheet = () => drop({ method: 'GET', path: 'v1/payment_intents/*', times: 2 });
      },
      ends: 'confirmed',
    },
  ],
  [
    'the confirmation’s answer is lost after the backend confirmed',
    { arrange: () => drop({ method: 'POST', path: 'home/confirmBooking' }), ends: 'confirmed' },
  ],
  [
    'every status read is lost: settled by the timer once they come through',
    {
      arrange: () => {
        // All three reads are lost, so the payment stays in the ledger as unread and a recheck is
        // scheduled. That pass reaches the attached review, which reads again and confirms.
        sheet.afterSheet = () => drop({ method: 'GET', path: 'v1/payment_intents/*', times: 3 });
      },
      async then(review) {
        expect(toastStore.current?.message).toMatch(/^Your payment went through/);
        return review;
      },
      ends: 'confirmed',
    },
  ],
  [
    'the network goes after the sheet; back online, the same review confirms',
    {
      arrange: () => {
        sheet.afterSheet = () => void (online = false);
      },
      async then(review) {
        // The review's own reads are not quiet when offline, unlike those the reconciler makes for
        // a booking with no open review.
        expect(noInternetScreens).toBeGreaterThan(0);
        online = true;
        await paymentReconciler.reconcileAll();
        return review;
      },
      ends: 'confirmed',
    },
  ],
  [
    'a payment still processing when the review is left; the reopened review confirms it',
    {
      arrange: () => void (sheet.choice = 'payLater'),
      async then(review, bookingId) {
        expect(toastStore.current?.message).toMatch(/^Your payment is still processing/);
        // With the review detached, the timer pass reads the intent itself and, once it has
        // succeeded, asks the navigation to open the review.
        review.detach();
        settleProcessing(ledger(), paymentLedger.find(bookingId)?.paymentIntentId ?? '', true);
        await until(() => reviewsOpened.includes(bookingId));
        // A new controller stands for the reopened screen. The final checks must look at this one,
        // since the first never gets a dialog.
        return openReview(bookingId);
      },
      ends: 'confirmed',
    },
  ],
  [
    'a payment processing that fails at the bank',
    {
      arrange: () => void (sheet.choice = 'payLater'),
      async then(review, bookingId) {
        review.detach();
        settleProcessing(ledger(), paymentLedger.find(bookingId)?.paymentIntentId ?? '', false);
        // The reconciler removes the entry and shows its message in one synchronous step, so the
        // message is there once this wait ends.
        await until(() => paymentLedger.find(bookingId) === undefined);
        return review;
      },
      ends: 'unpaid',
      shown: /^A payment that did not go through was found: you were not charged\.$/,
    },
  ],
  ['a double tap on Continue', { arrange: () => undefined, taps: 2, ends: 'confirmed' }],
  [
    'a cancelled sheet',
    {
      // The intent reads as unpaid after a cancelled sheet, so it leaves the ledger and the
      // sheet's own message is shown.
      arrange: () => void (sheet.choice = 'cancel'),
      ends: 'unpaid',
      shown: /^The payment flow has been canceled$/,
    },
  ],
  [
    'a declined card whose answer is lost',
    {
      // The sheet can only report a network error here. The status read then finds that no money
      // was taken, so that error is shown and the booking stays payable.
      arrange: () => {
        sheet.choice = 'decline';
        drop({ method: 'POST', path: 'v1/payment_intents/*/confirm' });
      },
      ends: 'unpaid',
      shown: /^Error: A network error has occurred\.$/,
    },
  ],
];

test.each(rows)('%s', async (_name, row) => {
  const bookingId = await booked(bed, PAID);
  let review = await openReview(bookingId);
  // Comes after booking and loading, so the fault falls on the checkout alone.
  row.arrange(bookingId);
  // Taps start together: the first takes the controller's checkout lock and the others return at
  // once.
  await Promise.all(Array.from({ length: row.taps ?? 1 }, () => review.controller.continueTapped()));
  if (row.then !== undefined) review = await row.then(review, bookingId);
  const { controller } = review;
  if (row.ends === 'confirmed') {
    await until(() => controller.closingDialog !== null);
    expect(controller.closingDialog).toEqual({ kind: 'congratulation', title: expect.any(String) });
    // One QR link for each of the two VIP tickets that `booked` orders for a paid event.
    expect(controller.confirmBookingModel?.qrLink).toHaveLength(2);
    expect(ledger().bookings.get(bookingId)?.confirmed).toBe(true);
    expect(charges(bookingId)).toHaveLength(1);
  } else {
    expect(controller.closingDialog).toBeNull();
    expect(toastStore.current?.message).toMatch(row.shown ?? /./);
    expect(ledger().bookings.get(bookingId)?.confirmed).toBe(false);
    expect(charges(bookingId)).toEqual([]);
  }
  // Settled either way: the device forgets it.
  expect(paymentLedger.find(bookingId)).toBeUndefined();
});

test('the ledger outlives a restart and holds no client secret; start-up then confirms once', async () => {
  const bookingId = await booked(bed, PAID);
  const { controller, detach } = await openReview(bookingId);
  // The app goes down right after the sheet paid: no status read, no confirmation.
  sheet.afterSheet = () => drop({ method: 'GET', path: 'v1/payment_intents/*', times: 3 });
  // Every status read is lost, so the entry stays in the ledger, unconfirmed.
  await controller.continueTapped();
  detach();
  // Cancels the scheduled recheck, which could otherwise settle the payment before the restart is
  // staged.
  paymentReconciler.stop();

  const stored = bed.ports.keyValue.data;
  const restarted = new MemoryKeyValueStore();
  // Only stored values are carried over, as after a real restart; nothing held in memory by the
  // old store comes along.
  for (const [key, value] of stored) restarted.data.set(key, value);
  keyValueStore.install(restarted);
  const [entry] = paymentLedger.entries();
  // `toEqual` also rejects extra fields, so adding anything to the ledger entry fails here.
  expect(entry).toEqual({
    bookingId,
    paymentIntentId: expect.stringMatching(/^pi_/),
    eventId: PAID,
    created: expect.any(Number),
    userId: 1042,
  });
  const secret = ledger().paymentIntents.get(entry?.paymentIntentId ?? '')?.client_secret ?? '';
  // Makes sure the intent was found, so that the search below looks for a real secret.
  expect(secret).not.toBe('');
  expect([...restarted.data.values()].join('\n')).not.toContain(secret);

  // No review is attached now, so the pass reads the intent, finds it succeeded and opens the
  // review exactly once.
  await paymentReconciler.reconcileAll();
  expect(reviewsOpened).toEqual([bookingId]);
  const reopened = await openReview(bookingId);
  // No polling is needed: `onReady` awaits the settling, confirmation included.
  expect(reopened.controller.closingDialog?.kind).toBe('congratulation');
  expect(charges(bookingId)).toHaveLength(1);
  expect(paymentLedger.entries()).toEqual([]);
});
