import { expect, test, type Page } from '@playwright/test';

import { inSpanish, logIn } from './session';
import { typeInto } from './typing';

// Accounts of the local backend used by this file alone: Inés (5901) makes a group with Bruno
// (5902) and later adds Elena Mora (5903), who has no sign-in (dev-backend/fixtures/auth.json).
const INES = { email: 'ines.paredes@example.com', password: 'Terraza#59' };
const BRUNO = { email: 'bruno.salas@example.com', password: 'Terraza#59' };
const PHOTO = 'dev-backend/fixtures/media/post_1718050001_a1.png';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/${name}.png` });
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/** Text on the page on top: the pages under it stay in the document. */
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
/** A conversation row of the inbox, by the name it starts with. */
const row = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}(, |$)`) });

async function openChats(page: Page) {
  await page.getByRole('button', { name: 'Chats' }).click();
  await expect(heading(page, 'Chat')).toBeVisible();
}

/** The app bar's options button of the page on top; resolves once the sheet has slid up. */
async function openOptions(page: Page, firstRow: string, label = 'More options') {
  await button(page, label).click();
  const row = button(page, firstRow);
  let last: number | null = null;
  await expect
    .poll(
      async () => {
        const top = (await row.boundingBox())?.y ?? null;
        const still = top !== null && top === last;
        last = top;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

test('two users: a group made, renamed, grown and left; chats cleared', async ({ browser }) => {
  test.setTimeout(150_000);
  const ines = await (await browser.newContext()).newPage();
  const bruno = await (await browser.newContext()).newPage();
  await logIn(ines, INES);
  await logIn(bruno, BRUNO);
  await openChats(bruno);
  await expect(shown(bruno, 'No chat conversations available!')).toBeVisible();

  // Inés creates "Sunset club" with Bruno and a photo from the gallery.
  await openChats(ines);
  await openOptions(ines, 'Delete chat history');
  await shot(ines, 'chat-groups-inbox-sheet-en');
  await button(ines, 'Create Group').click();
  await expect(heading(ines, 'Create Group')).toBeVisible();
  await typeInto(ines.getByRole('textbox', { name: 'Name' }), 'Sunset club');
  const chooser = ines.waitForEvent('filechooser');
  await button(ines, 'Change group photo').click();
  await button(ines, 'Gallery').click();
  await (await chooser).setFiles(PHOTO);
  await button(ines, 'Add Member').click();
  await expect(heading(ines, 'Contacts')).toBeVisible();
  // The signed-in user is never offered; with no one listed there is no Submit either.
  await typeInto(ines.getByRole('textbox', { name: 'Search...' }), 'ines.paredes');
  await expect(shown(ines, /^There is no data available/)).toBeVisible();
  await expect(button(ines, 'Submit')).toHaveCount(0);
  await typeInto(ines.getByRole('textbox', { name: 'Search...' }), 'bruno');
  await ines.getByRole('checkbox', { name: 'Bruno Salas' }).click();
  await expect(ines.getByRole('checkbox', { name: 'Bruno Salas' })).toBeChecked();
  await shot(ines, 'chat-groups-contacts-en');
  await button(ines, 'Submit').click();
  await expect(heading(ines, 'Create Group')).toBeVisible();
  await expect(shown(ines, 'Bruno Salas')).toBeVisible();
  await shot(ines, 'chat-groups-create-en');
  await button(ines, 'Submit').click();
  await expect(heading(ines, 'Sunset club')).toBeVisible();
  await expect(shown(ines, 'You created this group')).toBeVisible();
  await expect(shown(ines, 'You changed group photo')).toBeVisible();
  await shot(ines, 'chat-groups-thread-en');

  // Bruno's inbox shows the group live.
  await expect(row(bruno, 'Sunset club')).toBeVisible();

  // Inés renames it from the group's details; the details and the thread follow.
  await button(ines, 'Sunset club').click();
  await expect(heading(ines, 'Group Details')).toBeVisible();
  await expect(shown(ines, 'You')).toBeVisible();
  await expect(button(ines, 'Remove Bruno Salas')).toBeVisible();
  await expect(shown(ines, 'Admin')).toBeVisible();
  await shot(ines, 'chat-groups-details-en');
  await button(ines, 'Edit group').click();
  await expect(heading(ines, 'Edit Group Details')).toBeVisible();
  await typeInto(ines.getByRole('textbox', { name: 'Name' }), 'Sunset crew');
  await shot(ines, 'chat-groups-edit-en');
  await button(ines, 'Submit').click();
  await expect(heading(ines, 'Sunset crew')).toBeVisible();
  await expect(row(bruno, 'Sunset crew')).toBeVisible();

  // She adds Elena; Bruno shows as a member already.
  await button(ines, 'Add Member').click();
  await expect(heading(ines, 'Contacts')).toBeVisible();
  await expect(ines.getByRole('checkbox', { name: 'Bruno Salas, Already a member' })).toBeDisabled();
  await typeInto(ines.getByRole('textbox', { name: 'Search...' }), 'elena.mo');
  await ines.getByRole('checkbox', { name: 'Elena Mora' }).click();
  await button(ines, 'Submit').click();
  await expect(heading(ines, 'Sunset crew')).toBeVisible();
  await expect(shown(ines, 'Elena Mora')).toBeVisible();

  // Bruno, in Spanish, finds the create entry and the group's exit. His app restarts for the
  // language once it has the news.
  await expect(row(bruno, 'Sunset crew')).toContainText('has added');
  await inSpanish(bruno);
  await openChats(bruno);
  await openOptions(bruno, 'Borrar historial de chat', 'Más opciones');
  await expect(button(bruno, 'Crea un grupo')).toBeVisible();
  await shot(bruno, 'chat-groups-inbox-sheet-es');
  await button(bruno, 'Crea un grupo').click();
  await expect(heading(bruno, 'Crea un grupo')).toBeVisible();
  await shot(bruno, 'chat-groups-create-es');
  await button(bruno, 'Atrás').click();
  await row(bruno, 'Sunset crew').click();
  await expect(heading(bruno, 'Sunset crew')).toBeVisible();
  await button(bruno, 'Sunset crew').click();
  await expect(heading(bruno, 'Detalles del grupo')).toBeVisible();
  await expect(button(bruno, 'Salir del grupo')).toBeVisible();
  await expect(button(bruno, 'Agregar miembro')).toHaveCount(0);
  await expect(shown(bruno, 'Elena Mora')).toBeVisible();
  await shot(bruno, 'chat-groups-details-es');
  await button(bruno, 'Atrás').click();
  await expect(bruno.getByRole('textbox', { name: 'Di algo...' })).toBeVisible();

  // Inés removes Bruno: his thread shows he is out.
  await button(ines, 'Remove Bruno Salas').click();
  await expect(shown(ines, 'Are you sure you want to remove this member from the group?')).toBeVisible();
  await button(ines, 'REMOVE').click();
  await expect(button(ines, 'Remove Bruno Salas')).toHaveCount(0);
  await expect(shown(bruno, 'Ya no eres miembro de este grupo.')).toBeVisible();
  await shot(bruno, 'chat-groups-removed-es');

  // She clears the thread, then leaves the group.
  await button(ines, 'Back').click();
  await expect(heading(ines, 'Sunset crew')).toBeVisible();
  await openOptions(ines, 'Delete Chat');
  await expect(button(ines, 'Report User')).toHaveCount(0);
  await shot(ines, 'chat-groups-thread-sheet-en');
  await button(ines, 'Delete Chat').click();
  await expect(shown(ines, 'Are you sure you want to clear this chat?')).toBeVisible();
  await button(ines, 'CLEAR').click();
  await expect(shown(ines, 'You created this group')).toHaveCount(0);
  await button(ines, 'Sunset crew').click();
  await button(ines, 'Exit group').click();
  await expect(shown(ines, 'Are you sure you want to leave this group?')).toBeVisible();
  await shot(ines, 'chat-groups-leave-en');
  await button(ines, 'EXIT GROUP').click();
  await expect(button(ines, 'Exit group')).toHaveCount(0);
  await expect(button(ines, 'Add Member')).toHaveCount(0);
  await button(ines, 'Back').click();
  await expect(shown(ines, "You're no longer a member in this group.")).toBeVisible();
  await expect(shown(ines, 'You left')).toBeVisible();

  // The whole history goes; the conversations stay, empty.
  await button(ines, 'Back').click();
  await expect(row(ines, 'Sunset crew')).toBeVisible();
  await openOptions(ines, 'Delete chat history');
  await button(ines, 'Delete chat history').click();
  await expect(shown(ines, 'Are you sure you want to clear the entire chat history?')).toBeVisible();
  await button(ines, 'CLEAR').click();
  await expect(button(ines, 'Sunset crew')).toBeVisible();
  await shot(ines, 'chat-groups-history-cleared-en');
});
