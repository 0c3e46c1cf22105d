import { expect, test, type Page } from '@playwright/test';

import { BACKEND_ROOT, logIn } from './session';

async function openChats(page: Page) {
  await page.getByRole('button', { name: 'Chats' }).click();
  await expect(page.getByRole('heading', { name: 'Chat', exact: true })).toBeVisible();
}

const fridayRow = (page: Page) => page.getByRole('button', { name: 'mateo_djs, Are you playing on Friday?' });
const elsewhere = (page: Page) => page.getByText('Chat is open in another tab.');
const useHere = (page: Page) => page.getByRole('button', { name: 'Use chat here' });

// Left as seeded for the files after this one.
test.afterAll(async ({ request }) => {
  expect((await request.post(`${BACKEND_ROOT}__test/chat/reset`)).ok()).toBe(true);
});

test('a second tab of the same account says the chat is open elsewhere, takes it over, and chats', async ({
  browser,
  request,
}) => {
  expect((await request.post(`${BACKEND_ROOT}__test/chat/reset`)).ok()).toBe(true);
  const context = await browser.newContext();
  const first = await context.newPage();
  await logIn(first);
  await openChats(first);
  await expect(fridayRow(first)).toBeVisible();

  // The same remembered account in a second tab: never a silent empty inbox.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('tab', { name: 'Home' })).toBeVisible();
  await openChats(second);
  await expect(elsewhere(second)).toBeVisible();
  await expect(second.getByText('No chat conversations available!')).toHaveCount(0);
  await second.screenshot({ path: 'e2e/screenshots/chat-other-tab-en.png' });

  // Taken over: the second tab has the chats.
  const firstReloads = first.waitForEvent('load');
  await useHere(second).click();
  await expect(fridayRow(second)).toBeVisible();
  await firstReloads;
  // The first tab lets go of the file by loading again; its chats now say where they are.
  await expect(first.getByRole('tab', { name: 'Home' })).toBeVisible();
  await openChats(first);
  await expect(elsewhere(first)).toBeVisible();
  await fridayRow(second).click();
  const field = second.getByRole('textbox', { name: 'Say something...' });
  await field.click();
  await field.pressSequentially('Written in the second tab');
  await second.getByRole('button', { name: 'Send' }).click();
  await expect(second.getByRole('img', { name: 'Delivered' })).toHaveCount(1);

  // And back: the first tab finds the text the second one wrote, once.
  const secondReloads = second.waitForEvent('load');
  await useHere(first).click();
  await expect(first.getByRole('button', { name: 'mateo_djs, Written in the second tab' })).toBeVisible();
  await first.getByRole('button', { name: 'mateo_djs, Written in the second tab' }).click();
  await expect(
    first.getByText('Written in the second tab', { exact: true }).filter({ visible: true }),
  ).toHaveCount(1);
  await secondReloads;
  await openChats(second);
  await expect(elsewhere(second)).toBeVisible();
});
