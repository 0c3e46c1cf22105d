import { FirebaseAnalyticsEvent, screenViews } from '@/core/analytics';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';

import { authText } from './auth-services';
import { SocialSignInController, type SocialProvider } from './social-sign-in-controller';

/** The welcome screen's Google, Facebook and guest entry. */
export class WelcomeScreenController extends SocialSignInController {
  protected readonly opensStoreFirst = false;

  /** The screen view of the welcome screen, once when it is first shown. */
  addFirebaseAnalyticsEvent(): Promise<void> {
    return FirebaseAnalyticsEvent.addScreenViewFirebaseEvent('WelcomeScreen', screenViews.WelcomeScreen);
  }

  protected override beforeStoringSocialUser(provider: SocialProvider): void {
    this.trackSocialRegistration(provider);
  }

  protected override afterSocialSignIn() {
    return { navigate: () => this.openTutorialOrTabBar() };
  }

  protected override onSocialCallFailed(): void {
    showTopFlashMessage(ToastType.failure, authText('socialSignInFailed'));
  }
}
