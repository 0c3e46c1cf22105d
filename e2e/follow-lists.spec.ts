/*
 * Checks the lists of people around an account and an event: followers, following, follow
 * requests, participants and managers. Pages are reached by tapping through the app, by a
 * profile's share link, or through a hook on the page's global object that opens a screen by name.
 * After most changes the tests look at the list itself, and often at the page beneath it, which
 * must have caught up without a reload. Follows changed by one test stay changed on the backend
 * for the next, so the order of the tests matters.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { inSpanish, logIn } from './session';

// Accounts of the local backend used by no other browser test (dev-backend/fixtures/follow-lists.json):
// Alba is followed by Fran, Elena and Diego and follows Diego and Elena; Diego follows Gala, Fran,
// Elena and Alba; Carmen's account is private, followed by Gala. Alba's "Alba's Garden Party" has
// Elena and Diego as participants, Ana (by phone) and Leo (by e-mail) invited, Fran and Gala as managers.
const ALBA = { email: 'alba.ortega@example.com', password: 'Followers#24' };
const CARMEN = { email: 'carmen.vidal@example.com', password: 'Private#2024' };
const CARMEN_ID = 7502;
const DIEGO_ID = 7503;
const GARDEN_PARTY = 8501;

// Runs the tests in file order and skips the rest after a failure. The last test relies on this:
// it expects 2 followers for Alba, who starts with 3 and loses Fran in the first test.
test.describe.configure({ mode: 'serial' });

/** What is on screen: the pages under the one shown stay mounted. */
const shown = (locator: Locator) => locator.filter({ visible: true });
/**
 * A string must match the whole name, case included. Otherwise "Follow" would also find
 * "Following", "Unfollow" and "Follow Requests". A regular expression sets its own bounds.
 */
const button = (page: Page, name: string | RegExp) =>
  shown(page.getByRole('button', { name, exact: typeof name === 'string' }));
const heading = (page: Page, name: string) => shown(page.getByRole('heading', { name, exact: true }));

/** The `code` of a profile's share link: Base64 of the Base64 of the id. */
const shareCode = (id: number) => Buffer.from(Buffer.from(String(id)).toString('base64')).toString('base64');

/**
 * For id 7503 the first Base64 pass gives NzUwMw== and the second TnpVd013PT0=. The code is
 * URL-encoded because Base64 can contain +, / and =, which have meanings of their own in a query.
 */
async function openProfileLink(page: Page, id: number, name: string) {
  await page.goto(`/share/user?code=${encodeURIComponent(shareCode(id))}`);
  await expect(heading(page, name)).toBeVisible();
}

/**
 * The tab is found by its translated label, so a test in another language has to pass its own.
 */
async function openOwnProfile(page: Page, tab = 'Profile') {
  await page.getByRole('tab', { name: tab }).click();
}

/** A page over the tab bar through the test-only entry. */
async function openPage(page: Page, name: string, params: object) {
  // Repeats until the hook reports that the page was opened, as it may not be there yet just after
  // logging in. The first true ends the polling.
  await expect
    .poll(() =>
      page.evaluate(
        ({ name: route, params: args }) => {
          // This function runs inside the browser and cannot see the test's variables, so the
          // route and its parameters are handed over as an argument.
          const open = (globalThis as { __zelvaneOpenPage?: (n: string, p: object) => boolean })
            .__zelvaneOpenPage;
          return open?.(route, args) ?? false;
        },
        { name, params },
      ),
    )
    .toBe(true);
}

/**
 * A fixed pause for animations to finish before a screenshot. The assertions do not depend on it,
 * as they wait by themselves.
 */
async function settle(page: Page) {
  await page.waitForTimeout(400);
}

test('own followers: a follower removed after the confirmation, the header recounts on the way back', async ({
  page,
}) => {
  await logIn(page, ALBA);
  await openOwnProfile(page);
  await button(page, '3 Followers').click();
  await expect(heading(page, 'Followers')).toBeVisible();
  for (const name of ['Fran León', 'Elena Gil', 'Diego Paz']) {
    await expect(button(page, `Remove, ${name}`)).toBeVisible();
  }
  await expect(button(page, 'Follow Requests')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/screenshots/follow-lists-followers-en.png' });

  await button(page, 'Remove, Fran León').click();
  // Playwright collapses white space when it matches text, so the line break in the string counts
  // as a space.
  await expect(
    page.getByText('Are you sure you want to\nremove this user from your list of followers?'),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/follow-lists-remove-confirm-en.png' });
  // The capitals tell the dialog's button apart from the "Remove, …" buttons of the rows.
  await button(page, 'REMOVE').click();
  await expect(button(page, 'Remove, Fran León')).toHaveCount(0);
  // Elena's row shows that only Fran's was taken out, and that the list was not simply emptied.
  await expect(button(page, 'Remove, Elena Gil')).toBeVisible();

  await button(page, 'Back').click();
  // The profile was loaded with 3 followers and stayed beneath the list, so the new number shows
  // that it was brought up to date on return.
  await expect(button(page, '2 Followers')).toBeVisible();
});

test('another user’s following: a row followed, one’s own row without a button', async ({ page }) => {
  await logIn(page, ALBA);
  await openProfileLink(page, DIEGO_ID, 'Diego Paz');
  await button(page, '4 Following').click();
  await expect(heading(page, 'Following')).toBeVisible();
  await expect(button(page, 'Follow, Gala Ruiz')).toBeVisible();
  await expect(button(page, 'Following, Elena Gil')).toBeVisible();
  await expect(button(page, 'Profile of Alba Ortega')).toBeVisible();
  // Matches a button of the form "action, name" whatever the action is, so neither Follow nor
  // Following may stand on Alba's own row. The row's "Profile of Alba Ortega" has no comma and
  // does not match.
  await expect(button(page, /, Alba Ortega$/)).toHaveCount(0);
  await button(page, 'Follow, Gala Ruiz').click();
  await expect(button(page, 'Following, Gala Ruiz')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/screenshots/follow-lists-other-following-en.png' });

  // Unfollowing from a row asks first; the row then offers Follow again.
  await button(page, 'Following, Gala Ruiz').click();
  // Confirming also undoes the follow made above, so Alba ends this test not following Gala, as
  // she began.
  await button(page, 'UNFOLLOW').click();
  await expect(button(page, 'Follow, Gala Ruiz')).toBeVisible();

  // A row opens that user's profile.
  await button(page, 'Profile of Elena Gil').click();
  await expect(heading(page, 'Elena Gil')).toBeVisible();
});

test('a follow request to a private account: it arrives live, is accepted, and the follower lists', async ({
  browser,
}) => {
  // Two separate browser contexts keep the logins apart, so both accounts can be signed in at the
  // same time.
  const carmen = await (await browser.newContext()).newPage();
  const alba = await (await browser.newContext()).newPage();
  await logIn(carmen, CARMEN);
  await logIn(alba, ALBA);

  await openOwnProfile(carmen);
  await button(carmen, '1 Followers').click();
  await expect(button(carmen, 'Remove, Gala Ruiz')).toBeVisible();
  await button(carmen, 'Follow Requests').click();
  await expect(heading(carmen, 'Follow Requests')).toBeVisible();
  // The empty list has to be on screen before Alba sends her request. Only then does the request's
  // later appearance prove a live update and not a first load.
  await expect(carmen.getByText('No follow requests currently available!')).toBeVisible();

  await openProfileLink(alba, CARMEN_ID, 'Carmen Vidal');
  await button(alba, 'Follow').click();
  // Carmen's account is private, so the button changes to Requested; the follow waits for her
  // answer.
  await expect(button(alba, 'Requested')).toBeVisible();

  // The session announces the request: the open list fetches again.
  await expect(button(carmen, 'Accept the request of Alba Ortega')).toBeVisible();
  await expect(button(carmen, 'Reject the request of Alba Ortega')).toBeVisible();
  await settle(carmen);
  await carmen.screenshot({ path: 'e2e/screenshots/follow-lists-requests-en.png' });
  await button(carmen, 'Accept the request of Alba Ortega').click();
  await expect(carmen.getByText('No follow requests currently available!')).toBeVisible();

  await button(carmen, 'Back').click();
  await expect(heading(carmen, 'Followers')).toBeVisible();
  // This list was opened before the request was accepted, yet it must now include Alba.
  await expect(button(carmen, 'Remove, Alba Ortega')).toBeVisible();
  await button(carmen, 'Back').click();
  await expect(button(carmen, '2 Followers')).toBeVisible();

  // These contexts were opened by hand and not by the page fixture, so the test closes them
  // itself.
  await carmen.context().close();
  await alba.context().close();
});

test('an event’s participants and management members open their profiles', async ({ page }) => {
  await logIn(page, ALBA);
  await openPage(page, 'EventDetailsScreen', { postId: GARDEN_PARTY });
  await expect(shown(page.getByText("Alba's Garden Party", { exact: true }))).toBeVisible();

  // The count covers only the two participants with accounts. The list behind it has four rows,
  // because the people invited by phone and e-mail are shown too, under their number or address.
  await button(page, 'Participants: 2').click();
  await expect(heading(page, 'Participants')).toBeVisible();
  for (const row of ['Elena Gil', 'Diego Paz', '+15550100', 'leo.invited@example.com']) {
    await expect(button(page, `Profile of ${row}`)).toBeVisible();
  }
  await settle(page);
  await page.screenshot({ path: 'e2e/screenshots/follow-lists-participants-en.png' });
  await button(page, 'Profile of Diego Paz').click();
  await expect(heading(page, 'Diego Paz')).toBeVisible();
  // The first Back leaves Diego's profile for the list, the second leaves the list for the event.
  await button(page, 'Back').click();
  await button(page, 'Back').click();
  await expect(heading(page, 'Participants')).toBeHidden();

  await button(page, 'Granted Event Management Access To: View all').click();
  await expect(heading(page, 'Management Members')).toBeVisible();
  await expect(shown(page.getByText('@fran.leon'))).toBeVisible();
  await expect(shown(page.getByText('@gala.ruiz'))).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/screenshots/follow-lists-managers-en.png' });
  await button(page, 'Profile of Gala Ruiz').click();
  await expect(heading(page, 'Gala Ruiz')).toBeVisible();
});

test('in Spanish: Eliminar on the own followers, Solicitud de Amistad, Miembros directivos', async ({
  page,
}) => {
  await logIn(page, ALBA);
  await inSpanish(page);
  await openOwnProfile(page, 'Perfil');
  // Elena and Diego are the two followers left after the first test.
  await button(page, '2 Seguidores').click();
  await expect(heading(page, 'Seguidores')).toBeVisible();
  await expect(button(page, 'Eliminar, Elena Gil')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/screenshots/follow-lists-followers-es.png' });
  await button(page, 'Eliminar, Elena Gil').click();
  await expect(
    page.getByText('¿Estás seguro de que quieres\neliminar a este usuario de tu lista de seguidores?'),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/follow-lists-remove-confirm-es.png' });
  // Cancelling closes the dialog without removing Elena, so this test leaves the followers
  // unchanged.
  await button(page, 'CANCELAR').click();

  await button(page, 'Solicitud de Amistad').click();
  await expect(heading(page, 'Solicitud de Amistad')).toBeVisible();
  await expect(page.getByText('No hay solicitud de amistad disponibles')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/follow-lists-requests-es.png' });
  await button(page, 'Atrás').click();
  await button(page, 'Atrás').click();

  // Opens the managers' list directly, without going through the event. The two flags choose
  // managers over participants.
  await openPage(page, 'EventUserListScreen', {
    isParticipantList: false,
    isManagementList: true,
    postId: GARDEN_PARTY,
  });
  await expect(heading(page, 'Miembros directivos')).toBeVisible();
  await expect(button(page, 'Perfil de Fran León')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/screenshots/follow-lists-managers-es.png' });
});
