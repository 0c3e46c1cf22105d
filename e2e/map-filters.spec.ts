/*
 * Drives the map through its chips, sheets and search box, and judges each choice by two results:
 * the form of the places request it causes and the state of the chips afterwards. The English
 * tests start recording requests before the map opens, note how many there are just before an
 * action, and then poll the entry at that index. Comparing whole forms also proves which fields
 * are left out, such as the position in a category search. The Spanish test records no requests
 * and checks labels, messages and linked checkboxes instead. The helpers at the top hold the
 * locators, the expected form values and the waits for things that move.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { MADRID } from './discover-nav';
import { openMapAs, watchFetches } from './map-nav';
import { signInBeforeAll } from './session';
import { typeInto } from './typing';

// The map's filter screen, its offers and categories sheets and its search box, against the local
// backend's venues (dev-backend/fixtures/places.json) around MADRID, where the browser is.
// Each test has a browser of its own, so the recent searches start empty.
const signedIn = signInBeforeAll();

// The device position is fixed for the whole file, because the expected forms and the camera
// checks are both derived from MADRID.
test.use({ geolocation: MADRID, permissions: ['geolocation'] });

/**
 * Narrow no-break space, expected between the time and PM on the start-time button. It is written
 * as an escape because it looks like an ordinary space in an editor.
 */
const NNBSP = '\u202f';
/**
 * Ready means that at least one cluster marker is drawn, in either language, so the venues have
 * already been fetched and placed when a test goes on. It relies on the venues around Madrid being
 * close enough to form a cluster.
 */
async function openMap(page: Page, languageCode: 'en' | 'es' = 'en') {
  await openMapAs(page, signedIn(), languageCode);
  await expect(marker(page, /places$|lugares$/).first()).toBeVisible();
}

/**
 * Both conditions must hold for the same element, which keeps other buttons with a similar name
 * out. A string name matches as a substring regardless of case, so pass a regular expression where
 * the whole name matters.
 */
const marker = (page: Page, name: string | RegExp): Locator =>
  page.locator('.maplibregl-marker').and(page.getByRole('button', { name }));
/**
 * The exact name matters: "Filter" does not match "Filter, 2 active", so finding the plain chip
 * also shows that the badge is gone. For a regular expression the exact option has no effect.
 */
const chip = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });
const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
/**
 * Strings, because watchFetches reads the values back out of a URL-encoded body. This is the
 * device's exact position, unlike the looser match on the camera's centre below.
 */
const madridForm = { latitude: String(MADRID.latitude), longitude: String(MADRID.longitude) };
// The camera's centre once the map has moved itself: somewhere over Madrid.
const aroundMadrid = {
  latitude: expect.stringMatching(/^40\.4/),
  longitude: expect.stringMatching(/^-3\.[67]/),
};
/** Waits until the camera has come to rest over the device's position. */
async function restsOverMadrid(page: Page) {
  // The attribute holds "latitude,longitude". Two digits in closeTo allow a difference of less
  // than 0.005 degrees, and a missing attribute gives undefined, which does not match, so the poll
  // tries again.
  await expect
    .poll(async () =>
      (await page.locator('[data-center]').getAttribute('data-center'))?.split(',').map(Number),
    )
    .toEqual([expect.closeTo(MADRID.latitude, 2), expect.closeTo(MADRID.longitude, 2)]);
}

/** The search box over the map. */
const searchBox = (page: Page) => page.getByLabel('Search', { exact: true });
/**
 * The offers field is compared as text, so key order counts. Spreading over a key that is already
 * there keeps its place: activeNow: true still comes first. offerTypes is itself a string inside
 * the JSON, so pass '[1]' and not an array.
 */
const offersText = (offers: Record<string, unknown>) =>
  JSON.stringify({
    activeNow: false,
    byHour: false,
    startTime: '',
    endTime: '',
    offerTypes: '[]',
    ...offers,
  });

/** Waits until `locator` stops moving (a sheet ends its slide) inside the window. */
async function settled(page: Page, locator: Locator) {
  // No JSON text is empty, so the first reading can never count as still; at least two equal
  // readings in a row are needed.
  let last = '';
  await expect
    .poll(async () => {
      const box = await locator.boundingBox();
      const viewport = page.viewportSize();
      const now = JSON.stringify(box);
      // Standing still is not enough, since a sheet that has not begun its slide does not move
      // either. The bottom edge must be inside the window too: in a window 800 high, a box at y
      // 780 with height 48 ends at 828 and fails, while at y 700 it ends at 748 and passes.
      const still =
        box !== null && now === last && viewport !== null && box.y + box.height <= viewport.height;
      // Stored only after the comparison; earlier, each reading would be compared with itself.
      last = now;
      return still;
    })
    .toBe(true);
}

/** Whether the element the user sees at the middle of `locator` is `locator` or inside it. */
const shownOnTop = (locator: Locator) =>
  locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Both calls use viewport coordinates, so the element must be scrolled into view; a point
    // outside the window gives null and so false. The hit may be a shape within the icon, which is
    // why contains is used, and it also accepts the element itself.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });

async function openSearch(page: Page) {
  await page.getByRole('textbox', { name: 'Search venue, offers and area' }).click();
  // The radio buttons appear with the opened box, so waiting for one lets callers type or switch
  // the kind of search straight away.
  await expect(page.getByRole('radio', { name: 'Search by Venue' })).toBeVisible();
}

test('the filter screen: Near me and Offers by Happy Hour give badge 2 and a fetch; Reset brings Near me back', async ({
  page,
}) => {
  const fetches = watchFetches(page);
  await openMap(page);
  // The filter's Near me means the camera's centre.
  await restsOverMadrid(page);
  await chip(page, 'Filter').click();
  await expect(page.getByRole('heading', { name: 'Filter' })).toBeVisible();

  // With nothing ticked, Apply is refused with a message and the screen stays open for the steps
  // below.
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByText('Please select at least one filter.')).toBeVisible();

  await checkbox(page, 'Near me').click();
  // Ticking one offer type also ticks the two boxes above it. Four boxes are then on, yet the
  // badge says 2, because it counts Near me and the offers as one filter each.
  await checkbox(page, 'Happy Hour').click();
  await expect(checkbox(page, 'Offers')).toBeChecked();
  await expect(checkbox(page, 'Type of Offer')).toBeChecked();
  await page.screenshot({ path: 'e2e/screenshots/map-filters-screen-en.png' });
  // The present length is the index of the next request, so fetches[before] is the first one Apply
  // causes, however many the map sent while opening. Take it before the click, or that request
  // could already be counted.
  const before = fetches.length;
  await page.getByRole('button', { name: 'Apply' }).click();

  await expect(chip(page, 'Filter, 2 active')).toHaveAttribute('aria-selected', 'true');
  // The selected chip's gradient stays behind its icon.
  expect(await shownOnTop(chip(page, 'Filter, 2 active').locator('svg'))).toBe(true);
  // Near me is on inside the filter, but its own chip must not be lit: the Filter chip now stands
  // for the whole choice.
  await expect(chip(page, 'Near me')).not.toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(() => fetches[before])
    .toEqual({ timezone: expect.any(String), ...aroundMadrid, offers: offersText({ offerTypes: '[1]' }) });
  await page.screenshot({ path: 'e2e/screenshots/map-filters-badge-en.png' });

  // Opened again, the page shows the map's record; its Reset hands the map back to Near me.
  await chip(page, 'Filter, 2 active').click();
  await expect(checkbox(page, 'Near me')).toBeChecked();
  await expect(checkbox(page, 'Happy Hour')).toBeChecked();
  const beforeReset = fetches.length;
  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(chip(page, 'Near me')).toHaveAttribute('aria-selected', 'true');
  await expect(chip(page, 'Filter')).not.toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => fetches[beforeReset]).toEqual({ timezone: expect.any(String), ...aroundMadrid });
});

test('a venue suggestion shows its venue and becomes a recent search, which can be deleted', async ({
  page,
}) => {
  const fetches = watchFetches(page);
  await openMap(page);
  await openSearch(page);
  await expect(page.getByText('No recent searches')).toBeVisible();
  await typeInto(page.getByRole('textbox', { name: 'Search venue, offers and area' }), 'terraza');
  await expect(page.getByRole('heading', { name: 'Suggestions' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/map-filters-suggestions-en.png' });
  const before = fetches.length;
  await searchBox(page).getByRole('button', { name: 'Terraza Alcalá', exact: true }).click();

  // The form has no latitude, longitude or search text; toEqual would fail on any extra field.
  await expect.poll(() => fetches[before]).toEqual({ timezone: expect.any(String), placeIds: '[5101]' });
  await expect(marker(page, 'Terraza Alcalá')).toBeVisible();
  // No cluster may remain, which shows that the earlier venues were replaced and not merely joined
  // by the chosen one.
  await expect(marker(page, /places$/)).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Search venue, offers and area' })).toHaveValue(
    'Terraza Alcalá',
  );
  await expect(chip(page, 'Near me')).not.toHaveAttribute('aria-selected', 'true');

  // Opened again, the box holds the chosen name and its suggestions; without text, the recent ones.
  await openSearch(page);
  await expect(page.getByRole('heading', { name: 'Suggestions' })).toBeVisible();
  // Emptying the field switches the list from suggestions to recent searches.
  await typeInto(page.getByRole('textbox', { name: 'Search venue, offers and area' }), '');
  await expect(page.getByRole('heading', { name: 'Recent' })).toBeVisible();
  await expect(searchBox(page).getByRole('button', { name: 'Terraza Alcalá', exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/map-filters-recent-en.png' });
  await page.getByRole('button', { name: 'Remove Terraza Alcalá' }).click();
  await expect(page.getByText('No recent searches')).toBeVisible();
  await expect(searchBox(page).getByRole('button', { name: 'Terraza Alcalá', exact: true })).toHaveCount(0);
});

test('a typed offer search sends its text and is kept as a recent offer', async ({ page }) => {
  const fetches = watchFetches(page);
  await openMap(page);
  await openSearch(page);
  await page.getByRole('radio', { name: 'Search by Offers' }).click();
  const field = page.getByRole('textbox', { name: 'Search venue, offers and area' });
  await typeInto(field, 'Sunday');
  // This only proves that offers are suggested. The text is then replaced, so that Enter sends the
  // typed word and not a suggestion.
  await expect(page.getByRole('button', { name: 'Sunday Brunch' })).toBeVisible();
  await typeInto(field, 'brunch');
  const before = fetches.length;
  await field.press('Enter');

  await expect.poll(() => fetches[before]).toEqual({ timezone: expect.any(String), search: 'brunch' });
  await expect(page.getByRole('radio', { name: 'Search by Offers' })).toBeHidden();
  // The venue found may stand alone or share a marker with one neighbour, depending on the zoom,
  // so either name is accepted.
  await expect(marker(page, /Café del Arenal|2 places/)).toBeVisible();

  await openSearch(page);
  // The box remembers the kind of search last used, so the recent list below is the one for
  // offers.
  await expect(page.getByRole('radio', { name: 'Search by Offers' })).toHaveAttribute('aria-checked', 'true');
  await typeInto(field, '');
  await expect(page.getByRole('button', { name: 'brunch', exact: true })).toBeVisible();
  // The clear button ends the search and brings Near me back.
  const beforeClear = fetches.length;
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(chip(page, 'Near me')).toHaveAttribute('aria-selected', 'true');
  // Near me sends the device's exact position here, whereas the filter screen sends the camera's
  // centre.
  await expect.poll(() => fetches[beforeClear]).toEqual({ timezone: expect.any(String), ...madridForm });
});

test('the categories sheet: Apply leaves only Categories selected', async ({ page }) => {
  const fetches = watchFetches(page);
  await openMap(page);
  await chip(page, 'Categories').click();
  const apply = page.getByRole('button', { name: 'Apply' });
  await expect(apply).toBeVisible();
  await apply.click();
  await expect(page.getByText('Please select at least one category.')).toBeVisible();
  await checkbox(page, 'Live Music').click();
  await settled(page, apply);
  await page.screenshot({ path: 'e2e/screenshots/map-filters-categories-en.png' });
  const before = fetches.length;
  await apply.click();

  await expect(apply).toBeHidden();
  await expect(chip(page, 'Categories')).toHaveAttribute('aria-selected', 'true');
  // The five other chips are checked one by one; Near me, which was in force before, must have
  // been switched off as well.
  for (const name of ['Near me', 'Zelvane Pick', 'Offers', 'Open Now', 'Filter']) {
    await expect(chip(page, name)).not.toHaveAttribute('aria-selected', 'true');
  }
  // No position is sent, so the answer is not limited to Madrid.
  await expect.poll(() => fetches[before]).toEqual({ timezone: expect.any(String), categories: '[12]' });
  // The camera takes in every live room, Madrid's four and Fabrik in Mexico City: so far out that
  // one marker stands for all five.
  await expect(marker(page, '5 places')).toBeVisible();
});

test('the offers sheet: Apply selects Offers; its Reset removes the chip and fetches again', async ({
  page,
}) => {
  const fetches = watchFetches(page);
  await openMap(page);
  await chip(page, 'Offers').click();
  const apply = page.getByRole('button', { name: 'Apply' });
  await expect(apply).toBeVisible();
  await checkbox(page, 'Active Now').click();
  await settled(page, apply);
  await page.screenshot({ path: 'e2e/screenshots/map-filters-offers-en.png' });
  const before = fetches.length;
  await apply.click();
  await expect(chip(page, 'Offers')).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(() => fetches[before])
    .toEqual({
      timezone: expect.any(String),
      offers: offersText({ activeNow: true }),
    });

  // The sheet opened again must still show the applied choice, so that its Reset has something to
  // undo.
  await chip(page, 'Offers').click();
  await expect(checkbox(page, 'Active Now')).toBeChecked();
  const beforeReset = fetches.length;
  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(apply).toBeHidden();
  await expect(chip(page, 'Offers')).not.toHaveAttribute('aria-selected', 'true');
  // Unlike the filter screen's Reset, this one does not fall back to Near me: the request carries
  // the time zone alone, without offers or position.
  await expect.poll(() => fetches[beforeReset]).toEqual({ timezone: expect.any(String) });
});

test('in Spanish: the filter screen, and a chosen time still written in English', async ({ page }) => {
  await openMap(page, 'es');
  await chip(page, 'Filtro').click();
  await expect(page.getByRole('heading', { name: 'Filtrar' })).toBeVisible();
  await page.getByRole('button', { name: 'Hora de inicio' }).click();
  const dialog = page.getByRole('dialog', { name: 'Elegir la hora' });
  await expect(dialog).toBeVisible();
  // Hour 9, minute 05 and PM must come out as 9:05 PM, with the leading zero of the minute kept.
  await typeInto(dialog.getByRole('textbox', { name: 'Hora', exact: true }), '9');
  await typeInto(dialog.getByRole('textbox', { name: 'Minuto', exact: true }), '05');
  await dialog.getByRole('radio', { name: 'PM' }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();

  await expect(page.getByRole('button', { name: 'Hora de inicio' })).toHaveText(`9:05${NNBSP}PM`);
  // Choosing a time ticks the by-hour box and the offers box above it. With a start but no end the
  // choice is incomplete, so Apply answers with the message below.
  await expect(checkbox(page, 'Por hora')).toBeChecked();
  await expect(checkbox(page, 'Ofertas')).toBeChecked();
  await page.getByRole('button', { name: 'Aplicar' }).click();
  await expect(
    page.getByText('Por favor seleccione la hora de inicio y finalización de la oferta.'),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/map-filters-screen-es.png' });

  // The sheet and the search box in Spanish too.
  await page.getByRole('button', { name: 'Atrás' }).click();
  await chip(page, 'Ofertas').click();
  const apply = page.getByRole('button', { name: 'Aplicar' });
  await expect(checkbox(page, 'Activo ahora')).toBeVisible();
  await settled(page, apply);
  await page.screenshot({ path: 'e2e/screenshots/map-filters-offers-es.png' });
  // Reset closes the sheet even when nothing was chosen, which uncovers the search box for the
  // next step.
  await page.getByRole('button', { name: 'Reiniciar' }).click();
  await expect(apply).toBeHidden();
  await page.getByRole('textbox', { name: 'Buscar local, ofertas y zona' }).click();
  await page.getByRole('radio', { name: 'Buscar por área' }).click();
  await expect(page.getByText('No hay búsquedas recientes')).toBeVisible();
  await typeInto(page.getByRole('textbox', { name: 'Buscar local, ofertas y zona' }), 'Sevilla');
  await expect(page.getByRole('button', { name: 'Sevilla, Spain' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/map-filters-search-es.png' });
});
