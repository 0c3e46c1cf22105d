/*
 * Checks the cipher, version, Base64 and currency helpers against expected values that do not come
 * from the code under test. The cipher input is made with Node crypto, so a mistake in the helper
 * cannot cancel itself out. The hardest cases concern where the ciphertext ends, since its bytes
 * can imitate the "::" after it. Malformed values are built by functions called inside the
 * assertion.
 */
import { deviceCurrency } from '@/platform/device-currency';
import { FixedDeviceCurrency } from '@/platform/device-currency/fixed';

import { HelperFunction, indexOfSlice } from './helper-function';
import {
  base64,
  ciphertextOf,
  encipherEndingWith,
  encipherWithBadPadding,
  encipherWithNodeCrypto,
} from './node-cipher';

const bytes = (text: string) => Array.from(Buffer.from(text, 'latin1'));

describe('decryptAES256FromPHP', () => {
  // An empty text still fills one padding block, so its value is 16 + 2 + 16 = 34 bytes and the
  // delimiter is expected at 34 - 18 = 16. A text of exactly 16 bytes gains a whole padding block,
  // which moves it to 32.
  test.each([
    ['a live secret key', 'sk_live_51HxYzAbCdEf', 'master'],
    ['non-ASCII text under a non-ASCII master key', 'clave-ñ-€-😀', 'llave maestra ñ'],
    ['an empty text', '', 'master'],
    ['exactly one block', '0123456789abcdef', 'master'],
  ])('reads %s enciphered by Node crypto', (_case, plain, masterKey) => {
    expect(HelperFunction.decryptAES256FromPHP(encipherWithNodeCrypto(plain, masterKey), masterKey)).toBe(
      plain,
    );
  });

  describe('a ciphertext whose own bytes mislead a search for "::"', () => {
    const masterKey = 'master';
    const DELIMITER = Buffer.from('::');
    /** Where the real delimiter stands: right before the 16 bytes of the IV. */
    const delimiterAt = (enciphered: string) => Buffer.from(enciphered, 'base64').length - 18;
    const block = (text: string) => Buffer.from(text, 'latin1');

    // In the row ending in ":", one block meets the delimiter as ":::", so the first match is at
    // 15 and the real delimiter at 16. In the first row two blocks put the ciphertext's own "::"
    // at 20 and the delimiter at 32.
    test.each([
      [
        'holds "::" in its middle',
        'sk_live_51HxYzAbCdEfGhIjKl',
        block('\x01\x02\x03\x04::\x05\x06\x07\x08\x09\x0a\x0b\x0c\x0d\x0e'),
      ],
      ['ends in ":"', 'pk_live_key', block('\x10\x11\x12\x13\x14\x15\x16\x17\x18\x19\x1a\x1b\x1c\x1d\x1e:')],
      ['is nothing but ":"', 'AKIAUNITACCESSKEY', block(':'.repeat(16))],
      ['starts with "::"', 'x', block('::\x00\x01\x02\x03\x04\x05\x06\x07\x08\x09\x0a\x0b\x0c\x0d')],
    ])('one that %s is read whole', (_case, plain, lastBlock) => {
      const enciphered = encipherEndingWith(plain, masterKey, lastBlock);
      const ciphertext = ciphertextOf(enciphered);
      // The fixture is what it claims: a search for the first "::" lands inside the ciphertext or
      // on its last byte, before the real delimiter.
      expect(ciphertext.subarray(-16)).toEqual(lastBlock);
      expect(Buffer.from(enciphered, 'base64').indexOf(DELIMITER)).toBeLessThan(delimiterAt(enciphered));
      expect(HelperFunction.decryptAES256FromPHP(enciphered, masterKey)).toBe(plain);
    });

    test('an IV holding "::" is read as the IV', () => {
      // These 16 bytes hold "::" at 0 and 12. A search from the end would stop at 18 + 12 = 30,
      // inside the IV, while the delimiter is at 16.
      const iv = Buffer.from('::abcdefghij::kl');
      const enciphered = encipherWithNodeCrypto('a value', masterKey, iv);
      expect(HelperFunction.decryptAES256FromPHP(enciphered, masterKey)).toBe('a value');
    });

    test('whatever IV the backend draws, the value reads back', () => {
      // About one draw in 200 gives a ciphertext that holds "::" or ends in ":" for these lengths.
      let misleading = 0;
      // At about one in 200, 3000 draws give some 15 misleading ciphertexts, so a run without one
      // is very unlikely.
      for (let i = 0; i < 3000; i++) {
        const plain = `sk_live_${i}`;
        const enciphered = encipherWithNodeCrypto(plain, masterKey);
        const ciphertext = ciphertextOf(enciphered);
        if (ciphertext.includes(DELIMITER) || ciphertext[ciphertext.length - 1] === 0x3a) misleading++;
        expect(HelperFunction.decryptAES256FromPHP(enciphered, masterKey)).toBe(plain);
      }
      expect(misleading).toBeGreaterThan(0);
    });
  });

  // With a 17-byte IV the value has 35 bytes, and the check reads bytes 17 and 18: the second
  // colon, then the IV's first zero byte. Comparing the first of the two alone would accept it.
  test.each([
    ['text without the "::" bytes', () => base64('just some text, long enough to hold an IV')],
    ['text shorter than the delimiter and an IV', () => base64('::')],
    [
      'an IV that is too short',
      () => Buffer.concat([Buffer.alloc(16, 1), Buffer.from('::'), Buffer.alloc(4)]).toString('base64'),
    ],
    [
      'an IV that is too long',
      () => Buffer.concat([Buffer.alloc(16, 1), Buffer.from('::'), Buffer.alloc(17)]).toString('base64'),
    ],
  ])('%s is refused as missing the delimiter', (_case, enciphered) => {
    expect(() => HelperFunction.decryptAES256FromPHP(enciphered(), 'master')).toThrow(
      "Invalid encrypted format: missing '::' delimiter",
    );
  });

  // The errors come from different layers, so no message is pinned. "***" fails in atob; 15
  // ciphertext bytes pass the delimiter check at 33 - 18 = 15 and fail in the cipher.
  test.each([
    ['a bad padding', () => encipherWithBadPadding('master')],
    ['text that is not Base64', () => '***'],
    [
      'a ciphertext that is not whole blocks',
      () => Buffer.concat([Buffer.alloc(15, 1), Buffer.from('::'), Buffer.alloc(16)]).toString('base64'),
    ],
  ])('%s raises an error', (_case, enciphered) => {
    expect(() => HelperFunction.decryptAES256FromPHP(enciphered(), 'master')).toThrow();
  });
});

describe('isVersionOlder', () => {
  test.each([
    ['1.2.3', '1.2.4', true],
    ['1.3', '1.2.9', false],
    ['1.2', '1.2.1', true],
    ['1.2.1', '1.2', false],
    ['1.2.3.9', '1.2.3', false],
    ['1.x', '1.1', true],
    ['1.1', '1.x', false],
    ['1.0.0', '1.0.0', false],
    ['2.0', '10.0', true],
    ['', '0.0.1', true],
  ])('installed %s, latest %s: %s', (current, latest, older) => {
    expect(HelperFunction.isVersionOlder(current, latest)).toBe(older);
  });
});

describe('Base64', () => {
  test.each([
    ['ASCII', 'hello'],
    ['Spanish and emoji', 'Señal ñ 😀'],
    ['a decimal user id', '12345'],
  ])('%s goes round', async (_case, text) => {
    const encoded = HelperFunction.encodeUserId(text);
    expect(encoded).toBe(Buffer.from(text, 'utf8').toString('base64'));
    expect(await HelperFunction.decodeBase64(encoded)).toBe(text);
  });

  // The second input is valid Base64, but 0xff cannot occur in UTF-8; a decoder that is not fatal
  // would return replacement characters.
  test.each([
    ['text that is not Base64', 'not base64!'],
    ['bytes that are not UTF-8', Buffer.from([0xff, 0xfe]).toString('base64')],
  ])('%s gives a text saying so', async (_case, input) => {
    expect(await HelperFunction.decodeBase64(input)).toMatch(/^Invalid Base64 string: /);
  });
});

describe('indexOfSlice', () => {
  // In "a:b::" the colon at 1 matches but the b after it does not, so the search moves on and
  // succeeds at 3.
  test.each([
    ['abc::def', '::', 3],
    ['abc:', '::', -1],
    ['::', '::', 0],
    ['a:b::', '::', 3],
    ['abc', '', 0],
    ['', '::', -1],
    ['ab', 'abc', -1],
  ])('searching %j for %j gives %i', (list, pattern, index) => {
    expect(indexOfSlice(bytes(list), bytes(pattern))).toBe(index);
  });
});

describe('getCurrencyCode', () => {
  test.each([
    ['EUR', 'EUR'],
    ['MXN', 'MXN'],
    [null, 'USD'],
  ])('device currency %s gives %s', (code, expected) => {
    deviceCurrency.install(new FixedDeviceCurrency(code));
    expect(HelperFunction.getCurrencyCode()).toBe(expected);
  });
});
