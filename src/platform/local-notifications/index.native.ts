import type * as ExpoNotifications from 'expo-notifications';

import { definePort } from '../port';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './types';

type Library = typeof ExpoNotifications;

// Loaded at the first use, not at import: tests that import the port never load the native module.
let library: Library | null = null;
function notifications(): Library {
  library ??= require('expo-notifications') as Library;
  return library;
}

const expoLocalNotifications: LocalNotifications = {
  async initialize(channel: NotificationChannel) {
    const lib = notifications();
    // Without a handler the library keeps notifications posted while the app is open off screen.
    lib.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    await lib.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: lib.AndroidImportance.MAX,
    });
  },
  async show(notification: LocalNotification) {
    const lib = notifications();
    await lib.scheduleNotificationAsync({
      identifier: notification.id,
      content: {
        title: notification.title,
        body: notification.body,
        priority: lib.AndroidNotificationPriority.HIGH,
      },
      trigger: { channelId: notification.channelId },
    });
  },
  clearBadge: () => notifications().setBadgeCountAsync(0),
};

export const localNotifications = definePort<LocalNotifications>(
  'local-notifications',
  () => expoLocalNotifications,
);
export type { LocalNotification, LocalNotifications, NotificationChannel };
