/*
 * Runs the organiser's payout page through the browser, from a first account to a saved one, in
 * English and Spanish. Each test gets a session from the backend, puts it into the browser's
 * storage through signIn, and jumps to the page by a hook on the global object instead of tapping
 * through the app. The first test registers its own account and then reads the saved record and
 * photo straight from the backend and the media store. The other two sign in to an account that
 * already has a business saved, and differ in whether the guidance video counts as watched.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import authFixture from '../dev-backend/fixtures/auth.json';
import settings from '../dev-backend/fixtures/settings.json';
import { E2E_S3_PORT } from './ports';
import {
  BACKEND_ROOT,
  rememberedSession,
  signInAtBackend,
  storeSession,
  type SignedInSession,
} from './session';
import { typeInto } from './typing';

/**
 * A relative path, so the tests have to be started from the folder that holds dev-backend; the
 * screenshot paths below depend on the same folder.
 */
const ID_PHOTO = 'dev-backend/fixtures/media/businessId_1717171717171.png';

/** A new account each run, so the organiser's saved account never leaks into other files' tests. */
async function registerOrganiser(request: APIRequestContext): Promise<SignedInSession> {
  // The token from this reply is the bearer for both account calls below, so it has to be fetched
  // first.
  const tokenReply = await request.get(`${BACKEND_ROOT}auth/token`, { headers: { platform: 'android' } });
  const headers = { Authorization: `Bearer ${((await tokenReply.json()) as { token: string }).token}` };
  const stamp = Date.now();
  // Both the address and the user name carry the whole millisecond stamp, while the mobile number
  // keeps its last ten digits: 1717171717171 gives 7171717171.
  const account = {
    email: `organiser.${stamp}@example.com`,
    username: `organiser${stamp}`,
    country_code: '+1',
    mobile: String(stamp).slice(-10),
  };
  // Gets the same four fields that the registration spreads into its own form; the answer is not
  // read.
  await request.post(`${BACKEND_ROOT}auth/checkAccount`, { headers, form: account });
  const reply = await request.post(`${BACKEND_ROOT}auth/registerUserV2`, {
    headers,
    form: {
      ...account,
      firstname: 'Ana',
      lastname: 'Beltrán',
      password: 'Organiser#1',
      phone_otp: authFixture.otpCode,
      dateOfBirth: '05/14/1990',
      bio: '',
      profile: '',
    },
  });
  // Reshapes the reply into the session form that signIn stores. login_type comes after the
  // spread, so it wins over a value of that name from the backend.
  const body = (await reply.json()) as { userToken: string; data: Record<string, unknown> };
  return { userToken: body.userToken, userData: { ...body.data, login_type: 0 } };
}

/**
 * The values are spread last, so a test can add to the remembered session or override it, as with
 * languageCode or isWatchedVideo. The reload follows the storing, so the app starts again with
 * them in place.
 */
async function signIn(page: Page, session: SignedInSession, values: Record<string, unknown> = {}) {
  await storeSession(page, { ...rememberedSession(session), ...values });
  await page.reload();
  // Only 'es' changes the expected tab name; without a languageCode the app is expected in
  // English.
  const home = values.languageCode === 'es' ? 'Inicio' : 'Home';
  await expect(page.getByRole('tab', { name: home })).toBeVisible();
  // The app settings name the media bucket: until they are in, no media address can be made.
  await expect(page.locator(`img[src*="/${settings.storage.bucket}/Upload/"]`).first()).toBeAttached();
}

/**
 * Calls the app's hook again and again until it answers true. While the hook is not there yet, the
 * optional call gives undefined and then false, so polling goes on instead of throwing.
 */
async function openBusinessAccount(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (globalThis as { __zelvaneOpenPage?: (name: string) => boolean }).__zelvaneOpenPage?.(
            'BusinessAccountScreen',
          ) ?? false,
      ),
    )
    .toBe(true);
}

/** What is on screen: the pages under the one shown stay mounted. */
const shown = (locator: Locator) => locator.filter({ visible: true });
/**
 * The exact match matters: by default a name matches as a substring, so 'Address' would also find
 * 'Contact Address' and the locator would be ambiguous.
 */
const field = (page: Page, name: string) => shown(page.getByRole('textbox', { name, exact: true }));
/**
 * A string matches here as a substring, whatever its case; the tests pass an anchored pattern
 * where the whole label counts.
 */
const button = (page: Page, name: string | RegExp) => shown(page.getByRole('button', { name }));

/** The guidance video opens by itself on first use, plays, and Skip closes it. */
async function watchGuidance(page: Page, heading: string, skip: string, screenshot: string) {
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  // A clock from 00:01 to 00:09 proves that the video runs and doesn't just stand at 00:00. It has
  // to be seen within those first seconds.
  await expect(page.getByText(/^00:0[1-9]$/)).toBeVisible();
  await page.screenshot({ path: `e2e/screenshots/${screenshot}` });
  await page.getByRole('button', { name: skip }).click();
  // Count zero means the heading has left the page altogether, which is stricter than being
  // hidden.
  await expect(page.getByRole('heading', { name: heading })).toHaveCount(0);
}

// Follows one account through the whole path: video, form, photo, linking, submitting. The order
// matters, since the linked state locks the bank fields and the checks at the end read what Submit
// stored.
test('a new organiser: the guidance video, then a business account linked to Stripe and saved', async ({
  page,
}) => {
  const session = await registerOrganiser(page.request);
  await signIn(page, session);
  await openBusinessAccount(page);
  await watchGuidance(page, 'Watch our guidance video', 'Skip', 'payout-video-en.png');

  // The digits and the exclamation mark don't stay: 'Peña Eventos 24!' becomes 'Peña Eventos ',
  // with its trailing space. The saved record is compared with the same text further down.
  await typeInto(field(page, 'Business Name'), 'Peña Eventos 24!', 'Peña Eventos ');
  await typeInto(field(page, 'Address'), '1 Main St, Austin, TX');
  await typeInto(field(page, 'Business EIN Number'), '98-7654321');
  await typeInto(field(page, 'Business Email'), 'pena.eventos@example.com');
  await typeInto(field(page, 'Business Contact Name'), 'Ana Beltrán');
  await typeInto(field(page, 'Contact Address'), '2 Main St, Austin, TX');
  await typeInto(field(page, 'ID Or Driver License Number'), 'D1234567');
  // The wait starts before the taps and is awaited after them; started later, it could miss the
  // file chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Upload Photo').click();
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(ID_PHOTO);
  await expect(button(page, 'Remove photo')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/payout-business-new-en.png' });

  await typeInto(field(page, 'Account Holder Name'), 'Ana Beltrán');
  await typeInto(field(page, 'Bank Account Number'), '000123456789');
  await typeInto(field(page, 'Routing Number'), '110000000');
  await button(page, 'Verify Bank Account').click();

  await expect(page.getByRole('heading', { name: 'Link Account' })).toBeVisible();
  // The details are confirmed inside an iframe, which locators of the page itself don't look into,
  // so the steps there go through this frame locator.
  const onboarding = page.frameLocator('iframe[title="Link Account"]');
  await expect(onboarding.getByRole('heading', { name: 'Verify your payout details' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/payout-onboarding-en.png' });
  await onboarding.getByRole('button', { name: 'Submit details' }).click();

  // The pattern is anchored at both ends, so the label must be exactly the word, seventeen dots
  // and the four characters.
  await expect(button(page, /^Linked •{17}TKRW$/)).toBeVisible();
  // Once linked, only the last four digits of the typed number remain readable: 000123456789 ends
  // in 6789. The routing number stays in full, and the holder's name can no longer be edited.
  await expect(field(page, 'Bank Account Number')).toHaveValue('••••••••••6789');
  await expect(field(page, 'Routing Number')).toHaveValue('110000000');
  await expect(field(page, 'Account Holder Name')).not.toBeEditable();
  await page.screenshot({ path: 'e2e/screenshots/payout-business-linked-en.png' });

  await button(page, 'Submit').click();
  await expect(page.getByText('Your business account details have been submitted for review.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Business Account' })).toHaveCount(0);

  // Reads the record back with the new organiser's own token, so the check doesn't rely on what
  // the screen claims.
  const saved = await page.request.get(`${BACKEND_ROOT}profile/getBusinessAccount`, {
    headers: { Authorization: `Bearer ${session.userToken}` },
  });
  // Takes the first record of the list. With an empty list account is undefined, and the next
  // expectation fails.
  const [account] = ((await saved.json()) as { data: Record<string, string>[] }).data;
  expect(account).toMatchObject({ busniss_name: 'Peña Eventos ', business_status: 'Pending' });
  expect(account?.id_photo).toMatch(/^businessId_\d+\.png$/);
  // Fetches the picture under the name found in the record, which shows that the upload arrived
  // and that the record points to it.
  const photo = await page.request.get(
    `http://127.0.0.1:${E2E_S3_PORT}/${settings.storage.bucket}/Upload/IdPhoto/${account?.id_photo}`,
  );
  expect(photo.status()).toBe(200);
});

// isWatchedVideo is stored beforehand, so this test goes straight to the form without closing a
// video.
test('a saved account opens read-only and linked; Edit Account makes it editable', async ({ page }) => {
  await signIn(page, await signInAtBackend(page.request), { isWatchedVideo: true });
  await openBusinessAccount(page);

  await expect(field(page, 'Business Name')).toHaveValue('Romero Eventos');
  await expect(field(page, 'Business Name')).not.toBeEditable();
  await expect(shown(page.getByRole('img', { name: 'Saved ID photo' }))).toBeVisible();
  await expect(button(page, /^Linked •{17}0001$/)).toBeVisible();
  await expect(field(page, 'Bank Account Number')).toHaveValue('••••••••••6789');
  await page.screenshot({ path: 'e2e/screenshots/payout-business-saved-en.png' });

  await button(page, 'Edit Account').click();
  await expect(page.getByRole('heading', { name: 'Edit Business Account' })).toBeVisible();
  await expect(field(page, 'Business Name')).toBeEditable();
  await expect(button(page, 'Submit')).toBeVisible();
  // Editing opens the business fields only; the holder's name of the linked bank account stays
  // locked.
  await expect(field(page, 'Account Holder Name')).not.toBeEditable();
});

// No isWatchedVideo is stored here, so the video comes first even though the account already has
// its business saved.
test('in Spanish: the guidance video on first use, then the saved account', async ({ page }) => {
  await signIn(page, await signInAtBackend(page.request), { languageCode: 'es' });
  await openBusinessAccount(page);
  await watchGuidance(page, 'Mira nuestro vídeo de orientación', 'Saltar', 'payout-video-es.png');

  await expect(page.getByRole('heading', { name: 'Cuenta Comercial' })).toBeVisible();
  await expect(field(page, 'Nombre del Comercial')).toHaveValue('Romero Eventos');
  await expect(button(page, /^Vinculado •{17}0001$/)).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/payout-business-saved-es.png' });
  await button(page, 'Editar cuenta').click();
  await expect(page.getByRole('heading', { name: 'Editar Cuenta Comercial' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/payout-business-edit-es.png' });
});
