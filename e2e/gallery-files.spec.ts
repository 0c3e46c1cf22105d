import { expect, test, type Locator, type Page, type Response } from '@playwright/test';
import { PNG } from 'pngjs';

import settings from '../dev-backend/fixtures/settings.json';
import { E2E_S3_PORT } from './ports';
import { rememberedSession, resetBackendAroundFile, signInBeforeAll, storeSession } from './session';
import { typeInto } from './typing';

// The browser build's gallery is the person's own files; the test build adds three demo pictures
// below them.
resetBackendAroundFile();
const session = signInBeforeAll();
const UPLOADS = `http://127.0.0.1:${E2E_S3_PORT}/${settings.storage.bucket}/Upload/post`;
const HARBOUR_BLUE = [30, 140, 220] as const;

const shown = (locator: Locator) => locator.filter({ visible: true });

async function openStoryGallery(page: Page) {
  await page.evaluate(() =>
    (
      window as unknown as { zelvanePhotoLibrary: { setSize(photos: number, videos: number): void } }
    ).zelvanePhotoLibrary.setSize(3, 1),
  );
  await shown(page.getByRole('button', { name: 'Create', exact: true })).click();
  await page.getByRole('radio', { name: 'Story' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.getByRole('heading', { name: 'Gallery' })).toBeVisible();
}

/** A photo as a camera would have saved it: a JPEG of one colour, made by the browser's own encoder. */
async function jpegOf(page: Page, [red, green, blue]: readonly number[]): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ([r, g, b]) => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 240;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no canvas');
      context.fillStyle = `rgb(${r}, ${g}, ${b})`;
      context.fillRect(0, 0, canvas.width, canvas.height);
      return canvas.toDataURL('image/jpeg', 0.92);
    },
    [red, green, blue],
  );
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/** The colour a person sees in the middle of a cell. */
async function middleColour(cell: Locator): Promise<number[]> {
  const picture = PNG.sync.read(await cell.screenshot());
  const at = (Math.floor(picture.height / 2) * picture.width + Math.floor(picture.width / 2)) * 4;
  return [...picture.data.subarray(at, at + 3)];
}

function expectColour(actual: number[], expected: readonly number[]) {
  for (const [channel, value] of expected.entries())
    expect(Math.abs((actual[channel] ?? -1) - value), `channel ${channel} of ${actual}`).toBeLessThanOrEqual(
      12,
    );
}

test('a photo picked from the device joins the gallery, makes a story, and is gone after a reload', async ({
  page,
}) => {
  await storeSession(page, rememberedSession(session()));
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await openStoryGallery(page);
  await expect(page.getByRole('checkbox', { name: /^Photo \d+$/ })).toHaveCount(3);

  const harbour = await jpegOf(page, HARBOUR_BLUE);
  const chooserOpens = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add photos from this device' }).click();
  const chooser = await chooserOpens;
  expect(chooser.isMultiple()).toBe(true);
  await chooser.setFiles({ name: 'harbour.jpg', mimeType: 'image/jpeg', buffer: harbour });

  // The newest first: the picked photo leads the grid, the demo pictures follow.
  await expect(page.getByRole('checkbox', { name: /^Photo \d+$/ })).toHaveCount(4);
  const first = page.getByRole('checkbox', { name: 'Photo 1', exact: true });
  await expect.poll(async () => middleColour(first).then((colour) => colour.join())).not.toBe('0,0,0');
  expectColour(await middleColour(first), HARBOUR_BLUE);
  await page.screenshot({ path: 'e2e/screenshots/gallery-picked-file.png' });

  // The stories' pictures the app fetches from the store from now on.
  const storedPictures: Response[] = [];
  page.on('response', (response) => {
    if (/\/Upload\/post\/Images\/story_[^/]+$/.test(new URL(response.url()).pathname))
      storedPictures.push(response);
  });

  await first.click();
  await expect(page.getByRole('heading', { name: 'Create Story' })).toBeVisible();
  const title = `Harbour at dawn ${Date.now()}`;
  await typeInto(shown(page.getByRole('textbox', { name: 'Title', exact: true })), title);
  await typeInto(shown(page.getByRole('textbox', { name: 'Description', exact: true })), 'First light.');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Story added successfully' })).toBeVisible();

  // The feed leads with it and draws the photo the store holds: under the picked file's extension,
  // byte for byte the picked file, in its colour.
  const post = page.getByRole('button', { name: new RegExp(`^Story: ${title}`) });
  await expect(post).toBeInViewport({ ratio: 0.9 });
  const pickedOne = async () => {
    for (const response of storedPictures)
      if ((await response.body().catch(() => null))?.equals(harbour)) return response;
    return undefined;
  };
  await expect.poll(async () => (await pickedOne()) !== undefined).toBe(true);
  const picture = await pickedOne();
  expect(picture?.url() ?? '').toMatch(new RegExp(`^${UPLOADS}/Images/story_\\d+\\.jpg$`));
  expect(picture?.status()).toBe(200);
  await expect(async () => expectColour(await middleColour(post), HARBOUR_BLUE)).toPass();

  // The page could not keep the file: after a reload only the demo pictures are there.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await openStoryGallery(page);
  await expect(page.getByRole('checkbox', { name: /^Photo \d+$/ })).toHaveCount(3);
});
