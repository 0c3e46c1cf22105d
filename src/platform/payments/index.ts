import { definePort } from '../port';
import { StandInPaymentsSdk } from './stand-in';
import type { PaymentsSdk } from './types';

// The browser build has no Stripe SDK: a stand-in sheet pays at the Stripe root, which development
// builds point at the local backend. Browser tests reach it as `window.zelvanePaymentSheet` to
// cancel or decline instead.
const browserStandIn = new StandInPaymentsSdk();
if (typeof window !== 'undefined') {
  (window as unknown as { zelvanePaymentSheet?: StandInPaymentsSdk }).zelvanePaymentSheet = browserStandIn;
}

export const paymentsSdk = definePort<PaymentsSdk>('payments', () => browserStandIn);
export type { PaymentSheetInit, PaymentSheetOutcome, PaymentSheetSetup, PaymentsSdk } from './types';
