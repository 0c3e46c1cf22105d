import { screen, type ScreenEntry } from '@/navigation/screen-entry';

import { AddCardDetailsScreen } from './add-card-details-screen';
import { ChoosePaymentMethodScreen } from './choose-payment-method-screen';

/** The pages of the root stack for the signed-in user's saved cards. */
export const paymentMethodScreens: ScreenEntry[] = [
  screen('ChoosePaymentMethodScreen', ChoosePaymentMethodScreen),
  screen('AddCardDetailsScreen', AddCardDetailsScreen),
];
