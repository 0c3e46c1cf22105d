import { createElement } from 'react';
import type * as ReactNative from 'react-native';

import type { VideoPlayback, VideoPlayerHandle, VideoSize, VideoStatus, VideoSurfaceProps } from './types';

export type RecordedVideoCall = 'play' | 'pause' | 'loop:on' | 'loop:off' | 'release';

/**
 * Test double of one video: records every play, pause, loop change and release in order. The test
 * decides when the video is prepared (`prepare`) and, with `startsAtOnce` false, when a requested
 * start actually happens (`startPlaying`).
 */
export class RecordingVideoPlayer implements VideoPlayerHandle {
  readonly calls: RecordedVideoCall[] = [];
  status: VideoStatus = 'loading';
  playing = false;
  released = false;
  /** When false, `play` only records the request and playback starts at `startPlaying`. */
  startsAtOnce = true;
  /** The clock a test sets; `seekTo` moves `currentTime`. */
  currentTime = 0;
  duration = 0;
  bufferedPosition = 0;
  /** The video's own size as the test sets it. */
  videoSize: VideoSize | null = null;
  private looping = false;
  private readonly statusListeners = new Set<(status: VideoStatus) => void>();
  private readonly playingListeners = new Set<(playing: boolean) => void>();

  constructor(readonly url: string) {}

  get loop(): boolean {
    return this.looping;
  }

  set loop(value: boolean) {
    this.looping = value;
    this.calls.push(value ? 'loop:on' : 'loop:off');
  }

  seekTo(seconds: number): void {
    this.currentTime = seconds;
  }

  play(): void {
    this.calls.push('play');
    if (this.startsAtOnce) this.setPlaying(true);
  }

  pause(): void {
    this.calls.push('pause');
    this.setPlaying(false);
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
    this.statusListeners.clear();
    this.playingListeners.clear();
  }

  onStatusChange(listener: (status: VideoStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  onPlayingChange(listener: (playing: boolean) => void): () => void {
    this.playingListeners.add(listener);
    return () => this.playingListeners.delete(listener);
  }

  /** The video has finished preparing. */
  prepare(): void {
    this.setStatus('readyToPlay');
  }

  setStatus(status: VideoStatus): void {
    this.status = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }

  /** A start asked for earlier has begun. */
  startPlaying(): void {
    this.setPlaying(true);
  }

  /** Clears the record, e.g. after setting up. */
  clearCalls(): void {
    this.calls.splice(0);
  }

  private setPlaying(playing: boolean): void {
    if (this.playing === playing) return;
    this.playing = playing;
    for (const listener of [...this.playingListeners]) listener(playing);
  }
}

function RecordingSurface({ player, style }: VideoSurfaceProps) {
  // Required here, not at the top: Node tests install this double and never draw it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View } = require('react-native') as typeof ReactNative;
  const url = player instanceof RecordingVideoPlayer ? player.url : '';
  return createElement(View, { style, testID: 'video-surface', accessibilityLabel: url });
}

/** Test double of the playback: keeps every player it made, newest last. */
export class RecordingVideoPlayback implements VideoPlayback {
  readonly players: RecordingVideoPlayer[] = [];
  readonly Surface = RecordingSurface;

  createPlayer(url: string): RecordingVideoPlayer {
    const player = new RecordingVideoPlayer(url);
    this.players.push(player);
    return player;
  }

  /** The newest player made for `url`. */
  playerFor(url: string): RecordingVideoPlayer | undefined {
    return this.players.filter((player) => player.url === url).at(-1);
  }
}
