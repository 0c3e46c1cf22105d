/*
 * Drives the full-screen video page with a recording player in place of a real one. Each test
 * opens the page, moves the player on by hand with `prepare` or `setStatus`, and reads the ordered
 * `calls` list to see what the page asked of it. Together they cover looping, taps, early closing,
 * a covering page, a failed load and seeking.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { navigationRef } from '@/navigation/root-navigation';
import { pushForResult } from '@/navigation/push-for-result';
import { screen as page } from '@/navigation/screen-entry';
import { i18n } from '@/core/i18n/i18n';
import { videoPlayback } from '@/platform/video';
import { RecordingVideoPlayback, RecordingVideoPlayer } from '@/platform/video/recording';

import { renderRootStack } from '../../../test/root-stack';
import { VideoPlayerScreen } from './video-player-screen';

const URL = 'http://127.0.0.1:4110/zelvane-dev-media/Upload/post/Videos/post_1718040001_r2.mp4';

/** A recorded player two seconds long, half loaded. */
class SeekablePlayer extends RecordingVideoPlayer {
  /**
   * Two seconds make the seek sums easy to follow: half of the bar is one second.
   */
  override duration = 2;
  override bufferedPosition = 1;
}

class SeekablePlayback extends RecordingVideoPlayback {
  override createPlayer(url: string): SeekablePlayer {
    // The override replaces the base method, so it must add the player to `players` itself; the
    // tests count that list.
    const player = new SeekablePlayer(url);
    this.players.push(player);
    return player;
  }
}

let playback: SeekablePlayback;

beforeEach(async () => {
  playback = new SeekablePlayback();
  // Installed before the page opens, because the page asks `videoPlayback` for its implementation
  // while rendering and in its effect.
  videoPlayback.install(playback);
  await i18n.changeLanguage('en');
});

function player(): SeekablePlayer {
  const made = playback.playerFor(URL);
  // Fails with a clear message when the page made no player, instead of on a later property read.
  if (made === undefined) throw new Error('no player was made');
  return made as SeekablePlayer;
}

async function open() {
  // The second page is an empty one, there to be pushed on top of the video.
  await renderRootStack(View, [
    page('VideoPlayerScreen', VideoPlayerScreen),
    page('NotificationScreen', () => <View />),
  ]);
  await act(async () => {
    void pushForResult('VideoPlayerScreen', { url: URL });
  });
}

const button = (name: string) => screen.getByRole('button', { name });
const playSign = () => screen.queryByTestId('video-play-sign');

test('prepared on top it plays on a loop; a tap pauses it with the play sign, another resumes it', async () => {
  await open();
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  // Until the player reports ready, the visibility already noted is only remembered, so nothing
  // has been asked of it.
  expect(player().calls).toEqual([]);

  await act(async () => player().prepare());
  expect(screen.queryByRole('progressbar')).toBeNull();
  // Becoming ready replays the remembered visibility, which plays first and then turns the loop
  // on.
  expect(player().calls).toEqual(['play', 'loop:on']);
  expect(playSign()).toBeNull();

  await fireEvent.press(button('Pause video'));
  expect(player().playing).toBe(false);
  expect(playSign()).not.toBeNull();

  await fireEvent.press(button('Play video'));
  expect(player().playing).toBe(true);
  expect(playSign()).toBeNull();
  // Taps leave the loop as it was, so only `pause` and `play` are added.
  expect(player().calls).toEqual(['play', 'loop:on', 'pause', 'play']);
});

test('closed before the video has loaded, the player is released once and never plays', async () => {
  await open();
  await fireEvent.press(button('Back'));
  expect(player().calls).toEqual(['release']);

  // Readiness arriving after the close changes nothing: `dispose` has removed the listeners and
  // marked the state as disposed.
  await act(async () => player().prepare());
  expect(player().calls).toEqual(['release']);
  expect(playback.players).toHaveLength(1);
});

test('a page opened on top pauses the video and stops the loop; back on top it plays again', async () => {
  await open();
  await act(async () => player().prepare());
  // Drops the opening `play` and `loop:on`, leaving only what the covering page causes.
  player().clearCalls();

  await act(async () => {
    void pushForResult('NotificationScreen');
  });
  expect(player().playing).toBe(false);
  expect(player().calls).toEqual(['pause', 'loop:off']);

  await act(async () => navigationRef.goBack());
  expect(player().playing).toBe(true);
  expect(player().calls).toEqual(['pause', 'loop:off', 'play', 'loop:on']);
  // A covered page stays mounted, so its player is kept and resumed, not released and made anew.
  expect(player().calls.filter((call) => call === 'release')).toEqual([]);
});

test('a video that cannot be loaded shows no picture, only the play sign and the bar', async () => {
  await open();
  await act(async () => player().setStatus('error'));
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(playSign()).not.toBeNull();
  expect(screen.getByRole('adjustable', { name: 'Video progress' })).toBeTruthy();
  // The layer stays in the tree after a failure and is only made transparent.
  expect(StyleSheet.flatten(screen.getByTestId('video-layer').props.style)).toMatchObject({ opacity: 0 });

  await fireEvent.press(button('Play video'));
  // A tap reaches the player only in the `ready` state, so after a failure it does nothing.
  expect(player().calls).toEqual([]);
  await fireEvent.press(button('Back'));
  expect(player().calls).toEqual(['release']);
});

test('a touch and a drag on the bar move the video there', async () => {
  await open();
  await act(async () => player().prepare());
  const bar = screen.getByRole('adjustable', { name: 'Video progress' });
  // Tests run no real layout, so the bar has to be told its width before a touch can become a
  // time.
  await fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 200, height: 24 } } });

  // 150 of 200 is three quarters of two seconds, 1.5. The two coordinates also place the bar's
  // left edge at 160 - 150 = 10.
  await fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 150, pageX: 160 } });
  expect(player().currentTime).toBe(1.5);
  // A move carries only the page position: 60 - 10 = 50, a quarter of the bar, so 0.5 seconds.
  await fireEvent(bar, 'responderMove', { nativeEvent: { pageX: 60 } });
  expect(player().currentTime).toBe(0.5);
  // Past the end of the bar stops at the end of the video.
  await fireEvent(bar, 'responderMove', { nativeEvent: { pageX: 400 } });
  expect(player().currentTime).toBe(2);
  expect(screen.getByRole('adjustable').props).toMatchObject({
    'aria-valuenow': 2,
    'aria-valuemax': 2,
    'aria-valuetext': '0:02 / 0:02',
  });
});
