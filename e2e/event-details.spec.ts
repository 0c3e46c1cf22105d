import { expect, test, type Locator, type Page } from '@playwright/test';

import { rememberedSession, signInAtBackend, storeSession, type SignedInSession } from './session';

// Events of the local backend as Lucía sees them: Mateo's paid one today (she follows him), his
// free, recurring, past, private (not listing her) and sold-out ones, her own "Rooftop Sessions
// Vol. 7" and "Vinyl Swap Meet" (its deletion is answered here), Diego's sub-admin event and his
// "Warehouse Open Air" (she follows him and unfollows again, so later tests find the seeded follows).
const PAID = 5601;
const FREE = 5603;
const DIEGOS = 5604;
const PRIVATE_UNLISTED = 5609;
const OWN_FREE = 5610;
const SUB_ADMIN = 5612;
const RECURRING = 5613;
const SOLD_OUT = 5615;
const PAST = 5616;
const OWN = 5521;

let signedIn: SignedInSession;
test.beforeAll(async ({ request }) => {
  signedIn = await signInAtBackend(request);
});

/** Signed in as Lucía, in `languageCode`, on the tab bar. */
async function start(page: Page, languageCode: 'en' | 'es' = 'en') {
  await storeSession(page, { ...rememberedSession(signedIn), languageCode });
  await page.reload();
  await expect(page.getByRole('tab', { name: languageCode === 'en' ? 'Home' : 'Inicio' })).toBeVisible();
}

/** The event page over the tab bar through the test-only entry; resolves once its title shows. */
async function openEvent(page: Page, postId: number, title: string, flags: Record<string, boolean> = {}) {
  await expect
    .poll(() =>
      page.evaluate(
        (params) => {
          const open = (globalThis as { __zelvaneOpenPage?: (name: string, params: object) => boolean })
            .__zelvaneOpenPage;
          return open?.('EventDetailsScreen', params) ?? false;
        },
        { postId, ...flags },
      ),
    )
    .toBe(true);
  await expect(shown(page.getByText(title, { exact: true }))).toBeVisible();
}

/** What is on screen: the pages under the one shown stay mounted. */
const shown = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const text = (page: Page, value: string) => shown(page.getByText(value, { exact: true }));
/** Scrolls the page shown down to its lower half. */
async function scrollDown(page: Page) {
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, 900);
  await page.waitForTimeout(400);
}

const BOOKING = /^(Buy Ticket|Book Ticket|Edit Event|Delete|Tickets Sold Out|Get Tickets)$/;

async function back(page: Page) {
  await button(page, 'Back').click();
  await expect(page.getByRole('heading', { name: 'Event Details' })).toBeHidden();
}

test('each kind of event shows its badges, prices and buttons', async ({ page }) => {
  await start(page);
  const cases: {
    id: number;
    title: string;
    texts: string[];
    buttons: string[];
    screenshot?: string;
  }[] = [
    {
      id: PAID,
      title: 'Techno Night at Fabrik',
      texts: ['Paid Event', 'General', '$30 Price', 'VIP', '$75 Price'],
      buttons: ['Buy Ticket', 'Unfollow'],
      screenshot: 'event-details-paid-en',
    },
    {
      id: FREE,
      title: 'Sunday Brunch Beats',
      texts: ['Free Event'],
      buttons: ['Book Ticket'],
      screenshot: 'event-details-free-en',
    },
    {
      id: RECURRING,
      title: 'Cumbia Rooftop',
      texts: ['Recurring', 'Repeat Event Date On'],
      buttons: ['Buy Ticket'],
      screenshot: 'event-details-recurring-en',
    },
    { id: PAST, title: 'House Classics Revival', texts: ['Paid Event'], buttons: [] },
    {
      id: PRIVATE_UNLISTED,
      title: 'Indie Showcase',
      texts: ['Paid Event', 'Private'],
      buttons: [],
      screenshot: 'event-details-private-en',
    },
    {
      id: SOLD_OUT,
      title: 'Ambient Sunrise Set',
      texts: [],
      buttons: [],
      screenshot: 'event-details-sold-out-en',
    },
    {
      id: SUB_ADMIN,
      title: 'Late Night Tacos & DJs',
      texts: ['Price From', '$18'],
      buttons: ['Get Tickets'],
    },
    {
      id: OWN,
      title: 'Rooftop Sessions Vol. 7',
      texts: ['Event URL', '$25 Price'],
      buttons: ['Edit Event', 'Delete'],
      screenshot: 'event-details-own-en',
    },
  ];
  for (const { id, title, texts, buttons, screenshot } of cases) {
    await openEvent(page, id, title);
    for (const value of texts) await expect(text(page, value)).toBeVisible();
    const offered = await shown(page.getByRole('button', { name: BOOKING })).allInnerTexts();
    expect(
      offered.map((label) => label.trim()),
      `buttons of ${title}`,
    ).toEqual(buttons.filter((name) => BOOKING.test(name)));
    for (const name of buttons) await expect(button(page, name)).toBeVisible();
    if (id === SOLD_OUT) await expect(text(page, 'Tickets Sold Out')).toBeVisible();
    if (id === OWN) {
      // Her own event: no owner section, her participants at the panel's edge.
      await expect(button(page, 'Profile of lucia.romero')).toHaveCount(0);
      await expect(button(page, 'Participants: 2')).toBeVisible();
      // A dot moves the pager to its medium.
      await button(page, 'Show medium 2 of 2').click();
      await expect(button(page, 'Play video')).toBeInViewport();
    }
    if (screenshot !== undefined) {
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/screenshots/${screenshot}.png` });
      await scrollDown(page);
      await page.screenshot({ path: `e2e/screenshots/${screenshot}-lower.png` });
    }
    await back(page);
  }

  // The website button warns before it leaves the app.
  await openEvent(page, SUB_ADMIN, 'Late Night Tacos & DJs');
  await button(page, 'Get Tickets').click();
  await expect(page.getByRole('heading', { name: "You're Leaving Zelvane" })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/event-details-leaving-en.png' });
  await button(page, 'Cancel').click();
  await expect(page.getByRole('heading', { name: "You're Leaving Zelvane" })).toBeHidden();
});

test('following the organiser: Follow, Unfollow, and a pending request', async ({ page }) => {
  await start(page);
  await openEvent(page, DIEGOS, 'Warehouse Open Air');
  await button(page, 'Follow').click();
  await expect(button(page, 'Unfollow')).toBeVisible();
  await button(page, 'Unfollow').click();
  await expect(button(page, 'Follow')).toBeVisible();
  await back(page);

  // A request not answered yet reads Requested; Mateo's account is public, so asking again follows.
  await page.route(/\/home\/getPostDetail\?postId=5601$/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    await route.fulfill({ response, json: { ...body, data: { ...body.data, follow_status: 1 } } });
  });
  await openEvent(page, PAID, 'Techno Night at Fabrik');
  await expect(button(page, 'Requested')).toBeVisible();
  await button(page, 'Requested').click();
  await expect(button(page, 'Unfollow')).toBeVisible();
});

test('the owner copies the event URL, sees the organiser tiles from her events, and deletes one', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await start(page);
  await openEvent(page, OWN, 'Rooftop Sessions Vol. 7', { isFromMyEvents: true });
  await button(page, 'Copy the event URL').click();
  await expect(text(page, 'Copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/rooftop-sessions-vol-7$/);
  // It goes by itself; how long it stays is pinned with fake clocks in the screen's component test.
  await expect(text(page, 'Copied')).toBeHidden();

  // From her own events: tickets left of each tier, the ticket summary with its PDF, the managers.
  await expect(text(page, '87/200 Tickets')).toBeVisible();
  await expect(text(page, '$25 Price')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Ticket Summary' })).toBeVisible();
  await expect(button(page, 'Download the ticket summary')).toBeVisible();
  await expect(button(page, 'Ticket buyers: 161')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Granted Event Management Access To' })).toBeVisible();
  await expect(button(page, 'Managers: 1')).toBeVisible();
  await scrollDown(page);
  await page.screenshot({ path: 'e2e/screenshots/event-details-my-events-en.png' });
  await back(page);

  // The backend's answer stands in for the deletion: later tests page through the whole feed.
  const deletions: string[] = [];
  await page.route(/\/profile\/deleteEvent$/, async (route) => {
    deletions.push(route.request().postData() ?? '');
    await route.fulfill({ json: { status: 'success', message: 'Event deleted successfully', data: {} } });
  });
  await openEvent(page, OWN_FREE, 'Vinyl Swap Meet');
  await button(page, 'Delete').click();
  await button(page, 'DELETE').click();
  await expect(page.getByRole('heading', { name: 'Event Details' })).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  expect(deletions).toHaveLength(1);
  expect(deletions[0]).toContain(String(OWN_FREE));
});

test('in Spanish', async ({ page }) => {
  await start(page, 'es');
  await openEvent(page, PAID, 'Techno Night at Fabrik');
  await expect(page.getByRole('heading', { name: 'Detalles del evento' })).toBeVisible();
  await expect(text(page, 'Evento pago')).toBeVisible();
  await expect(button(page, 'Comprar ticket')).toBeVisible();
  await expect(button(page, 'Dejar de seguir')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/event-details-paid-es.png' });
  await scrollDown(page);
  await page.screenshot({ path: 'e2e/screenshots/event-details-paid-es-lower.png' });
});
