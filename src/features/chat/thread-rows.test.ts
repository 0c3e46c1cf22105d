/*
 * Checks how a chat thread's messages become rows: which rows carry a day header, what that header
 * says, and which mark follows a message. Stamps for the day cases are built from device-local
 * times and turned into UTC text, so the expected days hold in whatever time zone the tests run.
 */
import { fixedClock } from '@/core/dates/clock';
import { MessageModel } from '@/realtime/chat-models/message-model';

import { afterOlder, dayLabelOf, messageMarkOf, threadRowsOf, type MessageMark } from './thread-rows';

const ME = 1042;
const OTHER = 2210;

/** The backend's UTC stamp of a device-local date and time. */
function stampOfLocal(year: number, month: number, day: number, hour: number, minute: number): string {
  // Date counts months from 0, hence month - 1. At UTC+2, 9:00 on 4 July becomes
  // "2024-07-04T07:00:00.000Z"; the slice drops the milliseconds and Z, leaving "2024-07-04
  // 07:00:00".
  return new Date(year, month - 1, day, hour, minute).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The extra fields are spread last, so a case can override any default, including the sender.
 */
const message = (stamp: string, extra: Partial<ConstructorParameters<typeof MessageModel>[0]> = {}) =>
  new MessageModel({
    id: 1,
    sender_id: OTHER,
    type: '1',
    content: 'hi',
    created_at: stamp,
    updated_at: stamp,
    ...extra,
  });

const headers = (stamps: string[], previous: string | null = null) =>
  threadRowsOf(
    stamps.map((stamp) => message(stamp)),
    ME,
    previous === null ? null : message(previous),
  ).map((row) => row.showsDay);

describe('day headers', () => {
  // A first row with nothing before it gets a header; later rows get one only when the local day
  // changes. At UTC+2 the second case's stamps read 3 July 22:10 and 4 July 21:50, so comparing
  // the UTC dates would wrongly add a header.
  test.each<[string, string[], boolean[]]>([
    [
      'three messages of one day',
      [stampOfLocal(2024, 7, 4, 9, 0), stampOfLocal(2024, 7, 4, 13, 0), stampOfLocal(2024, 7, 4, 22, 0)],
      [true, false, false],
    ],
    // Early and late on one local day: in most zones these stamps carry two UTC dates.
    [
      'one local day across a UTC date',
      [stampOfLocal(2024, 7, 4, 0, 10), stampOfLocal(2024, 7, 4, 23, 50)],
      [true, false],
    ],
    [
      'either side of local midnight',
      [stampOfLocal(2024, 7, 4, 23, 50), stampOfLocal(2024, 7, 5, 0, 10)],
      [true, true],
    ],
  ])('%s', (_case, stamps, expected) => {
    expect(headers(stamps)).toEqual(expected);
  });

  // A page read after the newest starts under the message before it, which the thread has not shown.
  test.each<[string, string, boolean[]]>([
    ['the day before the page', stampOfLocal(2024, 7, 3, 23, 50), [true, false]],
    ['the page’s first day', stampOfLocal(2024, 7, 4, 8, 0), [false, false]],
  ])('a page under a message of %s', (_case, previous, expected) => {
    expect(headers([stampOfLocal(2024, 7, 4, 9, 0), stampOfLocal(2024, 7, 4, 13, 0)], previous)).toEqual(
      expected,
    );
  });

  // The loaded row is built with no message before it, so it starts with a header. Both joins
  // reuse it, so a join that cleared the flag in place could spoil the second check.
  test('an older page above the loaded rows takes the header off a first row of its own last day', () => {
    const loaded = threadRowsOf([message(stampOfLocal(2024, 7, 4, 9, 0))], ME);
    const sameDay = threadRowsOf([message(stampOfLocal(2024, 7, 4, 8, 0))], ME);
    const dayBefore = threadRowsOf([message(stampOfLocal(2024, 7, 3, 8, 0))], ME);
    expect(afterOlder(sameDay, loaded).map((row) => row.showsDay)).toEqual([true, false]);
    expect(afterOlder(dayBefore, loaded).map((row) => row.showsDay)).toEqual([true, true]);
  });

  // The clock stands at 18:00 on 4 July, since month 6 is July. Labels go by calendar day, not
  // elapsed hours: 23:55 on 3 July is only 18 hours 5 minutes earlier, yet counts as yesterday.
  const now = fixedClock(new Date(2024, 6, 4, 18, 0));
  test.each<[string, string, 'en' | 'es', ReturnType<typeof dayLabelOf>]>([
    ['today', stampOfLocal(2024, 7, 4, 0, 5), 'en', { kind: 'today' }],
    ['yesterday', stampOfLocal(2024, 7, 3, 23, 55), 'en', { kind: 'yesterday' }],
    ['an older day', stampOfLocal(2024, 6, 28, 12, 0), 'en', { kind: 'date', text: 'June 28, 2024' }],
    ['a future day', stampOfLocal(2024, 7, 5, 9, 0), 'en', { kind: 'date', text: 'July 5, 2024' }],
    [
      'an older day in Spanish',
      stampOfLocal(2024, 6, 28, 12, 0),
      'es',
      { kind: 'date', text: '28 de junio de 2024' },
    ],
    [
      'a pending row (milliseconds and Z)',
      new Date(2024, 6, 4, 12, 0, 0, 250).toISOString().replace('T', ' '),
      'en',
      { kind: 'today' },
    ],
    ['no stamp', '', 'en', null],
  ])('%s', (_case, stamp, language, expected) => {
    expect(dayLabelOf(message(stamp), language, now)).toEqual(expected);
  });
});

describe('the mark after my messages', () => {
  // An id of 0 means not yet acknowledged and gives "sending" in either layout. A filled readAt
  // gives "read" only outside a group; the same fields in a group stay at "received".
  test.each<[string, Partial<ConstructorParameters<typeof MessageModel>[0]>, boolean, MessageMark]>([
    ['another user’s message', { sender_id: OTHER }, false, 'none'],
    ['mine, not yet acknowledged', { sender_id: ME, id: 0, readAt: '' }, false, 'sending'],
    ['mine, delivered', { sender_id: ME, id: 15040, readAt: '' }, false, 'received'],
    ['mine, read', { sender_id: ME, id: 15040, readAt: '2024-07-04 09:20:13' }, false, 'read'],
    ['mine in a group, read', { sender_id: ME, id: 15040, readAt: '2024-07-04 09:20:13' }, true, 'received'],
    ['mine in a group, not yet acknowledged', { sender_id: ME, id: 0 }, true, 'sending'],
  ])('%s', (_case, fields, isGroupLayout, expected) => {
    expect(messageMarkOf(message('2024-07-04 09:00:00', fields), ME, isGroupLayout)).toBe(expected);
  });
});
