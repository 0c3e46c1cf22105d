import { action, makeObservable, observable } from 'mobx';

import { ApiHelper } from '@/core/api/api-helper';
import { isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { isEmailValid } from '@/core/helpers/validators';
import type { ProfileEditTextKey } from '@/core/i18n/strings/profile-edit';
import { isLeft } from '@/core/result';
import { TextFieldController } from '@/ui/controllers/text-field-controller';

import { profileEditText } from './edit-profile-controller';
import { editProfileNavigation, type EditProfileNavigation } from './edit-profile-navigation';

/** `type` of the change requests. */
export const UpdateType = { email: '1', phone: '2' } as const;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A new e-mail address or phone number, for which the backend sends a one-time code. */
export class EditEmailPhoneController {
  readonly emailController = new TextFieldController();
  /** The phone input's latest report for the number as it stands. */
  isPhoneValid = false;
  countryCode = '';
  mobile = '';

  private readonly navigation: () => EditProfileNavigation;

  constructor(options: { navigation?: EditProfileNavigation } = {}) {
    this.navigation = () => options.navigation ?? editProfileNavigation();
    makeObservable(this, {
      isPhoneValid: observable,
      countryCode: observable,
      mobile: observable,
      updatePhone: action,
      updatePhoneValidity: action,
    });
  }

  /** The dial code as the input reports it, and the number with only a leading dial code taken off. */
  updatePhone(countryCode: string, number: string): void {
    this.countryCode = countryCode;
    this.mobile =
      countryCode !== '' && number.startsWith(countryCode) ? number.slice(countryCode.length) : number;
  }

  /** Follows every report, so a number edited into an invalid one is refused again. */
  updatePhoneValidity(isValid: boolean): void {
    this.isPhoneValid = isValid;
  }

  /** The e-mail address as it is checked, sent and stored. */
  get email(): string {
    return this.emailController.text.trim();
  }

  isCheckEmailValid(): boolean {
    if (this.email === '') return this.refuse('kindlyEnterEmail');
    if (!isEmailValid(this.email)) return this.refuse('invalidEmail');
    return true;
  }

  isCheckPhoneValid(): boolean {
    if (this.mobile.trim() === '') return this.refuse('kindlyEnterPhone');
    if (!this.isPhoneValid) return this.refuse('invalidPhone');
    return true;
  }

  private refuse(key: ProfileEditTextKey): false {
    showTopFlashMessage(ToastType.info, profileEditText(key));
    return false;
  }

  async buttonSubmitTap(isEmail: boolean): Promise<void> {
    const valid = isEmail ? this.isCheckEmailValid() : this.isCheckPhoneValid();
    if (valid) await this.sendOTPForUpdate(isEmail);
  }

  /** Asks the backend to send a code to the new value; on success the code screen opens. */
  async sendOTPForUpdate(isEmail: boolean): Promise<void> {
    const params: Record<string, string> = isEmail
      ? { type: UpdateType.email, email: this.email }
      : { type: UpdateType.phone, country_code: this.countryCode, mobile: this.mobile };
    const result = await new ApiHelper({
      apiName: 'sendOtpForUpdate',
      path: 'profile/sendOtpForUpdate',
      showLoader: true,
      showFailureToast: false,
    }).post(params, true);
    if (isLeft(result)) return;
    try {
      const reply = result.value;
      if (!isSuccessReply(reply)) {
        showTopFlashMessage(ToastType.failure, replyMessage(reply));
        return;
      }
      void this.navigation().open('EmailPhoneVerifyScreen', {
        isEmail,
        arguments: isEmail ? this.email : { countryCode: this.countryCode, mobile: this.mobile },
      });
    } catch (error) {
      console.log(`Asking for a code failed: ${describe(error)}`);
    }
  }
}
