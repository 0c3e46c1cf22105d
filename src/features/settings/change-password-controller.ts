import { action, makeObservable, observable } from 'mobx';

import { ApiHelper } from '@/core/api/api-helper';
import { isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { isLeft } from '@/core/result';

import { settingsText, type SettingsTextKey } from './settings-text';
import { settingsNavigation } from './settings-navigation';

const MIN_PASSWORD_LENGTH = 6;

export interface PasswordForm {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/**
 * The first check the form fails, in the order the user reads the fields, or null when it may be
 * sent. Lengths are UTF-16 code units of the text as typed; the current password's is not checked.
 */
export function passwordFormProblem(form: PasswordForm): SettingsTextKey | null {
  if (form.currentPassword.length === 0) return 'kindlyEnterCurrentPassword';
  if (form.newPassword.length === 0) return 'kindlyEnterNewPassword';
  if (form.newPassword.length < MIN_PASSWORD_LENGTH) return 'passwordTooShort';
  if (form.newPassword !== form.confirmPassword) return 'passwordsDoNotMatch';
  return null;
}

/** A new password for an e-mail sign-in, given the current one; the backend checks the current one. */
export class ChangePasswordController implements PasswordForm {
  currentPassword = '';
  newPassword = '';
  confirmPassword = '';
  hideCurrent = true;
  hideNew = true;
  hideConfirm = true;

  constructor() {
    makeObservable(this, {
      currentPassword: observable,
      newPassword: observable,
      confirmPassword: observable,
      hideCurrent: observable,
      hideNew: observable,
      hideConfirm: observable,
      updateCurrentPassword: action,
      updateNewPassword: action,
      updateConfirmPassword: action,
      togglePasswordVisibilityCurrentPassword: action,
      togglePasswordVisibilityNewPassword: action,
      togglePasswordVisibilityConfirmPassword: action,
    });
  }

  updateCurrentPassword(text: string): void {
    this.currentPassword = text;
  }
  updateNewPassword(text: string): void {
    this.newPassword = text;
  }
  updateConfirmPassword(text: string): void {
    this.confirmPassword = text;
  }
  togglePasswordVisibilityCurrentPassword(): void {
    this.hideCurrent = !this.hideCurrent;
  }
  togglePasswordVisibilityNewPassword(): void {
    this.hideNew = !this.hideNew;
  }
  togglePasswordVisibilityConfirmPassword(): void {
    this.hideConfirm = !this.hideConfirm;
  }

  /** Save: the first failed check in an info toast, else the request. */
  async changePassword(): Promise<void> {
    const problem = passwordFormProblem(this);
    if (problem !== null) {
      showTopFlashMessage(ToastType.info, settingsText(problem));
      return;
    }
    await this.postChangePasswordApi();
  }

  /** The confirmation stays on the device; a refusal keeps the form as typed. */
  async postChangePasswordApi(): Promise<void> {
    const result = await new ApiHelper({
      apiName: 'changePassword',
      path: 'profile/changePassword',
      showLoader: true,
      showFailureToast: true,
    }).post({ old_password: this.currentPassword, new_password: this.newPassword }, true);
    if (isLeft(result)) return;
    try {
      const reply = result.value;
      if (typeof reply.message !== 'string') throw new Error('the answer has no message text');
      if (isSuccessReply(reply)) {
        // Back on the settings first, so the toast shows over them.
        settingsNavigation().goBack();
        showTopFlashMessage(ToastType.success, replyMessage(reply));
      } else {
        showTopFlashMessage(ToastType.failure, replyMessage(reply));
      }
    } catch (error) {
      console.log(`Changing the password failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
