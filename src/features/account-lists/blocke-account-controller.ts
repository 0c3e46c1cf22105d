import { runInAction } from 'mobx';

import { ApiHelper } from '@/core/api/api-helper';
import { withQuery } from '@/core/api/query';
import { isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { isLeft } from '@/core/result';
import { AppUsersModel } from '@/realtime/chat-models/app-users-model';
import { dbHelper } from '@/realtime/database/database-helper';

import { PagedListController } from './paged-list-controller';

/** What an unblock changes in the local chat store. */
export interface BlockedChatStore {
  updateBlockStatusOfParticipant(isBlocked: number, memberId: number): Promise<number>;
}

/**
 * The blocked accounts screen: the users the signed-in user blocked, page by page, each with its
 * Unblock button. The rows find it in the registry by type.
 */
export class BlockeAccountController extends PagedListController<AppUsersModel> {
  constructor(private readonly chatStore: BlockedChatStore = dbHelper) {
    super({
      apiName: 'getBlockedAccounts',
      path: 'profile/getBlockedAccounts',
      showFailureToast: true,
      reader: AppUsersModel,
    });
  }

  get users() {
    return this.items;
  }

  getBlockedAccountsApi(offset: number, fromRefresh = false): Promise<void> {
    return this.getPage(offset, fromRefresh);
  }

  /**
   * The row's button: the row goes at once; when the backend refuses, it comes back where it was,
   * unless a first page has replaced the list meanwhile.
   */
  async unblockTapped(user: AppUsersModel): Promise<void> {
    const removed = this.users.flatMap((row, index) => (row.id === user.id ? [{ row, index }] : []));
    const generation = this.generation;
    runInAction(() => this.users.replace(this.users.filter((row) => row.id !== user.id)));
    if (await this.blockUserApi(user.id ?? 0)) return;
    if (generation !== this.generation) return;
    runInAction(() => {
      for (const { row, index } of removed) {
        if (!this.users.includes(row)) this.users.splice(Math.min(index, this.users.length), 0, row);
      }
    });
  }

  /** Toggles the block of `userId`, here always an unblock; true once the backend has made it. */
  async blockUserApi(userId: number): Promise<boolean> {
    const result = await new ApiHelper({
      apiName: 'blockUser',
      path: withQuery('profile/blockUser', { user_id: userId }),
      showLoader: true,
      showFailureToast: true,
    }).get();
    if (isLeft(result)) return false;
    if (!isSuccessReply(result.value)) {
      showTopFlashMessage(ToastType.failure, replyMessage(result.value));
      return false;
    }
    // The chat screens read the block from the local store; nothing waits for it.
    void this.chatStore
      .updateBlockStatusOfParticipant(0, userId)
      .catch((error: unknown) =>
        console.debug(`Marking ${userId} unblocked in the chats failed: ${String(error)}`),
      );
    return true;
  }
}
