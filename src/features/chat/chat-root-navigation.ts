import { pushForResult } from '@/navigation/push-for-result';

import type { ChatNavigation } from './chat-navigation';
import type { GroupNavigation } from './group-navigation';

/** The chat controllers' moves on the app's root stack. */
export const rootChatNavigation: ChatNavigation = {
  async openThread(params) {
    await pushForResult('ChatMessageScreen', params);
  },
};

/** The group screens' and option sheets' moves on the root stack. */
export const rootGroupNavigation: GroupNavigation = {
  openContactList: (params) => pushForResult('ContactListScreen', params),
  openCreateGroup: (params) => pushForResult('CreateGroupScreen', params),
  openGroupDetails: (params) => pushForResult('GroupDetailsScreen', params),
  openThread: (params) => pushForResult('ChatMessageScreen', params),
  openUserReport: (userId) =>
    pushForResult('ReportReasonScreen', { isUser: true, isComment: false, id: userId }),
};
