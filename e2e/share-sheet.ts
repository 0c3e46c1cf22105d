import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __zelvaneShared?: string[];
  }
}

/**
 * Chromium here has no share sheet: this one keeps the texts it was given, as a phone's would show
 * them, in `window.__zelvaneShared`. Set before the app loads.
 */
export async function keepSharedTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: string[] = [];
    window.__zelvaneShared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        shared.push(data.text ?? '');
      },
    });
  });
}
