import { action, makeObservable, observable } from 'mobx';

import { ApiHelper } from '@/core/api/api-helper';
import { isEmailValid, noInitialSpace } from '@/core/helpers';
import { isLeft } from '@/core/result';
import { ToastType } from '@/core/feedback/toast-store';

import { authNavigation } from './auth-navigation';
import { authText, infoToast, isSuccessReply, printFailure, toastReplyMessage } from './auth-services';

/** The e-mail field's filters in order: no space first, then no space anywhere. */
export function filterResetEmail(oldText: string, newText: string): string {
  return noInitialSpace(oldText, newText).replace(/ /g, '');
}

/** The request of a temporary password. */
export class ForgotPasswordController {
  email = '';

  constructor() {
    makeObservable(this, { email: observable, setEmail: action });
  }

  /** Every change of the field writes its whole text. */
  setEmail(text: string): void {
    this.email = text;
  }

  async sendEmail(): Promise<void> {
    if (this.isFormValid()) await this.postForgotPasswordApi();
  }

  isFormValid(): boolean {
    if (this.email.length === 0) {
      infoToast(authText('kindlyEnterEmail'));
      return false;
    }
    if (!isEmailValid(this.email)) {
      infoToast(authText('invalidEmail'));
      return false;
    }
    return true;
  }

  async postForgotPasswordApi(): Promise<void> {
    const result = await new ApiHelper({
      apiName: 'forgotPassword',
      path: 'auth/forgerPassword',
      showLoader: true,
      showFailureToast: true,
    }).post({ email: this.email }, true);
    if (isLeft(result)) return;
    try {
      const reply = result.value;
      if (isSuccessReply(reply)) {
        // Back on the login screen first, so the toast shows over it.
        authNavigation().goBack();
        toastReplyMessage(reply, ToastType.success);
      } else {
        toastReplyMessage(reply);
      }
    } catch (error) {
      printFailure('Password reset failed', error);
    }
  }
}
