// Test infrastructure shared by the socket session's tests.
import { CustomeNotificationCenter, requestAcceptedCenter } from '@/core/events/notification-center';
import { session } from '@/core/session/gs';
import { UserModel } from '@/models/user-model';
import { dbHelper } from '@/realtime/database/database-helper';
import { toastStore } from '@/core/feedback/toast-store';

import { installTestPorts, type TestPorts } from '../../../test/ports';
import { forgetOwedPulls } from './initial-sync';
import { SETTLE_EVENT, type ScriptedSocketServer } from './scripted-socket-server';
import { overrideConnectionSettings, resetConnectionSettings } from './socket-options';
import { SocketUtils } from './socket-utils';

export const ME = 1042;

export interface BusPost {
  name: string;
  userInfo: unknown;
}

export interface BusRecorder {
  posts: BusPost[];
  /** Posts of the second bus ("notifyRequestAccepted"), by their data. */
  accepted: unknown[];
  names(): string[];
  stop(): void;
}

export function recordBus(): BusRecorder {
  const posts: BusPost[] = [];
  const accepted: unknown[] = [];
  const main = CustomeNotificationCenter.instance.stream.listen((event) => posts.push(event));
  const second = requestAcceptedCenter.listen((event) => accepted.push(event.data));
  return {
    posts,
    accepted,
    names: () => posts.map((post) => post.name),
    stop() {
      main.cancel();
      second.cancel();
    },
  };
}

/** Polls until `probe` gives a truthy value; fails after `timeoutMs`. */
export async function eventually<T>(probe: () => T | Promise<T>, timeoutMs = 4000): Promise<NonNullable<T>> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value) return value as NonNullable<T>;
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

export interface SessionFixture {
  ports: TestPorts;
  bus: BusRecorder;
  end(): Promise<void>;
}

/**
 * A signed-in user, an open empty chat store, a short back-off towards `url`, a recorder on both
 * buses; `end` closes the socket and the store.
 */
export async function startSessionFixture(url: string, userId: number | null = ME): Promise<SessionFixture> {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const ports = installTestPorts();
  session.setUserData(userId === null ? null : new UserModel({ id: userId }));
  toastStore.reset();
  forgetOwedPulls();
  overrideConnectionSettings({ url, reconnectionDelay: 20, reconnectionDelayMax: 40 });
  await dbHelper.init();
  const bus = recordBus();
  return {
    ports,
    bus,
    async end() {
      SocketUtils.disconnetSocket();
      await SocketUtils.whenIdle();
      bus.stop();
      resetConnectionSettings();
      toastStore.reset();
      await dbHelper.close();
      await ports.sql.closeAll();
      jest.restoreAllMocks();
    },
  };
}

/**
 * Resolves once the backend has answered everything the live socket sent so far and the app has
 * handled those answers.
 */
export async function settle(): Promise<void> {
  await new Promise<void>((resolve) => SocketUtils.emitWithAck(SETTLE_EVENT, {}, () => resolve()));
  await SocketUtils.whenIdle();
}

/** What the chat store holds, read straight from its file. */
export function storeRows(ports: TestPorts, sql: string): Promise<Record<string, unknown>[]> {
  const file = ports.sql.opened[0];
  if (file === undefined) throw new Error('the store is not open');
  return file.getAll(sql);
}

/**
 * Joins against a backend with nothing to sync, waits for the whole join, then forgets what was
 * seen and posted so far.
 */
export async function joinQuietly(server: ScriptedSocketServer, fixture: SessionFixture): Promise<void> {
  server.answer('fetch_initial_conversation', () => ({ status: 'Success', message: '', data: [] }));
  server.answer('get_notification_count', () => ({ status: 'Success', message: '', data: { count: 0 } }));
  SocketUtils.joinSocket();
  await server.waitFor('get_notification_count');
  await settle();
  server.seen.length = 0;
  fixture.bus.posts.length = 0;
}
