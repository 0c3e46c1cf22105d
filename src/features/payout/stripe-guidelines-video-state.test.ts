/*
 * Drives the guidance video's state with recorded players and a fake clock. A test moves a player
 * by hand, by preparing it, failing it or setting its time, and then reads how the state and the
 * player's calls followed.
 */
import { GS } from '@/core/session/gs';
import { RecordingVideoPlayback } from '@/platform/video/recording';

import {
  formatDuration,
  GUIDELINE_POLL_MS,
  StripeGuidelinesVideoState,
} from './stripe-guidelines-video-state';

const URL = 'http://127.0.0.1:4001/bucket/Upload/Docs/stripe_guidelines.mov';

// Hours appear only from 3600 seconds on, and fractions are cut, not rounded: 3725.9 is one hour,
// two minutes and 5.9 seconds, read as 01:02:05.
test.each([
  [0, '00:00'],
  [75, '01:15'],
  [59 * 60 + 59, '59:59'],
  [3600, '01:00:00'],
  [3725.9, '01:02:05'],
])('%d seconds read %s', (seconds, text) => {
  expect(formatDuration(seconds)).toBe(text);
});

describe('the guidance video', () => {
  let playback: RecordingVideoPlayback;
  let state: StripeGuidelinesVideoState;
  // The newest player, so after a cover and uncover it means the replacement; hold the old one in
  // a variable first.
  const player = () => playback.players.at(-1)!;

  beforeEach(() => {
    // The clock is faked before `init`, so timers the state starts can be advanced by hand.
    jest.useFakeTimers();
    playback = new RecordingVideoPlayback();
    state = new StripeGuidelinesVideoState(playback, URL);
    state.init();
  });
  afterEach(() => {
    state.dispose();
    jest.useRealTimers();
  });

  test('marks the video watched before it has loaded, then plays it once', () => {
    expect(GS.readIsWatchedStripeGuidelines()).toBe(true);
    expect(state.futureController).toBe('pending');
    player().prepare();
    expect([state.futureController, player().calls]).toEqual(['done', ['play', 'loop:off']]);
  });

  test('at the end it pauses at the start; the next play starts over', () => {
    player().prepare();
    player().duration = 6;
    player().currentTime = 6;
    // Reaching the end is noticed after one poll interval; setting the time to the duration does
    // nothing by itself.
    jest.advanceTimersByTime(GUIDELINE_POLL_MS);
    expect([player().playing, player().currentTime, state.position]).toEqual([false, 0, 0]);
    state.togglePlay();
    expect(player().playing).toBe(true);
  });

  test('a page over it releases the player; closing that page plays a new one from the start', () => {
    player().prepare();
    player().currentTime = 3;
    const covered = player();
    state.onCovered();
    expect([covered.released, state.videoController]).toEqual([true, null]);
    state.onUncovered();
    expect(playback.players).toHaveLength(2);
    // The old player stood at 3 seconds; 0 shows that its position is not carried over.
    expect([player().currentTime, state.futureController]).toEqual([0, 'pending']);
    player().prepare();
    expect(player().playing).toBe(true);
  });

  test('a video that cannot load shows its bar at 00:00 and plays nothing', () => {
    player().setStatus('error');
    state.togglePlay();
    expect([state.futureController, formatDuration(state.position), player().calls]).toEqual([
      'failed',
      '00:00',
      [],
    ]);
  });
});
