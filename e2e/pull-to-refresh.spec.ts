/*
 * Checks that pulling down at the top of a list fetches that list again, for the feed, the
 * notifications, the comments sheet and the contacts. Each test starts recording the list's
 * requests before signing in, waits for the first load to settle, then drags a simulated finger
 * down and holds it. While the finger is held the refresh indicator must show; after the lift, one
 * more request for the first page must appear in the record. The recorded arrays keep growing
 * while the test runs, so they are polled rather than read once.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { feedPage } from './feed';
import { openPage } from './open-page';
import { logIn } from './session';

// Makes the browser context report touch support, which the touch gestures below are meant for.
test.use({ hasTouch: true });

/** Every request to `path` from now on, as its query. */
function watch(page: Page, path: string): string[] {
  // The caller gets this very array and the listener goes on filling it. Call watch before the
  // action that sends the first request, or the counts start too late.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The leading "?" is cut off, so "?offset=0&type=0" is kept as "offset=0&type=0". A request
    // without a query still counts, as an empty entry.
    if (url.pathname.endsWith(`/${path}`)) seen.push(url.search.slice(1));
  });
  return seen;
}

/**
 * A finger put down at (x, y), drawn `distance` down in small steps, and held there: Chromium's own
 * touch events, as a phone's browser sends them. Returns the lift.
 */
async function pullDown(page: Page, x: number, y: number, distance: number): Promise<() => Promise<void>> {
  const touch = await page.context().newCDPSession(page);
  // The same id in every event makes the browser take the moves as one finger, not as new touches.
  const at = (dy: number) => [{ x, y: y + dy, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // Ten equal moves: a distance of 220 goes down 22 pixels at a time, and the last step lands
  // exactly on the full distance.
  for (let step = 1; step <= 10; step += 1) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at((distance * step) / 10),
    });
  }
  // Lifting is left to the caller, so the indicator can be checked while the finger is still down.
  // It must be called once per pull: it ends the touch and closes the session that sent it.
  return async () => {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
  };
}

/** Where `row` stands once it has stopped moving (a sheet slides up before its list can be pulled). */
async function restingBox(row: Locator): Promise<{ x: number; y: number }> {
  // No reading equals the empty string, so at least two polls are needed: the row rests when two
  // in a row give the same box. A row without a box reads as null and never counts as resting.
  let last = '';
  await expect
    .poll(async () => {
      const box = await row.boundingBox();
      const now = JSON.stringify(box);
      const still = box !== null && now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return JSON.parse(last) as { x: number; y: number };
}

const indicator = (page: Page) => page.getByRole('progressbar', { name: 'Refreshing' });

test('a pull at the top of the feed shows the indicator and loads the first page again', async ({ page }) => {
  const queries = watch(page, 'home/getAllPost_v2');
  await logIn(page);
  await expect(feedPage(page, 'Event: Rooftop Sessions Vol. 7')).toBeInViewport({ ratio: 0.9 });
  await expect.poll(() => queries).toEqual(['offset=0&type=0']);

  // A short pull shows the indicator but lets go without a reload.
  let lift = await pullDown(page, 200, 300, 40);
  // Pulled 40 pixels, the list only shows the indicator; the 220 of the second pull are enough to
  // reload on release.
  await expect(indicator(page)).toBeVisible();
  await lift();
  await expect(indicator(page)).toHaveCount(0);
  expect(queries).toEqual(['offset=0&type=0']);

  lift = await pullDown(page, 200, 300, 220);
  await expect(indicator(page)).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/pull-to-refresh-feed.png' });
  await lift();
  // The repeated query is identical to the first, so the whole array is compared: it proves both
  // that a second request went out and that it asked for offset 0.
  await expect.poll(() => queries).toEqual(['offset=0&type=0', 'offset=0&type=0']);
  await expect(indicator(page)).toHaveCount(0);
  await expect(feedPage(page, 'Event: Rooftop Sessions Vol. 7')).toBeInViewport({ ratio: 0.9 });
});

test('the notification list loads its first page again after a pull at its top', async ({ page }) => {
  const offsets = watch(page, 'home/getNotifications');
  await logIn(page);
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  // Waiting for the first load keeps it from being mistaken for the one the pull causes.
  await expect.poll(() => offsets.length).toBe(1);
  const lift = await pullDown(page, 200, 250, 200);
  await expect(indicator(page)).toBeVisible();
  await lift();
  await expect.poll(() => offsets.length).toBe(2);
  expect(new URLSearchParams(offsets[1]).get('offset')).toBe('0');
});

test('the comments sheet loads its first page again after a pull at the top of its list', async ({
  page,
}) => {
  const queries = watch(page, 'home/getPostComments');
  // Works the offsets out from the live array at each call, so polling it sees requests that came
  // in meanwhile.
  const offsets = () => queries.map((query) => new URLSearchParams(query).get('offset'));
  await logIn(page);
  // "Soundcheck done", a story with comments.
  await openPage(page, 'StoryDetailsScreen', { postId: 5602 });
  await page.getByRole('button', { name: 'Comments', exact: true }).filter({ visible: true }).click();
  const first = page.getByRole('listitem', { name: 'cami.vega: Best warm-up of the year!', exact: true });
  await expect(first).toBeVisible();
  // The short list asks for its next page at once, and finds its end there.
  await expect.poll(offsets).toEqual(['0', '1']);

  const box = await restingBox(first);
  // The touch starts a little inside the first row, at the place where it came to rest; measured
  // during the slide, the point could miss the list.
  const lift = await pullDown(page, box.x + 40, box.y + 10, 200);
  await expect(indicator(page)).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/pull-to-refresh-comments.png' });
  await lift();
  // Index 2 is the first request after the opening pair '0', '1'. Only that entry is checked, so a
  // further request for the next page does not disturb the test.
  await expect.poll(() => offsets()[2]).toBe('0');
  await expect(indicator(page)).toHaveCount(0);
  // The pull refreshed the list: the sheet stays open on it.
  await expect(page.getByRole('heading', { name: 'Comments' })).toBeVisible();
  await expect(first).toBeVisible();
});

test('the contact list asks for its people again after a pull at its top', async ({ page }) => {
  const searches = watch(page, 'home/search');
  await logIn(page);
  await openPage(page, 'ContactListScreen', { isAddMode: false, conversationId: 0, members: [] });
  await expect(page.getByRole('heading', { name: 'Contacts' })).toBeVisible();
  const first = page.getByRole('checkbox').first();
  await expect(first).toBeVisible();
  await expect.poll(() => searches.length).toBe(1);

  const box = await restingBox(first);
  const lift = await pullDown(page, box.x + 40, box.y + 10, 200);
  await expect(indicator(page)).toBeVisible();
  await lift();
  // One search on opening and one after the pull; the second is then read at index 1.
  await expect.poll(() => searches.length).toBe(2);
  expect(new URLSearchParams(searches[1]).get('search_value')).toBe('');
  await expect(indicator(page)).toHaveCount(0);
  await expect(first).toBeVisible();
});
