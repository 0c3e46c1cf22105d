import { action, makeObservable, observable } from 'mobx';

import { ApiHelper } from '@/core/api/api-helper';
import { isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { isRight } from '@/core/result';
import { GS } from '@/core/session/gs';

import type { ChooserNavigation } from './create-navigation';

export const ChooserOption = { event: 0, story: 1 } as const;

const VERIFIED = 1;

/** The Create chooser: Event or Story, and the e-mail check before an event. */
export class AddAlertDialogController {
  /** 0 Event, 1 Story; every opening starts on Event. */
  selectedIndex: number = ChooserOption.event;

  constructor(private readonly navigation: ChooserNavigation) {
    makeObservable(this, { selectedIndex: observable, select: action });
  }

  /** A tile tap only changes the choice. */
  select(index: number): void {
    this.selectedIndex = index;
  }

  /**
   * Story opens its picker at once. An event needs a verified e-mail address: a stored user that
   * says so opens the event picker without a request; otherwise the backend is asked and the
   * chooser stays open meanwhile.
   */
  async continueTapped(): Promise<void> {
    if (this.selectedIndex === ChooserOption.story) {
      this.navigation.openStoryPicker();
      return;
    }
    if (GS.userData?.is_email_verified === VERIFIED) {
      this.navigation.openEventPicker();
      return;
    }
    await this.checkEmailVerificationApi();
  }

  /** Asks the backend; a verified answer is kept in the stored user, so later events ask no more. */
  async checkEmailVerificationApi(): Promise<void> {
    const result = await new ApiHelper({
      apiName: 'checkEmailVerification',
      path: 'profile/checkEmailVerification',
      showLoader: true,
      showFailureToast: true,
    }).get();
    // The client has shown its own toast for a failure.
    if (!isRight(result)) return;
    const reply = result.value;
    try {
      if (!isSuccessReply(reply)) {
        showTopFlashMessage(ToastType.failure, replyMessage(reply));
        return;
      }
      if (!('is_verified' in reply)) return;
      if (reply.is_verified !== VERIFIED) {
        showTopFlashMessage(ToastType.failure, replyMessage(reply));
        return;
      }
      const user = GS.readUserData();
      if (user === null) throw new Error('no stored user to mark as verified');
      user.is_email_verified = VERIFIED;
      await GS.writeUserData(user);
      this.navigation.openEventPicker();
    } catch (error) {
      console.debug(`checkEmailVerification: ${String(error)}`);
    }
  }
}
