/*
 * Feeds sequences of events to the pure step function and checks the effects it asks for and the
 * state it ends in. The playback cases go through `drive`, which carries the state along and plays
 * the part of the player, so an asked `play` comes back as a `playbackStarted` event. The
 * orientation cases call the step function directly, because their events carry sizes that the
 * short steps cannot express.
 */
import {
  initialPlaceVideoState,
  placeVideoStep,
  type PlaceVideoEvent,
  type PlaceVideoState,
} from './place-video-state';

/** What happens to the player, written short: a visibility report is its fraction. */
type Step = 'prepared' | 'tap' | 'fullScreen' | 'dispose' | number;

/**
 * Runs the steps against a stand-in player that plays as soon as it is asked to, and returns what
 * was asked of the player, in order.
 */
function drive(steps: Step[]): { calls: string[]; state: PlaceVideoState } {
  let state = initialPlaceVideoState;
  // The state does not hold whether the player runs, so it is tracked here and handed over with
  // the events that need it.
  let playing = false;
  const calls: string[] = [];
  const dispatch = (event: PlaceVideoEvent) => {
    const step = placeVideoStep(state, event);
    // The new state must be in place before the effects run: `play` dispatches `playbackStarted`
    // from inside the loop, and that nested step clears the play symbol only if it sees
    // `awaitingStart` set.
    state = step.state;
    for (const effect of step.effects) {
      calls.push(effect);
      if (effect === 'pause') playing = false;
      // Only a change from stopped to playing reports a start. The nested step returns no effects,
      // so nothing slips in between `play` and `loopOn`.
      if (effect === 'play' && !playing) {
        playing = true;
        dispatch({ type: 'playbackStarted' });
      }
    }
  };
  for (const step of steps) {
    if (typeof step === 'number') dispatch({ type: 'visibilityChanged', fraction: step, playing });
    else if (step === 'prepared') dispatch({ type: 'prepared', playing });
    else if (step === 'tap') dispatch({ type: 'tapped', playing });
    else if (step === 'fullScreen') dispatch({ type: 'fullScreenTapped' });
    else dispatch({ type: 'disposed' });
  }
  return { calls, state };
}

// The last column is whether the play symbol shows at the end. In the user pause case the tap
// gives `pause` and sets `isPausedByUser`, 0.4 gives `pause` and `loopOff` although the player
// already stands, and the final 1 gives nothing because of that flag.
test.each<[string, Step[], string[], boolean]>([
  ['wholly on screen it plays on a loop', ['prepared', 1], ['play', 'loopOn'], false],
  ['on screen before it was ready, it starts once ready', [1, 'prepared'], ['play', 'loopOn'], false],
  ['nothing plays before it is ready', [1, 'tap'], [], false],
  [
    'half out of view it pauses with the symbol',
    ['prepared', 1, 0.5],
    ['play', 'loopOn', 'pause', 'loopOff'],
    true,
  ],
  [
    'back wholly on screen it plays again without a tap',
    ['prepared', 1, 0.5, 1],
    ['play', 'loopOn', 'pause', 'loopOff', 'play', 'loopOn'],
    false,
  ],
  [
    'a pause by the user outlasts scrolling away and back',
    ['prepared', 1, 'tap', 0.4, 1],
    ['play', 'loopOn', 'pause', 'pause', 'loopOff'],
    true,
  ],
  [
    'a tap while partly on screen plays it once, without the loop',
    ['prepared', 1, 0.5, 'tap'],
    ['play', 'loopOn', 'pause', 'loopOff', 'play'],
    false,
  ],
  [
    'full screen pauses it, then opens',
    ['prepared', 1, 'fullScreen'],
    ['play', 'loopOn', 'pause', 'openFullScreen'],
    false,
  ],
  [
    'nothing after it is disposed',
    ['prepared', 1, 'dispose', 0.5, 'tap', 'fullScreen', 'prepared', 1],
    ['play', 'loopOn', 'release'],
    false,
  ],
])('%s', (_name, steps, calls, showPlayIcon) => {
  const driven = drive(steps);
  expect(driven.calls).toEqual(calls);
  expect(driven.state.showPlayIcon).toBe(showPlayIcon);
});

test('disposed while still loading: readiness afterwards changes nothing', () => {
  const { state } = drive(['dispose', 'prepared']);
  expect(state).toMatchObject({ isDisposed: true, isLoading: true, videoOrientation: 'Checking...' });
});

type Size = { width: number; height: number };
// The sizes are the thumbnail before readiness, the video's own, and a thumbnail after readiness;
// null leaves that one out.
test.each<[string, Size | null, Size | null, Size | null, string]>([
  [
    'a landscape video with a portrait thumbnail',
    { width: 1080, height: 1920 },
    { width: 1920, height: 1080 },
    null,
    'Landscape',
  ],
  [
    'a portrait video with a landscape thumbnail',
    { width: 1920, height: 1080 },
    { width: 1080, height: 1920 },
    null,
    'Portrait',
  ],
  [
    'a thumbnail arriving after a video that told its size',
    null,
    { width: 1080, height: 1920 },
    { width: 1920, height: 1080 },
    'Portrait',
  ],
  [
    'a video without a size and a landscape thumbnail',
    { width: 1920, height: 1080 },
    null,
    null,
    'Landscape',
  ],
  [
    'a video without a size, the thumbnail arriving after',
    null,
    null,
    { width: 1920, height: 1080 },
    'Landscape',
  ],
])('%s: the orientation follows the video', (_name, thumbnail, videoSize, later, orientation) => {
  let state = initialPlaceVideoState;
  if (thumbnail !== null) state = placeVideoStep(state, { type: 'sizeKnown', ...thumbnail }).state;
  state = placeVideoStep(state, { type: 'prepared', playing: false, videoSize }).state;
  // A late 1920 by 1080 thumbnail turns Portrait into Landscape when the video told no size, but
  // changes nothing once the video's own size has settled it.
  if (later !== null) state = placeVideoStep(state, { type: 'sizeKnown', ...later }).state;
  expect(state.videoOrientation).toBe(orientation);
});

test.each<[string, { width: number; height: number } | null, string]>([
  ['wider than high', { width: 1920, height: 1080 }, 'Landscape'],
  ['higher than wide', { width: 1080, height: 1920 }, 'Portrait'],
  ['square', { width: 500, height: 500 }, 'Portrait'],
  ['of an unknown size', null, 'Portrait'],
])('a video %s: its orientation once ready', (_name, size, orientation) => {
  let state = initialPlaceVideoState;
  if (size !== null) state = placeVideoStep(state, { type: 'sizeKnown', ...size }).state;
  expect(state.videoOrientation).toBe('Checking...');
  // Without `videoSize` the stored size decides: 500 > 500 is false, so a square is Portrait, and
  // so is a null size.
  state = placeVideoStep(state, { type: 'prepared', playing: false }).state;
  expect(state.videoOrientation).toBe(orientation);
});
