import { definePort } from '../port';
import { NobleDigests } from './noble';
import type { Digests } from './types';

// expo-crypto's web build offers only what Web Crypto has, and that has no MD5.
export const digests = definePort<Digests>('digest', () => new NobleDigests());
export type { Digests };
