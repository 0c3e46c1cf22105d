/*
 * Backs the secure-storage port with a memory store, which a restart empties.
 */
import { definePort } from '../port';
import { MemorySecureStorage } from './memory';
import type { SecureStorage } from './types';

export const secureStorage = definePort<SecureStorage>('secure-storage', () => new MemorySecureStorage());
export type { SecureStorage };
