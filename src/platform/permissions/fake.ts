import type { AppPermission, PermissionStatus, Permissions } from './types';

/**
 * Test double: `statuses` is what the platform reports now; `answers` is what the user says at the
 * system prompt, which (as on a device) appears only while the status is `denied`. An unset answer
 * leaves the status unchanged.
 */
export class FakePermissions implements Permissions {
  statuses: Record<AppPermission, PermissionStatus> = {
    camera: 'granted',
    photos: 'granted',
    photosWrite: 'granted',
    notifications: 'granted',
    libraryPhotos: 'granted',
    libraryVideos: 'granted',
    storage: 'granted',
  };
  answers: Partial<Record<AppPermission, PermissionStatus>> = {};
  readonly prompts: AppPermission[] = [];
  settingsOpened = 0;
  failSettings = false;
  failStatus = false;

  async status(permission: AppPermission): Promise<PermissionStatus> {
    if (this.failStatus) throw new Error('permission service unavailable');
    return this.statuses[permission];
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    if (this.statuses[permission] !== 'denied') return this.statuses[permission];
    this.prompts.push(permission);
    const answer = this.answers[permission];
    if (answer !== undefined) this.statuses[permission] = answer;
    return this.statuses[permission];
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
    if (this.failSettings) throw new Error('settings could not be opened');
  }
}
