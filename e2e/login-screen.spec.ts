import { expect, test, type Locator, type Page } from '@playwright/test';

import { E2E_BACKEND_PORT } from './ports';

const WELCOME_LOG_IN = 'Log In. I already have an account';
const CREDENTIALS = 'Enter your credentials to continue';

async function expectBackToWelcome(page: Page) {
  await expect(page.getByText(CREDENTIALS)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: WELCOME_LOG_IN })).toBeVisible();
  await expect(page.getByText(CREDENTIALS)).toHaveCount(0);
}

test('the login screen opened by the guest gate goes back to the welcome screen', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('zelvane:guest_user_value', 'true'));
  await page.reload();
  await page.getByRole('button', { name: 'Create' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expectBackToWelcome(page);
  await page.screenshot({ path: 'e2e/screenshots/login-back-to-welcome.png' });

  // Opened from the welcome screen, back still just goes back.
  await page.getByRole('button', { name: WELCOME_LOG_IN }).click();
  await expectBackToWelcome(page);
});

test('the login screen opened by Retry goes back to the welcome screen', async ({ page }) => {
  const backend = `http://127.0.0.1:${E2E_BACKEND_PORT}/**`;
  await page.route(backend, (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'No Internet Connection' })).toBeVisible();
  await page.unroute(backend);
  // Nobody is signed in: Retry opens the login screen in place of everything.
  await page.getByRole('button', { name: 'Retry' }).click();
  await expectBackToWelcome(page);
});

/** The controls of a screen, each named as a screen reader hears it. */
const controls = {
  welcome: (page: Page) => [
    // The picture's box, not the <img> inside it.
    page.getByRole('img', { name: 'Zelvane', exact: true }).first(),
    page.getByRole('button', { name: 'Sign Up. Start fresh and explore' }),
    page.getByRole('button', { name: WELCOME_LOG_IN }),
    page.getByRole('button', { name: 'Continue as Guest. Limited features' }),
    page.getByRole('button', { name: 'Continue with Google' }),
    page.getByRole('button', { name: 'Continue with Facebook' }),
  ],
  login: (page: Page) => [
    page.getByRole('button', { name: 'Back' }),
    page.getByRole('img', { name: 'Zelvane', exact: true }).first(),
    page.getByRole('textbox', { name: 'Email ID' }),
    page.getByRole('textbox', { name: 'Password' }),
    page.getByRole('checkbox', { name: 'Remember Me' }),
    page.getByRole('link', { name: 'Forgot Password?' }),
    page.getByRole('button', { name: 'Continue', exact: true }),
    page.getByRole('button', { name: 'Continue with Google' }),
    page.getByRole('button', { name: 'Continue with Facebook' }),
    page.getByRole('button', { name: 'Continue as Guest' }),
    page.getByRole('link', { name: 'Create an account' }),
  ],
};

/**
 * Where a control shows on screen, nothing else may be drawn over it: points across its middle
 * lines, as far as they lie in the window, hit the control itself.
 */
async function coveredPoints(control: Locator): Promise<string[]> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const spots = [
      [0.5, 0.5],
      [0.5, 0.05],
      [0.5, 0.95],
      [0.05, 0.5],
      [0.95, 0.5],
    ] as const;
    return spots
      .map(([fx, fy]) => [box.left + box.width * fx, box.top + box.height * fy] as const)
      .filter(([x, y]) => x >= 0 && y >= 0 && x < window.innerWidth && y < window.innerHeight)
      .filter(([x, y]) => {
        const hit = document.elementFromPoint(x, y);
        return hit === null || !element.contains(hit);
      })
      .map(([x, y]) => `${Math.round(x)},${Math.round(y)}`);
  });
}

async function expectUncovered(controls: Locator[]) {
  for (const control of controls) {
    await expect(control).toBeAttached();
    expect(await coveredPoints(control), `${control} is covered at`).toEqual([]);
  }
}

async function expectApart(controls: Locator[]) {
  const boxes = [];
  for (const control of controls) {
    const box = await control.boundingBox();
    expect(box, `${control} has a box`).not.toBeNull();
    if (box !== null) boxes.push({ name: `${control}`, ...box });
  }
  for (const [i, a] of boxes.entries()) {
    for (const b of boxes.slice(i + 1)) {
      const apart =
        a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
      expect(apart, `${a.name} and ${b.name} overlap`).toBe(true);
    }
  }
}

/** At rest, before any scrolling: no control covers another, nor is anything drawn over one. */
async function expectNothingOverlaps(page: Page, screen: keyof typeof controls) {
  await expectUncovered(controls[screen](page));
  await expectApart(controls[screen](page));
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  const size = `${viewport.width}x${viewport.height}`;
  test.describe(`on a ${size} screen`, () => {
    test.use({ viewport });

    test('nothing on the welcome and login screens covers anything else', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: WELCOME_LOG_IN })).toBeVisible();
      await expectNothingOverlaps(page, 'welcome');
      await page.screenshot({ path: `e2e/screenshots/welcome-${size}.png` });

      await page.getByRole('button', { name: WELCOME_LOG_IN }).click();
      await expect(page.getByText(CREDENTIALS)).toBeVisible();
      await expectNothingOverlaps(page, 'login');
      await page.screenshot({ path: `e2e/screenshots/login-${size}.png` });

      const createAccount = page.getByRole('link', { name: 'Create an account' });
      const line = await createAccount.boundingBox();
      if (viewport.height >= 900) {
        // A tall screen keeps the line at the bottom, as a fixed footer.
        expect(line && viewport.height - (line.y + line.height)).toBeCloseTo(16, 0);
      } else {
        // A short one scrolls to it, below the guest button.
        await createAccount.scrollIntoViewIfNeeded();
        await expect(createAccount).toBeInViewport({ ratio: 1 });
        // The top of the form has scrolled under the app bar; the bottom is all in view.
        await expectUncovered(controls.login(page).slice(-4));
        await page.screenshot({ path: `e2e/screenshots/login-${size}-scrolled.png` });
      }
    });
  });
}
