/*
 * Wraps the account-list screens as an area without a tab page.
 */
import { accountListScreens } from '@/features/account-lists/account-list-screens';

import type { AreaModule } from './area-module';

export const area: AreaModule = { screens: accountListScreens };
