/*
 * Posts stories through the app's own pages and then checks both what the user sees and what the
 * backend and the file storage received. Each test signs in with the shared session, fills the
 * photo library and goes through Create to the gallery, where picking an item leads to the form.
 * Stories that are really posted carry a timestamp in their title, which is how they are found
 * again in the feed, on the profile and in the backend's list. The other tests stop at refused
 * forms, so they leave no story behind.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import settings from '../dev-backend/fixtures/settings.json';
import { MADRID } from './discover-nav';
import { E2E_S3_PORT } from './ports';
import {
  BACKEND_ROOT,
  rememberedSession,
  resetBackendAroundFile,
  signInBeforeAll,
  storeSession,
} from './session';
import { typeInto } from './typing';

/**
 * The fields of a stored story that the tests compare. The hashtags are one comma-separated
 * string, and a photo has media type "1" with an empty thumbnail name, while a video has "2" and a
 * named thumbnail.
 */
interface PostedStory {
  title: string;
  description: string;
  hashtag: string;
  postmedia: { media_name: string; media_type: string; media_thumbnail: string }[];
}

// Reset before the sign-in: a reset ends every session.
resetBackendAroundFile();
/**
 * A function, called inside signIn while a test runs, not a session that can be read when the file
 * loads.
 */
const session = signInBeforeAll();
/**
 * Built from the same settings fixture that names the bucket, so the tests look where that
 * configuration points. storedStatus adds the folder and the file name.
 */
const UPLOADS = `http://127.0.0.1:${E2E_S3_PORT}/${settings.storage.bucket}/Upload/post`;

/** What is on screen: the pages under the one shown stay mounted. */
const shown = (locator: Locator) => locator.filter({ visible: true });

/**
 * Writes the session and the language, then reloads so that the app starts with both. The Home
 * tab's name, which differs by language, shows that the start is over.
 */
async function signIn(page: Page, languageCode: 'en' | 'es' = 'en') {
  await storeSession(page, { ...rememberedSession(session()), languageCode });
  await page.reload();
  await expect(page.getByRole('tab', { name: languageCode === 'en' ? 'Home' : 'Inicio' })).toBeVisible();
  // Comes after the reload because a new document gets a new window object. The gallery then holds
  // Photo 1 to 12 and Video 1 to 3, the names the tests pick by.
  await page.evaluate(() =>
    (
      window as unknown as { zelvanePhotoLibrary: { setSize(photos: number, videos: number): void } }
    ).zelvanePhotoLibrary.setSize(12, 3),
  );
}

/** Create, Story, Continue: the story's gallery. */
async function openStoryPicker(page: Page, texts = { create: 'Create', story: 'Story', go: 'CONTINUE' }) {
  await shown(page.getByRole('button', { name: texts.create, exact: true })).click();
  await page.getByRole('radio', { name: texts.story }).click();
  await page.getByRole('button', { name: texts.go }).click();
}

/**
 * Gives undefined when no story has the title, and the first match when several do, so callers
 * need a title of their own.
 */
async function postedStory(title: string): Promise<PostedStory | undefined> {
  const answer = await fetch(`${BACKEND_ROOT}__test/story-create/stories`);
  const stories = ((await answer.json()) as { data: PostedStory[] }).data;
  return stories.find((story) => story.title === title);
}

/**
 * Returns the status instead of failing on a missing file, so the caller's assertion shows what
 * the storage answered.
 */
async function storedStatus(folder: string, name: string): Promise<number> {
  return (await fetch(`${UPLOADS}/${folder}/${name}`)).status;
}

const field = (page: Page, name: string) => shown(page.getByRole('textbox', { name, exact: true }));

/** How many seen reports the page sends over its real-time socket from now on. */
function countSeenReports(page: Page): () => number {
  // The count lives in this closure: the socket listener raises it, and the returned function
  // reads its current value.
  let count = 0;
  page.on('websocket', (socket) => {
    socket.on('framesent', ({ payload }) => {
      // A frame's payload is a string or a Buffer; String() makes either one searchable.
      if (String(payload).includes('"mark_content_viewed"')) count += 1;
    });
  });
  return () => count;
}

test('a photo story with a typed and a suggested hashtag: posted, and the app starts on Home', async ({
  page,
}) => {
  // Has to come before signIn: Playwright announces a socket when it opens, so one opened earlier
  // would never be counted.
  const seenReports = countSeenReports(page);
  await signIn(page);
  await openStoryPicker(page);
  await expect(page.getByRole('heading', { name: 'Gallery' })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Photo 12', exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/story-gallery-en.png' });
  // The exact match matters: "Photo 1" would otherwise also match Photo 10, 11 and 12.
  await page.getByRole('checkbox', { name: 'Photo 1', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Create Story' })).toBeVisible();
  const title = `Rooftop sunset ${Date.now()}`;
  await typeInto(field(page, 'Title'), title);
  await typeInto(field(page, 'Description'), 'Golden hour over the city.');
  // The space after the word completes the hashtag: it becomes a chip that can be removed, and the
  // field empties for the next one.
  await typeInto(field(page, 'Hashtags'), '#fun ', '');
  await expect(page.getByRole('button', { name: 'Remove #fun' })).toBeVisible();
  await expect(field(page, 'Hashtags')).toHaveValue('');
  // Typed key by key and left unfinished, so that the suggestion is what completes the hashtag.
  await field(page, 'Hashtags').pressSequentially('nightl');
  await page.getByRole('button', { name: '#nightlife', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Remove #nightlife' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/story-form-en.png' });

  // The baseline for the poll below. If two reports went out before the submit, only a third one
  // lets the test go on.
  const reportsBefore = seenReports();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Story added successfully' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // A count of zero asks for more than being hidden: the form and the gallery must be unmounted,
  // not left under Home.
  await expect(page.getByRole('heading', { name: 'Create Story' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Gallery' })).toHaveCount(0);

  // Where a person then looks: the feed leads with it, the profile's stories list it, its page.
  const tags = '#fun #nightlife';
  await expect(page.getByRole('button', { name: `Story: ${title} ${tags}`, exact: true })).toBeInViewport({
    ratio: 0.9,
  });
  // Seen there for a moment, it leads Discover's featured stories.
  await expect.poll(seenReports).toBeGreaterThan(reportsBefore);
  // This file sets no location for its tests, so it is granted here, before Discover opens.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(MADRID);
  const bottomBar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Home' }) });
  await bottomBar.getByRole('tab', { name: 'Discover', exact: true }).click();
  await shown(page.getByText('Featured Stories')).scrollIntoViewIfNeeded();
  // The title holds only letters, digits and spaces, so it can become a pattern without escaping.
  await expect(shown(page.getByRole('button', { name: new RegExp(title) })).first()).toBeVisible();
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('tab', { name: 'Stories', exact: true }).click();
  const tile = shown(page.getByRole('button', { name: title, exact: true }));
  const today = new Date();
  const two = (value: number) => String(value).padStart(2, '0');
  // Month and day are padded to two digits, and getMonth() counts from zero: 5 March 2025 gives
  // 03/05/2025.
  await expect(tile).toContainText(
    `${two(today.getMonth() + 1)}/${two(today.getDate())}/${today.getFullYear()}`,
  );
  await tile.click();
  await expect(page.getByRole('heading', { name: 'Story Details' })).toBeVisible();
  for (const line of [title, tags, 'Golden hour over the city.'])
    await expect(shown(page.getByText(line, { exact: true }))).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/story-posted-page-en.png' });

  // What no screen shows: the hashtags as sent and the uploaded photo's name.
  const story = await postedStory(title);
  // The backend gets the hashtags joined by a comma, while the screens above show them with a
  // space between.
  expect(story).toMatchObject({ description: 'Golden hour over the city.', hashtag: '#fun,#nightlife' });
  expect(story?.postmedia).toHaveLength(1);
  const [photo] = story?.postmedia ?? [];
  expect(photo).toMatchObject({ media_type: '1', media_thumbnail: '' });
  expect(photo?.media_name).toMatch(/^story_\d+\.png$/);
  expect(await storedStatus('Images', photo?.media_name ?? '')).toBe(200);
});

test('a video story stores the video and its thumbnail', async ({ page }) => {
  await signIn(page);
  await openStoryPicker(page);
  await page.getByRole('tab', { name: 'Videos' }).click();
  await page.getByRole('checkbox', { name: 'Video 1', exact: true }).click();
  await expect(page.getByLabel('Story video').first()).toBeVisible();
  const title = `Dance floor ${Date.now()}`;
  await typeInto(field(page, 'Title'), title);
  await typeInto(field(page, 'Description'), 'Last night at Fabrik.');
  await page.screenshot({ path: 'e2e/screenshots/story-video-form-en.png' });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

  // If no story is found, clip is undefined and the next assertion fails on it, with no exception
  // thrown here.
  const [clip] = (await postedStory(title))?.postmedia ?? [];
  expect(clip?.media_type).toBe('2');
  // A video and its thumbnail are named with the prefix event_, unlike the photo's story_, and are
  // stored in separate folders.
  expect(clip?.media_name).toMatch(/^event_\d+\.mp4$/);
  expect(clip?.media_thumbnail).toMatch(/^event_\d+\.png$/);
  expect(await storedStatus('Videos', clip?.media_name ?? '')).toBe(200);
  expect(await storedStatus('Thumbnails', clip?.media_thumbnail ?? '')).toBe(200);
});

test('an empty title is refused; back and another pick open an empty form', async ({ page }) => {
  await signIn(page);
  await openStoryPicker(page);
  await page.getByRole('checkbox', { name: 'Photo 1', exact: true }).click();
  await typeInto(field(page, 'Description'), 'No title yet');
  // The description and this chip are filled in so that the new form at the end has something it
  // could wrongly keep.
  await typeInto(field(page, 'Hashtags'), '#brunch ', '');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Kindly enter the story title.' })).toBeVisible();
  // The refusal must leave the user on the form.
  await expect(page.getByRole('heading', { name: 'Create Story' })).toBeVisible();

  await shown(page.getByRole('button', { name: 'Back' })).click();
  await expect(shown(page.getByRole('heading', { name: 'Gallery' }))).toBeVisible();
  await page.getByRole('checkbox', { name: 'Photo 2', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Create Story' })).toBeVisible();
  await expect(field(page, 'Description')).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Remove #brunch' })).toHaveCount(0);
});

test('the story form in Spanish', async ({ page }) => {
  await signIn(page, 'es');
  await openStoryPicker(page, { create: 'Crear', story: 'Historia', go: 'CONTINUAR' });
  await expect(page.getByRole('heading', { name: 'Galería' })).toBeVisible();
  await page.getByRole('tab', { name: 'Vídeos' }).click();
  await expect(page.getByRole('checkbox', { name: 'Vídeo 3', exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/story-gallery-es.png' });
  await page.getByRole('tab', { name: 'Fotos' }).click();
  await page.getByRole('checkbox', { name: 'Foto 3', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Crear historia' })).toBeVisible();
  // The tab bar's create button has the same Spanish name; the visibility filter leaves the form's
  // own button.
  const submit = shown(page.getByRole('button', { name: 'Crear', exact: true }));
  await submit.click();
  await expect(
    page.getByRole('alert').filter({ hasText: 'Por favor ingrese el título de la historia.' }),
  ).toBeVisible();
  // With the title filled in, the same button now complains about the description: the fields are
  // checked one after the other, title first.
  await typeInto(field(page, 'Título'), 'Atardecer');
  await submit.click();
  await expect(
    page.getByRole('alert').filter({ hasText: 'Por favor ingrese la descripción de la historia.' }),
  ).toBeVisible();
  await typeInto(field(page, 'Descripción'), 'Desde la terraza.');
  await typeInto(field(page, 'Hashtags'), '#sunset ', '');
  await field(page, 'Hashtags').pressSequentially('roof');
  await page.getByRole('button', { name: '#rooftop', exact: true }).click();
  // The second tap on the same suggestion is deliberate: it must bring the duplicate message and
  // leave a single chip.
  await page.getByRole('button', { name: '#rooftop', exact: true }).click();
  await expect(
    page.getByRole('alert').filter({ hasText: 'Este hashtag ya ha sido agregado.' }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Quitar #rooftop' })).toHaveCount(1);
  await page.screenshot({ path: 'e2e/screenshots/story-form-es.png' });
});
