/*
 * Drives TimerSet with Jest's fake clock, so time moves only when a test advances it. Real timers
 * return after each test.
 */
import { TimerSet } from './timer-set';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a timer runs once at its time; a cancelled one and those cleared with the owner never run', () => {
  const timers = new TimerSet();
  const ran: string[] = [];
  timers.later(100, () => ran.push('first'));
  const cancelled = timers.later(100, () => ran.push('cancelled'));
  timers.later(300, () => ran.push('cleared'));
  timers.cancel(cancelled);
  timers.cancel(null);
  // Stopping at 99 ms and then adding 1 proves the callback waits for its full delay.
  jest.advanceTimersByTime(99);
  expect(ran).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(ran).toEqual(['first']);
  timers.clearAll();
  jest.advanceTimersByTime(1000);
  expect(ran).toEqual(['first']);
});

test('a timer that ran is cancelled and cleared without effect on the others', () => {
  const timers = new TimerSet();
  const ran: number[] = [];
  const done = timers.later(10, () => ran.push(1));
  jest.advanceTimersByTime(10);
  timers.later(10, () => ran.push(2));
  // The first timer has already run and left the set, so cancelling it must leave the second one
  // pending.
  timers.cancel(done);
  jest.advanceTimersByTime(10);
  expect(ran).toEqual([1, 2]);
});
