/*
 * Wraps the venue screens as an area without a tab page.
 */
import { venueScreens } from '@/features/venue/venue-screens';

import type { AreaModule } from './area-module';

export const area: AreaModule = { screens: venueScreens };
