/*
 * Checks the signed-in user's own profile tab: its counts, shortcuts and grids, deleting a story,
 * the guest view, and the way from the payout badge to a saved personal account. Tests sign in,
 * open the tab through openProfileTab and compare what is on screen with the GET requests that
 * recordProfileCalls collects. The backend keeps what they change, so they run serially: the
 * Spanish dialog test has to find Tomás without a payout account, and the last test gives him one.
 * Lookups mostly go through shown, because pages underneath can remain in the DOM.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';

import { BACKEND_ROOT, inSpanish, logIn } from './session';
import { typeInto } from './typing';

// The own-profile accounts of the local backend (dev-backend/fixtures/own-profile.json), used by no
// other browser test: Camila (a verified business account in the United States with a venue and a
// dozen events and stories) and Tomás (no payout account yet, nothing posted).
const CAMILA = { id: 6601, email: 'camila.ortega@example.com', password: 'Camila#2024' };
const TOMAS = { id: 6602, email: 'tomas.vidal@example.com', password: 'Tomas#2024' };
/**
 * A relative path, resolved against the directory the tests are started from.
 */
const ID_PHOTO = 'dev-backend/fixtures/media/businessId_1717171717171.png';

declare global {
  interface Window {
    /**
     * Optional because the page may not have set the hook; currentRoute then gives null instead of
     * throwing.
     */
    __zelvaneCurrentRoute?: () => { name: string; params: unknown } | null;
  }
}

/** "path?query" of every profile call to the backend from now on. */
function recordProfileCalls(page: Page): string[] {
  // The returned array is live: the listener keeps appending to it, so a test can empty it and
  // count again from there.
  const calls: string[] = [];
  page.on('request', (request: Request) => {
    // GET alone is kept, so saving or deleting something does not disturb the exact lists the
    // tests compare with.
    if (!request.url().startsWith(`${BACKEND_ROOT}profile/`) || request.method() !== 'GET') return;
    calls.push(request.url().slice(BACKEND_ROOT.length));
  });
  return calls;
}

const shown = (locator: Locator) => locator.filter({ visible: true });
/**
 * With a string, exact asks for the whole name in the same case, so "1 Followers" does not match
 * "11 Followers" and Delete differs from DELETE. A RegExp ignores the option and follows its own
 * pattern.
 */
const button = (page: Page, name: string | RegExp) => shown(page.getByRole('button', { name, exact: true }));
const currentRoute = (page: Page) => page.evaluate(() => window.__zelvaneCurrentRoute?.() ?? null);

/** Signed in, the settings' paid-event countries in (the profile decides on them when it shows). */
async function signIn(page: Page, account: { email: string; password: string }) {
  await logIn(page, account);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('zelvane:paidCountries')))
    .toContain('United States');
}

/**
 * The tab is found by its label in the current language, so Spanish tests pass Perfil. The heading
 * is the user's name, or Guest Account for a guest.
 */
async function openProfileTab(page: Page, name: string, tab = 'Profile') {
  await page.getByRole('tab', { name: tab, exact: true }).click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

test.describe.configure({ mode: 'serial' });

test('the tab: header, counts, shortcuts and both grids; showing it again reloads; the events page on', async ({
  page,
}) => {
  // Started before the sign-in, so the comparison below covers everything since then: one call
  // each for profile, events and stories, in that order, and none from the Home tab. Stories are
  // asked for although the events grid is the one on show.
  const calls = recordProfileCalls(page);
  await signIn(page, CAMILA);
  await openProfileTab(page, 'Camila Ortega');
  await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();
  await expect(page.getByText('camila.ortega', { exact: true })).toBeVisible();
  await expect(button(page, '1 Followers')).toBeVisible();
  await expect(page.getByLabel('12 Events')).toBeVisible();
  for (const name of ['Event analytics', 'Settings', 'Edit profile', 'Go to Venue', 'Launch Legend Mark'])
    await expect(button(page, name)).toBeVisible();
  await expect(button(page, 'Payout account: Business')).toBeVisible();
  await expect(button(page, 'Back')).toHaveCount(0);
  await expect(button(page, 'Closing Night at Casa')).toBeVisible();
  expect(calls).toEqual([
    `profile/getOtherUserProfile?userId=${CAMILA.id}`,
    `profile/getEvent?userId=${CAMILA.id}&offset=0`,
    `profile/getStory?userId=${CAMILA.id}&offset=0`,
  ]);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/own-profile-en.png' });

  // Chosen again, the tab is built anew and asks for everything again.
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  // Emptied in place, since the listener holds this same array. It happens after the move to Home
  // and before the tab is chosen again, so the 3 counts the second showing alone.
  calls.length = 0;
  await openProfileTab(page, 'Camila Ortega');
  await expect.poll(() => calls.length).toBe(3);

  // The events grid pages on at its end: the oldest two come with page 1.
  const grid = page.getByTestId('own-events');
  await grid.hover();
  // The wheel call does not wait for the scroll to take effect, so it is repeated until the
  // request for the second page has been seen.
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    expect(calls).toContain(`profile/getEvent?userId=${CAMILA.id}&offset=1`);
  }).toPass();
  const oldest = button(page, 'Sunset Rooftop Social');
  await oldest.scrollIntoViewIfNeeded();
  await expect(oldest).toBeVisible();

  // An own event opens in the organiser's view.
  await oldest.click();
  await expect(page.getByRole('heading', { name: 'Event Details' })).toBeVisible();
  // The heading reads Event Details for other people's events too, so the route's parameters are
  // what tells the organiser's view: isFromMyEvents is true and the other two flags are false.
  expect(await currentRoute(page)).toEqual({
    name: 'EventDetailsScreen',
    params: { postId: 8601, isFromMyEvents: true, isFromOtherUserProfile: false, isFromManagedEvents: false },
  });
  await button(page, 'Back').first().click();
  await expect(page.getByRole('heading', { name: 'Camila Ortega' })).toBeVisible();

  // The shortcuts lead to their pages.
  await button(page, 'Go to Venue').click();
  await expect(page.getByRole('heading', { name: 'Casa Candela' })).toBeVisible();
  await button(page, 'Back').first().click();
  await button(page, 'Settings').click();
  expect((await currentRoute(page))?.name).toBe('SettingsScreen');
});

test('an own story opens with Delete; once deleted the stories grid loads again without it', async ({
  page,
}) => {
  const calls = recordProfileCalls(page);
  await signIn(page, CAMILA);
  await openProfileTab(page, 'Camila Ortega');
  await page.getByRole('tab', { name: 'Stories', exact: true }).click();
  // The deletion below is real, so this test needs the story to be in the backend when it starts
  // and leaves the backend without it.
  const story = button(page, 'Thank you all');
  await expect(story).toBeVisible();
  // The name has a typographic apostrophe; with exact matching, a straight one would find nothing.
  await expect(button(page, 'Tonight’s warm-up')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/own-profile-stories-en.png' });

  await story.click();
  await button(page, 'Delete').click();
  await expect(page.getByText(/delete this story\?/)).toBeVisible();
  // Cleared once the confirmation is open and just before it is accepted, so the next check sees
  // what the deletion itself causes: a fresh first page of stories, with neither the profile nor
  // the events asked for.
  calls.length = 0;
  await page.getByRole('button', { name: 'DELETE', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Camila Ortega' })).toBeVisible();
  await expect.poll(() => calls).toEqual([`profile/getStory?userId=${CAMILA.id}&offset=0`]);
  await expect(button(page, 'Tonight’s warm-up')).toBeVisible();
  await expect(button(page, 'Thank you all')).toHaveCount(0);
});

test('a guest sees the app bar over the guest placeholder; nothing is asked', async ({ page }) => {
  const calls = recordProfileCalls(page);
  await page.goto('/');
  // Storage belongs to an origin, so the app has to be loaded once before the flag can be written.
  // The reload then starts the app with the flag in place.
  await page.evaluate(() => localStorage.setItem('zelvane:guest_user_value', 'true'));
  await page.reload();
  await openProfileTab(page, 'Guest Account');
  await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();
  await expect(button(page, 'Settings')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/own-profile-guest-en.png' });
  // An empty list means something here because the guest page has already been shown by this
  // point.
  expect(calls).toEqual([]);
});

test('in Spanish: Perfil, Seguidores, Historias', async ({ page }) => {
  await signIn(page, CAMILA);
  await inSpanish(page);
  await openProfileTab(page, 'Camila Ortega', 'Perfil');
  await expect(page.getByRole('heading', { name: 'Perfil', exact: true })).toBeVisible();
  await expect(button(page, '1 Seguidores')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Historias' })).toBeVisible();
  await expect(button(page, 'Cuenta de pagos: Comercial')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/own-profile-es.png' });
});

test('in Spanish: the account-type dialog', async ({ page }) => {
  await signIn(page, TOMAS);
  await inSpanish(page);
  await openProfileTab(page, 'Tomás Vidal', 'Perfil');
  await expect(page.getByText('Actualmente, no hay eventos disponibles.')).toBeVisible();
  await button(page, 'Cuenta de pagos: Verificar').click();
  await expect(page.getByRole('heading', { name: 'Por favor seleccione cualquier opción' })).toBeVisible();
  // The choice is made for the picture. CANCELAR below drops it, which leaves the badge at Verify
  // for the next test.
  await page.getByRole('radio', { name: 'Cuenta personal' }).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/own-profile-dialog-es.png' });
  await page.getByRole('button', { name: 'CANCELAR', exact: true }).click();
});

test('Verify → Personal → saved: the badge shows Personal with the pending mark', async ({ page }) => {
  await signIn(page, TOMAS);
  await page.evaluate(() => localStorage.setItem('zelvane:isWatchedVideo', 'true'));
  await openProfileTab(page, 'Tomás Vidal');
  await button(page, 'Payout account: Verify').click();
  // Continuing with nothing chosen must keep the dialog open and raise the hint.
  await page.getByRole('button', { name: 'CONTINUE', exact: true }).click();
  // The dialog can carry the same words as the hint, so last picks a single match; several would
  // fail the check.
  await expect(page.getByText('Please select any option').last()).toBeVisible();
  // The hint is over the dialog's barrier, not dimmed under it.
  const hint = page.getByRole('alert', { name: /Please select any option/ });
  await expect
    .poll(() =>
      hint.evaluate((element) => {
        // Asks the browser which element is topmost at the hint's centre. A box at x 100 with
        // width 200 is probed at x 200. If the barrier lay above, the hit would be the barrier and
        // not the hint or something inside it; a point outside the viewport gives null. Polling
        // allows for a hint that is still moving.
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit !== null && element.contains(hit);
      }),
    )
    .toBe(true);
  await page.getByRole('radio', { name: 'Personal Account' }).click();
  await expect(page.getByRole('radio', { name: 'Personal Account' })).toBeChecked();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/own-profile-dialog-en.png' });
  await page.getByRole('button', { name: 'CONTINUE', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Personal Account' })).toBeVisible();
  const field = (name: string) => shown(page.getByRole('textbox', { name, exact: true }));
  await typeInto(field('Full Name'), 'Tomás Vidal');
  await typeInto(field('ID Or Driver License Number'), 'T7654321');
  // The wait for the file chooser begins before the taps that open it; the chooser is then
  // answered with the file, so no system dialog has to be handled.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Upload Photo').click();
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(ID_PHOTO);
  await typeInto(field('Phone Number'), '2025550972');
  await typeInto(field('Address'), '3 Main St, Austin, TX');
  await typeInto(field('Account Holder Name'), 'Tomás Vidal');
  await typeInto(field('Bank Account Number'), '000123456789');
  await typeInto(field('Routing Number'), '110000000');
  await button(page, 'Verify Bank Account').click();
  // The bank onboarding runs in an embedded frame, whose content is out of reach of locators made
  // on the page itself.
  const onboarding = page.frameLocator('iframe[title="Link Account"]');
  await onboarding.getByRole('button', { name: 'Submit details' }).click();
  // Submit comes after this label, which shows that the result of the frame has reached the form.
  await expect(button(page, /^Linked /)).toBeVisible();

  // Listening starts before Submit so that the reload of the profile cannot slip past. The badge
  // is checked after that request, because the new account state has to come back from the
  // backend.
  const refetched = page.waitForRequest((request) =>
    request.url().includes(`/profile/getOtherUserProfile?userId=${TOMAS.id}`),
  );
  await button(page, 'Submit').click();
  await expect(page.getByRole('heading', { name: 'Personal Account' })).toHaveCount(0);
  await refetched;
  await expect(button(page, 'Payout account: Personal, verification pending')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/own-profile-personal-saved-en.png' });
});
