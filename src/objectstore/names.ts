/** Checks of endpoints, bucket names and object names, made before any request is sent. */

// Backquote ~ ! @ # $ % ^ & * ( ) + = { } [ ] | \ " ' ; : > < ? /
const FORBIDDEN_IN_DOMAIN = new Set('`~!@#$%^&*()+={}[]|\\"\';:><?/');
const EDGE_CHARACTERS = ['-', '_', '.'];

export function isValidDomain(host: string): boolean {
  if (host.length === 0 || host.length > 255) return false;
  if (EDGE_CHARACTERS.some((c) => host.startsWith(c) || host.endsWith(c))) return false;
  for (const c of host) if (FORBIDDEN_IN_DOMAIN.has(c)) return false;
  return true;
}

/** Four dot-separated runs of one to three digits; the numbers are not range-checked. */
export function isValidIPv4(host: string): boolean {
  return /^(\d{1,3}\.){3}\d{1,3}$/.test(host);
}

export function isValidEndpoint(endpoint: string): boolean {
  return isValidDomain(endpoint) || isValidIPv4(endpoint);
}

export function isValidBucketName(bucket: string): boolean {
  if (bucket.length < 3 || bucket.length > 63) return false;
  if (bucket.includes('..')) return false;
  // Not anchored on purpose: a name that merely contains an address-like run is refused too.
  if (/[0-9]+\.[0-9]+\.[0-9]+\.[0-9]+/.test(bucket)) return false;
  return /^[a-z0-9][a-z0-9.-]+[a-z0-9]$/.test(bucket);
}

/** Any characters, 1 to 1024 of them (counted as UTF-16 code units, like the length of a text). */
export function isValidObjectName(object: string): boolean {
  return object.length >= 1 && object.length <= 1024;
}
