import { definePort } from '../port';
import { ExpoSqlDatabases } from './expo';
import type { SqlDatabases } from './types';

/** In the browser: expo-sqlite's WebAssembly build, whose asynchronous API needs no special headers. */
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
