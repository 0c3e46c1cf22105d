/*
 * Backs the secure-storage port with expo-secure-store, passing each call straight through; a
 * failure there reaches the caller as a rejected promise.
 */
import * as SecureStore from 'expo-secure-store';

import { definePort } from '../port';
import type { SecureStorage } from './types';

const expoSecureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};

export const secureStorage = definePort<SecureStorage>('secure-storage', () => expoSecureStorage);
export type { SecureStorage };
