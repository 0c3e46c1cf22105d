/*
 * Drives the venue's video player through test ports that stand in for the video and visibility
 * services. The tests report a visible share or mark the player as prepared by hand, then read the
 * player's recorded calls or the rendered tree. The ports are installed anew before each test, so
 * they must be in place before anything is rendered.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';

import { i18n } from '@/core/i18n/i18n';
import { pushForResult } from '@/navigation/push-for-result';

import { installTestPorts, type TestPorts } from '../../../test/ports';
import { PlaceVideoPlayer } from './place-video-player';

const VIDEO = 'http://127.0.0.1:4001/zelvane/Upload/places/images/clip.mp4';
const THUMB = 'http://127.0.0.1:4001/zelvane/Upload/places/images/clip_thumb.jpg';

let ports: TestPorts;
// Jest's Babel transform moves this call above the imports, so the component also gets the mocked
// function.
jest.mock('@/navigation/push-for-result', () => ({ pushForResult: jest.fn() }));
const push = jest.mocked(pushForResult);

beforeEach(async () => {
  ports = installTestPorts();
  // The mock is shared by the whole file, so calls from an earlier test have to be cleared.
  push.mockClear();
  // Buttons are looked up by their English names.
  await i18n.changeLanguage('en');
});

/**
 * Looked up on each call, because the player exists only after a render and the ports change from
 * test to test.
 */
function player() {
  const made = ports.video.playerFor(VIDEO);
  if (made === undefined) throw new Error('no player was made');
  return made;
}

const seen = (fraction: number) => act(async () => void ports.visibility.report(VIDEO, fraction));

test('the player follows its visible share, taps and the full-screen button, and lets go at the end', async () => {
  const view = await render(
    <I18nextProvider i18n={i18n}>
      <NavigationContainer>
        <PlaceVideoPlayer videoUrl={VIDEO} thumbnailUrl={THUMB} />
      </NavigationContainer>
    </I18nextProvider>,
  );
  // Full visibility alone starts nothing; playback waits until the player is prepared.
  await seen(1);
  expect(player().calls).toEqual([]);
  await act(async () => player().prepare());
  expect(player().calls).toEqual(['play', 'loop:on']);

  await seen(0.6);
  expect(screen.getByRole('button', { name: 'Play video' })).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play video' })));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Full screen' })));
  // The list grows over the whole test: the last four calls come from the drop to 0.6 and the two
  // presses. Going full screen ends in a pause, so the inline player does not run on behind the
  // new screen.
  expect(player().calls).toEqual(['play', 'loop:on', 'pause', 'loop:off', 'play', 'pause']);
  expect(push.mock.calls).toEqual([['VideoPlayerScreen', { url: VIDEO }]]);

  await view.unmount();
  expect(player().calls.at(-1)).toBe('release');
  expect(ports.visibility.isWatching(VIDEO)).toBe(false);
});

type Node = { props: Record<string, unknown>; children: (Node | string)[] };

/** The thumbnail's image on screen, if any. */
function thumbnail(root: Node): Node | null {
  const source = root.props.source as { uri?: string }[] | undefined;
  if (Array.isArray(source) && source.some((entry) => entry.uri === THUMB)) return root;
  // Searches depth first and skips plain text children, which have no props.
  for (const child of root.children) {
    if (typeof child === 'string') continue;
    const found = thumbnail(child);
    if (found !== null) return found;
  }
  return null;
}

test.each([
  ['a landscape video behind a portrait thumbnail keeps the thumbnail', { width: 1920, height: 1080 }, true],
  [
    'a portrait video behind a landscape thumbnail shows the video alone',
    { width: 1080, height: 1920 },
    false,
  ],
])('%s', async (_name, videoSize, keepsThumbnail) => {
  await render(
    <I18nextProvider i18n={i18n}>
      <NavigationContainer>
        <PlaceVideoPlayer videoUrl={VIDEO} thumbnailUrl={THUMB} />
      </NavigationContainer>
    </I18nextProvider>,
  );
  const still = thumbnail(screen.root as unknown as Node)!;
  // Gives the thumbnail the opposite orientation to the video: 1920 by 1080 is paired with 1080 by
  // 1920.
  const [width, height] = videoSize.width > videoSize.height ? [1080, 1920] : [1920, 1080];
  // No image really loads in the test, so its load handler is called directly with the size.
  await act(async () =>
    (still.props.onLoad as (event: object) => void)({ nativeEvent: { source: { width, height } } }),
  );
  // Set before prepare, so that the size is known by the time the player is ready.
  player().videoSize = videoSize;
  await act(async () => player().prepare());
  expect(thumbnail(screen.root as unknown as Node) !== null).toBe(keepsThumbnail);
});
