import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { E2E_BACKEND_PORT } from './ports';

/** The local backend of the browser tests. */
export const BACKEND_ROOT = `http://127.0.0.1:${E2E_BACKEND_PORT}/`;

/** The local backend's seeded account (dev-backend/fixtures/auth.json). */
export const SEEDED_ACCOUNT = { email: 'lucia.romero@example.com', password: 'Rooftops#24' };

export interface SignedInSession {
  /** The session token the backend handed out: the app sends it with every call. */
  userToken: string;
  /** The user record of the login reply, as the app stores it. */
  userData: Record<string, unknown>;
}

/**
 * Signs an account (the seeded one unless given) in at the local backend the way the app does (an app
 * token, then auth/login with it), so a stored session carries a token the backend really knows.
 */
export async function signInAtBackend(
  request: APIRequestContext,
  account: { email: string; password: string } = SEEDED_ACCOUNT,
): Promise<SignedInSession> {
  const tokenReply = await request.get(`${BACKEND_ROOT}auth/token`, { headers: { platform: 'android' } });
  const { token } = (await tokenReply.json()) as { token?: unknown };
  if (typeof token !== 'string')
    throw new Error(`auth/token answered ${tokenReply.status()} without a token`);
  const login = await request.post(`${BACKEND_ROOT}auth/login`, {
    headers: { Authorization: `Bearer ${token}` },
    form: { email: account.email, password: account.password },
  });
  const reply = (await login.json()) as { status?: unknown; userToken?: unknown; data?: unknown };
  if (reply.status !== 'success' || typeof reply.userToken !== 'string' || typeof reply.data !== 'object') {
    throw new Error(`auth/login answered ${login.status()} without a session`);
  }
  // An e-mail login, as the login screen records it.
  return { userToken: reply.userToken, userData: { ...(reply.data as object), login_type: 0 } };
}

/** The values a remembered e-mail sign-in leaves in the app's store. */
export function rememberedSession(session: SignedInSession): Record<string, unknown> {
  return { remember_me_value: true, userData: session.userData, userToken: session.userToken };
}

/** Writes values into the app's store (localStorage, "zelvane:" keys, JSON text) at the app's origin. */
export async function storeSession(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.goto('/');
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`zelvane:${key}`, JSON.stringify(value));
  }, values);
}

/**
 * Signs the seeded account in at the backend once, before the file's tests; the returned function
 * gives that session inside a test.
 */
export function signInBeforeAll(): () => SignedInSession {
  let session: SignedInSession | undefined;
  test.beforeAll(async ({ request }) => {
    session = await signInAtBackend(request);
  });
  return () => {
    if (session === undefined) throw new Error('the session is signed in before the tests run');
    return session;
  };
}

/** Logs an account (the seeded one unless given) in on the login screen, remembered, so a reload
 * keeps the session; done once the bottom bar shows. */
export async function logIn(page: Page, account: { email: string; password: string } = SEEDED_ACCOUNT) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Log In. I already have an account' }).click();
  await page.getByRole('textbox', { name: 'Email ID' }).fill(account.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(account.password);
  await page.getByRole('checkbox', { name: 'Remember Me' }).click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

/** The app in Spanish from the next load on, reloaded. */
export async function inSpanish(page: Page) {
  await page.evaluate(() => localStorage.setItem('zelvane:languageCode', JSON.stringify('es')));
  await page.reload();
}

/**
 * The local backend seeded again, sessions included, before and after the file's tests: for files
 * whose changes (a created event leads the feed) would reach the tests of other files.
 */
export function resetBackendAroundFile(): void {
  const reset = async ({ request }: { request: APIRequestContext }) => {
    const answer = await request.post(`${BACKEND_ROOT}__test/reset`);
    if (!answer.ok()) throw new Error(`__test/reset answered ${answer.status()}`);
  };
  test.beforeAll(reset);
  test.afterAll(reset);
}
