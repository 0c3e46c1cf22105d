/*
 * Tests the conversation list's controller against a real local store and a test backend: loading
 * and ordering, opening threads, searching, and handling a chat push. Small builders make
 * wire-shaped conversations and messages, which are parsed and saved before the controller starts.
 * Threads are not really opened; a fake navigation records the arguments it is given. Much of the
 * work runs in the background, so the tests wait for a visible change, and use a short fixed pause
 * where they must show that nothing happens.
 */
import { CustomeNotificationCenter, NotificationName } from '@/core/events/notification-center';
import { ConversationModel } from '@/realtime/chat-models/conversation-model';
import { MessageModel } from '@/realtime/chat-models/message-model';
import { dbHelper } from '@/realtime/database/database-helper';

import { eventually } from '@/realtime/socket/testing';

import { LUCIA, setUpHomeTestBed, type HomeTestBed } from '../../../test/home-test-bed';
import type { ChatNavigation, ChatThreadParams } from './chat-navigation';
import {
  ConversationListController,
  otherUserOf,
  threadArgumentsOfMessage,
} from './conversation-list-controller';

/**
 * MATEO has to exist on the test backend under this id, because the user search expects him there.
 * ANNA and BOB are used as participants of the conversations the tests store or push.
 */
const MATEO = 2210;
const ANNA = 5001;
const BOB = 5002;
const bus = CustomeNotificationCenter.instance;

let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

let opened: ChatThreadParams[];
let controller: ConversationListController | null;
/**
 * openThread resolves as soon as the arguments are recorded, which to the controller looks like a
 * thread closed at once. The reload that follows a closed thread can therefore be checked without
 * a real screen.
 */
const navigation: ChatNavigation = {
  openThread: async (params) => {
    opened.push(params);
  },
};

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  bed.signIn(LUCIA);
  await dbHelper.init();
  opened = [];
  controller = null;
});

// The controller is closed before the store, so that it is not left listening and reading while
// the database goes away.
afterEach(async () => {
  controller?.onClose();
  await dbHelper.close();
  await bed.ports.sql.closeAll();
});

/**
 * Builds the controller without starting it, so that a test can attach a spy before onInit. The
 * delays are cut to 10 and 20 milliseconds to keep the waiting short.
 */
function list(isFromNotification = false, data: unknown = undefined): ConversationListController {
  controller = new ConversationListController(isFromNotification, data, {
    navigation,
    delays: { newConversationMs: 10, reloadMs: 20 },
  });
  return controller;
}

/**
 * The row id is made from both numbers, so one user gets different ids in different conversations:
 * ANNA is 4010 + 5001 = 9011 in conversation 401 and 9051 in 405.
 */
const member = (conversationId: number, memberId: number, username: string) => ({
  id: conversationId * 10 + memberId,
  conversion_id: conversationId,
  member_id: memberId,
  username,
});
/**
 * A message from someone else gets a receipt addressed to LUCIA; her own gets receiver 0. The
 * receiver matters in the push tests, where a receipt for another user keeps the message out of
 * the store. The time sets the conversation's place in the list.
 */
const text = (id: number, conversationId: number, senderId: number, content: string, time: string) => ({
  id,
  message_unique_id: `U${id}`,
  conversion_id: conversationId,
  sender_id: senderId,
  content,
  type: '1',
  created_at: `2024-07-04 ${time}`,
  updated_at: `2024-07-04 ${time}`,
  receipts: [
    { id: id + 1, message_id: id, message_unique_id: `U${id}`, receiver_id: senderId === LUCIA ? 0 : LUCIA },
  ],
});
/**
 * startedByMe swaps which end is sender and which is receiver, while the participants stay the
 * same. Both directions are needed because the other user has to be found from either end.
 */
function oneToOne(id: number, other: number, username: string, messages: object[], startedByMe = true) {
  return {
    id,
    conversation_unique_id: `C${id}`,
    is_group: 0,
    sender_id: startedByMe ? LUCIA : other,
    receiver_id: startedByMe ? other : LUCIA,
    created_by: startedByMe ? LUCIA : other,
    message: messages,
    group_participants: [member(id, LUCIA, 'lucia.romero'), member(id, other, username)],
  };
}

async function store(...conversations: object[]): Promise<void> {
  await dbHelper.saveConversation(
    conversations.map((json) => ConversationModel.fromJson(json)),
    false,
  );
}

/**
 * Times rise with the ids, from 09:00 for 401 to 09:30 for 404, so the expected newest-first order
 * is the ids reversed. The names and contents are part of the search tests: changing "Fans" or
 * "Thanks!" changes what "an" finds.
 */
async function storeInbox(): Promise<void> {
  await store(
    oneToOne(401, ANNA, 'Anna', [text(9001, 401, ANNA, 'See you', '09:00:00')]),
    {
      id: 402,
      conversation_unique_id: 'C402',
      is_group: 1,
      name: 'Fans',
      created_by: LUCIA,
      message: [text(9002, 402, LUCIA, 'Tickets are out', '09:10:00')],
      group_participants: [member(402, LUCIA, 'lucia.romero'), member(402, BOB, 'bob')],
    },
    oneToOne(403, BOB, 'bob', [text(9003, 403, BOB, 'Thanks!', '09:20:00')], false),
    oneToOne(404, MATEO, 'mateo_djs', [text(9004, 404, MATEO, 'Hello there', '09:30:00')]),
  );
}

/**
 * Needs at least one stored conversation beforehand; with an empty store the wait for a first row
 * would never be met.
 */
async function loaded(c: ConversationListController): Promise<ConversationListController> {
  c.onInit();
  await eventually(() => c.conversations.length > 0);
  return c;
}

const ids = (conversations: readonly ConversationModel[]) => conversations.map((c) => c.id);
const searches = () =>
  bed
    .calls()
    .filter((call) => call.path.startsWith('home/search?'))
    .map((call) => call.path);

describe('the list', () => {
  test('newest last message first; a new message moves its conversation to the top', async () => {
    await storeInbox();
    const inbox = await loaded(list());
    expect(ids(inbox.conversations)).toEqual([404, 403, 402, 401]);
    // The message is saved before it is announced, so a reload set off by the event finds it in
    // the store. Its time of 10:00 is later than the 09:30 of conversation 404, which moves 401
    // from last place to first.
    await dbHelper.saveMessage([MessageModel.fromJson(text(9010, 401, ANNA, 'Back again', '10:00:00'))]);
    bus.post(NotificationName.notifyGetNewMsgEvent, {
      userInfo: text(9010, 401, ANNA, 'Back again', '10:00:00'),
    });
    await eventually(() => inbox.conversations[0]?.id === 401);
  });

  test('the whole history cleared: the conversations stay, the found messages go', async () => {
    await storeInbox();
    const inbox = await loaded(list());
    // "e" occurs in several stored messages, such as "See you" and "Hello there". The found rows
    // must be there before the deletion, or their disappearance would prove nothing.
    inbox.onSearchChanged('e');
    await eventually(() => inbox.foundMessages.length > 0);
    await dbHelper.deleteMessageAndReceiptsTable();
    bus.post(NotificationName.notifyClearChatHistory);
    await eventually(() => inbox.foundMessages.length === 0 && inbox.conversations.length > 0);
  });

  test.each([
    ['a conversation I started', { sender_id: LUCIA, receiver_id: MATEO }, MATEO],
    ['one the other side started', { sender_id: MATEO, receiver_id: LUCIA }, MATEO],
    ['one with myself on both ends', { sender_id: LUCIA, receiver_id: LUCIA }, 0],
  ])('the other user of %s', (_case, ends, expected) => {
    // The result is the end that is not the signed-in user. With LUCIA on both ends no such id
    // exists, and 0 stands for nobody.
    expect(otherUserOf(new ConversationModel(ends), LUCIA)).toBe(expected);
  });

  test('a row opens its thread with the other user and its left flag, and the list reloads after', async () => {
    await storeInbox();
    const inbox = await loaded(list());
    const bob = inbox.conversations.find((c) => c.id === 403);
    if (bob === undefined) throw new Error('no row for bob');
    // Attached after the first load, so the single call expected below is the reload that follows
    // the thread and not the initial one.
    const reloads = jest.spyOn(inbox, 'getConversationData');
    await inbox.openConversation(bob);
    expect(opened).toEqual([
      {
        isFromConversation: true,
        isFromUser: false,
        isFromGroupCreation: false,
        arguments: {
          conversationId: 403,
          username: 'bob',
          profile: '',
          isGroup: 0,
          receiverId: BOB,
          isBlockedUser: 0,
          isLeft: 0,
        },
      },
    ]);
    expect(reloads).toHaveBeenCalledTimes(1);
  });
});

describe('search', () => {
  test('"an" finds Anna, Fans and Thanks, in list order', async () => {
    await storeInbox();
    const inbox = await loaded(list());
    inbox.onSearchChanged('a');
    inbox.onSearchChanged('an');
    // Checked without waiting, as the filter works on conversations already in memory. 403 matches
    // through its message "Thanks!", 402 through the name "Fans" and 401 through "Anna"; 404 has
    // "an" in neither its name nor its message.
    expect(ids(inbox.filteredConversations)).toEqual([403, 402, 401]);
  });

  test('found messages from the store and users from the backend', async () => {
    await storeInbox();
    const inbox = await loaded(list());
    inbox.onSearchChanged('ticket');
    // The lower-case "ticket" has to find "Tickets are out", so matching ignores case.
    await eventually(() => inbox.foundMessages.length === 1);
    inbox.onSearchChanged('mateo_');
    await eventually(() => inbox.foundUsers.length === 1);
    expect(inbox.foundUsers.map((user) => [user.id, user.username])).toEqual([[MATEO, 'mateo_djs']]);
    expect(searches().at(-1)).toBe('home/search?search_value=mateo_&search_type=2');
  });

  // Three rules for opening a thread from a found message. My own message does not tell who the
  // other side is, so the receiver is 0. For someone else's message the sender is the receiver,
  // and an absent blocked flag becomes 0. A group takes its title from name, has no receiver, and
  // reports 0 for blocked even when the message carries 1.
  test.each([
    [
      'my message in a one-to-one chat',
      { sender_id: LUCIA, username: 'bob', isGroup: 0, isBlocked: 1 },
      { receiverId: 0, username: 'bob', isBlockedUser: 1 },
    ],
    [
      'another’s message',
      { sender_id: BOB, username: 'bob', isGroup: 0 },
      { receiverId: BOB, isBlockedUser: 0 },
    ],
    [
      'a group message',
      { sender_id: BOB, name: 'Fans', isGroup: 1, isBlocked: 1 },
      { receiverId: 0, username: 'Fans', isBlockedUser: 0 },
    ],
  ])('a found message: %s', (_case, fields, expected) => {
    const message = new MessageModel({ conversion_id: 403, ...fields });
    expect(threadArgumentsOfMessage(message, LUCIA)).toMatchObject({ conversationId: 403, ...expected });
  });

  test('deleting the last character empties the found rows at once and sends no search; a late answer is dropped', async () => {
    await storeInbox();
    const inbox = await loaded(list());
    inbox.onSearchChanged('e');
    await eventually(() => inbox.foundMessages.length > 0 && inbox.foundUsers.length > 0);
    const late = bed.hold('home/search', { search_value: 'lu' });
    inbox.onSearchChanged('lu');
    // The two searches are "e" and the held "lu". Waiting for the second makes sure it has really
    // been sent before the text is emptied; otherwise no late answer would exist to drop.
    await eventually(() => searches().length === 2);
    bed.resetCalls();
    inbox.onSearchChanged('');
    // No wait here on purpose: the rows must be gone in the same step as the last character, not
    // after some later reply.
    expect([inbox.foundMessages.length, inbox.foundUsers.length]).toEqual([0, 0]);
    late.release();
    // There is no event to wait for when nothing should happen, so a fixed pause gives the
    // released answer time to arrive and, if it were wrongly accepted, to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(searches()).toEqual([]);
    expect([inbox.foundMessages.length, inbox.foundUsers.length]).toEqual([0, 0]);
  });

  test('an answer to an older text is dropped, as is one arriving after the clear button', async () => {
    await storeInbox();
    const inbox = await loaded(list());
    const older = bed.hold('home/search', { search_value: 'lu' });
    inbox.onSearchChanged('lu');
    inbox.onSearchChanged('mateo_');
    await eventually(() => inbox.foundUsers.length === 1);
    // "lu" was typed first but is answered last, after "mateo_" has already filled the list. Its
    // users must not replace MATEO.
    older.release();
    const late = bed.hold('home/search', { search_value: 'luc' });
    inbox.onSearchChanged('luc');
    await eventually(() => searches().length === 3);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Covers two things at once: the older answer was ignored, and the earlier rows stay on view
    // while the search for "luc" is still held.
    expect(inbox.foundUsers.map((user) => user.id)).toEqual([MATEO]);

    bed.resetCalls();
    // Clearing while "luc" is unanswered must drop that answer as well. The call log was reset
    // just before, so the empty list of searches below shows that clearing sends none.
    inbox.onSearchCleared();
    late.release();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([inbox.searchText, inbox.foundMessages.length, inbox.foundUsers.length]).toEqual(['', 0, 0]);
    expect(searches()).toEqual([]);
  });
});

describe('a chat push', () => {
  const pushedMessage = {
    ...text(15040, 404, MATEO, 'Pushed hello', '11:00:00'),
    receipts: [{ id: 22040, message_id: 15040, message_unique_id: 'U15040', receiver_id: LUCIA }],
  };
  // Started by ANNA and not part of storeInbox, so conversation 405 is new unless a case stores it
  // itself.
  const pushedConversation = oneToOne(
    405,
    ANNA,
    'Anna',
    [text(9020, 405, ANNA, 'Hi Lucía', '11:05:00')],
    false,
  );

  // Each row gives the title, a step that fills the store beforehand, the push data, the id of the
  // message that must end up stored, and the expected thread arguments. Null in the last two means
  // the push must be ignored.
  test.each<[string, () => Promise<void>, object, number | null, object | null]>([
    [
      'a message of a stored conversation: stored, and its thread opens at once',
      storeInbox,
      { status: 'Success', isNewConversion: false, data: pushedMessage },
      15040,
      { conversationId: 404, username: 'mateo_djs', receiverId: MATEO, isGroup: 0, isBlockedUser: 0 },
    ],
    [
      'a new conversation not stored yet: stored, its thread opens with its name',
      async () => undefined,
      { status: 'Success', isNewConversion: true, data: pushedConversation },
      9020,
      { conversationId: 405, username: 'Anna', receiverId: ANNA },
    ],
    [
      'a new conversation the session stored already: rewritten, its thread opens',
      () => store({ ...pushedConversation, message: [] }),
      { status: 'Success', isNewConversion: true, data: pushedConversation },
      9020,
      { conversationId: 405, username: 'Anna', receiverId: ANNA },
    ],
    [
      'a group message: the thread has no receiver',
      storeInbox,
      {
        status: 'Success',
        isNewConversion: false,
        data: { ...pushedMessage, id: 15041, message_unique_id: 'U15041', conversion_id: 402 },
      },
      15041,
      { conversationId: 402, username: 'Fans', receiverId: 0, isGroup: 1 },
    ],
    [
      'data for another user: nothing stored, nothing opened',
      storeInbox,
      {
        status: 'Success',
        isNewConversion: false,
        data: { ...pushedMessage, receipts: [{ id: 1, receiver_id: BOB }] },
      },
      null,
      null,
    ],
    [
      'data without the status "Success": nothing',
      storeInbox,
      { status: 'Failed', isNewConversion: false, data: pushedMessage },
      null,
      null,
    ],
  ])('%s', async (_case, before, data, storedId, args) => {
    await before();
    const inbox = list(true, data);
    // The spy is set before onInit so that the first load is counted too.
    const reloads = jest.spyOn(inbox, 'getConversationData');
    inbox.onInit();
    // The first load, one after the thread closes (when one opened), one two seconds after the push.
    await eventually(() => reloads.mock.calls.length === (args === null ? 2 : 3));
    // A pushed message names its conversation in conversion_id. A pushed new conversation is
    // itself the conversation and has no such field, so the fallback 405 applies.
    const stored = (
      await dbHelper.getAllMessagesByConversationId(
        (data as { data: { conversion_id?: number } }).data.conversion_id ?? 405,
      )
    ).map((m) => m.id);
    // In the ignored cases conversation 404 still holds its earlier message 9004, so the check
    // looks for the pushed id and not for an empty list.
    if (storedId === null) expect(stored).not.toContain(15040);
    else expect(stored).toContain(storedId);
    // Compares just the fields a case names. For ignored pushes the empty array demands that
    // openThread was not called at all, and an opened case must have called it exactly once.
    expect(opened.map((params) => params.arguments)).toEqual(
      args === null ? [] : [expect.objectContaining(args)],
    );
  });
});
