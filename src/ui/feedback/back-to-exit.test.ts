/*
 * Checks the double back press with fake timers and a fake exit port: the first press opens a
 * two-second window, a press inside it exits, and a press once it has ended counts as a first one
 * again.
 */
import { installTestPorts, type TestPorts } from '../../../test/ports';

import { canPopCallBack, isTimerRunning, resetBackToExit } from './back-to-exit';
import { toastStore, ToastType } from '@/core/feedback/toast-store';

let ports: TestPorts;

beforeEach(() => {
  jest.useFakeTimers();
  ports = installTestPorts();
  toastStore.reset();
  // The running flag lives in the module, so a window left open by one test would turn the next
  // test's first press into an exit.
  resetBackToExit();
});
afterEach(() => jest.useRealTimers());

test('a first back press keeps the app and shows the hint in English', async () => {
  await expect(canPopCallBack()).resolves.toBe(false);
  expect(ports.appExit.exits).toBe(0);
  expect(isTimerRunning.get()).toBe(true);
  expect(toastStore.current).toMatchObject({ type: ToastType.info, message: 'Press back again to exit' });
});

test('a second press within 2 seconds closes the app', async () => {
  await canPopCallBack();
  // One millisecond before the 2000 ms timer fires, so the window is still open.
  jest.advanceTimersByTime(1999);
  await expect(canPopCallBack()).resolves.toBe(true);
  expect(ports.appExit.exits).toBe(1);
});

test('a second press after 2 seconds counts as a first press again', async () => {
  await canPopCallBack();
  jest.advanceTimersByTime(2000);
  expect(isTimerRunning.get()).toBe(false);
  // Clears the first hint, so the check below can pass only if a new one is shown.
  toastStore.reset();

  await expect(canPopCallBack()).resolves.toBe(false);
  expect(ports.appExit.exits).toBe(0);
  expect(toastStore.current?.message).toBe('Press back again to exit');
});
