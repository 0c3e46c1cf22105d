/*
 * Runs the people routes against one test backend, signed in as one account, and checks both whom
 * the picker lists and which address-book numbers are recognised. The cases read the reply bodies
 * through a small id helper or match them directly, and the last one repeats both calls without a
 * token.
 */
import { backendForRouteTests } from '../test-helpers';

const backend = backendForRouteTests();
const LUCIA = 1042;
const MATEO_FUENTES = 1043;

const userIds = (body: Record<string, unknown>) =>
  ((body.data as { userData: { id: number }[] }).userData ?? []).map((user) => user.id);

test('every account but the caller, each once, in the pickers’ shape', async () => {
  const { body } = await backend.api('GET', 'home/getAllUser?search_value=', backend.tokenOf(LUCIA));
  expect(body.status).toBe('success');
  const ids = userIds(body);
  expect(ids).not.toContain(LUCIA);
  expect(ids).toEqual(expect.arrayContaining([MATEO_FUENTES, 5101, 5102, 5103]));
  // Equal sizes show that an id present in more than one source of users is listed a single time.
  expect(new Set(ids).size).toBe(ids.length);
  const sofia = (body.data as { userData: Record<string, unknown>[] }).userData.find((u) => u.id === 5101);
  expect(sofia).toEqual({
    id: 5101,
    firstname: 'Sofía',
    lastname: 'Navarro',
    username: 'sofi.navarro',
    email: 'sofia.navarro@example.com',
    profile: '',
  });
});

// Matching ignores case and looks inside the joined "firstname lastname", so "a navarro" spans the
// end of "Sofía", the space and the surname.
test.each([
  ['a first name in another case', 'sofÍa', [5101]],
  ['the end of a full name', 'a navarro', [5101]],
  ['a user name', 'vale.', [5103]],
  ['nobody', 'zzz', []],
])('the search value finds %s', async (_case, value, expected) => {
  const path = `home/getAllUser?search_value=${encodeURIComponent(value)}`;
  const { body } = await backend.api('GET', path, backend.tokenOf(LUCIA));
  expect(userIds(body)).toEqual(expected);
});

test('the contact check answers the numbers of accounts, national or with the country digits', async () => {
  const { body } = await backend.api('POST', 'home/checkContact', backend.tokenOf(LUCIA), {
    // Mateo Fuentes with his country digits, Sofía without hers, and two strangers.
    array_of_contacts: '14155550132,12025550143,611223344,5512345678999',
  });
  // Numbers come back exactly as sent and in the order sent; strangers are dropped without an
  // error.
  expect(body).toMatchObject({
    status: 'success',
    data: [{ mobile: '12025550143' }, { mobile: '611223344' }],
  });
});

test('both calls need a signed-in user', async () => {
  expect((await backend.api('GET', 'home/getAllUser?search_value=', null)).status).toBe(401);
  expect((await backend.api('POST', 'home/checkContact', null, { array_of_contacts: '1' })).status).toBe(401);
});
