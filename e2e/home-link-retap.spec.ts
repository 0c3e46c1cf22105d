import { expect, test, type Page, type Request } from '@playwright/test';

import { feedPage, nextPost } from './feed';
import { logIn } from './session';

/** "offset=..&type=.." of every feed request the page sends from now on. */
function recordFeedRequests(page: Page): string[] {
  const queries: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/home/getAllPost_v2')) queries.push(url.search.slice(1));
  });
  return queries;
}

/** A share link arriving while the app runs, as the browser hands a new address to the page. */
async function arriveLink(page: Page, path: string) {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

test('after a link’s shell has closed, a tap on the selected Home item reloads the feed and goes to the top', async ({
  page,
}) => {
  await logIn(page);
  const first = feedPage(page, 'Event: Rooftop Sessions Vol. 7');
  await expect(first).toBeInViewport({ ratio: 0.9 });
  await nextPost(page, first);
  await expect(feedPage(page, 'Story: Warm-up at Fabrik')).toBeInViewport({ ratio: 0.9 });

  // Event 5603 ("Sunday Brunch Beats"), encoded twice as the app's share links are.
  await arriveLink(page, '/share/event?code=TlRZd013PT0=');
  await expect(page.getByRole('heading', { name: 'Event Details' })).toBeVisible();
  // The event's back arrow, then the link's shell goes as a system back would take it.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Event Details' })).toHaveCount(0);
  expect(
    await page.evaluate(
      () => (globalThis as { __zelvanePopPage?: () => boolean }).__zelvanePopPage?.() ?? false,
    ),
  ).toBe(true);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(1);
  // The first shell's feed, shown again from its start: one page down.
  await expect(first).toBeInViewport({ ratio: 0.9 });
  await nextPost(page, first);
  await expect(feedPage(page, 'Story: Warm-up at Fabrik')).toBeInViewport({ ratio: 0.9 });

  const queries = recordFeedRequests(page);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect.poll(() => queries).toEqual(['offset=0&type=0']);
  await expect(first).toBeInViewport({ ratio: 0.9 });
  await page.screenshot({ path: 'e2e/screenshots/home-retap-after-link.png' });
});
