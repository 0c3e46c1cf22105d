/*
 * Runs one set of paging tests against two lists built on PagedListController, with a test backend
 * answering the requests. A table gives each list its path, row shape, first page from the
 * fixtures and toast behaviour. Most tests start from loaded(), which signs in, fetches a prepared
 * page 0 and clears the call log; they then queue replies and compare row ids and requested
 * offsets. A reply must be queued before the controller asks, since it applies to the next
 * matching request.
 */
import { registry } from '@/core/registry';
import type { Writable } from '@/models/record';

import { setUpHomeTestBed, type HomeTestBed } from '../../../test/home-test-bed';
import { BlockeAccountController } from './blocke-account-controller';
import { GrantedEventMangementAccessController } from './granted-event-mangement-access-controller';
import type { PagedListController } from './paged-list-controller';

let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});
beforeEach(() => registry.reset());

// Marta (dev-backend/fixtures/account-lists.json) blocked seven accounts, the latest 7410, and
// manages Óscar's events 8412 and 8411.
const MARTA = 7401;

interface ListCase {
  name: string;
  path: string;
  create(): PagedListController<Writable & { id: number | null }>;
  /** A row of the list as the backend sends it. */
  row(id: number): Record<string, unknown>;
  firstPage: number[];
  /** Whether the client toasts a 2xx reply that is no success. */
  toastsRefusal: boolean;
}

const cases: ListCase[] = [
  {
    name: 'blocked accounts',
    path: 'profile/getBlockedAccounts',
    // The constructor's dependency is a stub; the tests below only page through the list.
    create: () => new BlockeAccountController({ updateBlockStatusOfParticipant: async () => 0 }),
    row: (id) => ({ id, firstname: `User ${id}`, username: `user${id}`, profile: '' }),
    firstPage: [7410, 7409, 7408, 7407, 7406, 7405],
    toastsRefusal: true,
  },
  {
    name: 'granted events',
    path: 'profile/getGrantEventManagementAccess',
    create: () => new GrantedEventMangementAccessController(),
    row: (id) => ({ id, title: `Event ${id}`, post_type: 1, date: '2026-04-03', time: '11:30 PM' }),
    firstPage: [8412, 8411],
    toastsRefusal: false,
  },
];

const ids = (list: { items: { id: number | null }[] }) => list.items.map((item) => item.id);

describe.each(cases)('$name', ({ path, create, row, firstPage, toastsRefusal }) => {
  // Page indexes asked for, in call order, read from the query string; after loaded() they no
  // longer include its own page 0.
  const offsets = () =>
    bed
      .calls()
      .filter((call) => call.path.startsWith(`${path}?`))
      .map((call) => Number(new URLSearchParams(call.path.split('?')[1]).get('offset')));
  /** The next request for page `offset` gets these rows. */
  const answer = (offset: number, rowIds: number[]) =>
    bed.fail({
      path,
      query: { offset: String(offset) },
      reply: { status: 'success', message: 'ok', data: rowIds.map(row) },
    });

  async function loaded(firstIds: number[] = [1, 2]) {
    bed.signIn(MARTA);
    const list = create();
    answer(0, firstIds);
    await list.getPage(0);
    bed.resetCalls();
    return list;
  }

  test('the first page comes with the loader, in the backend’s order', async () => {
    bed.signIn(MARTA);
    const list = create();
    // Holding the reply keeps the request open, so isLoading can be checked while it runs.
    const held = bed.hold(path);
    const loading = list.getPage(0);
    expect(list.isLoading).toBe(true);
    held.release();
    await loading;
    expect([list.isLoading, ids(list), offsets()]).toEqual([false, firstPage, [0]]);
  });

  test('each arrival at the end asks the next page index, also after an empty page, one at a time', async () => {
    const list = await loaded();
    answer(1, [3]);
    const more = list.onLoadMore();
    // The first load-more is still running, so this call returns at once on isLoadingMore: page 1
    // is asked once, and page 2 not yet.
    await list.onLoadMore();
    await more;
    answer(2, []);
    await list.onLoadMore();
    answer(3, [4]);
    await list.onLoadMore();
    // Index 2 brought no rows, yet the next call went on to 3: pageIndex follows the requests, not
    // the rows received.
    expect([offsets(), ids(list), list.pageIndex, list.isLoadingMore]).toEqual([
      [1, 2, 3],
      [1, 2, 3, 4],
      3,
      false,
    ]);
  });

  test('a pull-to-refresh after several pages: page 0 replaces the list, the next end asks page 1', async () => {
    const list = await loaded();
    answer(1, [3]);
    await list.onLoadMore();
    answer(2, [4]);
    await list.onLoadMore();
    answer(0, [9]);
    const refreshing = list.onRefresh();
    // A refresh passes fromRefresh, so the loader does not take the place of the rows.
    expect(list.isLoading).toBe(false);
    await refreshing;
    answer(1, [10]);
    await list.onLoadMore();
    expect([offsets(), ids(list)]).toEqual([
      [1, 2, 0, 1],
      [9, 10],
    ]);
  });

  test('a page still on its way when a refresh starts is dropped', async () => {
    const list = await loaded();
    let release: () => void = () => undefined;
    const hold = new Promise<void>((resolve) => (release = resolve));
    const reply = { status: 'success', message: 'ok', data: [row(3)] };
    // Only the reply for offset 1 is held. The refresh raises generation from 1 to 2 while page 1
    // still carries 1, so its row 3 is thrown away after the release, although the request itself
    // succeeded.
    bed.store.backend.state.home.faults.push({ path, query: { offset: '1' }, hold, reply });
    const more = list.onLoadMore();
    answer(0, [9]);
    await list.onRefresh();
    release();
    await more;
    expect(ids(list)).toEqual([9]);
  });

  test('a refused page leaves the list; the client toasts it only where asked', async () => {
    const list = await loaded();
    bed.fail({ path, reply: { status: 'error', message: 'No access' } });
    await list.onRefresh();
    expect(ids(list)).toEqual([1, 2]);
    // With no toast the optional chain gives undefined, which ?? turns into the null expected
    // here.
    expect(bed.toast()?.message ?? null).toBe(toastsRefusal ? 'No access' : null);
  });

  test('a reply handed on as a success with another status shows its message', async () => {
    const list = await loaded();
    // Unlike the 2xx refusal above, status 400 must toast for both lists, whatever toastsRefusal
    // says.
    bed.fail({ path, status: 400, reply: { status: 'error', message: 'Try later' } });
    await list.onLoadMore();
    expect([ids(list), bed.toast()?.message]).toEqual([[1, 2], 'Try later']);
  });
});
