import { format } from 'date-fns/format';
import { subYears } from 'date-fns/subYears';
import { action, makeObservable, observable, observableRef } from 'mobx';

import type { LinkArgs } from '@/navigation/routes';
import { ApiHelper } from '@/core/api/api-helper';
import type { Clock } from '@/core/dates';
import { isEmailValid, verifyAge } from '@/core/helpers';
import { isLeft } from '@/core/result';
import { chooseFromImageSourceSheet } from '@/ui/feedback/dialogs';
import { ImageSource, Picker, type PickedFile } from '@/ui/pickers/picker';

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
import { User } from '@/models/user';

const MIN_PASSWORD_LENGTH = 6;

/** 18 or older on the clock's date; a date the check cannot read counts as too young. */
function isOfAge(dob: string, clock: Clock): boolean {
  try {
    return verifyAge(dob, clock);
  } catch {
    return false;
  }
}

/** The first failing check of the sign-up form, or null when it passes. */
export function signupFormError(
  user: User,
  isPhoneValid: boolean,
  isTermsAccepted: boolean,
  clock: Clock,
): string | null {
  if (user.firstName.length === 0) return authText('kindlyEnterFirstName');
  if (user.lastName.length === 0) return authText('kindlyEnterLastName');
  if (user.name.length === 0) return authText('kindlyEnterUsername');
  // The date of birth is optional.
  if (user.dob.length > 0 && !isOfAge(user.dob, clock)) return authText('ageLimit');
  if (user.mobile.length === 0) return authText('kindlyEnterPhone');
  if (!isPhoneValid) return authText('invalidPhone');
  if (user.email.length === 0) return authText('kindlyEnterEmail');
  if (!isEmailValid(user.email)) return authText('invalidEmail');
  if (user.password.length === 0) return authText('kindlyEnterPassword');
  if (user.password.length < MIN_PASSWORD_LENGTH) return authText('passwordTooShort');
  if (!isTermsAccepted) return authText('acceptTermsFirst');
  return null;
}

/** The birth-date picker's range: from 1 January 1940 to today 18 years ago, which it opens on. */
export function birthDatePickerRange(today: Date): { first: Date; last: Date; initial: Date } {
  const last = subYears(new Date(today.getFullYear(), today.getMonth(), today.getDate()), 18);
  return { first: new Date(1940, 0, 1), last, initial: last };
}

/** The sign-up form; the account itself is created on the phone code screen. */
export class SignupController {
  user = new User();
  isPasswordHidden = true;
  isTermsAccepted = false;
  profileImage: PickedFile | null = null;
  /** The phone input's latest validation result. */
  isPhoneValid = false;
  /** The birth-date picker is open. */
  isDatePickerOpen = false;

  constructor(private readonly services: AuthServices = defaultAuthServices) {
    makeObservable(this, {
      user: observableRef,
      isPasswordHidden: observable,
      isTermsAccepted: observable,
      profileImage: observableRef,
      isDatePickerOpen: observable,
      toggleAcceptTermsAndPrivacy: action,
      togglePasswordVisibility: action,
      selectDate: action,
      onDatePicked: action,
      setPickedImage: action,
      applyLinkArgs: action,
      updateFirstName: action,
      updateLastName: action,
      updateUserName: action,
      updateDateOfBirth: action,
      updatePhone: action,
      updateEmail: action,
      updatePassword: action,
    });
  }

  private get clock(): Clock {
    return { now: () => new Date(this.services.now()) };
  }

  /** A form opened for a link keeps what the tab bar needs after registration. */
  applyLinkArgs(args: LinkArgs | undefined): void {
    if (args?.fromDeepLink !== true) return;
    this.user.fromDeepLink = true;
    this.user.inviteCode = args.inviteCode ?? '';
    this.user.postId = args.postId ?? null;
  }

  async signup(): Promise<void> {
    if (this.isFormValid()) await this.postCheckAccountApi();
  }

  isFormValid(): boolean {
    const error = signupFormError(this.user, this.isPhoneValid, this.isTermsAccepted, this.clock);
    if (error === null) return true;
    infoToast(error);
    return false;
  }

  async postCheckAccountApi(): Promise<void> {
    openKeyValueStore();
    const user = this.user;
    const result = await new ApiHelper({
      apiName: 'checkAccount',
      path: 'auth/checkAccount',
      showLoader: true,
      showFailureToast: true,
    }).post(
      { email: user.email, country_code: user.countryCode ?? '', mobile: user.mobile, username: user.name },
      true,
    );
    if (isLeft(result)) return;
    try {
      const reply = result.value;
      if (isSuccessReply(reply)) authNavigation().push('OTPVerificationScreen', { user });
      else toastReplyMessage(reply);
    } catch (error) {
      printFailure('Account check failed', error);
    }
  }

  /** Opens the birth-date picker. */
  selectDate(): void {
    this.isDatePickerOpen = true;
  }

  /** The picker's answer: a date becomes the form's date of birth; Close changes nothing. */
  onDatePicked(date: Date | null): void {
    this.isDatePickerOpen = false;
    if (date !== null) this.user.dob = format(date, 'MM/dd/yyyy');
  }

  /** The picture: gallery or camera, then one image; dismissing or failing changes nothing. */
  async profileCallback(): Promise<void> {
    const isGallery = await chooseFromImageSourceSheet();
    if (isGallery === null) return;
    const picked = await Picker.pickImage(isGallery ? ImageSource.gallery : ImageSource.camera);
    if (picked !== false) this.setPickedImage(picked);
  }

  setPickedImage(file: PickedFile): void {
    this.user.selectedImage = { uri: file.uri, fileName: file.fileName };
    this.profileImage = file;
  }

  toggleAcceptTermsAndPrivacy(): void {
    this.isTermsAccepted = !this.isTermsAccepted;
  }

  togglePasswordVisibility(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  updateFirstName(text: string): void {
    this.user.firstName = text;
  }
  updateLastName(text: string): void {
    this.user.lastName = text;
  }
  updateUserName(text: string): void {
    this.user.name = text;
  }
  updateDateOfBirth(text: string): void {
    this.user.dob = text;
  }
  updatePhone(countryCode: string, mobile: string): void {
    this.user.countryCode = countryCode;
    this.user.mobile = mobile;
  }
  /** Every validation report of the phone input. */
  updatePhoneValidity(isValid: boolean): void {
    this.isPhoneValid = isValid;
  }
  updateEmail(text: string): void {
    this.user.email = text;
  }
  updatePassword(text: string): void {
    this.user.password = text;
  }
}
