import type * as ExpoCrypto from 'expo-crypto';

import type { Digests } from './types';

type Library = typeof ExpoCrypto;

function loadLibrary(): Library {
  // Loaded when the port first builds it, not at import: the module binds its native side on load.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-crypto') as Library;
}

/**
 * The platform's MessageDigest through expo-crypto, which reads the block in place: MD5 in
 * JavaScript is slow under Hermes, which has no JIT.
 */
export class ExpoDigests implements Digests {
  private readonly library = loadLibrary();

  async md5(data: Uint8Array): Promise<Uint8Array> {
    const { digest, CryptoDigestAlgorithm } = this.library;
    // Only the type says the buffer could be shared; the native side reads it either way.
    return new Uint8Array(await digest(CryptoDigestAlgorithm.MD5, data as Uint8Array<ArrayBuffer>));
  }
}
