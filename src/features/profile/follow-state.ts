import { isJsonObject } from '@/core/json';
import { isSuccess, type SocketAnswer } from '@/realtime/socket/socket-answer';

/**
 * Follow state of a user record, always from the signed-in user towards that user. Shared by the
 * profile pages and the follower, following and request lists.
 */
export const FollowState = { notFollowing: 0, requested: 1, following: 2 } as const;
export type FollowState = (typeof FollowState)[keyof typeof FollowState];

/** A record's `following_status`; a missing or unknown value reads as not following. */
export function followStateOf(value: number | null | undefined): FollowState {
  return value === FollowState.requested || value === FollowState.following
    ? value
    : FollowState.notFollowing;
}

/** Where a follow button sits; each place has its own looks and actions. */
export const FollowButtonPlace = {
  /** Another user's profile page. */
  profileHeader: 'profileHeader',
  /** A row of another user's followers or following list. */
  otherUsersList: 'otherUsersList',
  /** A row of the signed-in user's following list. */
  ownFollowingList: 'ownFollowingList',
  /** A row of the signed-in user's followers list. */
  ownFollowersList: 'ownFollowersList',
} as const;
export type FollowButtonPlace = (typeof FollowButtonPlace)[keyof typeof FollowButtonPlace];

/** `gradient`: the brand gradient; `bordered`: dark grey with a thin white border; `outlined`: a plain outline. */
export type FollowButtonLook = 'gradient' | 'bordered' | 'outlined';
/** Keys of the "profile" strings. */
export type FollowButtonText = 'follow' | 'requested' | 'unfollow' | 'following' | 'remove';
/**
 * What a tap does: emit "follow_user" or "unfollow_user" at once, ask first and then emit
 * "unfollow_user" or "remove_user_from_follower", or nothing.
 */
export type FollowButtonAction = 'follow' | 'unfollow' | 'confirmUnfollow' | 'confirmRemove' | 'none';

export interface FollowButton {
  look: FollowButtonLook;
  text: FollowButtonText;
  action: FollowButtonAction;
}

const button = (
  look: FollowButtonLook,
  text: FollowButtonText,
  action: FollowButtonAction,
): FollowButton => ({
  look,
  text,
  action,
});

const buttons: Record<FollowButtonPlace, Record<FollowState, FollowButton>> = {
  profileHeader: {
    0: button('gradient', 'follow', 'follow'),
    // Asking again is allowed from the profile itself.
    1: button('bordered', 'requested', 'follow'),
    2: button('bordered', 'unfollow', 'unfollow'),
  },
  otherUsersList: {
    0: button('gradient', 'follow', 'follow'),
    1: button('gradient', 'requested', 'none'),
    2: button('gradient', 'following', 'confirmUnfollow'),
  },
  ownFollowingList: {
    0: button('gradient', 'follow', 'follow'),
    1: button('gradient', 'follow', 'follow'),
    2: button('gradient', 'following', 'confirmUnfollow'),
  },
  ownFollowersList: {
    0: button('outlined', 'remove', 'confirmRemove'),
    1: button('outlined', 'remove', 'confirmRemove'),
    2: button('outlined', 'remove', 'confirmRemove'),
  },
};

/** The button for a user of follow state `state` at `place`. */
export function resolveFollowButton(
  place: FollowButtonPlace,
  state: number | null | undefined,
): FollowButton {
  return buttons[place][followStateOf(state)];
}

/**
 * Whether a follow button shows for the user `userId`: never for the signed-in user (their own
 * row, their own profile), and not before the user is known.
 */
export function showsFollowButton(
  userId: number | null | undefined,
  myId: number | null | undefined,
): boolean {
  return userId !== null && userId !== undefined && userId !== myId;
}

/** A follow or unfollow acknowledgement as the pages act on it. */
export type FollowAck = { ok: true; state: FollowState } | { ok: false; message: string };

function refused(answer: SocketAnswer): FollowAck {
  return { ok: false, message: answer.message ?? '' };
}

/** "follow_user": a data status of 2 took effect; any other status is a request made. */
export function readFollowAck(answer: SocketAnswer): FollowAck {
  if (!isSuccess(answer)) return refused(answer);
  const status = isJsonObject(answer.data) ? answer.data.status : null;
  return {
    ok: true,
    state: status === FollowState.following ? FollowState.following : FollowState.requested,
  };
}

/** "unfollow_user": on success the user is no longer followed. */
export function readUnfollowAck(answer: SocketAnswer): FollowAck {
  return isSuccess(answer) ? { ok: true, state: FollowState.notFollowing } : refused(answer);
}

/** The two fields of a shown user that follow answers change. */
export interface FollowFields {
  following_status: number | null;
  followercount: number | null;
}

/**
 * A profile's fields after an acknowledgement; null while there is no profile, and the fields as
 * they were after a refusal. The follower count moves only when following starts or ends, so a
 * repeated answer of the same state counts once.
 */
export function followFieldsAfter(profile: FollowFields | null, ack: FollowAck): FollowFields | null {
  if (profile === null) return null;
  if (!ack.ok) return { ...profile };
  const wasFollowing = profile.following_status === FollowState.following;
  const isFollowing = ack.state === FollowState.following;
  let count = profile.followercount;
  if (count !== null && wasFollowing !== isFollowing) count = Math.max(0, count + (isFollowing ? 1 : -1));
  return { following_status: ack.state, followercount: count };
}
