import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { FirebaseAnalyticsEvent, screenViews } from '@/core/analytics/firebase-analytics-event';
import { ApiHelper } from '@/core/api/api-helper';
import { replyMessage } from '@/core/api/reply-fields';
import { LoadingOverlay } from '@/core/feedback/loader-store';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { isEmailValid } from '@/core/helpers/validators';
import { isJsonObject, type JsonObject } from '@/core/json';
import { GS } from '@/core/session/gs';
import { TextFieldController } from '@/features/auth/text-field-controller';
import { BusinessAccountModel } from '@/models/business-account-model';
import {
  MediaFolder,
  MediaPrefix,
  UploadMediaOnAWS,
  type SelectedFile,
} from '@/objectstore/upload-media-on-aws';
import { keyValueStore } from '@/platform/key-value';
import { chooseFromImageSourceSheet } from '@/ui/feedback/dialogs';
import { ImageSource, Picker, type PickedFile } from '@/ui/pickers/picker';

import type { PayoutNavigation } from './payout-navigation';
import { failureToast, infoToast, PayoutLinkController, payoutText } from './payout-link';

/** Stores one file in the object store; empty text after its own failure toast. */
export type Uploader = (folder: string, file: SelectedFile, prefix: string) => Promise<string>;

const uploadToBucket: Uploader = (folder, file, prefix) =>
  new UploadMediaOnAWS().uploadSelectedFile(folder, file, prefix);

/** What the name fields keep of a typed text: letters of any alphabet (accents, ñ) and blanks. */
export function lettersAndBlanks(typed: string): string {
  return typed.replace(/[^\p{L}\p{M} ]/gu, '');
}

/**
 * The business payout account: the saved account of a user whose `account_type` is 1 (read-only
 * until Edit Account), or a new one; its ID photo, and the bank section it shares with the personal
 * account. A save closes the page with true.
 */
export class BusinessAccountController extends PayoutLinkController {
  /** The user has switched an existing account to editing; never stored. */
  isEditMode = false;
  /** The ID photo picked in this visit. */
  selectedLicensePhoto: PickedFile | null = null;
  readonly businessNameController = new TextFieldController();
  readonly addressController = new TextFieldController();
  readonly einNumberController = new TextFieldController();
  readonly businessEmailController = new TextFieldController();
  readonly contactNameController = new TextFieldController();
  readonly contactAddressController = new TextFieldController();
  readonly licenseNumberController = new TextFieldController();
  /** Stored file name of the saved ID photo. */
  idPhotoName = '';
  businessAccountModel: BusinessAccountModel | null = null;
  /** The saved account is being fetched. */
  isLoading = false;
  /** The start: settled once the saved account and the link state are read. */
  started: Promise<void> = Promise.resolve();

  constructor(
    navigation: PayoutNavigation,
    private readonly upload: Uploader = uploadToBucket,
  ) {
    super(navigation, 'loader');
    makeObservable<BusinessAccountController, 'storeAccount' | 'fillFromSavedAccount'>(this, {
      isEditMode: observable,
      selectedLicensePhoto: observableRef,
      idPhotoName: observable,
      businessAccountModel: observableRef,
      isLoading: observable,
      hasBusinessAccount: computed,
      isReadOnly: computed,
      setEditMode: action,
      setLoading: action,
      setSelectedLicensePhoto: action,
      removeSelectedLicensePhoto: action,
      storeAccount: action,
      fillFromSavedAccount: action,
    });
  }

  /** An existing business account: the stored user's `account_type` is 1. */
  get hasBusinessAccount(): boolean {
    return GS.userData?.account_type === 1;
  }

  /** The seven account fields are read-only on a saved account until Edit Account. */
  get isReadOnly(): boolean {
    return this.checkIsEditDetails();
  }

  checkIsEditDetails(): boolean {
    return this.hasBusinessAccount && !this.isEditMode;
  }

  onInit(): void {
    // Not inside the render that created it: the start changes observed state.
    this.started = Promise.resolve().then(() => this.start());
  }

  private async start(): Promise<void> {
    this.addFirebaseAnalyticsEvent();
    this.showGuidelinesOnFirstUse();
    if (this.hasBusinessAccount) {
      await this.getBusinessDetailsApi();
      this.fillFromSavedAccount();
    }
    await this.checkStripeAccountStatus(false);
  }

  addFirebaseAnalyticsEvent(): void {
    void FirebaseAnalyticsEvent.addScreenViewFirebaseEvent(
      'BusinessAccountScreen',
      screenViews.BusinessAccountScreen,
    );
  }

  setEditMode(value: boolean): void {
    this.isEditMode = value;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setSelectedLicensePhoto(file: PickedFile): void {
    this.selectedLicensePhoto = file;
  }

  /** Drops this visit's pick; the saved photo stays. */
  removeSelectedLicensePhoto(): void {
    this.selectedLicensePhoto = null;
  }

  async getBusinessDetailsApi(): Promise<void> {
    this.setLoading(true);
    try {
      const result = await new ApiHelper({
        apiName: 'getBusinessAccount',
        path: 'profile/getBusinessAccount',
        showLoader: false,
        showFailureToast: false,
      }).get();
      if (result.side === 'left') return;
      const reply = result.value;
      if (reply.status !== 'success') {
        failureToast(replyMessage(reply));
        return;
      }
      const first = Array.isArray(reply.data) ? reply.data[0] : undefined;
      if (isJsonObject(first)) this.storeAccount(BusinessAccountModel.fromJson(first));
    } catch (error) {
      console.debug(`getBusinessAccount: ${error instanceof Error ? error.message : 'unreadable reply'}`);
    } finally {
      this.setLoading(false);
    }
  }

  private storeAccount(account: BusinessAccountModel): void {
    this.businessAccountModel = account;
  }

  private fillFromSavedAccount(): void {
    const account = this.businessAccountModel;
    this.businessNameController.setText(account?.busniss_name ?? '');
    this.addressController.setText(account?.address ?? '');
    this.einNumberController.setText(account?.ein_number ?? '');
    this.businessEmailController.setText(account?.contact_email ?? '');
    this.contactNameController.setText(account?.contact_name ?? '');
    this.licenseNumberController.setText(account?.id_number ?? '');
    this.contactAddressController.setText(account?.contact_address ?? '');
    this.idPhotoName = account?.id_photo ?? '';
  }

  updateBusinessName(text: string): void {
    this.businessNameController.setText(text);
  }
  updateAddress(text: string): void {
    this.addressController.setText(text);
  }
  updateBusinessEINNumber(text: string): void {
    this.einNumberController.setText(text);
  }
  updateBusinessEmail(text: string): void {
    this.businessEmailController.setText(text);
  }
  updateBusinessContactName(text: string): void {
    this.contactNameController.setText(text);
  }
  updateBusinessContactAddress(text: string): void {
    this.contactAddressController.setText(text);
  }
  updateLicenseNumber(text: string): void {
    this.licenseNumberController.setText(text);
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
      if (this.isFormValid()) await this.postEditBusinessAccountApi();
      return;
    }
    if (this.hasBusinessAccount) {
      this.setEditMode(true);
      return;
    }
    if (this.isFormValid()) await this.postAddBusinessAccountApi();
  }

  /** The form's checks in order; the first that fails is told as an info toast. */
  isFormValid(): boolean {
    const t = payoutText();
    const email = this.businessEmailController.text;
    const checks: [boolean, string][] = [
      [this.businessNameController.text.length === 0, t('enterBusinessName')],
      [this.addressController.text.length === 0, t('enterBusinessAddress')],
      [this.einNumberController.text.length === 0, t('enterEinNumber')],
      [email.length === 0, t('enterBusinessEmail')],
      [!isEmailValid(email), t('invalidEmail')],
      [this.contactNameController.text.length === 0, t('enterContactName')],
      [this.contactAddressController.text.length === 0, t('enterContactAddress')],
      [this.licenseNumberController.text.length === 0, t('enterLicenseNumber')],
    ];
    // A linked account's bank fields hold what Stripe gave back, never sent: nothing to check there.
    if (!this.isAccountLinked) {
      checks.push(
        [this.accountHolderNameController.text.length === 0, t('enterHolderName')],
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

  postAddBusinessAccountApi(): Promise<void> {
    return this.saveBusinessAccount('businessAccountV2', 'profile/businessAccountV2');
  }

  postEditBusinessAccountApi(): Promise<void> {
    return this.saveBusinessAccount('editBusinessAccountV2', 'profile/editBusinessAccountV2');
  }

  /** Stores the ID photo in the bucket's ID photo folder; empty text after the uploader's toast. */
  uploadMediaOnBucket(file: PickedFile): Promise<string> {
    return this.upload(
      MediaFolder.idPhoto,
      { uri: file.uri, fileName: file.fileName },
      MediaPrefix.businessId,
    );
  }

  private async saveBusinessAccount(apiName: string, path: string): Promise<void> {
    const loader = LoadingOverlay.of();
    loader.show();
    try {
      keyValueStore.get();
      // As typed; the bank fields never go to the backend.
      const params: JsonObject = {
        busniss_name: this.businessNameController.text,
        address: this.addressController.text,
        ein_number: this.einNumberController.text,
        contact_email: this.businessEmailController.text,
        contact_name: this.contactNameController.text,
        contact_address: this.contactAddressController.text,
        id_number: this.licenseNumberController.text,
      };
      const photo = this.selectedLicensePhoto;
      if (photo !== null) {
        const storedName = await this.uploadMediaOnBucket(photo);
        // The uploader has told why; an account without its photo is not sent.
        if (storedName === '') return;
        params.id_photo = storedName;
      }
      const result = await new ApiHelper({ apiName, path, showLoader: false, showFailureToast: true }).post(
        params,
        true,
      );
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
