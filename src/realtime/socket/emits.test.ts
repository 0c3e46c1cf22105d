/*
 * Drives the emit functions of `SocketUtils` against a scripted socket server and checks what
 * leaves the app and what an answer does to it. The first block compares payloads, while the later
 * ones script an answer, send, wait until the app has handled it, and then read the local store,
 * the posted notifications or the toast. The server and the session fixture are shared variables
 * that are built again for each test, so rows, seen events and posts are counted from a fresh
 * start. An answer has to be scripted before its emit goes out, and the store may be read only
 * after the app has settled.
 */
import conversationsFixture from '@/models/fixtures/socket-fetch-initial-conversation.json';
import messagesFixture from '@/models/fixtures/socket-fetch-messages.json';
import participantsFixture from '@/models/fixtures/socket-fetch-participants.json';
import { session } from '@/core/session/gs';
import { ConversationModel } from '@/realtime/chat-models/conversation-model';
import { MessageModel } from '@/realtime/chat-models/message-model';
import { ParticipantModel } from '@/realtime/chat-models/participant-model';
import { dbHelper } from '@/realtime/database/database-helper';
import { toastStore } from '@/core/feedback/toast-store';

import { startScriptedSocketServer, type ScriptedSocketServer } from './scripted-socket-server';
import type { SocketAnswer } from './socket-answer';
import { FollowRequestAnswer } from './socket-events';
import { SocketUtils } from './socket-utils';
import { ME, joinQuietly, settle, startSessionFixture, storeRows, type SessionFixture } from './testing';

type Row = Record<string, unknown>;

/**
 * Both are assigned in `beforeEach`, so code that runs while the tests are being collected, such
 * as a `test.each` table, must not read them directly.
 */
let server: ScriptedSocketServer;
let fixture: SessionFixture;

// The order matters: the session needs the server's address, and joining needs both. The payload
// tests later expect exactly one seen event, so the join must leave nothing in `server.seen`.
beforeEach(async () => {
  server = await startScriptedSocketServer();
  fixture = await startSessionFixture(server.url);
  await joinQuietly(server, fixture);
});

// The session ends first, while its server is still up; the server closes after it.
afterEach(async () => {
  await fixture.end();
  await server.close();
});

/**
 * Reads `fixture` at the time of the call, so it queries the store of the running test rather than
 * one captured at load.
 */
const select = (sql: string) => storeRows(fixture.ports, sql);
const ids = async (sql: string) => (await select(sql)).map((row) => row.id);
/**
 * Fills the required `onAnswer` parameter of the follow emits where a test looks only at what was
 * sent.
 */
const ignore = () => undefined;

/** Sends one emit and answers it with `answer`; resolves once the app has handled the answer. */
async function answered(event: string, answer: unknown, send: () => void): Promise<void> {
  // Scripted before `send()` so the answer is ready when the event arrives. The clone is made
  // inside the callback, which gives each request its own copy and keeps records shared between
  // tests from being changed by the code that reads them.
  server.answer(event, () => structuredClone(answer));
  send();
  // This wait covers the server's side only; the answer still has to travel back and be written to
  // the store, which is what `settle` waits for.
  await server.waitFor(event);
  await settle();
}

/**
 * Fills the store with the fixture conversations, 301 and 302 among them, and their participants.
 * The JSON modules are shared by the tests of this file, hence the clones before the models read
 * them.
 */
async function storeFixtureChats(): Promise<void> {
  await dbHelper.saveConversation(
    structuredClone(conversationsFixture.data).map((json) => ConversationModel.fromJson(json)),
    false,
  );
  await dbHelper.saveParticipant(
    structuredClone(participantsFixture.data).map((json) => ParticipantModel.fromJson(json)),
    false,
  );
}

describe('payloads', () => {
  // Each row holds a label, the event name, the emit, and the payload as key and value pairs. The
  // emits are wrapped in functions because the table is built before `beforeEach` has opened a
  // socket. Values are compared with their types: group emits pass the id on as the text '302',
  // while `clearChat` sends the number 301. A pending chat's own key is not sent: -2 goes out as
  // `conversion_id` 0, with the unique id beside it to identify the chat.
  test.each<[string, string, () => void, [string, unknown][]]>([
    [
      'getUnreadNotificationCount',
      'get_notification_count',
      () => SocketUtils.getUnreadNotificationCount(),
      [
        ['userId', ME],
        ['testdata', 0],
      ],
    ],
    [
      'updateMessageStatus',
      'update_message_status',
      () => SocketUtils.updateMessageStatus(301),
      [
        ['conversion_id', 301],
        ['userId', ME],
        ['testdata', 0],
      ],
    ],
    [
      'newConversationJoinInRoom',
      'new_conversion_join_in_room',
      () => SocketUtils.newConversationJoinInRoom(301),
      [['conversion_id', 301]],
    ],
    [
      'leftConversationFromTheRoom',
      'left_conversation_room',
      () => SocketUtils.leftConversationFromTheRoom(302),
      [['conversion_id', 302]],
    ],
    [
      'sendNewMessage',
      'send_new_message',
      () => SocketUtils.sendNewMessage(0, 'QX7K2P', 0, 'Hola 👋', 'AB12CD', 2210, ME),
      [
        ['conversion_id', 0],
        ['conversation_unique_id', 'QX7K2P'],
        ['is_group', 0],
        ['sender_id', ME],
        ['receiver_id', 2210],
        ['type', '1'],
        ['message_unique_id', 'AB12CD'],
        ['message', 'Hola 👋'],
        ['testdata', 0],
      ],
    ],
    [
      'sendNewMessage in a pending chat, whose key is the device’s own',
      'send_new_message',
      () => SocketUtils.sendNewMessage(-2, 'QX7K2P', 0, 'Hola', 'AB12CE', 2210, ME),
      [
        ['conversion_id', 0],
        ['conversation_unique_id', 'QX7K2P'],
        ['is_group', 0],
        ['sender_id', ME],
        ['receiver_id', 2210],
        ['type', '1'],
        ['message_unique_id', 'AB12CE'],
        ['message', 'Hola'],
        ['testdata', 0],
      ],
    ],
    [
      'clearChat',
      'clear_chat',
      () => SocketUtils.clearChat(301, ME),
      [
        ['userId', ME],
        ['conversion_id', 301],
        ['testdata', 0],
      ],
    ],
    [
      'clearChatHistory',
      'clear_chat_history',
      () => SocketUtils.clearChatHistory(ME),
      [
        ['userId', ME],
        ['testdata', 0],
      ],
    ],
    [
      'createGroup',
      'create_group',
      () => SocketUtils.createGroup('GR4UPZ', 'Rooftop crew', '2210,3307', ME),
      [
        ['userId', ME],
        ['name', 'Rooftop crew'],
        ['description', ''],
        ['selected_members', '2210,3307'],
        ['conversation_unique_id', 'GR4UPZ'],
        ['testdata', 0],
      ],
    ],
    [
      'editGroupDetails',
      'edit_group_detail',
      () => SocketUtils.editGroupDetails('302', 'Terraza', ME),
      [
        ['userId', ME],
        ['conversion_id', '302'],
        ['name', 'Terraza'],
        ['testdata', 0],
      ],
    ],
    [
      'editGroupPhoto',
      'edit_group_photo',
      () => SocketUtils.editGroupPhoto('302', ME),
      [
        ['userId', ME],
        ['conversion_id', '302'],
        ['testdata', 0],
      ],
    ],
    [
      'addMemberInTheGroup',
      'add_member_in_group',
      () => SocketUtils.addMemberInTheGroup('302', '2210,4410', ME),
      [
        ['userId', ME],
        ['conversion_id', '302'],
        ['member_ids', '2210,4410'],
        ['testdata', 0],
      ],
    ],
    [
      'leaveFromTheGroup',
      'leave_from_group',
      () => SocketUtils.leaveFromTheGroup('302', ME),
      [
        ['userId', ME],
        ['conversion_id', '302'],
        ['testdata', 0],
      ],
    ],
    [
      'removeGroupMember',
      'remove_group_member',
      () => SocketUtils.removeGroupMember('302', '3307', ME),
      [
        ['userId', ME],
        ['remove_user_id', '3307'],
        ['conversion_id', '302'],
        ['testdata', 0],
      ],
    ],
    [
      'markContentViewed',
      'mark_content_viewed',
      () => SocketUtils.markContentViewed(88, 'event', ME),
      [
        ['user_id', ME],
        ['content_id', 88],
        ['type', 'event'],
        ['testdata', 0],
      ],
    ],
    [
      'removeFollowUser',
      'remove_user_from_follower',
      () => SocketUtils.removeFollowUser(2210, ME),
      [
        ['userId', ME],
        ['following_id', 2210],
        ['testdata', 0],
      ],
    ],
    [
      'followUser',
      'follow_user',
      () => SocketUtils.followUser(2210, ignore),
      [
        ['userId', ME],
        ['following_id', 2210],
        ['testdata', 0],
      ],
    ],
    [
      'unfollowUser',
      'unfollow_user',
      () => SocketUtils.unfollowUser(2210, ignore),
      [
        ['userId', ME],
        ['following_id', 2210],
        ['testdata', 0],
      ],
    ],
    [
      'getAllFollowRequest',
      'get_all_follow_request',
      () => SocketUtils.getAllFollowRequest(ignore),
      [
        ['userId', ME],
        ['testdata', 0],
      ],
    ],
    [
      'acceptRejectFollowRequest',
      'accept_reject_follow_request',
      () => SocketUtils.acceptRejectFollowRequest(3307, FollowRequestAnswer.accept, 450, ignore),
      [
        ['userId', ME],
        ['following_id', 3307],
        ['testdata', 0],
        ['status', 2],
        ['request_id', 450],
      ],
    ],
  ])('%s sends %s with its keys in order and asks for an answer', async (_name, event, send, expected) => {
    send();
    const [seen] = await server.waitFor(event);
    // Comparing entries instead of objects makes the order of the keys count, which `toEqual`
    // ignores on plain objects.
    expect(Object.entries(seen!.payload as Row)).toEqual(expected);
    // The answer handlers depend on the acknowledgement; an emit without one would send the same
    // payload but never hear back.
    expect(seen!.withAck).toBe(true);
    // Guards against an emit that goes out twice. No answer is scripted in this block, so for
    // `sendNewMessage` it also shows that the unanswered text has not been repeated by this point.
    expect(server.seen).toHaveLength(1);
  });

  test('without a stored user the payloads carry null or 0 where the user id goes', async () => {
    // Clears the user after the join, so the socket is already open when the emits below look up
    // the id.
    session.setUserData(null);
    SocketUtils.updateMessageStatus(301);
    SocketUtils.followUser(2210, ignore);
    SocketUtils.getUnreadNotificationCount();
    // Waiting for the last of the three emits is enough, since events on one socket arrive in the
    // order they were sent.
    await server.waitFor('get_notification_count');
    // The first two pass the missing id on as null, and null keeps its key in the payload where
    // undefined would drop it. The count request falls back with `?? 0`, hence the 0 in third
    // place.
    expect(server.seen.map((event) => (event.payload as Row).userId)).toEqual([null, null, 0]);
  });
});

describe('sent messages', () => {
  // The backend's record of the typed text. It shares the unique id 'AB12CD' with the row saved on
  // the device, which lets the pending row be found although its id differs from 15100.
  const sentMessage = {
    id: 15100,
    message_unique_id: 'AB12CD',
    content: 'Hola',
    sender_id: ME,
    conversion_id: 301,
    type: '1',
    created_at: '2024-07-05 10:00:00',
    updated_at: '2024-07-05 10:00:00',
    receipts: [{ id: 22100, receiver_id: 2210, delivered_at: '2024-07-05 10:00:00', read_at: null }],
  };
  // The fixture's first conversation with its messages replaced by the sent one, so that a single
  // message is expected in the store after the answer.
  const newConversation = {
    ...structuredClone(conversationsFixture.data[0]!),
    updated_at: '2024-07-05 10:00:00',
    message: [sentMessage],
  };

  // Puts the store in the state it has just before a first text is sent: a conversation and a
  // message without backend ids, both saved under conversation id 0. The unique ids must match
  // those in `newConversation` and `sentMessage`.
  async function typeFirstMessage(): Promise<void> {
    await dbHelper.saveNewConversation(0, 'QX7K2P', 2210, ME);
    await dbHelper.saveNewMessage(0, 'Hola', 'AB12CD', 2210, ME);
  }

  test('a first message: the pending rows take the ids of the new conversation', async () => {
    await typeFirstMessage();
    await answered(
      'send_new_message',
      { status: 'Success', isNewConversion: true, data: newConversation },
      () => SocketUtils.sendNewMessage(0, 'QX7K2P', 0, 'Hola', 'AB12CD', 2210, ME),
    );
    // The queries here have no WHERE on purpose: a pending row left beside the new one would show
    // up as a second entry. The conversation becomes 301, the message 15100, and the receipt 22100
    // points at the message's new id.
    expect(await select('SELECT id, conversationUniqueId FROM conversations')).toEqual([
      { id: 301, conversationUniqueId: 'QX7K2P' },
    ]);
    expect(await select('SELECT id, conversationId FROM message')).toEqual([
      { id: 15100, conversationId: 301 },
    ]);
    expect(await select('SELECT id, messageId, receiverId FROM receipts')).toEqual([
      { id: 22100, messageId: 15100, receiverId: 2210 },
    ]);
    expect(await select('SELECT id, memberId FROM participant')).toEqual([{ id: 502, memberId: 2210 }]);
    // The announcement carries 301 from the answer, not the 0 that was sent, so a screen can move
    // on to the real conversation.
    expect(fixture.bus.posts).toEqual([{ name: 'notifySendNewMsgEvent', userInfo: { conversationId: 301 } }]);
  });

  // With `isNewConversion` false, `data` is the message itself rather than a conversation holding
  // it.
  test('a further message: the pending message takes its id and the conversation is announced', async () => {
    await storeFixtureChats();
    await dbHelper.saveNewMessage(301, 'Hola', 'AB12CD', 2210, ME);
    await answered('send_new_message', { status: 'Success', isNewConversion: false, data: sentMessage }, () =>
      SocketUtils.sendNewMessage(301, 'QX7K2P', 0, 'Hola', 'AB12CD', 2210, ME),
    );
    // Looked up by unique id because the fixture chats bring messages of their own. A single
    // result also shows that the pending row was changed and not joined by a second one.
    expect(await select("SELECT id FROM message WHERE messageUniqueId = 'AB12CD'")).toEqual([{ id: 15100 }]);
    expect(fixture.bus.posts).toEqual([{ name: 'notifySendNewMsgEvent', userInfo: { conversationId: 301 } }]);
  });

  // Three ways an answer can be unusable: the status is compared with its exact case, `data` may
  // be null, and a record may fail to read as a message. In each the typed text has to stay
  // pending.
  test.each([
    ['a lower-case "success"', { status: 'success', isNewConversion: true, data: newConversation }],
    ['no data', { status: 'Success', isNewConversion: false, data: null }],
    ['a message of the wrong shape', { status: 'Success', isNewConversion: false, data: { id: 'x' } }],
  ])('an answer with %s leaves the pending rows and announces nothing', async (_case, answer) => {
    await typeFirstMessage();
    await answered('send_new_message', answer, () =>
      SocketUtils.sendNewMessage(0, 'QX7K2P', 0, 'Hola', 'AB12CD', 2210, ME),
    );
    expect(await select('SELECT id FROM message')).toEqual([{ id: expect.any(Number) }]);
    // The check above would also pass for a row that had taken the id 15100. Pending rows carry
    // ids of 0 or below, so this one proves that the message is still pending.
    expect((await select('SELECT id FROM message'))[0]!.id).toBeLessThanOrEqual(0);
    expect(fixture.bus.posts).toEqual([]);
  });

  test('read receipts in the answer overwrite the stored ones; an empty list writes nothing', async () => {
    await storeFixtureChats();
    // The first receipt of the first fixture conversation, stored under id 22001, with a later
    // `read_at`. Its other fields stay the same so that it matches the stored row.
    const receipt = {
      ...conversationsFixture.data[0]!.message![0]!.receipts[0]!,
      read_at: '2024-07-05 11:00:00',
    };
    await answered('update_message_status', { status: 'Success', data: [] }, () =>
      SocketUtils.updateMessageStatus(301),
    );
    // The handler returns before writing when the list is empty, so the time from the fixture
    // stands.
    expect(await select('SELECT readAt FROM receipts WHERE id = 22001')).toEqual([
      { readAt: '2024-07-04 09:20:13' },
    ]);

    // Drops the first request from the record, so that what is seen from here on belongs to the
    // second emit of the same event.
    server.seen.length = 0;
    await answered('update_message_status', { status: 'Success', data: [receipt] }, () =>
      SocketUtils.updateMessageStatus(301),
    );
    expect(await select('SELECT readAt FROM receipts WHERE id = 22001')).toEqual([
      { readAt: '2024-07-05 11:00:00' },
    ]);
    // A change of read status is written silently; neither of the two answers posts a
    // notification.
    expect(fixture.bus.posts).toEqual([]);
  });
});

describe('clearing', () => {
  // The last two columns are the message ids and the number of receipts that remain. Clearing chat
  // 301 removes 15001 and leaves 15020 and 15031 with two receipts; clearing the history leaves
  // neither messages nor receipts.
  test.each([
    ['clear_chat', () => SocketUtils.clearChat(301, ME), 'notifyClearChat', [15020, 15031], 2],
    ['clear_chat_history', () => SocketUtils.clearChatHistory(ME), 'notifyClearChatHistory', [], 0],
  ])('%s on "Success" deletes the messages, then announces it', async (event, send, post, left, receipts) => {
    await storeFixtureChats();
    await dbHelper.saveMessage(
      structuredClone(messagesFixture.data).map((json) => MessageModel.fromJson(json)),
    );
    // The lower-case status comes first, on the full store: nothing may be deleted or announced.
    // The same emit is then answered with "Success", so the status accounts for the difference.
    await answered(event, { status: 'success', data: {} }, send);
    expect(await ids('SELECT id FROM message ORDER BY id')).toEqual([15001, 15020, 15031]);
    expect(fixture.bus.posts).toEqual([]);

    server.seen.length = 0;
    await answered(event, { status: 'Success', data: {} }, send);
    expect(await ids('SELECT id FROM message ORDER BY id')).toEqual(left);
    expect(await select('SELECT id FROM receipts')).toHaveLength(receipts);
    // A post made without options is recorded with `userInfo` null. The single entry also confirms
    // that the earlier answer added none.
    expect(fixture.bus.posts).toEqual([{ name: post, userInfo: null }]);
  });
});

describe('groups', () => {
  // The fixture's second conversation, group 302, as a later answer would bring it. The newer
  // `updated_at` lets a rewritten row be told from the stored one, and `extra` is spread last so
  // that it wins over both.
  const group = (extra: Row = {}) => ({
    ...structuredClone(conversationsFixture.data[1]!),
    updated_at: '2024-07-05 12:00:00',
    ...extra,
  });
  // A participant record of group 302. Ids 610 and 611 are used for members the fixture already
  // stores, while other ids stand for members new to this device. `is_left` and `is_admin` are
  // absent unless a test passes them.
  const member = (id: number, memberId: number, extra: Row = {}) => ({
    id,
    conversion_id: 302,
    conversation_unique_id: 'GR4UPZ',
    member_id: memberId,
    updated_at: '2024-07-05 12:00:00',
    username: `user${memberId}`,
    ...extra,
  });
  // A group event as a message: `content` holds a member id as text, not words to show, and there
  // are no receipts. The unique id is built from the id, so 15200 gives 'S15200'.
  const systemMessage = (id: number, type: string, content: string) => ({
    id,
    message_unique_id: `S${id}`,
    content,
    sender_id: ME,
    conversion_id: 302,
    type,
    created_at: '2024-07-05 12:00:00',
    updated_at: '2024-07-05 12:00:00',
    receipts: [],
  });
  // What the details notification should carry after a rename: the new name with the photo the
  // fixture group already has, since the answers override the name only.
  const details = { name: 'Terraza', groupProfile: 'group_1720044300_g1.jpg' };

  // Starts from an empty store, so the group, both members and the message can come from nowhere
  // but the answer. The caller names only 2210, yet the creator is stored too, because the members
  // are taken from the answer's record.
  test('create_group saves the group with its members and first message, then announces it', async () => {
    const created = group({
      message: [systemMessage(15200, '7', String(ME))],
      group_participants: [member(610, ME, { is_admin: true }), member(612, 2210)],
    });
    await answered('create_group', { status: 'Success', data: created }, () =>
      SocketUtils.createGroup('GR4UPZ', 'Rooftop crew', '2210', ME),
    );
    expect(await ids('SELECT id FROM conversations')).toEqual([302]);
    expect(await ids('SELECT id FROM participant ORDER BY id')).toEqual([610, 612]);
    expect(await ids('SELECT id FROM message')).toEqual([15200]);
    // The order of the posts is part of the check: the general one goes first, then the one that
    // names the new group by the id in the answer.
    expect(fixture.bus.posts).toEqual([
      { name: 'notifyGetNewMsgEvent', userInfo: null },
      { name: 'notifyCreateNewGroup', userInfo: { conversationId: 302 } },
    ]);
  });

  // Both emits hand their answer to the same handler, which writes the group as it now stands. One
  // set of expectations therefore fits a rename and a removal.
  test.each([
    ['edit_group_detail', () => SocketUtils.editGroupDetails('302', 'Terraza', ME)],
    ['remove_group_member', () => SocketUtils.removeGroupMember('302', '3307', ME)],
  ])('%s rewrites the stored group and its members, then announces both changes', async (event, send) => {
    await storeFixtureChats();
    const changed = group({
      name: 'Terraza',
      message: [systemMessage(15201, '12', String(ME))],
      group_participants: [member(610, ME, { is_admin: true, username: 'lucia.r' })],
    });
    await answered(event, { status: 'Success', data: changed }, send);
    expect(await select('SELECT id, name, updatedAt FROM conversations WHERE id = 302')).toEqual([
      { id: 302, name: 'Terraza', updatedAt: '2024-07-05 12:00:00' },
    ]);
    // 1042 is the signed-in user's id. The new name arrived inside the participant record, so this
    // shows that the user table is updated along with the group.
    expect(await select('SELECT username FROM user WHERE memberId = 1042')).toEqual([
      { username: 'lucia.r' },
    ]);
    expect(await ids('SELECT id FROM message WHERE conversationId = 302')).toEqual([15201]);
    expect(fixture.bus.posts).toEqual([
      { name: 'notifyGetNewMsgEvent', userInfo: null },
      { name: 'notifyEditGroupDetails', userInfo: details },
    ]);
  });

  // The last column lists the expected leave events, each as its key and value pairs: one event
  // for the signed-in user, an empty list for another member.
  test.each([
    ['the signed-in user', ME, [[['conversion_id', 302]]]],
    ['another member', 3307, []],
  ])('a member in the answer who left: the room is left only when it is %s', async (_who, leaver, leaves) => {
    await storeFixtureChats();
    // User 3307 has left in both cases, and the signed-in user only in the first. The room must
    // therefore be left because of who is marked, not because somebody is.
    const changed = group({
      group_participants: [member(610, ME, { is_left: leaver === ME }), member(611, 3307, { is_left: true })],
    });
    // Leaving the room is an emit the app makes by itself while handling the first answer, so its
    // own answer has to be scripted before that one is requested.
    server.answer('left_conversation_room', () => ({ status: 'Success', data: {} }));
    await answered('leave_from_group', { status: 'Success', data: changed }, () =>
      SocketUtils.leaveFromTheGroup('302', ME),
    );
    // Once this round trip is back, the server has seen whatever the handler sent.
    await settle();
    // The id is the number 302 although the caller passed the text '302', which shows that it is
    // taken from the answer's record.
    expect(
      server.events('left_conversation_room').map((event) => Object.entries(event.payload as Row)),
    ).toEqual(leaves);
    // Both departures are stored whether or not the room was left; the booleans come back from the
    // table as 1 and 0.
    expect(
      await select('SELECT memberId, isLeft FROM participant WHERE conversationId = 302 ORDER BY id'),
    ).toEqual([
      { memberId: ME, isLeft: leaver === ME ? 1 : 0 },
      { memberId: 3307, isLeft: 1 },
    ]);
  });

  test('add_member_in_group leaves active members alone and inserts new or returning ones', async () => {
    await storeFixtureChats();
    // One member of each kind: 610 is active and arrives under another name, 611 comes back with
    // `is_left` false, and 613 is new to the store.
    const changed = group({
      group_participants: [
        member(610, ME, { is_admin: true, username: 'renamed' }),
        member(611, 3307, { is_left: false, username: 'cami.back' }),
        member(613, 4410, { username: 'new.one' }),
      ],
    });
    await answered('add_member_in_group', { status: 'Success', data: changed }, () =>
      SocketUtils.addMemberInTheGroup('302', '3307,4410', ME),
    );
    expect(await select('SELECT id, isLeft FROM participant WHERE conversationId = 302 ORDER BY id')).toEqual(
      [
        { id: 610, isLeft: 0 },
        { id: 611, isLeft: 0 },
        { id: 613, isLeft: 0 },
      ],
    );
    // 1042 keeps 'lucia.romero' although the answer says 'renamed', while 3307 and 4410 take the
    // names they came with. After a rename or a removal the same kind of change is written; adding
    // members passes a flag that spares the active ones. User 2210 belongs to the other fixture
    // chats and is untouched.
    expect(await select('SELECT memberId, username FROM user ORDER BY memberId')).toEqual([
      { memberId: 1042, username: 'lucia.romero' },
      { memberId: 2210, username: 'mateo_djs' },
      { memberId: 3307, username: 'cami.back' },
      { memberId: 4410, username: 'new.one' },
    ]);
    expect(fixture.bus.names()).toEqual(['notifyGetNewMsgEvent', 'notifyEditGroupDetails']);
  });

  // The handler looks the group up before writing, but posts its events outside that check. The
  // second case thus stores nothing and still announces the change.
  test.each([
    ['a stored group', true, 'group_new.jpg'],
    ['a group this device does not hold', false, null],
  ])('edit_group_photo for %s: written only then, both events posted', async (_case, stored, photo) => {
    if (stored) await storeFixtureChats();
    await answered('edit_group_photo', { status: 'Success', data: group({ photo: 'group_new.jpg' }) }, () =>
      SocketUtils.editGroupPhoto('302', ME),
    );
    // An empty result becomes null here, which is the value expected for a group that is not
    // stored.
    expect((await select('SELECT photo FROM conversations WHERE id = 302'))[0]?.photo ?? null).toBe(photo);
    expect(fixture.bus.posts).toEqual([
      { name: 'notifyGetNewMsgEvent', userInfo: null },
      { name: 'notifyEditGroupDetails', userInfo: { name: 'Rooftop crew', groupProfile: 'group_new.jpg' } },
    ]);
  });

  test.each([
    ['"Success", once the store holds the group', 'Success', 'Group created', [302]],
    ['a refusal, which stores nothing', 'Failed', 'Unknown member', []],
  ])('a group emit’s outcome callback hears %s', async (_case, status, message, stored) => {
    // Each entry pairs the answer with the conversation ids found when the callback ran, so the
    // test sees when it was called and not just that it was.
    const outcomes: { answer: SocketAnswer; stored: unknown[] }[] = [];
    const data = status === 'Success' ? group({ group_participants: [member(610, ME)] }) : {};
    await answered('create_group', { status, message, data }, () =>
      SocketUtils.createGroup('GR4UPZ', 'Rooftop crew', '2210', ME, (answer) => {
        // The query starts inside the callback. If the callback ran before the group was saved,
        // the "Success" case would find an empty list instead of 302.
        void ids('SELECT id FROM conversations').then((found) => outcomes.push({ answer, stored: found }));
      }),
    );
    // The callback's own query is not awaited by the app, so it gets extra time to finish before
    // the outcomes are compared.
    await settle();
    // For a refusal the success handler is skipped but the callback still runs, which lets a
    // screen stop waiting and show the message.
    expect(outcomes).toEqual([{ answer: expect.objectContaining({ status, message }), stored }]);
  });

  test('without a socket a group emit is not sent and its callback never runs', async () => {
    // Takes the socket away after the normal setup, so the emits below find none to send through.
    SocketUtils.disconnetSocket();
    const heard: SocketAnswer[] = [];
    // The false return value is the caller's one sign that nothing was sent: no answer will come,
    // so a screen must not wait for the callback.
    expect(SocketUtils.removeGroupMember('302', '3307', ME, (answer) => heard.push(answer))).toBe(false);
    expect(SocketUtils.clearChat(301, ME, (answer) => heard.push(answer))).toBe(false);
    expect(heard).toEqual([]);
  });

  test('a failing store write ends the handler: nothing is announced, the record is kept out whole', async () => {
    await storeFixtureChats();
    // Makes the statements that begin with UPDATE and mention participant fail. The group's own
    // row can be written before that, which is the half-done state this test is about.
    fixture.ports.sql.failWhen = (sql) => /^UPDATE .*participant/.test(sql);
    await answered(
      'edit_group_detail',
      { status: 'Success', data: group({ name: 'Terraza', group_participants: [member(610, ME)] }) },
      () => SocketUtils.editGroupDetails('302', 'Terraza', ME),
    );
    // Lifted before the store is read, so that the checks run against a working database.
    fixture.ports.sql.failWhen = null;
    // A renamed group without its members would move the sync marker past them for good.
    expect(await select('SELECT name FROM conversations WHERE id = 302')).toEqual([{ name: 'Rooftop crew' }]);
    // The posts come after the awaited write in the handler, so an error there ends it before
    // either is reached.
    expect(fixture.bus.posts).toEqual([]);
  });
});

describe('count and followers', () => {
  // The count must be a whole number: the text '4' is dropped without a post, as is the right
  // count under a lower-case status. A valid answer passes its `data` on unchanged as `userInfo`.
  test.each([
    [
      { status: 'Success', data: { count: 4 } },
      [{ name: 'notifyNotificationCount', userInfo: { count: 4 } }],
    ],
    [{ status: 'Success', data: { count: '4' } }, []],
    [{ status: 'success', data: { count: 4 } }, []],
  ])('the unread count answer %j posts %j', async (answer, posts) => {
    await answered('get_notification_count', answer, () => SocketUtils.getUnreadNotificationCount());
    expect(fixture.bus.posts).toEqual(posts);
  });

  test('removing a follower: "Success" announces it, a refusal shows the reason', async () => {
    await answered('remove_user_from_follower', { status: 'Success', message: 'Removed', data: {} }, () =>
      SocketUtils.removeFollowUser(2210, ME),
    );
    expect(fixture.bus.posts).toEqual([{ name: 'removeFollower', userInfo: null }]);
    // The answer carried the message 'Removed', but a message is shown only for a refusal.
    expect(toastStore.current).toBeNull();

    server.seen.length = 0;
    await answered(
      'remove_user_from_follower',
      { status: 'Failed', message: 'Not a follower', data: {} },
      () => SocketUtils.removeFollowUser(2210, ME),
    );
    // The posts are not emptied between the two emits, so a length of 1 means the refusal added
    // none.
    expect(fixture.bus.posts).toHaveLength(1);
    expect(toastStore.current).toMatchObject({ type: 'failure', message: 'Not a follower' });
  });

  // The follow emits hand their answer straight to the caller without testing the status, so a
  // refusal would reach the screen in the same way.
  test('a follow answer reaches the screen that sent it as read', async () => {
    const answers: SocketAnswer[] = [];
    await answered('follow_user', { status: 'Success', message: 'Followed', data: { status: 2 } }, () =>
      SocketUtils.followUser(2210, (answer) => void answers.push(answer)),
    );
    // `isNewConversion` is not in the scripted answer; reading the answer fills it in as false, so
    // a handler can rely on the field being there.
    expect(answers).toEqual([
      { status: 'Success', message: 'Followed', data: { status: 2 }, isNewConversion: false },
    ]);
  });
});
