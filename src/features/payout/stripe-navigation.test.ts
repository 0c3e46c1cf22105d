/*
 * Checks stripeNavigationDecision against a fixed success address, so the configured backend root
 * plays no part.
 */
import { stripeNavigationDecision } from './stripe-navigation';

const SUCCESS = 'http://127.0.0.1:4000/booking/authorize-success';

// A query, fragment or trailing slash already breaks the exact match; the upper-case HTTP row
// needs the case-insensitive scheme test.
test.each([
  [SUCCESS, 'closeWithSuccess'],
  [`${SUCCESS}?code=1`, 'load'],
  [`${SUCCESS}#done`, 'load'],
  [`${SUCCESS}/`, 'load'],
  ['https://connect.stripe.com/setup/e/acct_1/abc', 'load'],
  ['HTTP://127.0.0.1:4000/stripe-onboarding/acct_1', 'load'],
  ['intent://open#Intent;scheme=zelvane;end', 'refuse'],
  ['javascript:alert(1)', 'refuse'],
  ['file:///data/data/app/secret', 'refuse'],
])('%s: %s', (url, decision) => {
  expect(stripeNavigationDecision(url, SUCCESS)).toBe(decision);
});
