import { expect, test, type Locator, type Page } from '@playwright/test';

import { feedPage, openPage, pageDownTo } from './feed';
import { inSpanish, logIn } from './session';

// Lucía's bookmarks (the seeded account): the story "Warm-up at Fabrik" is seeded; this test adds her
// own event, the story "Crowd was wild" and the venue Casa Lumbre, and removes the story again. Other
// browser tests use other posts and venues of hers.
const EVENT = 'Rooftop Sessions Vol. 7';
const STORY = 'Crowd was wild';
const SEEDED_STORY = 'Warm-up at Fabrik';
const PLACE = 'Casa Lumbre';

/** What is on screen: the pages under the one shown stay mounted. */
const shown = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const tab = (page: Page, name: string) => shown(page.getByRole('tab', { name, exact: true }));
/** The story page's options: its bookmark row, and the backend's answer to it. */
async function toggleStoryBookmark(page: Page, row: 'Bookmark' | 'Remove from bookmark') {
  await button(page, 'More options').click();
  const answered = page.waitForResponse((response) => response.url().endsWith('/home/addRemoveBookmark'));
  await button(page, row).click();
  return (await answered).json() as Promise<Record<string, unknown>>;
}

/** The bookmarks page over whatever is shown, through the test-only entry. */
async function openBookmarks(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const open = (globalThis as { __zelvaneOpenPage?: (name: string) => boolean }).__zelvaneOpenPage;
        return open?.('BookmarksView') ?? false;
      }),
    )
    .toBe(true);
}

/** "offset=..&type=.." of every bookmarks request the page sends from now on. */
function recordBookmarkRequests(page: Page): string[] {
  const queries: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/place/savedBookmarks')) queries.push(url.search.slice(1));
  });
  return queries;
}

test('what the feed bookmarked shows in its tab; a story’s removal on its page reloads Stories', async ({
  page,
}) => {
  const queries = recordBookmarkRequests(page);
  await logIn(page);

  // Her event, from the feed's option sheet.
  const event = feedPage(page, `Event: ${EVENT}`);
  await expect(event).toBeInViewport({ ratio: 0.9 });
  await event.getByRole('button', { name: 'More options' }).click();
  const marked = page.waitForResponse((response) => response.url().endsWith('/home/addRemoveBookmark'));
  await button(page, 'Bookmark').click();
  expect(await (await marked).json()).toMatchObject({ status: 'success', isBookmarked: 1 });
  await expect(page.getByRole('button', { name: 'Bookmark', exact: true })).toBeHidden();

  // A story, on its page.
  const story = await pageDownTo(page, `Story: ${STORY} #tonight`);
  await openPage(story);
  await expect(page.getByRole('heading', { name: 'Story Details' })).toBeVisible();
  expect(await toggleStoryBookmark(page, 'Bookmark')).toMatchObject({ isBookmarked: 1 });
  await button(page, 'Back').click();

  // A venue further down the feed.
  const place = await pageDownTo(page, `Place: ${PLACE}`);
  await place.getByRole('button', { name: 'Bookmark place' }).click();
  await expect(place.getByRole('button', { name: 'Remove place bookmark' })).toBeVisible();

  // The bookmarks page opens on Events.
  await openBookmarks(page);
  await expect(page.getByRole('heading', { name: 'Saved Bookmarks' })).toBeVisible();
  await expect(tab(page, 'Events')).toHaveAttribute('aria-selected', 'true');
  await expect(button(page, EVENT)).toBeVisible();
  // The feed's toast would cover the title.
  await expect(page.getByText('Place bookmarked successfully')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/bookmarks-en.png' });

  await tab(page, 'Stories').click();
  await expect(button(page, STORY)).toBeVisible();
  await expect(button(page, SEEDED_STORY)).toBeVisible();

  await tab(page, 'Places').click();
  const row = button(page, PLACE);
  await expect(row).toBeVisible();
  await expect(row.getByText(/^\d+\.\d\d Miles$/)).toBeVisible();
  await expect(button(page, 'Zelvane Pick and sponsored venue')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/bookmarks-places-en.png' });
  // Each tab from its first page (a short list also stands at its end and asks the next).
  expect(queries.filter((query) => query.startsWith('offset=0&'))).toEqual([
    'offset=0&type=1',
    'offset=0&type=2',
    'offset=0&type=3',
  ]);

  // The story, opened from Stories, loses its bookmark: Stories reloads without it.
  await tab(page, 'Stories').click();
  await button(page, STORY).click();
  await expect(page.getByRole('heading', { name: 'Story Details' })).toBeVisible();
  const before = queries.length;
  expect(await toggleStoryBookmark(page, 'Remove from bookmark')).toMatchObject({ isBookmarked: 0 });
  await expect.poll(() => queries.slice(before)[0]).toBe('offset=0&type=2');
  await button(page, 'Back').click();
  await expect(page.getByRole('heading', { name: 'Saved Bookmarks' })).toBeVisible();
  await expect(tab(page, 'Stories')).toHaveAttribute('aria-selected', 'true');
  await expect(button(page, SEEDED_STORY)).toBeVisible();
  await expect(button(page, STORY)).toHaveCount(0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/bookmarks-stories-en.png' });

  // In Spanish.
  await inSpanish(page);
  await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();
  await openBookmarks(page);
  await expect(page.getByRole('heading', { name: 'Favoritos Guardados' })).toBeVisible();
  await expect(tab(page, 'Eventos')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Historias')).toBeVisible();
  await expect(button(page, EVENT)).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/bookmarks-es.png' });
  await tab(page, 'Lugares').click();
  await expect(button(page, PLACE).getByText(/^\d+\.\d\d Millas$/)).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/bookmarks-places-es.png' });
});
