/**
 * The live payment secret key, deciphered at start into memory only: the direct payment calls read
 * it. Never stored, never logged.
 */
let stripeSecretKey = '';

export function setStripeSecretKey(key: string): void {
  stripeSecretKey = key;
}

export function getStripeSecretKey(): string {
  return stripeSecretKey;
}
