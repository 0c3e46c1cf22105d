import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AnalyticsService, type VenueScrollDepth } from '@/core/analytics/analytics-service';
import { FacebookEventService } from '@/core/analytics/facebook-event-service';
import { ApiHelper } from '@/core/api/api-helper';
import { withQuery } from '@/core/api/query';
import { integerOf, isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import { isJsonObject } from '@/core/json';
import { type Clock, systemClock } from '@/core/dates/clock';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { type VenueBadgeType, venueBadgeTypeOf } from '@/core/helpers/app-enums';
import { openMap } from '@/core/helpers/links';
import { registry } from '@/core/registry';
import { isLeft } from '@/core/result';
import { session } from '@/core/session/gs';
import { SharePostType } from '@/core/share/share-link';
import { ShareService } from '@/core/share/share-service';
import { BookmarkScreenController, BookmarkType } from '@/core/posts/bookmark-screen-controller';
import { ScrollController } from '@/ui/lists/scroll-controller';
import { coordinatesOf } from '@/models/coordinates';
import { PlacesDetailsModelClass } from '@/models/places-details-model';
import { externalLinks } from '@/platform/external-links';

import { fetchDetails, logError } from './details-reply';
import { storePlaceTime } from './venue-hours';
import {
  categoryNameOf,
  DESCRIPTION_COLLAPSED_LINES,
  readVenueArguments,
  scrollPercentage,
  shareMediaOf,
  telLink,
  thresholdsToReport,
  webLink,
  wholeSecondsBetween,
} from './venue-rules';

/** The pause between the venue's arrival and its view events. */
export const VIEW_EVENT_DELAY_MS = 500;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface VenueDetailsOptions {
  /** A guest's bookmark tap shows this instead. */
  showGuestGate: () => void;
  clock?: Clock;
  wait?: (ms: number) => Promise<void>;
}

/**
 * One visit of a venue's page: its record, the bookmark, the description's state, the actions of
 * its buttons and the venue analytics of the visit.
 */
export class VenueDetailsController {
  placeId = 0;
  categoryId = 0;
  isFromDeeplink = false;
  currentMediaIndex = 0;
  venueRecord = new PlacesDetailsModelClass();
  isLoading = false;
  /**
   * Why no venue is shown: the backend does not know it ("missing"), the call failed, or its record
   * could not be read. The page then offers nothing that acts on the venue.
   */
  loadFailure: 'missing' | 'failed' | 'unreadable' | null = null;
  isDescriptionExpanded = false;
  isDescriptionLong = false;
  bookmarkState = 0;
  /** Set once the first answer of the fetch was handled; the time spent counts from it. */
  viewStartTime: Date | null = null;
  readonly pageScrollController = new ScrollController();
  readonly reportedScrollThresholds = new Set<number>();
  /** Settles once the visit's fetch and its view events are done. */
  opened: Promise<void> = Promise.resolve();

  private readonly clock: Clock;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(
    private readonly args: unknown,
    private readonly options: VenueDetailsOptions,
  ) {
    this.clock = options.clock ?? systemClock;
    this.wait = options.wait ?? sleep;
    makeObservable(this, {
      currentMediaIndex: observable,
      venueRecord: observableRef,
      isLoading: observable,
      loadFailure: observable,
      isDescriptionExpanded: observable,
      isDescriptionLong: observable,
      bookmarkState: observable,
    });
  }

  /** The page's controller, registered under its venue while the page shows it. */
  static register(controller: VenueDetailsController): VenueDetailsController {
    return registry.put(controller, controller.placeId);
  }

  onInit(): void {
    const args = readVenueArguments(this.args);
    this.isFromDeeplink = args.isFromDeeplink;
    this.placeId = args.placeId;
    this.categoryId = args.categoryId;
    this.opened = this.initData();
    this.setupScrollTracking();
  }

  onClose(): void {
    this.pageScrollController.dispose();
  }

  /** One fetch per visit; the view events follow it. */
  async initData(): Promise<void> {
    this.reportedScrollThresholds.clear();
    await this.getVenueDetailsApi(this.placeId);
    this.viewStartTime = this.clock.now();
    await this.wait(VIEW_EVENT_DELAY_MS);
    await this.trackVenueProfileView();
    await this.facebookEvent();
  }

  /** Reads the venue again after a failure, and sends the view events once it is in. */
  retry(): Promise<void> {
    this.opened = this.initData();
    return this.opened;
  }

  async getVenueDetailsApi(placeId: number): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.loadFailure = null;
    });
    const fail = (why: 'missing' | 'failed' | 'unreadable'): void =>
      runInAction(() => {
        this.loadFailure = why;
      });
    try {
      // No venue has an id below 1: a link carrying one is not asked about.
      if (placeId <= 0) return fail('missing');
      const answer = await fetchDetails(
        'getPlaceDetails',
        withQuery('place/getPlaceDetails', { place_id: placeId }),
      );
      if (answer.kind !== 'reply') return fail(answer.kind === 'refused' ? 'missing' : 'failed');
      const data = answer.reply.data;
      const venue = isJsonObject(data) ? PlacesDetailsModelClass.fromJson(data) : null;
      if (venue === null || (venue.id ?? 0) <= 0) return fail('missing');
      runInAction(() => {
        this.venueRecord = venue;
        this.bookmarkState = venue.is_bookmarked ?? 0;
      });
      await this.storeCategoryName();
      await this.storePlaceTime();
    } catch (error) {
      logError('Reading the venue failed', error);
      fail('unreadable');
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  async storeCategoryName(): Promise<void> {
    const venue = this.venueRecord;
    const name = categoryNameOf(venue.place_category, this.categoryId, this.isFromDeeplink);
    runInAction(() => (venue.selectedCategoryTitle = name));
  }

  async storePlaceTime(): Promise<void> {
    storePlaceTime(this.venueRecord, this.clock);
  }

  /** The category line shows only for a page opened from a category or a shared link. */
  get showsCategoryName(): boolean {
    return this.categoryId !== 0 || this.isFromDeeplink;
  }

  /** `lines`: how many lines the shown description takes without a limit. */
  checkTextLineCount(lines: number): boolean {
    const long = lines > DESCRIPTION_COLLAPSED_LINES;
    if (long !== this.isDescriptionLong) runInAction(() => (this.isDescriptionLong = long));
    return long;
  }

  setDescriptionExpanded(expanded: boolean): void {
    runInAction(() => (this.isDescriptionExpanded = expanded));
  }

  setCurrentMediaIndex(index: number): void {
    if (index !== this.currentMediaIndex) runInAction(() => (this.currentMediaIndex = index));
  }

  getVenueBadgeType(): VenueBadgeType {
    return venueBadgeTypeOf(this.venueRecord.is_sponser === true, this.venueRecord.isZelvane_pick === true);
  }

  // ---- Bookmark

  /** Flips the icon at once and sends the toggle without waiting for it; a guest gets the gate. */
  async onBookmarkTapped(): Promise<void> {
    if (session.isGuestUser) {
      this.options.showGuestGate();
      return;
    }
    const before = this.bookmarkState;
    let next = 0;
    if (before === 0) {
      await this.trackVenueSave();
      next = 1;
    }
    runInAction(() => (this.bookmarkState = next));
    void this.apiAddRemovePlaceBookmark(this.venueRecord.id ?? 0, { before, shown: next });
  }

  /**
   * `tap`: the state before the tap and the one it showed. A toggle that fails or is refused puts
   * the state before it back, unless a later tap has changed it since.
   */
  async apiAddRemovePlaceBookmark(placeId: number, tap?: { before: number; shown: number }): Promise<void> {
    const restore = () => {
      if (tap !== undefined && this.bookmarkState === tap.shown) {
        runInAction(() => (this.bookmarkState = tap.before));
      }
    };
    const result = await new ApiHelper({
      apiName: 'addRemovePlaceBookmark',
      path: withQuery('place/addRemoveBookmark', { place_id: placeId }),
      showLoader: false,
      showFailureToast: true,
    }).get();
    if (isLeft(result)) {
      restore();
      return;
    }
    const reply = result.value;
    if (!isSuccessReply(reply)) {
      showTopFlashMessage(ToastType.failure, replyMessage(reply));
      restore();
      return;
    }
    try {
      const marked = integerOf(reply.is_bookmarked);
      if (marked === null) throw new Error('the answer has no "is_bookmarked"');
      runInAction(() => {
        this.venueRecord.is_bookmarked = marked;
        this.bookmarkState = marked;
      });
      if (marked === 0) {
        const bookmarks =
          registry.find(BookmarkScreenController) ?? registry.put(new BookmarkScreenController());
        await bookmarks.getSavedBookmarkApi(0, BookmarkType.places);
      } else {
        showTopFlashMessage(ToastType.success, replyMessage(reply));
      }
    } catch (error) {
      logError('Reading the bookmark answer failed', error);
    }
  }

  // ---- Actions

  async openDialPad(phoneNumber: string): Promise<void> {
    await this.trackVenuePhoneClick();
    try {
      const links = externalLinks.get();
      const link = telLink(phoneNumber);
      if (await links.canOpen(link)) await links.open(link, 'externalApplication');
    } catch (error) {
      logError('Opening the dialler failed', error);
    }
  }

  async onBookNowTapped(): Promise<void> {
    await this.trackVenueGetTicketsClick();
    await this.openOutsideLink(this.venueRecord.book_now_link);
  }

  async onLinkTapped(): Promise<void> {
    await this.trackVenueWebsiteClick();
    await this.openOutsideLink(this.venueRecord.click_link);
  }

  async onShareTapped(): Promise<void> {
    await this.trackVenueShare();
    const venue = this.venueRecord;
    const { mediaName, mediaType } = shareMediaOf(venue.placeMedia);
    await this.shareVenue(mediaName, mediaType, venue.title ?? '', venue.id ?? 0);
  }

  shareVenue(mediaName: string, mediaType: string, title: string, placeId: number): Promise<void> {
    return ShareService.sharePost('', placeId, mediaName, mediaType, SharePostType.place, title);
  }

  /** Directions to the venue; without a usable position no map opens. */
  async onLocationTapped(): Promise<void> {
    await this.trackVenueDirectionsClick();
    const venue = this.venueRecord;
    try {
      const { latitude, longitude } = coordinatesOf(venue);
      await openMap(venue.address ?? '', latitude, longitude);
    } catch (error) {
      logError('Opening the map failed', error);
    }
  }

  private async openOutsideLink(address: string | null): Promise<void> {
    try {
      const link = webLink(address);
      if (link === null) throw new Error(`Could not launch ${address ?? ''}`);
      const links = externalLinks.get();
      if (!(await links.canOpen(link))) throw new Error(`Could not launch ${link}`);
      await links.open(link, 'platformDefault');
    } catch (error) {
      logError('Opening the link failed', error);
    }
  }

  // ---- Analytics

  setupScrollTracking(): void {
    this.pageScrollController.addListener(() => this.handleScroll());
  }

  private handleScroll(): void {
    const { position, maxScrollExtent } = this.pageScrollController;
    const percentage = scrollPercentage(position, maxScrollExtent);
    if (percentage === null) return;
    for (const threshold of thresholdsToReport(percentage, this.reportedScrollThresholds)) {
      this.reportedScrollThresholds.add(threshold);
      void this.trackScrollThreshold(threshold, percentage);
    }
  }

  async trackScrollThreshold(threshold: VenueScrollDepth, _percentage: number): Promise<void> {
    await this.send((id, name) => AnalyticsService.logVenueScrollDepth(threshold, id, name));
  }

  async trackVenueProfileView(): Promise<void> {
    const plan = this.venueRecord.membership_plan;
    await this.send((id, name) => AnalyticsService.logVenueProfileView(plan, id, name));
  }

  async facebookEvent(): Promise<void> {
    await this.send(async (id, name) => FacebookEventService.trackVenueClick(id, name));
  }

  /** Sent when the page goes, counted from the venue's arrival; nothing when it never arrived. */
  async trackVenueProfileTimeSpent(): Promise<void> {
    const start = this.viewStartTime;
    if (start === null) return;
    const seconds = wholeSecondsBetween(start, this.clock.now());
    await this.send((id, name) => AnalyticsService.logVenueProfileTimeSpent(seconds, id, name));
  }

  trackVenuePhoneClick(): Promise<void> {
    return this.send(AnalyticsService.logVenuePhoneClick);
  }
  trackVenueGetTicketsClick(): Promise<void> {
    return this.send(AnalyticsService.logVenueGetTicketsClick);
  }
  trackVenueShare(): Promise<void> {
    return this.send(AnalyticsService.logVenueShare);
  }
  trackVenueDirectionsClick(): Promise<void> {
    return this.send(AnalyticsService.logVenueDirectionsClick);
  }
  trackVenueWebsiteClick(): Promise<void> {
    return this.send(AnalyticsService.logVenueWebsiteClick);
  }
  trackVenueSave(): Promise<void> {
    return this.send(AnalyticsService.logVenueSave);
  }

  /**
   * One venue event. A venue that never loaded has no id: its events would all count under "null",
   * so none is sent. A send that fails is logged, and the action it comes before still happens.
   */
  /** A venue that never loaded is sent as "null", so its failed visits are counted too. */
  private async send(event: (venueId: string, venueName: string) => Promise<void>): Promise<void> {
    const { id, title } = this.venueRecord;
    try {
      await event(id === null || id === undefined ? 'null' : String(id), title ?? '');
    } catch (error) {
      logError('A venue analytics event failed', error);
    }
  }
}
