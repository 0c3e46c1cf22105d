/*
 * Supplies the business-specific half of a payout account form: its text fields, its checks, its
 * request body and its endpoints. The base class drives the flow and calls back into the protected
 * methods here to parse a saved account, fill the fields, validate them and post the result. Text
 * travels from the saved model into the field controllers, is changed through the update methods,
 * and is read back by the checks and the request.
 */
import { computed, makeObservable } from 'mobx';

import type { JsonObject } from '@/core/json';
import { isEmailValid } from '@/core/helpers/validators';
import { TextFieldController } from '@/ui/controllers/text-field-controller';
import { BusinessAccountModel } from '@/models/business-account-model';
import { MediaPrefix } from '@/objectstore/upload-media-on-aws';

import {
  PayoutAccountController,
  type FormCheck,
  type PayoutAccountKind,
  type Uploader,
} from './payout-account-controller';
import type { PayoutNavigation } from './payout-navigation';
import { payoutText } from './payout-link';

export { lettersAndBlanks, type Uploader } from './payout-account-controller';

/**
 * The settings that tell the shared base class which account it handles: the account type to
 * match, where to fetch the saved account, and the prefix for the photo's file name.
 */
const BUSINESS: PayoutAccountKind = {
  accountType: 1,
  screenClass: 'BusinessAccountScreen',
  statusCheckFlag: 'loader',
  fetch: { apiName: 'getBusinessAccount', path: 'profile/getBusinessAccount' },
  photoPrefix: MediaPrefix.businessId,
};

/**
 * The business payout account: the saved account of a user whose `account_type` is 1 (read-only
 * until Edit Account), or a new one; its ID photo, and the bank section it shares with the personal
 * account. A save closes the page with true.
 */
export class BusinessAccountController extends PayoutAccountController<BusinessAccountModel> {
  readonly businessNameController = new TextFieldController();
  readonly addressController = new TextFieldController();
  readonly einNumberController = new TextFieldController();
  readonly businessEmailController = new TextFieldController();
  readonly contactNameController = new TextFieldController();
  readonly contactAddressController = new TextFieldController();
  readonly licenseNumberController = new TextFieldController();

  constructor(navigation: PayoutNavigation, upload?: Uploader) {
    // The text controllers above are created only once super has returned. The base constructor
    // must therefore not call fillFromSavedAccount, accountFieldChecks or requestParams, which
    // would find them undefined.
    super(navigation, BUSINESS, upload);
    // Annotates just the two getters declared in this class; both are computed from values the
    // base class holds.
    makeObservable(this, { businessAccountModel: computed, hasBusinessAccount: computed });
  }

  get businessAccountModel(): BusinessAccountModel | null {
    return this.savedAccount;
  }

  /** An existing business account: the stored user's `account_type` is 1. */
  get hasBusinessAccount(): boolean {
    return this.hasAccount;
  }

  getBusinessDetailsApi(): Promise<void> {
    return this.getSavedAccountApi();
  }

  protected readAccount(json: JsonObject): BusinessAccountModel {
    return BusinessAccountModel.fromJson(json);
  }

  protected fillFromSavedAccount(): void {
    // With no saved account each field falls back to an empty text, so calling this also clears
    // what was there before. A single missing value is handled the same way.
    const account = this.businessAccountModel;
    this.businessNameController.setText(account?.busniss_name ?? '');
    this.addressController.setText(account?.address ?? '');
    this.einNumberController.setText(account?.ein_number ?? '');
    this.businessEmailController.setText(account?.contact_email ?? '');
    this.contactNameController.setText(account?.contact_name ?? '');
    this.licenseNumberController.setText(account?.id_number ?? '');
    this.contactAddressController.setText(account?.contact_address ?? '');
    // Only the file name of the stored photo is taken over, not a picked photo, so saving an edit
    // does not upload it again.
    this.setIdPhotoName(account?.id_photo ?? '');
  }

  /**
   * This and the update methods below store the text as given. Filtering to letters and blanks is
   * up to the caller.
   */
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

  /** Tested as typed, without trimming. */
  protected accountFieldChecks(): FormCheck[] {
    const t = payoutText();
    const email = this.businessEmailController.text;
    // Each pair holds whether the check failed and the message for it; the order is the order in
    // which problems are reported. The empty e-mail comes before the format test, so an empty
    // field gets its own message, while "mateo@" passes the first and fails the second. A single
    // blank counts as filled.
    return [
      [this.businessNameController.text.length === 0, t('enterBusinessName')],
      [this.addressController.text.length === 0, t('enterBusinessAddress')],
      [this.einNumberController.text.length === 0, t('enterEinNumber')],
      [email.length === 0, t('enterBusinessEmail')],
      [!isEmailValid(email), t('invalidEmail')],
      [this.contactNameController.text.length === 0, t('enterContactName')],
      [this.contactAddressController.text.length === 0, t('enterContactAddress')],
      [this.licenseNumberController.text.length === 0, t('enterLicenseNumber')],
    ];
  }

  /** As typed. */
  protected requestParams(): JsonObject {
    // The key busniss_name is spelled the same way in the saved model and must stay so on both
    // sides. The bank numbers and the photo are not part of this body.
    return {
      busniss_name: this.businessNameController.text,
      address: this.addressController.text,
      ein_number: this.einNumberController.text,
      contact_email: this.businessEmailController.text,
      contact_name: this.contactNameController.text,
      contact_address: this.contactAddressController.text,
      id_number: this.licenseNumberController.text,
    };
  }

  /**
   * Adding and editing differ only in the endpoint; both go through the base class's saveAccount.
   */
  postAddBusinessAccountApi(): Promise<void> {
    return this.saveAccount({ apiName: 'businessAccountV2', path: 'profile/businessAccountV2' });
  }

  postEditBusinessAccountApi(): Promise<void> {
    return this.saveAccount({ apiName: 'editBusinessAccountV2', path: 'profile/editBusinessAccountV2' });
  }

  /**
   * The base class calls this for a new account and postEditAccount for a saved one, without
   * knowing the business endpoints.
   */
  protected postAddAccount(): Promise<void> {
    return this.postAddBusinessAccountApi();
  }

  protected postEditAccount(): Promise<void> {
    return this.postEditBusinessAccountApi();
  }
}
