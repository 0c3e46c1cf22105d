import { createContext, useContext, type ReactNode } from 'react';

/** Offsets this close to a page's own start count as the page being wholly on screen. */
const SETTLED_PX = 1;

/**
 * The share (0 to 1) of a page of a pager that lies inside the viewport, from the pager's scroll
 * offset: pages all `extent` long, page `index` starting at `index * extent`.
 */
export function pageVisibleFraction(scrollOffset: number, index: number, extent: number): number {
  if (extent <= 0) return 0;
  const distance = Math.abs(scrollOffset - index * extent);
  if (distance <= SETTLED_PX) return 1;
  return Math.max(0, Math.min(1, 1 - distance / extent));
}

const VisibleFractionContext = createContext(1);

/**
 * Tells the views inside how much of them is on screen. Nested pagers multiply: a video on the
 * second medium of a post is hidden while the first medium is shown, however far the feed scrolled.
 */
export function VisibleFraction({ fraction, children }: { fraction: number; children: ReactNode }) {
  const outer = useContext(VisibleFractionContext);
  return (
    <VisibleFractionContext.Provider value={outer * fraction}>{children}</VisibleFractionContext.Provider>
  );
}

/** The share of this view on screen; 1 outside any pager. */
export function useVisibleFraction(): number {
  return useContext(VisibleFractionContext);
}
