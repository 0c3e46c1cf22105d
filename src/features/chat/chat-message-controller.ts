import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { FirebaseAnalyticsEvent } from '@/core/analytics';
import { networkInfo } from '@/core/api/network-info';
import type { Subscription } from '@/core/events/broadcast';
import {
  CustomeNotificationCenter,
  NotificationName,
  type UserInfo,
} from '@/core/events/notification-center';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { getRandomString } from '@/core/helpers/random';
import { i18n } from '@/core/i18n/i18n';
import { GS } from '@/core/session/gs';
import type { ConversationModel } from '@/realtime/chat-models/conversation-model';
import { MessageModel } from '@/realtime/chat-models/message-model';
import { dbHelper, type ThreadPage, type ThreadPosition } from '@/realtime/database/database-helper';
import { SocketUtils } from '@/realtime/socket/socket-utils';

import { chatMessagesStream, chatMessagesStreamController } from './chat-messages-stream';
import type { ChatThreadParams } from './chat-navigation';
import { afterOlder, threadRowsOf, type ThreadRow } from './thread-rows';

/** The message list as the thread moves it. */
export interface ChatScrollController {
  /** After the next frame, to the newest message. */
  scrollToEnd(): void;
}

export interface ChatMessageControllerOptions {
  /** How long after a message arrives the open conversation is marked read again. */
  readDelayMs?: number;
}

const READ_DELAY_MS = 1000;
/** Messages read at a time: more than a tall screen shows, so the first read fills it. */
export const THREAD_PAGE_SIZE = 50;
const bus = CustomeNotificationCenter.instance;

const myId = (): number | null => GS.userData?.id ?? null;

function integerOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
const newUniqueId = () => getRandomString(6).toUpperCase();

/** The other member of a one-to-one chat: 0 when the chat names only me (a chat with myself: me). */
function otherMemberOf(conversation: ConversationModel, me: number | null): number {
  const { sender_id: sender, receiver_id: receiver } = conversation;
  if (sender === me) return receiver ?? 0;
  if (receiver === me) return sender ?? 0;
  return 0;
}

/**
 * One chat thread: the stored conversation and its messages, redrawn from the store on the bus
 * events; sends go through the store first and then the socket. Stacked threads each have their
 * own controller, registered by type and page.
 */
export class ChatMessageController {
  /** The text being written. */
  messageText = '';
  chatScrollController: ChatScrollController | null = null;
  /** The loaded pages of the thread, oldest first. */
  readonly messages = observable.array<MessageModel>([], { deep: false });
  /** The loaded messages as the list draws them, one row each. */
  readonly rows = observable.array<ThreadRow>([], { deep: false });
  /** Older messages than the loaded ones are stored. */
  hasOlder = false;
  conversation: ConversationModel | null = null;
  /** 0 for none; a chat typed here before the backend knows it has its negative store key. */
  conversationId: number | null = 0;
  receiverId: number | null = 0;
  name = '';
  photo = '';
  isGroup = 0;
  isBlockedUser = 0;
  isLeft = 0;
  /** The first load has finished: the list can open at the newest message. */
  isLoaded = false;
  /** Another browser tab holds the chat store: the thread offers to take it over. */
  storeHeldElsewhere = dbHelper.isHeldElsewhere;
  /** Unique ids of the shown texts of mine marked not sent. */
  failedTexts: ReadonlySet<string> = new Set();

  private isOnTop = false;
  private closed = false;
  // The unique id drawn for a chat that had no conversation yet: its acknowledgement names it.
  private drawnConversationUniqueId: string | null = null;
  private loadCall = 0;
  // The thread's reads, one after another, so a page read never crosses a re-read.
  private reading: Promise<void> = Promise.resolve();
  private loadingOlder = false;
  // Where the loaded pages start, and the message just before them (for the first row's day header).
  private start: ThreadPosition | null = null;
  private beforeStart: MessageModel | null = null;
  // The sends of this thread, one after another.
  private sending: Promise<void> = Promise.resolve();
  private readonly subscriptions: Subscription[] = [];
  private readonly readTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly readDelayMs: number;

  constructor(
    readonly params: ChatThreadParams,
    options: ChatMessageControllerOptions = {},
  ) {
    this.readDelayMs = options.readDelayMs ?? READ_DELAY_MS;
    makeObservable(this, {
      messageText: observable,
      conversation: observableRef,
      conversationId: observable,
      name: observable,
      photo: observable,
      isGroup: observable,
      isBlockedUser: observable,
      isLeft: observable,
      isLoaded: observable,
      hasOlder: observable,
      failedTexts: observableRef,
      storeHeldElsewhere: observable,
    });
  }

  /** The rows use the group layout when the loaded conversation is a group. */
  get isGroupLayout(): boolean {
    return this.conversation?.is_group === 1;
  }

  /** The page opened: analytics, the arguments, the bus, the first load, the message stream. */
  onInit(): void {
    // A development remount closes the page once in between.
    this.closed = false;
    this.addFirebaseAnalyticsEvent();
    this.setupData(this.params.isFromConversation);
    this.listenCustomNotificationCenter();
    void this.getMessageData(this.params.isFromUser);
    this.subscriptions.push(chatMessagesStream.listen((message) => this.append(message)));
  }

  /** The page went: nothing it started may act any more, the delayed read marks included. */
  onClose(): void {
    this.closed = true;
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
    for (const timer of this.readTimers) clearTimeout(timer);
    this.readTimers.clear();
  }

  /** Whether this thread is the page on top (the screen reports focus changes). */
  setOnTop(onTop: boolean): void {
    this.isOnTop = onTop;
  }

  setMessageText(text: string): void {
    this.messageText = text;
  }

  addFirebaseAnalyticsEvent(): void {
    void FirebaseAnalyticsEvent.addScreenViewFirebaseEvent('ChatMessageScreen', 'chat_screen_view');
  }

  /** Reads the navigation arguments; a missing flag reads as 0, a missing id as none. */
  setupData(isFromConversation: boolean): void {
    const args = this.params.arguments;
    if (args === undefined) return;
    runInAction(() => {
      if (isFromConversation) {
        this.conversationId = integerOf(args.conversationId);
        this.name = textOf(args.username);
        this.photo = textOf(args.profile);
        this.isGroup = integerOf(args.isGroup) ?? 0;
        this.isBlockedUser = integerOf(args.isBlockedUser) ?? 0;
        this.isLeft = integerOf(args.isLeft) ?? 0;
        this.receiverId = integerOf(args.receiverId);
      } else {
        this.receiverId = integerOf(args.oppositeUserId);
        this.name = textOf(args.username);
        this.photo = textOf(args.profile);
        this.isGroup = integerOf(args.isGroup) ?? 0;
      }
    });
  }

  /**
   * The conversation (by the other user, or by its id) and its messages. Only the load started last
   * sets them. The conversation is marked read when its newest message is someone else's.
   */
  async getMessageData(
    isFromUser: boolean,
    { marksRead = true }: { marksRead?: boolean } = {},
  ): Promise<void> {
    const call = ++this.loadCall;
    const loaded = await this.read(async () => {
      // A load asked for later reads the store anew after this one.
      if (call !== this.loadCall || this.closed) return null;
      const conversation = await this.findConversation(isFromUser);
      const conversationId = conversation?.id ?? 0;
      const page = await this.loadedPages(conversationId);
      if (call !== this.loadCall || this.closed) return null;
      runInAction(() => {
        this.conversation = conversation;
        this.conversationId = conversationId;
        if (conversation !== null) this.takeDetailsOf(conversation);
        this.showPages(page);
        this.isLoaded = true;
      });
      return page.messages;
    });
    if (loaded === null) return;
    const last = loaded.at(-1);
    if (marksRead && last !== undefined && last.sender_id !== myId()) this.markRead();
    this.scrollToEnd();
  }

  /**
   * The pages the thread shows: the newest at first; then, read again, everything from where the
   * loaded pages start, so new messages come in at the bottom and older pages stay as loaded. With
   * the whole thread loaded, all of it: an acknowledged text takes the backend's time, which can
   * be older than any shown.
   */
  private async loadedPages(conversationId: number): Promise<ThreadPage> {
    if (conversationId === 0) return { messages: [], start: null, hasOlder: false, previous: null };
    if (this.start === null) return dbHelper.getThreadPage(conversationId, THREAD_PAGE_SIZE);
    const hasOlder = this.hasOlder;
    const read = await dbHelper.getThreadFrom(conversationId, hasOlder ? this.start : null);
    return { ...read, hasOlder, previous: hasOlder ? this.beforeStart : null };
  }

  private showPages(page: ThreadPage): void {
    this.messages.replace(page.messages);
    this.rows.replace(threadRowsOf(page.messages, myId(), page.previous));
    this.start = page.start;
    this.beforeStart = page.previous;
    this.hasOlder = page.hasOlder;
    this.failedTexts = this.failedOf(page.messages);
  }

  /** The list came near its top: the page before the loaded ones goes above them. */
  loadOlder(): Promise<void> {
    if (!this.hasOlder || this.loadingOlder || this.closed) return Promise.resolve();
    this.loadingOlder = true;
    return this.read(async () => {
      const conversationId = this.conversationId ?? 0;
      const start = this.start;
      if (!this.hasOlder || start === null || conversationId === 0) return;
      const page = await dbHelper.getThreadPage(conversationId, THREAD_PAGE_SIZE, start);
      if (this.closed) return;
      const { previous } = page;
      // A page merges the copies of a message within it only: one whose other copy is shown already stays out.
      const shown = new Set(this.messages.map((message) => message.message_unique_id ?? ''));
      const olderMessages = page.messages.filter(
        (message) => !message.message_unique_id || !shown.has(message.message_unique_id),
      );
      runInAction(() => {
        const older = threadRowsOf(olderMessages, myId(), previous);
        this.rows.replace(afterOlder(older, this.rows));
        this.messages.replace([...olderMessages, ...this.messages]);
        this.start = page.start;
        this.beforeStart = previous;
        this.hasOlder = page.hasOlder;
        this.failedTexts = this.failedOf(this.messages);
      });
    }).finally(() => {
      this.loadingOlder = false;
    });
  }

  private read<T>(work: () => Promise<T>): Promise<T> {
    const done = this.reading.then(work);
    this.reading = done.then(
      () => undefined,
      () => undefined,
    );
    return done;
  }

  /**
   * The thread's conversation as the store holds it now: by its id while that still names it, then
   * by the unique id it was typed under (a pending chat takes the backend's id when answered), then
   * by the other user, so a chat the other side opened meanwhile is found rather than doubled.
   */
  private async findConversation(isFromUser: boolean): Promise<ConversationModel | null> {
    const id = this.conversationId ?? 0;
    const byId = () => (id === 0 ? null : dbHelper.getSingleConversationByConversationId(id));
    const byReceiver = () => {
      const receiverId = this.receiverId ?? 0;
      return this.isGroup === 1 || receiverId <= 0
        ? null
        : dbHelper.getSingleConversationByReceiverId(receiverId);
    };
    const uniqueId = this.conversation?.conversation_unique_id || this.drawnConversationUniqueId || '';
    if (isFromUser && id === 0) return (await byReceiver()) ?? null;
    return (
      (await byId()) ??
      (await dbHelper.getSingleConversationByUniqueId(uniqueId)) ??
      (await byReceiver()) ??
      null
    );
  }

  /**
   * What the store knows of a one-to-one chat wins over what the thread was opened with: the other
   * user (a thread opened from a message of mine knows none) and whether that user is blocked.
   */
  private takeDetailsOf(conversation: ConversationModel): void {
    if (conversation.is_group === 1) return;
    const other = otherMemberOf(conversation, myId());
    if (other > 0) this.receiverId = other;
    this.isBlockedUser = conversation.isBlocked === 1 || this.isBlockedUser === 1 ? 1 : 0;
  }

  private failedOf(messages: readonly MessageModel[]): ReadonlySet<string> {
    return new Set(
      messages
        .map((message) => message.message_unique_id ?? '')
        .filter((uniqueId) => uniqueId !== '' && SocketUtils.isTextFailed(uniqueId)),
    );
  }

  /** The thread again from the store, in its order; marking it read is left to the events that do. */
  private reloadMessages(): Promise<void> {
    return this.getMessageData(this.params.isFromUser, { marksRead: false });
  }

  scrollToEnd(): void {
    this.chatScrollController?.scrollToEnd();
  }

  /**
   * The send button. The text is taken at the tap and the field cleared at once, so what is typed
   * while this one is on its way is the next text. Sends of one thread run one at a time, in the
   * order tapped: a new chat's later texts wait for its first, and go to the same chat. Offline, or
   * with the real-time session down, the text goes back into the field and the toast says why.
   */
  sendTapped(): Promise<void> {
    const text = this.messageText;
    if (text === '') return this.sending;
    runInAction(() => {
      this.messageText = '';
    });
    this.sending = this.sending
      .then(() => this.sendOne(text))
      .catch((error: unknown) => {
        console.warn(`A text could not be sent: ${error instanceof Error ? error.message : String(error)}`);
        this.giveBack(text);
      });
    return this.sending;
  }

  private async sendOne(text: string): Promise<void> {
    const online = await networkInfo().checkIsConnected();
    if (!online || !SocketUtils.isConnected) {
      showTopFlashMessage(ToastType.info, i18n.t('noInternet', { ns: 'chat' }));
      this.giveBack(text);
      return;
    }
    if (this.conversation === null) await this.sendMessageIfConversationIsEmpty(text);
    else await this.sendMessageIfAlreadyConversation(text);
  }

  /** An unsent text goes back in front of whatever was typed since. */
  private giveBack(text: string): void {
    if (this.closed) return;
    runInAction(() => {
      this.messageText = this.messageText === '' ? text : `${text}\n${this.messageText}`;
    });
  }

  /** A text marked not sent, sent again. */
  retry(messageUniqueId: string): void {
    void SocketUtils.retryText(messageUniqueId);
  }

  /** A first message to someone: new unique ids for the chat and the message. */
  async sendMessageIfConversationIsEmpty(text: string): Promise<void> {
    await this.sendNewMessage(0, newUniqueId(), 0, text, newUniqueId(), this.receiverId ?? 0, myId() ?? 0);
  }

  /** A message into the loaded conversation; its other member becomes the receiver. */
  async sendMessageIfAlreadyConversation(text: string): Promise<void> {
    const conversation = this.conversation;
    if (conversation === null) return;
    const me = myId();
    runInAction(() => {
      if (conversation.receiver_id === me) {
        if (conversation.sender_id !== me) this.receiverId = conversation.sender_id;
      } else {
        this.receiverId = conversation.receiver_id;
      }
    });
    await this.sendNewMessage(
      conversation.id ?? 0,
      conversation.conversation_unique_id ?? '',
      conversation.is_group ?? 0,
      text,
      newUniqueId(),
      this.receiverId ?? 0,
      me ?? 0,
    );
  }

  /**
   * Stores the message (and, for a chat the store does not know, the chat) as pending, shows it and
   * emits it. A thread that had no conversation follows the pending chat, so a reload shows the
   * same messages before the backend answers.
   */
  async sendNewMessage(
    conversationId: number,
    conversationUniqueId: string,
    isGroup: number,
    text: string,
    messageUniqueId: string,
    receiverId: number,
    senderId: number,
  ): Promise<void> {
    if (text === '') return;
    await dbHelper.saveNewConversation(conversationId, conversationUniqueId, receiverId, senderId);
    const pending = await dbHelper.saveNewMessage(
      conversationId,
      text,
      messageUniqueId,
      receiverId,
      senderId,
    );
    if (this.conversation === null) {
      this.drawnConversationUniqueId = conversationUniqueId;
      const key = pending.conversion_id ?? 0;
      const stored = await dbHelper.getSingleConversationByConversationId(key);
      runInAction(() => {
        this.conversationId = key;
        this.conversation = stored;
      });
    }
    chatMessagesStreamController.add(pending);
    this.scrollToEnd();
    SocketUtils.sendNewMessage(
      conversationId,
      conversationUniqueId,
      isGroup,
      text,
      messageUniqueId,
      receiverId,
      senderId,
    );
  }

  /** The chat store comes to this tab; the thread reloads once it is open here. */
  async takeOverStore(): Promise<void> {
    try {
      await dbHelper.takeOver();
    } catch (error) {
      console.warn(`Taking the chat over failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** One subscription per event; none of them filters by conversation but the ones said. */
  listenCustomNotificationCenter(): void {
    this.subscriptions.push(
      dbHelper.availability.listen((heldElsewhere) => {
        if (this.closed) return;
        runInAction(() => {
          this.storeHeldElsewhere = heldElsewhere;
        });
        void this.getMessageData(this.params.isFromUser, { marksRead: false });
      }),
    );
    const on = (name: NotificationName, handler: (userInfo: UserInfo | null) => void) =>
      this.subscriptions.push(
        bus.stream.listen((event) => {
          if (event.name === name && !this.closed) handler(event.userInfo);
        }),
      );
    on(NotificationName.notifyGetNewMsgEvent, (userInfo) => {
      if (userInfo === null) void this.reloadMessages();
      else this.messageArrived(userInfo);
    });
    on(NotificationName.notifySendNewMsgEvent, (userInfo) => void this.sendAcknowledged(userInfo));
    on(NotificationName.notifyUpdateMessageStatus, () => void this.reloadMessages());
    on(NotificationName.notifyEditGroupDetails, (userInfo) => {
      if (userInfo !== null) void this.groupDetailsChanged();
    });
    on(NotificationName.notifyClearChat, () => void this.getMessageData(this.params.isFromUser));
  }

  /** A message the session stored: shown when it is this thread's; the thread is marked read soon after. */
  private messageArrived(userInfo: UserInfo): void {
    let message: MessageModel;
    try {
      message = MessageModel.fromJson(userInfo);
    } catch (error) {
      console.warn(`An arrived message could not be read: ${error instanceof Error ? error.message : ''}`);
      return;
    }
    if (message.conversion_id === this.conversationId) {
      chatMessagesStreamController.add(message);
      this.scrollToEnd();
    }
    const timer = setTimeout(() => {
      this.readTimers.delete(timer);
      if (!this.closed && this.isOnTop) this.markRead();
    }, this.readDelayMs);
    this.readTimers.add(timer);
  }

  /**
   * A send was acknowledged. Only this thread's own conversation moves it: the same id, or the
   * conversation that now carries the unique id this thread drew or shows.
   */
  private async sendAcknowledged(userInfo: UserInfo | null): Promise<void> {
    const acknowledgedId = integerOf(userInfo?.conversationId);
    if (acknowledgedId === null) return;
    if (acknowledgedId !== this.conversationId) {
      const uniqueId = this.conversation?.conversation_unique_id || this.drawnConversationUniqueId;
      if (acknowledgedId <= 0 || !uniqueId) return;
      const acknowledged = await dbHelper.getSingleConversationByConversationId(acknowledgedId);
      if (acknowledged?.conversation_unique_id !== uniqueId || this.closed) return;
      runInAction(() => {
        this.conversationId = acknowledgedId;
      });
    }
    await this.getMessageData(this.params.isFromUser);
  }

  /**
   * A group changed. The details come from the store, which the session has written before the
   * event: the event does not say which group it was, and another group's name must not become
   * this thread's title.
   */
  private async groupDetailsChanged(): Promise<void> {
    const conversation = this.params.isFromUser
      ? await dbHelper.getSingleConversationByReceiverId(this.receiverId ?? 0)
      : await dbHelper.getSingleConversationByConversationId(this.conversationId ?? 0);
    if (this.closed) return;
    runInAction(() => {
      this.conversation = conversation;
      if (conversation?.is_group === 1) {
        this.name = conversation.name ?? '';
        this.photo = conversation.photo ?? '';
      }
      this.isLeft = conversation?.isLeft ?? 0;
    });
  }

  /**
   * A message of this thread, just typed or just arrived: the thread is read again from the store,
   * so it always stands in the store's order, whatever order the messages arrived in.
   */
  private append(message: MessageModel): void {
    if (this.closed || message.conversion_id !== this.conversationId) return;
    void this.reloadMessages();
  }

  /** The backend has no conversation to mark before it acknowledged one. */
  private markRead(): void {
    const conversationId = this.conversationId ?? 0;
    if (conversationId > 0) SocketUtils.updateMessageStatus(conversationId);
  }
}
