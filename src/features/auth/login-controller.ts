/*
 * Keeps the state of the login form, checks and sends it, and picks the page that opens
 * afterwards. An e-mail login passes the local checks, posts the credentials, stores the token and
 * then the user, and only after that joins the socket and resets the navigation root. The other
 * ways in come from the base class and are adapted by the protected overrides at the end. An
 * invitation found in a link waits in two fields until an entry succeeds, and then travels to the
 * tab bar.
 */
import { action, makeObservable, observable } from 'mobx';

import type { LinkArgs } from '@/navigation/routes';
import { FirebaseAnalyticsEvent, type LoginMethod } from '@/core/analytics';
import { ApiHelper } from '@/core/api/api-helper';
import { HelperFunction } from '@/core/api/helper-function';
import { isEmailValid } from '@/core/helpers';
import { isLeft } from '@/core/result';
import { GS, GSAPIHeaders } from '@/core/session/gs';
import { LoginType } from '@/models/shared-codes';
import { UserModel } from '@/models/user-model';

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
import { SocialSignInController, type SocialProvider } from './social-sign-in-controller';
import { TextFieldController } from '@/ui/controllers/text-field-controller';

const MIN_PASSWORD_LENGTH = 6;

/** The first failing check of the login form, or null when it passes. */
export function loginFormError(email: string, password: string): string | null {
  // The order decides which single message appears: address before password, and empty before
  // malformed. With "lucia@" and "secret1" the address is not empty but fails the format check, so
  // the password is never looked at.
  if (email.length === 0) return authText('kindlyEnterEmail');
  if (!isEmailValid(email)) return authText('invalidEmail');
  if (password.length === 0) return authText('kindlyEnterPassword');
  // The minimum itself is accepted: "12345" has length 5 and is refused, while six characters
  // pass.
  if (password.length < MIN_PASSWORD_LENGTH) return authText('passwordTooShort');
  return null;
}

/** The login screen: e-mail login with remember-me, and Google, Facebook and guest entry. */
export class LoginController extends SocialSignInController {
  protected readonly opensStoreFirst = true;
  readonly emailController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  /** The invitation being followed; empty for none. */
  inviteCode = '';
  /**
   * Set together with `inviteCode`, and null when the invitation names no post.
   */
  invitePostId: number | null = null;
  isRememberMe = false;
  isPasswordHidden = true;

  constructor(services: AuthServices = defaultAuthServices) {
    super(services);
    // Only the two flags are made observable here. The invitation fields stay plain, so changing
    // them redraws nothing.
    makeObservable(this, {
      isRememberMe: observable,
      isPasswordHidden: observable,
      toggleRememberMe: action,
      togglePasswordVisibility: action,
      loadRememberMe: action,
    });
  }

  /** Continue: the checks, then the call. */
  async login(): Promise<void> {
    if (this.isFormValid()) await this.postLoginApi();
  }

  /** Shows the first failing check as an info toast. */
  isFormValid(): boolean {
    const error = loginFormError(this.emailController.text, this.passwordController.text);
    if (error === null) return true;
    infoToast(error);
    return false;
  }

  /**
   * Does not check the form itself; `login` does that first. A failed call ends at the `isLeft`
   * test with nothing stored and the fields untouched.
   */
  async postLoginApi(): Promise<void> {
    openKeyValueStore();
    // Read once before the request, so the address remembered later is the one that was sent, even
    // if the field changes while the call is pending.
    const email = this.emailController.text;
    const result = await new ApiHelper({
      apiName: 'login',
      path: 'auth/login',
      showLoader: true,
      showFailureToast: true,
    }).post({ email, password: this.passwordController.text }, true);
    if (isLeft(result)) return;
    try {
      const reply = result.value;
      if (!isSuccessReply(reply)) {
        toastReplyMessage(reply);
        return;
      }
      const token = reply.userToken;
      // Caught at the end of this same method: the failure is printed, nothing is stored and the
      // login screen stays open.
      if (typeof token !== 'string') throw new Error('The login reply has no "userToken"');
      await GSAPIHeaders.writeUserToken(token);
      const user = UserModel.fromJson(reply.data);
      // These two values are filled in before the write, so that the stored record already
      // contains them.
      user.login_type = LoginType.email;
      user.encodedUserId = HelperFunction.encodeUserId(String(user.id));
      await GS.writeUserData(user);
      // Not awaited, so opening the tab bar does not wait for these writes.
      void this.setRememberMe(email);
      this.emailController.clear();
      this.passwordController.clear();
      this.services.joinSocket();
      void this.addFirebaseAnalyticsEvent('Normal', GS.userData?.id ?? 0);
      this.openTabBar();
    } catch (error) {
      printFailure('Login failed', error);
    }
  }

  /** Remembers the e-mail address of this login with the box ticked, and forgets it otherwise. */
  async setRememberMe(email: string = this.emailController.text): Promise<void> {
    // Both branches write both values, so a login with the box unticked also replaces an address
    // kept from an earlier one.
    if (this.isRememberMe) {
      await GS.writeRememberMe(true);
      await GS.writeEmail(email);
    } else {
      await GS.writeRememberMe(false);
      await GS.writeEmail('');
    }
  }

  toggleRememberMe(): void {
    this.isRememberMe = !this.isRememberMe;
  }

  togglePasswordVisibility(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  addFirebaseAnalyticsEvent(method: LoginMethod, userId: number): Promise<void> {
    return FirebaseAnalyticsEvent.addLoginFirebaseEvent(method, {
      loginType: method,
      userId,
      deviceType: 'Android',
    });
  }

  /** When the screen is first shown: the box as stored, and the remembered address with it. */
  loadRememberMe(): void {
    this.isRememberMe = GS.readRememberMe();
    // A ticked box without a stored address leaves the field as it is; an unticked box empties it.
    if (this.isRememberMe) {
      const email = GS.readEmail();
      if (email !== null) this.emailController.setText(email);
    } else {
      this.emailController.clear();
    }
  }

  /**
   * When the screen is first shown for a link: an invitation waits for the login; any other link
   * enters as a guest at once and opens the linked item.
   */
  manageDeepLinkingNavigation(args: LinkArgs | undefined): void {
    if (args?.fromDeepLink !== true) return;
    // An empty code counts as no invitation. A link with `postId` 77 and no code therefore enters
    // as a guest with 77, and missing numbers are passed as 0.
    if (args.inviteCode) {
      this.inviteCode = args.inviteCode;
      this.invitePostId = args.postId ?? null;
    } else {
      void this.guestUserLoginApi(true, args.postId ?? 0, args.type ?? 0, args.userId ?? 0);
    }
  }

  /** The tab bar, carrying the invitation being followed. */
  private openTabBar(): void {
    // The code alone decides whether the invitation is passed on. `type` is fixed at 1 here,
    // because the link's own type is not kept.
    if (this.inviteCode === '') {
      authNavigation().resetRoot('BottomTabBar');
    } else {
      authNavigation().resetRoot('BottomTabBar', {
        postId: this.invitePostId,
        type: 1,
        inviteCode: this.inviteCode,
        fromDeepLink: true,
      });
    }
  }

  protected override beforeSocialCall(provider: SocialProvider): void {
    this.trackSocialRegistration(provider);
  }

  protected override prepareSocialUser(user: UserModel): void {
    user.encodedUserId = HelperFunction.encodeUserId(String(user.id));
  }

  /**
   * Returns the page change as a function instead of doing it, so the invitation is read when
   * `navigate` runs. Without one, the tutorial rule applies, whereas an e-mail login goes straight
   * to the tab bar.
   */
  protected override afterSocialSignIn(user: UserModel, provider: SocialProvider) {
    void this.addFirebaseAnalyticsEvent(provider, user.id ?? 0);
    this.emailController.clear();
    this.passwordController.clear();
    return {
      navigate: () => (this.inviteCode === '' ? this.openTutorialOrTabBar() : this.openTabBar()),
    };
  }

  protected override afterGuestEntry(): void {
    void this.addFirebaseAnalyticsEvent('Guest', 0);
  }
}
