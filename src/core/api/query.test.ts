import { encodeQuery, withQuery } from './query';

test.each([
  ['profile/blockUser', { user_id: 7 }, 'profile/blockUser?user_id=7'],
  ['home/search?page=1', { q: 'a&b=c#d' }, 'home/search?page=1&q=a%26b%3Dc%23d'],
  ['home/search?', { q: 'ñ 😀' }, 'home/search?q=%C3%B1%20%F0%9F%98%80'],
  ['home/list', { a: null, b: undefined }, 'home/list'],
  // Lone halves of a surrogate pair, as a cut emoji leaves them, go as U+FFFD instead of throwing.
  ['home/search', { q: 'ab\uD800' }, 'home/search?q=ab%EF%BF%BD'],
  ['home/search', { q: '\uDE00x\uD83D' }, 'home/search?q=%EF%BF%BDx%EF%BF%BD'],
])('%s with %j', (path, params, expected) => {
  expect(withQuery(path, params)).toBe(expected);
});

test('names are encoded as well as values', () => {
  expect(encodeQuery({ 'a b': 'c', 'x=y': true })).toBe('a%20b=c&x%3Dy=true');
});
