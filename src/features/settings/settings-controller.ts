import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { ApiHelper } from '@/core/api/api-helper';
import { integerOf, isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import type { AppImage } from '@/core/feedback/app-image';
import type { DialogHandle } from '@/core/feedback/dialog-store';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { isLeft } from '@/core/result';
import { GS, session } from '@/core/session/gs';
import { clearDataAndNavigateToLogin, clearGuestData } from '@/core/session/session-end';
import { appInfo } from '@/platform/app-info';
import { keyValueStore } from '@/platform/key-value';
import { permissions } from '@/platform/permissions';
import { showCustomAlertDialog } from '@/ui/feedback/dialogs';
import { requestNotificationPermission, requestPermission } from '@/ui/pickers/permission-requests';

import { policyUrl } from './policy-links';
import { settingsNavigation } from './settings-navigation';
import { settingsText } from './settings-text';
import { reduceSwitch, switchOf, type SwitchEvent, type SwitchState } from './switch-state';

/** The two switches the backend toggles, and the stored user's field of each. */
type SwitchName = 'notification' | 'privateAccount';
const userField = { notification: 'is_notification_on', privateAccount: 'is_account_private' } as const;

/** What the settings screen lends its controller: the guest gate and the dialogs' pictures. */
export interface SettingsSeam {
  /** Opens the guest gate (`alertToGuestUser` in the app). */
  showGuestGate(): void;
  logoutImage: AppImage | null;
  deleteAccountImage: AppImage | null;
}

function printFailure(what: string, error: unknown): void {
  console.log(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * The settings list: its two backend switches, the notification permission, logout, deletion of the
 * account and the pages it opens. The switches show the stored user's values.
 */
export class SettingsController {
  versionText = '';
  buildNumber = '';
  /** The notification switch's request state. */
  notificationSwitch: SwitchState = switchOf(0);
  privateAccountSwitch: SwitchState = switchOf(0);
  /** The system is being asked for the notification permission after a tap. */
  isAskingNotificationPermission = false;
  isNotificationPermissionDialogShown = false;
  /** Counts the switch values written, so the switch images redraw after every write. */
  updateSwitchValue = 0;

  constructor(private readonly seam: SettingsSeam) {
    makeObservable<this, 'reduce'>(this, {
      versionText: observable,
      buildNumber: observable,
      notificationSwitch: observableRef,
      privateAccountSwitch: observableRef,
      isAskingNotificationPermission: observable,
      isNotificationPermissionDialogShown: observable,
      updateSwitchValue: observable,
      isNotificationOn: computed,
      isAccountPrivate: computed,
      isNotificationSwitchEnabled: computed,
      isPrivateAccountSwitchEnabled: computed,
      updateNotificationStatusInLocal: action,
      updatePrivateAccountStatusInLocal: action,
      openSettingForNotificationPermission: action,
      closeNotificationPermissionDialog: action,
      reduce: action,
    });
  }

  /** The stored user's notification value; null without a stored user. */
  get isNotificationOn(): number | null {
    void this.updateSwitchValue;
    return GS.userData?.is_notification_on ?? null;
  }

  get isAccountPrivate(): number | null {
    void this.updateSwitchValue;
    return GS.userData?.is_account_private ?? null;
  }

  get isNotificationSwitchEnabled(): boolean {
    return !this.notificationSwitch.pending && !this.isAskingNotificationPermission;
  }

  get isPrivateAccountSwitchEnabled(): boolean {
    return !this.privateAccountSwitch.pending;
  }

  // Version line.

  async getAppVersion(): Promise<void> {
    try {
      const info = await appInfo.get().packageInfo();
      runInAction(() => {
        this.versionText = info.version;
        this.buildNumber = info.buildNumber;
      });
    } catch (error) {
      printFailure('Reading the package information failed', error);
    }
  }

  // Writing the switch values into the stored user.

  updateNotificationStatusInLocal(value: number): void {
    this.writeInLocal('notification', value);
  }

  updatePrivateAccountStatusInLocal(value: number): void {
    this.writeInLocal('privateAccount', value);
  }

  private writeInLocal(name: SwitchName, value: number): void {
    const user = GS.readUserData();
    if (user === null) return;
    user[userField[name]] = value;
    GS.writeUserData(user).catch((error: unknown) => printFailure('Storing the user failed', error));
    this.updateSwitchValue += 1;
  }

  // Notifications.

  /** A tap on the notification switch: only with the permission is it flipped and sent. */
  async notificationClicked(): Promise<void> {
    if (!this.isNotificationSwitchEnabled || GS.userData === null) return;
    runInAction(() => (this.isAskingNotificationPermission = true));
    let status;
    try {
      status = await permissions.get().request('notifications');
    } catch (error) {
      printFailure('Asking for the notification permission failed', error);
      return;
    } finally {
      runInAction(() => (this.isAskingNotificationPermission = false));
    }
    if (status === 'granted') await this.toggle('notification', 'tapped');
    else if (status === 'denied' || status === 'permanentlyDenied')
      this.openSettingForNotificationPermission();
  }

  /** Asks the backend to toggle notifications; the switch keeps its value until the answer. */
  postOnOffNotificationApi(): Promise<void> {
    return this.toggle('notification', 'sent');
  }

  /** The dialog after a refused permission, drawn by the screen. */
  openSettingForNotificationPermission(): void {
    this.isNotificationPermissionDialogShown = true;
  }

  closeNotificationPermissionDialog(): void {
    this.isNotificationPermissionDialogShown = false;
  }

  /**
   * The dialog's Settings button: asks again; after a refusal the app's system settings open and
   * the dialog closes. Either way the backend is asked to toggle.
   */
  async notificationPermissionSettingsPressed(): Promise<void> {
    const granted = await requestNotificationPermission();
    if (!granted) {
      await requestPermission(true, 'notifications');
      this.closeNotificationPermissionDialog();
    }
    await this.postOnOffNotificationApi();
  }

  /** At start: notifications the system no longer allows are turned off on the backend too. */
  async checkNotificationPermission(): Promise<void> {
    let status;
    try {
      status = await permissions.get().request('notifications');
    } catch (error) {
      printFailure('Asking for the notification permission failed', error);
      return;
    }
    if ((status === 'denied' || status === 'permanentlyDenied') && GS.userData?.is_notification_on === 1) {
      await this.postOnOffNotificationApi();
    }
  }

  // Private account.

  privateAccountClicked(): Promise<void> {
    if (GS.userData === null) return Promise.resolve();
    return this.toggle('privateAccount', 'tapped');
  }

  postPrivateAccountOnOffApi(): Promise<void> {
    return this.toggle('privateAccount', 'sent');
  }

  // The toggle request of either switch.

  private switchState(name: SwitchName): SwitchState {
    return name === 'notification' ? this.notificationSwitch : this.privateAccountSwitch;
  }

  /** Applies `event` to the switch and stores the value it then shows, when it changed. */
  private reduce(name: SwitchName, event: SwitchEvent): void {
    const state = this.switchState(name);
    // Between requests the stored user is the truth: it may have changed elsewhere.
    const start = state.pending ? state : switchOf(GS.userData?.[userField[name]] ?? 0);
    const next = reduceSwitch(start, event);
    if (name === 'notification') this.notificationSwitch = next;
    else this.privateAccountSwitch = next;
    if (next.value !== start.value || event.kind === 'answered') this.writeInLocal(name, next.value);
  }

  private async toggle(name: SwitchName, start: 'tapped' | 'sent'): Promise<void> {
    if (this.switchState(name).pending) return;
    this.reduce(name, { kind: start });
    const result = await new ApiHelper({
      apiName: name === 'notification' ? 'onOffNotification' : 'On Off Private Account',
      path: name === 'notification' ? 'profile/OnOffNotification' : 'profile/OnOffPrivateAccount',
      showLoader: false,
      showFailureToast: true,
    }).post({});
    if (isLeft(result)) {
      this.reduce(name, { kind: 'undone' });
      return;
    }
    try {
      const reply = result.value;
      if (!isSuccessReply(reply)) {
        this.reduce(name, { kind: 'undone' });
        showTopFlashMessage(ToastType.failure, replyMessage(reply));
        return;
      }
      const value = integerOf(reply[userField[name]]);
      if (value === null) throw new Error(`${userField[name]} is not an integer`);
      this.reduce(name, { kind: 'answered', value });
      if (name === 'notification') {
        if (value === 1) showTopFlashMessage(ToastType.success, settingsText('notificationsEnabled'));
      } else {
        showTopFlashMessage(
          ToastType.success,
          settingsText(value === 1 ? 'accountPrivate' : 'accountPublic'),
        );
      }
    } catch (error) {
      this.reduce(name, { kind: 'undone' });
      printFailure('Reading the switch answer failed', error);
    }
  }

  // Logout and deletion.

  buttonLogoutTap(): DialogHandle {
    return showCustomAlertDialog({
      imageAsset: this.seam.logoutImage,
      message: settingsText('logoutMessage'),
      leftButtonText: settingsText('cancel').toUpperCase(),
      rightButtonText: settingsText('logout').toUpperCase(),
      onLeftPressed: (dialog) => dialog.close(),
      onRightPressed: (dialog) => void this.postLogoutApi(dialog),
    });
  }

  /** Tells the backend, then ends the session whatever it answered. */
  async postLogoutApi(dialog?: DialogHandle): Promise<void> {
    keyValueStore.get();
    await new ApiHelper({
      apiName: 'logout',
      path: 'auth/logout',
      showLoader: true,
      showFailureToast: true,
    }).post({});
    await clearDataAndNavigateToLogin();
    // The welcome screen replaced every page; the confirmation goes with them.
    dialog?.close();
  }

  buttonDeleteAccountTap(): DialogHandle {
    return showCustomAlertDialog({
      imageAsset: this.seam.deleteAccountImage,
      message: settingsText('deleteAccountMessage'),
      leftButtonText: settingsText('cancel').toUpperCase(),
      rightButtonText: settingsText('delete').toUpperCase(),
      onLeftPressed: (dialog) => dialog.close(),
      onRightPressed: (dialog) => void this.deleteUserAccountApi(dialog),
    });
  }

  /** Only a deletion the backend confirms ends the session; a refusal leaves the dialog open. */
  async deleteUserAccountApi(dialog?: DialogHandle): Promise<void> {
    const result = await new ApiHelper({
      apiName: 'deleteUser',
      path: 'profile/deleteUser',
      showLoader: true,
      showFailureToast: true,
    }).delete({});
    if (isLeft(result)) return;
    try {
      const reply = result.value;
      if (!isSuccessReply(reply)) {
        showTopFlashMessage(ToastType.failure, replyMessage(reply));
        return;
      }
      await clearDataAndNavigateToLogin();
      dialog?.close();
    } catch (error) {
      printFailure('Deleting the account failed', error);
    }
  }

  /** The guest's button: out of guest mode and back to the welcome screen. */
  buttonLoginTap(): void {
    // Not awaited: the welcome screen need not wait for the store to be erased.
    clearGuestData().catch((error: unknown) => printFailure('Ending guest mode failed', error));
    settingsNavigation().resetToWelcome();
  }

  // The rows that open a page.

  howItWorksClicked(): void {
    settingsNavigation().push('TutorialScreen', { isFromSettingScreen: true });
  }
  changePasswordClicked(): void {
    settingsNavigation().push('ChangePasswordScreen');
  }
  languageClicked(): void {
    settingsNavigation().push('LanguageSelectionScreen');
  }
  paymentMethodClicked(): void {
    settingsNavigation().push('ChoosePaymentMethodScreen');
  }
  /** Bookmarks need an account: a guest meets the gate. */
  savedEventClicked(): void {
    if (session.isGuestUser) this.seam.showGuestGate();
    else settingsNavigation().push('BookmarksView');
  }
  blockedAccountClicked(): void {
    settingsNavigation().push('BlockedAccountScreen');
  }
  scanTicketsClicked(): void {
    settingsNavigation().push('QrCodeScannerScreen');
  }
  grantedEventManagementAccessClicked(): void {
    settingsNavigation().push('GrantedEventMangementAccessScreen');
  }
  /** A request is sent in the user's name: a guest meets the gate. */
  requestForOwnPlaceClicked(): void {
    if (session.isGuestUser) this.seam.showGuestGate();
    else settingsNavigation().push('RequestOwnPlaceScreen');
  }
  communityGuidelinesClicked(): void {
    settingsNavigation().push('CommunityGuidelinesScreen');
  }
  privacyPolicyClicked(): void {
    settingsNavigation().push('WebviewScreen', {
      title: settingsText('privacyTitle'),
      url: policyUrl('privacy'),
    });
  }
  termsAndConditionsClicked(): void {
    settingsNavigation().push('WebviewScreen', {
      title: settingsText('termsTitle'),
      url: policyUrl('terms'),
    });
  }
  aboutUsClicked(): void {
    settingsNavigation().push('AboutUsScreen');
  }
  contactUsClicked(): void {
    settingsNavigation().push('ContactUsScreen');
  }
}
