// Test infrastructure: the backend's enciphering, written with Node's own crypto so that the app's
// deciphering is checked against an implementation it shares nothing with. It takes whatever IV it
// is given (a random one unless told), as the backend does: the ciphertext may then hold "::" or end
// in ":", and the app must read it all the same.
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

const BLOCK = 16;

function cipherKey(masterKey: string): Buffer {
  return createHash('sha256').update(masterKey, 'utf8').digest();
}

function joined(ciphertext: Buffer, iv: Buffer): string {
  return Buffer.concat([ciphertext, Buffer.from('::'), iv]).toString('base64');
}

/** Base64(ciphertext + "::" + IV), AES-256-CBC with PKCS#7, keyed by SHA-256 of the master key. */
export function encipherWithNodeCrypto(
  plainText: string,
  masterKey: string,
  iv: Buffer = randomBytes(BLOCK),
): string {
  const cipher = createCipheriv('aes-256-cbc', cipherKey(masterKey), iv);
  return joined(Buffer.concat([cipher.update(plainText, 'utf8'), cipher.final()]), iv);
}

/**
 * Enciphers `plainText` so that its ciphertext ends with exactly `lastBlock` (16 bytes of the
 * test's choosing, say holding "::" or ending in ":"). In CBC each block is the decryption of the
 * next one XOR its plaintext block, so the blocks before it and the IV follow from it backwards.
 * The result is checked by enciphering again with Node's cipher and that IV.
 */
export function encipherEndingWith(plainText: string, masterKey: string, lastBlock: Buffer): string {
  if (lastBlock.length !== BLOCK) throw new Error('The last block must be 16 bytes');
  const key = cipherKey(masterKey);
  const plain = Buffer.from(plainText, 'utf8');
  const padding = BLOCK - (plain.length % BLOCK);
  const padded = Buffer.concat([plain, Buffer.alloc(padding, padding)]);
  const count = padded.length / BLOCK;

  const blocks: Buffer[] = new Array<Buffer>(count);
  blocks[count - 1] = Buffer.from(lastBlock);
  let iv = Buffer.alloc(0);
  for (let i = count - 1; i >= 0; i--) {
    const raw = createDecipheriv('aes-256-ecb', key, null).setAutoPadding(false);
    const decrypted = Buffer.concat([raw.update(blocks[i] as Buffer), raw.final()]);
    const before = Buffer.alloc(BLOCK);
    for (let b = 0; b < BLOCK; b++) before[b] = (decrypted[b] as number) ^ (padded[i * BLOCK + b] as number);
    if (i > 0) blocks[i - 1] = before;
    else iv = before;
  }

  const ciphertext = Buffer.concat(blocks);
  const check = createCipheriv('aes-256-cbc', key, iv);
  if (!Buffer.concat([check.update(plain), check.final()]).equals(ciphertext)) {
    throw new Error('The chosen ciphertext does not encipher back');
  }
  return joined(ciphertext, iv);
}

/** The ciphertext bytes of an enciphered value: everything before the "::" that precedes the IV. */
export function ciphertextOf(enciphered: string): Buffer {
  const bytes = Buffer.from(enciphered, 'base64');
  return bytes.subarray(0, bytes.length - BLOCK - 2);
}

/** One block whose last byte is 0: no PKCS#7 padding ends that way. */
export function encipherWithBadPadding(masterKey: string): string {
  const iv = randomBytes(BLOCK);
  const cipher = createCipheriv('aes-256-cbc', cipherKey(masterKey), iv).setAutoPadding(false);
  const block = Buffer.alloc(BLOCK, 0x41);
  block[15] = 0;
  return joined(Buffer.concat([cipher.update(block), cipher.final()]), iv);
}

export function base64(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}
