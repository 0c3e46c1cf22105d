/*
 * Drives the event type field and the liability row through a real CreateEventController, with a
 * fake in place of the account screen. The tests find elements by role and label as a user would,
 * press them, and check what is shown and what the controller reports. User data and region
 * settings are shared global state, so they are set before the form is built.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GSGlobalEvent, session } from '@/core/session/gs';
import { UserModel } from '@/models/user-model';
import { renderWithUi, resetUi } from '@/ui/test-helpers';

import { CreateEventController } from './create-event-controller';
import { EventTypeField, WidgetLiabilityOption } from './event-type-field';

/**
 * The account pages the controller asked to open, in order, emptied before each test.
 */
let opened: string[];

beforeEach(() => {
  resetUi();
  opened = [];
  // These globals outlive a test, and one test below turns the region flag on, so both are put
  // back here.
  GSGlobalEvent.paidCountries = 'Spain,United States,Mexico';
  GSGlobalEvent.isPaidEventNotAllowInYourRegion = false;
});

function signedIn(record: Record<string, unknown>): void {
  // The given record is spread last and overrides the defaults: signedIn({ country: 'Canada' })
  // keeps the id and the verified flag and changes the country alone.
  session.setUserData(UserModel.fromJson({ id: 1301, country: 'Spain', is_account_verify: 1, ...record }));
}

async function renderField(options: { isEdit?: boolean } = {}): Promise<CreateEventController> {
  const form = new CreateEventController({
    ...options,
    paidEventServices: {
      openAccountScreen: async (page) => {
        opened.push(page);
        return undefined;
      },
    },
  });
  // Runs before the first render and after signedIn in the tests. The form is returned so that a
  // test can change its state later.
  form.onInit();
  await renderWithUi(
    <>
      <EventTypeField controller={form} />
      <WidgetLiabilityOption controller={form} />
    </>,
  );
  return form;
}

/**
 * A function rather than a stored element, so each call reads the props of the latest render.
 */
const field = () => screen.getByRole('button', { name: 'Event Type' });
/**
 * The async act also lets promise steps started by the press settle before the next expectation.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));

test('Free, then Paid: the liability box shows with Paid, keeps its tick, and the explanation ticks nothing', async () => {
  signedIn({});
  await renderField();
  await press(field());
  expect(screen.getByRole('radio', { name: 'Free Event' }).props.accessibilityState).toMatchObject({
    checked: true,
  });
  expect(screen.queryByRole('checkbox', { name: 'Liability for Taxes' })).toBeNull();

  await press(screen.getByRole('radio', { name: 'Paid Event' }));
  // Choosing Paid has closed the dialog, so its radio is gone.
  expect(screen.queryByRole('radio', { name: 'Paid Event' })).toBeNull();
  expect(field().props.accessibilityValue).toEqual({ text: 'Paid' });
  const box = () => screen.getByRole('checkbox', { name: 'Liability for Taxes' });
  await press(box());
  expect(box().props.accessibilityState).toMatchObject({ checked: true });

  await press(screen.getByRole('button', { name: 'What Liability for Taxes means' }));
  expect(screen.getByText(/I acknowledge that the ticket price includes all applicable taxes/)).toBeTruthy();
  await press(screen.getByRole('button', { name: 'Continue' }));
  expect(screen.queryByText(/I acknowledge/)).toBeNull();
  // Still ticked: opening and closing the explanation leaves the earlier choice alone.
  expect(box().props.accessibilityState).toMatchObject({ checked: true });

  await press(field());
  await press(screen.getByRole('radio', { name: 'Free Event' }));
  expect(screen.queryByRole('checkbox', { name: 'Liability for Taxes' })).toBeNull();
});

test('outside the region once: Paid has no radio but an info mark that tells why', async () => {
  GSGlobalEvent.isPaidEventNotAllowInYourRegion = true;
  signedIn({ country: 'Canada' });
  await renderField();
  await press(field());
  // The row keeps its radio role while paid events are barred; the drawn mark is missing and
  // checked is forced to false.
  expect(screen.getByRole('radio', { name: 'Paid Event' }).props.accessibilityState).toMatchObject({
    checked: false,
  });
  await press(screen.getByRole('button', { name: 'Paid events are not available in your region' }));
  expect(screen.queryByRole('radio', { name: 'Paid Event' })).toBeNull();
  expect(screen.getByText(/Sorry, paid events are currently not available in your region/)).toBeTruthy();
});

test('not verified: VERIFY NOW opens the chooser; Personal and Continue open the personal account', async () => {
  signedIn({ is_account_verify: 0 });
  await renderField();
  await press(field());
  await press(screen.getByRole('radio', { name: 'Paid Event' }));
  await press(screen.getByRole('button', { name: 'VERIFY NOW' }));
  expect(screen.getByRole('header', { name: 'Please select any option' })).toBeTruthy();
  const personal = () => screen.getByRole('radio', { name: 'Personal Account' });
  expect(personal().props.accessibilityState).toMatchObject({ checked: false });
  await press(personal());
  expect(personal().props.accessibilityState).toMatchObject({ checked: true });
  await press(screen.getByRole('button', { name: 'CONTINUE' }));
  // Opening the account screen does not choose Paid by itself: the fake returns undefined and the
  // type stays Free.
  expect([opened, field().props.accessibilityValue]).toEqual([['PersonalAccountScreen'], { text: 'Free' }]);
  expect(screen.queryByRole('header', { name: 'Please select any option' })).toBeNull();
});

test('an edited event with bookings: the field is fixed', async () => {
  signedIn({});
  const form = await renderField({ isEdit: true });
  // Set after the first render, so the test also shows that the field follows the change. The act
  // wrapper lets the redraw finish first.
  await act(async () => {
    form.isAnyBookingDone = 1;
  });
  expect(field().props.accessibilityState).toMatchObject({ disabled: true });
  await press(field());
  expect(screen.queryByRole('radio', { name: 'Free Event' })).toBeNull();
});
