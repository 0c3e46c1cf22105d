/** A query value as the caller has it; null and undefined leave the pair out. */
export type QueryValue = string | number | boolean | null | undefined;

/**
 * `text` with each lone surrogate (half of a pair, as a pasted or cut emoji can leave) replaced by
 * U+FFFD: `encodeURIComponent` throws "URI malformed" on one.
 */
export function wellFormed(text: string): string {
  let result = '';
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += text.slice(index, index + 2);
        index += 1;
        continue;
      }
      result += '\uFFFD';
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      result += '\uFFFD';
    } else {
      result += text.charAt(index);
    }
  }
  return result;
}

const encode = (text: string) => encodeURIComponent(wellFormed(text));

/**
 * The one way to put values into a `path`: every name and value is percent-encoded, so a typed text
 * ("a&b=c", "#", "ñ") stays one value and cannot add or change a parameter.
 */
export function encodeQuery(params: Readonly<Record<string, QueryValue>>): string {
  return Object.entries(params)
    .filter(
      (entry): entry is [string, string | number | boolean] => entry[1] !== null && entry[1] !== undefined,
    )
    .map(([name, value]) => `${encode(name)}=${encode(String(value))}`)
    .join('&');
}

/** `path` followed by "?" and the encoded query (or by "&" when `path` already has one). */
export function withQuery(path: string, params: Readonly<Record<string, QueryValue>>): string {
  const query = encodeQuery(params);
  if (query === '') return path;
  return `${path}${path.includes('?') ? (/[?&]$/.test(path) ? '' : '&') : '?'}${query}`;
}
