/*
 * Checks the strings shown for an organiser's tickets: the count and amount line of a buyer row,
 * the card of an accepted ticket, and the file name of the attendee list. Rows and tickets start
 * as wire objects and go through the models' fromJson, so these cases cover reading the fields as
 * well as building the text. The translated amount lines are compared in English and Spanish.
 */
import { i18n } from '@/core/i18n/i18n';
import { ScannedTicketModel } from '@/models/scanned-ticket-model';
import { TicketSummaryModel } from '@/models/ticket-summary-model';

import { amountLine, attendeeListFileName, scannedCount, scannedTicketCard } from './organiser-ticket-texts';

/**
 * The language is bound by getFixedT, so the Spanish row needs no change of the app's current
 * language and leaves nothing to reset.
 */
const texts = (language: 'en' | 'es') => {
  const t = i18n.getFixedT(language, 'organiserTickets');
  return { totalAmount: t('totalAmount'), eventLabel: t('eventLabel'), free: t('free') };
};

test.each([
  [
    'paid, partly scanned',
    { event_type: 1, total_scanned_tickets: 2, total_tickets: 5, total_ticket_price: 25.5 },
    'en',
    '2/5',
    'Total Amount: $25.5',
  ],
  [
    'paid, whole dollars',
    { event_type: 1, total_scanned_tickets: 0, total_tickets: 3, total_ticket_price: 30 },
    'en',
    '0/3',
    'Total Amount: $30',
  ],
  [
    'paid without an amount',
    { event_type: 1, total_scanned_tickets: 1, total_tickets: 1 },
    'en',
    '1/1',
    'Total Amount: $',
  ],
  [
    'free',
    { event_type: 2, total_scanned_tickets: 0, total_tickets: 3, total_ticket_price: 0 },
    'en',
    '0/3',
    'Event: Free',
  ],
  [
    'free, in Spanish',
    { event_type: 2, total_scanned_tickets: 1, total_tickets: 2 },
    'es',
    '1/2',
    'Event: Gratis',
  ],
] as const)('a buyer row, %s', (_case, wire, language, count, amount) => {
  // The row without total_ticket_price needs fromJson to give null for the missing field:
  // dollarsAsSent compares with === null, so undefined would read "$undefined".
  const row = TicketSummaryModel.fromJson(wire);
  // The paid label has to bring its own colon and space, because the value is just "$25.5".
  const { label, value } = amountLine(row, texts(language));
  expect([scannedCount(row), `${label}${value}`]).toEqual([count, amount]);
});

/**
 * The change is spread last, so it replaces a default field, and an explicit null counts as a
 * replacement too.
 */
const ticket = (change: Record<string, unknown>) =>
  scannedTicketCard(
    ScannedTicketModel.fromJson({
      title: 'rooftop SESSIONS',
      eventImages: 'post_1.jpg',
      media_type: '1',
      date: '2025-03-08',
      time: '08:30 PM',
      ticket_type: 'early bird',
      amount: 25.5,
      ...change,
    }),
  );

test('an accepted ticket reads as on its e-ticket, the amount unrounded', () => {
  expect(ticket({})).toMatchObject({
    imageUri: expect.stringMatching(/post_1\.jpg$/),
    title: 'Rooftop sessions',
    ticketsText: '1 (Early Bird)',
    timingText: '08:30 PM',
    scheduleText: 'Sat, Mar 08, 2025',
    amountText: '$25.5',
  });
  expect([ticket({ amount: 30 }).amountText, ticket({ amount: null }).amountText]).toEqual(['$30', '$']);
});

test.each([
  ['a date in another pattern', { date: '08/03/2025' }],
  ['a 24-hour time', { time: '20:30' }],
  ['no time', { time: null }],
  ['no date', { date: null }],
])('%s leaves Timing and Schedule empty', (_case, change) => {
  // Both texts are made from date and time together, so one unreadable or absent half empties
  // both: without a time, even a well-formed date gives no Schedule.
  expect(ticket(change)).toMatchObject({ timingText: '', scheduleText: '' });
});

test.each([
  ['Summer Night Gala', 'Summer_Night_Gala'],
  ['Two  blanks', 'Two__blanks'],
  ['', ''],
])('the attendee list of "%s" is saved as "%s"', (title, name) => {
  // Blanks are replaced one for one and not collapsed, so two in a row become two underscores.
  expect(attendeeListFileName(title)).toBe(name);
});
