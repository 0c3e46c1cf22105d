// `npm run bench`: the Home feed in Chromium against the web build, fed 1,000 posts by the local
// backend page by page, against the floor: the same cards in a bare paged FlashList over the same
// posts held in memory (a page only benchmark builds have). Both sides run in the same process, in
// alternating rounds, each in a fresh browser context. Per side: the time from navigation to the
// first post on screen, the time to page through every post, and the JS heap after a collection,
// once the first post shows and again at the end (the heap should stay flat while paging).
import type { Browser, Page } from 'playwright-core';

import { generatePosts, type WirePost } from '../dev-backend/home';
import { inPage, openAppPage, screenshotOnFailure, withBenchApp } from './bench-browser';
import { median, printTable } from './bench-table';

const POSTS = Number(process.env.BENCH_FEED_POSTS ?? 1000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2);
// The aims: the feed at most this many times the floor.
const TIME_AIM = 1.5;
const HEAP_AIM = 1.5;
// Heap growth from the first post to the last that still counts as flat.
const FLAT_HEAP_MB = 8;

/** What a screen reader calls each post's feed page, as the page names it. */
function pageLabel(post: WirePost): string {
  const title = String(post.title ?? '');
  const hashTag = String(post.hashTag ?? '');
  const line = post.post_type === 1 || hashTag === '' ? title : `${title} ${hashTag}`;
  const kind = post.source_type === 'place' ? 'Place' : post.post_type === 1 ? 'Event' : 'Story';
  return `${kind}: ${line}`;
}

interface Run {
  firstPostMs: number;
  pageThroughMs: number;
  heapFirstMb: number;
  heapEndMb: number;
}

async function heapMb(page: Page): Promise<number> {
  const client = await page.context().newCDPSession(page);
  await client.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await client.send('Runtime.getHeapUsage')) as { usedSize: number };
  await client.detach();
  return usedSize / (1024 * 1024);
}

// The in-page code is handed over as text: the TypeScript loader would add helpers of its own
// to compiled functions, which the page does not have.

/** In the page: resolves with `performance.now()` once the feed page named `label` is on screen. */
const FIRST_POST_SHOWN = `(name) => new Promise((resolve, reject) => {
  const giveUp = performance.now() + 30000;
  const check = () => {
    const card = document.querySelector('[aria-label="' + CSS.escape(name) + '"]');
    const box = card && card.getBoundingClientRect();
    if (box && box.height > 0 && box.top >= 0 && box.top < window.innerHeight / 2) resolve(performance.now());
    else if (performance.now() > giveUp) reject(new Error('"' + name + '" never came on screen'));
    else requestAnimationFrame(check);
  };
  check();
})`;

/**
 * In the page: scrolls the feed one page at a time, each step waiting until the next post's page is
 * laid out where the scroll put it (the feed also waits for its next page of posts). Resolves with
 * the time it took.
 */
const PAGE_THROUGH = `(names) => new Promise((resolve, reject) => {
  // The innermost vertical pager: in the browser a pull-to-refresh wrapper takes the list's style too.
  const scroller = [...document.querySelectorAll('div')]
    .filter((element) => getComputedStyle(element).scrollSnapType.startsWith('y'))
    .pop();
  if (scroller === undefined) {
    reject(new Error('no paged list on the page'));
    return;
  }
  const started = performance.now();
  const height = scroller.clientHeight;
  let index = 1;
  let progressed = started;
  const step = () => {
    if (index >= names.length) {
      resolve(performance.now() - started);
      return;
    }
    if (performance.now() - progressed > 15000) {
      const card = scroller.querySelector('[aria-label="' + CSS.escape(names[index]) + '"]');
      reject(new Error('paging stalled at post ' + index + ' (scrollTop ' + scroller.scrollTop + ' of ' +
        scroller.scrollHeight + ', view ' + height + ', card ' + (card ? card.getBoundingClientRect().top : 'none') +
        ', frame ' + scroller.getBoundingClientRect().top + ')'));
      return;
    }
    const card = scroller.querySelector('[aria-label="' + CSS.escape(names[index]) + '"]');
    const box = card && card.getBoundingClientRect();
    const frame = scroller.getBoundingClientRect();
    if (box && Math.abs(box.top - frame.top) < 2) {
      index += 1;
      progressed = performance.now();
      scroller.scrollTop = index * height;
    } else if (Math.abs(scroller.scrollTop - index * height) > 1) {
      // The list was too short for the scroll (its next page was still on its way): again.
      scroller.scrollTop = index * height;
    }
    requestAnimationFrame(step);
  };
  scroller.scrollTop = height;
  requestAnimationFrame(step);
})`;

const firstPostShown = (page: Page, label: string) => inPage<number>(page, FIRST_POST_SHOWN, label);
const pageThrough = (page: Page, labels: string[]) => inPage<number>(page, PAGE_THROUGH, labels);

/** Measures an opened feed page from its first post on: the heap there, paging, the heap at the end. */
async function measure(page: Page, labels: string[], firstPostMs: number): Promise<Run> {
  const heapFirstMb = await heapMb(page);
  const pageThroughMs = await pageThrough(page, labels);
  const heapEndMb = await heapMb(page);
  await page.context().close();
  return { firstPostMs, pageThroughMs, heapFirstMb, heapEndMb };
}

async function runFeed(browser: Browser, baseUrl: string, labels: string[]): Promise<Run> {
  // A guest session: the tab bar opens on Home, whose Discover feed lists every post.
  const page = await openAppPage(
    browser,
    baseUrl,
    "localStorage.setItem('zelvane:guest_user_value', 'true');",
  );
  return measure(page, labels, await firstPostShown(page, labels[0] ?? ''));
}

async function runFloor(
  browser: Browser,
  baseUrl: string,
  posts: WirePost[],
  labels: string[],
): Promise<Run> {
  const page = await openAppPage(
    browser,
    baseUrl,
    `globalThis.__zelvaneFeedFloorPosts = ${JSON.stringify(posts)};`,
  );
  // The floor opens as soon as the app can navigate.
  await page.evaluate(`new Promise((resolve) => {
    const open = () => (globalThis.__zelvaneOpenFeedFloor && globalThis.__zelvaneOpenFeedFloor() ? resolve() : requestAnimationFrame(open));
    open();
  })`);
  const firstPostMs = await screenshotOnFailure(
    page,
    'zelvane-bench-floor.png',
    firstPostShown(page, labels[0] ?? ''),
  );
  return measure(page, labels, firstPostMs);
}

async function main(): Promise<void> {
  await withBenchApp(
    {
      buildDirPrefix: 'zelvane-bench-web-',
      benchFlag: 'EXPO_PUBLIC_FEED_BENCH',
      backend: { feedPosts: POSTS },
    },
    async ({ browser, baseUrl }) => {
      const posts = generatePosts(POSTS);
      const labels = posts.map(pageLabel);
      const feedRuns: Run[] = [];
      const floorRuns: Run[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        floorRuns.push(await runFloor(browser, baseUrl, posts, labels));
        feedRuns.push(await runFeed(browser, baseUrl, labels));
      }
      report(feedRuns, floorRuns);
    },
  );
}

function report(feed: Run[], floor: Run[]): void {
  const med = (runs: Run[], key: keyof Run) => median(runs.map((run) => run[key]));
  const row = (name: string, key: keyof Run, unit: string, digits: number) => {
    const feedValue = med(feed, key);
    const floorValue = med(floor, key);
    return [
      name,
      `${feedValue.toFixed(digits)} ${unit}`,
      `${floorValue.toFixed(digits)} ${unit}`,
      `${(feedValue / floorValue).toFixed(2)}x`,
    ];
  };
  console.log(
    `${POSTS} posts, ${ROUNDS} rounds per side, medians; floor: the same cards in a bare FlashList`,
  );
  printTable(
    ['', 'feed', 'floor', 'ratio'],
    [
      row('first post on screen', 'firstPostMs', 'ms', 0),
      row(`paging through ${POSTS}`, 'pageThroughMs', 'ms', 0),
      row('JS heap at the first post', 'heapFirstMb', 'MB', 1),
      row('JS heap at the end', 'heapEndMb', 'MB', 1),
    ],
  );
  const timeRatio = med(feed, 'pageThroughMs') / med(floor, 'pageThroughMs');
  const heapRatio = med(feed, 'heapEndMb') / med(floor, 'heapEndMb');
  const growth = med(feed, 'heapEndMb') - med(feed, 'heapFirstMb');
  const verdict = (met: boolean) => (met ? 'met' : 'missed');
  console.log(
    `paging ratio ${timeRatio.toFixed(2)}x (aim ≤ ${TIME_AIM}x: ${verdict(timeRatio <= TIME_AIM)})`,
  );
  console.log(
    `end heap ratio ${heapRatio.toFixed(2)}x (aim ≤ ${HEAP_AIM}x: ${verdict(heapRatio <= HEAP_AIM)})`,
  );
  console.log(
    `feed heap growth while paging: ${growth.toFixed(1)} MB (flat: ≤ ${FLAT_HEAP_MB} MB: ${verdict(growth <= FLAT_HEAP_MB)})`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
