/** Codes that several backend records share. All are integers except `MediaType`. */

/** `post_type`: screens treat every value other than `event` as a story. */
export const PostType = { event: 1, story: 2 } as const;

/** `event_type`: a paid event has prices per tier, shown with "$". */
export const EventType = { paid: 1, free: 2 } as const;

/** `event_settings`: a repeated event names its further date in `repeated_date`, a recurring one its week days in `recursive_day`. */
export const EventSettings = { oneDate: 0, repeated: 1, recurring: 2 } as const;

/** `is_private_event`: every other value is public. */
export const PrivateEvent = { private: 1 } as const;

/** `media_type` (text): a video's still picture is named by `thumbnail` where the record has one. */
export const MediaType = { image: '1', video: '2' } as const;

/** `login_type`: how the user signed in. */
export const LoginType = { email: 0, google: 1, facebook: 2, apple: 3 } as const;

/** `account_type`: the kind of payout account. */
export const AccountType = { none: 0, business: 1, personal: 2 } as const;

/** `is_account_verify` (and `is_account_verified` of feed posts): every other value is not verified. */
export const AccountVerify = { verified: 1, reviewPending: 2, rejected: 3 } as const;

/** `following_status`, also `follow_status` of an event's creator. */
export const FollowingStatus = { notFollowing: 0, requested: 1, following: 2 } as const;

export type PostTypeCode = (typeof PostType)[keyof typeof PostType];
export type EventTypeCode = (typeof EventType)[keyof typeof EventType];
export type EventSettingsCode = (typeof EventSettings)[keyof typeof EventSettings];
export type MediaTypeCode = (typeof MediaType)[keyof typeof MediaType];
export type LoginTypeCode = (typeof LoginType)[keyof typeof LoginType];
export type AccountTypeCode = (typeof AccountType)[keyof typeof AccountType];
export type AccountVerifyCode = (typeof AccountVerify)[keyof typeof AccountVerify];
export type FollowingStatusCode = (typeof FollowingStatus)[keyof typeof FollowingStatus];
