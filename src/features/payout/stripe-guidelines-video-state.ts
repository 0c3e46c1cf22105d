import { action, makeObservable, observable, observableRef } from 'mobx';

import { GS } from '@/core/session/gs';
import type { VideoPlayback, VideoPlayerHandle, VideoStatus } from '@/platform/video';

/** How often the position text and the end listener follow the playing video. */
export const GUIDELINE_POLL_MS = 250;

const two = (value: number) => String(value).padStart(2, '0');

/** "mm:ss" below an hour, "hh:mm:ss" from one hour on. */
export function formatDuration(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor(whole / 60) - 60 * hours;
  const rest = whole - 60 * Math.floor(whole / 60);
  return hours > 0 ? `${two(hours)}:${two(minutes)}:${two(rest)}` : `${two(minutes)}:${two(rest)}`;
}

/** The start of the current player: its preparation and then the start of playing. */
export type GuidelineStartup = 'pending' | 'done' | 'failed';

/**
 * The guidance video: plays once from the start, pauses at the start again after the end, and is
 * released while another page covers it and started anew when that page goes.
 */
export class StripeGuidelinesVideoState {
  videoController: VideoPlayerHandle | null = null;
  futureController: GuidelineStartup = 'pending';
  isPlaying = false;
  /** Seconds. */
  position = 0;
  duration = 0;
  buffered = 0;

  private poll: ReturnType<typeof setInterval> | null = null;
  private unsubscribers: (() => void)[] = [];

  constructor(
    private readonly playback: VideoPlayback,
    private readonly url: string,
  ) {
    makeObservable<StripeGuidelinesVideoState, 'onStatus' | 'readTimeline'>(this, {
      videoController: observableRef,
      futureController: observable,
      isPlaying: observable,
      position: observable,
      duration: observable,
      buffered: observable,
      startPlayer: action,
      onCovered: action,
      togglePlay: action,
      seekTo: action,
      dispose: action,
      onStatus: action,
      readTimeline: action,
    });
  }

  /** On creation: a player, then the flag, set as soon as the video is shown rather than watched. */
  init(): void {
    this.startPlayer();
    if (!GS.readIsWatchedStripeGuidelines()) void GS.writeIsWatchedStripeGuidelines(true);
  }

  startPlayer(): void {
    this.releasePlayer();
    const player = this.playback.createPlayer(this.url);
    this.videoController = player;
    this.futureController = 'pending';
    this.position = 0;
    this.duration = 0;
    this.buffered = 0;
    this.unsubscribers.push(
      player.onStatusChange((status) => this.onStatus(player, status)),
      player.onPlayingChange((playing) => this.setPlaying(player, playing)),
    );
    this.onStatus(player, player.status);
  }

  /** Another page was pushed over it. */
  onCovered(): void {
    this.releasePlayer();
  }

  /** That page was closed again: the video plays again from the start. */
  onUncovered(): void {
    this.startPlayer();
  }

  togglePlay(): void {
    const player = this.videoController;
    if (player === null || this.futureController !== 'done') return;
    if (player.playing) {
      player.pause();
    } else {
      if (this.duration > 0 && player.currentTime >= this.duration) player.seekTo(0);
      player.play();
    }
    this.isPlaying = player.playing;
  }

  seekTo(seconds: number): void {
    const player = this.videoController;
    if (player === null || this.futureController !== 'done') return;
    const target = Math.min(Math.max(0, seconds), this.duration);
    player.seekTo(target);
    this.position = target;
  }

  dispose(): void {
    this.releasePlayer();
  }

  private onStatus(player: VideoPlayerHandle, status: VideoStatus): void {
    // Buffering reports "ready" again later; only the first outcome ends the start.
    if (player !== this.videoController || this.futureController !== 'pending') return;
    if (status === 'error') {
      this.futureController = 'failed';
      return;
    }
    if (status !== 'readyToPlay') return;
    this.futureController = 'done';
    player.play();
    player.loop = false;
    this.isPlaying = player.playing;
    this.poll = setInterval(() => this.readTimeline(), GUIDELINE_POLL_MS);
  }

  private setPlaying(player: VideoPlayerHandle, playing: boolean): void {
    if (player === this.videoController) this.isPlayingChanged(playing);
  }

  private isPlayingChanged = action((playing: boolean) => {
    this.isPlaying = playing;
  });

  /** Follows the player; at the end it pauses at the start, so the next play starts over. */
  private readTimeline(): void {
    const player = this.videoController;
    if (player === null) return;
    if (player.duration !== this.duration) this.duration = player.duration;
    if (player.bufferedPosition !== this.buffered) this.buffered = player.bufferedPosition;
    if (this.duration > 0 && player.currentTime >= this.duration) {
      player.pause();
      player.seekTo(0);
      this.isPlaying = false;
    }
    if (player.currentTime !== this.position) this.position = player.currentTime;
  }

  private releasePlayer(): void {
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    const player = this.videoController;
    if (player === null) return;
    this.videoController = null;
    player.pause();
    player.release();
    this.isPlaying = false;
  }
}
