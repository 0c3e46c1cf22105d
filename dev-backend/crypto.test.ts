/*
 * Checks that what encipherForApp produces can be read back by the app's deciphering, with
 * attention to IVs and ciphertexts that contain the "::" delimiter. The helpers repeat the
 * encryption with Node's own cipher to predict the ciphertext an IV will give, so a test can pick
 * a troublesome IV and inject it through the third argument of encipherForApp.
 */
import { createCipheriv, createHash, randomBytes } from 'node:crypto';

import { HelperFunction } from '../src/core/api/helper-function';
import { encipherForApp, encodeMasterKey } from './crypto';
import { decipherLikeTheApp } from './test-helpers';

const MASTER_KEY = 'a-master-key-for-tests';
const SEPARATOR = Buffer.from('::');

/**
 * Must keep the same key derivation, mode and padding as encipherForApp; otherwise findIv picks
 * IVs whose real ciphertext lacks the wanted pattern.
 */
function ciphertextWith(iv: Buffer, plainText: string): Buffer {
  const key = createHash('sha256').update(MASTER_KEY, 'utf8').digest();
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([cipher.update(plainText, 'utf8'), cipher.final()]);
}

/** Searches an IV whose ciphertext would mislead a search for the first "::". */
function findIv(plainText: string, misleads: (ciphertext: Buffer) => boolean): Buffer {
  // Unbounded but short in practice: a final ":" turns up about once in 256 draws, a "::" within
  // 32 bytes about once in 2,100.
  for (;;) {
    const iv = randomBytes(16);
    if (misleads(ciphertextWith(iv, plainText))) return iv;
  }
}

describe('encipherForApp', () => {
  test.each([
    ['a payment secret key', 'sk_live_example_value'],
    ['an empty value', ''],
    ['a value of exactly one block', '0123456789abcdef'],
    ['non-ASCII text', 'clé secrète ñ €'],
  ])('gives %s back through the app’s deciphering', (_name, plainText) => {
    expect(decipherLikeTheApp(encipherForApp(plainText, MASTER_KEY), MASTER_KEY)).toBe(plainText);
  });

  test('uses a fresh IV each time', () => {
    expect(encipherForApp('same', MASTER_KEY)).not.toBe(encipherForApp('same', MASTER_KEY));
  });

  test('does not decipher under another master key', () => {
    const enciphered = encipherForApp('sk_live_example_value', MASTER_KEY);
    // A wrong key mostly fails the padding check, and otherwise gives other bytes.
    const attempt = () => {
      try {
        return decipherLikeTheApp(enciphered, 'another-master-key');
      } catch {
        return undefined;
      }
    };
    expect(attempt()).not.toBe('sk_live_example_value');
  });

  test('an IV holding "::" still splits right', () => {
    // Exactly 16 ASCII bytes, since encipherForApp throws on any other length.
    const iv = Buffer.from('::abcdefghij::kl');
    const enciphered = encipherForApp('a value', MASTER_KEY, () => iv);
    const bytes = Buffer.from(enciphered, 'base64');
    expect(bytes.subarray(bytes.length - 16)).toEqual(iv);
    expect(decipherLikeTheApp(enciphered, MASTER_KEY)).toBe('a value');
  });

  test.each([
    ['holds "::"', (c: Buffer) => c.includes(SEPARATOR)],
    ['ends in ":"', (c: Buffer) => c[c.length - 1] === 0x3a],
  ])('keeps an IV whose ciphertext %s, as the real backend does', (_name, misleads) => {
    const plainText = 'sk_live_example_value';
    const iv = findIv(plainText, misleads);
    let drawn = 0;
    const enciphered = encipherForApp(plainText, MASTER_KEY, () => {
      drawn++;
      return iv;
    });
    // A second draw would mean that the first IV was rejected because of its ciphertext.
    expect(drawn).toBe(1);
    const bytes = Buffer.from(enciphered, 'base64');
    // The value is what it claims: a search for the first "::" stops before the real delimiter.
    expect(bytes.indexOf(SEPARATOR)).toBeLessThan(bytes.length - 18);
    expect(bytes.subarray(-16)).toEqual(iv);
    expect(decipherLikeTheApp(enciphered, MASTER_KEY)).toBe(plainText);
    expect(HelperFunction.decryptAES256FromPHP(enciphered, MASTER_KEY)).toBe(plainText);
  });
});

test('encodeMasterKey gives the Base64 of the key text', () => {
  expect(Buffer.from(encodeMasterKey('clé maître'), 'base64').toString('utf8')).toBe('clé maître');
});
