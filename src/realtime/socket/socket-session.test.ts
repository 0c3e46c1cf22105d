/*
 * Runs SocketUtils against a real local Socket.IO server and checks the session from the first
 * join through reconnection to logout. Before each test a fresh server starts and a session
 * fixture is pointed at its url; the test scripts the server's answers, then joins. Results are
 * read in three places: the events the server recorded, the rows in the local store and the posts
 * on the fixture's bus. Requests and answers cross a real connection, so a test has to wait for
 * arrival and for handling before it asserts, above all when it asserts that something did not
 * happen.
 */
import conversationsFixture from '@/models/fixtures/socket-fetch-initial-conversation.json';
import messagesFixture from '@/models/fixtures/socket-fetch-messages.json';
import participantsFixture from '@/models/fixtures/socket-fetch-participants.json';
import { registerSessionEndSteps, clearDataAndNavigateToLogin } from '@/core/session/session-end';

import { startScriptedSocketServer, type ScriptedSocketServer } from './scripted-socket-server';
import { overrideConnectionSettings, resetConnectionSettings } from './socket-options';
import { SocketUtils } from './socket-utils';
import { ME, eventually, settle, startSessionFixture, storeRows, type SessionFixture } from './testing';

type Row = Record<string, unknown>;

let server: ScriptedSocketServer;
/**
 * Read at call time by the helpers below, so a test may end this fixture and put another in its
 * place, as the one without a signed-in user does.
 */
let fixture: SessionFixture;

/**
 * A pushed message in the backend's answer shape. The receipt id is derived from the message id,
 * so 16001 gets receipt 23001, clear of the fixture receipts 22001 and 22050.
 */
const newMessage = (id: number, uniqueId: string) => ({
  status: 'Success',
  isNewConversion: false,
  data: {
    id,
    message_unique_id: uniqueId,
    content: 'See you there',
    sender_id: 2210,
    conversion_id: 301,
    type: '1',
    created_at: '2024-07-05 10:00:00',
    updated_at: '2024-07-05 10:00:00',
    receipts: [{ id: id + 7000, receiver_id: ME, delivered_at: '2024-07-05 10:00:01', read_at: null }],
  },
});

/** A backend that answers the pulls from the fixtures, honouring the markers the app sends. */
function playBackendFromFixtures(target: ScriptedSocketServer): void {
  // Timestamps are compared as text, which matches time order for the "YYYY-MM-DD hh:mm:ss" form;
  // the marker '1900-01-01 00:00:00' therefore lets every fixture row through. The clone keeps the
  // imported fixture, which the tests share, from being altered.
  target.answer('fetch_initial_conversation', (payload) => {
    const since = (payload as Row).last_modified_at as string;
    const data = structuredClone(conversationsFixture.data).filter((c) => c.updated_at > since);
    return { status: 'Success', message: 'Conversations fetched', data };
  });
  target.answer('fetch_participants', (payload) => {
    const since = (payload as Row).last_modified_at as string;
    const data = structuredClone(participantsFixture.data).filter((p) => p.updated_at > since);
    return { status: 'Success', message: 'Participants fetched', data };
  });
  // The comparison is strict, so the marked message itself is not sent again: marker 15020 lets
  // 15031 through but not 15020, and marker 0 holds nothing back.
  target.answer('fetch_messages', (payload) => {
    const after = (payload as Row).Last_message_id as number;
    const data = structuredClone(messagesFixture.data).filter((m) => m.id > after);
    return { status: 'Success', message: 'Messages fetched', data };
  });
  target.answer('get_notification_count', () => ({ status: 'Success', message: '', data: { count: 3 } }));
}

/**
 * Pairs instead of an object, because toEqual ignores the key order of objects but not the order
 * of an array: the payload checks below also fix the order of the fields.
 */
const entries = (payload: unknown) => Object.entries(payload as Row);
const ids = async (sql: string) => (await storeRows(fixture.ports, sql)).map((row) => row.id);

// The server comes first, since the fixture needs the url with the port the system picked.
beforeEach(async () => {
  server = await startScriptedSocketServer();
  fixture = await startSessionFixture(server.url);
});

afterEach(async () => {
  // The fixture ends while the server is still up; closing the server first would drop a live
  // client, which answers a dropped connection by reconnecting.
  await fixture.end();
  await server.close();
});

/** Waits for the unread-count request, the last step of the join, and for what it set off. */
async function joined(times = 1, lastEvent = 'get_notification_count'): Promise<void> {
  // Counts run from the start of the server, not from this call: after a second join or a
  // reconnection, `times` must be 2, or the wait is met by the first round.
  await server.waitFor('get_notification_count', times);
  // When conversations changed, the member and message pulls follow the count request, so those
  // tests name 'fetch_messages' here. With the default this wait is already met.
  await server.waitFor(lastEvent, times);
  // The waits above end when a request reaches the server, which is before the client has handled
  // its answer.
  await settle();
}

test('a socket goes over websocket only, on the root namespace, with the reconnection defaults', () => {
  // The reset drops every override, the url included, so the url alone is put back and the other
  // settings are the defaults.
  resetConnectionSettings();
  overrideConnectionSettings({ url: server.url });
  SocketUtils.joinSocket();
  const socket = SocketUtils.socket!;
  const manager = socket.io;
  expect(manager.opts.transports).toEqual(['websocket']);
  expect(manager.opts.path).toBe('/socket.io');
  expect({
    reconnection: manager.reconnection(),
    delay: manager.reconnectionDelay(),
    max: manager.reconnectionDelayMax(),
    factor: manager.randomizationFactor(),
    attempts: manager.reconnectionAttempts(),
    timeout: manager.timeout(),
  }).toEqual({ reconnection: true, delay: 500, max: 5000, factor: 0.5, attempts: 100, timeout: 20000 });
  expect(manager.opts.query).toBeUndefined();
  expect(manager.opts.extraHeaders).toBeUndefined();
  expect(socket.auth).toBeUndefined();

  // With a manager of its own, ending the first socket cannot touch the connection of the second.
  SocketUtils.joinSocket();
  expect(SocketUtils.socket!.io).not.toBe(manager);
});

describe('join sequence', () => {
  test('on an empty store with nothing changed: join, the pull from 1900, then only the count', async () => {
    playBackendFromFixtures(server);
    // Replaces the script set one line earlier, as the server keeps one script per event.
    server.answer('fetch_initial_conversation', () => ({ status: 'Success', message: '', data: [] }));
    SocketUtils.joinSocket();
    await joined();

    expect(server.seen.map((event) => [event.event, event.withAck])).toEqual([
      ['join_socket', false],
      ['fetch_initial_conversation', true],
      ['get_notification_count', true],
    ]);
    const [join, pull, count] = server.seen.map((event) => entries(event.payload));
    expect(join).toEqual([
      ['userId', ME],
      ['testdata', 0],
    ]);
    expect(pull).toEqual([
      ['userId', ME],
      ['offset', 0],
      ['testdata', 0],
      ['last_modified_at', '1900-01-01 00:00:00'],
    ]);
    expect(count).toEqual([
      ['userId', ME],
      ['testdata', 0],
    ]);
    // This is the sole post: an empty conversation list asks for no redraw.
    expect(fixture.bus.posts).toEqual([{ name: 'notifyNotificationCount', userInfo: { count: 3 } }]);
  });

  test('changed conversations bring their members and newer messages into the store', async () => {
    playBackendFromFixtures(server);
    SocketUtils.joinSocket();
    await joined(1, 'fetch_messages');

    // The count request overtakes the member and message pulls because those wait for the
    // conversation answer, while the join sequence goes on without it.
    expect(server.seen.map((event) => event.event)).toEqual([
      'join_socket',
      'fetch_initial_conversation',
      'get_notification_count',
      'fetch_participants',
      'fetch_messages',
    ]);
    // The pulls start from the store as it was before the conversations and the members and
    // message they carry were saved; the conversation ids are those saved.
    expect(entries(server.events('fetch_participants')[0]!.payload)).toEqual([
      ['userId', ME],
      ['last_modified_at', '1900-01-01 00:00:00'],
      ['conversation_ids', '301,302'],
      ['testdata', 0],
    ]);
    expect(entries(server.events('fetch_messages')[0]!.payload)).toEqual([
      ['userId', ME],
      ['Last_message_id', 0],
      ['testdata', 0],
    ]);
    expect(await ids('SELECT id FROM conversations ORDER BY id')).toEqual([301, 302]);
    // 15001 comes inside the conversation answer, 15020 and 15031 from the message pull. Members
    // split the same way: 501 and 502 come with the conversations, 610 and 611 with their own
    // pull.
    expect(await ids('SELECT id FROM message ORDER BY id')).toEqual([15001, 15020, 15031]);
    expect(await ids('SELECT id FROM receipts ORDER BY id')).toEqual([22001, 22050]);
    expect(await ids('SELECT id FROM participant ORDER BY id')).toEqual([501, 502, 610, 611]);
    expect(await storeRows(fixture.ports, 'SELECT memberId, username FROM user ORDER BY memberId')).toEqual([
      { memberId: 1042, username: 'lucia.romero' },
      { memberId: 2210, username: 'mateo_djs' },
      { memberId: 3307, username: 'cami.vega' },
    ]);
    // Each pull that stored rows tells the inbox and an open thread to redraw.
    expect(fixture.bus.names().sort()).toEqual([
      'notifyGetNewMsgEvent',
      'notifyGetNewMsgEvent',
      'notifyGetNewMsgEvent',
      'notifyNotificationCount',
    ]);
  });

  test('a message pushed while the conversations are on their way does not lift the markers', async () => {
    playBackendFromFixtures(server);
    // The answer is held back until the pushed message is in the store, which makes the race
    // happen on every run. A marker read only after the answer would then be 16001, and 15020 and
    // 15031, both lower, would never be fetched.
    server.answer('fetch_initial_conversation', async (_payload, socket) => {
      socket.emit('get_new_message', newMessage(16001, 'N1'));
      await eventually(async () => (await ids('SELECT id FROM message')).includes(16001));
      return { status: 'Success', message: '', data: structuredClone(conversationsFixture.data) };
    });
    SocketUtils.joinSocket();
    await joined(1, 'fetch_messages');

    expect(server.events('fetch_messages')[0]!.payload).toMatchObject({ Last_message_id: 0 });
    expect(server.events('fetch_participants')[0]!.payload).toMatchObject({
      last_modified_at: '1900-01-01 00:00:00',
    });
    expect(await ids('SELECT id FROM message ORDER BY id')).toEqual([15001, 15020, 15031, 16001]);
  });

  // The first two cases fail the exact "Success" check, the last two fail while the list is read.
  test.each([
    ['a lower-case "success"', { status: 'success', data: conversationsFixture.data }],
    ['no status', { data: conversationsFixture.data }],
    ['data that is not a list', { status: 'Success', data: { id: 301 } }],
    [
      'one record of the wrong shape',
      { status: 'Success', data: [conversationsFixture.data[0], { id: '302' }] },
    ],
  ])('a conversation answer with %s writes nothing and asks for nothing more', async (_case, answer) => {
    playBackendFromFixtures(server);
    server.answer('fetch_initial_conversation', () => structuredClone(answer));
    SocketUtils.joinSocket();
    // The unread count is still requested, so the usual wait works, and it lets the refused answer
    // be handled before the absence checks.
    await joined();

    // In the last case the first record is valid, yet it is not saved either: the list is accepted
    // whole or not at all.
    expect(await ids('SELECT id FROM conversations')).toEqual([]);
    expect(server.events('fetch_participants')).toEqual([]);
    expect(server.events('fetch_messages')).toEqual([]);
  });

  test.each([
    ['"success"', { status: 'success', data: participantsFixture.data }],
    ['a bad record', { status: 'Success', data: [{ id: 610, is_admin: 'yes' }] }],
  ])(
    'a member answer with %s leaves the saved conversations and still takes the messages',
    async (_c, answer) => {
      playBackendFromFixtures(server);
      server.answer('fetch_participants', () => structuredClone(answer));
      SocketUtils.joinSocket();
      await joined(1, 'fetch_messages');

      expect(await ids('SELECT id FROM conversations ORDER BY id')).toEqual([301, 302]);
      // These two rows came with the conversations; the refused member answer added none, not even
      // 610 from the bad record.
      expect(await ids('SELECT id FROM participant ORDER BY id')).toEqual([501, 502]);
      expect(await ids('SELECT id FROM message ORDER BY id')).toEqual([15001, 15020, 15031]);
    },
  );

  test('an empty member or message list saves nothing and does not fail', async () => {
    playBackendFromFixtures(server);
    server.answer('fetch_participants', () => ({ status: 'Success', data: [] }));
    server.answer('fetch_messages', () => ({ status: 'Success', data: [] }));
    SocketUtils.joinSocket();
    await joined(1, 'fetch_messages');
    expect(await ids('SELECT id FROM participant ORDER BY id')).toEqual([501, 502]);
    expect(await ids('SELECT id FROM message')).toEqual([15001]);
  });

  test('without a signed-in user the socket connects but sends nothing', async () => {
    // Ends the fixture made in beforeEach before replacing it; afterEach then ends the
    // replacement.
    await fixture.end();
    fixture = await startSessionFixture(server.url, null);
    SocketUtils.joinSocket();
    await eventually(() => SocketUtils.isConnected);
    // The connect sequence must have run before the empty list means anything; it stops at the
    // missing user id, ahead of the first emit.
    await SocketUtils.whenIdle();
    expect(server.seen).toEqual([]);
  });
});

describe('one live socket', () => {
  test('a second join right after the first ends the first before it ever joins', async () => {
    playBackendFromFixtures(server);
    SocketUtils.joinSocket();
    // Kept because the second join replaces SocketUtils.socket. This one has not connected yet, so
    // it is ended without a leave notice.
    const first = SocketUtils.socket!;
    SocketUtils.joinSocket();
    await joined();

    expect(SocketUtils.socket).not.toBe(first);
    expect(first.connected).toBe(false);
    expect(first.hasListeners('connect')).toBe(false);
    expect(server.events('join_socket')).toHaveLength(1);
    expect(server.connectedSockets()).toHaveLength(1);
  });

  test('a join over a joined socket sends its leave notice, and a pushed event is handled once', async () => {
    playBackendFromFixtures(server);
    server.answer('fetch_initial_conversation', () => ({ status: 'Success', data: [] }));
    SocketUtils.joinSocket();
    await joined();
    const firstId = server.seen[0]!.socketId;

    SocketUtils.joinSocket();
    // Two, because the server's counts add up over both sockets.
    await joined(2);
    const leave = server.events('disconnect_socket');
    expect(leave.map((event) => [event.socketId, event.withAck, entries(event.payload)])).toEqual([
      [
        firstId,
        false,
        [
          ['userId', ME],
          ['testdata', 0],
        ],
      ],
    ]);
    // The server notices the closed connection a little later, so the test waits until the new one
    // alone is left before it pushes.
    await eventually(() => server.connectedSockets().length === 1);
    expect(server.events('join_socket')[1]!.socketId).not.toBe(firstId);

    server.push('get_new_message', newMessage(16001, 'N1'));
    await eventually(() => fixture.bus.names().includes('notifyGetNewMsgEvent'));
    // The wait above ends at the first post; letting the handlers finish gives a second post the
    // chance to show up in the count.
    await SocketUtils.whenIdle();
    expect(fixture.bus.names().filter((name) => name === 'notifyGetNewMsgEvent')).toHaveLength(1);
    expect(await ids('SELECT id FROM message')).toEqual([16001]);
  });
});

describe('reconnection', () => {
  test('a dropped connection is joined again once, on the same socket, with one set of listeners', async () => {
    playBackendFromFixtures(server);
    server.answer('fetch_initial_conversation', () => ({ status: 'Success', data: [] }));
    SocketUtils.joinSocket();
    await joined();
    const socket = SocketUtils.socket!;

    // Closes the transport beneath the socket without a disconnect packet. After a regular
    // server-side disconnect the client would not reconnect by itself.
    server.connectedSockets()[0]!.conn.close();
    await joined(2);

    expect(SocketUtils.socket).toBe(socket);
    const joins = server.events('join_socket');
    expect(joins).toHaveLength(2);
    expect(joins[1]!.socketId).not.toBe(joins[0]!.socketId);
    expect(server.events('fetch_initial_conversation')).toHaveLength(2);
    // The join sequence registers the listeners again on each connection, so a count of 2 would
    // mean they were added instead of replaced.
    expect(socket.listeners('get_new_message')).toHaveLength(1);
    expect(socket.listeners('connect')).toHaveLength(1);

    server.push('get_new_message', newMessage(16001, 'N1'));
    await eventually(() => fixture.bus.names().includes('notifyGetNewMsgEvent'));
    await SocketUtils.whenIdle();
    expect(fixture.bus.names().filter((name) => name === 'notifyGetNewMsgEvent')).toHaveLength(1);
  });

  test('a backend that goes down mid-sync: the back-off, one join, every message exactly once', async () => {
    // Back to the default back-off, because the 500 ms delay is what this test measures.
    resetConnectionSettings();
    overrideConnectionSettings({ url: server.url });
    playBackendFromFixtures(server);
    let downAt = 0;
    server.answer('fetch_messages', (payload) => {
      // Zero means the cut has not happened yet. The first message pull stops the server,
      // schedules its return 50 ms after the stop and gets no acknowledgement; later pulls are
      // answered normally.
      if (downAt === 0) {
        downAt = Date.now();
        void server.stop().then(() => setTimeout(() => void server.restart(), 50));
        return undefined;
      }
      const after = (payload as Row).Last_message_id as number;
      return { status: 'Success', data: structuredClone(messagesFixture.data).filter((m) => m.id > after) };
    });
    SocketUtils.joinSocket();
    await server.waitFor('join_socket', 2);
    // The spread of 500 ms gives 250 to 750 ms; the bound of 240 below leaves 10 ms for timer
    // inaccuracy.
    const backAfter = Date.now() - downAt;
    await joined(2, 'fetch_messages');

    // The first attempt waits 500 ms, spread by half either way.
    expect(backAfter).toBeGreaterThanOrEqual(240);
    expect(server.events('join_socket')).toHaveLength(2);
    // Nothing changed since the cut, yet the messages still owed are asked for again, from where
    // the store stood before the cut sync.
    expect(entries(server.events('fetch_messages')[1]!.payload)).toEqual([
      ['userId', ME],
      ['Last_message_id', 0],
      ['testdata', 0],
    ]);
    // Equal lists also rule out duplicates: 15001 came with the conversations on both connections
    // and is stored once.
    expect(await ids('SELECT id FROM message ORDER BY id')).toEqual([15001, 15020, 15031]);
    expect(await ids('SELECT id FROM receipts ORDER BY id')).toEqual([22001, 22050]);

    server.push('get_new_message', newMessage(16001, 'N1'));
    // The pulls post under the same name but with a null userInfo, so this filter leaves the posts
    // of pushed messages.
    const pushed = () =>
      fixture.bus.posts.filter((post) => post.name === 'notifyGetNewMsgEvent' && post.userInfo !== null);
    await eventually(() => pushed().length > 0);
    await SocketUtils.whenIdle();
    const names = fixture.bus.names();
    expect(pushed()).toHaveLength(1);
    // One for each of the two connections.
    expect(names.filter((name) => name === 'notifyNotificationCount')).toHaveLength(2);
  }, 10_000);
});

describe('disconnetSocket', () => {
  test('sends the leave notice, then no handler is left and nothing more is sent', async () => {
    playBackendFromFixtures(server);
    server.answer('fetch_initial_conversation', () => ({ status: 'Success', data: [] }));
    SocketUtils.joinSocket();
    await joined();
    const socket = SocketUtils.socket!;
    const socketId = server.seen[0]!.socketId;

    SocketUtils.disconnetSocket();
    const [leave] = await server.waitFor('disconnect_socket');
    expect([leave!.socketId, entries(leave!.payload)]).toEqual([
      socketId,
      [
        ['userId', ME],
        ['testdata', 0],
      ],
    ]);
    await eventually(() => server.connectedSockets().length === 0);
    expect(SocketUtils.socket).toBeNull();
    expect(socket.hasListeners('get_new_message')).toBe(false);
    expect(socket.hasListeners('connect')).toBe(false);

    // Taken after the leave notice has arrived, so anything beyond this count would come from the
    // two calls below, which find no live socket.
    const before = server.seen.length;
    SocketUtils.getUnreadNotificationCount();
    SocketUtils.sendNewMessage(301, 'QX7K2P', 0, 'hi', 'AB12CD', 2210, ME);
    // Nothing arrives that could be awaited, so a fixed pause gives a stray event time to reach
    // the server.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.seen).toHaveLength(before);
  });

  test('before any join it sends nothing', async () => {
    SocketUtils.disconnetSocket();
    SocketUtils.getUnreadNotificationCount();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.seen).toEqual([]);
    // Neither call opens a connection by itself; that takes a join.
    expect(server.connections).toBe(0);
  });

  test('the logout path ends the socket through its registered step', async () => {
    playBackendFromFixtures(server);
    server.answer('fetch_initial_conversation', () => ({ status: 'Success', data: [] }));
    SocketUtils.joinSocket();
    await joined();

    // The logout path knows the socket only through this step, so it must be registered before the
    // path runs.
    registerSessionEndSteps({ endSocket: () => SocketUtils.disconnetSocket() });
    await clearDataAndNavigateToLogin();
    await server.waitFor('disconnect_socket');
    await eventually(() => server.connectedSockets().length === 0);
    expect(SocketUtils.socket).toBeNull();
  });
});
