import { action, makeObservable, observable } from 'mobx';

import type { VideoPlayerHandle } from '@/platform/video';

/** How long the prepared video stays transparent before it fades in over its thumbnail. */
export const VIDEO_SHOW_DELAY_MS = 300;

/**
 * The play and pause rule of one feed video, driven by the visible fraction of its page. It owns
 * the player it is given and releases it in `dispose`.
 */
export class VideoPlayState {
  /** The player has not finished preparing the video. */
  isInitializing = true;
  /** The video layer is faded in. */
  showVideo = false;
  /** The play badge is shown over the video. */
  showPlayIcon = false;
  /** The user paused the video by tapping it: only a tap plays it again. */
  isPausedByUser = false;

  private shown = true;
  private lastFraction: number | null = null;
  private awaitingStart = false;
  private showTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly unsubscribers: (() => void)[] = [];

  constructor(readonly videoPlayerController: VideoPlayerHandle) {
    makeObservable<VideoPlayState, 'onPrepared' | 'onStarted'>(this, {
      isInitializing: observable,
      showVideo: observable,
      showPlayIcon: observable,
      isPausedByUser: observable,
      onVisibilityChanged: action,
      onTap: action,
      onPrepared: action,
      onStarted: action,
    });
  }

  /** Waits for the player to be prepared; call once, when the view is first shown. */
  start(): void {
    const player = this.videoPlayerController;
    this.unsubscribers.push(
      player.onStatusChange((status) => {
        if (status === 'readyToPlay') this.onPrepared();
      }),
      player.onPlayingChange((playing) => {
        if (playing) this.onStarted();
      }),
    );
    if (player.status === 'readyToPlay') this.onPrepared();
  }

  /** The share of the view on screen, 0 to 1. Ignored until the video is prepared. */
  onVisibilityChanged(fraction: number): void {
    this.lastFraction = fraction;
    if (this.isInitializing || !this.shown) return;
    const player = this.videoPlayerController;
    if (fraction >= 1) {
      if (player.playing || this.isPausedByUser) return;
      this.awaitingStart = true;
      player.play();
      player.loop = true;
      if (player.playing) this.onStarted();
    } else {
      this.awaitingStart = false;
      player.pause();
      player.loop = false;
      this.showPlayIcon = true;
    }
  }

  /** A tap on the centre of the prepared video pauses it, or plays it again. */
  onTap(): void {
    if (this.isInitializing || !this.shown) return;
    const player = this.videoPlayerController;
    this.awaitingStart = false;
    if (player.playing) {
      player.pause();
      this.showPlayIcon = true;
      this.isPausedByUser = true;
    } else {
      player.play();
      this.showPlayIcon = false;
      this.isPausedByUser = false;
    }
  }

  /** The view is gone: nothing redraws any more and the player is released. */
  dispose(): void {
    if (!this.shown) return;
    this.shown = false;
    if (this.showTimer !== null) clearTimeout(this.showTimer);
    this.showTimer = null;
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    this.videoPlayerController.release();
  }

  private onPrepared(): void {
    // Buffering again later reports "ready" again; only the first one ends the preparation.
    if (!this.isInitializing || !this.shown) return;
    this.isInitializing = false;
    this.showTimer = setTimeout(
      action(() => {
        this.showTimer = null;
        if (this.shown) this.showVideo = true;
      }),
      VIDEO_SHOW_DELAY_MS,
    );
    // A page that is already fully on screen starts at once instead of waiting for a scroll.
    if (this.lastFraction !== null && this.lastFraction >= 1) this.onVisibilityChanged(this.lastFraction);
  }

  private onStarted(): void {
    if (!this.awaitingStart || !this.shown) return;
    this.awaitingStart = false;
    this.showPlayIcon = false;
  }
}
