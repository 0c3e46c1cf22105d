/*
 * Tests the booking controller without a screen: the test bed plays the backend and records the
 * requests, while a small recorder takes the place of the stack and notes which reviews were
 * opened. A test signs in, builds a prefilled form, taps through the controller's methods and then
 * checks counts, label, toast, request or opened ids. Signing in has to come before building the
 * form, because the stored user is read at that moment.
 */
import { toastStore } from '@/core/feedback/toast-store';
import { session } from '@/core/session/gs';
import recordedDetail from '@/models/fixtures/home-get-post-detail.json';
import { UserModel } from '@/models/user-model';

import { fieldsOf } from '../../../test/auth-test-bed';
import { setUpHomeTestBed, type HomeTestBed } from '../../../test/home-test-bed';
import { wireDay } from '../../../dev-backend/discover';
import { BookEventController, type Tier } from './book-event-controller';
import { REFUNDED } from './booking-navigation';

let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

const PAID = 5601;
/**
 * `opened` collects the booking ids whose review was opened. `closeWith` is what the review closes
 * with: undefined for a plain close, `REFUNDED` to make the controller forget the booking. Set it
 * before calling `bookEvent`.
 */
let opened: number[];
let closeWith: unknown;
const navigation = {
  openReview: async (id: number) => {
    opened.push(id);
    return closeWith;
  },
};

// The toast store is shared by the whole module, so a message left from one test could satisfy the
// next one's check.
beforeEach(() => {
  opened = [];
  closeWith = undefined;
  toastStore.reset();
});

/**
 * General costs $30 with 2 left, VIP $75 with 20 left, and VVIP is neither priced nor available.
 * `change` is spread last, so a test overrides just the fields it names.
 */
const event = (change: Record<string, unknown> = {}) => ({
  ...recordedDetail.data,
  id: PAID,
  event_type: 1,
  general: 30,
  vip: 75,
  vvip: 0,
  available_general_ticket: 2,
  available_vip_ticket: 20,
  available_vvip_ticket: 0,
  date: wireDay(0),
  ...change,
});

/**
 * Without `prefill` the ticket caps stay at 0 and a plus on an available tier would only show the
 * maximum toast.
 */
function form(change: Record<string, unknown> = {}): BookEventController {
  const controller = new BookEventController(event(change), navigation);
  controller.prefill();
  return controller;
}

const toast = () => toastStore.current?.message;

describe('prefill and rows', () => {
  test('the stored user and the event fill the form; the date reads MM/dd/yyyy', () => {
    bed.signIn();
    session.setUserData(
      UserModel.fromJson({ id: 1, firstname: null, email: 'a@b.com', mobile: '55', country_code: '+52' }),
    );
    const controller = form({ date: '2031-03-07' });
    // The name is a single space because it is put together as first name, space, last name, and
    // both parts are empty here.
    expect([controller.name, controller.email, controller.phone, controller.countryCode]).toEqual([
      ' ',
      'a@b.com',
      '55',
      '+52',
    ]);
    expect(controller.date).toBe('03/07/2031');
    expect(controller.maxTickets).toEqual({ general: 2, vip: 20, vvip: 0 });
  });

  // Only a price of exactly 0 hides a tier. In the second row the null VIP price therefore shows,
  // while in the third the free event type brings General back despite its 0.
  test.each([
    [{ event_type: 1, general: 30, vip: 75, vvip: 0 }, ['general', 'vip']],
    [{ event_type: 1, general: 0, vip: null, vvip: 5 }, ['vip', 'vvip']],
    [{ event_type: 2, general: 0, vip: 0, vvip: 0 }, ['general']],
  ])('an event with %j shows %j', (change, tiers) => {
    bed.signIn();
    expect(form(change).shownTiers()).toEqual(tiers);
  });
});

describe('counts and caps', () => {
  test('plus stops at the cap with a toast; the total follows in cents', () => {
    bed.signIn();
    const controller = form();
    controller.increment('general');
    controller.increment('general');
    controller.increment('vip');
    // Two General at 3000 cents and one VIP at 7500 make 13500. Dropping the VIP below leaves
    // 6000.
    expect(controller.continueLabel()).toBe('Continue - $135.00');
    controller.increment('general');
    expect(controller.counts.general).toBe(2);
    expect(toast()).toMatch(/^Oops! You've reached the maximum/);
    controller.decrement('vip');
    expect(controller.continueLabel()).toBe('Continue - $60.00');
  });

  test('plus keeps the count when a price too large to add makes the sum impossible', () => {
    bed.signIn();
    // One ticket is 4,503,599,627,370,500 cents, still a safe integer. Two are
    // 9,007,199,254,741,000, which is 9 above the largest safe one, so the second plus is turned
    // down and both count and total stay.
    const controller = form({ vip: 45_035_996_273_705, available_vip_ticket: 5 });
    controller.increment('vip');
    expect(controller.continueLabel()).toBe('Continue - $45035996273705.00');
    controller.increment('vip');
    expect(controller.counts).toEqual({ general: 0, vip: 1, vvip: 0 });
    expect(controller.continueLabel()).toBe('Continue - $45035996273705.00');
  });

  test.each<[Tier, string]>([
    ['vvip', 'a tier with none available'],
    ['general', 'a count already at 0'],
  ])('minus does nothing on %s (%s)', (tier) => {
    bed.signIn();
    const controller = form();
    controller.decrement(tier);
    // Plus is blocked on a tier with none available as well, so this tap changes nothing in either
    // row.
    controller.increment('vvip');
    expect(controller.counts).toEqual({ general: 0, vip: 0, vvip: 0 });
    expect(controller.continueLabel()).toBe('Continue');
  });
});

describe('the five checks, then the booking', () => {
  test.each([
    [{ tickets: 0 }, 'Kindly specify the number of tickets to add.'],
    [{ name: '' }, 'Please enter your Name.'],
    [{ email: '' }, 'Please enter your Email.'],
    [{ email: 'lucia@' }, 'The entered email address is invalid. Please provide a valid email address.'],
    [{ phone: '' }, 'Kindly enter your phone number.'],
  ])('%j is refused with its toast and sends nothing', async (change, message) => {
    bed.signIn();
    const controller = form();
    // The ticket check comes first, so rows about another field need a ticket to get as far as
    // their own check.
    if (!('tickets' in change)) controller.increment('vip');
    if ('name' in change) controller.setName(change.name);
    if ('email' in change) controller.setEmail(change.email);
    if ('phone' in change) controller.updatePhone('+52', change.phone);
    await controller.bookEvent();
    expect(toast()).toBe(message);
    expect(bed.calls('home/addBooking')).toEqual([]);
  });

  test('the body is the form in order; the review opens with the new booking id', async () => {
    bed.signIn();
    const controller = form();
    controller.increment('vip');
    controller.increment('vip');
    // The dial code is cut out of the number: '+525512345678' with '+52' leaves '5512345678', the
    // `mobile` expected below.
    controller.updatePhone('+52', '+525512345678');
    await controller.bookEvent();
    const [year, month, day] = wireDay(0).split('-');
    // Compared as a list of entries because `toEqual` ignores the order of object keys, and the
    // order is part of what is tested.
    expect(bed.calls('home/addBooking')[0]?.fields).toEqual(
      Object.entries({
        post_id: String(PAID),
        name: 'Lucía Romero',
        email: 'lucia.romero@example.com',
        country_code: '+52',
        mobile: '5512345678',
        date: `${month}/${day}/${year}`,
        general_ticket_no: '0',
        vip_ticket_no: '2',
        vvip_ticket_no: '0',
      }),
    );
    expect(opened).toEqual([57]);
  });

  test('two taps book once; an unchanged form reopens its review, a changed one books anew', async () => {
    bed.signIn();
    const controller = form();
    controller.increment('vip');
    // The first call raises its busy flag before it first waits, so the second returns at once.
    // The call after them finds an unchanged body and reopens review 57 without a request.
    await Promise.all([controller.bookEvent(), controller.bookEvent()]);
    await controller.bookEvent();
    expect(bed.calls('home/addBooking')).toHaveLength(1);
    expect(opened).toEqual([57, 57]);
    // One more ticket changes the body, so it no longer matches the remembered booking.
    controller.increment('vip');
    await controller.bookEvent();
    expect(fieldsOf(bed.calls('home/addBooking')[1]).vip_ticket_no).toBe('2');
    expect(opened).toEqual([57, 57, 58]);
  });

  test('after a refund the same form books anew', async () => {
    bed.signIn();
    const controller = form();
    controller.increment('vip');
    // Closing with this value drops the remembered booking. Otherwise the second call would reopen
    // the first review and only one request would be seen.
    closeWith = REFUNDED;
    await controller.bookEvent();
    await controller.bookEvent();
    expect(bed.calls('home/addBooking')).toHaveLength(2);
  });

  test('a refusal shows the backend message and opens nothing', async () => {
    bed.signIn();
    const controller = form({ id: 999999 });
    controller.increment('vip');
    await controller.bookEvent();
    expect(toast()).toBe('Event not found');
    expect(opened).toEqual([]);
  });
});
