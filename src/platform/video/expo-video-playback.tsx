/*
 * Wraps expo-video players in a handle that may outlive its native player. Reads and playback
 * commands go to the native player until `release` sets one shared flag; afterwards reads give
 * resting values and commands return without touching it. The surface takes the native player back
 * out of the handle to draw it, so it accepts only handles of this class or its subclasses.
 */
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';

import type { VideoPlayback, VideoPlayerHandle, VideoSize, VideoStatus, VideoSurfaceProps } from './types';

/**
 * NaN, infinite and negative readings become 0: -1 gives 0, while 12.5 stays 12.5.
 */
const known = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? seconds : 0);

/** A size only when both sides are known and positive. */
export function sizeOrNull(width: number | undefined, height: number | undefined): VideoSize | null {
  if (width === undefined || height === undefined) return null;
  // NaN fails `> 0` as well, so NaN by 1080 gives null, just as 0 by 1080 does.
  return width > 0 && height > 0 ? { width, height } : null;
}

/** A player of expo-video behind the app's handle; after `release` every call is a no-op. */
export class ExpoVideoPlayerHandle implements VideoPlayerHandle {
  protected released = false;

  constructor(readonly native: VideoPlayer) {}

  get status(): VideoStatus {
    return this.released ? 'idle' : this.native.status;
  }

  get playing(): boolean {
    return !this.released && this.native.playing;
  }

  get loop(): boolean {
    return !this.released && this.native.loop;
  }

  set loop(value: boolean) {
    if (!this.released) this.native.loop = value;
  }

  get currentTime(): number {
    return this.released ? 0 : known(this.native.currentTime);
  }

  // A stream still loading reports NaN or a negative length on some platforms.
  get duration(): number {
    return this.released ? 0 : known(this.native.duration);
  }

  get bufferedPosition(): number {
    return this.released ? 0 : known(this.native.bufferedPosition);
  }

  get videoSize(): VideoSize | null {
    if (this.released) return null;
    // Without a video track both sides are undefined, which gives null.
    return sizeOrNull(this.native.videoTrack?.size.width, this.native.videoTrack?.size.height);
  }

  seekTo(seconds: number): void {
    if (!this.released) this.native.currentTime = seconds;
  }

  play(): void {
    if (!this.released) this.native.play();
  }

  pause(): void {
    if (!this.released) this.native.pause();
  }

  release(): void {
    if (this.released) return;
    // Set before the native release, so an event fired during it is already dropped by the
    // listeners below, and a second call returns early.
    this.released = true;
    this.native.release();
  }

  onStatusChange(listener: (status: VideoStatus) => void): () => void {
    const subscription = this.native.addListener('statusChange', ({ status }) => {
      // Checked on delivery, because the subscription lasts until the caller removes it and may
      // still fire after release.
      if (!this.released) listener(status);
    });
    return () => subscription.remove();
  }

  onPlayingChange(listener: (playing: boolean) => void): () => void {
    const subscription = this.native.addListener('playingChange', ({ isPlaying }) => {
      if (!this.released) listener(isPlaying);
    });
    return () => subscription.remove();
  }
}

export function ExpoVideoSurface({ player, style, contentFit = 'contain' }: VideoSurfaceProps) {
  if (!(player instanceof ExpoVideoPlayerHandle))
    throw new Error('this surface draws expo-video players only');
  return (
    <VideoView
      player={player.native}
      style={style}
      contentFit={contentFit}
      nativeControls={false}
      allowsPictureInPicture={false}
      // A texture view fades with its parent's opacity; Android's default surface view does not.
      surfaceType="textureView"
    />
  );
}

/** expo-video on the device. */
export const expoVideoPlayback: VideoPlayback = {
  createPlayer: (url) => new ExpoVideoPlayerHandle(createVideoPlayer({ uri: url })),
  Surface: ExpoVideoSurface,
};
