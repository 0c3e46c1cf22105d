/*
 * Pins down how the story form's controller answers typing, suggestion taps and Submit, judged by
 * the requests recorded, the toast shown and the fresh starts asked for. Each test builds its
 * controller through form(), which ties it to the test bed's uploader and to the `resets` counter,
 * after beforeEach has signed in and stored bytes for the four media files. The hashtag cases
 * replay their steps through run(); the submit cases start from filled(), which types a title and
 * a description. Held or failing answers are arranged on the bed before the call they concern.
 */
import { loaderStore } from '@/core/feedback/loader-store';
import { HashtagModel } from '@/models/hashtag-model';
import { patternBytes } from '@/objectstore/testing/store-fixtures';

import { setUpHomeTestBed, settle, type HomeTestBed } from '../../../test/home-test-bed';
import { CreateStoryController } from './create-story-controller';
import { localFile, MediaModel } from './media-model';
import { waitUntil } from '../../../test/wait';

let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

const PHOTO = 'file:///picked/IMG_1.jpg';
const CLIP = 'file:///library/clip.mp4';
/**
 * The two thumbnails differ in extension, .png and .jpg, because the upload table below compares
 * extensions and not whole names.
 */
const GALLERY_THUMB = 'file:///cache/clip-thumb.png';
const CAMERA_THUMB = 'file:///cache/rec-thumb.jpg';

const photo = () => new MediaModel({ id: 1, file: localFile(PHOTO), isFromCamera: 0, mediaType: '1' });
/** Both thumbnails set, so the one uploaded tells which the form chose. */
const video = (isFromCamera: number) =>
  new MediaModel({
    file: localFile(CLIP),
    isFromCamera,
    mediaType: '2',
    thumbnailFile: localFile(GALLERY_THUMB),
    cameraThumbnailFile: localFile(CAMERA_THUMB),
  });

/**
 * Counts the calls of openFreshTabBar: 1 once a story went through, 0 while the form stays open.
 */
let resets: number;
beforeEach(() => {
  resets = 0;
  bed.signIn();
  for (const uri of [PHOTO, CLIP, GALLERY_THUMB, CAMERA_THUMB])
    bed.ports.fileBytes.put(uri, patternBytes(64));
});

/**
 * An undefined medium falls back to the photo, as default parameters do, so filled(undefined, 'a',
 * 'b') still submits one picture.
 */
function form(media: MediaModel = photo()) {
  return new CreateStoryController(media, { openFreshTabBar: () => void resets++ }, (folder, file, prefix) =>
    bed.services.uploadSelectedFile(folder, file, prefix),
  );
}

/**
 * Turning the pairs into an object loses their order and keeps the last of two equal names; the
 * test of the field order therefore reads `call.fields` itself.
 */
const fieldsOf = (path: string) => bed.calls(path).map((call) => Object.fromEntries(call.fields));
const searches = () => fieldsOf('home/searchHashtag').map((fields) => fields.search_value);
const toast = () => bed.toast()?.message ?? null;

async function until(holds: () => boolean) {
  await waitUntil(holds);
}

type Step = ['type', string] | ['done'] | ['tap', string];

/**
 * Each typed step is awaited with its search before the next begins, so the searches are recorded
 * in step order. A tap sends no search and has nothing to await.
 */
async function run(controller: CreateStoryController, steps: Step[]) {
  for (const step of steps) {
    // The text given is the field's whole new content, not the key pressed: emptying the field is
    // the step ['type', ''].
    if (step[0] === 'type') await controller.onHashtagChanged(step[1]);
    else if (step[0] === 'done') await controller.onHashtagDone();
    else controller.onSuggestionTapped(new HashtagModel({ hashtag_title: step[1] }));
  }
}

describe('the hashtag field', () => {
  // Columns: name, steps, chips, searches sent, text left in the field, toast. For "#" and done,
  // typing searches "#"; done then chooses "#", clears the field and searches the cleared text,
  // which gives ['#', '']. For "fun" and done, nothing starts with "#", so no chip appears and
  // "#fun" is searched twice. A leading blank is refused before the field changes, so it sends
  // nothing.
  test.each<[string, Step[], string[], string[], string, string | null]>([
    ['typing music', [['type', 'music']], [], ['#music'], 'music', null],
    ['typing #music', [['type', '#music']], [], ['#music'], '#music', null],
    [
      'a blank after #music',
      [
        ['type', '#music'],
        ['type', '#music '],
      ],
      ['#music'],
      ['#music', '#music '],
      '',
      null,
    ],
    ['done on fun', [['type', 'fun'], ['done']], [], ['#fun', '#fun'], 'fun', null],
    ['done on a lone #', [['type', '#'], ['done']], ['#'], ['#', ''], '', null],
    ['a leading blank', [['type', ' ']], [], [], '', null],
    [
      'emptying the field',
      [
        ['type', 'f'],
        ['type', ''],
      ],
      [],
      ['#f', '#'],
      '',
      null,
    ],
    [
      'typing #fun twice',
      [['type', '#fun '], ['type', '#fun'], ['done']],
      ['#fun', '#fun'],
      ['#fun ', '#fun', ''],
      '',
      null,
    ],
    [
      'a new suggestion',
      [
        ['type', 'nig'],
        ['tap', ' #night '],
      ],
      ['#night'],
      ['#nig'],
      '',
      null,
    ],
    [
      'an already chosen suggestion',
      [
        ['type', '#night '],
        ['type', 'ni'],
        ['tap', '#night'],
      ],
      ['#night'],
      ['#night ', '#ni'],
      'ni',
      'This hashtag has already been added.',
    ],
  ])('%s', async (_name, steps, chips, sent, field, message) => {
    const controller = form();
    await run(controller, steps);
    expect(controller.selectedHashtags.slice()).toEqual(chips);
    // The search carries the text as typed, blank included, although the chip made from it is
    // trimmed: "#music " is sent while "#music" is chosen.
    expect(searches()).toEqual(sent);
    // A refused suggestion returns before the field is cleared, which is why "ni" is still there
    // in the last case.
    expect(controller.hashtagController.text).toBe(field);
    expect(toast()).toBe(message);
  });

  test('suggestions come from the answer; a chip tapped away leaves the others', async () => {
    const controller = form();
    await run(controller, [['type', '#night']]);
    expect(controller.searchedHashtags.map((hashtag) => hashtag.hashtag_title)).toEqual([
      '#night',
      '#nightlife',
    ]);
    await run(controller, [
      ['tap', '#night'],
      ['tap', '#nightlife'],
      ['tap', '#fun'],
    ]);
    // Position 1 is "#nightlife", the second of the three tapped.
    controller.removeHashtag(1);
    expect(controller.selectedHashtags.slice()).toEqual(['#night', '#fun']);
    expect(controller.searchedHashtags).toHaveLength(2);
  });

  // Both calls overlap: the first takes search number 1, the second number 2, and the answer to
  // number 1 is dropped on arrival because the counter has moved on.
  test('an answer to an older text never replaces the suggestions of a newer one', async () => {
    const controller = form();
    const older = bed.hold('home/searchHashtag');
    const first = controller.onHashtagChanged('n');
    await until(() => bed.store.backend.state.home.faults.length === 0);
    // This call is awaited before the held answer is released, so the hold must already belong to
    // the first search; had it caught this one, the test would never get past here.
    await controller.onHashtagChanged('nightl');
    older.release();
    await first;
    expect(searches()).toEqual(['#n', '#nightl']);
    expect(controller.searchedHashtags.map((hashtag) => hashtag.hashtag_title)).toEqual(['#nightlife']);
  });
});

describe('submitting', () => {
  async function filled(media?: MediaModel, title = 'Sunset', description = 'From the roof') {
    const controller = form(media);
    controller.setStoryTitle(title);
    controller.setStoryDescription(description);
    return controller;
  }
  const stored = () => fieldsOf('home/addStoryV2');
  // With no request recorded this gives null instead of throwing, so the comparison fails with a
  // readable difference.
  const postmediaOf = (fields: Record<string, string> | undefined) => JSON.parse(fields?.postmedia ?? 'null');

  // The title is checked first and ends the check, so two empty fields give the title's toast
  // alone.
  test.each([
    ['both empty', '', '', 'Kindly enter the story title.'],
    ['no title', '', 'd', 'Kindly enter the story title.'],
    ['no description', 't', '', 'Kindly enter the Story Description.'],
  ])('%s: refused with its toast, nothing uploaded or sent', async (_name, title, description, message) => {
    const controller = await filled(undefined, title, description);
    await controller.submit();
    expect(toast()).toBe(message);
    expect([bed.services.uploads, stored()]).toEqual([[], []]);
  });

  test('a one-letter title and description without hashtags go out; the app starts over', async () => {
    const controller = await filled(undefined, 'a', 'b');
    controller.onInit();
    await controller.submit();
    expect(stored()).toEqual([expect.objectContaining({ title: 'a', description: 'b', hashtag: '' })]);
    expect(toast()).toBe('Story added successfully');
    expect(resets).toBe(1);
    // Success hides the loader twice, before the tab bar opens and again in the finally block; the
    // count must still end at 0.
    expect(loaderStore.openCalls).toBe(0);
    // submit() doesn't wait for the analytics events, so they are given time to arrive before they
    // are read.
    await settle();
    expect(bed.ports.analytics.events.map(({ name, params }) => [name, params])).toEqual([
      [
        'screen_view',
        { screen_class: 'CreateStoryScreen', screen_name: 'create_story_view', platform: 'Android' },
      ],
      ['create_story_submit', { platform: 'Android' }],
    ]);
  });

  test.each([
    ['stored after all', true, 'Your story was posted.', 1],
    [
      'not stored',
      false,
      'No answer came from the server, and your story is not among your stories. You can send it again.',
      0,
    ],
  ])(
    'no answer came, the story %s: the stories are read again and the outcome told',
    async (_c, kept, told, opened) => {
      bed.signIn(1042);
      const controller = await filled();
      bed.fail({ path: 'home/addStoryV2', status: 504, reply: {} });
      // The story is put straight into the backend's state, with the title and description
      // filled() typed and the signed-in user's id, as if it had been stored and only the answer
      // lost.
      if (kept) {
        bed.store.backend.state.profile.posts.push({
          id: 990002,
          user_id: 1042,
          source_type: 'post',
          post_type: 2,
          title: 'Sunset',
          description: 'From the roof',
        });
      }
      await controller.submit();
      expect(bed.calls().filter((call) => call.path.startsWith('profile/getStory?'))).toHaveLength(1);
      expect([toast(), resets]).toEqual([told, opened]);
    },
  );

  test('the request sends its fields in order, the hashtags joined with ","', async () => {
    const controller = await filled();
    // The chips are #fun, #gone and #night; taking away position 1 leaves "#fun,#night" to be
    // sent.
    await run(controller, [['type', '#fun '], ['type', '#gone '], ['type', '#night'], ['done']]);
    controller.removeHashtag(1);
    await controller.submit();
    const [call] = bed.calls('home/addStoryV2');
    expect(call?.fields.map(([name]) => name)).toEqual(['title', 'description', 'hashtag', 'postmedia']);
    expect(Object.fromEntries(call?.fields ?? [])).toMatchObject({
      title: 'Sunset',
      description: 'From the roof',
      hashtag: '#fun,#night',
    });
  });

  test.each([
    ['a photo', photo(), [['Upload/post/Images', 'story', '.jpg']], '1'],
    [
      'a gallery video',
      video(0),
      [
        ['Upload/post/Videos', 'event', '.mp4'],
        ['Upload/post/Thumbnails', 'event', '.png'],
      ],
      '2',
    ],
    [
      'a camera video',
      video(1),
      [
        ['Upload/post/Videos', 'event', '.mp4'],
        ['Upload/post/Thumbnails', 'event', '.jpg'],
      ],
      '2',
    ],
  ])(
    '%s is stored in its folders under its prefixes and listed once',
    async (_name, media, uploads, type) => {
      const controller = await filled(media);
      await controller.submit();
      const made = bed.services.uploads;
      expect(
        made.map(({ folder, prefix, name }) => [folder, prefix, name.slice(name.lastIndexOf('.'))]),
      ).toEqual(uploads);
      expect(made.every(({ prefix, name }) => new RegExp(`^${prefix}_\\d+\\.`).test(name))).toBe(true);
      // A photo makes one upload, so made[1] is undefined and the thumbnail name is empty; a
      // video's second upload is its thumbnail.
      expect(postmediaOf(stored()[0])).toEqual([
        { media_name: made[0]?.name, media_type: type, media_thumbnail: made[1]?.name ?? '' },
      ]);
    },
  );

  test('a retry after a refusal lists the medium once', async () => {
    bed.fail({ path: 'home/addStoryV2', reply: { status: 'error', message: 'Stories are paused' } });
    const controller = await filled();
    await controller.submit();
    expect([toast(), resets, loaderStore.openCalls]).toEqual(['Stories are paused', 0, 0]);

    // The second attempt uploads again into a fresh entry list, so its request holds one medium,
    // not the first attempt's as well.
    await controller.submit();
    expect(stored().map((fields) => postmediaOf(fields).length)).toEqual([1, 1]);
    expect(resets).toBe(1);
  });

  test('a failed upload stops the submit: nothing sent, loader closed, the form kept', async () => {
    bed.ports.fileBytes.files.delete(PHOTO);
    const controller = await filled();
    await run(controller, [['type', '#fun ']]);
    await controller.submit();
    expect(toast()).toMatch(/^Error during file upload: /);
    expect([stored(), loaderStore.openCalls, resets]).toEqual([[], 0, 0]);
    expect([controller.storyTitle, controller.selectedHashtags.slice()]).toEqual(['Sunset', ['#fun']]);
  });

  test('a second Submit while one runs does nothing', async () => {
    const controller = await filled();
    const held = bed.hold('home/addStoryV2');
    const first = controller.submit();
    // The first call marks the form as submitting before its first await, so this one returns at
    // once, even with the answer still held.
    await controller.submit();
    held.release();
    await first;
    expect([bed.services.uploads.length, stored().length, resets]).toEqual([1, 1, 1]);
  });
});
