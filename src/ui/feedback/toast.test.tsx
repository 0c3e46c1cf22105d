/*
 * Drives toasts through the store's public call and checks the bar that appears, found by its
 * alert role. Fake timers make the three-second life exact. The last test mounts a modal with its
 * own toast host, to check that the bar moves between hosts without being doubled.
 */
import { screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Modal, StyleSheet, View } from 'react-native';

import { i18n } from '@/core/i18n/i18n';
import { inAct, renderWithUi, resetUi } from '@/ui/test-helpers';

import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';

import { ModalToastHost } from './toast-host';

beforeEach(async () => {
  // Must come before any toast is shown, so that its closing timer runs on the fake clock.
  jest.useFakeTimers();
  resetUi();
  await i18n.changeLanguage('en');
});
afterEach(() => jest.useRealTimers());

/**
 * Gives an empty list when no bar is up, so tests can count zero, one or two bars alike.
 */
const bars = () => screen.queryAllByRole('alert');

test.each([
  [ToastType.failure, 'Error', '#e57373ff'],
  [ToastType.success, 'Success', '#81c784ff'],
  [ToastType.info, 'Information', '#e159deff'],
])('a %s toast shows its message on its colour', async (type, kind, colour) => {
  await renderWithUi();
  await inAct(() => showTopFlashMessage(type, 'Saved the event'));
  // The accessible name joins the translated kind and the message, so this lookup checks both.
  const bar = screen.getByRole('alert', { name: `${kind}: Saved the event` });
  expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe(colour);
  expect(screen.getByText('Saved the event')).toBeOnTheScreen();
});

test('a newer toast replaces the one on screen, never two bars at once', async () => {
  await renderWithUi();
  await inAct(() => showTopFlashMessage(ToastType.failure, 'First'));
  // 300 ms is the length of the slide-in, so the first bar has settled before it is replaced.
  await inAct(() => jest.advanceTimersByTime(300));
  await inAct(() => showTopFlashMessage(ToastType.success, 'Second'));
  expect(bars()).toHaveLength(1);
  expect(screen.queryByText('First')).toBeNull();

  await inAct(() => showTopFlashMessage(ToastType.info, 'Third'));
  expect(bars()).toHaveLength(1);
  expect(screen.getByText('Third')).toBeOnTheScreen();
});

test('each toast stays 3 seconds; the timer of a replaced toast does not close its successor', async () => {
  await renderWithUi();
  await inAct(() => showTopFlashMessage(ToastType.failure, 'First'));
  await inAct(() => jest.advanceTimersByTime(2000));
  // The second toast starts at 2000 ms, so it should end at 5000. The next step reaches 3500, past
  // the first toast's end at 3000, and the last one reaches 5000 exactly.
  await inAct(() => showTopFlashMessage(ToastType.info, 'Second'));
  // The first toast's 3 seconds end here; the second must stay.
  await inAct(() => jest.advanceTimersByTime(1500));
  expect(screen.getByText('Second')).toBeOnTheScreen();
  await inAct(() => jest.advanceTimersByTime(1500));
  expect(bars()).toHaveLength(0);
});

test('an empty message still shows its bar for 3 seconds', async () => {
  await renderWithUi();
  await inAct(() => showTopFlashMessage(ToastType.failure, ''));
  expect(bars()).toHaveLength(1);
  // One millisecond short of the limit the bar must still be there; the next step lands on 3000
  // and removes it.
  await inAct(() => jest.advanceTimersByTime(2999));
  expect(bars()).toHaveLength(1);
  await inAct(() => jest.advanceTimersByTime(1));
  expect(bars()).toHaveLength(0);
});

test('the kind is named in the active language', async () => {
  await i18n.changeLanguage('es');
  await renderWithUi();
  await inAct(() => showTopFlashMessage(ToastType.success, 'Guardado'));
  expect(screen.getByRole('alert', { name: 'Éxito: Guardado' })).toBeOnTheScreen();
});

test('a modal with a host of its own shows the toast over its barrier; closed, the app shows it again', async () => {
  // An observable box lets the test close the modal from outside; Dialog has to be an observer to
  // re-render when it changes.
  const open = observable.box(true);
  const Dialog = observer(function Dialog() {
    return open.get() ? (
      <Modal visible transparent>
        <View testID="dialog">
          <ModalToastHost />
        </View>
      </Modal>
    ) : null;
  });
  await renderWithUi(<Dialog />);
  await inAct(() => showTopFlashMessage(ToastType.info, 'Please select any option'));
  // The app's host and the modal's host are both mounted, yet only the modal's may draw.
  expect(bars()).toHaveLength(1);
  expect(within(screen.getByTestId('dialog')).getByRole('alert')).toBeOnTheScreen();

  // Closing unmounts the modal's host, whose cleanup takes it off the host list, and the app's
  // host then draws the same toast. No time is advanced, so the toast has not expired.
  await inAct(() => runInAction(() => open.set(false)));
  expect(bars()).toHaveLength(1);
  expect(screen.getByText('Please select any option')).toBeOnTheScreen();
});
