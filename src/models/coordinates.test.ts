/*
 * Checks the parsers that turn coordinate texts into degrees. Good texts are compared by their
 * number; bad ones go through `failure`, which hands back the thrown `CoordinateError` so that its
 * key and problem can be compared as fields.
 */
import { CoordinateError, coordinatesOf, parseLatitude, parseLongitude } from './coordinates';

/**
 * Rethrows any other error and throws when the reading succeeds, so a test can't pass without a
 * `CoordinateError`.
 */
function failure(read: () => unknown): CoordinateError {
  try {
    read();
  } catch (error) {
    if (error instanceof CoordinateError) return error;
    throw error;
  }
  throw new Error('the reading did not fail');
}

test.each<[string, number]>([
  ['19.4194', 19.4194],
  ['-33.4489', -33.4489],
  ['+40', 40],
  [' 40.7128 ', 40.7128],
  ['.5', 0.5],
  ['90', 90],
  ['-90.0', -90],
  ['-0', 0],
])('latitude %p reads as %p', (text, degrees) => {
  // `toBe` tells -0 from 0, so '-0' passes only because the parser returns a plain 0 for a zero
  // result.
  expect(parseLatitude(text)).toBe(degrees);
});

test.each<[string | null, string]>([
  [null, 'has no value'],
  ['', 'has no value'],
  ['   ', 'has no value'],
  ['abc', 'is not a decimal number'],
  ['19,4194', 'is not a decimal number'],
  ['0x1A', 'is not a decimal number'],
  ['1e1', 'is not a decimal number'],
  ['Infinity', 'is not a decimal number'],
  ['19.4194 N', 'is not a decimal number'],
  ['90.0001', 'is out of range'],
  ['-91', 'is out of range'],
])('latitude %p fails: %s', (text, problem) => {
  // '90.0001' fits the decimal pattern and fails only against the limit of 90.
  const error = failure(() => parseLatitude(text));
  expect(error).toMatchObject({ key: 'lattitude', problem });
});

test('longitude takes up to 180 degrees either way', () => {
  expect(parseLongitude('-180')).toBe(-180);
  expect(parseLongitude('179.9999')).toBe(179.9999);
  expect(failure(() => parseLongitude('180.5'))).toMatchObject({
    key: 'longitude',
    problem: 'is out of range',
  });
});

test('a record position names the bad key and never shows the text', () => {
  expect(coordinatesOf({ lattitude: '19.4194', longitude: '-99.1617' })).toEqual({
    latitude: 19.4194,
    longitude: -99.1617,
  });
  const error = failure(() => coordinatesOf({ lattitude: '19.4194', longitude: '-99,1617' }));
  expect(error.key).toBe('longitude');
  expect(error.message).not.toContain('99');
});
