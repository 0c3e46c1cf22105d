/*
 * Holds the strings in a Map, so they last only as long as the object.
 */
import type { KeyValueStore } from './types';

/** In-memory store for tests; `failWrites` simulates a store that refuses writes. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  failWrites = false;

  getString(key: string): string | undefined {
    return this.data.get(key);
  }
  set(key: string, value: string): void {
    // Thrown before the map changes, so the old value stays. Only `set` is refused; `remove` and
    // `clearAll` still work.
    if (this.failWrites) throw new Error('store refused the write');
    this.data.set(key, value);
  }
  remove(key: string): void {
    this.data.delete(key);
  }
  clearAll(): void {
    this.data.clear();
  }
  keys(): string[] {
    // A new array, so keys can be removed while going through it.
    return [...this.data.keys()];
  }
}
