/*
 * Keeps strings on the device in MMKV, whose calls are synchronous, so a value can be read back
 * right after it is set.
 */
import { createMMKV, type MMKV } from 'react-native-mmkv';

import { definePort } from '../port';
import type { KeyValueStore } from './types';

class MmkvKeyValueStore implements KeyValueStore {
  constructor(private readonly mmkv: MMKV) {}

  getString(key: string): string | undefined {
    return this.mmkv.getString(key);
  }
  set(key: string, value: string): void {
    this.mmkv.set(key, value);
  }
  remove(key: string): void {
    this.mmkv.remove(key);
  }
  clearAll(): void {
    // Empties the whole MMKV instance; there is no key prefix here to limit it.
    this.mmkv.clearAll();
  }
  keys(): string[] {
    return this.mmkv.getAllKeys();
  }
}

export const keyValueStore = definePort<KeyValueStore>(
  'key-value',
  () => new MmkvKeyValueStore(createMMKV()),
);
export type { KeyValueStore };
