/*
 * Checks the date conversions against literal texts: relative ages, backend stamps, event and
 * offer times, zone offsets and day checks. Rows of inputs go through one conversion at a time,
 * with `fixedClock` holding now still where the result depends on it. Many cases sit where an
 * answer changes, such as unit thresholds, midnight and month ends. The last suite expects texts
 * that belong to one process zone, so it runs only when `TZ` names a zone in its table.
 */
import { fixedClock } from './clock';
import { DateFormatError } from './date-pattern';
import {
  convertDateTime,
  convertDateTimeToString,
  convertStringToDateTime,
  deviceZoneOffsetMinutes,
  displayTime,
  formatOffset,
  formatSpecialOfferValidTime,
  formattedEventDateTime,
  formattedMessageTime,
  getCurrentDate,
  getCurrentDay,
  getCurrentTime,
  isDateInToday,
  isDateInYesterday,
  lastMessageDateTime,
  notificationTimeAgo,
  timeAgo,
} from './date-time-extension';

// These tests hold in every process zone; run them with TZ=UTC, TZ=Asia/Kolkata and
// TZ=America/Los_Angeles. Local instants are built with the local Date constructor, backend stamps
// from them through toISOString, so expectations never depend on the zone.
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Gives the layout `parseBackendStamp` reads: 2025-12-20T23:30:00.000Z is cut to 19 characters,
 * which drops the milliseconds and the Z, and the T becomes a space.
 */
const utcStamp = (date: Date): string => date.toISOString().slice(0, 19).replace('T', ' ');
const before = (now: Date, ms: number): Date => new Date(now.getTime() - ms);
/** The local wall clock of an instant, as "h:mm a", from the Date getters alone. */
const localClockText = (date: Date): string => {
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
};

describe('timeAgo', () => {
  // Ten seconds into the first of a month: several cases cross midnight and the month end.
  const now = new Date(2025, 2, 1, 0, 0, 10);
  const clock = fixedClock(now);

  // Counts are cut, not rounded: 7 days less a second reads as 6 days, and 119 seconds as 1
  // minute. Exactly 7 days still has a relative text, while 8 days back from March 1 prints the
  // date. Negative ages pass no threshold and end at the check for under 3 seconds.
  test.each([
    [8 * DAY, 'Feb 21, 2025', 'Feb 21, 2025'],
    [7 * DAY, '1 week ago', 'Last week'],
    [7 * DAY - SECOND, '6 days ago', '6 days ago'],
    [2 * DAY, '2 days ago', '2 days ago'],
    [2 * DAY - SECOND, '1 day ago', 'Yesterday'],
    [DAY, '1 day ago', 'Yesterday'],
    [23 * HOUR + 59 * MINUTE, '23 hours ago', '23 hours ago'],
    [10 * HOUR, '10 hours ago', '10 hours ago'],
    [2 * HOUR, '2 hours ago', '2 hours ago'],
    [90 * MINUTE, '1 hour ago', 'An hour ago'],
    [59 * MINUTE + 59 * SECOND, '59 minutes ago', '59 minutes ago'],
    [2 * MINUTE, '2 minutes ago', '2 minutes ago'],
    [119 * SECOND, '1 minute ago', 'A minute ago'],
    [59 * SECOND, '59 seconds ago', '59 seconds ago'],
    [20 * SECOND, '20 seconds ago', '20 seconds ago'],
    [3 * SECOND, '3 seconds ago', '3 seconds ago'],
    [2 * SECOND + 999, 'Just now', 'Just now'],
    [0, 'Just now', 'Just now'],
    [-HOUR, 'Just now', 'Just now'],
    [-30 * DAY, 'Just now', 'Just now'],
  ])('%d ms back reads "%s" / "%s"', (elapsed, numeric, words) => {
    // The flag changes only the texts for a single week, day, hour or minute; plural counts,
    // seconds and dates must match in both calls.
    expect(timeAgo(before(now, elapsed), true, clock)).toBe(numeric);
    expect(timeAgo(before(now, elapsed), false, clock)).toBe(words);
  });

  // Late and early hours expose a date taken from the UTC calendar: 23:30 on December 20 in Los
  // Angeles is already December 21 in UTC, and 00:30 in Kolkata is still December 19.
  test.each([
    [new Date(2025, 11, 20, 23, 30), 'Dec 20, 2025'],
    [new Date(2025, 11, 20, 0, 30), 'Dec 20, 2025'],
    [new Date(2024, 1, 29, 12, 0), 'Feb 29, 2024'],
  ])('older than a week shows the local date of %s', (date, text) => {
    expect(timeAgo(date, false, fixedClock(new Date(2026, 0, 2, 10, 0)))).toBe(text);
  });
});

describe('convertDateTime', () => {
  const now = new Date(2026, 0, 1, 0, 30);
  const clock = fixedClock(now);

  // `convertDateTime` must read back the instant `utcStamp` wrote. It asks `timeAgo` for numeric
  // texts, hence "1 day ago" and not "Yesterday".
  test.each([
    [utcStamp(before(now, 45 * SECOND)), '45 seconds ago'],
    [utcStamp(before(now, 2 * HOUR)), '2 hours ago'],
    [utcStamp(before(now, DAY)), '1 day ago'],
    [utcStamp(before(now, 7 * DAY)), '1 week ago'],
    [utcStamp(new Date(2025, 11, 20, 23, 0)), 'Dec 20, 2025'],
    [utcStamp(new Date(2025, 11, 20, 0, 30)), 'Dec 20, 2025'],
  ])('%s reads "%s"', (stamp, text) => {
    expect(convertDateTime(stamp, clock)).toBe(text);
  });

  test('reads the stamp on the UTC clock', () => {
    // Both times are fixed in UTC here. Read as local time in Kolkata, the stamp would be 04:30
    // UTC and the text "7 hours ago".
    expect(convertDateTime('2025-12-17 10:00:00', fixedClock(Date.UTC(2025, 11, 17, 12, 0)))).toBe(
      '2 hours ago',
    );
  });

  test('a stamp that does not fit raises a format error', () => {
    expect(() => convertDateTime('2025-12-17T10:00:00Z', clock)).toThrow(DateFormatError);
  });
});

describe('notificationTimeAgo', () => {
  const now = new Date(2025, 2, 1, 0, 0, 10);

  test.each([
    [8 * DAY, 'Feb 21, 2025'],
    [7 * DAY, '1w'],
    [3 * DAY, '3d'],
    [DAY, '1d'],
    [5 * HOUR, '5h'],
    [HOUR, '1h'],
    [10 * MINUTE, '10min'],
    [MINUTE, '1min'],
    [59 * SECOND, '59sec'],
    [2 * SECOND, 'Just now'],
    [-MINUTE, 'Just now'],
  ])('%d ms back reads "%s"', (elapsed, text) => {
    expect(notificationTimeAgo(before(now, elapsed), fixedClock(now))).toBe(text);
  });
});

describe('lastMessageDateTime', () => {
  // The UTC calendar date decides, not the age: 23:50 seen 40 minutes later at 00:30 already shows
  // its date. Months in `Date.UTC` count from 0, so 11 is December.
  test.each([
    ['2025-12-16 23:50:00', Date.UTC(2025, 11, 17, 0, 30), '12/16/2025'],
    ['2025-12-17 00:30:01', Date.UTC(2025, 11, 18, 0, 0), '12/17/2025'],
    ['2025-12-31 23:59:59', Date.UTC(2026, 0, 1, 0, 5), '12/31/2025'],
    ['2025-02-28 12:00:00', Date.UTC(2025, 2, 1, 0, 0), '02/28/2025'],
  ])('%s seen at another UTC date shows that UTC date', (stamp, now, text) => {
    expect(lastMessageDateTime(stamp, fixedClock(now))).toBe(text);
  });

  // A stamp nearly 24 hours old keeps its time while the UTC date is the same. In the last row the
  // stamp is even later than now, which changes nothing because only dates are compared.
  test.each([
    ['2025-12-17 00:10:00', Date.UTC(2025, 11, 17, 23, 59)],
    ['2026-01-01 00:00:00', Date.UTC(2026, 0, 1, 0, 5)],
    ['2025-03-01 23:45:00', Date.UTC(2025, 2, 1, 0, 0)],
  ])('%s seen on the same UTC date shows the local time', (stamp, now) => {
    // Adding the T and Z makes `Date` read the stamp as UTC, so the expected text does not depend
    // on `parseBackendStamp`.
    const instant = new Date(`${stamp.replace(' ', 'T')}Z`);
    expect(lastMessageDateTime(stamp, fixedClock(now))).toBe(localClockText(instant));
  });
});

describe('formattedMessageTime', () => {
  test.each([
    [new Date(2025, 11, 17, 17, 8), '5:08 PM'],
    [new Date(2026, 0, 1, 0, 5), '12:05 AM'],
    [new Date(2025, 1, 28, 23, 59), '11:59 PM'],
    [new Date(2025, 5, 30, 12, 0), '12:00 PM'],
  ])('shows the local time of %s', (local, text) => {
    expect(formattedMessageTime(utcStamp(local))).toBe(text);
  });
});

describe('formatSpecialOfferValidTime', () => {
  // A local conversion would move 23:30 on December 31 into January 1 in Kolkata. The day has no
  // leading zero, and 00:15 prints as 12:15 AM.
  test.each([
    ['2025-12-17 21:00:00', 'Dec 17, 9:00 PM'],
    ['2025-12-31 23:30:00', 'Dec 31, 11:30 PM'],
    ['2025-01-31 00:15:00', 'Jan 31, 12:15 AM'],
    ['2025-03-01 12:00:00', 'Mar 1, 12:00 PM'],
  ])('%s keeps its UTC date and clock: %s', (stamp, text) => {
    expect(formatSpecialOfferValidTime(stamp)).toBe(text);
  });

  test('a stamp that does not fit raises a format error', () => {
    expect(() => formatSpecialOfferValidTime('tomorrow')).toThrow(DateFormatError);
  });
});

describe('formattedEventDateTime', () => {
  // Date and time are joined with a space and read by one fixed pattern; the row's own pattern
  // only shapes the output.
  test.each([
    ['EEE, MMM dd, yyyy', '2025-12-17', '09:30 PM', 'Wed, Dec 17, 2025'],
    ['EEE, MMMM dd, yyyy', '2025-12-17', '09:30 PM', 'Wed, December 17, 2025'],
    ['hh:mm a', '2025-12-17', '09:30 PM', '09:30 PM'],
    ['EEEE, MMMM dd, yyyy, hh:mm a', '2025-12-31', '11:59 PM', 'Wednesday, December 31, 2025, 11:59 PM'],
    ['EEEE, MMMM dd, yyyy, hh:mm a', '2026-01-01', '12:00 AM', 'Thursday, January 01, 2026, 12:00 AM'],
    ['MM/dd/yyyy', '2025-02-01', '12:30 PM', '02/01/2025'],
    // Out of range rolls over: 2025 has no February 29.
    ['EEE, MMM dd, yyyy', '2025-02-29', '10:00 AM', 'Sat, Mar 01, 2025'],
    // 02:30 does not exist on the device clock in US zones that day; the event's own time still shows.
    ['hh:mm a', '2025-03-09', '02:30 AM', '02:30 AM'],
  ])('%s of %s %s is "%s"', (pattern, date, time, text) => {
    expect(formattedEventDateTime(pattern, date, time)).toBe(text);
  });

  test.each([
    ['2025-12-17', '21:30'],
    ['17/12/2025', '09:30 PM'],
  ])('%s %s raises a format error', (date, time) => {
    expect(() => formattedEventDateTime('hh:mm a', date, time)).toThrow(DateFormatError);
  });
});

describe('convertStringToDateTime and convertDateTimeToString', () => {
  // Values out of range carry over instead of failing: month 13 of 2025 becomes January 2026, and
  // January 32 becomes February 1. A pattern without a time gives local midnight.
  test.each([
    ['yyyy-MM-dd hh:mm a', '2025-12-31 11:59 PM', new Date(2025, 11, 31, 23, 59)],
    ['dd/MM/yyyy', '31/12/2025', new Date(2025, 11, 31)],
    ['MM/dd/yyyy', '13/01/2025', new Date(2026, 0, 1)],
    ['yyyy-MM-dd', '2025-01-32', new Date(2025, 1, 1)],
  ])('%s reads %s as a local date-time', (pattern, text, date) => {
    expect(convertStringToDateTime(pattern, text)).toEqual(date);
  });

  test('text that does not fit raises a format error', () => {
    expect(() => convertStringToDateTime('yyyy-MM-dd', '12/31/2025')).toThrow(DateFormatError);
  });

  test.each([
    [new Date(2025, 11, 31, 23, 59, 59), '2025-12-31'],
    [new Date(2026, 0, 1, 0, 0, 0), '2026-01-01'],
  ])('%s is the local day %s', (date, text) => {
    expect(convertDateTimeToString(date)).toBe(text);
  });
});

describe('current date, time and day', () => {
  test.each([
    [new Date(2025, 11, 31, 23, 59, 58), '2025-12-31', '23:59:58', 'Wednesday'],
    [new Date(2026, 0, 1, 0, 0, 5), '2026-01-01', '00:00:05', 'Thursday'],
    [new Date(2024, 1, 29, 9, 7, 0), '2024-02-29', '09:07:00', 'Thursday'],
  ])('at %s', (now, date, time, day) => {
    const clock = fixedClock(now);
    expect([getCurrentDate(clock), getCurrentTime(clock), getCurrentDay(clock)]).toEqual([date, time, day]);
  });
});

describe('formatOffset', () => {
  // The sign comes from the number and the digits from its absolute value; rounding -210 down
  // directly would give -4 hours instead of 3:30. -0 is not below zero, so it takes the plus sign.
  test.each([
    [330, '+5:30'],
    [585, '+9:45'],
    [-240, '-4:00'],
    [-210, '-3:30'],
    [0, '+0:00'],
    [-0, '+0:00'],
    [840, '+14:00'],
    [-570.5, '-9:30'],
  ])('%d minutes is %s', (minutes, text) => {
    expect(formatOffset(minutes)).toBe(text);
  });
});

describe('displayTime', () => {
  // Seconds are dropped, not rounded, so 09:05:59 stays 9:05. Hour 24 carries over to midnight,
  // while 21:00 lacks seconds, does not fit the pattern and comes back as given.
  test.each([
    ['21:00:00', '9:00 PM'],
    ['00:00:00', '12:00 AM'],
    ['12:30:00', '12:30 PM'],
    ['09:05:59', '9:05 AM'],
    ['24:00:00', '12:00 AM'],
    ['9 PM', '9 PM'],
    ['21:00', '21:00'],
    ['', ''],
  ])('%s shows as "%s"', (text, shown) => {
    expect(displayTime(text)).toBe(shown);
  });
});

describe('isDateInToday and isDateInYesterday', () => {
  // Only the exact instant of local midnight counts, so 10:00 today is neither today nor
  // yesterday. In Los Angeles, 24 hours before 00:30 on March 10 is 23:30 on March 8, so yesterday
  // has to come from a calendar step.
  test.each([
    // [now, date, today, yesterday]
    [new Date(2025, 2, 1, 10, 0), new Date(2025, 2, 1), true, false],
    [new Date(2025, 2, 1, 10, 0), new Date(2025, 1, 28), false, true],
    [new Date(2025, 2, 1, 10, 0), new Date(2025, 1, 27), false, false],
    [new Date(2025, 2, 1, 10, 0), new Date(2025, 2, 1, 10, 0), false, false],
    [new Date(2025, 2, 1, 10, 0), new Date(2025, 2, 1, 0, 0, 0, 1), false, false],
    [new Date(2026, 0, 1, 0, 0), new Date(2026, 0, 1), true, false],
    [new Date(2026, 0, 1, 0, 0), new Date(2025, 11, 31), false, true],
    [new Date(2025, 11, 31, 23, 59, 59), new Date(2025, 11, 30), false, true],
    // The night after the US spring-forward: 24 hours back is still two calendar days back there.
    [new Date(2025, 2, 10, 0, 30), new Date(2025, 2, 9), false, true],
  ])('now %s, date %s', (now, date, today, yesterday) => {
    const clock = fixedClock(now);
    expect([isDateInToday(date, clock), isDateInYesterday(date, clock)]).toEqual([today, yesterday]);
  });
});

// Literal expectations for the zones the suite is run under.
const zone = process.env.TZ ?? '';
/**
 * Keys must equal the `TZ` value exactly. `lastMessage` is 00:10 UTC and `message` is 21:00 UTC on
 * that zone's clock: at +5:30 they read 5:40 AM and 2:30 AM.
 */
const zoneCases: Record<
  string,
  { offsetDec: string; offsetJul: string; lastMessage: string; message: string }
> = {
  UTC: { offsetDec: '+0:00', offsetJul: '+0:00', lastMessage: '12:10 AM', message: '9:00 PM' },
  'Asia/Kolkata': { offsetDec: '+5:30', offsetJul: '+5:30', lastMessage: '5:40 AM', message: '2:30 AM' },
  'America/Los_Angeles': {
    offsetDec: '-8:00',
    offsetJul: '-7:00',
    lastMessage: '4:10 PM',
    message: '1:00 PM',
  },
};
const zoneCase = zoneCases[zone];

// A zone without an entry is skipped, since its expected values would be undefined.
(zoneCase ? describe : describe.skip)(`in the process zone ${zone || '(unset)'}`, () => {
  test('the device offset the place list sends', () => {
    expect(formatOffset(deviceZoneOffsetMinutes(fixedClock(new Date(2025, 11, 17))))).toBe(
      zoneCase?.offsetDec,
    );
    expect(formatOffset(deviceZoneOffsetMinutes(fixedClock(new Date(2025, 6, 17))))).toBe(
      zoneCase?.offsetJul,
    );
  });

  test('chat times move to the device zone, offer times do not', () => {
    // In Los Angeles this stamp falls on the afternoon of December 16, yet it shows a time,
    // because the UTC dates match.
    expect(lastMessageDateTime('2025-12-17 00:10:00', fixedClock(Date.UTC(2025, 11, 17, 0, 30)))).toBe(
      zoneCase?.lastMessage,
    );
    expect(formattedMessageTime('2025-12-17 21:00:00')).toBe(zoneCase?.message);
    expect(formatSpecialOfferValidTime('2025-12-17 21:00:00')).toBe('Dec 17, 9:00 PM');
  });
});
