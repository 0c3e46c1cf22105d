/** A synchronous, persistent store of texts by key. Writes may throw when the store refuses them. */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  clearAll(): void;
  keys(): string[];
}
