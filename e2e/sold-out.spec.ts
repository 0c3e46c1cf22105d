import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { MADRID } from './discover-nav';
import { BACKEND_ROOT, logIn, resetBackendAroundFile, signInAtBackend } from './session';
import { typeInto } from './typing';

// Sunday Brunch Beats (5603): a free event of Mateo Serrano's with General tickets only. Others take
// all but the last two here, which Lucía books; the tickets taken stay gone for other files.
resetBackendAroundFile();
test.use({ geolocation: MADRID, permissions: ['geolocation'] });

const FREE = 5603;
const INES = { email: 'ines.paredes@example.com', password: 'Terraza#59' };
const MATEO_FUENTES = { email: 'mateo.fuentes@example.com', password: 'Brunch#2024' };

/** Another buyer books and confirms all but `left` of the event's General tickets, as the app would. */
async function othersTakeAllBut(request: APIRequestContext, left: number) {
  const ines = await signInAtBackend(request, INES);
  const headers = { Authorization: `Bearer ${ines.userToken}` };
  const detail = (await (
    await request.get(`${BACKEND_ROOT}home/getPostDetail?postId=${FREE}`, { headers })
  ).json()) as { data: { date: string; available_general_ticket: number } };
  const [year, month, day] = detail.data.date.split('-');
  const booked = (await (
    await request.post(`${BACKEND_ROOT}home/addBooking`, {
      headers,
      form: {
        post_id: String(FREE),
        name: 'Inés Paredes',
        email: INES.email,
        country_code: '+1',
        mobile: '2025550159',
        date: `${month}/${day}/${year}`,
        general_ticket_no: String(detail.data.available_general_ticket - left),
        vip_ticket_no: '0',
        vvip_ticket_no: '0',
      },
    })
  ).json()) as { data: { booking_id: number } };
  const confirmed = await request.post(`${BACKEND_ROOT}home/confirmBooking`, {
    headers,
    form: { booking_id: String(booked.data.booking_id) },
  });
  expect(confirmed.ok()).toBe(true);
}

/** Discover's For You, then the event's card in Trending Events: its page. */
async function openFromDiscover(page: Page) {
  const bottomBar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Home' }) });
  await bottomBar.getByRole('tab', { name: 'Discover', exact: true }).click();
  await page
    .getByRole('button', { name: /Sunday Brunch Beats/ })
    .first()
    .click();
  await expect(page.getByText('Sunday Brunch Beats', { exact: true }).last()).toBeVisible();
}

const soldOut = (page: Page) => page.getByText('Tickets Sold Out', { exact: true });

test('the last two tickets: booked, the page then says sold out, and a form left open is refused', async ({
  page,
  browser,
  request,
}) => {
  await othersTakeAllBut(request, 2);

  // Mateo opens the form while two are left, and leaves it open.
  const mateo = await (
    await browser.newContext({ geolocation: MADRID, permissions: ['geolocation'] })
  ).newPage();
  await logIn(mateo, MATEO_FUENTES);
  await openFromDiscover(mateo);
  await mateo.getByRole('button', { name: 'Book Ticket' }).click();
  await expect(mateo.getByText('2 Tickets Available', { exact: true })).toBeVisible();

  await logIn(page);
  await openFromDiscover(page);
  await page.getByRole('button', { name: 'Book Ticket' }).click();
  await expect(page.getByText('2 Tickets Available', { exact: true })).toBeVisible();
  const addOne = page.getByRole('button', { name: 'Add one General ticket' });
  await addOne.click();
  await addOne.click();
  // A third is more than there are.
  await addOne.click();
  await expect(page.getByText(/^Oops! You've reached the maximum number of available tickets/)).toBeVisible();
  await typeInto(page.getByRole('textbox', { name: 'Name', exact: true }), 'Lucía Romero');
  await page.getByRole('button', { name: /^Continue/ }).click();
  await expect(page.getByRole('heading', { name: 'Review Summary' })).toBeVisible();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByText('Congratulations!')).toBeVisible();
  await page.getByRole('button', { name: 'Exit', exact: true }).click();

  // The page under the form keeps the record it loaded; opened anew, it says sold out.
  await expect(page.getByRole('heading', { name: 'Event Details' })).toBeVisible();
  await page.reload();
  await openFromDiscover(page);
  await expect(soldOut(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Book Ticket' })).toHaveCount(0);
  await soldOut(page).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/event-sold-out-en.png' });

  // Mateo's form still says two are left; the backend refuses his one, and nothing is booked.
  const booking = mateo.waitForResponse((response) => response.url().endsWith('/home/addBooking'));
  await mateo.getByRole('button', { name: 'Add one General ticket' }).click();
  await mateo.getByRole('button', { name: /^Continue/ }).click();
  expect((await booking).status()).toBe(400);
  await expect(mateo.getByText('Only 0 General tickets are available.')).toBeVisible();
  await mateo.screenshot({ path: 'e2e/screenshots/booking-refused-sold-out-en.png' });
  await expect(mateo.getByRole('heading', { name: 'Review Summary' })).toHaveCount(0);
  await mateo.reload();
  await openFromDiscover(mateo);
  await expect(soldOut(mateo)).toBeVisible();
  await mateo.context().close();
});
