import { makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';

import { ApiHelper } from '@/core/api/api-helper';
import { withQuery } from '@/core/api/query';
import { isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { registry } from '@/core/registry';
import { isLeft } from '@/core/result';
import { addLikedListSource } from '@/core/posts/like-mirror';
import type { CategoryModel } from '@/models/category-model';
import { EventListModel } from '@/models/event-list-model';
import { readRecordList } from '@/models/record';

/** What the strip's scroll view offers: a horizontal ScrollView or FlatList. */
export interface HorizontalScroller {
  scrollTo(options: { x: number; y?: number; animated?: boolean }): void;
}

interface TileLayout {
  x: number;
  width: number;
}

/**
 * The category strip's scrolling: the scroll view, its width and the measured place of each tile
 * by position, so that a tile can be brought to the middle.
 */
export class CategoryStripScroller {
  private view: HorizontalScroller | null = null;
  private viewportWidth = 0;
  private contentWidth = 0;
  private readonly tiles = new Map<number, TileLayout>();

  attach(view: HorizontalScroller | null): void {
    this.view = view;
  }

  onViewportLayout(width: number): void {
    this.viewportWidth = width;
  }

  onContentSizeChange(width: number): void {
    this.contentWidth = width;
  }

  onTileLayout(index: number, layout: TileLayout): void {
    this.tiles.set(index, layout);
  }

  onTileGone(index: number): void {
    this.tiles.delete(index);
  }

  /**
   * Scrolls so the tile at `index` sits in the middle, as far as the strip's ends allow; false when
   * that tile is not laid out (nothing to scroll to).
   */
  centre(index: number): boolean {
    const tile = this.tiles.get(index);
    if (this.view === null || tile === undefined) return false;
    const farthest = Math.max(0, this.contentWidth - this.viewportWidth);
    const x = tile.x + tile.width / 2 - this.viewportWidth / 2;
    this.view.scrollTo({ x: Math.min(Math.max(0, x), farthest), y: 0, animated: true });
    return true;
  }
}

/** The events of one category in a grid, and the category strip above it. Not paged. */
export class EventListByCategoryController {
  selectedCategory: CategoryModel | null = null;
  isLoading = false;
  readonly eventList: IObservableArray<EventListModel> = observable.array<EventListModel>([], {
    deep: false,
  });
  readonly categoryScrollController = new CategoryStripScroller();

  // Only the answer for the category chosen last fills the grid: a slow answer for one tapped
  // before would show the wrong category's events under the new title.
  private loadCall = 0;

  constructor() {
    makeObservable(this, {
      // The record is kept as it is: only which category is selected matters here.
      selectedCategory: observableRef,
      isLoading: observable,
    });
  }

  /** The screen shows `category` first. */
  async onScreenShown(category: CategoryModel | null): Promise<void> {
    runInAction(() => {
      this.selectedCategory = category;
    });
    if (category === null) return;
    await this.getEventByCategoryApi(categoryIdText(category));
  }

  /** A tap on the strip's tile at `index`, the selected one too: select, reload, centre. */
  async onCategoryTapped(index: number, categories: readonly CategoryModel[]): Promise<void> {
    const category = categories[index];
    if (category === undefined) return;
    runInAction(() => {
      this.selectedCategory = category;
    });
    const load = this.getEventByCategoryApi(categoryIdText(category));
    this.scrollToSelectedCategory(index);
    await load;
  }

  /** The events of one category in place of the grid; `categoryId` as decimal text. */
  async getEventByCategoryApi(categoryId: string): Promise<void> {
    const call = ++this.loadCall;
    runInAction(() => {
      this.isLoading = true;
    });
    const result = await new ApiHelper({
      apiName: 'Get Event Category',
      path: withQuery('home/getEventCategory', { category_id: categoryId }),
      showLoader: false,
      showFailureToast: false,
    }).get();
    if (call !== this.loadCall) return;
    runInAction(() => {
      try {
        this.eventList.clear();
        const reply = result.value;
        if (isLeft(result)) {
          // The client has toasted already where it does; a failure may still carry events.
          if (Array.isArray(reply.data)) this.eventList.replace(readRecordList(EventListModel, reply.data));
          return;
        }
        if (!isSuccessReply(reply)) {
          showTopFlashMessage(ToastType.failure, replyMessage(reply));
          return;
        }
        this.eventList.replace(readRecordList(EventListModel, reply.data));
      } catch (error) {
        console.debug(`Reading the events of a category failed: ${String(error)}`);
      } finally {
        this.isLoading = false;
      }
    });
  }

  /** Brings the strip's tile at `index` to the middle; nothing when that tile is not laid out. */
  scrollToSelectedCategory(index: number): void {
    this.categoryScrollController.centre(index);
  }
}

function categoryIdText(category: CategoryModel): string {
  return String(category.id ?? '');
}

// Likes given on event or story details show on the grid's records too.
addLikedListSource(() => registry.find(EventListByCategoryController)?.eventList ?? []);
