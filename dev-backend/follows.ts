// The local backend's follows and follow requests, as the socket events read and change them.
import {
  done,
  field,
  idOf,
  refused,
  type ChatState,
  type ChatUser,
  type FollowNotice,
  type Outcome,
} from './chat-state';

/**
 * Each public method takes an untyped socket payload, reads its ids with `idOf(field(...))` and
 * answers an Outcome: the ack for the caller, pushes for other users and sometimes notices for
 * their notification lists. Everything lives in the shared ChatState, where `follows` holds
 * settled pairs and `followRequests` the waiting ones. A request made by `followUser` is listed by
 * `followRequests` and ends in `acceptRejectFollowRequest` or `unfollowUser`. Refusals return
 * before any state changes.
 */
export class DevFollows {
  constructor(protected readonly state: ChatState) {}

  protected user(id: number): ChatUser | undefined {
    return this.state.users.find((user) => user.id === id);
  }

  /**
   * One above the highest id among the rows present: ids 3 and 7 give 8, an empty list gives 1.
   */
  protected nextId(rows: readonly { id: number }[]): number {
    return rows.reduce((max, row) => Math.max(max, row.id), 0) + 1;
  }

  private bumpCount(userId: number): void {
    this.state.notificationCounts[String(userId)] = (this.state.notificationCounts[String(userId)] ?? 0) + 1;
  }

  private follows(follower: number, following: number): boolean {
    return this.state.follows.some((row) => row.follower_id === follower && row.following_id === following);
  }

  /** A public account is followed at once (status 2); a private one gets a request (status 1). */
  followUser(payload: unknown): Outcome {
    const userId = idOf(field(payload, 'userId'));
    const target = idOf(field(payload, 'following_id'));
    const account = target === null ? undefined : this.user(target);
    // An unknown account and following oneself share one refusal, so past this point both ids are
    // numbers and differ.
    if (userId === null || target === null || account === undefined || target === userId) {
      return refused('User not found');
    }
    // Checked before privacy: a follower of an account that has since turned private keeps status
    // 2 and makes no new request.
    if (this.follows(userId, target)) return { ack: done('Already following', { status: 2 }), pushes: [] };
    let status = 2;
    const notices: FollowNotice[] = [];
    if (account.is_account_private === 1) {
      status = 1;
      // Asking again while a request waits adds no second row; the ack still carries status 1.
      if (!this.state.followRequests.some((row) => row.user_id === userId && row.following_id === target)) {
        this.state.followRequests.push({
          id: this.nextId(this.state.followRequests),
          user_id: userId,
          following_id: target,
        });
      }
      // The waiting request is its own entry in the list; only the bell moves here.
      this.bumpCount(target);
    } else {
      this.state.follows.push({ follower_id: userId, following_id: target });
      // The bell is not moved here, because `notifyAboutFollow` raises the count itself when it
      // adds the entry for a notice.
      notices.push({ kind: 'follow', from: userId, to: target });
    }
    return {
      ack: done(status === 2 ? 'Followed' : 'Follow request sent', { status }),
      pushes: [
        { to: [target], event: 'follow_ack', payload: done('New follower', { user_id: userId, status }) },
      ],
      notices,
    };
  }

  unfollowUser(payload: unknown): Outcome {
    const userId = idOf(field(payload, 'userId'));
    const target = idOf(field(payload, 'following_id'));
    if (userId === null || target === null) return refused('User not found');
    // Both lists are filtered, so one call ends a follow or withdraws a waiting request. With
    // nothing to remove it still acks status 0.
    this.state.follows = this.state.follows.filter(
      (row) => !(row.follower_id === userId && row.following_id === target),
    );
    this.state.followRequests = this.state.followRequests.filter(
      (row) => !(row.user_id === userId && row.following_id === target),
    );
    return { ack: done('Unfollowed', { status: 0 }), pushes: [] };
  }

  removeFollower(payload: unknown): Outcome {
    const userId = idOf(field(payload, 'userId'));
    const follower = idOf(field(payload, 'following_id'));
    // The roles are turned round here: `following_id` names the follower to drop and the caller is
    // the one followed. The caller's own follow of that user, if any, stays.
    if (userId === null || follower === null || !this.follows(follower, userId)) {
      return refused('This user does not follow you');
    }
    this.state.follows = this.state.follows.filter(
      (row) => !(row.follower_id === follower && row.following_id === userId),
    );
    return { ack: done('Follower removed', {}), pushes: [] };
  }

  followRequests(payload: unknown): Outcome {
    const userId = idOf(field(payload, 'userId'));
    if (userId === null) return refused('userId is required');
    const data = this.state.followRequests
      .filter((row) => row.following_id === userId)
      .flatMap((row) => {
        // A request whose sender is not among the users is left out of the list, but its row stays
        // in the state.
        const user = this.user(row.user_id);
        if (user === undefined) return [];
        const { is_account_private: _private, ...shown } = user;
        // `following_status` tells whether the caller follows the requester, not the reverse;
        // `request_id` is what the caller sends back to answer.
        return [
          {
            ...shown,
            profile: user.profile ?? '',
            following_status: this.follows(userId, user.id) ? 2 : 0,
            request_id: row.id,
          },
        ];
      });
    return { ack: done('Follow requests', data), pushes: [] };
  }

  /** Status 2 accepts (the requester now follows and is told), 3 rejects. */
  acceptRejectFollowRequest(payload: unknown): Outcome {
    const userId = idOf(field(payload, 'userId'));
    const requester = idOf(field(payload, 'following_id'));
    const requestId = idOf(field(payload, 'request_id'));
    const status = idOf(field(payload, 'status'));
    // All three ids must match one row, so a request can be answered only under the id of the
    // account it was sent to. A null id matches none.
    const request = this.state.followRequests.find(
      (row) => row.id === requestId && row.user_id === requester && row.following_id === userId,
    );
    if (userId === null || requester === null || request === undefined || (status !== 2 && status !== 3)) {
      return refused('Request not found', 'This request is no longer available');
    }
    // Removed for both answers before they part, so answering the same request twice is refused
    // the second time.
    this.state.followRequests = this.state.followRequests.filter((row) => row !== request);
    if (status === 3) return { ack: done('Request rejected', {}), pushes: [] };
    this.state.follows.push({ follower_id: requester, following_id: userId });
    return {
      ack: done('Request accepted', {}),
      notices: [{ kind: 'followRequestAccepted', from: userId, to: requester }],
      pushes: [
        {
          to: [requester],
          event: 'follow_request_accepted',
          payload: done('Follow request accepted', { user_id: userId, following_status: 2 }),
        },
      ],
    };
  }
}
