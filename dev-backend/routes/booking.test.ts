/*
 * Books, pays for and confirms events over HTTP, acting both as the app with a session token and
 * as the holder of the secret key of the fake Stripe. The usual path is addBooking,
 * createPaymentIntent, a confirmation at Stripe and then confirmBooking, with the booking id
 * carried through; free bookings skip the two payment steps. Some replies are read through the
 * app's own models, so their format is tested as well. The last group closes connections on
 * purpose to show what the server has done although no answer arrived.
 */
import { BookingSummaryModel } from '../../src/models/booking-summary-model';
import { ConfirmBookingModel } from '../../src/models/confirm-booking-model';
import { wireDay } from '../discover';
import bookingFixture from '../fixtures/booking.json';
import { startDevBackend, type DevBackend } from '../server';
import { ledgerOf } from '../booking';
import { call } from '../test-helpers';

const LUCIA = 1042;
const MATEO = 1043;
/**
 * The paid event is today, the free one tomorrow and the sold-out one in 14 days, so a form for
 * another event has to change its date too.
 */
const PAID = 5601;
const FREE = 5603;
const SOLD_OUT = 5615;

let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend({ log: () => undefined });
});
afterAll(() => backend.close());
// Booking ids start at 57 again after a reset, which is why the tests can write `57` and `pi_57`
// outright.
beforeEach(() => backend.reset());

type Wire = Record<string, unknown>;

function tokenOf(userId: number): string {
  const token = `booking-test-${userId}`;
  // Puts the session straight into the state, without a login. The name is fixed for each user, so
  // repeated calls set the same entry, and a call after a reset brings the session back.
  backend.state.auth.userTokens.set(token, userId);
  return token;
}

async function api(method: string, path: string, token: string | null, form?: Record<string, string>) {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
  // A null token leaves the header out, for the test of a caller who is not signed in.
  if (token !== null) headers.authorization = `Bearer ${token}`;
  const body = form === undefined ? undefined : new URLSearchParams(form).toString();
  const answer = await call(method, `${backend.url}${path}`, headers, body);
  return { status: answer.status, body: JSON.parse(answer.text) as Wire };
}

/** The secret-key side of the fake Stripe, as the backend itself would call it. */
async function stripe(method: string, path: string, form?: Record<string, string>) {
  const key = backend.state.settings.stripe.live.secretKey;
  // Basic authorization with the key as the user name and an empty password, hence the colon after
  // the key.
  const headers: Record<string, string> = {
    authorization: `Basic ${Buffer.from(`${key}:`).toString('base64')}`,
    'content-type': 'application/x-www-form-urlencoded',
  };
  const body = form === undefined ? undefined : new URLSearchParams(form).toString();
  const answer = await call(method, `${backend.url}v1/${path}`, headers, body);
  return { status: answer.status, body: JSON.parse(answer.text) as Wire };
}

/** The form's date of an event dated `days` from today. */
function formDate(days: number): string {
  // Turns a day such as "2031-03-09" into "03/09/2031": the form puts the month first, the backend
  // the year.
  const [year, month, day] = wireDay(days).split('-');
  return `${month}/${day}/${year}`;
}

/** What the booking form sends: 2 General and 1 VIP of the paid event, as Lucía. */
function form(change: Record<string, string> = {}): Record<string, string> {
  // A valid order worth 2 × 30 + 75 = 135 dollars. `change` is spread last, so a test names only
  // the fields it alters.
  return {
    post_id: String(PAID),
    name: 'Lucía Romero',
    email: 'lucia.romero@example.com',
    country_code: '+52',
    mobile: '5512345678',
    date: formDate(0),
    general_ticket_no: '2',
    vip_ticket_no: '1',
    vvip_ticket_no: '0',
    ...change,
  };
}

async function book(change: Record<string, string> = {}, userId = LUCIA): Promise<number> {
  const answer = await api('POST', 'home/addBooking', tokenOf(userId), form(change));
  // Checked here, so a booking that fails as preparation stops the test at this point and not
  // later with a missing id.
  expect(answer.status).toBe(200);
  return (answer.body.data as { booking_id: number }).booking_id;
}

const bookingId = (id: number) => ({ booking_id: String(id) });

describe('adding a booking', () => {
  test('answers the new booking’s id, one more each time', async () => {
    // `toEqual` compares the whole reply, so an extra field would fail too.
    expect(await api('POST', 'home/addBooking', tokenOf(LUCIA), form())).toEqual({
      status: 200,
      body: { status: 'success', message: 'Booking added successfully', data: { booking_id: 57 } },
    });
    expect(await book({ general_ticket_no: '1', vip_ticket_no: '0' })).toBe(58);
  });

  // The cases start from the valid form and change what they are about, so the message can be
  // traced to that change. Those for another event also send the date of that event, or its date
  // would be wrong as well.
  test.each([
    [
      'no ticket',
      { general_ticket_no: '0', vip_ticket_no: '0' },
      'Kindly specify the number of tickets to add.',
    ],
    [
      'a count that is no whole number',
      { vip_ticket_no: '1.5' },
      'The number of tickets must be a whole number.',
    ],
    ['a missing count', { vvip_ticket_no: '' }, 'The number of tickets must be a whole number.'],
    ['an empty name', { name: '' }, 'Please enter your Name.'],
    ['an e-mail without a dot after the at sign', { email: 'lucia@example' }, 'Please enter a valid Email.'],
    ['an empty phone number', { mobile: '' }, 'Kindly enter your phone number.'],
    ['another day', { date: formDate(1) }, 'The date is not the date of this event.'],
    [
      'the event date as the backend writes it',
      { date: wireDay(0) },
      'The date is not the date of this event.',
    ],
    ['a tier without a price', { vvip_ticket_no: '1' }, 'No VVIP tickets are sold for this event.'],
    ['more than are left', { vip_ticket_no: '21' }, 'Only 20 VIP tickets are available.'],
    [
      'a sold-out event',
      { post_id: String(SOLD_OUT), date: formDate(14) },
      'Only 0 General tickets are available.',
    ],
    [
      'VIP of a free event',
      { post_id: String(FREE), date: formDate(1), general_ticket_no: '0', vip_ticket_no: '1' },
      'No VIP tickets are sold for this event.',
    ],
    ['an unknown event', { post_id: '424242' }, 'Event not found'],
  ])('refuses %s', async (_case, change, message) => {
    expect(await api('POST', 'home/addBooking', tokenOf(LUCIA), form(change))).toEqual({
      status: 400,
      body: { status: 'error', message, data: {} },
    });
  });

  test('needs a signed-in user', async () => {
    // A missing session is answered with 401, unlike the 400 of a form that cannot be booked.
    expect((await api('POST', 'home/addBooking', null, form())).status).toBe(401);
  });
});

describe('the booking summary', () => {
  test('reads as the app’s record, with the ticket total and the fees in dollars', async () => {
    const id = await book();
    const answer = await api('GET', `home/getBookingSummary?booking_id=${id}`, tokenOf(LUCIA));
    expect(answer.body).toMatchObject({ status: 'success' });
    // 5 % of 135 is 6.75; 2.9 % of it is 3.915, plus 0.30 makes 4.215, rounded to 4.22. Together
    // 135 + 6.75 + 4.22 = 145.97.
    const summary = BookingSummaryModel.fromJson(answer.body.data);
    expect(summary).toMatchObject({
      booking_id: id,
      post_id: PAID,
      name: 'Lucía Romero',
      country_code: '+52',
      date: wireDay(0),
      event_type: 1,
      general: 30,
      vip: 75,
      no_of_ticket_general: 2,
      no_of_ticket_vip: 1,
      no_of_ticket_vvip: 0,
      total_amount: 135,
      // 5 % of $135, and 2.9 % of it plus $0.30, each rounded to the cent.
      plateform_fee: 6.75,
      processing_fee: 4.22,
      grand_total: 145.97,
      payment_status: 0,
    });
  });

  test('a free booking costs nothing', async () => {
    const id = await book({
      post_id: String(FREE),
      date: formDate(1),
      general_ticket_no: '3',
      vip_ticket_no: '0',
    });
    const { body } = await api('GET', `home/getBookingSummary?booking_id=${id}`, tokenOf(LUCIA));
    // The fixed part of the processing fee is dropped as well, or the grand total could not be 0.
    expect(body.data).toMatchObject({
      event_type: 2,
      no_of_ticket_general: 3,
      total_amount: 0,
      grand_total: 0,
    });
  });

  // `idOf` gets the id of a real booking: the first case sends it as another user, the other two
  // ignore it. All three get the same message, so a stranger cannot tell that a booking exists.
  test.each([
    ['someone else’s booking', MATEO, (id: number) => String(id)],
    ['an unknown booking', LUCIA, () => '999'],
    ['no booking id', LUCIA, () => ''],
  ])('is refused for %s', async (_case, userId, idOf) => {
    const id = await book();
    expect(await api('GET', `home/getBookingSummary?booking_id=${idOf(id)}`, tokenOf(userId))).toEqual({
      status: 400,
      body: { status: 'error', message: 'Booking not found', data: {} },
    });
  });
});

describe('paying and confirming', () => {
  // Both helpers always act as user 1042, whoever made the booking; the test of someone else's
  // booking relies on it.
  const intentOf = (id: number) => api('POST', 'booking/createPaymentIntent', tokenOf(LUCIA), bookingId(id));
  const confirm = (id: number) => api('POST', 'home/confirmBooking', tokenOf(LUCIA), bookingId(id));
  // Confirms the intent directly at the fake Stripe, as the app's payment form would; the booking
  // itself does not change until confirmBooking.
  const pay = (intent: string) =>
    stripe('POST', `payment_intents/${intent}/confirm`, { payment_method: 'pm_card_visa' });

  test('a payment intent for the grand total; asked again, the same intent with a new key', async () => {
    const id = await book();
    expect(await intentOf(id)).toEqual({
      status: 200,
      body: {
        status: 'success',
        message: 'Payment intent created successfully',
        data: { client_secret: 'pi_57_s', ephemeral_key: 'ek_1', intent_id: 'pi_57' },
      },
    });
    // The intent stays the same, so asking twice cannot lead to two payments for one booking; only
    // the ephemeral key counts up.
    expect((await intentOf(id)).body.data).toEqual({
      client_secret: 'pi_57_s',
      ephemeral_key: 'ek_2',
      intent_id: 'pi_57',
    });
    // Stripe counts in cents, so 145.97 dollars are 14597. The booking id in the metadata links
    // the payment to its booking.
    expect((await stripe('GET', 'payment_intents/pi_57')).body).toMatchObject({
      amount: 14597,
      currency: 'usd',
      status: 'requires_payment_method',
      customer: 'cus_fixture0000000001',
      metadata: { booking_id: String(id) },
    });
  });

  test('a cancelled intent is replaced by a new one', async () => {
    const id = await book();
    await intentOf(id);
    expect((await stripe('POST', 'payment_intents/pi_57/cancel')).body).toMatchObject({ status: 'canceled' });
    // A cancelled intent can no longer be paid, so the second one for booking 57 gets a name of
    // its own, with `x2` added.
    expect((await intentOf(id)).body.data).toMatchObject({
      intent_id: 'pi_57x2',
      client_secret: 'pi_57x2_s',
    });
  });

  test('a paid booking confirms once its intent has succeeded, and only once', async () => {
    const id = await book();
    await intentOf(id);
    // The intent exists but nobody has paid it. The refusal leaves the booking open, as the
    // confirmation further down succeeds.
    expect(await confirm(id)).toEqual({
      status: 400,
      body: { status: 'error', message: 'The payment for this booking is not complete.', data: {} },
    });

    await pay('pi_57');
    const answer = await confirm(id);
    expect(answer.body).toMatchObject({ status: 'success', message: 'Booking confirmed successfully' });
    const booking = ConfirmBookingModel.fromJson(answer.body.data);
    // `id` is the event's id here, not the booking's, and the two totals are the amounts without
    // and with the fees.
    expect(booking).toMatchObject({
      id: PAID,
      no_of_total_ticket: 3,
      total_amount: 135,
      grand_total: 145.97,
    });
    // One entry for each ticket, not for each tier, in the order of the tiers.
    expect(booking.qrLink?.map((ticket) => ticket.ticket_type)).toEqual(['general', 'general', 'vip']);
    // Three different links, so each ticket can be scanned by itself.
    expect(new Set(booking.qrLink?.map((ticket) => ticket.qrLink)).size).toBe(3);

    // Once confirmed, the booking gets neither a new intent nor a second confirmation.
    expect((await intentOf(id)).body).toMatchObject({ message: 'This booking is already paid.' });
    expect((await confirm(id)).body).toMatchObject({ message: 'This booking is already confirmed.' });
  });

  test('a free booking confirms at once and needs no payment intent', async () => {
    const id = await book({
      post_id: String(FREE),
      date: formDate(1),
      general_ticket_no: '2',
      vip_ticket_no: '0',
    });
    // The refusal does not block the booking: it confirms right after, without any payment.
    expect((await intentOf(id)).body).toMatchObject({
      status: 'error',
      message: 'This booking is free: it needs no payment.',
    });
    const booking = ConfirmBookingModel.fromJson((await confirm(id)).body.data);
    expect(booking).toMatchObject({ id: FREE, event_type: 2, no_of_total_ticket: 2, grand_total: 0 });
  });

  test('the fixture’s sold-out buyer is refunded instead of confirmed', async () => {
    // The e-mail address in the form triggers the refund; the signed-in user is the usual one.
    const id = await book({ email: bookingFixture.refundOnConfirm.email });
    await intentOf(id);
    await pay('pi_57');
    const refused = {
      status: 400,
      body: { status: 'error', message: bookingFixture.refundOnConfirm.message, isRefunded: true, data: {} },
    };
    // `isRefunded` stands beside `data`, and the status is 400 although the payment itself went
    // through.
    expect(await confirm(id)).toEqual(refused);
    // A refund leaves the intent succeeded; it shows in `amount_refunded`, here the full 14597
    // cents.
    expect((await stripe('GET', 'payment_intents/pi_57')).body).toMatchObject({
      status: 'succeeded',
      amount_refunded: 14597,
    });
    // Asking again gives the same answer, so a repeated call still learns that the money went
    // back.
    expect(await confirm(id)).toEqual(refused);
  });

  // Reads the event page as the other user, so the counts are those any visitor sees, not only the
  // buyer.
  const page = async (postId: number) =>
    (await api('GET', `home/getPostDetail?postId=${postId}`, tokenOf(MATEO))).body.data as Wire;
  const freeBooking = (tickets: number, userId = LUCIA) =>
    book(
      { post_id: String(FREE), date: formDate(1), general_ticket_no: String(tickets), vip_ticket_no: '0' },
      userId,
    );

  test('a confirmed booking takes its tickets; the last ones sell out, and tickets gone meanwhile are refused', async () => {
    // Kept for comparison: the event has buyers of its own in the fixtures, so the purchases are
    // checked by their increase.
    const before = await page(FREE);
    expect(before.available_general_ticket).toBe(40);
    const first = await freeBooking(38);
    // A booking alone holds no tickets: still 40 after booking 38. Confirming takes them, which
    // leaves 2.
    expect((await page(FREE)).available_general_ticket).toBe(40);
    await confirm(first);
    expect(await page(FREE)).toMatchObject({
      available_general_ticket: 2,
      purchased_tickets_count: (before.purchased_tickets_count as number) + 38,
      is_any_booking_done: 1,
      purchased_tickets: expect.arrayContaining([expect.objectContaining({ id: LUCIA })]),
    });

    // Two bookings of the last two: the first confirmed takes them, the other is refused.
    const mine = await freeBooking(2);
    // Accepted because 2 are still free while the first booking is unconfirmed; the count
    // therefore has to be checked again at confirmation.
    const theirs = await freeBooking(2, MATEO);
    await confirm(mine);
    const late = await api('POST', 'home/confirmBooking', tokenOf(MATEO), bookingId(theirs));
    expect([late.status, late.body.message]).toEqual([
      400,
      'The tickets sold out before your booking was confirmed.',
    ]);
    // 2 − 2 = 0: the refused booking took nothing, so the count does not fall below zero.
    expect((await page(FREE)).available_general_ticket).toBe(0);
    const none = await api('POST', 'home/addBooking', tokenOf(MATEO), {
      ...form({ post_id: String(FREE), date: formDate(1), general_ticket_no: '1', vip_ticket_no: '0' }),
    });
    expect(none.body.message).toBe('Only 0 General tickets are available.');
  });

  test('a paid booking whose tickets went while paying is refunded, not confirmed', async () => {
    // 20 is the whole VIP stock, so either booking fits alone but not both.
    const vip = { general_ticket_no: '0', vip_ticket_no: '20' };
    const first = await book(vip);
    const second = await book(vip);
    // One after the other, so the bookings 57 and 58 get `pi_57` and `pi_58`, the names used
    // below.
    for (const id of [first, second]) await intentOf(id);
    // Both are paid before either is confirmed, so the second buyer's money is already taken when
    // the tickets run out.
    await pay('pi_57');
    await pay('pi_58');
    expect((await confirm(first)).body.message).toBe('Booking confirmed successfully');
    expect((await confirm(second)).body).toMatchObject({
      message: bookingFixture.refundOnConfirm.message,
      isRefunded: true,
    });
    const refunded = (await stripe('GET', 'payment_intents/pi_58')).body;
    // Compared with the intent's own amount, so the test holds whatever the fees come to.
    expect(refunded.amount_refunded).toBe(refunded.amount);
    expect((await page(PAID)).available_vip_ticket).toBe(0);
  });

  test('someone else’s booking is neither paid nor confirmed', async () => {
    // Booked by the other user, while the two helpers below act as 1042.
    const id = await book({}, MATEO);
    expect((await intentOf(id)).body).toMatchObject({ message: 'Booking not found' });
    expect((await confirm(id)).body).toMatchObject({ message: 'Booking not found' });
  });

  test('a reset forgets the bookings and starts the ids again', async () => {
    await book();
    // The second booking would get 58 without this. `book` sets its session again, so it works
    // after the reset.
    backend.reset();
    expect(await book()).toBe(57);
  });
});

describe('answers dropped after the server acted', () => {
  /** `call` with the connection closed on it: the error it ends with, or the answer's status. */
  const outcome = (exchange: Promise<{ status: number }>) =>
    exchange.then(
      (answer) => answer.status,
      (error: Error & { code?: string }) => error.code ?? error.message,
    );

  // Asks the backend to close the connection in place of coming answers to a method and path, once
  // unless `times` says more. The request is still carried out.
  const drop = (body: Record<string, unknown>) =>
    call(
      'POST',
      `${backend.url}__test/faults/drop`,
      { 'content-type': 'application/json' },
      JSON.stringify(body),
    );

  test('a confirmation whose answer is lost has confirmed the booking; the next is told so', async () => {
    const id = await book();
    const intent = await api('POST', 'booking/createPaymentIntent', tokenOf(LUCIA), bookingId(id));
    // Read from the reply, so this test does not depend on how intents are named.
    const intentId = (intent.body.data as { intent_id: string }).intent_id;
    await stripe('POST', `payment_intents/${intentId}/confirm`, { payment_method: 'pm_card_visa' });
    // The method may be written in small letters. The status is checked because a drop that was
    // not accepted would make the test meaningless.
    expect((await drop({ method: 'post', path: 'home/confirmBooking' })).status).toBe(200);

    // `outcome` turns the rejected call into its error code, so a lost answer can be compared like
    // any other value.
    expect(await outcome(api('POST', 'home/confirmBooking', tokenOf(LUCIA), bookingId(id)))).toBe(
      'ECONNRESET',
    );
    // The caller saw only an error, but the newest booking in the ledger is confirmed: the handler
    // had finished before the connection closed.
    expect([...ledgerOf(backend.state).bookings.values()].at(-1)?.confirmed).toBe(true);
    // The single drop is used up, so this answer arrives and tells the app how the lost call
    // ended.
    expect(await api('POST', 'home/confirmBooking', tokenOf(LUCIA), bookingId(id))).toMatchObject({
      status: 400,
      body: { message: 'This booking is already confirmed.' },
    });
  });

  test('a fake Stripe path with "*" loses as many answers as asked, each after paying', async () => {
    const id = await book();
    const intent = await api('POST', 'booking/createPaymentIntent', tokenOf(LUCIA), bookingId(id));
    const intentId = (intent.body.data as { intent_id: string }).intent_id;
    // Only GET answers match, so the POST that pays is answered as usual and the two losses are
    // left for the reads after it.
    await drop({ method: 'GET', path: 'v1/payment_intents/*', times: 2 });
    await stripe('POST', `payment_intents/${intentId}/confirm`, { payment_method: 'pm_card_visa' });
    expect(await outcome(stripe('GET', `payment_intents/${intentId}`))).toBe('ECONNRESET');
    expect(await outcome(stripe('GET', `payment_intents/${intentId}`))).toBe('ECONNRESET');
    // The third read gets through and shows that the lost answers changed nothing about the
    // payment.
    expect(await stripe('GET', `payment_intents/${intentId}`)).toMatchObject({
      status: 200,
      body: { status: 'succeeded' },
    });
  });

  test('a reset forgets the drops asked for', async () => {
    await drop({ method: 'GET', path: 'v1/setup_intents/*' });
    backend.reset();
    // A 404 is an answer, so the connection stayed open; had the drop survived the reset, this
    // would be `ECONNRESET`.
    expect(await outcome(stripe('GET', 'setup_intents/seti_0'))).toBe(404);
  });

  test('a drop needs a method and a path', async () => {
    // The method is missing here, and the request is refused, so no drop is left waiting for a
    // later call.
    const answer = await drop({ path: 'home/confirmBooking' });
    expect(answer.status).toBe(400);
  });
});
