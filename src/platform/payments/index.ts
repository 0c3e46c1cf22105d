import { definePort } from '../port';
import { browserStandIn } from './browser-stand-in';
import type { PaymentsSdk } from './types';

export const paymentsSdk = definePort<PaymentsSdk>('payments', () => browserStandIn);
export type {
  CardBilling,
  CardFormProps,
  CardFormStyle,
  PaymentMethodCreation,
  PaymentSheetInit,
  PaymentSheetOutcome,
  PaymentSheetSetup,
  PaymentsSdk,
} from './types';
