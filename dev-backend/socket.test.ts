/*
 * Drives the socket server through real Socket.IO clients and checks two things: the acknowledged
 * answer to an event, and what is pushed to the other users. One backend serves the whole run and
 * is reset before each test, so tests can expect fixed ids. joinAs() gives a test a joined user,
 * with ask() for an event and its answer and next() for the next push of a given name. A test
 * calls next() before the action that causes the push, because an event that arrives with no
 * listener is lost.
 */
import { io as connectSocket, type Socket } from 'socket.io-client';

import conversationsFixture from '../src/models/fixtures/socket-fetch-initial-conversation.json';
import messagesFixture from '../src/models/fixtures/socket-fetch-messages.json';
import participantsFixture from '../src/models/fixtures/socket-fetch-participants.json';
import { startDevBackend, type DevBackend } from './server';

/**
 * The shape shared by answers and pushes. `data` differs from event to event, so tests cast it
 * where they look inside.
 */
interface Reply {
  status: string;
  message: string;
  data: unknown;
  isNewConversion?: boolean;
}
type Row = Record<string, unknown>;

/**
 * User ids that exist in the backend's starting data; the expectations below rely on their
 * usernames and follow relations.
 */
const LUCIA = 1042;
const MATEO = 2210;
const CAMILA = 3307;
const DIEGO = 4410;

let backend: DevBackend;
let clients: Socket[];

// Started once for all tests, with a log function that discards its lines.
beforeAll(async () => {
  backend = await startDevBackend({ log: () => undefined });
});
afterAll(() => backend.close());
// After the reset, numbering starts from the same point: two separate tests below both expect the
// next conversation to get id 303.
beforeEach(() => {
  backend.reset();
  clients = [];
});
// joinAs() registers its clients in `clients`, so they are closed even when a test fails halfway.
afterEach(() => {
  for (const client of clients) client.disconnect();
});

/** A client of one user, joined; pushed events are collected by name. */
async function joinAs(userId: number) {
  // `forceNew` gives each user a separate connection instead of sharing one per URL. With
  // `reconnection` off, a lost connection stays lost and shows up as a failure rather than being
  // repaired unseen.
  const client = connectSocket(backend.url, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
  });
  clients.push(client);
  // Whichever event comes first settles the promise, so a refused connection fails the test at
  // once instead of running into the timeout.
  await new Promise<void>((resolve, reject) => {
    client.once('connect', () => resolve());
    client.once('connect_error', reject);
  });
  client.emit('join_socket', { userId, testdata: 0 });
  const ask = (event: string, payload: Row) => client.emitWithAck(event, payload) as Promise<Reply>;
  // Listens from the moment it is called and for one event only; a second push of the same name
  // needs another call.
  const next = (event: string) => new Promise<Reply>((resolve) => client.once(event, resolve));
  // A round trip, so the join has been handled before the test goes on.
  await ask('get_notification_count', { userId, testdata: 0 });
  return { client, ask, next };
}

test('a first sync of the fixture user answers exactly the recorded backend answers', async () => {
  const lucia = await joinAs(LUCIA);
  const conversations = await lucia.ask('fetch_initial_conversation', {
    userId: LUCIA,
    offset: 0,
    testdata: 0,
    last_modified_at: '1900-01-01 00:00:00',
  });
  // The message text is the one field allowed to differ from the recording; status, data and the
  // set of keys must match exactly.
  expect(conversations).toEqual({ ...conversationsFixture, message: expect.any(String) });
  const participants = await lucia.ask('fetch_participants', {
    userId: LUCIA,
    last_modified_at: '2024-07-01 08:00:00',
    conversation_ids: '301,302',
    testdata: 0,
  });
  expect(participants.data).toEqual(participantsFixture.data);
  const messages = await lucia.ask('fetch_messages', { userId: LUCIA, Last_message_id: 15001, testdata: 0 });
  expect(messages.data).toEqual(messagesFixture.data);

  // The same request with a later `last_modified_at`: nothing has changed since then, so the
  // answer is a success with an empty list, not a failure.
  const nothingNew = await lucia.ask('fetch_initial_conversation', {
    userId: LUCIA,
    offset: 0,
    testdata: 0,
    last_modified_at: '2024-07-04 09:20:13',
  });
  expect(nothingNew).toMatchObject({ status: 'Success', data: [] });
  expect(await lucia.ask('get_notification_count', { userId: LUCIA, testdata: 0 })).toMatchObject({
    status: 'Success',
    data: { count: 3 },
  });
});

// The ids in the answer depend on the starting data: the first message sent after a reset gets
// 15032.
test('a message round trip: sent, pushed to the other member, read, and the read pushed back', async () => {
  const lucia = await joinAs(LUCIA);
  const mateo = await joinAs(MATEO);
  const arriving = mateo.next('get_new_message');
  const sent = await lucia.ask('send_new_message', {
    conversion_id: 301,
    conversation_unique_id: 'QX7K2P',
    is_group: 0,
    sender_id: LUCIA,
    receiver_id: MATEO,
    type: '1',
    message_unique_id: 'AB12CD',
    message: 'Table at 11?',
    testdata: 0,
  });
  expect(sent).toMatchObject({
    status: 'Success',
    isNewConversion: false,
    data: {
      id: 15032,
      message_unique_id: 'AB12CD',
      content: 'Table at 11?',
      conversion_id: 301,
      type: '1',
      receipts: [{ receiver_id: MATEO, read_at: null, message_id: 15032 }],
    },
  });
  // The push carries the same content as the sender's answer. The server leaves the sending
  // connection out of the push, so only the other member is listened to.
  expect(await arriving).toEqual(sent);

  const readBack = lucia.next('update_message_status_ack');
  const read = await mateo.ask('update_message_status', { conversion_id: 301, userId: MATEO, testdata: 0 });
  // The receipt was created with `read_at: null`; reading the conversation turns it into a time.
  expect(read.data).toEqual([
    expect.objectContaining({ message_id: 15032, receiver_id: MATEO, read_at: expect.any(String) }),
  ]);
  expect((await readBack).data).toEqual(read.data);
});

// With `conversion_id: 0` there is no conversation yet, so one is created. The `data` is then the
// conversation, id 303, with the message in a list inside it, whereas a send to an existing
// conversation answers with the message itself.
test('a first message to someone creates the conversation and answers it whole', async () => {
  const lucia = await joinAs(LUCIA);
  const diego = await joinAs(DIEGO);
  const arriving = diego.next('get_new_message');
  const sent = await lucia.ask('send_new_message', {
    conversion_id: 0,
    conversation_unique_id: 'NEW7QQ',
    is_group: 0,
    sender_id: LUCIA,
    receiver_id: DIEGO,
    type: '1',
    message_unique_id: 'FIRST1',
    message: 'Hola Diego',
    testdata: 0,
  });
  expect(sent).toMatchObject({
    status: 'Success',
    isNewConversion: true,
    data: {
      id: 303,
      conversation_unique_id: 'NEW7QQ',
      sender_id: LUCIA,
      receiver_id: DIEGO,
      message: [{ message_unique_id: 'FIRST1', conversion_id: 303 }],
      group_participants: [
        { member_id: LUCIA, username: 'lucia.romero' },
        { member_id: DIEGO, username: 'diego.ib' },
      ],
    },
  });
  expect(await arriving).toEqual(sent);
});

test('groups: creation, removal of a member and what each member is told', async () => {
  const lucia = await joinAs(LUCIA);
  const mateo = await joinAs(MATEO);
  const diego = await joinAs(DIEGO);
  const createdForMateo = mateo.next('new_group_created');
  const created = await lucia.ask('create_group', {
    userId: LUCIA,
    name: 'Sábado',
    description: '',
    selected_members: `${MATEO},${DIEGO}`,
    conversation_unique_id: 'SAT123',
    testdata: 0,
  });
  // Creating a group also writes a message of type '7', whose content is the creator's id as text.
  expect(created).toMatchObject({
    status: 'Success',
    data: { id: 303, is_group: 1, name: 'Sábado', message: [{ type: '7', content: String(LUCIA) }] },
  });
  // Participants come with the creator first, as the only admin, then the selected members in the
  // order given.
  expect(
    ((created.data as Row).group_participants as Row[]).map((row) => [row.member_id, row.is_admin]),
  ).toEqual([
    [LUCIA, true],
    [MATEO, false],
    [DIEGO, false],
  ]);
  expect((await createdForMateo).data).toEqual(created.data);

  // Both listeners are set before the removal, since that one action causes two pushes: the
  // removed user gets one event and the remaining member another, with the same data.
  const removedNotice = diego.next('removed_from_group_ack');
  const changeNotice = mateo.next('group_detail_change_ack');
  const removed = await lucia.ask('remove_group_member', {
    userId: LUCIA,
    remove_user_id: String(DIEGO),
    conversion_id: '303',
    testdata: 0,
  });
  expect(removed).toMatchObject({
    status: 'Success',
    data: { message: [{ type: '9', content: String(DIEGO) }] },
  });
  // A removed member's row stays in the list, marked as left and with the id of whoever removed
  // them.
  const diegoRow = ((removed.data as Row).group_participants as Row[]).find((row) => row.member_id === DIEGO);
  expect(diegoRow).toMatchObject({ is_left: true, is_left_by: LUCIA });
  expect((await removedNotice).data).toEqual(removed.data);
  expect((await changeNotice).data).toEqual(removed.data);

  // The member who did not create the group is refused, and the refusal comes as an ordinary
  // answer with status 'Failed'.
  expect(
    await mateo.ask('remove_group_member', {
      userId: MATEO,
      remove_user_id: String(LUCIA),
      conversion_id: '303',
      testdata: 0,
    }),
  ).toMatchObject({ status: 'Failed', message: 'Only an admin can remove members' });
});

test('follows: a private account gets a request, an accepted request tells the requester', async () => {
  const lucia = await joinAs(LUCIA);
  const camila = await joinAs(CAMILA);
  const diego = await joinAs(DIEGO);
  const followNotice = camila.next('follow_ack');
  expect(await lucia.ask('follow_user', { userId: LUCIA, following_id: CAMILA, testdata: 0 })).toMatchObject({
    status: 'Success',
    data: { status: 1 },
  });
  expect(await followNotice).toMatchObject({ status: 'Success' });

  const requests = await lucia.ask('get_all_follow_request', { userId: LUCIA, testdata: 0 });
  expect(requests.data).toEqual([
    expect.objectContaining({ id: DIEGO, username: 'diego.ib', request_id: 451 }),
  ]);

  // The listener belongs to the user who made request 451, not to the one accepting it. The push
  // names the accepting user in `user_id`.
  const accepted = diego.next('follow_request_accepted');
  expect(
    await lucia.ask('accept_reject_follow_request', {
      userId: LUCIA,
      following_id: DIEGO,
      testdata: 0,
      status: 2,
      request_id: 451,
    }),
  ).toMatchObject({ status: 'Success' });
  expect(await accepted).toMatchObject({ status: 'Success', data: { user_id: LUCIA } });
  // Accepting uses the request up, so the identical call fails the second time. Here the reason is
  // in `data`, not in `message`.
  expect(
    await lucia.ask('accept_reject_follow_request', {
      userId: LUCIA,
      following_id: DIEGO,
      testdata: 0,
      status: 2,
      request_id: 451,
    }),
  ).toMatchObject({ status: 'Failed', data: 'This request is no longer available' });

  // Following runs one way: the first user asked to follow this account above, but that does not
  // make the account a follower, so there is nothing to remove.
  expect(
    await lucia.ask('remove_user_from_follower', { userId: LUCIA, following_id: CAMILA, testdata: 0 }),
  ).toEqual({
    status: 'Failed',
    message: 'This user does not follow you',
    data: {},
  });
});

test('cleared history is not pulled again', async () => {
  const lucia = await joinAs(LUCIA);
  expect(await lucia.ask('clear_chat_history', { userId: LUCIA, testdata: 0 })).toMatchObject({
    status: 'Success',
  });
  // Asks from message id 0, so an empty answer shows that the history is gone rather than already
  // fetched.
  const messages = await lucia.ask('fetch_messages', { userId: LUCIA, Last_message_id: 0, testdata: 0 });
  expect(messages).toMatchObject({ status: 'Success', data: [] });
});
