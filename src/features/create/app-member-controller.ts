/*
 * Keeps two lists in step: the rows last fetched and the members chosen so far. Each search brings
 * in new rows, which are matched to the selection by id, so a choice outlives the rows it was made
 * from. start loads everyone and copies in the handed members; later searches replace the rows
 * only if they are still the latest call and the picker is open. Continue passes the selection to
 * the navigation.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { noInitialSpace } from '@/core/helpers/no-initial-space-input-formatter';
import { i18n } from '@/core/i18n/i18n';
import { TextFieldController } from '@/ui/controllers/text-field-controller';
import type { AppUsersModel } from '@/realtime/chat-models/app-users-model';

import { getAllUser, LatestCall } from './app-user-search';
import { FocusNode } from './focus-node';
import { selectedFirst } from './participant-lists';
import { listOf, type PeoplePickerArguments, type PeoplePickerNavigation } from './people-navigation';

const text = () => i18n.getFixedT(null, 'people');

export interface AppMemberControllerOptions {
  /** The route arguments: the form's current members. */
  handed: PeoplePickerArguments | undefined;
  navigation: PeoplePickerNavigation;
}

/** The management member picker: app users only, chosen by their rows, handed back by Continue. */
export class AppMemberController {
  readonly searchController = new TextFieldController();
  readonly searchFocusNode = new FocusNode();
  /**
   * Shallow, as is the list below: the arrays are observed, but the users stay the same objects,
   * so a flag set on a row is set on the user it came from.
   */
  readonly selectedMembers = observable.array<AppUsersModel>([], { deep: false });
  readonly appUserList = observable.array<AppUsersModel>([], { deep: false });
  isLoading = false;

  private readonly handed: PeoplePickerArguments | undefined;
  private readonly navigation: PeoplePickerNavigation;
  private readonly userSearch = new LatestCall();
  private closed = false;

  constructor({ handed, navigation }: AppMemberControllerOptions) {
    this.handed = handed;
    this.navigation = navigation;
    makeObservable(this, {
      isLoading: observable,
      processData: action,
      toggleMember: action,
      onSearchChanged: action,
    });
  }

  onInit(): void {
    void this.start();
  }

  onClose(): void {
    this.closed = true;
  }

  start(): Promise<void> {
    // The fetch runs up to its first await before processData is reached, so the loader is already
    // on. The selection is filled before the answer is handled, which is when the rows get their
    // marks.
    const fetched = this.getAllUserListApi('');
    this.processData();
    return fetched;
  }

  processData(): void {
    this.selectedMembers.clear();
    // Spreads the members into the picker's own array, so toggling here leaves the handed array as
    // it was.
    if (this.handed !== undefined) this.selectedMembers.push(...this.handed.arrayOfUsers);
  }

  /** `fromRefresh` fetches without the page's loader. */
  async getAllUserListApi(searchValue: string, { fromRefresh = false } = {}): Promise<void> {
    // Taken before the await, so that a later call can make this one stale while its answer is
    // still on the way.
    const isLatest = this.userSearch.start();
    if (!fromRefresh) runInAction(() => (this.isLoading = true));
    const answer = await getAllUser(searchValue);
    // A stale answer leaves the loader alone too: the newer call is still running and switches it
    // off when it ends.
    if (this.closed || !isLatest()) return;
    runInAction(() => {
      if (answer.kind === 'refused') showTopFlashMessage(ToastType.failure, answer.message);
      if (answer.kind === 'users') {
        // With nobody chosen, the users keep whatever flag they came with. Otherwise each flag is
        // set from the selection: with 5103 chosen, only the row with id 5103 becomes true. This
        // comes before the sorting below, so chosen rows can be put first.
        if (this.selectedMembers.length > 0) {
          for (const user of answer.users) {
            user.isSelected = this.selectedMembers.some((entry) => entry.id === user.id);
          }
        }
        this.appUserList.replace(selectedFirst(answer.users));
      }
      // Reset after a refusal and after a refresh as well, since a refresh may have overtaken the
      // first load, whose own answer is then dropped.
      this.isLoading = false;
    });
  }

  /** A row: chosen, or unchosen along with every entry of the same id. */
  toggleMember(user: AppUsersModel): void {
    // The row's flag decides, not a look into the selection, so flags and selection must change
    // together. New choices go to the end, which keeps the order of choosing.
    if (user.isSelected === true) {
      user.isSelected = false;
      this.selectedMembers.replace(this.selectedMembers.filter((entry) => entry.id !== user.id));
      return;
    }
    user.isSelected = true;
    this.selectedMembers.push(user);
  }

  /** Every change asks again; an empty field (or one starting with a blank) asks for everyone. */
  onSearchChanged(typed: string): void {
    const before = this.searchController.text;
    const value = noInitialSpace(before, typed);
    // When the filter leaves the text unchanged there is nothing new to ask, so no request is
    // sent.
    if (value === before) return;
    this.searchController.setText(value);
    void this.getAllUserListApi(value.startsWith(' ') ? '' : value, { fromRefresh: true });
  }

  /** The keyboard closes once everyone is back. */
  async onSearchCleared(): Promise<void> {
    runInAction(() => this.searchController.clear());
    // Awaited so that the focus is dropped only after the answer has been dealt with.
    await this.getAllUserListApi('', { fromRefresh: true });
    this.searchFocusNode.unfocus();
  }

  tapOnMemberContinueButton(): void {
    if (this.selectedMembers.length === 0) {
      showTopFlashMessage(ToastType.info, text()('chooseMember'));
      return;
    }
    this.navigation.close(listOf(this.selectedMembers));
  }
}
