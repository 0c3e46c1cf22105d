import { definePort } from '../port';
import { ExpoSqlDatabases } from './expo';
import type { SqlDatabases } from './types';

/** On the device: expo-sqlite's native SQLite. */
export const sqlDatabases = definePort<SqlDatabases>('sql', () => new ExpoSqlDatabases());
export type {
  SqlDatabase,
  SqlDatabases,
  SqlParams,
  SqlRow,
  SqlRunResult,
  SqlStatements,
  SqlValue,
} from './types';
