import { FacebookEventService } from '@/core/analytics';
import { ApiHelper } from '@/core/api/api-helper';
import { isJsonObject, type JsonObject } from '@/core/json';
import { isLeft } from '@/core/result';
import { GS, GSAPIHeaders, session } from '@/core/session/gs';
import { LoginType } from '@/models/shared-codes';
import { UserModel } from '@/models/user-model';
import { MediaFolder, MediaPrefix, type SelectedFile } from '@/objectstore/upload-media-on-aws';
import { facebookLogin } from '@/platform/facebook-login';
import { googleSignIn } from '@/platform/google-sign-in';
import { temporaryFiles } from '@/platform/google-sign-in/temporary-files';
import { LoadingOverlay } from '@/core/feedback/loader-store';

import { authNavigation } from './auth-navigation';
import {
  defaultAuthServices,
  isSuccessReply,
  openKeyValueStore,
  printFailure,
  toastReplyMessage,
  type AuthServices,
} from './auth-services';
import { SocialLoginModel } from './social-login-model';

export type SocialProvider = 'Google' | 'Facebook';

const FACEBOOK_PERMISSIONS = ['email', 'public_profile'] as const;

function providerOf(loginType: number): SocialProvider {
  return loginType === LoginType.google ? 'Google' : 'Facebook';
}

function pictureUrlOf(userData: JsonObject | Record<string, unknown>): string | null {
  const picture = userData.picture;
  if (!isJsonObject(picture) || !isJsonObject(picture.data)) return null;
  const url = picture.data.url;
  return typeof url === 'string' && url !== '' ? url : null;
}

/**
 * Google, Facebook and guest entry, shared by the welcome and the login screen. Each screen's
 * controller fills in the points where the two differ.
 */
export abstract class SocialSignInController {
  readonly socialLoginModel = new SocialLoginModel();
  /** The sign-in call a provider flow started without waiting for it. */
  pendingSocialCall: Promise<void> | null = null;

  constructor(protected readonly services: AuthServices = defaultAuthServices) {}

  /** Whether the store is opened before a social or guest call. */
  protected abstract readonly opensStoreFirst: boolean;
  /** Before every social call, whatever its outcome. */
  protected beforeSocialCall(_provider: SocialProvider): void {}
  /** After a successful reply, before the user is stored. */
  protected beforeStoringSocialUser(_provider: SocialProvider): void {}
  /** Changes the stored record before it is written. */
  protected prepareSocialUser(_user: UserModel): void {}
  /** After the session is stored and the socket joined; `navigate` runs after the next frame. */
  protected abstract afterSocialSignIn(user: UserModel, provider: SocialProvider): { navigate: () => void };
  /** A failure result of the social call (the client has shown its own toast where it shows one). */
  protected onSocialCallFailed(): void {}
  /** After a successful guest entry, before the page changes. */
  protected afterGuestEntry(): void {}

  /** The tutorial rule: the tutorial once per device, the tab bar afterwards. */
  protected openTutorialOrTabBar(): void {
    if (GS.readHasSeenTutorial()) authNavigation().resetRoot('BottomTabBar');
    else authNavigation().resetRoot('TutorialScreen', { isFromSettingScreen: false });
  }

  async googleLogin(): Promise<void> {
    try {
      const account = await googleSignIn.get().signIn();
      if (account === null) throw new Error('Google sign-in cancelled');
      const model = this.socialLoginModel;
      model.id = account.id;
      model.email = account.email;
      model.name = account.displayName;
      model.profileFile = account.photoUrl === null ? null : await this.urlToFile(account.photoUrl);
      model.loginType = LoginType.google;
      this.pendingSocialCall = this.postSocialLoginApi();
    } catch (error) {
      printFailure('Google Login error', error);
    }
  }

  async facebookLogin(): Promise<void> {
    try {
      const provider = facebookLogin.get();
      const result = await provider.login(FACEBOOK_PERMISSIONS);
      if (result.status !== 'success') return;
      const userData = await provider.getUserData();
      const { id, email, name } = userData;
      if ((typeof id !== 'string' && typeof id !== 'number') || id === '') {
        throw new Error('The Facebook profile has no id');
      }
      if (typeof email !== 'string' || email === '')
        throw new Error('The Facebook profile has no e-mail address');
      const model = this.socialLoginModel;
      model.id = String(id);
      model.email = email;
      model.name = typeof name === 'string' ? name : null;
      const pictureUrl = pictureUrlOf(userData);
      model.profileFile = pictureUrl === null ? null : await this.urlToFile(pictureUrl);
      model.loginType = LoginType.facebook;
      this.pendingSocialCall = this.postSocialLoginApi();
    } catch (error) {
      printFailure('Facebook Login error', error);
    }
  }

  /**
   * Downloads a picture into a temporary file named after the current time. An answer that is not
   * a picture (an error page) gives no file, so the sign-in goes on without one.
   */
  async urlToFile(url: string): Promise<SelectedFile | null> {
    const response = await fetch(url);
    if (!response.ok) {
      console.log(`The provider's picture was not downloaded: status ${response.status}`);
      return null;
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    const fileName = `${Math.trunc(this.services.now())}.png`;
    const uri = await temporaryFiles.get().write(fileName, bytes);
    return { uri, fileName };
  }

  async uploadProfileOnBucket(): Promise<string> {
    const file = this.socialLoginModel.profileFile;
    if (file === null) return '';
    return this.services.uploadSelectedFile(MediaFolder.profile, file, MediaPrefix.profile);
  }

  async postSocialLoginApi(): Promise<void> {
    const loader = LoadingOverlay.of();
    loader.show();
    try {
      if (this.opensStoreFirst) openKeyValueStore();
      const model = this.socialLoginModel;
      const provider = providerOf(model.loginType);
      const params: Record<string, string> = {
        firstname: model.name ?? ' ',
        lastname: model.lastname ?? ' ',
        username: model.username,
        email: model.email,
      };
      if (model.loginType === LoginType.google) params.google_id = model.id;
      else params.facebook_id = model.id;
      if (model.profileFile !== null) params.profile = await this.uploadProfileOnBucket();

      this.beforeSocialCall(provider);
      const result = await new ApiHelper({
        apiName: 'socialSignin',
        path: 'auth/socialSigninV2',
        showLoader: false,
        showFailureToast: true,
      }).post(params, true);
      if (isLeft(result)) {
        this.onSocialCallFailed();
        return;
      }
      const reply = result.value;
      if (typeof reply.userToken === 'string') await GSAPIHeaders.writeUserToken(reply.userToken);
      if (!isSuccessReply(reply)) {
        toastReplyMessage(reply);
        return;
      }
      const user = UserModel.fromJson(reply.data);
      user.login_type = model.loginType;
      this.prepareSocialUser(user);
      this.beforeStoringSocialUser(provider);
      await GS.writeUserData(user);
      await GS.writeSocialRememberMe();
      this.services.joinSocket();
      const { navigate } = this.afterSocialSignIn(user, provider);
      // The loader is hidden before that frame is drawn.
      this.services.afterNextFrame(navigate);
    } catch (error) {
      printFailure('Social sign-in failed', error);
    } finally {
      loader.hide();
    }
  }

  /** Guest entry; `postId`, `type` and `userId` are 0 for none. */
  async guestUserLoginApi(
    fromDeepLink: boolean,
    postId: number,
    type: number,
    userId: number,
  ): Promise<void> {
    try {
      if (this.opensStoreFirst) openKeyValueStore();
      const result = await new ApiHelper({
        apiName: 'guestAccount',
        path: 'auth/guestAccount',
        showLoader: true,
        showFailureToast: true,
      }).post({});
      if (isLeft(result)) return;
      const reply = result.value;
      if (!isSuccessReply(reply)) {
        toastReplyMessage(reply);
        return;
      }
      const token = reply.userToken;
      if (typeof token !== 'string') throw new Error('The guest reply has no "userToken"');
      await GSAPIHeaders.writeUserToken(token);
      console.debug('Guest account:', reply.data);
      await GS.writeUserData(new UserModel({ id: 0 }));
      await GS.writeGuestUser();
      session.setGuestUser(true);
      this.afterGuestEntry();
      const navigation = authNavigation();
      if (!fromDeepLink) navigation.resetRoot('BottomTabBar');
      else if (userId !== 0) navigation.resetRoot('BottomTabBar', { userId, fromDeepLink: true });
      else if (postId !== 0) navigation.resetRoot('BottomTabBar', { postId, type, fromDeepLink: true });
      // Without a linked item the guest session is stored and the page stays.
    } catch (error) {
      printFailure('Guest entry failed', error);
    }
  }

  /** The registration event the Facebook SDK gets for a social sign-in. */
  protected trackSocialRegistration(provider: SocialProvider): void {
    FacebookEventService.trackRegistration(provider);
  }
}
