import { action, makeObservable, observableRef } from 'mobx';

export const ToastType = { failure: 'failure', success: 'success', info: 'info' } as const;
export type ToastType = (typeof ToastType)[keyof typeof ToastType];

export interface Toast {
  readonly id: number;
  readonly type: ToastType;
  readonly message: string;
}

export const TOAST_DISPLAY_MS = 3000;

/** The toast slot: at most one toast, which a newer one replaces. The host at the root draws it. */
class ToastStore {
  current: Toast | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable(this, {
      current: observableRef,
      show: action,
      dismiss: action,
      reset: action,
    });
  }

  show(type: ToastType, message: string): Toast {
    const toast: Toast = { id: this.nextId++, type, message };
    this.clearTimer();
    this.current = toast;
    this.timer = setTimeout(() => this.dismiss(toast.id), TOAST_DISPLAY_MS);
    return toast;
  }

  /** Empties the slot only while it still holds this toast: a late close never hides a newer one. */
  dismiss(id: number): void {
    if (this.current?.id !== id) return;
    this.clearTimer();
    this.current = null;
  }

  /** For tests. */
  reset(): void {
    this.clearTimer();
    this.current = null;
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const toastStore = new ToastStore();

/**
 * Shows the single top toast for 3 seconds, replacing any toast on screen, and returns at once.
 * Never throws: a failure to show is only printed.
 */
export function showTopFlashMessage(type: ToastType, message: string): void {
  try {
    toastStore.show(type, message);
  } catch (error) {
    console.debug(`Showing a toast failed: ${String(error)}`);
  }
}
