import { makeObservable, observable, runInAction } from 'mobx';

import { ApiHelper } from '@/core/api/api-helper';
import { withQuery } from '@/core/api/query';
import { isSuccessReply } from '@/core/api/reply-fields';
import type { Subscription } from '@/core/events/broadcast';
import { CustomeNotificationCenter, NotificationName } from '@/core/events/notification-center';
import { isJsonObject, type JsonObject } from '@/core/json';
import { isLeft } from '@/core/result';
import { GS } from '@/core/session/gs';
import { readRecordList } from '@/models/record';
import { AppUsersModel } from '@/realtime/chat-models/app-users-model';
import { ConversationModel } from '@/realtime/chat-models/conversation-model';
import { MessageModel } from '@/realtime/chat-models/message-model';
import { dbHelper } from '@/realtime/database/database-helper';
import { counterpartOf } from '@/realtime/socket/received-events';
import { SocketUtils } from '@/realtime/socket/socket-utils';

import { chatNavigation, type ChatNavigation, type ChatThreadArguments } from './chat-navigation';

const bus = CustomeNotificationCenter.instance;
const myId = (): number | null => GS.userData?.id ?? null;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The other member of a one-to-one conversation as the list opens it: 0 when there is none. */
export function otherUserOf(conversation: ConversationModel, me: number | null): number {
  if (conversation.receiver_id === me)
    return conversation.sender_id === me ? 0 : (conversation.sender_id ?? 0);
  return conversation.receiver_id ?? 0;
}

/** The thread arguments for a listed (or pushed) conversation; null opens the thread of no conversation. */
export function threadArgumentsOf(
  conversation: ConversationModel | null,
  me: number | null,
  { withLeftFlag }: { withLeftFlag: boolean },
): ChatThreadArguments {
  if (conversation?.is_group === 1) {
    return {
      conversationId: conversation.id ?? 0,
      username: conversation.name ?? '',
      profile: conversation.photo ?? '',
      isGroup: conversation.is_group,
      receiverId: 0,
      isBlockedUser: 0,
      ...(withLeftFlag ? { isLeft: conversation.isLeft ?? 0 } : {}),
    };
  }
  return {
    conversationId: conversation?.id ?? 0,
    username: conversation?.username ?? '',
    profile: conversation?.profile ?? '',
    isGroup: conversation?.is_group ?? 0,
    receiverId: conversation === null ? 0 : otherUserOf(conversation, me),
    isBlockedUser: conversation?.isBlocked ?? 0,
    ...(withLeftFlag ? { isLeft: 0 } : {}),
  };
}

/** The thread arguments of a found message: its conversation, and for mine no receiver. */
export function threadArgumentsOfMessage(message: MessageModel, me: number | null): ChatThreadArguments {
  if (message.isGroup === 1) {
    return {
      conversationId: message.conversion_id ?? 0,
      username: message.name ?? '',
      profile: message.photo ?? '',
      isGroup: message.isGroup,
      receiverId: 0,
      isBlockedUser: 0,
    };
  }
  return {
    conversationId: message.conversion_id ?? 0,
    username: message.username ?? '',
    profile: message.profile ?? '',
    isGroup: message.isGroup ?? 0,
    receiverId: message.sender_id !== me ? (message.sender_id ?? 0) : 0,
    isBlockedUser: message.isBlocked ?? 0,
  };
}

const contains = (value: string | null | undefined, text: string) =>
  value !== null && value !== undefined && value.toLowerCase().includes(text.toLowerCase());

/** A listed conversation matches by the other user's name, the group's name or its last message. */
export function matchesSearch(conversation: ConversationModel, text: string): boolean {
  return (
    contains(conversation.username, text) ||
    contains(conversation.name, text) ||
    contains(conversation.content, text)
  );
}

/** Whether pushed chat data concern the signed-in user: a push for someone else is not stored. */
export function namesUser(data: JsonObject, isNewConversion: boolean, me: number | null): boolean {
  if (me === null) return false;
  if (isNewConversion) {
    const members = Array.isArray(data.group_participants) ? data.group_participants : [];
    return (
      [data.sender_id, data.receiver_id, data.created_by].includes(me) ||
      members.some((member) => isJsonObject(member) && member.member_id === me)
    );
  }
  const receipts = Array.isArray(data.receipts) ? data.receipts : [];
  return (
    data.sender_id === me || receipts.some((receipt) => isJsonObject(receipt) && receipt.receiver_id === me)
  );
}

export interface ConversationListControllerOptions {
  navigation?: ChatNavigation;
  /** The wait before a pushed new conversation's thread opens, and before the list reloads. */
  delays?: { newConversationMs: number; reloadMs: number };
}

/**
 * The chat inbox: every stored conversation, the search over them, the stored messages and the
 * backend's users, and the thread a chat push asks for. It reads the store only, and reloads on the
 * bus events.
 */
export class ConversationListController {
  searchText = '';
  /** Another browser tab holds the chat store: the list offers to take it over. */
  storeHeldElsewhere = dbHelper.isHeldElsewhere;
  readonly conversations = observable.array<ConversationModel>([], { deep: false });
  readonly filteredConversations = observable.array<ConversationModel>([], { deep: false });
  readonly foundMessages = observable.array<MessageModel>([], { deep: false });
  readonly foundUsers = observable.array<AppUsersModel>([], { deep: false });

  private readonly subscriptions: Subscription[] = [];
  private readonly navigation: ChatNavigation;
  private readonly delays: { newConversationMs: number; reloadMs: number };
  private closed = false;
  private notificationHandled = false;
  private loadCall = 0;
  // Each search answer is applied only while it answers the newest request of its kind.
  private messageSearch = 0;
  private userSearch = 0;

  constructor(
    readonly isFromNotification: boolean,
    readonly notificationData: unknown,
    options: ConversationListControllerOptions = {},
  ) {
    this.navigation = options.navigation ?? chatNavigation();
    this.delays = options.delays ?? { newConversationMs: 1000, reloadMs: 2000 };
    makeObservable(this, { searchText: observable, storeHeldElsewhere: observable });
  }

  /** The page opened: a push's data first, then the list, then the bus. */
  onInit(): void {
    // A development remount closes the page once in between; the push is still handled once only.
    this.closed = false;
    if (this.isFromNotification && !this.notificationHandled) {
      this.notificationHandled = true;
      void this.manageNotifcationDataOnScreen();
    }
    void this.getConversationData();
    this.listenCustomNotificationCenter();
  }

  onClose(): void {
    this.closed = true;
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
  }

  /** Every stored conversation, newest last message first; the load started last sets the list. */
  async getConversationData(): Promise<void> {
    const call = ++this.loadCall;
    const conversations = await dbHelper.getAllConversationData();
    if (call !== this.loadCall || this.closed) return;
    runInAction(() => {
      this.conversations.replace(conversations);
      if (this.searchText !== '') this.filterConversations();
    });
  }

  clearChat(): void {
    runInAction(() => {
      this.conversations.clear();
      this.filteredConversations.clear();
      this.foundMessages.clear();
    });
  }

  /** The chat store comes to this tab; the list reloads once it is open here. */
  async takeOverStore(): Promise<void> {
    try {
      await dbHelper.takeOver();
    } catch (error) {
      console.warn(`Taking the chat over failed: ${describe(error)}`);
    }
  }

  private listenCustomNotificationCenter(): void {
    this.subscriptions.push(
      dbHelper.availability.listen((heldElsewhere) => {
        if (this.closed) return;
        runInAction(() => {
          this.storeHeldElsewhere = heldElsewhere;
        });
        void this.getConversationData();
      }),
    );
    this.subscriptions.push(
      bus.stream.listen((event) => {
        if (this.closed) return;
        switch (event.name) {
          case NotificationName.notifyGetNewMsgEvent:
          case NotificationName.notifyEditGroupDetails:
            void this.getConversationData();
            break;
          case NotificationName.notifyClearChatHistory:
            void this.getConversationData();
            this.clearChat();
            break;
          default:
            break;
        }
      }),
    );
  }

  // ---- Search

  /** Every keystroke: the list filtered at once, and for a text the stored messages and backend users asked. */
  onSearchChanged(text: string): void {
    runInAction(() => {
      this.searchText = text;
      this.filterConversations();
    });
    if (text !== '') {
      void this.getSearchMessages();
      void this.searchUserApi(text);
    } else {
      // Nothing to look for: no request, and answers still under way are dropped.
      this.messageSearch += 1;
      this.userSearch += 1;
      runInAction(() => {
        this.foundMessages.clear();
        this.foundUsers.clear();
      });
    }
  }

  /** The clear button: no request; answers still under way are dropped. */
  onSearchCleared(): void {
    this.messageSearch += 1;
    this.userSearch += 1;
    runInAction(() => {
      this.searchText = '';
      this.filteredConversations.clear();
      this.foundMessages.clear();
      this.foundUsers.clear();
    });
    void this.getConversationData();
  }

  private filterConversations(): void {
    this.filteredConversations.replace(
      this.conversations.filter((conversation) => matchesSearch(conversation, this.searchText)),
    );
  }

  async getSearchMessages(): Promise<void> {
    const call = ++this.messageSearch;
    runInAction(() => this.foundMessages.clear());
    const found = await dbHelper.searchMessages(this.searchText);
    if (call !== this.messageSearch || this.closed) return;
    runInAction(() => this.foundMessages.replace(found));
  }

  /** The backend's users for `value`, quietly: no loader, no toast; any other answer changes nothing. */
  async searchUserApi(value: string): Promise<void> {
    const call = ++this.userSearch;
    const result = await new ApiHelper({
      apiName: 'Search',
      path: withQuery('home/search', { search_value: value, search_type: 2 }),
      showLoader: false,
      useTransparentLoader: false,
      showFailureToast: false,
    }).get();
    if (call !== this.userSearch || this.closed || isLeft(result)) return;
    try {
      const reply = result.value;
      if (!isSuccessReply(reply)) return;
      const data = isJsonObject(reply.data) ? reply.data : {};
      const users = Array.isArray(data.userData) ? readRecordList(AppUsersModel, data.userData) : [];
      // The signed-in user is never offered as a chat partner.
      const me = myId();
      runInAction(() => this.foundUsers.replace(users.filter((user) => me === null || user.id !== me)));
    } catch (error) {
      console.warn(`Reading the user search failed: ${describe(error)}`);
    }
  }

  // ---- Opening threads

  /** A conversation row; the list reloads once the thread is closed. */
  openConversation(conversation: ConversationModel): Promise<void> {
    return this.openThread(
      { isFromConversation: true, isFromUser: false, isFromGroupCreation: false },
      threadArgumentsOf(conversation, myId(), { withLeftFlag: true }),
    );
  }

  /** A found message opens its conversation at once. */
  openFoundMessage(message: MessageModel): Promise<void> {
    return this.openThread(
      { isFromConversation: true, isFromUser: false, isFromGroupCreation: false },
      threadArgumentsOfMessage(message, myId()),
    );
  }

  /** A found user opens the thread with that user, stored or not. */
  openFoundUser(user: AppUsersModel): Promise<void> {
    return this.openThread(
      { isFromConversation: false, isFromUser: true, isFromGroupCreation: false },
      { oppositeUserId: user.id ?? null, username: user.username ?? '', profile: user.profile, isGroup: 0 },
    );
  }

  private async openThread(
    flags: { isFromConversation: boolean; isFromUser: boolean; isFromGroupCreation: boolean },
    args: ChatThreadArguments,
  ): Promise<void> {
    await this.navigation.openThread({ ...flags, arguments: args });
    if (!this.closed) await this.getConversationData();
  }

  // ---- A chat push

  /** The push's data are handled, and two seconds later the list reloads. */
  async manageNotifcationDataOnScreen(): Promise<void> {
    if (this.notificationData === undefined || this.notificationData === null) return;
    await this.getNotificationBannerData(this.notificationData);
    await wait(this.delays.reloadMs);
    if (!this.closed) await this.getConversationData();
  }

  /**
   * Stores what the push carries, as the real-time session would have, and opens its thread above
   * the list. Data for another user are not stored; failures are logged and end the steps, keeping
   * what was stored.
   */
  async getNotificationBannerData(data: unknown): Promise<void> {
    if (!isJsonObject(data) || data.status !== 'Success' || !isJsonObject(data.data)) return;
    const isNewConversion = data.isNewConversion === true;
    const me = myId();
    if (!namesUser(data.data, isNewConversion, me)) {
      console.warn('A chat push was not for the signed-in user; nothing was stored');
      return;
    }
    try {
      if (isNewConversion) await this.storePushedConversation(data.data, me);
      else await this.storePushedMessage(data.data, me);
    } catch (error) {
      console.warn(`A chat push could not be stored: ${describe(error)}`);
    }
  }

  private async storePushedConversation(data: JsonObject, me: number | null): Promise<void> {
    const conversation = ConversationModel.fromJson(data);
    const other = counterpartOf(conversation, me);
    const lookUp = () =>
      conversation.is_group === 1
        ? dbHelper.getSingleConversationByConversationId(conversation.id ?? 0)
        : dbHelper.getSingleConversationByReceiverId(other);
    const stored = await lookUp();
    if (stored !== null && stored.id === conversation.id)
      await SocketUtils.updateConversation(conversation, true);
    else await dbHelper.saveConversation([conversation], false);
    SocketUtils.newConversationJoinInRoom(conversation.id ?? 0);
    await wait(this.delays.newConversationMs);
    if (this.closed) return;
    this.openPushedThread(await lookUp(), me);
  }

  private async storePushedMessage(data: JsonObject, me: number | null): Promise<void> {
    const message = MessageModel.fromJson(data);
    const user = await dbHelper.getSingleUserData(String(message.sender_id ?? 0));
    if (user.memberId !== undefined) {
      message.userId = user.memberId ?? null;
      message.username = user.username ?? null;
      message.profile = user.profile ?? '';
    }
    await dbHelper.saveMessage([message]);
    const conversation = await dbHelper.getSingleConversationByConversationId(message.conversion_id ?? 0);
    if (this.closed) return;
    this.openPushedThread(conversation, me);
  }

  private openPushedThread(conversation: ConversationModel | null, me: number | null): void {
    void this.openThread(
      { isFromConversation: true, isFromUser: false, isFromGroupCreation: false },
      threadArgumentsOf(conversation, me, { withLeftFlag: false }),
    );
  }
}
