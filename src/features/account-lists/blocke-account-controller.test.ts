/*
 * Drives `BlockeAccountController` without any screen, against the test bed's backend and a fake
 * chat store that records its calls. `shown` gives each test a controller with Marta's first page
 * loaded and a clean call list. The tests then follow an unblock through its stages: the row goes,
 * the request runs, and either the chats are marked or the row returns. Held replies make the
 * stages in between visible.
 */
import { loaderStore } from '@/core/feedback/loader-store';

import { settle, setUpHomeTestBed, type HomeTestBed } from '../../../test/home-test-bed';
import { BlockeAccountController } from './blocke-account-controller';

let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

// Marta (dev-backend/fixtures/account-lists.json) blocked 7404..7410; the latest block comes first.
const MARTA = 7401;
/**
 * Six of the seven blocked users: 7404 is the oldest block and falls outside the first page.
 */
const FIRST_PAGE = [7410, 7409, 7408, 7407, 7406, 7405];

async function shown() {
  bed.signIn(MARTA);
  const marked: [number, number][] = [];
  const controller = new BlockeAccountController({
    updateBlockStatusOfParticipant: async (isBlocked, memberId) => {
      marked.push([isBlocked, memberId]);
      return 1;
    },
  });
  // The first page is loaded before the calls are reset, so `bed.calls()` later lists only what
  // the test itself caused.
  await controller.getBlockedAccountsApi(0);
  bed.resetCalls();
  return { controller, marked };
}

const ids = (controller: BlockeAccountController) => controller.users.map((user) => user.id);
const userOf = (controller: BlockeAccountController, id: number) =>
  controller.users.find((user) => user.id === id)!;

test('an unblock takes the row away at once, then marks the user unblocked in the chats', async () => {
  const { controller, marked } = await shown();
  const held = bed.hold('profile/blockUser');
  const unblocking = controller.unblockTapped(userOf(controller, 7408));
  // Read without awaiting `unblocking`: the row is removed synchronously, before the method's
  // first await.
  expect(ids(controller)).toEqual([7410, 7409, 7407, 7406, 7405]);
  await settle();
  expect(loaderStore.mode).toBe('dimmed');
  held.release();
  await unblocking;
  expect(bed.calls().map((call) => call.path)).toEqual(['profile/blockUser?user_id=7408']);
  // The 0 means "not blocked".
  expect(marked).toEqual([[0, 7408]]);

  // A fresh load shows that the backend really dropped the block, not just the local list.
  await controller.onRefresh();
  expect(ids(controller)).not.toContain(7408);
});

// The refusal comes with status 200, so the controller itself must spot the error and show the
// toast. For a 400 the reply's message is shown too, while a 500 gets the general text.
test.each([
  ['a refusal', 200, { status: 'error', message: 'Could not unblock' }, 'Could not unblock'],
  ['another status', 400, { status: 'error', message: 'Not blocked' }, 'Not blocked'],
  [
    'a server error',
    500,
    { status: 'error', message: 'down' },
    'Something went wrong. Please try again later!',
  ],
])('after %s the row is back where it was, with a toast', async (_name, status, reply, toast) => {
  const { controller, marked } = await shown();
  bed.fail({ path: 'profile/blockUser', status, reply });
  await controller.unblockTapped(userOf(controller, 7408));
  // User 7408 was at index 2 and must return there, not at the end.
  expect(ids(controller)).toEqual(FIRST_PAGE);
  expect(bed.toast()?.message).toBe(toast);
  expect(marked).toEqual([]);
});

// The refresh replaces the list while the unblock is still held, which moves the controller's
// `generation` on. The late failure then must not put 7410 back into a list that came without it.
test('a failed unblock after a refresh leaves the refreshed list as it came', async () => {
  const { controller } = await shown();
  let release: () => void = () => undefined;
  const hold = new Promise<void>((resolve) => (release = resolve));
  const reply = { status: 'error', message: 'down' };
  bed.store.backend.state.home.faults.push({ path: 'profile/blockUser', hold, status: 500, reply });
  const unblocking = controller.unblockTapped(userOf(controller, 7410));
  bed.fail({
    path: 'profile/getBlockedAccounts',
    reply: { status: 'success', message: 'ok', data: [{ id: 7409, username: 'bea.lorenzo' }] },
  });
  await controller.onRefresh();
  release();
  await unblocking;
  expect(bed.toast()?.message).toBe('Something went wrong. Please try again later!');
  expect(ids(controller)).toEqual([7409]);
});
