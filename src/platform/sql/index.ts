import { definePort } from '../port';
import { ExpoSqlDatabases } from './expo';
import type { SqlDatabases } from './types';

/** expo-sqlite on the device and in the browser (its WebAssembly build; the asynchronous API needs no special headers). */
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
