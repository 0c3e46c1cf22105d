/*
 * Creates events the way a person does, from the tab bar through the media picker, the form and
 * the map, and checks what came of it. openForm sets the page's clock and the photo library before
 * it opens anything; the date, time and address helpers then work on the open form. Results are
 * read from the screens, from a test endpoint listing the events the backend received, and from
 * the object store by media name. The tests share one backend, so they compare with a unique title
 * or an earlier count, not with fixed totals.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import settings from '../dev-backend/fixtures/settings.json';
import { MADRID } from './discover-nav';
import { E2E_S3_PORT } from './ports';
import { feedPage } from './feed';
import { BACKEND_ROOT, inSpanish, logIn, resetBackendAroundFile } from './session';
import { typeInto } from './typing';

// Bogotá is five hours behind UTC all year, so the UTC date and time sent are known.
test.use({ geolocation: MADRID, permissions: ['geolocation'], timezoneId: 'America/Bogota' });
resetBackendAroundFile();

/**
 * The fields are all text, so numbers are compared as strings or converted first. The media keep
 * the order in which they were picked.
 */
interface CreatedEvent {
  fields: Record<string, string>;
  postmedia: { media_name: string; media_type: string; media_thumbnail: string }[];
}

const UPLOADS = `http://127.0.0.1:${E2E_S3_PORT}/${settings.storage.bucket}/Upload/post`;
// The device's position as the local backend's gazetteer names it (it knows no postal codes).
const SOL = 'City Center, Madrid, Spain, ';
const NEW_YORK = 'New York City, United States';

/** What is on screen: the pages under the one shown stay mounted. */
const shown = (locator: Locator) => locator.filter({ visible: true });

/**
 * A ratio of 1 asks for the whole toast inside the viewport; one that is mounted but still partly
 * off screen keeps the assertion waiting.
 */
async function toastShown(page: Page, text: string) {
  await expect(page.getByRole('alert').filter({ hasText: text })).toBeInViewport({ ratio: 1 });
}

/**
 * Fetched from the test process and not from the page, so the page's clock and session play no
 * part in it.
 */
async function createdEvents(): Promise<CreatedEvent[]> {
  const answer = await fetch(`${BACKEND_ROOT}__test/event-create/events`);
  return ((await answer.json()) as { data: CreatedEvent[] }).data;
}

/**
 * A plain request without credentials: 200 means that the upload arrived under exactly this name
 * and can be read.
 */
async function storedStatus(folder: string, name: string): Promise<number> {
  return (await fetch(`${UPLOADS}/${folder}/${name}`)).status;
}

/**
 * Covers just the labels met on the way to the form. Labels on the form and the map are passed to
 * the other helpers separately.
 */
type Texts = { create: string; go: string; next: string; videos: string; photo: string; video: string };
const ENGLISH: Texts = {
  create: 'Create',
  go: 'CONTINUE',
  next: 'Next',
  videos: 'Videos',
  photo: 'Photo',
  video: 'Video',
};
const SPANISH: Texts = {
  create: 'Crear',
  go: 'CONTINUAR',
  next: 'Próximo',
  videos: 'Vídeos',
  photo: 'Foto',
  video: 'Vídeo',
};

/** Tuesday 10 March 2026, 3 pm in Bogotá; the tab bar, then the form with `photos` and `videos` picked. */
async function openForm(page: Page, photos: number, videos: number, texts = ENGLISH) {
  // The calendar is expected to open on this month: pickDate taps a day without turning pages, so
  // its dates have to lie in March 2026. The page keeps this time until a test sets another.
  await page.clock.setSystemTime(new Date('2026-03-10T20:00:00Z'));
  await page.evaluate(() =>
    (
      window as unknown as { zelvanePhotoLibrary: { setSize(photos: number, videos: number): void } }
    ).zelvanePhotoLibrary.setSize(12, 3),
  );
  await shown(page.getByRole('button', { name: texts.create, exact: true })).click();
  await page.getByRole('button', { name: texts.go }).click();
  // Items are numbered from 1. The library was set to 12 photos and 3 videos above, so larger
  // arguments would wait for checkboxes that do not exist.
  for (let n = 1; n <= photos; n++) {
    await page.getByRole('checkbox', { name: `${texts.photo} ${n}`, exact: true }).click();
  }
  // Videos sit on their own tab, which is left alone when none are asked for. Picking photos first
  // is also why the created event lists them before the clip.
  if (videos > 0) await page.getByRole('tab', { name: texts.videos }).click();
  for (let n = 1; n <= videos; n++) {
    await page.getByRole('checkbox', { name: `${texts.video} ${n}`, exact: true }).click();
  }
  await page.getByRole('button', { name: texts.next }).click();
}

/** The picker's marker once the camera has come to rest over it, in the middle of the map. */
async function markerAtRest(page: Page, name = 'Event place'): Promise<Locator> {
  const marker = page.getByRole('button', { name, exact: true });
  await expect(marker).toBeVisible();
  const map = (await page.getByRole('region', { name: /^(Map|Mapa)$/ }).boundingBox())!;
  // Compares horizontal centres. On a map at x 0 and 400 wide the centre is 200; a marker at x 181
  // and 40 wide has its centre at 201, a distance of 1, which passes. Callers that compute a tap
  // from the marker's box need it to have stopped moving.
  await expect
    .poll(async () => {
      const box = (await marker.boundingBox())!;
      return Math.round(Math.abs(box.x + box.width / 2 - (map.x + map.width / 2)));
    })
    .toBeLessThan(3);
  return marker;
}

/**
 * The pattern is matched against the day's accessible name, month and year included, so a 20 from
 * a neighbouring month cannot be taken by mistake.
 */
async function pickDate(page: Page, day: RegExp) {
  await page.getByRole('button', { name: 'Date', exact: true }).click();
  const calendar = page.getByRole('dialog', { name: 'Choose the date' });
  await calendar.getByRole('button', { name: day }).click();
  await calendar.getByRole('button', { name: 'OK' }).click();
}

async function pickTime(page: Page, hour: string, minute: string, half: 'AM' | 'PM') {
  await page.getByRole('button', { name: 'Time', exact: true }).click();
  const clock = page.getByRole('dialog', { name: 'Choose the time' });
  await typeInto(clock.getByRole('textbox', { name: 'Hour' }), hour);
  await typeInto(clock.getByRole('textbox', { name: 'Minute' }), minute);
  await clock.getByRole('radio', { name: half }).click();
  await clock.getByRole('button', { name: 'OK' }).click();
}

/**
 * The address is a button showing the chosen text, not an input, so tests read it with toHaveText,
 * while the picker's search box is read with toHaveValue.
 */
const addressField = (page: Page, name = 'Address') => shown(page.getByRole('button', { name, exact: true }));
const search = (page: Page, name = 'Search for a place') => page.getByRole('textbox', { name });

test('a free event of two photos and a video, placed by a tap and then in New York by a search', async ({
  page,
}) => {
  await logIn(page);
  // The count the profile shows once its own events have answered (the stored user's may be older).
  const listed = page.waitForResponse((response) =>
    new URL(response.url()).pathname.endsWith('/profile/getEvent'),
  );
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  const { eventCount: eventsBefore } = (await (await listed).json()) as { eventCount: number };
  await expect(shown(page.getByLabel(`${eventsBefore} Events`))).toBeVisible();
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await openForm(page, 2, 1);
  await expect(page.getByRole('heading', { name: 'Create Event' })).toBeVisible();
  // Date.now() runs in the test process, which the page's made-up clock does not touch. The title
  // is therefore new on each run, and the feed, the profile and the backend's list can all be
  // searched by it.
  const title = `Rooftop jazz ${Date.now()}`;
  await typeInto(shown(page.getByRole('textbox', { name: 'Name', exact: true })), title);
  // Has to come before the clock goes back to the real time, since the calendar would otherwise
  // open on the current month.
  await pickDate(page, /20 March 2026/);
  // Half past eight in the evening in Bogotá is 20:30; five hours more make 01:30 UTC on the next
  // day. That is why the checks below expect 21 March and 01:30 AM although 20 March was picked.
  await pickTime(page, '8', '30', 'PM');
  // The real time again: the object store refuses uploads signed at a made-up time.
  await page.clock.setSystemTime(new Date());
  await page.getByRole('button', { name: 'Category', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Nightlife' }).click();

  // A tap east of the device's position places the event in the district the gazetteer finds there.
  await addressField(page).click();
  await expect(page.getByRole('heading', { name: 'Pick Location' })).toBeVisible();
  const marker = await markerAtRest(page);
  await expect(search(page)).toHaveValue('');
  const box = (await marker.boundingBox())!;
  // Taps 150 pixels to the right of the marker's centre and 20 below its lower edge, so the tap
  // lands on the map and not on the marker, which is a button itself.
  await page.mouse.click(box.x + box.width / 2 + 150, box.y + box.height + 20);
  // Waits for the place name to arrive. inputValue() on the next line reads once without waiting
  // for a particular value, so the order matters.
  await expect(search(page)).toHaveValue(/^[^,]+, Madrid, Spain, $/);
  const tapped = await search(page).inputValue();
  await page.getByRole('button', { name: 'Event place', exact: true }).click();
  await expect(page.getByText(tapped, { exact: true }).last()).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/event-location-en.png' });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(addressField(page)).toHaveText(tapped);

  // Opened again it shows that text; a city searched for closes the picker with its name.
  await addressField(page).click();
  await expect(search(page)).toHaveValue(tapped);
  await markerAtRest(page);
  await page.getByRole('button', { name: 'Clear search' }).click();
  await search(page).click();
  // Typed key by key at the end of whatever the box holds, which is why the earlier address is
  // cleared first.
  await search(page).pressSequentially('New York');
  await expect(page.getByRole('button', { name: NEW_YORK })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/event-location-search-en.png' });
  // Choosing a result closes the picker by itself, unlike the tapped place above, which needed
  // Submit.
  await page.getByRole('button', { name: NEW_YORK }).click();
  await expect(page.getByRole('heading', { name: 'Create Event' })).toBeVisible();
  await expect(addressField(page)).toHaveText(NEW_YORK);

  await typeInto(
    shown(page.getByRole('textbox', { name: 'Description', exact: true })),
    'Live trio on the terrace.',
  );
  // Only the General tier gets a number, and it comes back as "40/40 Tickets" on the event's page
  // while the VIP count is sent as 0.
  await typeInto(shown(page.getByRole('textbox', { name: 'General Available Tickets', exact: true })), '40');
  await page.screenshot({ path: 'e2e/screenshots/event-create-form-en.png', fullPage: true });
  await shown(page.getByRole('button', { name: 'Continue', exact: true })).click();
  await toastShown(page, 'Event created successfully');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Create Event' })).toHaveCount(0);
  // Where a person then looks: the feed leads with it, the profile counts and lists it, its page.
  await expect(feedPage(page, `Event: ${title}`)).toBeInViewport({ ratio: 0.9 });
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  // Relative to the count read at the start: 8 events before would require 9 now.
  await expect(page.getByLabel(`${eventsBefore + 1} Events`)).toBeVisible();
  const tile = shown(page.getByRole('button', { name: title, exact: true }));
  // The tile writes the month first, while the value sent to the backend writes the day first,
  // 21/03/2026. Both are the UTC date.
  await expect(tile).toContainText('03/21/2026');
  await tile.click();
  for (const line of [
    'Nightlife',
    'Free Event',
    '40/40 Tickets',
    'March 21, 2026, Saturday 01:30 AM',
    NEW_YORK,
    'Live trio on the terrace.',
  ])
    await expect(shown(page.getByText(line, { exact: true })).first()).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/event-created-page-en.png' });

  // What no screen shows: the form's codes and position, and the uploaded media's names.
  const event = (await createdEvents()).find((created) => created.fields.title === title);
  expect(event?.fields).toMatchObject({
    postal_code: '',
    country_code: 'US',
    event_type: '2',
    category: '2',
    date: '21/03/2026',
    time: '01:30 AM',
    event_settings: '0',
    max_general_ticket: '40',
    general_ticket: '0',
    vip_ticket: '0',
    max_vip_ticket: '0',
    repeat_date: '',
    recurring_day: '',
  });
  // One decimal digit of precision allows a difference below 0.05, so 40.74 passes and 40.80 does
  // not. That is enough to tell the city without fixing the exact point.
  expect(Number(event?.fields.lattitude)).toBeCloseTo(40.71, 1);
  expect(Number(event?.fields.longitude)).toBeCloseTo(-74.01, 1);
  // Relies on the order of picking. If the event was not found, the fallback leaves all three
  // undefined and the media type check fails.
  const [photo1, photo2, clip] = event?.postmedia ?? [];
  expect([photo1?.media_type, photo2?.media_type, clip?.media_type]).toEqual(['1', '1', '2']);
  for (const photo of [photo1, photo2])
    expect(await storedStatus('Images', photo?.media_name ?? '')).toBe(200);
  expect(clip?.media_name).toMatch(/^event_\d+\.mp4$/);
  expect(await storedStatus('Videos', clip?.media_name ?? '')).toBe(200);
  // The clip's thumbnail is an upload of its own, stored in another folder under its own name.
  expect(await storedStatus('Thumbnails', clip?.media_thumbnail ?? '')).toBe(200);
});

test('three refusals with their toasts; the picker closed by Back changes nothing', async ({ page }) => {
  await logIn(page);
  await openForm(page, 1, 0);
  // Taken before the first attempt and compared at the end. The earlier test may have left an
  // event behind, so the total itself means nothing.
  const before = (await createdEvents()).length;
  const submit = shown(page.getByRole('button', { name: 'Continue', exact: true }));
  // The form reports one problem at a time: first the name, then the address, then the tickets.
  // Each round below fills in just enough to reach the next refusal.
  await submit.click();
  await toastShown(page, 'Kindly enter the event name.');

  await typeInto(shown(page.getByRole('textbox', { name: 'Name', exact: true })), 'Brunch club');
  await pickDate(page, /20 March 2026/);
  await pickTime(page, '11', '00', 'AM');
  await page.getByRole('button', { name: 'Category', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Food & Drinks' }).click();
  // The picker has found the device's place, but Back hands the form nothing.
  await addressField(page).click();
  await markerAtRest(page);
  await shown(page.getByRole('button', { name: 'Back' })).click();
  await expect(addressField(page)).toHaveText('');
  await submit.click();
  await toastShown(page, 'Please choose the address from google map.');

  await addressField(page).click();
  await markerAtRest(page);
  // Submitted without touching the map, so the picker hands over the device's own position, which
  // is where SOL comes from.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(addressField(page)).toHaveText(SOL);
  await typeInto(shown(page.getByRole('textbox', { name: 'Description', exact: true })), 'Pancakes.');
  await submit.click();
  await toastShown(page, 'Kindly enter the number of available tickets.');
  await expect(page.getByRole('heading', { name: 'Create Event' })).toBeVisible();
  expect((await createdEvents()).length).toBe(before);
});

test('the picker and a refusal in Spanish', async ({ page }) => {
  await logIn(page);
  await inSpanish(page);
  // Waits until the tab bar is in Spanish, because openForm then looks for its buttons by their
  // Spanish names.
  await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();
  await openForm(page, 1, 0, SPANISH);
  await expect(page.getByRole('heading', { name: 'Crear evento' })).toBeVisible();
  await addressField(page, 'DIRECCIÓN').click();
  await expect(page.getByRole('heading', { name: 'Elegir ubicación' })).toBeVisible();
  await markerAtRest(page, 'Lugar del evento');
  await expect(page.getByPlaceholder('Buscar...')).toBeVisible();
  await search(page, 'Buscar un lugar').click();
  await search(page, 'Buscar un lugar').pressSequentially('Sevilla');
  await expect(page.getByRole('button', { name: 'Sevilla, Spain' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/event-location-es.png' });
  await page.getByRole('button', { name: 'Borrar la búsqueda' }).click();
  await expect(search(page, 'Buscar un lugar')).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Sevilla, Spain' })).toHaveCount(0);
  // Clearing the search emptied the text and the results but not the chosen place, so confirming
  // now still yields the device's address.
  await page.getByRole('button', { name: 'Crear', exact: true }).click();
  await expect(addressField(page, 'DIRECCIÓN')).toHaveText(SOL);

  // The address is filled in and the name is not, so the name is refused first, as in English.
  await shown(page.getByRole('button', { name: 'Continuar', exact: true })).click();
  await toastShown(page, 'Por favor ingrese el nombre del evento.');
  await page.screenshot({ path: 'e2e/screenshots/event-create-form-es.png' });
});
