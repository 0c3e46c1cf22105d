/*
 * Checks the reading and writing of a user account, starting from the recorded login reply and
 * changing a key or two per test. The cases cover nested records, defaults for missing values, the
 * path reported for a wrong type, keys outside the table, and edits made between reading and
 * writing.
 */
import login from './fixtures/auth-login.json';
import { RecordError } from './record';
import { UserModel } from './user-model';

/**
 * A clone per call, so that neither a reader nor a test can alter the shared fixture.
 */
const reply = () => structuredClone(login.data) as Record<string, unknown>;

describe('UserModel', () => {
  test('reads the nested payment details and venue through their own readers', () => {
    const user = UserModel.fromJson(reply());
    expect(user.user_pay_details?.s_customer_id).toBe('cus_fixture0000000001');
    expect(user.place_detail?.id).toBe(310);
    expect(user.followercount).toBe(1274);
    expect(user.followingCount).toBe(318);
  });

  test('without payment details and venue: neither is read nor written, and it reads back the same', () => {
    const { user_pay_details: _pay, place_detail: _place, ...plain } = reply();
    const user = UserModel.fromJson(plain);
    expect(user.user_pay_details).toBeNull();
    expect(user.place_detail).toBeNull();
    const written = user.toJson();
    expect(written).not.toHaveProperty('user_pay_details');
    expect(written).not.toHaveProperty('place_detail');
    expect(UserModel.fromJson(written)).toEqual(user);
  });

  test('a null or absent id reads as 0 and a null first name as the empty text', () => {
    expect(UserModel.fromJson({ ...reply(), id: null, firstname: null })).toMatchObject({
      id: 0,
      firstname: '',
    });
    // Removing the key is tested apart from setting it to null, as the two reach the reader
    // differently.
    const { id: _id, ...withoutId } = reply();
    expect(UserModel.fromJson(withoutId).id).toBe(0);
  });

  test.each([
    ['eventCount as text', { eventCount: '12' }, 'eventCount'],
    ['user_pay_details as text', { user_pay_details: 'cus_123' }, 'user_pay_details'],
    ['a bad key inside the venue', { place_detail: { id: '310' } }, 'place_detail.id'],
  ])('fails on %s', (_case, change, path) => {
    // The change is spread last so that it wins, and it replaces `place_detail` whole: the venue
    // then holds only the text id. Text such as '12' is refused for a number, not converted.
    expect(() => UserModel.fromJson({ ...reply(), ...change })).toThrow(
      expect.objectContaining({ constructor: RecordError, path }),
    );
  });

  test('a key the table does not list is neither kept nor written', () => {
    const user = UserModel.fromJson({ ...reply(), is_premium: 1 });
    expect(user).not.toHaveProperty('is_premium');
    expect(user.toJson()).not.toHaveProperty('is_premium');
  });

  test('a change made after reading is what the writer stores', () => {
    const user = UserModel.fromJson(reply());
    user.login_type = 2;
    user.encodedUserId = 'MTA0Mg';
    expect(UserModel.fromJson(user.toJson())).toMatchObject({ login_type: 2, encodedUserId: 'MTA0Mg' });
  });
});
