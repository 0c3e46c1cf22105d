import { action, makeObservable, observableRef } from 'mobx';

/** What an open sheet lends whoever moves it. Sizes are fractions of the screen height. */
export interface SheetSizeTarget {
  /** Moves the sheet to `size`, kept within its smallest and largest sizes. */
  animateTo(size: number, durationMs: number): void;
}

/** Anything a sheet can lend its size to while it is open; it takes it back with null. */
export interface SheetSizeAttachable {
  attach(target: SheetSizeTarget | null): void;
}

/**
 * Moves a draggable sheet from outside (a screen raising the comments sheet when the keyboard
 * opens) while that sheet is open. No React, so controllers and their Node tests can hold one.
 */
export class SheetSizeController implements SheetSizeAttachable {
  private target: SheetSizeTarget | null = null;

  constructor() {
    makeObservable<SheetSizeController, 'target'>(this, { target: observableRef, attach: action });
  }

  get isAttached(): boolean {
    return this.target !== null;
  }

  attach(target: SheetSizeTarget | null): void {
    this.target = target;
  }

  /** Animates the attached sheet; does nothing while no sheet is attached. */
  animateTo(size: number, durationMs: number): void {
    this.target?.animateTo(size, durationMs);
  }
}

/** The sizes a sheet may rest at, smallest first, each within [min, max]. */
export function sheetRestSizes(sizes: { min: number; max: number; snaps?: readonly number[] }): number[] {
  const within = (size: number) => size >= sizes.min && size <= sizes.max;
  const all = [sizes.min, ...(sizes.snaps ?? []).filter(within), sizes.max];
  return [...new Set(all)].sort((a, b) => a - b);
}

export function clampSheetSize(size: number, sizes: { min: number; max: number }): number {
  return Math.min(sizes.max, Math.max(sizes.min, size));
}
