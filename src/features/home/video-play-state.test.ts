/*
 * Checks when a feed video plays, pauses and shows its badge, by driving a `VideoPlayState` over a
 * player that records each call made to it. The tests feed in visible fractions, taps and status
 * changes, then compare the recorded calls and the observable flags. `setUp` starts the state and
 * clears the record, so the expected lists hold only what the test itself caused. Tests about the
 * fade-in delay switch to fake timers before the state is built, because preparation is what
 * starts the timer.
 */
import { RecordingVideoPlayer } from '@/platform/video/recording';

import { VIDEO_SHOW_DELAY_MS, VideoPlayState } from './video-play-state';

const URL = 'http://127.0.0.1/media/event_video/clip.mp4';

/** A state over a recording player, started and (unless told otherwise) prepared, record cleared. */
function setUp({ prepared = true, startsAtOnce = true } = {}) {
  const player = new RecordingVideoPlayer(URL);
  // With false, `play` is recorded but playback begins only when the test calls `startPlaying`,
  // like a player that needs time to start.
  player.startsAtOnce = startsAtOnce;
  const state = new VideoPlayState(player);
  state.start();
  // Comes after `start`, so the readiness arrives through the status subscription. No fraction has
  // been reported yet, so preparing does not start playback.
  if (prepared) player.prepare();
  player.clearCalls();
  return { player, state };
}

afterEach(() => {
  // Some tests install fake timers; restoring the real ones here keeps them out of the next test.
  jest.useRealTimers();
});

describe('the visible fraction of a prepared video', () => {
  test.each([
    { fraction: 1.0, calls: ['play', 'loop:on'], playing: true, showPlayIcon: false },
    { fraction: 0.99, calls: ['pause', 'loop:off'], playing: false, showPlayIcon: true },
    { fraction: 0.5, calls: ['pause', 'loop:off'], playing: false, showPlayIcon: true },
    { fraction: 0, calls: ['pause', 'loop:off'], playing: false, showPlayIcon: true },
  ])('$fraction → $calls', ({ fraction, calls, playing, showPlayIcon }) => {
    const { player, state } = setUp();
    state.onVisibilityChanged(fraction);
    expect(player.calls).toEqual(calls);
    expect(player.playing).toBe(playing);
    expect(player.loop).toBe(playing);
    expect(state.showPlayIcon).toBe(showPlayIcon);
    // A pause caused by scrolling is not the user's, which is why a full page may undo it.
    expect(state.isPausedByUser).toBe(false);
  });

  test('a pause by scrolling away is undone once the page is wholly back', () => {
    const { player, state } = setUp();
    state.onVisibilityChanged(1);
    state.onVisibilityChanged(0.8);
    state.onVisibilityChanged(1);
    expect(player.calls).toEqual(['play', 'loop:on', 'pause', 'loop:off', 'play', 'loop:on']);
    expect(player.playing).toBe(true);
    expect(state.showPlayIcon).toBe(false);
  });

  test('a video already playing is not started again', () => {
    const { player, state } = setUp();
    state.onVisibilityChanged(1);
    // The second report finds the player already playing and returns before `play`.
    state.onVisibilityChanged(1);
    expect(player.calls).toEqual(['play', 'loop:on']);
  });

  test('the badge goes only once playback has really started', () => {
    const { player, state } = setUp({ startsAtOnce: false });
    state.onVisibilityChanged(0.4);
    state.onVisibilityChanged(1);
    // The fraction 0.4 pauses and puts the badge on. The full page then asks for playback, but the
    // player is not playing yet, so the badge waits for the player's own report.
    expect(player.calls).toEqual(['pause', 'loop:off', 'play', 'loop:on']);
    expect(state.showPlayIcon).toBe(true);
    player.startPlaying();
    expect(state.showPlayIcon).toBe(false);
  });

  test('a start cut short by scrolling away leaves the badge on', () => {
    const { player, state } = setUp({ startsAtOnce: false });
    state.onVisibilityChanged(1);
    state.onVisibilityChanged(0.6);
    // The fraction 0.6 has already cancelled the awaited start, so this late report no longer
    // removes the badge.
    player.startPlaying();
    expect(state.showPlayIcon).toBe(true);
  });
});

describe('a tap on the video', () => {
  test("the user's pause sticks through scrolling away and back; only a tap plays again", () => {
    const { player, state } = setUp();
    state.onVisibilityChanged(1);
    player.clearCalls();

    state.onTap();
    expect(player.calls).toEqual(['pause']);
    expect(state).toMatchObject({ showPlayIcon: true, isPausedByUser: true });

    state.onVisibilityChanged(0.3);
    state.onVisibilityChanged(1);
    // Scrolling to 0.3 adds the second pause and switches the loop off; the return to 1 adds
    // nothing, because the user's pause is still in force.
    expect(player.calls).toEqual(['pause', 'pause', 'loop:off']);
    expect(player.playing).toBe(false);
    expect(state).toMatchObject({ showPlayIcon: true, isPausedByUser: true });

    state.onTap();
    expect(player.calls.at(-1)).toBe('play');
    expect(player.playing).toBe(true);
    expect(state).toMatchObject({ showPlayIcon: false, isPausedByUser: false });
  });

  test('before the video is prepared a tap does nothing', () => {
    const { player, state } = setUp({ prepared: false });
    state.onTap();
    expect(player.calls).toEqual([]);
    expect(state.isPausedByUser).toBe(false);
  });
});

describe('preparing', () => {
  test('visibility before preparation is ignored; a page wholly on screen starts once prepared', () => {
    const { player, state } = setUp({ prepared: false });
    state.onVisibilityChanged(0.5);
    state.onVisibilityChanged(1);
    // Both fractions are stored although nothing is called; the last one, 1, decides what happens
    // at preparation.
    expect(player.calls).toEqual([]);
    expect(state.isInitializing).toBe(true);

    player.prepare();
    expect(state.isInitializing).toBe(false);
    expect(player.calls).toEqual(['play', 'loop:on']);
  });

  test('a page partly on screen when preparation ends waits for full visibility', () => {
    const { player, state } = setUp({ prepared: false });
    state.onVisibilityChanged(0.7);
    player.prepare();
    // The stored 0.7 is below 1, so preparation neither plays nor pauses.
    expect(player.calls).toEqual([]);
    state.onVisibilityChanged(1);
    expect(player.calls).toEqual(['play', 'loop:on']);
  });

  test('the video stays transparent for 300 ms after preparation, then fades in', () => {
    jest.useFakeTimers();
    const { player, state } = setUp({ prepared: false });
    player.prepare();
    // One millisecond short of the delay, at 299, the video is still hidden; the next one
    // completes the 300.
    jest.advanceTimersByTime(VIDEO_SHOW_DELAY_MS - 1);
    expect(state.showVideo).toBe(false);
    jest.advanceTimersByTime(1);
    expect(state.showVideo).toBe(true);
  });

  test('buffering later reports "ready" again without a second preparation', () => {
    jest.useFakeTimers();
    const { player, state } = setUp();
    state.onVisibilityChanged(1);
    state.onTap();
    player.clearCalls();
    player.setStatus('loading');
    // The second "ready" finds the preparation already over, so it touches neither the player nor
    // the user's pause.
    player.prepare();
    expect(player.calls).toEqual([]);
    expect(state.isPausedByUser).toBe(true);
  });

  test('a video that never prepares keeps the thumbnail and the ring', () => {
    const { player, state } = setUp({ prepared: false });
    player.setStatus('error');
    state.onVisibilityChanged(1);
    // Only 'readyToPlay' ends the preparation; after an error the state goes on ignoring the full
    // page.
    expect(state.isInitializing).toBe(true);
    expect(player.calls).toEqual([]);
  });

  test('a player prepared before the view started is taken as prepared', () => {
    const player = new RecordingVideoPlayer(URL);
    // No status change will follow this one, so `start` has to look at the current status as well
    // as subscribe.
    player.prepare();
    const state = new VideoPlayState(player);
    state.start();
    expect(state.isInitializing).toBe(false);
  });
});

test('removing the view releases the player and ignores what comes after', () => {
  jest.useFakeTimers();
  const { player, state } = setUp({ prepared: false });
  // This starts the 300 ms timer, which `dispose` must cancel; otherwise the advance below would
  // still show the video of a removed view.
  player.prepare();
  state.dispose();
  expect(player.calls).toEqual(['release']);
  jest.advanceTimersByTime(VIDEO_SHOW_DELAY_MS);
  expect(state.showVideo).toBe(false);
  state.onVisibilityChanged(1);
  state.onTap();
  // The fraction and the tap after `dispose` add no call, so a released player is not touched
  // again.
  expect(player.calls).toEqual(['release']);
});
