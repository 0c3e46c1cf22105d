import { Broadcast } from '@/core/events/broadcast';
import type { MessageModel } from '@/realtime/chat-models/message-model';

/** Messages to append to the open thread of their conversation: a text just typed or just arrived. */
export const chatMessagesStreamController = new Broadcast<MessageModel>();
export const chatMessagesStream = {
  listen: (listener: (message: MessageModel) => void) => chatMessagesStreamController.listen(listener),
};
