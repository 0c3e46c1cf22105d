/*
 * Wraps the organiser's ticket screens as an area without a tab page.
 */
import { organiserTicketScreens } from '@/features/organiser-tickets/organiser-ticket-screens';

import type { AreaModule } from './area-module';

export const area: AreaModule = { screens: organiserTicketScreens };
