/*
 * Wraps the payment-method screens as an area without a tab page.
 */
import { paymentMethodScreens } from '@/features/payment-methods/payment-method-screens';

import type { AreaModule } from './area-module';

export const area: AreaModule = { screens: paymentMethodScreens };
