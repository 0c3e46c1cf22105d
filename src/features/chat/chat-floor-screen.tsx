import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { View } from 'react-native';

import { session } from '@/core/session/gs';
import { MessageModel } from '@/realtime/chat-models/message-model';
import { ZvColors } from '@/ui/theme/colors';

import { MessageRow } from './chat-message-rows';
import { threadRowsOf, type ThreadRow } from './thread-rows';

/** The rows the benchmark hands the page before it opens, as the thread query gives them. */
interface FloorGlobals {
  __zelvaneChatFloorMessages?: unknown[];
  __zelvaneChatFloorIsGroup?: boolean;
}

/**
 * Benchmark builds only: a thread's own rows in a bare FlashList over messages held in memory, with
 * no store query, bus or socket. Opening a thread is timed against it.
 */
export function ChatFloorScreen() {
  const [messages] = useState(() =>
    ((globalThis as FloorGlobals).__zelvaneChatFloorMessages ?? []).map((json) =>
      MessageModel.fromJson(json),
    ),
  );
  const isGroupLayout = (globalThis as FloorGlobals).__zelvaneChatFloorIsGroup === true;
  const me = session.userData?.id ?? null;
  // Each row worked out only when the list draws it, the least a bare list can do.
  const rowAt = (index: number) => {
    const message = messages[index] as MessageModel;
    return threadRowsOf([message], me, messages[index - 1] ?? null)[0] as ThreadRow;
  };
  return (
    <View style={{ flex: 1, backgroundColor: ZvColors.background }}>
      <FlashList
        data={messages}
        keyExtractor={(message, index) => message.message_unique_id || `row-${index}`}
        renderItem={({ index }) => <MessageRow row={rowAt(index)} me={me} isGroupLayout={isGroupLayout} />}
        initialScrollIndex={messages.length > 0 ? messages.length - 1 : undefined}
      />
    </View>
  );
}
