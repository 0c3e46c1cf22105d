import { action, makeObservable, observable, runInAction } from 'mobx';

import { ApiHelper } from '@/core/api/api-helper';
import { withQuery } from '@/core/api/query';
import { isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { noInitialSpace } from '@/core/helpers/no-initial-space-input-formatter';
import { i18n } from '@/core/i18n/i18n';
import { isJsonObject } from '@/core/json';
import { isLeft } from '@/core/result';
import { GS } from '@/core/session/gs';
import { TextFieldController } from '@/ui/controllers/text-field-controller';
import { readRecordList } from '@/models/record';
import { AppUsersModel } from '@/realtime/chat-models/app-users-model';
import { SocketUtils } from '@/realtime/socket/socket-utils';

const myId = (): number | null => GS.userData?.id ?? null;

/** The check mark a row shows. */
export type ContactMark = 'member' | 'selected' | 'unselected';

export interface ContactListControllerOptions {
  isAddMode: boolean;
  /** The group's id in add mode, 0 otherwise. */
  conversationId: number;
  /** The route argument: the members chosen so far, or the group's members in add mode. */
  members: readonly AppUsersModel[];
  /** Goes back: with the chosen list in selection mode, with nothing in add mode. */
  close: (result?: AppUsersModel[]) => void;
}

/**
 * The contact picker: the backend's users, to tick for a new group (selection mode) or to add to
 * an existing group (add mode, where its members show as such and cannot be changed).
 */
export class ContactListController {
  readonly selectedUsers = observable.array<AppUsersModel>([], { deep: false });
  readonly newMemberIds = observable.array<number>([]);
  readonly searchController = new TextFieldController();
  readonly users = observable.array<AppUsersModel>([], { deep: false });
  isAddMode = false;
  isLoading = false;

  readonly conversationId: number;
  private readonly members: readonly AppUsersModel[];
  private readonly close: (result?: AppUsersModel[]) => void;
  private closed = false;

  constructor(options: ContactListControllerOptions) {
    this.conversationId = options.conversationId;
    this.members = options.members;
    this.close = options.close;
    this.isAddMode = options.isAddMode;
    makeObservable(this, {
      isAddMode: observable,
      isLoading: observable,
      processData: action,
      tapOnUser: action,
    });
  }

  /** The page opened; the first load waits for the screen's first frame. */
  onInit(): void {
    this.closed = false;
    this.processData();
  }

  onClose(): void {
    this.closed = true;
  }

  processData(): void {
    this.selectedUsers.replace([...this.members]);
  }

  /**
   * The backend's users for `searchValue`; a refresh shows no loader. The signed-in user is left
   * out: he is in his own group already. Each answer is shown as it arrives.
   */
  async getAllUserApi(isRefresh: boolean, searchValue = ''): Promise<void> {
    runInAction(() => {
      this.isLoading = !isRefresh;
    });
    try {
      const result = await new ApiHelper({
        apiName: 'Search',
        path: withQuery('home/search', { search_value: searchValue, search_type: 2 }),
        showLoader: false,
        showFailureToast: false,
      }).get();
      if (isLeft(result) || this.closed) return;
      const reply = result.value;
      if (!isSuccessReply(reply)) {
        showTopFlashMessage(ToastType.failure, replyMessage(reply));
        return;
      }
      const data = isJsonObject(reply.data) ? reply.data : {};
      const me = myId();
      const found = readRecordList(AppUsersModel, Array.isArray(data.userData) ? data.userData : []).filter(
        (user) => me === null || user.id !== me,
      );
      runInAction(() => {
        if (this.selectedUsers.length > 0) {
          for (const user of found) {
            user.isSelected = this.selectedUsers.some((entry) => entry.id === user.id);
          }
        }
        this.users.replace(found);
      });
    } catch (error) {
      console.warn(
        `Reading the user search failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** Every change searches at once; an edit to a leading blank is refused and searches nothing. */
  onSearchChanged(typed: string): void {
    const before = this.searchController.text;
    const value = noInitialSpace(before, typed);
    if (value === before && typed !== before) return;
    this.searchController.setText(value);
    void this.getAllUserApi(true, value);
  }

  onSearchCleared(): Promise<void> {
    this.searchController.clear();
    return this.getAllUserApi(true, '');
  }

  /** Pull to refresh: everyone again, whatever the search box holds. */
  onRefresh(): Promise<void> {
    return this.getAllUserApi(true, '');
  }

  markOf(user: AppUsersModel): ContactMark {
    if (this.isAddMode) {
      if (user.isSelected === true) return 'member';
      return this.newMemberIds.includes(user.id ?? 0) ? 'selected' : 'unselected';
    }
    return user.isSelected === true ? 'selected' : 'unselected';
  }

  tapOnUser(user: AppUsersModel): void {
    if (this.isAddMode) {
      if (user.isSelected === true) return;
      const id = user.id ?? 0;
      if (this.newMemberIds.includes(id)) this.newMemberIds.remove(id);
      else this.newMemberIds.push(id);
      return;
    }
    if (user.isSelected === true) {
      user.isSelected = false;
      this.selectedUsers.replace(this.selectedUsers.filter((entry) => entry.id !== user.id));
      return;
    }
    user.isSelected = true;
    this.selectedUsers.push(user);
  }

  /**
   * Add mode sends the ticked users to the group and goes back; with none ticked there is nothing
   * to send. Selection mode hands the choice back.
   */
  tapOnSubmitButton(): void {
    if (this.isAddMode) {
      if (this.newMemberIds.length > 0) {
        SocketUtils.addMemberInTheGroup(
          String(this.conversationId),
          this.newMemberIds.join(','),
          myId() ?? 0,
        );
      }
      this.close();
      return;
    }
    if (this.selectedUsers.length === 0) {
      showTopFlashMessage(ToastType.info, i18n.t('chatGroups:chooseOneMember'));
      return;
    }
    this.close([...this.selectedUsers]);
  }
}
