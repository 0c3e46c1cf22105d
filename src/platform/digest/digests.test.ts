import type * as NodeCrypto from 'node:crypto';

import { ExpoDigests } from './expo';
import { NobleDigests } from './noble';
import { NodeDigests } from './node';
import type { Digests } from './types';

// The device's native module is not in Node: node:crypto answers in its place, taking the algorithm
// by expo-crypto's own names, so the adapter's choice of algorithm and its conversions are still checked.
jest.mock('expo-crypto', () => {
  const { createHash: hash } = jest.requireActual<typeof NodeCrypto>('node:crypto');
  const names: Record<string, string> = { MD5: 'md5', 'SHA-1': 'sha1', 'SHA-256': 'sha256' };
  return {
    ...jest.requireActual('expo-crypto/build/Crypto.types'),
    digest: async (algorithm: string, data: Uint8Array) => {
      const name = names[algorithm];
      if (name === undefined) throw new Error(`no such algorithm here: ${algorithm}`);
      return Uint8Array.from(hash(name).update(data).digest()).buffer;
    },
  };
});

const MiB = 1024 * 1024;

/** Bytes that differ along the buffer, so a digest of the wrong range cannot match. */
function pattern(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let state = 7;
  for (let i = 0; i < length; i++) {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    bytes[i] = state >>> 24;
  }
  return bytes;
}

const text = (value: string) => new TextEncoder().encode(value);
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

// A part is often a view into a larger read buffer: only the view's own bytes count.
const wide = pattern(5 * MiB + 64);
const inner = wide.subarray(17, 17 + 5 * MiB + 3);

const vectors: { what: string; data: Uint8Array; md5: string }[] = [
  { what: 'nothing', data: new Uint8Array(0), md5: 'd41d8cd98f00b204e9800998ecf8427e' },
  { what: '"abc"', data: text('abc'), md5: '900150983cd24fb0d6963f7d28e17f72' },
  { what: 'a million "a"', data: text('a'.repeat(1_000_000)), md5: '7707d6ae4e027c70eea2a935c2296f21' },
  // The whole buffer's MD5 is 52588e9061a77d972b26b37d5fb7531a.
  { what: 'a 5 MiB view into a larger buffer', data: inner, md5: 'a5ba25c32306013ec0e16bf0ba5380c1' },
];

const implementations: [string, () => Digests][] = [
  ['node:crypto', () => new NodeDigests()],
  ['@noble/hashes (web)', () => new NobleDigests()],
  ['expo-crypto (device)', () => new ExpoDigests()],
];

describe.each(implementations)('MD5 by %s', (_name, make) => {
  test.each(vectors)('of $what', async ({ data, md5 }) => {
    const before = hex(data);
    const digest = await make().md5(data);
    expect(digest).toBeInstanceOf(Uint8Array);
    expect(digest).toHaveLength(16);
    expect(hex(digest)).toBe(md5);
    // The block is sent after its digest: it must come back untouched.
    expect(hex(data)).toBe(before);
  });
});
