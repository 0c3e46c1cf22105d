import { pushForResult } from '@/app/navigation/push-for-result';

import type { ChatNavigation } from './chat-navigation';

/** The chat controllers' moves on the app's root stack. */
export const rootChatNavigation: ChatNavigation = {
  async openThread(params) {
    await pushForResult('ChatMessageScreen', params);
  },
};
