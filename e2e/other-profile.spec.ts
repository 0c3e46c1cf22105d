/*
 * Drives another user's profile page in a browser, signed in as Valentina against the local
 * backend. Each test logs in, loads a profile by its share link through openProfile, then acts by
 * role and visible text, waiting for the page to answer before the next step. Follows, requests
 * and blocks change the backend's accounts, so the tests run serially and their order counts: the
 * first returns Nico to 2 followers, which the Spanish one needs in order to see 3.
 * recordEventPages listens beside the page to show which pages of events the grid asked for.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { inSpanish, logIn } from './session';
import { keepSharedTexts } from './share-sheet';

// The profile accounts of the local backend (dev-backend/fixtures/profile.json), used by no other
// browser test: Valentina signs in; Nico (public, a dozen events and stories, a venue), Inés
// (private) and Bruno (in a chat with Valentina) are the profiles she visits.
const VALENTINA = { email: 'valentina.ruiz@example.com', password: 'Valentina#24' };
const NICO = 6102;
const INES = 6103;
const BRUNO = 6104;

/** The `code` of a profile's share link: Base64 of the Base64 of the id. */
const shareCode = (id: number) => Buffer.from(Buffer.from(String(id)).toString('base64')).toString('base64');
/**
 * Base64 can hold +, / and =, which have other meanings in a query, so the code is
 * percent-encoded. For 6102 the inner Base64 is NjEwMg==, the outer one TmpFd01nPT0=, and the link
 * ends in TmpFd01nPT0%3D.
 */
const profileLink = (id: number) => `/share/user?code=${encodeURIComponent(shareCode(id))}`;

/**
 * Loads the link as a fresh page, so the caller signs in first. The heading with the user's name
 * is the sign that the profile has arrived and can be acted on.
 */
async function openProfile(page: Page, id: number, name: string) {
  await page.goto(profileLink(id));
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

/** "userId=..&offset=.." of every event page the app asks from now on. */
function recordEventPages(page: Page): string[] {
  // The array is handed back at once and goes on filling while the page lives, so this must be
  // called before the navigation whose requests matter.
  const queries: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/profile/getEvent')) queries.push(url.search.slice(1));
  });
  return queries;
}

const menu = (page: Page, entry: string) => page.getByRole('menuitem', { name: entry });

test.describe.configure({ mode: 'serial' });

test.beforeEach(async ({ page }) => keepSharedTexts(page));

test('a profile opened by its link: follow and unfollow move the count; share, report, page the events', async ({
  page,
}) => {
  // Recording starts before the sign-in so that offset 0 is caught. The later check for exactly
  // one entry also shows that following, unfollowing and the trip to the report page did not ask
  // for events again.
  const pages = recordEventPages(page);
  await logIn(page, VALENTINA);
  await openProfile(page, NICO, 'Nico Herrera');
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await expect(page.getByText('nico.herrera', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '2 Followers' })).toBeVisible();
  await expect(page.getByLabel('12 Events')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Go to Venue' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Closing Party' })).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/other-profile-en.png' });

  // Names match by part and without regard to case, so without exact this would also find "2
  // Followers", and a click on several matches fails.
  await page.getByRole('button', { name: 'Follow', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Unfollow' })).toBeVisible();
  await expect(page.getByRole('button', { name: '3 Followers' })).toBeVisible();
  await page.getByRole('button', { name: 'Unfollow' }).click();
  await expect(page.getByRole('button', { name: 'Follow', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '2 Followers' })).toBeVisible();

  // Share: the profile's link goes to the share sheet.
  await page.getByRole('button', { name: 'More options' }).click();
  await expect(menu(page, 'Block Account')).toBeVisible();
  // Past the menu's fade.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/other-profile-menu-en.png' });
  await menu(page, 'Share User Profile').click();
  // The code is expected as it stands, without percent-encoding, and under /share/profile, while
  // openProfile enters by /share/user.
  await expect
    .poll(() => page.evaluate(() => window.__zelvaneShared ?? []))
    .toEqual([expect.stringContaining(`/share/profile?code=${shareCode(NICO)}`)]);

  // Report: the report page for this user, and back.
  await page.getByRole('button', { name: 'More options' }).click();
  await menu(page, 'Report Account').click();
  await expect(page.getByRole('heading', { name: 'Report Reason' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Nico Herrera' })).toBeVisible();

  // The events grid pages on at its end: the oldest two come with page 1.
  expect(pages).toEqual([`userId=${NICO}&offset=0`]);
  const grid = page.getByTestId('other-user-events');
  // The wheel acts on what lies under the pointer, so the pointer has to be over the grid first.
  await grid.hover();
  // A wheel call returns without waiting for the scroll or its request, so scrolling and checking
  // are repeated together until offset 1 has been recorded.
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    expect(pages).toContain(`userId=${NICO}&offset=1`);
  }).toPass();
  const oldest = page.getByRole('button', { name: 'Rooftop Techno Sunday' });
  await oldest.scrollIntoViewIfNeeded();
  await expect(oldest).toBeVisible();
  await oldest.click();
  await expect(page.getByRole('heading', { name: 'Event Details' })).toBeVisible();
  // The grid under the details page can still hold this title in the DOM; counting visible matches
  // alone leaves the one on the details page.
  await expect(
    page.getByText('Rooftop Techno Sunday', { exact: true }).filter({ visible: true }),
  ).toHaveCount(1);
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Nico Herrera' })).toBeVisible();

  // The stories tab.
  await page.getByRole('tab', { name: 'Stories' }).click();
  await expect(page.getByRole('button', { name: 'Last track of the night' })).toBeVisible();
});

// A request does not make Valentina a follower, so the count must still read 1 after the button
// has changed to Requested.
test('a private account: the follow becomes a request, and its posts stay hidden', async ({ page }) => {
  await logIn(page, VALENTINA);
  await openProfile(page, INES, 'Inés Navarro');
  await expect(page.getByText('Currently, no events are available.')).toBeVisible();
  await page.getByRole('button', { name: 'Follow', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Requested' })).toBeVisible();
  await expect(page.getByRole('button', { name: '1 Followers' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/other-profile-private-en.png' });
});

test('blocking goes back at once; the chat with that user shows it is blocked', async ({ page }) => {
  await logIn(page, VALENTINA);
  await openProfile(page, BRUNO, 'Bruno Quintero');
  // The wait is set up before the click and awaited after it; started later, it could miss a quick
  // answer.
  const blocked = page.waitForResponse((response) =>
    response.url().includes(`/profile/blockUser?user_id=${BRUNO}`),
  );
  await page.getByRole('button', { name: 'More options' }).click();
  await menu(page, 'Block Account').click();
  expect(await (await blocked).json()).toMatchObject({ status: 'success', data: { is_blocked: 1 } });
  await expect(page.getByRole('heading', { name: 'Bruno Quintero' })).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

  await page.getByRole('button', { name: 'Chats' }).click();
  // The row's name only has to begin with bruno.q, so whatever else the chat row shows does not
  // matter.
  await page.getByRole('button', { name: /^bruno\.q/ }).click();
  await expect(page.getByText('You blocked this user.')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/other-profile-blocked-chat.png' });
});

test('in Spanish: Seguir, then Dejar de seguir', async ({ page }) => {
  await logIn(page, VALENTINA);
  await inSpanish(page);
  await openProfile(page, NICO, 'Nico Herrera');
  await expect(page.getByRole('heading', { name: 'Perfil' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ir al lugar' })).toBeVisible();
  // The 3 expected below is Nico's 2 plus this follow. Exact keeps Seguir apart from "Dejar de
  // seguir", which contains it.
  await page.getByRole('button', { name: 'Seguir', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Dejar de seguir' })).toBeVisible();
  await expect(page.getByRole('button', { name: '3 Seguidores' })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/other-profile-es.png' });
  await page.getByRole('button', { name: 'Más opciones' }).click();
  await expect(menu(page, 'Bloquear cuenta')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/other-profile-menu-es.png' });
  // A tap beside the menu closes it.
  await page.mouse.click(30, 700);
  await expect(menu(page, 'Bloquear cuenta')).toBeHidden();
  await page.getByRole('button', { name: 'Dejar de seguir' }).click();
  await expect(page.getByRole('button', { name: 'Seguir', exact: true })).toBeVisible();
});
