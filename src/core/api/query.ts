/** A query value as the caller has it; null and undefined leave the pair out. */
export type QueryValue = string | number | boolean | null | undefined;

/**
 * The one way to put values into a `path`: every name and value is percent-encoded, so a typed text
 * ("a&b=c", "#", "ñ") stays one value and cannot add or change a parameter.
 */
export function encodeQuery(params: Readonly<Record<string, QueryValue>>): string {
  return Object.entries(params)
    .filter(
      (entry): entry is [string, string | number | boolean] => entry[1] !== null && entry[1] !== undefined,
    )
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** `path` followed by "?" and the encoded query (or by "&" when `path` already has one). */
export function withQuery(path: string, params: Readonly<Record<string, QueryValue>>): string {
  const query = encodeQuery(params);
  if (query === '') return path;
  return `${path}${path.includes('?') ? (/[?&]$/.test(path) ? '' : '&') : '?'}${query}`;
}
