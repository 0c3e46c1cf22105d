import { join } from 'node:path';

import type BetterSqlite3 from 'better-sqlite3';

type DatabaseConstructor = new (path: string) => BetterSqlite3.Database;

function loadLibrary(): DatabaseConstructor {
  // Loaded at the first open, so that installing this double costs nothing in tests that never open.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('better-sqlite3') as DatabaseConstructor;
}

import { SerialSqlDatabase, type SqlConnection } from './serial-database';
import type { SqlDatabase, SqlDatabases, SqlParams, SqlRow, SqlRunResult } from './types';

/**
 * The addon keeps the error class of the first module instance that loaded it, which under Jest
 * belongs to another test file's realm, where it is no `Error`: failures are raised again as errors
 * of this realm, with the same message.
 */
function sameRealm<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    if (error instanceof Error) throw error;
    const message = typeof error === 'object' && error !== null && 'message' in error ? error.message : error;
    throw new Error(String(message), { cause: error });
  }
}

class BetterSqliteConnection implements SqlConnection {
  // Statements are prepared once per text: the saves run the same few texts thousands of times.
  private readonly prepared = new Map<string, BetterSqlite3.Statement>();

  constructor(
    private readonly database: BetterSqlite3.Database,
    readonly path: string,
    private readonly owner: NodeSqlDatabases,
  ) {}

  async exec(sql: string): Promise<void> {
    this.owner.check(sql);
    sameRealm(() => this.database.exec(sql));
  }
  async run(sql: string, params: SqlParams): Promise<SqlRunResult> {
    const { changes, lastInsertRowid } = sameRealm(() => this.statement(sql).run(...params));
    return { changes, lastInsertRowId: Number(lastInsertRowid) };
  }
  async getAll(sql: string, params: SqlParams): Promise<SqlRow[]> {
    return sameRealm(() => this.statement(sql).all(...params) as SqlRow[]);
  }
  async getFirst(sql: string, params: SqlParams): Promise<SqlRow | null> {
    return sameRealm(() => (this.statement(sql).get(...params) as SqlRow | undefined) ?? null);
  }
  async close(): Promise<void> {
    this.prepared.clear();
    sameRealm(() => this.database.close());
  }

  private statement(sql: string): BetterSqlite3.Statement {
    this.owner.check(sql);
    let statement = this.prepared.get(sql);
    if (statement === undefined) {
      statement = this.database.prepare(sql);
      this.prepared.set(sql, statement);
    }
    return statement;
  }
}

/**
 * better-sqlite3 for Node tests and tools: files in `folder`, or, without one, a new in-memory
 * database at every open.
 */
export class NodeSqlDatabases implements SqlDatabases {
  /** Makes every statement whose text it accepts fail, to test what a failing statement leaves. */
  failWhen: ((sql: string) => boolean) | null = null;
  /** Every database opened, for tests to inspect or close. */
  readonly opened: SqlDatabase[] = [];

  constructor(private readonly folder?: string) {}

  async open(name: string): Promise<SqlDatabase> {
    const Database = loadLibrary();
    const path = this.folder === undefined ? ':memory:' : join(this.folder, name);
    const database = new SerialSqlDatabase(new BetterSqliteConnection(new Database(path), path, this));
    this.opened.push(database);
    return database;
  }

  /** Closes every database still open; closing one twice is harmless. */
  async closeAll(): Promise<void> {
    const open = this.opened.splice(0);
    await Promise.all(open.map((database) => database.close().catch(() => undefined)));
  }

  /** @internal */
  check(sql: string): void {
    if (this.failWhen?.(sql)) throw new Error(`Statement refused by the test: ${sql}`);
  }
}
