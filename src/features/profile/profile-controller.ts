import { action, makeObservable, observable, runInAction } from 'mobx';

import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { ApiHelper, type ApiResult } from '@/core/api/api-helper';
import { withQuery } from '@/core/api/query';
import { keptLoginType, storeSignedInUser } from '@/core/api/signed-in-user';
import { isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { i18n } from '@/core/i18n/i18n';
import type { JsonObject } from '@/core/json';
import { registerOwnEventsReload } from '@/core/posts/own-events';
import { registry } from '@/core/registry';
import { isLeft } from '@/core/result';
import { GS, GSGlobalEvent, session } from '@/core/session/gs';
import { EventListModel } from '@/models/event-list-model';
import { readRecordList } from '@/models/record';
import type { UserModel } from '@/models/user-model';

import { isAtMaxExtent } from './other-user-profile-controller';

/** What the own profile reaches outside itself; tests give a fake. */
export interface ProfileSeam {
  /** One GET below the backend root, without the loader and without the failure toast. */
  get(apiName: string, path: string): Promise<ApiResult>;
  /** Opens a page above the profile; resolves with what it closed with. */
  open<N extends RouteName>(name: N, params: RootStackParamList[N]): Promise<unknown>;
  showGuestGate(): void;
}

const backendGet: ProfileSeam['get'] = (apiName, path) =>
  new ApiHelper({ apiName, path, showLoader: false, showFailureToast: false }).get();

let registeredSeam: ProfileSeam | null = null;

/** The screens' module registers the app's navigation and gate once the app has loaded it. */
export function registerProfileSeam(seam: ProfileSeam | null): void {
  registeredSeam = seam;
}

const unregisteredSeam: ProfileSeam = {
  get: backendGet,
  open: (name) => {
    console.warn(`"${name}" asked for before the own profile registered its navigation`);
    return Promise.resolve(undefined);
  },
  showGuestGate: () => console.warn('The guest gate asked for before the own profile registered it'),
};

/** The paid-event countries of the settings text, each trimmed; an empty or missing text has none. */
export function paidCountryList(countries: string | null): string[] {
  if (countries === null || countries === '') return [];
  return countries.split(',').map((entry) => entry.trim());
}

/** True when the user's country is in the list exactly as stored (case and blanks count). */
export function isPaidCountry(countries: string | null, user: UserModel | null): boolean {
  if (user === null) return false;
  return paidCountryList(countries).includes(user.country);
}

export { keptLoginType };

/** `account_type` of a user: none yet, or a business account (any other value is personal). */
const NO_ACCOUNT = 0;
const BUSINESS_ACCOUNT = 1;
/** `is_account_verify` marks after the badge's label. */
const VERIFICATION_PENDING = 2;
const VERIFICATION_REJECTED = 3;

export type PayoutBadgeLabel = 'verify' | 'business' | 'personal';
export type PayoutBadgeMark = 'none' | 'pending' | 'rejected';

export interface PayoutBadge {
  label: PayoutBadgeLabel;
  mark: PayoutBadgeMark;
  /** What a tap opens: the account-type dialog or the account's page. */
  opens: 'accountTypeDialog' | 'BusinessAccountScreen' | 'PersonalAccountScreen';
}

/** The payout-account badge of the stored user. */
export function payoutBadgeOf(user: UserModel | null): PayoutBadge {
  const type = user?.account_type;
  const mark: PayoutBadgeMark =
    user?.is_account_verify === VERIFICATION_PENDING
      ? 'pending'
      : user?.is_account_verify === VERIFICATION_REJECTED
        ? 'rejected'
        : 'none';
  if (user !== null && type === NO_ACCOUNT) return { label: 'verify', mark, opens: 'accountTypeDialog' };
  if (type === BUSINESS_ACCOUNT) return { label: 'business', mark, opens: 'BusinessAccountScreen' };
  return { label: 'personal', mark, opens: 'PersonalAccountScreen' };
}

/**
 * Where a grid's scroll view is, as its last scroll reported it. Not attached while the grid shows no
 * rows (the loader or the empty text has nothing to scroll).
 */
export class GridScrollPosition {
  hasClients = false;
  pixels = 0;
  viewportDimension = 0;
  contentDimension = 0;

  update(pixels: number, viewportDimension: number, contentDimension: number): void {
    this.hasClients = true;
    this.pixels = pixels;
    this.viewportDimension = viewportDimension;
    this.contentDimension = contentDimension;
  }

  detach(): void {
    this.hasClients = false;
  }

  /** At the very end of the content (a pixel's rounding aside). */
  get atMaxScrollExtent(): boolean {
    return isAtMaxExtent(this.pixels, this.viewportDimension, this.contentDimension);
  }
}

interface PageList {
  readonly list: ReturnType<typeof observable.array<EventListModel>>;
  /** Grows with every first page asked: an answer of an older generation is dropped. */
  generation: number;
}

/** How a showing of the page was opened (its route arguments). */
export interface ProfileShowing {
  /** The venue page's {"isFromVenueDetailsScreen": true}; any other argument is not used. */
  isFromVenueDetailsScreen?: boolean;
}

const ownText = () => i18n.getFixedT(null, 'ownProfile');

/**
 * The signed-in user's own profile: the header from the stored user, fetched again at every showing,
 * the paid-country check, the payout-account entry, and the user's events and stories page by page.
 * One instance, found by type, serves the page, its grids and the event form, and outlives the page.
 */
export class ProfileController {
  readonly scrollControllerEvent = new GridScrollPosition();
  readonly scrollControllerStory = new GridScrollPosition();
  eventPageIndex = 0;
  storyPageIndex = 0;
  isLoadingMore = false;
  isStoryTab = false;
  isPersonalAccountSelected = false;
  isBusinessAccountSelected = false;
  isFromPlaceScreen = false;
  profileUserId = 0;
  isPaidCountry = false;
  isBioExpanded = false;
  isEventsLoading = false;
  readonly ownEvents = observable.array<EventListModel>([], { deep: false });
  isStoriesLoading = false;
  readonly ownStories = observable.array<EventListModel>([], { deep: false });
  /** Grows to redraw the header's user card and the payout badge ("updateProfileDetails"). */
  profileDetailsRedraw = 0;

  private readonly events: PageList = { list: this.ownEvents, generation: 0 };
  private readonly stories: PageList = { list: this.ownStories, generation: 0 };

  /** The registered controller, or a new one registered now. */
  static findOrPut(): ProfileController {
    const found = registry.find(ProfileController);
    if (found !== undefined) return found;
    const created = registry.put(new ProfileController());
    created.onInit();
    return created;
  }

  private readonly given: ProfileSeam | null;

  constructor(seam?: ProfileSeam) {
    this.given = seam ?? null;
    makeObservable(this, {
      eventPageIndex: observable,
      storyPageIndex: observable,
      isLoadingMore: observable,
      isStoryTab: observable,
      isPersonalAccountSelected: observable,
      isBusinessAccountSelected: observable,
      isFromPlaceScreen: observable,
      profileUserId: observable,
      isPaidCountry: observable,
      isBioExpanded: observable,
      isEventsLoading: observable,
      isStoriesLoading: observable,
      profileDetailsRedraw: observable,
      handleTabSelection: action,
      toggleBio: action,
      selectAccountTypeClicked: action,
      checkAddPaidEvent: action,
      redrawProfileDetails: action,
    });
  }

  private seam(): ProfileSeam {
    return this.given ?? registeredSeam ?? unregisteredSeam;
  }

  /** The grids report their scrolls to `onLoadMore` once they show rows; nothing to set up here. */
  onInit(): void {}

  // ---- Showing the page

  /**
   * A showing of the page: how it was opened, the paid-country check on the stored user, and for a
   * signed-in user (after the first frame) the profile and the first page of both grids side by side.
   * The back button follows this showing's arguments only.
   */
  showPage(showing: ProfileShowing): void {
    runInAction(() => {
      this.isFromPlaceScreen = showing.isFromVenueDetailsScreen === true;
      // Another account signed in since the last showing: its grids never show the previous one's posts.
      if (this.profileUserId !== 0 && this.profileUserId !== (GS.userData?.id ?? 0)) {
        this.ownEvents.clear();
        this.ownStories.clear();
      }
    });
    this.checkAddPaidEvent();
  }

  /** After the first frame of a signed-in showing. */
  loadProfile(): Promise<unknown> {
    if (session.isGuestUser) return Promise.resolve();
    runInAction(() => {
      this.profileUserId = GS.userData?.id ?? 0;
      this.eventPageIndex = 0;
      this.storyPageIndex = 0;
    });
    return Promise.all([this.getUserDetailsApi(), this.getUserEventListApi(), this.getUserStoryListApi()]);
  }

  /** The user the loads ask for: the profile's, or the signed-in user's before any showing set it. */
  private loadUserId(): number {
    return this.profileUserId !== 0 ? this.profileUserId : (GS.userData?.id ?? 0);
  }

  checkAddPaidEvent(): void {
    this.isPaidCountry = isPaidCountry(GSGlobalEvent.paidCountries ?? '', GS.userData);
  }

  redrawProfileDetails(): void {
    this.profileDetailsRedraw += 1;
  }

  /** The profile again from the backend, stored as the signed-in user with the login type kept. */
  async getUserDetailsApi(): Promise<void> {
    const userId = this.loadUserId();
    const result = await this.seam().get(
      'getOtherUserProfile ',
      withQuery('profile/getOtherUserProfile', { userId }),
    );
    if (await storeSignedInUser(result)) this.redrawProfileDetails();
  }

  // ---- The grids

  /** One page of the user's events; `offset` is the page index. The stored event count follows the answer. */
  getUserEventListApi({ fromRefresh = false, offset = 0 }: { fromRefresh?: boolean; offset?: number } = {}) {
    return this.loadPage({
      pages: this.events,
      setLoading: (loading) => (this.isEventsLoading = loading),
      apiName: 'GetEvent ',
      path: 'profile/getEvent',
      fromRefresh,
      offset,
      withEventCount: true,
    });
  }

  getUserStoryListApi({ fromRefresh = false, offset = 0 }: { fromRefresh?: boolean; offset?: number } = {}) {
    return this.loadPage({
      pages: this.stories,
      setLoading: (loading) => (this.isStoriesLoading = loading),
      apiName: 'GetStory ',
      path: 'profile/getStory',
      fromRefresh,
      offset,
      withEventCount: false,
    });
  }

  private async loadPage(load: {
    pages: PageList;
    setLoading: (loading: boolean) => void;
    apiName: string;
    path: string;
    fromRefresh: boolean;
    offset: number;
    withEventCount: boolean;
  }): Promise<void> {
    const { pages, setLoading, offset } = load;
    if (offset === 0) pages.generation += 1;
    const generation = pages.generation;
    const userId = this.loadUserId();
    runInAction(() => setLoading(!load.fromRefresh));
    const result = await this.seam().get(load.apiName, withQuery(load.path, { userId, offset }));
    // A first page asked since: this answer belongs to the list before it.
    if (generation !== pages.generation) return;
    try {
      if (isLeft(result)) return;
      const reply = result.value;
      if (load.withEventCount) await this.storeEventCount(reply, userId);
      if (!isSuccessReply(reply)) {
        showTopFlashMessage(ToastType.failure, replyMessage(reply));
        return;
      }
      const records = readRecordList(EventListModel, reply.data);
      runInAction(() => {
        if (offset === 0) pages.list.clear();
        pages.list.push(...records);
        this.isLoadingMore = false;
      });
    } catch (error) {
      console.debug(`Reading a page of ${load.apiName.trim()} failed: ${String(error)}`);
    } finally {
      runInAction(() => setLoading(false));
    }
  }

  /** Whatever the answer's status; only from the signed-in user's own list. */
  private async storeEventCount(reply: JsonObject, userId: number): Promise<void> {
    if (!('eventCount' in reply)) return;
    const count = reply.eventCount;
    const stored = GS.readUserData();
    if (stored === null || userId === 0 || stored.id !== userId) return;
    stored.eventCount = typeof count === 'number' ? count : 0;
    await GS.writeUserData(stored);
  }

  /** A scroll of either grid: the shown grid's next page once it is at its very end. */
  async onLoadMore(): Promise<void> {
    if (this.isLoadingMore) return;
    const stories = this.isStoryTab;
    const position = stories ? this.scrollControllerStory : this.scrollControllerEvent;
    if (!position.hasClients || !position.atMaxScrollExtent) return;
    runInAction(() => {
      this.isLoadingMore = true;
      if (stories) this.storyPageIndex += 1;
      else this.eventPageIndex += 1;
    });
    try {
      if (stories) await this.getUserStoryListApi({ fromRefresh: true, offset: this.storyPageIndex });
      else await this.getUserEventListApi({ fromRefresh: true, offset: this.eventPageIndex });
    } finally {
      runInAction(() => (this.isLoadingMore = false));
    }
  }

  /** Pull to refresh of the shown grid: its first page, not waited for, without the loader. */
  onRefresh(): void {
    if (this.isStoryTab) {
      runInAction(() => (this.storyPageIndex = 0));
      void this.getUserStoryListApi({ fromRefresh: true, offset: 0 });
      return;
    }
    runInAction(() => (this.eventPageIndex = 0));
    void this.getUserEventListApi({ fromRefresh: true, offset: 0 });
  }

  /** The tab shown, however it was reached. */
  handleTabSelection(index: number): void {
    this.isStoryTab = index === 1;
  }

  /** An own event in the organiser's view; a true result (changed there) reloads the events and the counts. */
  async tapEvent(record: EventListModel): Promise<void> {
    const result = await this.seam().open('EventDetailsScreen', {
      postId: record.id ?? 0,
      isFromMyEvents: true,
      isFromOtherUserProfile: false,
      isFromManagedEvents: false,
    });
    if (result !== true) return;
    runInAction(() => (this.eventPageIndex = 0));
    void this.getUserEventListApi();
    void this.getUserDetailsApi();
  }

  /** An own story, which its page offers to delete; a true result reloads the stories. */
  async tapStory(record: EventListModel): Promise<void> {
    const result = await this.seam().open('StoryDetailsScreen', {
      postId: record.id ?? 0,
      hideDelete: false,
    });
    if (result !== true) return;
    runInAction(() => (this.storyPageIndex = 0));
    void this.getUserStoryListApi();
  }

  // ---- The header

  toggleBio(): void {
    this.isBioExpanded = !this.isBioExpanded;
  }

  /** Followers (true) or following (false) of the signed-in user; a true result fetches the profile. */
  async tapCount(followers: boolean): Promise<void> {
    const result = await this.seam().open('FollowerListScreen', {
      isOtherUser: false,
      isFollowers: followers,
      isFollowing: !followers,
      userId: GS.userData?.id ?? 0,
    });
    if (result === true) await this.getUserDetailsApi();
  }

  /** Whatever the editor returns, the header is drawn again from the stored user. */
  async tapEditProfile(): Promise<void> {
    await this.seam().open('EditProfileScreen', undefined);
    this.redrawProfileDetails();
  }

  tapGoToVenue(): void {
    const placeId = GS.userData?.place_detail?.id ?? 0;
    void this.seam().open('VenueDetailsScreen', { isFromDeeplink: false, placeId, categoryId: 0 });
  }

  goToSettings(): void {
    void this.seam().open('SettingsScreen', undefined);
  }

  goToEventAnalytics(): void {
    void this.seam().open('EventAnalyticsScreen', undefined);
  }

  /** The app bar's analytics icon: the guest gate for a guest. */
  tapEventAnalytics(): void {
    if (session.isGuestUser) {
      this.seam().showGuestGate();
      return;
    }
    this.goToEventAnalytics();
  }

  // ---- The payout account

  /**
   * The badge: the account-type dialog (`showDialog`) without an account yet, else the account's page.
   */
  tapPayoutBadge(showDialog: () => void): void {
    const { opens } = payoutBadgeOf(GS.userData);
    if (opens === 'accountTypeDialog') {
      showDialog();
      return;
    }
    void this.openPayoutAccount(opens);
  }

  selectAccountTypeClicked(personal: boolean): void {
    this.isPersonalAccountSelected = personal;
    this.isBusinessAccountSelected = !personal;
  }

  /** The dialog's Continue: true when it may close (a choice was made), else the info toast. */
  continueAccountTypeDialog(): boolean {
    if (!this.isPersonalAccountSelected && !this.isBusinessAccountSelected) {
      showTopFlashMessage(ToastType.info, ownText()('selectAnyOption'));
      return false;
    }
    return true;
  }

  tapOnContinueButton(): Promise<void> {
    return this.openPayoutAccount(
      this.isPersonalAccountSelected ? 'PersonalAccountScreen' : 'BusinessAccountScreen',
    );
  }

  /** A saved account (true) changes the badge: the profile is fetched again. */
  private async openPayoutAccount(page: 'PersonalAccountScreen' | 'BusinessAccountScreen'): Promise<void> {
    const result = await this.seam().open(page, undefined);
    if (result === true) await this.getUserDetailsApi();
  }
}

// The event form fetches the own events again after an edit.
registerOwnEventsReload(() => void ProfileController.findOrPut().getUserEventListApi());
