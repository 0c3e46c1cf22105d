/*
 * Drives the event edit form in a browser and checks both what the app shows and what reaches the
 * local backend. A single sign-in is shared by the tests: `start` puts its session into the page,
 * `openEdit` brings up one event with its form filled, and the test then changes something and
 * usually continues to a confirmation dialog. After a submit, `editsOf` fetches the fields the
 * backend recorded for that event. It reads once, without retrying, so a test first waits for a
 * sign on screen that the submit is over.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import {
  BACKEND_ROOT,
  rememberedSession,
  signInAtBackend,
  storeSession,
  type SignedInSession,
} from './session';
import { typeInto } from './typing';

// The local backend's organiser Ximena and her events (dev-backend/fixtures/event-edit.json): weekly
// free and paid ones, a paid single event, a repeat event of a series whose other dates are taken,
// a free one with a booking, and one to edit in Spanish. Each test edits its own event.
const XIMENA = { email: 'ximena.quiroga@example.com', password: 'Edits#2025' };
/**
 * These ids serve twice, to open the event's page and to pick its edits out of the backend's
 * record. The tests look at the first recorded edit of an id, so two tests sharing one id could
 * read each other's request.
 */
const WEEKLY_FREE = 8911;
const WEEKLY_PAID = 8912;
const SINGLE_PAID = 8913;
const SERIES = 8914;
const BOOKED = 8915;
const SPANISH = 8916;

/**
 * Set in `beforeAll`, which Playwright runs once per worker process, and only read afterwards.
 * `start` spreads the remembered session into a new object, so the language of one test does not
 * carry over to the next.
 */
let signedIn: SignedInSession;
test.beforeAll(async ({ request }) => {
  signedIn = await signInAtBackend(request, XIMENA);
});

/** What is on screen: the pages under the one shown stay mounted. */
const shown = (locator: Locator) => locator.filter({ visible: true });

/** Signed in as Ximena, in `languageCode`, on the tab bar. */
async function start(page: Page, languageCode: 'en' | 'es' = 'en') {
  // The order matters: the session is stored first, and the reload then makes the app start again
  // with it in place. Waiting for the home tab under its translated name shows that the language
  // was taken up as well.
  await storeSession(page, { ...rememberedSession(signedIn), languageCode });
  await page.reload();
  await expect(page.getByRole('tab', { name: languageCode === 'en' ? 'Home' : 'Inicio' })).toBeVisible();
}

/** The own event's page through the test-only entry, then its edit form filled from the record. */
async function openEdit(page: Page, postId: number, title: string, texts = { edit: 'Edit Event' }) {
  // The entry is a global of the page and may not exist yet just after the reload. The optional
  // call then gives undefined, which `?? false` turns into a plain false, and the poll tries again
  // until the entry answers true.
  await expect
    .poll(() =>
      page.evaluate(
        (params) =>
          (
            globalThis as { __zelvaneOpenPage?: (name: string, params: object) => boolean }
          ).__zelvaneOpenPage?.('EventDetailsScreen', params) ?? false,
        { postId, isFromMyEvents: true },
      ),
    )
    .toBe(true);
  // Waiting for the title first makes sure that the Edit button pressed next belongs to this
  // event's page. The visibility filter matters for both, since a mounted page underneath can hold
  // the same text or button.
  await expect(shown(page.getByText(title, { exact: true }))).toBeVisible();
  await shown(page.getByRole('button', { name: texts.edit, exact: true })).click();
  await expect(page.getByRole('heading', { name: texts.edit })).toBeVisible();
  // The record fills the form a moment after it opens.
  await expect(shown(page.getByRole('textbox', { name: /^(Name|Nombre)$/ }))).toHaveValue(title);
}

/** The edits the backend received for `postId`, oldest first. */
async function editsOf(request: APIRequestContext, postId: number): Promise<Record<string, string>[]> {
  // The record covers edits of any event, so the rows are narrowed to one post id and reduced to
  // their form fields. Field values are strings, which is why the tests expect '1' and not 1. With
  // no edit recorded the list is empty, `sent` is undefined and the expectations on it fail.
  const reply = await request.get(`${BACKEND_ROOT}__test/event-edit/requests`);
  const { data } = (await reply.json()) as { data: { post_id: number; fields: Record<string, string> }[] };
  return data.filter((entry) => entry.post_id === postId).map((entry) => entry.fields);
}

/**
 * The accessible name tells the dialogs apart. The default is the English confirmation; the date
 * conflict and the Spanish confirmation pass their own titles.
 */
const dialog = (page: Page, name = 'Update the event') => page.getByRole('alertdialog', { name });
/** A dialog's screenshot as it stands once its fade-in is over. */
const dialogShot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screenshots/${name}.png`, animations: 'disabled' });
const continueButton = (page: Page, name = 'Continue') =>
  shown(page.getByRole('button', { name, exact: true }));

test('a weekly event renamed: the series question, Update All Occurrences, and the event page shows the new name', async ({
  page,
  request,
}) => {
  await start(page);
  await openEdit(page, WEEKLY_FREE, 'Tuesday Salsa Social');
  await page.screenshot({ path: 'e2e/screenshots/event-edit-form-en.png' });
  await typeInto(shown(page.getByRole('textbox', { name: 'Name', exact: true })), 'Salsa Social Night');
  await continueButton(page).click();
  // Changing only the name of a weekly event brings up the question with two ways to save. The
  // schedule change in the next test gets a different text and a single Confirm.
  await expect(
    dialog(page).getByText(
      'Would you like to apply these changes to all occurrences or just update this specific event?',
    ),
  ).toBeVisible();
  await dialogShot(page, 'event-edit-series-en');
  await dialog(page).getByRole('button', { name: 'Update All Occurrences' }).click();

  // The form closing is the signal that the save went through. Reading the backend's record before
  // this point could find it still empty.
  await expect(page.getByRole('heading', { name: 'Edit Event' })).toBeHidden();
  await expect(shown(page.getByText('Salsa Social Night', { exact: true }))).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: 'Event updated successfully' })).toBeVisible();
  const [sent] = await editsOf(request, WEEKLY_FREE);
  // The answer in the dialog decides `apply_changes_to_all`: Update All Occurrences sends '1'. The
  // repeat mode flag stays '0' because the weekdays were not touched. `recurring_day` is '2' for
  // this Tuesday event, in line with '4,5' for Thursday and Friday in the next test.
  expect(sent).toMatchObject({
    title: 'Salsa Social Night',
    apply_changes_to_all: '1',
    apply_recurring_repeat_mode_change: '0',
    event_settings: '2',
    recurring_day: '2',
  });
  // The time and address were not edited, and the request is expected to leave them out altogether
  // rather than repeat the stored values.
  expect(sent).not.toHaveProperty('time');
  expect(sent).not.toHaveProperty('address');
});

test('a weekly event with Friday added asks about the schedule; Confirm sends it for every occurrence', async ({
  page,
  request,
}) => {
  await start(page);
  await openEdit(page, WEEKLY_PAID, 'Thursday Jazz Club');
  // In an edit the switch only reopens the weekday picker.
  await shown(page.getByRole('switch', { name: 'Recurring Event' })).click();
  const days = page.getByRole('dialog', { name: 'Choose the days of the week' });
  // Thursday has to be ticked from the record before Friday is clicked. Otherwise the test would
  // not show that a day is added to the existing ones, which the later '4,5' depends on.
  await expect(days.getByRole('checkbox', { name: 'Thu' })).toBeChecked();
  await days.getByRole('checkbox', { name: 'Fri' }).click();
  // A click near the page's corner falls outside the picker and closes it, keeping the days
  // chosen. The count of zero is awaited so that the picker no longer lies over the Continue
  // button.
  await page.mouse.click(20, 20);
  await expect(days).toHaveCount(0);
  await continueButton(page).click();
  await expect(
    dialog(page).getByText('These changes will be applied to all occurrences. Would you like to proceed?'),
  ).toBeVisible();
  await dialogShot(page, 'event-edit-schedule-en');
  await dialog(page).getByRole('button', { name: 'Confirm' }).click();

  await expect(page.getByRole('heading', { name: 'Edit Event' })).toBeHidden();
  const [sent] = await editsOf(request, WEEKLY_PAID);
  // A changed schedule raises `apply_recurring_repeat_mode_change` and leaves
  // `apply_changes_to_all` at '0', although the dialog speaks of all occurrences. The ticket
  // prices are part of the request even though this test never touches them.
  expect(sent).toMatchObject({
    apply_changes_to_all: '0',
    apply_recurring_repeat_mode_change: '1',
    event_settings: '2',
    recurring_day: '4,5',
    event_type: '1',
    general_ticket: '20',
    vip_ticket: '45',
  });
});

test('a medium added and a stored one removed go as postmedia and delete_media_ids', async ({
  page,
  request,
}) => {
  await start(page);
  await openEdit(page, SINGLE_PAID, 'Harbour Lights Gala');
  // Counts the media in the form by their remove buttons, photos and videos alike. The count goes
  // from two stored items to one after the removal, and back to two once a photo is picked.
  const removeMarks = () => shown(page.getByRole('button', { name: /^Remove Picked (photo|video)/ }));
  await expect(removeMarks()).toHaveCount(2);
  await shown(page.getByRole('button', { name: 'Remove Picked photo 1' })).click();
  await expect(removeMarks()).toHaveCount(1);

  // Gives the page's photo library six photos and no videos before the gallery opens, so that
  // Photo 1 is there to pick and the added medium is certain to be a photo.
  await page.evaluate(() =>
    (
      window as unknown as { zelvanePhotoLibrary: { setSize(photos: number, videos: number): void } }
    ).zelvanePhotoLibrary.setSize(6, 0),
  );
  await shown(page.getByRole('button', { name: 'Add media' })).click();
  await expect(page.getByRole('heading', { name: 'Gallery' })).toBeVisible();
  await page.getByRole('checkbox', { name: 'Photo 1', exact: true }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Event' })).toBeVisible();
  await expect(removeMarks()).toHaveCount(2);
  await page.screenshot({ path: 'e2e/screenshots/event-edit-media-en.png' });

  await continueButton(page).click();
  await expect(
    dialog(page).getByText('Are you sure you want to update the details of this event?'),
  ).toBeVisible();
  await dialogShot(page, 'event-edit-basic-en');
  await dialog(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Event' })).toBeHidden();

  const [sent] = await editsOf(request, SINGLE_PAID);
  // The removed item is named by its stored id, while `postmedia` lists only what was added: one
  // entry for the picked photo and none for the stored item that was kept. That field is JSON
  // inside a string, hence the parse. If it were missing, the '[]' fallback would make the
  // comparison below fail on an empty list.
  expect(sent?.delete_media_ids).toBe('89101');
  const postmedia = JSON.parse(sent?.postmedia ?? '[]') as { media_name: string; media_type: string }[];
  expect(postmedia).toEqual([expect.objectContaining({ media_type: '1' })]);
  expect(postmedia[0]?.media_name).toMatch(/^event/);
  expect(sent).toMatchObject({ apply_changes_to_all: '0', apply_recurring_repeat_mode_change: '0' });
  // Unlike the weekly and series events, this single event is expected to send no `event_settings`
  // at all.
  expect(sent).not.toHaveProperty('event_settings');
});

test('a date the series has taken: the backend’s words in their own dialog, Close leaves the form open', async ({
  page,
  request,
}) => {
  await start(page);
  await openEdit(page, SERIES, 'Sunset Yoga Series');
  const target = new Date();
  // `setDate` carries over into the next month by itself: on 28 March, day 35 becomes 4 April.
  // Seven days can cross at most one month's end, so a single press of Next month below is enough.
  target.setDate(target.getDate() + 7);
  await shown(page.getByRole('button', { name: 'Date', exact: true })).click();
  const calendar = page.getByRole('dialog', { name: 'Choose the date' });
  if (target.getMonth() !== new Date().getMonth())
    await calendar.getByRole('button', { name: 'Next month' }).click();
  const month = target.toLocaleString('en-US', { month: 'long' });
  // The day must follow a space or the start of the name. For 4 April the pattern therefore skips
  // 14 April and 24 April, which a plain search for the text would also match. The month name is
  // made in en-US to suit the English calendar.
  await calendar
    .getByRole('button', { name: new RegExp(`(^|\\s)${target.getDate()} ${month} ${target.getFullYear()}`) })
    .click();
  await calendar.getByRole('button', { name: 'OK' }).click();

  await continueButton(page).click();
  // The event has a parent: the question speaks of the future occurrences.
  await expect(
    dialog(page).getByText(
      'Would you like to apply these changes to all future occurrences or just update this specific event?',
    ),
  ).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Update This Event' }).click();
  const conflict = dialog(page, 'Date not available');
  await expect(
    conflict.getByText(
      'Another occurrence of this event already falls on that date, please choose a different date.',
    ),
  ).toBeVisible();
  await dialogShot(page, 'event-edit-date-conflict-en');
  // Closing the conflict must remove only that dialog. The form's heading is checked afterwards to
  // show that the user can go on and choose another date.
  await conflict.getByRole('button', { name: 'Close' }).click();
  await expect(conflict).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Edit Event' })).toBeVisible();
  // The refused edit is in the record too, so its fields can be checked. Update This Event sends
  // `apply_changes_to_all` as '0', the counterpart of the '1' in the first test.
  const [sent] = await editsOf(request, SERIES);
  expect(sent).toMatchObject({ apply_changes_to_all: '0', event_settings: '1' });
});

test('a booked event shows its type and free count locked', async ({ page }) => {
  await start(page);
  await openEdit(page, BOOKED, 'Garden Book Swap');
  await expect(shown(page.getByRole('button', { name: 'Event Type', exact: true }))).toBeDisabled();
  const count = shown(page.getByRole('textbox', { name: 'General Available Tickets' }));
  await expect(count).toHaveValue('50');
  // The count still shows its loaded value but accepts no typing. Nothing is submitted in this
  // test, so it makes no use of the backend's record.
  await expect(count).not.toBeEditable();
  await count.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/event-edit-booked-en.png' });
});

test('an edit in Spanish: the confirmation in Spanish, “Free” as loaded, and the page shows the edit', async ({
  page,
  request,
}) => {
  await start(page, 'es');
  await openEdit(page, SPANISH, 'Noche de Tapas', { edit: 'Editar evento' });
  // The type keeps the English word it was loaded with, even though the field's label and the rest
  // of the form are in Spanish.
  await expect(shown(page.getByRole('button', { name: 'Tipo de evento', exact: true }))).toHaveText('Free');
  await page.screenshot({ path: 'e2e/screenshots/event-edit-form-es.png' });
  await typeInto(
    shown(page.getByRole('textbox', { name: 'Descripción', exact: true })),
    'Tapas, vermut y flamenco en la terraza.',
  );
  await continueButton(page, 'Continuar').click();
  const confirm = dialog(page, 'Actualizar el evento');
  await expect(
    confirm.getByText('¿Estás seguro de que deseas actualizar los detalles de este evento?'),
  ).toBeVisible();
  await expect(confirm.getByRole('button', { name: 'Cerrar' })).toBeVisible();
  await dialogShot(page, 'event-edit-basic-es');
  await confirm.getByRole('button', { name: 'Crear' }).click();

  await expect(page.getByRole('heading', { name: 'Editar evento' })).toBeHidden();
  // The description is drawn twice: once measured out of sight for its Read More.
  await expect(shown(page.getByText('Tapas, vermut y flamenco en la terraza.')).first()).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/event-edit-done-es.png' });
  const [sent] = await editsOf(request, SPANISH);
  // This free event sends `event_type` '2', where the paid weekly one sends '1'. The type was not
  // edited here, so it comes from the loaded record.
  expect(sent).toMatchObject({ description: 'Tapas, vermut y flamenco en la terraza.', event_type: '2' });
});
