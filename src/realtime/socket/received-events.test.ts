/*
 * Tests the handlers of pushed socket events end to end against a scripted server, a joined
 * session and a real chat store. The usual path is to seed the store with the fixture chats, push
 * one event through the server, wait for the app to settle, then read the outcome in three places:
 * rows by SQL, requests the server saw, and posts on the bus. The server and session are module
 * variables renewed before every test, so the helpers below work only inside one. Post lists are
 * mostly compared whole, which makes an extra, missing or reordered post fail the test.
 */
import conversationsFixture from '@/models/fixtures/socket-fetch-initial-conversation.json';
import participantsFixture from '@/models/fixtures/socket-fetch-participants.json';
import { ConversationModel } from '@/realtime/chat-models/conversation-model';
import { ParticipantModel } from '@/realtime/chat-models/participant-model';
import { dbHelper } from '@/realtime/database/database-helper';

import { startScriptedSocketServer, type ScriptedSocketServer } from './scripted-socket-server';
import { receivedEvents } from './socket-events';
import { SocketUtils } from './socket-utils';
import {
  ME,
  eventually,
  joinQuietly,
  settle,
  startSessionFixture,
  storeRows,
  type SessionFixture,
} from './testing';

type Row = Record<string, unknown>;

let server: ScriptedSocketServer;
let fixture: SessionFixture;

// The server comes first because the session needs its URL, and the join comes before any push
// because the handlers listen on the live socket. Tests that expect `server.seen` to be empty rely
// on the join leaving nothing recorded there.
beforeEach(async () => {
  server = await startScriptedSocketServer();
  fixture = await startSessionFixture(server.url);
  await joinQuietly(server, fixture);
  // Handlers send these two requests themselves, after saving a conversation and on follow events,
  // so both get an answer here.
  server.answer('new_conversion_join_in_room', () => ({ status: 'Success', data: {} }));
  server.answer('get_notification_count', () => ({ status: 'Success', data: { count: 5 } }));
});

afterEach(async () => {
  await fixture.end();
  await server.close();
});

const select = (sql: string) => storeRows(fixture.ports, sql);
const ids = async (sql: string) => (await select(sql)).map((row) => row.id);
const payloads = (event: string) => server.events(event).map((seen) => seen.payload);

/** Pushes an event and waits until the app has handled it and the server has seen what it sent. */
async function pushed(event: string, payload: unknown): Promise<void> {
  // The fixtures are imported once and shared by all tests, so a copy is pushed rather than the
  // object itself.
  server.push(event, structuredClone(payload));
  // Checks that nothing happened depend on this wait: without it they would pass simply because
  // the handler had not run yet.
  await settle();
  await settle();
}

/**
 * Seeds the store directly, without the socket, so seeding adds no bus posts and no room joins to
 * what a test later compares. It leaves conversations 301 and 302, with participant rows 610 and
 * 611 in 302.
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

/**
 * The username `as.sent` differs from the name stored for sender 2210, so a test can tell which of
 * the two won. `extra` is spread last and shallowly: passing `receipts` replaces the whole list.
 */
const message = (extra: Row = {}) => ({
  id: 16001,
  message_unique_id: 'N1XY2Z',
  content: 'See you there',
  sender_id: 2210,
  conversion_id: 301,
  type: '1',
  created_at: '2024-07-05 10:00:00',
  updated_at: '2024-07-05 10:00:00',
  username: 'as.sent',
  receipts: [{ id: 23001, receiver_id: ME, delivered_at: '2024-07-05 10:00:01', read_at: null }],
  ...extra,
});
/**
 * Seen from ME the counterpart is the sender, 2210, and that is the key `isStored` looks a
 * one-to-one conversation up by. The nested message needs its own `conversion_id` of 305, since
 * the builder's default is 301.
 */
const oneToOne = (extra: Row = {}) => ({
  id: 305,
  conversation_unique_id: 'NEW1ZZ',
  is_group: 0,
  updated_at: '2024-07-05 10:00:00',
  sender_id: 2210,
  receiver_id: ME,
  created_by: 2210,
  message: [message({ conversion_id: 305 })],
  group_participants: [
    { id: 701, conversion_id: 305, conversation_unique_id: 'NEW1ZZ', member_id: 2210, username: 'mateo_djs' },
    {
      id: 702,
      conversion_id: 305,
      conversation_unique_id: 'NEW1ZZ',
      member_id: ME,
      username: 'lucia.romero',
    },
  ],
  ...extra,
});
/**
 * Based on the stored group 302, with a new name so that a rewrite shows in the `name` column.
 * Overriding both `id` and `conversation_unique_id` turns it into a group the store does not know.
 */
const group = (extra: Row = {}) => ({
  ...structuredClone(conversationsFixture.data[1]!),
  name: 'Terraza',
  updated_at: '2024-07-05 12:00:00',
  ...extra,
});
/**
 * The user info expected with `notifyEditGroupDetails` for `group()`: the name is the override
 * above, the photo comes from the fixture.
 */
const details = { name: 'Terraza', groupProfile: 'group_1720044300_g1.jpg' };

describe('get_new_message', () => {
  test('a message is stored with the sender’s stored name and photo, then posted with it', async () => {
    await storeFixtureChats();
    await pushed('get_new_message', { status: 'Success', isNewConversion: false, data: message() });

    // The pushed receipt has no message id of its own; the row is found under 16001 because a
    // nested receipt takes it from its message.
    expect(await select('SELECT id, receiverId FROM receipts WHERE messageId = 16001')).toEqual([
      { id: 23001, receiverId: ME },
    ]);
    expect(fixture.bus.posts).toEqual([
      {
        name: 'notifyGetNewMsgEvent',
        userInfo: expect.objectContaining({
          id: 16001,
          conversion_id: 301,
          username: 'mateo_djs',
          profile: 'profile_1719950011_m3p8.jpg',
        }),
      },
    ]);
  });

  test('a message from someone not stored keeps the name it came with', async () => {
    // Nothing is seeded, so the lookup of 5555 finds no user and the message is left as it came.
    // The payload also omits `isNewConversion`, which takes the single message path.
    await pushed('get_new_message', { status: 'Success', data: message({ sender_id: 5555 }) });
    expect(await ids('SELECT id FROM message')).toEqual([16001]);
    expect(fixture.bus.posts).toEqual([
      {
        name: 'notifyGetNewMsgEvent',
        userInfo: expect.objectContaining({ username: 'as.sent', profile: '' }),
      },
    ]);
  });

  test('a new one-to-one conversation is saved, its room joined, one reload posted', async () => {
    await pushed('get_new_message', { status: 'Success', isNewConversion: true, data: oneToOne() });
    expect(await ids('SELECT id FROM conversations')).toEqual([305]);
    expect(await ids('SELECT id FROM message')).toEqual([16001]);
    expect(await ids('SELECT id FROM participant ORDER BY id')).toEqual([701, 702]);
    expect(payloads('new_conversion_join_in_room')).toEqual([{ conversion_id: 305 }]);
    // Only groups get a second post, so a one-to-one conversation ends with this single reload
    // without user info.
    expect(fixture.bus.posts).toEqual([{ name: 'notifyGetNewMsgEvent', userInfo: null }]);
  });

  // The second push finds 305 through counterpart 2210 with the same backend id, so it takes the
  // update path. `updatedAt` moves from 10:00 to 11:00 in the one row, and message 16001 stays
  // although the second payload carries only 16002.
  test('the same conversation again is written over the stored one', async () => {
    await pushed('get_new_message', { status: 'Success', isNewConversion: true, data: oneToOne() });
    await pushed('get_new_message', {
      status: 'Success',
      isNewConversion: true,
      data: oneToOne({
        updated_at: '2024-07-05 11:00:00',
        message: [message({ id: 16002, conversion_id: 305, message_unique_id: 'N2' })],
      }),
    });
    expect(await select('SELECT id, updatedAt FROM conversations')).toEqual([
      { id: 305, updatedAt: '2024-07-05 11:00:00' },
    ]);
    expect(await ids('SELECT id FROM message ORDER BY id')).toEqual([16001, 16002]);
  });

  test('a conversation started here and not yet acknowledged stays beside the new one', async () => {
    // The lookup by counterpart 2210 can at best return this pending row, whose id is not 305, so
    // `isStored` is false and the pushed conversation is inserted instead of written over it.
    await dbHelper.saveNewConversation(0, 'LOCAL1', 2210, ME);
    await pushed('get_new_message', { status: 'Success', isNewConversion: true, data: oneToOne() });
    expect(
      await select('SELECT conversationUniqueId FROM conversations ORDER BY conversationUniqueId'),
    ).toEqual([{ conversationUniqueId: 'LOCAL1' }, { conversationUniqueId: 'NEW1ZZ' }]);
  });

  // The third column is the user info of the second post. With a message, the sender's name is
  // replaced from the store before posting; with an empty list there is no first message and the
  // post carries null.
  test.each([
    [
      'its first message with the creator’s stored name',
      [{ ...message({ id: 15200, sender_id: ME, type: '7', conversion_id: 302 }) }],
      expect.objectContaining({ id: 15200, username: 'lucia.romero' }),
    ],
    ['no message: the second post carries none', [], null],
  ])('a new group: saved, joined, then a second post with %s', async (_case, messages, second) => {
    await storeFixtureChats();
    await pushed('get_new_message', {
      status: 'Success',
      isNewConversion: true,
      data: group({ id: 303, conversation_unique_id: 'GRP303', message: messages }),
    });
    expect(await ids('SELECT id FROM conversations ORDER BY id')).toEqual([301, 302, 303]);
    expect(payloads('new_conversion_join_in_room')).toEqual([{ conversion_id: 303 }]);
    expect(fixture.bus.posts).toEqual([
      { name: 'notifyGetNewMsgEvent', userInfo: null },
      { name: 'notifyGetNewMsgEvent', userInfo: second },
    ]);
  });
});

describe('update_message_status_ack', () => {
  test('receipts overwrite the stored ones by message unique id and receiver, then one post', async () => {
    await storeFixtureChats();
    // Only `read_at` differs from the stored receipt. One row with id 22001 and the new time
    // proves an overwrite; an insert would show as a second row.
    const receipt = {
      ...conversationsFixture.data[0]!.message![0]!.receipts[0]!,
      read_at: '2024-07-05 11:00:00',
    };
    await pushed('update_message_status_ack', { status: 'Success', data: [receipt] });
    expect(await select('SELECT id, readAt FROM receipts')).toEqual([
      { id: 22001, readAt: '2024-07-05 11:00:00' },
    ]);
    expect(fixture.bus.posts).toEqual([{ name: 'notifyUpdateMessageStatus', userInfo: null }]);
  });

  test('an empty list writes nothing and still posts', async () => {
    // The id check passes on an empty list, because `every` is true when there is nothing to test,
    // so the handler still reaches its post.
    await pushed('update_message_status_ack', { status: 'Success', data: [] });
    expect(fixture.bus.posts).toEqual([{ name: 'notifyUpdateMessageStatus', userInfo: null }]);
  });
});

describe('group events', () => {
  test('new_group_created saves the group, then announces it', async () => {
    await pushed('new_group_created', {
      status: 'Success',
      data: group({ id: 303, conversation_unique_id: 'GRP303' }),
    });
    expect(await ids('SELECT id FROM conversations')).toEqual([303]);
    expect(fixture.bus.posts).toEqual([
      { name: 'notifyGetNewMsgEvent', userInfo: null },
      { name: 'notifyCreateNewGroup', userInfo: { conversationId: 303 } },
    ]);
  });

  // Both events write the group the same way but post in opposite orders, so the names are listed
  // in the order expected for each event.
  test.each([
    ['group_detail_change_ack', ['notifyEditGroupDetails', 'notifyGetNewMsgEvent']],
    ['removed_from_group_ack', ['notifyGetNewMsgEvent', 'notifyEditGroupDetails']],
  ])('%s rewrites the stored group, then posts %j', async (event, names) => {
    await storeFixtureChats();
    await pushed(event, { status: 'Success', data: group() });
    expect(await select('SELECT name FROM conversations WHERE id = 302')).toEqual([{ name: 'Terraza' }]);
    expect(fixture.bus.posts).toEqual(
      names.map((name) => ({ name, userInfo: name === 'notifyEditGroupDetails' ? details : null })),
    );
  });

  test.each(['group_detail_change_ack', 'removed_from_group_ack'])(
    '%s stores a member this device has not seen, with his name, and rewrites the others',
    async (event) => {
      await storeFixtureChats();
      // The first member is already stored and is rewritten, user name included. Member 4410
      // matches no row, so the update changes 0 rows and he is inserted with id 614. Row 611 is
      // absent from the payload and still stays: a missing member is not deleted.
      const members = [
        { ...participantsFixture.data[0]!, username: 'renamed' },
        {
          id: 614,
          conversion_id: 302,
          conversation_unique_id: 'GR4UPZ',
          member_id: 4410,
          username: 'diego.ib',
        },
      ];
      await pushed(event, { status: 'Success', data: group({ group_participants: members }) });
      expect(await ids('SELECT id FROM participant WHERE conversationId = 302 ORDER BY id')).toEqual([
        610, 611, 614,
      ]);
      expect(
        await select('SELECT memberId, username FROM user WHERE memberId IN (1042, 4410) ORDER BY memberId'),
      ).toEqual([
        { memberId: 1042, username: 'renamed' },
        { memberId: 4410, username: 'diego.ib' },
      ]);
    },
  );

  test('fetch_added_conversion: a group new to this device is saved and its room joined', async () => {
    // The store is empty here, so the group takes the insert path, and its members 610 and 611 are
    // saved along with it.
    await pushed('fetch_added_conversion', {
      status: 'Success',
      data: group({ group_participants: participantsFixture.data }),
    });
    expect(await ids('SELECT id FROM conversations')).toEqual([302]);
    expect(await ids('SELECT id FROM participant ORDER BY id')).toEqual([610, 611]);
    expect(payloads('new_conversion_join_in_room')).toEqual([{ conversion_id: 302 }]);
    expect(fixture.bus.posts).toEqual([
      { name: 'notifyGetNewMsgEvent', userInfo: null },
      { name: 'notifyEditGroupDetails', userInfo: details },
    ]);
  });

  test('fetch_added_conversion: a stored group gets only the members it lacks', async () => {
    await storeFixtureChats();
    // The first member is already active in 302, so both his participant row and his user row are
    // skipped and `renamed` is never written. That is the opposite of the two acknowledgement
    // events above. Only 613 is inserted.
    const members = [
      { ...participantsFixture.data[0]!, username: 'renamed' },
      {
        id: 613,
        conversion_id: 302,
        conversation_unique_id: 'GR4UPZ',
        member_id: 2210,
        username: 'mateo_djs',
      },
    ];
    await pushed('fetch_added_conversion', {
      status: 'Success',
      data: group({ group_participants: members }),
    });
    expect(await ids('SELECT id FROM participant WHERE conversationId = 302 ORDER BY id')).toEqual([
      610, 611, 613,
    ]);
    expect(await select('SELECT username FROM user WHERE memberId = 1042')).toEqual([
      { username: 'lucia.romero' },
    ]);
    // The conversation row itself is rewritten even though its known members are left alone.
    expect(await select('SELECT name FROM conversations WHERE id = 302')).toEqual([{ name: 'Terraza' }]);
  });
});

describe('follow events', () => {
  test('follow_ack asks for the count, then tells the follow lists', async () => {
    await pushed('follow_ack', { status: 'Success', data: {} });
    expect(payloads('get_notification_count')).toEqual([{ userId: ME, testdata: 0 }]);
    // The count is posted only after the server's answer has come back, which is why it follows
    // `notifyNewFollowRequest` and has to be waited for.
    await eventually(() => fixture.bus.names().includes('notifyNotificationCount'));
    expect(fixture.bus.names()).toEqual(['notifyNewFollowRequest', 'notifyNotificationCount']);
  });

  test('follow_request_accepted asks for the count, then posts its data on the second bus', async () => {
    const data = { user_id: 3307, following_status: 2 };
    await pushed('follow_request_accepted', { status: 'Success', data });
    expect(payloads('get_notification_count')).toHaveLength(1);
    // Accepted requests go through a separate center, so they must appear here and not among the
    // main bus posts.
    expect(fixture.bus.accepted).toEqual([data]);
    expect(fixture.bus.names()).not.toContain('notifyNewFollowRequest');
  });
});

describe('a pushed record without its ids', () => {
  const receipt = conversationsFixture.data[0]!.message![0]!.receipts[0]!;
  const tables = ['conversations', 'message', 'receipts', 'participant', 'user'];
  // Whole rows of five tables, ordered by rowid so that two snapshots compare equal unless
  // something was written.
  const snapshot = async () =>
    Promise.all(tables.map((table) => select(`SELECT * FROM ${table} ORDER BY rowid`)));
  const member = { id: 701, conversion_id: 305, member_id: 2210 };

  // Each case breaks one id, in the record itself or in something nested in it; 0 counts as
  // missing just like null. One bad entry drops the whole event: the receipt list with a valid
  // first item and a second with `message_id` 0 writes neither.
  test.each([
    ['get_new_message', 'a message with no known key', { isNewConversion: false, data: { text: 'hi' } }],
    ['get_new_message', 'a message without its conversation', { data: message({ conversion_id: null }) }],
    [
      'get_new_message',
      'a message whose receipt has no id',
      { data: message({ receipts: [{ receiver_id: ME }] }) },
    ],
    ['get_new_message', 'an empty new conversation', { isNewConversion: true, data: {} }],
    [
      'get_new_message',
      'a new conversation carrying a message without id',
      { isNewConversion: true, data: oneToOne({ message: [message({ id: null, conversion_id: 305 })] }) },
    ],
    [
      'get_new_message',
      'a new conversation carrying a member without id',
      { isNewConversion: true, data: oneToOne({ group_participants: [{ ...member, id: null }] }) },
    ],
    ['new_group_created', 'an empty group', { data: {} }],
    ['new_group_created', 'a group wrapped in another key', { data: { conversation: group() } }],
    ['update_message_status_ack', 'a receipt without id', { data: [{ ...receipt, id: null }] }],
    [
      'update_message_status_ack',
      'a receipt without its message',
      { data: [receipt, { ...receipt, message_id: 0 }] },
    ],
    ['group_detail_change_ack', 'a stored group sent without its id', { data: group({ id: null }) }],
    ['fetch_added_conversion', 'a group without id', { data: group({ id: null }) }],
    [
      'removed_from_group_ack',
      'a group whose member has no conversation',
      { data: group({ group_participants: [{ ...participantsFixture.data[0]!, conversion_id: null }] }) },
    ],
  ])('%s with %s is dropped and logged by its name only', async (event, _case, payload) => {
    // A seeded store lets the comparison catch an overwritten row as well as an added one.
    await storeFixtureChats();
    const before = await snapshot();
    await pushed(event, { status: 'Success', ...payload });

    expect(await snapshot()).toEqual(before);
    expect(server.seen).toEqual([]);
    expect(fixture.bus.posts).toEqual([]);
    // Comparing all the calls proves there was one warning with one argument, so no chat content
    // reaches the log. `jest.mocked` only adds types; `console.warn` must already be a mock at
    // this point.
    expect(jest.mocked(console.warn).mock.calls).toEqual([[`Dropped "${event}": a record without its id`]]);
  });
});

test.each(receivedEvents)(
  '%s with a status other than "Success" writes, sends and posts nothing',
  async (event) => {
    // The data has the shape each event expects, so the lowercase status alone must stop it: the
    // check is case-sensitive.
    const data =
      event === 'update_message_status_ack' ? [] : event === 'get_new_message' ? message() : group();
    await pushed(event, { status: 'success', isNewConversion: false, data });
    expect(await select('SELECT id FROM conversations')).toEqual([]);
    expect(await select('SELECT id FROM message')).toEqual([]);
    expect(server.seen).toEqual([]);
    expect(fixture.bus.posts).toEqual([]);
    expect(fixture.bus.accepted).toEqual([]);
  },
);

// No listener would lose the event, and two would save and post everything twice. Registration
// removes the old listeners first, which keeps the count at one when the socket connects again.
test('each pushed event has exactly one listener on the live socket', () => {
  const socket = SocketUtils.socket!;
  expect(receivedEvents.map((event) => socket.listeners(event).length)).toEqual(receivedEvents.map(() => 1));
});
