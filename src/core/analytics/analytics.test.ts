/*
 * Checks the exact names and parameters of the Firebase, venue and Facebook events against
 * recording test ports. The tables pair a call with the event it must produce, and the test body
 * makes the call and then reads what the port recorded. The suites share `ports`, which is
 * replaced before each test; setting `failWith` on a port makes its sends fail. The groups differ
 * on failure: Firebase and Facebook calls hide it from the caller, while venue calls pass it on.
 */
import type { AnalyticsParams } from '@/platform/analytics';
import { installTestPorts, type TestPorts } from '../../../test/ports';

import { AnalyticsService, membershipTierName } from './analytics-service';
import { FacebookEventService } from './facebook-event-service';
import { FirebaseAnalyticsEvent, screenViews } from './firebase-analytics-event';

/**
 * Assigned in `beforeEach`, so it may be read only inside a running test, not while the tables are
 * being built.
 */
let ports: TestPorts;
// The checks below compare whole lists of recorded events, so an event left over from an earlier
// test would make them fail.
beforeEach(() => {
  ports = installTestPorts();
});

describe('Firebase events', () => {
  // Columns: test title, the call, the expected event name, the expected parameters. The call is
  // wrapped in a function because the table is built while the suite is being declared, before
  // `beforeEach` has installed the ports.
  test.each<[string, () => Promise<void>, string, AnalyticsParams]>([
    [
      'login',
      () =>
        FirebaseAnalyticsEvent.addLoginFirebaseEvent('Google', {
          loginType: 'Google',
          userId: 5,
          deviceType: 'Android',
        }),
      'login',
      { method: 'Google', loginType: 'Google', userId: 5, deviceType: 'Android', platform: 'Android' },
    ],
    [
      'guest login',
      () =>
        FirebaseAnalyticsEvent.addLoginFirebaseEvent('Guest', {
          loginType: 'Guest',
          userId: 0,
          deviceType: 'Android',
        }),
      'login',
      { method: 'Guest', loginType: 'Guest', userId: 0, deviceType: 'Android', platform: 'Android' },
    ],
    [
      'sign-up',
      () =>
        FirebaseAnalyticsEvent.addSignUpFirebaseEvent({
          loginType: 'Normal',
          userId: 9,
          deviceType: 'Android',
        }),
      'sign_up',
      { method: 'Normal', loginType: 'Normal', userId: 9, deviceType: 'Android', platform: 'Android' },
    ],
    [
      'screen view',
      () => FirebaseAnalyticsEvent.addScreenViewFirebaseEvent('HomeView', screenViews.HomeView),
      'screen_view',
      { screen_class: 'HomeView', screen_name: 'home_screen_view', platform: 'Android' },
    ],
    [
      'like',
      () => FirebaseAnalyticsEvent.customFirebaseLikePostEvent(10, 20),
      'like_post',
      { post_id: 10, post_owner_id: 20, platform: 'Android' },
    ],
    [
      'comment',
      () => FirebaseAnalyticsEvent.customFirebaseCommentPostEvent('¡Qué noche!', 'Reply', 10, 20),
      'comment_post',
      {
        post_id: 10,
        post_owner_id: 20,
        comment_type: 'Reply',
        comment_text: '¡Qué noche!',
        platform: 'Android',
      },
    ],
    [
      'bookmark',
      () => FirebaseAnalyticsEvent.customFirebaseBookmarkPostEvent(10, 20),
      'bookmark_post',
      { post_id: 10, post_owner_id: 20, platform: 'Android' },
    ],
    [
      'share of a post',
      () => FirebaseAnalyticsEvent.customFirebaseSharePostEvent(10, 'Story', 3),
      'share_post',
      { post_id: 10, post_shareby_id: 3, post_type: 'Story', platform: 'Android' },
    ],
    [
      'share of a place',
      () => FirebaseAnalyticsEvent.customFirebaseShareVenueEvent(44, 3),
      'share_place',
      { place_id: 44, shareby_user_id: 3, platform: 'Android' },
    ],
    [
      'Discover search',
      () => FirebaseAnalyticsEvent.discoverSearchEvent('ByDate', 'jazz'),
      'discover_search',
      { searchType: 'ByDate', searchText: 'jazz', screenName: 'DiscoverView', platform: 'Android' },
    ],
    [
      'Places search',
      () => FirebaseAnalyticsEvent.placeSearchEvent('rooftop bar'),
      'place_search',
      { searchText: 'rooftop bar', screenName: 'place_search', platform: 'Android' },
    ],
  ])('%s', async (_name, send, event, params) => {
    await send();
    // Comparing the whole list also proves that one call sends one event and adds no unexpected
    // parameter.
    expect(ports.analytics.events).toEqual([{ name: event, params }]);
  });

  // The platform mark is written into the object the caller passed, not into a copy, so a map
  // reused after the call carries it too.
  test('a custom event gets the platform mark in the caller’s own map', async () => {
    const params: AnalyticsParams = {
      searchType: 'Users',
      searchText: 'ana lópez',
      screenName: 'DiscoverView',
    };
    // The result true means the event was taken. Start-up's `manageFirstAppOpen` depends on it to
    // decide whether the first-open flag may be cleared.
    await expect(FirebaseAnalyticsEvent.addCustomFirebaseEvent('discover_search', params)).resolves.toBe(
      true,
    );
    expect(params.platform).toBe('Android');
    expect(ports.analytics.events).toEqual([
      {
        name: 'discover_search',
        params: {
          searchType: 'Users',
          searchText: 'ana lópez',
          screenName: 'DiscoverView',
          platform: 'Android',
        },
      },
    ]);
  });

  // 99 letters and an emoji: a plain cut at 100 code units would leave half of the emoji.
  const long = `${'a'.repeat(99)}🎉 and more`;
  // The last two columns name the event and the parameter that holds the text, since the three
  // calls store it under different keys.
  test.each<[string, () => Promise<unknown>, string, string]>([
    [
      'a comment',
      () => FirebaseAnalyticsEvent.customFirebaseCommentPostEvent(long, 'Post', 1, 2),
      'comment_post',
      'comment_text',
    ],
    [
      'a Discover search',
      () => FirebaseAnalyticsEvent.discoverSearchEvent('Users', long),
      'discover_search',
      'searchText',
    ],
    ['a Places search', () => FirebaseAnalyticsEvent.placeSearchEvent(long), 'place_search', 'searchText'],
  ])('the text of %s is cut to the 100 characters the SDK takes', async (_name, send, event, key) => {
    await send();
    // The emoji takes code units 100 and 101, so it cannot fit whole within 100. It is dropped
    // entirely and 99 letters remain, one fewer than the limit.
    expect(ports.analytics.paramsOf(event)[0]?.[key]).toBe('a'.repeat(99));
  });

  test('texts within the limit go as they are', async () => {
    // Exactly at the limit: a cut that started at 100 instead of above it would shorten this text
    // and fail here.
    const hundred = 'b'.repeat(100);
    await FirebaseAnalyticsEvent.placeSearchEvent(hundred);
    expect(ports.analytics.paramsOf('place_search')[0]?.searchText).toBe(hundred);
  });

  test('every screen class has its screen name', () => {
    // The count pins the table's size, so adding or removing a screen means changing this number
    // as well.
    expect(Object.keys(screenViews)).toHaveLength(15);
    // These names cannot be derived from the class name by a rule: one drops "Screen" for "view",
    // the other also gains "setup" in front.
    expect(screenViews.OtherUserProfileScreen).toBe('other_user_profile_view');
    expect(screenViews.BusinessAccountScreen).toBe('setup_business_account_view');
  });

  test('initialize switches collection on', async () => {
    await FirebaseAnalyticsEvent.initialize();
    expect(ports.analytics.collectionEnabled).toBe(true);
  });

  test('a refusing service never reaches the caller', async () => {
    // Set after the ports are installed and before the first call, so all three calls below meet
    // the failure.
    ports.analytics.failWith = new Error('reserved name');
    await expect(FirebaseAnalyticsEvent.initialize()).resolves.toBeUndefined();
    await expect(FirebaseAnalyticsEvent.customFirebaseLikePostEvent(1, 2)).resolves.toBeUndefined();
    // Here the failure is reported as false instead of being thrown, which is how a caller learns
    // that the event should be sent again.
    await expect(FirebaseAnalyticsEvent.addCustomFirebaseEvent('x', {})).resolves.toBe(false);
  });
});

describe('venue events', () => {
  // The parameters every venue event carries. Rows without extras expect exactly this object; the
  // others spread it and add their own key.
  const common = { venue_id: '12', venue_name: 'La Terraza', platform: 'Android' };

  // The profile view row passes "GOLD" and expects "Gold", so it also shows that the plan goes
  // through `membershipTierName` before it is sent.
  test.each<[string, () => Promise<void>, string, AnalyticsParams]>([
    [
      'profile view',
      () => AnalyticsService.logVenueProfileView('GOLD', '12', 'La Terraza'),
      'venue_profile_view',
      { ...common, membership_tier: 'Gold' },
    ],
    [
      'website',
      () => AnalyticsService.logVenueWebsiteClick('12', 'La Terraza'),
      'venue_website_click',
      { ...common, link_type: 'website' },
    ],
    [
      'directions',
      () => AnalyticsService.logVenueDirectionsClick('12', 'La Terraza'),
      'venue_directions_click',
      common,
    ],
    [
      'tickets',
      () => AnalyticsService.logVenueGetTicketsClick('12', 'La Terraza'),
      'venue_get_tickets_click',
      common,
    ],
    ['phone', () => AnalyticsService.logVenuePhoneClick('12', 'La Terraza'), 'venue_phone_click', common],
    ['share', () => AnalyticsService.logVenueShare('12', 'La Terraza'), 'venue_share', common],
    ['save', () => AnalyticsService.logVenueSave('12', 'La Terraza'), 'venue_save', common],
    [
      'scroll depth',
      () => AnalyticsService.logVenueScrollDepth(75, '12', 'La Terraza'),
      'venue_scroll_depth',
      { ...common, scroll_percentage: 75 },
    ],
    [
      'time spent',
      () => AnalyticsService.logVenueProfileTimeSpent(41, '12', 'La Terraza'),
      'venue_profile_time_spent',
      { ...common, seconds: 41 },
    ],
  ])('%s', async (_name, send, event, params) => {
    await send();
    expect(ports.analytics.events).toEqual([{ name: event, params }]);
  });

  // Covers lower, capitalised and mixed case, then the fallback for an unknown, an empty and a
  // null plan. The %j in the title prints values as JSON, which keeps the empty string and null
  // apart in the test report.
  test.each([
    ['gold', 'Gold'],
    ['Silver', 'Silver'],
    ['bRoNzE', 'Bronze'],
    ['platinum', 'Admin'],
    ['', 'Admin'],
    [null, 'Admin'],
  ])('the plan %j is the tier %s', (plan, tier) => {
    expect(membershipTierName(plan)).toBe(tier);
  });

  test('a send failure reaches the venue page', async () => {
    ports.analytics.failWith = new Error('offline');
    // The opposite of the Firebase group, where the same kind of failure resolves quietly: the
    // original error must arrive here, so callers of the venue events have to handle a rejection.
    await expect(AnalyticsService.logVenueSave('1', '')).rejects.toThrow('offline');
  });
});

describe('Facebook events', () => {
  // The calls return nothing to await. The platform mark is lower-case "android" in this group,
  // unlike "Android" in the Firebase and venue events, and the numeric event id 301 is sent as the
  // text "301".
  test.each<[string, () => void, string, AnalyticsParams]>([
    [
      'registration',
      () => FacebookEventService.trackRegistration('email'),
      'fb_mobile_complete_registration',
      { fb_registration_method: 'email', platform: 'android' },
    ],
    [
      'event view',
      () => FacebookEventService.trackEventView(301, 'Rooftop Night'),
      'event_click',
      { fb_content_type: 'event', fb_content_id: '301', event_name: 'Rooftop Night', platform: 'android' },
    ],
    [
      'venue click',
      () => FacebookEventService.trackVenueClick('12', 'La Terraza'),
      'venue_click',
      { venue_id: '12', venue_name: 'La Terraza', platform: 'android' },
    ],
  ])('%s', (_name, send, event, params) => {
    send();
    // Read straight after the call, so the event has to reach the port synchronously.
    expect(ports.facebookEvents.calls).toEqual([{ kind: 'event', name: event, params }]);
  });

  // Columns: count and total as given, then count and amount as sent. Numeric text is converted
  // ("120.25" becomes 120.25), and what cannot be used becomes 0, including a fractional count:
  // 1.5 gives 0, not 1. The two values are judged separately, so 4 tickets with a NaN total still
  // go out as 4 tickets with amount 0.
  test.each<[number | string | null, number | string | null, number, number]>([
    [2, 49.5, 2, 49.5],
    ['3', '120.25', 3, 120.25],
    ['two', 'not a number', 0, 0],
    [1.5, null, 0, 0],
    [4, Number.NaN, 4, 0],
  ])(
    'a purchase of %j tickets for %j is sent as %d tickets and the amount %d',
    (count, total, sentCount, amount) => {
      // Differs from the US dollar fallback, so the check proves that the code comes from the
      // currency port.
      ports.currency.code = 'EUR';
      FacebookEventService.trackTicketPurchase(301, 'Rooftop Night', count, total);
      // A purchase is recorded as its own kind, with amount and currency beside the parameters.
      // Its `event_id` stays a number, unlike the text id of the event view.
      expect(ports.facebookEvents.calls).toEqual([
        {
          kind: 'purchase',
          amount,
          currencyCode: 'EUR',
          params: {
            event_id: 301,
            event_name: 'Rooftop Night',
            ticket_count: sentCount,
            platform: 'android',
          },
        },
      ]);
    },
  );

  test('a purchase in a locale without a currency is in US dollars', () => {
    ports.currency.code = null;
    FacebookEventService.trackTicketPurchase(1, 'x', 1, 10);
    // Matches the currency alone; the amount and parameters are covered by the table above.
    expect(ports.facebookEvents.calls[0]).toMatchObject({ currencyCode: 'USD' });
  });

  test('a failing SDK never reaches the caller', () => {
    ports.facebookEvents.failWith = new Error('SDK not initialised');
    // Wrapped in a function so that a throw would happen inside `expect`. Both sending paths,
    // plain event and purchase, are tried because each has to contain the failure.
    expect(() => FacebookEventService.trackRegistration('Google')).not.toThrow();
    expect(() => FacebookEventService.trackTicketPurchase(1, 'x', 1, 10)).not.toThrow();
  });
});
