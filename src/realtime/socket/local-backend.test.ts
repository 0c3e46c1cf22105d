import { io as connectSocket, type Socket } from 'socket.io-client';

import { dbHelper } from '@/realtime/database/database-helper';

import { startDevBackend, type DevBackend } from '../../../dev-backend/server';
import { SocketUtils } from './socket-utils';
import { ME, eventually, startSessionFixture, storeRows, type SessionFixture } from './testing';

const MATEO = 2210;

let backend: DevBackend;
let fixture: SessionFixture;
let mateo: Socket | null = null;

beforeAll(async () => {
  backend = await startDevBackend({ log: () => undefined });
});
afterAll(() => backend.close());

beforeEach(async () => {
  backend.reset();
  fixture = await startSessionFixture(backend.url);
});
afterEach(async () => {
  mateo?.disconnect();
  mateo = null;
  await fixture.end();
});

const ids = async (sql: string) => (await storeRows(fixture.ports, sql)).map((row) => row.id);

async function joinMateo(): Promise<Socket> {
  const client = connectSocket(backend.url, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
  });
  await new Promise<void>((resolve) => client.once('connect', () => resolve()));
  client.emit('join_socket', { userId: MATEO, testdata: 0 });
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
  expect(fixture.bus.posts).toEqual([{ name: 'notifyNotificationCount', userInfo: { count: 3 } }]);
  expect((await dbHelper.getAllConversationData()).map((conversation) => conversation.id)).toEqual([
    301, 302,
  ]);
});

test('a message round trip with another user of the local backend', async () => {
  mateo = await joinMateo();
  SocketUtils.joinSocket();
  await eventually(async () => (await ids('SELECT id FROM message')).length === 3);

  const reaching = new Promise<unknown>((resolve) => mateo?.once('get_new_message', resolve));
  await dbHelper.saveNewMessage(301, 'Table at 11?', 'AB12CD', MATEO, ME);
  SocketUtils.sendNewMessage(301, 'QX7K2P', 0, 'Table at 11?', 'AB12CD', MATEO, ME);
  await eventually(() => fixture.bus.names().includes('notifySendNewMsgEvent'));
  expect(fixture.bus.posts.find((post) => post.name === 'notifySendNewMsgEvent')?.userInfo).toEqual({
    conversationId: 301,
  });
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
  const arrived = await eventually(() =>
    fixture.bus.posts.find((post) => post.name === 'notifyGetNewMsgEvent' && post.userInfo !== null),
  );
  expect(arrived.userInfo).toMatchObject({ id: 15033, content: 'Perfect', username: 'mateo_djs' });
  expect(await ids("SELECT id FROM message WHERE messageUniqueId = 'RE1PLY'")).toEqual([15033]);
});
