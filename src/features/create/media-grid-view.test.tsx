/*
 * Renders MediaGridTab over a controller that has asked for the permission, and checks which state
 * shows: the empty text, the permission request or the cells. Overlay, marks and tap handler are
 * stubs, since the tab gets them from its caller.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { renderWithUi, resetUi } from '@/ui/test-helpers';

import { installTestPorts, type TestPorts } from '../../../test/ports';
import { MediaGridController } from './media-grid-controller';
import { MediaGridTab } from './media-grid-view';

let ports: TestPorts;
beforeEach(() => {
  ports = installTestPorts();
  resetUi();
});

/**
 * The first pages may still be loading when the tab is rendered, so tests that expect cells or the
 * empty text wait for them.
 */
async function shown(kind: 'image' | 'video') {
  const grid = new MediaGridController();
  await grid.loadMedia();
  await renderWithUi(
    <MediaGridTab
      grid={grid}
      kind={kind}
      renderOverlay={() => null}
      isMarked={() => false}
      onTap={() => undefined}
    />,
  );
}

test.each([
  ['image', 'No photos selected'],
  ['video', 'No videos selected'],
] as const)('an empty library: the %s tab says "%s"', async (kind, text) => {
  await shown(kind);
  expect(await screen.findByText(text)).toBeVisible();
});

test('without the permission the tab asks for it instead', async () => {
  ports.permissions.statuses.libraryPhotos = 'permanentlyDenied';
  ports.permissions.statuses.libraryVideos = 'permanentlyDenied';
  // With photos in the library, the absence of cells can only come from the refused permission.
  ports.photoLibrary.fill(4);
  await shown('image');
  expect(screen.getByRole('header', { name: 'Allow Access to Photos' })).toBeVisible();
  expect(screen.queryByRole('checkbox')).toBeNull();
});

test('each item is a cell named by its place, videos included', async () => {
  ports.photoLibrary.fill(0, 2);
  await shown('video');
  await waitFor(() => expect(screen.getAllByRole('checkbox')).toHaveLength(2));
  expect(screen.getByRole('checkbox', { name: 'Video 2' })).toBeVisible();
});
