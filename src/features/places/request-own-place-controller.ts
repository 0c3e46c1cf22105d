import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { config } from '@/config';
import { FirebaseAnalyticsEvent } from '@/core/analytics/firebase-analytics-event';
import { ApiHelper } from '@/core/api/api-helper';
import { withQuery } from '@/core/api/query';
import { isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { isEmailValid } from '@/core/helpers/validators';
import { i18n } from '@/core/i18n/i18n';
import { isLeft } from '@/core/result';
import { GS } from '@/core/session/gs';
import { TextFieldController } from '@/ui/controllers/text-field-controller';
import { readRecordList } from '@/models/record';
import { LoginType } from '@/models/shared-codes';

import type { DevicePosition } from '@/platform/location';

import { placesDevicePosition } from './place-location';
import { PlaceListModel } from './place-list-model';
import { placesNavigation } from './places-navigation';
import { ScrollController } from '@/ui/lists/scroll-controller';

/** True for an address of the sign-in provider's private relay, whatever its case. */
export function isPrivateRelayEmail(email: string): boolean {
  return email.toLowerCase().endsWith(config.privateRelayEmailSuffix.toLowerCase());
}

type FormError = 'placeRequired' | 'nameRequired' | 'emailRequired' | 'emailInvalid';

/**
 * The own-place request: a venue picked among those near the device or typed by name, a message,
 * and the name and e-mail address the answer goes to.
 */
export class RequestOwnPlaceController {
  /** The place name as typed; empty once a listed venue is chosen. */
  readonly otherPlaceController = new TextFieldController();
  /** What the place field shows: the typed text, or the chosen venue's title. */
  readonly placeFieldController = new TextFieldController();
  readonly messageController = new TextFieldController();
  readonly nameController = new TextFieldController();
  readonly emailController = new TextFieldController();
  readonly placeList = observable.array<PlaceListModel>([], { deep: false });
  readonly scrollController = new ScrollController();
  latitude = 0;
  longitude = 0;
  /** The page index last asked for. */
  page = 0;
  selectedPlace: PlaceListModel | null = null;
  /** 1 once a place name was typed, 0 once a listed venue was chosen. */
  isNewPlace = 0;
  isLoadMore = false;
  isEmailEditable = false;

  constructor() {
    makeObservable(this, {
      selectedPlace: observableRef,
      isNewPlace: observable,
      isLoadMore: observable,
      isEmailEditable: observable,
      onPlaceTyped: action,
      onPlaceChosen: action,
      prefillEmail: action,
    });
  }

  onInit(): void {
    void this.addFirebaseAnalyticsEvent();
    this.scrollController.addListener(() => void this.onLoadMore());
    this.nameController.setText((GS.userData?.username ?? '').trim());
    void this.fetchLocation();
    this.prefillEmail();
  }

  onClose(): void {
    this.scrollController.dispose();
  }

  addFirebaseAnalyticsEvent(): Promise<void> {
    return FirebaseAnalyticsEvent.addScreenViewFirebaseEvent(
      'RequestOwnPlaceScreen',
      'request_for_own_place_view',
    );
  }

  /** The stored address, read-only; an editable empty field when there is none or it is a relay. */
  prefillEmail(): void {
    const user = GS.userData;
    const email = user?.email ?? '';
    const hidden = user?.login_type === LoginType.apple && isPrivateRelayEmail(email);
    if (email.trim() === '' || hidden) {
      this.emailController.clear();
      this.isEmailEditable = true;
    } else {
      this.emailController.setText(email);
      this.isEmailEditable = false;
    }
  }

  /** The device position, or null after the permission dialog (or a position that cannot be read). */
  getCurrentLocation(): Promise<DevicePosition | null> {
    return placesDevicePosition();
  }

  async fetchLocation(): Promise<void> {
    const position = await this.getCurrentLocation();
    if (position === null) return;
    this.latitude = position.latitude;
    this.longitude = position.longitude;
    await this.getAllPlacesApi({ offset: 0 });
  }

  /** One page of the venues near the device; false when it could not be read. */
  async getAllPlacesApi({ offset = 0 }: { offset?: number } = {}): Promise<boolean> {
    const result = await new ApiHelper({
      apiName: 'getPlaceList ',
      path: withQuery('owner/placeList', {
        offset,
        latitude: String(this.latitude),
        longitude: String(this.longitude),
      }),
      showLoader: false,
      showFailureToast: false,
    }).get();
    if (isLeft(result)) return false;
    return runInAction(() => {
      try {
        const reply = result.value;
        if (!isSuccessReply(reply)) {
          showTopFlashMessage(ToastType.failure, replyMessage(reply));
          return false;
        }
        if (offset === 0) this.placeList.clear();
        this.placeList.push(...readRecordList(PlaceListModel, reply.data));
        this.isLoadMore = false;
        return true;
      } catch (error) {
        console.debug(`Reading the venues for the request failed: ${String(error)}`);
        return false;
      }
    });
  }

  /** The next page once the scroll position reaches its end; no view scrolls it on the form. */
  async onLoadMore(): Promise<void> {
    if (this.isLoadMore || !this.scrollController.isAtEnd) return;
    runInAction(() => {
      this.isLoadMore = true;
    });
    this.page += 1;
    try {
      // A page that failed is asked for again at the next end of the list rather than skipped.
      if (!(await this.getAllPlacesApi({ offset: this.page }))) this.page -= 1;
    } finally {
      runInAction(() => {
        this.isLoadMore = false;
      });
    }
  }

  /** The listed venues whose title holds the typed text, case ignored; none before any is typed. */
  get placeSuggestions(): PlaceListModel[] {
    const typed = this.otherPlaceController.text.toLowerCase();
    if (typed === '') return [];
    return this.placeList.filter((place) => place.title?.toLowerCase().includes(typed) ?? false);
  }

  /** An edit of the place field by the user: a new place of that name. */
  onPlaceTyped(text: string): void {
    this.placeFieldController.setText(text);
    this.otherPlaceController.setText(text);
    this.isNewPlace = 1;
    this.selectedPlace = null;
  }

  /** A suggestion chosen: that listed venue. */
  onPlaceChosen(place: PlaceListModel): void {
    this.placeFieldController.setText(place.title ?? '');
    this.selectedPlace = place;
    this.isNewPlace = 0;
    this.otherPlaceController.clear();
  }

  /** Submit: the checks, then the request. */
  async buttonSubmitRequest(): Promise<void> {
    if (this.isFormValid()) await this.addPlaceRequestApi();
  }

  /**
   * A place (chosen or typed), then a name and a valid e-mail address on either path: the
   * answer to the request comes by e-mail. The first failing check shows as an info toast.
   */
  isFormValid(): boolean {
    const error = this.formError();
    if (error === null) return true;
    showTopFlashMessage(ToastType.info, i18n.getFixedT(null, 'places')(error));
    return false;
  }

  private formError(): FormError | null {
    if (this.selectedPlace === null && this.otherPlaceController.text.trim() === '') return 'placeRequired';
    if (this.nameController.text.trim() === '') return 'nameRequired';
    const email = this.emailController.text;
    if (email.trim() === '') return 'emailRequired';
    if (!isEmailValid(email)) return 'emailInvalid';
    return null;
  }

  /** The request's form fields, in the order the backend reads them. */
  requestFields(): Record<string, string> {
    const typed = this.otherPlaceController.text;
    const isTyped = typed.trim() !== '';
    return {
      is_new_place: String(this.isNewPlace),
      description: this.messageController.text,
      name: this.nameController.text,
      email_id: this.emailController.text,
      place_id: isTyped ? '0' : String(this.selectedPlace?.id ?? 0),
      ...(isTyped ? { other_place_title: typed } : {}),
    };
  }

  async addPlaceRequestApi(): Promise<void> {
    const result = await new ApiHelper({
      apiName: 'addRequest',
      path: 'owner/addRequest',
      showLoader: true,
      showFailureToast: true,
    }).post(this.requestFields(), true);
    if (isLeft(result)) return;
    try {
      const reply = result.value;
      if (!isSuccessReply(reply)) {
        showTopFlashMessage(ToastType.failure, replyMessage(reply));
        return;
      }
      showTopFlashMessage(ToastType.success, replyMessage(reply));
      placesNavigation().goBack();
    } catch (error) {
      console.debug(`Reading the own-place request's answer failed: ${String(error)}`);
    }
  }
}
