/*
 * Drives the settings page and the pages behind it in the browser, against the local backend.
 * Tests that change an account register their own, sign it in at the backend and plant that
 * session in the app's store; the others use the seeded session or a guest flag. From there
 * `openApp` brings up the tab bar and `openSettings` puts the settings on top, in that order,
 * since a reload takes the settings away again. Checks go through locators limited to visible
 * elements, because covered pages stay mounted.
 */
import { expect, test, type APIRequestContext, type Locator, type Page, type Route } from '@playwright/test';

import {
  BACKEND_ROOT,
  rememberedSession,
  signInAtBackend,
  signInBeforeAll,
  storeSession,
  type SignedInSession,
} from './session';
import { typeInto } from './typing';

// Password changes, deletions and the switches act on accounts this file registers for itself, so the
// seeded ones stay as other browser tests expect them. Only the language test uses the seeded account.
const seeded = signInBeforeAll();

// Granted for every test here, so turning on the Notifications switch does not wait on a browser
// permission prompt.
test.use({ permissions: ['notifications'] });

interface Account {
  email: string;
  password: string;
}

/**
 * Keeps two accounts registered within the same millisecond apart: it goes into the e-mail, the
 * username and the mobile number.
 */
let accounts = 0;

/** A new e-mail account, signed up at the backend the way the app does (code check, then sign-up). */
async function registerAccount(request: APIRequestContext, tag: string): Promise<Account> {
  // The counter is raised here, before `mobile` reads it, so both use the new value. The first
  // account gets the time in base 36 followed by 1, the second a 2 at the end.
  const unique = `${Date.now().toString(36)}${(accounts += 1)}`;
  const account = { email: `settings.${tag}.${unique}@example.com`, password: 'Settings#1' };
  // Ten digits in all: a 7 and the last nine of the time plus the counter. A sum ending in
  // 123456789 gives 7123456789.
  const mobile = `7${String(Date.now() + accounts).slice(-9)}`;
  const token = ((await (await request.get(`${BACKEND_ROOT}auth/token`)).json()) as { token: string }).token;
  const headers = { Authorization: `Bearer ${token}` };
  // Both calls below send these same fields, so the identity that was checked is the one that gets
  // registered.
  const identity = {
    email: account.email,
    username: `settings_${tag}_${unique}`,
    country_code: '+1',
    mobile,
  };
  expect((await request.post(`${BACKEND_ROOT}auth/checkAccount`, { headers, form: identity })).ok()).toBe(
    true,
  );
  const registered = await request.post(`${BACKEND_ROOT}auth/registerUserV2`, {
    headers,
    form: {
      ...identity,
      firstname: 'Sam',
      lastname: tag,
      dateOfBirth: '01/02/1990',
      password: account.password,
      phone_otp: '1234',
    },
  });
  // The outcome is read from the `status` in the reply's body. Failing here stops the test at the
  // sign-up instead of at a later, less telling sign-in.
  expect(((await registered.json()) as { status: string }).status).toBe('success');
  return account;
}

/** The app signed in (remembered) as `session`, on the tab bar, in `languageCode`. */
async function openApp(page: Page, session: SignedInSession, languageCode: 'en' | 'es' = 'en') {
  // `storeSession` has to load the app's origin before it can write to its localStorage, so the
  // app has already started without these values. The reload makes it start again with them.
  await storeSession(page, { ...rememberedSession(session), languageCode });
  await page.reload();
  await expect(page.getByRole('tab', { name: languageCode === 'en' ? 'Home' : 'Inicio' })).toBeVisible();
}

/** The settings over whatever is shown, through the test-only entry (the profile tab is still to come). */
async function openSettings(page: Page) {
  // The entry may not be there yet just after a load; `?? false` turns that into another try.
  // Polling ends with the first call that returns true, so the page is not opened again after it
  // succeeded.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { __zelvaneOpenPage?: (name: string) => boolean }).__zelvaneOpenPage?.(
            'SettingsScreen',
          ) ?? false,
      ),
    )
    .toBe(true);
}

/** What is on screen: the pages under the one shown stay mounted. */
const shown = (locator: Locator) => locator.filter({ visible: true });
/**
 * Exact names also compare case, which the logout test depends on: "Logout" is the row in the
 * settings, "LOGOUT" the button of the dialog.
 */
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const heading = (page: Page, name: string) => shown(page.getByRole('heading', { name, exact: true }));
const switchOf = (page: Page, name: string) => shown(page.getByRole('switch', { name, exact: true }));

/** Holds every request to `path` until the returned function is called. */
async function holdRequests(page: Page, path: string): Promise<() => void> {
  // The promise's executor runs synchronously, so `release` is already the real resolver when it
  // is returned. The empty function only satisfies the compiler, which cannot see that assignment.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/${path}`, async (route: Route) => {
    // All held requests wait on one promise. Once it is resolved it stays so, and later requests
    // to the path go straight through to the backend.
    await released;
    await route.continue();
  });
  return release;
}

test('both switches: a toast each, kept after a reload; a switch waits for its answer', async ({
  page,
  request,
}) => {
  // A new account is what lets the test expect both switches off at the start and change them
  // without touching other tests.
  const account = await registerAccount(request, 'switches');
  await openApp(page, await signInAtBackend(request, account));
  await openSettings(page);
  await expect(heading(page, 'Settings')).toBeVisible();
  await expect(page.getByText('Version 1.0.0(1)')).toBeVisible();
  await expect(switchOf(page, 'Notifications')).not.toBeChecked();
  await expect(switchOf(page, 'Private Account')).not.toBeChecked();

  await switchOf(page, 'Notifications').click();
  await expect(
    page.getByText('Notifications are now enabled. You will receive updates and alerts as usual.'),
  ).toBeVisible();
  await expect(switchOf(page, 'Notifications')).toBeChecked();

  // The hold must be in place before the tap, or the answer could arrive before the disabled state
  // is seen.
  const release = await holdRequests(page, 'profile/OnOffPrivateAccount');
  await switchOf(page, 'Private Account').click();
  // Flipped at once, and no second tap while the backend has not answered.
  await expect(switchOf(page, 'Private Account')).toBeChecked();
  await expect(switchOf(page, 'Private Account')).toBeDisabled();
  release();
  await expect(page.getByText('This account is now private.')).toBeVisible();
  await expect(switchOf(page, 'Private Account')).toBeEnabled();
  await page.screenshot({ path: 'e2e/screenshots/settings-switches-en.png' });

  // The remembered session in localStorage survives the reload, while the settings page does not
  // and has to be opened again. The switches must then show the values set before it.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await openSettings(page);
  await expect(switchOf(page, 'Notifications')).toBeChecked();
  await expect(switchOf(page, 'Private Account')).toBeChecked();
});

test('a refused switch goes back to its value before the tap', async ({ page, request }) => {
  const account = await registerAccount(request, 'refused');
  await openApp(page, await signInAtBackend(request, account));
  await openSettings(page);
  // Answers in place of the backend, so the account itself is never changed. The HTTP status is a
  // plain 200; the refusal lies in the body's `status`, and its `message` is the text expected on
  // screen.
  await page.route('**/profile/OnOffNotification', (route) =>
    route.fulfill({ json: { status: 'error', message: 'Notifications are paused for maintenance.' } }),
  );
  await switchOf(page, 'Notifications').click();
  await expect(page.getByText('Notifications are paused for maintenance.')).toBeVisible();
  await expect(switchOf(page, 'Notifications')).not.toBeChecked();
  // The switch must not stay locked after a refusal, or the user could not try again.
  await expect(switchOf(page, 'Notifications')).toBeEnabled();
});

test('change password: a wrong current one is refused, the right one changes it, and it signs in', async ({
  page,
  request,
}) => {
  const account = await registerAccount(request, 'password');
  await openApp(page, await signInAtBackend(request, account));
  await openSettings(page);
  await button(page, 'Change Password').click();
  await expect(heading(page, 'Change Password')).toBeVisible();

  // Saved with all fields empty, which must stop at the message for the first one.
  await button(page, 'Save').click();
  await expect(page.getByText('Kindly enter your current password.')).toBeVisible();
  const field = (name: string) => shown(page.getByRole('textbox', { name, exact: true }));
  await typeInto(field('Current Password'), 'not-my-password');
  await typeInto(field('New Password'), 'Brand#New9');
  await typeInto(field('Confirm Password'), 'Brand#New9');
  // `nth` counts from 0, so this is the second eye button, the one of New Password. The two checks
  // below prove that it reveals that field and leaves Current Password hidden.
  await button(page, 'Show password').nth(1).click();
  await expect(field('New Password')).not.toHaveAttribute('type', 'password');
  await expect(field('Current Password')).toHaveAttribute('type', 'password');
  await page.screenshot({ path: 'e2e/screenshots/settings-change-password-en.png' });
  await button(page, 'Save').click();
  await expect(page.getByText('Your current password is incorrect.')).toBeVisible();
  // A refusal keeps the form as typed, which is why just the current password is entered again
  // before the next Save.
  await expect(field('Current Password')).toHaveValue('not-my-password');

  await typeInto(field('Current Password'), account.password);
  await button(page, 'Save').click();
  await expect(heading(page, 'Settings')).toBeVisible();
  await expect(page.getByText('Password changed successfully.')).toBeVisible();

  // Signed out on this device, then in again with the new password.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByRole('button', { name: 'Log In. I already have an account' }).click();
  await typeInto(page.getByRole('textbox', { name: 'Email ID' }), account.email);
  await typeInto(page.getByRole('textbox', { name: 'Password' }), 'Brand#New9');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

test('switching to Spanish changes the titles at once; the row then reads SPANISH', async ({ page }) => {
  await openApp(page, seeded());
  await openSettings(page);
  await expect(button(page, 'Language ENGLISH')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/settings-en.png' });
  await button(page, 'Language ENGLISH').click();
  await expect(heading(page, 'Language')).toBeVisible();
  await expect(button(page, 'English')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'e2e/screenshots/settings-language-en.png' });

  // The options keep their English names in both languages, so "Spanish" still finds the row after
  // the switch, while the heading and the back button are already translated.
  await button(page, 'Spanish').click();
  await expect(heading(page, 'Idioma')).toBeVisible();
  await expect(button(page, 'Spanish')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Seleccione su idioma preferido')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/settings-language-es.png' });

  await button(page, 'Atrás').click();
  await expect(heading(page, 'Configuración')).toBeVisible();
  // The row's accessible name joins its label and the current value, hence a translated word
  // followed by SPANISH.
  await expect(button(page, 'Idioma SPANISH')).toBeVisible();
  await expect(button(page, 'Cerrar sesión')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/settings-es.png' });
  await button(page, 'Cambiar la contraseña').click();
  await expect(heading(page, 'Cambiar Contraseña')).toBeVisible();
  await expect(shown(page.getByRole('textbox', { name: 'confirmar Contraseña' }))).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/settings-change-password-es.png' });
  await button(page, 'Atrás').click();

  // The choice is kept: the next start is in Spanish too.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();
});

test('the terms page: its document on the policy host, links inside stay, others open outside', async ({
  page,
}) => {
  await openApp(page, seeded());
  // Records the addresses instead of opening windows. It has to come after `openApp`, whose reload
  // would throw the replacement away; `openSettings` does not load the page again.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await openSettings(page);
  await button(page, 'Terms and Conditions').click();
  await expect(heading(page, 'Terms and Condition')).toBeVisible();
  // The document sits in an iframe, so its headings and links are found only through this frame
  // locator. The name hides the global `document` within the test.
  const document = page.frameLocator('iframe[title="Terms and Condition"]');
  await expect(document.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/settings-terms-en.png' });

  await document.getByRole('link', { name: 'Privacy Policy' }).click();
  await expect(document.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await document.getByRole('link', { name: 'our cookie partner’s page' }).click();
  // The outside link must reach the replaced `window.open` exactly once, and the frame must still
  // show the policy afterwards.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual(['https://www.example.org/cookies']);
  await expect(document.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();

  // Back leaves the whole page, not the document's own history.
  await button(page, 'Back').click();
  await expect(heading(page, 'Settings')).toBeVisible();
  await button(page, 'Privacy Policy').click();
  await expect(heading(page, 'Privacy Policy')).toBeVisible();
});

test('About Us, Community Guidelines and Contact Us in English and Spanish', async ({ page }) => {
  for (const language of ['en', 'es'] as const) {
    const es = language === 'es';
    // Each round loads the app anew and overwrites the stored language, so the Spanish round does
    // not depend on where the English one ended.
    await openApp(page, seeded(), language);
    await openSettings(page);
    const back = () => button(page, es ? 'Atrás' : 'Back').click();

    await button(page, es ? 'Quienes Somos' : 'About Us').click();
    await expect(heading(page, es ? 'Quienes Somos' : 'About Us')).toBeVisible();
    await expect(heading(page, es ? 'Nuestra Misión' : 'Our Mission')).toBeVisible();
    await expect(page.getByText(es ? '• Comunidad:' : '• Community:')).toBeVisible();
    await page.screenshot({ path: `e2e/screenshots/settings-about-${language}.png` });
    await back();

    await button(page, es ? 'Principios de la Comunidad' : 'Community Guidelines').click();
    await expect(heading(page, es ? 'Principios de la Comunidad' : 'Community Guidelines')).toBeVisible();
    // The page itself is in English in both languages.
    await expect(heading(page, 'Community Guidelines for Zelvane')).toBeVisible();
    await page.screenshot({ path: `e2e/screenshots/settings-guidelines-${language}.png` });
    await back();

    await button(page, es ? 'Contáctenos' : 'Contact Us').click();
    await expect(heading(page, es ? 'Contáctenos' : 'Contact Us')).toBeVisible();
    await expect(page.getByText('support@zelvane.com')).toBeVisible();
    await page.screenshot({ path: `e2e/screenshots/settings-contact-${language}.png` });
    await back();

    await button(page, es ? 'Términos y condiciones' : 'Terms and Conditions').click();
    // Row and heading differ and are matched exactly: "Terms and Conditions" opens "Terms and
    // Condition", and in Spanish the capital of "Condiciones" differs.
    await expect(heading(page, es ? 'Términos y Condiciones' : 'Terms and Condition')).toBeVisible();
    // The English picture of this page comes from the terms test above.
    if (es) await page.screenshot({ path: 'e2e/screenshots/settings-terms-es.png' });
    await back();
  }
});

test('logout asks first, then ends on the welcome screen and the session no longer works', async ({
  page,
  request,
}) => {
  const account = await registerAccount(request, 'logout');
  // Kept in a variable because the token is needed again after the app has dropped it.
  const session = await signInAtBackend(request, account);
  await openApp(page, session);
  await openSettings(page);
  await button(page, 'Blocked Accounts').click();
  await expect(heading(page, 'Blocked Accounts')).toBeVisible();
  await button(page, 'Back').click();

  await button(page, 'Logout').click();
  await expect(page.getByText('Are you sure you want to\nlogout?')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/settings-logout-en.png' });
  // Cancelling must close the question and leave the settings usable, as the second tap on the row
  // shows.
  await button(page, 'CANCEL').click();
  await expect(page.getByText('Are you sure you want to\nlogout?')).toBeHidden();

  await button(page, 'Logout').click();
  await button(page, 'LOGOUT').click();
  await expect(page.getByRole('button', { name: 'Log In. I already have an account' })).toBeVisible();
  await expect(page.getByText('Are you sure you want to\nlogout?')).toBeHidden();
  // Sent straight to the backend with the old token, outside the app. A 401 shows that logging out
  // ended the session there too and did not merely forget it on the device.
  const after = await request.post(`${BACKEND_ROOT}profile/OnOffNotification`, {
    headers: { Authorization: `Bearer ${session.userToken}` },
    data: '{}',
  });
  expect(after.status()).toBe(401);
});

test('a deleted account ends on the welcome screen and can no longer sign in', async ({ page, request }) => {
  const account = await registerAccount(request, 'delete');
  await openApp(page, await signInAtBackend(request, account), 'es');
  await openSettings(page);
  await button(page, 'Borrar cuenta').click();
  await expect(page.getByText('¿Está seguro de que desea\neliminar su cuenta?')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/settings-delete-es.png' });
  await button(page, 'BORRAR').click();
  await expect(page.getByRole('button', { name: 'Acceso. Ya tengo una cuenta' })).toBeVisible();

  // The same e-mail and password worked at the start of the test, so a refusal now can be put down
  // to the deletion. The message is expected in English although the app is in Spanish.
  await page.getByRole('button', { name: 'Acceso. Ya tengo una cuenta' }).click();
  await typeInto(page.getByRole('textbox', { name: 'Correo electronico' }), account.email);
  await typeInto(page.getByRole('textbox', { name: 'Contraseña' }), account.password);
  await page.getByRole('button', { name: 'Continuar', exact: true }).click();
  await expect(page.getByText('Invalid email or password.')).toBeVisible();
});

test('a guest sees the rows for everyone; account rows meet the gate; Login leads to the welcome screen', async ({
  page,
}) => {
  // A guest has no session at all, just this flag in the store.
  await storeSession(page, { guest_user_value: true });
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await openSettings(page);
  // Must come before the counts of zero below: those would also pass on a page that has not
  // appeared yet.
  await expect(heading(page, 'Settings')).toBeVisible();
  for (const name of ['Change Password', 'Payment Method', 'Blocked Accounts', 'Delete Account', 'Logout']) {
    await expect(button(page, name)).toHaveCount(0);
  }
  await expect(shown(page.getByRole('switch'))).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/settings-guest-en.png' });

  // These rows are shown to guests but lead to the gate instead of their page. Cancelling has to
  // return to the settings, or the next round would not find its row.
  for (const row of ['Saved Bookmarks', 'Request For Own Place']) {
    await button(page, row).click();
    await expect(page.getByText('To unlock all the amazing features of our app')).toBeVisible();
    await button(page, 'CANCEL').click();
    await expect(heading(page, 'Settings')).toBeVisible();
  }

  await button(page, 'Login').click();
  await expect(page.getByRole('button', { name: 'Log In. I already have an account' })).toBeVisible();
  // Leaving guest mode must remove the key, not store false: a stored false would read back as the
  // text "false", not null. Polled, since the removal may finish after the welcome screen shows.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('zelvane:guest_user_value'))).toBeNull();
});
