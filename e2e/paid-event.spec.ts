/*
 * Follows organisers in different states through choosing a paid event: verified, not verified,
 * pending, outside the supported countries, and with no country stored. signIn puts a backend
 * session into the browser, openForm walks from the photo picker to the event form, and chooseType
 * taps a row whose outcome each test then checks. Results are confirmed on screen and, for the
 * created event and the saved account, by asking the backend directly. Each test uses its own
 * account, so a change to one organiser's state does not reach another's test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { MADRID } from './discover-nav';
import {
  BACKEND_ROOT,
  rememberedSession,
  resetBackendAroundFile,
  signInAtBackend,
  storeSession,
  type SignedInSession,
} from './session';
import { typeInto } from './typing';

// The paid-event fixture users (dev-backend/fixtures/auth.json), all with one password.
const PASSWORD = 'Payouts#24';
const SOFIA = 'sofia.castillo@example.com'; // United States, verified
const DIEGO = 'diego.navarro@example.com'; // Mexico, not verified
const ELENA = 'elena.vidal@example.com'; // Spain, verification pending
const CAMILA = 'camila.reyes@example.com'; // verified, no country yet
const LIAM = 'liam.walsh@example.com'; // Canada, outside the paid-event countries

const ID_PHOTO = 'dev-backend/fixtures/media/businessId_1717171717171.png';

// The device stands in Madrid for every test, which is how the organiser without a country is
// found to be in Spain. A stored country wins over the position: the Canadian account is refused
// although the device is in Spain. The time zone fixes what the date and time pickers show.
test.use({ geolocation: MADRID, permissions: ['geolocation'], timezoneId: 'America/Bogota' });
// The events created here would lead the feed of the files after this one.
resetBackendAroundFile();

/** What is on screen: the pages under the one shown stay mounted. */
const shown = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string | RegExp) => shown(page.getByRole('button', { name, exact: true }));
/**
 * Finds a text box by its full label among the visible pages, so a field of the same name on a
 * page underneath is not filled by mistake.
 */
const field = (page: Page, name: string) => shown(page.getByRole('textbox', { name, exact: true }));

/** A dialog fades in: its screenshot waits for the fade. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/screenshots/${name}` });
}

async function toastShown(page: Page, text: string) {
  // A ratio of 1 asks for the whole toast to be within the viewport, so one that is still sliding
  // in does not pass yet.
  await expect(page.getByRole('alert').filter({ hasText: text })).toBeInViewport({ ratio: 1 });
}

/** Signed in as a fixture user with the guidance video seen, once the settings' paid countries are in. */
async function signIn(
  page: Page,
  email: string,
  values: Record<string, unknown> = {},
): Promise<SignedInSession> {
  // Signs in by a request to the backend instead of through the login form, stores the session and
  // reloads so the app starts with it.
  const session = await signInAtBackend(page.request, { email, password: PASSWORD });
  // The caller's values are spread last and so override the defaults; languageCode es, for
  // example, starts the app in Spanish.
  await storeSession(page, { ...rememberedSession(session), isWatchedVideo: true, ...values });
  await page.reload();
  await expect(
    page.getByRole('tab', { name: values.languageCode === 'es' ? 'Inicio' : 'Home' }),
  ).toBeVisible();
  // The choice of a paid event depends on this list, so a test that went on before it arrived
  // could see the wrong dialog.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('zelvane:paidCountries')))
    .toContain('Mexico');
  // Returned for its token, with which a test can read the account back from the backend.
  return session;
}

/**
 * The labels needed to get from Create to the event form. Helpers default to English, so a Spanish
 * test has to pass SPANISH to each of them.
 */
type Texts = { create: string; go: string; next: string; photo: string; eventType: string };
const ENGLISH: Texts = {
  create: 'Create',
  go: 'CONTINUE',
  next: 'Next',
  photo: 'Photo',
  eventType: 'Event Type',
};
const SPANISH: Texts = {
  create: 'Crear',
  go: 'CONTINUAR',
  next: 'Próximo',
  photo: 'Foto',
  eventType: 'Tipo de evento',
};

/** The event form over the picker, with one photo picked. */
async function openForm(page: Page, texts = ENGLISH) {
  // The photo library is filled before the picker opens: four photos and no videos, so Photo 1
  // exists.
  await page.evaluate(() =>
    (
      window as unknown as { zelvanePhotoLibrary: { setSize(photos: number, videos: number): void } }
    ).zelvanePhotoLibrary.setSize(4, 0),
  );
  await button(page, texts.create).click();
  await page.getByRole('button', { name: texts.go }).click();
  await page.getByRole('checkbox', { name: `${texts.photo} 1`, exact: true }).click();
  await page.getByRole('button', { name: texts.next }).click();
  await expect(button(page, texts.eventType)).toBeVisible();
}

/** Opens the type dialog and taps one of its rows. */
async function chooseType(page: Page, row: 'Free Event' | 'Paid Event' | 'Evento pago', texts = ENGLISH) {
  // Does not wait for a result, because the same tap can set the type, open a notice or ask for
  // verification. The caller checks which one came.
  await button(page, texts.eventType).click();
  await page.getByRole('dialog', { name: texts.eventType }).getByRole('radio', { name: row }).click();
}

/**
 * The button's accessible name stays the label, while its text is the chosen type; that is why
 * tests look it up by Event Type and then compare its text with Free or Paid.
 */
const typeField = (page: Page, texts = ENGLISH) => button(page, texts.eventType);
const liabilityBox = (page: Page, name = 'Liability for Taxes') =>
  shown(page.getByRole('checkbox', { name, exact: true }));

/**
 * Waits until the marker is centred on the map horizontally, so an address is not submitted while
 * the map is still moving.
 */
async function markerAtRest(page: Page): Promise<void> {
  const marker = page.getByRole('button', { name: 'Event place', exact: true });
  await expect(marker).toBeVisible();
  // Measured once, since the marker is what is compared again on each poll. The marker is awaited
  // first, and the assertion that a box exists relies on the map being on screen with it.
  const map = (await page.getByRole('region', { name: 'Map' }).boundingBox())!;
  await expect
    .poll(async () => {
      // Compares the two centres. A map at x 0 with width 1280 has its centre at 640; a marker at
      // x 622.5 with width 32 has its centre at 638.5. The difference of 1.5 rounds to 2 and
      // passes, while 2.5 rounds to 3 and is polled again.
      const box = (await marker.boundingBox())!;
      return Math.round(Math.abs(box.x + box.width / 2 - (map.x + map.width / 2)));
    })
    .toBeLessThan(3);
}

/**
 * Asks from the test process, not the page, for the events the backend has recorded. The list is
 * not narrowed here, so the caller picks its event by title.
 */
async function createdEvents(): Promise<{ fields: Record<string, string> }[]> {
  const answer = await fetch(`${BACKEND_ROOT}__test/event-create/events`);
  return ((await answer.json()) as { data: { fields: Record<string, string> }[] }).data;
}

test('verified in a paid country: Paid, the liability box required, and a paid event created', async ({
  page,
}) => {
  await signIn(page, SOFIA);
  // Tuesday 10 March 2026, 3 pm in Bogotá, so the date picker opens on a known month.
  await page.clock.setSystemTime(new Date('2026-03-10T20:00:00Z'));
  await openForm(page);
  await expect(typeField(page)).toHaveText('Free');
  // The liability box belongs to paid events, so it must be absent while the type is Free and
  // appear, unticked, once Paid is chosen.
  await expect(liabilityBox(page)).toHaveCount(0);
  await button(page, 'Event Type').click();
  const dialog = page.getByRole('dialog', { name: 'Event Type' });
  await expect(dialog.getByRole('radio', { name: 'Free Event' })).toBeChecked();
  await shot(page, 'paid-event-type-dialog-en.png');
  await dialog.getByRole('radio', { name: 'Paid Event' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(typeField(page)).toHaveText('Paid');
  await expect(liabilityBox(page)).not.toBeChecked();

  // Date.now() runs in the test process and is not touched by the page's set clock, so the title
  // is different on each run and can be found again among the created events.
  const title = `Rooftop gala ${Date.now()}`;
  await typeInto(field(page, 'Name'), title);
  await button(page, 'Date').click();
  const calendar = page.getByRole('dialog', { name: 'Choose the date' });
  await calendar.getByRole('button', { name: /20 March 2026/ }).click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  await button(page, 'Time').click();
  const clock = page.getByRole('dialog', { name: 'Choose the time' });
  // 9, 00 and PM make 21:00 on 20 March, which is later than the page's set time.
  await typeInto(clock.getByRole('textbox', { name: 'Hour' }), '9');
  await typeInto(clock.getByRole('textbox', { name: 'Minute' }), '00');
  await clock.getByRole('radio', { name: 'PM' }).click();
  await clock.getByRole('button', { name: 'OK' }).click();
  // The real time again: the object store refuses uploads signed at a made-up time.
  await page.clock.setSystemTime(new Date());
  await button(page, 'Category').click();
  await page.getByRole('menuitem', { name: 'Nightlife' }).click();
  await button(page, 'Address').click();
  // The place is submitted once the marker has settled; the form then has to show a non-empty
  // address before the test goes on.
  await markerAtRest(page);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(button(page, 'Address')).not.toHaveText('');
  await typeInto(field(page, 'Description'), 'Black tie on the terrace.');
  await typeInto(field(page, 'General Ticket Price'), '25');
  await typeInto(field(page, 'General Available Tickets'), '100');

  // Everything else is filled in by now, so the unticked box is the one thing left to stop the
  // form.
  await button(page, 'Continue').click();
  await toastShown(page, 'Please confirm that you have read and understood the Liability for Taxes.');
  await button(page, 'What Liability for Taxes means').click();
  const explanation = page.getByRole('alertdialog', { name: 'Liability for Taxes' });
  await expect(
    explanation.getByText(/I acknowledge that the ticket price includes all applicable taxes/),
  ).toBeVisible();
  await shot(page, 'paid-event-liability-dialog-en.png');
  // Continue in the explanation just closes it. The box stays unticked until it is tapped itself.
  await explanation.getByRole('button', { name: 'Continue' }).click();
  await expect(liabilityBox(page)).not.toBeChecked();
  await liabilityBox(page).click();
  await expect(liabilityBox(page)).toBeChecked();
  await liabilityBox(page).scrollIntoViewIfNeeded();
  // Waits for the earlier toast to go, which keeps it out of the picture.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/paid-event-form-en.png' });

  await button(page, 'Continue').click();
  await toastShown(page, 'Event created successfully');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  const event = (await createdEvents()).find((created) => created.fields.title === title);
  // The form sends its values as text, so the numbers are compared as strings. If no event has the
  // title, the value is undefined and the check fails.
  expect(event?.fields).toMatchObject({ event_type: '1', general_ticket: '25', max_general_ticket: '100' });
});

test('not verified: VERIFY NOW, Continue without a choice opens the business account; Personal is saved', async ({
  page,
}) => {
  const session = await signIn(page, DIEGO);
  await openForm(page);
  await chooseType(page, 'Paid Event');
  await expect(
    page.getByText('Your account is not verified, please verify your account to create paid event.'),
  ).toBeVisible();
  await shot(page, 'paid-event-not-verified-en.png');
  // Only its buttons close it.
  await page.mouse.click(8, 8);
  await expect(page.getByRole('button', { name: 'VERIFY NOW' })).toBeVisible();
  await page.getByRole('button', { name: 'VERIFY NOW' }).click();
  await expect(typeField(page)).toHaveText('Free');
  // A locator is looked up anew at each use, so this one also serves when the dialog is opened a
  // second time further down.
  const chooser = page.getByRole('dialog', { name: 'Please select any option' });
  await expect(chooser.getByRole('radio', { name: 'Personal Account' })).not.toBeChecked();
  await shot(page, 'paid-event-account-type-en.png');
  // With nothing chosen, this dialog goes on to the business account, so Personal has to be picked
  // explicitly in the second round.
  await chooser.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.getByRole('heading', { name: 'Business Account' })).toBeVisible();
  await button(page, 'Back').click();
  // Waits for the page to be gone before the type is chosen again on the form below.
  await expect(page.getByRole('heading', { name: 'Business Account' })).toHaveCount(0);

  await chooseType(page, 'Paid Event');
  await page.getByRole('button', { name: 'VERIFY NOW' }).click();
  await chooser.getByRole('radio', { name: 'Personal Account' }).click();
  await expect(chooser.getByRole('radio', { name: 'Personal Account' })).toBeChecked();
  await chooser.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.getByRole('heading', { name: 'Personal Account' })).toBeVisible();

  // The digit is not kept but the space before it is: "Diego Navarro 2" ends up as "Diego Navarro
  // " with the trailing space, and the saved full_name is checked in that form.
  await typeInto(field(page, 'Full Name'), 'Diego Navarro 2', 'Diego Navarro ');
  // Typed key by key so that the field handles each character as it comes. Spaces are dropped,
  // which turns "NAV D 9001" into NAVD9001.
  await field(page, 'ID Or Driver License Number').pressSequentially('NAV D 9001');
  await expect(field(page, 'ID Or Driver License Number')).toHaveValue('NAVD9001');
  const photo = page.waitForEvent('filechooser');
  await button(page, 'Upload Photo').click();
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await photo).setFiles(ID_PHOTO);
  await expect(button(page, 'Remove photo')).toBeVisible();
  // Matched by its beginning, because the country selected at first is of no concern here.
  await button(page, /^Country: /).click();
  await typeInto(page.getByRole('textbox', { name: 'Search by country name or dial code' }), 'mexico');
  await page.getByRole('button', { name: 'Mexico +52' }).click();
  await expect(button(page, 'Country: Mexico +52')).toBeVisible();
  // The list slides away; until it is gone it keeps the focus.
  await expect(page.getByRole('textbox', { name: 'Search by country name or dial code' })).toHaveCount(0);
  await typeInto(field(page, 'Phone Number'), '5512340162', '5512340162');
  await typeInto(field(page, 'Address'), 'Calle Colima 45, Roma Norte', 'Calle Colima 45, Roma Norte');
  await typeInto(field(page, 'Account Holder Name'), 'Diego Navarro');
  await typeInto(field(page, 'Bank Account Number'), '000123456789');
  await typeInto(field(page, 'Routing Number'), '110000000');
  await page.screenshot({ path: 'e2e/screenshots/payout-personal-new-en.png' });
  await button(page, 'Verify Bank Account').click();
  const onboarding = page.frameLocator('iframe[title="Link Account"]');
  await onboarding.getByRole('button', { name: 'Submit details' }).click();
  // The linked account is masked: exactly 17 dots and then the last four characters, 21 in all.
  await expect(button(page, /^Linked •{17}TKRW$/)).toBeVisible();

  await button(page, 'Submit').click();
  await toastShown(page, 'Your personal account details have been submitted for review.');
  await expect(page.getByRole('heading', { name: 'Personal Account' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Create Event' })).toBeVisible();
  // Submitting leads back to the event form with the type still Free; a pending account does not
  // select Paid by itself.
  await expect(typeField(page)).toHaveText('Free');

  // Reads the account back with the token from signIn, so the check rests on what was stored and
  // not on what the form showed.
  const saved = await page.request.get(`${BACKEND_ROOT}profile/getPersonalAccount`, {
    headers: { Authorization: `Bearer ${session.userToken}` },
  });
  const [account] = ((await saved.json()) as { data: Record<string, string>[] }).data;
  expect(account).toMatchObject({
    full_name: 'Diego Navarro ',
    id_number: 'NAVD9001',
    phone_number: '5512340162',
    address: 'Calle Colima 45, Roma Norte',
    account_status: 'Pending',
  });
  // The stored photo has a name of its own, beginning with personalId_, although the uploaded file
  // was called businessId_ and a number.
  expect(account?.id_photo).toMatch(/^personalId_\d+\.png$/);
});

test('a country outside the list: told once, then Paid is dimmed on the next opening', async ({ page }) => {
  await signIn(page, LIAM);
  await openForm(page);
  await chooseType(page, 'Paid Event');
  // The notice is opened twice in this test, first by the row and later by the info button, and
  // the same locator serves both times.
  const notice = page.getByText(/^Sorry, paid events are currently not available in your region\./);
  await expect(notice).toBeVisible();
  await shot(page, 'paid-event-not-in-region-en.png');
  await page.getByRole('button', { name: 'OKAY!' }).click();
  // The notice has to be gone before the type dialog is opened again, as the second opening is the
  // one that shows Paid dimmed.
  await expect(notice).toHaveCount(0);
  await expect(typeField(page)).toHaveText('Free');

  await button(page, 'Event Type').click();
  const dialog = page.getByRole('dialog', { name: 'Event Type' });
  const info = dialog.getByRole('button', { name: 'Paid events are not available in your region' });
  await expect(info).toBeVisible();
  await expect(dialog.getByRole('radio', { name: 'Paid Event' })).not.toBeChecked();
  await shot(page, 'paid-event-dimmed-en.png');
  // The dimmed row is explained through this button, which brings back the same notice and leaves
  // the type at Free.
  await info.click();
  await expect(notice).toBeVisible();
  await page.getByRole('button', { name: 'OKAY!' }).click();
  await expect(typeField(page)).toHaveText('Free');
});

test('a device in Spain, in Spanish, with no country stored: found, stored, and Paid allowed', async ({
  page,
}) => {
  await signIn(page, CAMILA, { languageCode: 'es' });
  await openForm(page, SPANISH);
  await chooseType(page, 'Evento pago', SPANISH);
  await expect(typeField(page, SPANISH)).toHaveText('Pagado');
  await expect(liabilityBox(page, 'Responsabilidad por impuestos')).toBeVisible();
  // By now Pagado is on screen, so the country has been decided. The empty object stands in for a
  // missing entry, so the check below fails plainly on an undefined country.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('zelvane:userData') ?? '{}'));
  // The country is stored under its English name even though the app is running in Spanish.
  expect((stored as { country?: string }).country).toBe('Spain');
  await button(page, SPANISH.eventType).click();
  await expect(
    page.getByRole('dialog', { name: SPANISH.eventType }).getByRole('radio', { name: 'Evento pago' }),
  ).toBeChecked();
  await shot(page, 'paid-event-type-dialog-es.png');
  // Tapping the row that is already chosen closes the dialog, which uncovers the liability box for
  // the next step.
  await page
    .getByRole('dialog', { name: SPANISH.eventType })
    .getByRole('radio', { name: 'Evento pago' })
    .click();
  await liabilityBox(page, 'Responsabilidad por impuestos').click();
  await page.screenshot({ path: 'e2e/screenshots/paid-event-form-es.png' });
});

test('in Spanish: a pending organiser is told at Paid, and the saved personal account opens read-only', async ({
  page,
}) => {
  await signIn(page, ELENA, { languageCode: 'es' });
  await openForm(page, SPANISH);
  await chooseType(page, 'Evento pago', SPANISH);
  await expect(page.getByText(/^No puedes crear un evento pago en este momento/)).toBeVisible();
  await shot(page, 'paid-event-pending-es.png');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // Unlike the unverified organiser, who falls back to Free, a pending one is told and the type
  // still becomes Pagado.
  await expect(typeField(page, SPANISH)).toHaveText('Pagado');

  // The entry may not be there yet or may refuse; both count as false, and the call is repeated
  // until it reports true.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (globalThis as { __zelvaneOpenPage?: (name: string) => boolean }).__zelvaneOpenPage?.(
            'PersonalAccountScreen',
          ) ?? false,
      ),
    )
    .toBe(true);
  await expect(page.getByRole('heading', { name: 'Cuenta personal' })).toBeVisible();
  await expect(page.getByText('Pendiente', { exact: true })).toBeVisible();
  await expect(field(page, 'Nombre completo')).toHaveValue('Elena Vidal');
  // A saved account opens for reading: the fields show their values but accept no typing until
  // Editar cuenta is tapped. The test stops there without saving, so the account stays as it was.
  await expect(field(page, 'Nombre completo')).not.toBeEditable();
  await expect(field(page, 'Número de teléfono')).toHaveValue('612340163');
  await expect(shown(page.getByRole('img', { name: 'Foto de identificación guardada' }))).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/payout-personal-saved-es.png' });
  await button(page, 'Editar cuenta').click();
  await expect(page.getByRole('heading', { name: 'Editar cuenta personal' })).toBeVisible();
  await expect(field(page, 'Nombre completo')).toBeEditable();
  await expect(field(page, 'Número de teléfono')).toBeEditable();
});
