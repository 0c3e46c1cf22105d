import type { DialogHandle } from '@/core/feedback/dialog-store';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { i18n } from '@/core/i18n/i18n';
import { GS } from '@/core/session/gs';
import { isSuccess, type SocketAnswer } from '@/realtime/socket/socket-answer';
import { SocketUtils } from '@/realtime/socket/socket-utils';
import { showCustomAlertDialog } from '@/ui/feedback/dialogs';
import type { AppImage } from '@/ui/theme/app-image';

import { ChatOptionIndex, ConversationOptionIndex } from './chat-option-model';
import { groupNavigation, type GroupNavigation } from './group-navigation';

/** The dialogs' pictures; the sheets pass the bundled ones, Node tests none. */
export interface ChatOptionImages {
  clearChat: AppImage | null;
  clearChatHistory: AppImage | null;
}

const text = () => i18n.getFixedT(null, 'chatGroups');
const myId = () => GS.userData?.id ?? 0;

/** A refused clear says why; on "Success" the store and the open screens have already followed. */
function showRefusal(answer: SocketAnswer): void {
  if (!isSuccess(answer) && answer.message !== null && answer.message !== '') {
    showTopFlashMessage(ToastType.failure, answer.message);
  }
}

function confirmClear(message: string, image: AppImage | null, onClear: () => void): DialogHandle {
  const t = text();
  return showCustomAlertDialog({
    imageAsset: image,
    message,
    leftButtonText: t('cancel').toUpperCase(),
    rightButtonText: t('clear').toUpperCase(),
    onLeftPressed: (dialog) => dialog.close(),
    onRightPressed: (dialog) => {
      onClear();
      dialog.close();
    },
  });
}

/**
 * "Clear Chat": Clear deletes the thread's messages. A thread the backend does not know yet (id 0)
 * has nothing to clear there, so nothing is sent for it.
 */
export function clearChatDialog(conversationId: number, image: AppImage | null): DialogHandle {
  return confirmClear(text()('clearConfirm'), image, () => {
    if (conversationId > 0) SocketUtils.clearChat(conversationId, myId(), showRefusal);
  });
}

/** "Delete Chat History": every message of every conversation; the conversations stay. */
export function deleteChatHistoryDialog(image: AppImage | null): DialogHandle {
  return confirmClear(text()('clearHistoryConfirm'), image, () => {
    SocketUtils.clearChatHistory(myId(), showRefusal);
  });
}

/** A thread sheet's row, once the sheet has closed. */
export async function handleChatOptionTap(
  index: number,
  target: { conversationId: number; receiverId: number },
  images: ChatOptionImages,
  navigation: GroupNavigation = groupNavigation(),
): Promise<void> {
  if (index === ChatOptionIndex.deleteChat) {
    clearChatDialog(target.conversationId, images.clearChat);
    return;
  }
  await navigation.openUserReport(target.receiverId);
}

/** An inbox sheet's row, once the sheet has started closing. */
export async function handleConversationOptionTap(
  index: number,
  images: ChatOptionImages,
  navigation: GroupNavigation = groupNavigation(),
): Promise<void> {
  if (index === ConversationOptionIndex.deleteChatHistory) {
    deleteChatHistoryDialog(images.clearChatHistory);
  } else if (index === ConversationOptionIndex.createGroup) {
    await navigation.openCreateGroup({ isEditMode: false });
  }
}
