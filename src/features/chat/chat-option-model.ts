import { i18n } from '@/core/i18n/i18n';

/** One row of a chat option sheet; the sheet picks the row's action by its `index`. */
export class ChatOptionModel {
  constructor(
    readonly index: number,
    /** In the active language. */
    readonly title: string,
    /** Asset path of the row's icon. */
    readonly iconName: string,
  ) {}

  toJson(): { index: number; title: string; iconName: string } {
    return { index: this.index, title: this.title, iconName: this.iconName };
  }
}

export const ChatOptionIcon = {
  clearChat: 'assets/images/clear_chat_icon.png',
  reportPost: 'assets/images/report_post_icon.png',
  clearChatHistory: 'assets/images/clear_chat_history_icon.png',
  createGroup: 'assets/images/create_group_icon.png',
} as const;

/** The thread sheet's rows. */
export const ChatOptionIndex = { deleteChat: 1, reportUser: 2 } as const;
/** The inbox sheet's rows. */
export const ConversationOptionIndex = { deleteChatHistory: 1, createGroup: 2 } as const;

const text = () => i18n.getFixedT(null, 'chatGroups');

/** A thread's rows: "Delete Chat", and "Report User" unless it is a group. */
export function chatOptions(isGroup: number): ChatOptionModel[] {
  const t = text();
  const options = [
    new ChatOptionModel(ChatOptionIndex.deleteChat, t('deleteChat'), ChatOptionIcon.clearChat),
  ];
  if (isGroup !== 1) {
    options.push(new ChatOptionModel(ChatOptionIndex.reportUser, t('reportUser'), ChatOptionIcon.reportPost));
  }
  return options;
}

/** The inbox's rows: "Delete chat history" and "Create Group". */
export function conversationOptions(): ChatOptionModel[] {
  const t = text();
  return [
    new ChatOptionModel(
      ConversationOptionIndex.deleteChatHistory,
      t('deleteChatHistory'),
      ChatOptionIcon.clearChatHistory,
    ),
    new ChatOptionModel(ConversationOptionIndex.createGroup, t('createGroup'), ChatOptionIcon.createGroup),
  ];
}

/** Fixed heights as shares of the screen: one row in a group's sheet, two elsewhere. */
export function chatOptionSheetSize(isGroup: number): number {
  return isGroup === 1 ? 0.15 : 0.22;
}
export const conversationOptionSheetSize = 0.22;
