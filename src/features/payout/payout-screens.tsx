import { screen, type ScreenEntry } from '@/navigation/screen-entry';

import { BusinessAccountScreen } from './business-account-screen';
import { PersonalAccountScreen } from './personal-account-screen';
import { StripeGuidelinesVideo } from './stripe-guidelines-video';
import { StripeWebview } from './stripe-webview';

/** The pages of the root stack for the payout accounts. */
export const payoutScreens: ScreenEntry[] = [
  screen('BusinessAccountScreen', BusinessAccountScreen),
  screen('PersonalAccountScreen', PersonalAccountScreen),
  screen('StripeWebview', StripeWebview),
  screen('StripeGuidelinesVideo', StripeGuidelinesVideo),
];
