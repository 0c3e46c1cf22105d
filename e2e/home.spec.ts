/*
 * Drives the home feed in a browser against the local backend and checks both what is on screen
 * and which feed requests led there. Several tests start recordFeedRequests before the first page
 * load, then compare its list in full or from a known length on, so an added or reordered step
 * that loads the feed shifts those lists. Likes, bookmarks and seen reports live in the backend
 * and outlast a page reload. Some steps reach the backend directly with fetch, to read its seen
 * reports or to have it refuse a like.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';

import { feedPage, inViewOf, nextPost } from './feed';
import { BACKEND_ROOT, inSpanish, logIn, SEEDED_ACCOUNT } from './session';

// Accounts of the local backend: Lucía (the seeded one) follows one account (2210); Mateo follows none.
const LUCIA = { ...SEEDED_ACCOUNT, id: 1042 };
const MATEO = { email: 'mateo.fuentes@example.com', password: 'Brunch#2024', id: 1043 };

/** "offset=..&type=.." of every feed request the page sends from now on. */
function recordFeedRequests(page: Page): string[] {
  // The listener goes on pushing into this same array after the function returns, which is why
  // callers can poll it. Requests sent before the call are missing from it.
  const queries: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Matching on the path alone leaves host and query out of the comparison. slice(1) drops the
    // question mark, so "?offset=0&type=0" is kept as "offset=0&type=0"; parameter order counts
    // when tests compare.
    if (url.pathname.endsWith('/home/getAllPost_v2')) queries.push(url.search.slice(1));
  });
  return queries;
}

/**
 * The name matches the tab list in English and in Spanish. Tests look up tabs inside it because
 * the Home item also has the role of a tab.
 */
const feedTabs = (page: Page) => page.getByRole('tablist', { name: /Feeds|Publicaciones/ });

/**
 * Asks from the test process, not from the page, so the call never shows up among the page's
 * requests. The reply can hold reports from earlier runs or tests; callers count first and look
 * only at what was added.
 */
async function viewedBy(userId: number): Promise<Record<string, unknown>[]> {
  const response = await fetch(`${BACKEND_ROOT}__test/home/viewed?user_id=${userId}`);
  return ((await response.json()) as { data: Record<string, unknown>[] }).data;
}

test('Discover and Following load their pages of the feed, and page on', async ({ page }) => {
  // Recording has to start before the login, because the feed's first request follows from it and
  // is expected in the list below.
  const queries = recordFeedRequests(page);
  await logIn(page, LUCIA);
  await expect(feedTabs(page).getByRole('tab', { name: 'Discover' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const first = feedPage(page, 'Event: Rooftop Sessions Vol. 7');
  await expect(first).toBeInViewport({ ratio: 0.9 });
  // The bell shows the count the real-time session announced.
  await expect(page.getByRole('button', { name: 'Notifications' }).getByLabel('3 unread')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/home-discover.png' });
  // The first post is already on screen, so its request must have been sent; a plain comparison is
  // enough and fails if a second page was asked for too early.
  expect(queries).toEqual(['offset=0&type=0']);

  // Paging down to the last page of 10 asks the next page, one at a time, until a page comes back empty.
  await nextPost(page, first);
  const story = feedPage(page, 'Story: Warm-up at Fabrik');
  await expect(story).toBeInViewport({ ratio: 0.9 });
  const place = feedPage(page, 'Place: Terraza Roma');
  await nextPost(page, story);
  await expect(place).toBeInViewport({ ratio: 0.9 });
  await page.screenshot({ path: 'e2e/screenshots/home-place.png' });
  // The place is the third post, so the 23 steps from 3 to 25 end on post 26. With 10 posts to a
  // page that is offsets 0, 1 and 2, the last one part full, and offset 3 is the empty one. The
  // offset counts pages, not posts.
  for (let post = 3; post < 26; post++) await nextPost(page, await inViewOf(page));
  await expect(feedPage(page, 'Story: Record shopping #vinyl')).toBeInViewport({ ratio: 0.9 });
  const pages = ['offset=0&type=0', 'offset=1&type=0', 'offset=2&type=0', 'offset=3&type=0'];
  // Polling succeeds the moment the fourth request is sent, so it can't tell whether a fifth
  // follows. The pause and the second comparison after it cover that.
  await expect.poll(() => queries).toEqual(pages);
  // The empty last page is in: a moment for a further ask, had there been one.
  await page.waitForTimeout(500);
  expect(queries).toEqual(pages);

  // A tap on the selected Home item: page 0 again, in place, and back to the top.
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(first).toBeInViewport({ ratio: 0.9 });
  // The first four entries belong to the paging above; slicing them off leaves just what the tap
  // on Home caused.
  await expect.poll(() => queries.slice(4)).toEqual(['offset=0&type=0']);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);

  // Following: page 0 of the followed account's posts, with the loader first.
  await feedTabs(page).getByRole('tab', { name: 'Following' }).click();
  await expect(feedPage(page, 'Story: Warm-up at Fabrik')).toBeInViewport({ ratio: 0.9 });
  await page.screenshot({ path: 'e2e/screenshots/home-following.png' });
  // Five entries precede this one: four from paging and one from the tap on Home. type=1 marks the
  // Following feed, type=0 Discover.
  expect(queries.slice(5)).toEqual(['offset=0&type=1']);
  await expect(feedPage(page, 'Event: Rooftop Sessions Vol. 7')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Home' }).click();
  // Still type=1: the tap on Home reloads whichever feed tab is selected, without switching back
  // to Discover.
  await expect.poll(() => queries.slice(6)).toEqual(['offset=0&type=1']);
});

/** Whether the page's video is playing. */
const playing = (page: Locator) =>
  page
    .locator('video')
    .first()
    .evaluate((video: HTMLVideoElement) => !video.paused);

test('a feed video plays while its page fills the view and pauses once it leaves', async ({ page }) => {
  await logIn(page, LUCIA);
  // The first post's video is its second medium: it waits while the first medium is shown.
  const first = feedPage(page, 'Event: Rooftop Sessions Vol. 7');
  await expect(first).toBeInViewport({ ratio: 0.9 });
  // Ready to play, and still not playing a while after.
  await expect
    .poll(() =>
      first
        .locator('video')
        .first()
        .evaluate((video: HTMLVideoElement) => video.readyState),
    )
    .toBeGreaterThanOrEqual(3);
  // A readyState of 3 or more means the browser has data to play on with, so a paused video here
  // isn't just one still loading. The pause gives a wrongly started playback time to show before
  // the single check.
  await page.waitForTimeout(1000);
  expect(await playing(first)).toBe(false);

  let shown = first;
  for (let post = 1; post <= 5; post++) {
    await nextPost(page, shown);
    // nextPost is given the page being left, so the locator must be looked up again after each
    // step. Five steps from the first post lead to the sixth.
    shown = await inViewOf(page);
  }
  const video = feedPage(page, 'Event: Sunday Brunch Beats');
  await expect(video).toBeInViewport({ ratio: 0.9 });
  await expect.poll(() => playing(video)).toBe(true);
  await page.screenshot({ path: 'e2e/screenshots/home-video.png' });
  await nextPost(page, video);
  // Reads the same video after its page has left the view, so the page has to stay in the
  // document; with no element to find, the evaluation would wait until it times out.
  await expect.poll(() => playing(video)).toBe(false);
});

test('a like and bookmarks survive a reload; a refused like goes back', async ({ page }) => {
  await logIn(page, LUCIA);
  const first = feedPage(page, 'Event: Rooftop Sessions Vol. 7');
  await expect(first.getByRole('button', { name: 'Unlike' })).toBeVisible();
  // The wait is set up before the tap and awaited after it. Started later, it could miss a quick
  // reply and hang until the timeout.
  const liked = page.waitForResponse((response) => response.url().endsWith('/home/likeDislikePost'));
  await first.getByRole('button', { name: 'Unlike' }).click();
  // Names match as case-insensitive substrings by default, so without exact "Like" would also find
  // "Unlike" and the check would pass before anything changed.
  await expect(first.getByRole('button', { name: 'Like', exact: true })).toBeVisible();
  expect(await (await liked).json()).toMatchObject({ status: 'success', is_liked: 0 });

  await nextPost(page, first);
  const story = feedPage(page, 'Story: Warm-up at Fabrik');
  await nextPost(page, story);
  const place = feedPage(page, 'Place: Terraza Roma');
  const marked = page.waitForResponse((response) =>
    response.url().includes('/place/addRemoveBookmark?place_id=310'),
  );
  await place.getByRole('button', { name: 'Bookmark place' }).click();
  await expect(place.getByRole('button', { name: 'Remove place bookmark' })).toBeVisible();
  expect(await (await marked).json()).toMatchObject({ status: 'success', is_bookmarked: 1 });
  await page.screenshot({ path: 'e2e/screenshots/home-place-bookmarked.png' });

  // A reload drops what the page held in memory, so the states checked next come from the backend.
  // The feed starts at its first post again, hence the two steps down to the place.
  await page.reload();
  await expect(first.getByRole('button', { name: 'Like', exact: true })).toBeVisible();
  await nextPost(page, first);
  await nextPost(page, story);
  await expect(place.getByRole('button', { name: 'Remove place bookmark' })).toBeVisible();

  // The backend refuses the next like: the page shows the state from before the tap again.
  await fetch(`${BACKEND_ROOT}__test/home/fault`, {
    method: 'POST',
    body: JSON.stringify({
      path: 'home/likeDislikePost',
      status: 200,
      reply: { status: 'error', message: 'Try later' },
    }),
  });
  await page.reload();
  // The refusal arrives with HTTP status 200 and "error" in the body, so the app can only notice
  // it by reading the reply.
  await first.getByRole('button', { name: 'Like', exact: true }).click();
  await expect(page.getByText('Try later')).toBeVisible();
  // The button read "Like" before the tap as well. Waiting for the message first makes sure the
  // refusal has been handled before the label is checked.
  await expect(first.getByRole('button', { name: 'Like', exact: true })).toBeVisible();
});

test('one seen report after a second on Discover, none on Following', async ({ page }) => {
  // Counted before the login, since the login opens Discover and its first post is reported a
  // second later.
  const before = (await viewedBy(LUCIA.id)).length;
  await logIn(page, LUCIA);
  await expect(feedPage(page, 'Event: Rooftop Sessions Vol. 7')).toBeInViewport({ ratio: 0.9 });
  await expect
    .poll(async () => (await viewedBy(LUCIA.id)).slice(before))
    .toEqual([{ user_id: LUCIA.id, content_id: 5521, type: 'post', testdata: 0 }]);
  // Staying longer sends nothing more.
  await page.waitForTimeout(1500);
  // A report that must not come can't be polled for, so the test waits longer than the one second
  // a report takes and then counts.
  expect(await viewedBy(LUCIA.id)).toHaveLength(before + 1);

  await feedTabs(page).getByRole('tab', { name: 'Following' }).click();
  const followed = feedPage(page, 'Story: Warm-up at Fabrik');
  await expect(followed).toBeInViewport({ ratio: 0.9 });
  await page.waitForTimeout(1500);
  await nextPost(page, followed);
  await page.waitForTimeout(1500);
  // Two waits came before this, one on the first followed post and one after paging on, so neither
  // stay may have added to the count.
  expect(await viewedBy(LUCIA.id)).toHaveLength(before + 1);
});

test('a guest sees the placeholder on Following and the gate on account actions', async ({ page }) => {
  const queries = recordFeedRequests(page);
  await page.goto('/');
  // localStorage belongs to the address of the loaded page, so the app is opened first, then
  // marked as used by a guest, then reloaded to start that way.
  await page.evaluate(() => localStorage.setItem('zelvane:guest_user_value', 'true'));
  await page.reload();
  const first = feedPage(page, 'Event: Rooftop Sessions Vol. 7');
  await expect(first).toBeInViewport({ ratio: 0.9 });

  await first.getByRole('button', { name: /^(Like|Unlike)$/ }).click();
  const gate = page.getByText(/please take a moment to login or signup/);
  await expect(gate).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/home-guest-gate.png' });
  await page.getByRole('button', { name: 'CANCEL' }).click();
  // The gate must be gone before the next tap, or the check after Chats could be met by the one
  // still open.
  await expect(gate).toHaveCount(0);
  await page.getByRole('button', { name: 'Chats' }).click();
  await expect(gate).toBeVisible();
  await page.getByRole('button', { name: 'CANCEL' }).click();

  await feedTabs(page).getByRole('tab', { name: 'Following' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome!' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/home-guest-following.png' });
  await feedTabs(page).getByRole('tab', { name: 'Discover' }).click();
  await expect(first).toBeInViewport({ ratio: 0.9 });
  // No type=1 entry: for a guest the Following tab shows its placeholder without asking for that
  // feed.
  expect(queries).toEqual(['offset=0&type=0', 'offset=0&type=0']);
});

test('the option sheet in Spanish: bookmark, report and share', async ({ page }) => {
  const queries = recordFeedRequests(page);
  await logIn(page, MATEO);
  await inSpanish(page);
  const first = feedPage(page, 'Evento: Rooftop Sessions Vol. 7');
  await first.getByRole('button', { name: 'Más opciones' }).click();
  await expect(page.getByRole('button', { name: 'Favorito', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reportar publicacion' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Compartir post' })).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/home-option-sheet-es.png' });

  // Matching the end of the address keeps the place bookmark out, as that one carries a query. The
  // reply's field differs too: isBookmarked here, is_bookmarked for a place.
  const bookmarked = page.waitForResponse((response) => response.url().endsWith('/home/addRemoveBookmark'));
  await page.getByRole('button', { name: 'Favorito', exact: true }).click();
  expect(await (await bookmarked).json()).toMatchObject({ status: 'success', isBookmarked: 1 });
  await first.getByRole('button', { name: 'Más opciones' }).click();
  await expect(page.getByRole('button', { name: 'Eliminar de favorito' })).toBeVisible();

  // A report opens the report page; closing it reloads page 0 of the tab shown.
  await page.getByRole('button', { name: 'Reportar publicacion' }).click();
  await expect(page.getByRole('heading', { name: 'Motivo del reporte' })).toBeVisible();
  // Taken once the report page is open, so the loads from login and language change don't count,
  // and before the tap on Back that causes the reload.
  const before = queries.length;
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect.poll(() => queries.slice(before)).toEqual(['offset=0&type=0']);
  await expect(first).toBeInViewport({ ratio: 0.9 });
});

test('the owner line opens the owner’s profile; coming back from another’s reloads in place', async ({
  page,
}) => {
  const queries = recordFeedRequests(page);
  await logIn(page, LUCIA);
  const first = feedPage(page, 'Event: Rooftop Sessions Vol. 7');
  // Her own post: her profile, with a back button.
  await first.getByRole('link', { name: 'lucia.romero' }).click();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(first).toBeInViewport({ ratio: 0.9 });

  await nextPost(page, first);
  const story = feedPage(page, 'Story: Warm-up at Fabrik');
  // No name is given, so the post must hold exactly one link; a click on a locator with several
  // matches throws.
  await story.getByRole('link').click();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  const before = queries.length;
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => queries.slice(before)).toEqual(['offset=0&type=0']);
  // Reloaded without the full loader: the same list, where it was.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
});
