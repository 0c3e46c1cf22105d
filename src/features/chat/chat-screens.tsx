import { StackActions } from '@react-navigation/native';

import { navigationRef } from '@/navigation/root-navigation';
import type { RootStackParamList } from '@/navigation/routes';
import { screen, type ScreenEntry } from '@/navigation/screen-entry';
import { ConversationModel } from '@/realtime/chat-models/conversation-model';
import { dbHelper } from '@/realtime/database/database-helper';

import { ChatFloorScreen } from './chat-floor-screen';
import { ChatMessageScreen } from './chat-message-screen';
import { registerChatNavigation } from './chat-navigation';
import { rootChatNavigation, rootGroupNavigation } from './chat-root-navigation';
import { ContactListScreen } from './contact-list-screen';
import { ConversationListScreen } from './conversation-list-screen';
import { CreateGroupScreen } from './create-group-screen';
import { GroupDetailsScreen } from './group-details-screen';
import { registerGroupNavigation } from './group-navigation';

// The controllers open threads through this once the pages are part of the app.
registerChatNavigation(rootChatNavigation);
registerGroupNavigation(rootGroupNavigation);

// Set only when the benchmark builds the web app: release and test builds leave the floor out.
const isChatBenchBuild = process.env.EXPO_PUBLIC_CHAT_BENCH === '1';

/** The chat pages of the root stack. */
export const chatScreens: ScreenEntry[] = [
  screen('ConversationListScreen', ConversationListScreen),
  screen('ChatMessageScreen', ChatMessageScreen),
  screen('ContactListScreen', ContactListScreen),
  screen('CreateGroupScreen', CreateGroupScreen),
  screen('GroupDetailsScreen', GroupDetailsScreen),
  ...(isChatBenchBuild ? [screen('ChatFloorScreen', ChatFloorScreen)] : []),
];

interface ChatBenchGlobals {
  /** Stores one conversation (wire form, with its messages and members) in the chat store. */
  __zelvaneSeedChatBench?: (conversation: unknown) => Promise<boolean>;
  /** Opens a thread or the floor; false until the app can navigate. */
  __zelvaneOpenChatBench?: (params: RootStackParamList['ChatMessageScreen'] | null) => boolean;
}

if (isChatBenchBuild) {
  // The benchmark's ways in: nothing in the app seeds a long thread or leads to the floor.
  const globals = globalThis as ChatBenchGlobals;
  globals.__zelvaneSeedChatBench = async (conversation) => {
    await dbHelper.init();
    await dbHelper.saveConversation([ConversationModel.fromJson(conversation)], false);
    return true;
  };
  globals.__zelvaneOpenChatBench = (params) => {
    if (!navigationRef.isReady()) return false;
    navigationRef.dispatch(
      params === null ? StackActions.push('ChatFloorScreen') : StackActions.push('ChatMessageScreen', params),
    );
    return true;
  };
}
