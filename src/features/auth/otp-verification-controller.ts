import { action, makeObservable, observable } from 'mobx';

import { FacebookEventService, FirebaseAnalyticsEvent } from '@/core/analytics';
import { ApiHelper } from '@/core/api/api-helper';
import { isLeft } from '@/core/result';
import { GS, GSAPIHeaders } from '@/core/session/gs';
import { UserModel } from '@/models/user-model';
import { MediaFolder, MediaPrefix } from '@/objectstore/upload-media-on-aws';
import { LoadingOverlay } from '@/core/feedback/loader-store';
import { ToastType } from '@/core/feedback/toast-store';

import { authNavigation } from './auth-navigation';
import {
  authText,
  defaultAuthServices,
  infoToast,
  isSuccessReply,
  openKeyValueStore,
  printFailure,
  toastReplyMessage,
  type AuthServices,
} from './auth-services';
import type { User } from '@/models/user';

/** The phone code screen: the account is created here, with the code the backend sent by SMS. */
export class OTPVerificationController {
  otp = '';
  /** The resend countdown is running. */
  isResendWaiting = true;
  /** `type` of the resend call: 2 for the phone code. */
  resendType = 0;
  /** The resend call started without waiting for it. */
  pendingResend: Promise<void> | null = null;

  /** `user` is the sign-up form's own record, so a step back shows what was typed. */
  constructor(
    readonly user: User,
    private readonly services: AuthServices = defaultAuthServices,
  ) {
    makeObservable(this, {
      otp: observable,
      isResendWaiting: observable,
      setOtp: action,
      setResendWaiting: action,
      resendPhoneOTPClicked: action,
    });
  }

  /** Every change of the code field writes its whole text. */
  setOtp(text: string): void {
    this.otp = text;
  }

  setResendWaiting(waiting: boolean): void {
    this.isResendWaiting = waiting;
  }

  async verifyOTP(): Promise<void> {
    if (this.isFormValid()) await this.postRegisterApi();
  }

  /** Any code that is not empty goes to the backend, which alone checks it. */
  isFormValid(): boolean {
    if (this.otp.length > 0) return true;
    infoToast(authText('enterValidOtp'));
    return false;
  }

  uploadProfileOnBucket(): Promise<string> {
    const file = this.user.selectedImage;
    if (file === null) return Promise.resolve('');
    return this.services.uploadSelectedFile(MediaFolder.profile, file, MediaPrefix.profile);
  }

  addFirebaseAnalyticsEvent(userId: number): Promise<void> {
    return FirebaseAnalyticsEvent.addSignUpFirebaseEvent({
      loginType: 'Normal',
      userId,
      deviceType: 'Android',
    });
  }

  async postRegisterApi(): Promise<void> {
    const loader = LoadingOverlay.of();
    loader.show();
    try {
      openKeyValueStore();
      const user = this.user;
      const params: Record<string, string> = {
        firstname: user.firstName,
        lastname: user.lastName,
        username: user.name,
        dateOfBirth: user.dob,
        bio: user.bio ?? '',
        email: user.email,
        password: user.password,
        mobile: user.mobile,
        country_code: user.countryCode ?? '',
        phone_otp: this.otp,
      };
      // A failed upload has shown its toast; the account is still created, without a picture.
      if (user.selectedImage !== null) params.profile = await this.uploadProfileOnBucket();

      const result = await new ApiHelper({
        apiName: 'registerUser',
        path: 'auth/registerUserV2',
        showLoader: false,
        showFailureToast: true,
      }).post(params, true);
      if (isLeft(result)) return;
      const reply = result.value;
      if (typeof reply.userToken === 'string') await GSAPIHeaders.writeUserToken(reply.userToken);
      if (!isSuccessReply(reply)) {
        toastReplyMessage(reply);
        return;
      }
      const signedIn = UserModel.fromJson(reply.data);
      await GS.writeUserData(signedIn);
      await GS.writeRememberMe(true);
      this.services.joinSocket();
      void this.addFirebaseAnalyticsEvent(signedIn.id ?? 0);
      FacebookEventService.trackRegistration('email');
      loader.hide();
      this.openAfterRegistration();
    } catch (error) {
      printFailure('Registration failed', error);
    } finally {
      loader.hide();
    }
  }

  /** A form opened for a link opens the linked event; otherwise the tutorial rule. */
  private openAfterRegistration(): void {
    const navigation = authNavigation();
    if (this.user.fromDeepLink === true) {
      navigation.resetRoot('BottomTabBar', {
        postId: this.user.postId,
        type: 1,
        inviteCode: this.user.inviteCode,
        fromDeepLink: true,
      });
    } else if (GS.readHasSeenTutorial()) {
      navigation.resetRoot('BottomTabBar');
    } else {
      navigation.resetRoot('TutorialScreen', { isFromSettingScreen: false });
    }
  }

  /** A new code: the countdown runs again and the call starts without being waited for. */
  resendPhoneOTPClicked(): void {
    this.isResendWaiting = true;
    this.resendType = 2;
    this.pendingResend = this.postResendOTPApi();
  }

  async postResendOTPApi(): Promise<void> {
    try {
      openKeyValueStore();
      const result = await new ApiHelper({
        apiName: 'Resend OTP',
        path: 'auth/resendOtp',
        showLoader: true,
        showFailureToast: true,
      }).post(
        {
          type: String(this.resendType),
          email: this.user.email,
          country_code: this.user.countryCode ?? '',
          mobile: this.user.mobile,
        },
        true,
      );
      if (isLeft(result)) return;
      const reply = result.value;
      toastReplyMessage(reply, isSuccessReply(reply) ? ToastType.success : ToastType.failure);
    } catch (error) {
      printFailure('Resending the code failed', error);
    }
  }
}
