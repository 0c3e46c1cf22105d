import { GS } from '@/core/session/gs';
import { readRecordList, type RecordReader } from '@/models/record';
import { Broadcast } from '@/core/events/broadcast';
import {
  sqlDatabases,
  type SqlDatabase,
  type SqlParams,
  type SqlRow,
  type SqlStatements,
} from '@/platform/sql';
import { storeLock, type StoreLock } from '@/platform/store-lock';
import { AppUsersModel } from '@/realtime/chat-models/app-users-model';
import { ConversationModel } from '@/realtime/chat-models/conversation-model';
import { MessageModel, MessageType } from '@/realtime/chat-models/message-model';
import type { ParticipantModel } from '@/realtime/chat-models/participant-model';

import * as chatSql from './chat-sql';
import { ConversationsTbl, MessagesTbl, ParticipantsTbl, ReceiptsTbl, UserTbl } from './chat-tables';
import { localTimeText, utcTimeText } from './device-time';
import { AreaModel, OfferModel, VenueModel } from './mapview-search-model';
import { TYPED_SEARCH, type AreaTbl, type OfferTbl, type VenueTbl } from './mapview-recent-search-tbl';
import { idValue, int, serverId, text } from './row-values';
import { DATABASE_NAME, migrate } from './schema';
import {
  insertInto,
  insertManyInto,
  insertUnderNewKey,
  updateSet,
  type ColumnMap,
  type Statement,
} from './sql-text';
import { displayText, type NameLookups } from './system-texts';

/** One `user` row as a map from column to value; empty when there is none. */
export interface UserRowData {
  memberId?: number | null;
  firstname?: string | null;
  lastname?: string | null;
  username?: string | null;
  email?: string | null;
  profile?: string | null;
}

/** A text typed here that the backend has not confirmed, as it is sent again. */
export interface PendingText {
  messageUniqueId: string;
  content: string;
  /** The store's key of its conversation: negative while the chat itself is pending. */
  conversationId: number;
  conversationUniqueId: string;
  isGroup: number;
  receiverId: number;
  senderId: number;
}

/** A message's place in a thread's order: its stored creation time and its key (a pending row's is negative). */
export interface ThreadPosition {
  createdAt: string;
  key: number;
}

/** Some of a thread's messages in time order, from `start` on. */
export interface ThreadPage {
  messages: MessageModel[];
  /** The place of the first of them; null for a thread with none. */
  start: ThreadPosition | null;
  /** Messages older than these are stored. */
  hasOlder: boolean;
  /** The newest of the older ones, for the day header above the first; null when there are none. */
  previous: MessageModel | null;
}

const positionParams = ({ createdAt, key }: ThreadPosition) => [createdAt, key, key];

export interface DatabaseHelperOptions {
  /** The device clock for the times of pending rows. */
  clock?: () => Date;
  /** Which copy of the app holds the store (browser tabs); the platform's unless given. */
  lock?: StoreLock;
}

const NO_CHANGE_YET = '1900-01-01 00:00:00';
const TAKE_OVER_ATTEMPTS = 20;
const TAKE_OVER_RETRY_MS = 250;

// Fields with a default in their record take `undefined` for "no value", never null.
const orDefault = <T>(value: T | null): T | undefined => value ?? undefined;

function warnSkipped(what: string, error: unknown): void {
  console.warn(`Skipped a stored ${what}: ${error instanceof Error ? error.message : String(error)}`);
}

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

function run(database: SqlStatements, statement: Statement) {
  return database.run(statement.sql, statement.params);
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
export class DatabaseHelper {
  private _db: SqlDatabase | null = null;
  private opening: Promise<void> | null = null;
  private closing: Promise<void> = Promise.resolve();
  private heldElsewhere = false;
  private readonly clock: () => Date;
  private readonly givenLock: StoreLock | null;

  constructor(options: DatabaseHelperOptions = {}) {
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
  private get db(): SqlDatabase {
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
  private me(): number | null {
    return GS.userData?.id ?? null;
  }

  // ---- Single rows (replace rule on insert; an update sets every column, the key included)

  async insertConversation(row: ConversationsTbl): Promise<number> {
    return this.insert(this.db, ConversationsTbl.table, row.toMap());
  }
  async insertMessage(row: MessagesTbl): Promise<number> {
    return this.insert(this.db, MessagesTbl.table, row.toMap());
  }
  async insertReceipts(row: ReceiptsTbl): Promise<number> {
    return this.insert(this.db, ReceiptsTbl.table, row.toMap());
  }
  async insertParticipant(row: ParticipantsTbl): Promise<number> {
    return this.insert(this.db, ParticipantsTbl.table, row.toMap());
  }
  async insertUser(row: UserTbl): Promise<number> {
    return this.insert(this.db, UserTbl.table, row.toMap());
  }

  // An empty unique id would match every row that lacks one and fold them all into one; such a
  // record is matched by its backend id instead.

  /**
   * Rewrites the conversation rows of `conversationUniqueId`. A pending chat takes the backend's id,
   * and the texts and members filed under its key move with it.
   */
  async updateConversation(row: ConversationsTbl, conversationUniqueId: string): Promise<number> {
    if (conversationUniqueId === '') {
      const statement = updateSet(ConversationsTbl.table, row.toMap(), 'id = ? AND id > 0', [row.id]);
      return (await run(this.db, statement)).changes;
    }
    return this.db.transaction(async (tx) => {
      const pending =
        row.id > 0
          ? await tx.getAll('SELECT id FROM conversations WHERE conversationUniqueId = ? AND id < 0', [
              conversationUniqueId,
            ])
          : [];
      const statement = updateSet(ConversationsTbl.table, row.toMap(), 'conversationUniqueId = ?', [
        conversationUniqueId,
      ]);
      const { changes } = await run(tx, statement);
      for (const key of pending.map((found) => int(found, 'id'))) {
        for (const table of ['message', 'participant'] as const) {
          await tx.run(`UPDATE ${table} SET conversationId = ? WHERE conversationId = ?`, [row.id, key]);
        }
      }
      return changes;
    });
  }

  /**
   * The pending chat of `conversationUniqueId` becomes the backend's conversation `conversationId`,
   * with its texts and members, unless the store already holds that conversation.
   */
  async confirmPendingChat(conversationUniqueId: string, conversationId: number): Promise<void> {
    if (conversationUniqueId === '' || conversationId <= 0) return;
    await this.db.transaction(async (tx) => {
      if ((await tx.getFirst('SELECT 1 FROM conversations WHERE id = ?', [conversationId])) !== null) {
        const pending = await tx.getAll(
          'SELECT id FROM conversations WHERE conversationUniqueId = ? AND id < 0',
          [conversationUniqueId],
        );
        for (const key of pending.map((row) => int(row, 'id'))) {
          await tx.run('UPDATE message SET conversationId = ? WHERE conversationId = ?', [
            conversationId,
            key,
          ]);
          await tx.run('DELETE FROM participant WHERE conversationId = ?', [key]);
          await tx.run('DELETE FROM conversations WHERE id = ?', [key]);
        }
        return;
      }
      const pending = await tx.getFirst(
        'SELECT MAX(id) AS id FROM conversations WHERE conversationUniqueId = ? AND id < 0',
        [conversationUniqueId],
      );
      const key = int(pending ?? {}, 'id');
      if (key === null) return;
      await tx.run('UPDATE conversations SET id = ? WHERE id = ?', [conversationId, key]);
      for (const table of ['message', 'participant'] as const) {
        await tx.run(`UPDATE ${table} SET conversationId = ? WHERE conversationId = ?`, [
          conversationId,
          key,
        ]);
      }
    });
  }

  /** Rewrites the message rows of `messageUniqueId` (a pending one takes the backend's id). */
  async updateMessage(row: MessagesTbl, messageUniqueId: string): Promise<number> {
    const [where, params] =
      messageUniqueId !== '' ? ['messageUniqueId = ?', [messageUniqueId]] : ['id = ? AND id > 0', [row.id]];
    return (await run(this.db, updateSet(MessagesTbl.table, row.toMap(), where, params))).changes;
  }

  /** Rewrites the receipt rows of one message for one receiver. */
  async updateReceipts(messageUniqueId: string, row: ReceiptsTbl, receiverId: number): Promise<number> {
    const [where, params] =
      messageUniqueId !== ''
        ? ['messageUniqueId = ? AND receiverId = ?', [messageUniqueId, receiverId]]
        : ['messageId = ? AND messageId > 0 AND receiverId = ?', [row.messageId, receiverId]];
    return (await run(this.db, updateSet(ReceiptsTbl.table, row.toMap(), where, params))).changes;
  }

  /** Rewrites the participant rows of one member in one conversation. */
  async updateParticipant(
    conversationUniqueId: string,
    memberId: number,
    row: ParticipantsTbl,
  ): Promise<number> {
    const [where, params] =
      conversationUniqueId !== ''
        ? ['conversationUniqueId = ? AND memberId = ?', [conversationUniqueId, memberId]]
        : ['conversationId = ? AND conversationId > 0 AND memberId = ?', [row.conversationId, memberId]];
    return (await run(this.db, updateSet(ParticipantsTbl.table, row.toMap(), where, params))).changes;
  }

  async updateUser(memberId: number, row: UserTbl): Promise<number> {
    return (await run(this.db, updateSet(UserTbl.table, row.toMap(), 'memberId = ?', [memberId]))).changes;
  }

  /** Sets only `isBlocked` (1 blocked, 0 not) on the member's rows in every conversation. */
  async updateBlockStatusOfParticipant(isBlocked: number, memberId: number): Promise<number> {
    return (
      await this.db.run('UPDATE participant SET isBlocked = ? WHERE memberId = ?', [isBlocked, memberId])
    ).changes;
  }

  /** Deletes one conversation's messages; their receipts stay. */
  async deleteMessages(conversationId: number): Promise<number> {
    return (await this.db.run('DELETE FROM message WHERE conversationId = ?', [conversationId])).changes;
  }

  /** The conversation rows with this id, read by the wire reader; empty on any failure. */
  async fetchConversationWhere(conversationId: number): Promise<ConversationModel[]> {
    try {
      const rows = await this.db.getAll('SELECT * FROM conversations WHERE id = ?', [conversationId]);
      return rows.map((row) => ConversationModel.fromJson(row));
    } catch (error) {
      console.warn(`Reading conversation ${conversationId} failed: ${String(error)}`);
      return [];
    }
  }

  private async insert(database: SqlStatements, table: string, map: ColumnMap): Promise<number> {
    return (await run(database, insertInto(table, map, 'REPLACE'))).lastInsertRowId;
  }

  // ---- Saves of what the backend delivers

  /** Each conversation with the messages and members it carries; `isCreateGroup` stores nothing different. */
  async saveConversation(
    conversations: readonly ConversationModel[],
    _isCreateGroup: boolean,
  ): Promise<void> {
    await this.db.transaction(async (tx) => {
      for (const conversation of conversations) {
        await this.adoptPendingChat(tx, conversation);
        await this.insert(tx, ConversationsTbl.table, ConversationsTbl.fromModel(conversation).toMap());
        // A record without a message list is saved like one with an empty list.
        if (conversation.message !== null && conversation.message.length > 0) {
          await this.writeMessages(tx, conversation.message);
        }
        if (conversation.group_participants !== null) {
          await this.writeParticipants(tx, conversation.group_participants);
        }
      }
    });
  }

  /**
   * A chat typed here that the backend now sends whole (its answer to the first text was lost): the
   * pending chat's texts and members move under the backend's id and the pending row goes.
   */
  private async adoptPendingChat(tx: SqlStatements, conversation: ConversationModel): Promise<void> {
    const uniqueId = conversation.conversation_unique_id ?? '';
    const id = conversation.id ?? 0;
    if (uniqueId === '' || id <= 0) return;
    const pending = await tx.getAll(
      'SELECT id FROM conversations WHERE conversationUniqueId = ? AND id < 0',
      [uniqueId],
    );
    for (const key of pending.map((row) => int(row, 'id'))) {
      await tx.run('UPDATE message SET conversationId = ? WHERE conversationId = ?', [id, key]);
      if (conversation.group_participants !== null && conversation.group_participants.length > 0) {
        await tx.run('DELETE FROM participant WHERE conversationId = ? AND id < 0', [key]);
      } else {
        await tx.run('UPDATE participant SET conversationId = ? WHERE conversationId = ?', [id, key]);
      }
      await tx.run('DELETE FROM conversations WHERE id = ?', [key]);
    }
  }

  /** Each message with its receipts; receipts already stored for a message without any stay. */
  async saveMessage(messages: readonly MessageModel[]): Promise<void> {
    await this.db.transaction((tx) => this.writeMessages(tx, messages));
  }

  /** Each member's participant row and user row (the user row takes this record's names). */
  async saveParticipant(participants: readonly ParticipantModel[], _isCreateGroup: boolean): Promise<void> {
    await this.db.transaction((tx) => this.writeParticipants(tx, participants));
  }

  /**
   * The backend's copy of a text typed here takes the place of its pending row (and receipt), so a
   * text whose answer was lost is not shown twice once a pull brings it.
   */
  private async writeMessages(tx: SqlStatements, messages: readonly MessageModel[]): Promise<void> {
    // Pending rows are few: read their unique ids once, rather than look for one per message.
    const pending = new Set(
      (
        await tx.getAll(
          'SELECT messageUniqueId FROM message WHERE id < 0 ' +
            'UNION SELECT messageUniqueId FROM receipts WHERE messageId < 0',
        )
      ).map((row) => text(row, 'messageUniqueId')),
    );
    // Rows go out many to a statement; what is gathered is written before a pending copy is deleted.
    let messageRows: ColumnMap[] = [];
    let receiptRows: ColumnMap[] = [];
    const flush = async () => {
      for (const statement of [
        ...insertManyInto(MessagesTbl.table, messageRows, 'REPLACE'),
        ...insertManyInto(ReceiptsTbl.table, receiptRows, 'REPLACE'),
      ]) {
        await run(tx, statement);
      }
      messageRows = [];
      receiptRows = [];
    };
    for (const message of messages) {
      const uniqueId = message.message_unique_id ?? '';
      const id = message.id ?? 0;
      if (uniqueId !== '' && id > 0 && pending.has(uniqueId)) {
        await flush();
        await tx.run('DELETE FROM receipts WHERE messageUniqueId = ? AND messageId < 0', [uniqueId]);
        await tx.run('DELETE FROM message WHERE messageUniqueId = ? AND id < 0', [uniqueId]);
        pending.delete(uniqueId);
      }
      // A pending row in the batch itself is taken over by a later copy in it.
      if (id < 0) pending.add(uniqueId);
      messageRows.push(MessagesTbl.fromModel(message).toMap());
      for (const receipt of message.receipts ?? []) {
        receiptRows.push(ReceiptsTbl.fromModel(receipt, message).toMap());
      }
    }
    await flush();
  }

  private async writeParticipants(
    tx: SqlStatements,
    participants: readonly ParticipantModel[],
  ): Promise<void> {
    for (const participant of participants) {
      await this.insert(tx, ParticipantsTbl.table, ParticipantsTbl.fromModel(participant).toMap());
      await this.insert(tx, UserTbl.table, UserTbl.fromModel(participant).toMap());
    }
  }

  // ---- Pending rows of what the user types

  /**
   * Before a text is sent: for a chat the store does not know yet (no row with this id, none with this
   * unique id), a pending conversation, the receiver's pending participant row and, when the receiver
   * has none, an empty user row. A stored member's names are never blanked.
   */
  async saveNewConversation(
    conversationId: number,
    conversationUniqueId: string,
    receiverId: number,
    senderId: number,
  ): Promise<void> {
    const localTime = localTimeText(this.clock());
    await this.db.transaction(async (tx) => {
      const known =
        (conversationId !== 0 &&
          (await tx.getFirst('SELECT 1 FROM conversations WHERE id = ?', [conversationId])) !== null) ||
        (conversationUniqueId !== '' &&
          (await tx.getFirst('SELECT 1 FROM conversations WHERE conversationUniqueId = ?', [
            conversationUniqueId,
          ])) !== null);
      if (known) return;

      const conversation = ConversationsTbl.pending(conversationUniqueId, receiverId, senderId, localTime);
      const key = (await run(tx, insertUnderNewKey(ConversationsTbl.table, 'id', conversation.toMap())))
        .lastInsertRowId;
      const participant = ParticipantsTbl.pending(key, conversationUniqueId, receiverId, localTime);
      await run(tx, insertUnderNewKey(ParticipantsTbl.table, 'id', participant.toMap()));
      await run(tx, insertInto(UserTbl.table, UserTbl.pending(receiverId).toMap(), 'IGNORE'));
    });
  }

  /**
   * Stores a typed text and the receiver's receipt as pending rows; answers the record the thread shows.
   * A text for conversation 0 (a chat with no conversation yet) is filed under the receiver's newest
   * pending chat, the one `saveNewConversation` has just written.
   */
  async saveNewMessage(
    conversationId: number,
    content: string,
    messageUniqueId: string,
    receiverId: number,
    senderId: number,
  ): Promise<MessageModel> {
    const utcTime = utcTimeText(this.clock());
    const filedUnder = await this.db.transaction(async (tx) => {
      const chat =
        conversationId === 0
          ? await tx.getFirst(
              'SELECT MIN(id) AS id FROM conversations WHERE id < 0 AND isGroup = 0 AND receiverId = ?',
              [receiverId],
            )
          : null;
      const filed = int(chat ?? {}, 'id') ?? conversationId;
      const message = MessagesTbl.pending(filed, content, messageUniqueId, senderId, utcTime);
      const key = (await run(tx, insertUnderNewKey(MessagesTbl.table, 'id', message.toMap())))
        .lastInsertRowId;
      const receipt = ReceiptsTbl.pending(key, messageUniqueId, receiverId, utcTime);
      await run(tx, insertUnderNewKey(ReceiptsTbl.table, 'id', receipt.toMap()));
      return filed;
    });
    return new MessageModel({
      id: 0,
      message_unique_id: messageUniqueId,
      content,
      sender_id: senderId,
      conversion_id: filedUnder,
      parent_id: 0,
      is_forwarded: 0,
      type: MessageType.text,
      is_delete: false,
      created_at: utcTime,
      updated_at: utcTime,
      deliveredAt: utcTime,
      readAt: '',
    });
  }

  // ---- Chat queries

  private readonly lookups: NameLookups = {
    getUserName: (memberIds) => this.getUserName(memberIds),
    getSingleUserData: (memberId) => this.getSingleUserData(memberId),
  };

  /** The conversation list, newest last message first; conversations without one come last. */
  async getAllConversationData(): Promise<ConversationModel[]> {
    const me = this.me();
    let rows: SqlRow[];
    try {
      rows = await this.db.getAll(chatSql.CONVERSATION_LIST, [me, me]);
    } catch (error) {
      console.warn(`Reading the conversation list failed: ${String(error)}`);
      return [];
    }
    const conversations: ConversationModel[] = [];
    for (const row of rows) {
      try {
        const content = text(row, 'content');
        if (content === '') continue;
        const display =
          content === null
            ? ''
            : await displayText(
                {
                  type: text(row, 'messageType'),
                  content,
                  actorId: int(row, 'createdBy'),
                  testId: int(row, 'senderId'),
                },
                me,
                this.lookups,
              );
        const conversation = conversationFromRow(row);
        conversation.messageId = serverId(int(row, 'messageId')) ?? 0;
        conversation.content = display;
        conversation.messageType = text(row, 'messageType') ?? '';
        conversation.lastMessgeTime = text(row, 'lastMessgeTime') ?? '';
        conversations.push(conversation);
      } catch (error) {
        warnSkipped('conversation', error);
      }
    }
    return conversations;
  }

  /** One conversation's thread in time order, with each message's display text and receipt times. */
  async getAllMessagesByConversationId(conversationId: number): Promise<MessageModel[]> {
    return (await this.getThreadFrom(conversationId, null)).messages;
  }

  /**
   * The newest `limit` messages of a thread, or the `limit` before `before`, in time order; with the
   * place the first of them holds and whether older ones are left.
   */
  async getThreadPage(
    conversationId: number,
    limit: number,
    before: ThreadPosition | null = null,
  ): Promise<ThreadPage> {
    // One row more than asked tells whether older ones are left.
    const read =
      before === null
        ? await this.readThread(chatSql.THREAD_NEWEST, [conversationId, limit + 1])
        : await this.readThread(chatSql.THREAD_BEFORE, [
            conversationId,
            ...positionParams(before),
            limit + 1,
          ]);
    // A full window may go on further back: its oldest message is then only the one before the page.
    const hasOlder = read.rows > limit;
    const keep = hasOlder ? read.messages.length - 1 : read.messages.length;
    return {
      messages: read.messages.slice(0, keep).reverse(),
      start: read.positions[keep - 1] ?? before,
      hasOlder,
      previous: hasOlder ? (read.messages[keep] ?? null) : null,
    };
  }

  /**
   * Every message of a thread from `from` on (null: all of them), in time order, with the place the
   * first holds: the pages a thread has loaded, read again.
   */
  async getThreadFrom(
    conversationId: number,
    from: ThreadPosition | null,
  ): Promise<{ messages: MessageModel[]; start: ThreadPosition | null }> {
    const read =
      from === null
        ? await this.readThread(chatSql.THREAD, [conversationId])
        : await this.readThread(chatSql.THREAD_FROM, [conversationId, ...positionParams(from)]);
    return { messages: read.messages, start: read.positions[0] ?? from };
  }

  private async readThread(
    sql: string,
    params: SqlParams,
  ): Promise<{ messages: MessageModel[]; positions: ThreadPosition[]; rows: number }> {
    const me = this.me();
    let rows: SqlRow[];
    try {
      rows = await this.db.getAll(sql, params);
    } catch (error) {
      console.warn(`Reading a thread failed: ${String(error)}`);
      return { messages: [], positions: [], rows: 0 };
    }
    const messages: MessageModel[] = [];
    const positions: ThreadPosition[] = [];
    // The store rows read, merged copies each counted: only a page's query tells them.
    let stored = 0;
    for (const row of rows) {
      stored += int(row, 'copies') ?? 1;
      try {
        const senderId = int(row, 'senderId');
        const type = text(row, 'type');
        const content = text(row, 'content');
        // Texts need no lookups: only a group notice waits for the names it shows.
        const display =
          type === MessageType.text
            ? (content ?? '')
            : await displayText({ type, content, actorId: senderId, testId: senderId }, me, this.lookups);
        messages.push(messageFromRow(row, display));
        positions.push({ createdAt: text(row, 'createdAt') ?? '', key: int(row, 'id') ?? 0 });
      } catch (error) {
        warnSkipped('message', error);
      }
    }
    return { messages, positions, rows: stored };
  }

  /** The one-to-one conversation with this user, not deleted; a pending one counts. */
  async getSingleConversationByReceiverId(userId: number): Promise<ConversationModel | null> {
    const me = this.me();
    try {
      const row = await this.db.getFirst(chatSql.CONVERSATION_BY_RECEIVER, [me, me, me, userId, me, userId]);
      return row === null ? null : conversationFromRow(row);
    } catch (error) {
      console.warn(`Reading a conversation failed: ${String(error)}`);
      return null;
    }
  }

  /** The conversation under this unique id, the backend's row before a pending one; none for "". */
  async getSingleConversationByUniqueId(conversationUniqueId: string): Promise<ConversationModel | null> {
    if (conversationUniqueId === '') return null;
    const me = this.me();
    try {
      const row = await this.db.getFirst(chatSql.CONVERSATION_BY_UNIQUE_ID, [me, me, conversationUniqueId]);
      return row === null ? null : conversationFromRow(row);
    } catch (error) {
      console.warn(`Reading a conversation failed: ${String(error)}`);
      return null;
    }
  }

  /** My texts still waiting for the backend, oldest typed first; empty on failure. */
  async getPendingTexts(): Promise<PendingText[]> {
    const me = this.me();
    if (me === null) return [];
    try {
      const rows = await this.db.getAll(chatSql.PENDING_TEXTS, [me]);
      return rows.map((row) => {
        const conversationId = int(row, 'conversationId') ?? 0;
        const senderOfChat = int(row, 'conversationSenderId');
        const receiverOfChat = int(row, 'conversationReceiverId');
        const chatPartner = senderOfChat === me ? receiverOfChat : senderOfChat;
        return {
          messageUniqueId: text(row, 'messageUniqueId') ?? '',
          content: text(row, 'content') ?? '',
          conversationId,
          conversationUniqueId: text(row, 'conversationUniqueId') ?? '',
          isGroup: int(row, 'isGroup') ?? 0,
          receiverId: int(row, 'receiverId') ?? chatPartner ?? 0,
          senderId: me,
        };
      });
    } catch (error) {
      console.warn(`Reading pending texts failed: ${String(error)}`);
      return [];
    }
  }

  /** The conversation with this id, deleted or not (0: any pending chat). A group gives its last row. */
  async getSingleConversationByConversationId(conversationId: number): Promise<ConversationModel | null> {
    const me = this.me();
    try {
      const rows = await this.db.getAll(chatSql.CONVERSATION_BY_ID, [me, me, conversationId, conversationId]);
      const last = rows.at(-1);
      return last === undefined ? null : conversationFromRow(last);
    } catch (error) {
      console.warn(`Reading a conversation failed: ${String(error)}`);
      return null;
    }
  }

  /**
   * Messages whose text holds `searchText` as typed, ignoring the case of ASCII letters; "%" and "_"
   * match only themselves. A message of mine shows the other side's name and photo.
   */
  async searchMessages(searchText: string): Promise<MessageModel[]> {
    const me = this.me();
    let rows: SqlRow[];
    try {
      rows = await this.db.getAll(chatSql.SEARCH, [chatSql.containsPattern(searchText)]);
    } catch (error) {
      console.warn(`Searching messages failed: ${String(error)}`);
      return [];
    }
    const messages: MessageModel[] = [];
    for (const row of rows) {
      try {
        const message = messageFromRow(row, text(row, 'content'));
        const mine = me !== null && message.userId === me;
        message.isGroup = int(row, 'isGroup');
        message.name = text(row, 'group_name');
        message.photo = text(row, 'group_photo') ?? '';
        message.isBlocked = int(row, 'isBlocked');
        message.username = text(row, mine ? 'receiverUsername' : 'username');
        message.profile = text(row, mine ? 'receiverProfile' : 'profile') ?? '';
        messages.push(message);
      } catch (error) {
        warnSkipped('message', error);
      }
    }
    return messages;
  }

  /** The group's members who have not left, with their admin flag. */
  async getMemberListOfGroup(conversationId: number): Promise<AppUsersModel[]> {
    let rows: SqlRow[];
    try {
      rows = await this.db.getAll(chatSql.GROUP_MEMBERS, [conversationId]);
    } catch (error) {
      console.warn(`Reading group members failed: ${String(error)}`);
      return [];
    }
    const members: AppUsersModel[] = [];
    for (const row of rows) {
      try {
        members.push(
          new AppUsersModel({
            id: int(row, 'memberId'),
            firstname: text(row, 'firstname'),
            lastname: text(row, 'lastname'),
            username: text(row, 'username'),
            profile: orDefault(text(row, 'profile')),
            isAdmin: orDefault(int(row, 'isAdmin')),
          }),
        );
      } catch (error) {
        warnSkipped('group member', error);
      }
    }
    return members;
  }

  /** How many participant rows with this id stand in the conversation without having left. */
  async getParticipants(conversationId: number, participantId: number): Promise<number> {
    try {
      const row = await this.db.getFirst(
        'SELECT COUNT(*) AS count FROM participant WHERE conversationId = ? AND id = ? AND isLeft = 0',
        [conversationId, participantId],
      );
      return int(row ?? {}, 'count') ?? 0;
    } catch (error) {
      console.warn(`Counting participants failed: ${String(error)}`);
      return 0;
    }
  }

  /** The member's `user` row; empty when there is none or the read fails. */
  async getSingleUserData(memberId: string): Promise<UserRowData> {
    try {
      const row = await this.db.getFirst('SELECT * FROM user WHERE memberId = ?', [idValue(memberId)]);
      if (row === null) return {};
      return {
        memberId: int(row, 'memberId'),
        firstname: text(row, 'firstname'),
        lastname: text(row, 'lastname'),
        username: text(row, 'username'),
        email: text(row, 'email'),
        profile: text(row, 'profile'),
      };
    } catch (error) {
      console.warn(`Reading a user failed: ${String(error)}`);
      return {};
    }
  }

  /**
   * The user names of the members in `memberIds` ("," between ids), joined by ", ". The key is there
   * even when no member matches (its value is then null); the map is empty only when the read fails.
   */
  async getUserName(memberIds: string): Promise<{ username?: string | null }> {
    try {
      const ids = memberIds.split(',').map(idValue);
      const row = await this.db.getFirst(
        `SELECT group_concat(username, ', ') AS username FROM user WHERE memberId IN (${ids.map(() => '?').join(', ')})`,
        ids,
      );
      return { username: row === null ? null : text(row, 'username') };
    } catch (error) {
      console.warn(`Reading user names failed: ${String(error)}`);
      return {};
    }
  }

  /** Messages I have received and not read, counted once per unread receipt of mine. */
  async getUnreadMessageCount(): Promise<number> {
    try {
      const row = await this.db.getFirst(chatSql.UNREAD_COUNT, [this.me()]);
      return int(row ?? {}, 'count') ?? 0;
    } catch (error) {
      console.warn(`Counting unread messages failed: ${String(error)}`);
      return 0;
    }
  }

  /** The latest backend change of a conversation, for the next pull; failures reach the caller. */
  async getLatestModifiedDateOfConversation(): Promise<string> {
    const row = await this.db.getFirst(chatSql.LATEST_CONVERSATION_CHANGE);
    return text(row ?? {}, 'latest') ?? NO_CHANGE_YET;
  }

  /** The latest backend change of a participant, for the next pull; failures reach the caller. */
  async getLatestModifiedDateOfParticipant(): Promise<string> {
    const row = await this.db.getFirst(chatSql.LATEST_PARTICIPANT_CHANGE);
    return text(row ?? {}, 'latest') ?? NO_CHANGE_YET;
  }

  /** The largest backend message id stored, 0 when none; failures reach the caller. */
  async getLastMessageId(): Promise<number> {
    const row = await this.db.getFirst(chatSql.LAST_MESSAGE_ID);
    return int(row ?? {}, 'last') ?? 0;
  }

  /** The backend ids of the stored conversations joined by ","; empty when none or on failure. */
  async getAllConversationIds(): Promise<string> {
    try {
      const rows = await this.db.getAll(chatSql.CONVERSATION_IDS);
      return rows.map((row) => String(int(row, 'id'))).join(',');
    } catch (error) {
      console.warn(`Reading conversation ids failed: ${String(error)}`);
      return '';
    }
  }

  // ---- Recent map searches

  async fetchAreas(): Promise<AreaModel[]> {
    return this.fetchAll('area', AreaModel);
  }
  async fetchOffers(): Promise<OfferModel[]> {
    return this.fetchAll('offer', OfferModel);
  }
  async fetchVenues(): Promise<VenueModel[]> {
    return this.fetchAll('venue', VenueModel);
  }

  /** -1 when an area with this location is stored, else the new row id. */
  async insertArea(row: AreaTbl): Promise<number> {
    return this.db.transaction(async (tx) => {
      if ((await tx.getFirst('SELECT 1 FROM area WHERE location = ? LIMIT 1', [row.location])) !== null)
        return -1;
      return (await run(tx, insertInto('area', row.toMap(), 'REPLACE'))).lastInsertRowId;
    });
  }

  /** -1 when an offer with this name is stored, else the row id (a backend offer replaces its old name). */
  async insertOffers(row: OfferTbl): Promise<number> {
    return this.insertSearch('offer', row.toMap(), 'REPLACE');
  }

  /** -1 when a venue with this name is stored or a backend venue with this id is, else the row id. */
  async insertVenues(row: VenueTbl): Promise<number> {
    return this.insertSearch('venue', row.toMap(), 'IGNORE');
  }

  async deleteArea(location: string): Promise<number> {
    return (await this.db.run('DELETE FROM area WHERE location = ?', [location])).changes;
  }
  async deleteOffer(name: string): Promise<number> {
    return (await this.db.run('DELETE FROM offer WHERE name = ?', [name])).changes;
  }
  async deleteVenue(name: string): Promise<number> {
    return (await this.db.run('DELETE FROM venue WHERE name = ?', [name])).changes;
  }

  private async fetchAll<T extends AreaModel | OfferModel | VenueModel>(
    table: 'area' | 'offer' | 'venue',
    model: RecordReader<T>,
  ): Promise<T[]> {
    try {
      // One row that does not read is left out, not allowed to hide every other search.
      return readRecordList(model, await this.db.getAll(`SELECT * FROM ${table}`));
    } catch (error) {
      console.warn(`Reading recent searches failed: ${String(error)}`);
      return [];
    }
  }

  /**
   * A typed search's id is a random number, so it may meet another search's id. Such a meeting never
   * costs a search: the typed one moves to a free key (below 0, where backend ids never are). Two
   * backend suggestions with one id are one offer or venue renamed: the offer replaces, the venue stays.
   */
  private async insertSearch(
    table: 'offer' | 'venue',
    map: ColumnMap & { id: number; name: string; isLocalSearch: number },
    conflict: 'REPLACE' | 'IGNORE',
  ): Promise<number> {
    return this.db.transaction(async (tx) => {
      if ((await tx.getFirst(`SELECT 1 FROM ${table} WHERE name = ? LIMIT 1`, [map.name])) !== null)
        return -1;
      const holder = await tx.getFirst(`SELECT isLocalSearch FROM ${table} WHERE id = ?`, [map.id]);
      if (holder !== null && map.isLocalSearch === TYPED_SEARCH) {
        return (await run(tx, insertUnderNewKey(table, 'id', map))).lastInsertRowId;
      }
      if (holder !== null && int(holder, 'isLocalSearch') === TYPED_SEARCH) {
        await tx.run(`UPDATE ${table} SET id = (SELECT MIN(MIN(id), 0) - 1 FROM ${table}) WHERE id = ?`, [
          map.id,
        ]);
      }
      const result = await run(tx, insertInto(table, map, conflict));
      return result.changes === 0 ? -1 : result.lastInsertRowId;
    });
  }
}

/**
 * The columns of `conversations` and the joined member, as a record without last-message fields. A
 * pending chat keeps its own key: its thread is found by it.
 */
function conversationFromRow(row: SqlRow): ConversationModel {
  return new ConversationModel({
    id: int(row, 'id'),
    conversation_unique_id: orDefault(text(row, 'conversationUniqueId')),
    is_group: int(row, 'isGroup'),
    updated_at: text(row, 'updatedAt'),
    name: orDefault(text(row, 'name')),
    photo: orDefault(text(row, 'photo')),
    description: orDefault(text(row, 'description')),
    max_member: int(row, 'maxNumber'),
    is_member_access: int(row, 'isMemberAccess'),
    sender_id: int(row, 'senderId'),
    receiver_id: int(row, 'receiverId'),
    created_by: int(row, 'createdBy'),
    added_by: int(row, 'addedBy'),
    updated_by: int(row, 'updatedBy'),
    is_delete: int(row, 'isDelete') === 1,
    userId: int(row, 'userId'),
    username: text(row, 'username'),
    profile: orDefault(text(row, 'profile')),
    isBlocked: orDefault(int(row, 'isBlocked')),
    isLeft: int(row, 'isLeft'),
  });
}

/** The columns of `message`, its sender and its receipt, with `content` as given. */
function messageFromRow(row: SqlRow, content: string | null): MessageModel {
  return new MessageModel({
    id: serverId(int(row, 'id')),
    message_unique_id: orDefault(text(row, 'messageUniqueId')),
    conversion_id: int(row, 'conversationId'),
    sender_id: int(row, 'senderId'),
    parent_id: orDefault(int(row, 'parentId')),
    is_forwarded: int(row, 'isForwarded'),
    type: text(row, 'type'),
    created_at: text(row, 'createdAt'),
    updated_at: text(row, 'updatedAt'),
    is_delete: int(row, 'isDelete') === 1,
    content,
    deliveredAt: text(row, 'deliveredAt'),
    readAt: text(row, 'readAt') ?? '',
    userId: int(row, 'userId'),
    username: text(row, 'username'),
    profile: orDefault(text(row, 'profile')),
  });
}

/** The app's one store, opened by start-up. */
export const dbHelper = new DatabaseHelper();
