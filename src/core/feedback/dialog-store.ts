import { action, makeObservable, observableShallow } from 'mobx';

import type { AppImage } from './app-image';

export interface DialogHandle {
  /** Closes this dialog; does nothing once it is closed. */
  close(): void;
  readonly isOpen: boolean;
}

/** What a dialog shows. Data only, so services can open dialogs without React. */
export type DialogContent =
  | {
      kind: 'alert';
      imageAsset: AppImage | null;
      message: string;
      leftButtonText: string;
      rightButtonText: string;
      onLeftPressed: () => void;
      onRightPressed: () => void;
    }
  | {
      kind: 'permission';
      message: string;
      cancelText: string;
      settingsText: string;
      onCancel: () => void;
      onSettings: () => void;
    }
  | {
      kind: 'imageSource';
      title: string;
      galleryText: string;
      cameraText: string;
      onChoose: (isGallery: boolean) => void;
    };

export interface DialogEntry {
  readonly id: number;
  readonly content: DialogContent;
  /** A tap on the barrier closes the dialog. */
  readonly barrierDismissible: boolean;
  /** The Android back button closes the dialog. */
  readonly backDismissible: boolean;
  readonly placement: 'centre' | 'bottom';
  /** Runs when the dialog closes without a choice (barrier or back). */
  readonly onDismissed?: () => void;
}

export interface OpenDialogOptions {
  barrierDismissible?: boolean;
  backDismissible?: boolean;
  placement?: 'centre' | 'bottom';
  onDismissed?: () => void;
}

/** The open dialogs, bottom to top. The dialog host at the root draws them. */
class DialogStore {
  entries: DialogEntry[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<DialogStore, 'remove'>(this, {
      entries: observableShallow,
      remove: action,
      reset: action,
    });
  }

  /**
   * Opens a dialog on top of the others. `build` receives the dialog's handle so its buttons can
   * close it.
   */
  open(build: (dialog: DialogHandle) => DialogContent, options: OpenDialogOptions = {}): DialogHandle {
    const id = this.nextId++;
    const isOpen = () => this.entries.some((entry) => entry.id === id);
    const handle: DialogHandle = {
      close: () => this.remove(id),
      get isOpen() {
        return isOpen();
      },
    };
    const entry: DialogEntry = {
      id,
      content: build(handle),
      barrierDismissible: options.barrierDismissible ?? true,
      backDismissible: options.backDismissible ?? true,
      placement: options.placement ?? 'centre',
      onDismissed: options.onDismissed,
    };
    action(() => this.entries.push(entry))();
    return handle;
  }

  get top(): DialogEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Closes a dialog without a choice (barrier tap or back press). */
  dismiss(id: number): void {
    const entry = this.entries.find((candidate) => candidate.id === id);
    if (entry === undefined) return;
    this.remove(id);
    entry.onDismissed?.();
  }

  /** For tests, and for a navigation reset that replaces everything on screen. */
  reset(): void {
    this.entries.splice(0);
  }

  private remove(id: number): void {
    const index = this.entries.findIndex((entry) => entry.id === id);
    if (index >= 0) this.entries.splice(index, 1);
  }
}

export const dialogStore = new DialogStore();
