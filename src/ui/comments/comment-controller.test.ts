/*
 * Drives the comment sheet's controller against a test bed that stands in for the backend: a test
 * signs a user in, loads the first page, acts, and then compares the controller's list with the
 * requests the bed recorded. The dialog, loader and session stores are shared modules, so what a
 * test changes there has to be put back. Several tests look at the state before awaiting the
 * request, because adding and liking update the screen ahead of the answer, and the answer may
 * then confirm, correct or undo that.
 */
import { dialogStore } from '@/core/feedback/dialog-store';
import { loaderStore } from '@/core/feedback/loader-store';
import { session } from '@/core/session/gs';

import { commentAction, CommentController, CommentType } from './comment-controller';
import { CountingAccountSeam } from '../../../test/account-seam';
import { LUCIA, MATEO_FUENTES, setUpHomeTestBed, type HomeTestBed } from '../../../test/home-test-bed';
import { waitUntil } from '../../../test/wait';

/**
 * Assigned by the set-up callback, so read it inside tests and helpers, not while the module
 * loads.
 */
let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

// Camila's story: her own comment 821 (with Mateo's reply 823) and Diego's 822 (no replies).
const STORY = 5602;
const CAMILA = 3307;

const idsOf = (controller: CommentController) => controller.commentList.map((comment) => comment.id);
/**
 * Gives undefined when the comment is not listed or has no reply list, which differs from the
 * empty array of a listed comment whose replies are gone.
 */
const repliesOf = (controller: CommentController, commentId: number) =>
  controller.commentList.find((comment) => comment.id === commentId)?.reply?.map((reply) => reply.comment);

/**
 * Loads the first page, then clears the recorded calls, so that index 0 in a test's assertions is
 * the first request the test itself caused.
 */
async function shownSheet(userId: number = LUCIA): Promise<CommentController> {
  bed.signIn(userId);
  const controller = new CommentController(STORY, CAMILA, seam);
  await controller.onReady();
  bed.resetCalls();
  return controller;
}

/**
 * Runs the callback held by the top dialog in place of a tap. It throws when no alert is open, so
 * a test cannot pass without its confirmation.
 */
const pressDialogButton = (which: 'left' | 'right') => {
  const content = dialogStore.top?.content;
  if (content?.kind !== 'alert') throw new Error('no alert dialog is open');
  if (which === 'left') content.onLeftPressed();
  else content.onRightPressed();
};

const waitFor = (check: () => boolean) => waitUntil(check);

/**
 * One instance serves all the controllers here, so `gates` adds up across them until `beforeEach`
 * sets it back to zero.
 */
const seam = new CountingAccountSeam();

beforeEach(() => {
  dialogStore.reset();
  seam.gates = 0;
});

test('the first page shows the backend’s comments with their replies, in its order', async () => {
  const controller = await shownSheet();
  expect(idsOf(controller)).toEqual([821, 822]);
  expect(repliesOf(controller, 821)).toEqual(['Thanks! Same time next week.']);
  expect(controller.isLoading).toBe(false);
});

describe('adding', () => {
  test('a comment goes to the top, is sent as typed, and names the post owner in analytics', async () => {
    const controller = await shownSheet(MATEO_FUENTES);
    // 125 characters: the backend must get all of them, while analytics gets the first 100, "Nice
    // " and 95 x's.
    const long = `Nice ${'x'.repeat(120)}`;
    controller.setCommentText(long);
    // Not awaited yet, so the next check sees the bar while the request is still under way.
    const sending = controller.sendComment();
    // The bar empties at once, before the answer.
    expect(controller.commentText).toBe('');
    await sending;

    expect(bed.calls('home/addComment')[0]?.fields).toEqual([
      ['type', '1'],
      ['id', String(STORY)],
      ['comment', long],
    ]);
    expect(idsOf(controller)[0]).toBe(91);
    expect(controller.commentList[0]?.user_id).toBe(MATEO_FUENTES);
    expect(bed.ports.analytics.paramsOf('comment_post')).toEqual([
      {
        post_id: STORY,
        post_owner_id: CAMILA,
        comment_type: 'Post',
        comment_text: long.slice(0, 100),
        platform: 'Android',
      },
    ]);
  });

  test.each([
    ['a comment with replies', 821, ['Me too!', 'Thanks! Same time next week.']],
    ['a comment without replies', 822, ['Me too!']],
  ])('a reply to %s becomes its first reply', async (_, parent, replies) => {
    const controller = await shownSheet();
    // The reply button takes a position in the list, but `sendReply` takes the comment's id; here
    // 821 is at position 0 and 822 at 1.
    controller.tapOnReplyButton(idsOf(controller).indexOf(parent));
    controller.setReplyText('Me too!');
    await controller.sendReply(parent);

    expect(bed.calls('home/addComment')[0]?.fields).toEqual([
      ['type', '2'],
      ['id', String(parent)],
      ['comment', 'Me too!'],
    ]);
    expect(repliesOf(controller, parent)).toEqual(replies);
    // The box stays open for the next reply, and the other comment is untouched.
    expect(controller.replyCommentId).toBe(parent);
    expect(controller.replyText).toBe('');
    // For a reply, `post_owner_id` carries the author of the parent comment, not the story's
    // owner. Both are Camila for 821, so only the row for 822 tells the two apart.
    const owner = parent === 821 ? CAMILA : 4410;
    expect(bed.ports.analytics.paramsOf('comment_post')[0]).toMatchObject({
      comment_type: 'Reply',
      post_owner_id: owner,
    });
  });

  // A refusal shows the backend's own message; a bare 500 has none, so the general text appears.
  test.each([
    [
      'a refused answer',
      { status: 400, reply: { status: 'error', message: 'Comment rejected' } },
      'Comment rejected',
    ],
    ['a server error', { status: 500 }, 'Something went wrong. Please try again later!'],
  ])('after %s the text comes back to the bar and nothing is added', async (_, fault, toast) => {
    const controller = await shownSheet();
    bed.fail({ path: 'home/addComment', ...fault });
    controller.setCommentText('Lost words');
    await controller.sendComment();
    expect(controller.commentText).toBe('Lost words');
    expect(idsOf(controller)).toEqual([821, 822]);
    expect(bed.toast()).toMatchObject({ type: 'failure', message: toast });
    expect(loaderStore.mode).toBe('hidden');
  });

  test('a failed reply gets its text back in the reply box', async () => {
    const controller = await shownSheet();
    bed.fail({ path: 'home/addComment', status: 400, reply: { status: 'error', message: 'No' } });
    controller.tapOnReplyButton(0);
    controller.setReplyText('Again');
    await controller.sendReply(821);
    expect(controller.replyText).toBe('Again');
    // Still only Mateo's reply: the failed one was not added.
    expect(repliesOf(controller, 821)).toHaveLength(1);
  });

  // The guest check comes before the empty-text check, as a guest with no text gets the gate and
  // not the hint.
  test.each([
    ['a guest', true, '', 'gate'],
    ['a guest with text', true, 'Hello', 'gate'],
    ['an empty text', false, '', 'Kindly enter your comment.'],
  ])('%s sends nothing', async (_, guest, typed, shown) => {
    const controller = await shownSheet();
    session.setGuestUser(guest);
    controller.setCommentText(typed);
    await controller.sendComment();
    await controller.tapOnAddCommentButton(typed, CommentType.reply, 821);
    expect(bed.calls('home/addComment')).toEqual([]);
    expect(controller.commentText).toBe(typed);
    // Two, because the test tries both ways in: `sendComment` and `tapOnAddCommentButton`.
    if (shown === 'gate') expect(seam.gates).toBe(2);
    else expect(bed.toast()).toMatchObject({ type: 'info', message: shown });
    session.setGuestUser(false);
  });
});

// `replyCommentId` is 0 while no box is open. Moving the box keeps the typed text, and a position
// beyond the list, such as 5 with two comments, opens nothing.
test('one reply box at most: Reply opens it, again closes it, on another comment moves it', async () => {
  const controller = await shownSheet();
  controller.tapOnReplyButton(0);
  expect(controller.replyCommentId).toBe(821);
  controller.setReplyText('kept');
  controller.tapOnReplyButton(1);
  expect(controller.replyCommentId).toBe(822);
  expect(controller.replyText).toBe('kept');
  controller.tapOnReplyButton(1);
  expect(controller.replyCommentId).toBe(0);
  controller.tapOnReplyButton(5);
  expect(controller.replyCommentId).toBe(0);
});

// Viewer 0 stands for nobody signed in. A comment with a null author must never count as the
// viewer's own, so it offers report.
test.each([
  ['the signed-in user’s own', 'delete', LUCIA, LUCIA],
  ['another user’s', 'report', LUCIA, CAMILA],
  ['any, for a guest,', 'report', 0, CAMILA],
  ['one without an author', 'report', LUCIA, null],
] as const)('%s comment offers %s', (_, action, viewer, author) => {
  if (viewer === 0) session.setUserData(null);
  else bed.signIn(viewer);
  expect(commentAction(author)).toBe(action);
});

describe('likes', () => {
  const likeCalls = () => bed.calls('home/likeDislikePostComments');
  // Returns a function for `waitFor` to poll. The number of calls alone could match while the
  // answer is still pending, so the loader must be hidden too.
  const settled = (count: number) => () => likeCalls().length === count && loaderStore.mode === 'hidden';

  test('a like shows at once with a pulse, an unlike without; the backend’s state is stored', async () => {
    const controller = await shownSheet();
    const reply = controller.commentList[0]!.reply![0]!;
    const pulse = jest.fn();
    controller.tapOnReplyLike(0, 0, reply, pulse);
    expect(reply.is_liked).toBe(1);
    expect(pulse).toHaveBeenCalledTimes(1);
    await waitFor(settled(1));
    // Type 2 with the reply's own id marks a reply; the comment further down goes out as type 1.
    expect(likeCalls()[0]?.fields).toEqual([
      ['type', '2'],
      ['id', '823'],
    ]);
    expect(reply.is_liked).toBe(1);

    const comment = controller.commentList[0]!;
    // Comment 821 starts out liked, so this tap is an unlike and the pulse count has to stay at 1.
    expect(comment.is_liked).toBe(1);
    controller.tapOnCommentLike(0, comment, pulse);
    expect(comment.is_liked).toBe(0);
    expect(pulse).toHaveBeenCalledTimes(1);
    await waitFor(settled(2));
    expect(likeCalls()[1]?.fields).toEqual([
      ['type', '1'],
      ['id', '821'],
    ]);
    expect(comment.is_liked).toBe(0);
  });

  test('the answer overwrites what the tap showed', async () => {
    const controller = await shownSheet();
    // A successful answer that contradicts the tap: the flag goes from 0 to 1 at once and back to
    // 0 when the answer is stored.
    bed.fail({ path: 'home/likeDislikePostComments', reply: { status: 'success', is_liked: 0 } });
    const comment = controller.commentList[1]!;
    controller.tapOnCommentLike(1, comment, () => undefined);
    expect(comment.is_liked).toBe(1);
    await waitFor(settled(1));
    expect(comment.is_liked).toBe(0);
  });

  // The refused answer carries `is_liked: 1`, yet the flag must return to 0: a refusal's state is
  // not stored.
  test.each([
    ['fails', { status: 500 }],
    ['is refused', { status: 400, reply: { status: 'error', message: 'No', is_liked: 1 } }],
  ])('a like that %s is put back as before the tap', async (_, fault) => {
    const controller = await shownSheet();
    bed.fail({ path: 'home/likeDislikePostComments', ...fault });
    const comment = controller.commentList[1]!;
    controller.tapOnCommentLike(1, comment, () => undefined);
    expect(comment.is_liked).toBe(1);
    await waitFor(settled(1));
    // Polled, so the test does not depend on the flag being back at the very moment the loader
    // hides.
    await waitFor(() => comment.is_liked === 0);
  });

  test('a guest’s like opens the gate and sends nothing', async () => {
    const controller = await shownSheet();
    session.setGuestUser(true);
    const comment = controller.commentList[1]!;
    controller.tapOnCommentLike(1, comment, () => undefined);
    // Reset ahead of the expectations, so that a failing one cannot leave the guest flag set for
    // later tests.
    session.setGuestUser(false);
    expect(comment.is_liked).toBe(0);
    expect(seam.gates).toBe(1);
    expect(likeCalls()).toEqual([]);
  });
});

describe('deleting', () => {
  test('Delete removes the own reply after the confirmation; Cancel sends nothing', async () => {
    // The first feed event: Lucía answered Mateo's comment 801 with 805.
    bed.signIn(LUCIA);
    const controller = new CommentController(5521, LUCIA, seam);
    await controller.onReady();
    bed.resetCalls();

    controller.deleteComment(805, true, 0);
    pressDialogButton('left');
    expect(dialogStore.entries).toHaveLength(0);
    expect(bed.calls('home/deleteComment')).toEqual([]);

    controller.deleteComment(805, true, 0);
    expect(dialogStore.top?.content).toMatchObject({
      message: 'Are you sure you want to\ndelete this comment?',
      leftButtonText: 'CANCEL',
      rightButtonText: 'DELETE',
    });
    pressDialogButton('right');
    // The button callback gives no promise to await, so the test polls. Comment 801 itself stays
    // listed, which is why its replies become an empty array and not undefined.
    await waitFor(() => repliesOf(controller, 801)?.length === 0);
    // The id travels as a string in a JSON body, unlike the form fields of the other requests.
    expect(bed.calls('home/deleteComment')[0]?.rawBody).toBe('{"comment_id":"805"}');
  });

  test('deleting the only comment empties the list', async () => {
    bed.signIn(MATEO_FUENTES);
    const other = new CommentController(5610, LUCIA, seam);
    await other.onReady();
    expect(other.commentList).toHaveLength(0);
    other.setCommentText('First!');
    await other.sendComment();
    expect(idsOf(other)).toEqual([91]);
    // Calls the request step directly, without the confirmation dialog.
    await other.deleteSubCommentApi(91, false, 0);
    expect(idsOf(other)).toEqual([]);
  });

  test('a refused delete keeps the comment and says why', async () => {
    const controller = await shownSheet();
    // Lucía is signed in and 822 is Diego's, so the backend refuses. The last argument is the
    // comment's position, 1 for 822.
    await controller.deleteSubCommentApi(822, false, 1);
    expect(idsOf(controller)).toEqual([821, 822]);
    expect(bed.toast()).toMatchObject({ type: 'failure', message: 'You can delete only your own comments' });
  });
});

describe('pages', () => {
  // Three calls make two requests: the first fails and leaves `page` at 0, the second asks offset
  // 1 again and gets an empty page, and the third sends nothing because the list has ended.
  test('load-more asks the next page; a failed page leaves the counter, an empty page ends the list', async () => {
    const controller = await shownSheet();
    const pages = () =>
      bed
        .calls()
        .filter((call) => call.path.startsWith('home/getPostComments?'))
        .map((call) => call.path.split('?')[1]);
    bed.fail({ path: 'home/getPostComments', query: { offset: '1' }, status: 500 });
    await controller.onLoadMore();
    expect(controller.page).toBe(0);
    await controller.onLoadMore();
    await controller.onLoadMore();
    expect(pages()).toEqual([`offset=1&post_id=${STORY}`, `offset=1&post_id=${STORY}`]);
    expect(idsOf(controller)).toEqual([821, 822]);
  });

  test('a refresh keeps the list until its answer replaces it', async () => {
    const controller = await shownSheet();
    // Holding the answer back keeps the refresh in flight, so the test can see that the old
    // comments stay and `isLoading` remains false meanwhile.
    const held = bed.hold('home/getPostComments', { offset: '0' });
    const refresh = controller.onRefresh();
    expect(controller.isLoading).toBe(false);
    expect(idsOf(controller)).toEqual([821, 822]);
    held.release();
    await refresh;
    expect(idsOf(controller)).toEqual([821, 822]);
  });
});
