import { action, makeObservable, observable, runInAction } from 'mobx';

import { pushForResult } from '@/navigation/push-for-result';
import { ApiHelper } from '@/core/api/api-helper';
import { replyMessage } from '@/core/api/reply-fields';
import { reloadSignedInUser } from '@/core/api/signed-in-user';
import { dialogStore } from '@/core/feedback/dialog-store';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { i18n } from '@/core/i18n/i18n';
import { isJsonObject } from '@/core/json';
import { GS, GSGlobalEvent, StorageKey } from '@/core/session/gs';
import { UserModel } from '@/models/user-model';
import { deviceLocation, type DeviceLocation } from '@/platform/location';
import { showDefaultAndroidAlert, type CustomAlertOptions } from '@/ui/feedback/dialogs';
import { englishCountryName } from '@/ui/phone/country-names';
import type { AppImage } from '@/ui/theme/app-image';

import type { EventFormState } from './event-form-state';
import { ticketNumberOf } from './ticket-input';

/** `event_type` of a free event. */
const FREE_EVENT = 2;

/** `is_account_verify` of the signed-in user. */
export const AccountVerify = { none: 0, verified: 1, pending: 2, rejected: 3 } as const;

/** What the gate reads and sets of the form, and the form's own moves it calls. */
export type PaidEventForm = Pick<
  EventFormState,
  | 'eventType'
  | 'eventTypeController'
  | 'freeTicketCount'
  | 'freeTicketCountController'
  | 'isFreeEventSelected'
  | 'isPaidEventSelected'
  | 'isPersonalAccountSelected'
  | 'userCountry'
> & {
  isHaveEventBooking(): boolean;
  selectEventTypeClicked(isFree: boolean): void;
};

/** What the gate reaches outside the form; tests give doubles. */
export interface PaidEventGateServices {
  location: () => DeviceLocation;
  /** Opens a payout account page; resolves once it is closed. */
  openAccountScreen: (screen: 'PersonalAccountScreen' | 'BusinessAccountScreen') => Promise<unknown>;
  /** Reads the signed-in user again, as a payout page may have changed the account. */
  reloadUser: () => Promise<unknown>;
  /** The picture of the not-verified dialog; the screen gives it. */
  verifiedAccountImage: AppImage | null;
}

export const defaultPaidEventServices: PaidEventGateServices = {
  location: () => deviceLocation.get(),
  openAccountScreen: (screen) => pushForResult(screen),
  reloadUser: () => reloadSignedInUser(),
  verifiedAccountImage: null,
};

const text = () => i18n.getFixedT(null, 'paidEvent');
const formText = () => i18n.getFixedT(null, 'create');
const checksText = () => i18n.getFixedT(null, 'eventCreate');

/** The paid-event countries of the settings, each trimmed; none stored counts as none. */
export function paidCountryList(countries: string | null): string[] {
  return (countries ?? '').split(',').map((entry) => entry.trim());
}

const isBlank = (country: string | undefined) => (country ?? '').trim() === '';

/**
 * The shared confirmation dialog as the gate shows it: it closes only through its buttons, neither
 * by a tap beside it nor by the back button, so no choice is left half made.
 */
function showGateDialog(options: Omit<CustomAlertOptions, 'barrierDismissible'>): void {
  dialogStore.open(
    (dialog) => ({
      kind: 'alert',
      imageAsset: options.imageAsset ?? null,
      message: options.message,
      leftButtonText: options.leftButtonText ?? '',
      rightButtonText: options.rightButtonText,
      onLeftPressed: () => options.onLeftPressed?.(dialog),
      onRightPressed: () => options.onRightPressed(dialog),
    }),
    { barrierDismissible: false, backDismissible: false },
  );
}

/**
 * The event form's type choice and the checks a paid event passes: the organiser's country (found
 * from the device's position when none is stored), the paid-event countries of the settings and a
 * verified payout account. Each refusal has its dialog; an unverified organiser is led to the
 * account-type chooser and on to a payout account page.
 */
export class PaidEventGate {
  isEventTypeDialogOpen = false;
  isAccountTypeDialogOpen = false;
  // One check at a time: the position can take a while, and the type dialog can open again meanwhile.
  private isChecking = false;
  private readonly services: PaidEventGateServices;

  constructor(
    private readonly form: PaidEventForm,
    services: Partial<PaidEventGateServices> = {},
  ) {
    this.services = { ...defaultPaidEventServices, ...services };
    makeObservable(this, {
      isEventTypeDialogOpen: observable,
      isAccountTypeDialogOpen: observable,
      showEventTypeDialog: action,
      closeEventTypeDialog: action,
      showAccountTypeDialog: action,
      closeAccountTypeDialog: action,
    });
  }

  /** The regional flag as it stands when the dialog is drawn. */
  get isPaidEventNotAllowInYourRegion(): boolean {
    return GSGlobalEvent.isPaidEventNotAllowInYourRegion;
  }

  showEventTypeDialog(): void {
    if (this.form.isHaveEventBooking()) return;
    this.isEventTypeDialogOpen = true;
  }

  closeEventTypeDialog(): void {
    this.isEventTypeDialogOpen = false;
  }

  /** The Free row: always allowed. */
  freeEventTapped(): void {
    this.form.selectEventTypeClicked(true);
    this.closeEventTypeDialog();
  }

  /** The info mark of a dimmed Paid row. */
  notAvailableInfoTapped(): void {
    this.closeEventTypeDialog();
    this.showPaidEventAvailability();
  }

  /** The Paid row: the country, then the paid-event countries, then the account's verification. */
  async paidEventTapped(): Promise<void> {
    this.closeEventTypeDialog();
    if (this.isChecking) return;
    this.isChecking = true;
    try {
      await this.checkPaidEvent();
    } finally {
      this.isChecking = false;
    }
  }

  private async checkPaidEvent(): Promise<void> {
    if (isBlank(GS.userData?.country)) await this.getCurrentLocation();
    const country = GS.userData?.country;
    if (country === undefined || isBlank(country)) return;
    if (!paidCountryList(GSGlobalEvent.paidCountries).includes(country)) {
      this.showPaidEventAvailability();
      return;
    }
    // Found in the list: a dimmed Paid row from an earlier refusal is lit again.
    if (GSGlobalEvent.isPaidEventNotAllowInYourRegion) await this.clearNotAllowedInRegion();
    this.form.selectEventTypeClicked(false);
    const t = checksText();
    switch (GS.userData?.is_account_verify ?? AccountVerify.none) {
      case AccountVerify.none:
        this.showVerifiedAccountDialog();
        break;
      case AccountVerify.pending:
        this.showAccountDialog(t('verificationPending'));
        break;
      case AccountVerify.rejected:
        this.showAccountDialog(t('verificationRejected'));
        break;
      default:
        break;
    }
  }

  private async clearNotAllowedInRegion(): Promise<void> {
    await GS.write(StorageKey.isPaidEventNotAllowInYourRegion, false);
    GSGlobalEvent.isPaidEventNotAllowInYourRegion = false;
  }

  /**
   * The country of the device's position, stored with the backend for a user who has none. The
   * English name of the place's country code is sent, so the list matches on a device in any
   * language; the geocoder's own text only when it gives no known code.
   */
  async getCurrentLocation(): Promise<void> {
    const location = this.services.location();
    try {
      if (!(await location.servicesEnabled())) {
        this.showPermissionAlert();
        return;
      }
      let permission = await location.permission();
      if (permission === 'denied') permission = await location.requestPermission();
      if (permission !== 'granted') {
        this.showPermissionAlert();
        return;
      }
      const position = await location.currentPosition();
      const [place] = await location.reverseGeocode(position);
      if (place === undefined) return;
      const byCode = place.isoCountryCode === null ? null : englishCountryName(place.isoCountryCode);
      this.form.userCountry = byCode ?? place.country ?? '';
      if (isBlank(GS.userData?.country)) await this.updateUserCountry();
      else this.form.userCountry = GS.userData?.country;
    } catch (error) {
      // No position or no place: the gate stops without a word.
      console.debug(`No country from the position: ${String(error)}`);
    }
  }

  /** Stores the found country with the backend; its answer becomes the signed-in user. */
  async updateUserCountry(): Promise<void> {
    try {
      const result = await new ApiHelper({
        apiName: 'updateUserCountry',
        path: 'profile/updateUserCountry',
        showLoader: false,
        showFailureToast: true,
      }).post({ country: this.form.userCountry ?? '' }, true);
      if (result.side === 'left') return;
      const reply = result.value;
      if (reply.status !== 'success') {
        showTopFlashMessage(ToastType.failure, replyMessage(reply));
        return;
      }
      if (isJsonObject(reply.data)) await GS.writeUserData(UserModel.fromJson(reply.data));
    } catch (error) {
      console.debug(`updateUserCountry: ${String(error)}`);
    }
  }

  /** Location off or refused: Cancel sets Free; Settings leaves the type as it is. */
  private showPermissionAlert(): void {
    showDefaultAndroidAlert(text()('locationDenied'), (dialog) => {
      this.form.selectEventTypeClicked(true);
      dialog.close();
    });
  }

  /** Outside the paid-event countries; its button dims the Paid row from then on. */
  showPaidEventAvailability(): void {
    const t = text();
    showGateDialog({
      message: t('notInRegion'),
      rightButtonText: t('okay').toUpperCase(),
      onRightPressed: (dialog) => {
        this.form.selectEventTypeClicked(true);
        dialog.close();
        void GSGlobalEvent.writeIsPaidEventNotAllowedInYourRigion();
      },
    });
  }

  /** No verified payout account: Cancel goes back to Free, VERIFY NOW on to the chooser. */
  showVerifiedAccountDialog(): void {
    const t = text();
    showGateDialog({
      imageAsset: this.services.verifiedAccountImage,
      message: t('notVerified'),
      leftButtonText: t('cancel').toUpperCase(),
      rightButtonText: t('verifyNow').toUpperCase(),
      onLeftPressed: (dialog) => {
        this.plainFreeChoice();
        dialog.close();
      },
      onRightPressed: (dialog) => {
        this.form.selectEventTypeClicked(true);
        dialog.close();
        this.showAccountTypeDialog();
      },
    });
  }

  /** A verification still pending or rejected: told, and Paid stays for the form's checks. */
  showAccountDialog(message: string): void {
    showGateDialog({
      message,
      rightButtonText: text()('ok').toUpperCase(),
      onRightPressed: (dialog) => dialog.close(),
    });
  }

  showAccountTypeDialog(): void {
    this.isAccountTypeDialogOpen = true;
  }

  closeAccountTypeDialog(): void {
    this.isAccountTypeDialogOpen = false;
  }

  accountTypeCancelled(): void {
    this.plainFreeChoice();
    this.closeAccountTypeDialog();
  }

  accountTypeContinued(): Promise<void> {
    this.closeAccountTypeDialog();
    return this.tapOnContinueButton();
  }

  /**
   * Personal opens the personal account page, anything else the business one. However it closes,
   * the stored user is read again: an account added there is then known to the next Paid tap and
   * to the account pages.
   */
  async tapOnContinueButton(): Promise<void> {
    await this.services.openAccountScreen(
      this.form.isPersonalAccountSelected ? 'PersonalAccountScreen' : 'BusinessAccountScreen',
    );
    await this.services.reloadUser();
  }

  /**
   * Free without touching the paid numbers, which the paid section keeps showing when it comes back;
   * the free count is read again from its text.
   */
  plainFreeChoice(): void {
    const form = this.form;
    runInAction(() => {
      form.isFreeEventSelected = true;
      form.isPaidEventSelected = false;
      form.eventTypeController.setText(formText()('eventTypeFree'));
      form.eventType = FREE_EVENT;
      form.freeTicketCount = ticketNumberOf(form.freeTicketCountController.text);
    });
  }
}
