// The organiser's side of the tickets: the door scan, the buyers of an event and one buyer's booking.
// Fixture bookings of the fixture user's own events join the ledger at its first use here, so the
// buyer list is not empty before any checkout; scan marks live on the ledger's bookings.
import {
  bookedTickets,
  confirmedBooking,
  grandTotalCents,
  ledgerOf,
  markScanned,
  ticketOfQrLink,
  TIERS,
  type Booking,
  type Ledger,
  type Tier,
} from '../booking';
import { eventDetail, findEvent } from '../event';
import ticketScanFixture from '../fixtures/ticket-scan.json';
import bookingFixture from '../fixtures/booking.json';
import { bearerToken, failure, fields, success } from '../http';
import type { ApiReply, ApiRequest, Route } from '../http';
import type { WirePost } from '../home';
import type { DevState } from '../store';
import { wholeNumber, withFaults } from './home';

type Wire = Record<string, unknown>;

const seeded = new WeakSet<Ledger>();

/** A person of the fixtures: an account, or a user only the chats know. */
function personOf(state: DevState, id: number) {
  const record =
    state.chat.users.find((user) => user.id === id) ??
    state.auth.users.find((user) => user.record.id === id)?.record;
  const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    firstname: textOf(record?.firstname),
    lastname: textOf(record?.lastname),
    username: textOf(record?.username),
    email: textOf(record?.email),
    profile: textOf(record?.profile),
  };
}

const priceCents = (event: Wire, tier: Tier) =>
  typeof event[tier] === 'number' ? Math.round((event[tier] as number) * 100) : 0;
const share = (cents: number, basisPoints: number) => Math.round((cents * basisPoints) / 10_000);

/** The ledger with the fixture bookings in it, confirmed and partly scanned by the event's owner. */
function ticketLedger(state: DevState): Ledger {
  const ledger = ledgerOf(state);
  if (seeded.has(ledger)) return ledger;
  seeded.add(ledger);
  const { fees } = bookingFixture;
  for (const entry of ticketScanFixture.bookings) {
    const post = findEvent(state, entry.post_id);
    if (post === undefined) continue;
    const event = eventDetail(state, post, entry.user_id);
    const paid = event.event_type === 1;
    const totalCents = paid
      ? TIERS.reduce((sum, tier) => sum + priceCents(event, tier) * entry.tickets[tier], 0)
      : 0;
    const person = personOf(state, entry.user_id);
    ledger.bookings.set(entry.booking_id, {
      booking_id: entry.booking_id,
      user_id: entry.user_id,
      post_id: entry.post_id,
      buyer: {
        name: `${person.firstname} ${person.lastname}`.trim(),
        email: person.email,
        country_code: '+34',
        mobile: '600000000',
      },
      tickets: { ...entry.tickets },
      event,
      totalCents,
      platformFeeCents: paid ? share(totalCents, fees.platformBasisPoints) : 0,
      processingFeeCents: paid
        ? share(totalCents, fees.processingBasisPoints) + fees.processingFixedCents
        : 0,
      intentIds: [],
      confirmed: true,
      refunded: false,
      scanned: new Map(entry.scanned.map((number) => [number, post.user_id])),
    });
  }
  return ledger;
}

/** The caller's user id from the session token; accounts and chat-only users alike. */
function callerOf(request: ApiRequest, state: DevState): number | undefined {
  const token = bearerToken(request.headers);
  return token === undefined ? undefined : state.auth.userTokens.get(token);
}

/** The event's owner and its managers may handle its tickets. */
function mayOrganise(state: DevState, post: WirePost, userId: number): boolean {
  if (post.user_id === userId) return true;
  const management = eventDetail(state, post, userId).management as Wire[];
  return management.some((manager) => manager.id === userId);
}

/** The event named by `postId` if the caller organises it, else the reply that refuses the call. */
function organisedEvent(request: ApiRequest, state: DevState, postId: unknown): WirePost | ApiReply {
  const userId = callerOf(request, state);
  if (userId === undefined) return failure(401, 'Unauthorized');
  const post = findEvent(state, wholeNumber(typeof postId === 'string' ? postId : null));
  if (post === undefined) return failure(400, 'Event not found');
  if (!mayOrganise(state, post, userId)) {
    return failure(400, 'Only the organiser or a manager of this event can see its tickets.');
  }
  return post;
}

const isReply = (value: object): value is ApiReply => 'body' in value && 'status' in value;

/** The confirmed bookings of an event, in the order they were made. */
function bookingsOf(ledger: Ledger, postId: number): Booking[] {
  return [...ledger.bookings.values()]
    .filter((booking) => booking.post_id === postId && booking.confirmed && !booking.refunded)
    .sort((a, b) => a.booking_id - b.booking_id);
}

/** "data" of home/scanTicket: the event and the ticket just scanned. */
function scannedTicket(booking: Booking, tier: Tier): Wire {
  const record = confirmedBooking(booking);
  return {
    post_id: booking.post_id,
    booking_id: booking.booking_id,
    title: record.title,
    eventImages: record.post_media,
    media_type: record.media_type,
    date: record.date,
    time: record.time,
    formatted_date: record.formatted_date,
    month_day: record.month_day,
    ticket_type: tier,
    amount: record.event_type === 1 ? (record[tier] ?? 0) : 0,
  };
}

/** One buyer of the event, all their bookings of it together. */
function buyerRow(state: DevState, post: WirePost, userId: number, bookings: Booking[]): Wire {
  const tickets = bookings.flatMap((booking) =>
    bookedTickets(booking).map((ticket) => ({
      id: booking.booking_id * 1000 + ticket.number,
      qrLink: ticket.qrLink,
      ticket_type: ticket.tier,
      is_ticket_scanned: ticket.scannedBy === null ? 0 : 1,
      scanned_by: ticket.scannedBy,
    })),
  );
  const cents = (of: (booking: Booking) => number) => bookings.reduce((sum, booking) => sum + of(booking), 0);
  return {
    post_id: post.id,
    user_id: userId,
    ...personOf(state, userId),
    event_type: bookings[0]?.event.event_type ?? 1,
    total_scanned_tickets: tickets.filter((ticket) => ticket.is_ticket_scanned === 1).length,
    total_tickets: tickets.length,
    total_ticket_price: cents((booking) => booking.totalCents) / 100,
    grand_total: cents(grandTotalCents) / 100,
    qrLink: tickets,
  };
}

const SUMMED = [
  'no_of_total_ticket',
  'no_of_ticket_general',
  'no_of_ticket_vip',
  'no_of_ticket_vvip',
  'total_amount',
  'grand_total',
  'plateform_fee',
  'processing_fee',
] as const;

/** A buyer's bookings of one event as one e-ticket record: the first booking with every ticket. */
function buyerBooking(bookings: Booking[]): Wire {
  const records = bookings.map(confirmedBooking);
  const merged: Wire = { ...records[0] };
  // Counts and dollars alike are summed in hundredths, so no cent drifts.
  for (const key of SUMMED) {
    const hundredths = records.reduce((sum, record) => sum + Math.round(Number(record[key] ?? 0) * 100), 0);
    merged[key] = hundredths / 100;
  }
  merged.qrLink = records.flatMap((record) => record.qrLink as Wire[]);
  return merged;
}

export const ticketScanRoutes: Route[] = [
  {
    // Form field qrLink: the text of a ticket's QR code.
    method: 'POST',
    path: 'home/scanTicket',
    handle: withFaults((request, state) => {
      const userId = callerOf(request, state);
      if (userId === undefined) return failure(401, 'Unauthorized');
      const found = ticketOfQrLink(ticketLedger(state), fields(request).get('qrLink') ?? '');
      if (found === null) return failure(400, 'This QR code is not a ticket of Zelvane.');
      const { booking, ticket } = found;
      const post = findEvent(state, booking.post_id);
      if (post === undefined) return failure(400, 'Event not found');
      if (!mayOrganise(state, post, userId)) {
        return failure(400, 'Only the organiser or a manager of this event can scan its tickets.');
      }
      if (!markScanned(booking, ticket, userId)) return failure(400, 'Already scanned');
      return success('Ticket scanned successfully', scannedTicket(booking, ticket.tier));
    }),
  },
  {
    method: 'GET',
    path: 'home/purchasedTicketListForEvent',
    handle: withFaults((request, state) => {
      const post = organisedEvent(request, state, request.query.get('postId'));
      if (isReply(post)) return post;
      const byBuyer = new Map<number, Booking[]>();
      for (const booking of bookingsOf(ticketLedger(state), post.id)) {
        byBuyer.set(booking.user_id, [...(byBuyer.get(booking.user_id) ?? []), booking]);
      }
      const rows = [...byBuyer].map(([userId, bookings]) => buyerRow(state, post, userId, bookings));
      return success('Purchased tickets fetched successfully', rows);
    }),
  },
  {
    method: 'GET',
    path: 'home/scannedTicketList',
    handle: withFaults((request, state) => {
      const post = organisedEvent(request, state, request.query.get('postId'));
      if (isReply(post)) return post;
      const buyerId = wholeNumber(request.query.get('userId'));
      const bookings = bookingsOf(ticketLedger(state), post.id).filter(
        (booking) => booking.user_id === buyerId,
      );
      if (bookings.length === 0) return failure(400, 'This user has no tickets for this event.');
      return success('Scanned tickets fetched successfully', buyerBooking(bookings));
    }),
  },
];
