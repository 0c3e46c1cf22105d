import { action, makeObservable, observable, observableRef } from 'mobx';

import type { VideoPlayback, VideoPlayerHandle, VideoStatus } from '@/platform/video';

/** How often the scrub bar follows the playing video. */
export const TIMELINE_POLL_MS = 250;

export type VideoInitialization = 'pending' | 'ready' | 'failed';

/**
 * The full-screen player of one network video: prepares it, plays it on a loop while the page is
 * fully shown, toggles on tap and seeks from the scrub bar. Owns the player and releases it in
 * `dispose`.
 */
export class VideoPlayerScreenState {
  videoPlayerController: VideoPlayerHandle | null = null;
  /** The pending preparation of the player; `failed` when the video cannot be loaded. */
  initialization: VideoInitialization = 'pending';
  isDisposed = false;
  isPlaying = false;
  /** Seconds. */
  position = 0;
  duration = 0;
  buffered = 0;

  private timeline: VideoPlayerHandle | null = null;
  private lastFraction: number | null = null;
  private poll: ReturnType<typeof setInterval> | null = null;
  private readonly unsubscribers: (() => void)[] = [];

  constructor(
    private readonly playback: VideoPlayback,
    readonly url: string,
  ) {
    makeObservable<VideoPlayerScreenState, 'onStatus' | 'onPlayingChanged' | 'readTimeline'>(this, {
      videoPlayerController: observableRef,
      initialization: observable,
      isDisposed: observable,
      isPlaying: observable,
      position: observable,
      duration: observable,
      buffered: observable,
      initVideo: action,
      onVisibilityChanged: action,
      onTap: action,
      seekTo: action,
      dispose: action,
      onStatus: action,
      onPlayingChanged: action,
      readTimeline: action,
    });
  }

  /** Creates the player and waits for it to be prepared; once, when the page is first shown. */
  initVideo(): void {
    if (this.videoPlayerController !== null || this.isDisposed) return;
    const player = this.playback.createPlayer(this.url);
    this.videoPlayerController = player;
    this.timeline = player;
    this.unsubscribers.push(
      player.onStatusChange((status) => this.onStatus(status)),
      player.onPlayingChange((playing) => this.onPlayingChanged(playing)),
    );
    this.onStatus(player.status);
  }

  /** The share of the video on screen: fully shown it plays on a loop, otherwise it pauses. */
  onVisibilityChanged(fraction: number): void {
    this.lastFraction = fraction;
    const player = this.videoPlayerController;
    if (player === null || this.initialization !== 'ready' || this.isDisposed) return;
    if (fraction >= 1) {
      if (player.playing) return;
      player.play();
      player.loop = true;
    } else {
      player.pause();
      player.loop = false;
    }
    this.isPlaying = player.playing;
  }

  /** A tap on the video pauses it, or plays it again. */
  onTap(): void {
    const player = this.videoPlayerController;
    if (player === null || this.initialization !== 'ready' || this.isDisposed) return;
    if (player.playing) player.pause();
    else player.play();
    this.isPlaying = player.playing;
  }

  /** Moves the video to `seconds` from its start. */
  seekTo(seconds: number): void {
    if (this.timeline === null || this.isDisposed) return;
    const target = Math.min(Math.max(0, seconds), this.duration);
    this.timeline.seekTo(target);
    this.position = target;
  }

  /** The page is closed: nothing redraws any more and the player is released, once. */
  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    // Read no clock after this: a released native player throws.
    this.timeline = null;
    this.videoPlayerController?.release();
    this.videoPlayerController = null;
  }

  private onStatus(status: VideoStatus): void {
    // Buffering later reports "ready" again; only the first outcome ends the preparation.
    if (this.isDisposed || this.initialization !== 'pending') return;
    if (status === 'error') {
      this.initialization = 'failed';
      return;
    }
    if (status !== 'readyToPlay') return;
    this.initialization = 'ready';
    this.readTimeline();
    if (this.timeline !== null) this.poll = setInterval(() => this.readTimeline(), TIMELINE_POLL_MS);
    // The page shown before the video was ready starts it now, without waiting for a change.
    if (this.lastFraction !== null) this.onVisibilityChanged(this.lastFraction);
  }

  private onPlayingChanged(playing: boolean): void {
    if (!this.isDisposed) this.isPlaying = playing;
  }

  private readTimeline(): void {
    const timeline = this.timeline;
    if (timeline === null) return;
    // Only changes are written, so a paused video redraws nothing.
    if (timeline.currentTime !== this.position) this.position = timeline.currentTime;
    if (timeline.duration !== this.duration) this.duration = timeline.duration;
    if (timeline.bufferedPosition !== this.buffered) this.buffered = timeline.bufferedPosition;
  }
}
