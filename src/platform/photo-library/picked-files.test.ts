import { libraryAsset, MemoryLibraryReading } from './memory-reading';
import { PickedFilesLibrary, type ChosenFile } from './picked-files';

/** The chooser's answers, one per opening; what it was opened for is kept. */
function chooser(...answers: ChosenFile[][]) {
  const accepts: string[] = [];
  return {
    accepts,
    services: {
      choose: async (accept: string) => {
        accepts.push(accept);
        // Answers are used up in order; an opening past the last one resolves with no files, as a
        // cancelled chooser does.
        return answers.shift() ?? [];
      },
      addressOf: (file: ChosenFile) => `blob:page/${file.name}`,
      sizeOf: async () => ({ width: 640, height: 480 }),
      thumbnail: async (address: string, isVideo: boolean, size: number) =>
        `thumb:${address}:${isVideo}:${size}`,
    },
  };
}

const photo = (name: string): ChosenFile => ({
  name,
  type: name.endsWith('.png') ? 'image/png' : 'image/jpeg',
});
const clip = (name: string): ChosenFile => ({ name, type: 'video/mp4' });

async function allPages(library: PickedFilesLibrary<ChosenFile>, kind: 'image' | 'video', pageSize: number) {
  const names: string[] = [];
  // Only an empty page ends the walk. A short page does not, so items lost or repeated at a page
  // boundary show up in the collected list.
  for (let page = 0; ; page++) {
    const items = await library.readPage(kind, page, pageSize);
    if (items.length === 0) return names;
    expect(items.length).toBeLessThanOrEqual(pageSize);
    // Items without a file name are listed by id, which is how the expected list names those of
    // the library below.
    names.push(...items.map((item) => item.fileName ?? item.id));
  }
}

test('picked files go to the top of their kind, the last pick first, each with its own name', async () => {
  const { services, accepts } = chooser(
    [photo('beach.jpg'), clip('waves.mp4'), photo('dunes.png')],
    [photo('sunset.jpg')],
    [clip('surf.mp4')],
  );
  const library = new PickedFilesLibrary(services);
  const first = await library.pickFiles('image');
  // A video slipped through the chooser's "All files" is no picture.
  expect(first.map((item) => [item.fileName, item.kind, item.width, item.height])).toEqual([
    ['beach.jpg', 'image', 640, 480],
    ['dunes.png', 'image', 640, 480],
  ]);
  await library.pickFiles('image');
  await library.pickFiles('video');
  expect(accepts).toEqual(['image/*', 'image/*', 'video/*']);
  expect(await allPages(library, 'image', 100)).toEqual(['sunset.jpg', 'beach.jpg', 'dunes.png']);
  expect(await allPages(library, 'video', 100)).toEqual(['surf.mp4']);

  // A page size of 1 cuts the first page down to the newest pick alone.
  const [sunset] = await library.readPage('image', 0, 1);
  expect(await library.fetchFile(sunset!)).toBe('blob:page/sunset.jpg');
  expect(await library.thumbnail(sunset!, 150)).toBe('thumb:blob:page/sunset.jpg:false:150');
});

test('a cancelled chooser adds nothing', async () => {
  const library = new PickedFilesLibrary(chooser([]).services);
  expect(await library.pickFiles('image')).toEqual([]);
  expect(await library.readPage('image', 0, 100)).toEqual([]);
});

// The counts place the seam differently against pages of 100. With 3 picks, page 0 is 3 picked and
// 97 from below; page 1 then needs items 97 to 196 from below, which straddle two of its pages.
// With 100 the seam falls on a page boundary, and with 150 it falls inside page 1.
test.each([0, 3, 100, 150])(
  'with %i picked photos the pages run on into the library below, nothing left out or twice',
  async (pickedCount) => {
    const picks = Array.from({ length: pickedCount }, (_, i) => photo(`own-${i + 1}.jpg`));
    const below = new MemoryLibraryReading().fill(250);
    const library = new PickedFilesLibrary(chooser(picks).services, below);
    await library.pickFiles('image');
    const expected = [...picks.map((file) => file.name), ...below.photos.map((item) => item.id)];
    expect(await allPages(library, 'image', 100)).toEqual(expected);
  },
);

test('items of the library below keep its files and thumbnails', async () => {
  const below = new MemoryLibraryReading().fill(2);
  const library = new PickedFilesLibrary(chooser([photo('own.jpg')]).services, below);
  await library.pickFiles('image');
  // Picked files get ids of the form picked-1, so this id is not found among them and the call is
  // passed down.
  const item = libraryAsset('photo-2');
  expect(await library.fetchFile(item)).toBe('file:///library/photo-2');
  expect(await library.thumbnail(item, 150)).toBe('file:///thumbnails/photo-2-150.jpg');
  // Without a library below, an item it does not know has neither.
  const alone = new PickedFilesLibrary(chooser().services);
  expect([await alone.fetchFile(item), await alone.thumbnail(item, 150)]).toEqual([null, null]);
});
