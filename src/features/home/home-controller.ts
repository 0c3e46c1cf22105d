import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';

import { ApiHelper, type ApiResult } from '@/core/api/api-helper';
import { integerOf, isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import { withQuery } from '@/core/api/query';
import { FirebaseAnalyticsEvent } from '@/core/analytics/firebase-analytics-event';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import type { JsonObject } from '@/core/json';
import { pageReply, type PagedLoader, type PageReply } from '@/core/paging/paged-loader';
import { observableListLoader } from '@/core/paging/record-page';
import { registry } from '@/core/registry';
import { registerHomeFeed } from '@/core/posts/home-feed';
import { isLeft } from '@/core/result';
import { CategoryModel } from '@/models/category-model';
import { readRecordList } from '@/models/record';
import { PostModel } from '@/models/post-model';
import { sendLikeToggle } from '@/core/posts/like-call';

/** The feed tabs: the tab index the screen shows. */
export const HomeTab = { following: 0, discover: 1 } as const;
export type HomeTab = (typeof HomeTab)[keyof typeof HomeTab];

/** The `type` of a feed request: 0 the Discover feed, 1 the posts of followed accounts. */
export const FeedType = { discover: 0, following: 1 } as const;
export type FeedType = (typeof FeedType)[keyof typeof FeedType];

/** The feed type a tab loads. */
export function feedTypeOfTab(tab: number): FeedType {
  return tab === HomeTab.discover ? FeedType.discover : FeedType.following;
}

/** What the home screen lends the controller: its vertical pager. */
export interface HomePager {
  /** Moves the feed to its first post (animated, 100 ms, easing out). */
  scrollToTop(): void;
}

/** What the comments sheet lends while it is open: its size. */
export interface SheetSizeHandle {
  /** `size` as a fraction of the screen height, kept within the sheet's own bounds. */
  animateTo(size: number, durationMs: number): void;
}

/** The comments sheet opened from the feed attaches its size here while it is open. */
export class CommentSheetController {
  attached: SheetSizeHandle | null = null;

  get isAttached(): boolean {
    return this.attached !== null;
  }

  attach(handle: SheetSizeHandle | null): void {
    this.attached = handle;
  }
}

export interface GetAllPostOptions {
  /** A refresh or load-more keeps the list on screen; otherwise the full loader shows. */
  fromRefresh?: boolean;
  /** The page index. */
  offset?: number;
  postType?: number;
}

/** The like and bookmark state a tap set, flipped back: 1 became 0, anything else became 1. */
function beforeTap(value: number): number {
  return value === 1 ? 0 : 1;
}

function failureToast(reply: JsonObject): void {
  showTopFlashMessage(ToastType.failure, replyMessage(reply));
}

/**
 * The Home tab's feed: the pages of posts of the Discover and Following tabs in one list, the event
 * categories, the two app-bar badges, and the like and bookmark calls. One instance is shared
 * through the registry (`HomeController.shared()`) while the tab bar exists.
 */
export class HomeController {
  readonly postList: IObservableArray<PostModel> = observable.array<PostModel>([], { deep: false });
  readonly categoryList: IObservableArray<CategoryModel> = observable.array<CategoryModel>([], {
    deep: false,
  });
  isLoading = true;
  isLoadMore = false;
  notificationCount = 0;
  unreadMessageCount = 0;
  /** 0 Following, 1 Discover; the screen selects Discover when it is first shown. */
  tabIndex: number = HomeTab.discover;
  readonly commentSheetController = new CommentSheetController();

  private readonly pagers: HomePager[] = [];
  private readonly loader: PagedLoader<number, PostModel>;

  constructor() {
    this.loader = observableListLoader(
      (postType: number, page) => this.fetchPage(postType, page),
      this.postList,
    );
    makeObservable(this, {
      isLoading: observable,
      isLoadMore: observable,
      notificationCount: observable,
      unreadMessageCount: observable,
      tabIndex: observable,
      setTabIndex: action,
      setNotificationCount: action,
      setUnreadMessageCount: action,
    });
  }

  /** The registered instance; the first request creates and registers it. */
  static shared(): HomeController {
    return registry.find(HomeController) ?? registry.put(new HomeController());
  }

  /**
   * Index of the last page the list took; the next load-more asks the one after it. Read-only: a
   * page 0 that arrives sets it back to 0, and a failed page leaves it.
   */
  get currentPage(): number {
    return this.loader.currentPage;
  }

  /** True once a page came back empty: there is nothing further to ask until the next page 0. */
  get isEndOfList(): boolean {
    return this.loader.isEnd;
  }

  /** The feed type of the tab shown. */
  get shownPostType(): FeedType {
    return feedTypeOfTab(this.tabIndex);
  }

  setTabIndex(tab: number): void {
    this.tabIndex = tab;
  }

  setNotificationCount(count: number): void {
    this.notificationCount = count;
  }

  setUnreadMessageCount(count: number): void {
    this.unreadMessageCount = count;
  }

  /**
   * A home screen lends its pager while it is shown (null takes every one back). A link opened
   * while the app runs stacks a second shell with its own feed: the newest pager is the one moved,
   * and the one below takes over again once the newer one is detached.
   */
  attachPager(pager: HomePager | null): void {
    if (pager === null) this.pagers.length = 0;
    else this.pagers.push(pager);
  }

  /** Takes back one pager only, so a closing shell never leaves the one below without its pager. */
  detachPager(pager: HomePager): void {
    const at = this.pagers.lastIndexOf(pager);
    if (at >= 0) this.pagers.splice(at, 1);
  }

  /** Moves the feed to its first page; nothing while no pager is attached. */
  scrollToTop(): void {
    this.pagers.at(-1)?.scrollToTop();
  }

  /**
   * One page of the feed. Offset 0 replaces the list (once its reply is in) and drops any reply still
   * on its way; a later offset appends to the list of the same type. Called with no arguments it
   * loads page 0 of Discover with the full loader.
   */
  async getAllPostApi({
    fromRefresh = false,
    offset = 0,
    postType = 0,
  }: GetAllPostOptions = {}): Promise<void> {
    if (offset > 0 && (this.loader.key !== postType || this.loader.isLoadingFirst || this.loader.isEnd)) {
      return;
    }
    runInAction(() => {
      this.isLoading = !fromRefresh;
    });
    const outcome = offset === 0 ? await this.loader.reload(postType) : await this.loader.loadPage(offset);
    // A superseded request leaves the loader to the one that replaced it.
    if (outcome === 'stale') return;
    runInAction(() => {
      if (outcome === 'applied') this.isLoadMore = false;
      this.isLoading = false;
    });
  }

  /** A tap on the Home item while Home is shown: page 0 of the tab shown, then back to the top. */
  async onHomeReselected(): Promise<void> {
    const reload = this.getAllPostApi({ offset: 0, postType: this.shownPostType, fromRefresh: true });
    this.scrollToTop();
    await reload;
  }

  /** The screen calls this when the user nears the end of the feed: the next page, one at a time. */
  async onLoadMore(): Promise<void> {
    if (this.isLoadMore || this.loader.isEnd || this.loader.isLoadingFirst) return;
    runInAction(() => {
      this.isLoadMore = true;
    });
    try {
      await this.getAllPostApi({
        fromRefresh: true,
        offset: this.loader.currentPage + 1,
        postType: this.shownPostType,
      });
    } finally {
      runInAction(() => {
        this.isLoadMore = false;
      });
    }
  }

  /** Pull to refresh: page 0 of the tab shown, the list staying on screen meanwhile. */
  async onRefresh(): Promise<void> {
    await this.getAllPostApi({ fromRefresh: true, offset: 0, postType: this.shownPostType });
    runInAction(() => {
      this.isLoadMore = false;
    });
  }

  async getAllCategoryApi(): Promise<void> {
    const result = await new ApiHelper({
      apiName: 'getCategory ',
      path: 'home/getCategory',
      showLoader: false,
      showFailureToast: false,
    }).get();
    if (isLeft(result)) return;
    try {
      const reply = result.value;
      if (!isSuccessReply(reply)) {
        failureToast(reply);
        return;
      }
      const data = Array.isArray(reply.data) ? reply.data : [];
      const categories = data.map((json) => CategoryModel.fromJson(json));
      runInAction(() => this.categoryList.replace(categories));
    } catch (error) {
      console.debug(`Reading the categories failed: ${String(error)}`);
    }
  }

  /**
   * Sends the like toggle the page has already shown. The reply's `is_liked` goes to the post of
   * that id; a refused call puts back the state from before the tap.
   */
  async postLikeDislikeApi(index: number, postId: number): Promise<void> {
    const tapped = this.postOf(index, postId, 'post');
    const shown = tapped?.is_liked ?? null;
    const result = await sendLikeToggle(postId);
    const restore = () => {
      if (tapped && shown !== null && tapped.is_liked === shown) tapped.is_liked = beforeTap(shown);
    };
    this.handleToggleReply(result, restore, (reply) => {
      const post = this.postOf(index, postId, 'post');
      if (post === undefined) return;
      const liked = integerOf(reply.is_liked);
      if (liked !== null && post.is_liked !== null) post.is_liked = liked;
      void FirebaseAnalyticsEvent.customFirebaseLikePostEvent(postId, post.user_id ?? 0);
    });
  }

  /** Bookmarks an event or story, or removes its bookmark; only a successful reply changes it. */
  async apiAddRemovePostBookmark(index: number, postId: number): Promise<void> {
    const result = await new ApiHelper({
      apiName: ' ',
      path: 'home/addRemoveBookmark',
      showLoader: false,
      showFailureToast: true,
    }).post({ post_id: String(postId) }, true);
    this.handleToggleReply(
      result,
      () => undefined,
      (reply) => {
        const post = this.postOf(index, postId, 'post');
        if (post === undefined) return;
        // The reply's own state where it has one: a list reloaded meanwhile already shows the new one.
        const marked = integerOf(reply.isBookmarked);
        post.isBookmarked = marked ?? (post.isBookmarked === 0 ? 1 : 0);
        if (marked === 1) {
          void FirebaseAnalyticsEvent.customFirebaseBookmarkPostEvent(postId, post.user_id ?? 0);
          showTopFlashMessage(ToastType.success, replyMessage(reply));
        }
      },
    );
  }

  /**
   * Sends the venue bookmark toggle the page has already shown. The reply's `is_bookmarked` goes to
   * the venue of that id; a refused call puts back the state from before the tap.
   */
  async apiAddRemovePlaceBookmark(index: number, placeId: number): Promise<void> {
    const tapped = this.postOf(index, placeId, 'place');
    const shown = tapped?.isBookmarked ?? null;
    const result = await new ApiHelper({
      apiName: 'addRemovePlaceBookmark',
      path: withQuery('place/addRemoveBookmark', { place_id: placeId }),
      showLoader: false,
      showFailureToast: true,
    }).get();
    const restore = () => {
      if (tapped && shown !== null && tapped.isBookmarked === shown) tapped.isBookmarked = beforeTap(shown);
    };
    this.handleToggleReply(result, restore, (reply) => {
      const place = this.postOf(index, placeId, 'place');
      const marked = integerOf(reply.is_bookmarked);
      if (place !== undefined && marked !== null) place.isBookmarked = marked;
      if (marked === 1) showTopFlashMessage(ToastType.success, replyMessage(reply));
    });
  }

  private handleToggleReply(
    result: ApiResult,
    restore: () => void,
    onSuccess: (reply: JsonObject) => void,
  ): void {
    runInAction(() => {
      // The client has toasted a failure already.
      if (isLeft(result)) {
        restore();
        return;
      }
      const reply = result.value;
      try {
        if (isSuccessReply(reply)) {
          onSuccess(reply);
        } else {
          failureToast(reply);
          restore();
        }
      } catch (error) {
        console.debug(`Reading a like or bookmark reply failed: ${String(error)}`);
      }
    });
  }

  /**
   * The entry of `id` among posts (events and stories) or venues: the one at `index` when it still
   * is that entry, else the first of that id. A venue and a post may share an id.
   */
  private postOf(index: number, id: number, kind: 'post' | 'place'): PostModel | undefined {
    const matches = (post: PostModel | undefined) =>
      post !== undefined && (post.id ?? 0) === id && (post.source_type === 'place') === (kind === 'place');
    const atIndex = this.postList[index];
    if (index >= 0 && index < this.postList.length && matches(atIndex)) return atIndex;
    return this.postList.find(matches);
  }

  private async fetchPage(postType: number, page: number): Promise<PageReply<PostModel>> {
    const result = await new ApiHelper({
      apiName: 'getAllPost',
      path: withQuery('home/getAllPost_v2', { offset: page, type: postType }),
      showLoader: false,
      showFailureToast: false,
    }).get();
    if (isLeft(result)) return pageReply.failed();
    const reply = result.value;
    if (!isSuccessReply(reply)) return pageReply.failed();
    try {
      const data = Array.isArray(reply.data) ? reply.data : [];
      // One post that cannot be read is left out, not the page; a page of none that read is a failure.
      const posts = readRecordList(PostModel, data);
      return data.length > 0 && posts.length === 0 ? pageReply.failed() : pageReply.of(posts);
    } catch (error) {
      console.debug(`Reading a feed page failed: ${String(error)}`);
      return pageReply.failed();
    }
  }
}

// Other areas copy likes into the feed, reload it and read its categories through the seam.
registerHomeFeed(() => HomeController.shared());
