// The Socket.IO server on the backend's own port, root namespace: the chat and follow events the
// app speaks, answered from the in-memory store.
import type { Server as HttpServer } from 'node:http';

import { Server, type Socket } from 'socket.io';

import { DevChat } from './chat';
import type { ChatState, Outcome } from './chat-state';
import type { Log } from './http';
import { notifyAboutFollow } from './notifications';
import type { DevState } from './store';

type Operation = (chat: DevChat, payload: unknown, state: DevState) => Outcome;

/** Events with an acknowledgement, and the store operation that answers each. */
const operations: Record<string, Operation> = {
  fetch_initial_conversation: (chat, payload) => chat.fetchInitialConversation(payload),
  fetch_participants: (chat, payload) => chat.fetchParticipants(payload),
  fetch_messages: (chat, payload) => chat.fetchMessages(payload),
  get_notification_count: (chat, payload) => chat.notificationCount(payload),
  send_new_message: (chat, payload) => chat.sendNewMessage(payload),
  update_message_status: (chat, payload) => chat.updateMessageStatus(payload),
  clear_chat: (chat, payload) => chat.clearChat(payload),
  clear_chat_history: (chat, payload) => chat.clearChatHistory(payload),
  create_group: (chat, payload) => chat.createGroup(payload),
  edit_group_detail: (chat, payload) => chat.editGroupDetail(payload),
  edit_group_photo: (chat, payload) => chat.editGroupPhoto(payload),
  add_member_in_group: (chat, payload) => chat.addMemberInGroup(payload),
  leave_from_group: (chat, payload) => chat.leaveFromGroup(payload),
  remove_group_member: (chat, payload) => chat.removeGroupMember(payload),
  follow_user: (chat, payload) => chat.followUser(payload),
  unfollow_user: (chat, payload) => chat.unfollowUser(payload),
  remove_user_from_follower: (chat, payload) => chat.removeFollower(payload),
  get_all_follow_request: (chat, payload) => chat.followRequests(payload),
  accept_reject_follow_request: (chat, payload) => {
    // The requester's event pages read the accepted status as text, as the real backend sends it.
    const outcome = chat.acceptRejectFollowRequest(payload);
    const pushes = outcome.pushes.map((push) =>
      push.event === 'follow_request_accepted'
        ? { ...push, payload: { ...push.payload, data: { ...(push.payload.data as object), status: '2' } } }
        : push,
    );
    return { ...outcome, pushes };
  },
  mark_content_viewed: (_chat, payload, state) => markContentViewed(payload, state),
};

/** Counted in the posts' views (For You ranks by them); the tests read them back at GET __test/home/viewed. */
function markContentViewed(payload: unknown, state: DevState): Outcome {
  const viewed = typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};
  const isId = (value: unknown) => typeof value === 'number' && Number.isInteger(value);
  if (!isId(viewed.content_id) || !isId(viewed.user_id) || typeof viewed.type !== 'string') {
    return {
      ack: { status: 'Failed', message: 'content_id, type and user_id are required', data: {} },
      pushes: [],
    };
  }
  state.home.viewedContent.push({ ...viewed });
  return { ack: { status: 'Success', message: 'Content viewed', data: {} }, pushes: [] };
}

const userRoom = (userId: number) => `user:${userId}`;

/**
 * A fault of the next answers to `event`: the backend acts but its answer is lost ("drop-answer"),
 * or is lost with the connection, which drops right after the backend acted ("cut-after").
 */
export interface SocketFault {
  event: string;
  kind: 'drop-answer' | 'cut-after';
  /** How many answers in a row; 1 when absent. */
  times?: number;
}

/** What the browser tests set on the socket: answers that are lost, and users who are offline. */
export interface SocketFaults {
  faults: SocketFault[];
  /** Users whose connections are dropped as soon as they announce themselves. */
  offline: Set<number>;
}

// Keyed by the chat store itself, so a reset of the chats ends every fault with them.
const faultsOf = new WeakMap<ChatState, SocketFaults>();
const serverOf = new WeakMap<DevState, Server>();
const seededChatOf = new WeakMap<DevState, ChatState>();

/** The socket faults of this backend's chats (made on first use, gone with a reset of them). */
export function socketFaults(state: DevState): SocketFaults {
  let faults = faultsOf.get(state.chat);
  if (faults === undefined) {
    faults = { faults: [], offline: new Set() };
    faultsOf.set(state.chat, faults);
  }
  return faults;
}

/** The Socket.IO server of this backend, for tests that push events themselves. */
export function socketServerOf(state: DevState): Server | undefined {
  return serverOf.get(state);
}

/**
 * The chats and follows back as they were when the backend started; connected users are dropped,
 * so that they join again and pull the fresh state.
 */
export function resetChat(state: DevState): void {
  const seeded = seededChatOf.get(state);
  if (seeded === undefined) return;
  state.chat = structuredClone(seeded);
  for (const socket of serverOf.get(state)?.sockets.sockets.values() ?? []) socket.conn.close();
}

/** Takes a user offline (every connection dropped, none kept) or back online. */
export function setUserOffline(state: DevState, userId: number, offline: boolean): void {
  const { offline: users } = socketFaults(state);
  if (!offline) {
    users.delete(userId);
    return;
  }
  users.add(userId);
  const io = serverOf.get(state);
  // The transport is closed, not the socket: the client sees a lost connection and keeps trying.
  for (const socket of io?.sockets.sockets.values() ?? []) {
    if (socket.data.userId === userId) socket.conn.close();
  }
}

function takeFault(state: DevState, event: string): SocketFault['kind'] | null {
  const { faults } = socketFaults(state);
  const index = faults.findIndex((fault) => fault.event === event);
  const fault = faults[index];
  if (fault === undefined) return null;
  const left = (fault.times ?? 1) - 1;
  if (left <= 0) faults.splice(index, 1);
  else faults[index] = { ...fault, times: left };
  return fault.kind;
}

function userIdOf(payload: unknown): number | null {
  const id =
    typeof payload === 'object' && payload !== null ? (payload as { userId?: unknown }).userId : undefined;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

function conversationIdOf(payload: unknown): number | null {
  const id =
    typeof payload === 'object' && payload !== null
      ? (payload as { conversion_id?: unknown }).conversion_id
      : undefined;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

function attachEvents(io: Server, socket: Socket, state: DevState, log: Log): void {
  // Each connection announces its user; pushed events go to every connection of that user.
  socket.on('join_socket', (payload: unknown) => {
    const userId = userIdOf(payload);
    if (userId === null) return;
    socket.data.userId = userId;
    if (socketFaults(state).offline.has(userId)) {
      socket.conn.close();
      return;
    }
    void socket.join(userRoom(userId));
    log(`socket ${socket.id} joined as user ${userId}`);
  });
  socket.on('disconnect_socket', (payload: unknown) => {
    const userId = userIdOf(payload);
    if (userId !== null) void socket.leave(userRoom(userId));
    delete socket.data.userId;
    log(`socket ${socket.id} left`);
  });
  socket.on('new_conversion_join_in_room', (payload: unknown, ack?: (answer: unknown) => void) => {
    const conversationId = conversationIdOf(payload);
    if (conversationId !== null) void socket.join(`conversation:${conversationId}`);
    ack?.({ status: 'Success', message: 'Joined', data: {} });
  });
  socket.on('left_conversation_room', (payload: unknown, ack?: (answer: unknown) => void) => {
    const conversationId = conversationIdOf(payload);
    if (conversationId !== null) void socket.leave(`conversation:${conversationId}`);
    ack?.({ status: 'Success', message: 'Left', data: {} });
  });

  for (const [event, operation] of Object.entries(operations)) {
    socket.on(event, (payload: unknown, ack?: (answer: unknown) => void) => {
      if (typeof socket.data.userId === 'number' && socketFaults(state).offline.has(socket.data.userId))
        return;
      const outcome = operation(new DevChat(state.chat), payload, state);
      log(`socket ${socket.id} ${event}: ${outcome.ack.status}`);
      // Told whatever becomes of the answer: the backend has acted.
      for (const notice of outcome.notices ?? []) notifyAboutFollow(state.notifications, state.chat, notice);
      const fault = takeFault(state, event);
      if (fault === 'cut-after') socket.conn.close();
      else if (fault === null) ack?.(outcome.ack);
      else log(`socket ${socket.id} ${event}: answer dropped`);
      if (outcome.ack.status !== 'Success') return;
      for (const push of outcome.pushes) {
        for (const userId of push.to) {
          if (socketFaults(state).offline.has(userId)) continue;
          io.to(userRoom(userId)).except(socket.id).emit(push.event, push.payload);
        }
      }
    });
  }
}

export function attachSocketServer(httpServer: HttpServer, state: DevState, log: Log): Server {
  const io = new Server(httpServer, { cors: { origin: '*' }, serveClient: false });
  serverOf.set(state, io);
  seededChatOf.set(state, structuredClone(state.chat));
  io.on('connection', (socket) => {
    log(`socket ${socket.id} connected (${socket.conn.transport.name})`);
    socket.on('disconnect', (reason) => log(`socket ${socket.id} disconnected: ${reason}`));
    attachEvents(io, socket, state, log);
  });
  return io;
}
