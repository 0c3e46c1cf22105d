/*
 * Checks the venue map: how places are clustered into count markers, the sheet a venue opens, the
 * filter chips, and the fallback without a position. The tests start watching the fetches before
 * they open the map, so the first request is among those recorded. Camera moves are followed
 * through attributes on the map's element, since the picture itself can't be queried, and markers
 * are found as buttons by their accessible names. Most waits poll until the camera, the sheet or
 * the list of fetches has reached the expected state.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { MADRID } from './discover-nav';
import { openMapAs, watchFetches } from './map-nav';
import { signInBeforeAll } from './session';

// The local backend's venues (dev-backend/fixtures/places.json) lie around MADRID, where the
// browser is, and around Miami, where the map looks without a position. Shown at an Android
// phone's pixel ratio, so the markers' bitmaps have the size they have on a device.
const signedIn = signInBeforeAll();

test.use({ geolocation: MADRID, permissions: ['geolocation'], deviceScaleFactor: 2.625 });

/**
 * signedIn is called here, while a test runs, and not when the file loads, because the session is
 * only there once the sign-in before the tests is done.
 */
async function openMap(page: Page, languageCode: 'en' | 'es' = 'en') {
  await openMapAs(page, signedIn(), languageCode);
}

/** The map's own element, which notes where the camera rests. */
const mapBox = (page: Page) => page.locator('[data-zoom]');
/**
 * The attribute is text, so it is turned into a number for the comparisons.
 */
const zoomOf = async (page: Page) => Number(await mapBox(page).getAttribute('data-zoom'));

/** Waits until the camera rests at `zoom`. */
async function restsAt(page: Page, zoom: number) {
  // Two decimals mean a difference below 0.005: for 12.5, a camera at 12.503 passes and one at
  // 12.51 doesn't.
  await expect.poll(() => zoomOf(page)).toBeCloseTo(zoom, 2);
}

/** Waits until `locator` stops moving (a sheet ends its slide) inside the window. */
async function settled(page: Page, locator: Locator) {
  // Holds the box of the previous poll. It starts empty, so the first poll can't succeed and at
  // least two equal readings are needed.
  let last = '';
  await expect
    .poll(async () => {
      const box = await locator.boundingBox();
      const viewport = page.viewportSize();
      const now = JSON.stringify(box);
      // Standing still isn't enough, as a sheet may not have started its slide. In a window 720
      // high, a button at 700 with height 48 ends at 748 and doesn't count yet.
      const still =
        box !== null && now === last && viewport !== null && box.y + box.height <= viewport.height;
      last = now;
      return still;
    })
    .toBe(true);
}

/**
 * Both conditions must hold for the same element, which keeps ordinary buttons of the page out. A
 * string name matches as a substring, so '7 places' would also find '17 places'.
 */
const marker = (page: Page, name: string | RegExp): Locator =>
  page.locator('.maplibregl-marker').and(page.getByRole('button', { name }));

/**
 * The recorded fetches hold form fields as text, so the coordinates are turned into strings to
 * compare equal.
 */
const madridForm = { latitude: String(MADRID.latitude), longitude: String(MADRID.longitude) };

// Starts at the zoom the map opens with and goes in until the clusters have dissolved, checking
// along the way that one fetch serves all zoom levels.
test('count markers at the device’s position, bubbles once zoomed in', async ({ page }) => {
  const fetches = watchFetches(page);
  await openMap(page);
  await expect(marker(page, '28 places')).toBeVisible();
  await expect(marker(page, '4 places')).toBeVisible();
  await expect(marker(page, 'Las Rozas Terrace')).toBeVisible();
  await restsAt(page, 10);
  // The whole list is compared, so a second fetch or an extra filter field would fail it. The
  // timezone is an offset such as +02:00.
  expect(fetches).toEqual([{ timezone: expect.stringMatching(/^[+-]\d+:\d\d$/), ...madridForm }]);
  await page.screenshot({ path: 'e2e/screenshots/place-map-counts-en.png' });

  // The wheel over Puerta del Sol, until every place stands alone.
  const box = await mapBox(page).boundingBox();
  if (box === null) throw new Error('the map has no box');
  // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the map
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Reads the zoom anew before each turn, because how far one turn goes isn't assumed. The pause
  // lets the camera move before the next reading.
  while ((await zoomOf(page)) < 16.6) {
    await page.mouse.wheel(0, -400);
    await page.waitForTimeout(250);
  }
  // Only what the screen shows (and a margin) is handed to the map: the bar at Sol itself stands
  // alone, and no count marker is left.
  await expect(marker(page, 'Cervecería Sol')).toBeVisible();
  // Matches a count marker of any size, as their English names all end in this word.
  await expect(marker(page, /places$/)).toHaveCount(0);
  // Zooming fetches nothing more, and the garbled places are left out.
  expect(fetches).toHaveLength(1);
  await expect(marker(page, /Sin Mapa|Lugar Roto/)).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/place-map-bubbles-en.png' });
});

// The first half follows one venue from bubble to sheet to page and back; the second half taps
// count markers, which needs the sheet closed again.
test('a bubble opens the venue sheet, which stays under the venue page; a count marker zooms in by 2.5', async ({
  page,
}) => {
  await openMap(page);
  await restsAt(page, 10);
  await marker(page, 'Las Rozas Terrace').click();
  const details = page.getByRole('button', { name: 'View Details' });
  await expect(details).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Las Rozas Terrace' })).toBeVisible();
  await expect(page.getByText('A garden terrace outside the city.')).toBeVisible();
  await expect(page.getByText('Happy Hour', { exact: true })).toBeVisible();
  // The button is already visible while the sheet slides, so the screenshot waits until it has
  // come to rest.
  await settled(page, details);
  await page.screenshot({ path: 'e2e/screenshots/place-map-sheet-en.png' });

  await details.click();
  await expect(page.getByRole('heading', { name: 'Venue' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // Still there after Back, without tapping the bubble again: the sheet was only covered by the
  // venue page.
  await expect(details).toBeVisible();
  // Looks for Close inside the sheet's own element, so a button of that name elsewhere can't be
  // hit.
  await page.getByRole('slider', { name: 'Venue' }).getByRole('button', { name: 'Close' }).click();
  await expect(details).toBeHidden();

  // A count marker goes 2.5 zoom steps closer to its centre, each time from where it was clustered.
  await marker(page, '28 places').click();
  // 10 + 2.5 = 12.5 here, and 12.5 + 2.5 = 15 after the second marker. The next marker is tapped
  // only when the camera rests, since the clusters change with the zoom.
  await restsAt(page, 12.5);
  await expect(marker(page, '5 places')).toBeVisible();
  await marker(page, '17 places').click();
  await restsAt(page, 15);
  await expect(marker(page, '17 places')).toHaveCount(0);
  await expect(marker(page, 'Cervecería Sol')).toBeVisible();
});

// At most one of the three chips is on at a time: turning one on turns the other off, and each tap
// leads to a fetch with that filter's fields alone.
test('Near me, Zelvane Pick and Open Now each toggle and fetch again', async ({ page }) => {
  const fetches = watchFetches(page);
  await openMap(page);
  await expect(marker(page, '28 places')).toBeVisible();
  const chip = (name: string) => page.getByRole('button', { name, exact: true });
  // A function, so that each poll looks at the newest entry and not at the one from when the test
  // began.
  const lastFetch = () => fetches.at(-1);
  await expect(chip('Near me')).toHaveAttribute('aria-selected', 'true');

  await chip('Zelvane Pick').click();
  await expect.poll(lastFetch).toEqual({ timezone: expect.any(String), zelvanePick: 'true' });
  await expect(chip('Zelvane Pick')).toHaveAttribute('aria-selected', 'true');
  await expect(chip('Near me')).not.toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'e2e/screenshots/place-map-pick-en.png' });

  // The next fetch lands at the index equal to the present length: with two recorded, it is
  // fetches[2]. That pins the check to the fetch this tap causes.
  const before = fetches.length;
  await chip('Zelvane Pick').click();
  // With no chip on, only the timezone is left; no position is sent.
  await expect.poll(() => fetches[before]).toEqual({ timezone: expect.any(String) });
  await expect(chip('Zelvane Pick')).not.toHaveAttribute('aria-selected', 'true');

  await chip('Open Now').click();
  // The filter travels as one JSON text with the date and time of the device, so its form is
  // matched and not a fixed value.
  await expect.poll(lastFetch).toEqual({
    timezone: expect.any(String),
    openNow: expect.stringMatching(/^\{"currentDate":"\d{4}-\d\d-\d\d","currentTime":"\d\d:\d\d:\d\d"\}$/),
  });
  await expect(chip('Open Now')).toHaveAttribute('aria-selected', 'true');

  await chip('Near me').click();
  await expect.poll(lastFetch).toEqual({ timezone: expect.any(String), ...madridForm });
  await expect(chip('Near me')).toHaveAttribute('aria-selected', 'true');
  await expect(chip('Open Now')).not.toHaveAttribute('aria-selected', 'true');
});

test('the filter chip opens the filter page; back changes nothing', async ({ page }) => {
  const fetches = watchFetches(page);
  await openMap(page);
  await expect(marker(page, '28 places')).toBeVisible();
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Filter' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(marker(page, '28 places')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Near me', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Still the one fetch from opening the map: going to the filter page and back asks for nothing.
  expect(fetches).toHaveLength(1);
});

test.describe('without the location permission', () => {
  // Overrides the file's permissions for this group only. The position stays set in the browser,
  // but the page may not read it.
  test.use({ permissions: [] });

  test('one dialog, the map on the fallback, and the places around it', async ({ page }) => {
    const fetches = watchFetches(page);
    await openMap(page);
    const denied = page.getByText(/^Location access is denied\./);
    await expect(denied).toHaveCount(1);
    await expect
      .poll(() => fetches[0])
      .toEqual({
        timezone: expect.any(String),
        latitude: '25.7617',
        longitude: '-80.1918',
      });
    await expect(marker(page, /places$/).first()).toBeAttached();
    await page.screenshot({ path: 'e2e/screenshots/place-map-denied-en.png' });
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(denied).toHaveCount(0);
    // The attribute holds latitude, then longitude, separated by a comma. Three decimals allow a
    // difference below 0.0005 in each.
    await expect
      .poll(async () => (await mapBox(page).getAttribute('data-center'))?.split(',').map(Number))
      .toEqual([expect.closeTo(25.7617, 3), expect.closeTo(-80.1918, 3)]);

    // Near me off and on tries locating again, without a second dialog.
    const chip = page.getByRole('button', { name: 'Near me', exact: true });
    await chip.click();
    await chip.click();
    // One fetch on opening, one for turning the chip off and one for turning it on again make
    // three.
    await expect.poll(() => fetches.length).toBe(3);
    // A check for something absent passes at once, so half a second is left for a second dialog to
    // show up.
    await page.waitForTimeout(500);
    await expect(denied).toHaveCount(0);
  });
});

// The interface texts change with the language, while the venue's name and 'Happy Hour' are
// expected unchanged.
test('in Spanish: the chips, the markers and the venue sheet', async ({ page }) => {
  await openMap(page, 'es');
  for (const name of ['Cerca de mí', 'Zelvane', 'Ofertas', 'Categorías', 'Abierto ahora', 'Filtro']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await expect(page.getByRole('heading', { name: 'Lugares' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Buscar local, ofertas y zona' })).toBeVisible();
  await expect(marker(page, '28 lugares')).toBeVisible();
  await restsAt(page, 10);
  await page.screenshot({ path: 'e2e/screenshots/place-map-counts-es.png' });

  await marker(page, 'Las Rozas Terrace').click();
  const details = page.getByRole('button', { name: 'Ver detalles' });
  await expect(details).toBeVisible();
  await expect(page.getByText('Happy Hour', { exact: true })).toBeVisible();
  await settled(page, details);
  await page.screenshot({ path: 'e2e/screenshots/place-map-sheet-es.png' });
});
