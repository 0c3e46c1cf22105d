/*
 * Checks the pure helpers behind the bank section: how a status answer becomes link flags, and how
 * ids and account numbers are masked. The answers are built by hand, so no request goes out.
 */
import type { ApiResult } from '@/core/api/api-helper';
import { left, right } from '@/core/result';

import { accountStatusOf, maskConnectId, maskedAccountNumber } from './payout-link';

const ID = 'acct_1Zelvane0001TkRw';

// A null result differs from two false flags: null leaves the controller's current link state
// alone, while false flags reset it.
test.each<[string, ApiResult, object | null]>([
  [
    'a success with the account id',
    right({ status: 'success', s_connect_id: ID }),
    { isAccountLinked: true, isAccountPending: false, connectId: ID },
  ],
  [
    'a success whose id is not text',
    right({ status: 'success', s_connect_id: 7 }),
    { isAccountLinked: true, isAccountPending: false, connectId: null },
  ],
  [
    'a 400 handed on',
    right({ status: 'error' }),
    { isAccountLinked: false, isAccountPending: false, connectId: null },
  ],
  ['an "OK"', right({ status: 'OK' }), { isAccountLinked: false, isAccountPending: false, connectId: null }],
  [
    'a pending account',
    left({ status: 'account_pending' }),
    { isAccountLinked: false, isAccountPending: true, connectId: null },
  ],
  ['any other failure', left({ status: 'error' }), null],
])('status answer: %s', (_case, answer, flags) => {
  expect(accountStatusOf(answer)).toEqual(flags);
});

// The ids sit around the 17-character limit: 21 characters leave four visible, exactly 17 leave
// bullets only, and 16 give null.
test.each([
  ['acct_1Zelvane0001TkRw', '•••••••••••••••••TkRw'],
  ['acct_123456789012', '•••••••••••••••••'],
  ['acct_12345678901', null],
])('the connected-account id %s is shown as %s', (id, masked) => {
  expect(maskConnectId(id)).toBe(masked);
});

test('an account number always shows ten bullets and the last four digits', () => {
  expect(maskedAccountNumber('6789')).toBe('••••••••••6789');
});
