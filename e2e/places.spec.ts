/*
 * Checks the Places tab from its grid of categories to a list of venues, and the form with which a
 * user asks to have an own place added. Requests are recorded as they leave the page, and the
 * tests compare their query or form fields with what was typed or tapped. The request form is
 * reached through the settings page, opened by a hook of the app. The order of the entries in the
 * recorded arrays counts, as the tests pick requests by index or take the last one.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { MADRID } from './discover-nav';
import { openPlacesAs } from './map-nav';
import { signInBeforeAll } from './session';
import { typeInto } from './typing';

// The local backend's venues lie around MADRID (dev-backend/fixtures/places.json): twenty-five
// bars with a position, ten a page, the farthest one in Mexico City.
const signedIn = signInBeforeAll();

// Stands for the device's position in every test of the file; the list's requests must carry these
// coordinates.
test.use({ geolocation: MADRID, permissions: ['geolocation'] });

async function openPlaces(page: Page, languageCode: 'en' | 'es' = 'en') {
  await openPlacesAs(page, signedIn(), languageCode);
}

/** The request form through its row in the settings, which the test-only entry opens. */
async function openOwnPlaceRequest(page: Page, languageCode: 'en' | 'es' = 'en') {
  // Starts from a freshly opened tab each time, so the helper can be called twice in one test and
  // the second form doesn't begin where the first one ended.
  await openPlaces(page, languageCode);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { __zelvaneOpenPage?: (name: string) => boolean }).__zelvaneOpenPage?.(
            'SettingsScreen',
          ) ?? false,
      ),
    )
    .toBe(true);
  // The row is found by its exact label, so the language given here must be the one the app was
  // opened in.
  const row = languageCode === 'en' ? 'Request For Own Place' : 'Solicitud de lugar propio';
  // Tapped only after the hook has answered true, which means the settings page was accepted for
  // opening.
  await page.getByRole('button', { name: row, exact: true }).click();
}

/** Every request to `path` from now on. */
function watch(page: Page, path: string): Request[] {
  // Belongs to one call of watch, so two recordings in a test don't mix.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // Only the path is compared, with a slash before it, so the query plays no part and a longer
    // segment with the same ending doesn't match.
    if (new URL(request.url()).pathname.endsWith(`/${path}`)) seen.push(request);
  });
  return seen;
}

/**
 * Turns the query into a plain object that can be compared as a whole; an unexpected extra field
 * then makes the comparison fail.
 */
const query = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams);
/**
 * Decodes a form body into a plain object. A request that was never made, or one without a body,
 * gives an empty object, so the comparison fails with a readable difference instead of an
 * exception.
 */
const form = (request: Request | undefined) =>
  Object.fromEntries(new URLSearchParams(request?.postData() ?? ''));

// Goes from the grid into a search, through a search without results, back to the grid and on to
// the map.
test('the grid of categories; a search shows venues and categories; clearing it shows the grid', async ({
  page,
}) => {
  const searches = watch(page, 'place/searchCategoryAndPlaces');
  await openPlaces(page);
  await expect(page.getByRole('heading', { name: 'Places' })).toBeVisible();
  for (const name of ['Bars', 'Clubs', 'Cafés', 'Restaurants']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await page.screenshot({ path: 'e2e/screenshots/places-categories-en.png' });

  await page.getByRole('button', { name: 'Open search' }).click();
  const field = page.getByRole('textbox', { name: 'Search' });
  // Opening the search puts the cursor into the field by itself, so the user can type without
  // another tap.
  await expect(field).toBeFocused();
  // Three keys 60 ms apart must lead to one request with 'bar', not to three with 'b', 'ba' and
  // 'bar'.
  await field.pressSequentially('bar', { delay: 60 });
  await expect(page.getByText('Search Places')).toBeVisible();
  await expect(page.getByText('Search Categories')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Bar Carmen' })).toBeVisible();
  // One request, once the typing paused.
  expect(searches.map(query)).toEqual([{ search: 'bar' }]);
  await page.screenshot({ path: 'e2e/screenshots/places-search-en.png' });

  // A text that fits no venue and no category must show the message instead of two empty sections.
  await typeInto(field, 'nothing like it');
  await expect(page.getByText('No matches found for your search.')).toBeVisible();

  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByText('Search Places')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Bars', exact: true })).toBeVisible();
  // Clearing also closes the field: the button that opens it is back.
  await expect(page.getByRole('button', { name: 'Open search' })).toBeVisible();

  await page.getByRole('button', { name: 'MAP' }).click();
  await expect(page.getByRole('textbox', { name: 'Search venue, offers and area' })).toBeVisible();
});

// Three parts share one recording: the first page, a search within the category, and scrolling to
// the end. The checks in the last part therefore also see the requests of the first two.
test('a tile opens its venues near the device; a search narrows them; the end of the list loads the next pages', async ({
  page,
}) => {
  const pages = watch(page, 'place/getAllPlace_v2');
  await openPlaces(page);
  await page.getByRole('button', { name: 'Bars', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Bars' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cervecería Sol' })).toBeVisible();
  // One request only, for the first page, with the position as text and an empty search.
  expect(pages.map(query)).toEqual([
    { category_id: '1', latitude: '40.4168', longitude: '-3.7038', search: '', offset: '0' },
  ]);
  await expect(page.getByText('0.01 Miles')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/places-list-en.png' });

  await page.getByRole('button', { name: 'Open search' }).click();
  // The ampersand is chosen on purpose: sent without encoding, it would end the search value after
  // 'bar ' and begin another field.
  await typeInto(page.getByRole('textbox', { name: 'Search' }), 'bar & co');
  await expect(page.getByText('Search results')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Bar & Co. Chueca' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cervecería Sol' })).toBeHidden();
  // Takes the newest request and decodes it; the whole text must come back, ampersand included.
  expect(query(pages.at(-1)!).search).toBe('bar & co');
  // Back to the full list, so the pages loaded below belong to the category and not to the search.
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByRole('button', { name: 'Cervecería Sol' })).toBeVisible();

  const list = page.getByTestId('places-list');
  // Puts the pointer on the list, since the wheel acts on what lies under it.
  await list.hover();
  await expect
    .poll(async () => {
      // One turn may not reach the end while further venues are still loading, so each poll turns
      // the wheel again until the third page, offset 2, has been asked for.
      await page.mouse.wheel(0, 2000);
      return pages.filter((request) => query(request).offset === '2').length;
    })
    .toBe(1);
  // Counted over the whole test: the second page was asked for once on the way down, and not
  // during the search either.
  expect(pages.filter((request) => query(request).offset === '1')).toHaveLength(1);
  await expect(page.getByRole('button', { name: 'Terraza Roma' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/places-list-page2-en.png' });
});

// Sends the form twice and compares both bodies. A typed venue goes as a new place with its title,
// a chosen one as an existing place with its id.
test('an own-place request for a typed venue, then for one chosen from the suggestions', async ({ page }) => {
  const requests = watch(page, 'owner/addRequest');
  await openOwnPlaceRequest(page);
  await expect(page.getByRole('heading', { name: 'Request For Own Place' })).toBeVisible();
  // The form comes filled in from the account. The name can be changed, the e-mail address can't.
  await expect(page.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue('lucia.romero');
  const email = page.getByRole('textbox', { name: 'Email ID' });
  await expect(email).toHaveValue('lucia.romero@example.com');
  await expect(email).not.toBeEditable();

  const placeName = page.getByRole('textbox', { name: 'Place Name' });
  await typeInto(placeName, 'Bar Nuevo del Sur');
  await typeInto(page.getByRole('textbox', { name: 'Message' }), 'I run it since May.');
  // The answer comes by e-mail: a name is needed whichever way the venue is given.
  await typeInto(page.getByRole('textbox', { name: 'Name', exact: true }), '');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please enter your Name.')).toBeVisible();
  // Checked once the message is on screen: the empty name stopped the form before anything was
  // sent.
  expect(requests).toHaveLength(0);
  await typeInto(page.getByRole('textbox', { name: 'Name', exact: true }), 'Lucía Romero');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Your request has been received.', { exact: false })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Request For Own Place' })).toBeHidden();
  // For a typed venue is_new_place is '1', place_id is '0' and the title goes into
  // other_place_title. The name is the one typed after the refused attempt.
  expect(form(requests[0])).toEqual({
    is_new_place: '1',
    description: 'I run it since May.',
    name: 'Lucía Romero',
    email_id: 'lucia.romero@example.com',
    place_id: '0',
    other_place_title: 'Bar Nuevo del Sur',
  });

  // Opens the form again; that it starts afresh shows in the second body, which has an empty
  // description and the account's own name.
  await openOwnPlaceRequest(page);
  await typeInto(page.getByRole('textbox', { name: 'Place Name' }), 'sol');
  await expect(page.getByRole('button', { name: 'Cervecería Sol' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/own-place-request-en.png' });
  // Tapping the suggestion is what ties the form to a known venue; the text 'sol' alone was only
  // the search for it.
  await page.getByRole('button', { name: 'Cervecería Sol' }).click();
  await expect(page.getByRole('textbox', { name: 'Place Name' })).toHaveValue('Cervecería Sol');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('heading', { name: 'Request For Own Place' })).toBeHidden();
  // The chosen venue is named by its id, and other_place_title is missing. Index 1 is the second
  // request, as the first one stays in the array.
  expect(form(requests[1])).toEqual({
    is_new_place: '0',
    description: '',
    name: 'lucia.romero',
    email_id: 'lucia.romero@example.com',
    place_id: '334',
  });
});

// The category names stay as the backend gives them, while headings, buttons, units and messages
// are in Spanish.
test('the tab, a category and the request in Spanish', async ({ page }) => {
  await openPlaces(page, 'es');
  await expect(page.getByRole('heading', { name: 'Lugares' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'MAPA' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Bars', exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/places-categories-es.png' });

  await page.getByRole('button', { name: 'Abrir búsqueda' }).click();
  await typeInto(page.getByRole('textbox', { name: 'Buscar' }), 'bar');
  await expect(page.getByText('Buscar lugares')).toBeVisible();
  await expect(page.getByText('Categorías de búsqueda')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/places-search-es.png' });
  await page.getByRole('button', { name: 'Borrar búsqueda' }).click();

  await page.getByRole('button', { name: 'Clubs', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Clubs' })).toBeVisible();
  await expect(page.getByText(/Millas$/).first()).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/places-list-es.png' });

  // The language is passed again, because the helper opens the tab anew and looks for the row by
  // its Spanish label.
  await openOwnPlaceRequest(page, 'es');
  await expect(page.getByRole('heading', { name: 'Solicitud de lugar propio' })).toBeVisible();
  // Sent without a venue, the form must stay open and ask for one; the name and address are
  // already filled in, so the venue is what's missing.
  await page.getByRole('button', { name: 'Crear' }).click();
  await expect(page.getByText('Por favor, seleccione o introduzca el nombre del lugar.')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/own-place-request-es.png' });
});
