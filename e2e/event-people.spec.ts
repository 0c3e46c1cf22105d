/*
 * Drives the event form in a real browser and checks who ends up on the event, first on screen and
 * then in what the backend recorded. A run goes from the tab bar through the photo gallery to the
 * form, fills everything except the people, and then chooses them in the participant and member
 * pickers, which hand their choice back to the form. The first test creates the event and compares
 * the stored fields. The second walks the Spanish picker and stops before anything is created.
 * Pages stay mounted under one another, so many lookups keep only visible matches.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { MADRID } from './discover-nav';
import { BACKEND_ROOT, inSpanish, logIn, resetBackendAroundFile } from './session';
import { typeInto } from './typing';

// Bogotá is five hours behind UTC all year; Madrid is where the location picker finds the device.
test.use({ geolocation: MADRID, permissions: ['geolocation'], timezoneId: 'America/Bogota' });
// The events created here would lead the feed of the files after this one.
resetBackendAroundFile();

/**
 * Each field is kept as text, so ids and lists are compared as strings, such as '5101' for a
 * single participant.
 */
interface CreatedEvent {
  fields: Record<string, string>;
}

/** What is on screen: the pages under the one shown stay mounted. */
const shown = (locator: Locator) => locator.filter({ visible: true });

/**
 * The toast must lie wholly inside the viewport; one that is mounted but still sliding in, or cut
 * off at an edge, keeps the assertion waiting.
 */
async function toastShown(page: Page, text: string) {
  await expect(page.getByRole('alert').filter({ hasText: text })).toBeInViewport({ ratio: 1 });
}

/**
 * Asks the backend directly from the test process, not through the page. The answer covers more
 * than one event, so the caller finds its own by title.
 */
async function createdEvents(): Promise<CreatedEvent[]> {
  const answer = await fetch(`${BACKEND_ROOT}__test/event-create/events`);
  return ((await answer.json()) as { data: CreatedEvent[] }).data;
}

const ENGLISH = { create: 'Create', go: 'CONTINUE', next: 'Next', photo: 'Photo' };
const SPANISH = { create: 'Crear', go: 'CONTINUAR', next: 'Próximo', photo: 'Foto' };

/** The tab bar's Create, one photo picked, then the form. */
async function openForm(page: Page, texts = ENGLISH) {
  await shown(page.getByRole('button', { name: texts.create, exact: true })).click();
  await page.getByRole('button', { name: texts.go }).click();
  // The exact match matters here: by substring, "Photo 1" would also match "Photo 10".
  await page.getByRole('checkbox', { name: `${texts.photo} 1`, exact: true }).click();
  await page.getByRole('button', { name: texts.next }).click();
}

/** The location picker's marker once the camera has come to rest over it, in the middle of the map. */
async function markerAtRest(page: Page) {
  const marker = page.getByRole('button', { name: 'Event place', exact: true });
  await expect(marker).toBeVisible();
  // The map's box is read once because only the marker is expected to move; the marker's box is
  // read again on each poll.
  const map = (await page.getByRole('region', { name: 'Map' }).boundingBox())!;
  await expect
    .poll(async () => {
      const box = (await marker.boundingBox())!;
      // Only the horizontal centres are compared, in whole pixels, and a gap of up to 2 passes.
      // With a map from 0 to 412 the centre is 206, so a 40 pixel wide marker at x 188 has its
      // centre at 208 and counts as at rest.
      return Math.round(Math.abs(box.x + box.width / 2 - (map.x + map.width / 2)));
    })
    .toBeLessThan(3);
}

/** The parts of a free event the people sections do not fill, on 20 March 2026 at 8:30 PM. */
async function fillEvent(page: Page, title: string) {
  // Sets the page's clock to 3 PM on 10 March 2026 in Bogotá, so that 20 March lies ahead in the
  // current month and can be tapped without paging the calendar.
  await page.clock.setSystemTime(new Date('2026-03-10T20:00:00Z'));
  await typeInto(shown(page.getByRole('textbox', { name: 'Name', exact: true })), title);
  await page.getByRole('button', { name: 'Date', exact: true }).click();
  const calendar = page.getByRole('dialog', { name: 'Choose the date' });
  await calendar.getByRole('button', { name: /20 March 2026/ }).click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Time', exact: true }).click();
  const clock = page.getByRole('dialog', { name: 'Choose the time' });
  // The hour is typed on a twelve-hour clock, so 8 needs the PM choice below to mean 20:30.
  await typeInto(clock.getByRole('textbox', { name: 'Hour' }), '8');
  await typeInto(clock.getByRole('textbox', { name: 'Minute' }), '30');
  await clock.getByRole('radio', { name: 'PM' }).click();
  await clock.getByRole('button', { name: 'OK' }).click();
  // The real time again: the object store refuses uploads signed at a made-up time.
  await page.clock.setSystemTime(new Date());
  await page.getByRole('button', { name: 'Category', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Nightlife' }).click();
  // The location picker's marker starts at the device; Submit takes that place.
  await shown(page.getByRole('button', { name: 'Address', exact: true })).click();
  // Submit takes the place the picker holds, so the map has to stop moving before it is tapped.
  await markerAtRest(page);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(shown(page.getByRole('button', { name: 'Address', exact: true }))).not.toHaveText('');
  await typeInto(shown(page.getByRole('textbox', { name: 'Description', exact: true })), 'Friends only.');
  await typeInto(shown(page.getByRole('textbox', { name: 'General Available Tickets', exact: true })), '20');
}

const row = (page: Page, name: string) => shown(page.getByRole('checkbox', { name, exact: true }));

/** The backend's accounts fill more than a screen: the list is scrolled down until the row shows. */
async function scrolledTo(page: Page, name: string): Promise<Locator> {
  const target = row(page, name);
  // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
  await page.mouse.move(206, 450);
  // Scrolls down at most 40 times by 300 pixels, 12,000 in all, with a short pause for new rows to
  // be drawn. It never scrolls up, so names have to be asked for in list order. A row that is not
  // found raises no error here: the locator is returned anyway and the caller's click or assertion
  // fails on it.
  for (let step = 0; step < 40 && !(await target.isVisible()); step += 1) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
  return target;
}

test('two app users, a device contact, an e-mail and a phone invitation, and a manager', async ({ page }) => {
  await logIn(page);
  await openForm(page);
  await expect(page.getByRole('heading', { name: 'Create Event' })).toBeVisible();
  // The time in the title makes it unique, which lets the event be picked out of the backend's
  // list at the end.
  const title = `Birthday ${Date.now()}`;
  await fillEvent(page, title);

  await page.getByRole('button', { name: 'Add participants' }).click();
  await expect(page.getByRole('heading', { name: 'Participants' })).toBeVisible();
  await (await scrolledTo(page, 'Sofía Navarro')).click();
  await (await scrolledTo(page, 'Tomás Ríos')).click();
  await expect(row(page, 'Sofía Navarro')).toBeChecked();

  // The book: formatted numbers as digits, a shared number once, Mateo Fuentes's number left out.
  await page.getByRole('tab', { name: 'Contacts' }).click();
  await expect(row(page, 'Ana Torres, 14155550132')).toBeVisible();
  await expect(row(page, 'Bruno Díaz, 34612345678')).toBeVisible();
  await expect(row(page, 'Bruno Díaz, 4155550177')).toBeVisible();
  await expect(row(page, 'Mamá, 14155550190')).toBeVisible();
  // A count of zero passes at once on a list that is not drawn yet. These two checks mean
  // something only because the rows above have been waited for.
  await expect(page.getByText('Mom (old phone)')).toHaveCount(0);
  await expect(page.getByText('12025550143')).toHaveCount(0);
  await row(page, 'Bruno Díaz, 34612345678').click();

  await page.getByRole('button', { name: 'Email', exact: true }).click();
  const emailDialog = page.getByRole('dialog', { name: 'Email ID' });
  // Submitting the blank field first shows that the dialog stays open with its message and can
  // still be completed.
  await emailDialog.getByRole('button', { name: 'Submit' }).click();
  await expect(emailDialog.getByText('Kindly enter email address.')).toBeVisible();
  await typeInto(emailDialog.getByRole('textbox', { name: 'Email ID' }), 'guest@example.com');
  await emailDialog.getByRole('button', { name: 'Submit' }).click();
  await expect(emailDialog).toHaveCount(0);
  // An invited address is already chosen when its row appears; no tap on it is needed.
  await expect(row(page, 'guest@example.com, Added new Email')).toBeChecked();

  await page.getByRole('button', { name: 'Phone', exact: true }).click();
  const phoneDialog = page.getByRole('dialog', { name: 'Phone Number' });
  // The number is typed without a country code; the row that results carries +1 in front.
  await typeInto(phoneDialog.getByRole('textbox', { name: 'Phone Number' }), '4155550100');
  // Dialogs fade in: the picture is taken at the end of the fade.
  await page.screenshot({ path: 'e2e/screenshots/event-people-phone-en.png', animations: 'disabled' });
  await phoneDialog.getByRole('button', { name: 'Submit' }).click();
  await expect(row(page, '+1 4155550100, Added New Contact')).toBeChecked();

  await typeInto(shown(page.getByRole('textbox', { name: 'Search...' })), 'bru');
  // The two rows left are Bruno's, one for each of his numbers. The search hides the other chosen
  // rows without unchoosing them, as the form shows after Continue.
  await expect(shown(page.getByRole('checkbox'))).toHaveCount(2);
  await page.screenshot({ path: 'e2e/screenshots/event-people-contacts-en.png' });
  await shown(page.getByRole('button', { name: 'Clear search' })).click();
  await shown(page.getByRole('button', { name: 'Continue', exact: true })).click();

  await expect(page.getByRole('heading', { name: 'Create Event' })).toBeVisible();
  // On the form a contact's name and number are joined by a space, not by the comma used in the
  // picker's row.
  for (const name of [
    'Sofía Navarro',
    'Tomás Ríos',
    'Bruno Díaz 34612345678',
    'guest@example.com',
    '+1 4155550100',
  ]) {
    await expect(shown(page.getByRole('button', { name: `Remove ${name}`, exact: true }))).toBeVisible();
  }
  // Tomás is dropped on the form itself, so his id must be absent from the stored participants
  // below.
  await shown(page.getByRole('button', { name: 'Remove Tomás Ríos' })).click();
  await expect(page.getByRole('button', { name: 'Remove Tomás Ríos' })).toHaveCount(0);

  // Reopened by Add it shows the choice; what is unchosen there and left by Back stays on the form.
  await shown(page.getByRole('button', { name: 'Add Participants' })).click();
  await expect(row(page, 'Sofía Navarro')).toBeChecked();
  await row(page, 'Sofía Navarro').click();
  await expect(row(page, 'Sofía Navarro')).not.toBeChecked();
  await shown(page.getByRole('button', { name: 'Back' })).click();
  await expect(shown(page.getByRole('button', { name: 'Remove Sofía Navarro' }))).toBeVisible();

  await page.getByRole('button', { name: 'Add Members' }).click();
  await expect(page.getByRole('heading', { name: 'App user(s)' })).toBeVisible();
  // With nobody chosen, Continue shows a message and stays on the page, so the search can go on
  // from there.
  await shown(page.getByRole('button', { name: 'Continue', exact: true })).click();
  await toastShown(page, 'Kindly choose at least one member.');
  await typeInto(shown(page.getByRole('textbox', { name: 'Search...' })), 'Valentina');
  await row(page, 'Valentina Cruz, @vale.cruz').click();
  await page.screenshot({ path: 'e2e/screenshots/event-people-members-en.png' });
  await shown(page.getByRole('button', { name: 'Continue', exact: true })).click();
  await expect(shown(page.getByRole('button', { name: 'Remove Valentina Cruz' }))).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/event-people-form-en.png', fullPage: true });

  await shown(page.getByRole('button', { name: 'Continue', exact: true })).click();
  // The toast is awaited before the backend is asked, since the event may not be recorded until
  // then.
  await toastShown(page, 'Event created successfully');
  const event = (await createdEvents()).find((created) => created.fields.title === title);
  // Only the listed fields are compared, and a missing event fails too. The phone numbers and
  // contact names are parallel comma-separated lists: 34612345678 pairs with Bruno Díaz, while the
  // typed +14155550100 has no name, which leaves the trailing comma.
  expect(event?.fields).toMatchObject({
    participant: '5101',
    management_access: '5103',
    new_user_participant: '34612345678,+14155550100',
    new_user_participant_contact_name: 'Bruno Díaz,',
    new_user_participant_email: 'guest@example.com',
  });
});

test('the picker in Spanish, and Continue with nobody chosen', async ({ page }) => {
  await logIn(page);
  await inSpanish(page);
  // The translated tab label shows that the new language is in effect before the Spanish texts are
  // looked up.
  await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();
  await openForm(page, SPANISH);
  await page.getByRole('button', { name: 'Agregar participantes' }).click();
  await expect(page.getByRole('heading', { name: 'Participantes' })).toBeVisible();
  // Waits for the accounts to be listed, so that the message below comes from choosing nobody and
  // not from a list still loading.
  await expect(await scrolledTo(page, 'Sofía Navarro')).toBeVisible();
  await shown(page.getByRole('button', { name: 'Continuar', exact: true })).click();
  await toastShown(page, 'Por favor elija al menos un participante.');
  await page.screenshot({ path: 'e2e/screenshots/event-people-users-es.png' });

  await page.getByRole('tab', { name: 'Contactos' }).click();
  await expect(page.getByText('Invitar usando')).toBeVisible();
  await expect(row(page, 'Ana Torres, 14155550132')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/event-people-contacts-es.png' });
  await page.getByRole('button', { name: 'Agregar correo electrónico' }).click();
  const dialog = page.getByRole('dialog', { name: 'Correo electronico' });
  // This address is filled in but incomplete, which leads to a different message from the one for
  // a blank field.
  await typeInto(dialog.getByRole('textbox', { name: 'Correo electronico' }), 'ana@');
  await dialog.getByRole('button', { name: 'Crear' }).click();
  await expect(dialog.getByText('La dirección de correo electrónico ingresada no es válida.')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/event-people-email-es.png', animations: 'disabled' });
  await dialog.getByRole('button', { name: 'Cerrar' }).click();
  await expect(dialog).toHaveCount(0);
});
