import { action, makeObservable, observable } from 'mobx';

import type { RootStackParamList } from '@/navigation/routes';
import { ApiHelper } from '@/core/api/api-helper';
import { isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { isLeft } from '@/core/result';
import { GS } from '@/core/session/gs';
import type { OtpCodeController } from '@/ui/forms/phone-otp-verification-view';

import { UpdateType } from './edit-email-phone-controller';
import { editProfileNavigation, type EditProfileNavigation } from './edit-profile-navigation';

export type VerifyArguments = RootStackParamList['EmailPhoneVerifyScreen']['arguments'];

/** The code screen, the change screen and the profile editor close together after a change. */
export const PAGES_CLOSED_AFTER_CHANGE = 3;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The code sent to the new e-mail address or phone number; the backend alone compares it. */
export class EmailPhoneVerifyController implements OtpCodeController {
  otp = '';
  isResendWaiting = true;
  email = '';
  countryCode = '';
  mobile = '';
  /** The resend call started without waiting for it. */
  pendingResend: Promise<void> | null = null;

  private readonly navigation: () => EditProfileNavigation;

  constructor(args: VerifyArguments, options: { navigation?: EditProfileNavigation } = {}) {
    this.navigation = () => options.navigation ?? editProfileNavigation();
    if (typeof args === 'string') {
      this.email = args;
    } else if (args !== undefined) {
      this.countryCode = args.countryCode;
      this.mobile = args.mobile;
    }
    makeObservable(this, {
      otp: observable,
      isResendWaiting: observable,
      setOtp: action,
      setResendWaiting: action,
      resendOTPClicked: action,
    });
  }

  setOtp(text: string): void {
    this.otp = text;
  }

  setResendWaiting(waiting: boolean): void {
    this.isResendWaiting = waiting;
  }

  /** `type` first, then the code where there is one, then the mode's own fields. */
  private fields(isEmail: boolean, otp?: string): Record<string, string> {
    const params: Record<string, string> = { type: isEmail ? UpdateType.email : UpdateType.phone };
    if (otp !== undefined) params.otp = otp;
    if (isEmail) params.email = this.email;
    else Object.assign(params, { country_code: this.countryCode, mobile: this.mobile });
    return params;
  }

  buttonVerify(isEmail: boolean): Promise<void> {
    return this.verifyOTPForUpdate(isEmail);
  }

  /** A new code: the countdown runs again and the call starts without being waited for. */
  resendOTPClicked(isEmail: boolean): void {
    this.isResendWaiting = true;
    this.pendingResend = this.postResendOTPApi(isEmail);
  }

  async postResendOTPApi(isEmail: boolean): Promise<void> {
    const result = await new ApiHelper({
      apiName: 'Resend OTP',
      path: 'auth/resendOtp',
      showLoader: true,
      showFailureToast: true,
    }).post(this.fields(isEmail), true);
    if (isLeft(result)) return;
    try {
      const reply = result.value;
      const kind = isSuccessReply(reply) ? ToastType.success : ToastType.failure;
      showTopFlashMessage(kind, replyMessage(reply));
    } catch (error) {
      console.log(`Resending the code failed: ${describe(error)}`);
    }
  }

  /**
   * The code as typed, whatever its length. On success the stored user takes the new value (no
   * profile request follows) and the three pages of the change close with true.
   */
  async verifyOTPForUpdate(isEmail: boolean): Promise<void> {
    const result = await new ApiHelper({
      apiName: 'verifyOtpForUpdate',
      path: 'profile/verifyOtpForUpdate',
      showLoader: true,
      showFailureToast: false,
    }).post(this.fields(isEmail, this.otp), true);
    if (isLeft(result)) return;
    try {
      const reply = result.value;
      if (!isSuccessReply(reply)) {
        showTopFlashMessage(ToastType.failure, replyMessage(reply));
        return;
      }
      showTopFlashMessage(ToastType.success, replyMessage(reply));
      const user = GS.readUserData();
      if (user === null) throw new Error('no signed-in user is stored');
      if (isEmail) {
        user.email = this.email;
      } else {
        user.country_code = this.countryCode;
        user.mobile = this.mobile;
      }
      await GS.writeUserData(user);
      this.navigation().closePages(PAGES_CLOSED_AFTER_CHANGE, true);
    } catch (error) {
      console.log(`Verifying the code failed: ${describe(error)}`);
    }
  }
}
