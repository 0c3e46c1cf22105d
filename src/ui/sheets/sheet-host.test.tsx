import BottomSheet from '@gorhom/bottom-sheet';
import { act, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { BackHandler, Text } from 'react-native';

import { i18n } from '@/core/i18n/i18n';

import { SheetHost } from './sheet-host';
import { SheetSizeController } from './sheet-size-controller';
import { sheetStore, showSheet, type SheetHandle } from './sheet-store';
import { waitUntil } from '../../../test/wait';

/** In Jest the sheet library's own stand-in: a class component. */
interface SheetStandIn {
  props: { snapPoints?: unknown; index?: unknown; children?: unknown };
  render(): unknown;
  snapToPosition(position: number | string, config?: unknown): void;
}
/**
 * Spies go on the prototype because the host creates the instances itself.
 */
const StandIn = BottomSheet as unknown as { prototype: SheetStandIn };

/**
 * 0.9 is both a snap and the largest size; the rest sizes drop the duplicate.
 */
const commentsSizes = { initialSize: 0.65, minSize: 0.4, maxSize: 0.9, snapSizes: [0.65, 0.9] };

/** Opens a sheet showing `text`; gives its handle and whether it has closed. */
async function open(text: string, options: Parameters<typeof showSheet>[1]) {
  let handle: SheetHandle | null = null;
  let closed = false;
  await act(async () => {
    void showSheet((sheet) => {
      handle = sheet;
      return <Text>{text}</Text>;
    }, options).then(() => {
      closed = true;
    });
  });
  // The handle is captured when the host renders the content, so it stays null without a host.
  return { handle: () => handle!, closed: () => closed };
}

const renderHost = () =>
  render(
    <I18nextProvider i18n={i18n}>
      <SheetHost />
    </I18nextProvider>,
  );

/** Waits until a closing sheet has slid away and its promise has ended. */
const slidAway = (sheet: { closed(): boolean }) =>
  act(() => waitUntil(sheet.closed, 'the sheet to slide away'));

beforeEach(() => sheetStore.reset());

test('a draggable sheet rests at its smallest, snap and largest sizes and opens at its first', async () => {
  const drawn: { snapPoints?: unknown; index?: unknown }[] = [];
  const draw = jest.spyOn(StandIn.prototype, 'render');
  // Records the props of each draw and returns only the children, so the content can still be
  // found on screen.
  draw.mockImplementation(function (this: SheetStandIn) {
    drawn.push(this.props);
    return this.props.children;
  });
  await renderHost();
  await open('Comments', commentsSizes);
  // The rest sizes are 0.4, 0.65 and 0.9; the initial 0.65 matches the second, hence index 1.
  expect(drawn.at(-1)).toMatchObject({ snapPoints: ['40%', '65%', '90%'], index: 1 });
  expect(screen.getByText('Comments')).toBeTruthy();
  draw.mockRestore();
});

test('a size controller moves the open sheet within its bounds, and nothing once it closed', async () => {
  const snapToPosition = jest.spyOn(StandIn.prototype, 'snapToPosition');
  const controller = new SheetSizeController();
  await renderHost();
  const sheet = await open('Comments', { ...commentsSizes, sizeController: controller });
  expect(controller.isAttached).toBe(true);

  controller.animateTo(0.95, 80);
  // 0.95 lies above the largest size 0.9, so the host clamps it and asks for 90%.
  expect(snapToPosition).toHaveBeenCalledWith('90%', expect.objectContaining({ duration: 80 }));

  await act(async () => sheet.handle().close());
  // The controller is detached when the layer unmounts, which happens only after the store has
  // removed the entry.
  await slidAway(sheet);
  expect(sheet.closed()).toBe(true);
  expect(controller.isAttached).toBe(false);
  // Forgets the earlier move, which would otherwise fail the check below.
  snapToPosition.mockClear();
  controller.animateTo(0.9, 80);
  expect(snapToPosition).not.toHaveBeenCalled();
});

test('back closes only the top sheet, and reports the press as handled', async () => {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
  await renderHost();
  const below = await open('Below', { initialSize: 0.3 });
  const above = await open('Above', { initialSize: 0.3 });

  let handled: boolean | null | undefined;
  await act(async () => {
    // Both sheets share one listener, which looks up the top sheet at the moment of the press.
    handled = handlers.at(-1)?.();
  });
  await slidAway(above);
  expect(handled).toBe(true);
  expect(above.closed()).toBe(true);
  expect(below.closed()).toBe(false);
  expect(screen.queryByText('Above')).toBeNull();
  expect(screen.getByText('Below')).toBeTruthy();
});

test('without a sheet host a sheet closes at once', async () => {
  const sheet = await open('Alone', { initialSize: 0.3 });
  // Nothing renders here, so the handle comes from the store instead of from `open`.
  const handle = sheetStore.top!.handle;
  expect(handle.isOpen).toBe(true);
  // With `hostsMounted` at 0 the store removes the entry within the call, so there is no slide to
  // wait for.
  await act(async () => handle.close());
  expect(sheet.closed()).toBe(true);
  expect(handle.isOpen).toBe(false);
});
