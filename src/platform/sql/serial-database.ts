import type { SqlDatabase, SqlParams, SqlRow, SqlRunResult, SqlStatements, TransactionMode } from './types';

/** What an adapter gives: one raw connection of its SQLite library. */
export interface SqlConnection {
  readonly path: string;
  exec(sql: string): Promise<void>;
  run(sql: string, params: SqlParams): Promise<SqlRunResult>;
  getAll(sql: string, params: SqlParams): Promise<SqlRow[]>;
  getFirst(sql: string, params: SqlParams): Promise<SqlRow | null>;
  close(): Promise<void>;
}

const MAX_USER_VERSION = 0x7fffffff;

function statementsOf(connection: SqlConnection, check: () => void): SqlStatements {
  const statements: SqlStatements = {
    exec: async (sql) => {
      check();
      await connection.exec(sql);
    },
    run: async (sql, params = []) => {
      check();
      return connection.run(sql, params);
    },
    getAll: async (sql, params = []) => {
      check();
      return connection.getAll(sql, params);
    },
    getFirst: async (sql, params = []) => {
      check();
      return connection.getFirst(sql, params);
    },
    getUserVersion: async () => {
      const row = await statements.getFirst('PRAGMA user_version');
      const version = row?.user_version;
      if (typeof version !== 'number') throw new Error('PRAGMA user_version gave no number');
      return version;
    },
    setUserVersion: async (version) => {
      // A pragma takes no bound values; only a checked integer ever reaches its text.
      if (!Number.isInteger(version) || version < 0 || version > MAX_USER_VERSION) {
        throw new RangeError(`Not a user version: ${String(version)}`);
      }
      await statements.exec(`PRAGMA user_version = ${version}`);
    },
  };
  return statements;
}

/**
 * The one queue in front of a connection: every call waits for the ones issued before it, and a
 * transaction keeps the queue until it commits or rolls back. Without it, a statement issued by other
 * work while a transaction awaits would land inside that transaction and share its fate.
 */
export class SerialSqlDatabase implements SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;
  private readonly direct: SqlStatements;

  constructor(private readonly connection: SqlConnection) {
    this.direct = statementsOf(connection, () => this.checkOpen());
  }

  get path(): string {
    return this.connection.path;
  }

  exec(sql: string): Promise<void> {
    return this.schedule(() => this.direct.exec(sql));
  }
  run(sql: string, params?: SqlParams): Promise<SqlRunResult> {
    return this.schedule(() => this.direct.run(sql, params));
  }
  getAll(sql: string, params?: SqlParams): Promise<SqlRow[]> {
    return this.schedule(() => this.direct.getAll(sql, params));
  }
  getFirst(sql: string, params?: SqlParams): Promise<SqlRow | null> {
    return this.schedule(() => this.direct.getFirst(sql, params));
  }
  getUserVersion(): Promise<number> {
    return this.schedule(() => this.direct.getUserVersion());
  }
  setUserVersion(version: number): Promise<void> {
    return this.schedule(() => this.direct.setUserVersion(version));
  }

  transaction<T>(work: (tx: SqlStatements) => Promise<T>, mode: TransactionMode = 'immediate'): Promise<T> {
    return this.schedule(async () => {
      let active = true;
      const tx = statementsOf(this.connection, () => {
        this.checkOpen();
        if (!active) throw new Error('The transaction has already ended');
      });
      await this.direct.exec(mode === 'exclusive' ? 'BEGIN EXCLUSIVE' : 'BEGIN IMMEDIATE');
      try {
        const value = await work(tx);
        await this.connection.exec('COMMIT');
        return value;
      } catch (error) {
        // SQLite may already have rolled back on its own; the original error is the one that matters.
        await this.connection.exec('ROLLBACK').catch(() => undefined);
        throw error;
      } finally {
        active = false;
      }
    });
  }

  close(): Promise<void> {
    return this.schedule(async () => {
      if (this.closed) return;
      this.closed = true;
      await this.connection.close();
    });
  }

  private checkOpen(): void {
    if (this.closed) throw new Error(`Database ${this.connection.path} is closed`);
  }

  private schedule<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
