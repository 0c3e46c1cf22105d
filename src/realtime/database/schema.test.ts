/*
 * Checks the store file from outside: DatabaseHelper works on a real SQLite file in a temporary
 * folder, and a second connection then reads its version, tables and row counts. Most opening
 * tests first leave a file in some state, such as version 1, newer than the app, or holding a
 * clashing table, and then call init, so the user_version found decides the path through migrate.
 * The emptying tests save one conversation and one search of each kind, then check which tables
 * lose their rows. Each test has its own folder, deleted at the end.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { session } from '@/core/session/gs';
import { UserModel } from '@/models/user-model';
import { sqlDatabases, type SqlDatabase } from '@/platform/sql';
import { NodeSqlDatabases } from '@/platform/sql/node';
import { ConversationModel } from '@/realtime/chat-models/conversation-model';

import { ConversationsTbl } from './chat-tables';
import { DatabaseHelper } from './database-helper';
import { AreaTbl, OfferTbl, VenueTbl } from './mapview-recent-search-tbl';

let folder: string;
let files: NodeSqlDatabases;
let helper: DatabaseHelper;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  folder = mkdtempSync(join(tmpdir(), 'zelvane-db-'));
  files = new NodeSqlDatabases(folder);
  // Installed before init opens the file, so that the helper works in this test's folder.
  sqlDatabases.install(files);
  helper = new DatabaseHelper();
});

afterEach(async () => {
  // Connections close before the folder is removed, since some platforms refuse to delete a file
  // that is still open.
  await files.closeAll();
  rmSync(folder, { recursive: true, force: true });
});

/** A second connection to the file, as SQLite itself sees it. */
async function inspect<T>(look: (db: SqlDatabase) => Promise<T>): Promise<T> {
  // A connection of its own sees what has been committed to the file, not what the helper's
  // connection may still have pending.
  const db = await new NodeSqlDatabases(folder).open('Zelvane.db');
  try {
    // The await keeps the connection open until the callback is done; returning the bare promise
    // would let the finally block close it first.
    return await look(db);
  } finally {
    await db.close();
  }
}

const tableInfo = (db: SqlDatabase, table: string) =>
  db
    .getAll(`SELECT name, type, pk, "notnull", dflt_value FROM pragma_table_info(?)`, [table])
    .then((rows) =>
      rows.map(
        (row) =>
          `${row.name} ${row.type}${row.pk ? ' key' : ''}${row.notnull ? ' NOT NULL' : ''}${row.dflt_value === null ? '' : ' DEFAULT'}`,
      ),
    );

/**
 * Ordering by rowid lists the tables in the order they were created. The tests compare this with
 * the key order of expectedTables, so moving an entry there or a creation step breaks them.
 */
const tableNames = (db: SqlDatabase) =>
  db
    .getAll(`SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid`)
    .then((rows) => rows.map((row) => row.name));

// Written out from the file format, independently of the code that creates it.
const expectedTables: Record<string, string[]> = {
  conversations: [
    'id INTEGER key',
    'conversationUniqueId TEXT',
    'isGroup INTEGER',
    'name TEXT',
    'photo TEXT',
    'description TEXT',
    'maxNumber INTEGER',
    'isMemberAccess INTEGER',
    'createdBy INTEGER',
    'addedBy INTEGER',
    'updatedBy INTEGER',
    'senderId INTEGER',
    'receiverId INTEGER',
    'isDelete INTEGER',
    'updatedAt TEXT',
  ],
  message: [
    'id INTEGER key',
    'messageUniqueId TEXT',
    'conversationId INTEGER',
    'parentId INTEGER',
    'senderId INTEGER',
    'content TEXT',
    'isForwarded INTEGER',
    'type TEXT',
    'isTestdata INTEGER',
    'isDelete INTEGER',
    'createdAt TEXT',
    'updatedAt TEXT',
  ],
  receipts: [
    'id INTEGER key',
    'conversationId INTEGER',
    'messageId INTEGER',
    'messageUniqueId TEXT',
    'receiverId INTEGER',
    'deliveredAt TEXT',
    'readAt TEXT',
    'isBlocked INTEGER',
    'createdAt TEXT',
    'updatedAt TEXT',
  ],
  participant: [
    'id INTEGER key',
    'conversationId INTEGER',
    'conversationUniqueId TEXT',
    'memberId INTEGER',
    'isLeft INTEGER',
    'isLeftBy INTEGER',
    'isAdmin INTEGER',
    'addedBy INTEGER',
    'isMute INTEGER',
    'isBlocked INTEGER',
    'loadMessageFromId INTEGER',
    'isDelete INTEGER',
    'createdAt TEXT',
    'updatedAt TEXT',
  ],
  user: [
    'memberId INTEGER key',
    'firstname TEXT',
    'lastname TEXT',
    'username TEXT',
    'email TEXT',
    'profile TEXT',
  ],
  venue: ['id INTEGER key', 'name TEXT', 'latitude TEXT', 'longitude TEXT', 'isLocalSearch INTEGER'],
  offer: ['id INTEGER key', 'name TEXT', 'placeIds TEXT', 'isLocalSearch INTEGER'],
  area: ['location TEXT', 'latitude TEXT', 'longitude TEXT'],
};

/** A file as version 1 of the app left it: the chat tables only, with one conversation and its message. */
async function writeVersionOneFile(extra: string[] = []): Promise<void> {
  const db = await new NodeSqlDatabases(folder).open('Zelvane.db');
  // The version is set last and has to be there: with it left at 0, migrate would run onCreate and
  // fail on the conversations table that already exists. With no extra statements the lone
  // semicolon is just an empty statement.
  await db.exec(`
    CREATE TABLE conversations (id INTEGER PRIMARY KEY, conversationUniqueId TEXT, isGroup INTEGER, name TEXT, photo TEXT, description TEXT, maxNumber INTEGER, isMemberAccess INTEGER, createdBy INTEGER, addedBy INTEGER, updatedBy INTEGER, senderId INTEGER, receiverId INTEGER, isDelete INTEGER, updatedAt TEXT);
    CREATE TABLE message (id INTEGER PRIMARY KEY, messageUniqueId TEXT, conversationId INTEGER, parentId INTEGER, senderId INTEGER, content TEXT, isForwarded INTEGER, type TEXT, isTestdata INTEGER, isDelete INTEGER, createdAt TEXT, updatedAt TEXT);
    CREATE TABLE receipts (id INTEGER PRIMARY KEY, conversationId INTEGER, messageId INTEGER, messageUniqueId TEXT, receiverId INTEGER, deliveredAt TEXT, readAt TEXT, isBlocked INTEGER, createdAt TEXT, updatedAt TEXT);
    CREATE TABLE participant (id INTEGER PRIMARY KEY, conversationId INTEGER, conversationUniqueId TEXT, memberId INTEGER, isLeft INTEGER, isLeftBy INTEGER, isAdmin INTEGER, addedBy INTEGER, isMute INTEGER, isBlocked INTEGER, loadMessageFromId INTEGER, isDelete INTEGER, createdAt TEXT, updatedAt TEXT);
    CREATE TABLE user (memberId INTEGER PRIMARY KEY, firstname TEXT, lastname TEXT, username TEXT, email TEXT, profile TEXT);
    INSERT INTO conversations VALUES (301, 'QX7K2P', 0, '', '', '', 2, 0, 7, 7, 7, 7, 20, 0, '2024-07-04 09:20:13');
    INSERT INTO message VALUES (15001, 'M8D3LA', 301, 0, 20, 'See you there', 0, '1', 0, 0, '2024-07-04 09:18:40', '2024-07-04 09:18:40');
    INSERT INTO user VALUES (20, 'Ana', 'Ruiz', 'ana', 'ana@example.com', '');
    ${extra.join(';\n')};
    PRAGMA user_version = 1;`);
  await db.close();
}

describe('opening', () => {
  test('a first start creates exactly the eight tables, empty, at version 2, with no index', async () => {
    await helper.init();
    await inspect(async (db) => {
      expect(await db.getUserVersion()).toBe(2);
      expect(await tableNames(db)).toEqual(Object.keys(expectedTables));
      for (const [table, columns] of Object.entries(expectedTables)) {
        expect(await tableInfo(db, table)).toEqual(columns);
        expect(await db.getFirst(`SELECT COUNT(*) AS n FROM "${table}"`)).toEqual({ n: 0 });
      }
      // INTEGER PRIMARY KEY is an alias of the rowid, so SQLite builds no automatic index for it.
      // A UNIQUE column or a TEXT primary key would show up here.
      expect(await db.getAll(`SELECT name FROM sqlite_master WHERE type = 'index'`)).toEqual([]);
    });
  });

  test('a version 1 file gains the recent-search tables and keeps its chat rows', async () => {
    await writeVersionOneFile();
    await helper.init();

    // The content comes from the message row and the id from the conversation row, so this one
    // read shows that both old tables kept their data and still join.
    const [conversation] = await helper.getAllConversationData();
    expect(conversation).toMatchObject({ id: 301, content: 'See you there' });
    await inspect(async (db) => {
      expect(await db.getUserVersion()).toBe(2);
      // The five chat tables are already in the file, and the upgrade adds venue, offer and area
      // in the order a creation does, so one list fits both paths.
      expect(await tableNames(db)).toEqual(Object.keys(expectedTables));
      for (const table of ['venue', 'offer', 'area']) {
        expect(await tableInfo(db, table)).toEqual(expectedTables[table]);
      }
    });
  });

  test('a version 1 file that already has some recent-search tables gains only the others', async () => {
    await writeVersionOneFile([
      'CREATE TABLE venue (id INTEGER PRIMARY KEY, name TEXT, latitude TEXT, longitude TEXT, isLocalSearch INTEGER)',
      `INSERT INTO venue VALUES (4, 'Sala Apolo', '41.37', '2.16', 0)`,
    ]);
    // venue exists already, so its CREATE TABLE IF NOT EXISTS does nothing and row 4 stays, while
    // offer and area are created.
    await helper.init();

    expect(await helper.fetchVenues()).toEqual([expect.objectContaining({ id: 4, name: 'Sala Apolo' })]);
    // An insert that answers its id shows that the offer table is now there.
    expect(
      await helper.insertOffers(new OfferTbl({ id: 1, name: 'Happy hour', placeIds: '0', isLocalSearch: 1 })),
    ).toBe(1);
  });

  // Version 2 is the current one. Version 3 is a file newer than the app, which gets marked 2 with
  // no change to its tables.
  test.each([
    [2, 2],
    [3, 2],
  ])('a file at version %i runs no step and is left at version %i', async (version, after) => {
    const db = await new NodeSqlDatabases(folder).open('Zelvane.db');
    // One small table is enough to tell the paths apart: onCreate would fail on it, and onUpgrade
    // would add three names to the list checked below.
    await db.exec('CREATE TABLE conversations (id INTEGER PRIMARY KEY)');
    await db.setUserVersion(version);
    await db.close();

    await helper.init();
    await inspect(async (file) => {
      expect(await file.getUserVersion()).toBe(after);
      expect(await tableNames(file)).toEqual(['conversations']);
    });
  });

  test('a failing creation rolls back, leaves the store unopened and the file untouched', async () => {
    const db = await new NodeSqlDatabases(folder).open('Zelvane.db');
    await db.exec('CREATE TABLE area (location TEXT)'); // a new file must not have it
    await db.close();

    // Version 0 sends migrate into onCreate, where the first seven tables succeed and area, the
    // eighth, fails because it exists.
    await expect(helper.init()).rejects.toThrow(/already exists/);
    expect(helper.isOpen).toBe(false);
    // A write on the unopened store has to reject, whereas the reads below answer empty lists,
    // even for the area table that the file does have.
    await expect(
      helper.insertConversation(ConversationsTbl.fromModel(new ConversationModel({ id: 1 }))),
    ).rejects.toThrow('not open');
    expect(await helper.getAllConversationData()).toEqual([]);
    expect(await helper.fetchAreas()).toEqual([]);
    await inspect(async (file) => {
      // The seven tables made before the failure are gone and the version is still 0, so the next
      // attempt meets the same file as this one did.
      expect(await file.getUserVersion()).toBe(0);
      expect(await tableNames(file)).toEqual(['area']);
    });
  });

  test('opening twice at once opens the file once', async () => {
    // Both calls start before either has finished, so the later one must join the opening under
    // way instead of starting another.
    await Promise.all([helper.init(), helper.open()]);
    expect(files.opened).toHaveLength(1);
  });
});

describe('emptying', () => {
  // Runs after the outer beforeEach, so the helper already works in this test's folder; here it is
  // opened and filled.
  beforeEach(async () => {
    session.setUserData(new UserModel({ id: 7 }));
    await helper.init();
    // One nested record brings a message, a receipt and a participant, and the participant's
    // username also reaches the user table, where the last test finds it. Without such rows, the
    // zero counts after emptying would prove nothing.
    await helper.saveConversation(
      [
        ConversationModel.fromJson({
          id: 301,
          conversation_unique_id: 'QX7K2P',
          is_group: 0,
          updated_at: '2024-07-04 09:20:13',
          message: [
            {
              id: 15001,
              message_unique_id: 'M8D3LA',
              conversion_id: 301,
              content: 'Hi',
              type: '1',
              receipts: [{ id: 22001, receiver_id: 20 }],
            },
          ],
          group_participants: [{ id: 501, conversion_id: 301, member_id: 20, username: 'ana' }],
        }),
      ],
      false,
    );
    await helper.insertArea(
      new AreaTbl({ location: 'Gràcia, Barcelona', latitude: '41.40', longitude: '2.15' }),
    );
    await helper.insertOffers(
      new OfferTbl({ id: 9, name: '2x1 cocktails', placeIds: 'p1,p2', isLocalSearch: 0 }),
    );
    await helper.insertVenues(
      new VenueTbl({ id: 4, name: 'Sala Apolo', latitude: '', longitude: '', isLocalSearch: 0 }),
    );
  });

  // Counts over the second connection, so a table passes as emptied once the deletion has reached
  // the file.
  const count = (table: string) =>
    inspect((db) => db.getFirst(`SELECT COUNT(*) AS n FROM "${table}"`).then((row) => row?.n));

  test('clearDatabase empties the five chat tables and keeps every recent search', async () => {
    await helper.clearDatabase();
    for (const table of ['conversations', 'message', 'receipts', 'participant', 'user']) {
      expect(await count(table)).toBe(0);
    }
    expect(await helper.fetchAreas()).toHaveLength(1);
    expect(await helper.fetchOffers()).toHaveLength(1);
    expect(await helper.fetchVenues()).toHaveLength(1);
    // Clearing tables that are already empty has to succeed as well.
    await expect(helper.clearDatabase()).resolves.toBeUndefined();
  });

  test('deleteMessageAndReceiptsTable keeps conversations, members and users', async () => {
    await helper.deleteMessageAndReceiptsTable();
    expect(await count('message')).toBe(0);
    expect(await count('receipts')).toBe(0);
    // The conversation still comes back without its message: messageId falls to 0 and content to
    // an empty string, while the username stays.
    expect(await helper.getAllConversationData()).toEqual([
      expect.objectContaining({ id: 301, messageId: 0, content: '', username: 'ana' }),
    ]);
    expect(await count('participant')).toBe(1);
    // The id is given as text although memberId is an integer column, and the row must still be
    // found.
    expect(await helper.getSingleUserData('20')).toMatchObject({ username: 'ana' });
  });
});
