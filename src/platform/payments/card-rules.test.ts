/*
 * Checks the card form's rules through tables: which fields make a complete card at a fixed date,
 * and how typed text is regrouped.
 */
import { completeCard, groupedNumber, slashedExpiry } from './card-rules';

// Mid-June 2026.
const NOW = new Date(2026, 5, 15);
/**
 * Passes the checksum: each 42 pair adds 8 + 2, so eight pairs make 80.
 */
const VISA = '4242 4242 4242 4242';

// Twelve zeros sum to 0 and pass the checksum, so only the length rejects them. 06/26 still holds
// in mid-June 2026.
test.each([
  ['a full card', VISA, '12/30', '123', { number: '4242424242424242', expMonth: 12, expYear: 2030 }],
  ['a 13-digit number and a 4-digit CVC', '4222222222222', '06/26', '1234', { expMonth: 6, expYear: 2026 }],
  ['a number failing the checksum', '4242 4242 4242 4241', '12/30', '123', null],
  ['a 12-digit number', '0000 0000 0000', '12/30', '123', null],
  ['an expiry last month', VISA, '05/26', '123', null],
  ['month 13', VISA, '13/30', '123', null],
  ['month 00', VISA, '00/30', '123', null],
  ['an expiry without its slash', VISA, '1230', '123', null],
  ['a two-digit CVC', VISA, '12/30', '12', null],
])('%s', (_case, number, expiry, cvc, expected) => {
  const card = completeCard({ number, expiry, cvc }, NOW);
  if (expected === null) expect(card).toBeNull();
  else expect(card).toMatchObject(expected);
});

// "05/" falls back to "05", so the slash can be deleted.
test.each([
  [groupedNumber, '42424242424242424242', '4242 4242 4242 4242 424'],
  [groupedNumber, '4242-42', '4242 42'],
  [slashedExpiry, '0527', '05/27'],
  [slashedExpiry, '05', '05'],
  [slashedExpiry, '05/', '05'],
])('%p formats %s as %s', (format, typed, shown) => {
  expect(format(typed)).toBe(shown);
});
