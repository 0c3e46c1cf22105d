import { deviceCurrency } from '@/platform/device-currency';
import { FixedDeviceCurrency } from '@/platform/device-currency/fixed';

import { HelperFunction, indexOfSlice } from './helper-function';
import { base64, encipherWithBadPadding, encipherWithNodeCrypto } from './node-cipher';

const bytes = (text: string) => Array.from(Buffer.from(text, 'latin1'));

describe('decryptAES256FromPHP', () => {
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

  test('text without the "::" bytes is refused by name', () => {
    expect(() => HelperFunction.decryptAES256FromPHP(base64('just some text'), 'master')).toThrow(
      "Invalid encrypted format: missing '::' delimiter",
    );
  });

  test.each([
    ['a bad padding', () => encipherWithBadPadding('master')],
    ['text that is not Base64', () => '***'],
    [
      'an IV that is too short',
      () => Buffer.concat([Buffer.alloc(16, 1), Buffer.from('::'), Buffer.alloc(4)]).toString('base64'),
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

  test.each([
    ['text that is not Base64', 'not base64!'],
    ['bytes that are not UTF-8', Buffer.from([0xff, 0xfe]).toString('base64')],
  ])('%s gives a text saying so', async (_case, input) => {
    expect(await HelperFunction.decodeBase64(input)).toMatch(/^Invalid Base64 string: /);
  });
});

describe('indexOfSlice', () => {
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
