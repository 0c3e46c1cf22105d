import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** `readyToPlay` once the first frames can be shown; `error` when the source cannot be played. */
export type VideoStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

export interface VideoSize {
  width: number;
  height: number;
}

/** One network video. Made by `VideoPlayback.createPlayer`; its owner must `release` it. */
export interface VideoPlayerHandle {
  readonly status: VideoStatus;
  readonly playing: boolean;
  loop: boolean;
  /** Seconds from the start; 0 until known. */
  readonly currentTime: number;
  /** Seconds; 0 while the length is unknown. */
  readonly duration: number;
  /** How far the stream is loaded, in seconds. */
  readonly bufferedPosition: number;
  /** The picture's own size in pixels once the stream tells it; null before or when it does not. */
  readonly videoSize: VideoSize | null;
  /** Moves playback to `seconds` from the start. */
  seekTo(seconds: number): void;
  play(): void;
  pause(): void;
  /** Frees the decoder and the stream; the handle does nothing afterwards. */
  release(): void;
  /** Returns the unsubscribe function. */
  onStatusChange(listener: (status: VideoStatus) => void): () => void;
  /** Called when playback actually starts or stops, not when it is asked for. */
  onPlayingChange(listener: (playing: boolean) => void): () => void;
}

export interface VideoSurfaceProps {
  player: VideoPlayerHandle;
  style?: StyleProp<ViewStyle>;
  /** `contain` keeps the video's own aspect ratio inside the box. */
  contentFit?: 'contain' | 'cover';
}

/** The platform's video playback from a network address. */
export interface VideoPlayback {
  createPlayer(url: string): VideoPlayerHandle;
  /** Draws a player's picture, without the platform's own controls. */
  Surface: ComponentType<VideoSurfaceProps>;
}
