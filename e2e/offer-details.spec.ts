/*
 * Opens a venue through its share link, goes from a deal there to the offer's page, and checks the
 * texts, the directions link and the way back to the venue. Another test reaches an offer page
 * from a Discover row. The share-link tests go through openCandela, which sets the clock, the link
 * recorder and the stored session before the page loads. Screens that have been left stay mounted
 * underneath, so most lookups are narrowed to visible elements, and the current route is read from
 * a function on the window.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { MADRID, openDiscover } from './discover-nav';
import { rememberedSession, signInBeforeAll, storeSession } from './session';

// Casa Candela (dev-backend/fixtures/places.json, its offers in dev-backend/fixtures/offers.json):
// Tapas Hour (Friday and Saturday 5 to 8 pm; food, drinks and live music), Mezcal After Dark
// (Friday 10 pm to 2 am, never ends), Sunday Vermut and Summer Terrace.
const CANDELA = 353;

const signedIn = signInBeforeAll();

/**
 * The share link carries the id encoded in base64 twice: 353 becomes "MzUz" and then "TXpVeg==".
 */
const shareCode = (id: number) => Buffer.from(Buffer.from(String(id)).toString('base64')).toString('base64');

declare global {
  // Both are optional, because a page may lack the recorder or the route function; the readers
  // below then return an empty list or null.
  interface Window {
    __offerOpened?: string[];
    __zelvaneCurrentRoute?: () => { name: string; params: unknown } | null;
  }
}

/** Links the page opens are kept instead of leaving the page. */
async function recordOpenedLinks(page: Page) {
  // An init script runs before the page's own scripts on every load, so it must be registered
  // before goto. Each load also starts with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    window.__offerOpened = opened;
    // Returning null tells the caller that no window was opened, and the test stays on the same
    // page.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

const openedLinks = (page: Page) => page.evaluate(() => window.__offerOpened ?? []);
const currentRoute = (page: Page) => page.evaluate(() => window.__zelvaneCurrentRoute?.() ?? null);
/** What is on screen: the pages under the one shown stay mounted. */
const shown = (locator: Locator) => locator.filter({ visible: true });
/**
 * Without the visibility filter, a button of the same name on a covered screen would make the
 * locator ambiguous and the click would fail.
 */
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));

/** Casa Candela's page from Friday 12 March 2027 at 6 pm on (the clock runs on), signed in, in `languageCode`. */
async function openCandela(page: Page, languageCode: 'en' | 'es' = 'en') {
  // Months count from zero, so 2 is March. Friday at 18:00 falls within Tapas Hour, from 5 to 8
  // pm, and the line "Today, 5:00 PM - 8:00 PM" depends on it.
  await page.clock.setSystemTime(new Date(2027, 2, 12, 18));
  await recordOpenedLinks(page);
  await storeSession(page, { ...rememberedSession(signedIn()), languageCode });
  await page.goto(`/share/place?code=${shareCode(CANDELA)}`);
  await expect(shown(page.getByRole('heading', { name: 'Casa Candela' }))).toBeVisible();
}

async function scrollDown(page: Page) {
  // The wheel scrolls whatever lies under the pointer, so the pointer is first put over the page.
  // The wheel call does not wait for the scrolling to end, hence the pause.
  await page.mouse.move(200, 800);
  await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(500);
}

test('a deal opens its offer: description, validity, times, types, directions and the venue', async ({
  page,
}) => {
  await openCandela(page);
  await scrollDown(page);
  await button(page, 'Tapas Hour').click();

  await expect(shown(page.getByRole('heading', { name: 'Offer Details' }))).toBeVisible();
  await expect(shown(page.getByRole('heading', { name: 'Tapas Hour' }))).toBeVisible();
  await expect(shown(page.getByText('Calle de las Huertas 12, Madrid'))).toBeVisible();
  await expect(shown(page.getByText('Jan 1, 5:00 PM - Dec 31, 11:00 PM'))).toBeVisible();
  await expect(shown(page.getByRole('heading', { name: 'Offer Times' }))).toBeVisible();
  // Two rows are expected, one for Friday and one for Saturday, with the same hours.
  await expect(shown(page.getByText('5:00 PM - 8:00 PM'))).toHaveCount(2);
  // The match must be exact, or "$" would also find "$10" and "$12.5".
  for (const text of ['$10', 'Food', '$12.5', 'Drinks', '$', 'Live music']) {
    await expect(shown(page.getByText(text, { exact: true }))).toBeVisible();
  }
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'e2e/screenshots/offer-details-en.png' });

  await button(page, 'Read More').click();
  await expect(button(page, 'Read Less')).toBeVisible();
  // The address is looked for once the description is unfolded, and it must be a link there, not
  // plain text.
  await expect(shown(page.getByRole('link', { name: 'Open grupos@casacandela.example.com' }))).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/offer-details-read-more-en.png' });
  await button(page, 'Read Less').click();
  await expect(button(page, 'Read More')).toBeVisible();

  await button(page, 'Get Directions').click();
  // The list must hold this one link and nothing else. The venue's address is percent-encoded in
  // it, with %20 for a space and %2C for the comma.
  await expect
    .poll(() => openedLinks(page))
    .toEqual([
      'https://www.google.com/maps/search/?api=1&query=Calle%20de%20las%20Huertas%2012%2C%20Madrid&query_place_id=40.4139,-3.6995',
    ]);

  await button(page, 'Open venue Casa Candela').click();
  // The heading alone would not tell which screen is in front, since the first venue page has the
  // same one. The route shows that this page was opened from within the app.
  await expect
    .poll(() => currentRoute(page))
    .toEqual({
      name: 'VenueDetailsScreen',
      params: { isFromDeeplink: false, placeId: CANDELA, categoryId: 0 },
    });
  await expect(shown(page.getByRole('heading', { name: 'Casa Candela' }))).toBeVisible();
});

test('in Spanish: the venue hours and an offer that never ends', async ({ page }) => {
  await openCandela(page, 'es');
  await button(page, 'Horario').click();
  const dialog = page.getByRole('dialog', { name: 'Horario del lugar' });
  await expect(dialog.getByRole('heading', { name: 'Horario del lugar' })).toBeVisible();
  // The locator must find a single element, so this also requires that just one day is marked as
  // closed.
  await expect(dialog.getByText('Cerrado', { exact: true })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/venue-hours-es.png' });
  // The back action closes it too.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);

  await scrollDown(page);
  await expect(shown(page.getByRole('heading', { name: 'Ofertas' }))).toBeVisible();
  await expect(shown(page.getByRole('heading', { name: 'Opciones de estacionamiento' }))).toBeVisible();
  await expect(shown(page.getByRole('heading', { name: 'Opciones que admiten mascotas' }))).toBeVisible();
  // The status lines stay English.
  await expect(shown(page.getByText('Today, 5:00 PM - 8:00 PM', { exact: true }))).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/venue-deals-es.png' });

  await button(page, 'Mezcal After Dark').click();
  await expect(shown(page.getByRole('heading', { name: 'Detalles de la oferta' }))).toBeVisible();
  await expect(shown(page.getByRole('heading', { name: 'Oferta válida hasta' }))).toBeVisible();
  // An offer without an end shows this text instead of a range of dates.
  await expect(shown(page.getByText('En curso', { exact: true }))).toBeVisible();
  // One row only, as this offer runs on Fridays; its end after midnight stays in the same row.
  await expect(shown(page.getByText('10:00 PM - 2:00 AM'))).toBeVisible();
  await expect(button(page, 'Obtener direcciones')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'e2e/screenshots/offer-details-es.png' });
});

test.describe('from Discover', () => {
  // The position applies only within this group; the share-link tests above do without it.
  test.use({ geolocation: MADRID, permissions: ['geolocation'] });

  test('an offer row opens its offer page', async ({ page }) => {
    await openDiscover(page, signedIn());
    // The same offer may be listed more than once on Discover, and a click needs a single target,
    // so the first visible row is taken.
    await shown(page.getByRole('button', { name: 'Two-for-one vermut' }))
      .first()
      .click();
    await expect
      .poll(() => currentRoute(page))
      .toEqual({ name: 'OfferDetailsScreen', params: { offerId: 911 } });
    await expect(shown(page.getByRole('heading', { name: 'Two-for-one vermut' }))).toBeVisible();
    await expect(shown(page.getByRole('heading', { name: 'Offer Valid Till' }))).toBeVisible();
    await expect(button(page, 'Get Directions')).toBeVisible();
  });
});
