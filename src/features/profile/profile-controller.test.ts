/*
 * Drives ProfileController against a fake backend whose answers the test releases by hand, so
 * paths, answer order and stored state can be checked without a network. A typical test builds a
 * controller on a fake seam, starts a load, takes the sent GET by its exact path, answers it and
 * then awaits the load. That order matters: a load awaited before its GET is answered would never
 * finish. The registry, the toasts and the session are shared by all tests, so the hooks set them
 * up again around each one.
 */
import { runInAction } from 'mobx';

import type { RootStackParamList, RouteName } from '@/navigation/routes';
import type { ApiResult } from '@/core/api/api-helper';
import { toastStore } from '@/core/feedback/toast-store';
import type { JsonObject } from '@/core/json';
import { reloadOwnEvents } from '@/core/posts/own-events';
import { registry } from '@/core/registry';
import { left, right } from '@/core/result';
import { GS, GSGlobalEvent, session } from '@/core/session/gs';
import { UserModel } from '@/models/user-model';

import {
  isPaidCountry,
  payoutBadgeOf,
  ProfileController,
  registerProfileSeam,
  type ProfileSeam,
} from './profile-controller';

const ME = 6601;

interface SentGet {
  apiName: string;
  path: string;
  /**
   * A left answer is a failed request, which the controller drops without reading the body; right
   * is a reply whose own status still counts.
   */
  answer(body: JsonObject, side?: 'left' | 'right'): Promise<void>;
}

/** A fake backend: every GET waits until the test answers it, so answers come in any order. */
function fakeSeam(pageResult: unknown = undefined) {
  // `take` removes what it returns, so an empty `sent` at the end of a test proves that no further
  // GET went out.
  const sent: SentGet[] = [];
  const opened: { name: RouteName; params: unknown }[] = [];
  const seam = {
    gates: 0,
    get(apiName: string, path: string) {
      // The executor runs at once, so a request is listed as soon as the controller calls `get`
      // and can be taken without waiting.
      return new Promise<ApiResult>((resolve) => {
        sent.push({
          apiName,
          path,
          // Resolving only queues the code after the controller's await. The zero timer fires
          // after those promise callbacks, so a test can check the rows even where the load itself
          // is not awaited, as after `onRefresh`.
          answer: async (body, side = 'right') => {
            resolve(side === 'right' ? right(body) : left(body));
            // The controller's handling after the answer.
            await new Promise((done) => setTimeout(done, 0));
          },
        });
      });
    },
    // `pageResult` is what the opened page closes with: true makes the controller reload,
    // undefined is a page left by back.
    open<N extends RouteName>(name: N, params: RootStackParamList[N]) {
      opened.push({ name, params });
      return Promise.resolve(pageResult);
    },
    showGuestGate() {
      seam.gates += 1;
    },
  } satisfies ProfileSeam & Record<string, unknown>;
  /** The one GET sent to `path` (query included) not yet taken. */
  const take = (path: string): SentGet => {
    const index = sent.findIndex((call) => call.path === path);
    // A wrong path fails here with the list of what was sent, instead of leaving the test waiting
    // for an answer.
    if (index < 0) throw new Error(`no GET of ${path}; sent: ${sent.map((call) => call.path).join(', ')}`);
    const [call] = sent.splice(index, 1);
    return call as SentGet;
  };
  return { seam, sent, opened, take };
}

/**
 * The match covers the query's order too, userId before offset: page 1 for ME is
 * `profile/getEvent?userId=6601&offset=1`.
 */
const events = (userId: number, offset: number) => `profile/getEvent?userId=${userId}&offset=${offset}`;
const stories = (userId: number, offset: number) => `profile/getStory?userId=${userId}&offset=${offset}`;
const profile = (userId: number) => `profile/getOtherUserProfile?userId=${userId}`;

const rows = (...ids: number[]) => ids.map((id) => ({ id, title: `Post ${id}` }));
const listReply = (data: unknown[], extra: JsonObject = {}): JsonObject => ({
  status: 'success',
  message: 'Fetched',
  data: data as JsonObject[],
  ...extra,
});

async function signIn(fields: Record<string, unknown> = {}) {
  // The stored event count of 3 is the baseline: a test that still finds 3 shows that no answer
  // overwrote it. `fields` come last, so they can replace any default.
  await GS.writeUserData(
    UserModel.fromJson({ id: ME, firstname: 'Camila', country: 'United States', eventCount: 3, ...fields }),
  );
}

beforeEach(async () => {
  // Without the reset, `findOrPut` could return a controller that an earlier test registered.
  registry.reset();
  toastStore.reset();
  session.setGuestUser(false);
  GSGlobalEvent.paidCountries = 'Spain,United States,Mexico';
  await signIn();
});

afterEach(async () => {
  await GS.clearAll();
});

describe('showing the page', () => {
  test('the profile and both first pages go out side by side, for the stored user', async () => {
    const fake = fakeSeam();
    const controller = new ProfileController(fake.seam);
    // Indexes left over from earlier paging. `loadProfile` must return both to 0, or the next end
    // of the grids would ask for pages 5 and 3 instead of 1.
    runInAction(() => {
      controller.eventPageIndex = 4;
      controller.storyPageIndex = 2;
    });
    controller.showPage({});
    const loads = controller.loadProfile();
    // Checked before anything is answered: all three are sent within the one call, so none waits
    // for another. The blank at the end of each API name is part of what the controller passes.
    expect(fake.sent.map(({ apiName, path }) => [apiName, path])).toEqual([
      ['getOtherUserProfile ', profile(ME)],
      ['GetEvent ', events(ME, 0)],
      ['GetStory ', stories(ME, 0)],
    ]);
    expect(controller.isEventsLoading && controller.isStoriesLoading).toBe(true);
    expect([controller.eventPageIndex, controller.storyPageIndex]).toEqual([0, 0]);
    // Answered in any order.
    await fake.take(stories(ME, 0)).answer(listReply(rows(21)));
    await fake
      .take(profile(ME))
      .answer({ status: 'success', data: { id: ME, firstname: 'Camila', bio: 'New bio' } });
    await fake.take(events(ME, 0)).answer(listReply(rows(11, 12), { eventCount: 2 }));
    await loads;
    expect(controller.ownStories.map((row) => row.id)).toEqual([21]);
    expect(controller.ownEvents.map((row) => row.id)).toEqual([11, 12]);
    // Both answers write to the same stored user: the profile brings the bio, then the events
    // answer changes the count from 3 to 2 and must keep that bio.
    expect(GS.userData).toMatchObject({ bio: 'New bio', eventCount: 2 });
    expect(controller.isEventsLoading || controller.isStoriesLoading).toBe(false);
  });

  test('a guest’s page loads nothing', async () => {
    session.setGuestUser(true);
    const fake = fakeSeam();
    const controller = new ProfileController(fake.seam);
    controller.showPage({});
    // The guest flag alone stops the loads, before any user id is read.
    await controller.loadProfile();
    expect(fake.sent).toEqual([]);
  });

  test('a showing after another account signed in starts with empty grids', async () => {
    const fake = fakeSeam();
    const controller = new ProfileController(fake.seam);
    const loads = controller.loadProfile();
    await fake.take(profile(ME)).answer({ status: 'success', data: { id: ME } });
    await fake.take(events(ME, 0)).answer(listReply(rows(1)));
    await fake.take(stories(ME, 0)).answer(listReply(rows(2)));
    await loads;
    // `loadProfile` noted 6601 as the profile's user, and the stored user is still 6601, so this
    // showing keeps the rows.
    controller.showPage({});
    expect(controller.ownEvents.length).toBe(1);
    // Now the stored id differs from the noted 6601, which makes the next `showPage` clear both
    // grids before any new load.
    session.setUserData(UserModel.fromJson({ id: 6602 }));
    controller.showPage({});
    expect([controller.ownEvents.length, controller.ownStories.length]).toEqual([0, 0]);
  });

  test('the back button of a venue page lasts one showing only', () => {
    const controller = new ProfileController(fakeSeam().seam);
    controller.showPage({ isFromVenueDetailsScreen: true });
    expect(controller.isFromPlaceScreen).toBe(true);
    controller.showPage({});
    expect(controller.isFromPlaceScreen).toBe(false);
  });

  test('the event form’s reload before any showing asks for the signed-in user', () => {
    const fake = fakeSeam();
    // `findOrPut` builds its controller without a seam, so it uses the registered one. It looks
    // this up at each call, not when it is built.
    registerProfileSeam(fake.seam);
    try {
      const controller = ProfileController.findOrPut();
      expect(ProfileController.findOrPut()).toBe(controller);
      // No showing has set `profileUserId`, so it is still 0 and the load falls back to the stored
      // user's id.
      void controller.getUserEventListApi();
      expect(fake.sent.map((call) => call.path)).toEqual([events(ME, 0)]);
    } finally {
      // The registered seam is module state. It is taken back even when an expectation throws, or
      // later controllers built without a seam would talk to this fake.
      registerProfileSeam(null);
    }
  });
});

// Blanks are trimmed on the list's side only: ' US , MX' gives US and MX, while a user's ' US'
// equals neither. An empty text gives an empty list, not one empty entry, so an empty country does
// not match it.
test.each([
  ['blanks around the comma', ' US , MX', 'US', true],
  ['the second country', ' US , MX', 'MX', true],
  ['another letter case', 'US,MX', 'us', false],
  ['a country with blanks of its own', 'US,MX', ' US', false],
  ['no countries stored', null, 'US', false],
  ['empty countries and an empty country', '', '', false],
])('paid country: %s', (_case, countries, country, expected) => {
  expect(isPaidCountry(countries, UserModel.fromJson({ id: ME, country }))).toBe(expected);
});

test('the analytics icon: the guest gate for a guest, else the analytics page', () => {
  const fake = fakeSeam();
  const controller = new ProfileController(fake.seam);
  session.setGuestUser(true);
  controller.tapEventAnalytics();
  expect([fake.seam.gates, fake.opened.length]).toEqual([1, 0]);
  session.setGuestUser(false);
  controller.tapEventAnalytics();
  expect(fake.opened).toEqual([{ name: 'EventAnalyticsScreen', params: undefined }]);
});

test('paid country without a stored user is false', () => {
  expect(isPaidCountry('US', null)).toBe(false);
});

describe('the profile fetch', () => {
  // The columns are the stored type, the answered type and the type expected afterwards. A stored
  // 2 survives an answered 0, while a stored 4 with an answered 2 ends as 0, which is neither of
  // the two... only the last row's answer differs from its stored type in this way.
  test.each([
    [2, 0, 2],
    [1, 2, 1],
    [3, 0, 3],
    [0, 2, 0],
    [4, 2, 0],
  ])('a stored login type %d with %d in the answer is stored as %d', async (stored, answered, kept) => {
    await signIn({ login_type: stored });
    const fake = fakeSeam();
    const fetched = new ProfileController(fake.seam).getUserDetailsApi();
    await fake.take(profile(ME)).answer({ status: 'success', data: { id: ME, login_type: answered } });
    await fetched;
    expect(GS.userData?.login_type).toBe(kept);
  });

  // The second row carries usable data, so its status alone must keep the bio from being stored.
  test.each([
    ['a failure', { status: 'error', message: 'Down' }, 'left'],
    ['another status', { status: 'error', message: 'No', data: { id: ME, bio: 'x' } }, 'right'],
    ['no data', { status: 'success' }, 'right'],
  ] as const)('%s changes nothing and shows nothing', async (_case, body, side) => {
    const fake = fakeSeam();
    const before = GS.userData;
    const fetched = new ProfileController(fake.seam).getUserDetailsApi();
    await fake.take(profile(ME)).answer(body, side);
    await fetched;
    // Compares identity, not content: even an equal copy written back would fail.
    expect(GS.userData).toBe(before);
    expect(toastStore.current).toBeNull();
  });
});

describe('the stored event count', () => {
  test('is taken whatever the answer’s status, with the message toasted and the rows kept', async () => {
    const fake = fakeSeam();
    const controller = new ProfileController(fake.seam);
    const first = controller.getUserEventListApi();
    await fake.take(events(ME, 0)).answer(listReply(rows(1)));
    await first;
    const refused = controller.getUserEventListApi();
    // The count is stored before the status is checked, so 7 is kept although the reply is
    // refused. The refusal then returns before page 0 clears the list, which is why row 1 stays.
    await fake.take(events(ME, 0)).answer({ status: 'error', message: 'Try later', eventCount: 7 });
    await refused;
    expect(GS.userData?.eventCount).toBe(7);
    expect(toastStore.current).toMatchObject({ type: 'failure', message: 'Try later' });
    expect(controller.ownEvents.map((row) => row.id)).toEqual([1]);
  });

  test('is written only from the signed-in user’s own list', async () => {
    const fake = fakeSeam();
    const controller = new ProfileController(fake.seam);
    // Shown for an account that has since signed out.
    runInAction(() => (controller.profileUserId = 6602));
    const load = controller.getUserEventListApi();
    await fake.take(events(6602, 0)).answer(listReply(rows(5), { eventCount: 9 }));
    await load;
    // The list was asked for 6602 while 6601 is stored. The ids differ, so the answer's 9 is
    // ignored and the baseline 3 remains.
    expect(GS.userData?.eventCount).toBe(3);
  });
});

describe('the payout badge', () => {
  // The account type picks the label and the page; the verification number picks the mark
  // independently. Type 5 is neither 0 nor 1 and so counts as personal, and verification 1 shows
  // no mark.
  test.each([
    [0, 0, 'verify', 'none', 'accountTypeDialog'],
    [0, 2, 'verify', 'pending', 'accountTypeDialog'],
    [1, 3, 'business', 'rejected', 'BusinessAccountScreen'],
    [2, 3, 'personal', 'rejected', 'PersonalAccountScreen'],
    [2, 1, 'personal', 'none', 'PersonalAccountScreen'],
    [5, 2, 'personal', 'pending', 'PersonalAccountScreen'],
  ])('account type %d, verification %d: %s, %s mark, opens %s', (type, verify, label, mark, opens) => {
    const user = UserModel.fromJson({ id: ME, account_type: type, is_account_verify: verify });
    expect(payoutBadgeOf(user)).toEqual({ label, mark, opens });
  });

  test('without a stored user it reads Personal', () => {
    // A missing user must not be taken for type 0, which would offer the account-type dialog.
    expect(payoutBadgeOf(null)).toMatchObject({ label: 'personal', opens: 'PersonalAccountScreen' });
  });

  test('a personal account’s badge opens its page; a saved account fetches the profile again', async () => {
    await signIn({ account_type: 2, is_account_verify: 3 });
    const fake = fakeSeam(true);
    const controller = new ProfileController(fake.seam);
    const dialogs: number[] = [];
    controller.tapPayoutBadge(() => dialogs.push(1));
    // `tapPayoutBadge` returns nothing to await. One timer turn lets the opened page close with
    // true and the profile GET go out.
    await new Promise((done) => setTimeout(done, 0));
    expect(dialogs).toEqual([]);
    expect(fake.opened).toEqual([{ name: 'PersonalAccountScreen', params: undefined }]);
    expect(fake.sent.map((call) => call.path)).toEqual([profile(ME)]);
  });

  test('Verify opens the dialog; Continue without a choice keeps it open with the info toast', async () => {
    await signIn({ account_type: 0 });
    const controller = new ProfileController(fakeSeam().seam);
    const dialogs: number[] = [];
    controller.tapPayoutBadge(() => dialogs.push(1));
    expect(dialogs).toEqual([1]);
    // Both choices start as false, and Continue is refused only while neither is set.
    expect(controller.continueAccountTypeDialog()).toBe(false);
    expect(toastStore.current).toMatchObject({ type: 'info', message: 'Please select any option' });
  });

  test('Personal then Business leaves Business; Continue opens it; a page left by back changes nothing', async () => {
    const fake = fakeSeam(undefined);
    const controller = new ProfileController(fake.seam);
    controller.selectAccountTypeClicked(true);
    controller.selectAccountTypeClicked(false);
    // Each selection writes both flags, so the later one wins and the two are not true together.
    expect([controller.isPersonalAccountSelected, controller.isBusinessAccountSelected]).toEqual([
      false,
      true,
    ]);
    expect(controller.continueAccountTypeDialog()).toBe(true);
    await controller.tapOnContinueButton();
    expect(fake.opened.map((page) => page.name)).toEqual(['BusinessAccountScreen']);
    // Undefined is not true, so closing the page this way sends no profile GET.
    expect(fake.sent).toEqual([]);
  });
});

test('an edited event elsewhere fetches the first page of the own events again', async () => {
  const fake = fakeSeam();
  // The reload looks the controller up by type, so this one must be registered first; otherwise a
  // new controller without the fake seam would be asked.
  registry.put(new ProfileController(fake.seam));
  reloadOwnEvents();
  await fake.take(events(ME, 0)).answer(listReply(rows(1)));
  expect(fake.sent).toEqual([]);
});

describe('paging and refresh', () => {
  /** A controller whose first pages are in: events 1-2, stories 21. */
  async function loaded(pageResult?: unknown) {
    const fake = fakeSeam(pageResult);
    const controller = new ProfileController(fake.seam);
    const loads = controller.loadProfile();
    await fake.take(profile(ME)).answer({ status: 'success', data: { id: ME } });
    await fake.take(events(ME, 0)).answer(listReply(rows(1, 2), { eventCount: 2 }));
    await fake.take(stories(ME, 0)).answer(listReply(rows(21)));
    await loads;
    // All three first GETs have been taken by now, so whatever a test finds in `sent` comes from
    // its own steps.
    return { fake, controller };
  }
  // With 600 visible of 1000, 400 is left to scroll, so position 400 is the very end. The position
  // holds until the next update, so a repeated `onLoadMore` still counts as being at the end.
  const atEnd = (controller: ProfileController, stories = false) =>
    (stories ? controller.scrollControllerStory : controller.scrollControllerEvent).update(400, 600, 1000);
  const eventIds = (controller: ProfileController) => controller.ownEvents.map((row) => row.id);

  test('each arrival at the end asks for the next page, also after an empty one', async () => {
    const { fake, controller } = await loaded();
    atEnd(controller);
    const second = controller.onLoadMore();
    // One request at a time.
    void controller.onLoadMore();
    await fake.take(events(ME, 1)).answer(listReply([]));
    await second;
    expect(eventIds(controller)).toEqual([1, 2]);
    // The empty page added no rows but its index was used up, so the next request is for page 2,
    // not page 1 again.
    const third = controller.onLoadMore();
    await fake.take(events(ME, 2)).answer(listReply(rows(3)));
    await third;
    expect(eventIds(controller)).toEqual([1, 2, 3]);
    expect(fake.sent).toEqual([]);
  });

  // In the first case 100 + 600 reaches only 700 of 1000. In the second the grid has no scroll
  // view, so its numbers are not looked at.
  test.each([
    ['short of the end', (c: ProfileController) => c.scrollControllerEvent.update(100, 600, 1000)],
    ['not attached', (c: ProfileController) => c.scrollControllerEvent.detach()],
  ])('%s asks for nothing', async (_case, place) => {
    const { fake, controller } = await loaded();
    place(controller);
    await controller.onLoadMore();
    expect(fake.sent).toEqual([]);
  });

  test('page 0 with no rows empties the grid', async () => {
    const { fake, controller } = await loaded();
    controller.onRefresh();
    await fake.take(events(ME, 0)).answer(listReply([]));
    // Page 0 clears the list before adding its rows, so an empty answer empties it; an empty later
    // page would leave the rows alone.
    expect(eventIds(controller)).toEqual([]);
  });

  test('pull to refresh replaces the rows without the loader; a page answer older than it is dropped', async () => {
    const { fake, controller } = await loaded();
    atEnd(controller);
    // This request belongs to the generation of the first load. The refresh raises the generation,
    // so when the page 1 answer arrives last it no longer matches and row 3 is not added after 7
    // and 8.
    const more = controller.onLoadMore();
    controller.onRefresh();
    expect(controller.isEventsLoading).toBe(false);
    await fake.take(events(ME, 0)).answer(listReply(rows(7, 8)));
    await fake.take(events(ME, 1)).answer(listReply(rows(3)));
    await more;
    expect(eventIds(controller)).toEqual([7, 8]);
    // The refresh took the index back from 1 to 0, and the dropped answer must not move it.
    expect(controller.eventPageIndex).toBe(0);
  });

  test('with the Stories tab shown, refresh and paging serve the stories; the events stay', async () => {
    const { fake, controller } = await loaded();
    controller.handleTabSelection(1);
    controller.onRefresh();
    await fake.take(stories(ME, 0)).answer(listReply(rows(31)));
    // `onLoadMore` reads only the shown tab's scroll position, so the stories' one has to be at
    // its end here.
    atEnd(controller, true);
    const more = controller.onLoadMore();
    await fake.take(stories(ME, 1)).answer(listReply(rows(32)));
    await more;
    expect(controller.ownStories.map((row) => row.id)).toEqual([31, 32]);
    expect(eventIds(controller)).toEqual([1, 2]);
    expect(fake.sent).toEqual([]);
  });

  test('a story deleted on its page reloads the first page with the loader; the next end asks for page 1', async () => {
    const { fake, controller } = await loaded(true);
    // Stands for a grid paged down to page 3. `tapStory` sets the index back to 0, so the next end
    // asks for page 1 rather than 4.
    runInAction(() => (controller.storyPageIndex = 3));
    await controller.tapStory(controller.ownStories[0]!);
    expect(fake.opened).toEqual([{ name: 'StoryDetailsScreen', params: { postId: 21, hideDelete: false } }]);
    // `tapStory` starts the reload without waiting for it, so the loader is still on while the GET
    // is unanswered.
    expect(controller.isStoriesLoading).toBe(true);
    await fake.take(stories(ME, 0)).answer(listReply(rows(22)));
    controller.handleTabSelection(1);
    atEnd(controller, true);
    // Not awaited, because this GET is never answered; only its path matters.
    void controller.onLoadMore();
    expect(fake.sent.map((call) => call.path)).toEqual([stories(ME, 1)]);
  });

  test('an event changed on its organiser page reloads the events and the profile', async () => {
    const { fake, controller } = await loaded(true);
    await controller.tapEvent(controller.ownEvents[1]!);
    expect(fake.opened).toEqual([
      {
        name: 'EventDetailsScreen',
        params: {
          postId: 2,
          isFromMyEvents: true,
          isFromOtherUserProfile: false,
          isFromManagedEvents: false,
        },
      },
    ]);
    // Both reloads start without waiting for each other, the events first. The profile is fetched
    // too because the header is drawn from the stored user.
    expect(fake.sent.map((call) => call.path)).toEqual([events(ME, 0), profile(ME)]);
  });
});
