/*
 * Checks two event pages, the list of repeat dates and the video player, by opening them directly
 * by route name with made-up parameters. One sign-in is shared by the tests, and `signIn` stores
 * it in each page together with the language. The dates are worked out from today's date, so the
 * expected texts move with the calendar. The player tests read the state of the video element
 * itself, and the main one pauses before it seeks so that the position holds still.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import settings from '../dev-backend/fixtures/settings.json';
import { E2E_S3_PORT } from './ports';
import { rememberedSession, signInAtBackend, storeSession, type SignedInSession } from './session';

// The feed's fixture clip (two seconds) on the local object store.
const CLIP = `http://127.0.0.1:${E2E_S3_PORT}/${settings.storage.bucket}/Upload/post/Videos/post_1718040001_r2.mp4`;

let signedIn: SignedInSession;
test.beforeAll(async ({ request }) => {
  signedIn = await signInAtBackend(request);
});

/**
 * Stores the session with the chosen language and reloads so that the app starts from it. The
 * translated tab name shows that the app is ready before a test opens a page.
 */
async function signIn(page: Page, languageCode: 'en' | 'es') {
  await storeSession(page, { ...rememberedSession(signedIn), languageCode });
  await page.reload();
  await expect(page.getByRole('tab', { name: languageCode === 'en' ? 'Home' : 'Inicio' })).toBeVisible();
}

/** Pushes a page with no way in yet through the test-only entry. */
async function openPage(page: Page, name: string, params: object) {
  // Asks again until the entry reports true, because it may not be installed yet right after the
  // reload. Route and parameters go in as one array, as `page.evaluate` takes a single argument;
  // `as const` keeps it a typed pair that can be taken apart inside.
  await expect
    .poll(() =>
      page.evaluate(
        ([route, args]) => {
          const open = (globalThis as { __zelvaneOpenPage?: (name: string, params: object) => boolean })
            .__zelvaneOpenPage;
          return open?.(route, args) ?? false;
        },
        [name, params] as const,
      ),
    )
    .toBe(true);
}

/** What is on screen: the pages under the one shown stay mounted. */
const shown = (locator: Locator) => locator.filter({ visible: true });

/** "yyyy-MM-dd" and the Date of the day `offset` days from today, on this machine's clock. */
function day(offset: number): { text: string; date: Date } {
  const date = new Date();
  // `setDate` rolls over month ends, so an offset of -1 on 1 March gives the last day of February.
  date.setDate(date.getDate() + offset);
  const two = (value: number) => String(value).padStart(2, '0');
  // The text is built from the local date parts. `toISOString` would give the UTC day, which can
  // differ from the local one around midnight. `getMonth` counts from zero, hence the added one.
  return { text: `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`, date };
}

/**
 * Three dates of one event, yesterday, today and tomorrow, so they share a post id. Only today's
 * is marked as the next event.
 */
const repeatDates = [-1, 0, 1].map((offset) => ({
  post_id: 5521,
  date: day(offset).text,
  is_next_event: offset === 0 ? 1 : 0,
  formattedDate: '',
  time: '07:30 PM',
  monthDay: '',
}));

/**
 * Gives the wording the page is expected to show for the locale, such as 'March 9, 2026' in en-US
 * and '9 de marzo de 2026' in es-ES.
 */
const longDate = (date: Date, locale: string) =>
  date.toLocaleDateString(locale, { month: 'long', day: 'numeric', year: 'numeric' });
const weekday = (date: Date, locale: string) => date.toLocaleDateString(locale, { weekday: 'long' });

test.describe('the repeat dates of an event', () => {
  // Declares one test per language. `as const` keeps the language as the literal 'en' or 'es',
  // which `signIn` requires.
  for (const { language, locale, title, past } of [
    { language: 'en', locale: 'en-US', title: 'Recurring Events', past: 'Past date' },
    { language: 'es', locale: 'es-ES', title: 'Eventos recurrentes', past: 'Fecha pasada' },
  ] as const) {
    test(`list yesterday ticked, today and tomorrow open (${language})`, async ({ page }) => {
      await signIn(page, language);
      await openPage(page, 'RecurringEventScreen', {
        title: 'Rooftop Sessions Vol. 7',
        category: 'Music',
        description: 'Sunset sets on the terrace, every week.',
        eventRepeatingDates: repeatDates,
      });
      await expect(shown(page.getByRole('heading', { name: title }))).toBeVisible();
      await expect(shown(page.getByText('Rooftop Sessions Vol. 7'))).toBeVisible();
      await expect(page.getByText('Music', { exact: true })).toBeVisible();
      for (const offset of [-1, 0, 1]) {
        const { date } = day(offset);
        await expect(page.getByText(longDate(date, locale), { exact: true })).toBeVisible();
        await expect(page.getByText(`${weekday(date, locale)} 07:30 PM`, { exact: true })).toBeVisible();
      }
      // Only yesterday carries the tick.
      await expect(page.getByRole('img', { name: past })).toHaveCount(1);
      const tick = await page.getByRole('img', { name: past }).boundingBox();
      const yesterday = await page.getByText(longDate(day(-1).date, locale), { exact: true }).boundingBox();
      // The count shows that there is one tick but not where it sits, so its top edge must lie
      // within 20 pixels of yesterday's date. The unequal fallbacks, 0 and 1000, make the check
      // fail if neither box could be measured.
      expect(Math.abs((tick?.y ?? 0) - (yesterday?.y ?? 1000))).toBeLessThan(20);
      await page.screenshot({ path: `e2e/screenshots/event-repeat-dates-${language}.png` });
    });
  }
});

const isPlaying = (video: Locator) => video.evaluate((element: HTMLVideoElement) => !element.paused);
const currentTime = (video: Locator) => video.evaluate((element: HTMLVideoElement) => element.currentTime);

/** Presses the bar at `share` of its width, and releases it at `releaseAt` when given. */
async function scrub(page: Page, bar: Locator, share: number, releaseAt?: number) {
  // The box is measured in viewport pixels, the same units the mouse uses. With a bar starting at
  // 20 and 360 wide, a share of 0.75 presses at 20 + 270 = 290. `boundingBox` gives null for an
  // element that is not visible, and the error then names the cause.
  const box = await bar.boundingBox();
  if (box === null) throw new Error('the scrub bar is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * share, y);
  await page.mouse.down();
  // The drag is sent as five small moves, so the bar sees movement while the button is down.
  // Without `releaseAt` the button comes up where it went down, which makes a simple press.
  if (releaseAt !== undefined) await page.mouse.move(box.x + box.width * releaseAt, y, { steps: 5 });
  await page.mouse.up();
}

test('the event video plays by itself, pauses on a tap, and its bar moves through it', async ({ page }) => {
  // Collected from before the sign-in until the player has closed, so an exception thrown while
  // the page is being torn down also fails the test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page, 'en');
  await openPage(page, 'VideoPlayerScreen', { url: CLIP });
  const player = page.getByTestId('video-player');
  const video = player.locator('video');
  await expect(video).toHaveCount(1);
  await expect.poll(() => isPlaying(video)).toBe(true);
  expect(await video.evaluate((element: HTMLVideoElement) => element.loop)).toBe(true);
  const bar = player.getByRole('slider', { name: 'Video progress' });
  await expect(bar).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/event-video-playing-en.png' });

  // The pause must come before the scrubbing. A playing, looping clip would move on from the new
  // position before it could be compared.
  await player.getByRole('button', { name: 'Pause video' }).click();
  await expect.poll(() => isPlaying(video)).toBe(false);
  await expect(player.getByRole('button', { name: 'Play video' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/event-video-paused-en.png' });

  // A press at three quarters, then a drag back to a quarter, of the two seconds.
  await scrub(page, bar, 0.75);
  // One decimal place means a tolerance of 0.05 seconds. Three quarters of the two seconds is 1.5,
  // and the release at one quarter below gives 0.5.
  await expect.poll(() => currentTime(video)).toBeCloseTo(1.5, 1);
  await scrub(page, bar, 0.75, 0.25);
  await expect.poll(() => currentTime(video)).toBeCloseTo(0.5, 1);
  await expect(bar).toHaveAttribute('aria-valuemax', '2');
  await page.screenshot({ path: 'e2e/screenshots/event-video-scrubbed-en.png' });
  // Moving through a paused video must not start it again; playing resumes only with the button
  // pressed next.
  expect(await isPlaying(video)).toBe(false);

  await player.getByRole('button', { name: 'Play video' }).click();
  await expect.poll(() => isPlaying(video)).toBe(true);

  await shown(page.getByRole('button', { name: 'Back', exact: true })).click();
  // The player has to be gone from the document, not merely hidden, once Back has left its page.
  await expect(player).toHaveCount(0);
  expect(errors).toEqual([]);
});

// Covers the translated labels only; the first button changes its name from pause to play when it
// is pressed. Playback is awaited first, because the pause label belongs to a running video.
test('the event video in Spanish', async ({ page }) => {
  await signIn(page, 'es');
  await openPage(page, 'VideoPlayerScreen', { url: CLIP });
  const player = page.getByTestId('video-player');
  await expect.poll(() => isPlaying(player.locator('video'))).toBe(true);
  await player.getByRole('button', { name: 'Pausar vídeo' }).click();
  await expect(player.getByRole('button', { name: 'Reproducir vídeo' })).toBeVisible();
  await expect(player.getByRole('slider', { name: 'Progreso del vídeo' })).toBeVisible();
  await expect(player.getByRole('button', { name: 'Atrás' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/event-video-paused-es.png' });
});
