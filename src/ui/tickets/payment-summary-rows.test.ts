/*
 * Checks the strings paymentSummaryRows makes from a record with paid tiers, with and without
 * fees, and from no record at all.
 */
import { TaxCalculationModel } from '@/models/tax-calculation-model';

import { paymentSummaryRows } from './payment-summary-rows';

/**
 * The change is spread last, so it overrides a default of the same name.
 */
const record = (change: Record<string, unknown>) =>
  new TaxCalculationModel({
    general: 25,
    no_of_ticket_general: 2,
    no_of_ticket_vip: 0,
    no_of_ticket_vvip: 0,
    totalAmountOfGeneralTicket: 50,
    ...change,
  });

test('2 General at $25 show one row; the fees add in cents; the total has two decimals', () => {
  // Tickets and fees come to 53.50, yet the total reads $52.00: it is taken from grand_total, not
  // added up here.
  expect(paymentSummaryRows(record({ processing_fee: 1.5, plateform_fee: 2, grand_total: 52 }))).toEqual({
    tiers: [{ name: 'General', detail: '($25 x 2)', total: '$50' }],
    fee: '$3.50',
    total: '$52.00',
  });
});

test.each([
  [{ processing_fee: 1.25, plateform_fee: 0.75 }, '$2.00'],
  [{}, '$0.00'],
])('fees %j read %s', (change, fee) => {
  // Missing fees count as nothing and still read as an amount.
  expect(paymentSummaryRows(record(change)).fee).toBe(fee);
});

test('without a record all three tiers show empty and the total is "$" alone', () => {
  const rows = paymentSummaryRows(null);
  expect(rows.tiers.map((row) => [row.name, row.detail])).toEqual([
    ['General', '($ x )'],
    ['VIP', '($ x )'],
    ['VVIP', '($ x )'],
  ]);
  expect(rows.total).toBe('$');
});
