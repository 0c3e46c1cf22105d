/*
 * Checks that the feed and a long list stay where they were when a page opened above them is
 * closed again. The feed test moves down post by post, opens something and expects the same post
 * after Back; the list test compares scroll offsets in pixels. Helpers pick the event and the card
 * by their position on screen, so the tests don't depend on which ones the backend puts there.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { MADRID, openDiscover } from './discover-nav';
import { feedPage, nextPost, openPage } from './feed';
import { logIn, signInBeforeAll } from './session';

const signedIn = signInBeforeAll();

test.use({ geolocation: MADRID, permissions: ['geolocation'] });

const back = (page: Page) => page.getByRole('button', { name: 'Back' }).first();

test('the feed keeps its post under an event, a story and the notification list', async ({ page }) => {
  await logIn(page);
  const first = feedPage(page, 'Event: Rooftop Sessions Vol. 7');
  await expect(first).toBeInViewport({ ratio: 0.9 });
  await nextPost(page, first);
  const story = feedPage(page, 'Story: Warm-up at Fabrik');
  await expect(story).toBeInViewport({ ratio: 0.9 });

  // A story above the feed, then back: the same story, not the first post.
  await openPage(story);
  // Makes sure the feed really was covered; otherwise the check after Back could pass without
  // anything having been opened.
  await expect(page.getByTestId('home-feed')).toBeHidden();
  await back(page).click();
  await expect(story).toBeInViewport({ ratio: 0.9 });

  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await back(page).click();
  await expect(story).toBeInViewport({ ratio: 0.9 });

  // Two posts further down, an event.
  await nextPost(page, story);
  await nextPost(page);
  const event = await eventInView(page);
  await openPage(event);
  await expect(page.getByText('Event Details')).toBeVisible();
  await back(page).click();
  // The event locator stands for the nth event button and is resolved again here, so it finds the
  // same post only while the event pages before it stay in the document.
  await expect(event).toBeInViewport({ ratio: 0.9 });
  await page.screenshot({ path: 'e2e/screenshots/feed-kept-place.png' });
});

async function eventInView(page: Page): Promise<Locator> {
  for (let step = 0; step < 8; step++) {
    const events = page.getByRole('button', { name: /^Event: / });
    for (const candidate of await events.all()) {
      if (
        await candidate.evaluate((node) => {
          const box = node.getBoundingClientRect();
          // The page must lie wholly inside the window, with 2 pixels of slack for rounding. In a
          // window 800 high, a box from -1 to 801 counts, while the next page, from 800 to 1600,
          // doesn't.
          return box.top >= -2 && box.bottom <= window.innerHeight + 2;
        })
      )
        return candidate;
    }
    await nextPost(page);
  }
  throw new Error('no event page came into view');
}

test('the Trending Events list keeps its place after a card is opened', async ({ page }) => {
  await openDiscover(page, signedIn(), 'en');
  await page.getByRole('link', { name: 'See All Trending Events', exact: true }).click();
  const list = page.getByTestId('see-all-list');
  await expect(list.getByRole('button').first()).toBeVisible();
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list is not on screen');
  // The wheel acts on what lies under the pointer, so the mouse goes to the middle of the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 900);
  const scroller = list.locator('xpath=ancestor-or-self::*[@data-testid="see-all-list"]').first();
  await expect.poll(() => scrollTopOf(scroller)).toBeGreaterThan(400);
  const before = await scrollTopOf(scroller);

  // The card across the middle of the list opens its event.
  const card = await cardAt(list, box.y + box.height / 2);
  // Read before the click, while the card is on screen; the name is what finds it again after
  // Back.
  const name = await card.getAttribute('aria-label');
  await card.click();
  await expect(page.getByText('Event Details')).toBeVisible();
  await back(page).click();
  await expect(list).toBeVisible();
  await expect.poll(() => scrollTopOf(scroller)).toBe(before);
  await expect(list.getByRole('button', { name: name ?? '', exact: true }).first()).toBeInViewport();
});

/** How far the list is scrolled: its own scroller or the first scrolling element inside it. */
function scrollTopOf(list: Locator): Promise<number> {
  // Tries the node itself, then its descendants in document order. Content one pixel taller than
  // its box doesn't count as scrolling, and 0 comes back when nothing scrolls.
  return list.evaluate((node) => {
    const scrolling = [node, ...Array.from(node.querySelectorAll('*'))].find(
      (element) =>
        element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY !== 'visible',
    );
    return scrolling?.scrollTop ?? 0;
  });
}

async function cardAt(list: Locator, y: number): Promise<Locator> {
  for (const candidate of await list.getByRole('button').all()) {
    const box = await candidate.boundingBox();
    // For y = 400, a card from 350 to 470 is taken, while a button 40 high on the same line is
    // passed over as too small. A gap between cards at y ends in the error below.
    if (box !== null && box.y <= y && box.y + box.height >= y && box.height > 60) return candidate;
  }
  throw new Error('no card across the middle of the list');
}
