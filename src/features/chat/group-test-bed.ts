// Test infrastructure of the group screens' controllers: the local backend in process (REST, socket,
// object store), the signed-in user's session joined to it with the chat store synced, what the app
// emitted, and a navigator that records the pages asked for.
import { io as connectSocket, type Socket } from 'socket.io-client';

import { CustomeNotificationCenter, NotificationName } from '@/core/events/notification-center';
import { dbHelper } from '@/realtime/database/database-helper';
import { forgetOwedPulls } from '@/realtime/socket/initial-sync';
import { overrideConnectionSettings, resetConnectionSettings } from '@/realtime/socket/socket-options';
import { SocketUtils } from '@/realtime/socket/socket-utils';
import { eventually } from '@/realtime/socket/testing';

import { LUCIA, setUpHomeTestBed, type HomeTestBed } from '../../../test/home-test-bed';
import type { ChatThreadParams } from './chat-navigation';
import type {
  ContactListParams,
  CreateGroupParams,
  GroupDetailsParams,
  GroupNavigation,
} from './group-navigation';

export { LUCIA };
export const MATEO = 2210;
export const CAMILA = 3307;
export const DIEGO = 4410;
export const INES = 5901;
export const BRUNO = 5902;
export const ELENA = 5903;
/** Lucía's group "Rooftop crew": she is its admin, Camila has left. */
export const ROOFTOP = 302;

export type Opened =
  | { page: 'ContactListScreen'; params: ContactListParams }
  | { page: 'CreateGroupScreen'; params: CreateGroupParams }
  | { page: 'GroupDetailsScreen'; params: GroupDetailsParams }
  | { page: 'ChatMessageScreen'; params: ChatThreadParams }
  | { page: 'ReportReasonScreen'; params: { userId: number } };

/** Records each page asked for; each resolves with the next value queued for its page, if any. */
export class RecordingGroupNavigation implements GroupNavigation {
  readonly opened: Opened[] = [];
  private readonly results = new Map<Opened['page'], unknown[]>();

  /** The value the next page of this kind closes with. */
  closeNextWith(page: Opened['page'], value: unknown): void {
    this.results.set(page, [...(this.results.get(page) ?? []), value]);
  }

  private open(entry: Opened): Promise<unknown> {
    this.opened.push(entry);
    return Promise.resolve(this.results.get(entry.page)?.shift());
  }

  openContactList(params: ContactListParams) {
    return this.open({ page: 'ContactListScreen', params });
  }
  openCreateGroup(params: CreateGroupParams) {
    return this.open({ page: 'CreateGroupScreen', params });
  }
  openGroupDetails(params: GroupDetailsParams) {
    return this.open({ page: 'GroupDetailsScreen', params });
  }
  openThread(params: ChatThreadParams) {
    return this.open({ page: 'ChatMessageScreen', params });
  }
  openUserReport(userId: number) {
    return this.open({ page: 'ReportReasonScreen', params: { userId } });
  }
  threads(): ChatThreadParams[] {
    return this.opened.flatMap((entry) => (entry.page === 'ChatMessageScreen' ? [entry.params] : []));
  }
}

export interface GroupTestBed {
  bed: HomeTestBed;
  navigation: RecordingGroupNavigation;
  /** Signs `userId` in and joins the session; resolves once the first sync is in the store. */
  join(userId?: number): Promise<void>;
  /** Payloads of the events the app emitted since the join, by event name. */
  emitted(event: string): unknown[];
  /** Another user's own connection to the backend, announced as that user. */
  otherUser(userId: number): Promise<Socket>;
}

/** The local backend for one test file, with a fresh session and store for each test. */
export function setUpGroupTestBed(onStarted: (bed: GroupTestBed) => void): void {
  let home: HomeTestBed;
  let sent: { event: string; payload: unknown }[] = [];
  const others: Socket[] = [];
  const testBed: GroupTestBed = {
    get bed() {
      return home;
    },
    navigation: new RecordingGroupNavigation(),
    async join(userId = LUCIA) {
      home.signIn(userId);
      forgetOwedPulls();
      await dbHelper.init();
      const synced = new Promise<void>((resolve) => {
        const subscription = CustomeNotificationCenter.instance.stream.listen((event) => {
          if (event.name !== NotificationName.notifyNotificationCount) return;
          subscription.cancel();
          resolve();
        });
      });
      SocketUtils.joinSocket();
      const socket = SocketUtils.socket;
      if (socket === null) throw new Error('no socket was made');
      const emit = socket.emit.bind(socket);
      jest.spyOn(socket, 'emit').mockImplementation((event: string, ...rest: unknown[]) => {
        sent.push({ event, payload: rest[0] });
        return emit(event, ...rest);
      });
      await synced;
      // The sync's member and message pulls go out from the first answer's handler; one more round
      // trip comes back after their answers.
      await SocketUtils.whenIdle();
      await new Promise<void>((resolve) =>
        SocketUtils.emitWithAck('get_notification_count', { userId, testdata: 0 }, () => resolve()),
      );
      await SocketUtils.whenIdle();
      sent = [];
    },
    emitted: (event) => sent.filter((entry) => entry.event === event).map((entry) => entry.payload),
    async otherUser(userId) {
      const client = connectSocket(home.store.backend.url, {
        transports: ['websocket'],
        forceNew: true,
        reconnection: false,
      });
      others.push(client);
      await new Promise<void>((resolve) => client.once('connect', () => resolve()));
      client.emit('join_socket', { userId, testdata: 0 });
      await client.emitWithAck('get_notification_count', { userId, testdata: 0 });
      return client;
    },
  };

  setUpHomeTestBed((started) => {
    home = started;
    onStarted(testBed);
  });

  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    sent = [];
    testBed.navigation = new RecordingGroupNavigation();
    overrideConnectionSettings({
      url: home.store.backend.url,
      reconnectionDelay: 20,
      reconnectionDelayMax: 40,
    });
  });

  afterEach(async () => {
    // The session's leave notice prints in development builds.
    const quiet = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    for (const client of others.splice(0)) client.disconnect();
    SocketUtils.disconnetSocket();
    await SocketUtils.whenIdle();
    resetConnectionSettings();
    await dbHelper.close();
    await home.ports.sql.closeAll();
    quiet.mockRestore();
  });
}

/** Waits until the store holds what `probe` looks for, then until every handler has finished. */
export async function storeShows<T>(probe: () => Promise<T>): Promise<NonNullable<T>> {
  const value = await eventually(probe);
  await SocketUtils.whenIdle();
  return value;
}
