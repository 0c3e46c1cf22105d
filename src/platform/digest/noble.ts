import { md5 } from '@noble/hashes/legacy.js';

import type { Digests } from './types';

/** Pure TypeScript digests: for the browser, whose Web Crypto has no MD5. */
export class NobleDigests implements Digests {
  async md5(data: Uint8Array): Promise<Uint8Array> {
    return md5(data);
  }
}
