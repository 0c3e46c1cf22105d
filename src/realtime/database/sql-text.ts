import type { SqlParams, SqlStatements, SqlValue } from '@/platform/sql';

export type ColumnMap = Readonly<Record<string, SqlValue>>;
export type Conflict = 'REPLACE' | 'IGNORE';

/** Table and column names come from the app's own row classes; values never enter the text. */
function name(identifier: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(identifier)) throw new Error(`Not an SQL name: ${identifier}`);
  return `"${identifier}"`;
}

export interface Statement {
  sql: string;
  params: SqlParams;
}

// A save writes thousands of rows of a few shapes: each shape's text is built once, and the driver,
// handed the same text again, reuses its prepared statement.
const insertTexts = new Map<string, { columns: readonly string[]; sql: string }>();

function sameColumns(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((column, index) => column === b[index]);
}

export function insertInto(table: string, map: ColumnMap, conflict: Conflict | null): Statement {
  const columns = Object.keys(map);
  const shape = `${conflict ?? ''} ${table}`;
  let cached = insertTexts.get(shape);
  if (cached === undefined || !sameColumns(cached.columns, columns)) {
    const verb = conflict === null ? 'INSERT' : `INSERT OR ${conflict}`;
    const sql = `${verb} INTO ${name(table)} (${columns.map(name).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    cached = { columns, sql };
    insertTexts.set(shape, cached);
  }
  return { sql: cached.sql, params: Object.values(map) };
}

// Bound values per statement within what every SQLite build takes.
const MAX_VALUES = 999;
const manyTexts = new Map<string, string>();

/**
 * Rows of the same `columns`, each its values in that order, as one multi-row insert per at most
 * `MAX_VALUES` values, in order, so a later row replaces an earlier one of the same key just as
 * one-by-one inserts would.
 */
export function insertRowsInto(
  table: string,
  columns: readonly string[],
  rows: readonly (readonly SqlValue[])[],
  conflict: Conflict | null,
): Statement[] {
  const statements: Statement[] = [];
  const perStatement = Math.max(1, Math.floor(MAX_VALUES / Math.max(1, columns.length)));
  for (let at = 0; at < rows.length; at += perStatement) {
    const end = Math.min(rows.length, at + perStatement);
    const count = end - at;
    const shape = `${conflict ?? ''} ${table} ${count} ${columns.join(',')}`;
    let sql = manyTexts.get(shape);
    if (sql === undefined) {
      const verb = conflict === null ? 'INSERT' : `INSERT OR ${conflict}`;
      const row = `(${columns.map(() => '?').join(', ')})`;
      sql = `${verb} INTO ${name(table)} (${columns.map(name).join(', ')}) VALUES ${Array(count).fill(row).join(', ')}`;
      manyTexts.set(shape, sql);
    }
    const params: SqlValue[] = [];
    for (let index = at; index < end; index++) {
      for (const value of rows[index] as readonly SqlValue[]) params.push(value);
    }
    statements.push({ sql, params });
  }
  return statements;
}

/**
 * The rows as few statements as their shapes allow: each run of rows with the same columns goes as
 * `insertRowsInto` sends it.
 */
export function insertManyInto(
  table: string,
  maps: readonly ColumnMap[],
  conflict: Conflict | null,
): Statement[] {
  const statements: Statement[] = [];
  let at = 0;
  while (at < maps.length) {
    const columns = Object.keys(maps[at] ?? {});
    let end = at + 1;
    while (end < maps.length && sameColumns(columns, Object.keys(maps[end] ?? {}))) end += 1;
    const rows = maps.slice(at, end).map((map) => Object.values(map));
    statements.push(...insertRowsInto(table, columns, rows, conflict));
    at = end;
  }
  return statements;
}

/**
 * Inserts a row under a new key below every key of the table (and below 0), chosen in the same
 * statement so that two inserts issued together can never pick the same one.
 */
export function insertUnderNewKey(table: string, keyColumn: string, map: ColumnMap): Statement {
  const others = Object.keys(map).filter((column) => column !== keyColumn);
  const key = name(keyColumn);
  return {
    sql:
      `INSERT INTO ${name(table)} (${[key, ...others.map(name)].join(', ')}) ` +
      `VALUES ((SELECT MIN(IFNULL(MIN(${key}), 0), 0) - 1 FROM ${name(table)}), ${others.map(() => '?').join(', ')})`,
    params: others.map((column) => map[column] ?? null),
  };
}

/**
 * Sets every column of `map` on the rows matching `where` (its own `?` placeholders, bound from
 * `whereParams`). A key taken over from another row replaces that row: the backend's row and the
 * pending one it confirms are the same data.
 */
export function updateSet(table: string, map: ColumnMap, where: string, whereParams: SqlParams): Statement {
  const columns = Object.keys(map);
  return {
    sql: `UPDATE OR REPLACE ${name(table)} SET ${columns.map((column) => `${name(column)} = ?`).join(', ')} WHERE ${where}`,
    params: [...Object.values(map), ...whereParams],
  };
}

/** Runs one built statement. */
export function run(database: SqlStatements, statement: Statement) {
  return database.run(statement.sql, statement.params);
}
