import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { ReactNode } from 'react';

import type { SheetSizeAttachable } from './sheet-size-controller';

/** How a sheet looks and moves. Sizes are fractions of the screen height. */
export interface SheetOptions {
  initialSize: number;
  /** Defaults to `initialSize`: a sheet with all three sizes equal cannot be resized. */
  minSize?: number;
  maxSize?: number;
  /** Sizes the sheet settles at after a drag, besides its smallest and largest. */
  snapSizes?: readonly number[];
  /** Behind the content; transparent by default, so the content draws its own box. */
  backgroundColor?: string;
  topRadius?: number;
  /** Black at this opacity covers the app behind the sheet. */
  barrierOpacity?: number;
  /** Lets a screen move the sheet while it is open. */
  sizeController?: SheetSizeAttachable;
  /** Names the sheet for screen readers. */
  accessibilityLabel?: string;
}

export interface SheetHandle {
  /** Closes the sheet (one step back); does nothing once it is closing. */
  close(): void;
  readonly isOpen: boolean;
}

export interface SheetEntry {
  readonly id: number;
  readonly options: SheetOptions;
  readonly render: (sheet: SheetHandle) => ReactNode;
  readonly handle: SheetHandle;
  /** Set by `close`; the host animates the sheet out and then calls `closed`. */
  closing: boolean;
}

/** The open sheets, bottom to top. The sheet host at the root draws them over the whole app. */
class SheetStore {
  entries: SheetEntry[] = [];
  /** With no host on screen (a logic test) a sheet closes at once instead of animating out. */
  hostsMounted = 0;
  /** Pages pushed over the open sheets: while any is, the sheets keep their state but are not shown. */
  coveringPages = 0;
  private nextId = 1;
  private readonly waiting = new Map<number, () => void>();

  constructor() {
    makeObservable<SheetStore, 'requestClose'>(this, {
      entries: observableShallow,
      coveringPages: observable,
      closed: action,
      requestClose: action,
      reset: action,
    });
  }

  /** Opens a sheet on top; resolves once it has closed, however it was closed. */
  open(render: (sheet: SheetHandle) => ReactNode, options: SheetOptions): Promise<void> {
    const id = this.nextId++;
    const isOpen = () => this.entries.some((entry) => entry.id === id && !entry.closing);
    const handle: SheetHandle = {
      close: () => this.requestClose(id),
      get isOpen() {
        return isOpen();
      },
    };
    const entry: SheetEntry = observable(
      { id, options, render, handle, closing: false },
      {
        options: false,
        render: false,
        handle: false,
      },
    );
    return new Promise<void>((resolve) => {
      this.waiting.set(id, resolve);
      action(() => this.entries.push(entry))();
    });
  }

  get top(): SheetEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get isCovered(): boolean {
    return this.coveringPages > 0;
  }

  /** The host has finished closing the sheet (its own animation, a drag or the barrier). */
  closed(id: number): void {
    const index = this.entries.findIndex((entry) => entry.id === id);
    if (index >= 0) this.entries.splice(index, 1);
    const resolve = this.waiting.get(id);
    this.waiting.delete(id);
    resolve?.();
  }

  /** For tests, and for a navigation reset that replaces everything on screen. */
  reset(): void {
    for (const entry of [...this.entries]) this.closed(entry.id);
  }

  private requestClose(id: number): void {
    const entry = this.entries.find((candidate) => candidate.id === id);
    if (entry === undefined || entry.closing) return;
    if (this.hostsMounted === 0) this.closed(id);
    else entry.closing = true;
  }
}

export const sheetStore = new SheetStore();

/**
 * Runs `work` (a page pushed on the stack from inside a sheet) with the open sheets hidden: the
 * sheets are drawn over the pages, so the page would open under them. They come back as they were.
 */
export async function coverSheetsWhile<T>(work: () => Promise<T>): Promise<T> {
  runInAction(() => {
    sheetStore.coveringPages += 1;
  });
  try {
    return await work();
  } finally {
    runInAction(() => {
      sheetStore.coveringPages -= 1;
    });
  }
}

/** Opens a sheet over the whole app; resolves once it has closed. */
export function showSheet(render: (sheet: SheetHandle) => ReactNode, options: SheetOptions): Promise<void> {
  return sheetStore.open(render, options);
}
