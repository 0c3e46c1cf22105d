import { randomBytes } from 'node:crypto';

import { cbc } from '@noble/ciphers/aes.js';
import { sha256 } from '@noble/hashes/sha2.js';

const IV_LENGTH = 16;

/** The master key as the settings carry it: Base64 of its UTF-8 text. */
export function encodeMasterKey(masterKey: string): string {
  return Buffer.from(masterKey, 'utf8').toString('base64');
}

/**
 * Enciphers a key the way the backend sends it: Base64(ciphertext + "::" + IV), AES-256-CBC with
 * PKCS#7 padding, the cipher key being SHA-256 of the master key text.
 *
 * Any IV is used as drawn, as the real backend does: the ciphertext may then hold "::" or end in
 * ":", and the app reads the IV as the last 16 bytes, so it deciphers all the same.
 */
export function encipherForApp(
  plainText: string,
  masterKey: string,
  nextIv: () => Uint8Array = () => randomBytes(IV_LENGTH),
): string {
  const key = sha256(Buffer.from(masterKey, 'utf8'));
  const iv = nextIv();
  if (iv.length !== IV_LENGTH) throw new Error('The IV must be 16 bytes');
  const ciphertext = cbc(key, iv).encrypt(Buffer.from(plainText, 'utf8'));
  return Buffer.concat([ciphertext, Buffer.from('::'), iv]).toString('base64');
}

/** An opaque bearer token. */
export function randomToken(): string {
  return randomBytes(24).toString('base64url');
}
