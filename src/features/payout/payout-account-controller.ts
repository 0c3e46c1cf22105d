import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { FirebaseAnalyticsEvent, screenViews } from '@/core/analytics/firebase-analytics-event';
import { ApiHelper } from '@/core/api/api-helper';
import { replyMessage } from '@/core/api/reply-fields';
import { LoadingOverlay } from '@/core/feedback/loader-store';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { isJsonObject, type JsonObject } from '@/core/json';
import { GS } from '@/core/session/gs';
import { MediaFolder, UploadMediaOnAWS, type SelectedFile } from '@/objectstore/upload-media-on-aws';
import { keyValueStore } from '@/platform/key-value';
import { chooseFromImageSourceSheet } from '@/ui/feedback/dialogs';
import { ImageSource, Picker, type PickedFile } from '@/ui/pickers/picker';

import type { PayoutNavigation } from './payout-navigation';
import {
  failureToast,
  infoToast,
  PayoutLinkController,
  payoutText,
  type StatusCheckFlag,
} from './payout-link';

/** Stores one file in the object store; empty text after its own failure toast. */
export type Uploader = (folder: string, file: SelectedFile, prefix: string) => Promise<string>;

const uploadToBucket: Uploader = (folder, file, prefix) =>
  new UploadMediaOnAWS().uploadSelectedFile(folder, file, prefix);

/** What the name fields keep of a typed text: letters of any alphabet (accents, ñ) and blanks. */
export function lettersAndBlanks(typed: string): string {
  return typed.replace(/[^\p{L}\p{M} ]/gu, '');
}

/** One form check: whether it fails, and the info toast it then shows. */
export type FormCheck = [fails: boolean, message: string];

/** What tells the two kinds of payout account apart; the rest of their pages is the same. */
export interface PayoutAccountKind {
  /** The stored user's `account_type` of a saved account of this kind. */
  accountType: number;
  screenClass: 'BusinessAccountScreen' | 'PersonalAccountScreen';
  /** The status check's flag of the bank section. */
  statusCheckFlag: StatusCheckFlag;
  /** The saved account's request. */
  fetch: { apiName: string; path: string };
  /** Name prefix of the stored ID photo. */
  photoPrefix: string;
}

/** How one save goes out. */
export interface SaveRequest {
  apiName: string;
  path: string;
  /** The map as JSON text instead of form fields. */
  asJson?: boolean;
  /** The client's own loader too, above the page's. */
  clientLoader?: boolean;
}

/**
 * A payout account page's state: the saved account of its kind (read-only until Edit Account) or a
 * new one, its ID photo, the form checks and the save, then the bank section of the link controller.
 * A save closes the page with true. `M` is the record the saved-account request answers.
 */
export abstract class PayoutAccountController<M> extends PayoutLinkController {
  /** The user has switched an existing account to editing; never stored. */
  isEditMode = false;
  /** The ID photo picked in this visit. */
  selectedLicensePhoto: PickedFile | null = null;
  /** Stored file name of the saved ID photo. */
  idPhotoName = '';
  /** The saved account as the backend sent it. */
  savedAccount: M | null = null;
  /** The saved account is being fetched. */
  isLoading = false;
  /** The start: settled once the saved account and the link state are read. */
  started: Promise<void> = Promise.resolve();

  protected constructor(
    navigation: PayoutNavigation,
    protected readonly kind: PayoutAccountKind,
    private readonly upload: Uploader = uploadToBucket,
  ) {
    super(navigation, kind.statusCheckFlag);
    makeObservable<PayoutAccountController<M>, 'storeAccount'>(this, {
      isEditMode: observable,
      selectedLicensePhoto: observableRef,
      idPhotoName: observable,
      savedAccount: observableRef,
      isLoading: observable,
      hasAccount: computed,
      isReadOnly: computed,
      setEditMode: action,
      setLoading: action,
      setIdPhotoName: action,
      setSelectedLicensePhoto: action,
      removeSelectedLicensePhoto: action,
      storeAccount: action,
    });
  }

  /** The record of one saved-account answer. */
  protected abstract readAccount(json: JsonObject): M;
  /** Puts the saved account into the fields. */
  protected abstract fillFromSavedAccount(): void;
  /** The checks of the account's own fields, in order, before the bank ones. */
  protected abstract accountFieldChecks(): FormCheck[];
  /** The keys of the add and the edit request, without the photo. */
  protected abstract requestParams(): JsonObject;
  protected abstract postAddAccount(): Promise<void>;
  protected abstract postEditAccount(): Promise<void>;

  /** An existing account of this kind: the stored user's `account_type` says so. */
  get hasAccount(): boolean {
    return GS.userData?.account_type === this.kind.accountType;
  }

  /** The account fields are read-only on a saved account until Edit Account. */
  get isReadOnly(): boolean {
    return this.checkIsEditDetails();
  }

  checkIsEditDetails(): boolean {
    return this.hasAccount && !this.isEditMode;
  }

  onInit(): void {
    // Not inside the render that created it: the start changes observed state.
    this.started = Promise.resolve().then(() => this.start());
  }

  private async start(): Promise<void> {
    this.addFirebaseAnalyticsEvent();
    this.showGuidelinesOnFirstUse();
    if (this.hasAccount) {
      await this.getSavedAccountApi();
      action(() => this.fillFromSavedAccount())();
    }
    await this.checkStripeAccountStatus(false);
  }

  addFirebaseAnalyticsEvent(): void {
    const screenClass = this.kind.screenClass;
    void FirebaseAnalyticsEvent.addScreenViewFirebaseEvent(screenClass, screenViews[screenClass]);
  }

  setEditMode(value: boolean): void {
    this.isEditMode = value;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setIdPhotoName(name: string): void {
    this.idPhotoName = name;
  }

  setSelectedLicensePhoto(file: PickedFile): void {
    this.selectedLicensePhoto = file;
  }

  /** Drops this visit's pick; the saved photo stays. */
  removeSelectedLicensePhoto(): void {
    this.selectedLicensePhoto = null;
  }

  /** The saved account: a 400 answer is told, anything unreadable keeps nothing. */
  protected async getSavedAccountApi(): Promise<void> {
    const { apiName, path } = this.kind.fetch;
    this.setLoading(true);
    try {
      const result = await new ApiHelper({ apiName, path, showLoader: false, showFailureToast: false }).get();
      if (result.side === 'left') return;
      const reply = result.value;
      if (reply.status !== 'success') {
        failureToast(replyMessage(reply));
        return;
      }
      const first = Array.isArray(reply.data) ? reply.data[0] : undefined;
      if (isJsonObject(first)) this.storeAccount(this.readAccount(first));
    } catch (error) {
      console.debug(`${apiName}: ${error instanceof Error ? error.message : 'unreadable reply'}`);
    } finally {
      this.setLoading(false);
    }
  }

  private storeAccount(account: M): void {
    this.savedAccount = account;
  }

  /** The ID photo: gallery or camera, then one image; dismissing or failing changes nothing. */
  async profileCallback(): Promise<void> {
    const isGallery = await chooseFromImageSourceSheet();
    if (isGallery === null) return;
    const picked = await Picker.pickImage(isGallery ? ImageSource.gallery : ImageSource.camera);
    if (picked !== false) this.setSelectedLicensePhoto(picked);
  }

  /** The bottom button: saves an edit, switches a saved account to editing, or adds a new one. */
  async buttonSubmitTap(): Promise<void> {
    if (this.isEditMode) {
      if (this.isFormValid()) await this.postEditAccount();
      return;
    }
    if (this.hasAccount) {
      this.setEditMode(true);
      return;
    }
    if (this.isFormValid()) await this.postAddAccount();
  }

  /** The form's checks in order; the first that fails is told as an info toast. */
  isFormValid(): boolean {
    const t = payoutText();
    const checks = this.accountFieldChecks();
    // A linked account's bank fields hold what Stripe gave back, never sent: nothing to check
    // there. Otherwise the numbers are tested as typed; a holder needs a name, not just blanks.
    if (!this.isAccountLinked) {
      checks.push(
        [this.accountHolderNameController.text.trim().length === 0, t('enterHolderName')],
        [this.accountNumberController.text.length === 0, t('enterAccountNumber')],
        [this.routingNumberController.text.length === 0, t('enterRoutingNumber')],
      );
    }
    checks.push([this.selectedLicensePhoto === null && !this.isEditMode, t('selectLicensePhoto')]);
    const failed = checks.find(([fails]) => fails);
    if (failed !== undefined) {
      infoToast(failed[1]);
      return false;
    }
    return this.isBankLinkValid();
  }

  /** Stores the ID photo in the bucket's ID photo folder; empty text after the uploader's toast. */
  uploadMediaOnBucket(file: PickedFile): Promise<string> {
    return this.upload(
      MediaFolder.idPhoto,
      { uri: file.uri, fileName: file.fileName },
      this.kind.photoPrefix,
    );
  }

  /** One save: the photo first when one was picked, then the request; a success closes the page. */
  protected async saveAccount({ apiName, path, asJson = false, clientLoader = false }: SaveRequest) {
    const loader = LoadingOverlay.of();
    loader.show();
    try {
      keyValueStore.get();
      // The bank fields never go to the backend.
      const params = this.requestParams();
      const photo = this.selectedLicensePhoto;
      if (photo !== null) {
        const storedName = await this.uploadMediaOnBucket(photo);
        // The uploader has told why; an account without its photo is not sent.
        if (storedName === '') return;
        params.id_photo = storedName;
      }
      const result = await new ApiHelper({
        apiName,
        path,
        showLoader: clientLoader,
        showFailureToast: true,
      }).post(params, !asJson);
      if (result.side === 'left') return;
      const reply = result.value;
      if (reply.status === 'success') {
        showTopFlashMessage(ToastType.success, replyMessage(reply));
        loader.hide();
        this.navigation.closeSaved();
        return;
      }
      failureToast(replyMessage(reply));
    } catch (error) {
      console.debug(`${apiName}: ${error instanceof Error ? error.message : 'failed'}`);
    } finally {
      loader.hide();
    }
  }
}
