import { createVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, type ComponentProps, type Ref } from 'react';

import { ExpoVideoPlayerHandle, sizeOrNull } from './expo-video-playback';
import type { VideoPlayback, VideoSize, VideoSurfaceProps } from './types';

/** What expo-video's web view hands its ref. */
interface WebVideoViewRef {
  nativeRef: { current: HTMLVideoElement | null };
}

/** Browsers start a video with sound only once the user has interacted with the page. */
function userHasInteracted(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } })
    .userActivation;
  return activation === undefined || activation.hasBeenActive;
}

function isExpectedRefusal(error: unknown): boolean {
  // A pause while starting aborts the start; that is the pause the caller asked for.
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * expo-video's web player, started through its `<video>` elements: the player itself drops the
 * promise of `play()`, so a refused or interrupted start would end as an unhandled rejection.
 */
export class BrowserVideoPlayerHandle extends ExpoVideoPlayerHandle {
  readonly elements = new Set<HTMLVideoElement>();

  // expo-video's web player has no track sizes: the elements know the stream's.
  override get videoSize(): VideoSize | null {
    if (this.released) return null;
    for (const element of this.elements) {
      const size = sizeOrNull(element.videoWidth, element.videoHeight);
      if (size !== null) return size;
    }
    return null;
  }

  override play(): void {
    if (this.released) return;
    // Muted until the first tap or key press, as the browsers' autoplay rule requires.
    this.native.muted = !userHasInteracted();
    if (this.elements.size === 0) {
      this.native.play();
      return;
    }
    for (const element of this.elements) {
      element.play().catch((error: unknown) => {
        if (!isExpectedRefusal(error)) console.debug(`The video did not start: ${String(error)}`);
      });
    }
  }

  override release(): void {
    if (this.released) return;
    // Drops the stream at once instead of when the element is collected.
    for (const element of this.elements) {
      element.pause();
      element.removeAttribute('src');
      element.load();
    }
    this.elements.clear();
    super.release();
  }
}

function BrowserVideoSurface({ player, style, contentFit = 'contain' }: VideoSurfaceProps) {
  if (!(player instanceof BrowserVideoPlayerHandle))
    throw new Error('this surface draws browser players only');
  const viewRef = useRef<WebVideoViewRef | null>(null);

  useEffect(() => {
    const element = viewRef.current?.nativeRef.current ?? null;
    if (element === null) return;
    // The browser's default buffers metadata only, and the player is ready only once frames are in.
    element.preload = 'auto';
    player.elements.add(element);
    return () => {
      player.elements.delete(element);
    };
  }, [player]);

  return (
    <VideoView
      ref={viewRef as unknown as Ref<InstanceType<typeof VideoView>>}
      player={player.native}
      style={style as ComponentProps<typeof VideoView>['style']}
      contentFit={contentFit}
      nativeControls={false}
      allowsPictureInPicture={false}
      playsInline
    />
  );
}

/** expo-video in the browser: a `<video>` element per surface. */
export const browserVideoPlayback: VideoPlayback = {
  createPlayer: (url) => new BrowserVideoPlayerHandle(createVideoPlayer({ uri: url })),
  Surface: BrowserVideoSurface,
};
