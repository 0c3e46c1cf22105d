// Two accounts on the local backend's socket: every text reaches the right person once, and what
// the store holds is what the open thread and the inbox show, through lost answers, lost
// connections, double taps and pushes out of order.
import { resetNetworkInfo, setNetworkInfo } from '@/core/api/network-info';
import { GSAPIHeaders } from '@/core/session/gs';
import { MessageModel } from '@/realtime/chat-models/message-model';
import { dbHelper } from '@/realtime/database/database-helper';
import { overrideConnectionSettings } from '@/realtime/socket/socket-options';
import { SocketUtils } from '@/realtime/socket/socket-utils';
import { eventually } from '@/realtime/socket/testing';

import { setUserOffline, socketFaults, socketServerOf, type SocketFault } from '../../../dev-backend/socket';
import { ChatMessageController } from './chat-message-controller';
import type { ChatNavigation, ChatThreadParams } from './chat-navigation';
import { ConversationListController, threadArgumentsOfMessage } from './conversation-list-controller';
import { CAMILA, LUCIA, MATEO, setUpGroupTestBed, storeShows, type GroupTestBed } from './group-test-bed';

/**
 * The backend's one-to-one chat between Lucía and Mateo, there before a test starts.
 */
const ONE_TO_ONE = 301;

let t: GroupTestBed;
setUpGroupTestBed((bed) => {
  t = bed;
});

/**
 * The controllers the running test has opened. openThread and openInbox add to it, and afterEach
 * closes them, so a page goes away even when an assertion throws halfway through a test.
 */
let open: { onClose(): void }[] = [];

beforeEach(async () => {
  open = [];
  // A reachability check that takes a moment, as on a phone: taps and typing go on meanwhile.
  setNetworkInfo({ checkIsConnected: () => new Promise((resolve) => setTimeout(() => resolve(true), 25)) });
  await t.join(LUCIA);
});

afterEach(() => {
  // Closed while the slow reachability check is still in place; the check is put back only
  // afterwards.
  for (const page of open) page.onClose();
  resetNetworkInfo();
});

/**
 * A function, because `t` is assigned only when the set-up callback runs; a constant here would
 * read it while the module loads.
 */
const state = () => t.bed.store.backend.state;
/**
 * Faults wait in a list on the backend's state, so a test adds one before the send it is meant to
 * hit.
 */
const addFault = (fault: SocketFault) => socketFaults(state()).faults.push(fault);

/**
 * The arguments name the user but no conversation, so the thread has to find the chat itself or
 * start a new one at the first send.
 */
const fromUser = (userId: number): ChatThreadParams => ({
  isFromConversation: false,
  isFromUser: true,
  isFromGroupCreation: false,
  arguments: { oppositeUserId: userId, username: `user ${userId}`, profile: '', isGroup: 0 },
});
/**
 * Unlike fromUser, this carries the conversation id and the receiver, so nothing has to be looked
 * up to know where a text goes.
 */
const FROM_ROW: ChatThreadParams = {
  isFromConversation: true,
  isFromUser: false,
  isFromGroupCreation: false,
  arguments: {
    conversationId: ONE_TO_ONE,
    username: 'mateo_djs',
    profile: '',
    isGroup: 0,
    receiverId: MATEO,
    isBlockedUser: 0,
    isLeft: 0,
  },
};

/**
 * Resolves once the thread has loaded, so callers may type at once. The thread is registered
 * before onInit, which leaves it to be closed even if loading never finishes and the wait fails.
 */
async function openThread(params: ChatThreadParams): Promise<ChatMessageController> {
  const thread = new ChatMessageController(params, { readDelayMs: 10 });
  open.push(thread);
  thread.setOnTop(true);
  thread.onInit();
  await eventually(() => thread.isLoaded);
  return thread;
}

function openInbox(): ConversationListController {
  const navigation: ChatNavigation = { openThread: async () => undefined };
  const inbox = new ConversationListController(false, undefined, { navigation });
  open.push(inbox);
  inbox.onInit();
  return inbox;
}

/** Types `text` into the thread's field and taps Send, without waiting for the send. */
function typeAndTap(thread: ChatMessageController, text: string): Promise<void> {
  // Several calls in a row replace the field's text while earlier sends still wait for the 25 ms
  // check, so a send that read the field only after that wait would pick up the wrong text.
  thread.setMessageText(text);
  return thread.sendTapped();
}

/**
 * In the order the thread shows them, with texts still sending or failed included; tests that need
 * confirmed ones look at the id as well.
 */
const shown = (thread: ChatMessageController) => thread.messages.map((message) => message.content);
/** The texts of one conversation as the backend holds them. */
const onBackend = (conversationId: number) =>
  state()
    .chat.messages.filter((row) => row.conversion_id === conversationId)
    .map((row) => row.content);
/**
 * Matches whichever of the two started the chat, and leaves groups out. Both ids have to be on the
 * row: asking for LUCIA herself would make the two checks the same and match all her one-to-one
 * chats.
 */
const chatsWith = (userId: number) =>
  state().chat.conversations.filter(
    (row) =>
      row.is_group === 0 &&
      [row.sender_id, row.receiver_id].includes(LUCIA) &&
      [row.sender_id, row.receiver_id].includes(userId),
  );
/** Every stored row of one of my texts, by its content: one, confirmed, when all went well. */
async function storedRowsOf(content: string): Promise<number[]> {
  // Asks the database directly instead of going through dbHelper, so a second copy of a text
  // cannot be hidden by a helper that merges rows. An id above 0 counts as confirmed.
  const rows = await t.bed.ports.sql.opened[0]!.getAll('SELECT id FROM message WHERE content = ?', [content]);
  return rows.map((row) => Number(row.id));
}

describe('the right person', () => {
  test('a lookup by user finds only a chat with that user, never one of mine with someone else', async () => {
    // Lucía started her chat with Mateo: neither her own id nor anyone else's may find it.
    for (const [userId, found] of [
      [MATEO, ONE_TO_ONE],
      [LUCIA, null],
      [CAMILA, null],
    ] as const) {
      // A missing conversation becomes null, so one comparison covers both the found and the not
      // found cases.
      expect((await dbHelper.getSingleConversationByReceiverId(userId))?.id ?? null).toBe(found);
    }
  });

  test('the inbox search never offers the signed-in user', async () => {
    // Asked without the app in between, to show that the answer does contain Lucía; otherwise her
    // absence from the inbox results would prove nothing.
    const raw = await fetch(`${t.bed.store.backend.url}home/search?search_value=lucia&search_type=2`, {
      headers: { Authorization: `Bearer ${GSAPIHeaders.userToken}`, is_testdata: '0' },
    });
    const users = ((await raw.json()) as { data: { userData: { id: number }[] } }).data.userData;
    // The backend does answer with her.
    expect(users.map((user) => user.id)).toContain(LUCIA);

    const inbox = openInbox();
    await inbox.searchUserApi('lucia');
    // When Lucía is the only hit, the inbox list is expected to stay empty and there is nothing to
    // wait for.
    await eventually(() => inbox.foundUsers.length > 0 || users.length === 1);
    expect(inbox.foundUsers.map((user) => user.id)).not.toContain(LUCIA);
  });

  test.each<[string, () => ChatThreadParams]>([
    ['the inbox user search', () => fromUser(MATEO)],
    [
      'a found message of mine (no receiver in the arguments)',
      () => ({
        isFromConversation: true,
        isFromUser: false,
        isFromGroupCreation: false,
        arguments: threadArgumentsOfMessage(
          new MessageModel({
            conversion_id: ONE_TO_ONE,
            sender_id: LUCIA,
            isGroup: 0,
            username: 'mateo_djs',
          }),
          LUCIA,
        ),
      }),
    ],
  ])('a thread opened from %s targets the other user and shows a block', async (_case, params) => {
    // Written to the store before the thread opens. The arguments from fromUser hold no block
    // flag, so the 1 expected below has to come from here.
    await dbHelper.updateBlockStatusOfParticipant(1, MATEO);
    const thread = await openThread(params());
    expect(thread.receiverId).toBe(MATEO);
    expect(thread.isBlockedUser).toBe(1);
  });
});

describe('once, in order', () => {
  test('a double tap in a new chat makes one conversation and one text; the next text joins it', async () => {
    const thread = await openThread(fromUser(CAMILA));
    thread.setMessageText('Hola Cami');
    // Both taps fall in the same tick, before the 25 ms check can answer, so the second one has to
    // be turned away without any help from the network.
    const taps = [thread.sendTapped(), thread.sendTapped()];
    // Typed and sent before the new chat has its answer.
    taps.push(typeAndTap(thread, '¿Vienes?'));
    await Promise.all(taps);

    await eventually(
      () => chatsWith(CAMILA).length === 1 && onBackend(chatsWith(CAMILA)[0]!.id).length === 2,
    );
    const id = chatsWith(CAMILA)[0]!.id;
    // `every` also holds for an empty list, so this only waits for the ids; the exact texts are
    // compared further down.
    await storeShows(
      async () => thread.conversationId === id && thread.messages.every((m) => (m.id ?? 0) > 0),
    );
    // Lets a late duplicate finish first. Without this, a second conversation still on its way
    // would be missed by the counts below.
    await SocketUtils.whenIdle();
    expect(chatsWith(CAMILA)).toHaveLength(1);
    expect(onBackend(id)).toEqual(['Hola Cami', '¿Vienes?']);
    expect(shown(thread)).toEqual(['Hola Cami', '¿Vienes?']);
    // The inbox rows are checked too: a temporary row for the new chat, left beside the confirmed
    // one, would appear here as a second id.
    const inbox = (await dbHelper.getAllConversationData()).filter(
      (row) => row.is_group === 0 && row.userId === CAMILA,
    );
    expect(inbox.map((row) => row.id)).toEqual([id]);
  });

  test('five texts tapped back to back all arrive, in the order typed, on both sides', async () => {
    const mateo = await t.otherUser(MATEO);
    const reached: string[] = [];
    // Listens before anything is sent, so the list holds each push in order of arrival, duplicates
    // included.
    mateo.on('get_new_message', (payload: { data: { content: string } }) =>
      reached.push(payload.data.content),
    );
    const thread = await openThread(FROM_ROW);
    const texts = ['one', 'two', 'three', 'four', 'five'];
    // map calls typeAndTap for all five texts before any send can get an answer, so the sends
    // overlap and their order is really put to the test.
    await Promise.all(texts.map((text) => typeAndTap(thread, text)));

    await eventually(() => reached.length === 5);
    // Six confirmed messages: the five typed here and one the chat already held.
    await storeShows(async () => thread.messages.filter((m) => (m.id ?? 0) > 0).length === 6);
    expect(reached).toEqual(texts);
    expect(onBackend(ONE_TO_ONE).slice(-5)).toEqual(texts);
    expect(shown(thread).slice(-5)).toEqual(texts);
  });
});

describe('lost answers and connections', () => {
  test.each<[string, SocketFault]>([
    [
      'the answer lost with the connection, then a reconnection',
      { event: 'send_new_message', kind: 'cut-after' },
    ],
    ['the answer lost on a connection that stays', { event: 'send_new_message', kind: 'drop-answer' }],
  ])('%s: delivered once, shown once, no longer sending', async (_case, fault) => {
    // Gives up on an answer after 150 ms, so the loss is noticed well within the test's waits.
    overrideConnectionSettings({ ackTimeout: 150 });
    addFault(fault);
    const thread = await openThread(FROM_ROW);
    await typeAndTap(thread, 'Are you there?');

    // Not met while the row still has an unconfirmed id, nor if the resend has added a second row.
    const confirmed = async () => {
      const rows = await storedRowsOf('Are you there?');
      return rows.length === 1 && rows[0]! > 0;
    };
    await storeShows(confirmed);
    await storeShows(async () =>
      thread.messages.some((m) => m.content === 'Are you there?' && (m.id ?? 0) > 0),
    );
    // In both cases the backend got the text and only its answer was lost, so the resend must not
    // count as a new text on the backend, in the thread or in the store.
    expect(onBackend(ONE_TO_ONE).filter((text) => text === 'Are you there?')).toHaveLength(1);
    expect(shown(thread).filter((text) => text === 'Are you there?')).toHaveLength(1);
    expect(await storedRowsOf('Are you there?')).toHaveLength(1);
  });

  test('a text whose answers keep being lost is marked not sent; the retry delivers it once', async () => {
    overrideConnectionSettings({ ackTimeout: 60 });
    // Three answers in a row are lost, at 60 ms each. After that the fault is used up, so the
    // retry below gets its answer.
    addFault({ event: 'send_new_message', kind: 'drop-answer', times: 3 });
    const thread = await openThread(FROM_ROW);
    await typeAndTap(thread, 'Anyone?');
    await eventually(() => thread.failedTexts.size === 1, 3000);
    // failedTexts holds unique ids, and retry takes that id rather than the text.
    const [uniqueId] = [...thread.failedTexts];

    thread.retry(uniqueId!);
    await eventually(() => thread.failedTexts.size === 0);
    await storeShows(async () => thread.messages.some((m) => m.content === 'Anyone?' && (m.id ?? 0) > 0));
    expect(onBackend(ONE_TO_ONE).filter((text) => text === 'Anyone?')).toHaveLength(1);
    expect(await storedRowsOf('Anyone?')).toHaveLength(1);
  });

  test('texts pushed while the device was offline appear in the open thread and the inbox', async () => {
    const thread = await openThread(FROM_ROW);
    const inbox = openInbox();
    // The inbox has its rows before the connection goes, so the last check shows an update and not
    // a first load.
    await eventually(() => inbox.conversations.length > 0);

    setUserOffline(state(), LUCIA, true);
    // Nothing is sent until the app has noticed the loss; a text sent earlier could still arrive
    // as a live push.
    await eventually(() => !SocketUtils.isConnected);
    const mateo = await t.otherUser(MATEO);
    // Each send is awaited, which fixes their order. The unique ids come from the text lengths,
    // OFF-12 and OFF-16, so another text added here needs a length of its own.
    for (const text of ['Back at nine', 'Bring the cables']) {
      await mateo.emitWithAck('send_new_message', {
        conversion_id: ONE_TO_ONE,
        conversation_unique_id: 'QX7K2P',
        is_group: 0,
        sender_id: MATEO,
        receiver_id: LUCIA,
        type: '1',
        message_unique_id: `OFF-${text.length}`,
        message: text,
        testdata: 0,
      });
    }
    setUserOffline(state(), LUCIA, false);

    // The longer limit leaves time for the reconnection and for fetching what was missed.
    await eventually(() => shown(thread).includes('Bring the cables'), 6000);
    expect(shown(thread).slice(-2)).toEqual(['Back at nine', 'Bring the cables']);
    await eventually(() => inbox.conversations[0]?.content === 'Bring the cables');
  });

  test('pushes that arrive out of order are shown in the store’s order at once', async () => {
    const thread = await openThread(FROM_ROW);
    // Both pushes carry the same time, so it cannot decide the order; 15040 has to come before
    // 15041 by id.
    const time = '2024-07-04 10:00:00';
    // Emits straight to Lucía's room without going through a send, which lets the test choose the
    // order of arrival.
    const push = (id: number, content: string) =>
      socketServerOf(state())!
        .to(`user:${LUCIA}`)
        .emit('get_new_message', {
          status: 'Success',
          message: 'Message sent',
          isNewConversion: false,
          data: {
            id,
            message_unique_id: `P${id}`,
            conversion_id: ONE_TO_ONE,
            sender_id: MATEO,
            content,
            type: '1',
            created_at: time,
            updated_at: time,
            receipts: [{ id: id + 9000, message_id: id, message_unique_id: `P${id}`, receiver_id: LUCIA }],
          },
        });
    push(15041, 'second');
    push(15040, 'first');
    await eventually(() => shown(thread).includes('first') && shown(thread).includes('second'));
    await SocketUtils.whenIdle();
    expect(shown(thread).slice(-2)).toEqual(['first', 'second']);
  });
});

describe('groups pushed by the backend', () => {
  // Without the unique id the key is left out altogether, not sent as null or empty.
  const group = (withUniqueId: boolean) => ({
    status: 'Success',
    message: 'Group created',
    data: {
      id: 399,
      ...(withUniqueId ? { conversation_unique_id: 'NEWGRP' } : {}),
      is_group: 1,
      name: 'Afterparty',
      photo: '',
      updated_at: '2024-07-05 10:00:00',
      created_by: MATEO,
      message: [],
      group_participants: [],
    },
  });
  // Counted on the server, so it shows that the join really took place and not just that the app
  // asked for it.
  const socketsInRoom = async () =>
    (await socketServerOf(state())!.in('conversation:399').fetchSockets()).length;

  test('a group without its unique id is dropped; a whole one is stored and its room joined', async () => {
    socketServerOf(state())!.to(`user:${LUCIA}`).emit('new_group_created', group(false));
    // A dropped push leaves nothing to wait for. The pause lets it arrive and whenIdle lets it be
    // handled; without the pause, the null below could just mean it had not come yet.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await SocketUtils.whenIdle();
    expect(await dbHelper.getSingleConversationByConversationId(399)).toBeNull();

    socketServerOf(state())!.to(`user:${LUCIA}`).emit('new_group_created', group(true));
    await storeShows(async () => (await dbHelper.getSingleConversationByConversationId(399)) !== null);
    await eventually(async () => (await socketsInRoom()) === 1);
  });
});
