import { definePort } from '../port';
import type { PaymentsSdk } from './types';

const stripeSdk: PaymentsSdk = {
  async setPublishableKey(publishableKey) {
    const { initStripe } =
      require('@stripe/stripe-react-native') as typeof import('@stripe/stripe-react-native');
    await initStripe({ publishableKey });
  },
};

export const paymentsSdk = definePort<PaymentsSdk>('payments', () => stripeSdk);
export type { PaymentsSdk };
