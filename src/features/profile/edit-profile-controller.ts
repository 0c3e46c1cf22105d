import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { action, makeObservable, observable, observableRef } from 'mobx';

import { ApiHelper } from '@/core/api/api-helper';
import { isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import { convertStringToDateTime } from '@/core/dates';
import { LoadingOverlay } from '@/core/feedback/loader-store';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { verifyAge } from '@/core/helpers/validators';
import { i18n } from '@/core/i18n/i18n';
import type { ProfileEditTextKey } from '@/core/i18n/strings/profile-edit';
import { isLeft } from '@/core/result';
import { GS } from '@/core/session/gs';
import { TextFieldController } from '@/ui/controllers/text-field-controller';
import { UserModel } from '@/models/user-model';
import {
  MediaFolder,
  MediaPrefix,
  UploadMediaOnAWS,
  type SelectedFile,
} from '@/objectstore/upload-media-on-aws';
import { chooseFromImageSourceSheet } from '@/ui/feedback/dialogs';
import { ImageSource, Picker, type PickedFile } from '@/ui/pickers/picker';

import { editProfileNavigation, type EditProfileNavigation } from './edit-profile-navigation';

/** Stores one file in the object store; empty text after its own failure toast. */
export type Uploader = (folder: string, file: SelectedFile, prefix: string) => Promise<string>;

const uploadToBucket: Uploader = (folder, file, prefix) =>
  new UploadMediaOnAWS().uploadSelectedFile(folder, file, prefix);

/** 6,570 days: the picker opens 18 years back when the field holds no date. */
export const PICKER_START_OFFSET_MS = 567_648_000 * 1000;
export const BIRTH_DATE_FIRST = new Date(1940, 0, 1);
export const BIRTH_DATE_LAST = new Date(2020, 0, 1);
export const BIO_MAX_LENGTH = 150;
const BIRTH_DATE_PATTERN = 'MM/dd/yyyy';

export function profileEditText(key: ProfileEditTextKey): string {
  return i18n.getFixedT(null, 'profileEdit')(key);
}

const infoToast = (key: ProfileEditTextKey) => showTopFlashMessage(ToastType.info, profileEditText(key));

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface EditProfileControllerOptions {
  upload?: Uploader;
  navigation?: EditProfileNavigation;
  /** Milliseconds since the epoch. */
  now?: () => number;
}

/** The signed-in user's names, username, birth date, bio, avatar and banner, saved in one request. */
export class EditProfileController {
  readonly firstNameController = new TextFieldController();
  readonly lastNameController = new TextFieldController();
  readonly usernameController = new TextFieldController();
  readonly emailController = new TextFieldController();
  readonly phoneController = new TextFieldController();
  readonly dateOfBirthController = new TextFieldController();
  readonly bioController = new TextFieldController();
  /** Only a picture picked on this visit is uploaded and sent. */
  selectedProfileImage: PickedFile | null = null;
  selectedBannerImage: PickedFile | null = null;
  pickerStartDate: Date;
  isDatePickerOpen = false;

  private readonly upload: Uploader;
  private readonly navigation: () => EditProfileNavigation;

  constructor(options: EditProfileControllerOptions = {}) {
    this.upload = options.upload ?? uploadToBucket;
    this.navigation = () => options.navigation ?? editProfileNavigation();
    this.pickerStartDate = new Date((options.now ?? Date.now)() - PICKER_START_OFFSET_MS);
    makeObservable(this, {
      selectedProfileImage: observableRef,
      selectedBannerImage: observableRef,
      isDatePickerOpen: observable,
      setProfileImage: action,
      setBannerImage: action,
      selectDate: action,
      onDatePicked: action,
      addUserDetails: action,
    });
  }

  /** The stored user's values, trimmed; a user without a phone shows an empty phone field. */
  addUserDetails(user: UserModel): void {
    const value = (text: string | null | undefined) => (text ?? '').trim();
    this.firstNameController.setText(value(user.firstname));
    this.lastNameController.setText(value(user.lastname));
    this.usernameController.setText(value(user.username));
    this.emailController.setText(value(user.email));
    this.phoneController.setText(`${value(user.country_code)} ${value(user.mobile)}`.trim());
    this.dateOfBirthController.setText(birthDateForField(value(user.dateOfBirth)));
    this.bioController.setText(value(user.bio));
  }

  // ---- Birth date

  /** Opens the picker on the date in the field, or on the last start date when it holds none. */
  selectDate(): void {
    const text = this.dateOfBirthController.text;
    if (text !== '') {
      try {
        this.pickerStartDate = convertStringToDateTime(BIRTH_DATE_PATTERN, text);
      } catch {
        // Not a date: the picker keeps its previous start.
      }
    }
    this.isDatePickerOpen = true;
  }

  /** The date the picker shows first, inside its range. */
  get pickerInitialDate(): Date {
    const time = this.pickerStartDate.getTime();
    if (time < BIRTH_DATE_FIRST.getTime()) return BIRTH_DATE_FIRST;
    if (time > BIRTH_DATE_LAST.getTime()) return BIRTH_DATE_LAST;
    return this.pickerStartDate;
  }

  /** A chosen date goes into the field; Close changes nothing. */
  onDatePicked(date: Date | null): void {
    this.isDatePickerOpen = false;
    if (date !== null) this.dateOfBirthController.setText(format(date, BIRTH_DATE_PATTERN));
  }

  // ---- Pictures

  profileCallback(): Promise<void> {
    return this.pick((file) => this.setProfileImage(file));
  }

  coverPictureCallback(): Promise<void> {
    return this.pick((file) => this.setBannerImage(file));
  }

  /** Gallery or camera, then one image; a dismissed sheet or a failed pick keeps the last choice. */
  private async pick(keep: (file: PickedFile) => void): Promise<void> {
    const isGallery = await chooseFromImageSourceSheet();
    if (isGallery === null) return;
    const picked = await Picker.pickImage(isGallery ? ImageSource.gallery : ImageSource.camera);
    if (picked !== false) keep(picked);
  }

  setProfileImage(file: PickedFile | null): void {
    this.selectedProfileImage = file;
  }

  setBannerImage(file: PickedFile | null): void {
    this.selectedBannerImage = file;
  }

  uploadProfileOnBucket(): Promise<string> {
    const file = this.selectedProfileImage;
    if (file === null) return Promise.resolve('');
    return this.upload(MediaFolder.profile, file, MediaPrefix.profile);
  }

  uploadBannerOnBucket(): Promise<string> {
    const file = this.selectedBannerImage;
    if (file === null) return Promise.resolve('');
    return this.upload(MediaFolder.bannerProfile, file, MediaPrefix.bannerProfile);
  }

  /** The pencils: the change screen, with the stored value as the current one. */
  openChangeScreen(isEmail: boolean): void {
    const user = GS.userData;
    void this.navigation().open(
      'EditEmailPhoneScreen',
      isEmail
        ? { isEmail, email: user?.email ?? '' }
        : { isEmail, mobile: user?.mobile ?? '', countryCode: user?.country_code ?? '' },
    );
  }

  // ---- Save

  /** The first failed check in an info toast; the bio is not checked. */
  isFormValid(): boolean {
    if (this.firstNameController.text.trim() === '') return this.refuse('kindlyEnterFirstName');
    if (this.lastNameController.text.trim() === '') return this.refuse('kindlyEnterLastName');
    if (this.usernameController.text.trim() === '') return this.refuse('kindlyEnterUsername');
    const birthDate = this.dateOfBirthController.text;
    if (birthDate.trim() !== '' && !isOldEnough(birthDate)) return this.refuse('ageAtLeast18');
    return true;
  }

  private refuse(key: ProfileEditTextKey): false {
    infoToast(key);
    return false;
  }

  /**
   * Uploads the pictures picked on this visit (avatar first), then sends the texts as typed. A
   * failed upload ends the save after the uploader's own toast: an empty name would erase the
   * stored picture.
   */
  async editProfile(): Promise<void> {
    if (!this.isFormValid()) return;
    const loader = LoadingOverlay.of();
    loader.show();
    try {
      const params: Record<string, string> = {
        firstname: this.firstNameController.text,
        lastname: this.lastNameController.text,
        username: this.usernameController.text,
        bio: this.bioController.text,
        dateOfBirth: this.dateOfBirthController.text,
      };
      if (this.selectedProfileImage !== null) {
        const stored = await this.uploadProfileOnBucket();
        if (stored === '') return;
        params.profile = stored;
      }
      if (this.selectedBannerImage !== null) {
        const stored = await this.uploadBannerOnBucket();
        if (stored === '') return;
        params.banner_profile = stored;
      }
      const result = await new ApiHelper({
        apiName: 'EditUserProfile',
        path: 'profile/editProfileV2',
        showLoader: false,
        showFailureToast: true,
      }).post(params, true);
      if (isLeft(result)) return;
      const reply = result.value;
      if (!isSuccessReply(reply)) {
        showTopFlashMessage(ToastType.failure, replyMessage(reply));
        return;
      }
      await GS.writeUserData(UserModel.fromJson(reply.data));
      showTopFlashMessage(ToastType.success, replyMessage(reply));
      loader.hide();
      this.navigation().goBack();
    } catch (error) {
      console.log(`Saving the profile failed: ${describe(error)}`);
    } finally {
      loader.hide();
    }
  }
}

const STORED_BIRTH_DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The stored birth date in the field's own "MM/dd/yyyy": the backend keeps it as "yyyy-MM-dd".
 * Any other text is shown as it is, for the checks to judge.
 */
export function birthDateForField(stored: string): string {
  if (!STORED_BIRTH_DATE.test(stored)) return stored;
  // Strict: a day the month does not have stays as it is.
  const date = parse(stored, 'yyyy-MM-dd', new Date(2000, 0, 1));
  return isValid(date) ? format(date, BIRTH_DATE_PATTERN) : stored;
}

/** An unreadable date counts as too young, so the user is told instead of the save ending unseen. */
function isOldEnough(birthDate: string): boolean {
  try {
    return verifyAge(birthDate);
  } catch {
    return false;
  }
}
