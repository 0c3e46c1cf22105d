import { io, type Socket } from 'socket.io-client';

import type { JsonObject } from '@/core/json';

import { dbHelper } from '@/realtime/database/database-helper';

import * as emits from './emits';
import {
  fetchAllMessage,
  fetchInitialConversation,
  fetchParticipants,
  forgetOwedPulls,
} from './initial-sync';
import {
  debugPrint,
  emitEvent,
  isLive,
  liveSocket,
  runHandler,
  setLiveSocket,
  storedUserId,
  whenHandlersIdle,
  type AnswerHandler,
} from './live-socket';
import { forgetOutbox, isTextFailed, resendPendingTexts, retryText } from './outbox';
import { addSocketListenEvent, listenEvent } from './received-events';
import { updateConversation, updateMessage, updateParticipant } from './record-writers';
import { leftConversationFromTheRoom, newConversationJoinInRoom } from './room-events';
import { EmittedEvent } from './socket-events';
import { connectionSettings, socketOptions } from './socket-options';

const TEST_DATA = 0;

// The user each socket announced itself as, so its leave notice names the same user.
const joinedAs = new WeakMap<Socket, number>();

const ignore = () => undefined;

/**
 * The connect sequence, on every connection of the live socket (the first and each reconnection):
 * announce the user, replace the event listeners, pull what changed, ask for the unread count.
 * Without a signed-in user nothing is sent.
 */
async function joinSequence(socket: Socket): Promise<void> {
  if (!isLive(socket)) return;
  const userId = storedUserId();
  if (userId === null) return;
  emitEvent(EmittedEvent.joinSocket, { userId, testdata: TEST_DATA });
  joinedAs.set(socket, userId);
  addSocketListenEvent();
  try {
    await fetchInitialConversation();
  } catch (error) {
    // A store that cannot give the marker skips the pull; the unread count is still worth asking.
    debugPrint(`Initial sync not started: ${String(error)}`);
  }
  // Answers to texts sent on an earlier connection are lost with it.
  await resendPendingTexts();
  emits.getUnreadNotificationCount();
}

/**
 * Ends a socket for good: the leave notice while it is connected, every handler removed, then the
 * connection closed, so nothing it receives later is handled.
 */
function endSocket(socket: Socket): void {
  try {
    const userId = joinedAs.get(socket) ?? storedUserId();
    if (socket.connected && userId !== null) {
      debugPrint(`** Socket emit - ${EmittedEvent.disconnectSocket} **`);
      socket.emit(EmittedEvent.disconnectSocket, { userId, testdata: TEST_DATA });
    }
  } catch (error) {
    debugPrint(`Leave notice failed: ${String(error)}`);
  }
  socket.off();
  socket.offAny();
  socket.io.off('error', ignore);
  socket.disconnect();
}

let followingTakeOver = false;

/**
 * A browser tab that takes the chat store over from another tab joins again, so its store pulls
 * what changed while the other tab held it.
 */
function followStoreTakeOver(): void {
  if (followingTakeOver) return;
  followingTakeOver = true;
  dbHelper.availability.listen((heldElsewhere) => {
    if (!heldElsewhere && liveSocket() !== null && storedUserId() !== null) SocketUtils.joinSocket();
  });
}

/**
 * The app's one real-time connection to the backend. At most one socket is live: a new join ends
 * the previous socket first, and a reconnection runs the join sequence again on the same socket.
 */
export class SocketUtils {
  /** The live socket, or null before the first join and after logout. */
  static get socket(): Socket | null {
    return liveSocket();
  }

  /** Whether the live socket is connected (the chat send button and the home badge ask). */
  static get isConnected(): boolean {
    return liveSocket()?.connected === true;
  }

  /** Starts the session of the signed-in user; a socket already there is ended first. */
  static joinSocket(): void {
    followStoreTakeOver();
    SocketUtils.initSocket(joinSequence);
  }

  /** Builds and stores a new socket that runs `onConnect` at each of its connections. */
  static initSocket(onConnect: (socket: Socket) => void | Promise<void>): void {
    const previous = liveSocket();
    if (previous !== null) endSocket(previous);
    const settings = connectionSettings();
    const socket = io(settings.url, socketOptions(settings));
    setLiveSocket(socket);
    socket.on('connect', () => void runHandler('connect sequence', () => onConnect(socket)));
    socket.on('disconnect', ignore);
    // Connection errors need no handling here: the client's reconnection is the recovery.
    socket.io.on('error', ignore);
  }

  /** Logout: the leave notice, every handler removed, the connection closed. */
  static disconnetSocket(): void {
    const socket = liveSocket();
    if (socket === null) return;
    setLiveSocket(null);
    forgetOwedPulls();
    forgetOutbox();
    endSocket(socket);
  }

  static fetchInitialConversation = fetchInitialConversation;
  static fetchParticipants = fetchParticipants;
  static fetchAllMessage = fetchAllMessage;

  static addSocketListenEvent = addSocketListenEvent;
  static listenEvent = listenEvent;

  static getUnreadNotificationCount = emits.getUnreadNotificationCount;
  static updateMessageStatus = emits.updateMessageStatus;
  static newConversationJoinInRoom = newConversationJoinInRoom;
  static leftConversationFromTheRoom = leftConversationFromTheRoom;
  static sendNewMessage = emits.sendNewMessage;
  static retryText = retryText;
  static isTextFailed = isTextFailed;
  static clearChat = emits.clearChat;
  static clearChatHistory = emits.clearChatHistory;
  static createGroup = emits.createGroup;
  static editGroupDetails = emits.editGroupDetails;
  static editGroupPhoto = emits.editGroupPhoto;
  static addMemberInTheGroup = emits.addMemberInTheGroup;
  static leaveFromTheGroup = emits.leaveFromTheGroup;
  static removeGroupMember = emits.removeGroupMember;
  static markContentViewed = emits.markContentViewed;
  static removeFollowUser = emits.removeFollowUser;

  static followUser = emits.followUser;
  static unfollowUser = emits.unfollowUser;
  static getAllFollowRequest = emits.getAllFollowRequest;
  static acceptRejectFollowRequest = emits.acceptRejectFollowRequest;

  /** Any other event with an answer the caller reads itself; nothing is sent without a socket. */
  static emitWithAck(event: string, payload: JsonObject, onAnswer: AnswerHandler): void {
    emitEvent(event, payload, onAnswer);
  }

  static updateConversation = updateConversation;
  static updateMessage = updateMessage;
  static updateParticipant = updateParticipant;

  /** Resolves once every running handler (acknowledgements, pushed events, sync) has finished. */
  static whenIdle = whenHandlersIdle;
}
