import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { BACKEND_ROOT, logIn, signInAtBackend } from './session';

// Lucía (1042) chats with mateo_djs; Mateo Fuentes (1043) has no chat yet (dev-backend/fixtures).
const LUCIA_ID = 1042;
const MATEO_DJS = 2210;
/** The `code` of a profile's share link: Base64 of the Base64 of the id. */
const shareCode = (id: number) => Buffer.from(Buffer.from(String(id)).toString('base64')).toString('base64');
const MATEO_FUENTES = { email: 'mateo.fuentes@example.com', password: 'Brunch#2024' };

// Reconnections back off up to a few seconds.
const AFTER_RECONNECT = { timeout: 20_000 };

async function resetChats(request: APIRequestContext) {
  expect((await request.post(`${BACKEND_ROOT}__test/chat/reset`)).ok()).toBe(true);
}

async function openChats(page: Page) {
  await page.getByRole('button', { name: 'Chats' }).click();
  await expect(page.getByRole('heading', { name: 'Chat', exact: true })).toBeVisible();
}

const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search messages or users' });
const sendBox = (page: Page) => page.getByRole('textbox', { name: 'Say something...' });
const sendButton = (page: Page) => page.getByRole('button', { name: 'Send' });

/** Clicks the field and types, as a person does. */
async function typeInto(field: ReturnType<Page['getByRole']>, text: string) {
  await field.click();
  await field.pressSequentially(text);
}

async function send(page: Page, text: string) {
  await typeInto(sendBox(page), text);
  await sendButton(page).click();
}

/** Every text shows once in the open thread, none of them still sending. */
async function expectEachOnce(page: Page, texts: readonly string[]) {
  for (const text of texts) {
    await expect(page.getByText(text, { exact: true }).filter({ visible: true })).toHaveCount(1);
  }
  await expect(page.getByRole('img', { name: 'Sending' })).toHaveCount(0);
}

// Each test starts from the seeded chats and leaves them so for the files after it.
test.beforeEach(async ({ request }) => {
  await resetChats(request);
});
test.afterAll(async ({ request }) => {
  await resetChats(request);
});

test('two accounts, a double tap, a lost answer and a cut connection: every text once on both sides', async ({
  browser,
  request,
}) => {
  test.setTimeout(150_000);
  const lucia = await (await browser.newContext()).newPage();
  const mateo = await (await browser.newContext()).newPage();
  await logIn(lucia);
  await logIn(mateo, MATEO_FUENTES);
  await openChats(mateo);

  // A first message to someone, tapped twice: one conversation and one text.
  await openChats(lucia);
  await typeInto(searchField(lucia), 'mateo.f');
  await lucia.getByRole('button', { name: 'Mateo Fuentes, @mateo.fuentes' }).click();
  await typeInto(sendBox(lucia), 'Hola Mateo');
  await sendButton(lucia).dblclick();
  // Typed straight after, before the new chat has its answer: the same conversation.
  await send(lucia, 'Are you coming tonight?');
  await expect(lucia.getByRole('img', { name: 'Delivered' })).toHaveCount(2);
  const luciaRow = (text: string) => mateo.getByRole('button', { name: `lucia.romero, ${text}` });
  await expect(luciaRow('Are you coming tonight?')).toBeVisible();
  await expect(mateo.getByRole('button', { name: /^lucia\.romero, / })).toHaveCount(1);

  // The backend stores the next text but its answer is lost with the connection.
  await request.post(`${BACKEND_ROOT}__test/chat/fault`, {
    data: { event: 'send_new_message', kind: 'cut-after' },
  });
  await send(lucia, 'Did you get this?');
  await expect(luciaRow('Did you get this?')).toBeVisible();
  await expect(lucia.getByRole('img', { name: 'Delivered' })).toHaveCount(3, AFTER_RECONNECT);
  await expect(lucia.getByRole('img', { name: 'Sending' })).toHaveCount(0);

  // Lucía goes offline while the thread stays open; Mateo answers twice meanwhile.
  await request.post(`${BACKEND_ROOT}__test/chat/offline`, { data: { userId: LUCIA_ID, offline: true } });
  await luciaRow('Did you get this?').click();
  await send(mateo, 'Yes, all of it');
  await send(mateo, 'See you at ten');
  await expect(mateo.getByRole('img', { name: 'Delivered' })).toHaveCount(2);
  await expect(lucia.getByText('See you at ten').filter({ visible: true })).toHaveCount(0);
  await request.post(`${BACKEND_ROOT}__test/chat/offline`, { data: { userId: LUCIA_ID, offline: false } });

  // Back online: the open thread shows what came meanwhile, in order, and so does the inbox.
  await expect(lucia.getByText('See you at ten').filter({ visible: true })).toBeVisible(AFTER_RECONNECT);
  await lucia.screenshot({ path: 'e2e/screenshots/chat-after-reconnect-en.png' });
  await lucia.getByRole('button', { name: 'Back' }).click();
  await expect(lucia.getByRole('button', { name: 'mateo.fuentes, See you at ten' })).toBeVisible();
  await expect(lucia.getByRole('button', { name: /^mateo\.fuentes, / })).toHaveCount(1);

  // Both stores, read again from scratch, hold every text exactly once; so does the backend.
  const texts = [
    'Hola Mateo',
    'Are you coming tonight?',
    'Did you get this?',
    'Yes, all of it',
    'See you at ten',
  ];
  for (const [page, row] of [
    [lucia, 'mateo.fuentes, See you at ten'],
    [mateo, 'lucia.romero, See you at ten'],
  ] as const) {
    await page.reload();
    await openChats(page);
    await page.getByRole('button', { name: row }).click();
    await expectEachOnce(page, texts);
  }
  const held = await request.get(`${BACKEND_ROOT}__test/chat/messages`, {
    params: { between: `${LUCIA_ID},1043` },
  });
  const { messages } = ((await held.json()) as { data: { messages: { content: string }[] } }).data;
  expect(messages.map((message) => message.content)).toEqual(texts);
});

test.describe('a blocked user', () => {
  // Blocks live outside the chats: undone afterwards, for the tests that chat with Mateo later.
  test.afterEach(async ({ request }) => {
    const { userToken } = await signInAtBackend(request);
    const headers = { Authorization: `Bearer ${userToken}` };
    const reply = await request.get(`${BACKEND_ROOT}profile/blockUser?user_id=${MATEO_DJS}`, { headers });
    const { data } = (await reply.json()) as { data: { is_blocked: number } };
    if (data.is_blocked === 1)
      await request.get(`${BACKEND_ROOT}profile/blockUser?user_id=${MATEO_DJS}`, { headers });
  });

  test('a thread opened from the inbox search shows the block, not the send box', async ({ page }) => {
    await logIn(page);
    await page.goto(`/share/user?code=${encodeURIComponent(shareCode(MATEO_DJS))}`);
    await expect(page.getByRole('heading', { name: 'Mateo Serrano' })).toBeVisible();
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Block Account' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

    await openChats(page);
    await typeInto(searchField(page), 'mateo_');
    await page.getByRole('button', { name: 'Mateo Serrano, @mateo_djs' }).click();
    await expect(page.getByText('You blocked this user.')).toBeVisible();
    await expect(sendBox(page)).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/chat-blocked-from-search-en.png' });
  });
});

test('searching my own name never offers me as a chat partner', async ({ page }) => {
  await logIn(page);
  await openChats(page);
  const answered = page.waitForResponse(
    (response) => response.url().includes('/home/search?') && response.url().includes('search_value=lucia'),
  );
  await typeInto(searchField(page), 'lucia');
  const { data } = (await (await answered).json()) as { data: { userData: { id: number }[] } };
  // The backend does offer her; the inbox does not.
  expect(data.userData.map((user) => user.id)).toContain(LUCIA_ID);
  await expect(page.getByRole('button', { name: 'Lucía Romero, @lucia.romero' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /@lucia\.romero$/ })).toHaveCount(0);
});
