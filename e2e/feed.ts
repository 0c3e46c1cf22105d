import { expect, type Locator, type Page } from '@playwright/test';

/** A feed page, by its kind and title line as a screen reader names it. */
export const feedPage = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The feed page across the middle of the screen. */
export async function inViewOf(page: Page): Promise<Locator> {
  const middle = (page.viewportSize()?.height ?? 0) / 2;
  const pages = page.getByRole('button', { name: /^(Event|Story|Place|Evento|Historia|Lugar): / });
  for (const candidate of await pages.all()) {
    const box = await candidate.boundingBox();
    if (box !== null && box.y <= middle && box.y + box.height >= middle) return candidate;
  }
  throw new Error('no feed page across the middle of the screen');
}

/** One page down, from `current` (the page shown unless given): the pager snaps to the next post. */
export async function nextPost(page: Page, current?: Locator) {
  const shown = current ?? (await inViewOf(page));
  const box = await shown.boundingBox();
  if (box === null) throw new Error('the feed page is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  // A wheel that lands while a closing sheet still covers the feed moves nothing: wheel again.
  await expect(async () => {
    await page.mouse.wheel(0, box.height);
    await expect(shown).not.toBeInViewport({ ratio: 0.9, timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
}

/** Pages the feed down until the page named `name` fills the view. */
export async function pageDownTo(page: Page, name: string): Promise<Locator> {
  for (let step = 0; step < 12; step++) {
    if ((await (await inViewOf(page)).getAttribute('aria-label')) === name) break;
    await nextPost(page);
  }
  const target = feedPage(page, name);
  await expect(target).toBeInViewport({ ratio: 0.9 });
  return target;
}

/** Taps a feed page away from its buttons at the bottom right, which opens its details. */
export async function openPage(target: Locator) {
  const box = await target.boundingBox();
  if (box === null) throw new Error('the page is not on screen');
  await target.page().mouse.click(box.x + box.width / 3, box.y + box.height / 3);
}
