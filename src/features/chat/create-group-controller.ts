import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { FirebaseAnalyticsEvent } from '@/core/analytics';
import { ApiHelper } from '@/core/api/api-helper';
import { isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import type { Subscription } from '@/core/events/broadcast';
import { CustomeNotificationCenter, NotificationName } from '@/core/events/notification-center';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { getRandomString } from '@/core/helpers/random';
import { i18n } from '@/core/i18n/i18n';
import { isJsonObject } from '@/core/json';
import { isLeft } from '@/core/result';
import { GS } from '@/core/session/gs';
import { TextFieldController } from '@/ui/controllers/text-field-controller';
import {
  MediaFolder,
  MediaPrefix,
  UploadMediaOnAWS,
  type SelectedFile,
} from '@/objectstore/upload-media-on-aws';
import { AppUsersModel } from '@/realtime/chat-models/app-users-model';
import { dbHelper } from '@/realtime/database/database-helper';
import { isSuccess, type SocketAnswer } from '@/realtime/socket/socket-answer';
import { SocketUtils } from '@/realtime/socket/socket-utils';
import { chooseFromImageSourceSheet } from '@/ui/feedback/dialogs';
import { ImageSource, Picker, type PickedFile } from '@/ui/pickers/picker';

import type { ChatThreadParams } from './chat-navigation';
import { groupNavigation, type GroupNavigation } from './group-navigation';

/** Stores one file in the object store; empty text after its own failure toast. */
export type Uploader = (folder: string, file: SelectedFile, prefix: string) => Promise<string>;

const uploadToBucket: Uploader = (folder, file, prefix) =>
  new UploadMediaOnAWS().uploadSelectedFile(folder, file, prefix);

/** What the edit mode hands back to the group details. */
export interface EditGroupResult {
  name: string;
  photo?: string;
}

export interface CreateGroupControllerOptions {
  isEditMode: boolean;
  /** Edit mode: "conversationId", "group_name", "group_profile". */
  arguments?: Record<string, string | number | null>;
  navigation?: GroupNavigation;
  upload?: Uploader;
  /** Goes back, in edit mode with the changed details. */
  close: (result?: EditGroupResult) => void;
}

const bus = CustomeNotificationCenter.instance;
const myId = (): number => GS.userData?.id ?? 0;
const text = () => i18n.getFixedT(null, 'chatGroups');
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Creating a group (a name, an optional photo, the members from the contact picker) or, in edit
 * mode, renaming a group and changing its photo. Names and members travel as socket events; the
 * photo is uploaded, then attached over REST.
 */
export class CreateGroupController {
  readonly nameController = new TextFieldController();
  readonly selectedMembers = observable.array<AppUsersModel>([], { deep: false });
  memberIds: number[] = [];
  originalName = '';
  groupPhotoName = '';
  conversationId = 0;
  pickedPhoto: PickedFile | null = null;
  /** A create_group is out: Submit waits for its answer. */
  isCreating = false;

  readonly isEditMode: boolean;
  private readonly args: Record<string, string | number | null> | undefined;
  private readonly navigation: GroupNavigation;
  private readonly upload: Uploader;
  private readonly close: (result?: EditGroupResult) => void;
  // The unique id this screen's own create_group carried: only that group opens its thread here.
  private drawnUniqueId: string | null = null;
  private subscription: Subscription | null = null;
  private closed = false;

  constructor(options: CreateGroupControllerOptions) {
    this.isEditMode = options.isEditMode;
    this.args = options.arguments;
    this.navigation = options.navigation ?? groupNavigation();
    this.upload = options.upload ?? uploadToBucket;
    this.close = options.close;
    makeObservable(this, {
      groupPhotoName: observable,
      pickedPhoto: observableRef,
      isCreating: observable,
      getGroupDetails: action,
      setPickedPhoto: action,
      removeMember: action,
    });
  }

  onInit(): void {
    this.closed = false;
    this.addFirebaseAnalyticsEvent();
    this.getGroupDetails();
    this.listenCustomNotificationCenter();
  }

  onClose(): void {
    this.closed = true;
    this.subscription?.cancel();
    this.subscription = null;
  }

  addFirebaseAnalyticsEvent(): void {
    void FirebaseAnalyticsEvent.addScreenViewFirebaseEvent('CreateGroupScreen', 'create_group_screen_view');
  }

  getGroupDetails(): void {
    const args = this.args;
    if (args === undefined) return;
    this.conversationId = typeof args.conversationId === 'number' ? args.conversationId : 0;
    this.nameController.setText(textOf(args.group_name));
    this.originalName = textOf(args.group_name);
    this.groupPhotoName = textOf(args.group_profile);
  }

  private listenCustomNotificationCenter(): void {
    this.subscription?.cancel();
    this.subscription = bus.stream.listen((event) => {
      if (this.closed || event.name !== NotificationName.notifyCreateNewGroup) return;
      const id = event.userInfo?.conversationId;
      if (typeof id === 'number') void this.groupCreated(id);
    });
  }

  // ---- The form

  /** The photo: gallery or camera, then one image; a dismissed sheet or a failed pick changes nothing. */
  async profileCallback(): Promise<void> {
    const isGallery = await chooseFromImageSourceSheet();
    if (isGallery === null) return;
    const picked = await Picker.pickImage(isGallery ? ImageSource.gallery : ImageSource.camera);
    if (picked !== false) this.setPickedPhoto(picked);
  }

  setPickedPhoto(file: PickedFile | null): void {
    this.pickedPhoto = file;
  }

  /** The contact picker in selection mode; a list it hands back replaces the whole selection. */
  async addMembers(): Promise<void> {
    const result = await this.navigation.openContactList({
      isAddMode: false,
      conversationId: 0,
      members: this.selectedMembers.map((member) => member.toJson()),
    });
    if (this.closed || !Array.isArray(result)) return;
    const chosen = result.filter((entry): entry is AppUsersModel => entry instanceof AppUsersModel);
    runInAction(() => this.selectedMembers.replace(chosen));
  }

  removeMember(memberId: number | null): void {
    this.selectedMembers.replace(this.selectedMembers.filter((member) => member.id !== memberId));
  }

  /** The name is checked as typed (not trimmed), then the members. */
  isFormValid(): boolean {
    if (this.nameController.text.length === 0) {
      showTopFlashMessage(ToastType.info, text()('enterGroupName'));
      return false;
    }
    if (this.selectedMembers.length === 0) {
      showTopFlashMessage(ToastType.info, text()('addOneMember'));
      return false;
    }
    return true;
  }

  /** The Submit button of either mode. */
  submit(): Promise<void> {
    if (this.isEditMode) return this.editSubmit();
    this.buttonSubmitTap();
    return Promise.resolve();
  }

  /**
   * Create mode: create_group with a new unique id; the rest waits for the group-created event. A
   * refusal says why and lets Submit be tapped again.
   */
  buttonSubmitTap(): void {
    if (this.isCreating || !this.isFormValid()) return;
    this.memberIds = this.selectedMembers.map((member) => member.id ?? 0);
    const uniqueId = getRandomString(6).toUpperCase();
    this.drawnUniqueId = uniqueId;
    const sent = SocketUtils.createGroup(
      uniqueId,
      this.nameController.text,
      this.memberIds.join(','),
      myId(),
      (answer) => this.createAnswered(answer),
    );
    if (sent) runInAction(() => (this.isCreating = true));
  }

  /** After a "Success" Submit stays off: the new group's thread is about to open over this screen. */
  private createAnswered(answer: SocketAnswer): void {
    if (isSuccess(answer)) return;
    runInAction(() => (this.isCreating = false));
    if (this.closed) return;
    if (answer.message !== null && answer.message !== '') {
      showTopFlashMessage(ToastType.failure, answer.message);
    }
  }

  /**
   * A group was created. The event also comes for groups other users made with this user, so it is
   * acted on only when the stored group carries the unique id this screen drew, and only once.
   */
  async groupCreated(conversationId: number): Promise<void> {
    if (this.isEditMode || this.drawnUniqueId === null) return;
    const drawn = this.drawnUniqueId;
    const stored = await dbHelper.getSingleConversationByConversationId(conversationId);
    if (this.closed || stored?.conversation_unique_id !== drawn || this.drawnUniqueId !== drawn) return;
    this.drawnUniqueId = null;
    if (this.pickedPhoto === null) this.openCreatedThread(conversationId);
    else await this.editGroupPhotoApi(conversationId, false);
  }

  /** With the attached photo's name once the photo step went through, else without a photo. */
  private openCreatedThread(conversationId: number, photo?: string): void {
    const params: ChatThreadParams = {
      isFromConversation: true,
      isFromUser: false,
      isFromGroupCreation: true,
      arguments: {
        conversationId,
        username: this.nameController.text,
        profile: photo ?? '',
        isGroup: 1,
        receiverId: 0,
        isBlockedUser: 0,
        ...(photo === undefined ? {} : { isLeft: 0 }),
      },
    };
    void this.navigation.openThread(params);
  }

  /**
   * Edit mode: a new photo alone sends no rename. With a new photo the rename waits until the photo
   * is stored and attached, and is not sent when that fails: a retry then sends one rename, not a
   * second. Without a new photo the rename goes out at once and the screen goes back with the name
   * as typed.
   */
  async editSubmit(): Promise<void> {
    const name = this.nameController.text;
    if (name.length === 0) {
      showTopFlashMessage(ToastType.info, text()('enterGroupName'));
      return;
    }
    const id = String(this.conversationId);
    if (this.pickedPhoto !== null) {
      await this.editGroupPhotoApi(this.conversationId, true, name !== this.originalName ? name : null);
      return;
    }
    SocketUtils.editGroupDetails(id, name, myId());
    this.close({ name });
  }

  uploadMediaOnBucket(): Promise<string> {
    const photo = this.pickedPhoto;
    if (photo === null) return Promise.resolve('');
    return this.upload(MediaFolder.groupProfilePhoto, photo, MediaPrefix.groupProfile);
  }

  /**
   * Uploads the picked photo and attaches it to the group, then goes back (edit) or opens the new
   * group's thread (create). A failed upload attaches nothing. After a create the group exists
   * whatever the photo step came to, so its thread opens, without the photo when that step failed.
   */
  async editGroupPhotoApi(
    conversationId: number,
    isEdit: boolean,
    rename: string | null = null,
  ): Promise<void> {
    const openWithoutPhoto = () => {
      if (!isEdit && !this.closed) this.openCreatedThread(conversationId);
    };
    const storedName = await this.uploadMediaOnBucket();
    if (storedName === '') {
      openWithoutPhoto();
      return;
    }
    const result = await new ApiHelper({
      apiName: 'editGroup',
      path: 'chat/editGroupV2',
      showLoader: true,
      showFailureToast: true,
    }).post({ conversion_id: String(conversationId), photo: storedName }, true);
    if (this.closed) return;
    if (isLeft(result)) {
      openWithoutPhoto();
      return;
    }
    try {
      const reply = result.value;
      if (!isSuccessReply(reply)) {
        if (isEdit) showTopFlashMessage(ToastType.failure, replyMessage(reply));
        openWithoutPhoto();
        return;
      }
      const data = isJsonObject(reply.data) ? reply.data : {};
      SocketUtils.editGroupPhoto(String(conversationId), myId());
      if (isEdit) {
        if (rename !== null) SocketUtils.editGroupDetails(String(conversationId), rename, myId());
        bus.post(NotificationName.notifyEditGroupDetails);
        this.close({ name: rename ?? textOf(data.name), photo: textOf(data.photo) });
      } else {
        this.openCreatedThread(conversationId, textOf(data.photo));
      }
    } catch (error) {
      console.warn(`Attaching the group photo failed: ${describe(error)}`);
      openWithoutPhoto();
    }
  }
}
