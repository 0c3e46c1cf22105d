// The chat's one REST call: a group's photo. Names and members travel over the socket; the photo is
// stored in the object store first and only its name comes here.
import { failure, fields, success } from '../http';
import type { Route } from '../http';
import { resetChat, setUserOffline, socketFaults, type SocketFault } from '../socket';
import { userOfRequest } from './auth';
import { wholeNumber, withFaults } from './home';

export const chatRoutes: Route[] = [
  {
    // A member sets the photo; the socket event "edit_group_photo" that follows tells the others.
    method: 'POST',
    path: 'chat/editGroupV2',
    handle: withFaults((request, state) => {
      const user = userOfRequest(request, state);
      if (user === undefined) return failure(401, 'Unauthorized');
      const form = fields(request);
      const conversationId = wholeNumber(form.get('conversion_id'));
      const photo = form.get('photo') ?? '';
      if (conversationId === null) return failure(400, 'conversion_id is required');
      if (photo.trim() === '') return failure(400, 'photo is required');
      const { chat } = state;
      const group = chat.conversations.find((row) => row.id === conversationId && row.is_group === 1);
      if (group === undefined) return failure(400, 'Group not found');
      const member = chat.participants.find(
        (row) => row.conversion_id === conversationId && row.member_id === user.record.id,
      );
      if (member === undefined || member.is_left) return failure(400, 'You are not a member of this group');
      group.photo = photo;
      return success('Group updated successfully', { id: group.id, name: group.name, photo: group.photo });
    }),
  },
];

function jsonBody(body: Buffer): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(body.toString('utf8'));
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** Only the local backend has these: what browser tests of the chat set up, break and read back. */
export const chatTestRoutes: Route[] = [
  {
    method: 'POST',
    path: '__test/chat/reset',
    handle(_request, state) {
      resetChat(state);
      return success('Chats reset', {});
    },
  },
  {
    // JSON {event, kind: "drop-answer" | "cut-after", times?}.
    method: 'POST',
    path: '__test/chat/fault',
    handle(request, state) {
      const body = jsonBody(request.body);
      const kind = body?.kind;
      if (typeof body?.event !== 'string' || (kind !== 'drop-answer' && kind !== 'cut-after')) {
        return failure(400, 'event and kind are required');
      }
      const times = typeof body.times === 'number' ? body.times : 1;
      const fault: SocketFault = { event: body.event, kind, times };
      socketFaults(state).faults.push(fault);
      return success('Fault added', {});
    },
  },
  {
    // JSON {userId, offline}: the user's connections drop and stay down until back online.
    method: 'POST',
    path: '__test/chat/offline',
    handle(request, state) {
      const body = jsonBody(request.body);
      if (typeof body?.userId !== 'number' || typeof body.offline !== 'boolean') {
        return failure(400, 'userId and offline are required');
      }
      setUserOffline(state, body.userId, body.offline);
      return success('Connection state set', {});
    },
  },
  {
    // The texts of the one-to-one conversation between two users ("between": their ids), oldest first.
    method: 'GET',
    path: '__test/chat/messages',
    handle(request, state) {
      const between = (request.query.get('between') ?? '').split(',').map(wholeNumber);
      const conversations = state.chat.conversations.filter(
        (row) =>
          row.is_group === 0 &&
          between.length === 2 &&
          between.every((id) => id === row.sender_id || id === row.receiver_id),
      );
      if (conversations.length > 1) return failure(400, 'More than one conversation between them');
      const conversation = conversations[0];
      const messages = state.chat.messages.filter((row) => row.conversion_id === conversation?.id);
      return success('Messages', { conversation: conversation ?? null, messages });
    },
  },
];
