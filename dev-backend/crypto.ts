import { randomBytes } from 'node:crypto';

import { cbc } from '@noble/ciphers/aes.js';
import { sha256 } from '@noble/hashes/sha2.js';

const COLON = 0x3a;
const IV_LENGTH = 16;
const MAX_ATTEMPTS = 1000;

/** The master key as the settings carry it: Base64 of its UTF-8 text. */
export function encodeMasterKey(masterKey: string): string {
  return Buffer.from(masterKey, 'utf8').toString('base64');
}

/**
 * Enciphers a key the way the backend sends it: Base64(ciphertext + "::" + IV), AES-256-CBC with
 * PKCS#7 padding, the cipher key being SHA-256 of the master key text.
 *
 * The app splits at the first "::", so the ciphertext must not hold one, nor end in ":" (that colon
 * and the separator would read as an earlier "::"). Bytes after the separator are the IV whatever
 * they hold. A ciphertext that breaks the rule is made again with a fresh IV.
 */
export function encipherForApp(
  plainText: string,
  masterKey: string,
  nextIv: () => Uint8Array = () => randomBytes(IV_LENGTH),
): string {
  const key = sha256(Buffer.from(masterKey, 'utf8'));
  for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt++) {
    const iv = nextIv();
    if (iv.length !== IV_LENGTH) throw new Error('The IV must be 16 bytes');
    const ciphertext = cbc(key, iv).encrypt(Buffer.from(plainText, 'utf8'));
    if (isSafeCiphertext(ciphertext)) {
      return Buffer.concat([ciphertext, Buffer.from('::'), iv]).toString('base64');
    }
  }
  throw new Error('No IV gave a ciphertext the app can split');
}

function isSafeCiphertext(bytes: Uint8Array): boolean {
  if (bytes[bytes.length - 1] === COLON) return false;
  for (let i = 0; i + 1 < bytes.length; i++) {
    if (bytes[i] === COLON && bytes[i + 1] === COLON) return false;
  }
  return true;
}

/** An opaque bearer token. */
export function randomToken(): string {
  return randomBytes(24).toString('base64url');
}
