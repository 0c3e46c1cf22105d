/*
 * Drives a ContactListController without its screen, checking the list, selection mode and add
 * mode. A helper builds the controller, runs its start-up step and waits for the first search, so
 * the tests begin with a filled list. What the controller hands to its close callback is recorded
 * in a shared array, requests are read from the test bed's call log, and messages from the toast
 * store. The shared controller and array are reset before each test, and the controller is closed
 * afterwards.
 */
import { toastStore } from '@/core/feedback/toast-store';
import { AppUsersModel } from '@/realtime/chat-models/app-users-model';
import { dbHelper } from '@/realtime/database/database-helper';
import { SocketUtils } from '@/realtime/socket/socket-utils';

import { ContactListController } from './contact-list-controller';
import {
  CAMILA,
  DIEGO,
  ELENA,
  LUCIA,
  MATEO,
  ROOFTOP,
  setUpGroupTestBed,
  storeShows,
  type GroupTestBed,
} from './group-test-bed';

let t: GroupTestBed;
setUpGroupTestBed((started) => {
  t = started;
});

/**
 * Holds one entry for each call of close. Going back without a result records undefined, so
 * [undefined] means closed with nothing, while [] means still open.
 */
let closedWith: unknown[];
let controller: ContactListController | null;
beforeEach(() => {
  closedWith = [];
  controller = null;
});
// Closing sets the flag that makes a search answer arriving later be ignored, so it cannot touch
// the lists after the test.
afterEach(() => controller?.onClose());

const searches = () =>
  t.bed
    .calls()
    .filter((call) => call.path.startsWith('home/search?'))
    .map((call) => call.path.slice('home/search?'.length));

/**
 * The order matters: onInit copies the members into selectedUsers, and getAllUserApi then ticks
 * the found rows by comparing ids with that list. Loading first would leave the earlier choice
 * unticked.
 */
async function opened(isAddMode: boolean, members: AppUsersModel[] = []): Promise<ContactListController> {
  controller = new ContactListController({
    isAddMode,
    conversationId: isAddMode ? ROOFTOP : 0,
    members,
    close: (result) => closedWith.push(result),
  });
  controller.onInit();
  await controller.getAllUserApi(false, '');
  return controller;
}

/**
 * Throws at once when the id is not listed, so a test stops with a clear message instead of
 * passing undefined to the controller.
 */
const user = (picker: ContactListController, id: number) => {
  const found = picker.users.find((entry) => entry.id === id);
  if (found === undefined) throw new Error(`user ${id} is not listed`);
  return found;
};
const ids = (list: readonly AppUsersModel[]) => list.map((entry) => entry.id);
/**
 * Stands for a user picked on an earlier visit: it shares just the id with the row the search
 * returns, so ticking has to match by id and not by object.
 */
const chosen = (id: number) => new AppUsersModel({ id, firstname: 'Chosen', lastname: 'Before' });

describe('the list', () => {
  beforeEach(() => t.bed.signIn(LUCIA));

  test('everyone the search finds but the signed-in user', async () => {
    const picker = await opened(false);
    expect(searches()).toEqual(['search_value=&search_type=2']);
    expect(ids(picker.users)).toEqual(expect.arrayContaining([MATEO, CAMILA, DIEGO, ELENA]));
    expect(ids(picker.users)).not.toContain(LUCIA);
    expect(picker.isLoading).toBe(false);
  });

  test('typing searches at once; a leading blank is refused and searches nothing', async () => {
    const picker = await opened(false);
    picker.onSearchChanged(' ');
    expect(picker.searchController.text).toBe('');
    picker.onSearchChanged('elena.mo');
    // onSearchChanged does not hand back its request, so the test has to wait until the list
    // itself has changed.
    await storeShows(async () => picker.users.length === 1);
    expect(ids(picker.users)).toEqual([ELENA]);
    expect(searches()).toEqual(['search_value=&search_type=2', 'search_value=elena.mo&search_type=2']);
  });

  test('pull to refresh lists everyone again and keeps the typed text', async () => {
    const picker = await opened(false);
    picker.onSearchChanged('elena.mo');
    await storeShows(async () => picker.users.length === 1);
    await picker.onRefresh();
    expect(picker.searchController.text).toBe('elena.mo');
    expect(picker.users.length).toBeGreaterThan(1);
    expect(searches().at(-1)).toBe('search_value=&search_type=2');
  });

  test('a failed search keeps the list and ends the loader', async () => {
    const picker = await opened(false);
    const before = ids(picker.users);
    t.bed.fail({ path: 'home/search', status: 400, reply: { status: 'error', message: 'Search is down' } });
    await picker.getAllUserApi(false, 'x');
    // The list is replaced after a successful reply and not before, so the old ids survive; the
    // loader is ended in a finally block, which runs on the early return too.
    expect([ids(picker.users), picker.isLoading]).toEqual([before, false]);
    expect(toastStore.current).toMatchObject({ type: 'failure', message: 'Search is down' });
  });
});

describe('selection mode', () => {
  beforeEach(() => t.bed.signIn(LUCIA));

  test('the users chosen before come back ticked; unticking one drops it though its row is new', async () => {
    const picker = await opened(false, [chosen(MATEO)]);
    expect(picker.markOf(user(picker, MATEO))).toBe('selected');
    expect(picker.markOf(user(picker, DIEGO))).toBe('unselected');
    picker.tapOnUser(user(picker, MATEO));
    picker.tapOnUser(user(picker, DIEGO));
    picker.tapOnUser(user(picker, ELENA));
    // Unticking filters selectedUsers by id: [MATEO] becomes [], then the two taps append DIEGO
    // and ELENA in that order.
    expect(ids(picker.selectedUsers)).toEqual([DIEGO, ELENA]);
    expect(picker.markOf(user(picker, MATEO))).toBe('unselected');
    picker.tapOnSubmitButton();
    expect(closedWith).toHaveLength(1);
    expect(ids(closedWith[0] as AppUsersModel[])).toEqual([DIEGO, ELENA]);
  });

  test('Submit with no one chosen says so and stays', async () => {
    const picker = await opened(false);
    picker.tapOnSubmitButton();
    expect(closedWith).toEqual([]);
    expect(toastStore.current).toMatchObject({ type: 'info', message: 'Kindly choose at least one member.' });
  });
});

describe('add mode', () => {
  beforeEach(() => t.join(LUCIA));

  test('members cannot be changed; others tick in order; Submit adds them and goes back', async () => {
    const members = await dbHelper.getMemberListOfGroup(ROOFTOP);
    // MATEO is added to the route argument alone, not to the stored group. He is therefore shown
    // as a member here, yet is not among the three stored members at the end.
    const picker = await opened(true, [...members, chosen(MATEO)]);
    const mateo = user(picker, MATEO);
    expect(picker.markOf(mateo)).toBe('member');
    picker.tapOnUser(mateo);
    expect(picker.markOf(mateo)).toBe('member');
    // The ticks give [ELENA, DIEGO, CAMILA]; the second tap on DIEGO removes him, leaving [ELENA,
    // CAMILA], which is sent joined as one comma-separated string.
    for (const id of [ELENA, DIEGO, CAMILA]) picker.tapOnUser(user(picker, id));
    picker.tapOnUser(user(picker, DIEGO));
    expect([...picker.newMemberIds]).toEqual([ELENA, CAMILA]);
    expect(picker.markOf(user(picker, ELENA))).toBe('selected');
    expect(picker.markOf(user(picker, DIEGO))).toBe('unselected');

    picker.tapOnSubmitButton();
    expect(closedWith).toEqual([undefined]);
    expect(t.emitted('add_member_in_group')).toEqual([
      { userId: LUCIA, conversion_id: String(ROOFTOP), member_ids: `${ELENA},${CAMILA}`, testdata: 0 },
    ]);
    const active = await storeShows(async () => {
      const now = await dbHelper.getMemberListOfGroup(ROOFTOP);
      return now.length === 3 ? now : null;
    });
    // sort() without a comparator orders numbers as text. That does no harm here, as both sides
    // are sorted the same way and just the set of ids matters.
    expect(ids(active).sort()).toEqual([LUCIA, CAMILA, ELENA].sort());
  });

  test('Submit with no one ticked sends nothing and goes back', async () => {
    const picker = await opened(true, await dbHelper.getMemberListOfGroup(ROOFTOP));
    picker.tapOnSubmitButton();
    // Waits for the socket work to settle first; checking straight after the tap could miss an
    // emit that was still on its way.
    await SocketUtils.whenIdle();
    expect(closedWith).toEqual([undefined]);
    expect(t.emitted('add_member_in_group')).toEqual([]);
  });
});
