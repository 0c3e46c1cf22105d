import type { ComponentType } from 'react';

import { definePort } from '../port';

/** Stripe's SDK draws its own sheet: nothing to host. */
export const paymentSheetHost = definePort<ComponentType>('payment sheet host', () => () => null);
