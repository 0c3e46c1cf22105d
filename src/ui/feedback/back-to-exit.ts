import { observable, runInAction } from 'mobx';

import { i18n } from '@/core/i18n/i18n';
import { appExit } from '@/platform/app-exit';

import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';

const EXIT_WINDOW_MS = 2000;

/** True during the two seconds after a first back press on the home tab. */
export const isTimerRunning = observable.box(false);

let timer: ReturnType<typeof setTimeout> | null = null;

/**
 * The home tab's back handler: a first press keeps the app and shows a hint; a second press within
 * two seconds closes the app. Resolves true when the app is being closed.
 */
export async function canPopCallBack(): Promise<boolean> {
  if (isTimerRunning.get()) {
    appExit.get().exitApp();
    return true;
  }
  runInAction(() => isTimerRunning.set(true));
  timer = setTimeout(() => {
    timer = null;
    runInAction(() => isTimerRunning.set(false));
  }, EXIT_WINDOW_MS);
  showTopFlashMessage(ToastType.info, i18n.t('pressBackAgainToExit', { ns: 'ui' }));
  return false;
}

/** For tests. */
export function resetBackToExit(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  runInAction(() => isTimerRunning.set(false));
}
