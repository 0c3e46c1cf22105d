/*
 * Takes the payment card list through loading, refreshing and removing against a test backend
 * whose replies can be replaced or held back. Apart from the spinner test, the tests start from a
 * list holding pm_1, cause one event and compare what changed. Holding a request makes the state
 * during the call visible, and the MobX helpers record or await changes that the tests get no
 * promise for.
 */
import { reaction, when } from 'mobx';

import { dialogStore } from '@/core/feedback/dialog-store';
import { toastStore } from '@/core/feedback/toast-store';
import type { PaymentCardModel } from '@/models/stripe-payment-card-model';

import { setUpHomeTestBed, settle, type HomeTestBed } from '../../../test/home-test-bed';
import { ChoosePaymentMethodController } from './choose-payment-method-controller';

let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

beforeEach(() => {
  // Both stores are shared between tests, and the removal tests read the first dialog entry, so a
  // leftover dialog would be taken for theirs.
  toastStore.reset();
  dialogStore.reset();
  bed.signIn();
});

const ids = (cards: readonly PaymentCardModel[]) => cards.map((card) => card.id);
const FIXTURE_CARD = {
  id: 'pm_1',
  object: 'payment_method',
  card: { brand: 'visa', last4: '4242', exp_month: 5, exp_year: 2027 },
  type: 'card',
};

async function loaded(): Promise<ChoosePaymentMethodController> {
  const controller = new ChoosePaymentMethodController(null);
  await controller.getAllCardsApi();
  // Confirms the starting point: without it, the case that expects an empty list would also pass
  // if the first load had brought nothing.
  expect(ids(controller.cardList)).toEqual(['pm_1']);
  return controller;
}

// pm_bad cannot be read because its card is a text where the others have an object. The last two
// cases differ in effect: the 400 reply empties the list, while the 500 leaves pm_1 in place.
test.each<[string, { status: number; reply: Record<string, unknown> }, (string | null)[]]>([
  [
    'an unreadable card is left out, the others kept in reply order',
    {
      status: 200,
      reply: {
        status: 'success',
        data: [{ ...FIXTURE_CARD, id: 'pm_9' }, { id: 'pm_bad', card: 'visa' }, FIXTURE_CARD],
      },
    },
    ['pm_9', 'pm_1'],
  ],
  ['a reply that is not a success empties the list', { status: 400, reply: { status: 'error' } }, []],
  ['a failed call keeps the list', { status: 500, reply: { status: 'error', message: 'Down' } }, ['pm_1']],
])('%s', async (_case, fault, shown) => {
  const controller = await loaded();
  // Set after the first load, so the fault meets only the refresh.
  bed.fail({ path: 'booking/getAllCards', ...fault });
  await controller.getAllCardsApi({ fromRefresh: true });
  expect(ids(controller.cardList)).toEqual(shown);
  expect(controller.isLoading).toBe(false);
});

test.each([
  [false, true],
  [true, false],
])('a load with fromRefresh %s shows the spinner: %s', async (fromRefresh, spinner) => {
  const controller = new ChoosePaymentMethodController(null);
  const held = bed.hold('booking/getAllCards');
  const load = controller.getAllCardsApi({ fromRefresh });
  // Lets the load run up to the held request, so that isLoading is read in the middle of the call.
  await settle();
  expect(controller.isLoading).toBe(spinner);
  held.release();
  await load;
  expect(controller.isLoading).toBe(false);
});

test('Remove waits for the removal, then closes; the list reloads without the spinner', async () => {
  const controller = await loaded();
  const dialog = controller.removeCardButton('pm_1');
  const alert = dialogStore.entries[0]?.content;
  if (alert?.kind !== 'alert') throw new Error('no confirmation shown');
  expect([alert.message, alert.leftButtonText, alert.rightButtonText]).toEqual([
    'Are you sure you want to\nremove this card?',
    'CANCEL',
    'REMOVE',
  ]);
  const spinner: boolean[] = [];
  // A reaction does not run for the value it starts with, so the array holds only changes from
  // here on and the first load's spinner is not among them.
  const stop = reaction(
    () => controller.isLoading,
    (shown) => spinner.push(shown),
  );
  const held = bed.hold('booking/removeCard');
  alert.onRightPressed();
  await settle();
  // The removal is still held at this point, so an open dialog shows that it waits for the answer.
  expect(dialog.isOpen).toBe(true);
  held.release();
  // The press handler's work is not awaited here, so the emptied list is the sign that the reload
  // has finished.
  await when(() => controller.cardList.length === 0);
  stop();
  expect(dialog.isOpen).toBe(false);
  expect(spinner).not.toContain(true);
  expect(bed.calls('booking/removeCard')[0]?.fields).toEqual([['payment_method_id', 'pm_1']]);
});

test('a refused removal closes the dialog and changes nothing', async () => {
  const controller = await loaded();
  // pm_404 is not in the list; the dialog opens all the same, and the refusal comes from the
  // backend.
  const dialog = controller.removeCardButton('pm_404');
  const alert = dialogStore.entries[0]?.content;
  if (alert?.kind !== 'alert') throw new Error('no confirmation shown');
  alert.onRightPressed();
  await when(() => !dialog.isOpen);
  // Gives an unwanted reload time to show up before the calls are counted; the one call expected
  // below is the first load.
  await settle();
  expect(ids(controller.cardList)).toEqual(['pm_1']);
  expect(bed.calls('booking/getAllCards')).toHaveLength(1);
});
