import { StandInPaymentsSdk } from './stand-in';

// The browser build has no Stripe SDK: one stand-in serves as the payment sheet and takes the card
// of the stand-in card form. It pays at the Stripe root, which development builds point at the
// local backend. Browser tests reach it as `window.zelvanePaymentSheet` to cancel or decline instead.
export const browserStandIn = new StandInPaymentsSdk();
if (typeof window !== 'undefined') {
  (window as unknown as { zelvanePaymentSheet?: StandInPaymentsSdk }).zelvanePaymentSheet = browserStandIn;
}
