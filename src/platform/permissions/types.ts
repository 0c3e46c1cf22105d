/** `photosWrite`: adding pictures to the photo library only, without reading it. */
export type AppPermission = 'camera' | 'photos' | 'photosWrite' | 'notifications' | LibraryReadPermission;

/**
 * Reading the photo library item by item (the media grids): its pictures and its videos apart from
 * Android 13 on, the whole shared storage before.
 */
export type LibraryReadPermission = 'libraryPhotos' | 'libraryVideos' | 'storage';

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
