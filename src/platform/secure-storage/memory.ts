import type { SecureStorage } from './types';

/**
 * Keeps secrets in memory only. Used in tests and in the browser build, where no store bound to the
 * app exists: nothing secret is written to the browser's storage, and the settings fetch at every
 * start brings the values again.
 */
export class MemorySecureStorage implements SecureStorage {
  readonly data = new Map<string, string>();
  failWrites = false;

  async getItem(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('secure store refused the write');
    this.data.set(key, value);
  }
  async deleteItem(key: string): Promise<void> {
    this.data.delete(key);
  }
}
