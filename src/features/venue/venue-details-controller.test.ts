/*
 * Drives the venue page's controller against the local backend of the home test bed and checks
 * what leaves it: requests, analytics and Facebook events, toasts, opened links and shared texts.
 * A test usually prepares the backend's answer, opens the page through `opened`, acts on the
 * controller and then reads the recorders. The bed, the link recorder, the gate counter and the
 * time are shared variables of the module, read at the moment of use. Answers for the venue itself
 * have to be arranged before the page opens, since opening is what fetches it.
 */
import type { Clock } from '@/core/dates/clock';
import { registry } from '@/core/registry';
import { session } from '@/core/session/gs';
import { encodeShareCode } from '@/core/share/link-code';
import { BookmarkScreenController } from '@/core/posts/bookmark-screen-controller';
import { externalLinks } from '@/platform/external-links';
import { RecordingExternalLinks } from '@/platform/external-links/recording';

import placesFixture from '../../../dev-backend/fixtures/places.json';
import { userKey } from '../../../dev-backend/home';
import { LUCIA, setUpHomeTestBed, settle, type HomeTestBed } from '../../../test/home-test-bed';
import { VenueDetailsController } from './venue-details-controller';

/**
 * Filled by the set-up callback, so only code that runs inside a hook or a test may read it; the
 * helpers below are functions for that reason.
 */
let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

// The local backend's Sala Aurora: three media, three categories (Bars, Live Music, Rooftops), both
// badges, a gold membership, a booking link and an outside link. Bar Sin Nombre has nothing at all.
const AURORA = 350;
const BARE = 351;
const AURORA_RECORD = placesFixture.details[0] as Record<string, unknown>;
const DETAILS = 'place/getPlaceDetails';
const TOGGLE = 'place/addRemoveBookmark';

let links: RecordingExternalLinks;
let gates = 0;
/**
 * Not put back between tests: they move it forward and check only the difference since their own
 * page opened.
 */
let now = Date.parse('2024-08-20T21:00:00Z');
const clock: Clock = { now: () => new Date(now) };

// The user signed in here is the one whose key the bookmark test writes into the backend.
beforeEach(() => {
  bed.signIn(LUCIA);
  links = new RecordingExternalLinks();
  externalLinks.install(links);
  gates = 0;
});

/**
 * The default arguments are those of a venue opened from the feed: no shared link and category 0.
 */
function venuePage(args: unknown = { isFromDeeplink: false, placeId: AURORA, categoryId: 0 }) {
  return new VenueDetailsController(args, {
    showGuestGate: () => (gates += 1),
    clock,
    // Resolves at once, so a pause the controller asks for costs the test no real time.
    wait: async () => undefined,
  });
}

/**
 * Opens the page to the end of its loading. The request for the details is then dropped from the
 * recorded calls, so a test sees only what its own actions send; the analytics events of the
 * opening stay. An undefined `args` falls back to the default of `venuePage`.
 */
async function opened(args?: unknown): Promise<VenueDetailsController> {
  const page = venuePage(args);
  page.onInit();
  await page.opened;
  bed.resetCalls();
  return page;
}

/** The next fetch answers Sala Aurora with `change`. */
function nextRecord(change: Record<string, unknown>): void {
  // The fault hook is used here for an ordinary success answer. `change` is spread last, so its
  // fields win over the fixture's, and the fields it does not name keep their values.
  bed.fail({
    path: DETAILS,
    reply: { status: 'success', message: 'Place details fetched', data: { ...AURORA_RECORD, ...change } },
  });
}

const events = () => bed.ports.analytics.events;
const named = (name: string) => bed.ports.analytics.paramsOf(name);
/**
 * The parameters the analytics events of Sala Aurora have in common. The platform is written
 * `Android` here, but `android` in the Facebook event.
 */
const venueEvent = (extra: Record<string, unknown> = {}) => ({
  venue_id: String(AURORA),
  venue_name: 'Sala Aurora',
  platform: 'Android',
  ...extra,
});

describe('opening', () => {
  test('a shared link: the venue, its last category, then the view with its tier and the Facebook click', async () => {
    const page = venuePage({ isFromDeeplink: true, placeId: AURORA, categoryId: 0 });
    // The answer is held back before `onInit`, otherwise the loading state could be over before it
    // is looked at.
    const held = bed.hold(DETAILS);
    page.onInit();
    expect(page.isLoading).toBe(true);
    held.release();
    await page.opened;
    expect(page.isLoading).toBe(false);
    expect(bed.calls().map((call) => call.path)).toEqual([`${DETAILS}?place_id=${AURORA}`]);
    expect(page.venueRecord.title).toBe('Sala Aurora');
    expect(page.venueRecord.selectedCategoryTitle).toBe('Rooftops');
    expect(page.showsCategoryName).toBe(true);
    expect(named('venue_profile_view')).toEqual([venueEvent({ membership_tier: 'Gold' })]);
    expect(bed.ports.facebookEvents.calls).toEqual([
      {
        kind: 'event',
        name: 'venue_click',
        params: { venue_id: '350', venue_name: 'Sala Aurora', platform: 'android' },
      },
    ]);
  });

  test('from a category list the category line is that category’s; from the feed there is none', async () => {
    // Category 12 is Live Music, the middle one of the three, so the title follows the id given
    // and not the last category.
    const fromList = await opened({ isFromDeeplink: false, placeId: AURORA, categoryId: 12 });
    expect([fromList.venueRecord.selectedCategoryTitle, fromList.showsCategoryName]).toEqual([
      'Live Music',
      true,
    ]);
    const fromFeed = await opened();
    expect(fromFeed.showsCategoryName).toBe(false);
  });

  // The case of the plan does not matter, and a plan outside the three known ones, like a missing
  // one, counts as Admin.
  test.each([
    ['GOLD', 'Gold'],
    ['silver', 'Silver'],
    ['Bronze', 'Bronze'],
    ['platinum', 'Admin'],
    [null, 'Admin'],
  ])('a membership plan %p is the tier %p', async (plan, tier) => {
    nextRecord({ membership_plan: plan });
    await opened();
    expect(named('venue_profile_view')).toEqual([venueEvent({ membership_tier: tier })]);
  });

  // A null fault leaves the refusal to the backend itself, and a null toast means that the toast
  // is not checked.
  test.each([
    ['an unknown venue (the backend refuses it)', 999999, null, 'Place not found'],
    ['a server error', AURORA, { path: DETAILS, status: 500 }, null],
    ['an answer that is no venue', AURORA, { path: DETAILS, reply: { status: 'success', data: 'x' } }, null],
  ])('%s: the empty page, and its events under the venue id "null"', async (_name, id, fault, toast) => {
    if (fault !== null) bed.fail(fault);
    const page = await opened({ isFromDeeplink: true, placeId: id, categoryId: 0 });
    expect(page.isLoading).toBe(false);
    expect(page.venueRecord.id).toBeNull();
    if (toast !== null) expect(bed.toast()).toMatchObject({ type: 'failure', message: toast });
    const unknown = { venue_id: 'null', venue_name: '', platform: 'Android' };
    expect(named('venue_profile_view')).toEqual([{ ...unknown, membership_tier: 'Admin' }]);
    expect(bed.ports.facebookEvents.calls).toEqual([
      expect.objectContaining({ name: 'venue_click', params: expect.objectContaining({ venue_id: 'null' }) }),
    ]);
    // The time is counted even when no venue came: 30,000 ms after the failed opening give 30
    // seconds.
    now += 30_000;
    await page.trackVenueProfileTimeSpent();
    expect(named('venue_profile_time_spent')).toEqual([expect.objectContaining({ ...unknown, seconds: 30 })]);
  });
});

// A null flag counts as false: a null sponsor flag with a true pick gives `zelvanePick`, not
// `both`.
test.each([
  [{ is_sponser: true, isZelvane_pick: true }, 'both'],
  [{ is_sponser: true, isZelvane_pick: false }, 'sponsored'],
  [{ is_sponser: null, isZelvane_pick: true }, 'zelvanePick'],
  [{ is_sponser: false, isZelvane_pick: null }, 'none'],
])('badge of %p: %p', async (flags, badge) => {
  nextRecord(flags);
  expect((await opened()).getVenueBadgeType()).toBe(badge);
});

describe('bookmark', () => {
  const savedPlacesCalls = () => bed.calls().filter((call) => call.path.startsWith('place/savedBookmarks'));

  test('0 → 1: the save event first, the icon at once, then the answer’s message', async () => {
    const page = await opened();
    // With the answer held, the tap must still resolve and the icon must already be 1, which shows
    // that neither waits for the backend.
    const held = bed.hold(TOGGLE);
    await page.onBookmarkTapped();
    expect(page.bookmarkState).toBe(1);
    expect(named('venue_save')).toEqual([venueEvent()]);
    held.release();
    await settle();
    expect(bed.calls().map((call) => call.path)).toEqual([`${TOGGLE}?place_id=${AURORA}`]);
    expect(bed.toast()).toMatchObject({ type: 'success', message: 'Place bookmarked successfully' });
    expect([page.bookmarkState, page.venueRecord.is_bookmarked]).toEqual([1, 1]);
    expect(savedPlacesCalls()).toEqual([]);
  });

  test('1 → 0: no save event and no toast; the saved places reload from page 0', async () => {
    // Written into the backend before opening, so that the venue arrives already bookmarked and
    // the tap takes the mark away.
    bed.store.backend.state.home.placeBookmarks.add(userKey(LUCIA, AURORA));
    const page = await opened();
    expect(page.bookmarkState).toBe(1);
    await page.onBookmarkTapped();
    expect(page.bookmarkState).toBe(0);
    // The tap leads to two requests, the toggle and the reload of the saved places, so the pending
    // work is let run twice.
    await settle();
    await settle();
    expect(named('venue_save')).toEqual([]);
    expect(bed.toast()).toBeNull();
    expect(savedPlacesCalls().map((call) => call.path)).toEqual(['place/savedBookmarks?offset=0&type=3']);
    expect(registry.find(BookmarkScreenController)).toBeDefined();
  });

  test.each([
    ['a failed call', { path: TOGGLE, status: 500 }],
    ['a refusal', { path: TOGGLE, status: 400, reply: { status: 'error', message: 'Place not found' } }],
  ])('%s puts the icon back', async (_name, fault) => {
    const page = await opened();
    // Set after opening, so that the fault meets the toggle and the page itself loads normally.
    bed.fail(fault);
    await page.onBookmarkTapped();
    // The tap shows 1 although the call is going to fail; only once the failure has come back does
    // the icon return to 0.
    expect(page.bookmarkState).toBe(1);
    await settle();
    expect(page.bookmarkState).toBe(0);
    expect(bed.toast()?.type).toBe('failure');
  });

  test('an answer without the new state leaves the icon as tapped', async () => {
    const page = await opened();
    // The call itself succeeds, so nothing is rolled back and the 1 set by the tap stands.
    bed.fail({ path: TOGGLE, reply: { status: 'success', message: 'ok', is_bookmarked: '1' } });
    await page.onBookmarkTapped();
    await settle();
    expect(page.bookmarkState).toBe(1);
  });

  test('a guest meets the gate: nothing is sent', async () => {
    const page = await opened();
    // The user becomes a guest only after the venue has loaded, so the gate counted below comes
    // from the tap.
    session.setGuestUser(true);
    await page.onBookmarkTapped();
    await settle();
    expect(gates).toBe(1);
    expect(page.bookmarkState).toBe(0);
    expect(bed.calls()).toEqual([]);
    expect(named('venue_save')).toEqual([]);
  });
});

describe('scroll depth', () => {
  const scrolled = (page: VenueDetailsController, offsets: number[], contentLength: number) => {
    for (const offset of offsets) {
      page.pageScrollController.onScroll({ offset, contentLength, viewportLength: 800 });
    }
  };

  // With 2400 of content and a viewport of 800 there are 1600 to scroll, so an offset of 800 is
  // half way and reports 25 and 50. A jump straight to 1600 reports all four marks, and coming
  // back down reports none again. Content of 600 leaves nothing to scroll, so no mark is reported.
  test.each([
    ['one fling to the bottom', [0, 300, 700, 1200, 1600], 2400, [25, 50, 75, 100]],
    ['a fling, back up and down again', [1600, 0, 800, 1600, 1700], 2400, [25, 50, 75, 100]],
    ['half way', [0, 800], 2400, [25, 50]],
    ['a page shorter than the screen', [0, 0], 600, []],
  ])('%s', async (_name, offsets, contentLength, reported) => {
    const page = await opened();
    // Emptied in place, because the recorder goes on adding to this same array.
    bed.ports.analytics.events.length = 0;
    scrolled(page, offsets, contentLength);
    await settle();
    expect(named('venue_scroll_depth')).toEqual(
      reported.map((percentage) => venueEvent({ scroll_percentage: percentage })),
    );
  });
});

describe('time spent', () => {
  test('59.9 seconds after the venue arrived count as 59', async () => {
    const page = await opened();
    // 59,900 ms are 59.9 seconds; the fraction is cut off, not rounded up to 60.
    now += 59_900;
    await page.trackVenueProfileTimeSpent();
    expect(named('venue_profile_time_spent')).toEqual([venueEvent({ seconds: 59 })]);
  });

  test('leaving while the venue is still loading sends nothing', async () => {
    // Built without `opened`, which would wait for the loading to end. The answer is released
    // after leaving, to show that its late arrival does not send the event either.
    const page = venuePage();
    const held = bed.hold(DETAILS);
    page.onInit();
    await page.trackVenueProfileTimeSpent();
    held.release();
    await page.opened;
    expect(named('venue_profile_time_spent')).toEqual([]);
  });
});

describe('actions wait for their event, then act', () => {
  /** Each opened link with the events sent before it. */
  function linksWithEvents(): { url: string; before: string[] }[] {
    const seen: { url: string; before: string[] }[] = [];
    const recorder = new RecordingExternalLinks();
    // The original method is bound before it is replaced, so the replacement can still call it.
    // The event names are copied at the moment of opening, which keeps events sent later out of
    // `before`.
    const open = recorder.open.bind(recorder);
    recorder.open = async (url, mode) => {
      seen.push({ url, before: events().map((event) => event.name) });
      await open(url, mode);
    };
    // Takes the place of the recorder installed before each test, so `links` stays empty in the
    // tests that use this one.
    externalLinks.install(recorder);
    return seen;
  }

  // The expected address shows the encoding: in the phone number the spaces become %20 while the
  // plus sign stays.
  test.each<[string, (page: VenueDetailsController) => Promise<void>, string, string]>([
    [
      'the phone',
      (page) => page.openDialPad('+34 91 555 0350'),
      'venue_phone_click',
      'tel:+34%2091%20555%200350',
    ],
    [
      'Book Now',
      (page) => page.onBookNowTapped(),
      'venue_get_tickets_click',
      'https://salaaurora.example.com/reservar',
    ],
    [
      'Go to Link',
      (page) => page.onLinkTapped(),
      'venue_website_click',
      'https://salaaurora.example.com/programa',
    ],
    [
      'the location',
      (page) => page.onLocationTapped(),
      'venue_directions_click',
      'https://www.google.com/maps/search/?api=1&query=Gran%20V%C3%ADa%2031%2C%20Madrid&query_place_id=40.4203,-3.7058',
    ],
  ])('%s', async (_name, tap, event, url) => {
    const page = await opened();
    // Without this the events of the opening would stand in `before` ahead of the one the tap
    // sends.
    bed.ports.analytics.events.length = 0;
    const seen = linksWithEvents();
    await tap(page);
    expect(seen).toEqual([{ url, before: [event] }]);
    if (event === 'venue_website_click') expect(named(event)).toEqual([venueEvent({ link_type: 'website' })]);
  });

  test.each([
    ['an app scheme', 'intent://book#Intent;end'],
    ['script', 'javascript:alert(1)'],
    ['an address without a scheme', 'www.salaaurora.example.com'],
  ])('a booking link with %s opens nothing', async (_name, link) => {
    // Both fields get the same link, so one test covers Book Now and Go to Link.
    nextRecord({ book_now_link: link, click_link: link });
    const page = await opened();
    await page.onBookNowTapped();
    await page.onLinkTapped();
    expect(links.opened).toEqual([]);
    // The tap is still counted as a click although no link was opened.
    expect(named('venue_get_tickets_click')).toHaveLength(1);
  });

  test('a venue without a position opens no map', async () => {
    // Neither null nor the text `x` is a usable coordinate. As with the links, the click is
    // counted and nothing opens.
    nextRecord({ lattitude: null, longitude: 'x' });
    const page = await opened();
    await page.onLocationTapped();
    expect(links.opened).toEqual([]);
    expect(named('venue_directions_click')).toHaveLength(1);
  });

  test('share: the venue event, the sheet with the place link, then the share event', async () => {
    const page = await opened();
    bed.ports.analytics.events.length = 0;
    await page.onShareTapped();
    const [shared] = bed.ports.shareSheet.shared;
    expect(shared?.text).toContain('Sala Aurora');
    expect(shared?.text).toContain(`/share/place?code=${encodeShareCode(AURORA)}`);
    expect(events().map((event) => event.name)).toEqual(['venue_share', 'share_place']);
  });

  test('an analytics service that refuses the event does not stop the action', async () => {
    const page = await opened();
    // Set only after opening, so the refusal meets the event of the tap. The link has to open all
    // the same, so a failed event must not end the action.
    bed.ports.analytics.failWith = new Error('offline');
    await page.onBookNowTapped();
    expect(links.opened).toEqual(['https://salaaurora.example.com/reservar']);
  });
});

test('the bare venue: no category, no badge, no bookmark, and Share still works', async () => {
  const page = await opened({ isFromDeeplink: true, placeId: BARE, categoryId: 0 });
  expect(page.venueRecord.title).toBe('Bar Sin Nombre');
  // A shared link takes the last category, and with no categories at all the title is empty text
  // rather than undefined.
  expect(page.venueRecord.selectedCategoryTitle).toBe('');
  expect(page.getVenueBadgeType()).toBe('none');
  expect(page.bookmarkState).toBe(0);
  await page.onShareTapped();
  expect(bed.ports.shareSheet.shared[0]?.text).toContain('Bar Sin Nombre');
});
