/*
 * Runs the statements built by insertManyInto against a real SQLite table and compares both their
 * number and the rows that result. The table is created once and shared, so write empties it
 * before each case.
 */
import type { SqlDatabase } from '@/platform/sql';
import { NodeSqlDatabases } from '@/platform/sql/node';

import { insertManyInto } from './sql-text';

let db: SqlDatabase;
beforeAll(async () => {
  db = await new NodeSqlDatabases().open('rows.db');
  await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, a TEXT, b TEXT)');
});
afterAll(() => db.close());

type Row = Record<string, string | number | null>;

const write = async (maps: Row[]) => {
  await db.exec('DELETE FROM t');
  const statements = insertManyInto('t', maps, 'REPLACE');
  // Run one after another in the order built: in the second case below, the first two statements
  // write the same key and the later one must win.
  for (const { sql, params } of statements) await db.run(sql, params);
  return { statements: statements.length, rows: await db.getAll('SELECT id, a, b FROM t ORDER BY id') };
};

// REPLACE deletes the old row before it inserts the new one, so in the second case column a of row
// 1 ends as null, not 'x'; the rows are not merged.
test.each<{ name: string; maps: Row[]; statements: number; rows: Row[] }>([
  {
    name: 'rows of one shape go as one statement; a later row of a key replaces the earlier',
    maps: [
      { id: 1, a: 'x', b: 'p' },
      { id: 2, a: 'y', b: 'q' },
      { id: 1, a: 'z', b: 'r' },
    ],
    statements: 1,
    rows: [
      { id: 1, a: 'z', b: 'r' },
      { id: 2, a: 'y', b: 'q' },
    ],
  },
  {
    name: 'a change of columns starts a new statement, in order',
    maps: [
      { id: 1, a: 'x' },
      { id: 1, b: 'q' },
      { id: 2, a: 'y' },
    ],
    statements: 3,
    rows: [
      { id: 1, a: null, b: 'q' },
      { id: 2, a: 'y', b: null },
    ],
  },
])('$name', async ({ maps, statements, rows }) => {
  expect(await write(maps)).toEqual({ statements, rows });
});

test('many rows are cut into statements of at most 999 values, every row written', async () => {
  const maps = Array.from({ length: 1000 }, (_, id) => ({ id, a: `a${id}`, b: null }));
  const { statements, rows } = await write(maps);
  // Three columns allow floor(999 / 3) = 333 rows a statement, so 1000 rows go as 333, 333, 333
  // and 1, four statements.
  expect(statements).toBe(Math.ceil(1000 / 333));
  expect(rows).toHaveLength(1000);
  expect(rows[999]).toEqual({ id: 999, a: 'a999', b: null });
});
