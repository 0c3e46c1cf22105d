/*
 * Runs the app's socket code against a development backend started in the same process, and
 * compares the rows that end up in the local store with what the backend holds. The backend is
 * started once and reset before each test, which then gets a new session fixture with its own
 * store and a record of posted notifications. Changes by other users come either from a second
 * socket client or from direct writes to the backend's state. For lost connections the app is
 * pointed at a TCP relay that can be cut and restarted. Answers arrive asynchronously, so the
 * tests poll for a visible result and wait for idle handlers before they compare whole tables.
 */
import { connect, createServer, type AddressInfo, type Server, type Socket as TcpSocket } from 'node:net';

import { io as connectSocket, type Socket } from 'socket.io-client';

import { dbHelper } from '@/realtime/database/database-helper';

import { DevChat } from '../../../dev-backend/chat';
import { backendTime } from '../../../dev-backend/chat-state';
import { startDevBackend, type DevBackend } from '../../../dev-backend/server';
import { SocketUtils } from './socket-utils';
import { overrideConnectionSettings } from './socket-options';
import { ME, eventually, startSessionFixture, storeRows, type SessionFixture } from './testing';

/**
 * These ids must match the state the backend holds after a reset, since the tests send them in
 * payloads and expect them back in rows.
 */
const MATEO = 2210;
const CAMILA = 3307;
const DIEGO = 4410;
const ONE_TO_ONE = 301;
const GROUP = 302;

let backend: DevBackend;
let fixture: SessionFixture;
let mateo: Socket | null = null;
let relay: Relay | null = null;

beforeAll(async () => {
  backend = await startDevBackend({ log: () => undefined });
});
afterAll(() => backend.close());

// The reset comes first, so that the new session cannot meet chats left by the test before.
beforeEach(async () => {
  backend.reset();
  fixture = await startSessionFixture(backend.url);
});
afterEach(async () => {
  mateo?.disconnect();
  mateo = null;
  relay?.cut();
  relay = null;
  await fixture.end();
});

/**
 * Reads `fixture` at call time, because each test gets another one. Row order is only certain when
 * the query has an ORDER BY.
 */
const ids = async (sql: string) => (await storeRows(fixture.ports, sql)).map((row) => row.id);

/**
 * A bare client for the other side of a chat, with none of the app's code. `forceNew` gives it a
 * connection of its own, and without reconnection it stays gone once disconnected.
 */
async function joinMateo(): Promise<Socket> {
  const client = connectSocket(backend.url, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
  });
  await new Promise<void>((resolve) => client.once('connect', () => resolve()));
  client.emit('join_socket', { userId: MATEO, testdata: 0 });
  // Used as a barrier: events on one socket arrive in order, so once this is acknowledged the
  // earlier join, which has no acknowledgement here, has reached the backend too.
  await client.emitWithAck('get_notification_count', { userId: MATEO, testdata: 0 });
  return client;
}

test('the join pulls the fixture chats of the local backend into the store', async () => {
  SocketUtils.joinSocket();
  await eventually(async () => (await ids('SELECT id FROM message')).length === 3);
  await eventually(() => fixture.bus.names().includes('notifyNotificationCount'));
  await SocketUtils.whenIdle();

  expect(await ids('SELECT id FROM conversations ORDER BY id')).toEqual([301, 302]);
  expect(await ids('SELECT id FROM participant ORDER BY id')).toEqual([501, 502, 610, 611]);
  expect(await ids('SELECT id FROM message ORDER BY id')).toEqual([15001, 15020, 15031]);
  expect(fixture.bus.posts).toContainEqual({ name: 'notifyNotificationCount', userInfo: { count: 3 } });
  // The pulls that stored rows announce it, without a record: the inbox reloads.
  expect(fixture.bus.posts.filter((post) => post.name !== 'notifyNotificationCount')).toEqual(
    Array(3).fill({ name: 'notifyGetNewMsgEvent', userInfo: null }),
  );
  expect((await dbHelper.getAllConversationData()).map((conversation) => conversation.id)).toEqual([
    301, 302,
  ]);
});

test('a message round trip with another user of the local backend', async () => {
  mateo = await joinMateo();
  SocketUtils.joinSocket();
  await eventually(async () => (await ids('SELECT id FROM message')).length === 3);

  // Listening starts before the text is sent; a push that came before the listener would be lost
  // and the await below would hang.
  const reaching = new Promise<unknown>((resolve) => mateo?.once('get_new_message', resolve));
  await dbHelper.saveNewMessage(301, 'Table at 11?', 'AB12CD', MATEO, ME);
  SocketUtils.sendNewMessage(301, 'QX7K2P', 0, 'Table at 11?', 'AB12CD', MATEO, ME);
  await eventually(() => fixture.bus.names().includes('notifySendNewMsgEvent'));
  expect(fixture.bus.posts.find((post) => post.name === 'notifySendNewMsgEvent')?.userInfo).toEqual({
    conversationId: 301,
  });
  // The row saved before sending now carries the backend's id, the one after the seeded 15031. A
  // single id shows that the answer updated that row and did not add a second.
  expect(await ids("SELECT id FROM message WHERE messageUniqueId = 'AB12CD'")).toEqual([15032]);
  expect(await reaching).toMatchObject({ data: { id: 15032, content: 'Table at 11?' } });

  await mateo.emitWithAck('send_new_message', {
    conversion_id: 301,
    conversation_unique_id: 'QX7K2P',
    is_group: 0,
    sender_id: MATEO,
    receiver_id: ME,
    type: '1',
    message_unique_id: 'RE1PLY',
    message: 'Perfect',
    testdata: 0,
  });
  // Pulls post the same notification name without a record, so the non-null `userInfo` picks out
  // the post caused by the pushed message.
  const arrived = await eventually(() =>
    fixture.bus.posts.find((post) => post.name === 'notifyGetNewMsgEvent' && post.userInfo !== null),
  );
  expect(arrived.userInfo).toMatchObject({ id: 15033, content: 'Perfect', username: 'mateo_djs' });
  expect(await ids("SELECT id FROM message WHERE messageUniqueId = 'RE1PLY'")).toEqual([15033]);
});

/**
 * Other users at work on the backend, one second apart, so that every change has its own time and
 * the markers can tell them apart.
 */
function othersOnTheBackend(from: string) {
  // The backend's time text is read as UTC: '2024-07-05 10:00:00' becomes '2024-07-05T10:00:00Z'.
  // The clock moves before it is read, so the first change is stamped 10:00:01.
  let clock = Date.parse(`${from.replace(' ', 'T')}Z`);
  // Shares the running backend's state object, so what is written here is in its next answers
  // without any client being connected.
  const chat = new DevChat(backend.state.chat, () => backendTime(new Date((clock += 1000))));
  const send = (senderId: number, conversationId: number, uniqueId: string, messageUniqueId: string) =>
    expect(
      chat.sendNewMessage({
        sender_id: senderId,
        receiver_id: ME,
        conversion_id: conversationId,
        conversation_unique_id: uniqueId,
        message_unique_id: messageUniqueId,
        message: `text ${messageUniqueId}`,
      }).ack.status,
    ).toBe('Success');
  return {
    /** A group text, a member joining the group, then one-to-one news newer than both. */
    interleave(round: string, joining: number, newChatFrom?: number) {
      send(ME, GROUP, 'GR4UPZ', `G${round}`);
      chat.addMemberInGroup({ userId: ME, conversion_id: GROUP, member_ids: String(joining) });
      send(MATEO, ONE_TO_ONE, 'QX7K2P', `O${round}`);
      // Conversation id 0 stands for a chat the backend does not know yet, so this text opens one
      // under its unique id.
      if (newChatFrom !== undefined) send(newChatFrom, 0, `NEW${round}`, `N${round}`);
      send(ME, GROUP, 'GR4UPZ', `H${round}`);
      send(MATEO, ONE_TO_ONE, 'QX7K2P', `P${round}`);
    },
  };
}

/** The ids of every message and member the backend holds for the signed-in user, ascending. */
function heldForMe(): { messages: number[]; participants: number[] } {
  const { conversations, participants, messages } = backend.state.chat;
  const mine = new Set(
    conversations
      .filter((row) => participants.some((p) => p.conversion_id === row.id && p.member_id === ME))
      .map((row) => row.id),
  );
  // Sorted as numbers, to line up with the ORDER BY id of the store queries it is compared with.
  const ascending = (rows: { id: number; conversion_id: number }[]) =>
    rows
      .filter((row) => mine.has(row.conversion_id))
      .map((row) => row.id)
      .sort((a, b) => a - b);
  return { messages: ascending(messages), participants: ascending(participants) };
}

/** What the store holds once it has as many messages as `expected` (or waiting gave out). */
async function storedOnceSynced(expected: number): Promise<{ messages: unknown[]; participants: unknown[] }> {
  // A timeout is swallowed on purpose: the caller's comparison then fails with the lists
  // themselves, which show the rows that are absent. Using >= also lets surplus rows through to
  // that comparison.
  await eventually(async () => (await ids('SELECT id FROM message')).length >= expected).catch(() => null);
  await SocketUtils.whenIdle();
  return {
    messages: await ids('SELECT id FROM message ORDER BY id'),
    participants: await ids('SELECT id FROM participant ORDER BY id'),
  };
}

describe('initial sync against the local backend', () => {
  test('a fresh device stores every message and member once, however group and one-to-one ids interleave', async () => {
    othersOnTheBackend('2024-07-05 10:00:00').interleave('1', DIEGO, DIEGO);
    const held = heldForMe();
    // Guards the setup: three seeded messages and the five texts of the round make eight, and the
    // backend adds one more row itself during the round.
    expect(held.messages).toHaveLength(9);

    SocketUtils.joinSocket();
    await eventually(() => fixture.bus.names().includes('notifyNotificationCount'));

    expect(await storedOnceSynced(held.messages.length)).toEqual(held);
    expect(await ids('SELECT id FROM conversations ORDER BY id')).toEqual([301, 302, 303]);
    expect(await storeRows(fixture.ports, 'SELECT messageUniqueId FROM message WHERE id <= 0')).toEqual([]);
  });

  test.each([
    ['fetch_participants', 'fetchParticipants'],
    ['fetch_messages', 'fetchMessages'],
  ] as const)(
    'the backend cut on %s and back later: what it held then and since is all stored once',
    async (_event, answering) => {
      const others = othersOnTheBackend('2024-07-05 10:00:00');
      others.interleave('1', DIEGO, DIEGO);
      relay = await startRelay(new URL(backend.url));
      // Has to precede the join, or the app would connect straight to the backend and the cut
      // would not touch it. The short delays keep reconnection within the test's waits.
      overrideConnectionSettings({ url: relay.url, reconnectionDelay: 20, reconnectionDelayMax: 40 });
      // The real method is kept before the spy replaces it on the prototype. The replacement is a
      // plain `function` so that `this` is still the backend's own instance.
      const answer = DevChat.prototype[answering];
      let cuts = 0;
      jest.spyOn(DevChat.prototype, answering).mockImplementation(function (this: DevChat, payload) {
        // The backend goes down while it answers, so the app never gets this answer.
        if (cuts++ === 0) relay?.cut();
        return answer.call(this, payload);
      });

      SocketUtils.joinSocket();
      await eventually(() => cuts > 0);
      // While the backend is out of reach, more group and one-to-one news interleave.
      others.interleave('2', CAMILA);
      // With retry delays of 20 to 40 ms, this leaves time for reconnection attempts to fail while
      // nothing is listening.
      await new Promise((resolve) => setTimeout(resolve, 100));
      await relay.restart();

      // The pull that was cut is asked for again.
      await eventually(() => cuts > 1);
      // Taken after the last outside change, so it covers both rounds.
      const held = heldForMe();
      expect(await storedOnceSynced(held.messages.length)).toEqual(held);
    },
  );
});

describe('new chats typed on the device', () => {
  test('two new chats and a second text, sent before any answer, each end up in their own backend conversation', async () => {
    SocketUtils.joinSocket();
    await eventually(() => fixture.bus.names().includes('notifyNotificationCount'));
    await SocketUtils.whenIdle();

    // Stores the chat and the text before sending, and does not wait for the answer. It returns
    // the key the text was stored under, which for a new chat is a negative one.
    const type = async (conversationId: number, chat: string, text: string, to: number) => {
      await dbHelper.saveNewConversation(conversationId, chat, to, ME);
      const shown = await dbHelper.saveNewMessage(conversationId, text, `M${text}`, to, ME);
      SocketUtils.sendNewMessage(conversationId, chat, 0, text, `M${text}`, to, ME);
      return shown.conversion_id!;
    };
    const toCamila = await type(0, 'CAMI01', 'C1', CAMILA);
    await type(0, 'DIEG01', 'D1', DIEGO);
    // Typed under the pending key while the first text may still be unanswered. The backend can
    // join both texts only by the unique id CAMI01, as the negative key means nothing to it.
    await type(toCamila, 'CAMI01', 'C2', CAMILA);
    expect(toCamila).toBeLessThan(0);

    await eventually(
      () => fixture.bus.names().filter((name) => name === 'notifySendNewMsgEvent').length === 3,
    );
    await SocketUtils.whenIdle();
    const onBackend = (uniqueId: string) =>
      backend.state.chat.conversations.find((row) => row.conversation_unique_id === uniqueId)!.id;
    const [camila, diego] = [onBackend('CAMI01'), onBackend('DIEG01')];
    // Seeded chats end at 302, so exactly two rows may follow. Camila's chat was sent first and
    // therefore has the lower id.
    expect(
      await storeRows(
        fixture.ports,
        'SELECT id, conversationUniqueId FROM conversations WHERE id > 302 ORDER BY id',
      ),
    ).toEqual([
      { id: camila, conversationUniqueId: 'CAMI01' },
      { id: diego, conversationUniqueId: 'DIEG01' },
    ]);
    // Pairs each text with whether its id is positive, meaning the backend has confirmed it; a row
    // without an id counts as unconfirmed.
    const thread = async (id: number) =>
      (await dbHelper.getAllMessagesByConversationId(id)).map((message) => [
        message.content,
        (message.id ?? 0) > 0,
      ]);
    expect(await thread(camila)).toEqual([
      ['C1', true],
      ['C2', true],
    ]);
    expect(await thread(diego)).toEqual([['D1', true]]);
    // Nothing is left under a pending key.
    for (const query of [
      'SELECT id FROM conversations WHERE id < 0',
      'SELECT id FROM message WHERE id < 0 OR conversationId < 0',
      'SELECT id FROM participant WHERE id < 0 OR conversationId < 0',
    ]) {
      expect(await storeRows(fixture.ports, query)).toEqual([]);
    }
  });
});

/**
 * A relay in front of the local backend: what the app sees of a backend that goes down (every
 * connection dropped, none accepted) and comes back on the same address with what it held.
 */
interface Relay {
  url: string;
  cut(): void;
  /**
   * Call it only after a cut: it binds the same port again and rejects if that port is still
   * taken.
   */
  restart(): Promise<void>;
}

async function startRelay(target: URL): Promise<Relay> {
  const open = new Set<TcpSocket>();
  let server: Server | null = null;
  // Zero lets the system pick a free port on the first listen. The chosen one is then kept here,
  // so a restart listens where `url` already points.
  let port = 0;
  const listen = () =>
    new Promise<void>((resolve, reject) => {
      const relay = createServer((inbound) => {
        const outbound = connect(Number(target.port), target.hostname);
        // Either end failing or closing takes the other down with it. It runs again for the second
        // end's close, which is harmless because destroying and deleting twice change nothing.
        const drop = () => {
          for (const end of [inbound, outbound]) {
            end.destroy();
            open.delete(end);
          }
        };
        for (const end of [inbound, outbound]) {
          open.add(end);
          // Without an error listener, a reset connection would throw as an unhandled event and
          // end the test run.
          end.on('error', drop).on('close', drop);
        }
        inbound.pipe(outbound).pipe(inbound);
      });
      relay.once('error', reject);
      relay.listen(port, '127.0.0.1', () => {
        port = (relay.address() as AddressInfo).port;
        server = relay;
        resolve();
      });
    });
  await listen();
  return {
    url: `http://127.0.0.1:${port}/`,
    cut() {
      // Closing a server only stops new connections, so the open ones are destroyed separately
      // below. With `server` set to null, a second cut, such as the one after each test, does
      // nothing.
      server?.close();
      server = null;
      for (const end of open) end.destroy();
      open.clear();
    },
    restart: listen,
  };
}
