/*
 * Runs the controller against a test backend whose replies can be replaced or held back, and
 * checks the resulting list, the loading flag and the toasts. Toasts are captured at the store, so
 * those from the API client and those from the controller land in one list; that is how a message
 * shown twice would be noticed.
 */
import { toastStore } from '@/core/feedback/toast-store';

import { setUpHomeTestBed, type HomeTestBed } from '../../../test/home-test-bed';
import { PurchasedTicketsController } from './purchased-tickets-controller';

let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

const PATH = 'profile/getPurchasedTickets';
const GENERIC = 'Something went wrong. Please try again later!';
/**
 * The envelope of a good reply; only `data` varies between cases.
 */
const success = (data: unknown) => ({ status: 'success', message: 'Purchased tickets', data });

let toasts: string[];
let warnings: jest.SpyInstance;
beforeEach(() => {
  toastStore.reset();
  toasts = [];
  // The original must be bound before the spy replaces it. Taken afterwards, `show` would be the
  // mock itself and the call inside would recurse without end.
  const show = toastStore.show.bind(toastStore);
  jest.spyOn(toastStore, 'show').mockImplementation((type, message) => {
    toasts.push(message);
    return show(type, message);
  });
  // Keeps skipped-record warnings out of the test output while still recording them.
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  bed.signIn();
});

// Columns: name, replacement reply, expected booking ids, expected toasts. A null reply leaves the
// test backend's own bookings in place. Refusals and failures carry a `data` list in several rows
// to prove that it is not read when the reply is not a success.
test.each<[string, { status?: number; reply?: Record<string, unknown> } | null, unknown[], string[]]>([
  ['the account’s bookings, in the backend’s order', null, [5601, 5603, 5604], []],
  [
    'bookings without a date are kept',
    { reply: success([{ id: 1, date: '2025-03-08' }, { id: 2 }, { id: 3, date: null }]) },
    [1, 2, 3],
    [],
  ],
  [
    'a booking that does not read is skipped, the others keep their order',
    { reply: success([{ id: 1 }, { id: 'two' }, 'three', { id: 4 }]) },
    [1, 4],
    [],
  ],
  ['a "data" that is no list lists nothing', { reply: success({ id: 1 }) }, [], []],
  ['an empty "data" lists nothing', { reply: success([]) }, [], []],
  [
    'a refusal handed on as a success: its message, once',
    { status: 400, reply: { status: 'error', message: 'No bookings found', data: [{ id: 1 }] } },
    [],
    ['No bookings found'],
  ],
  [
    'a refusal without a message: the generic text',
    { status: 400, reply: { status: 'error', data: [] } },
    [],
    [GENERIC],
  ],
  [
    'a failure: only the client’s toast',
    { reply: { status: 'fail', message: 'Account suspended', data: [{ id: 1 }] } },
    [],
    ['Account suspended'],
  ],
  ['an error status: only the client’s toast', { status: 500, reply: {} }, [], [GENERIC]],
])('%s', async (_name, fault, ids, shown) => {
  // Despite its name, `fail` also serves the successful replies here: it swaps in whatever the row
  // gives. It has to run before the request goes out.
  if (fault !== null) bed.fail({ path: PATH, ...fault });
  const controller = new PurchasedTicketsController();
  await controller.getPurchasedTicketsApi();
  expect(controller.purchasedTicketList.map((booking) => booking.id)).toEqual(ids);
  expect(controller.isLoading).toBe(false);
  expect(toasts).toEqual(shown);
});

// The id is text where a number is expected, so the record is dropped with a warning that names
// the model and its position.
test('a skipped booking is logged', async () => {
  bed.fail({ path: PATH, reply: success([{ id: 'two' }]) });
  await new PurchasedTicketsController().getPurchasedTicketsApi();
  expect(warnings).toHaveBeenCalledWith(expect.stringMatching(/^Skipped ConfirmBookingModel at index 0/));
});

test('the loader flag stands while the request runs', async () => {
  const held = bed.hold(PATH);
  const controller = new PurchasedTicketsController();
  const loading = controller.getPurchasedTicketsApi();
  // The flag can be checked without waiting, because the controller raises it synchronously,
  // before its first await.
  expect(controller.isLoading).toBe(true);
  held.release();
  await loading;
  expect(controller.isLoading).toBe(false);
});
