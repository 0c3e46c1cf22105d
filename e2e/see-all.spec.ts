/*
 * Checks the See All lists reached from For You against the local backend, with an English and a
 * Spanish test generated for each entry of `SECTIONS`. The English test records the list's
 * requests from before the tap and compares their `offset` values as the list is scrolled; the
 * Spanish one checks the translated title and that the list has a card. Both need the session
 * signed in before the tests and the granted Madrid position.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';

import { MADRID, openDiscover } from './discover-nav';
import { signInBeforeAll } from './session';

const signedIn = signInBeforeAll();

test.use({ geolocation: MADRID, permissions: ['geolocation'] });

/** Each section: its list's call, its titles, and a card of its first page. */
const SECTIONS = [
  {
    name: 'specials',
    path: 'place/getAllSpecialOffers',
    title: { en: 'Today’s Specials', es: 'Especiales de hoy' },
    firstCard: 'Two-for-one vermut',
  },
  {
    name: 'hotspots',
    path: 'place/getAllPlacesForViewAll',
    title: { en: 'Hotspots of the Week', es: 'Puntos de acceso de la semana' },
    firstCard: 'Casa Lumbre',
  },
  {
    name: 'events',
    path: 'place/getAllEvent',
    title: { en: 'Trending Events', es: 'Eventos de tendencia' },
    firstCard: 'Rooftop Sessions Vol. 7',
  },
  {
    name: 'stories',
    path: 'place/getAllStory',
    title: { en: 'Featured Stories', es: 'Historias destacadas' },
    firstCard: 'Warm-up at Fabrik',
  },
] as const;

/** Every request to `path` from now on. */
function watch(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  // Hears only requests sent after this call, so it has to run before the page is opened. The
  // returned array is live and keeps filling during the test.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(`/${path}`)) seen.push(request);
  });
  return seen;
}

const offsetOf = (request: Request) => new URL(request.url()).searchParams.get('offset');

/** Signed in, in `languageCode`, the See All of `title` tapped on For You. */
async function openSeeAll(page: Page, title: string, languageCode: 'en' | 'es') {
  await openDiscover(page, signedIn(), languageCode);
  // "See All" is not translated.
  await page.getByRole('link', { name: `See All ${title}`, exact: true }).click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

/** Scrolls the list down until the page of index `offset` has been asked for. */
async function scrollUntilAsked(page: Page, list: Locator, asked: Request[], offset: string) {
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list is not on screen');
  // Wheel events go to whatever lies under the pointer, so it must rest on the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(
      async () => {
        // Each poll scrolls 1500 pixels further until the offset has been asked for, then leaves
        // the list alone.
        if (!asked.map(offsetOf).includes(offset)) await page.mouse.wheel(0, 1500);
        return asked.map(offsetOf).includes(offset);
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

for (const section of SECTIONS) {
  test(`See All ${section.title.en} opens the list and pages it as it is scrolled`, async ({ page }) => {
    const asked = watch(page, section.path);
    await openSeeAll(page, section.title.en, 'en');
    const list = page.getByTestId('see-all-list');
    await expect(list.getByRole('button', { name: section.firstCard, exact: true }).first()).toBeVisible();
    // Nothing past the first page may load before a scroll, and a repeated first call fails too:
    // ['0', '0'] is not ['0'].
    expect(asked.map(offsetOf)).toEqual(['0']);
    if (section.name === 'hotspots') {
      expect(new URL(asked[0]!.url()).search).toBe(
        `?&latitude=${MADRID.latitude}&longitude=${MADRID.longitude}&offset=0`,
      );
    }
    await page.screenshot({ path: `e2e/screenshots/see-all-${section.name}-en.png` });

    await scrollUntilAsked(page, list, asked, '2');
    // Scrolling may already have asked for page 3, hence the slice; the first three must still be
    // 0, 1, 2 with no gap or repeat.
    expect(asked.map(offsetOf).slice(0, 3)).toEqual(['0', '1', '2']);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('see-all-list')).toBeHidden();
    await expect(page.getByRole('tab', { name: 'For You' })).toBeVisible();
  });

  test(`See All ${section.title.es} in Spanish`, async ({ page }) => {
    await openSeeAll(page, section.title.es, 'es');
    const list = page.getByTestId('see-all-list');
    await expect(list.getByRole('button').first()).toBeVisible();
    await page.screenshot({ path: `e2e/screenshots/see-all-${section.name}-es.png` });
  });
}
