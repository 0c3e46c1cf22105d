import { expect, type Page } from '@playwright/test';

/** Pushes the page `name` through the test build's entry, once the app can navigate. */
export async function openPage(page: Page, name: string, params?: object): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        ([route, args]) =>
          (
            window as unknown as { __zelvaneOpenPage?: (name: string, params?: object) => boolean }
          ).__zelvaneOpenPage?.(route as string, args as object | undefined) ?? false,
        [name, params] as const,
      ),
    )
    .toBe(true);
}
