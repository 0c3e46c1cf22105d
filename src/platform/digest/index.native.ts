/*
 * Backs the digest port with the platform's MD5 through expo-crypto.
 */
import { definePort } from '../port';
import { ExpoDigests } from './expo';
import type { Digests } from './types';

export const digests = definePort<Digests>('digest', () => new ExpoDigests());
export type { Digests };
