import { PaymentCardModel } from '@/models/stripe-payment-card-model';

import { cardExpiry, maskedCardNumber } from './card-texts';

test.each([
  ['May 2027', { card: { last4: '4242', exp_month: 5, exp_year: 2027 } }, '**** **** **** 4242', '5/27'],
  [
    'December 2030',
    { card: { last4: '0005', exp_month: 12, exp_year: 2030 } },
    '**** **** **** 0005',
    '12/30',
  ],
  ['no card object', {}, '**** **** **** ', ''],
])('%s', (_case, json, number, expiry) => {
  const card = PaymentCardModel.fromJson({ id: 'pm_1', ...json });
  expect([maskedCardNumber(card), cardExpiry(card)]).toEqual([number, expiry]);
});
