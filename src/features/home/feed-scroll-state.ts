import { action, makeObservable, observable } from 'mobx';

import { pageVisibleFraction } from '@/ui/visibility/visible-fraction';

/** The pager is within one screen of its end: time to ask the next page. */
export function nearsEnd(offset: number, contentHeight: number, viewportHeight: number): boolean {
  if (viewportHeight <= 0 || contentHeight <= 0) return false;
  const largestExtent = Math.max(0, contentHeight - viewportHeight);
  return offset >= largestExtent - viewportHeight;
}

/**
 * Where a pager of equal pages stands (the vertical feed, or the media of one post), for the pages
 * that need their visible fraction (videos). Pages read `fractionOf` inside a computed value, so
 * only a page whose own fraction changes redraws.
 */
export class PagerScrollState {
  offset = 0;
  /** The length of one page along the pager. */
  extent = 0;

  constructor() {
    makeObservable(this, { offset: observable, extent: observable, setOffset: action, setExtent: action });
  }

  setOffset(offset: number): void {
    this.offset = offset;
  }

  setExtent(extent: number): void {
    this.extent = extent;
  }

  fractionOf(index: number): number {
    return pageVisibleFraction(this.offset, index, this.extent);
  }
}
