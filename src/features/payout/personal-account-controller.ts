import { action, computed, makeObservable, observable } from 'mobx';

import type { JsonObject } from '@/core/json';
import { TextFieldController } from '@/ui/controllers/text-field-controller';
import { PersonalAccountModel } from '@/models/personal-account-model';
import { MediaPrefix } from '@/objectstore/upload-media-on-aws';

import {
  PayoutAccountController,
  type FormCheck,
  type PayoutAccountKind,
  type Uploader,
} from './payout-account-controller';
import type { PayoutNavigation } from './payout-navigation';
import { payoutText } from './payout-link';

const PERSONAL: PayoutAccountKind = {
  accountType: 2,
  screenClass: 'PersonalAccountScreen',
  statusCheckFlag: 'failureToast',
  fetch: { apiName: 'getPersonalAccount', path: 'profile/getPersonalAccount' },
  photoPrefix: MediaPrefix.personalId,
};

/** What the ID number field keeps of a typed text: no blanks anywhere. */
export function withoutBlanks(typed: string): string {
  return typed.replace(/\s/g, '');
}

const blank = (text: string) => text.trim() === '';

/**
 * The personal payout account, the business account's twin: full name, ID number and photo, phone
 * and address of a user whose `account_type` is 2 (read-only until Edit Account), or a new one; then
 * the shared bank section. A save closes the page with true.
 */
export class PersonalAccountController extends PayoutAccountController<PersonalAccountModel> {
  readonly fullNameController = new TextFieldController();
  readonly licenseNumberController = new TextFieldController();
  /** The phone input's national number as it shows it, without the dial code. */
  readonly phoneNumberController = new TextFieldController();
  readonly addressController = new TextFieldController();
  /** The phone input's last report; a loaded number counts as valid until it is edited. */
  isPhoneValid = false;

  constructor(navigation: PayoutNavigation, upload?: Uploader) {
    super(navigation, PERSONAL, upload);
    makeObservable(this, {
      isPhoneValid: observable,
      personalAccountModel: computed,
      setPhoneValid: action,
    });
  }

  get personalAccountModel(): PersonalAccountModel | null {
    return this.savedAccount;
  }

  getPersonalAccountDetailsApi(): Promise<void> {
    return this.getSavedAccountApi();
  }

  setPhoneValid(isValid: boolean): void {
    this.isPhoneValid = isValid;
  }

  protected readAccount(json: JsonObject): PersonalAccountModel {
    return PersonalAccountModel.fromJson(json);
  }

  protected fillFromSavedAccount(): void {
    const account = this.personalAccountModel;
    this.fullNameController.setText(account?.full_name ?? '');
    this.licenseNumberController.setText(account?.id_number ?? '');
    this.phoneNumberController.setText(account?.phone_number ?? '');
    this.setPhoneValid(true);
    this.addressController.setText(account?.address ?? '');
    this.setIdPhotoName(account?.id_photo ?? '');
  }

  /** The account's own fields are tested trimmed. */
  protected accountFieldChecks(): FormCheck[] {
    const t = payoutText();
    return [
      [blank(this.fullNameController.text), t('enterFullName')],
      [blank(this.licenseNumberController.text), t('enterLicenseNumber')],
      [blank(this.phoneNumberController.text), t('enterPhoneNumber')],
      [!this.isPhoneValid, t('invalidPhoneNumber')],
      [blank(this.addressController.text), t('enterAddress')],
    ];
  }

  protected requestParams(): JsonObject {
    return {
      full_name: this.fullNameController.text,
      id_number: this.licenseNumberController.text,
      phone_number: this.phoneNumberController.text,
      address: this.addressController.text,
    };
  }

  postPersonalAccountApi(): Promise<void> {
    return this.saveAccount({ apiName: 'personalAccountV2', path: 'profile/personalAccountV2' });
  }

  /** The edit goes as JSON text, under the client's loader as well. */
  postEditPersonalAccountApi(): Promise<void> {
    return this.saveAccount({
      apiName: 'editPersonalAccountV2',
      path: 'profile/editPersonalAccountV2',
      asJson: true,
      clientLoader: true,
    });
  }

  protected postAddAccount(): Promise<void> {
    return this.postPersonalAccountApi();
  }

  protected postEditAccount(): Promise<void> {
    return this.postEditPersonalAccountApi();
  }
}
