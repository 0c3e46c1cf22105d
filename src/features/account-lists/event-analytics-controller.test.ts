/*
 * Checks which `date_range` the analytics controller sends and which rows, totals and field text
 * follow from the reply. Many of the tests start from `opened`, which signs in, fixes the clock in
 * March 2026 and waits for the first fetch, so later requests add to a log that already holds one.
 * The helpers read that log from the test bed, where replies can also be swapped with `fail` or
 * delayed with `hold`.
 */
import { fixedClock } from '@/core/dates';

import { setUpHomeTestBed, type HomeTestBed } from '../../../test/home-test-bed';
import { EventAnalyticsController, realNumberText } from './event-analytics-controller';

/**
 * Assigned by the set-up callback, so the helpers read it when called instead of capturing it
 * early.
 */
let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

// Marta's events (dev-backend/fixtures/account-lists.json): a paid one on 14 March 2026 (10 tickets,
// $250) and a free one on 22 March; a paid one on 20 February.
const MARTA = 7401;
/**
 * Month 2 is March. The day and hour do not matter to the default range, which runs from 1 to 31
 * March.
 */
const MARCH_10 = fixedClock(new Date(2026, 2, 10, 15, 0));
const PATH = 'profile/getEventAnalytics';

/** The decoded `date_range` of each analytics request, null for one without it. */
const ranges = () =>
  bed
    .calls()
    .filter((call) => call.path.split('?')[0] === PATH)
    .map((call) => new URLSearchParams(call.path.split('?')[1] ?? '').get('date_range'));
/**
 * Unlike `ranges`, this keeps the percent-encoding, so a test can check it; a request without a
 * query gives an empty text.
 */
const rawQueries = () =>
  bed
    .calls()
    .filter((call) => call.path.startsWith(PATH))
    .map((call) => call.path.slice(PATH.length));
const ids = (controller: EventAnalyticsController) => controller.events.map((event) => event.id);

/**
 * A test that needs a special first reply calls `bed.fail` before this; one that needs good rows
 * to start from calls it afterwards.
 */
async function opened(): Promise<EventAnalyticsController> {
  bed.signIn(MARTA);
  const controller = new EventAnalyticsController(MARCH_10);
  await controller.onOpen();
  return controller;
}

test('opened in March 2026: the month in the field month first, in the query day first, encoded', async () => {
  const controller = await opened();
  expect(controller.rangeField).toBe('03/01/2026 - 03/31/2026');
  // `%2F` is the encoded slash and `%2C` the encoded comma between the two days.
  expect(rawQueries()).toEqual(['?date_range=01%2F03%2F2026%2C31%2F03%2F2026']);
  expect(ranges()).toEqual(['01/03/2026,31/03/2026']);
  // The later day comes first: 22 March, then 14 March.
  expect(ids(controller)).toEqual([8402, 8401]);
  expect([controller.totalEarnings, controller.totalTickets, controller.totalEvents]).toEqual([250, 50, 2]);
  expect(bed.ports.analytics.paramsOf('screen_view')).toEqual([
    expect.objectContaining({
      screen_class: 'EventAnalyticsScreen',
      screen_name: 'event_analytics_screen_view',
    }),
  ]);
});

describe('_getValueText', () => {
  test.each([
    [
      'two days',
      [new Date(2026, 2, 1), new Date(2026, 2, 31, 18, 30)],
      '01/03/2026,31/03/2026',
      '03/01/2026 - 03/31/2026',
    ],
    ['one day', [new Date(2026, 2, 14, 23, 59)], '14/03/2026', '03/14/2026'],
    ['no day: nothing to send, the shown range kept', [], null, 'kept'],
  ])('%s', (_name, range, query, shown) => {
    const controller = new EventAnalyticsController(MARCH_10);
    // A marker value: if it survives, the empty range did not write the field. The times 18:30 and
    // 23:59 in the other rows must leave no trace in either text.
    controller.shownRange = 'kept';
    expect(controller._getValueText(range)).toBe(query);
    expect(controller.shownRange).toBe(shown);
  });

  test('a range without a day asks without date_range', async () => {
    bed.signIn(MARTA);
    const controller = new EventAnalyticsController(MARCH_10);
    // `onOpen` is skipped here, so the request sent by `done` is the only one in the log.
    controller.setRange([]);
    await controller.done();
    expect(rawQueries()).toEqual(['']);
    expect(ids(controller)).toEqual([8403, 8402, 8401]);
  });
});

describe('the calendar', () => {
  test('a new choice changes neither the field nor the list until Done; Done with one day sends it alone', async () => {
    const controller = await opened();
    controller.toggleCalendar();
    controller.setRange([new Date(2026, 2, 14)]);
    // Still a single request: `setRange` merely stores the choice.
    expect([controller.rangeField, ids(controller), ranges()]).toEqual([
      '03/01/2026 - 03/31/2026',
      [8402, 8401],
      ['01/03/2026,31/03/2026'],
    ]);

    await controller.done();
    expect(controller.isCalendarShown).toBe(false);
    expect(controller.rangeField).toBe('03/14/2026');
    expect(ranges().at(-1)).toBe('14/03/2026');
    expect(ids(controller)).toEqual([8401]);
  });

  test('Reset closes the panel and fetches the current month again, whatever was shown', async () => {
    const controller = await opened();
    // Moves the list and field to February first, so that Reset has something to undo.
    controller.setRange([new Date(2026, 1, 1), new Date(2026, 1, 28)]);
    await controller.done();
    expect([controller.rangeField, ids(controller)]).toEqual(['02/01/2026 - 02/28/2026', [8403]]);

    controller.toggleCalendar();
    // Chosen but never sent; Reset must discard it too.
    controller.setRange([new Date(2025, 5, 2)]);
    await controller.reset();
    expect(controller.isCalendarShown).toBe(false);
    expect(controller.range).toEqual([new Date(2026, 2, 1), new Date(2026, 2, 31)]);
    expect(controller.rangeField).toBe('03/01/2026 - 03/31/2026');
    expect(ranges().at(-1)).toBe('01/03/2026,31/03/2026');
    expect(ids(controller)).toEqual([8402, 8401]);
  });

  test('of two quick Dones the later one decides the list', async () => {
    const controller = await opened();
    // Holds back the February request alone, matched by its decoded range.
    const first = bed.hold(PATH, { date_range: '01/02/2026,28/02/2026' });
    controller.setRange([new Date(2026, 1, 1), new Date(2026, 1, 28)]);
    let februaryIn = false;
    // `done` runs synchronously up to its request, so it has read the February range and taken
    // fetch number 2 before the next `setRange` replaces the range.
    const february = controller.done().then(() => (februaryIn = true));
    controller.setRange([new Date(2026, 2, 14)]);
    await controller.done();
    // Fetch 3 has finished and cleared the loading flag while fetch 2 is still waiting.
    expect([februaryIn, controller.isLoading]).toEqual([false, false]);
    first.release();
    // The late reply belongs to fetch 2 while the counter stands at 3, so it is dropped before it
    // can clear the list.
    await february;
    expect([controller.rangeField, ids(controller), controller.isLoading]).toEqual([
      '03/14/2026',
      [8401],
      false,
    ]);
  });
});

describe('reading the reply', () => {
  const reply = (data: Record<string, unknown>) => ({ status: 'success', message: 'ok', data });
  const row = { id: 1, title: 'Paid', event_type: 1, date: '2026-03-14', time: '09:00 PM', total: 25 };

  test.each([
    ['numbers', { total_earnings: 250, total_tickets: 7, total_events: 1 }, [250, 7, 1]],
    ['texts', { total_earnings: '12.5', total_tickets: '7', total_events: '1' }, [12.5, 7, 1]],
  ])('totals given as %s', async (_name, totals, expected) => {
    // `fail` serves here to put a successful reply of the test's own in place of the usual one.
    bed.fail({ path: PATH, reply: reply({ ...totals, postData: [row] }) });
    const controller = await opened();
    expect([controller.totalEarnings, controller.totalTickets, controller.totalEvents]).toEqual(expected);
    expect(ids(controller)).toEqual([1]);
  });

  test.each([
    [
      'totals that are no numbers',
      { total_earnings: 'lots', total_tickets: 1, total_events: 1, postData: [row] },
    ],
    ['no postData', { total_earnings: 5, total_tickets: 1, total_events: 1 }],
  ])('%s: the list empty, the totals as they were', async (_name, data) => {
    const controller = await opened();
    bed.fail({ path: PATH, reply: reply(data) });
    await controller.done();
    // The rows are cleared before the reply is read, but the totals are assigned together after
    // everything has parsed. An error on the way therefore leaves 250, not the 5 of the second
    // case.
    expect([ids(controller), controller.totalEarnings, controller.isLoading]).toEqual([[], 250, false]);
  });

  test('another status: its message toasted and the list emptied', async () => {
    const controller = await opened();
    bed.fail({
      path: PATH,
      status: 400,
      reply: { status: 'error', message: 'Invalid date range', data: {} },
    });
    await controller.done();
    expect(bed.toast()?.message).toBe('Invalid date range');
    expect(ids(controller)).toEqual([]);
  });

  test('a failed call keeps the rows', async () => {
    const controller = await opened();
    // Here the call itself fails, and the controller returns before clearing; the status 400 above
    // still delivers a reply to read.
    bed.fail({ path: PATH, status: 500, reply: { status: 'error', message: 'down' } });
    await controller.done();
    expect(ids(controller)).toEqual([8402, 8401]);
  });
});

test.each([
  [250, '250.0'],
  [0, '0.0'],
  [120.5, '120.5'],
])('the total %p shows as %p', (value, text) => {
  expect(realNumberText(value)).toBe(text);
});
