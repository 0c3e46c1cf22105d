/*
 * Keeps strings in localStorage under a common key prefix. Callers see bare keys: the prefix is
 * added on the way in and cut off again when keys are listed.
 */
import { definePort } from '../port';
import type { KeyValueStore } from './types';

const PREFIX = 'zelvane:';

/** The browser's localStorage, namespaced so that clearing the app's store leaves other keys alone. */
class LocalStorageKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage) {}

  getString(key: string): string | undefined {
    // `getItem` gives null for a missing key; `??` turns only that into undefined, so a stored
    // empty string is still returned.
    return this.storage.getItem(PREFIX + key) ?? undefined;
  }
  set(key: string, value: string): void {
    this.storage.setItem(PREFIX + key, value);
  }
  remove(key: string): void {
    this.storage.removeItem(PREFIX + key);
  }
  clearAll(): void {
    // `keys()` has finished its list before the first removal. Removing while walking by index
    // would shift the later entries and skip some.
    for (const key of this.keys()) this.remove(key);
  }
  keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      // Keys of other code on the same origin are passed over; "zelvane:theme" is listed as
      // "theme".
      if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length));
    }
    return keys;
  }
}

export const keyValueStore = definePort<KeyValueStore>('key-value', () => {
  if (typeof localStorage === 'undefined') throw new Error('no localStorage here');
  return new LocalStorageKeyValueStore(localStorage);
});
export type { KeyValueStore };
