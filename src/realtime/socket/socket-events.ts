/** Events the app sends to the backend. */
export const EmittedEvent = {
  joinSocket: 'join_socket',
  disconnectSocket: 'disconnect_socket',
  fetchInitialConversation: 'fetch_initial_conversation',
  fetchParticipants: 'fetch_participants',
  fetchMessages: 'fetch_messages',
  getNotificationCount: 'get_notification_count',
  updateMessageStatus: 'update_message_status',
  newConversionJoinInRoom: 'new_conversion_join_in_room',
  leftConversationRoom: 'left_conversation_room',
  sendNewMessage: 'send_new_message',
  clearChat: 'clear_chat',
  clearChatHistory: 'clear_chat_history',
  createGroup: 'create_group',
  editGroupDetail: 'edit_group_detail',
  editGroupPhoto: 'edit_group_photo',
  addMemberInGroup: 'add_member_in_group',
  leaveFromGroup: 'leave_from_group',
  removeGroupMember: 'remove_group_member',
  markContentViewed: 'mark_content_viewed',
  removeUserFromFollower: 'remove_user_from_follower',
  followUser: 'follow_user',
  unfollowUser: 'unfollow_user',
  getAllFollowRequest: 'get_all_follow_request',
  acceptRejectFollowRequest: 'accept_reject_follow_request',
} as const;
/**
 * The union of the string values, not of the keys: 'join_socket' belongs to it, 'joinSocket' does
 * not. It works because "as const" keeps the literals; without it the type would widen to string.
 * The constant and the type share one name, so a single import brings both.
 */
export type EmittedEvent = (typeof EmittedEvent)[keyof typeof EmittedEvent];

/** Events the backend pushes while the socket is joined, in the order their listeners are registered. */
export const ReceivedEvent = {
  getNewMessage: 'get_new_message',
  updateMessageStatusAck: 'update_message_status_ack',
  newGroupCreated: 'new_group_created',
  followAck: 'follow_ack',
  followRequestAccepted: 'follow_request_accepted',
  groupDetailChangeAck: 'group_detail_change_ack',
  fetchAddedConversion: 'fetch_added_conversion',
  removedFromGroupAck: 'removed_from_group_ack',
} as const;
/**
 * Derived in the same way, so a new entry above joins the union and the list below without a
 * further edit.
 */
export type ReceivedEvent = (typeof ReceivedEvent)[keyof typeof ReceivedEvent];

/**
 * Object.values keeps the order in which the properties are written, so this list starts with
 * 'get_new_message' and ends with 'removed_from_group_ack'; moving an entry above moves it here.
 */
export const receivedEvents: readonly ReceivedEvent[] = Object.values(ReceivedEvent);

/** The answer to a follow request. */
export const FollowRequestAnswer = { accept: 2, reject: 3 } as const;
/**
 * Resolves to 2 | 3, so another number literal does not compile.
 */
export type FollowRequestAnswer = (typeof FollowRequestAnswer)[keyof typeof FollowRequestAnswer];
