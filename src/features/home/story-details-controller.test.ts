/*
 * Drives a story page's controller against the test backend: loading, liking, the option rows and
 * deleting. Most tests go through `shownStory`, which signs in, loads the story and clears the
 * recorded calls, then act and check the requests, the toasts and the story's state. Likes and
 * deletes are started without a promise to await, so those tests poll with `waitFor`. Dialogs, the
 * registry and the gate count are shared between tests and are reset before each one.
 */
import { dialogStore } from '@/core/feedback/dialog-store';
import { loaderStore } from '@/core/feedback/loader-store';
import { toastStore } from '@/core/feedback/toast-store';
import { registry } from '@/core/registry';
import { session } from '@/core/session/gs';

import { HomeController } from './home-controller';
import { CountingAccountSeam } from '../../../test/account-seam';
import { LUCIA, MATEO_FUENTES, setUpHomeTestBed, type HomeTestBed } from '../../../test/home-test-bed';
import { PostOptionId } from '@/ui/posts/post-options';
import { StroyDetailsController } from './story-details-controller';
import { waitUntil } from '../../../test/wait';

let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

// Camila's story with a picture, and Mateo Fuentes' own story.
const CAMILAS_STORY = 5602;
const MATEOS_STORY = 5617;

const seam = new CountingAccountSeam();

beforeEach(() => {
  dialogStore.reset();
  registry.reset();
  seam.gates = 0;
});

/**
 * Signs in before loading, since the bed answers for the current user. The calls are cleared last,
 * so a test that expects no calls is not disturbed by the load itself; the toast of a failed load
 * can still be read afterwards.
 */
async function shownStory(id: number, userId: number = LUCIA): Promise<StroyDetailsController> {
  bed.signIn(userId);
  const controller = new StroyDetailsController(id, seam);
  await controller.getStoryDetails(String(id));
  bed.resetCalls();
  return controller;
}

const waitFor = (check: () => boolean) => waitUntil(check);

/**
 * Presses the topmost dialog's button and throws when that is not an alert, so a missing dialog
 * fails here and not in a later check. The right button merely starts the delete, so callers have
 * to wait for its outcome.
 */
const pressDialogButton = (which: 'left' | 'right') => {
  const content = dialogStore.top?.content;
  if (content?.kind !== 'alert') throw new Error('no alert dialog is open');
  if (which === 'left') content.onLeftPressed();
  else content.onRightPressed();
};

test('the story loads under its id', async () => {
  const controller = await shownStory(CAMILAS_STORY);
  expect(controller.isLoading).toBe(false);
  expect(controller.storyDetail).toMatchObject({
    id: CAMILAS_STORY,
    title: 'Soundcheck done',
    user_id: 3307,
  });
  expect(controller.storyId).toBe(CAMILAS_STORY);
});

test('a story that failed to load offers nothing to act on', async () => {
  const controller = await shownStory(424242);
  expect(bed.toast()).toMatchObject({ type: 'failure', message: 'Story not found' });
  expect(controller.storyDetail).toBeNull();
  expect(controller.storyId).toBeNull();
  expect(controller.options).toEqual([]);

  // With `storyDetail` null each of these returns before it reaches the backend or the share
  // sheet, which is why both records stay empty.
  controller.tapOnLikeButton(() => undefined);
  await controller.handleOptionTap(PostOptionId.bookmark);
  await controller.handleOptionTap(PostOptionId.share);
  expect(bed.calls()).toEqual([]);
  expect(bed.ports.shareSheet.shared).toHaveLength(0);
});

describe('liking', () => {
  test('the like shows at once, the answer is stored and copied into the feed', async () => {
    bed.signIn(LUCIA);
    const home = HomeController.shared();
    await home.getAllPostApi({ offset: 0, postType: 0 });
    // This reference is taken before the like, so the later checks on it prove that the feed's
    // existing record is changed in place and not just replaced in the list.
    const inFeed = home.postList.find((post) => post.id === CAMILAS_STORY);
    expect(inFeed?.is_liked).toBe(0);

    const controller = await shownStory(CAMILAS_STORY);
    const pulse = jest.fn();
    controller.tapOnLikeButton(pulse);
    // Read directly after the tap with nothing awaited, so the 1 comes from the page's own change
    // and not from the answer.
    expect(controller.storyDetail?.is_liked).toBe(1);
    expect(pulse).toHaveBeenCalledTimes(1);
    // The loader can still be hidden before the request has begun, so that condition alone could
    // pass too early. The feed's value changes only after an accepted answer.
    await waitFor(() => loaderStore.mode === 'hidden' && inFeed?.is_liked === 1);
    expect(bed.calls('home/likeDislikePost')[0]?.fields).toEqual([['post_id', String(CAMILAS_STORY)]]);

    // Unliking: no pulse, and the feed follows again.
    controller.tapOnLikeButton(pulse);
    expect(pulse).toHaveBeenCalledTimes(1);
    await waitFor(() => loaderStore.mode === 'hidden' && inFeed?.is_liked === 0);
    expect(controller.storyDetail?.is_liked).toBe(0);
  });

  // However the call fails, the page must go from 0 to 1 on the tap and back to 0. In the last row
  // the refusal itself carries `is_liked` 1, and that value must not be taken over.
  test.each([
    ['a failure', { status: 500 }],
    ['a refusal', { status: 400, reply: { status: 'error', message: 'No' } }],
    [
      'a refusal that carries a state',
      { status: 400, reply: { status: 'error', message: 'No', is_liked: 1 } },
    ],
  ])('after %s the page is back as before the tap and the feed is untouched', async (_, fault) => {
    bed.signIn(LUCIA);
    const home = HomeController.shared();
    await home.getAllPostApi({ offset: 0, postType: 0 });
    const inFeed = home.postList.find((post) => post.id === CAMILAS_STORY)!;
    const controller = await shownStory(CAMILAS_STORY);
    // Set after the story has loaded and before the tap, so the fault meets the like call.
    bed.fail({ path: 'home/likeDislikePost', ...fault });
    controller.tapOnLikeButton(() => undefined);
    expect(controller.storyDetail?.is_liked).toBe(1);
    // Waiting for the recorded call first makes sure the request really went out; the rollback is
    // then awaited separately because it follows the answer.
    await waitFor(() => bed.calls('home/likeDislikePost').length === 1 && loaderStore.mode === 'hidden');
    await waitFor(() => controller.storyDetail?.is_liked === 0);
    expect(inFeed.is_liked).toBe(0);
  });

  test('a guest gets the gate and sends nothing', async () => {
    const controller = await shownStory(CAMILAS_STORY);
    session.setGuestUser(true);
    controller.tapOnLikeButton(() => undefined);
    // The guest flag lives in the shared session, so it is put back before the expectations: a
    // failing one would otherwise leave later tests running as a guest.
    session.setGuestUser(false);
    expect(seam.gates).toBe(1);
    expect(controller.storyDetail?.is_liked).toBe(0);
    expect(bed.calls()).toEqual([]);
  });
});

describe('options', () => {
  // Both rows sign in as the same user, so the story's owner alone decides whether the report row
  // appears.
  test.each([
    ['another user’s story', ['Bookmark', 'Report Post', 'Share Post'], CAMILAS_STORY],
    ['the own story', ['Bookmark', 'Share Post'], MATEOS_STORY],
  ])('%s offers %j', async (_, titles, id) => {
    const controller = await shownStory(id, MATEO_FUENTES);
    expect(controller.options.map((option) => option.title)).toEqual(titles);
  });

  test('bookmarking shows the backend’s message; removing the bookmark shows none', async () => {
    const controller = await shownStory(CAMILAS_STORY);
    await controller.handleOptionTap(PostOptionId.bookmark);
    expect(controller.storyDetail?.isBookmarked).toBe(1);
    expect(bed.toast()).toMatchObject({ type: 'success', message: 'Post bookmarked successfully' });
    // `options` is computed from the story on each read, so the first row's title follows the new
    // bookmark state without a reload.
    expect(controller.options[0]?.title).toBe('Remove from bookmark');

    // Clears the toast of the first call; otherwise the null check below would still find it.
    toastStore.reset();
    await controller.handleOptionTap(PostOptionId.bookmark);
    expect(controller.storyDetail?.isBookmarked).toBe(0);
    expect(bed.toast()).toBeNull();
  });

  // The feed is loaded first so that it holds a record of the story to update; both directions of
  // the toggle are checked on that same record.
  test('the bookmark state goes into the feed’s record of the story', async () => {
    bed.signIn(LUCIA);
    const home = HomeController.shared();
    await home.getAllPostApi({ offset: 0, postType: 0 });
    const inFeed = home.postList.find((post) => post.id === CAMILAS_STORY)!;
    const controller = await shownStory(CAMILAS_STORY);
    await controller.handleOptionTap(PostOptionId.bookmark);
    expect(inFeed.isBookmarked).toBe(1);
    await controller.handleOptionTap(PostOptionId.bookmark);
    expect(inFeed.isBookmarked).toBe(0);
  });

  test('a guest may share the story, and gets the gate for bookmark and report', async () => {
    const controller = await shownStory(CAMILAS_STORY);
    session.setGuestUser(true);
    await controller.handleOptionTap(PostOptionId.bookmark);
    await controller.handleOptionTap(PostOptionId.report);
    await controller.handleOptionTap(PostOptionId.share);
    session.setGuestUser(false);
    // Two gates for three taps: bookmark and report each stop at the guest check, while sharing is
    // handled ahead of it.
    expect(seam.gates).toBe(2);
    expect(bed.calls('home/addRemoveBookmark')).toEqual([]);
    expect(bed.ports.shareSheet.shared).toHaveLength(1);
    expect(bed.ports.shareSheet.shared[0]?.text).toContain('Soundcheck done');
  });
});

describe('deleting the own story', () => {
  test('Delete keeps the dialog open during the call, then closes it and the page closes with true', async () => {
    const controller = await shownStory(MATEOS_STORY, MATEO_FUENTES);
    const closedWith: boolean[] = [];
    // Holding the answer back makes the state in the middle of the call observable: one open
    // dialog and a dimmed loader. Without the hold, the delete could finish before those checks
    // ran.
    const held = bed.hold('profile/deleteStory');
    controller.deleteStory(MATEOS_STORY, () => closedWith.push(true));
    expect(dialogStore.top?.content).toMatchObject({
      message: 'Are you sure you want to\ndelete this story?',
      leftButtonText: 'CANCEL',
      rightButtonText: 'DELETE',
    });
    pressDialogButton('right');
    await waitFor(() => bed.calls('profile/deleteStory').length === 1);
    expect(dialogStore.entries).toHaveLength(1);
    expect(loaderStore.mode).toBe('dimmed');
    held.release();
    // The dialog is closed before `onDeleted` runs, so once the callback has fired the entry count
    // must already be 0.
    await waitFor(() => closedWith.length === 1);

    expect(closedWith).toEqual([true]);
    expect(dialogStore.entries).toHaveLength(0);
    // The raw body is compared because the id has to travel as a JSON string, `"5617"`, and not as
    // a number.
    expect(bed.calls('profile/deleteStory')[0]?.rawBody).toBe(`{"post_id":"${MATEOS_STORY}"}`);
    expect(bed.toast()).toMatchObject({ type: 'success', message: 'Story deleted successfully' });
    // Gone from the backend: it loads no more.
    await controller.getStoryDetails(String(MATEOS_STORY));
    expect(bed.toast()).toMatchObject({ type: 'failure', message: 'Story not found' });
  });

  test('a refused delete leaves the dialog open and the page where it is; Cancel only closes it', async () => {
    // Mateo is signed in on Camila's story, so the backend refuses the delete. The controller does
    // not check ownership itself before sending.
    const controller = await shownStory(CAMILAS_STORY, MATEO_FUENTES);
    const onDeleted = jest.fn();
    controller.deleteStory(CAMILAS_STORY, onDeleted);
    pressDialogButton('right');
    // A refused delete calls nothing back, so the failure toast is the sign that the answer has
    // arrived.
    await waitFor(() => bed.toast() !== null);
    expect(bed.toast()).toMatchObject({ type: 'failure', message: 'You can delete only your own stories' });
    expect(dialogStore.entries).toHaveLength(1);
    pressDialogButton('left');
    expect(dialogStore.entries).toHaveLength(0);
    expect(onDeleted).not.toHaveBeenCalled();
  });
});
