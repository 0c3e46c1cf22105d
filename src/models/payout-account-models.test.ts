/*
 * Covers the business and personal payout records and the review state derived from their status
 * text. The two records look alike but differ in their defaults and in how keys are spelt, and the
 * tests hold those differences in place. The last group feeds malformed bank data to the readers
 * and requires that neither the thrown message nor the console warning repeats it.
 */
import { BusinessAccountModel } from './business-account-model';
import businessAccount from './fixtures/profile-get-business-account.json';
import personalAccount from './fixtures/profile-get-personal-account.json';
import { payoutReviewState } from './payout-review';
import { PersonalAccountModel } from './personal-account-model';
import { readRecordList, RecordError } from './record';

/**
 * A fresh copy for each call keeps a test from changing the imported fixture that the other tests
 * share.
 */
const business = () => structuredClone(businessAccount.data) as Record<string, unknown>;
const personal = () => structuredClone(personalAccount.data) as Record<string, unknown>;

test('a business record without id_photo and reject_reason reads the empty text for both', () => {
  const { id_photo: _photo, reject_reason: _reason, ...rest } = business();
  expect(BusinessAccountModel.fromJson(rest)).toMatchObject({ id_photo: '', reject_reason: '' });
});

test('a personal record without id_photo has no photo, and without reject_reason the empty text', () => {
  const { id_photo: _photo, reject_reason: _reason, ...rest } = personal();
  const record = PersonalAccountModel.fromJson(rest);
  // Unlike the business record, this one gives `id_photo` no default: the missing photo reads as
  // null and is still written, as null.
  expect(record.id_photo).toBeNull();
  expect(record.reject_reason).toBe('');
  expect(record.toJson()).toHaveProperty('id_photo', null);
});

// The misspelt names are the backend's keys. Correcting one in the record would make its value
// read as missing and be sent under a key the backend does not use.
test('the business writer uses the keys as spelt on the wire', () => {
  const written = BusinessAccountModel.fromJson(business()).toJson();
  expect(written).toHaveProperty('busniss_name', 'Terraza Roma Eventos S.A. de C.V.');
  expect(written).toHaveProperty('contact_social_secutiry_no', '000-00-0000');
  expect(written).not.toHaveProperty('business_name');
  expect(written).not.toHaveProperty('contact_social_security_no');
});

test('a user_id sent as text fails the personal record', () => {
  // The override stands after the spread so that it wins. Digits in a text are not converted to an
  // integer.
  expect(() => PersonalAccountModel.fromJson({ ...personal(), user_id: '2210' })).toThrow(
    expect.objectContaining({ constructor: RecordError, path: 'user_id' }),
  );
});

// The whole lower-cased text is compared, so 'Rejected' does not match 'reject' and falls to
// 'none' together with null and unknown texts.
test.each<[string | null, string]>([
  ['Pending', 'pending'],
  ['PENDING', 'pending'],
  ['Reject', 'rejected'],
  ['reject', 'rejected'],
  ['Rejected', 'none'],
  ['Approved', 'none'],
  ['', 'none'],
  [null, 'none'],
])('a review status of %p is %p', (status, state) => {
  expect(payoutReviewState(status)).toBe(state);
});

describe('bank and identity numbers never reach a message or the log', () => {
  const secrets = ['000123456789', '110000000', '000-00-0000'];

  test.each([
    ['a number sent as a JSON number', { account_number: 123456789 }],
    ['a routing number sent as a list', { routing_number: ['110000000'] }],
  ])('the failure on %s shows no value', (_case, change) => {
    // The pattern names 123456789 without leading zeros, so it catches the number as sent here and
    // also the longer text form that contains it.
    expect(() => BusinessAccountModel.fromJson({ ...business(), ...change })).toThrow(
      expect.objectContaining({ message: expect.not.stringMatching(/123456789|110000000|000-00-0000/) }),
    );
  });

  test('a skipped list entry is reported without its content', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // One good entry and one bad one: the call must return normally, because a faulty entry is
      // left out with a warning and does not fail the whole list.
      readRecordList(PersonalAccountModel, [personal(), { ...personal(), user_id: 'x' }]);
      // Each call's arguments form their own array; flattening them searches everything printed,
      // not just the first argument.
      const printed = warn.mock.calls.flat().join('\n');
      expect(printed).toContain('user_id');
      for (const secret of secrets) expect(printed).not.toContain(secret);
    } finally {
      // Restoring in `finally` gives later tests the real `console.warn` even when an expectation
      // above fails.
      warn.mockRestore();
    }
  });
});
