/*
 * Drives a real DiscoverController against the test bed's backend and compares the request paths,
 * the observable state and the dialogs or analytics that follow. Before each test the bed signs
 * in, gets a device position and takes over the Places calls, so those can be read from the same
 * call log. Tests on late answers hold one reply, let a newer call finish, then release the held
 * one. The like tests flip the card by hand first, because the controller expects the card to have
 * shown the tap already.
 */
import { setConfig } from '@/core/api/testing';
import { fixedClock } from '@/core/dates';
import { dialogStore } from '@/core/feedback/dialog-store';
import { registry } from '@/core/registry';
import { mirrorLike } from '@/core/posts/like-mirror';
import { PlaceAutocompleteModel } from '@/models/place-autocomplete-model';

import { registerHomeFeedOf } from '../../../test/home-feed';
import { setUpHomeTestBed, type HomeTestBed } from '../../../test/home-test-bed';
import { dateSelectionValue, DiscoverController, DiscoverTab } from './discover-controller';

let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

// 5 March 2025, 20:00 local time.
const MARCH_5 = new Date(2025, 2, 5, 20, 0);

beforeEach(() => {
  dialogStore.reset();
  // Place lookups go to the bed's backend too, which is why they turn up in bed.calls() with this
  // key.
  setConfig({ placesRoot: bed.store.backend.url.replace(/\/$/, ''), placesKey: 'test-key' });
  bed.signIn();
  // Differs from the controller's starting 0, 0, so a path shows whether the device position was
  // read.
  bed.ports.location.position = { latitude: 40.4, longitude: -3.7 };
});

/**
 * Registered as the shared instance, which the like sources look up through
 * DiscoverController.shared(). The fixed clock makes "today" 05/03/2025 in each expected path.
 */
function controller(): DiscoverController {
  return registry.put(new DiscoverController(fixedClock(MARCH_5)));
}

/** The paths of the calls since the last reset whose path starts with `prefix`. */
function sent(prefix: string): string[] {
  return bed
    .calls()
    .map((call) => call.path)
    .filter((path) => path.startsWith(prefix));
}

const sections = () => sent('place/getDiscoverySection_v2');
const searches = () => sent('home/search');

describe('what each tab, typing and clear ask', () => {
  // Each row gives the starting tab, the action, the section and search paths it must cause, and
  // whether the loader may appear. Typing and clearing expect no loader, since they pass
  // isSearchData and keep the page on screen.
  test.each<[string, DiscoverTab, (discover: DiscoverController) => Promise<void>, string[], boolean]>([
    [
      'Users tab',
      DiscoverTab.forYou,
      (d) => d.onTabSelected(DiscoverTab.users),
      ['home/search?search_value=&search_type=2'],
      true,
    ],
    [
      'Events tab',
      DiscoverTab.forYou,
      (d) => d.onTabSelected(DiscoverTab.events),
      ['home/search?search_value=&search_type=3'],
      true,
    ],
    [
      'By Date tab: today twice',
      DiscoverTab.forYou,
      (d) => d.onTabSelected(DiscoverTab.byDate),
      ['home/search?search_value=05%2F03%2F2025%2C05%2F03%2F2025&search_type=4'],
      true,
    ],
    [
      'For You tab again: the device position',
      DiscoverTab.users,
      (d) => d.onTabSelected(DiscoverTab.forYou),
      ['place/getDiscoverySection_v2?search_text=&latitude=40.4&longitude=-3.7'],
      true,
    ],
    ['the tab already shown', DiscoverTab.users, (d) => d.onTabSelected(DiscoverTab.users), [], false],
    [
      'typing on For You before any position',
      DiscoverTab.forYou,
      (d) => d.onSearchChanged('a'),
      ['place/getDiscoverySection_v2?search_text=a&latitude=0.0&longitude=0.0'],
      false,
    ],
    [
      'typing on Users: the text stays one value',
      DiscoverTab.users,
      (d) => d.onSearchChanged('jazz&search_type=4 #ñ'),
      ['home/search?search_value=jazz%26search_type%3D4%20%23%C3%B1&search_type=2'],
      false,
    ],
    ['a leading blank', DiscoverTab.users, (d) => d.onSearchChanged(' jazz'), [], false],
    ['typing on Events asks suggestions only', DiscoverTab.events, (d) => d.onSearchChanged('Ma'), [], false],
    [
      'clear on Events',
      DiscoverTab.events,
      (d) => d.onClear(),
      ['home/search?search_value=&search_type=3'],
      false,
    ],
    [
      'clear on For You',
      DiscoverTab.forYou,
      (d) => d.onClear(),
      ['place/getDiscoverySection_v2?search_text=&latitude=0.0&longitude=0.0'],
      false,
    ],
    ['clear on By Date', DiscoverTab.byDate, (d) => d.onClear(), [], false],
  ])('%s', async (_name, from, act, expected, loaderShown) => {
    const discover = controller();
    // Set directly and not through onTabSelected, which would send a request of its own.
    discover.tabIndex = from;
    // The flag starts on; left so, each row would count as having shown the loader.
    discover.isLoading = false;
    let sawLoader = false;
    // The For You tab awaits the position before it turns the loader on, so a look right after the
    // call is too early and the flag is polled each millisecond.
    const watch = setInterval(() => {
      sawLoader ||= discover.isLoading;
    }, 1);
    const done = act(discover);
    // Catches the tabs that turn the loader on before their first await, even if the answer beats
    // the timer.
    sawLoader ||= discover.isLoading;
    await done;
    clearInterval(watch);
    // Grouped by kind, not by time. Place suggestions are in neither group, hence the empty list
    // for typing on Events.
    expect([...sections(), ...searches()]).toEqual(expected);
    expect(sawLoader).toBe(loaderShown);
    expect(discover.isLoading).toBe(false);
  });

  test('By Date shows today in the field; Events shows its hint', async () => {
    const discover = controller();
    await discover.onTabSelected(DiscoverTab.byDate);
    // Opening the tab shows the day first, unlike Done and Reset, which write the month first.
    expect(discover.searchText).toBe('05/03/2025');
    await discover.onTabSelected(DiscoverTab.events);
    expect(discover.searchText).toBe('');
    expect(discover.searchHint).toBe('Search using the location');
  });
});

describe('place suggestions', () => {
  test('typing shows the suggestions, emptying the field hides them without a call', async () => {
    const discover = controller();
    discover.tabIndex = DiscoverTab.events;
    await discover.onSearchChanged('Sevil');
    expect(sent('maps/api/place/autocomplete/json')).toEqual([
      'maps/api/place/autocomplete/json?input=Sevil&key=test-key',
    ]);
    expect(discover.isShowLocationList).toBe(true);
    // The backend's gazetteer: towns whose name starts so, most people first.
    expect(discover.locationSuggestionList.map((s) => s.description)).toEqual([
      'Sevilla, Spain',
      'Sevilla, Colombia',
      'Sevilla La Nueva, Spain',
      'Seville, United States',
      'Sevilleja de la Jara, Spain',
    ]);
    // Clears the log of the first lookup, so the empty list below speaks for the emptied field
    // alone.
    bed.resetCalls();
    await discover.onSearchChanged('');
    expect(bed.calls()).toEqual([]);
    expect(discover.isShowLocationList).toBe(false);
    expect(discover.locationSuggestionList).toHaveLength(0);
  });

  test('showing Discover again closes suggestions left open, and an answer still on its way stays out', async () => {
    const discover = controller();
    await discover.onTabSelected(DiscoverTab.events);
    await discover.onSearchChanged('Gran');
    expect(discover.isShowLocationList).toBe(true);
    // Holds back the answer to the longer text, so that it arrives after the page has been shown
    // again.
    const late = bed.hold('maps/api/place/autocomplete/json', { input: 'Gran Vía' });
    const typed = discover.onSearchChanged('Gran Vía');
    // hideSuggestions raises the call number: "Gran" took 1, "Gran Vía" 2, and closing makes it 3,
    // so the answer carrying 2 no longer matches and is dropped.
    await discover.onScreenShown();
    late.release();
    await typed;
    expect(discover.tabIndex).toBe(DiscoverTab.forYou);
    expect(discover.isShowLocationList).toBe(false);
    expect(discover.locationSuggestionList).toHaveLength(0);
  });

  test('choosing one searches the events near its position and closes the overlay', async () => {
    const discover = controller();
    discover.tabIndex = DiscoverTab.events;
    // Opens the overlay and fills the list, so there is something to close at the end.
    await discover.onSearchChanged('Madrid');
    bed.resetCalls();
    await discover.onSuggestionChosen(
      PlaceAutocompleteModel.fromJson({ description: 'Madrid, Spain', place_id: 'gn-3117735' }),
    );
    expect(sent('maps/api/place/details/json')).toEqual([
      'maps/api/place/details/json?place_id=gn-3117735&key=test-key',
    ]);
    // The position found for the place id becomes one "lat,lng" value, its comma encoded as %2C.
    // The device position, 40.4 and -3.7, plays no part here.
    expect(searches()).toEqual(['home/search?search_value=40.4165%2C-3.70256&search_type=3']);
    expect(discover.searchText).toBe('Madrid, Spain');
    expect(discover.isShowLocationList).toBe(false);
    expect(discover.locationSuggestionList).toHaveLength(0);
    // Nearest first: the events in the city, then those around it; Seville is too far.
    expect(discover.searchEventList.map((event) => event.id)).toEqual([
      5521, 5601, 5603, 5604, 5607, 5613, 5615, 5616, 5618, 5619, 5612, 5609, 5606,
    ]);
  });
});

describe('stale answers', () => {
  // The search for "zz" takes number 1 and the empty one number 2; when the first is released, 1
  // differs from 2 and its users are not applied.
  test('an answer to an older text never replaces a newer one', async () => {
    const discover = controller();
    discover.tabIndex = DiscoverTab.users;
    const hold = bed.hold('home/search', { search_value: 'zz' });
    const older = discover.onSearchChanged('zz');
    const newer = discover.onSearchChanged('');
    await newer;
    // Counted before the release, as the length that the late answer must leave unchanged.
    const everyone = discover.userList.length;
    expect(everyone).toBeGreaterThan(0);
    hold.release();
    await older;
    expect(discover.userList).toHaveLength(everyone);
  });

  test('an answer to the tab left never replaces the tab shown', async () => {
    const discover = controller();
    const hold = bed.hold('home/search', { search_type: '3' });
    // Not awaited: its search must still be open when the Users tab starts the next one.
    const events = discover.onTabSelected(DiscoverTab.events);
    const users = discover.onTabSelected(DiscoverTab.users);
    await users;
    hold.release();
    await events;
    expect(discover.userList.length).toBeGreaterThan(0);
    // An applied Events answer would have filled these two lists and emptied the users.
    expect(discover.suggestedEventList).toHaveLength(0);
    expect(discover.categoryList).toHaveLength(0);
  });

  // Sections have a call counter separate from the searches, so the rule needs its own test here.
  test('a late For You answer to an older text is dropped', async () => {
    const discover = controller();
    const hold = bed.hold('place/getDiscoverySection_v2', { search_text: 'Salsa' });
    const older = discover.onSearchChanged('Salsa');
    await discover.onSearchChanged('Warehouse');
    hold.release();
    await older;
    expect(discover.discoverData?.events?.map((event) => event.id)).toEqual([5604]);
    expect(discover.discoverData?.storys).toEqual([]);
  });
});

describe('the device position', () => {
  test('granted: one request near the device, the sections and their order stored', async () => {
    const discover = controller();
    await discover.onScreenShown();
    // Shows the order inside fetchLocation: the coordinates are stored first, then the request is
    // built from them.
    expect(sections()).toEqual(['place/getDiscoverySection_v2?search_text=&latitude=40.4&longitude=-3.7']);
    expect([...discover.sortingOrder]).toEqual(['special_offers', 'places', 'events', 'storys']);
    expect(discover.discoverData?.events?.map((event) => event.id)).toEqual([5601, 5603, 5604, 5606]);
    expect(discover.searchHint).toBe('Search using the event name');
    expect(discover.isLoading).toBe(false);
  });

  // A refused permission opens the dialog; services off or a missing fix end quietly. In the first
  // row the state is "denied", so the user is asked once and answers "blocked"; in the second
  // nothing is asked.
  test.each<[string, (ports: HomeTestBed['ports']) => void, boolean]>([
    ['refused at the prompt', (p) => ((p.location.state = 'denied'), (p.location.answer = 'blocked')), true],
    ['refused for ever', (p) => (p.location.state = 'blocked'), true],
    ['services off', (p) => (p.location.servicesOn = false), false],
    ['no fix', (p) => (p.location.position = null), false],
  ])('%s: no request, the loader ends', async (_name, arrange, dialog) => {
    arrange(bed.ports);
    const discover = controller();
    await discover.fetchLocation();
    expect(sections()).toEqual([]);
    // The flag was on from construction, so false here proves that the branch without a position
    // ends the loader.
    expect(discover.isLoading).toBe(false);
    expect([discover.latitude, discover.longitude]).toEqual([0, 0]);
    expect(dialogStore.top?.content).toEqual(
      dialog
        ? expect.objectContaining({
            message:
              'Location access is denied. To see places near you, please enable location access in your device settings.',
          })
        : undefined,
    );
  });

  test('granted at the prompt: the request follows', async () => {
    bed.ports.location.state = 'denied';
    bed.ports.location.answer = 'granted';
    await controller().fetchLocation();
    expect(bed.ports.location.prompts).toBe(1);
    expect(sections()).toHaveLength(1);
    expect(dialogStore.top).toBeUndefined();
  });
});

// One date gives a single day and two give "from,to"; null tells the caller that there is nothing
// to search.
describe('the By Date selection', () => {
  test.each<[string, Date[], { value: string; text: string } | null]>([
    ['nothing chosen', [], null],
    ['one day', [new Date(2025, 2, 5)], { value: '05/03/2025', text: '03/05/2025' }],
    [
      'a range',
      [new Date(2025, 2, 5), new Date(2025, 2, 9)],
      { value: '05/03/2025,09/03/2025', text: '03/05/2025 - 03/09/2025' },
    ],
  ])('%s', (_name, dates, expected) => {
    expect(dateSelectionValue(dates)).toEqual(expected);
  });

  test('Done sends the range and shows it month first; an empty selection sends nothing', async () => {
    const discover = controller();
    // Returns before any request, so the one search listed further down belongs to the range.
    await discover.onDatesChosen([]);
    expect(searches()).toEqual([]);
    await discover.onDatesChosen([new Date(2025, 2, 5), new Date(2025, 2, 9)]);
    expect(searches()).toEqual(['home/search?search_value=05%2F03%2F2025%2C09%2F03%2F2025&search_type=4']);
    expect(discover.searchText).toBe('03/05/2025 - 03/09/2025');
    expect(discover.dateRangeText).toBe('03/05/2025 - 03/09/2025');
    // The local backend's events lie from two to twenty days after today.
    const today = new Date();
    // A day number past the month's end rolls over: 30 January with offset 5 is day 35, which
    // becomes 4 February.
    const day = (offset: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    // Uses the real date and not the fixed clock, because the backend places its events relative
    // to the actual day.
    await discover.onDatesChosen([day(1), day(5)]);
    expect(discover.searchEventList.map((event) => event.id)).toEqual([5521, 5603, 5604, 5609]);
  });

  test('Reset searches today to today and shows today alone, month first', async () => {
    const discover = controller();
    await discover.onDatesReset();
    expect(searches()).toEqual(['home/search?search_value=05%2F03%2F2025%2C05%2F03%2F2025&search_type=4']);
    // The request still carries today twice; the field gets the single date and not "03/05/2025 -
    // 03/05/2025".
    expect(discover.searchText).toBe('03/05/2025');
  });
});

describe('search analytics', () => {
  // The event's name is looked up by tab index, and For You has no entry, so it logs nothing.
  // Blank text is skipped, and 140 characters are cut to 100.
  test.each<[string, DiscoverTab, string, { searchType: string; searchText: string } | null]>([
    ['Users', DiscoverTab.users, 'jazz', { searchType: 'Users', searchText: 'jazz' }],
    ['By Date', DiscoverTab.byDate, '03/05/2025', { searchType: 'ByDate', searchText: '03/05/2025' }],
    [
      'a long text is cut',
      DiscoverTab.events,
      'x'.repeat(140),
      { searchType: 'Events', searchText: 'x'.repeat(100) },
    ],
    ['blanks only', DiscoverTab.users, '   ', null],
    ['For You', DiscoverTab.forYou, 'jazz', null],
  ])('%s', async (_name, tab, text, expected) => {
    const discover = controller();
    discover.tabIndex = tab;
    // Assigned without onSearchChanged, so the text is there but no search is sent.
    discover.searchText = text;
    await discover.onSubmitted();
    expect(bed.ports.analytics.paramsOf('discover_search')).toEqual(
      expected === null ? [] : [expect.objectContaining({ ...expected, screenName: 'DiscoverView' })],
    );
  });
});

describe('likes', () => {
  // A Users answer carries no events or categories, so the controller replaces those lists with
  // empty ones.
  test('a search reply empties the lists of the other tabs', async () => {
    const discover = controller();
    await discover.onTabSelected(DiscoverTab.events);
    expect(discover.categoryList.length).toBeGreaterThan(0);
    await discover.onTabSelected(DiscoverTab.users);
    expect(discover.categoryList).toHaveLength(0);
    expect(discover.suggestedEventList).toHaveLength(0);
  });

  test('the reply of a card like goes to the event of that id', async () => {
    const discover = controller();
    await discover.onScreenShown();
    const event = discover.discoverData?.events?.[0];
    const story = discover.discoverData?.storys?.[0];
    if (event === undefined || story === undefined) throw new Error('no For You event or story');
    // Neither 0 nor 1, so a value left at 5 would show that the reply was not written. Null would
    // not do, as the controller skips an event whose flag is null.
    event.is_liked = 5;
    await discover.postLikeDislikeApi(5601);
    const first = event.is_liked;
    expect([0, 1]).toContain(first);
    await discover.postLikeDislikeApi(5601);
    // The second call toggles the first: a 0 must turn into 1, and a 1 into 0.
    expect(event.is_liked).toBe(1 - (first ?? 0));
    // A story card keeps the flag it set itself.
    story.is_liked = 5;
    // The call succeeds, yet the 5 stays, because the reply is written to events and not to
    // stories.
    await discover.postLikeDislikeApi(5602);
    expect(story.is_liked).toBe(5);
  });

  test('an accepted card like goes into the home feed’s record of the post', async () => {
    // The feed's copy is a separate record with the same id, so it changes only if the accepted
    // state is passed on to it.
    const inFeed = registerHomeFeedOf({
      posts: [{ id: 5601, is_liked: 0, isBookmarked: 0, source_type: 'post' }],
    }).post(5601);
    expect(inFeed.is_liked).toBe(0);
    const discover = controller();
    await discover.onScreenShown();
    const card = discover.discoverData!.events!.find((event) => event.id === 5601)!;
    card.is_liked = 1; // the card's flip
    await discover.postLikeDislikeApi(5601);
    expect(card.is_liked).toBe(1);
    expect(inFeed.is_liked).toBe(1);
  });

  // The refused reply carries is_liked 1 to show that the field is not used from a refusal: the
  // card must go back to 0 all the same.
  test.each([
    ['fails', { status: 500 }],
    ['is refused', { status: 400, reply: { status: 'error', message: 'No', is_liked: 1 } }],
  ])('a card like that %s is put back and the feed is untouched', async (_, fault) => {
    const inFeed = registerHomeFeedOf({
      posts: [{ id: 5602, is_liked: 0, isBookmarked: 0, source_type: 'post' }],
    }).post(5602);
    const discover = controller();
    await discover.onScreenShown();
    const card = discover.discoverData!.storys!.find((story) => story.id === 5602)!;
    expect(card.is_liked).toBe(0);
    // Set after the sections have loaded, and for the like path alone.
    bed.fail({ path: 'home/likeDislikePost', ...fault });
    card.is_liked = 1; // the card's flip
    await discover.postLikeDislikeApi(5602);
    // The controller took the shown 1 before the call; undoLikeTap uses it to put the card back to
    // 0.
    expect(card.is_liked).toBe(0);
    expect(inFeed.is_liked).toBe(0);
  });

  test('a like given elsewhere shows on the For You event and story', async () => {
    const discover = controller();
    await discover.onScreenShown();
    // Reaches the cards through the two list sources registered when the controller module loads.
    // They ask for the shared controller at the time of the like, so the instance registered by
    // this test is the one updated.
    mirrorLike(5602, 1);
    mirrorLike(5601, 1);
    expect(discover.discoverData?.storys?.[0]?.is_liked).toBe(1);
    expect(discover.discoverData?.events?.[0]?.is_liked).toBe(1);
  });
});
