/*
 * Checks the venue lists of one large category: paging, searching, and what is asked of the
 * backend on the way. Each test records the requests to one endpoint in an array that keeps
 * growing while the test runs, and compares their query fields with what the screen shows. The
 * recording has to begin before the step that causes the requests, or after the ones that
 * shouldn't count. One test runs without a position, and the last checks that the map and its
 * filter page load their categories together.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { openPlacesAs } from './map-nav';
import { signInBeforeAll } from './session';
import { typeInto } from './typing';

// The Lounges category of the local backend (dev-backend/fixtures/places-miami.json): 25 venues
// around the centre of Miami, ten a page, nearest first.
const MIAMI = { latitude: 25.7617, longitude: -80.1918 };
const signedIn = signInBeforeAll();

// The device stands at the centre of the venues, so the requests below must carry exactly these
// coordinates.
test.use({ geolocation: MIAMI, permissions: ['geolocation'] });

async function openPlaces(page: Page, languageCode: 'en' | 'es' = 'en') {
  await openPlacesAs(page, signedIn(), languageCode);
}

/** Every request to `path` from now on. */
function watch(page: Page, path: string): Request[] {
  // The same array is returned at once and filled later by the listener, so callers see new
  // requests in it without asking again.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // Compares the path without its query. The slash in front makes sure that a whole path segment
    // matches and not just the end of a longer name.
    if (new URL(request.url()).pathname.endsWith(`/${path}`)) seen.push(request);
  });
  return seen;
}

/**
 * The values come out decoded and as text, which is why offsets are compared with '1' and not 1.
 */
const query = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams);

/** Wheels the list down until the page `offset` for `search` was asked for, once. */
async function scrollUntilPage(page: Page, pages: Request[], offset: string, search = '') {
  // The wheel turns whatever is under the pointer, so the pointer is put on the list first.
  await page.getByTestId('places-list').hover();
  await expect
    .poll(async () => {
      // Scrolls on every poll, because the list grows as pages arrive. The count must be exactly
      // one: if the same page were asked for twice, it would stay at two and the poll would time
      // out.
      await page.mouse.wheel(0, 2000);
      return pages.filter((request) => query(request).offset === offset && query(request).search === search)
        .length;
    })
    .toBe(1);
}

// offset counts pages, not venues: 25 venues at ten a page give offsets 0, 1 and 2, the last with
// five.
test('a category lists its venues near the device, pages to its end, searches and opens a venue', async ({
  page,
}) => {
  const pages = watch(page, 'place/getAllPlace_v2');
  await openPlaces(page);
  await page.getByRole('button', { name: 'Lounges', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Lounges' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Brickell Lounge' })).toBeVisible();
  // Compared before any scrolling, so that the first page is the only request in the list.
  expect(pages.map(query)).toEqual([
    { category_id: '14', latitude: '25.7617', longitude: '-80.1918', search: '', offset: '0' },
  ]);
  await expect(page.getByText(/^\d+\.\d\d Miles$/).first()).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/places-lounges-en.png' });

  await scrollUntilPage(page, pages, '1');
  await scrollUntilPage(page, pages, '2');
  await expect(page.getByRole('button', { name: 'Venetian Lounge' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/places-lounges-end-en.png' });

  // Further pages of a search carry its text.
  await page.getByRole('button', { name: 'Open search' }).click();
  await typeInto(page.getByRole('textbox', { name: 'Search' }), 'lounge');
  await expect(page.getByText('Search results')).toBeVisible();
  // The list stood at its end, so page 1 of the search may follow at once.
  await expect
    .poll(() => pages.some((request) => query(request).search === 'lounge' && query(request).offset === '0'))
    .toBe(true);
  // Offset 1 was already asked for without a search, so the search text is part of the filter;
  // otherwise the earlier request would count too.
  await scrollUntilPage(page, pages, '1', 'lounge');

  // Clearing brings back the category's own list, from which the venue is then opened.
  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.getByRole('button', { name: 'Brickell Lounge' }).click();
  await expect(page.getByRole('heading', { name: 'Brickell Lounge' })).toBeVisible();
});

test('the tab’s search finds venues and categories of one text; a found category opens', async ({ page }) => {
  const searches = watch(page, 'place/searchCategoryAndPlaces');
  await openPlaces(page);
  await page.getByRole('button', { name: 'Open search' }).click();
  // Types key by key with 60 ms between them. A single request with all four letters shows that
  // the app waits for a pause instead of asking at each key.
  await page.getByRole('textbox', { name: 'Search' }).pressSequentially('loun', { delay: 60 });
  await expect(page.getByText('Search Places')).toBeVisible();
  await expect(page.getByText('Search Categories')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Wynwood Lounge' })).toBeVisible();
  expect(searches.map(query)).toEqual([{ search: 'loun' }]);
  await page.screenshot({ path: 'e2e/screenshots/places-tab-search-en.png' });
  await page.getByRole('button', { name: 'Lounges', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Lounges' })).toBeVisible();
});

test.describe('without the location permission', () => {
  // Takes the permission away for this group only; the coordinates set above stay but can't be
  // read.
  test.use({ permissions: [] });

  test('the dialog, no request, and the empty text', async ({ page }) => {
    const pages = watch(page, 'place/getAllPlace_v2');
    await openPlaces(page);
    await page.getByRole('button', { name: 'Lounges', exact: true }).click();
    await expect(page.getByText(/^Location access is denied\./)).toBeVisible();
    await expect(page.getByText('There are no places in this category right now!')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/places-lounges-denied-en.png' });
    // Checked last, when the empty text is already on screen, so a request made while the list
    // opened would have been recorded.
    expect(pages).toEqual([]);
  });
});

// Only the app's own texts are translated; the category and the venues keep their names.
test('in Spanish: the tab’s search and a category’s venues', async ({ page }) => {
  await openPlaces(page, 'es');
  await page.getByRole('button', { name: 'Abrir búsqueda' }).click();
  await typeInto(page.getByRole('textbox', { name: 'Buscar' }), 'lounge');
  await expect(page.getByText('Buscar lugares')).toBeVisible();
  await expect(page.getByText('Categorías de búsqueda')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/places-tab-search-es.png' });
  await page.getByRole('button', { name: 'Borrar búsqueda' }).click();
  await page.getByRole('button', { name: 'Lounges', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Brickell Lounge' })).toBeVisible();
  await expect(page.getByText(/Millas$/).first()).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/places-lounges-es.png' });
});

test('the map and its filter screen share one start-up: one category request', async ({ page }) => {
  await openPlaces(page);
  // Begins after the tab has opened, so categories loaded for the tab itself don't count towards
  // the one request.
  const categories = watch(page, 'place/getAllPlaceCategory');
  await page.getByRole('button', { name: 'MAP' }).click();
  await expect(page.locator('.maplibregl-marker').first()).toBeVisible();
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Filter' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Filter' })).toBeHidden();
  await expect(page.locator('.maplibregl-marker').first()).toBeVisible();
  // Leaves time for a late second request, which would otherwise slip past the count.
  await page.waitForTimeout(500);
  expect(categories).toHaveLength(1);
});
