/*
 * Renders the `VideoPlay` component and checks what a user sees and what its player is told.
 * Recording ports stand in for real playback: the component creates its player through them, and
 * `player()` fetches that same one by address. Scrolling is imitated by rendering again with other
 * visible fractions, and the accessible names of the button tell whether the component takes the
 * video as playing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';

import { i18n } from '@/core/i18n/i18n';
import type { RecordingVideoPlayback } from '@/platform/video/recording';
import { VisibleFraction } from '@/ui/visibility/visible-fraction';

import { installTestPorts } from '../../../test/ports';
import { VideoPlay } from './video-play';

const VIDEO = 'http://127.0.0.1:4001/zelvane/event_video/clip.mp4';
const THUMB = 'http://127.0.0.1:4001/zelvane/thumbnails/clip_thumb.jpg';

let video: RecordingVideoPlayback;

beforeEach(async () => {
  // Fresh ports for each test, installed before rendering because the component asks them for its
  // player in an effect.
  video = installTestPorts().video;
  await i18n.changeLanguage('en');
});

/** The player on a page of which `page` is on screen, inside a medium of which `medium` is. */
function ui(page: number, medium = 1, url = VIDEO) {
  // Two nested fractions, because a video can be out of sight in two ways: its page scrolled away,
  // or another medium of the page shown.
  return (
    <I18nextProvider i18n={i18n}>
      <VisibleFraction fraction={page}>
        <VisibleFraction fraction={medium}>
          <VideoPlay videoUrl={url} thumbnailUrl={THUMB} />
        </VisibleFraction>
      </VisibleFraction>
    </I18nextProvider>
  );
}

function player() {
  const made = video.playerFor(VIDEO);
  // Gives a clear failure instead of an error on undefined in whichever test asked too early.
  if (made === undefined) throw new Error('no player was made');
  return made;
}

test('the ring shows while preparing; once prepared a page wholly on screen plays on a loop', async () => {
  await render(ui(1));
  expect(screen.getByRole('progressbar')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Pause video' })).toBeNull();
  // The page is wholly on screen, yet the player gets no call before it is prepared.
  expect(player().calls).toEqual([]);

  await act(async () => player().prepare());
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(player().calls).toEqual(['play', 'loop:on']);
  expect(screen.getByRole('button', { name: 'Pause video' })).toBeTruthy();
});

test('a pause by the user stays through scrolling away and back; a tap plays again', async () => {
  const view = await render(ui(1));
  await act(async () => player().prepare());

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pause video' })));
  expect(player().playing).toBe(false);

  await act(async () => view.rerender(ui(0.4)));
  await act(async () => view.rerender(ui(1)));
  expect(player().playing).toBe(false);
  // The one `play` is the start after preparation; coming back to a full page added none.
  expect(player().calls.filter((call) => call === 'play')).toHaveLength(1);

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play video' })));
  expect(player().playing).toBe(true);
  expect(screen.getByRole('button', { name: 'Pause video' })).toBeTruthy();
});

test.each([
  { case: 'a sliver of the page off screen', page: 0.99, medium: 1 },
  { case: 'the page on screen but another medium shown', page: 1, medium: 0 },
])('$case pauses the video', async ({ page, medium }) => {
  const view = await render(ui(1));
  await act(async () => player().prepare());
  await act(async () => view.rerender(ui(page, medium)));
  expect(player().playing).toBe(false);
  // The first calls were `play` and `loop:on`, so only the last two belong to the lost visibility.
  expect(player().calls.slice(-2)).toEqual(['pause', 'loop:off']);
  expect(screen.getByRole('button', { name: 'Play video' })).toBeTruthy();
});

test('the player goes with its view; built again, a new player starts from the beginning', async () => {
  const view = await render(ui(1));
  // Kept before the unmount, because asking by the same address later gives the second player.
  const first = player();
  await act(async () => first.prepare());
  await act(async () => view.unmount());
  expect(first.calls.at(-1)).toBe('release');

  await render(ui(1));
  const second = player();
  expect(second).not.toBe(first);
  expect(second.calls).toEqual([]);
  expect(screen.getByRole('progressbar')).toBeTruthy();
});

test('another address is another video', async () => {
  // A different query is enough: the effect depends on the whole address, so it disposes of the
  // old state and creates another player.
  const other = `${VIDEO}?second`;
  const view = await render(ui(1));
  const first = player();
  await act(async () => view.rerender(ui(1, 1, other)));
  expect(first.released).toBe(true);
  expect(video.playerFor(other)?.released).toBe(false);
});
