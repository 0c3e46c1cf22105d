/*
 * Runs ChatMessageController against a scripted socket server, a session fixture and the dbHelper
 * store. A typical test stores a chat, opens a thread, drives it by method calls, scripted answers
 * or posts on the notification bus, and then checks the messages and the events that reached the
 * server. Setup goes from server to session to join, and teardown closes the controllers before
 * the session and the server. Results arrive through the socket, the store and timers, so the
 * tests wait with eventually, settle or a short timeout before they check.
 */
import { resetNetworkInfo, setNetworkInfo } from '@/core/api/network-info';
import { CustomeNotificationCenter, NotificationName } from '@/core/events/notification-center';
import { toastStore } from '@/core/feedback/toast-store';
import { ConversationModel } from '@/realtime/chat-models/conversation-model';
import { MessageModel } from '@/realtime/chat-models/message-model';
import { ReceiptsModel } from '@/realtime/chat-models/receipts-model';
import { ReceiptsTbl } from '@/realtime/database/chat-tables';
import { dbHelper } from '@/realtime/database/database-helper';
import {
  startScriptedSocketServer,
  type ScriptedSocketServer,
} from '@/realtime/socket/scripted-socket-server';
import { SocketUtils } from '@/realtime/socket/socket-utils';
import {
  ME,
  eventually,
  joinQuietly,
  settle,
  startSessionFixture,
  type SessionFixture,
} from '@/realtime/socket/testing';

import { ChatMessageController, THREAD_PAGE_SIZE } from './chat-message-controller';
import type { ChatThreadParams } from './chat-navigation';

/**
 * Mateo is the other member of the stored conversation 301. Diego has no stored conversation, so
 * opening him gives a thread that starts without one.
 */
const MATEO = 2210;
const DIEGO = 4410;
const bus = CustomeNotificationCenter.instance;

let server: ScriptedSocketServer;
let fixture: SessionFixture;
/**
 * openThread adds each controller it makes, so afterEach can close it even when a test fails
 * midway.
 */
let controllers: ChatMessageController[];

// The order matters: the session needs the server's url, and joining needs both.
beforeEach(async () => {
  server = await startScriptedSocketServer();
  fixture = await startSessionFixture(server.url);
  await joinQuietly(server, fixture);
  // The network counts as up unless a test swaps in another answer; afterEach resets it.
  setNetworkInfo({ checkIsConnected: async () => true });
  // Opening a thread or receiving a message can send this event, so every test starts with an
  // answer to it in place.
  server.answer('update_message_status', () => ({ status: 'Success', message: '', data: [] }));
  controllers = [];
});

// Controllers close first, so their delayed read marks do not fire while the session and the
// server go down. One test closes its controller itself, so onClose has to bear a second call.
afterEach(async () => {
  for (const controller of controllers) controller.onClose();
  resetNetworkInfo();
  await fixture.end();
  await server.close();
});

/**
 * Builds a message as the server sends it, with one receipt. The receiver follows from the sender:
 * mine go to MATEO, others to ME. Ids are derived so that tests can predict them: id 15001 gives
 * the unique id 'U15001' and the receipt id 22001. An empty readAt means not read yet.
 */
function wireMessage(id: number, senderId: number, content: string, time: string, readAt = '') {
  const uniqueId = `U${id}`;
  const receiverId = senderId === ME ? MATEO : ME;
  return {
    id,
    message_unique_id: uniqueId,
    conversion_id: 301,
    sender_id: senderId,
    content,
    type: '1',
    created_at: `2024-07-04 ${time}`,
    updated_at: `2024-07-04 ${time}`,
    receipts: [
      {
        id: id + 7000,
        message_id: id,
        message_unique_id: uniqueId,
        conversion_id: 301,
        receiver_id: receiverId,
        delivered_at: `2024-07-04 ${time}`,
        read_at: readAt,
      },
    ],
  };
}

/**
 * `id` belongs to the participant row and `memberId` to the user. The conversation ids are fixed
 * to those storeChat uses.
 */
const member = (id: number, memberId: number, username: string) => ({
  id,
  conversion_id: 301,
  conversation_unique_id: 'QX7K2P',
  member_id: memberId,
  username,
});

/** Lucía's chat with Mateo: her question, then (unless left out) his answer. */
async function storeChat({ lastIsMine = false }: { lastIsMine?: boolean } = {}): Promise<void> {
  // My question is stored as read, Mateo's answer as unread. With lastIsMine the thread ends in my
  // own message, so opening it sends no read mark and a test can count later marks from zero.
  const messages = [wireMessage(15001, ME, 'Are you playing on Friday?', '09:18:40', '2024-07-04 09:20:13')];
  if (!lastIsMine) messages.push(wireMessage(15002, MATEO, 'Yes, at ten', '09:19:30'));
  await dbHelper.saveConversation(
    [
      ConversationModel.fromJson({
        id: 301,
        conversation_unique_id: 'QX7K2P',
        is_group: 0,
        sender_id: ME,
        receiver_id: MATEO,
        created_by: ME,
        updated_at: '2024-07-04 09:20:13',
        message: messages,
        group_participants: [member(501, ME, 'lucia.romero'), member(502, MATEO, 'mateo_djs')],
      }),
    ],
    false,
  );
}

/**
 * Shared by many tests, so variants spread it into a new object. `arguments` is then replaced
 * whole, not merged: an id left out of the variant is really absent.
 */
const FROM_ROW: ChatThreadParams = {
  isFromConversation: true,
  isFromUser: false,
  isFromGroupCreation: false,
  arguments: {
    conversationId: 301,
    username: 'mateo_djs',
    profile: '',
    isGroup: 0,
    receiverId: MATEO,
    isBlockedUser: 0,
    isLeft: 0,
  },
};
/**
 * Names only the user and no conversation id, which setupData turns into conversation 0.
 */
const fromUser = (userId: number): ChatThreadParams => ({
  isFromConversation: false,
  isFromUser: true,
  isFromGroupCreation: false,
  arguments: { oppositeUserId: userId, username: 'diego.ib', profile: '', isGroup: 0 },
});

/**
 * Opens a thread and returns it loaded. The controller is registered before it starts, so it is
 * closed whatever happens next, and it is set on top before onInit. After the first load, settle
 * lets work that follows it, such as the read mark, go through. The default delay of 30 ms keeps
 * tests quick; a longer one leaves time to act before the mark is sent.
 */
async function openThread(params: ChatThreadParams, readDelayMs = 30): Promise<ChatMessageController> {
  const controller = new ChatMessageController(params, { readDelayMs });
  controllers.push(controller);
  controller.setOnTop(true);
  controller.onInit();
  await eventually(() => controller.isLoaded);
  await settle();
  return controller;
}

/**
 * Keeps the controller's order, so comparing the result checks the order as well as the texts.
 */
const contents = (controller: ChatMessageController) => controller.messages.map((m) => m.content);
/**
 * An empty array means the server got no such event up to now, so a test that expects none has to
 * wait before it asks.
 */
const sent = (event: string) => server.events(event).map((entry) => entry.payload);

describe('the arguments of each way in', () => {
  test.each<[string, ChatThreadParams, object]>([
    [
      'a conversation row',
      FROM_ROW,
      { conversationId: 301, receiverId: MATEO, name: 'mateo_djs', isGroup: 0, isBlockedUser: 0, isLeft: 0 },
    ],
    [
      'a found message or a push (no left flag)',
      {
        ...FROM_ROW,
        arguments: {
          conversationId: 302,
          username: 'Rooftop crew',
          profile: 'g.jpg',
          isGroup: 1,
          receiverId: 0,
          isBlockedUser: 0,
        },
      },
      { conversationId: 302, receiverId: 0, name: 'Rooftop crew', photo: 'g.jpg', isGroup: 1, isLeft: 0 },
    ],
    [
      'a blocked user’s row with its missing ids left absent',
      { ...FROM_ROW, arguments: { username: 'mateo_djs', profile: '', isBlockedUser: 1 } },
      { conversationId: null, receiverId: null, isGroup: 0, isBlockedUser: 1, isLeft: 0 },
    ],
    ['a found user', fromUser(DIEGO), { conversationId: 0, receiverId: DIEGO, name: 'diego.ib', isGroup: 0 }],
    [
      'group creation',
      {
        isFromConversation: true,
        isFromUser: false,
        isFromGroupCreation: true,
        arguments: {
          conversationId: 310,
          username: 'Sábado',
          profile: '',
          isGroup: 1,
          receiverId: 0,
          isBlockedUser: 0,
          isLeft: 0,
        },
      },
      { conversationId: 310, name: 'Sábado', isGroup: 1 },
    ],
    [
      'no arguments',
      { isFromConversation: true, isFromUser: false, isFromGroupCreation: false },
      { conversationId: 0, receiverId: 0, name: '' },
    ],
  ])('%s', (_case, params, expected) => {
    // setupData is called without onInit, so only the mapping of the arguments is checked and no
    // chat has to be stored.
    const controller = new ChatMessageController(params);
    controller.setupData(params.isFromConversation);
    // Fields a case does not list are not compared. Missing ids differ by way in: a conversation
    // row leaves them null, while a found user without a conversation, or no arguments at all,
    // gives 0.
    expect(controller).toMatchObject(expected);
  });
});

describe('opening', () => {
  test.each([
    [
      'the other side wrote last: the conversation is marked read once',
      false,
      [{ conversion_id: 301, userId: ME, testdata: 0 }],
    ],
    ['I wrote last: nothing is marked', true, []],
  ])('%s', async (_case, lastIsMine, expected) => {
    await storeChat({ lastIsMine });
    const controller = await openThread(FROM_ROW);
    expect(controller.conversationId).toBe(301);
    expect(contents(controller).at(0)).toBe('Are you playing on Friday?');
    // The whole list is compared, so a second mark would fail the test too.
    expect(sent('update_message_status')).toEqual(expected);
  });
});

describe('a long thread', () => {
  // Two full pages plus 20. After two pages 22 older messages remain, the 20 oldest of these and
  // the two from storeChat, and the last loadOlder has to bring them all.
  const COUNT = THREAD_PAGE_SIZE * 2 + 20;
  // One message a minute from 10:00, carried into the hours: index 75 gives '11:15:00'. These
  // times follow those of storeChat. Index 150 would reach 12:30:00, the time given to 'Newest',
  // so mind that when the page size grows.
  const stamp = (index: number) =>
    `${String(10 + Math.floor(index / 60)).padStart(2, '0')}:${String(index % 60).padStart(2, '0')}:00`;
  const longChat = async () => {
    const messages = Array.from({ length: COUNT }, (_, index) =>
      wireMessage(16000 + index, index % 2 === 0 ? ME : MATEO, `Text ${index}`, stamp(index)),
    );
    await dbHelper.saveMessage(messages.map((json) => MessageModel.fromJson(json)));
  };
  // `from` is included and `to` is not: texts(0, 3) gives 'Text 0' to 'Text 2'.
  const texts = (from: number, to: number) =>
    Array.from({ length: to - from }, (_, index) => `Text ${from + index}`);

  test('opens on the newest page, reads older pages to the first, and a change reads only the loaded pages', async () => {
    await storeChat();
    await longChat();
    const controller = await openThread(FROM_ROW);
    expect(contents(controller)).toEqual(texts(COUNT - THREAD_PAGE_SIZE, COUNT));
    // There is one row per message, in the same order. slice copies the controller's list into a
    // plain array for the comparison.
    expect(controller.rows.map((row) => row.message)).toEqual(controller.messages.slice());
    expect(controller.hasOlder).toBe(true);

    await controller.loadOlder();
    // Older pages are put in front, so the list now starts one page earlier and still ends at the
    // same message.
    expect(contents(controller)).toEqual(texts(COUNT - 2 * THREAD_PAGE_SIZE, COUNT));

    // A new message: it comes in at the bottom; the loaded pages stay, the rest is not read.
    const record = wireMessage(17000, MATEO, 'Newest', '12:30:00');
    await dbHelper.saveMessage([MessageModel.fromJson(record)]);
    bus.post(NotificationName.notifyGetNewMsgEvent, { userInfo: record });
    await eventually(() => contents(controller).at(-1) === 'Newest');
    // The list now holds two pages plus one. A reload cut to two pages would lose its top message
    // here, and a reload of everything would bring in the older ones.
    expect(contents(controller)).toEqual([...texts(COUNT - 2 * THREAD_PAGE_SIZE, COUNT), 'Newest']);

    await controller.loadOlder();
    // This turns false once the first stored message is loaded.
    expect(controller.hasOlder).toBe(false);
    expect(contents(controller)).toEqual([
      'Are you playing on Friday?',
      'Yes, at ten',
      ...texts(0, COUNT),
      'Newest',
    ]);
    // One day: a single header, above the first message.
    expect(controller.rows.filter((row) => row.showsDay).map((row) => row.message.content)).toEqual([
      'Are you playing on Friday?',
    ]);
  });
});

describe('sending', () => {
  test('into a stored conversation: the receiver is its other member; the acknowledgement rewrites the row', async () => {
    await storeChat();
    // Mateo started this one: the receiver is its sender.
    await dbHelper.saveConversation(
      [
        ConversationModel.fromJson({
          id: 301,
          conversation_unique_id: 'QX7K2P',
          is_group: 0,
          sender_id: MATEO,
          receiver_id: ME,
          created_by: MATEO,
        }),
      ],
      false,
    );
    const controller = await openThread(FROM_ROW);
    // The reply carries the client's own message_unique_id next to the server's id 15040. The
    // shared unique id ties it to the row already shown, so that row is rewritten and no second
    // one appears.
    server.answer('send_new_message', (payload) => {
      const { message_unique_id: uniqueId, message } = payload as {
        message_unique_id: string;
        message: string;
      };
      return {
        status: 'Success',
        message: '',
        isNewConversion: false,
        data: { ...wireMessage(15040, ME, message, '09:30:00'), message_unique_id: uniqueId, receipts: [] },
      };
    });
    controller.setMessageText('See you there');
    await controller.sendTapped();

    // The field is already empty when sendTapped resolves; the test looks at the server only after
    // that.
    expect(controller.messageText).toBe('');
    await server.waitFor('send_new_message');
    expect(sent('send_new_message')).toEqual([
      expect.objectContaining({
        conversion_id: 301,
        conversation_unique_id: 'QX7K2P',
        receiver_id: MATEO,
        sender_id: ME,
        message: 'See you there',
      }),
    ]);
    // Id 15040 exists only in the reply, so this wait ends once the acknowledgement has been
    // applied.
    await eventually(() => controller.messages.some((m) => m.content === 'See you there' && m.id === 15040));
    expect(contents(controller)).toEqual(['Are you playing on Friday?', 'Yes, at ten', 'See you there']);
  });

  test('without a conversation: shown and kept as pending, then moved under the acknowledged conversation', async () => {
    const controller = await openThread(fromUser(DIEGO));
    expect(controller.conversation).toBeNull();
    // Keeps the reply open so that the test decides when it arrives and can look at the pending
    // state. `answer` does nothing until the server has received the event, so waitFor has to come
    // before the call.
    let answer: (reply: unknown) => void = () => undefined;
    server.answer('send_new_message', () => new Promise((resolve) => (answer = resolve)));

    controller.setMessageText('Hola Diego');
    await controller.sendTapped();
    await eventually(() => contents(controller).includes('Hola Diego'));
    // Id 0 stands until the server has given the message a number.
    expect(controller.messages[0]).toMatchObject({ id: 0, sender_id: ME });
    // A reload before the answer shows the same thread.
    await controller.getMessageData(true);
    // The message survives a reload because it was stored as well as shown, even without a
    // conversation id from the server.
    expect(contents(controller)).toEqual(['Hola Diego']);

    await server.waitFor('send_new_message');
    const [payload] = sent('send_new_message') as {
      conversation_unique_id: string;
      message_unique_id: string;
    }[];
    // With no conversation known, conversion_id goes out as 0 and the client supplies the unique
    // ids itself.
    expect(payload).toMatchObject({ conversion_id: 0, receiver_id: DIEGO, message: 'Hola Diego' });
    // The reply returns both unique ids from the payload, with the server's ids 305 and 15050
    // beside them. They link the new conversation and message to the pending ones.
    answer({
      status: 'Success',
      message: '',
      isNewConversion: true,
      data: {
        id: 305,
        conversation_unique_id: payload?.conversation_unique_id,
        is_group: 0,
        sender_id: ME,
        receiver_id: DIEGO,
        created_by: ME,
        message: [
          {
            ...wireMessage(15050, ME, 'Hola Diego', '09:40:00'),
            conversion_id: 305,
            message_unique_id: payload?.message_unique_id,
            receipts: [],
          },
        ],
      },
    });
    // The conversation id and the message id are awaited separately, as they need not change at
    // the same moment. The single text at the end shows that the pending row was replaced.
    await eventually(() => controller.conversationId === 305);
    await eventually(() => controller.messages[0]?.id === 15050);
    expect(contents(controller)).toEqual(['Hola Diego']);
  });

  test('an acknowledgement of another thread’s conversation leaves this thread where it is', async () => {
    await storeChat();
    const controller = await openThread(FROM_ROW);
    // A copy is needed: comparing the live list with itself would pass whatever had changed.
    const before = controller.messages.slice();
    bus.post(NotificationName.notifySendNewMsgEvent, { userInfo: { conversationId: 305 } });
    await settle();
    // No change is expected, so there is no condition to wait for; the pause gives a wrong
    // reaction time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(controller.conversationId).toBe(301);
    expect(controller.messages.slice()).toEqual(before);
  });

  test.each([
    ['offline', false, true],
    ['with the real-time session down', true, false],
  ])('%s: the offline toast, the text kept, nothing sent', async (_case, online, socketUp) => {
    await storeChat();
    const controller = await openThread(FROM_ROW);
    // Switched only after the thread is open, so loading ran with network and socket up. Each case
    // then takes away one of the two, which shows that sending needs both.
    setNetworkInfo({ checkIsConnected: async () => online });
    if (!socketUp) SocketUtils.socket?.disconnect();
    controller.setMessageText('Still there?');
    await controller.sendTapped();
    expect(toastStore.current).toMatchObject({
      type: 'info',
      message: 'No internet connection found. Please check your internet connection and try again.',
    });
    // The text stays in the field, so the user can send it again once the connection is back.
    expect(controller.messageText).toBe('Still there?');
    expect(sent('send_new_message')).toEqual([]);
  });

  test('an empty field sends nothing', async () => {
    await storeChat();
    const controller = await openThread(FROM_ROW);
    await controller.sendTapped();
    await settle();
    expect(sent('send_new_message')).toEqual([]);
    // Having nothing to send is not an error, so no toast appears either.
    expect(toastStore.current).toBeNull();
  });
});

describe('the bus', () => {
  // As the session does: the message is stored, then announced with its record.
  const arrived = async (id: number, conversionId: number) => {
    const record = { ...wireMessage(id, MATEO, `Message ${id}`, '09:50:00'), conversion_id: conversionId };
    await dbHelper.saveMessage([MessageModel.fromJson(record)]);
    // Handing the record back lets a test write `await arrived(...)` inside the post, so the
    // message is stored before the event goes out.
    return record;
  };

  test('a message of this conversation is appended once and the thread is marked read a moment later', async () => {
    // My own message is last, so opening sends no mark and those counted below come from the bus.
    await storeChat({ lastIsMine: true });
    const controller = await openThread(FROM_ROW);
    bus.post(NotificationName.notifyGetNewMsgEvent, { userInfo: await arrived(15060, 301) });
    bus.post(NotificationName.notifyGetNewMsgEvent, { userInfo: await arrived(15060, 301) });
    // The same message is announced twice. Each event leads to a mark, hence two, yet the thread
    // must show the message once.
    await eventually(() => server.events('update_message_status').length === 2);
    expect(contents(controller)).toEqual(['Are you playing on Friday?', 'Message 15060']);
  });

  test('a message of another conversation is not shown, yet this one is marked read again', async () => {
    await storeChat({ lastIsMine: true });
    const controller = await openThread(FROM_ROW);
    bus.post(NotificationName.notifyGetNewMsgEvent, { userInfo: await arrived(15061, 302) });
    await server.waitFor('update_message_status');
    expect(sent('update_message_status')).toEqual([{ conversion_id: 301, userId: ME, testdata: 0 }]);
    expect(contents(controller)).toEqual(['Are you playing on Friday?']);
  });

  test('closing the thread cancels the delayed read mark', async () => {
    await storeChat({ lastIsMine: true });
    // With 60 ms there is time to see the message appear and close the thread before the mark is
    // due. The 120 ms wait afterwards is twice the delay, so a timer left running would have fired
    // by then.
    const controller = await openThread(FROM_ROW, 60);
    bus.post(NotificationName.notifyGetNewMsgEvent, { userInfo: await arrived(15062, 301) });
    await eventually(() => controller.messages.length === 2);
    controller.onClose();
    await new Promise((resolve) => setTimeout(resolve, 120));
    await settle();
    expect(sent('update_message_status')).toEqual([]);
  });

  test.each<[string, () => Promise<void>, string[], string]>([
    [
      'read receipts: the messages are read again',
      async () => {
        // The event that follows carries no data, so the new read time can reach the thread only
        // through the store.
        await dbHelper.updateReceipts('U15001', receiptRow('2024-07-04 09:59:00'), MATEO);
        bus.post(NotificationName.notifyUpdateMessageStatus);
      },
      ['Are you playing on Friday?'],
      '2024-07-04 09:59:00',
    ],
    [
      'a cleared chat: the thread loads again',
      async () => {
        await dbHelper.deleteMessages(301);
        bus.post(NotificationName.notifyClearChat);
      },
      [],
      '',
    ],
  ])('%s', async (_case, change, expected, readAt) => {
    await storeChat({ lastIsMine: true });
    const controller = await openThread(FROM_ROW);
    // storeChat saves the question as read at 09:20:13. Emptying that time and loading again gives
    // an unread start, so 09:59:00 can come only from the change under test.
    await dbHelper.updateReceipts('U15001', receiptRow(''), MATEO);
    await controller.getMessageData(false);
    await change();
    // Both conditions are needed: the receipt case keeps its one message and changes only readAt,
    // while the cleared chat has no first message, so its read time falls back to ''.
    await eventually(
      () =>
        contents(controller).length === expected.length && (controller.messages[0]?.readAt ?? '') === readAt,
    );
    expect(contents(controller)).toEqual(expected);
  });

  test('changed group details come from the store, not from another group’s event', async () => {
    await storeChat({ lastIsMine: true });
    const controller = await openThread(FROM_ROW);
    // The event names no conversation, so the thread cannot tell whose details these are and has
    // to keep what the store holds for 301.
    bus.post(NotificationName.notifyEditGroupDetails, {
      userInfo: { name: 'Rooftop crew', groupProfile: 'g.jpg' },
    });
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(controller).toMatchObject({ name: 'mateo_djs', photo: '', isLeft: 0 });
  });
});

/**
 * Rebuilds the receipt wireMessage gives message 15001, with id 22001 (15001 + 7000) and Mateo as
 * receiver, so that updateReceipts works on the stored one. An empty readAt makes it unread.
 */
function receiptRow(readAt: string): ReceiptsTbl {
  return ReceiptsTbl.fromModel(
    ReceiptsModel.fromJson({
      id: 22001,
      message_id: 15001,
      message_unique_id: 'U15001',
      conversion_id: 301,
      receiver_id: MATEO,
      delivered_at: '2024-07-04 09:18:41',
      read_at: readAt,
    }),
  );
}
