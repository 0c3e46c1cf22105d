import { GS } from '@/core/session/gs';
import { Broadcast } from '@/core/events/broadcast';
import { sqlDatabases, type SqlDatabase, type SqlStatements } from '@/platform/sql';
import { storeLock, type StoreLock } from '@/platform/store-lock';

import { DATABASE_NAME, migrate } from './schema';
import { ChatSaves } from './chat-saves';

export type { PendingText, ThreadPage, ThreadPosition, UserRowData } from './chat-queries';

export interface DatabaseHelperOptions {
  /** The device clock for the times of pending rows. */
  clock?: () => Date;
  /** Which copy of the app holds the store (browser tabs); the platform's unless given. */
  lock?: StoreLock;
}

const TAKE_OVER_ATTEMPTS = 20;
const TAKE_OVER_RETRY_MS = 250;

/** A transaction seen as a database: a transaction asked of it joins the one already open. */
function withinTransaction(tx: SqlStatements, path: string): SqlDatabase {
  return {
    path,
    exec: (sql) => tx.exec(sql),
    run: (sql, params) => tx.run(sql, params),
    getAll: (sql, params) => tx.getAll(sql, params),
    getFirst: (sql, params) => tx.getFirst(sql, params),
    getUserVersion: () => tx.getUserVersion(),
    setUserVersion: (version) => tx.setUserVersion(version),
    transaction: (work) => work(tx),
    close: () => Promise.reject(new Error('A transaction cannot close its database')),
  };
}

/**
 * The local SQLite store: the signed-in user's chats, a copy of the backend's, and the map view's
 * recent searches. All work runs over one connection, one statement at a time; every save is one
 * transaction, so a batch lands whole or not at all and other work never sees half of it.
 *
 * A message or chat typed on the device is stored as a pending row under a temporary negative key
 * (each its own, so several can wait for the backend side by side); the backend's answer rewrites it
 * by its unique id. A pending message reads back with id 0. A pending chat reads back with its key,
 * which its texts are filed under, so each thread shows only its own texts.
 */
export class DatabaseHelper extends ChatSaves {
  private _db: SqlDatabase | null = null;
  private opening: Promise<void> | null = null;
  private closing: Promise<void> = Promise.resolve();
  private heldElsewhere = false;
  protected readonly clock: () => Date;
  private readonly givenLock: StoreLock | null;

  constructor(options: DatabaseHelperOptions = {}) {
    super();
    this.clock = options.clock ?? (() => new Date());
    this.givenLock = options.lock ?? null;
  }

  private get lock(): StoreLock {
    return this.givenLock ?? storeLock.get();
  }

  // ---- Opening and emptying

  get isOpen(): boolean {
    return this._db !== null;
  }

  /**
   * Another tab of the browser holds the store's file: this copy keeps no chats until it takes the
   * store over. Never true on the device.
   */
  get isHeldElsewhere(): boolean {
    return this.heldElsewhere;
  }

  /** Hears `isHeldElsewhere` change (true: given away or never got; false: opened here). */
  readonly availability = new Broadcast<boolean>();

  /**
   * Opens or creates "Zelvane.db" and brings it to schema version 2, once this copy of the app holds
   * the store (see `isHeldElsewhere`). A failure leaves it unopened. A close still under way ends
   * first: its queries finish before the file is opened again.
   */
  init(): Promise<void> {
    if (this._db !== null) return Promise.resolve();
    this.opening ??= (async () => {
      await this.closing;
      if (!(await this.lock.acquire(DATABASE_NAME))) {
        this.setHeldElsewhere(true);
        return;
      }
      await this.openHeld();
    })().finally(() => {
      this.opening = null;
    });
    return this.opening;
  }

  /**
   * Asks the tab that holds the store to let go of it, then opens it here. The other tab may still
   * be letting go of the file when its lock comes free, so the opening is tried again a few times.
   */
  async takeOver(): Promise<void> {
    if (this._db !== null) return;
    await this.closing;
    await this.lock.takeOver(DATABASE_NAME);
    this.opening ??= (async () => {
      for (let attempt = 1; ; attempt += 1) {
        try {
          await this.openFile();
          break;
        } catch (error) {
          if (attempt >= TAKE_OVER_ATTEMPTS) {
            this.lock.release(DATABASE_NAME);
            throw error;
          }
          await new Promise((resolve) => setTimeout(resolve, TAKE_OVER_RETRY_MS));
        }
      }
      this.startHolding();
    })().finally(() => {
      this.opening = null;
    });
    await this.opening;
  }

  private async openHeld(): Promise<void> {
    try {
      await this.openFile();
    } catch (error) {
      this.lock.release(DATABASE_NAME);
      throw error;
    }
    this.startHolding();
  }

  private startHolding(): void {
    this.lock.onTakeOverRequested(DATABASE_NAME, () => this.giveAway());
    this.setHeldElsewhere(false);
  }

  /** Another tab takes the store: the queries under way finish, the file closes, the lock goes. */
  private async giveAway(): Promise<void> {
    await this.opening;
    await this.close();
    this.setHeldElsewhere(true);
    this.lock.handOver(DATABASE_NAME);
  }

  private setHeldElsewhere(held: boolean): void {
    if (this.heldElsewhere === held) return;
    this.heldElsewhere = held;
    if (held) console.warn('The chat store is open in another tab');
    this.availability.add(held);
  }

  /** The start-up sequence's name for `init`. */
  open(): Promise<void> {
    return this.init();
  }

  private async openFile(): Promise<void> {
    const database = await sqlDatabases.get().open(DATABASE_NAME);
    try {
      await database.transaction((tx) => migrate(tx), 'exclusive');
    } catch (error) {
      await database.close().catch(() => undefined);
      throw error;
    }
    this._db = database;
    console.log(`Database path: ${database.path}`);
    await this.printDatabaseVersion();
  }

  async printDatabaseVersion(): Promise<void> {
    console.log(`Database version: ${await this.db.getUserVersion()}`);
  }

  /**
   * The app keeps its connection for its whole life, unless another tab takes the store; tests
   * close theirs. New queries find the store closed at once; those under way finish first.
   */
  async close(): Promise<void> {
    const database = this._db;
    this._db = null;
    if (database === null) return;
    const closing = database.close();
    this.closing = closing.catch(() => undefined);
    await closing;
  }

  /** Empties the chat tables, as one step; the recent searches stay. */
  async clearDatabase(): Promise<void> {
    await this.db.transaction(async (tx) => {
      for (const table of ['conversations', 'message', 'participant', 'receipts', 'user'] as const) {
        await tx.exec(`DELETE FROM ${table}`);
      }
    });
  }

  /** Empties `message` and `receipts` (the whole chat history cleared); conversations and members stay. */
  async deleteMessageAndReceiptsTable(): Promise<void> {
    await this.db.transaction(async (tx) => {
      await tx.exec('DELETE FROM message');
      await tx.exec('DELETE FROM receipts');
    });
  }

  /**
   * The store as the queries use it: a query issued while the file is being opened waits for it;
   * one issued while the store is closed (or held by another tab) fails, and never reaches a
   * connection that is going away.
   */
  protected get db(): SqlDatabase {
    return this.gate;
  }

  private async connection(): Promise<SqlDatabase> {
    if (this._db === null && this.opening !== null) await this.opening.catch(() => undefined);
    if (this._db === null) throw new Error('The database is not open');
    return this._db;
  }

  private readonly gate: SqlDatabase = {
    get path() {
      return '';
    },
    exec: async (sql) => (await this.connection()).exec(sql),
    run: async (sql, params) => (await this.connection()).run(sql, params),
    getAll: async (sql, params) => (await this.connection()).getAll(sql, params),
    getFirst: async (sql, params) => (await this.connection()).getFirst(sql, params),
    getUserVersion: async () => (await this.connection()).getUserVersion(),
    setUserVersion: async (version) => (await this.connection()).setUserVersion(version),
    transaction: async (work, mode) => (await this.connection()).transaction(work, mode),
    close: () => this.close(),
  };

  /**
   * Runs `work` against a view of this store whose every call lands in one transaction, so several
   * writes that belong together (a conversation and its members) are never kept in part when the app
   * stops between them.
   */
  inOneStep<T>(work: (store: DatabaseHelper) => Promise<T>): Promise<T> {
    return this.db.transaction((tx) => {
      const view = new DatabaseHelper({ clock: this.clock });
      view._db = withinTransaction(tx, this._db?.path ?? '');
      return work(view);
    });
  }

  /** The signed-in user, read anew at every call; null when nobody is signed in. */
  protected me(): number | null {
    return GS.userData?.id ?? null;
  }
}

/** The app's one store, opened by start-up. */
export const dbHelper = new DatabaseHelper();
