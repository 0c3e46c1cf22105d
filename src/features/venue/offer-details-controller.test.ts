/*
 * Drives the offer controller without a screen, against the local test backend. Each test builds a
 * controller from route arguments, starts it with onInit, waits for its opened promise and then
 * reads the resulting state. Replies can be held back or replaced through the bed, and opened
 * links land in a recorder instead of leaving the app.
 */
import { externalLinks } from '@/platform/external-links';
import { RecordingExternalLinks } from '@/platform/external-links/recording';

import offersFixture from '../../../dev-backend/fixtures/offers.json';
import { LUCIA, setUpHomeTestBed, type HomeTestBed } from '../../../test/home-test-bed';
import { OfferDetailsController } from './offer-details-controller';

let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

// The local backend's Tapas Hour at Casa Candela: Friday and Saturday 17:00 to 20:00, food, drinks
// and live music.
const TAPAS = 3531;
const OFFER = 'place/getOfferDetails';
/**
 * The fixture's own record, spread into a reply when a test needs a valid offer with one field
 * changed.
 */
const TAPAS_RECORD = offersFixture.offers.find((offer) => offer.id === TAPAS) as Record<string, unknown>;

let links: RecordingExternalLinks;

// A fresh recorder for each test, so the links of one do not count in the next.
beforeEach(() => {
  bed.signIn(LUCIA);
  links = new RecordingExternalLinks();
  externalLinks.install(links);
});

/**
 * The order matters: opened is an already resolved promise until onInit replaces it with the
 * fetch, so awaiting it earlier would return before anything was loaded.
 */
async function opened(args: unknown = { offerId: TAPAS }): Promise<OfferDetailsController> {
  const page = new OfferDetailsController(args);
  page.onInit();
  await page.opened;
  return page;
}

test('the offer arrives with its venue, its validity and its open days', async () => {
  const page = new OfferDetailsController({ offerId: TAPAS });
  // Holding the reply makes the loading state observable. It must be released before opened is
  // awaited, or the wait would not end.
  const held = bed.hold(OFFER);
  page.onInit();
  expect(page.isLoading).toBe(true);
  held.release();
  await page.opened;
  expect(page.isLoading).toBe(false);
  expect(bed.calls().map((call) => call.path)).toEqual([`${OFFER}?offer_id=${TAPAS}`]);
  expect(page.offer).toMatchObject({
    title: 'Tapas Hour',
    validFromText: 'Jan 1, 5:00 PM',
    validUntilText: 'Dec 31, 11:00 PM',
    placeDetails: { id: 353, title: 'Casa Candela' },
  });
  expect(page.openDays.map((day) => [day.day_of_week, day.hoursText])).toEqual([
    ['Friday', '5:00 PM - 8:00 PM'],
    ['Saturday', '5:00 PM - 8:00 PM'],
  ]);
  expect(bed.toast()).toBeNull();
});

test.each([undefined, {}])('without an offer id (%p) offer 0 is asked for', async (args) => {
  const page = new OfferDetailsController(args);
  page.onInit();
  await page.opened;
  expect(page.offerId).toBe(0);
  expect(page.isLoading).toBe(false);
  expect(bed.calls().map((call) => call.path)).toEqual([`${OFFER}?offer_id=0`]);
});

// Four different endings leave the same state: the initial offer with a null id, no open days and
// loading finished. They differ in the toast, and a successful reply without a usable offer shows
// none.
test.each([
  ['an unknown offer (the backend refuses it)', 999999, null, 'Offer not found'],
  // The client's own toast; the page adds none.
  ['a server error', TAPAS, { path: OFFER, status: 500 }, 'Something went wrong. Please try again later!'],
  ['an answer without data', TAPAS, { path: OFFER, reply: { status: 'success', message: 'ok' } }, null],
  ['an answer that is no offer', TAPAS, { path: OFFER, reply: { status: 'success', data: 'x' } }, null],
])('%s: the empty page', async (_name, offerId, fault, toast) => {
  if (fault !== null) bed.fail(fault);
  const page = await opened({ offerId });
  expect(page.isLoading).toBe(false);
  expect(page.offer.id).toBeNull();
  expect(page.openDays).toEqual([]);
  if (toast === null) expect(bed.toast()).toBeNull();
  else expect(bed.toast()).toMatchObject({ type: 'failure', message: toast });
});

// The two stamps are formatted independently, so "soon" empties the start text and leaves the end
// text and the opening hours intact.
test('an unreadable validity stamp leaves its text empty; the days still show', async () => {
  bed.fail({
    path: OFFER,
    reply: { status: 'success', message: 'ok', data: { ...TAPAS_RECORD, start_date: 'soon' } },
  });
  const page = await opened();
  expect([page.offer.validFromText, page.offer.validUntilText]).toEqual(['', 'Dec 31, 11:00 PM']);
  expect(page.openDays).toHaveLength(2);
});

// The limit is inclusive: 6 lines still fit, and 7 is the first count above it. The return value
// and the stored flag have to agree.
test.each([
  [6, false],
  [7, true],
])('a description of %i lines is long: %s', async (lines, long) => {
  const page = await opened();
  expect(page.checkTextLineCount(lines)).toBe(long);
  expect(page.isDescriptionLong).toBe(long);
});

test('Get Directions opens the map search for the venue', async () => {
  const page = await opened();
  // The fixture's address becomes the query and its position the query_place_id, latitude first.
  await page.onGetDirectionsTapped();
  expect(links.opened).toEqual([
    'https://www.google.com/maps/search/?api=1&query=Calle%20de%20las%20Huertas%2012%2C%20Madrid&query_place_id=40.4139,-3.6995',
  ]);
});

test('a venue without a usable position opens no map', async () => {
  // This venue has an unreadable lattitude and no longitude at all. The tap must still settle
  // without throwing to its caller.
  const placeDetails = {
    id: 353,
    title: 'Casa Candela',
    address: 'Calle de las Huertas 12',
    lattitude: 'north',
  };
  bed.fail({
    path: OFFER,
    reply: { status: 'success', message: 'ok', data: { ...TAPAS_RECORD, placeDetails } },
  });
  const page = await opened();
  await page.onGetDirectionsTapped();
  expect(links.opened).toEqual([]);
});
