/*
 * Covers the settings calls on one account, Mateo's, and the HTML pages of the two policy
 * documents. Results are checked from outside where possible, by signing in again after a change,
 * and otherwise in the backend's token map. Some tests delete the account or change its password,
 * so each one relies on finding it as the fixture defines it.
 */
import { config } from '../../src/config';
import { backendForRouteTests, call } from '../test-helpers';
import { OUTSIDE_LINK, POLICY_PAGE_PATH } from './settings';

const backend = backendForRouteTests();

const MATEO = { id: 1043, email: 'mateo.fuentes@example.com', password: 'Brunch#2024' };

/**
 * Signing in takes two calls: the first gets a token without any user, and the second sends it as
 * the bearer together with the credentials.
 */
async function logIn(email: string, password: string) {
  const { body } = await backend.api('GET', 'auth/token', null);
  return backend.api('POST', 'auth/login', body.token as string, { email, password });
}

test.each([
  ['profile/OnOffNotification', 'is_notification_on'],
  ['profile/OnOffPrivateAccount', 'is_account_private'],
] as const)('%s flips the setting and answers the new value at the top level', async (path, field) => {
  const token = backend.tokenOf(MATEO.id);
  // The body is empty because the backend picks the new value. The first call must answer 1 and
  // the second 0, so the setting has to be off at the start.
  const first = await backend.api('POST', path, token, '{}');
  expect(first).toEqual({ status: 200, body: expect.objectContaining({ status: 'success', [field]: 1 }) });
  const second = await backend.api('POST', path, token, '{}');
  expect(second.body[field]).toBe(0);
  // A fresh login returns the stored record, which shows that the flip was saved and not merely
  // answered.
  const login = await logIn(MATEO.email, MATEO.password);
  expect((login.body.data as Record<string, unknown>)[field]).toBe(0);
});

test.each(['profile/OnOffNotification', 'auth/logout', 'profile/changePassword'])(
  '%s needs a signed-in user',
  async (path) => {
    expect((await backend.api('POST', path, null, '{}')).status).toBe(401);
  },
);

test('logout ends that session only', async () => {
  const token = backend.tokenOf(MATEO.id);
  // A second session is made by writing another token for the same user into the map; logging out
  // with the first must leave it there.
  const other = `${token}-other`;
  backend.state.auth.userTokens.set(other, MATEO.id);
  expect((await backend.api('POST', 'auth/logout', token, '{}')).body.status).toBe('success');
  expect(backend.state.auth.userTokens.has(token)).toBe(false);
  expect(backend.state.auth.userTokens.get(other)).toBe(MATEO.id);
});

test('a deleted account loses its sessions and can no longer sign in', async () => {
  const token = backend.tokenOf(MATEO.id);
  const deleted = await backend.api('DELETE', 'profile/deleteUser', token, '{}');
  expect(deleted.body.status).toBe('success');
  // The old token is tried again on a call that needs a user: 401 shows that the session went with
  // the account.
  expect((await backend.api('POST', 'profile/OnOffNotification', token, '{}')).status).toBe(401);
  expect(await logIn(MATEO.email, MATEO.password)).toEqual({
    status: 400,
    body: expect.objectContaining({ message: 'Invalid email or password.' }),
  });
});

test('a wrong current password is refused with 400 and a message; the right one changes it', async () => {
  const token = backend.tokenOf(MATEO.id);
  // The new password is acceptable here, so the refusal can only be about the old one.
  const wrong = await backend.api('POST', 'profile/changePassword', token, {
    old_password: 'not-it',
    new_password: 'Sunday#77',
  });
  expect(wrong).toEqual({
    status: 400,
    body: expect.objectContaining({ status: 'error', message: 'Your current password is incorrect.' }),
  });
  const right = await backend.api('POST', 'profile/changePassword', token, {
    old_password: MATEO.password,
    new_password: 'Sunday#77',
  });
  expect(right.body).toMatchObject({ status: 'success', message: 'Password changed successfully.' });
  // Both directions are needed: the old password must stop working and the new one must start to.
  expect((await logIn(MATEO.email, MATEO.password)).status).toBe(400);
  expect((await logIn(MATEO.email, 'Sunday#77')).body.status).toBe('success');
});

test.each([
  [config.policyDocumentIds.terms, 'Terms and Conditions', config.policyDocumentIds.privacy],
  [config.policyDocumentIds.privacy, 'Privacy Policy', config.policyDocumentIds.terms],
])('the policy page of %s links the other document and an outside page', async (id, title, other) => {
  // Uses the plain `call` because the answer is HTML and not the JSON envelope. `POLICY_PAGE_PATH`
  // has no leading slash, so `backend.url` has to end in one.
  const answer = await call('GET', `${backend.url}${POLICY_PAGE_PATH}?policyUUID=${id}`);
  expect(answer.status).toBe(200);
  expect(answer.headers['content-type']).toMatch(/^text\/html/);
  expect(answer.text).toContain(`<h1>${title}</h1>`);
  // The link is matched as it stands in the HTML, which works as long as the id holds no character
  // that URL or HTML escaping would change.
  expect(answer.text).toContain(`${POLICY_PAGE_PATH}?policyUUID=${other}`);
  expect(answer.text).toContain(OUTSIDE_LINK);
});

test('an unknown document is not found', async () => {
  expect((await call('GET', `${backend.url}${POLICY_PAGE_PATH}?policyUUID=nothing`)).status).toBe(404);
});
