/*
 * Drives the profile editor in a browser and checks what it saves. Each test registers a fresh
 * account through the backend's HTTP API, puts that session into the page's storage, reloads so
 * the app starts signed in, and opens the editor through a global hook. It then edits through the
 * visible fields and compares three places: the messages on screen, the user record in
 * localStorage and, for the picture, the storage server itself. The helpers must run in that
 * order, because the editor is opened over a signed-in, fully started app.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import authFixture from '../dev-backend/fixtures/auth.json';
import settings from '../dev-backend/fixtures/settings.json';
import { E2E_S3_PORT } from './ports';
import { BACKEND_ROOT, rememberedSession, storeSession, type SignedInSession } from './session';
import { typeInto } from './typing';

/**
 * The extension matters: the stored picture name is later matched against a pattern ending in
 * .png.
 */
const AVATAR = 'dev-backend/fixtures/media/post_1718050001_a1.png';

/**
 * Appended to the clock in each stamp, so two accounts made within the same millisecond still get
 * different e-mails and usernames.
 */
let registered = 0;

/**
 * A new account for each test, so its changes never reach another file's accounts. The local
 * backend can hand a new account the id of a seeded one, whose record then answers for it: such
 * an account is left unused and another one made.
 */
async function registerAccount(request: APIRequestContext): Promise<SignedInSession> {
  // Five tries bound the search for an account with an id of its own; if they run out, the test
  // fails here with a clear message instead of later on a puzzling field value.
  for (let attempt = 0; attempt < 5; attempt++) {
    const session = await registerOnce(request);
    // The new account asks for the profile behind its own id. The e-mail in the reply tells whose
    // record answers: its own, or that of a seeded account sharing the id.
    const reply = await request.get(`${BACKEND_ROOT}profile/getOtherUserProfile`, {
      headers: { Authorization: `Bearer ${session.userToken}` },
      params: { userId: String(session.userData.id) },
    });
    const { data } = (await reply.json()) as { data?: { email?: unknown } };
    if (data?.email === session.userData.email) return session;
  }
  throw new Error('every new account got the id of another one');
}

/**
 * Registration takes three calls: a token for the android platform, the account check, then the
 * registration itself. The first token goes as the bearer on the other two; the session returned
 * carries the userToken from the registration reply instead.
 */
async function registerOnce(request: APIRequestContext): Promise<SignedInSession> {
  const tokenReply = await request.get(`${BACKEND_ROOT}auth/token`, { headers: { platform: 'android' } });
  const headers = { Authorization: `Bearer ${((await tokenReply.json()) as { token: string }).token}` };
  // With the clock at 1718050001234 and the counter at 0 the stamp is "17180500012340". Its last
  // seven digits give the mobile 2020012340, so the number keeps ten digits however long the stamp
  // gets.
  const stamp = `${Date.now()}${registered++}`;
  const account = {
    email: `valeria.${stamp}@example.com`,
    username: `valeria${stamp}`,
    country_code: '+1',
    mobile: `202${stamp.slice(-7)}`,
  };
  await request.post(`${BACKEND_ROOT}auth/checkAccount`, { headers, form: account });
  const reply = await request.post(`${BACKEND_ROOT}auth/registerUserV2`, {
    headers,
    form: {
      ...account,
      firstname: 'Valeria',
      lastname: 'Campos',
      password: 'Profile#24',
      phone_otp: authFixture.otpCode,
      dateOfBirth: '05/14/1990',
      bio: '',
      profile: '',
    },
  });
  const body = (await reply.json()) as { userToken: string; data: Record<string, unknown> };
  // login_type is written after the spread, so 0 wins over any value the reply holds under that
  // name.
  return { userToken: body.userToken, userData: { ...body.data, login_type: 0 } };
}

/** What is on screen: the pages under the one shown stay mounted. */
const shown = (locator: Locator) => locator.filter({ visible: true });
/**
 * The exact name keeps a field from matching another whose label merely contains it; the
 * visibility filter drops same-named fields on covered pages, which would otherwise make the
 * locator ambiguous.
 */
const field = (page: Page, name: string) => shown(page.getByRole('textbox', { name, exact: true }));
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));

/** Home, then the settings with the media bucket in: until then no media address can be made. */
async function started(page: Page, language: 'en' | 'es' = 'en') {
  await expect(page.getByRole('tab', { name: language === 'es' ? 'Inicio' : 'Home' })).toBeVisible();
  // Attached is enough here: the image may be outside the viewport, and only its address has to
  // prove that the bucket name has arrived.
  await expect(page.locator(`img[src*="/${settings.storage.bucket}/Upload/"]`).first()).toBeAttached();
}

/**
 * The session is written first and the page reloaded after, so the app reads it, with the chosen
 * language, while starting. Returning only after started() lets callers open pages straight away.
 */
async function signIn(page: Page, session: SignedInSession, language: 'en' | 'es' = 'en') {
  await storeSession(page, { ...rememberedSession(session), languageCode: language });
  await page.reload();
  await started(page, language);
}

/** The own profile tab, and the editor over it (nothing in the app leads there yet). */
async function openEditor(page: Page, language: 'en' | 'es' = 'en') {
  await page.getByRole('tab', { name: language === 'es' ? 'Perfil' : 'Profile' }).click();
  // Until the app has installed the hook the call yields undefined, which becomes false, and the
  // poll tries again. It ends once the hook itself answers true.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (globalThis as { __zelvaneOpenPage?: (name: string) => boolean }).__zelvaneOpenPage?.(
            'EditProfileScreen',
          ) ?? false,
      ),
    )
    .toBe(true);
  await expect(
    shown(page.getByRole('heading', { name: language === 'es' ? 'Editar perfil' : 'Edit Profile' })),
  ).toBeVisible();
}

/**
 * Gives null when nothing is stored, so reading a property of the result fails the test at once.
 * It reads a single time without waiting; call it after the success message is on screen.
 */
const storedUser = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('zelvane:userData') ?? 'null') as Record<string, unknown>,
  );

test('names, bio and avatar saved; the editor shows them again after a reload', async ({ page }) => {
  const session = await registerAccount(page.request);
  await signIn(page, session);
  await openEditor(page);
  await expect(field(page, 'First Name')).toHaveValue('Valeria');
  // The editor joins country code and mobile with a space, as in "+1 2020012340", while the stored
  // record keeps them apart.
  await expect(field(page, 'Phone Number')).toHaveValue(`+1 ${String(session.userData.mobile)}`);
  await expect(field(page, 'Date of Birth')).toHaveValue('05/14/1990');

  await typeInto(field(page, 'First Name'), 'Valentina');
  await typeInto(field(page, 'Last Name'), 'Campos Ríos');
  await typeInto(field(page, 'Bio'), 'Rooftops and late brunches');
  // The counter shows the characters left: the bio typed above has 26, and 150 - 26 = 124.
  await expect(shown(page.getByText('124/150'))).toBeVisible();
  // Waiting starts before the clicks that open the chooser; started afterwards, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Change the profile picture').click();
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(AVATAR);
  // A blob: address means the picked file is previewed from the browser's memory, before Submit is
  // pressed.
  await expect(shown(page.locator('img[src^="blob:"]'))).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/profile-edit-en.png' });

  await button(page, 'Submit').click();
  await expect(page.getByText('Profile updated successfully.')).toBeVisible();
  // Not filtered by visibility: the editor has to be gone from the page altogether, not just
  // covered by another one.
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toHaveCount(0);
  const user = await storedUser(page);
  expect(user).toMatchObject({
    firstname: 'Valentina',
    lastname: 'Campos Ríos',
    bio: 'Rooftops and late brunches',
  });
  // The chosen file's own name is not kept. The digits differ from run to run, so the name is read
  // from the record and reused for the checks below.
  expect(user.profile).toMatch(/^profile_\d+\.png$/);

  await page.reload();
  await started(page);
  await openEditor(page);
  await expect(field(page, 'First Name')).toHaveValue('Valentina');
  await expect(field(page, 'Last Name')).toHaveValue('Campos Ríos');
  await expect(field(page, 'Bio')).toHaveValue('Rooftops and late brunches');
  const avatar = shown(page.locator(`img[src$="/Upload/Profile/${String(user.profile)}"]`));
  await expect(avatar).toBeVisible();
  // Fetched directly from the storage server, so the upload is proved apart from what the browser
  // shows or has cached.
  const stored = await page.request.get(
    `http://127.0.0.1:${E2E_S3_PORT}/${settings.storage.bucket}/Upload/Profile/${String(user.profile)}`,
  );
  expect(stored.status()).toBe(200);
  await page.screenshot({ path: 'e2e/screenshots/profile-edit-saved-en.png' });
});

test('a new e-mail: a wrong code shows the backend’s message, 1234 changes it and lands on the profile', async ({
  page,
}) => {
  const session = await registerAccount(page.request);
  await signIn(page, session);
  await openEditor(page);
  await button(page, 'Change the email address').click();
  await expect(shown(page.getByRole('heading', { name: String(session.userData.email) }))).toBeVisible();
  const newEmail = `new.${String(session.userData.email)}`;
  // Typed with a trailing space on purpose: the stored address and the reopened editor are both
  // compared with the one without it.
  await typeInto(field(page, 'Email ID'), `${newEmail} `, newEmail);
  await page.screenshot({ path: 'e2e/screenshots/profile-edit-email-en.png' });
  await button(page, 'Save').click();

  await expect(shown(page.getByRole('heading', { name: 'Email Verification Code' }))).toBeVisible();
  await expect(shown(page.getByText('Resend OTP 00:10'))).toBeVisible();
  await typeInto(field(page, 'OTP'), '9999');
  await button(page, 'Verify Now').click();
  await expect(page.getByText('Invalid OTP. Please try again.')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/profile-edit-code-en.png' });

  // The refused code leaves the code page open, so the second attempt goes into the same field and
  // must replace 9999.
  await typeInto(field(page, 'OTP'), '1234');
  await button(page, 'Verify Now').click();
  await expect(page.getByText('Email updated successfully.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Email Verification Code' })).toHaveCount(0);
  // Both the code page and the editor beneath it must close, which leaves the profile tab as the
  // selected one.
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Profile', selected: true })).toBeVisible();
  expect((await storedUser(page)).email).toBe(newEmail);

  await openEditor(page);
  await expect(field(page, 'Email ID')).toHaveValue(newEmail);
});

test('a new phone number with its code', async ({ page }) => {
  const session = await registerAccount(page.request);
  await signIn(page, session);
  await openEditor(page);
  await button(page, 'Change the phone number').click();
  // Six fixed digits and the clock's last four make ten: at 1718050001234 the number is
  // 2025551234.
  const number = `202555${String(Date.now()).slice(-4)}`;
  await typeInto(field(page, 'Phone Number'), number);
  await page.screenshot({ path: 'e2e/screenshots/profile-edit-phone-en.png' });
  await button(page, 'Save').click();
  await expect(shown(page.getByRole('heading', { name: 'Phone Verification Code' }))).toBeVisible();
  await typeInto(field(page, 'OTP'), '1234');
  await button(page, 'Verify Now').click();
  await expect(page.getByText('Phone number updated successfully.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toHaveCount(0);
  // The two parts are stored separately; the reopened editor below joins them again.
  expect(await storedUser(page)).toMatchObject({ country_code: '+1', mobile: number });

  await openEditor(page);
  await expect(field(page, 'Phone Number')).toHaveValue(`+1 ${number}`);
});

test('in Spanish: the editor, the change screen and the code screen', async ({ page }) => {
  await signIn(page, await registerAccount(page.request), 'es');
  await openEditor(page, 'es');
  await expect(button(page, 'Crear')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/profile-edit-es.png' });

  await button(page, 'Cambiar el correo electrónico').click();
  await expect(button(page, 'Guardar')).toBeVisible();
  // Saved with nothing typed, to bring up the message for an empty address.
  await button(page, 'Guardar').click();
  // A locator is looked up anew at each use, so this one serves both to see the message appear
  // and, further down, to see it gone.
  const emptyCheck = page.getByText('Por favor ingrese la dirección de correo electrónico.');
  await expect(emptyCheck).toBeVisible();
  // A fixed address will do, since the test stops at the code screen and never enters a code to
  // confirm the change.
  await typeInto(field(page, 'Correo electronico'), 'valeria.nueva@example.com');
  await page.screenshot({ path: 'e2e/screenshots/profile-edit-email-es.png' });
  await button(page, 'Guardar').click();
  await expect(
    shown(page.getByRole('heading', { name: 'Código de verificación de correo electrónico' })),
  ).toBeVisible();
  await expect(button(page, 'Verifica Ahora')).toBeVisible();
  await expect(emptyCheck).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/profile-edit-code-es.png' });
});
