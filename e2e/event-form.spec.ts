/*
 * Walks through creating an event in a browser, from the tab bar through the chooser and the
 * gallery to the form, and out again. After logging in, each test calls `openForm`, which sets up
 * the photo library, picks the first photos and lands on the form. The picked media are shared
 * between gallery and form, so several checks go back and forth and count the remove marks on
 * whichever page is showing. The tests stop short of submitting: they cover the discard question,
 * the date, time and weekday pickers, and the Spanish texts.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { inSpanish, logIn } from './session';
import { typeInto } from './typing';

/** What is on screen: the pages under the one shown stay mounted. */
const shown = (locator: Locator) => locator.filter({ visible: true });

/**
 * The library is a global of the running app, so the page must be loaded before this is called;
 * there is no retry if it is missing. Both numbers travel in one object because `page.evaluate`
 * hands over a single argument.
 */
async function librarySize(page: Page, photos: number, videos = 2) {
  await page.evaluate(
    (size) =>
      (
        window as unknown as { zelvanePhotoLibrary: { setSize(photos: number, videos: number): void } }
      ).zelvanePhotoLibrary.setSize(size.photos, size.videos),
    { photos, videos },
  );
}

/** Waits until the toast has slid in completely. */
async function toastShown(page: Page, text: string) {
  // A ratio of 1 asks for the toast's entire box inside the viewport. A plain visibility check
  // would already pass while part of it is still outside.
  await expect(page.getByRole('alert').filter({ hasText: text })).toBeInViewport({ ratio: 1 });
}

/** From the tab bar through the chooser and the gallery, with `photos` picked, to the form. */
async function openForm(
  page: Page,
  photos: number,
  texts = { create: 'Create', go: 'CONTINUE', next: 'Next' },
) {
  // The size is set before the gallery opens. Twelve photos are more than the one to three that
  // the tests pick.
  await librarySize(page, 12);
  await page.getByRole('button', { name: texts.create }).click();
  await page.getByRole('button', { name: texts.go }).click();
  for (let n = 1; n <= photos; n++) {
    // Numbering starts at 1, and the pattern is anchored at both ends so that picking photo 1 does
    // not also match 10, 11 and 12. It accepts the English and the Spanish word, so `texts` needs
    // no entry for it.
    await page.getByRole('checkbox', { name: new RegExp(`^(Photo|Foto) ${n}$`) }).click();
  }
  await page.getByRole('button', { name: texts.next }).click();
}

/**
 * Only marks on the page in front are counted. The gallery and the form both show them, and the
 * one underneath stays mounted, so without the filter the same picks could be counted twice.
 */
const removeMarks = (page: Page) => shown(page.getByRole('button', { name: /^Remove Picked photo/ }));

test('a typed name is not lost to Add media: it asks, Cancel keeps the form, Discard goes to the picker', async ({
  page,
}) => {
  await logIn(page);
  await openForm(page, 2);
  const name = shown(page.getByRole('textbox', { name: 'Name', exact: true }));
  await typeInto(name, 'Terrace jazz');
  const question = page.getByText(
    "This action will discard everything you've entered. Do you want to continue?",
  );
  // With a name typed, Add media would lose the text, so it asks first. Cancel has to keep both
  // the name and the two picks.
  await page.getByRole('button', { name: 'Add media' }).click();
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await expect(question).toBeHidden();
  await expect(name).toHaveValue('Terrace jazz');
  await expect(removeMarks(page)).toHaveCount(2);

  await page.getByRole('button', { name: 'Add media' }).click();
  await page.getByRole('button', { name: 'DISCARD' }).click();
  await expect(page.getByRole('heading', { name: 'Gallery' })).toBeVisible();
  // Discard drops what was typed in the form but not the picks: photo 2 is still ticked in the
  // gallery.
  await expect(page.getByRole('checkbox', { name: 'Photo 2', exact: true })).toBeChecked();
});

test('media of the picker: removed in the form, unmarked in the picker; Back asks, Discard ends the flow', async ({
  page,
}) => {
  await logIn(page);
  await openForm(page, 3);
  await expect(page.getByRole('heading', { name: 'Create Event' })).toBeVisible();
  await expect(removeMarks(page)).toHaveCount(3);
  await page.screenshot({ path: 'e2e/screenshots/event-form-en.png' });

  // Removing photo 2 of three must leave 1 and 3. The gallery is then checked for both sides, 2
  // unticked and 3 still ticked, to show that the removal reached the shared picks and did not
  // shift them.
  await page.getByRole('button', { name: 'Remove Picked photo 2' }).filter({ visible: true }).click();
  await expect(removeMarks(page)).toHaveCount(2);
  // The add tile goes back to the picker, which holds the same picks.
  await page.getByRole('button', { name: 'Add media' }).click();
  await expect(page.getByRole('heading', { name: 'Gallery' })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Photo 2', exact: true })).not.toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Photo 3', exact: true })).toBeChecked();
  // The gallery is in front now, so these two marks are its own and not those of the form beneath
  // it.
  await expect(removeMarks(page)).toHaveCount(2);

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(removeMarks(page)).toHaveCount(2);
  const question = page.getByText(
    "This action will discard everything you've entered. Do you want to continue?",
  );
  // Nothing has been typed in this test, yet leaving by Back still asks. Add media above went to
  // the gallery without a question.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await expect(question).toBeHidden();
  // The browser's back runs the same guard.
  await page.goBack();
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: 'DISCARD' }).click();
  // Discard leaves the whole flow: it lands on the home tab and not on the gallery, the page
  // before the form.
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Gallery' })).toBeHidden();
});

test('the time needs a date; today refuses a past time; the weekdays come in the order chosen', async ({
  page,
}) => {
  await logIn(page);
  // Tuesday 10 March 2026, 3 pm on this machine, and the clock running on from there.
  await page.clock.setSystemTime(new Date(2026, 2, 10, 15, 0));
  // The form is opened only after the clock has been set, so it works with 10 March 2026 from the
  // start. Months count from zero in `Date`, hence the 2 for March.
  await openForm(page, 1);

  const time = page.getByRole('button', { name: 'Time', exact: true });
  await time.click();
  await toastShown(page, 'Kindly choose the event date first.');
  // The toast replaces the time picker, so the test also makes sure that no picker opened behind
  // it.
  await expect(page.getByRole('dialog', { name: 'Choose the time' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Date', exact: true }).click();
  const calendar = page.getByRole('dialog', { name: 'Choose the date' });
  await expect(calendar.getByText('March 2026')).toBeVisible();
  await calendar.getByRole('button', { name: /10 March 2026/ }).click();
  await page.screenshot({ path: 'e2e/screenshots/event-form-date-en.png' });
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('03/10/2026')).toBeVisible();

  await time.click();
  const clock = page.getByRole('dialog', { name: 'Choose the time' });
  // With the clock at 3 pm and today chosen, 9:30 AM lies in the past. OK then brings the toast,
  // and the field must stay blank and not keep the refused time.
  await typeInto(clock.getByRole('textbox', { name: 'Hour' }), '9');
  await typeInto(clock.getByRole('textbox', { name: 'Minute' }), '30');
  await clock.getByRole('radio', { name: 'AM' }).click();
  await page.screenshot({ path: 'e2e/screenshots/event-form-time-en.png' });
  await clock.getByRole('button', { name: 'OK' }).click();
  await toastShown(page, 'You cannot select a past time.');
  await expect(time).toHaveText('');

  await time.click();
  // 4:30 PM is ninety minutes after the time set above. That leaves ample room for the clock,
  // which keeps running during the test.
  await typeInto(clock.getByRole('textbox', { name: 'Hour' }), '4');
  await typeInto(clock.getByRole('textbox', { name: 'Minute' }), '30');
  await clock.getByRole('radio', { name: 'PM' }).click();
  await clock.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('4:30 PM')).toBeVisible();

  // The categories are the Home feed's.
  await page.getByRole('button', { name: 'Category', exact: true }).click();
  // Given a list, `toHaveText` checks the number of items and their order as well as the words, so
  // an extra or moved category fails here.
  await expect(page.getByRole('menuitem')).toHaveText(['Music', 'Nightlife', 'Food & Drinks']);
  await page.getByRole('menuitem', { name: 'Nightlife' }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Category', exact: true })).toHaveText('Nightlife');

  await page.getByRole('switch', { name: 'Recurring Event' }).click();
  const days = page.getByRole('dialog', { name: 'Choose the days of the week' });
  // Wednesday is clicked before Monday on purpose. The text 'Wed, Mon' further down can then only
  // come from the order of the clicks, as sorting by weekday would put Monday first.
  await days.getByRole('checkbox', { name: 'Wed' }).click();
  await days.getByRole('checkbox', { name: 'Mon' }).click();
  await expect(days.getByRole('checkbox', { name: 'Mon' })).toBeChecked();
  await page.screenshot({ path: 'e2e/screenshots/event-form-days-en.png' });
  // Clicking outside closes the picker and keeps the days. The switch must still be on afterwards.
  await page.mouse.click(20, 20);
  await expect(days).toHaveCount(0);
  await expect(page.getByText('Wed, Mon', { exact: true })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Recurring Event' })).toBeChecked();
  await page.screenshot({ path: 'e2e/screenshots/event-form-settings-en.png' });
});

test('the form in Spanish, free and paid', async ({ page }) => {
  await logIn(page);
  await inSpanish(page);
  await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();
  // The Spanish labels are passed as a complete set, because an argument replaces the default
  // object and is not merged with it.
  await openForm(page, 2, { create: 'Crear', go: 'CONTINUAR', next: 'Próximo' });
  await expect(page.getByRole('heading', { name: 'Crear evento' })).toBeVisible();
  for (const label of ['Nombre', 'Fecha', 'Hora', 'Categoría', 'DIRECCIÓN', 'Descripción']) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  // A new form starts out as a free event, so the free wording is checked before the type is
  // changed.
  await expect(page.getByText('Gratis', { exact: true })).toBeVisible();
  await expect(page.getByText('Configuración de tickets')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/event-form-es.png' });

  await page.getByRole('button', { name: 'Tipo de evento' }).click();
  await page
    .getByRole('dialog', { name: 'Tipo de evento' })
    .getByRole('radio', { name: 'Evento pago' })
    .click();
  // The dialog's option reads 'Evento pago' while the field then shows 'Pagado', so the two texts
  // have to be looked up separately.
  await expect(page.getByRole('button', { name: 'Tipo de evento' })).toHaveText('Pagado');
  const vipPrice = page.getByRole('textbox', { name: 'VIP Precio de tickets', exact: true });
  await typeInto(vipPrice, '25€', '25');
  await vipPrice.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/event-form-paid-es.png' });

  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(
    page.getByText('Esta acción descartará todo lo que hayas ingresado. ¿Quieres continuar?'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'DESECHAR' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/event-form-discard-es.png' });
});
