/*
 * Wraps the notification screens as an area without a tab page.
 */
import { notificationScreens } from '@/features/notifications/notification-screens';

import type { AreaModule } from './area-module';

export const area: AreaModule = { screens: notificationScreens };
