/*
 * Checks the pure follow rules without a backend: which button a place and state give, how socket
 * answers are read, and what an answer does to a profile's state and follower count. The groups
 * follow the path of a tap, from the button through the acknowledgement to the new fields.
 */
import type { SocketAnswer } from '@/realtime/socket/socket-answer';

import {
  followFieldsAfter,
  readFollowAck,
  readUnfollowAck,
  resolveFollowButton,
  showsFollowButton,
  type FollowButtonPlace,
} from './follow-state';

/**
 * Only the status decides success here, so the defaults leave data empty and the message blank for
 * tests that do not look at them.
 */
const answer = (status: string | null, data: unknown = {}, message = ''): SocketAnswer => ({
  status,
  message,
  data,
  isNewConversion: false,
});

describe('the follow button by place and state', () => {
  // Each row gives place, state, then the expected look, text key and action. The same state
  // differs by place: state 1 can be asked again from a profile header but does nothing in another
  // user's list.
  test.each<[FollowButtonPlace, number | null, string, string, string]>([
    ['profileHeader', 0, 'gradient', 'follow', 'follow'],
    ['profileHeader', 1, 'bordered', 'requested', 'follow'],
    ['profileHeader', 2, 'bordered', 'unfollow', 'unfollow'],
    ['profileHeader', null, 'gradient', 'follow', 'follow'],
    ['otherUsersList', 0, 'gradient', 'follow', 'follow'],
    ['otherUsersList', 1, 'gradient', 'requested', 'none'],
    ['otherUsersList', 2, 'gradient', 'following', 'confirmUnfollow'],
    ['ownFollowingList', 0, 'gradient', 'follow', 'follow'],
    ['ownFollowingList', 1, 'gradient', 'follow', 'follow'],
    ['ownFollowingList', 2, 'gradient', 'following', 'confirmUnfollow'],
    ['ownFollowersList', 0, 'outlined', 'remove', 'confirmRemove'],
    ['ownFollowersList', 1, 'outlined', 'remove', 'confirmRemove'],
    ['ownFollowersList', 2, 'outlined', 'remove', 'confirmRemove'],
    // A value the app does not know reads as not following.
    ['profileHeader', 7, 'gradient', 'follow', 'follow'],
  ])('%s, state %p: %s "%s", %s', (place, state, look, text, action) => {
    expect(resolveFollowButton(place, state)).toEqual({ look, text, action });
  });

  // The columns are the shown user's id, the signed-in user's id and whether a button appears.
  test.each([
    ['another user', 2210, 1042, true],
    ['the signed-in user', 1042, 1042, false],
    ['a user not known yet', null, 1042, false],
  ])('a button for %s: %p', (_name, userId, myId, shown) => {
    expect(showsFollowButton(userId, myId)).toBe(shown);
  });
});

describe('acknowledgements', () => {
  // The status in an answer is not on the FollowState scale: 0 means not following on a record,
  // but in a successful follow answer it reads as requested. The text '2' is not the number 2
  // under strict comparison, so it also gives state 1.
  test.each([
    ['2: following', { status: 2 }, 2],
    ['0: requested', { status: 0 }, 1],
    ['1: requested', { status: 1 }, 1],
    ['a status as text: requested', { status: '2' }, 1],
    ['no data: requested', null, 1],
  ])('a follow answer of %s', (_name, data, state) => {
    expect(readFollowAck(answer('Success', data))).toEqual({ ok: true, state });
  });

  test.each([
    ['follow', readFollowAck],
    ['unfollow', readUnfollowAck],
  ])('a refused %s keeps the answer’s text', (_name, read) => {
    expect(read(answer('Failed', {}, 'User not found'))).toEqual({ ok: false, message: 'User not found' });
    // A null status counts as a refusal as well, and the blank message is passed on unchanged.
    expect(read(answer(null))).toEqual({ ok: false, message: '' });
  });

  test('unfollowing ends at not following', () => {
    expect(readUnfollowAck(answer('Success'))).toEqual({ ok: true, state: 0 });
  });
});

describe('the profile after an answer', () => {
  // `as const` keeps each `ok` a literal true or false, which the FollowAck union needs to tell
  // its two forms apart. The columns are state and count before, the answer, then state and count
  // after.
  test.each([
    ['a follow that took effect: one follower more', 0, 10, { ok: true, state: 2 }, 2, 11],
    ['a request: the count stays', 0, 10, { ok: true, state: 1 }, 1, 10],
    ['an unfollow: one follower less', 2, 10, { ok: true, state: 0 }, 0, 9],
    ['the same follow answered twice counts once', 2, 11, { ok: true, state: 2 }, 2, 11],
    ['a count never goes below 0', 2, 0, { ok: true, state: 0 }, 0, 0],
    ['a refusal changes nothing', 1, 10, { ok: false, message: 'x' }, 1, 10],
  ] as const)('%s', (_name, status, count, ack, nextStatus, nextCount) => {
    // The count moves only when following starts or ends: 0 to 2 turns 10 into 11, 2 to 2 leaves
    // 11 alone, and 2 to 0 at a count of 0 would give -1 but is held at 0.
    expect(followFieldsAfter({ following_status: status, followercount: count }, ack)).toEqual({
      following_status: nextStatus,
      followercount: nextCount,
    });
  });

  test('without a profile there is nothing to change', () => {
    expect(followFieldsAfter(null, { ok: true, state: 2 })).toBeNull();
  });
});
