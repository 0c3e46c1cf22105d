import { definePort } from '../port';
import { mediaStatus, requestMedia } from './expo-media';
import { isLibraryRead } from './library-read';
import type { AppPermission, PermissionStatus, Permissions } from './types';

function fromBrowser(permission: NotificationPermission): PermissionStatus {
  if (permission === 'granted') return 'granted';
  // A browser does not prompt again once the user said no.
  if (permission === 'denied') return 'permanentlyDenied';
  return 'denied';
}

function notificationApi(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

/** The browser: the file input needs no permission (expo answers granted); notifications ask the page. */
const browserPermissions: Permissions = {
  async status(permission: AppPermission) {
    // A picture "saved to the gallery" is a download here, which asks nothing.
    // The library read is the bundled fixture library's, which asks nothing either.
    if (permission === 'photosWrite' || isLibraryRead(permission)) return 'granted';
    if (permission !== 'notifications') return mediaStatus(permission);
    const api = notificationApi();
    return api === null ? 'restricted' : fromBrowser(api.permission);
  },
  async request(permission: AppPermission) {
    if (permission === 'photosWrite' || isLibraryRead(permission)) return 'granted';
    if (permission !== 'notifications') return requestMedia(permission);
    const api = notificationApi();
    return api === null ? 'restricted' : fromBrowser(await api.requestPermission());
  },
  // A page has no settings page of its own; the browser's site settings are the user's to open.
  async openAppSettings() {
    console.info('Opening the app settings is not available in the browser');
  },
};

export const permissions = definePort<Permissions>('permissions', () => browserPermissions);
export type { AppPermission, PermissionStatus, Permissions };
