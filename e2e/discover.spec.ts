/*
 * Drives the tabs of Discover against the local backend and compares what the page shows with the
 * query of the requests it sends. Tests that inspect requests call `watch` before opening the
 * page, then read the filled array once the matching result is visible. Most run inside a group
 * with the position granted; the last stands outside it to see the refusal. Searches share one
 * endpoint and differ by `search_type`: 2 for users, 3 for a chosen place, 4 for dates.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { MADRID, openDiscover as openDiscoverTab } from './discover-nav';
import { signInBeforeAll } from './session';
import { typeInto } from './typing';

// The local backend's searchable events lie near 40.5,-3.25, its venues around MADRID.
const signedIn = signInBeforeAll();

/** Every request to `path` from now on. */
function watch(page: Page, path: string): Request[] {
  // The array keeps growing after it is returned. Matching the end of the pathname leaves the
  // query string out, so a request counts whatever its parameters are.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(`/${path}`)) seen.push(request);
  });
  return seen;
}

/**
 * Values come out as strings, so expectations are written as `'2'` and not 2. A parameter sent
 * twice would keep only its last value.
 */
const query = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams);

const openDiscover = (page: Page, languageCode: 'en' | 'es' = 'en') =>
  openDiscoverTab(page, signedIn(), languageCode);

/** The day `offset` days from today, as the calendar's day cells are labelled. */
function dayLabel(offset: number): RegExp {
  const day = new Date();
  // `setDate` carries over month ends: 30 January plus 5 is day 35, which becomes 4 February.
  day.setDate(day.getDate() + offset);
  const month = day.toLocaleString('en-US', { month: 'long' });
  // The word boundaries keep `1 March 2025` from matching inside `11 March 2025` or `21 March
  // 2025`.
  return new RegExp(`\\b${day.getDate()} ${month} ${day.getFullYear()}\\b`);
}

function dayText(offset: number, order: 'dayFirst' | 'monthFirst'): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  // For 5 March 2025 this gives `05/03/2025` day first and `03/05/2025` month first. `getMonth`
  // counts from 0, hence the added 1.
  const dd = String(day.getDate()).padStart(2, '0');
  const mm = String(day.getMonth() + 1).padStart(2, '0');
  return order === 'dayFirst' ? `${dd}/${mm}/${day.getFullYear()}` : `${mm}/${dd}/${day.getFullYear()}`;
}

test.describe('with the position granted', () => {
  // Applies to the tests of this group only, so the one below the group runs without the
  // permission.
  test.use({ geolocation: MADRID, permissions: ['geolocation'] });

  test('For You shows the sections near the position, in the backend’s order', async ({ page }) => {
    const sections = watch(page, 'place/getDiscoverySection_v2');
    await openDiscover(page);
    await expect(page.getByRole('tab', { name: 'For You' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Today’s Specials')).toBeVisible();
    // Comparing the whole list also proves that opening the page asks for the sections exactly
    // once, with an empty search and the given position.
    expect(sections.map(query)).toEqual([
      { search_text: '', latitude: String(MADRID.latitude), longitude: String(MADRID.longitude) },
    ]);
    // Open all day, not started yet, over.
    await expect(page.getByText(/^Today, 12:00 AM - 11:59 PM$/)).toBeVisible();
    await expect(page.getByText(/^Offer is active in /)).toBeVisible();
    await expect(page.getByText('Offer is not active')).toBeVisible();
    // Casa Lumbre is nearest, and both a pick and sponsored.
    await expect(
      page.getByRole('button', { name: 'Zelvane Pick and sponsored venue' }).first(),
    ).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/discover-for-you-en.png' });

    await typeInto(page.getByRole('textbox', { name: 'Search' }), 'Salsa');
    await expect(page.getByRole('button', { name: /Salsa on the Square/ }).first()).toBeVisible();
    await expect(page.getByText('Today’s Specials')).toBeHidden();
    // Typing may send more than one request, so only the latest is held against the full text.
    expect(query(sections.at(-1)!).search_text).toBe('Salsa');

    // A story card opens the story's page.
    await page.getByRole('button', { name: 'Clear search' }).click();
    // The card lies further down the page; clearing the search has brought the sections back.
    await page.getByText('Featured Stories').scrollIntoViewIfNeeded();
    await page
      .getByRole('button', { name: /Soundcheck done/ })
      .first()
      .click();
    await expect(page.getByText('Soundcheck done — see you there.')).toBeVisible();
  });

  test('Users lists people and narrows them as the name is typed', async ({ page }) => {
    const searches = watch(page, 'home/search');
    await openDiscover(page);
    await page.getByRole('tab', { name: 'Users' }).click();
    await expect(page.getByText('@mateo_djs')).toBeVisible();
    await expect(page.getByText('@lucia.romero')).toBeVisible();
    await typeInto(page.getByRole('textbox', { name: 'Search' }), 'mateo');
    // Both users were visible before, so the one disappearing shows that the list was narrowed and
    // not just loaded.
    await expect(page.getByText('@lucia.romero')).toBeHidden();
    await expect(page.getByText('@mateo_djs')).toBeVisible();
    expect(searches.map(query).at(-1)).toEqual({ search_value: 'mateo', search_type: '2' });
    await page.screenshot({ path: 'e2e/screenshots/discover-users-en.png' });
    await typeInto(page.getByRole('textbox', { name: 'Search' }), 'nobody-by-this-name');
    await expect(page.getByText('No users found matching your search criteria!')).toBeVisible();
  });

  test('Events: categories and suggestions; a chosen place shows the events near it', async ({ page }) => {
    const searches = watch(page, 'home/search');
    await openDiscover(page);
    await page.getByRole('tab', { name: 'Events' }).click();
    await expect(page.getByText('Category', { exact: true })).toBeVisible();
    await expect(page.getByText('Suggested Events')).toBeVisible();
    await expect(page.getByText('Search results')).toBeHidden();

    await typeInto(page.getByRole('textbox', { name: 'Search' }), 'Sevilla');
    await page.getByRole('button', { name: 'Sevilla, Spain' }).click();
    await expect(page.getByRole('textbox', { name: 'Search' })).toHaveValue('Sevilla, Spain');
    await expect(page.getByText('Search results')).toBeVisible();
    // The field shows the name of the place, but the search carries its latitude and longitude,
    // joined by a comma.
    expect(searches.map(query).at(-1)).toEqual({ search_value: '37.38283,-5.97317', search_type: '3' });
    await page.screenshot({ path: 'e2e/screenshots/discover-events-en.png' });
  });

  test('By Date: today at first, then the chosen range and its events', async ({ page }) => {
    const searches = watch(page, 'home/search');
    await openDiscover(page);
    await page.getByRole('tab', { name: 'By Date' }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    // The first value is day first, while the field turns to month first once a range is chosen or
    // reset. The requests stay day first throughout, so each expectation names its order.
    await expect(field).toHaveValue(dayText(0, 'dayFirst'));
    await expect(field).not.toBeEditable();
    // A single day is sent as a range whose two ends are the same.
    expect(searches.map(query).at(-1)).toEqual({
      search_value: `${dayText(0, 'dayFirst')},${dayText(0, 'dayFirst')}`,
      search_type: '4',
    });

    // Between one and five days from today: four of the backend's events, each on its own day.
    await page.getByRole('button', { name: dayLabel(1) }).click();
    // 86,400,000 milliseconds make a day. If the fifth day falls in another month, as from 28
    // March to 2 April, the calendar has to be turned before that day can be tapped; otherwise it
    // stays on the current month.
    if (new Date(Date.now() + 5 * 86_400_000).getMonth() !== new Date().getMonth()) {
      await page.getByRole('button', { name: 'Next month' }).click();
    }
    await page.getByRole('button', { name: dayLabel(5) }).click();
    await page.getByRole('button', { name: 'DONE' }).click();
    await expect(field).toHaveValue(`${dayText(1, 'monthFirst')} - ${dayText(5, 'monthFirst')}`);
    // From 10 March 2025 the field would read `03/11/2025 - 03/15/2025` and the request would
    // carry `11/03/2025,15/03/2025`.
    expect(searches.map(query).at(-1)).toEqual({
      search_value: `${dayText(1, 'dayFirst')},${dayText(5, 'dayFirst')}`,
      search_type: '4',
    });
    await expect(page.getByText('Search results')).toBeVisible();
    // Titles are matched as part of the button's name, which leaves room for further text of the
    // card in it.
    for (const title of [
      'Sunday Brunch Beats',
      'Rooftop Sessions Vol. 7',
      'Indie Showcase',
      'Warehouse Open Air',
    ])
      await expect(page.getByRole('button', { name: new RegExp(title) })).toBeVisible();
    // Salsa on the Square is held twelve days from today, as its page says.
    await expect(page.getByRole('button', { name: /Salsa on the Square/ })).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/discover-by-date-en.png' });

    await page.getByRole('button', { name: 'RESET' }).click();
    // Reset drops the range and leaves today alone in the field.
    await expect(field).toHaveValue(dayText(0, 'monthFirst'));
  });

  test('the tabs in Spanish', async ({ page }) => {
    await openDiscover(page, 'es');
    await expect(page.getByRole('tab', { name: 'Para ti' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Especiales de hoy')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/discover-for-you-es.png' });
    await page.getByRole('tab', { name: 'Por fecha' }).click();
    await expect(page.getByRole('button', { name: 'HECHO' })).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/discover-by-date-es.png' });
    await page.getByRole('tab', { name: 'Eventos' }).click();
    await expect(page.getByText('Eventos sugeridos')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/discover-events-es.png' });
  });
});

// Without the permission there is no position to send, so the page has to end in its empty state
// instead of asking for sections.
test('with the position refused: the dialog, and no request for the sections', async ({ page }) => {
  const sections = watch(page, 'place/getDiscoverySection_v2');
  await openDiscover(page);
  await expect(page.getByText(/^Location access is denied\./)).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/discover-location-denied-en.png' });
  // Matched whatever its capitals, but as the entire name, so a longer label containing the word
  // is not taken.
  await page.getByRole('button', { name: /^cancel$/i }).click();
  await expect(page.getByText('There is no data available')).toBeVisible();
  // Read last, after the dialog is closed and the empty state shown, so a request sent on
  // cancelling would be caught as well.
  expect(sections).toEqual([]);
});
