import { action, computed, makeObservable, observable } from 'mobx';

/**
 * The busy overlay, kept by counting open holds instead of pushing a route: hiding releases one
 * hold and can never close a screen or a dialog, even when calls overlap or end out of order.
 */
export type LoaderKind = 'dimmed' | 'appLoader' | 'transparent';
export type LoaderMode = LoaderKind | 'hidden';

export interface LoaderHold {
  /** Idempotent: a second release does nothing. */
  release(): void;
}

class LoaderStore {
  counts: Record<LoaderKind, number> = { dimmed: 0, appLoader: 0, transparent: 0 };
  // Holds opened before a reset must not count down the fresh counters.
  private generation = 0;

  constructor() {
    makeObservable(this, {
      counts: observable,
      mode: computed,
      openCalls: computed,
      open: action,
      reset: action,
    });
  }

  get openCalls(): number {
    return this.counts.dimmed + this.counts.appLoader + this.counts.transparent;
  }

  /** What the overlay shows: a visible loader wins over the transparent touch blocker. */
  get mode(): LoaderMode {
    if (this.counts.dimmed > 0) return 'dimmed';
    if (this.counts.appLoader > 0) return 'appLoader';
    if (this.counts.transparent > 0) return 'transparent';
    return 'hidden';
  }

  open(kind: LoaderKind): LoaderHold {
    this.counts[kind] += 1;
    const generation = this.generation;
    let released = false;
    return {
      release: action(() => {
        if (released || generation !== this.generation) return;
        released = true;
        this.counts[kind] -= 1;
      }),
    };
  }

  /** For tests: closes everything. */
  reset(): void {
    this.generation += 1;
    this.counts = { dimmed: 0, appLoader: 0, transparent: 0 };
    appLoaderHolds.length = 0;
  }
}

export const loaderStore = new LoaderStore();

/**
 * The loader around a backend call: `show` (or `showTransparent`) before, `hide` once after. A
 * handle only ever releases what it opened, so an unpaired `hide` does nothing.
 */
export class LoadingOverlay {
  private readonly holds: LoaderHold[] = [];

  static of(): LoadingOverlay {
    return new LoadingOverlay();
  }

  /** The ring on a 50 % black barrier; touches and back presses are swallowed. */
  show(): void {
    this.holds.push(loaderStore.open('dimmed'));
  }

  /** Swallows touches and back presses while the screen stays visible and unchanged. */
  showTransparent(): void {
    this.holds.push(loaderStore.open('transparent'));
  }

  hide(): void {
    this.holds.pop()?.release();
  }
}

const appLoaderHolds: LoaderHold[] = [];

/** The ring on the standard 54 % barrier, for work outside the REST client (share links, PDFs). */
export function showLoader(): void {
  appLoaderHolds.push(loaderStore.open('appLoader'));
}

/** Closes one `showLoader`; without one open it does nothing. */
export function hideLoader(): void {
  appLoaderHolds.pop()?.release();
}
