/*
 * Checks the loader from the outside: calls go through the shared store, and the assertions read
 * the rendered ring, the barrier and any open dialog. The first tests cover how overlapping holds
 * are counted and released. The back-button tests replace BackHandler's registration with a mock,
 * so they can call the registered handler themselves. The last test measures the ring from its
 * rendered styles.
 */
import { screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { i18n } from '@/core/i18n/i18n';
import { inAct, renderWithUi, resetUi } from '@/ui/test-helpers';

import { AppLoader } from './app-loader';
import { dialogStore } from '@/core/feedback/dialog-store';
import { showCustomAlertDialog } from './dialogs';
import { hideLoader, LoadingOverlay, loaderStore, showLoader } from '@/core/feedback/loader-store';

beforeEach(async () => {
  // Holds and dialogs live in shared stores, so each test has to start from a reset.
  resetUi();
  // The ring is looked up by its English name, so the language must be set before anything
  // renders.
  await i18n.changeLanguage('en');
});
// Puts back the real BackHandler.addEventListener after the tests that spy on it.
afterEach(() => jest.restoreAllMocks());

/**
 * The query gives null when there is no ring, so one helper serves both the present and the absent
 * checks.
 */
const ring = () => screen.queryByRole('progressbar', { name: 'Loading' });

test('overlapping calls keep the loader until the last one ends, in any order', async () => {
  await renderWithUi();
  const first = LoadingOverlay.of();
  const second = LoadingOverlay.of();
  await inAct(() => {
    first.show();
    second.show();
  });
  // The handle opened first is closed first, which shows that holds need not close in reverse
  // order. Open holds go from 2 to 1 here, then to 0 after the second hide.
  await inAct(() => first.hide());
  expect(ring()).toBeOnTheScreen();
  await inAct(() => second.hide());
  expect(ring()).toBeNull();
  expect(loaderStore.openCalls).toBe(0);
});

test('an unpaired hide releases nothing it did not open', async () => {
  await renderWithUi();
  const calling = LoadingOverlay.of();
  await inAct(() => calling.show());
  // Neither call has a matching show: the handle is a new one, and hideLoader runs without an
  // earlier showLoader. The hold opened by the first handle must survive both.
  await inAct(() => {
    LoadingOverlay.of().hide();
    hideLoader();
  });
  expect(ring()).toBeOnTheScreen();
});

test('hiding the loader never closes a dialog that is open under it', async () => {
  await renderWithUi();
  await inAct(() =>
    showCustomAlertDialog({ message: 'Delete this event?', rightButtonText: 'OK', onRightPressed: () => {} }),
  );
  await inAct(() => showLoader());
  await inAct(() => hideLoader());
  // This second hide has no hold left to release. It must not fall through to the dialog.
  await inAct(() => hideLoader());
  expect(ring()).toBeNull();
  expect(screen.getByText('Delete this event?')).toBeOnTheScreen();
});

// In #00000080 the last pair is the alpha: 0x80 is 128 of 255, about half opaque. The transparent
// case still renders the overlay, with alpha 0 and without the ring.
test.each([
  ['show', '#00000080', true],
  ['showTransparent', '#00000000', false],
] as const)('%s covers the app with barrier %s', async (method, barrier, ringShown) => {
  await renderWithUi();
  await inAct(() => LoadingOverlay.of()[method]());
  expect(screen.getByTestId('loader-overlay')).toHaveStyle({ backgroundColor: barrier });
  expect(ring() !== null).toBe(ringShown);
});

test('back is swallowed while the loader shows, and closes the top dialog otherwise', async () => {
  const handlers: (() => boolean | null | undefined)[] = [];
  // The list mirrors the live registrations: adding pushes a handler and remove takes out that
  // same one. Its length can therefore prove that nothing stays registered.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.indexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  });
  // The newest handler runs first, as on a device.
  const pressBack = async () => {
    // With no handler registered, the optional call sets this to undefined, so a toBe(true) check
    // fails.
    let handled: boolean | null | undefined = false;
    await inAct(() => {
      handled = handlers.at(-1)?.();
    });
    return handled;
  };

  await renderWithUi();
  await inAct(() =>
    showCustomAlertDialog({ message: 'Leave the group?', rightButtonText: 'OK', onRightPressed: () => {} }),
  );
  const call = LoadingOverlay.of();
  // The dialog has already registered the back handler. Adding the loader keeps the "any layer up"
  // condition true, so the same handler stays and checks the loader first on each press.
  await inAct(() => call.show());
  expect(await pressBack()).toBe(true);
  // The loader hides the dialog from assistive queries while it is up.
  expect(screen.getByText('Leave the group?', { includeHiddenElements: true })).toBeOnTheScreen();

  await inAct(() => call.hide());
  expect(await pressBack()).toBe(true);
  expect(screen.queryByText('Leave the group?')).toBeNull();
  // With the loader hidden and the last dialog gone, the condition turns false and the
  // subscription is removed.
  expect(handlers).toHaveLength(0);
});

test('back leaves a dialog that must stay, and still reports the press as handled', async () => {
  let handler: (() => boolean | null | undefined) | undefined;
  // This test needs no removal tracking, so the mock keeps just the latest handler.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, h) => {
    handler = h;
    return { remove: () => undefined };
  });
  await renderWithUi();
  // Opened through the store directly, so that both dismiss options can be set to false.
  await inAct(() =>
    dialogStore.open(
      () => ({
        kind: 'alert',
        imageAsset: null,
        message: 'Update required',
        leftButtonText: '',
        rightButtonText: 'Update Now',
        onLeftPressed: () => {},
        onRightPressed: () => {},
      }),
      { barrierDismissible: false, backDismissible: false },
    ),
  );
  let handled: boolean | null | undefined;
  await inAct(() => {
    handled = handler?.();
  });
  // True stops the press from reaching handlers registered earlier, even though the dialog stays.
  expect(handled).toBe(true);
  expect(screen.getByText('Update required')).toBeOnTheScreen();
});

test('a ring of radius 16 occupies 32 × 32', async () => {
  await renderWithUi(<AppLoader radius={16} />);
  // Flattening merges style arrays into one object before the sizes are compared. A radius of 16
  // gives a side of 2 × 16 = 32.
  const square = screen.container.queryAll((node) => {
    const style = StyleSheet.flatten(node.props.style);
    return style?.width === 32 && style?.height === 32;
  });
  expect(square.length).toBeGreaterThan(0);
  // The ring's stroke stays 5 wide whatever the radius.
  const strokes = screen.container.queryAll((node) => {
    const style = StyleSheet.flatten(node.props.style);
    return style?.position === 'absolute' && style.backgroundColor !== undefined;
  });
  // Without this check, an empty list would let the loop below pass without testing anything.
  expect(strokes.length).toBeGreaterThan(0);
  for (const stroke of strokes) expect(StyleSheet.flatten(stroke.props.style).width).toBe(5);
});
