/** How long the prepared video stays transparent before it fades in, and how long the fade takes. */
export const VIDEO_SHOW_DELAY_MS = 300;

export type VideoOrientation = 'Checking...' | 'Landscape' | 'Portrait';

/** What the venue video player shows and what it knows of its video. */
export interface PlaceVideoState {
  /** The video is not prepared yet: the thumbnail and the spinner show. */
  readonly isLoading: boolean;
  /** The video layer is faded in. */
  readonly isVideoVisible: boolean;
  /** The round play symbol shows in the middle. */
  readonly showPlayIcon: boolean;
  /** The user paused with a tap: only a tap plays it again. */
  readonly isPausedByUser: boolean;
  readonly videoOrientation: VideoOrientation;
  readonly isDisposed: boolean;
  /** The last visible fraction reported, kept for the moment the video becomes ready. */
  readonly visibleFraction: number | null;
  /** A start asked by the visibility rule that has not begun yet. */
  readonly awaitingStart: boolean;
  /** The thumbnail's size (a still of the video): the orientation only when the video tells none. */
  readonly size: { width: number; height: number } | null;
  /** The orientation was taken from the video itself. */
  readonly isOrientationFromVideo: boolean;
}

export const initialPlaceVideoState: PlaceVideoState = {
  isLoading: true,
  isVideoVisible: false,
  showPlayIcon: false,
  isPausedByUser: false,
  videoOrientation: 'Checking...',
  isDisposed: false,
  visibleFraction: null,
  awaitingStart: false,
  size: null,
  isOrientationFromVideo: false,
};

/** What happened; `playing` is whether the player plays at that moment. */
export type PlaceVideoEvent =
  | { type: 'prepared'; playing: boolean; videoSize?: { width: number; height: number } | null }
  | { type: 'sizeKnown'; width: number; height: number }
  | { type: 'showDelayOver' }
  | { type: 'visibilityChanged'; fraction: number; playing: boolean }
  | { type: 'playbackStarted' }
  | { type: 'tapped'; playing: boolean }
  | { type: 'fullScreenTapped' }
  | { type: 'disposed' };

/** What the player is to do, in order. */
export type PlaceVideoEffect = 'play' | 'pause' | 'loopOn' | 'loopOff' | 'openFullScreen' | 'release';

export interface PlaceVideoStep {
  state: PlaceVideoState;
  effects: PlaceVideoEffect[];
}

function orientationOf(size: PlaceVideoState['size']): VideoOrientation {
  // A square video is a portrait one.
  return size !== null && size.width > size.height ? 'Landscape' : 'Portrait';
}

/** The visibility rule: loop while the whole player is on screen, pause as soon as any of it is not. */
function onVisibility(state: PlaceVideoState, fraction: number, playing: boolean): PlaceVideoStep {
  const seen = { ...state, visibleFraction: fraction };
  if (state.isLoading) return { state: seen, effects: [] };
  if (fraction >= 1) {
    if (playing || state.isPausedByUser) return { state: seen, effects: [] };
    return { state: { ...seen, awaitingStart: true }, effects: ['play', 'loopOn'] };
  }
  return {
    state: { ...seen, awaitingStart: false, showPlayIcon: true },
    effects: ['pause', 'loopOff'],
  };
}

/**
 * The venue video's rules as one step: the state after `event` and what the player must do. After
 * disposal nothing changes and nothing is done.
 */
export function placeVideoStep(state: PlaceVideoState, event: PlaceVideoEvent): PlaceVideoStep {
  const unchanged = { state, effects: [] };
  if (state.isDisposed) return unchanged;
  switch (event.type) {
    case 'prepared': {
      // Buffering again later reports "ready" again; only the first one ends the preparation.
      if (!state.isLoading) return unchanged;
      // The view fades the video in `VIDEO_SHOW_DELAY_MS` after this.
      const videoSize = event.videoSize ?? null;
      const ready = {
        ...state,
        isLoading: false,
        videoOrientation: orientationOf(videoSize ?? state.size),
        isOrientationFromVideo: videoSize !== null,
      };
      if (state.visibleFraction === null) return { state: ready, effects: [] };
      // A player already on screen starts at once instead of waiting for the next report.
      return onVisibility(ready, state.visibleFraction, event.playing);
    }
    case 'sizeKnown': {
      const size = { width: event.width, height: event.height };
      const keep = state.isLoading || state.isOrientationFromVideo;
      const orientation = keep ? state.videoOrientation : orientationOf(size);
      return { state: { ...state, size, videoOrientation: orientation }, effects: [] };
    }
    case 'showDelayOver':
      return { state: { ...state, isVideoVisible: true }, effects: [] };
    case 'visibilityChanged':
      return onVisibility(state, event.fraction, event.playing);
    case 'playbackStarted':
      if (!state.awaitingStart) return unchanged;
      return { state: { ...state, awaitingStart: false, showPlayIcon: false }, effects: [] };
    case 'tapped':
      // Looping is the visibility rule's alone: a tap leaves it as it is.
      if (state.isLoading) return unchanged;
      if (event.playing) {
        return {
          state: { ...state, awaitingStart: false, showPlayIcon: true, isPausedByUser: true },
          effects: ['pause'],
        };
      }
      return {
        state: { ...state, awaitingStart: false, showPlayIcon: false, isPausedByUser: false },
        effects: ['play'],
      };
    case 'fullScreenTapped':
      return { state, effects: state.isLoading ? ['openFullScreen'] : ['pause', 'openFullScreen'] };
    case 'disposed':
      return { state: { ...state, isDisposed: true }, effects: ['release'] };
  }
}
