import { definePort } from '../port';
import { RecordingPaymentsSdk } from './recording';
import type { PaymentsSdk } from './types';

export const paymentsSdk = definePort<PaymentsSdk>('payments', () => new RecordingPaymentsSdk());
export type { PaymentsSdk };
