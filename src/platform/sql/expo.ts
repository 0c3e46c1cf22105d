import type * as ExpoSQLite from 'expo-sqlite';

import { SerialSqlDatabase, type SqlConnection } from './serial-database';
import type { SqlDatabase, SqlDatabases, SqlParams, SqlRow, SqlRunResult } from './types';

type Library = typeof ExpoSQLite;

function loadLibrary(): Library {
  // Loaded at the first open, not at import: the module needs the Expo runtime, which Node tests that
  // import the port (and install their own database) do not have.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-sqlite') as Library;
}

class ExpoConnection implements SqlConnection {
  constructor(private readonly database: ExpoSQLite.SQLiteDatabase) {}

  get path(): string {
    return this.database.databasePath;
  }
  exec(sql: string): Promise<void> {
    return this.database.execAsync(sql);
  }
  async run(sql: string, params: SqlParams): Promise<SqlRunResult> {
    const { changes, lastInsertRowId } = await this.database.runAsync(sql, [...params]);
    return { changes, lastInsertRowId };
  }
  getAll(sql: string, params: SqlParams): Promise<SqlRow[]> {
    return this.database.getAllAsync<SqlRow>(sql, [...params]);
  }
  getFirst(sql: string, params: SqlParams): Promise<SqlRow | null> {
    return this.database.getFirstAsync<SqlRow>(sql, [...params]);
  }
  close(): Promise<void> {
    return this.database.closeAsync();
  }
}

/**
 * expo-sqlite's asynchronous API, in its default database folder (the app's private storage on the
 * device, the origin's private file system in the browser). Its synchronous API is avoided: in the
 * browser it needs a cross-origin isolated page.
 */
export class ExpoSqlDatabases implements SqlDatabases {
  async open(name: string): Promise<SqlDatabase> {
    const database = await loadLibrary().openDatabaseAsync(name);
    return new SerialSqlDatabase(new ExpoConnection(database));
  }
}
