export type AppPermission = 'camera' | 'photos' | 'notifications';

/**
 * A runtime permission as the platform reports it. `denied`: not granted yet, asking shows the
 * system prompt; `permanentlyDenied`: the system no longer prompts; `limited`: partial access to
 * the photo library.
 */
export type PermissionStatus =
  'granted' | 'limited' | 'denied' | 'restricted' | 'permanentlyDenied' | 'provisional';

export interface Permissions {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Shows the system prompt where the platform still prompts; resolves with the new status. */
  request(permission: AppPermission): Promise<PermissionStatus>;
  /** Opens this app's page of the system settings; resolves when the request returns. */
  openAppSettings(): Promise<void>;
}
