import { i18n } from '@/core/i18n/i18n';
import { showSheet } from '@/ui/sheets';

import { ChatGroupImages } from './chat-group-images';
import { handleChatOptionTap } from './chat-option-actions';
import { chatOptions, chatOptionSheetSize } from './chat-option-model';
import { ChatOptionRows, fixedSheet } from './chat-option-sheet-parts';

const ROW_DELAY_MS = 300;

/**
 * A thread's options: "Delete Chat", and for one-to-one threads "Report User". A tapped row acts
 * 300 ms later and only if the sheet is still open then; its action starts once the sheet is gone.
 * Resolves when the sheet has closed.
 *
 * @param conversationId 0 when the thread has no conversation yet
 * @param isGroup 1 for a group
 * @param receiverId the other user, 0 in groups
 */
export async function chatOptionBottomSheet(
  conversationId: number,
  isGroup: number,
  receiverId: number,
): Promise<void> {
  let chosen: number | null = null;
  await showSheet(
    (sheet) => (
      <ChatOptionRows
        options={chatOptions(isGroup)}
        onTap={(index) =>
          setTimeout(() => {
            if (!sheet.isOpen) return;
            chosen = index;
            sheet.close();
          }, ROW_DELAY_MS)
        }
      />
    ),
    fixedSheet(chatOptionSheetSize(isGroup), i18n.t('chatGroups:chatOptions')),
  );
  if (chosen === null) return;
  handleChatOptionTap(
    chosen,
    { conversationId, receiverId },
    { clearChat: ChatGroupImages.clearChatIcon, clearChatHistory: ChatGroupImages.clearChatHistoryIcon },
  ).catch((error: unknown) => console.warn(`A chat option failed: ${String(error)}`));
}
