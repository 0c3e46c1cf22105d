import { action, makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';

import { FirebaseAnalyticsEvent } from '@/core/analytics/firebase-analytics-event';
import { ApiHelper } from '@/core/api/api-helper';
import { withQuery } from '@/core/api/query';
import { isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { noInitialSpace } from '@/core/helpers/no-initial-space-input-formatter';
import { isJsonObject } from '@/core/json';
import { registry } from '@/core/registry';
import { isLeft } from '@/core/result';
import { TextFieldController } from '@/ui/controllers/text-field-controller';
import { PlacesCategoryModel } from '@/models/places-category-model';
import { PlacesListModelClass } from '@/models/places-list-model';
import { readRecordList } from '@/models/record';

/** The search waits for this long a pause in typing. */
export const SEARCH_DEBOUNCE_MS = 500;

/**
 * The Places tab: the venue categories, and the search over venues and categories. It stays
 * registered while its tab bar is open, so search mode, text and results outlast switching tabs.
 */
export class PlacesCategoryScreenController {
  readonly searchController = new TextFieldController();
  isSearchMode = false;
  isShowSearchResult = false;
  isLoading = true;
  /** The search text as typed, watched by the search worker. */
  searchText = '';
  readonly placesCategoryList = observable.array<PlacesCategoryModel>([], { deep: false });
  readonly searchCategoryList = observable.array<PlacesCategoryModel>([], { deep: false });
  readonly searchPlacesList = observable.array<PlacesListModelClass>([], { deep: false });

  private worker: IReactionDisposer | null = null;
  private debounce: ReturnType<typeof setTimeout> | null = null;
  // Only the answer to the latest search may fill the results: an older text's answer arriving
  // late, or any answer after the field was cleared, would show results for a text no longer there.
  private searchCall = 0;

  /** `shellKey` names the tab bar the controller belongs to. */
  constructor(readonly shellKey: string | null = null) {
    makeObservable<PlacesCategoryScreenController, 'onSearchSettled'>(this, {
      isSearchMode: observable,
      isShowSearchResult: observable,
      isLoading: observable,
      searchText: observable,
      onSearchChanged: action,
      onSearchIconTapped: action,
      onClearTapped: action,
      onSearchSettled: action,
    });
  }

  /** The controller of the tab bar `shellKey`: the one registered for it, or a new one. */
  static forShell(shellKey: string): PlacesCategoryScreenController {
    const found = registry.find(PlacesCategoryScreenController);
    if (found !== undefined && found.shellKey === shellKey) return found;
    // A new tab bar (after a sign-in or a create) starts the tab afresh.
    found?.onClose();
    const created = registry.put(new PlacesCategoryScreenController(shellKey));
    created.onInit();
    return created;
  }

  /** Installs the search worker on the search text. */
  onInit(): void {
    this.worker?.();
    this.worker = reaction(
      () => this.searchText,
      (text) => {
        if (this.debounce !== null) clearTimeout(this.debounce);
        this.debounce = setTimeout(() => {
          this.debounce = null;
          this.onSearchSettled(text);
        }, SEARCH_DEBOUNCE_MS);
      },
    );
  }

  onClose(): void {
    this.worker?.();
    this.worker = null;
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
  }

  /** The page is shown (again): its screen view, then the categories. */
  async onScreenShown(): Promise<void> {
    void this.addFirebaseAnalyticsEvent();
    await this.getPlacesCategoryListApi();
  }

  addFirebaseAnalyticsEvent(): Promise<void> {
    return FirebaseAnalyticsEvent.addScreenViewFirebaseEvent(
      'PlacesCategoryScreen',
      'places_category_screen_view',
    );
  }

  /** Every edit of the search field; one that would start with a space is refused. */
  onSearchChanged(text: string): void {
    const kept = noInitialSpace(this.searchController.text, text);
    this.searchController.setText(kept);
    this.searchText = kept;
  }

  onSearchIconTapped(): void {
    this.isSearchMode = true;
  }

  /** The clear button: the grid again at once, and any answer still on its way is dropped. */
  onClearTapped(): void {
    this.searchCall += 1;
    this.searchController.clear();
    this.searchText = '';
    this.isSearchMode = false;
    this.isShowSearchResult = false;
  }

  /** All categories in place of the grid's; a refresh keeps the grid on screen meanwhile. */
  async getPlacesCategoryListApi({ fromRefresh = false }: { fromRefresh?: boolean } = {}): Promise<void> {
    runInAction(() => {
      this.isLoading = !fromRefresh;
    });
    const result = await new ApiHelper({
      apiName: 'getAllPlaceCategory',
      path: 'place/getAllPlaceCategory',
      showLoader: false,
      showFailureToast: true,
    }).get();
    runInAction(() => {
      try {
        if (isLeft(result)) return;
        const reply = result.value;
        if (!isSuccessReply(reply)) {
          showTopFlashMessage(ToastType.failure, replyMessage(reply));
          return;
        }
        this.placesCategoryList.replace(readRecordList(PlacesCategoryModel, reply.data));
      } catch (error) {
        console.debug(`Reading the place categories failed: ${String(error)}`);
      } finally {
        this.isLoading = false;
      }
    });
  }

  /** Pull to refresh; resolves once the categories are in. */
  onRefresh(): Promise<void> {
    return this.getPlacesCategoryListApi({ fromRefresh: true });
  }

  /** The venues and categories found for `text`, sent as typed. */
  async searchCategoryAndPlaceApi(text: string): Promise<void> {
    const call = ++this.searchCall;
    const result = await new ApiHelper({
      apiName: 'searchCategoryAndPlaces',
      path: withQuery('place/searchCategoryAndPlaces', { search: text }),
      showLoader: false,
      showFailureToast: true,
    }).get();
    if (call !== this.searchCall || text !== this.searchText) return;
    if (isLeft(result)) return;
    runInAction(() => {
      try {
        const reply = result.value;
        if (!isSuccessReply(reply)) {
          showTopFlashMessage(ToastType.failure, replyMessage(reply));
          return;
        }
        this.isShowSearchResult = true;
        this.searchPlacesList.clear();
        this.searchCategoryList.clear();
        const data = isJsonObject(reply.data) ? reply.data : {};
        if (data.places !== undefined && data.places !== null) {
          this.searchPlacesList.push(...readRecordList(PlacesListModelClass, data.places));
        }
        if (data.categories !== undefined && data.categories !== null) {
          this.searchCategoryList.push(...readRecordList(PlacesCategoryModel, data.categories));
        }
      } catch (error) {
        console.debug(`Reading a places search failed: ${String(error)}`);
      }
    });
  }

  /** The search text stayed the same for the debounce time. */
  private onSearchSettled(text: string): void {
    if (text.trim() !== '') {
      void this.searchCategoryAndPlaceApi(text);
      return;
    }
    this.searchCall += 1;
    this.searchPlacesList.clear();
    this.searchCategoryList.clear();
    this.isShowSearchResult = false;
  }
}
