/*
 * Checks the leading-space rule through the text-only function and through the formatter that
 * handles full field values. An edit is taken or refused whole: pasted text with leading spaces is
 * dropped, not trimmed.
 */
import { NoInitialSpaceInputFormatter, noInitialSpace } from './no-initial-space-input-formatter';

describe('NoInitialSpaceInputFormatter', () => {
  const formatter = new NoInitialSpaceInputFormatter();

  test.each([
    ['', ' ', ''],
    ['', '  pasted text', ''],
    ['hello', ' hello', 'hello'],
    ['hello', 'hello world', 'hello world'],
    ['hello', 'hello ', 'hello '],
    ['', '\tindented', '\tindented'],
    ['', '\u00a0no-break', '\u00a0no-break'],
    ['abc', '', ''],
  ])('from %j, typing %j keeps %j', (oldText, newText, kept) => {
    expect(noInitialSpace(oldText, newText)).toBe(kept);
  });

  test('a refused edit keeps the old selection and composing range', () => {
    const oldValue = { text: 'ab', selection: { start: 0, end: 0 }, composing: { start: 0, end: 2 } };
    const newValue = { text: ' ab', selection: { start: 1, end: 1 } };
    // toBe compares identity, so the old object itself must come back, selection and composing
    // range included.
    expect(formatter.formatEditUpdate(oldValue, newValue)).toBe(oldValue);
  });
});
