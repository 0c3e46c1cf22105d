/*
 * Drives the sign-in side of the app in a real browser: logging in, a forgotten password, sign-up
 * with its code and tutorial, guest use and Google sign-in. Each test opens the welcome screen
 * through openWelcome and moves on by accessible names, taken from the per-language table or
 * written out in place. The helpers carry out steps and mostly leave the outcome to the caller, so
 * each one needs its starting screen already shown. Waits for requests and responses are set up
 * before the action that triggers them, because Playwright reports only traffic seen after the
 * wait begins.
 */
import { expect, test, type Page } from '@playwright/test';

import { recordAlerts } from './alerts';
import { E2E_S3_PORT } from './ports';
import { typeInto } from './typing';

// The local backend's seeded account and its fixed one-time code.
const EMAIL = 'lucia.romero@example.com';
const PASSWORD = 'Rooftops#24';
const CODE = '1234';

type Language = 'en' | 'es';

/**
 * Accessible names the locators look for, with the same keys in both languages so that
 * texts[language] works for either. They have to match what the app renders, including accents and
 * punctuation: a label reworded in the app makes its lookup time out here. The welcome entries
 * join a button's title and its subtitle into one name.
 */
const texts = {
  en: {
    welcomeLogIn: 'Log In. I already have an account',
    welcomeSignUp: 'Sign Up. Start fresh and explore',
    guest: 'Continue as Guest. Limited features',
    email: 'Email ID',
    password: 'Password',
    remember: 'Remember Me',
    continue: 'Continue',
    forgot: 'Forgot Password?',
    send: 'Send',
    first: 'First Name',
    last: 'Last Name',
    username: 'Username',
    dob: 'Date of Birth',
    phone: 'Phone Number',
    terms: 'Accept the Terms and Conditions, EULA and Privacy Policy',
    otp: 'OTP',
    verify: 'Verify Now',
    profile: 'Profile picture',
    chooseDate: 'Choose a date',
    close: 'CLOSE',
    country: 'Country',
    search: 'Search by country name or dial code',
    mexico: 'Mexico',
    next: 'Next',
    home: 'Home',
  },
  es: {
    welcomeLogIn: 'Acceso. Ya tengo una cuenta',
    welcomeSignUp: 'Registrarse. Empieza de nuevo y explora',
    guest: 'Continuar como invitado. Funciones limitadas',
    email: 'Correo electronico',
    password: 'Contraseña',
    remember: 'Recordar',
    continue: 'Continuar',
    forgot: '¿Has olvidado tu contraseña?',
    send: 'Enviar',
    first: 'Nombre',
    last: 'Apellido',
    username: 'Nombre de usuario',
    dob: 'Fecha de nacimiento',
    phone: 'Número de teléfono',
    terms: 'Aceptar los Términos y condiciones, el EULA y la política de privacidad',
    otp: 'Código',
    verify: 'Verifica Ahora',
    profile: 'Foto de perfil',
    chooseDate: 'Elegir una fecha',
    close: 'CERRAR',
    country: 'País',
    search: 'Buscar por nombre de país o código de marcación',
    mexico: 'México',
    next: 'Próximo',
    home: 'Inicio',
  },
} as const;

/**
 * Ends with the log-in button visible, so callers can tap at once. English is not set anywhere:
 * the default relies on a fresh browser context, which Playwright gives each test, starting the
 * app in English.
 */
async function openWelcome(page: Page, language: Language = 'en') {
  await page.goto('/');
  if (language === 'es') {
    // The page must be loaded first, since localStorage belongs to its origin. The value is stored
    // as JSON, quotes included, and the reload makes the app start with it.
    await page.evaluate(() => localStorage.setItem('zelvane:languageCode', JSON.stringify('es')));
    await page.reload();
  }
  await expect(page.getByRole('button', { name: texts[language].welcomeLogIn })).toBeVisible();
}

/**
 * Fills in the login form, which must already be open and in English. It returns right after the
 * tap without waiting for an answer, so the same helper serves accepted and refused passwords; the
 * caller checks which one came. With rememberMe false the checkbox is left as it stands.
 */
async function logIn(page: Page, rememberMe: boolean, password = PASSWORD) {
  const t = texts.en;
  await typeInto(page.getByRole('textbox', { name: t.email }), EMAIL);
  await typeInto(page.getByRole('textbox', { name: t.password }), password);
  if (rememberMe) await page.getByRole('checkbox', { name: t.remember }).click();
  await page.getByRole('button', { name: t.continue, exact: true }).click();
}

/** A toast is on screen once it has slid in; screenshots wait for that. */
async function expectToast(page: Page, text: string) {
  const toast = page.getByText(text);
  // A ratio of 1 asks for the whole toast inside the viewport. toBeVisible would also accept one
  // that is still off the edge of the screen.
  await expect(toast).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(350);
}

/**
 * Finding the Home tab means the app is past the sign-in pages. It does not prove an account is
 * signed in, since a guest sees the same tab bar.
 */
const tabBar = (page: Page, language: Language = 'en') =>
  page.getByRole('tab', { name: texts[language].home });

test('log in with Remember Me: the tab bar, and still signed in after a reload', async ({ page }) => {
  await openWelcome(page);
  await page.screenshot({ path: 'e2e/screenshots/welcome-en.png' });
  await page.getByRole('button', { name: texts.en.welcomeLogIn }).click();
  await expect(page.getByText('Enter your credentials to continue')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/login-en.png' });

  await logIn(page, true);
  await expect(tabBar(page)).toBeVisible();
  // The start after the reload fetches the settings with the user's token: no toast.
  const alertsShown = await recordAlerts(page);
  // The wait starts before the reload and is awaited after it; begun later, it could miss a quick
  // response. The recorder above also takes effect only from this reload, so toasts from the login
  // itself are not counted.
  const settings = page.waitForResponse((response) => response.url().endsWith('/master/detailsV2'));
  await page.reload();
  expect((await settings).status()).toBe(200);
  await expect(tabBar(page)).toBeVisible();
  await expect(page.getByRole('button', { name: texts.en.welcomeLogIn })).toHaveCount(0);
  // An absence can't be waited for, so this leaves time for a late toast to appear before the list
  // is read.
  await page.waitForTimeout(600);
  expect(await alertsShown()).toEqual([]);
});

test('log in without Remember Me: a reload opens the welcome screen', async ({ page }) => {
  await openWelcome(page);
  await page.getByRole('button', { name: texts.en.welcomeLogIn }).click();
  await logIn(page, false);
  await expect(tabBar(page)).toBeVisible();
  // The same reload as in the Remember Me test, with the opposite result: without the box ticked
  // the session does not outlive it.
  await page.reload();
  await expect(page.getByRole('button', { name: texts.en.welcomeLogIn })).toBeVisible();
});

test('the form checks come first; a wrong password shows the backend’s message', async ({ page }) => {
  await openWelcome(page);
  await page.getByRole('button', { name: texts.en.welcomeLogIn }).click();
  // Tapped with both fields still empty, so the form's own message about the email is expected.
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expectToast(page, 'Kindly enter email address.');
  await page.screenshot({ path: 'e2e/screenshots/login-check-en.png' });

  await logIn(page, false, 'not-my-password');
  await expectToast(page, 'Invalid email or password.');
  // The refused password stays in its field, so the user can correct it instead of typing it
  // again.
  await expect(page.getByRole('textbox', { name: 'Password' })).toHaveValue('not-my-password');
  await page.screenshot({ path: 'e2e/screenshots/login-refused-en.png' });
});

test('a forgotten password: the mail goes out and the login screen shows the news', async ({ page }) => {
  await openWelcome(page);
  await page.getByRole('button', { name: texts.en.welcomeLogIn }).click();
  await page.getByRole('link', { name: texts.en.forgot }).click();
  await expect(page.getByRole('heading', { name: 'Forgot Password?' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/forgot-password-en.png' });

  await typeInto(page.getByRole('textbox', { name: texts.en.email }), EMAIL);
  const sent = page.waitForResponse((response) => response.url().endsWith('/auth/forgerPassword'));
  await page.getByRole('button', { name: texts.en.send }).click();
  expect((await sent).status()).toBe(200);
  await expectToast(page, 'A temporary password has been sent to your email address.');
  // Nothing is tapped after Send: the app goes back to the login screen by itself, with the toast
  // shown over it.
  await expect(page.getByText('Enter your credentials to continue')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/forgot-password-sent-en.png' });
});

/**
 * Starts on the welcome screen and ends with the tap on Continue; the caller waits for the code
 * page. The language picks the labels and also goes into the screenshot names, so the two runs
 * don't overwrite each other's pictures.
 */
async function signUp(
  page: Page,
  language: Language,
  who: { email: string; username: string; mobile: string },
) {
  const t = texts[language];
  await page.getByRole('button', { name: t.welcomeSignUp }).click();
  await expect(page.getByRole('button', { name: t.profile })).toBeVisible();
  await page.screenshot({ path: `e2e/screenshots/signup-top-${language}.png` });
  // Names match as substrings unless exact is set, and in Spanish "Nombre" is also the start of
  // "Nombre de usuario". Without exact this locator would find two fields and fail.
  await typeInto(page.getByRole('textbox', { name: t.first, exact: true }), 'Valeria');
  await typeInto(page.getByRole('textbox', { name: t.last }), 'Campos');
  await typeInto(page.getByRole('textbox', { name: t.username, exact: true }), who.username);
  // Only digits are typed, key by key, and the field puts in the slashes itself: 01151995 becomes
  // 01/15/1995, month first in both languages.
  await page.getByRole('textbox', { name: t.dob }).pressSequentially('01151995');
  await expect(page.getByRole('textbox', { name: t.dob })).toHaveValue('01/15/1995');
  await typeInto(page.getByRole('textbox', { name: t.phone }), who.mobile);
  await typeInto(page.getByRole('textbox', { name: t.email }), who.email);
  await typeInto(page.getByRole('textbox', { name: t.password }), 'Fiesta#99');
  await page.getByRole('checkbox', { name: t.terms }).click();
  await page.screenshot({ path: `e2e/screenshots/signup-${language}.png` });
  await page.getByRole('button', { name: t.continue, exact: true }).click();
}

async function finishTutorial(page: Page, language: Language) {
  const slide = (number: number) =>
    page.getByLabel(language === 'en' ? `Page ${number} of 6` : `Página ${number} de 6`, { exact: true });
  // Six pages take five taps. With shown at 1 the tap leads to page 2, and with shown at 5 it
  // leads to page 6, where the loop stops because the button there is "Get Started".
  for (let shown = 1; shown < 6; shown++) {
    await page.getByRole('button', { name: texts[language].next }).click();
    // The next tap goes on from the page the pager has come to rest on.
    await expect(slide(shown + 1)).toBeInViewport({ ratio: 0.95 });
  }
  // The name is written out because this button reads the same in the Spanish run.
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await page.screenshot({ path: `e2e/screenshots/tutorial-last-${language}.png` });
  await page.getByRole('button', { name: 'Get Started' }).click();
}

test('sign up, the code from the SMS, the tutorial, then the tab bar', async ({ page }) => {
  await openWelcome(page);
  await signUp(page, 'en', {
    email: 'valeria.campos@example.com',
    username: 'vale.campos',
    mobile: '2025550188',
  });

  await expect(page.getByRole('heading', { name: 'Phone Verification Code' })).toBeVisible();
  // Matches just this one reading of the time, so it is checked before the screenshot and the
  // typing, which could let it pass.
  await expect(page.getByText('Resend OTP 00:10')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/otp-en.png' });
  await typeInto(page.getByRole('textbox', { name: 'OTP' }), CODE);
  await page.getByRole('button', { name: texts.en.verify }).click();

  await expect(page.getByRole('heading', { name: 'See what’s going on' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/tutorial-en.png' });
  await finishTutorial(page, 'en');
  await expect(tabBar(page)).toBeVisible();
  // signUp ticks no Remember Me box, yet the new account is expected to stay signed in across a
  // reload.
  await page.reload();
  await expect(tabBar(page)).toBeVisible();
});

test('a guest meets the guest gate and signs in from there', async ({ page }) => {
  await openWelcome(page);
  await page.getByRole('button', { name: texts.en.guest }).click();
  await expect(tabBar(page)).toBeVisible();
  await page.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText(/please take a moment to login or signup/)).toBeVisible();
  // The gate leads straight to the login form, not to the welcome screen, so logIn can follow
  // directly.
  await page.getByRole('button', { name: 'CONTINUE' }).click();

  await expect(page.getByText('Enter your credentials to continue')).toBeVisible();
  await logIn(page, true);
  await expect(tabBar(page)).toBeVisible();
  await page.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText(/please take a moment to login or signup/)).toHaveCount(0);
});

test('Google sign-in in the browser: the picture goes to the object store, then the tutorial', async ({
  page,
}) => {
  // The object store's keys come with the settings the app fetches once its first screen is up:
  // the tap waits for them, as a person's does (the welcome screen comes within milliseconds of
  // the navigator here, which no hand is quick enough to beat).
  const settingsArrived = page.waitForResponse((response) => response.url().endsWith('/master/detailsV2'));
  await openWelcome(page);
  await settingsArrived;
  // Both requests are awaited from before the tap, so neither is missed whichever goes out first.
  // The port and the PUT method single out the upload to the object store.
  const upload = page.waitForRequest(
    (request) => request.url().startsWith(`http://127.0.0.1:${E2E_S3_PORT}/`) && request.method() === 'PUT',
  );
  const signIn = page.waitForRequest((request) => request.url().endsWith('/auth/socialSigninV2'));
  await page.getByRole('button', { name: 'Continue with Google' }).click();

  // Comparing the pathname leaves out any query string. A path ending in
  // /Upload/Profile/profile_123.png would pass.
  expect(new URL((await upload).url()).pathname).toMatch(/\/Upload\/Profile\/profile_\d+\.png$/);
  // The body is read as a URL-encoded form. With no body the fallback gives empty parameters, get
  // returns null and the checks below fail.
  const body = new URLSearchParams((await signIn).postData() ?? '');
  expect(body.get('google_id')).toBe('104729381120456780001');
  // The backend is sent the bare file name, without the folder part that the upload path has.
  expect(body.get('profile')).toMatch(/^profile_\d+\.png$/);
  await expect(page.getByRole('heading', { name: 'See what’s going on' })).toBeVisible();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(tabBar(page)).toBeVisible();
});

test('the sign-in pages in Spanish', async ({ page }) => {
  const t = texts.es;
  await openWelcome(page, 'es');
  await page.screenshot({ path: 'e2e/screenshots/welcome-es.png' });

  await page.getByRole('button', { name: t.welcomeLogIn }).click();
  await expect(page.getByText('Ingresa tus credenciales para continuar')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/login-es.png' });
  await page.getByRole('link', { name: t.forgot }).click();
  await expect(page.getByRole('heading', { name: t.forgot })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/forgot-password-es.png' });
  // Two steps back, from the forgotten password to the login form and then to the welcome screen,
  // where signUp has to start.
  await page.getByRole('button', { name: 'Atrás' }).click();
  await page.getByRole('button', { name: 'Atrás' }).click();

  await signUp(page, 'es', { email: 'marta.diaz@example.com', username: 'marta.diaz', mobile: '2025550177' });
  await expect(page.getByRole('heading', { name: 'Código de verificación del teléfono' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/otp-es.png' });
  await typeInto(page.getByRole('textbox', { name: t.otp }), CODE);
  await page.getByRole('button', { name: t.verify }).click();
  await expect(page.getByRole('heading', { name: 'Mira lo que está pasando' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/tutorial-es.png' });
  await finishTutorial(page, 'es');
  await expect(tabBar(page, 'es')).toBeVisible();
});

// Registers one test per language when the file loads. The language in the title keeps the two
// titles different, which Playwright requires within a file.
for (const language of ['en', 'es'] as const) {
  test(`the sign-up form’s calendar and country list (${language})`, async ({ page }) => {
    const t = texts[language];
    await openWelcome(page, language);
    await page.getByRole('button', { name: t.welcomeSignUp }).click();
    await page.getByRole('button', { name: t.chooseDate }).click();
    await expect(page.getByRole('button', { name: t.close })).toBeVisible();
    // The dialog fades in.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `e2e/screenshots/signup-calendar-${language}.png` });
    // No day is picked, so the calendar's preselected date goes into the field. That date isn't
    // fixed here, hence the check on its shape alone: two digits, two digits, four digits.
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('textbox', { name: t.dob })).toHaveValue(/^\d\d\/\d\d\/\d{4}$/);

    // The button's name carries the country currently chosen, so only its beginning is matched and
    // the default country doesn't matter.
    await page.getByRole('button', { name: new RegExp(`^${t.country}: `) }).click();
    // Typed without an accent in both runs, although the Spanish row to be tapped is "México".
    await typeInto(page.getByRole('textbox', { name: t.search }), 'mex');
    // The list slides up.
    await page.waitForTimeout(500);
    await page.screenshot({ path: `e2e/screenshots/signup-countries-${language}.png` });
    await page.getByRole('button', { name: `${t.mexico} +52` }).click();
    await expect(page.getByRole('button', { name: `${t.country}: ${t.mexico} +52` })).toBeVisible();
  });
}
