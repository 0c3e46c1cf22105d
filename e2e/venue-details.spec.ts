import { expect, test, type Locator, type Page } from '@playwright/test';

import { rememberedSession, signInBeforeAll, storeSession } from './session';

// The local backend's detailed venues (dev-backend/fixtures/places.json): Sala Aurora (three media
// with a video, listed as Bars, Live Music and Rooftops, both badges, gold, owned by Mateo Serrano),
// Bar Sin Nombre (nothing but its name) and Mirador de Lucía (Lucía's own). No other test uses them.
const AURORA = 350;
const BARE = 351;
const LUCIAS = 352;
const MATEO_SERRANO = 2210;

const signedIn = signInBeforeAll();

/** A share link's code: Base64 of the Base64 of the id. */
const shareCode = (id: number) => Buffer.from(Buffer.from(String(id)).toString('base64')).toString('base64');

interface Recorded {
  opened: string[];
  shared: string[];
}

declare global {
  interface Window {
    __venueRecorded?: Recorded;
    __zelvaneAnalyticsEvents?: () => { name: string; params: Record<string, unknown> }[] | null;
    __zelvaneFacebookEvents?: () => { name: string; params: Record<string, unknown> }[] | null;
    __zelvaneCurrentRoute?: () => { name: string; params: unknown } | null;
  }
}

/** Links the page opens and texts it shares are kept instead of leaving the page. */
async function recordOutsideMoves(page: Page) {
  await page.addInitScript(() => {
    const recorded: Recorded = { opened: [], shared: [] };
    window.__venueRecorded = recorded;
    window.open = (url?: string | URL) => {
      recorded.opened.push(String(url));
      return null;
    };
    // Chromium on Linux has no share sheet: this one takes the text, as a phone's would.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => false });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        recorded.shared.push(data.text ?? '');
      },
    });
  });
}

const recorded = (page: Page) => page.evaluate(() => window.__venueRecorded ?? { opened: [], shared: [] });
const analyticsNames = (page: Page) =>
  page.evaluate(() => (window.__zelvaneAnalyticsEvents?.() ?? []).map((event) => event.name));
const currentRoute = (page: Page) => page.evaluate(() => window.__zelvaneCurrentRoute?.() ?? null);

/** Signed in as Lucía, in `languageCode`, on a shared link to venue `id`. */
async function openSharedVenue(page: Page, id: number, languageCode: 'en' | 'es' = 'en') {
  await recordOutsideMoves(page);
  await storeSession(page, { ...rememberedSession(signedIn()), languageCode });
  await page.goto(`/share/place?code=${shareCode(id)}`);
}

/** What is on screen: the pages under the one shown stay mounted. */
const shown = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string | RegExp) =>
  shown(page.getByRole('button', { name, exact: typeof name === 'string' }));

async function scrollPage(page: Page, by: number) {
  await page.mouse.move(200, 800);
  await page.mouse.wheel(0, by);
  await page.waitForTimeout(500);
}

test('a shared venue link: media, bookmark, Read More, share, call, links, directions and the owner', async ({
  page,
}) => {
  await openSharedVenue(page, AURORA);
  await expect(page.getByRole('heading', { name: 'Sala Aurora' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Venue' })).toBeVisible();
  // From a shared link the last of its three categories.
  await expect(page.getByText('Rooftops', { exact: true })).toBeVisible();
  await expect(button(page, 'Zelvane Pick and sponsored venue')).toBeVisible();

  // The profile view with the venue's tier, then Facebook's click.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window.__zelvaneAnalyticsEvents?.() ?? []).filter((event) => event.name === 'venue_profile_view'),
      ),
    )
    .toEqual([
      {
        name: 'venue_profile_view',
        params: { venue_id: '350', venue_name: 'Sala Aurora', platform: 'Android', membership_tier: 'Gold' },
      },
    ]);
  await expect
    .poll(() => page.evaluate(() => (window.__zelvaneFacebookEvents?.() ?? []).map((event) => event.name)))
    .toEqual(['venue_click']);
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'e2e/screenshots/venue-details-en.png' });

  // A swipe turns to the video; a dot moves the pager to the last picture.
  const dot = (number: number) => button(page, `Show medium ${number} of 3`);
  await expect(dot(1)).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('venue-media-pager').hover();
  await page.mouse.wheel(412, 0);
  await expect(dot(2)).toHaveAttribute('aria-selected', 'true');
  await expect(button(page, 'Full screen')).toBeInViewport();
  await dot(3).click();
  await expect(dot(3)).toHaveAttribute('aria-selected', 'true');
  await expect(dot(1)).toHaveAttribute('aria-selected', 'false');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/venue-details-media-en.png' });
  // The picture full screen, and the logo in its blurred preview.
  await shown(page.getByRole('button', { name: 'Open picture' }))
    .last()
    .click();
  await button(page, 'Close picture').click();
  await expect(button(page, 'Close picture')).toHaveCount(0);
  await button(page, 'Venue logo').click();
  await expect(button(page, 'Close the venue logo')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'e2e/screenshots/venue-details-logo-preview-en.png' });
  // The dimmed screen around the picture.
  await button(page, 'Close the venue logo').click({ position: { x: 30, y: 150 } });
  await expect(button(page, 'Close the venue logo')).toHaveCount(0);

  // Bookmark, then remove it: the saved places reload from their first page.
  const toggled = () =>
    page.waitForResponse((r) => r.url().includes('/place/addRemoveBookmark?place_id=350'));
  let answer = toggled();
  await button(page, 'Bookmark venue').click();
  await expect(button(page, 'Remove venue bookmark')).toBeVisible();
  expect(await (await answer).json()).toMatchObject({ status: 'success', is_bookmarked: 1 });
  await expect(page.getByText('Place bookmarked successfully')).toBeVisible();
  const savedPlaces = page.waitForRequest((r) => r.url().includes('/place/savedBookmarks?offset=0&type=3'));
  answer = toggled();
  await button(page, 'Remove venue bookmark').click();
  await expect(button(page, 'Bookmark venue')).toBeVisible();
  expect(await (await answer).json()).toMatchObject({ is_bookmarked: 0 });
  await savedPlaces;

  // One fling to the bottom: every scroll depth once.
  await scrollPage(page, 4000);
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window.__zelvaneAnalyticsEvents?.() ?? [])
          .filter((event) => event.name === 'venue_scroll_depth')
          .map((event) => event.params.scroll_percentage),
      ),
    )
    .toEqual([25, 50, 75, 100]);
  await page.screenshot({ path: 'e2e/screenshots/venue-details-lower-en.png' });

  await scrollPage(page, -4000);
  await button(page, 'Read More').click();
  await expect(button(page, 'Read Less')).toBeVisible();
  await expect(button(page, 'Read More')).toHaveCount(0);
  await expect(shown(page.getByRole('link', { name: 'Open eventos@salaaurora.example.com' }))).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/venue-details-read-more-en.png' });
  await shown(page.getByRole('link', { name: 'Open salaaurora.example.com/programa' })).click();
  await button(page, 'Read Less').click();

  await button(page, 'Share').click();
  await expect.poll(async () => (await recorded(page)).shared).toHaveLength(1);
  expect((await recorded(page)).shared[0]).toContain(`/share/place?code=${shareCode(AURORA)}`);

  await button(page, 'Call +34 91 555 0350').click();
  await button(page, 'Book Now').click();
  await button(page, 'Directions to Gran Vía 31, Madrid').click();
  await button(page, 'Open Programme').click();
  await expect
    .poll(async () => (await recorded(page)).opened)
    .toEqual([
      'https://salaaurora.example.com/programa',
      'tel:+34%2091%20555%200350',
      'https://salaaurora.example.com/reservar',
      'https://www.google.com/maps/search/?api=1&query=Gran%20V%C3%ADa%2031%2C%20Madrid&query_place_id=40.4203,-3.7058',
      'https://salaaurora.example.com/programa',
    ]);
  const names = await analyticsNames(page);
  for (const name of [
    'venue_save',
    'venue_share',
    'share_place',
    'venue_phone_click',
    'venue_get_tickets_click',
    'venue_directions_click',
    'venue_website_click',
  ]) {
    expect(
      names.filter((event) => event === name),
      name,
    ).toHaveLength(1);
  }

  // The owner's posts and events: Mateo Serrano's profile.
  await button(page, 'See Posts & Events').click();
  await expect
    .poll(() => currentRoute(page))
    .toEqual({ name: 'OtherUserProfileScreen', params: { userId: MATEO_SERRANO } });
  await page.screenshot({ path: 'e2e/screenshots/venue-details-owner-en.png' });
});

test('the bare venue shows Share alone; her own venue opens her own profile', async ({ page }) => {
  await openSharedVenue(page, BARE);
  await expect(page.getByRole('heading', { name: 'Bar Sin Nombre' })).toBeVisible();
  await expect(button(page, 'Share')).toBeVisible();
  await expect(button(page, 'Book Now')).toHaveCount(0);
  await expect(page.getByText('Go to Link')).toHaveCount(0);
  await expect(button(page, 'See Posts & Events')).toHaveCount(0);
  // Without a phone or today's hours the two icons still sit on one line.
  const iconTop = async (name: string | RegExp) => (await button(page, name).locator('svg').boundingBox())?.y;
  expect(await iconTop(/^Call/)).toBe(await iconTop('Opening hours'));
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/venue-details-bare-en.png' });

  await page.goto(`/share/place?code=${shareCode(LUCIAS)}`);
  await expect(page.getByRole('heading', { name: 'Mirador de Lucía' })).toBeVisible();
  await expect(button(page, 'Sponsored venue')).toBeVisible();
  await button(page, 'See Posts & Events').click();
  await expect
    .poll(() => currentRoute(page))
    .toEqual({
      name: 'ProfileScreen',
      params: { isFromFollowerScreen: false, arguments: { isFromVenueDetailsScreen: true } },
    });
});

test('in Spanish', async ({ page }) => {
  await openSharedVenue(page, AURORA, 'es');
  await expect(page.getByRole('heading', { name: 'Sala Aurora' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Evento' })).toBeVisible();
  await expect(button(page, 'Compartir')).toBeVisible();
  await expect(button(page, 'Reservar ahora')).toBeVisible();
  await expect(button(page, 'Guardar lugar')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'e2e/screenshots/venue-details-es.png' });
  await scrollPage(page, 4000);
  await expect(page.getByRole('heading', { name: 'Ubicación' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Ir al enlace' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/venue-details-lower-es.png' });
  await scrollPage(page, -4000);
  await button(page, 'Leer más').click();
  await expect(button(page, 'Leer menos')).toBeVisible();
});

// Casa Candela (dev-backend/fixtures/places.json): hours every day but Monday, two parking
// entries, one for pets and four deals. Only these tests and the offer page's use it.
const CANDELA = 353;

test('Casa Candela on a Friday at 6 pm: today’s hours, the week, parking, pets and the deals', async ({
  page,
}) => {
  // Friday 12 March 2027, 6 pm on this machine, and the clock running on from there: a frozen clock
  // would also freeze the dialog's animation.
  await page.clock.setSystemTime(new Date(2027, 2, 12, 18));
  await openSharedVenue(page, CANDELA);
  await expect(page.getByRole('heading', { name: 'Casa Candela' })).toBeVisible();
  await expect(shown(page.getByText(/^Friday\s+5:00 PM to 11:00 PM$/))).toBeVisible();

  await button(page, 'Opening hours').click();
  const dialog = page.getByRole('dialog', { name: 'Venue Hours' });
  await expect(dialog.getByRole('heading', { name: 'Venue Hours' })).toBeVisible();
  // Monday is closed; Tuesday's row has no flag and shows its hours.
  await expect(dialog.getByText('Closed', { exact: true })).toBeVisible();
  await expect(dialog.getByText('6:00 PM - 11:00 PM')).toHaveCount(2);
  await expect(dialog.getByText('5:00 PM - 11:00 PM')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/venue-hours-en.png' });
  // A tap beside the panel closes it.
  await page.getByRole('button', { name: 'Venue Hours' }).click({ position: { x: 20, y: 20 } });
  await expect(dialog).toHaveCount(0);

  await scrollPage(page, 4000);
  await expect(shown(page.getByRole('heading', { name: 'Parking Options' }))).toBeVisible();
  await expect(shown(page.getByRole('heading', { name: 'Pet Friendly Options' }))).toBeVisible();
  await expect(shown(page.getByRole('heading', { name: 'Deals' }))).toBeVisible();
  for (const text of [
    'Street parking',
    'Metered until 9 PM',
    'Public garage',
    'Dogs welcome',
    'Terrace and bar area',
    'Today, 5:00 PM - 8:00 PM',
    'Today, 10:00 PM - 2:00 AM',
    'Sun, 12:00 PM - 3:00 PM',
    'Offer is active in June',
  ]) {
    await expect(shown(page.getByText(text, { exact: true }))).toBeVisible();
  }
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/venue-deals-en.png' });

  await button(page, 'Tapas Hour').click();
  await expect
    .poll(() => currentRoute(page))
    .toEqual({ name: 'OfferDetailsScreen', params: { offerId: 3531 } });
});
