/*
 * Exercises the SQL port on real files, so queueing, rollback and closing are checked with the
 * database itself. Every test starts with a new temporary folder and one open database holding an
 * empty `note` table, and both are gone afterwards. The shared variables are assigned again before
 * each test, so no test sees rows left by another.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { NodeSqlDatabases } from './node';
import type { SqlDatabase } from './types';

let folder: string;
let databases: NodeSqlDatabases;
let db: SqlDatabase;

beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'sql-port-'));
  databases = new NodeSqlDatabases(folder);
  db = await databases.open('port.db');
  await db.exec('CREATE TABLE note (id INTEGER PRIMARY KEY, body TEXT)');
});

afterEach(async () => {
  // Closing comes before the removal because some systems, Windows among them, refuse to delete a
  // file that is still open.
  await databases.closeAll();
  rmSync(folder, { recursive: true, force: true });
});

test('binds values as given and reports changes and the new row id', async () => {
  // Spliced into the SQL text, the quotes and semicolon would end the literal early; the body
  // comes back unchanged only when it is bound.
  const body = `it's "quoted"; DROP TABLE note; --`;
  expect(await db.run('INSERT INTO note (id, body) VALUES (?, ?)', [7, body])).toEqual({
    changes: 1,
    lastInsertRowId: 7,
  });
  expect(await db.getAll('SELECT * FROM note')).toEqual([{ id: 7, body }]);
  expect(await db.getFirst('SELECT body FROM note WHERE id = ?', [8])).toBeNull();
});

test('a failing statement rejects with an error naming the cause', async () => {
  await expect(db.run('INSERT INTO missing VALUES (?)', [1])).rejects.toThrow(/no such table: missing/);
  await expect(db.exec('CREATE TABLE note (id INTEGER)')).rejects.toThrow(/already exists/);
});

test('work issued while a transaction awaits runs after it and survives its rollback', async () => {
  // A promise runs its executor at once, so `release` is assigned before the call further down,
  // which the compiler cannot see.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const failing = db.transaction(async (tx) => {
    await tx.run('INSERT INTO note (id, body) VALUES (1, ?)', ['inside']);
    await held;
    throw new Error('work failed');
  });
  // Issued while the transaction cannot finish yet, as `held` is still pending. If this insert
  // joined it, the rollback would remove row 2 along with row 1.
  const outside = db.run('INSERT INTO note (id, body) VALUES (2, ?)', ['outside']);
  release();

  await expect(failing).rejects.toThrow('work failed');
  await outside;
  expect(await db.getAll('SELECT id FROM note')).toEqual([{ id: 2 }]);
});

test('a committed transaction keeps its writes and answers its value; its handle then refuses work', async () => {
  let leaked!: Parameters<Parameters<SqlDatabase['transaction']>[0]>[0];
  const value = await db.transaction(async (tx) => {
    leaked = tx;
    await tx.run('INSERT INTO note (id, body) VALUES (1, ?)', ['kept']);
    // A transaction sees its own uncommitted insert, so the count is already 1 here.
    return (await tx.getFirst('SELECT COUNT(*) AS n FROM note'))?.n;
  }, 'exclusive');
  expect(value).toBe(1);
  // The row read next shows that the refused DELETE never touched the table.
  await expect(leaked.run('DELETE FROM note')).rejects.toThrow('already ended');
  expect(await db.getAll('SELECT body FROM note')).toEqual([{ body: 'kept' }]);
});

test('the user version is read and written, and only as a whole non-negative number', async () => {
  // SQLite gives a new file user version 0.
  expect(await db.getUserVersion()).toBe(0);
  await db.setUserVersion(2);
  expect(await db.getUserVersion()).toBe(2);
  await expect(db.setUserVersion(1.5)).rejects.toThrow(RangeError);
  await expect(db.setUserVersion(-1)).rejects.toThrow(RangeError);
});

test('a file keeps its rows across a close and reopen; a closed database refuses work', async () => {
  await db.run('INSERT INTO note (body) VALUES (?)', ['persisted']);
  await db.close();
  await expect(db.getAll('SELECT * FROM note')).rejects.toThrow('closed');

  const again = await databases.open('port.db');
  expect(await again.getAll('SELECT body FROM note')).toEqual([{ body: 'persisted' }]);
  expect(again.path).toBe(join(folder, 'port.db'));
});
