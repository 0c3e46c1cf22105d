import { createHash } from 'node:crypto';

import type { Digests } from './types';

/** OpenSSL's digests, for Node tests and tools. */
export class NodeDigests implements Digests {
  async md5(data: Uint8Array): Promise<Uint8Array> {
    return Uint8Array.from(createHash('md5').update(data).digest());
  }
}
