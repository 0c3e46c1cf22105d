import { i18n } from '@/core/i18n/i18n';
import { showSheet } from '@/ui/sheets';

import { ChatGroupImages } from './chat-group-images';
import { handleConversationOptionTap } from './chat-option-actions';
import { conversationOptions, conversationOptionSheetSize } from './chat-option-model';
import { ChatOptionRows, fixedSheet } from './chat-option-sheet-parts';

/**
 * The inbox's options: "Delete chat history" and "Create Group". A tap closes the sheet at once;
 * the row's action starts once it is gone. Resolves when the sheet has closed.
 */
export async function conversationOptionBottomSheet(): Promise<void> {
  let chosen: number | null = null;
  await showSheet(
    (sheet) => (
      <ChatOptionRows
        options={conversationOptions()}
        onTap={(index) => {
          if (!sheet.isOpen) return;
          chosen = index;
          sheet.close();
        }}
      />
    ),
    fixedSheet(conversationOptionSheetSize, i18n.t('chatGroups:chatOptions')),
  );
  if (chosen === null) return;
  handleConversationOptionTap(chosen, {
    clearChat: ChatGroupImages.clearChatIcon,
    clearChatHistory: ChatGroupImages.clearChatHistoryIcon,
  }).catch((error: unknown) => console.warn(`An inbox option failed: ${String(error)}`));
}
