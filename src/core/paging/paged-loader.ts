/**
 * One list loaded page by page (page 0 first, then 1, 2, ... as the user nears the end), for any
 * list the backend serves as numbered pages. It keeps the paging state and decides which replies
 * the list takes; the caller keeps the list itself and fetches the pages.
 *
 * - A page 0 load (first load, refresh, another key such as another tab) starts a new generation:
 *   a reply of an older generation is dropped, so two keys never mix in one list.
 * - `currentPage` is the last page the list took: a failed page leaves it, so the next load-more
 *   asks that page again.
 * - An empty page ends the list: no further load-more until the next page 0.
 * - A failed page 0 keeps the list when it was loaded under the same key; under another key the
 *   list is emptied, as what it holds belongs to another list.
 */

/** What came back for one page: its items, or nothing usable (a failure or a refused reply). */
export type PageReply<T> = { readonly ok: true; readonly items: readonly T[] } | { readonly ok: false };

/** `applied`: the list took the reply; `failed`: no usable reply; `stale`: dropped, a newer load
 * started meanwhile; `skipped`: nothing was asked. */
export type LoadOutcome = 'applied' | 'failed' | 'stale' | 'skipped';

/** Where the items go. */
export interface PageSink<T> {
  replace(items: readonly T[]): void;
  append(items: readonly T[]): void;
}

export type PageFetcher<K, T> = (key: K, page: number) => Promise<PageReply<T>>;

export const pageReply = {
  of<T>(items: readonly T[]): PageReply<T> {
    return { ok: true, items };
  },
  failed<T>(): PageReply<T> {
    return { ok: false };
  },
};

export class PagedLoader<K, T> {
  /** The last page the list took; 0 before any. */
  currentPage = 0;
  private listKey: K | undefined = undefined;
  private ended = false;
  private generation = 0;
  private firstInFlight: number | null = null;
  private moreInFlight = false;

  constructor(
    private readonly fetchPage: PageFetcher<K, T>,
    private readonly sink: PageSink<T>,
  ) {}

  /** The key of the list's pages; none before the first page 0 was answered. */
  get key(): K | undefined {
    return this.listKey;
  }

  /** True once an empty page came back; a new page 0 clears it. */
  get isEnd(): boolean {
    return this.ended;
  }

  /** A page 0 load is running. */
  get isLoadingFirst(): boolean {
    return this.firstInFlight !== null;
  }

  get isLoadingMore(): boolean {
    return this.moreInFlight;
  }

  /** Page 0 of `key` in place of the list; any reply still on its way is dropped from now on. */
  async reload(key: K): Promise<LoadOutcome> {
    const generation = ++this.generation;
    this.firstInFlight = generation;
    let reply: PageReply<T>;
    try {
      reply = await this.fetchPage(key, 0);
    } catch (error) {
      reply = { ok: false };
      console.debug(`A first page failed: ${String(error)}`);
    } finally {
      if (this.firstInFlight === generation) this.firstInFlight = null;
    }
    if (generation !== this.generation) return 'stale';
    if (reply.ok) {
      this.sink.replace(reply.items);
      this.listKey = key;
      this.currentPage = 0;
      this.ended = reply.items.length === 0;
      return 'applied';
    }
    if (!Object.is(key, this.listKey)) {
      this.sink.replace([]);
      this.listKey = key;
      this.currentPage = 0;
      this.ended = true;
    }
    return 'failed';
  }

  /** The page after `currentPage`, unless the list ended or a load is already running. */
  more(): Promise<LoadOutcome> {
    return this.loadPage(this.currentPage + 1);
  }

  /**
   * Page `page` (from 1) of the list's key, appended. Asked only while nothing else loads and the
   * list has not ended.
   */
  async loadPage(page: number): Promise<LoadOutcome> {
    if (page <= 0 || this.listKey === undefined || this.ended) return 'skipped';
    if (this.firstInFlight !== null || this.moreInFlight) return 'skipped';
    const generation = this.generation;
    const key = this.listKey;
    this.moreInFlight = true;
    let reply: PageReply<T>;
    try {
      reply = await this.fetchPage(key, page);
    } catch (error) {
      reply = { ok: false };
      console.debug(`Page ${page} failed: ${String(error)}`);
    } finally {
      this.moreInFlight = false;
    }
    if (generation !== this.generation) return 'stale';
    if (!reply.ok) return 'failed';
    if (reply.items.length === 0) {
      this.ended = true;
      return 'applied';
    }
    this.sink.append(reply.items);
    this.currentPage = page;
    return 'applied';
  }
}
