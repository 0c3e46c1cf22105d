/*
 * Checks how an address is sorted into load, openOutside or refuse. The host is passed in, so the
 * cases do not depend on the configured one.
 */
import { originOf, policyNavigationDecision } from './policy-links';

const HOST = 'https://app.termly.io';

// Text before an @ is user information, so the host is what follows it. Port 443 is the https
// default, so writing it out changes nothing.
test.each([
  ['https://app.termly.io/policy-viewer/policy.html?policyUUID=b', 'load'],
  ['HTTPS://APP.TERMLY.IO:443/other', 'load'],
  ['https://app.termly.io#top', 'load'],
  ['http://app.termly.io/policy-viewer/policy.html', 'openOutside'],
  ['https://app.termly.io.evil.example/x', 'openOutside'],
  ['https://app.termly.io@evil.example/x', 'openOutside'],
  ['https://www.example.org/cookies', 'openOutside'],
  ['mailto:support@zelvane.com', 'openOutside'],
  ['tel:+13055550147', 'openOutside'],
  ['javascript:alert(1)', 'refuse'],
  ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
  ['file:///sdcard/x.html', 'refuse'],
])('%s: %s', (url, decision) => {
  expect(policyNavigationDecision(url, HOST)).toBe(decision);
});

test('a local policy host is matched with its port', () => {
  expect(
    policyNavigationDecision('http://127.0.0.1:4000/policy-viewer/policy.html', 'http://127.0.0.1:4000'),
  ).toBe('load');
  expect(originOf('http://127.0.0.1:4001/')).not.toBe(originOf('http://127.0.0.1:4000'));
});
