import { action, makeObservable, observable, runInAction } from 'mobx';

import type { Subscription } from '@/core/events/broadcast';
import { CustomeNotificationCenter, NotificationName } from '@/core/events/notification-center';
import type { DialogHandle } from '@/core/feedback/dialog-store';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { i18n } from '@/core/i18n/i18n';
import { isJsonObject } from '@/core/json';
import { GS } from '@/core/session/gs';
import type { AppUsersModel } from '@/realtime/chat-models/app-users-model';
import { dbHelper } from '@/realtime/database/database-helper';
import { isSuccess, type SocketAnswer } from '@/realtime/socket/socket-answer';
import { SocketUtils } from '@/realtime/socket/socket-utils';
import { showCustomAlertDialog } from '@/ui/feedback/dialogs';
import type { AppImage } from '@/ui/theme/app-image';

import { groupNavigation, type GroupNavigation } from './group-navigation';

/** The confirmation dialogs' pictures; the screen passes the bundled ones, Node tests none. */
export interface GroupDialogImages {
  exit: AppImage | null;
  remove: AppImage | null;
}

export interface GroupDetailsControllerOptions {
  /** "conversationId", "group_name", "group_profile", "isLeft". */
  arguments?: Record<string, string | number | null>;
  navigation?: GroupNavigation;
  images?: GroupDialogImages;
}

const bus = CustomeNotificationCenter.instance;
const myId = (): number | null => GS.userData?.id ?? null;
const text = () => i18n.getFixedT(null, 'chatGroups');
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * One group's photo, name and active members from the store, and what the signed-in user may do
 * there: leave it, and as an admin rename it, change its photo, add and remove members. The store
 * follows every change once the backend has answered; the screen follows the store.
 */
export class GroupDetailsController {
  conversationId = 0;
  readonly members = observable.array<AppUsersModel>([], { deep: false });
  groupName = '';
  groupPhotoName = '';
  isGroupAdmin = 0;
  isLeft = 0;

  private readonly args: Record<string, string | number | null> | undefined;
  private readonly navigation: GroupNavigation;
  private readonly images: GroupDialogImages;
  private subscription: Subscription | null = null;
  private closed = false;
  private loadCall = 0;

  constructor(options: GroupDetailsControllerOptions = {}) {
    this.args = options.arguments;
    this.navigation = options.navigation ?? groupNavigation();
    this.images = options.images ?? { exit: null, remove: null };
    makeObservable(this, {
      groupName: observable,
      groupPhotoName: observable,
      isGroupAdmin: observable,
      isLeft: observable,
      getGroupDetails: action,
    });
  }

  /** The arguments first, so the member query has the group's id. */
  onInit(): void {
    this.closed = false;
    this.getGroupDetails();
    void this.getGroupMembers();
    this.listenCustomNotificationCenter();
  }

  onClose(): void {
    this.closed = true;
    this.subscription?.cancel();
    this.subscription = null;
  }

  getGroupDetails(): void {
    const args = this.args;
    if (args === undefined) return;
    this.conversationId = typeof args.conversationId === 'number' ? args.conversationId : 0;
    this.groupName = textOf(args.group_name);
    this.groupPhotoName = textOf(args.group_profile);
    this.isLeft = args.isLeft === 1 ? 1 : 0;
  }

  /**
   * The active members as the store has them. Admin rights and membership are worked out again at
   * every load, so a user who lost them (or left) no longer sees an admin's controls.
   */
  async getGroupMembers(): Promise<void> {
    const call = ++this.loadCall;
    const members = await dbHelper.getMemberListOfGroup(this.conversationId);
    if (call !== this.loadCall || this.closed) return;
    const me = myId();
    const mine = members.find((member) => me !== null && member.id === me);
    runInAction(() => {
      this.members.replace(members);
      this.isGroupAdmin = mine?.isAdmin === 1 ? 1 : 0;
      this.isLeft = mine === undefined ? 1 : 0;
    });
  }

  /**
   * A group changed. The event does not say which group, so the name and photo are read back from
   * the store, which the session wrote before posting it; without details it changes nothing.
   */
  private listenCustomNotificationCenter(): void {
    this.subscription?.cancel();
    this.subscription = bus.stream.listen((event) => {
      if (this.closed || event.name !== NotificationName.notifyEditGroupDetails) return;
      if (!isJsonObject(event.userInfo)) return;
      void this.groupChanged();
    });
  }

  private async groupChanged(): Promise<void> {
    const stored = await dbHelper.getSingleConversationByConversationId(this.conversationId);
    if (this.closed) return;
    if (stored !== null && stored.id === this.conversationId) {
      runInAction(() => {
        this.groupName = stored.name ?? '';
        this.groupPhotoName = stored.photo ?? '';
      });
    }
    await this.getGroupMembers();
  }

  /** The edit mode of the create screen; a name it hands back is shown at once. */
  async editGroup(): Promise<void> {
    const result = await this.navigation.openCreateGroup({
      isEditMode: true,
      arguments: {
        conversationId: this.conversationId,
        group_name: this.groupName,
        group_profile: this.groupPhotoName,
      },
    });
    if (this.closed || !isJsonObject(result) || typeof result.name !== 'string') return;
    const name = result.name;
    runInAction(() => {
      this.groupName = name;
    });
  }

  /** The contact picker in add mode; the members change when the store's update arrives. */
  addMember(): Promise<unknown> {
    return this.navigation.openContactList({
      isAddMode: true,
      conversationId: this.conversationId,
      members: this.members.map((member) => member.toJson()),
    });
  }

  /** A refused leave or removal: the list shown at once is put back from the store, with the reason. */
  private changeAnswered(answer: SocketAnswer): void {
    if (isSuccess(answer) || this.closed) return;
    if (answer.message !== null && answer.message !== '') {
      showTopFlashMessage(ToastType.failure, answer.message);
    }
    void this.getGroupMembers();
  }

  private confirm(image: AppImage | null, message: string, confirmText: string, onConfirm: () => void) {
    const t = text();
    return showCustomAlertDialog({
      imageAsset: image,
      message,
      leftButtonText: t('cancel').toUpperCase(),
      rightButtonText: confirmText.toUpperCase(),
      onLeftPressed: (dialog) => dialog.close(),
      onRightPressed: (dialog) => {
        onConfirm();
        dialog.close();
      },
    });
  }

  exitFromTheGroup(): DialogHandle {
    const t = text();
    return this.confirm(this.images.exit, t('leaveConfirm'), t('exitGroup'), () => {
      const me = myId() ?? 0;
      runInAction(() => this.members.replace(this.members.filter((member) => member.id !== me)));
      SocketUtils.leaveFromTheGroup(String(this.conversationId), me, (answer) => this.changeAnswered(answer));
    });
  }

  removeMember(memberId: number | null): DialogHandle {
    const t = text();
    const id = memberId ?? 0;
    return this.confirm(this.images.remove, t('removeConfirm'), t('remove'), () => {
      runInAction(() => this.members.replace(this.members.filter((member) => (member.id ?? 0) !== id)));
      SocketUtils.removeGroupMember(String(this.conversationId), String(id), myId() ?? 0, (answer) =>
        this.changeAnswered(answer),
      );
    });
  }
}
