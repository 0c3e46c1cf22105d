/*
 * Drives the shared home controller against the test bed's backend and checks the requests it
 * sends, the list that results, and its loader, toast and analytics effects. Most tests sign in
 * and load page 0 through one helper, which then clears the recorded calls, so the asserted
 * queries belong to the action under test alone. Replies can be held back to force an order of
 * arrival, or replaced by faults and canned bodies. The entries read from the list are the live
 * objects, so a test sets a flag on them just as the page does before it calls the controller.
 */
import { registerHomeReselect, reselectHome } from '@/navigation/shell-state';
import { ApiPaths } from '@/core/api/api-paths';
import { setConfig } from '@/core/api/testing';
import { loaderStore } from '@/core/feedback/loader-store';
import { toastStore } from '@/core/feedback/toast-store';
import { registry } from '@/core/registry';
import { session } from '@/core/session/gs';
import { IntegrationMeta } from '@/models/master-details-model';

import { FeedType, HomeController, HomeTab } from './home-controller';
import {
  LUCIA,
  MATEO_FUENTES,
  setUpHomeTestBed,
  settle,
  type HomeTestBed,
} from '../../../test/home-test-bed';

/**
 * Filled in by the setup callback, so it is read only once a test runs; the `test.each` tables
 * hold plain data or functions that take the controller.
 */
let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

/**
 * The order matters as much as the ids: the tests below pass positions in this list, such as 3 for
 * 5601 and 8 for 320. Its 26 entries make pages of 10, 10 and 6.
 */
const DISCOVER_IDS = [
  5521, 5530, 310, 5601, 5602, 5603, 5604, 5605, 320, 5606, 5607, 5608, 5609, 5610, 5611, 5612, 321, 5613,
  5614, 5615, 5616, 5617, 5618, 323, 5619, 5620,
];
// Lucía follows mateo_djs (2210): his events and stories, and nothing else.
const FOLLOWING_IDS = [5530, 5601, 5603, 5605, 5607, 5609, 5611, 5613, 5615, 5616, 5618, 5620];

const ids = (home: HomeController) => home.postList.map((post) => post.id);
/**
 * A venue and a post may share an id, so the kind is checked too. The result is the entry itself,
 * not a copy; after a reload the list holds new entries and a test has to look again.
 */
const postWithId = (home: HomeController, id: number) => {
  const post = home.postList.find((entry) => entry.id === id && entry.source_type !== 'place');
  if (post === undefined) throw new Error(`post ${id} is not in the list`);
  return post;
};
const placeWithId = (home: HomeController, id: number) => {
  const place = home.postList.find((entry) => entry.id === id && entry.source_type === 'place');
  if (place === undefined) throw new Error(`place ${id} is not in the list`);
  return place;
};

/** Signed in, Discover shown, page 0 loaded. */
async function shownFeed(tab: number = HomeTab.discover): Promise<HomeController> {
  bed.signIn();
  const home = HomeController.shared();
  home.setTabIndex(tab);
  // The type is passed because `getAllPostApi` falls back to Discover whatever tab is set; without
  // it a Following test would start on the wrong list.
  await home.getAllPostApi({ offset: 0, postType: home.shownPostType });
  bed.resetCalls();
  return home;
}

describe('which page each tab and action asks', () => {
  const pager = { scrollToTop: jest.fn() };
  // Load-more asks offset 1 in these rows because the helper has already taken page 0. The first
  // row passes no arguments and so relies on the defaults, page 0 of Discover.
  test.each([
    ['first show', HomeTab.discover, (home: HomeController) => home.getAllPostApi(), ['offset=0&type=0']],
    [
      'refresh on Following',
      HomeTab.following,
      (home: HomeController) => home.onRefresh(),
      ['offset=0&type=1'],
    ],
    [
      'refresh on Discover',
      HomeTab.discover,
      (home: HomeController) => home.onRefresh(),
      ['offset=0&type=0'],
    ],
    [
      'load-more on Following',
      HomeTab.following,
      (home: HomeController) => home.onLoadMore(),
      ['offset=1&type=1'],
    ],
    [
      'load-more on Discover',
      HomeTab.discover,
      (home: HomeController) => home.onLoadMore(),
      ['offset=1&type=0'],
    ],
    [
      'Home selected again on Following',
      HomeTab.following,
      (home: HomeController) => home.onHomeReselected(),
      ['offset=0&type=1'],
    ],
    [
      'Home selected again on Discover',
      HomeTab.discover,
      (home: HomeController) => home.onHomeReselected(),
      ['offset=0&type=0'],
    ],
  ] as const)('%s', async (name, tab, act, queries) => {
    const home = await shownFeed(tab);
    home.attachPager(pager);
    // The rows share one mock pager, so the scrolls of the row before must be cleared.
    pager.scrollToTop.mockClear();
    await act(home);
    expect(bed.feedQueries()).toEqual(queries);
    // Only a second tap on Home moves the feed; a refresh or load-more leaves the reader where
    // they are.
    expect(pager.scrollToTop).toHaveBeenCalledTimes(name.startsWith('Home selected') ? 1 : 0);
    expect(home.isLoading).toBe(false);
    expect(home.isLoadMore).toBe(false);
  });

  test('a plain load shows the full loader until its page is in; a refresh never does', async () => {
    bed.signIn();
    const home = HomeController.shared();
    // The flag starts out true, so the loader shows before anything has been asked.
    expect(home.isLoading).toBe(true);
    const first = bed.hold('home/getAllPost_v2');
    const load = home.getAllPostApi();
    await settle();
    expect(home.isLoading).toBe(true);
    first.release();
    await load;
    expect(home.isLoading).toBe(false);

    // With the refresh still waiting for its reply, the flag must already be false: `fromRefresh`
    // keeps the list on screen in place of the loader.
    const held = bed.hold('home/getAllPost_v2');
    const refresh = home.onRefresh();
    await settle();
    expect(home.isLoading).toBe(false);
    held.release();
    await refresh;
  });

  test.each([
    ['the link’s shell closed', true, 1, 0],
    ['the link’s shell still open', false, 0, 1],
  ])(
    'a Home tap with %s: page 0 again and the shown feed goes to the top',
    async (_c, closed, firstScrolls, secondScrolls) => {
      const home = await shownFeed(HomeTab.discover);
      // Each shell's feed registers as the app's home view does.
      const first = { scrollToTop: jest.fn() };
      const second = { scrollToTop: jest.fn() };
      // Both registrations call the same controller, yet one tap must cause one reload. Which feed
      // scrolls depends on the controller's pager stack, where the pager attached last wins.
      const unregisterFirst = registerHomeReselect(() => void home.onHomeReselected());
      home.attachPager(first);
      const unregisterSecond = registerHomeReselect(() => void home.onHomeReselected());
      home.attachPager(second);
      if (closed) {
        unregisterSecond();
        // Detaching the second pager leaves the first on top of the stack, which is why the scroll
        // counts become 1 and 0.
        home.detachPager(second);
      }
      reselectHome();
      await settle();
      expect(bed.feedQueries()).toEqual(['offset=0&type=0']);
      expect([first.scrollToTop.mock.calls.length, second.scrollToTop.mock.calls.length]).toEqual([
        firstScrolls,
        secondScrolls,
      ]);
      unregisterFirst();
      if (!closed) unregisterSecond();
      // Empties the pager stack, so neither mock stays attached to the controller.
      home.attachPager(null);
    },
  );

  test('scrolling to the top without a pager does nothing', () => {
    const home = HomeController.shared();
    home.attachPager(null);
    expect(() => home.scrollToTop()).not.toThrow();
  });
});

describe('paging through a tab', () => {
  // The queries start at offset 1 because page 0 is already in. Discover gets 10 more, then 6,
  // then nothing, which takes three requests; the 12 Following posts need two. A short page does
  // not end the list, only an empty one does.
  test.each([
    ['Discover', HomeTab.discover, DISCOVER_IDS, ['offset=1&type=0', 'offset=2&type=0', 'offset=3&type=0']],
    ['Following', HomeTab.following, FOLLOWING_IDS, ['offset=1&type=1', 'offset=2&type=1']],
  ] as const)('%s pages by 10 until an empty page ends it', async (_name, tab, all, queries) => {
    const home = await shownFeed(tab);
    expect(ids(home)).toEqual(all.slice(0, 10));
    // Six rounds are more than either tab needs: once the end is known, the rest must return
    // without a request.
    for (let i = 0; i < 6; i += 1) await home.onLoadMore();
    expect(ids(home)).toEqual(all);
    expect(bed.feedQueries()).toEqual(queries);
    expect(home.isEndOfList).toBe(true);
    // The empty page is not counted as taken. After Discover's queries for 1, 2 and 3 the current
    // page is 2.
    expect(home.currentPage).toBe(queries.length - 1);
  });

  test('a refresh after the end pages again from the start', async () => {
    const home = await shownFeed(HomeTab.following);
    // The second round already meets the empty page, so the third sends nothing and the refresh
    // starts from a finished list.
    for (let i = 0; i < 3; i += 1) await home.onLoadMore();
    await home.onRefresh();
    expect(ids(home)).toEqual(FOLLOWING_IDS.slice(0, 10));
    expect(home.isEndOfList).toBe(false);
    await home.onLoadMore();
    expect(bed.feedQueries().slice(-2)).toEqual(['offset=0&type=1', 'offset=1&type=1']);
  });

  test('a guest’s Following feed is empty and ends at once', async () => {
    // Without the signed-in helper the request goes out as a guest's. Its empty page 0 marks the
    // end at once, so the load-more below adds no query.
    const home = HomeController.shared();
    home.setTabIndex(HomeTab.following);
    await home.getAllPostApi({ postType: FeedType.following });
    expect(ids(home)).toEqual([]);
    await home.onLoadMore();
    expect(bed.feedQueries()).toEqual(['offset=0&type=1']);
  });

  test('load-more asks one page at a time', async () => {
    const home = await shownFeed();
    const held = bed.hold('home/getAllPost_v2', { offset: '1' });
    const first = home.onLoadMore();
    // The first call sets `isLoadMore` before it first waits, so these two return at the guard
    // even though page 1 is still held. Without that guard the same page could be appended more
    // than once.
    await home.onLoadMore();
    await home.onLoadMore();
    expect(home.isLoadMore).toBe(true);
    held.release();
    await first;
    expect(bed.feedQueries()).toEqual(['offset=1&type=0']);
    expect(ids(home)).toEqual(DISCOVER_IDS.slice(0, 20));
  });
});

describe('failed, refused and late replies', () => {
  // The first row comes back as a failed call, the other two as replies without success.
  // `fetchPage` turns all three into a failed page.
  test.each([
    ['a server error', { status: 500 }],
    ['a 400 the client hands on', { status: 400, reply: { status: 'error', message: 'Try again' } }],
    ['a 200 that is no success', { status: 200, reply: { status: 'error', message: 'Try again' } }],
  ])(
    'after %s on load-more the list and currentPage stay; the next asks that page again',
    async (_name, fault) => {
      const home = await shownFeed();
      bed.fail({ path: 'home/getAllPost_v2', query: { offset: '1' }, ...fault });
      await home.onLoadMore();
      expect(ids(home)).toEqual(DISCOVER_IDS.slice(0, 10));
      expect(home.currentPage).toBe(0);
      // The fault applied to the first request only. As the current page is still 0, this round
      // asks for offset 1 again, and no page is skipped.
      await home.onLoadMore();
      expect(bed.feedQueries()).toEqual(['offset=1&type=0', 'offset=1&type=0']);
      expect(home.currentPage).toBe(1);
      expect(ids(home)).toEqual(DISCOVER_IDS.slice(0, 20));
    },
  );

  test.each([
    ['a server error', { status: 500 }],
    ['a 400 whose status is no success', { status: 400, reply: { status: 'error', message: 'Try again' } }],
  ])('a refresh that meets %s keeps the list and its paging', async (_name, fault) => {
    const home = await shownFeed();
    // Loading a second page first gives the refresh something to lose: if the failure reset the
    // paging, the last query would be offset 1 and not 2.
    await home.onLoadMore();
    bed.fail({ path: 'home/getAllPost_v2', query: { offset: '0' }, ...fault });
    await home.onRefresh();
    expect(ids(home)).toEqual(DISCOVER_IDS.slice(0, 20));
    expect(home.currentPage).toBe(1);
    expect(home.isLoading).toBe(false);
    await home.onLoadMore();
    expect(bed.feedQueries().at(-1)).toBe('offset=2&type=0');
  });

  test('a failed first page of the other tab shows no posts of the tab left', async () => {
    const home = await shownFeed();
    // After a failed refresh the old list is kept, but here the type has changed too, and keeping
    // it would show Discover posts under the Following tab.
    bed.fail({ path: 'home/getAllPost_v2', query: { type: '1' }, status: 500 });
    home.setTabIndex(HomeTab.following);
    await home.getAllPostApi({ postType: FeedType.following });
    expect(ids(home)).toEqual([]);
    expect(home.isLoading).toBe(false);
  });

  test('an unreadable page keeps the list', async () => {
    const home = await shownFeed();
    // The one record cannot be read as a post. Data that yields no readable post counts as a
    // failed page, not an empty one, which at offset 0 would replace the list with nothing.
    bed.fail({
      path: 'home/getAllPost_v2',
      query: { offset: '0' },
      reply: { status: 'success', message: '', data: [{ id: 1 }] },
    });
    await home.onRefresh();
    expect(ids(home)).toEqual(DISCOVER_IDS.slice(0, 10));
  });

  test('switching tabs while a page is on its way: only the tab shown fills the list', async () => {
    const home = await shownFeed();
    // Holding only Following lets the later Discover request overtake it, so the Following reply
    // arrives when its request has been superseded.
    const following = bed.hold('home/getAllPost_v2', { type: '1' });
    home.setTabIndex(HomeTab.following);
    const toFollowing = home.getAllPostApi({ postType: FeedType.following });
    home.setTabIndex(HomeTab.discover);
    const back = home.getAllPostApi({ postType: FeedType.discover });
    await back;
    following.release();
    await toFollowing;
    expect(ids(home)).toEqual(DISCOVER_IDS.slice(0, 10));
    expect(home.isLoading).toBe(false);
    // Load-more sends nothing when the loader's type differs from that of the tab shown, so this
    // query also proves that the late reply did not switch the loader to Following.
    await home.onLoadMore();
    expect(bed.feedQueries().at(-1)).toBe('offset=1&type=0');
  });

  test('a load-more that answers after a refresh is dropped', async () => {
    const home = await shownFeed();
    const more = bed.hold('home/getAllPost_v2', { offset: '1' });
    const loading = home.onLoadMore();
    // Gives the page 1 request time to reach the hold, so that the refresh really overtakes it.
    await settle();
    await home.onRefresh();
    more.release();
    await loading;
    expect(ids(home)).toEqual(DISCOVER_IDS.slice(0, 10));
    expect(home.currentPage).toBe(0);
  });

  test('while the tab shown loads, a late reply of the tab left keeps the loader on', async () => {
    const home = await shownFeed();
    // Both replies are held so the test decides their order: the tab left answers first, while the
    // tab shown still waits.
    const discover = bed.hold('home/getAllPost_v2', { type: '0' });
    const following = bed.hold('home/getAllPost_v2', { type: '1' });
    const left = home.getAllPostApi({ postType: FeedType.discover });
    home.setTabIndex(HomeTab.following);
    const shown = home.getAllPostApi({ postType: FeedType.following });
    discover.release();
    await left;
    // A stale outcome returns before the loader flag is touched. Clearing it here would hide the
    // loader while the list for Following is still on its way.
    expect(home.isLoading).toBe(true);
    following.release();
    await shown;
    expect(home.isLoading).toBe(false);
    expect(ids(home)).toEqual(FOLLOWING_IDS.slice(0, 10));
  });
});

describe('likes and bookmarks', () => {
  test('each call reads its own reply key and the backend keeps it per account', async () => {
    const home = await shownFeed();
    const story = postWithId(home, 5602);
    story.is_liked = 1; // as the page does before it calls
    await home.postLikeDislikeApi(4, 5602);
    await home.apiAddRemovePostBookmark(4, 5602);
    const place = placeWithId(home, 320);
    // Likes and venue bookmarks are set before the call, as the page shows them at once. The post
    // bookmark above is not, since the controller changes it only when the reply is in.
    place.isBookmarked = 1;
    await home.apiAddRemovePlaceBookmark(8, 320);
    expect([story.is_liked, story.isBookmarked, place.isBookmarked]).toEqual([1, 1, 1]);

    // The refresh brings new entries from the backend, so the values checked next are the stored
    // ones and not those set locally.
    await home.onRefresh();
    expect(postWithId(home, 5602)).toMatchObject({ is_liked: 1, isBookmarked: 1 });
    expect(placeWithId(home, 320).isBookmarked).toBe(1);

    bed.signIn(MATEO_FUENTES);
    await home.onRefresh();
    expect(postWithId(home, 5602)).toMatchObject({ is_liked: 0, isBookmarked: 0 });
    expect(placeWithId(home, 320).isBookmarked).toBe(0);
  });

  // The three calls name their field differently: `is_bookmarked` for a venue's reply but
  // `isBookmarked` for a post's. Reading the wrong key gives no value at all.
  test.each([
    ['like', 'is_liked', { is_liked: 1 }],
    ['post bookmark', 'isBookmarked', { isBookmarked: 1 }],
    ['place bookmark', 'is_bookmarked', { is_bookmarked: 1 }],
  ])('the %s reply’s "%s" is what the entry shows, whatever the page set', async (kind, _key, reply) => {
    const home = await shownFeed();
    const call = {
      like: { path: 'home/likeDislikePost', act: () => home.postLikeDislikeApi(3, 5601), id: 5601 },
      'post bookmark': {
        path: 'home/addRemoveBookmark',
        act: () => home.apiAddRemovePostBookmark(3, 5601),
        id: 5601,
      },
      'place bookmark': {
        path: 'place/addRemoveBookmark',
        act: () => home.apiAddRemovePlaceBookmark(2, 310),
        id: 310,
      },
    }[kind as 'like' | 'post bookmark' | 'place bookmark'];
    // Given no status, `fail` simply swaps in this successful body.
    bed.fail({ path: call.path, reply: { status: 'success', message: 'Done', ...reply } });
    await call.act();
    const entry = kind === 'place bookmark' ? placeWithId(home, call.id) : postWithId(home, call.id);
    expect(kind === 'like' ? entry.is_liked : entry.isBookmarked).toBe(1);
  });

  test('unliking: the reply’s 0 stays, "like_post" is logged for it too, behind the touch blocker', async () => {
    const home = await shownFeed();
    const post = postWithId(home, 5521);
    expect(post.is_liked).toBe(1);
    // Stands for the page's own change from 1 to 0. The reply's 0 must then be stored as it is,
    // not used as a signal to flip the value again.
    post.is_liked = 0;
    const held = bed.hold('home/likeDislikePost');
    const like = home.postLikeDislikeApi(0, 5521);
    await settle();
    expect(loaderStore.mode).toBe('transparent');
    held.release();
    await like;
    expect(loaderStore.mode).toBe('hidden');
    expect(post.is_liked).toBe(0);
    expect(bed.calls('home/likeDislikePost')[0]?.fields).toEqual([['post_id', '5521']]);
    // The event is logged for a successful reply whatever its value, so an unlike counts here as
    // well.
    expect(bed.ports.analytics.paramsOf('like_post')).toEqual([
      { post_id: 5521, post_owner_id: LUCIA, platform: 'Android' },
    ]);
  });

  test('a post without a like value keeps none', async () => {
    const home = await shownFeed();
    await home.postLikeDislikeApi(1, 5530);
    // The backend does reply to the toggle, but a null like value is left alone.
    expect(postWithId(home, 5530).is_liked).toBeNull();
  });

  // The same call adds for 5601 and removes for 5530, because only the latter starts out
  // bookmarked. The toast and the event both depend on the reply saying 1.
  test.each([
    [
      'added',
      5601,
      1,
      'Post bookmarked successfully',
      [{ post_id: 5601, post_owner_id: 2210, platform: 'Android' }],
    ],
    ['removed', 5530, 0, null, []],
  ])(
    'a post bookmark %s: toast and "bookmark_post" only when added',
    async (_name, id, marked, toast, events) => {
      const home = await shownFeed();
      const index = home.postList.findIndex((post) => post.id === id);
      await home.apiAddRemovePostBookmark(index, id);
      expect(postWithId(home, id).isBookmarked).toBe(marked);
      expect(bed.toast()).toEqual(
        toast === null ? null : { id: expect.any(Number), type: 'success', message: toast },
      );
      expect(bed.ports.analytics.paramsOf('bookmark_post')).toEqual(events);
      expect(bed.calls('home/addRemoveBookmark')[0]?.fields).toEqual([['post_id', String(id)]]);
    },
  );

  test('a place bookmark: the success toast when added, none when removed, never an analytics event', async () => {
    const home = await shownFeed();
    const place = placeWithId(home, 310);
    place.isBookmarked = 1;
    await home.apiAddRemovePlaceBookmark(2, 310);
    expect(bed.toast()?.message).toBe('Place bookmarked successfully');
    expect(bed.calls()[0]?.path).toBe('place/addRemoveBookmark?place_id=310');
    // Clears what adding left behind, so the checks below speak of the removal alone.
    bed.ports.analytics.events.length = 0;
    toastStore.reset();
    place.isBookmarked = 0;
    await home.apiAddRemovePlaceBookmark(2, 310);
    expect(place.isBookmarked).toBe(0);
    expect(bed.toast()).toBeNull();
    expect(bed.ports.analytics.events.filter((event) => event.name !== 'screen_view')).toEqual([]);
  });

  // The toast has two sources. The API client shows the general text for the 500, while the
  // controller shows the message found in a refused reply.
  const failures = [
    ['a server error', { status: 500 }, 'Something went wrong. Please try again later!'],
    ['a refused 200', { status: 200, reply: { status: 'error', message: 'Not now' } }, 'Not now'],
    ['a refused 400', { status: 400, reply: { status: 'error', message: 'Not now' } }, 'Not now'],
  ] as const;

  test.each(failures)(
    'a like that meets %s goes back to before the tap, with the toast',
    async (_n, fault, toast) => {
      const home = await shownFeed();
      const post = postWithId(home, 5601);
      // The restore flips the value it found when the call began. Without this line it would find
      // 0 and "restore" it to 1.
      post.is_liked = 1;
      bed.fail({ path: 'home/likeDislikePost', ...fault });
      await home.postLikeDislikeApi(3, 5601);
      expect(post.is_liked).toBe(0);
      expect(bed.toast()).toEqual({ id: expect.any(Number), type: 'failure', message: toast });
      expect(bed.ports.analytics.paramsOf('like_post')).toEqual([]);
    },
  );

  test.each(failures)(
    'a place bookmark that meets %s goes back to before the tap',
    async (_n, fault, toast) => {
      const home = await shownFeed();
      const place = placeWithId(home, 320);
      place.isBookmarked = 1;
      bed.fail({ path: 'place/addRemoveBookmark', ...fault });
      await home.apiAddRemovePlaceBookmark(8, 320);
      expect(place.isBookmarked).toBe(0);
      expect(bed.toast()?.message).toBe(toast);
    },
  );

  test.each(failures)('a post bookmark that meets %s stays as it was', async (_n, fault, toast) => {
    const home = await shownFeed();
    bed.fail({ path: 'home/addRemoveBookmark', ...fault });
    await home.apiAddRemovePostBookmark(1, 5530);
    // Nothing was shown ahead of the reply, so there is nothing to put back and the bookmark stays
    // at 1.
    expect(postWithId(home, 5530).isBookmarked).toBe(1);
    expect(bed.toast()?.message).toBe(toast);
  });

  test.each([
    ['like', 'home/likeDislikePost', (home: HomeController) => home.postLikeDislikeApi(3, 5601)],
    ['bookmark', 'home/addRemoveBookmark', (home: HomeController) => home.apiAddRemovePostBookmark(3, 5601)],
  ])(
    'a %s reply that arrives after the list moved goes to the post of that id, not to the index',
    async (kind, path, act) => {
      const home = await shownFeed();
      const tapped = postWithId(home, 5601);
      if (kind === 'like') tapped.is_liked = 1;
      // Held so that the list can be replaced between the tap and its reply.
      const held = bed.hold(path);
      const call = act(home);
      // Following puts 5601 at index 1, and another post at index 3.
      home.setTabIndex(HomeTab.following);
      await home.getAllPostApi({ postType: FeedType.following });
      // Index 3 is now 5605. Its flags are noted to show that the reply did not land there by
      // position; the controller sees that the id differs and searches the list for 5601.
      const atThree = home.postList[3];
      const before = { is_liked: atThree?.is_liked, isBookmarked: atThree?.isBookmarked };
      held.release();
      await call;
      expect(home.postList[1]?.id).toBe(5601);
      expect(kind === 'like' ? home.postList[1]?.is_liked : home.postList[1]?.isBookmarked).toBe(1);
      expect({ is_liked: atThree?.is_liked, isBookmarked: atThree?.isBookmarked }).toEqual(before);
    },
  );

  test('a venue and a post may share an id: each call reaches its own kind', async () => {
    const home = await shownFeed();
    // 310 is a venue here; a post bookmark for a post 310 must not touch it.
    bed.fail({
      path: 'home/addRemoveBookmark',
      reply: { status: 'success', message: 'ok', isBookmarked: 1 },
    });
    // Index 2 is exactly where venue 310 stands, so both position and id match and only the kind
    // check keeps the reply off it.
    await home.apiAddRemovePostBookmark(2, 310);
    expect(placeWithId(home, 310).isBookmarked).toBe(0);
  });
});

describe('categories and the shared instance', () => {
  test('categories replace the list; a refused reply shows its message and keeps it', async () => {
    bed.signIn();
    const home = HomeController.shared();
    await home.getAllCategoryApi();
    expect(home.categoryList.map((category) => [category.id, category.category])).toEqual([
      [1, 'Music'],
      [2, 'Nightlife'],
      [3, 'Food & Drinks'],
    ]);
    expect(bed.calls('home/getCategory')).toHaveLength(1);
    // A refused reply returns before the list is replaced, which is why the three categories
    // survive.
    bed.fail({ path: 'home/getCategory', status: 400, reply: { status: 'error', message: 'No categories' } });
    await home.getAllCategoryApi();
    expect(home.categoryList).toHaveLength(3);
    expect(bed.toast()?.message).toBe('No categories');
  });

  test('every medium of every page is served at the address the app builds for it', async () => {
    const { state, s3Url } = bed.store.backend;
    // The addresses are built from this endpoint and from the region and bucket set in the
    // session, so both must be in place before any is read.
    setConfig({ objectStoreEndpoint: s3Url });
    session.setBucketData(
      IntegrationMeta.fromJson({
        region: state.settings.storage.region,
        bucket_name: state.settings.storage.bucket,
        config_data: [],
      }),
    );
    const home = await shownFeed();
    for (let i = 0; i < 3; i += 1) await home.onLoadMore();
    const addresses = home.postList.flatMap((post) =>
      (post.postMedia ?? []).flatMap((media) => {
        // Venues keep every medium in one folder. Events and stories split theirs, and a video
        // needs two addresses, one for the file and one for its thumbnail.
        if (post.source_type !== 'post') return [ApiPaths.placesPath + media.media_name];
        if (media.media_type === '1') return [ApiPaths.eventImagePath + media.media_name];
        return [ApiPaths.eventVideoPath + media.media_name, ApiPaths.thumbnailsPath + media.thumbnail];
      }),
    );
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(addresses.length).toBeGreaterThan(30);
    for (const address of new Set(addresses)) {
      const answer = await fetch(address);
      // Comparing the pair makes a failure name the address that was not served.
      expect([address, answer.status]).toEqual([address, 200]);
      await answer.arrayBuffer();
    }
  });

  test('every screen that asks gets the one registered instance', () => {
    const first = HomeController.shared();
    expect(HomeController.shared()).toBe(first);
    // `shared()` registers what it creates, so a lookup through the registry must give the same
    // object; a second instance would have its own list and paging.
    expect(registry.find(HomeController)).toBe(first);
  });
});
