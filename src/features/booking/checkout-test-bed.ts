// Checkout tests against the local backend: its fake Stripe as the Stripe root, a stand-in sheet
// that pays there, and bookings made as the booking form makes them.
import { ApiHelper } from '@/core/api/api-helper';
import { setConfig } from '@/core/api/testing';
import { setStripeSecretKey } from '@/core/session/payment-secret';
import { paymentsSdk } from '@/platform/payments';
import type { StandInPaymentsSdk } from '@/platform/payments/stand-in';

import { wireDay } from '../../../dev-backend/discover';
import type { HomeTestBed } from '../../../test/home-test-bed';

const FREE = 5603;

/** Makes `sheet` (built on the backend's address) the payment sheet, with the backend's live keys. */
export async function installCheckout<T extends StandInPaymentsSdk>(
  bed: HomeTestBed,
  makeSheet: (stripeRoot: () => string) => T,
): Promise<T> {
  const { backend } = bed.store;
  setConfig({ stripeRoot: backend.url });
  setStripeSecretKey(backend.state.settings.stripe.live.secretKey);
  const sheet = makeSheet(() => backend.url);
  await sheet.setPublishableKey(backend.state.settings.stripe.live.publishableKey);
  paymentsSdk.install(sheet);
  return sheet;
}

/** Books as the form would (2 VIP of a paid event, 1 General of the free one); gives the booking id. */
export async function booked(
  bed: HomeTestBed,
  postId: number,
  email = 'lucia.romero@example.com',
): Promise<number> {
  const [year, month, day] = wireDay(postId === FREE ? 1 : 0).split('-');
  const reply = await new ApiHelper({
    apiName: 'addBooking',
    path: 'home/addBooking',
    showLoader: false,
    showFailureToast: false,
  }).post(
    {
      post_id: String(postId),
      name: 'Lucía Romero',
      email,
      country_code: '+52',
      mobile: '5512345678',
      date: `${month}/${day}/${year}`,
      general_ticket_no: postId === FREE ? '1' : '0',
      vip_ticket_no: postId === FREE ? '0' : '2',
      vvip_ticket_no: '0',
    },
    true,
  );
  bed.resetCalls();
  return (reply.value as { data: { booking_id: number } }).data.booking_id;
}
