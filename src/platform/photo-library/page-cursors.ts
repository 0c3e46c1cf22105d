/** One read of the platform's cursor-paged query. */
export interface CursorPage<T> {
  items: T[];
  /** Where the next read starts. */
  endCursor: string;
  hasNextPage: boolean;
}

export type CursorRead<T> = (after: string | undefined, count: number) => Promise<CursorPage<T>>;

/**
 * Numbered pages over a query that only knows "the next `count` after this cursor". The cursors
 * met so far are kept, so page n reads once when page n - 1 was read; a page asked for out of order
 * walks forward from the nearest known one. Reading page 0 starts over: the library may have changed.
 */
export class PageCursors<T> {
  // Page number to the cursor it starts after; past the end: `end`.
  private readonly starts = new Map<number, string | undefined>();
  private end: number | null = null;

  constructor(
    private readonly read: CursorRead<T>,
    private readonly pageSize: number,
  ) {}

  async page(page: number): Promise<T[]> {
    if (page === 0) {
      this.starts.clear();
      this.starts.set(0, undefined);
      this.end = null;
    }
    if (this.end !== null && page >= this.end) return [];
    let known = page;
    while (!this.starts.has(known)) known -= 1;
    let after = this.starts.get(known);
    for (let current = known; ; current += 1) {
      const result = await this.read(after, this.pageSize);
      if (!result.hasNextPage) this.end = current + 1;
      else this.starts.set(current + 1, result.endCursor);
      if (current === page) return result.items;
      if (!result.hasNextPage) return [];
      after = result.endCursor;
    }
  }
}
