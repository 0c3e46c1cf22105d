// Two copies of the app (two browser tabs) on one store file: only the copy that holds the store
// queries it; a take-over lets the holder's queries finish before its file closes.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { session } from '@/core/session/gs';
import { UserModel } from '@/models/user-model';
import { sqlDatabases } from '@/platform/sql';
import { NodeSqlDatabases } from '@/platform/sql/node';
import type { StoreLock } from '@/platform/store-lock';
import { ConversationModel } from '@/realtime/chat-models/conversation-model';

import { installTestPorts } from '../../../test/ports';
import { DatabaseHelper } from './database-helper';

const ME = 1042;

/** The browser's lock between tabs, in memory: one holder, and a queue of copies waiting for it. */
class TabLocks {
  holder: TabLock | null = null;
  /**
   * Served from the front, so copies get the lock in the order they asked for it.
   */
  readonly waiting: { lock: TabLock; granted: () => void }[] = [];

  free(lock: TabLock): void {
    // A copy that does not hold the lock cannot free it for the one that does; its call is
    // ignored.
    if (this.holder !== lock) return;
    const next = this.waiting.shift();
    // The next copy becomes holder before its promise resolves, so it resumes with the lock
    // already its own and no acquire can slip in between. With nobody waiting, the lock is free
    // again.
    this.holder = next?.lock ?? null;
    next?.granted();
  }
}

class TabLock implements StoreLock {
  private handler: (() => Promise<void>) | null = null;
  constructor(private readonly locks: TabLocks) {}

  async acquire(): Promise<boolean> {
    // Answers at once instead of queueing, so a copy that finds the lock taken can start without
    // the store.
    if (this.locks.holder !== null) return false;
    this.locks.holder = this;
    return true;
  }
  async takeOver(): Promise<void> {
    const holder = this.locks.holder;
    if (holder === this) return;
    // Queued before the holder is asked, because a holder that frees the lock straight away would
    // otherwise find nobody waiting, and this grant would not come.
    const granted = new Promise<void>((resolve) => this.locks.waiting.push({ lock: this, granted: resolve }));
    // Not awaited: what counts is the grant, which comes when the holder calls handOver or
    // release.
    void holder?.handler?.();
    await granted;
  }
  release(): void {
    this.locks.free(this);
  }
  /**
   * In memory this equals release: the first copy in the queue becomes the holder.
   */
  handOver(): void {
    this.locks.free(this);
  }
  onTakeOverRequested(_name: string, handler: () => Promise<void>): void {
    this.handler = handler;
  }
}

let folder: string;
let databases: NodeSqlDatabases;
let first: DatabaseHelper;
let second: DatabaseHelper;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  installTestPorts();
  folder = mkdtempSync(join(tmpdir(), 'store-handover-'));
  databases = new NodeSqlDatabases(folder);
  // Comes after installTestPorts, which installs databases of its own, so that both helpers use
  // files in the shared folder.
  sqlDatabases.install(databases);
  session.setUserData(new UserModel({ id: ME }));
  const locks = new TabLocks();
  first = new DatabaseHelper({ lock: new TabLock(locks) });
  second = new DatabaseHelper({ lock: new TabLock(locks) });
  // The order decides the roles: first gets the lock, and second finds it held and stays without
  // the store.
  await first.init();
  await second.init();
});

afterEach(async () => {
  await databases.closeAll();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Ids count up from the second argument: chats(1, 50) gives one group with id 50 and unique id
 * C50.
 */
const chats = (count: number, from = 1) =>
  Array.from({ length: count }, (_, index) =>
    ConversationModel.fromJson({
      id: from + index,
      conversation_unique_id: `C${from + index}`,
      is_group: 1,
      name: `Group ${from + index}`,
      updated_at: '2024-07-04 10:00:00',
    }),
  );
const ids = async (helper: DatabaseHelper) =>
  (await helper.getAllConversationData()).map((conversation) => conversation.id);

test('the second copy holds nothing: its reads answer empty, its writes fail, nothing reaches the file', async () => {
  await first.saveConversation(chats(2), false);
  expect(first.isHeldElsewhere).toBe(false);
  expect(second.isHeldElsewhere).toBe(true);
  expect(await ids(second)).toEqual([]);
  await expect(second.saveConversation(chats(1, 50), false)).rejects.toThrow('not open');
  // One opening in total, made by first; second did not even open the file.
  expect(databases.opened).toHaveLength(1);
  expect(await ids(first)).toEqual([1, 2]);
});

test('a take-over waits for the work under way, then the other copy holds the same chats', async () => {
  const heard: boolean[] = [];
  first.availability.listen((held) => heard.push(held));
  // Issued before the take-over: it must land whole, not fail on a file closing under it.
  const saving = first.saveConversation(chats(200), false);
  // Not awaited either, so the save and the read are both under way when the take-over begins. The
  // 200 rows expected below show that the read sees the complete save.
  const reading = first.getAllConversationData();
  await second.takeOver();

  await expect(saving).resolves.toBeUndefined();
  expect(await reading).toHaveLength(200);
  expect(second.isHeldElsewhere).toBe(false);
  expect(await ids(second)).toHaveLength(200);
  expect(first.isHeldElsewhere).toBe(true);
  // One event in all: the listener is not told the initial false, just the change when first loses
  // the store.
  expect(heard).toEqual([true]);
  expect(await ids(first)).toEqual([]);

  // And back again.
  await first.takeOver();
  // first reads the same chats again, so giving up the store does not leave a helper closed for
  // good.
  expect(await ids(first)).toHaveLength(200);
  expect(second.isHeldElsewhere).toBe(true);
});
