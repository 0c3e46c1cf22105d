/*
 * Pins down the numbers behind feed paging: how much of a page is in view at an offset, and when
 * the pager is near enough to its end to ask for more. Extent and offset are set by hand, without
 * React.
 */
import { computed, reaction } from 'mobx';

import { nearsEnd, PagerScrollState } from './feed-scroll-state';

const H = 800;

describe('the visible fraction of a feed page', () => {
  // For page 3 at 2.25 * H the view spans 1800 to 2600 and the page starts at 2400, which leaves
  // 200 of 800, or 0.25.
  test.each([
    ['a page exactly in view', 2, 2 * H, 1],
    ['a sub-pixel offset still counts as in view', 2, 2 * H + 0.6, 1],
    ['two pixels off is no longer fully in view', 2, 2 * H + 2, 1 - 2 / H],
    ['a page scrolled half away', 2, 2.5 * H, 0.5],
    ['the next page coming in', 3, 2.25 * H, 0.25],
    ['a page out of view', 0, 2 * H, 0],
  ])('%s', (_name, index, offset, fraction) => {
    const state = new PagerScrollState();
    state.setExtent(H);
    state.setOffset(offset);
    expect(state.fractionOf(index)).toBeCloseTo(fraction, 6);
  });

  test('before the pager is laid out no page is in view', () => {
    expect(new PagerScrollState().fractionOf(0)).toBe(0);
  });

  test('a page redraws only when its own fraction changes', () => {
    const state = new PagerScrollState();
    state.setExtent(H);
    const seen: number[] = [];
    // A reaction skips its first value, so the initial 0 is not in `seen`.
    const stop = reaction(
      () => computed(() => state.fractionOf(5)).get(),
      (fraction) => seen.push(fraction),
    );
    // Scrolling among the first pages leaves page 5 out of view: nothing to redraw.
    for (const offset of [100, 400, H, 1.5 * H]) state.setOffset(offset);
    expect(seen).toEqual([]);
    state.setOffset(4.5 * H);
    state.setOffset(5 * H);
    expect(seen).toEqual([0.5, 1]);
    stop();
  });
});

describe('load more', () => {
  // With ten pages the largest offset is 9 * H, so the answer turns true at 8 * H.
  test.each([
    ['far from the end', 0, 10 * H, H, false],
    ['on the page before the last', 8 * H, 10 * H, H, true],
    ['on the last page', 9 * H, 10 * H, H, true],
    ['a list of one page', 0, H, H, true],
    ['before layout', 0, 0, 0, false],
  ])('%s', (_name, offset, content, viewport, expected) => {
    expect(nearsEnd(offset, content, viewport)).toBe(expected);
  });
});
