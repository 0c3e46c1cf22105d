/** A value SQLite stores or returns: integers and reals, texts, and NULL. */
export type SqlValue = string | number | null;
export type SqlParams = readonly SqlValue[];
/** One result row, by column name (or alias). */
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Rows inserted, changed or deleted by the statement. */
  changes: number;
  /** The row id of the last row inserted on the connection. */
  lastInsertRowId: number;
}

/**
 * The statements of one connection. Values always travel as bound parameters (`?` in the text);
 * `exec` takes SQL text only and is meant for fixed statements such as CREATE TABLE.
 */
export interface SqlStatements {
  /** Runs one or more statements that take no values. */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: SqlParams): Promise<SqlRunResult>;
  getAll(sql: string, params?: SqlParams): Promise<SqlRow[]>;
  getFirst(sql: string, params?: SqlParams): Promise<SqlRow | null>;
  /** PRAGMA user_version. */
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
}

export type TransactionMode = 'immediate' | 'exclusive';

/**
 * An open database file. Statements run one at a time, in the order they were issued. A transaction
 * holds the connection until it ends: statements issued outside it meanwhile wait, so they are never
 * committed or rolled back with it. Inside `work`, use only the statements it is given: the database's
 * own would wait for the transaction and never run.
 */
export interface SqlDatabase extends SqlStatements {
  /** Where the file lies, for diagnostics. */
  readonly path: string;
  /** Commits when `work` resolves; rolls back and rethrows when it fails. */
  transaction<T>(work: (tx: SqlStatements) => Promise<T>, mode?: TransactionMode): Promise<T>;
  /** Closes after the statements already issued; any later call fails. */
  close(): Promise<void>;
}

/** Opens database files by name in the app's private storage, creating them when missing. */
export interface SqlDatabases {
  open(name: string): Promise<SqlDatabase>;
}
