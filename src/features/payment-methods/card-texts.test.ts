/*
 * Checks the masked number and the expiry text together for cards read from JSON, so the model's
 * handling of odd values is covered too. Month and year are judged apart: month 13 with 2027 gives
 * "/27", month 5 with year 27 gives "5/", and the text is empty only when neither one counts.
 */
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
  [
    'a month below 1',
    { card: { last4: '4242', exp_month: -7, exp_year: 2027 } },
    '**** **** **** 4242',
    '/27',
  ],
  [
    'a month past 12',
    { card: { last4: '4242', exp_month: 13, exp_year: 2027 } },
    '**** **** **** 4242',
    '/27',
  ],
  [
    'huge numbers',
    { card: { last4: '4242', exp_month: 9007199254740991, exp_year: 1e15 } },
    '**** **** **** 4242',
    '',
  ],
  [
    'a year of two digits',
    { card: { last4: '4242', exp_month: 5, exp_year: 27 } },
    '**** **** **** 4242',
    '5/',
  ],
])('%s', (_case, json, number, expiry) => {
  const card = PaymentCardModel.fromJson({ id: 'pm_1', ...json });
  expect([maskedCardNumber(card), cardExpiry(card)]).toEqual([number, expiry]);
});
