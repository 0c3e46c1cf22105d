/*
 * Drives the loader with a fetcher that never answers by itself: each request is recorded, and the
 * test settles it when and in whatever order it likes. That makes races between a page 0 load and
 * a load-more reproducible without timers. Assertions compare three things: the outcome each call
 * resolves to, the list built through the sink, and the page numbers actually requested.
 */
import { PagedLoader, pageReply, type PageReply } from './paged-loader';

interface Asked {
  key: string;
  page: number;
  answer(reply: PageReply<string>): Promise<void>;
}

/** A loader whose pages are answered by the test, in any order. */
function scripted() {
  const asked: Asked[] = [];
  const list: string[] = [];
  const loader = new PagedLoader<string, string>(
    (key, page) =>
      new Promise((resolve) => {
        // A promise executor runs synchronously and the loader calls its fetcher before its first
        // await, so a request is already in `asked` when `reload` or `more` hands back its
        // promise.
        asked.push({
          key,
          page,
          answer: async (reply) => {
            resolve(reply);
            // Lets the loader's continuation run before the test looks.
            await new Promise((done) => setImmediate(done));
          },
        });
      }),
    {
      // Edits the array in place, so the `list` handed to the test stays current.
      replace: (items) => list.splice(0, list.length, ...items),
      append: (items) => list.push(...items),
    },
  );
  const last = () => asked[asked.length - 1] as Asked;
  return { loader, list, asked, last };
}

/**
 * Items name their key, page and position: `page('d', 1)` holds `d1.0` and `d1.1`, so a mixed or
 * misordered list shows at once.
 */
const page = (key: string, n: number, size = 2) =>
  pageReply.of(Array.from({ length: size }, (_, i) => `${key}${n}.${i}`));

async function loaded(key: string) {
  const bed = scripted();
  const first = bed.loader.reload(key);
  await bed.last().answer(page(key, 0));
  expect(await first).toBe('applied');
  return bed;
}

test('pages follow one another; a failed page leaves currentPage, so the next asks it again', async () => {
  const { loader, list, asked, last } = await loaded('d');
  const more = loader.more();
  await last().answer(pageReply.failed());
  expect(await more).toBe('failed');
  expect(loader.currentPage).toBe(0);

  const again = loader.more();
  expect(last().page).toBe(1);
  await last().answer(page('d', 1));
  expect(await again).toBe('applied');
  expect(loader.currentPage).toBe(1);
  expect(list).toEqual(['d0.0', 'd0.1', 'd1.0', 'd1.1']);
  expect(asked.map((a) => a.page)).toEqual([0, 1, 1]);
});

test('an empty page ends the list until the next page 0', async () => {
  const { loader, list, asked, last } = await loaded('d');
  const more = loader.more();
  await last().answer(pageReply.of([]));
  expect(await more).toBe('applied');
  expect(loader.isEnd).toBe(true);
  expect(await loader.more()).toBe('skipped');
  // Only page 0 and the empty page 1 were requested; the skipped call never reached the fetcher.
  expect(asked).toHaveLength(2);

  const reload = loader.reload('d');
  await last().answer(page('d', 0));
  await reload;
  expect(loader.isEnd).toBe(false);
  expect(list).toEqual(['d0.0', 'd0.1']);
});

test('one load-more at a time, and none while a page 0 is on its way', async () => {
  const { loader, asked, last } = await loaded('d');
  const more = loader.more();
  expect(await loader.more()).toBe('skipped');
  await last().answer(page('d', 1));
  await more;

  const reload = loader.reload('d');
  expect(await loader.more()).toBe('skipped');
  await last().answer(page('d', 0));
  await reload;
  // Five calls, three requests: the two skipped load-mores left no trace.
  expect(asked.map((a) => a.page)).toEqual([0, 1, 0]);
});

test.each([
  ['a page 0 of another key', (l: PagedLoader<string, string>) => l.reload('f')],
  ['a refresh of the same key', (l: PagedLoader<string, string>) => l.reload('d')],
])('a load-more still on its way when %s starts is dropped', async (_name, start) => {
  const { loader, list, asked } = await loaded('d');
  const more = loader.more();
  const reload = start(loader);
  // The first request was answered in `loaded`; the other two are both open, since a running
  // load-more does not hold back a page 0.
  const [, moreAsk, reloadAsk] = asked as [Asked, Asked, Asked];
  await reloadAsk.answer(page(reloadAsk.key, 0));
  // This load-more began in generation 1 and the reload made it 2, so its page is dropped although
  // it arrived intact.
  await moreAsk.answer(page('d', 1));
  expect(await more).toBe('stale');
  expect(await reload).toBe('applied');
  expect(list).toEqual([`${reloadAsk.key}0.0`, `${reloadAsk.key}0.1`]);
  expect(loader.currentPage).toBe(0);
});

test('of two page 0 loads only the later one counts, whichever answers first', async () => {
  const { loader, list, asked } = scripted();
  const discover = loader.reload('d');
  const following = loader.reload('f');
  const [discoverAsk, followingAsk] = asked as [Asked, Asked];
  await followingAsk.answer(page('f', 0));
  // The older load answers last and finds generation 2 instead of its own 1, so it must not
  // overwrite the list of `f`.
  await discoverAsk.answer(page('d', 0));
  expect([await discover, await following]).toEqual(['stale', 'applied']);
  expect(list).toEqual(['f0.0', 'f0.1']);
  expect(loader.key).toBe('f');
});

test.each([
  ['the same key keeps its list and paging', 'd', ['d0.0', 'd0.1', 'd1.0', 'd1.1'], 1, false],
  ['another key empties it: those entries are not its own', 'f', [], 0, true],
])('a failed page 0 of %s', async (_name, key, kept, currentPage, ended) => {
  const { loader, list, last } = await loaded('d');
  const more = loader.more();
  await last().answer(page('d', 1));
  await more;

  const reload = loader.reload(key);
  await last().answer(pageReply.failed());
  expect(await reload).toBe('failed');
  expect(list).toEqual(kept);
  expect(loader.currentPage).toBe(currentPage);
  // Under another key the emptied list also counts as ended, so load-more stays blocked until a
  // page 0 succeeds.
  expect(loader.isEnd).toBe(ended);
  expect(loader.key).toBe(key);
});

test('a fetcher that throws counts as a failed page', async () => {
  const loader = new PagedLoader<string, string>(() => Promise.reject(new Error('boom')), {
    replace: () => undefined,
    append: () => undefined,
  });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  expect(await loader.reload('d')).toBe('failed');
  // The in-flight mark is cleared even when the fetcher rejects; otherwise each later load-more
  // would be skipped.
  expect(loader.isLoadingFirst).toBe(false);
});
