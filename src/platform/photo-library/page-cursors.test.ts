/*
 * Checks `PageCursors` against an in-memory query that logs the cursor of each read. The tests
 * compare that log as well as the items, so a needless or missing read shows up.
 */
import { PageCursors, type CursorRead } from './page-cursors';

/** A query over `total` numbered items whose cursor is the index after the last item read. */
function query(size: number) {
  const reads: (string | undefined)[] = [];
  // An object rather than a plain number, so a test can grow the library between reads.
  const library = { total: size };
  const read: CursorRead<number> = async (after, count) => {
    reads.push(after);
    const { total } = library;
    const start = after === undefined ? 0 : Number(after);
    // With 250 items, a read after '200' yields 50 items, cursor '250' and no next page.
    const items = Array.from({ length: Math.max(0, Math.min(count, total - start)) }, (_, i) => start + i);
    return { items, endCursor: String(start + items.length), hasNextPage: start + items.length < total };
  };
  return { read, reads, library };
}

// With exactly 200 items, page 1 already reports the end, so page 2 is answered empty without a
// third read.
test.each([
  [250, [0, 1, 2, 3], [100, 100, 50, 0], [undefined, '100', '200']],
  [200, [0, 1, 2], [100, 100, 0], [undefined, '100']],
  [0, [0, 1], [0, 0], [undefined]],
])('%i items, pages %j in order: %j items, read after %j', async (total, pages, sizes, cursors) => {
  const { read, reads } = query(total);
  const paged = new PageCursors(read, 100);
  const got: number[] = [];
  for (const page of pages) got.push((await paged.page(page)).length);
  expect(got).toEqual(sizes);
  expect(reads).toEqual(cursors);
});

test('a page asked for first walks forward from the nearest known cursor', async () => {
  const { read, reads } = query(250);
  const paged = new PageCursors(read, 100);
  await paged.page(0);
  // Page 1 is read on the way, from cursor '100', because page 2's start is not known yet.
  expect((await paged.page(2))[0]).toBe(200);
  expect(reads).toEqual([undefined, '100', '200']);
});

test('page 0 starts over, so a grown library shows its new items', async () => {
  const { read, library } = query(100);
  const paged = new PageCursors(read, 100);
  await paged.page(0);
  expect(await paged.page(1)).toEqual([]);
  library.total = 150;
  // Without this read the remembered end would keep page 1 empty.
  await paged.page(0);
  expect((await paged.page(1)).length).toBe(50);
});
