import type { JsonObject } from '@/core/json';

import { Broadcast, type Listener, type Subscription } from './broadcast';

/** The events the socket session and the chat screens announce to open screens. */
export const NotificationName = {
  notifyGetNewMsgEvent: 'notifyGetNewMsgEvent',
  notifySendNewMsgEvent: 'notifySendNewMsgEvent',
  notifyUpdateMessageStatus: 'notifyUpdateMessageStatus',
  notifyClearChat: 'notifyClearChat',
  notifyClearChatHistory: 'notifyClearChatHistory',
  notifyCreateNewGroup: 'notifyCreateNewGroup',
  notifyEditGroupDetails: 'notifyEditGroupDetails',
  notifyNotificationCount: 'notifyNotificationCount',
  notifyNewFollowRequest: 'notifyNewFollowRequest',
  removeFollower: 'removeFollower',
  /** The signed-in user's follow state towards `user_id` changed on a profile: `following_status`. */
  followStateChanged: 'followStateChanged',
} as const;
export type NotificationName = (typeof NotificationName)[keyof typeof NotificationName];

/**
 * Details of an event. Mostly JSON values; "notifyGetNewMsgEvent" carries a received message record
 * as it is, so the type stays open for such records.
 */
export type UserInfo = JsonObject | Record<string, unknown>;

export interface NotificationEvent {
  name: NotificationName;
  userInfo: UserInfo | null;
}

/** The in-app event bus: one broadcast stream of `{name, userInfo}` events for the whole app. */
export class CustomeNotificationCenter {
  // The stream belongs to the class, so every instance shares it.
  private static readonly streamController = new Broadcast<NotificationEvent>();
  static readonly instance = new CustomeNotificationCenter();

  private constructor() {}

  /** Subscribe; cancel the subscription when the screen that listens goes away. */
  get stream(): { listen(listener: Listener<NotificationEvent>): Subscription } {
    const controller = CustomeNotificationCenter.streamController;
    return { listen: (listener) => controller.listen(listener) };
  }

  post(name: NotificationName, options: { userInfo?: UserInfo | null } = {}): void {
    CustomeNotificationCenter.streamController.add({ name, userInfo: options.userInfo ?? null });
  }
}

/**
 * The second, separate bus: only "notifyRequestAccepted", posted when a follow request was accepted
 * and heard by the event details screen.
 */
export interface RequestAcceptedEvent {
  name: 'notifyRequestAccepted';
  data: unknown;
}
export const requestAcceptedCenter = new Broadcast<RequestAcceptedEvent>();
