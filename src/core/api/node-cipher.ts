// Test infrastructure: the backend's enciphering, written with Node's own crypto so that the app's
// deciphering is checked against an implementation it shares nothing with.
import { createCipheriv, createHash, randomBytes } from 'node:crypto';

const COLON = 0x3a;

function splitsCleanly(ciphertext: Buffer): boolean {
  return !ciphertext.includes('::') && ciphertext[ciphertext.length - 1] !== COLON;
}

/** Base64(ciphertext + "::" + IV), AES-256-CBC with PKCS#7, keyed by SHA-256 of the master key. */
export function encipherWithNodeCrypto(plainText: string, masterKey: string): string {
  const key = createHash('sha256').update(masterKey, 'utf8').digest();
  for (;;) {
    const iv = randomBytes(16);
    const cipher = createCipheriv('aes-256-cbc', key, iv);
    const ciphertext = Buffer.concat([cipher.update(plainText, 'utf8'), cipher.final()]);
    // The app splits at the first "::", as the backend expects: draw another IV until it splits.
    if (splitsCleanly(ciphertext))
      return Buffer.concat([ciphertext, Buffer.from('::'), iv]).toString('base64');
  }
}

/** One block whose last byte is 0: no PKCS#7 padding ends that way. */
export function encipherWithBadPadding(masterKey: string): string {
  const key = createHash('sha256').update(masterKey, 'utf8').digest();
  for (;;) {
    const iv = randomBytes(16);
    const cipher = createCipheriv('aes-256-cbc', key, iv).setAutoPadding(false);
    const block = Buffer.alloc(16, 0x41);
    block[15] = 0;
    const ciphertext = Buffer.concat([cipher.update(block), cipher.final()]);
    if (splitsCleanly(ciphertext))
      return Buffer.concat([ciphertext, Buffer.from('::'), iv]).toString('base64');
  }
}

export function base64(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}
