import { cbc } from '@noble/ciphers/aes.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { deviceCurrency } from '@/platform/device-currency';

const SEPARATOR = new Uint8Array([0x3a, 0x3a]); // "::"
/** AES block size: the IV closes every enciphered value. */
const IV_LENGTH = 16;
const FALLBACK_CURRENCY = 'USD';

const utf8 = new TextEncoder();

/** Standard Base64 to bytes; throws on anything that is not Base64. */
export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Bytes to standard Base64 with padding. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 4096;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}

/** The first index at which `pattern` occurs in `list`, or -1; an empty pattern is found at 0. */
export function indexOfSlice(list: ArrayLike<number>, pattern: ArrayLike<number>): number {
  outer: for (let start = 0; start <= list.length - pattern.length; start++) {
    for (let i = 0; i < pattern.length; i++) {
      if (list[start + i] !== pattern[i]) continue outer;
    }
    return start;
  }
  return -1;
}

function versionParts(version: string): number[] {
  return version.split('.').map((part) => (/^\d+$/.test(part) ? Number(part) : 0));
}

export class HelperFunction {
  /**
   * Deciphers a key as the backend sends it: Base64 of ciphertext, "::" and the IV; AES-256-CBC with
   * PKCS#7 padding, keyed by SHA-256 of the master key. Throws on malformed input; never logs.
   *
   * The IV is always the last 16 bytes, and the ciphertext is whatever stands before the "::" that
   * precedes it. The ciphertext's own bytes may hold "::" or end in ":" (any IV can give that), so
   * the text is never searched for the delimiter.
   */
  static decryptAES256FromPHP(enciphered: string, masterKey: string): string {
    const bytes = base64ToBytes(enciphered);
    const at = bytes.length - IV_LENGTH - SEPARATOR.length;
    if (at < 0 || bytes[at] !== SEPARATOR[0] || bytes[at + 1] !== SEPARATOR[1]) {
      throw new Error("Invalid encrypted format: missing '::' delimiter");
    }
    const ciphertext = bytes.subarray(0, at);
    const iv = bytes.subarray(at + SEPARATOR.length);
    const key = sha256(utf8.encode(masterKey));
    const plain = cbc(key, iv).decrypt(ciphertext);
    return new TextDecoder('utf-8').decode(plain);
  }

  /** True when `current` is older than `latest`; parts that are not numbers count as 0. */
  static isVersionOlder(current: string, latest: string): boolean {
    const mine = versionParts(current);
    const newest = versionParts(latest);
    for (let i = 0; i < newest.length; i++) {
      const have = mine[i] ?? 0;
      const want = newest[i] ?? 0;
      if (have < want) return true;
      if (have > want) return false;
    }
    return false;
  }

  /** Base64 to UTF-8 text; for bad input a text saying why instead of an error. */
  static async decodeBase64(text: string): Promise<string> {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(base64ToBytes(text));
    } catch (error) {
      return `Invalid Base64 string: ${error instanceof Error ? error.message : String(error)}`;
    }
  }

  /** Base64 of the UTF-8 bytes of `text` (the user's encoded id). */
  static encodeUserId(text: string): string {
    return bytesToBase64(utf8.encode(text));
  }

  /** The currency of the device's locale; US dollars when the platform does not say. */
  static getCurrencyCode(): string {
    return deviceCurrency.get().currencyCode() ?? FALLBACK_CURRENCY;
  }
}
