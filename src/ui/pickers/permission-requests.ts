import { permissions, type AppPermission, type PermissionStatus } from '@/platform/permissions';

const usable = (status: PermissionStatus) => status === 'granted' || status === 'limited';

/**
 * Makes sure `permission` is usable, showing the system prompt where the platform still prompts.
 * After a refusal, `openSettings` sends the user to this app's settings page (and waits for that
 * request); the answer is still false, whatever the user does there. Never throws.
 */
export async function requestPermission(openSettings: boolean, permission: AppPermission): Promise<boolean> {
  let status: PermissionStatus | null = null;
  try {
    const port = permissions.get();
    status = await port.status(permission);
    if (usable(status)) return true;
    if (status === 'denied' || status === 'restricted' || status === 'permanentlyDenied') {
      status = await port.request(permission);
      if (usable(status)) return true;
    }
    if ((status === 'denied' || status === 'permanentlyDenied') && openSettings) {
      await port.openAppSettings();
    }
    return false;
  } catch (error) {
    console.debug(`${permission} request failed: ${String(error)}`);
    return false;
  } finally {
    console.debug(`${permission} status :: ${status ?? 'unknown'}`);
  }
}

/** The settings' notification switch: asks for the notification permission. Never throws. */
export async function requestNotificationPermission(): Promise<boolean> {
  try {
    const port = permissions.get();
    const status = await port.status('notifications');
    console.debug(`notifications status :: ${status}`);
    if (usable(status)) return true;
    if (status === 'denied' || status === 'restricted' || status === 'permanentlyDenied') {
      const answer = await port.request('notifications');
      console.debug(`notifications answer :: ${answer}`);
      return usable(answer);
    }
    return false;
  } catch (error) {
    console.debug(`notifications request failed: ${String(error)}`);
    return false;
  }
}
