import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __zelvaneAlerts?: string[];
  }
}

/**
 * Records the text of every element with role "alert" (the toasts) that appears on the page from the
 * next navigation on, so a test can tell that none was shown even after it slid out again.
 */
export async function recordAlerts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    window.__zelvaneAlerts = seen;
    const note = (node: Node) => {
      if (!(node instanceof Element)) return;
      const alerts = [
        ...(node.matches('[role="alert"]') ? [node] : []),
        ...node.querySelectorAll('[role="alert"]'),
      ];
      for (const alert of alerts) seen.push(alert.textContent ?? '');
    };
    new MutationObserver((changes) => {
      for (const change of changes) change.addedNodes.forEach(note);
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => window.__zelvaneAlerts ?? []);
}
