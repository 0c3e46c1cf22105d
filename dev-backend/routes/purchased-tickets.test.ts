/*
 * Checks the purchased-tickets list by parsing the replies with the app's own ConfirmBookingModel.
 * Earlier purchases come from a fixture, and new ones are made by booking the free event through
 * the same calls a checkout uses. A refund is set directly in the backend's ledger. The list puts
 * the fixture's purchases first, so the tests skip those to reach the new bookings.
 */
import { ConfirmBookingModel } from '../../src/models/confirm-booking-model';
import { ledgerOf } from '../booking';
import { wireDay } from '../discover';
import { backendForRouteTests } from '../test-helpers';

const backend = backendForRouteTests();
const { api, tokenOf } = backend;

const LUCIA = 1042;
const MATEO = 1043;
const FREE = 5603;

async function purchased(userId: number): Promise<ConfirmBookingModel[]> {
  const { status, body } = await api('GET', 'profile/getPurchasedTickets', tokenOf(userId));
  expect([status, body.status]).toEqual([200, 'success']);
  return (body.data as unknown[]).map((json) => ConfirmBookingModel.fromJson(json));
}

/** One General ticket of the free event, booked as `userId`; confirmed unless told. */
async function checkout(userId: number, confirm = true): Promise<number> {
  // Turns the year-month-day text into the month/day/year the form sends: 2025-04-13 becomes
  // 04/13/2025.
  const [year, month, day] = wireDay(1).split('-');
  const token = tokenOf(userId);
  const added = await api('POST', 'home/addBooking', token, {
    post_id: String(FREE),
    name: 'Lucía Romero',
    email: 'lucia.romero@example.com',
    country_code: '+52',
    mobile: '5512345678',
    date: `${month}/${day}/${year}`,
    general_ticket_no: '1',
    vip_ticket_no: '0',
    vvip_ticket_no: '0',
  });
  const bookingId = (added.body.data as { booking_id: number }).booking_id;
  // Without this call the booking stays in the ledger unconfirmed, which the list must leave out.
  if (confirm) await api('POST', 'home/confirmBooking', token, { booking_id: String(bookingId) });
  return bookingId;
}

/**
 * The model's id is the event's, equal for all bookings of one event, so the booking id is read
 * from the second part of the first QR text. A booking without a QR text gives NaN, which matches
 * no real id.
 */
const bookingOf = (booking: ConfirmBookingModel) => Number(booking.qrLink?.[0]?.qrLink?.split('-')[1]);

test('without a session the call is refused', async () => {
  const { status, body } = await api('GET', 'profile/getPurchasedTickets', null);
  expect([status, body.status]).toEqual([401, 'error']);
});

test('each account gets its earlier purchases: paid, free and one without a date', async () => {
  const lucia = await purchased(LUCIA);
  expect(lucia.map((b) => [b.id, b.event_type, b.date, b.no_of_total_ticket, b.grand_total])).toEqual([
    [5601, 1, '2025-03-08', 3, 97.41],
    [5603, 2, '2025-04-13', 2, 0],
    [5604, 1, null, 1, 65.04],
  ]);
  expect((await purchased(MATEO)).map((b) => b.id)).toEqual([5609]);
  for (const booking of lucia) {
    // One QR entry per ticket. A missing total becomes -1, a length no list can have, so the check
    // fails instead of passing by accident.
    expect(booking.qrLink).toHaveLength(booking.no_of_total_ticket ?? -1);
    for (const ticket of booking.qrLink ?? []) {
      expect(ticket.qrLink).toMatch(/^ZLV-\d+-\d+-[0-9A-F]{6}$/);
      // The separate code must equal the last part of the QR text. A missing code leaves only "-",
      // which cannot end a text of the form checked above.
      expect(ticket.qrLink?.endsWith(`-${ticket.qrLinkCodeString ?? ''}`)).toBe(true);
    }
  }
});

test('bookings confirmed at checkout follow, newest first; unconfirmed and refunded ones do not', async () => {
  const first = await checkout(LUCIA);
  const second = await checkout(LUCIA);
  const refunded = await checkout(LUCIA);
  await checkout(LUCIA, false);
  // Marked in the ledger itself; the booking was confirmed first, so only the refund can keep it
  // off the list.
  ledgerOf(backend.state).bookings.get(refunded)!.refunded = true;

  const list = await purchased(LUCIA);
  // Lucía's three fixture purchases take places 0 to 2. Of the four bookings made here only two
  // remain, the higher booking id first.
  expect(list.slice(3).map(bookingOf)).toEqual([second, first]);
  expect(list[3]).toMatchObject({ id: FREE, title: 'Sunday Brunch Beats', event_type: 2, date: wireDay(1) });
  // Another account's checkouts are its own.
  expect((await purchased(MATEO)).map((b) => b.id)).toEqual([5609]);
});
