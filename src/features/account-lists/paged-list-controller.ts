import { makeObservable, observable, runInAction } from 'mobx';

import { withQuery } from '@/core/api/query';
import { fetchRecordPage } from '@/core/paging/record-page';
import type { RecordReader, Writable } from '@/models/record';

export interface PagedListRequest<T extends Writable> {
  apiName: string;
  /** Below the backend root, without the query: the offset is added to it. */
  path: string;
  /** Whether the client itself toasts a 2xx reply that is not a success. */
  showFailureToast: boolean;
  reader: RecordReader<T>;
}

/**
 * A list the backend serves page by page, the offset counting pages. There is no end marker: each
 * arrival at the end asks the next page index, also after a page that came back empty. A load-more
 * reply that comes back after a newer first page was asked for is dropped, so a refresh never gets
 * rows of the list it replaced.
 */
export class PagedListController<T extends Writable> {
  /** The last page asked for. */
  pageIndex = 0;
  /** The first page is loading: the screen shows the loader in place of the list. */
  isLoading = false;
  isLoadingMore = false;
  readonly items = observable.array<T>([], { deep: false });
  /** Grows with each first-page request; a page of an older one is not taken. */
  protected generation = 0;

  constructor(private readonly request: PagedListRequest<T>) {
    makeObservable(this, { pageIndex: observable, isLoading: observable, isLoadingMore: observable });
  }

  /** One page; `fromRefresh` keeps the list on screen meanwhile. Page 0 replaces the list once in. */
  async getPage(offset: number, fromRefresh = false): Promise<void> {
    runInAction(() => (this.isLoading = !fromRefresh));
    if (offset === 0) this.generation += 1;
    const generation = this.generation;
    try {
      const { path, ...rest } = this.request;
      const reply = await fetchRecordPage({ ...rest, path: withQuery(path, { offset }) });
      if (reply.ok && generation === this.generation) {
        runInAction(() => {
          if (offset === 0) {
            this.pageIndex = 0;
            this.items.clear();
          }
          this.items.push(...reply.items);
          this.isLoadingMore = false;
        });
      }
    } catch (error) {
      console.debug(`Loading a page of ${this.request.apiName} failed: ${String(error)}`);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** The list reached its end: the next page index, one request at a time. */
  async onLoadMore(): Promise<void> {
    if (this.isLoadingMore) return;
    const next = this.pageIndex + 1;
    runInAction(() => {
      this.isLoadingMore = true;
      this.pageIndex = next;
    });
    try {
      await this.getPage(next, true);
    } finally {
      runInAction(() => (this.isLoadingMore = false));
    }
  }

  /** Pull to refresh: page 0 again, the rows staying until it is in. */
  async onRefresh(): Promise<void> {
    runInAction(() => (this.pageIndex = 0));
    await this.getPage(0, true);
    runInAction(() => (this.isLoadingMore = false));
  }
}
