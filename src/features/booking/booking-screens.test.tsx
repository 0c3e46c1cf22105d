import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { setConfig } from '@/core/api/testing';
import { i18n } from '@/core/i18n/i18n';
import { setStripeSecretKey } from '@/core/session/payment-secret';
import recordedDetail from '@/models/fixtures/home-get-post-detail.json';
import { TaxCalculationModel } from '@/models/tax-calculation-model';
import { paymentsSdk } from '@/platform/payments';
import { StandInPaymentsSdk } from '@/platform/payments/stand-in';
import { resetUi } from '@/ui/test-helpers';

import { wireDay } from '../../../dev-backend/discover';
import { eventScreens } from '@/features/event/event-screens';
import { bookingScreens } from './booking-screens';
import { ticketScreens } from '@/features/tickets/ticket-screens';
import { setUpHomeTestBed, settle, type HomeTestBed, restoreNodeFetch } from '../../../test/home-test-bed';
import { renderRootStack } from '../../../test/root-stack';
import { PaymentSummaryDialog } from '@/ui/tickets/payment-summary-dialog';

restoreNodeFetch();

let bed: HomeTestBed;
let sheet: StandInPaymentsSdk;
setUpHomeTestBed((started) => {
  bed = started;
});

// Needs the running `bed`, so it stands below the call that sets it up. The API root, the secret
// key and the publishable key come from the same backend, so the app and the payment sheet deal
// with the same payments.
beforeEach(async () => {
  resetUi();
  const { backend } = bed.store;
  setConfig({ stripeRoot: backend.url });
  setStripeSecretKey(backend.state.settings.stripe.live.secretKey);
  sheet = new StandInPaymentsSdk(() => backend.url);
  await sheet.setPublishableKey(backend.state.settings.stripe.live.publishableKey);
  paymentsSdk.install(sheet);
  sheet.choice = 'pay';
  bed.signIn();
});

/**
 * General is priced but sold out, so its row shows with its buttons off. VVIP has a price of 0 and
 * gets no row.
 */
const EVENT = {
  ...recordedDetail.data,
  id: 5601,
  event_type: 1,
  general: 30,
  vip: 75,
  vvip: 0,
  available_general_ticket: 0,
  available_vip_ticket: 20,
  available_vvip_ticket: 0,
  date: wireDay(0),
};

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Waits for the button to appear, then lets the work started by the press settle inside `act`, so
 * the caller sees the resulting page.
 */
const press = async (name: string | RegExp) => {
  await fireEvent.press(await screen.findByRole('button', { name }));
  await act(settle);
};

/**
 * The bottom of the stack: seeing its text again shows that a flow went back past the booking
 * form.
 */
function EventPage() {
  return <Text>Event page</Text>;
}

async function openForm(change: Record<string, unknown> = {}) {
  await renderRootStack(EventPage, [...eventScreens, ...bookingScreens, ...ticketScreens]);
  await act(async () => {
    // Not awaited, because the promise settles only when the form closes; waiting for it here
    // would hang the test.
    void pushForResult('BookEventScreen', { eventDetails: { ...EVENT, ...change } });
  });
  expect(await screen.findByText('Book Event')).toBeTruthy();
}

async function bookTwoVip() {
  await press('Add one VIP ticket');
  await press('Add one VIP ticket');
  // Finding the button by this label also checks the sum: 2 x 7500 cents is $150.00.
  await press('Continue - $150.00');
  expect(await screen.findByText('Review Summary')).toBeTruthy();
  await act(settle);
}

test('the form shows the stored buyer, the event date and only the priced tiers', async () => {
  await openForm();
  const user = bed.store.backend.state.auth.users.find((entry) => entry.record.id === 1042)?.record;
  expect(screen.getByLabelText('Email ID').props.value).toBe(user?.email);
  expect(screen.getByLabelText('Phone Number').props.value).toBe(user?.mobile);
  // The country is the stored one, not the device's.
  expect(screen.getByText(String(user?.country_code))).toBeTruthy();
  // The backend's day is year, month, day with dashes; the form shows month/day/year.
  const [year, month, day] = wireDay(0).split('-');
  expect(screen.getByLabelText('Date').props.value).toBe(`${month}/${day}/${year}`);
  expect(screen.queryByText('VVIP')).toBeNull();
  // General has none left: its buttons are off and the count stays.
  expect(button('Add one General ticket').props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.getByText('$75')).toBeTruthy();
});

test('two VIP tickets are paid on the review; Exit of the congratulation goes back to the event', async () => {
  await openForm();
  await bookTwoVip();
  expect(screen.getByText(/\(\$75 x 2\)/)).toBeTruthy();
  expect(screen.getByText('$150')).toBeTruthy();
  // A string name has to match in full, so this is the review's button and not the form's
  // 'Continue - $150.00'.
  await press('Continue');
  expect(await screen.findByText('Congratulations!')).toBeTruthy();
  await press('Exit');
  expect(await screen.findByText('Event page')).toBeTruthy();
  // Exit closes the review together with the form under it.
  expect(screen.queryByText('Book Event')).toBeNull();
  expect(bed.calls('home/confirmBooking')).toHaveLength(1);
});

test('View E-Ticket opens the ticket page, and the dialog is back once it is closed', async () => {
  await openForm();
  await bookTwoVip();
  await press('Continue');
  await press('View E-Ticket');
  // The dialog gives way while the ticket page is open, so finding it again after Back shows it
  // was brought back.
  await waitFor(() => expect(screen.queryByText('Congratulations!')).toBeNull());
  await press('Back');
  expect(await screen.findByText('Congratulations!')).toBeTruthy();
});

test('a refunded confirmation shows its dialog; Close goes back to the form', async () => {
  await openForm();
  // This address is what makes the backend refund the confirmation. It is part of the booking
  // request, so it has to be entered before booking.
  await fireEvent.changeText(screen.getByLabelText('Email ID'), 'sold.out@example.com');
  await bookTwoVip();
  await press('Continue');
  expect(await screen.findByText(/refunded/)).toBeTruthy();
  await press('Close');
  expect(await screen.findByText('Book Event')).toBeTruthy();
  expect(screen.queryByText('Review Summary')).toBeNull();
});

test('a summary that cannot be loaded shows the error text; the back button leaves to the event', async () => {
  await openForm();
  // Only the summary request fails. The booking itself succeeds, so the review still opens with
  // its title and shows the error inside. It is set before booking because the review loads its
  // summary on opening.
  bed.fail({ path: 'home/getBookingSummary', reply: { status: 'error', message: 'No booking' } });
  await bookTwoVip();
  expect(await screen.findByText('Something went wrong. Please try again later!')).toBeTruthy();
  await press('Back');
  // Back from a review that failed to load skips the form, unlike Close after a refund.
  expect(await screen.findByText('Event page')).toBeTruthy();
});

test.each([
  ['en', 'Book Event', 'Number of Tickets'],
  ['es', 'Reservar evento', 'Número de tickets'],
])('the form reads in %s', async (language, title, heading) => {
  await act(() => i18n.changeLanguage(language));
  try {
    await renderRootStack(EventPage, [...eventScreens, ...bookingScreens, ...ticketScreens]);
    await act(async () => {
      void pushForResult('BookEventScreen', { eventDetails: EVENT });
    });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(heading)).toBeTruthy();
  } finally {
    // The language is shared by the whole module, so it is put back even when a check fails; the
    // tests after this look for English text.
    await act(() => i18n.changeLanguage('en'));
  }
});

test('the payment summary dialog shows the priced tiers, the fee and the total; Close closes it', async () => {
  const onClose = jest.fn();
  // Two General at $25 make 50, the two fees 1.25 + 0.75 make the $2.00 looked for below, and 50 +
  // 2 is the total of 52. VIP has no price and no tickets, so no row is expected.
  const summary = new TaxCalculationModel({
    general: 25,
    no_of_ticket_general: 2,
    no_of_ticket_vip: 0,
    no_of_ticket_vvip: 0,
    totalAmountOfGeneralTicket: 50,
    processing_fee: 1.25,
    plateform_fee: 0.75,
    grand_total: 52,
  });
  // Rendered without the root stack, so the test supplies the translations itself.
  await render(
    <I18nextProvider i18n={i18n}>
      <PaymentSummaryDialog paymentSummary={summary} onClose={onClose} />
    </I18nextProvider>,
  );
  expect(screen.getByText(/\(\$25 x 2\)/)).toBeTruthy();
  expect(screen.queryByText('VIP')).toBeNull();
  expect(screen.getByText('$2.00')).toBeTruthy();
  expect(screen.getByText('$52.00')).toBeTruthy();
  await fireEvent.press(button('Close'));
  expect(onClose).toHaveBeenCalled();
});
