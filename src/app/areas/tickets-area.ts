/*
 * Wraps the ticket screens as an area without a tab page.
 */
import { ticketScreens } from '@/features/tickets/ticket-screens';

import type { AreaModule } from './area-module';

export const area: AreaModule = { screens: ticketScreens };
