/*
 * Calls the door-scan and buyer-list routes on a test backend and reads successful answers through
 * the app's own models, so the shape of a reply is tested along with its values. The helpers form
 * a chain: a buyer's booking yields the text of an unscanned ticket, that text goes to the scan,
 * and the list routes are read again to see the mark. Scans change the backend's state, so the
 * order of calls within a test matters.
 */
import { ConfirmBookingModel } from '../../src/models/confirm-booking-model';
import { ScannedTicketModel } from '../../src/models/scanned-ticket-model';
import { TicketSummaryModel } from '../../src/models/ticket-summary-model';
import { wireDay } from '../discover';
import { seedState } from '../store';
import { backendForRouteTests } from '../test-helpers';

const LUCIA = 1042;
/**
 * Holds one vip ticket of the paid event but neither owns nor manages it, so he doubles as the
 * stranger whose calls are refused.
 */
const MATEO_FUENTES = 1043;
/** Manager of Lucía's paid event; known only to the chats. */
const MATEO_SERRANO = 2210;
const OWN_PAID = 5521;
const OWN_FREE = 5610;

const backend = backendForRouteTests();
/**
 * Asked for again at each use, so the scan that follows the state reset does not rely on a token
 * taken before it.
 */
const lucia = () => backend.tokenOf(LUCIA);

/**
 * A refusal carries an empty object in data instead of a list; rows is then empty and the status
 * can still be checked.
 */
async function buyers(postId = OWN_PAID, token = lucia()) {
  const answer = await backend.api('GET', `home/purchasedTicketListForEvent?postId=${postId}`, token);
  return {
    ...answer,
    rows: Array.isArray(answer.body.data)
      ? answer.body.data.map((row) => TicketSummaryModel.fromJson(row))
      : [],
  };
}

async function bookingOf(userId: number, postId = OWN_PAID) {
  const answer = await backend.api(
    'GET',
    `home/scannedTicketList?postId=${postId}&userId=${userId}`,
    lucia(),
  );
  return {
    ...answer,
    booking: answer.status === 200 ? ConfirmBookingModel.fromJson(answer.body.data) : null,
  };
}

const scan = (qrLink: string, token = lucia()) => backend.api('POST', 'home/scanTicket', token, { qrLink });

/** The QR text of a buyer's first ticket not scanned yet. */
async function unscannedOf(userId: number): Promise<string> {
  const { booking } = await bookingOf(userId);
  const ticket = booking?.qrLink?.find((entry) => entry.is_ticket_scanned === 0);
  if (!ticket?.qrLink) throw new Error(`buyer ${userId} has no unscanned ticket`);
  return ticket.qrLink;
}

test('the buyers of an own event before any checkout, one row each with their counts and amounts', async () => {
  const { status, rows } = await buyers();
  expect(status).toBe(200);
  // The order counts too: bookings are sorted by id before they are grouped, so buyers stand in
  // the order of their first booking. Prices leave out the fees: one vip ticket of 6000 cents
  // gives 60.
  expect(
    rows.map((row) => [row.user_id, row.total_scanned_tickets, row.total_tickets, row.total_ticket_price]),
  ).toEqual([
    [MATEO_SERRANO, 2, 5, 195],
    [3307, 0, 3, 360],
    [4410, 1, 1, 25],
    [MATEO_FUENTES, 0, 1, 60],
  ]);
  expect(rows[0]).toMatchObject({ firstname: 'Mateo', lastname: 'Serrano', event_type: 1 });
  expect((await buyers(OWN_FREE)).rows.map((row) => [row.user_id, row.event_type])).toEqual([
    [MATEO_SERRANO, 2],
  ]);
});

test('a first scan answers the ticket and marks it; the same code again is refused', async () => {
  const qrLink = await unscannedOf(MATEO_FUENTES);
  const first = await scan(qrLink);
  expect(first).toMatchObject({ status: 200, body: { status: 'success' } });
  const ticket = ScannedTicketModel.fromJson(first.body.data);
  expect(ticket).toMatchObject({ post_id: OWN_PAID, booking_id: 3104, ticket_type: 'vip', amount: 60 });
  expect(ticket.date).toBe(wireDay(3));
  expect(ticket.time).toMatch(/^\d\d:\d\d [AP]M$/);
  expect(ticket.eventImages).not.toBe('');

  // The whole reply is compared, so a refused repeat must not hand out the ticket's data again.
  expect(await scan(qrLink)).toEqual({
    status: 400,
    body: { status: 'error', message: 'Already scanned', data: {} },
  });
  // The mark is read back through both list routes, and scanned_by names who scanned, not who
  // bought.
  const row = (await buyers()).rows.find((entry) => entry.user_id === MATEO_FUENTES);
  expect([row?.total_scanned_tickets, row?.qrLink?.[0]?.scanned_by]).toEqual([1, LUCIA]);
  expect((await bookingOf(MATEO_FUENTES)).booking?.qrLink?.map((entry) => entry.is_ticket_scanned)).toEqual([
    1,
  ]);
});

test.each([
  ['an unknown code', 'ZLV-3104-1-000000'],
  ['text that is no ticket', 'https://example.com'],
  ['an empty code', ''],
])('%s is refused with a message', async (_case, qrLink) => {
  const answer = await scan(qrLink);
  expect(answer.status).toBe(400);
  expect(answer.body.message).toEqual(expect.any(String));
});

test('only the owner or a manager scans and sees the lists', async () => {
  // One ticket serves all the attempts. The manager's scan comes last and succeeds only if the
  // refused ones left the ticket unmarked.
  const qrLink = await unscannedOf(3307);
  const stranger = backend.tokenOf(MATEO_FUENTES);
  expect(await scan(qrLink, stranger)).toMatchObject({
    status: 400,
    body: { message: expect.stringMatching(/organiser/) },
  });
  expect((await buyers(OWN_PAID, stranger)).status).toBe(400);
  expect((await backend.api('POST', 'home/scanTicket', null, { qrLink })).status).toBe(401);
  expect((await scan(qrLink, backend.tokenOf(MATEO_SERRANO))).status).toBe(200);
});

test('a ticket bought through checkout scans too, and a reset clears the marks', async () => {
  const [year, month, day] = wireDay(9).split('-');
  const buyer = backend.tokenOf(MATEO_FUENTES);
  const added = await backend.api('POST', 'home/addBooking', buyer, {
    post_id: String(OWN_FREE),
    name: 'Mateo Fuentes',
    email: 'mateo.fuentes@example.com',
    country_code: '+52',
    mobile: '5511111111',
    date: `${month}/${day}/${year}`,
    general_ticket_no: '1',
    vip_ticket_no: '0',
    vvip_ticket_no: '0',
  });
  // Only confirmed bookings reach the buyer list, so the booking's id is passed on to
  // confirmBooking before the scan.
  const bookingId = String((added.body.data as { booking_id: number }).booking_id);
  const confirmed = await backend.api('POST', 'home/confirmBooking', buyer, { booking_id: bookingId });
  const qrLink = ConfirmBookingModel.fromJson(confirmed.body.data).qrLink?.[0]?.qrLink ?? '';

  expect((await scan(qrLink)).body.data).toMatchObject({
    post_id: OWN_FREE,
    ticket_type: 'general',
    amount: 0,
  });
  const row = (await buyers(OWN_FREE)).rows.find((entry) => entry.user_id === MATEO_FUENTES);
  expect([row?.total_scanned_tickets, row?.total_tickets]).toEqual([1, 1]);

  const fixtureCode = await unscannedOf(3307);
  expect((await scan(fixtureCode)).status).toBe(200);
  // What a store reset does.
  Object.assign(backend.state, seedState());
  // Without the reset this repeat would answer 400. The fixture bookings join each new ledger
  // once, so the ticket is back, unscanned and under the same code.
  expect((await scan(fixtureCode)).status).toBe(200);
});

test('one buyer’s booking is refused for someone who bought none', async () => {
  // Lucía owns the event and passes the organiser check, so the 400 comes from her having no
  // booking.
  expect((await bookingOf(LUCIA)).status).toBe(400);
});
