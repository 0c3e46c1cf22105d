/*
 * Wraps the payout screens as an area without a tab page.
 */
import { payoutScreens } from '@/features/payout/payout-screens';

import type { AreaModule } from './area-module';

export const area: AreaModule = { screens: payoutScreens };
