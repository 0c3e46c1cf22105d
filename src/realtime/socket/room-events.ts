import { emitEvent } from './live-socket';
import { EmittedEvent } from './socket-events';

// The two room events carry only the conversation id, without the test-data marker. Their
// acknowledgements are not used.
const ignoreAnswer = () => undefined;

export function newConversationJoinInRoom(conversationId: number): void {
  emitEvent(EmittedEvent.newConversionJoinInRoom, { conversion_id: conversationId }, ignoreAnswer);
}

export function leftConversationFromTheRoom(conversationId: number): void {
  emitEvent(EmittedEvent.leftConversationRoom, { conversion_id: conversationId }, ignoreAnswer);
}
