// The local backend's bookings and the fake Stripe ledger that pays them. Bookings take the feed's
// events at their prices; the ledger belongs to one seed of the store, so a reset starts it again.
import { createHash } from 'node:crypto';

import { eventDetail, eventRecordOf, findEvent } from './event';
import bookingFixture from './fixtures/booking.json';
import cardsFixture from './fixtures/cards.json';
import type { HomeState, WirePost } from './home';
import type { DevState, DevUser } from './store';

type Wire = Record<string, unknown>;

export type Tier = 'general' | 'vip' | 'vvip';
export const TIERS: readonly Tier[] = ['general', 'vip', 'vvip'];
const TIER_NAMES: Record<Tier, string> = { general: 'General', vip: 'VIP', vvip: 'VVIP' };

export interface Buyer {
  name: string;
  email: string;
  country_code: string;
  mobile: string;
}

export interface Booking {
  booking_id: number;
  user_id: number;
  post_id: number;
  buyer: Buyer;
  tickets: Record<Tier, number>;
  /** The event's record when it was booked: its page may change or go later. */
  event: Wire;
  totalCents: number;
  platformFeeCents: number;
  processingFeeCents: number;
  /** Payment intents made for it, the newest last. */
  intentIds: string[];
  confirmed: boolean;
  refunded: boolean;
  /** Tickets scanned at the door: the ticket's number (from 1) to the user who scanned it. */
  scanned?: Map<number, number>;
}

/** A Stripe PaymentIntent as the fake Stripe answers it. */
export interface PaymentIntent extends Wire {
  id: string;
  object: 'payment_intent';
  amount: number;
  amount_refunded: number;
  currency: 'usd';
  status: string;
  client_secret: string;
  customer: string | null;
  payment_method: string | null;
  last_payment_error: Wire | null;
  metadata: { booking_id: string };
}

export interface Ledger {
  bookings: Map<number, Booking>;
  nextBookingId: number;
  paymentIntents: Map<string, PaymentIntent>;
  setupIntents: Map<string, Wire>;
  bankTokens: Map<string, Wire>;
  /** External bank accounts by connected-account id. */
  externalAccounts: Map<string, Wire[]>;
  /** Card payment methods in the order made; `customer` is the one a card is attached to. */
  paymentMethods: Map<string, Wire>;
  /** Payment methods whose card asks for an authentication step when a setup intent confirms. */
  needsAuthentication: Set<string>;
  counters: { setupIntent: number; bankToken: number; ephemeralKey: number; paymentMethod: number };
}

/** Statuses of an intent that can still be paid. */
export const PAYABLE = new Set(['requires_payment_method', 'requires_confirmation']);

export const refundOnConfirm = bookingFixture.refundOnConfirm;

// Keyed by the seed's feed, which every reset replaces.
const ledgers = new WeakMap<HomeState, Ledger>();

export function ledgerOf(state: DevState): Ledger {
  let ledger = ledgers.get(state.home);
  if (ledger === undefined) {
    ledger = {
      bookings: new Map(),
      nextBookingId: bookingFixture.firstBookingId,
      paymentIntents: new Map(),
      setupIntents: new Map(),
      bankTokens: new Map(),
      externalAccounts: new Map(
        Object.entries(bookingFixture.externalAccounts).map(([id, list]) => [id, structuredClone(list)]),
      ),
      paymentMethods: new Map(
        cardsFixture.paymentMethods.map((method) => [method.id, structuredClone(method)]),
      ),
      needsAuthentication: new Set(),
      counters: {
        setupIntent: 0,
        bankToken: 0,
        ephemeralKey: 0,
        paymentMethod: cardsFixture.paymentMethods.length,
      },
    };
    ledgers.set(state.home, ledger);
  }
  return ledger;
}

/** The Stripe customer and connected account of each account, from its pay details. */
export function payDetails(user: DevUser): { customer: string | null; account: string | null } {
  const details = user.record.user_pay_details as Wire | null | undefined;
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  return { customer: text(details?.s_customer_id), account: text(details?.s_connect_id) };
}

const centsOf = (dollars: number) => Math.round(dollars * 100);
const dollars = (cents: number) => cents / 100;
const share = (cents: number, basisPoints: number) => Math.round((cents * basisPoints) / 10_000);

function priceOf(event: Wire, tier: Tier): number | null {
  const price = event[tier];
  return typeof price === 'number' ? price : null;
}

function availableOf(event: Wire, tier: Tier): number {
  const count = event[`available_${tier}_ticket`];
  return typeof count === 'number' ? count : 0;
}

/** "yyyy-MM-dd" as the booking form writes it: "MM/dd/yyyy". */
function formDate(day: unknown): string {
  const [year, month, date] = String(day).split('-');
  return `${month}/${date}/${year}`;
}

const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)*\.[A-Za-z]+$/;

export interface BookingForm {
  name: string;
  email: string;
  country_code: string;
  mobile: string;
  date: string;
  tickets: Record<Tier, number>;
}

/** Why the booking is refused, or null: the buyer's fields, the date, and each tier's sale. */
function refusal(event: Wire, form: BookingForm): string | null {
  if (TIERS.every((tier) => form.tickets[tier] === 0)) return 'Kindly specify the number of tickets to add.';
  if (form.name.trim() === '') return 'Please enter your Name.';
  if (!EMAIL.test(form.email)) return 'Please enter a valid Email.';
  if (form.mobile.trim() === '') return 'Kindly enter your phone number.';
  if (form.date !== formDate(event.date)) return 'The date is not the date of this event.';
  const free = event.event_type !== 1;
  for (const tier of TIERS) {
    const count = form.tickets[tier];
    if (count === 0) continue;
    const price = priceOf(event, tier);
    const onSale = free ? tier === 'general' : price !== null && price > 0;
    if (!onSale) return `No ${TIER_NAMES[tier]} tickets are sold for this event.`;
    const available = availableOf(event, tier);
    if (count > available) return `Only ${available} ${TIER_NAMES[tier]} tickets are available.`;
  }
  return null;
}

/** Books the event for the user, or says why not. Paid events charge the ticket total plus fees. */
export function addBooking(
  state: DevState,
  user: DevUser,
  post: WirePost,
  form: BookingForm,
): { booking: Booking } | { refused: string } {
  const event = eventDetail(state, post, user.record.id);
  const refused = refusal(event, form);
  if (refused !== null) return { refused };
  const paid = event.event_type === 1;
  const totalCents = paid
    ? TIERS.reduce((sum, tier) => sum + centsOf(priceOf(event, tier) ?? 0) * form.tickets[tier], 0)
    : 0;
  const { fees } = bookingFixture;
  const ledger = ledgerOf(state);
  const booking: Booking = {
    booking_id: ledger.nextBookingId++,
    user_id: user.record.id,
    post_id: post.id,
    buyer: { name: form.name, email: form.email, country_code: form.country_code, mobile: form.mobile },
    tickets: { ...form.tickets },
    event,
    totalCents,
    platformFeeCents: paid ? share(totalCents, fees.platformBasisPoints) : 0,
    processingFeeCents: paid ? share(totalCents, fees.processingBasisPoints) + fees.processingFixedCents : 0,
    intentIds: [],
    confirmed: false,
    refunded: false,
  };
  ledger.bookings.set(booking.booking_id, booking);
  return { booking };
}

/**
 * A confirmed booking takes its tickets from the event's record, and its buyer joins the buyers;
 * false (nothing taken) when they went to others since it was booked.
 */
export function takeTickets(state: DevState, booking: Booking): boolean {
  const post = findEvent(state, booking.post_id);
  if (post === undefined) return false;
  const record = eventRecordOf(state, post);
  const { fields } = record;
  const left = (tier: Tier) => Number(fields[`available_${tier}_ticket`] ?? 0);
  if (TIERS.some((tier) => booking.tickets[tier] > left(tier))) return false;
  for (const tier of TIERS) fields[`available_${tier}_ticket`] = left(tier) - booking.tickets[tier];
  const taken = TIERS.reduce((sum, tier) => sum + booking.tickets[tier], 0);
  fields.purchased_tickets_count = Number(fields.purchased_tickets_count ?? record.buyers.length) + taken;
  fields.is_any_booking_done = 1;
  if (!record.buyers.includes(booking.user_id)) record.buyers.push(booking.user_id);
  return true;
}

export const isPaidEvent = (booking: Booking) => booking.event.event_type === 1;

export function grandTotalCents(booking: Booking): number {
  return booking.totalCents + booking.platformFeeCents + booking.processingFeeCents;
}

export function isPaid(ledger: Ledger, booking: Booking): boolean {
  return booking.intentIds.some((id) => ledger.paymentIntents.get(id)?.status === 'succeeded');
}

/** The first image, or the still picture of a first video. */
function media(event: Wire): { post_media: string; media_type: string } {
  const first = Array.isArray(event.postMedia) ? (event.postMedia[0] as Wire | undefined) : undefined;
  const type = String(first?.media_type ?? '1');
  const name = type === '1' ? first?.media_name : first?.thumbnail;
  return { post_media: String(name ?? ''), media_type: type };
}

/** What both the summary and the confirmed booking tell of the event and its amounts. */
function bookedEvent(booking: Booking): Wire {
  const { event, tickets } = booking;
  return {
    ...media(event),
    title: event.title,
    date: event.date,
    month_day: event.month_day,
    time: event.time,
    event_type: event.event_type,
    general: priceOf(event, 'general'),
    vip: priceOf(event, 'vip'),
    vvip: priceOf(event, 'vvip'),
    no_of_ticket_general: tickets.general,
    no_of_ticket_vip: tickets.vip,
    no_of_ticket_vvip: tickets.vvip,
    total_amount: dollars(booking.totalCents),
    grand_total: dollars(grandTotalCents(booking)),
    plateform_fee: dollars(booking.platformFeeCents),
    processing_fee: dollars(booking.processingFeeCents),
  };
}

/** "data" of home/getBookingSummary. */
export function bookingSummary(ledger: Ledger, booking: Booking): Wire {
  const tierTotal = (tier: Tier) => (priceOf(booking.event, tier) ?? 0) * booking.tickets[tier];
  return {
    booking_id: booking.booking_id,
    user_id: booking.user_id,
    post_id: booking.post_id,
    ...booking.buyer,
    ...bookedEvent(booking),
    address: booking.event.address,
    formattedDate: booking.event.formatted_date,
    tax: 0,
    payment_status: isPaid(ledger, booking) ? 1 : 0,
    totalAmountOfGeneralTicket: tierTotal('general'),
    totalAmountOfVipTicket: tierTotal('vip'),
    totalAmountOfVvipTicket: tierTotal('vvip'),
  };
}

/** One ticket of a booking: its number from 1, its tier, its QR text and code, and who scanned it. */
export interface BookedTicket {
  number: number;
  tier: Tier;
  qrLink: string;
  code: string;
  scannedBy: number | null;
}

/** The booking's tickets in tier order; the code is stable for a booking and ticket. */
export function bookedTickets(booking: Booking): BookedTicket[] {
  let number = 0;
  return TIERS.flatMap((tier) =>
    Array.from({ length: booking.tickets[tier] }, () => {
      number += 1;
      const code = createHash('sha256')
        .update(`${booking.booking_id}:${number}`)
        .digest('hex')
        .slice(0, 6)
        .toUpperCase();
      return {
        number,
        tier,
        qrLink: `ZLV-${booking.booking_id}-${number}-${code}`,
        code,
        scannedBy: booking.scanned?.get(number) ?? null,
      };
    }),
  );
}

/** The ticket of a confirmed booking that a QR text names, or null for any other text. */
export function ticketOfQrLink(
  ledger: Ledger,
  qrLink: string,
): { booking: Booking; ticket: BookedTicket } | null {
  const match = /^ZLV-(\d+)-(\d+)-[0-9A-F]+$/.exec(qrLink);
  const booking = match === null ? undefined : ledger.bookings.get(Number(match[1]));
  if (booking === undefined || !booking.confirmed || booking.refunded) return null;
  const ticket = bookedTickets(booking).find((entry) => entry.qrLink === qrLink);
  return ticket === undefined ? null : { booking, ticket };
}

/** Marks the ticket as scanned by `userId`; false when it already was. */
export function markScanned(booking: Booking, ticket: BookedTicket, userId: number): boolean {
  const scanned = (booking.scanned ??= new Map());
  if (scanned.has(ticket.number)) return false;
  scanned.set(ticket.number, userId);
  return true;
}

/** One QR entry per ticket. */
function qrLinks(booking: Booking): Wire[] {
  return bookedTickets(booking).map((ticket) => ({
    qrLink: ticket.qrLink,
    qrLinkCodeString: ticket.code,
    ticket_type: ticket.tier,
    is_ticket_scanned: ticket.scannedBy === null ? 0 : 1,
  }));
}

/** "data" of home/confirmBooking: `id` is the event's. */
export function confirmedBooking(booking: Booking): Wire {
  return {
    id: booking.post_id,
    booking_id: booking.booking_id,
    ...bookedEvent(booking),
    formatted_date: booking.event.formatted_date,
    no_of_total_ticket: TIERS.reduce((sum, tier) => sum + booking.tickets[tier], 0),
    qrLink: qrLinks(booking),
    event_taxes: [],
  };
}

/**
 * The booking's payment intent: its open one again (a closed sheet leaves it payable), else a new
 * one for the grand total, "pi_" and the booking id first.
 */
export function paymentIntentFor(ledger: Ledger, booking: Booking, customer: string | null): PaymentIntent {
  const open = booking.intentIds
    .map((id) => ledger.paymentIntents.get(id))
    .find((intent) => intent !== undefined && PAYABLE.has(intent.status));
  if (open !== undefined) return open;
  const attempt = booking.intentIds.length;
  const id = attempt === 0 ? `pi_${booking.booking_id}` : `pi_${booking.booking_id}x${attempt + 1}`;
  const intent: PaymentIntent = {
    id,
    object: 'payment_intent',
    amount: grandTotalCents(booking),
    amount_refunded: 0,
    currency: 'usd',
    status: 'requires_payment_method',
    client_secret: `${id}_s`,
    customer,
    payment_method: null,
    last_payment_error: null,
    metadata: { booking_id: String(booking.booking_id) },
  };
  ledger.paymentIntents.set(id, intent);
  booking.intentIds.push(id);
  return intent;
}

/** Refunds what the booking's intents took. */
export function refund(ledger: Ledger, booking: Booking): void {
  for (const id of booking.intentIds) {
    const intent = ledger.paymentIntents.get(id);
    if (intent?.status === 'succeeded') intent.amount_refunded = intent.amount;
  }
  booking.refunded = true;
}

/** Stripe hears back about a payment that was processing: it went through or it failed. */
export function settleProcessing(ledger: Ledger, intentId: string, paid: boolean): void {
  const intent = ledger.paymentIntents.get(intentId);
  if (intent?.status !== 'processing') throw new Error(`${intentId} is not processing`);
  if (paid) intent.status = 'succeeded';
  else Object.assign(intent, { status: 'requires_payment_method', payment_method: null });
}
