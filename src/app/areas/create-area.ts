/*
 * Wraps the create screens as an area without a tab page.
 */
import { createScreens } from '@/features/create/create-screens';

import type { AreaModule } from './area-module';

export const area: AreaModule = { screens: createScreens };
