/*
 * Answers permission questions on a device from three sources: library reads go to the
 * library-read helpers, notifications to Android's own runtime permission, the rest to expo-media.
 * `status` and `request` branch in the same order, so a permission is asked for where its status
 * is read. Outside Android, notifications count as granted without any system call.
 */
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { definePort } from '../port';
import { mediaStatus, requestMedia } from './expo-media';
import { isLibraryRead, libraryReadStatus, requestLibraryRead } from './library-read';
import type { AppPermission, PermissionStatus, Permissions } from './types';

const POST_NOTIFICATIONS = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;

// Before Android 13 notifications need no runtime permission: they are on unless the user turned
// them off in the settings.
function notificationsNeedPermission(): boolean {
  // API level 33 is Android 13, so 32 answers false and 33 true.
  return Platform.OS === 'android' && Number(Platform.Version) >= 33;
}

async function notificationStatus(): Promise<PermissionStatus> {
  if (!notificationsNeedPermission()) return 'granted';
  // Android cannot tell "never asked" from "refused for good" without asking.
  return (await PermissionsAndroid.check(POST_NOTIFICATIONS)) ? 'granted' : 'denied';
}

async function requestNotifications(): Promise<PermissionStatus> {
  if (!notificationsNeedPermission()) return 'granted';
  const answer = await PermissionsAndroid.request(POST_NOTIFICATIONS);
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  // For notifications only this answer yields `permanentlyDenied`; a later `notificationStatus`
  // reports the same state as plain `denied`.
  if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'permanentlyDenied';
  return 'denied';
}

const devicePermissions: Permissions = {
  status: (permission: AppPermission) => {
    // Checked first because the guard also narrows the type for the branches below.
    if (isLibraryRead(permission)) return libraryReadStatus(permission);
    return permission === 'notifications' ? notificationStatus() : mediaStatus(permission);
  },
  request: (permission: AppPermission) => {
    if (isLibraryRead(permission)) return requestLibraryRead(permission);
    return permission === 'notifications' ? requestNotifications() : requestMedia(permission);
  },
  openAppSettings: () => Linking.openSettings(),
};

export const permissions = definePort<Permissions>('permissions', () => devicePermissions);
export type { AppPermission, PermissionStatus, Permissions };
