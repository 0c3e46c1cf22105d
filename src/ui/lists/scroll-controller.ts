/** What a scrolling list reports on each scroll, along its scrolling axis. */
export interface ScrollMetrics {
  offset: number;
  contentLength: number;
  viewportLength: number;
}

// Browsers scroll by fractions of a pixel: this close to the end is the end.
const END_TOLERANCE_PX = 1;

/** A list's scroll position, followed by the listeners a controller adds (its paging). */
export class ScrollController {
  position = 0;
  maxScrollExtent = 0;
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  /** The list scrolled; every listener runs. */
  onScroll({ offset, contentLength, viewportLength }: ScrollMetrics): void {
    this.position = offset;
    this.maxScrollExtent = Math.max(0, contentLength - viewportLength);
    for (const listener of [...this.listeners]) listener();
  }

  /** The position stands at the largest extent the list can scroll to. */
  get isAtEnd(): boolean {
    return Math.abs(this.maxScrollExtent - this.position) < END_TOLERANCE_PX;
  }

  dispose(): void {
    this.listeners.clear();
  }
}
