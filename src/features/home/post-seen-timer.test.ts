/*
 * Replays short scripts of page changes and waits against a timer whose list, user id and sender
 * are stubs, then compares the reports that were sent. Time moves solely through Jest's fake
 * clock, so limits such as 999 ms against 1000 ms are exact.
 */
import { PostSeenTimer, type SeenPost } from './post-seen-timer';

/**
 * A position here is the page index that `show` takes, so `{ show: 7 }` finds undefined and starts
 * no wait.
 */
const feed: SeenPost[] = [
  { id: 5521, source_type: 'post' },
  { id: 310, source_type: 'place' },
  { id: null, source_type: null },
];

type Step = { show: number } | { wait: number } | 'dispose';

/**
 * Builds a new timer per call, so no seen ids carry over between runs. In the script 600, away
 * 100, 600, 400, the second `show: 0` restarts the wait at 700 ms and the report falls due at
 * 1700.
 */
function run(steps: Step[], { isDiscoverTab = true, userId = 42 } = {}) {
  const sent: [number, string, number][] = [];
  const timer = new PostSeenTimer(isDiscoverTab, {
    postAt: (index) => feed[index],
    userId: () => userId,
    markContentViewed: (id, type, user) => sent.push([id, type, user]),
  });
  for (const step of steps) {
    if (step === 'dispose') timer.dispose();
    else if ('show' in step) timer.startPostSeenTimer(step.show);
    else jest.advanceTimersByTime(step.wait);
  }
  return sent;
}

// The fake clock must be in place before `run` starts a timeout, or advancing it would not fire
// that timeout.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('seen reports of the feed', () => {
  test.each<[string, Step[], [number, string, number][]]>([
    [
      '0.9 s on a page and moving on sends nothing',
      [{ show: 0 }, { wait: 900 }, { show: 1 }, { wait: 999 }],
      [],
    ],
    ['a full second sends one report', [{ show: 0 }, { wait: 1000 }], [[5521, 'post', 42]]],
    ['staying longer still sends one', [{ show: 0 }, { wait: 5000 }], [[5521, 'post', 42]]],
    [
      'coming back to a reported post sends nothing more',
      [{ show: 0 }, { wait: 1000 }, { show: 1 }, { wait: 200 }, { show: 0 }, { wait: 3000 }],
      [[5521, 'post', 42]],
    ],
    [
      'coming back after leaving early starts a new second',
      [{ show: 0 }, { wait: 600 }, { show: 1 }, { wait: 100 }, { show: 0 }, { wait: 600 }, { wait: 400 }],
      [[5521, 'post', 42]],
    ],
    ['a place is reported with its source type', [{ show: 1 }, { wait: 1000 }], [[310, 'place', 42]]],
    ['a post without id or type reads 0 and empty text', [{ show: 2 }, { wait: 1000 }], [[0, '', 42]]],
    ['an index past the list sends nothing', [{ show: 7 }, { wait: 2000 }], []],
    [
      'a view that goes drops its pending report',
      [{ show: 0 }, { wait: 500 }, 'dispose', { wait: 1000 }],
      [],
    ],
    ['a gone view starts no new report', ['dispose', { show: 0 }, { wait: 1000 }], []],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  test('the Following feed never reports', () => {
    expect(run([{ show: 0 }, { wait: 1000 }, { show: 1 }, { wait: 5000 }], { isDiscoverTab: false })).toEqual(
      [],
    );
  });

  test('a guest or signed-out view reports user 0', () => {
    expect(run([{ show: 0 }, { wait: 1000 }], { userId: 0 })).toEqual([[5521, 'post', 0]]);
  });

  // Both runs report post 5521; a seen set shared between instances would leave the second one
  // empty.
  test('a new view starts with nothing seen', () => {
    expect(run([{ show: 0 }, { wait: 1000 }])).toHaveLength(1);
    expect(run([{ show: 0 }, { wait: 1000 }])).toHaveLength(1);
  });
});
