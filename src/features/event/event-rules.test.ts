/*
 * Pins down the event page's rules with tables of cases: who may book, which dates are past, how
 * dates and outside links are written, and which price tiles and buttons appear. Inputs are plain
 * records and ids, with no screen rendered. The last group derives its events from one paid record
 * and flattens each result to short strings, so a row shows the whole outcome. Expected words are
 * English, apart from one test that switches the shared i18n language and switches it back.
 */
import { i18n } from '@/core/i18n/i18n';

import {
  eventDateLine,
  eventShareDateText,
  isParticipantOf,
  isPastEventDate,
  isPublicOrInvitedFor,
  isSubAdminEventOf,
  outsideLink,
  priceBlock,
  widgetButton,
  type ButtonAreaFacts,
  type EventFacts,
  type PriceBlock,
} from './event-rules';

const ME = 1042;
/**
 * The viewer stands second, so a check that looked only at the first participant would fail. The
 * other list has the same length but lacks the viewer.
 */
const listed = [{ id: 2210 }, { id: ME }];
const others = [{ id: 2210 }, { id: 3307 }];

describe('who may book', () => {
  // The columns are the private code, the event type, the participants, then the two expected
  // answers. Types 1 and 2 are open to everyone when public and only to listed viewers when
  // private; type 0 and null are refused even to a listed viewer. Being a participant is narrower:
  // of these rows only the private event of type 1 that lists the viewer counts, so a private free
  // event gives invited true but participant false.
  test.each([
    ['a public free event', 0, 2, others, true, false],
    ['a public paid event', 0, 1, others, true, false],
    ['a private paid event listing the viewer', 1, 1, listed, true, true],
    ['a private paid event not listing the viewer', 1, 1, others, false, false],
    ['a private free event listing the viewer', 1, 2, listed, true, false],
    ['a public event of type 0', 0, 0, listed, false, false],
    ['a private event of type 0 listing the viewer', 1, 0, listed, false, false],
    ['a record without codes', null, null, null, false, false],
  ])('%s: invited %p, participant %p', (_, isPrivate, eventType, participants, invited, participant) => {
    expect(isPublicOrInvitedFor(ME, isPrivate, eventType, participants)).toBe(invited);
    expect(isParticipantOf(ME, isPrivate, eventType, participants)).toBe(participant);
  });

  // All three conditions must hold together. Each failing row spoils just one of them: an empty or
  // null title, a portal code of 0, or a user type of 0.
  test.each([
    ['Get Tickets', 1, 1, true],
    ['', 1, 1, false],
    [null, 1, 1, false],
    ['Get Tickets', 0, 1, false],
    ['Get Tickets', 1, 0, false],
  ])(
    'a website button %p, portal %p, user type %p: sub-admin event %p',
    (title, portal, userType, expected) => {
      expect(isSubAdminEventOf(title, portal, userType)).toBe(expected);
    },
  );

  // Today is passed in as 2026-03-10, so the results do not depend on the clock. The event's own
  // day is not yet past. An empty date counts as past, and so does 10/03/2026, which is not in the
  // year-month-day form.
  test.each([
    ['yesterday', '2026-03-09', true],
    ['today', '2026-03-10', false],
    ['tomorrow', '2026-03-11', false],
    ['last year', '2025-12-31', true],
    ['no date', '', true],
    ['an unreadable date', '10/03/2026', true],
  ])('an event dated %s is past: %p', (_, date, past) => {
    expect(isPastEventDate(date, '2026-03-10')).toBe(past);
  });
});

// Both parts are required: an empty date, an empty time or a date in another order gives null
// rather than half a line. The day keeps its leading zero, as in "March 05", and the time is
// carried over as written.
test.each([
  ['2024-07-12', '07:30 PM', 'July 12, 2024, Friday 07:30 PM'],
  ['2024-03-05', '12:05 AM', 'March 05, 2024, Tuesday 12:05 AM'],
  ['2024-07-12', '', null],
  ['', '07:30 PM', null],
  ['12/07/2024', '07:30 PM', null],
])('the date line of %p %p is %p', (date, time, line) => {
  expect(eventDateLine(date, time)).toBe(line);
});

// A readable date already has the time inside formatted_date, so adding it again would repeat it.
// Otherwise the time is appended to formatted_date, or to month_day when that is empty too: "Mar
// 07" and "09:00 PM" give "Mar 07, 09:00 PM". With nothing to show the result is an empty string,
// not null.
test.each([
  [
    'a readable date',
    {
      date: '2025-03-07',
      time: '09:00 PM',
      formatted_date: 'March 07, 2025, Friday 09:00 PM',
      month_day: 'Mar 07',
    },
    'March 07, 2025, Friday 09:00 PM',
  ],
  [
    'a date the page could not read',
    { date: '07/03/2025', time: '09:00 PM', formatted_date: '07 Mar 2025', month_day: 'Mar 07' },
    '07 Mar 2025, 09:00 PM',
  ],
  [
    'only a month and day',
    { date: '', time: '09:00 PM', formatted_date: '', month_day: 'Mar 07' },
    'Mar 07, 09:00 PM',
  ],
  ['nothing', { date: '', time: null, formatted_date: null, month_day: null }, ''],
])('the share text of %s names the date once: %p', (_, event, text) => {
  expect(eventShareDateText(event)).toBe(text);
});

// Web and mail addresses pass unchanged, whatever the case of the scheme. An address without a
// scheme is trimmed and gets https. Other schemes, such as tel and intent, give null, as does an
// empty address.
test.each([
  ['https://tickets.example.com/a?b=1', 'https://tickets.example.com/a?b=1'],
  ['HTTP://example.com', 'HTTP://example.com'],
  ['mailto:box@example.com', 'mailto:box@example.com'],
  ['  www.example.com/tickets ', 'https://www.example.com/tickets'],
  ['javascript:alert(1)', null],
  ['intent://scan/#Intent;scheme=zxing;end', null],
  ['tel:+34600000000', null],
  ['', null],
])('the outside address %p opens %p', (address, link) => {
  expect(outsideLink(address)).toBe(link);
});

// The paid record is the base that the others spread and override. Its VVIP price of 0 keeps that
// tier off the tiles although it has a maximum of 10 tickets.
describe('price block and buttons', () => {
  // A paid event of Mateo's with General and VIP priced; VVIP not offered.
  const paid: EventFacts = {
    user_id: 2210,
    post_type: 1,
    event_type: 1,
    user_type: 0,
    is_created_by_subadmin_portal: 0,
    price_from: 0,
    button_title: '',
    general: 25,
    vip: 60,
    vvip: 0,
    max_general_ticket: 200,
    max_vip_ticket: 50,
    max_vvip_ticket: 10,
    available_general_ticket: 87,
    available_vip_ticket: 12,
    available_vvip_ticket: 0,
  };
  // Keeps the VIP and VVIP maximums of the paid record, yet only General is expected on the
  // owner's tile.
  const free: EventFacts = {
    ...paid,
    event_type: 2,
    general: 0,
    vip: 0,
    max_general_ticket: 100,
    available_general_ticket: 40,
    available_vip_ticket: 0,
  };
  const portal: EventFacts = {
    ...paid,
    user_type: 1,
    is_created_by_subadmin_portal: 1,
    button_title: 'Get Tickets',
    price_from: 18,
  };
  // Describes an ordinary invited viewer before the event's day; a row lists only the facts that
  // differ. These facts are given to widgetButton as they stand and not worked out from the
  // record, which is why portal rows set isSubAdminEvent themselves.
  const viewer: ButtonAreaFacts = {
    viewerId: ME,
    isFromManagedEvents: false,
    isLoading: false,
    isSubAdminEvent: false,
    isParticipant: false,
    isPublicOrInvited: true,
    isPastEvent: false,
  };

  /** The block as lines: each tile's texts joined, then the gap. */
  function shown(block: PriceBlock | null): string[] | null {
    // Filtering out empty values removes a null count, so a buyer's tile joins two texts and an
    // owner's three.
    if (block === null) return null;
    if (block.kind === 'subAdmin') return [`${block.kind}: ${block.title} ${block.price}`];
    const tiles = block.tiles.map((tile) => [tile.tier, tile.count, tile.price].filter(Boolean).join(' | '));
    return [`${block.kind} gap ${block.gap}`, ...tiles];
  }

  // Two tiles go with a gap of 10; the one-tier rows further down expect 0.
  const buyerTiles = ['buyer gap 10', 'General | $25 Price', 'VIP | $60 Price'];
  // The counts read available out of maximum, so 87 of 200 General tickets are still free.
  const ownerTiles = [
    'owner gap 10',
    'General | 87/200 Tickets | $25 Price',
    'VIP | 12/50 Tickets | $60 Price',
  ];

  // The boolean column is isFromMyEvents and changes only the tiles: an owner coming from the feed
  // sees buyer tiles but still gets edit and delete. Managing an event or a portal event's website
  // button wins over ownership, and an owner keeps edit and delete after the day. A paid event is
  // sold out only when all three tiers are at 0, so 3 VVIP tickets keep it on sale, while a free
  // event looks at General alone.
  test.each<[string, EventFacts, Partial<ButtonAreaFacts>, boolean, string[] | null, string]>([
    ['a buyer of a paid event', paid, {}, false, buyerTiles, 'buyTicket Buy Ticket'],
    [
      'its owner from the own profile',
      { ...paid, user_id: ME },
      {},
      true,
      ownerTiles,
      'editAndDelete Edit Event/Delete',
    ],
    [
      'its owner from the feed',
      { ...paid, user_id: ME },
      {},
      false,
      buyerTiles,
      'editAndDelete Edit Event/Delete',
    ],
    [
      'its owner after the day',
      { ...paid, user_id: ME },
      { isPastEvent: true },
      false,
      buyerTiles,
      'editAndDelete Edit Event/Delete',
    ],
    [
      'a manager of a paid event, the owner too',
      { ...paid, user_id: ME },
      { isFromManagedEvents: true },
      false,
      buyerTiles,
      'scanTicket Scan Ticket',
    ],
    ['a manager of a free event', free, { isFromManagedEvents: true }, false, null, 'none'],
    [
      'a manager while loading',
      paid,
      { isFromManagedEvents: true, isLoading: true },
      false,
      buyerTiles,
      'none',
    ],
    [
      'anyone of a portal event, the owner too',
      { ...portal, user_id: ME },
      { isSubAdminEvent: true },
      true,
      ['subAdmin: Price From $18'],
      'website Get Tickets',
    ],
    [
      'a portal event without a website button',
      { ...portal, button_title: '' },
      {},
      false,
      ['subAdmin: Price From $18'],
      'none',
    ],
    [
      'a portal event without a starting price',
      { ...portal, price_from: 0 },
      { isSubAdminEvent: true },
      false,
      null,
      'website Get Tickets',
    ],
    [
      'a record that does not say where it was made',
      { ...paid, is_created_by_subadmin_portal: null },
      {},
      false,
      null,
      'buyTicket Buy Ticket',
    ],
    ['another viewer after the day', paid, { isPastEvent: true }, false, buyerTiles, 'none'],
    ['an uninvited viewer of a private event', paid, { isPublicOrInvited: false }, false, buyerTiles, 'none'],
    [
      'a listed participant',
      paid,
      { isPublicOrInvited: false, isParticipant: true },
      false,
      buyerTiles,
      'buyTicket Buy Ticket',
    ],
    [
      'a buyer of a sold-out event',
      { ...paid, available_general_ticket: 0, available_vip_ticket: 0 },
      {},
      false,
      buyerTiles,
      'soldOut Tickets Sold Out',
    ],
    [
      'a buyer when only VVIP is left',
      { ...paid, available_general_ticket: 0, available_vip_ticket: 0, available_vvip_ticket: 3 },
      {},
      false,
      buyerTiles,
      'buyTicket Buy Ticket',
    ],
    [
      'a buyer of a one-tier event',
      { ...paid, vip: 0 },
      {},
      false,
      ['buyer gap 0', 'General | $25 Price'],
      'buyTicket Buy Ticket',
    ],
    ['a viewer of a free event', free, {}, false, null, 'bookTicket Book Ticket'],
    [
      'a viewer of a free event out of General',
      { ...free, available_general_ticket: 0, available_vip_ticket: 5 },
      {},
      false,
      null,
      'soldOut Tickets Sold Out',
    ],
    [
      'the owner of a free event from the own profile',
      { ...free, user_id: ME },
      {},
      true,
      ['freeOwner gap 0', 'General | 40/100 Tickets | Free'],
      'editAndDelete Edit Event/Delete',
    ],
    [
      'a guest, of a record without an owner',
      { ...paid, user_id: null },
      { viewerId: 0 },
      false,
      buyerTiles,
      'buyTicket Buy Ticket',
    ],
  ])('%s', (_, event, facts, isFromMyEvents, block, buttons) => {
    expect(shown(priceBlock(event, isFromMyEvents))).toEqual(block);
    // The row's facts are spread last, so they override the defaults.
    const area = widgetButton(event, { ...viewer, ...facts });
    // Only the edit and delete area carries two texts, and none carries no text at all, so the
    // three shapes are flattened separately before the comparison.
    const texts =
      area.kind === 'none'
        ? ''
        : area.kind === 'editAndDelete'
          ? ` ${area.editText}/${area.deleteText}`
          : ` ${area.text}`;
    expect(`${area.kind}${texts}`).toBe(buttons);
  });

  test('in Spanish the words change, the buyer’s " Price" and the ticket counts do not', async () => {
    // Must be awaited, since the texts below are looked up in whatever language is active at the
    // time of the call.
    await i18n.changeLanguage('es');
    try {
      expect(shown(priceBlock({ ...paid, vip: 0 }, true))).toEqual([
        'owner gap 0',
        'General | 87/200 Tickets | $25 Precio',
      ]);
      expect(shown(priceBlock({ ...paid, vip: 0 }, false))).toEqual(['buyer gap 0', 'General | $25 Price']);
      expect(shown(priceBlock(free, true))).toEqual(['freeOwner gap 0', 'General | 40/100 Tickets | Gratis']);
      expect(shown(priceBlock(portal, false))).toEqual(['subAdmin: Precio desde $18']);
      expect(widgetButton(free, viewer)).toEqual({ kind: 'bookTicket', text: 'Reservar tickes' });
      expect(widgetButton({ ...free, available_general_ticket: 0 }, viewer)).toEqual({
        kind: 'soldOut',
        text: 'Tickets agotados',
      });
    } finally {
      // Runs even when an expectation above throws, so a failure here does not leave the shared
      // instance in Spanish for tests that expect English.
      await i18n.changeLanguage('en');
    }
  });
});
