import { screen, type ScreenEntry } from '@/navigation/screen-entry';

import { NotificationScreen } from './notification-screen';

/** The notification list, also opened by a tapped push message. */
export const notificationScreens: ScreenEntry[] = [screen('NotificationScreen', NotificationScreen)];
