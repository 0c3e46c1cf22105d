/*
 * Checks what happens to open sheets while a page lies over them. Back-press listeners are
 * collected in an array instead of reaching the platform, so its length shows whether the host is
 * currently listening. The page is a promise that the test resolves by hand, which holds the
 * covered state still while it is inspected.
 */
import { act, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { BackHandler, Text } from 'react-native';

import { i18n } from '@/core/i18n/i18n';

import { SheetHost } from './sheet-host';
import { coverSheetsWhile, sheetStore, showSheet } from './sheet-store';

// Closes leftover sheets but leaves `coveringPages` as it is, so a cover must end within its own
// test.
beforeEach(() => sheetStore.reset());

test('a page pushed from a sheet hides the sheets and takes back presses until it closes', async () => {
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
  await render(
    <I18nextProvider i18n={i18n}>
      <SheetHost />
    </I18nextProvider>,
  );
  let closed = false;
  await act(async () => {
    void showSheet(() => <Text>Comments</Text>, { initialSize: 0.65 }).then(() => {
      closed = true;
    });
  });
  expect(handlers).toHaveLength(1);

  let closePage: () => void = () => undefined;
  let covering: Promise<string> = Promise.resolve('');
  await act(async () => {
    covering = coverSheetsWhile(
      () => new Promise<string>((resolve) => (closePage = () => resolve('closed'))),
    );
  });
  // Still mounted, so it comes back as it was; hidden from sight, touch and screen readers.
  expect(screen.getByText('Comments', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText('Comments')).toBeNull();
  expect(handlers).toHaveLength(0);

  // Resolving the page lets `coverSheetsWhile` lower its count, and the host's reaction then
  // registers a new back listener.
  await act(async () => closePage());
  expect(await covering).toBe('closed');
  expect(screen.getByText('Comments')).toBeTruthy();
  expect(handlers).toHaveLength(1);
  expect(closed).toBe(false);
});

test('the sheets come back also when the page fails', async () => {
  // The error still reaches the caller, because the count is lowered in a `finally` that catches
  // nothing.
  await expect(coverSheetsWhile(() => Promise.reject(new Error('no page')))).rejects.toThrow('no page');
  expect(sheetStore.isCovered).toBe(false);
});
