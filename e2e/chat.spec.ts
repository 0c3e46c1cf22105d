/*
 * Runs the chat through two signed-in users and through simulated push taps. The first test keeps
 * both users' pages open side by side and checks on one what the other has just done: new rows,
 * row order and read ticks. The second hands payloads to the app through a function on its global
 * object, then checks the thread that opens and the inbox beneath it. Rows are found by their
 * accessible name, the conversation's name followed by its latest text, so a row's locator changes
 * with each message.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { inSpanish, logIn } from './session';
import { typeInto } from './typing';

// Accounts of the local backend: Lucía (1042) chats with mateo_djs (2210) and in the group
// "Rooftop crew"; Mateo Fuentes (1043) has no chat yet (dev-backend/fixtures/chat.json).
const MATEO_FUENTES = { email: 'mateo.fuentes@example.com', password: 'Brunch#2024' };

async function openChats(page: Page) {
  await page.getByRole('button', { name: 'Chats' }).click();
  await expect(page.getByRole('heading', { name: 'Chat', exact: true })).toBeVisible();
}

/**
 * Accepts both languages because Mateo's inbox is searched before and after the switch to Spanish.
 * The send box locator below knows only the English label.
 */
const searchField = (page: Page) =>
  page.getByRole('textbox', { name: /^(Search messages or users|Buscar mensajes o usuarios)$/ });
const sendBox = (page: Page) => page.getByRole('textbox', { name: 'Say something...' });

/**
 * Returns after the click, not after delivery; callers wait for the Delivered tick or for the
 * other side to show the text.
 */
async function send(page: Page, text: string) {
  await typeInto(sendBox(page), text);
  await page.getByRole('button', { name: 'Send' }).click();
}

/**
 * Compares top edges, where a smaller y is higher: 120 against 190 gives true, equal tops give
 * false. An element without a box also gives false. The two boxes are read one after the other
 * while rows may still be moving, so callers poll this instead of asking once.
 */
async function isAbove(upper: Locator, lower: Locator): Promise<boolean> {
  const [a, b] = [await upper.boundingBox(), await lower.boundingBox()];
  return a !== null && b !== null && a.y < b.y;
}

/** The backend's UTC stamp of now. */
const nowStamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** Taps a chat push (notification type 11) through the browser build's push stand-in. */
async function tapChatPush(page: Page, newMessageData: object) {
  // The payload travels as a JSON string inside data, not as a nested object. The message is built
  // once, outside the poll, so every attempt passes the same messageId.
  const message = {
    messageId: `push-${Date.now()}`,
    data: { noti_data: JSON.stringify({ notification_type: 11, new_message_data: newMessageData }) },
    notification: null,
  };
  // A hook that is not there yet, or that answers false, means another try; the first true ends
  // the poll.
  await expect
    .poll(() =>
      page.evaluate(
        (pushed) =>
          (globalThis as { __zelvaneOpenPush?: (m: unknown) => boolean }).__zelvaneOpenPush?.(pushed) ??
          false,
        message,
      ),
    )
    .toBe(true);
}

test('two users: a first message arrives live, its row moves up and the read ticks turn', async ({
  browser,
}) => {
  // Separate contexts keep cookies and storage apart, so both accounts stay signed in at once; two
  // pages of one context would share them.
  const lucia = await (await browser.newContext()).newPage();
  const mateo = await (await browser.newContext()).newPage();
  await logIn(lucia);
  await logIn(mateo, MATEO_FUENTES);

  // Mateo's inbox is opened before anything is sent and stays open, so Lucía's row can only turn
  // up there live.
  await openChats(mateo);
  await expect(mateo.getByText('No chat conversations available!')).toBeVisible();
  await openChats(lucia);
  await expect(lucia.getByRole('button', { name: 'mateo_djs, Are you playing on Friday?' })).toBeVisible();
  await expect(lucia.getByRole('button', { name: 'Rooftop crew, Table booked for 10 🎉' })).toBeVisible();

  // The search finds a stored message and the backend's users.
  await typeInto(searchField(lucia), 'Friday');
  await expect(lucia.getByRole('heading', { name: 'Messages' })).toBeVisible();
  // A message hit puts "You: " before a text Lucía sent herself, unlike the inbox row for the same
  // message.
  await expect(
    lucia.getByRole('button', { name: 'mateo_djs, You: Are you playing on Friday?' }),
  ).toBeVisible();
  // The group's row has no "Friday" in it, so its absence shows that the search filters the list.
  await expect(lucia.getByRole('button', { name: 'Rooftop crew, Table booked for 10 🎉' })).toHaveCount(0);
  await typeInto(searchField(lucia), 'mateo');
  await expect(lucia.getByRole('heading', { name: 'Users' })).toBeVisible();
  await expect(lucia.getByRole('button', { name: 'Mateo Serrano, @mateo_djs' })).toBeVisible();
  await lucia.screenshot({ path: 'e2e/screenshots/chat-search-en.png' });

  // A first message to a user without a conversation.
  await lucia.getByRole('button', { name: 'Mateo Fuentes, @mateo.fuentes' }).click();
  await expect(lucia.getByRole('heading', { name: 'mateo.fuentes' })).toBeVisible();
  await send(lucia, 'Hola Mateo');
  await expect(sendBox(lucia)).toHaveValue('');
  await expect(lucia.getByText('Hola Mateo')).toBeVisible();
  await expect(lucia.getByRole('img', { name: 'Delivered' })).toHaveCount(1);

  // Mateo's inbox shows it live; he starts a second conversation, which goes on top.
  const luciaRow = (text: string) => mateo.getByRole('button', { name: `lucia.romero, ${text}` });
  // The name includes the latest text, so this row has to be looked up with the new text after
  // each message.
  await expect(luciaRow('Hola Mateo')).toBeVisible();
  // The underscore picks out mateo_djs; Mateo's own username has a dot there.
  await typeInto(searchField(mateo), 'mateo_');
  await mateo.getByRole('button', { name: 'Mateo Serrano, @mateo_djs' }).click();
  await send(mateo, 'Hi DJ');
  await expect(mateo.getByRole('img', { name: 'Delivered' })).toHaveCount(1);
  await mateo.getByRole('button', { name: 'Back' }).click();
  // Back returns to the inbox with the search still filled in; it is cleared so that the
  // conversation rows can be compared.
  await mateo.getByRole('button', { name: 'Clear search' }).click();
  const djRow = mateo.getByRole('button', { name: 'mateo_djs, Hi DJ' });
  await expect(djRow).toBeVisible();
  // "Hi DJ" is newer than "Hola Mateo", so its row must be on top. Lucía's next message then
  // reverses the order.
  await expect.poll(() => isAbove(djRow, luciaRow('Hola Mateo'))).toBe(true);

  // Lucía writes again: her row moves up in Mateo's inbox.
  await send(lucia, 'Are you coming tonight?');
  await expect(luciaRow('Are you coming tonight?')).toBeVisible();
  await expect.poll(() => isAbove(luciaRow('Are you coming tonight?'), djRow)).toBe(true);
  await mateo.screenshot({ path: 'e2e/screenshots/chat-list-en.png' });

  // Mateo opens it: both of Lucía's messages turn read on her side.
  await luciaRow('Are you coming tonight?').click();
  await expect(mateo.getByText('Are you coming tonight?')).toBeVisible();
  await expect(mateo.getByRole('heading', { name: 'Today' })).toBeVisible();
  // Mateo had not opened the thread until now, so both "Hola Mateo" and the second text turn read
  // together.
  await expect(lucia.getByRole('img', { name: 'Read' })).toHaveCount(2);
  await lucia.screenshot({ path: 'e2e/screenshots/chat-thread-en.png' });

  // In Spanish.
  await inSpanish(mateo);
  // Changing the language restarts the app, so the inbox has to be opened again.
  await openChats(mateo);
  await mateo.getByRole('button', { name: 'lucia.romero, Are you coming tonight?' }).click();
  await expect(mateo.getByRole('textbox', { name: 'Di algo...' })).toBeVisible();
  await expect(mateo.getByRole('heading', { name: 'Hoy' })).toBeVisible();
  await mateo.screenshot({ path: 'e2e/screenshots/chat-thread-es.png' });
  await mateo.getByRole('button', { name: 'Atrás' }).click();
  // The messages keep the language they were written in; only the labels around them change, so
  // the search term stays English.
  await typeInto(searchField(mateo), 'tonight');
  await expect(mateo.getByRole('heading', { name: 'Mensajes' })).toBeVisible();
  await mateo.screenshot({ path: 'e2e/screenshots/chat-search-es.png' });
});

// The two payloads differ in shape. With isNewConversion false, data is a single message that
// points to a stored conversation; with true, data is the conversation itself, carrying its
// messages and participants. In both, the receipts repeat the message's ids and name Lucía, 1042,
// as the receiver.
test('a tapped chat push opens its thread; a blocked user’s thread shows its footer', async ({ page }) => {
  await logIn(page);
  // A message of a stored conversation: its thread opens over the inbox at once.
  await tapChatPush(page, {
    status: 'Success',
    isNewConversion: false,
    data: {
      id: 15500,
      message_unique_id: 'PSH001',
      conversion_id: 301,
      sender_id: 2210,
      content: 'Soundcheck at nine',
      type: '1',
      created_at: nowStamp(),
      updated_at: nowStamp(),
      receipts: [
        { id: 23500, message_id: 15500, message_unique_id: 'PSH001', conversion_id: 301, receiver_id: 1042 },
      ],
    },
  });
  // The payload carries only ids for the sender and the conversation, so the name in the heading
  // comes from what the app already holds for 301.
  await expect(page.getByRole('heading', { name: 'mateo_djs' })).toBeVisible();
  // The inbox under the thread stays in the document and can hold the same text in its row, so
  // only the visible match counts.
  await expect(page.getByText('Soundcheck at nine').filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'mateo_djs, Soundcheck at nine' })).toBeVisible();
  // The first Back leaves the thread, this one the inbox, so the second push is also tapped from
  // outside the chats.
  await page.getByRole('button', { name: 'Back' }).click();

  // A new conversation with someone Lucía has blocked: stored, its thread opens with the footer.
  await tapChatPush(page, {
    status: 'Success',
    isNewConversion: true,
    data: {
      id: 290,
      conversation_unique_id: 'PSH290',
      is_group: 0,
      updated_at: '2024-07-01 10:00:00',
      sender_id: 4410,
      receiver_id: 1042,
      created_by: 4410,
      message: [
        {
          id: 15501,
          message_unique_id: 'PSH002',
          conversion_id: 290,
          sender_id: 4410,
          content: 'Still on for Saturday?',
          type: '1',
          created_at: nowStamp(),
          updated_at: nowStamp(),
          receipts: [
            {
              id: 23501,
              message_id: 15501,
              message_unique_id: 'PSH002',
              conversion_id: 290,
              receiver_id: 1042,
            },
          ],
        },
      ],
      group_participants: [
        {
          id: 480,
          conversion_id: 290,
          conversation_unique_id: 'PSH290',
          member_id: 1042,
          username: 'lucia.romero',
        },
        {
          id: 481,
          conversion_id: 290,
          conversation_unique_id: 'PSH290',
          member_id: 4410,
          is_blocked: true,
          firstname: 'Diego',
          lastname: 'Ibarra',
          username: 'diego.ib',
          profile: '',
        },
      ],
    },
  });
  // The heading uses the participant's username, not the first and last name sent with it.
  await expect(page.getByRole('heading', { name: 'diego.ib' })).toBeVisible();
  await expect(page.getByText('Still on for Saturday?').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('You blocked this user.')).toBeVisible();
  // Checked after the footer is visible, so the missing send box belongs to a thread that has
  // already been drawn.
  await expect(sendBox(page)).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/chat-blocked-en.png' });
  await page.getByRole('button', { name: 'Back' }).click();
  const diegoRow = page.getByRole('button', { name: 'diego.ib, Still on for Saturday?' });
  await expect(diegoRow).toBeVisible();
  // Opened again from its row, without a push, the thread must still show the block, so the block
  // has to be kept with the conversation.
  await diegoRow.click();
  await expect(page.getByText('You blocked this user.')).toBeVisible();

  // A group thread: the creation notice, then the texts.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Rooftop crew, Table booked for 10 🎉' }).click();
  await expect(page.getByText('You created this group')).toBeVisible();
  await expect(page.getByText('Table booked for 10 🎉').filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Delivered' })).toHaveCount(1);
  await page.screenshot({ path: 'e2e/screenshots/chat-group-en.png' });
});
