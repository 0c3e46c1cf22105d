import { action, makeObservable, observable, runInAction } from 'mobx';

import { ApiHelper } from '@/core/api/api-helper';
import { isSuccessReply } from '@/core/api/reply-fields';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { isEmailValid } from '@/core/helpers/validators';
import { noInitialSpace } from '@/core/helpers/no-initial-space-input-formatter';
import { i18n } from '@/core/i18n/i18n';
import { peopleEnglishOnly } from '@/core/i18n/strings/people';
import { isRight } from '@/core/result';
import { TextFieldController } from '@/ui/controllers/text-field-controller';
import { deviceContacts, type ContactsAccess, type DeviceContacts } from '@/platform/contacts';
import type { AppUsersModel } from '@/realtime/chat-models/app-users-model';
import { showDefaultAndroidAlert } from '@/ui/feedback/dialogs';

import { getAllUser, LatestCall } from './app-user-search';
import { FocusNode } from './focus-node';
import {
  checkedNumbersOf,
  contactRowsOf,
  emailInvitation,
  isDeviceContact,
  isEmailInvitation,
  isPhoneInvitation,
  matchesContactSearch,
  phoneInvitation,
  selectedFirst,
  withoutAppUsers,
} from './participant-lists';
import { listOf, type PeoplePickerArguments, type PeoplePickerNavigation } from './people-navigation';

const text = () => i18n.getFixedT(null, 'people');
const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

export const PARTICIPANTS_TAB = 0;
export const CONTACTS_TAB = 1;

export interface ParticipantControllerOptions {
  /** The event form is editing an existing event. */
  isEdit: boolean;
  /** The route arguments: the form's current list, when it handed one. */
  handed: PeoplePickerArguments | undefined;
  navigation: PeoplePickerNavigation;
  contacts?: DeviceContacts;
}

/**
 * The participant picker: app users on one tab, the address book and typed invitations on the
 * other, one selection across both. The rows change the selection through `toggleParticipant` and
 * `toggleContact`; the records handed in are the form's own.
 */
export class ParticipantController {
  readonly searchController = new TextFieldController();
  readonly emailController = new TextFieldController();
  readonly phoneController = new TextFieldController();
  readonly emailFocusNode = new FocusNode();
  readonly phnFocusNode = new FocusNode();
  readonly searchFocusNode = new FocusNode();

  isEmailEmpty = false;
  isEmailInvalid = false;
  isPhoneEmpty = false;
  dialCode = '';
  mobileNumber = '';
  isEmailPopupOpen = false;
  isPhonePopupOpen = false;

  readonly selectedParticipants = observable.array<AppUsersModel>([], { deep: false });
  isSearching = false;
  isEdit = false;
  readonly contactList = observable.array<AppUsersModel>([], { deep: false });
  readonly searchedContactList = observable.array<AppUsersModel>([], { deep: false });
  isContactPermissionGranted = false;
  isLimitedAccessSeen = false;
  isUserLoading = false;
  readonly appUserList = observable.array<AppUsersModel>([], { deep: false });
  isContactLoading = false;
  isParticipantTabSelected = true;
  isContactTabSelected = false;

  private readonly screenIsEdit: boolean;
  private readonly handed: PeoplePickerArguments | undefined;
  private readonly navigation: PeoplePickerNavigation;
  private readonly contacts: DeviceContacts;
  private readonly userSearch = new LatestCall();
  private closed = false;

  constructor({ isEdit, handed, navigation, contacts }: ParticipantControllerOptions) {
    this.screenIsEdit = isEdit;
    this.handed = handed;
    this.navigation = navigation;
    this.contacts = contacts ?? deviceContacts.get();
    makeObservable(this, {
      isEmailEmpty: observable,
      isEmailInvalid: observable,
      isPhoneEmpty: observable,
      dialCode: observable,
      mobileNumber: observable,
      isEmailPopupOpen: observable,
      isPhonePopupOpen: observable,
      isSearching: observable,
      isEdit: observable,
      isContactPermissionGranted: observable,
      isLimitedAccessSeen: observable,
      isUserLoading: observable,
      isContactLoading: observable,
      isParticipantTabSelected: observable,
      isContactTabSelected: observable,
      processData: action,
      toggleParticipant: action,
      toggleContact: action,
      onSearchChanged: action,
      onSearchCleared: action,
      addEmailPopup: action,
      closeEmailPopup: action,
      onEmailChanged: action,
      checkEmailValidation: action,
      submitEmailInvitation: action,
      addContactPopup: action,
      closeContactPopup: action,
      updatePhone: action,
      checkContactValidation: action,
      submitPhoneInvitation: action,
    });
  }

  onInit(): void {
    void this.start();
  }

  onClose(): void {
    this.closed = true;
  }

  /** The users' fetch starts, and the selection is taken from the route without waiting for it. */
  start(): Promise<void> {
    const fetched = this.getAllUserListApi('');
    this.processData(this.screenIsEdit);
    return fetched;
  }

  /** Without route arguments nothing is chosen and the edit mode stays off, whatever the screen says. */
  processData(isEdit: boolean): void {
    this.selectedParticipants.clear();
    if (this.handed === undefined) return;
    this.selectedParticipants.push(...this.handed.arrayOfUsers);
    this.isEdit = isEdit;
  }

  /** The Participants rows for `searchValue`; `fromRefresh` fetches without the page's loader. */
  async getAllUserListApi(searchValue: string, { fromRefresh = false } = {}): Promise<void> {
    const isLatest = this.userSearch.start();
    if (!fromRefresh) runInAction(() => (this.isUserLoading = true));
    const answer = await getAllUser(searchValue);
    if (this.closed || !isLatest()) return;
    runInAction(() => {
      if (answer.kind === 'refused') showTopFlashMessage(ToastType.failure, answer.message);
      if (answer.kind === 'users') {
        const selected = this.selectedParticipants;
        if (selected.length > 0) {
          for (const user of answer.users) {
            user.isSelected = selected.some(
              (entry) => entry.id === user.id && entry.isFromContactTab !== true,
            );
          }
        }
        this.appUserList.replace(selectedFirst(answer.users));
      }
      this.isUserLoading = false;
    });
  }

  /** A tab tapped; tapping the tab already shown does nothing. */
  async handleTabSelection(index: number): Promise<void> {
    if (index === CONTACTS_TAB && !this.isContactTabSelected) await this.openContactsTab();
    else if (index === PARTICIPANTS_TAB && !this.isParticipantTabSelected) this.openParticipantsTab();
  }

  /**
   * The address book read again: one row per number, the invitations of the selection on top,
   * each row chosen when the selection holds its number, then the app's users taken out.
   */
  async getDeviceContacts(withoutLoader: boolean): Promise<void> {
    if (!withoutLoader) runInAction(() => (this.isContactLoading = true));
    try {
      const access = await this.contacts.requestPermission();
      runInAction(() => (this.isContactPermissionGranted = access !== 'denied'));
      if (access === 'denied') return;
      const { rows, numbers } = contactRowsOf(await this.contacts.getContacts());
      if (this.closed) return;
      runInAction(() => {
        this.contactList.replace(rows);
        this.putInvitationsOnTop();
        this.markChosenNumbers();
      });
      if (numbers.length > 0) await this.checkContactApi(numbers.join(','));
    } catch (error) {
      // Never the contacts themselves: their numbers go only to the contact check.
      console.warn(`CONTACT FETCH ERROR ${describe(error)}`);
    } finally {
      runInAction(() => (this.isContactLoading = false));
    }
  }

  /** Takes out of the Contacts rows the numbers that belong to users of the app. */
  async checkContactApi(arrayOfContacts: string): Promise<void> {
    runInAction(() => (this.isUserLoading = true));
    try {
      const result = await new ApiHelper({
        apiName: 'CheckContact',
        path: 'home/checkContact',
        showLoader: false,
        showFailureToast: true,
      }).post({ array_of_contacts: arrayOfContacts }, true);
      if (this.closed || !isRight(result) || !isSuccessReply(result.value)) return;
      const mobiles = checkedNumbersOf(result.value.data);
      if (mobiles.length === 0) return;
      runInAction(() => this.contactList.replace(selectedFirst(withoutAppUsers(this.contactList, mobiles))));
    } catch (error) {
      console.warn(`The contact check could not be read: ${describe(error)}`);
    } finally {
      runInAction(() => (this.isUserLoading = false));
    }
  }

  /** An app user's row: chosen, or unchosen along with every entry of the same id. */
  toggleParticipant(user: AppUsersModel): void {
    if (user.isSelected === true) {
      user.isSelected = false;
      this.selectedParticipants.replace(this.selectedParticipants.filter((entry) => entry.id !== user.id));
      return;
    }
    user.isSelected = true;
    this.selectedParticipants.push(user);
  }

  /**
   * A Contacts row. Unchosen, a device contact also takes out the entries of an earlier reading of
   * the book that hold its number.
   */
  toggleContact(user: AppUsersModel): void {
    if (user.isSelected !== true) {
      user.isSelected = true;
      user.isFromContactTab = true;
      this.selectedParticipants.push(user);
      return;
    }
    user.isSelected = false;
    user.isFromContactTab = false;
    const sameContact = (entry: AppUsersModel) =>
      isDeviceContact(user) && isDeviceContact(entry) && entry.contactNumber === user.contactNumber;
    this.selectedParticipants.replace(
      this.selectedParticipants.filter((entry) => entry !== user && !sameContact(entry)),
    );
  }

  /** The search field changed: users are asked for on one tab, the rows filtered on the other. */
  onSearchChanged(typed: string): void {
    const before = this.searchController.text;
    const value = noInitialSpace(before, typed);
    if (value === before) return;
    this.searchController.setText(value);
    if (value === '') {
      this.isSearching = false;
      this.searchedContactList.clear();
      // Everyone again, quietly: the rows of the last search would otherwise stay.
      if (this.isParticipantTabSelected) void this.getAllUserListApi('', { fromRefresh: true });
      void this.getDeviceContacts(true);
      return;
    }
    this.isSearching = true;
    if (this.isParticipantTabSelected) void this.getAllUserListApi(value, { fromRefresh: true });
    else this.searchedContactList.replace(this.contactList.filter((row) => matchesContactSearch(row, value)));
  }

  /** The field's clear button: all users again if there was text, and the book read again on Contacts. */
  onSearchCleared(): void {
    const hadText = this.searchController.text !== '';
    this.isSearching = false;
    this.searchController.clear();
    this.searchFocusNode.unfocus();
    if (hadText) void this.getAllUserListApi('');
    if (this.isContactTabSelected) {
      this.searchedContactList.clear();
      void this.getDeviceContacts(true);
    }
  }

  addEmailPopup(): void {
    this.isEmailPopupOpen = true;
  }

  /** Close keeps the typed text for the next opening. */
  closeEmailPopup(): void {
    this.isEmailEmpty = false;
    this.isEmailInvalid = false;
    this.isEmailPopupOpen = false;
  }

  onEmailChanged(typed: string): void {
    this.emailController.setText(noInitialSpace(this.emailController.text, typed));
    this.isEmailEmpty = false;
    this.isEmailInvalid = false;
  }

  checkEmailValidation(): boolean {
    const typed = this.emailController.text.trim();
    if (typed === '') {
      this.isEmailEmpty = true;
      this.emailFocusNode.requestFocus();
      return false;
    }
    if (!isEmailValid(typed)) {
      this.isEmailEmpty = false;
      this.isEmailInvalid = true;
      this.emailFocusNode.requestFocus();
      return false;
    }
    return true;
  }

  /** A valid address not yet among the rows becomes a chosen invitation at the top. */
  submitEmailInvitation(): void {
    if (!this.checkEmailValidation()) return;
    const typed = this.emailController.text;
    if (this.contactList.some((row) => row.email === typed)) {
      showTopFlashMessage(ToastType.info, peopleEnglishOnly.duplicateEmail);
      return;
    }
    const invitation = emailInvitation(typed);
    this.contactList.unshift(invitation);
    this.selectedParticipants.push(invitation);
    this.emailController.clear();
    this.isEmailPopupOpen = false;
  }

  addContactPopup(): void {
    this.isPhonePopupOpen = true;
  }

  closeContactPopup(): void {
    this.isPhoneEmpty = false;
    this.isPhonePopupOpen = false;
  }

  /** What the phone field reports on each change: its dial code and the national number typed. */
  onPhoneChanged(dialCode: string, mobile: string): void {
    this.phoneController.setText(mobile);
    this.updatePhone(dialCode, `${dialCode}${mobile}`);
  }

  updatePhone(dialCode: string, fullNumber: string): void {
    this.dialCode = dialCode;
    this.mobileNumber = dialCode === '' ? fullNumber : fullNumber.split(dialCode).join('');
    this.isPhoneEmpty = false;
  }

  checkContactValidation(): boolean {
    if (this.phoneController.text.trim() !== '') return true;
    this.isPhoneEmpty = true;
    this.phnFocusNode.requestFocus();
    return false;
  }

  /** Any number is taken, also one already invited. */
  submitPhoneInvitation(): void {
    if (!this.checkContactValidation()) return;
    const invitation = phoneInvitation(this.dialCode, this.mobileNumber);
    this.contactList.unshift(invitation);
    this.selectedParticipants.push(invitation);
    this.phoneController.clear();
    this.isPhonePopupOpen = false;
  }

  /** Hands the form a new list of the chosen records, in the order they were chosen. */
  tapOnParticipantContinueButton(): void {
    if (this.selectedParticipants.length === 0) {
      showTopFlashMessage(ToastType.info, text()('chooseParticipant'));
      return;
    }
    this.navigation.close({ participantArray: listOf(this.selectedParticipants), isFromParticipant: true });
  }

  private async openContactsTab(): Promise<void> {
    runInAction(() => {
      this.isContactTabSelected = true;
      this.isParticipantTabSelected = false;
    });
    let access: ContactsAccess = 'denied';
    try {
      access = await this.contacts.requestPermission();
    } catch (error) {
      console.warn(`The contacts permission could not be asked for: ${describe(error)}`);
    }
    if (access === 'denied') {
      runInAction(() => (this.isContactPermissionGranted = false));
    } else {
      runInAction(() => (this.isContactPermissionGranted = true));
      await this.getDeviceContacts(false);
      // The first limited answer on a screen is taken quietly; later ones point to the settings.
      if (access === 'limited') {
        if (this.isLimitedAccessSeen) showDefaultAndroidAlert(text()('limitedContactsAccess'));
        else runInAction(() => (this.isLimitedAccessSeen = true));
      }
    }
    if (this.isSearching) {
      void this.getAllUserListApi('');
      this.dropSearch();
    }
  }

  private openParticipantsTab(): void {
    runInAction(() => {
      this.isParticipantTabSelected = true;
      this.isContactTabSelected = false;
    });
    if (this.isSearching) this.dropSearch();
  }

  private dropSearch(): void {
    runInAction(() => {
      this.isSearching = false;
      this.searchController.clear();
    });
    this.searchFocusNode.unfocus();
  }

  private putInvitationsOnTop(): void {
    for (const entry of this.selectedParticipants) {
      const invited = isPhoneInvitation(entry) || isEmailInvitation(entry);
      if (this.isEdit) {
        if (entry.isFromContactTab !== true || !invited) continue;
        entry.isSelected = true;
      } else if (!invited) {
        continue;
      }
      this.contactList.unshift(entry);
    }
  }

  // An entry without a number matches a row without one.
  private markChosenNumbers(): void {
    if (this.selectedParticipants.length === 0) return;
    for (const row of this.contactList) {
      const number = row.contactNumber ?? null;
      row.isSelected = this.selectedParticipants.some((entry) => (entry.contactNumber ?? null) === number);
    }
  }
}
