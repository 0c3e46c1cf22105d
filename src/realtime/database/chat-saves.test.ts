/*
 * Runs a DatabaseHelper on a database opened through the test ports and checks what it leaves
 * there, mostly by reading the tables with plain SQL rather than through the helper. Before each
 * test a new helper, a signed-in user and a fixed clock are set up, and small builders make
 * backend records whose defaults a test overrides. The first group covers batches from the
 * backend, the second updates and deletes of single rows. The last follows what the user types:
 * its rows are stored under negative keys, then rewritten under backend ids when the answer or a
 * pull brings the same unique id.
 */
import { session } from '@/core/session/gs';
import { UserModel } from '@/models/user-model';
import type { SqlDatabase } from '@/platform/sql';
import { ConversationModel } from '@/realtime/chat-models/conversation-model';
import { MessageModel } from '@/realtime/chat-models/message-model';
import { ParticipantModel } from '@/realtime/chat-models/participant-model';

import { installTestPorts, type TestPorts } from '../../../test/ports';
import { ConversationsTbl, MessagesTbl, ParticipantsTbl, ReceiptsTbl, UserTbl } from './chat-tables';
import { DatabaseHelper } from './database-helper';

/**
 * Member ids, not participant row ids: a participant has a row id of its own, such as 501, beside
 * one of these.
 */
const ME = 10;
const ANA = 20;
const BEN = 30;

let ports: TestPorts;
let helper: DatabaseHelper;
/**
 * The database the helper itself opened, so a test can see columns and negative keys that the
 * helper's records hide.
 */
let file: SqlDatabase;

// The order matters: the ports come first, and `opened[0]` is read after `init`, because the list
// has an entry once the helper has opened its database. The `!` checks nothing at run time.
beforeEach(async () => {
  // Silences `log` alone; the warnings for failed reads and skipped rows still reach the console.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ports = installTestPorts();
  session.setUserData(new UserModel({ id: ME }));
  // The clock stands still, so times written for pending rows can be compared exactly, and two
  // rows typed in one test share the same time.
  helper = new DatabaseHelper({ clock: () => new Date('2024-07-04T10:15:30.250Z') });
  await helper.init();
  file = ports.sql.opened[0]!;
});

// Returns what `closeAll` gives, so that Jest waits for it if it is a promise.
afterEach(() => ports.sql.closeAll());

const rows = (sql: string) => file.getAll(sql);

/**
 * A text from ANA to ME in conversation 301. The receipt's id is the message's plus 5000, so
 * message 1001 has receipt 6001. `extra` is spread last and replaces whole fields: a test that
 * passes `receipts` gives the full list, not additions to the default one.
 */
const backendMessage = (id: number, uniqueId: string, extra: Record<string, unknown> = {}) =>
  MessageModel.fromJson({
    id,
    message_unique_id: uniqueId,
    content: `message ${id}`,
    sender_id: ANA,
    conversion_id: 301,
    type: '1',
    created_at: '2024-07-04 09:00:00',
    updated_at: '2024-07-04 09:00:00',
    receipts: [{ id: id + 5000, receiver_id: ME, delivered_at: '2024-07-04 09:00:01', read_at: null }],
    ...extra,
  });

/**
 * `id` is the participant row and `memberId` the person, so one person can hold several rows: 501
 * in conversation 301 and 601 in 302.
 */
const member = (id: number, memberId: number, extra: Record<string, unknown> = {}) =>
  ParticipantModel.fromJson({
    id,
    conversion_id: 301,
    conversation_unique_id: 'QX7K2P',
    member_id: memberId,
    updated_at: '2024-07-04 09:00:00',
    ...extra,
  });

/**
 * A one-to-one chat from ME to ANA with an empty message list and no `group_participants` at all;
 * tests that need members pass them.
 */
const conversation = (extra: Record<string, unknown> = {}) =>
  ConversationModel.fromJson({
    id: 301,
    conversation_unique_id: 'QX7K2P',
    is_group: 0,
    sender_id: ME,
    receiver_id: ANA,
    created_by: ME,
    updated_at: '2024-07-04 09:20:13',
    message: [],
    ...extra,
  });

describe('saving what the backend delivers', () => {
  test('a conversation saved again replaces every row with the second values', async () => {
    // The first version goes to its JSON form and back before it is saved, so the nested message
    // and member are rebuilt from plain data.
    const first = conversation({
      name: 'first',
      message: [backendMessage(1001, 'M1')],
      group_participants: [member(501, ANA, { username: 'ana', is_admin: true })],
    }).toJson();
    await helper.saveConversation([ConversationModel.fromJson(first)], false);
    // The ids of the conversation, message, receipt and member stay the same while their values
    // change, so a save that added rows instead of replacing them would show up as duplicates
    // below.
    await helper.saveConversation(
      [
        conversation({
          name: 'second',
          message: [
            backendMessage(1001, 'M1', {
              content: 'edited',
              receipts: [{ id: 6001, receiver_id: ME, read_at: 'now' }],
            }),
          ],
          group_participants: [member(501, ANA, { username: 'ana.r' })],
        }),
      ],
      false,
    );

    expect(await rows('SELECT id, name FROM conversations')).toEqual([{ id: 301, name: 'second' }]);
    expect(await rows('SELECT id, content FROM message')).toEqual([{ id: 1001, content: 'edited' }]);
    expect(await rows('SELECT id, readAt FROM receipts')).toEqual([{ id: 6001, readAt: 'now' }]);
    // The second record leaves `is_admin` out, and the stored flag falls from 1 to 0: a save
    // replaces the row and does not merge it with the old one.
    expect(await rows('SELECT id, isAdmin FROM participant')).toEqual([{ id: 501, isAdmin: 0 }]);
    expect(await rows('SELECT memberId, username FROM user')).toEqual([{ memberId: ANA, username: 'ana.r' }]);
  });

  test('a conversation without messages or members is one row; one without a message list too', async () => {
    await helper.saveConversation(
      [conversation(), conversation({ id: 302, conversation_unique_id: 'B', message: null })],
      false,
    );
    expect(await rows('SELECT id FROM conversations')).toEqual([{ id: 301 }, { id: 302 }]);
    // `user` is in the list because user rows come from participants: the receiver named in the
    // conversation does not get one by itself.
    for (const table of ['message', 'receipts', 'participant', 'user']) {
      expect(await rows(`SELECT * FROM ${table}`)).toEqual([]);
    }
  });

  test('rows take 0 and empty text for what the record lacks, 1 and 0 for its flags', async () => {
    await helper.saveMessage([MessageModel.fromJson({ id: 7, is_delete: true })]);
    // `SELECT *` fixes the full set of columns, so a column added to the table has to be added
    // here too.
    expect(await rows('SELECT * FROM message')).toEqual([
      {
        id: 7,
        messageUniqueId: '',
        conversationId: 0,
        parentId: 0,
        senderId: 0,
        content: '',
        isForwarded: 0,
        type: '',
        isTestdata: 0,
        isDelete: 1,
        createdAt: '',
        updatedAt: '',
      },
    ]);
  });

  test("a receipt is stored under its message's ids, not its own", async () => {
    // The receipt names message 999, "OTHER" and conversation 888, which contradict the message
    // that carries it; the stored row must say 1001, "M1" and 301.
    const message = backendMessage(1001, 'M1', {
      receipts: [
        { id: 6001, message_id: 999, message_unique_id: 'OTHER', conversion_id: 888, receiver_id: ME },
      ],
    });
    await helper.saveMessage([message]);
    expect(
      await rows('SELECT conversationId, messageId, messageUniqueId, readAt, isBlocked FROM receipts'),
    ).toEqual([{ conversationId: 301, messageId: 1001, messageUniqueId: 'M1', readAt: '', isBlocked: 0 }]);
  });

  test('a message without receipts leaves the receipts already stored', async () => {
    await helper.saveMessage([backendMessage(1001, 'M1')]);
    // The message row is written again, but null receipts mean "nothing said about them", so
    // receipt 6001 from the first save must survive.
    await helper.saveMessage([backendMessage(1001, 'M1', { receipts: null })]);
    expect(await rows('SELECT id FROM message')).toEqual([{ id: 1001 }]);
    expect(await rows('SELECT id FROM receipts')).toEqual([{ id: 6001 }]);
  });

  test("a participant replaces the member's user row; a record without names leaves empty texts", async () => {
    await helper.saveParticipant(
      [member(501, ANA, { firstname: 'Ana', username: 'ana', profile: 'a.jpg' })],
      false,
    );
    // The same person in another conversation, this time without names. The user row belongs to
    // the member and not to the conversation, so this save wipes the names the first one stored,
    // while both participant rows stay.
    await helper.saveParticipant([member(601, ANA, { conversion_id: 302 })], false);
    expect(await rows('SELECT * FROM user')).toEqual([
      { memberId: ANA, firstname: '', lastname: '', username: '', email: '', profile: '' },
    ]);
    expect(await rows('SELECT id, isLeftBy FROM participant')).toEqual([
      { id: 501, isLeftBy: 0 },
      { id: 601, isLeftBy: 0 },
    ]);
  });

  test('after a replace the participant column isDelete is NULL again', async () => {
    await helper.saveParticipant([member(501, ANA)], false);
    // Set by plain SQL because a save does not write this column. The replaced row gets NULL
    // again; an update in place would have kept the 1.
    await file.run('UPDATE participant SET isDelete = 1');
    await helper.saveParticipant([member(501, ANA)], false);
    expect(await rows('SELECT isDelete FROM participant')).toEqual([{ isDelete: null }]);
  });

  test('a batch whose statement fails part-way leaves none of its rows', async () => {
    const batch = [1, 2, 3].map((n) => backendMessage(1000 + n, `M${n}`));
    // The messages' rows are written by then; their receipts' insert is refused.
    ports.sql.failWhen = (sql) => sql.startsWith('INSERT') && sql.includes('"receipts"');
    // The error reaches the caller, and the message rows written before it are undone with it.
    // Otherwise messages would stay stored without their receipts.
    await expect(helper.saveMessage(batch)).rejects.toThrow('refused');
    ports.sql.failWhen = null;
    expect(await rows('SELECT id FROM message')).toEqual([]);
    expect(await rows('SELECT id FROM receipts')).toEqual([]);
  });

  test('a thread read issued during a save sees the whole save, never a part', async () => {
    const messages = Array.from({ length: 200 }, (_, n) => backendMessage(2000 + n, `U${n}`));
    // Not awaited on purpose: the read below has to be issued while the save is still under way,
    // or the test would prove nothing.
    const saving = helper.saveConversation([conversation({ message: messages })], false);
    const reading = helper.getAllMessagesByConversationId(301);
    await saving;
    // A read that slipped in between the save's statements would give fewer than 200 messages, or
    // none.
    expect(await reading).toHaveLength(200);
  });
});

describe('single rows', () => {
  test('an update that matches no row changes nothing and answers 0', async () => {
    await helper.saveMessage([backendMessage(1001, 'M1')]);
    // Neither the unique id "NONE" nor the backend id 1002 is stored, so there is no row for the
    // update to find.
    const row = MessagesTbl.fromModel(backendMessage(1002, 'NONE'));
    expect(await helper.updateMessage(row, 'NONE')).toBe(0);
    // Message M1 exists, but its receipt is ME's. A receipt is found by unique id and receiver
    // together, so asking for BEN's matches nothing.
    expect(await helper.updateReceipts('M1', ReceiptsTbl.pending(1001, 'M1', BEN, 'now'), BEN)).toBe(0);
    expect(await helper.updateUser(99, UserTbl.pending(99))).toBe(0);
    expect(await rows('SELECT id FROM message')).toEqual([{ id: 1001 }]);
  });

  test('an update with no unique id rewrites only the row with its backend id', async () => {
    // Two rows that both lack a unique id: matching on that alone would rewrite both, so the
    // backend id has to decide.
    await helper.saveMessage([backendMessage(1001, ''), backendMessage(1002, '')]);
    const edited = MessagesTbl.fromModel(backendMessage(1001, '', { content: 'edited' }));
    expect(await helper.updateMessage(edited, '')).toBe(1);
    expect(await rows('SELECT id, content FROM message')).toEqual([
      { id: 1001, content: 'edited' },
      { id: 1002, content: 'message 1002' },
    ]);
  });

  test('updateBlockStatusOfParticipant sets isBlocked alone, in every conversation of the member', async () => {
    await helper.saveParticipant(
      [member(501, ANA, { is_admin: true }), member(601, ANA, { conversion_id: 302 }), member(502, BEN)],
      false,
    );
    // The first argument is the new status, the second the member. The answer counts rows, here
    // 501 and 601; BEN's 502 keeps its 0, and admin flag and `updatedAt` stay as they were.
    expect(await helper.updateBlockStatusOfParticipant(1, ANA)).toBe(2);
    expect(await rows('SELECT id, isBlocked, isAdmin, updatedAt FROM participant ORDER BY id')).toEqual([
      { id: 501, isBlocked: 1, isAdmin: 1, updatedAt: '2024-07-04 09:00:00' },
      { id: 502, isBlocked: 0, isAdmin: 0, updatedAt: '2024-07-04 09:00:00' },
      { id: 601, isBlocked: 1, isAdmin: 0, updatedAt: '2024-07-04 09:00:00' },
    ]);
  });

  test("deleteMessages removes one conversation's messages and leaves their receipts", async () => {
    await helper.saveMessage([
      backendMessage(1001, 'M1'),
      backendMessage(1002, 'M2', { conversion_id: 302 }),
    ]);
    expect(await helper.deleteMessages(301)).toBe(1);
    expect(await rows('SELECT id FROM message')).toEqual([{ id: 1002 }]);
    // Receipt 6001 outlives its message 1001, so code that reads receipts cannot assume that the
    // message is still there.
    expect(await rows('SELECT id FROM receipts')).toEqual([{ id: 6001 }, { id: 6002 }]);
  });

  test('fetchConversationWhere reads the row with the wire reader', async () => {
    await helper.insertConversation(ConversationsTbl.fromModel(conversation({ name: 'Crew' })));
    const [found] = await helper.fetchConversationWhere(301);
    // The wire reader looks for names such as `is_group` and `updated_at`, while the columns are
    // `isGroup` and `updatedAt`. Fields spelled alike in both, like `id` and `name`, come through;
    // the others are null although the row holds values.
    expect(found).toMatchObject({ id: 301, name: 'Crew', is_group: null, updated_at: null });
    expect(await helper.fetchConversationWhere(302)).toEqual([]);
  });
});

// A pending row and the backend's row for the same thing share a unique id but not a key. These
// tests check that the negative key gives way to the backend id without losing, doubling or mixing
// up rows.
describe('pending rows of what the user types', () => {
  // The backend's copy of a text ME sent to ANA. Its content is "message" and the id, unlike what
  // was typed, so a test can tell a rewritten row from an untouched one.
  const answer = (conversationId: number, messageId: number, uniqueId: string) =>
    backendMessage(messageId, uniqueId, {
      conversion_id: conversationId,
      sender_id: ME,
      created_at: '2024-07-04 10:15:31',
      receipts: [
        { id: messageId + 5000, receiver_id: ANA, delivered_at: '2024-07-04 10:15:31', read_at: '' },
      ],
    });

  // Applies an answer in two steps: the message row is found by its unique id, then each receipt
  // by that id and its receiver. The receiver is fixed to ANA, so this suits answers to texts sent
  // to her.
  async function confirm(message: MessageModel): Promise<void> {
    await helper.updateMessage(MessagesTbl.fromModel(message), message.message_unique_id);
    for (const receipt of message.receipts ?? []) {
      await helper.updateReceipts(message.message_unique_id, ReceiptsTbl.fromModel(receipt, message), ANA);
    }
  }

  test('saveNewMessage stores a text of type "1" and answers it unread, in UTC with milliseconds', async () => {
    const shown = await helper.saveNewMessage(301, 'On my way', 'AB12CD', ANA, ME);
    // The record shows id 0, although the stored row has a negative key; callers have to recognise
    // a pending text by its unique id.
    expect(shown.toJson()).toMatchObject({
      id: 0,
      message_unique_id: 'AB12CD',
      content: 'On my way',
      sender_id: ME,
      conversion_id: 301,
      type: '1',
      is_delete: false,
      created_at: '2024-07-04 10:15:30.250Z',
      deliveredAt: '2024-07-04 10:15:30.250Z',
      readAt: '',
    });
    // Joined by unique id, which ties a message to its receipt while neither has a backend id.
    expect(
      await rows('SELECT type, readAt, receiverId FROM message JOIN receipts USING (messageUniqueId)'),
    ).toEqual([{ type: '1', readAt: '', receiverId: ANA }]);
  });

  test('two texts sent before the backend answers each keep their rows until their own answer', async () => {
    // Both saves start before either has finished, so each must get a key of its own; a shared one
    // would let the second text overwrite the first.
    await Promise.all([
      helper.saveNewMessage(301, 'first', 'AAAAAA', ANA, ME),
      helper.saveNewMessage(301, 'second', 'BBBBBB', ANA, ME),
    ]);
    const pending = await helper.getAllMessagesByConversationId(301);
    // Both texts carry the same creation time, so time alone cannot give the order expected here.
    expect(pending.map((m) => [m.id, m.content, m.deliveredAt])).toEqual([
      [0, 'first', '2024-07-04 10:15:30.250Z'],
      [0, 'second', '2024-07-04 10:15:30.250Z'],
    ]);

    // The answers arrive in the opposite order to the texts. Matching by age would give "first"
    // the id 1002; matching by unique id gives it 1001.
    await confirm(answer(301, 1002, 'BBBBBB'));
    await confirm(answer(301, 1001, 'AAAAAA'));
    expect(await rows('SELECT id, content FROM message ORDER BY id')).toEqual([
      { id: 1001, content: 'message 1001' },
      { id: 1002, content: 'message 1002' },
    ]);
    expect(await rows('SELECT id, messageId, receiverId FROM receipts ORDER BY id')).toEqual([
      { id: 6001, messageId: 1001, receiverId: ANA },
      { id: 6002, messageId: 1002, receiverId: ANA },
    ]);
  });

  test('a pull that brings the copy of a text whose answer was lost takes its pending rows; others stay', async () => {
    await helper.saveNewMessage(301, 'hi', 'AAAAAA', ANA, ME);
    await helper.saveNewMessage(301, 'still going', 'BBBBBB', ANA, ME);
    // Holds the backend's copy of "AAAAAA" and an unrelated message. The first takes the place of
    // its pending rows, while "BBBBBB", which the pull does not mention, must stay to be sent
    // again.
    await helper.saveMessage([backendMessage(1000, 'ZZZZZZ'), answer(301, 1001, 'AAAAAA')]);
    // Pending keys are negative, so ordering by `id` puts them before the backend rows.
    expect(await rows('SELECT id < 0 AS pending, messageUniqueId FROM message ORDER BY id')).toEqual([
      { pending: 1, messageUniqueId: 'BBBBBB' },
      { pending: 0, messageUniqueId: 'ZZZZZZ' },
      { pending: 0, messageUniqueId: 'AAAAAA' },
    ]);
    expect(await rows('SELECT messageId < 0 AS pending, messageUniqueId FROM receipts ORDER BY id')).toEqual([
      { pending: 1, messageUniqueId: 'BBBBBB' },
      { pending: 0, messageUniqueId: 'ZZZZZZ' },
      { pending: 0, messageUniqueId: 'AAAAAA' },
    ]);
  });

  test('an answer that finds the backend copy already stored folds both into one row', async () => {
    await helper.saveNewMessage(301, 'hi', 'AAAAAA', ANA, ME);
    await helper.saveMessage([answer(301, 1001, 'AAAAAA')]);
    // The pull has already removed the pending row, so the late answer meets only the backend copy
    // and must rewrite it instead of adding a second.
    await confirm(answer(301, 1001, 'AAAAAA'));
    expect(await rows('SELECT id FROM message')).toEqual([{ id: 1001 }]);
    expect(await rows('SELECT id FROM receipts')).toEqual([{ id: 6001 }]);
  });

  test('a new chat gets one pending conversation, the receiver as participant and an empty user row', async () => {
    // An id of 0 means the chat has no stored conversation yet; the row gets a negative key.
    await helper.saveNewConversation(0, 'QQQQQQ', ANA, ME);
    // The pattern leaves the hour open and allows no "Z" at the end, unlike a message's
    // `created_at`, which is expected in UTC.
    expect(
      await rows(
        'SELECT id < 0 AS pending, conversationUniqueId, senderId, receiverId, createdBy, updatedAt FROM conversations',
      ),
    ).toEqual([
      {
        pending: 1,
        conversationUniqueId: 'QQQQQQ',
        senderId: ME,
        receiverId: ANA,
        createdBy: 0,
        updatedAt: expect.stringMatching(/^2024-07-04 \d\d:15:30\.250$/),
      },
    ]);
    expect(await rows('SELECT id < 0 AS pending, memberId, conversationUniqueId FROM participant')).toEqual([
      { pending: 1, memberId: ANA, conversationUniqueId: 'QQQQQQ' },
    ]);
    expect(await rows('SELECT * FROM user')).toEqual([
      { memberId: ANA, firstname: '', lastname: '', username: '', email: '', profile: '' },
    ]);
    const [stored] = await rows('SELECT id FROM conversations');
    // The record keeps the negative key, where a pending message's record shows 0: the chat's
    // thread is looked up by this key.
    expect(await helper.getSingleConversationByReceiverId(ANA)).toMatchObject({
      id: stored!.id,
      conversation_unique_id: 'QQQQQQ',
      userId: ANA,
    });
  });

  // Either sign is enough to recognise a stored chat: the first case has a known id with a new
  // unique id, the second no id with a known unique id.
  test.each([
    ['a stored conversation id', 301, 'NEWONE'],
    ['a unique id already stored', 0, 'QX7K2P'],
  ])('saveNewConversation for %s writes nothing', async (_case, id, uniqueId) => {
    await helper.saveConversation([conversation()], false);
    await helper.saveNewConversation(id, uniqueId, ANA, ME);
    expect(await rows('SELECT id FROM conversations')).toEqual([{ id: 301 }]);
    expect(await rows('SELECT * FROM participant')).toEqual([]);
  });

  test("a pending chat never blanks the receiver's stored names", async () => {
    // Unlike a participant from the backend, which replaces the user row, a pending chat may add
    // an empty one only where the member has none.
    await helper.saveParticipant([member(501, ANA, { username: 'ana', profile: 'ana.jpg' })], false);
    await helper.saveNewConversation(0, 'QQQQQQ', ANA, ME);
    expect(await helper.getSingleUserData(String(ANA))).toMatchObject({
      username: 'ana',
      profile: 'ana.jpg',
    });
  });

  test('two new chats started together each keep their rows and each answer rewrites its own', async () => {
    await Promise.all([
      helper.saveNewConversation(0, 'CHATAA', ANA, ME),
      helper.saveNewConversation(0, 'CHATBB', BEN, ME),
    ]);
    expect(await rows('SELECT COUNT(*) AS n FROM conversations WHERE id < 0')).toEqual([{ n: 2 }]);

    // Each answer is applied as three updates: the conversation by unique id, the participant by
    // unique id and member, the user by member id.
    for (const [id, uniqueId, receiver, participantId] of [
      [401, 'CHATAA', ANA, 701],
      [402, 'CHATBB', BEN, 702],
    ] as const) {
      const confirmed = conversation({
        id,
        conversation_unique_id: uniqueId,
        receiver_id: receiver,
        updated_at: '2024-07-04 10:15:31',
      });
      await helper.updateConversation(ConversationsTbl.fromModel(confirmed), uniqueId);
      const participant = member(participantId, receiver, {
        conversion_id: id,
        conversation_unique_id: uniqueId,
        username: `user${receiver}`,
      });
      await helper.updateParticipant(uniqueId, receiver, ParticipantsTbl.fromModel(participant));
      await helper.updateUser(receiver, UserTbl.fromModel(participant));
    }
    expect(await rows('SELECT id, receiverId FROM conversations ORDER BY id')).toEqual([
      { id: 401, receiverId: ANA },
      { id: 402, receiverId: BEN },
    ]);
    expect(await rows('SELECT id, conversationId, memberId FROM participant ORDER BY id')).toEqual([
      { id: 701, conversationId: 401, memberId: ANA },
      { id: 702, conversationId: 402, memberId: BEN },
    ]);
  });

  test('two new chats file their texts under their own keys; each answer moves its own', async () => {
    await helper.saveNewConversation(0, 'CHATAA', ANA, ME);
    // The 0 names no chat, so the text has to be filed under the pending chat with this receiver;
    // the returned record carries that chat's negative key for the next send.
    const toAna = await helper.saveNewMessage(0, 'for ana', 'MSGAA1', ANA, ME);
    await helper.saveNewConversation(0, 'CHATBB', BEN, ME);
    const toBen = await helper.saveNewMessage(0, 'for ben', 'MSGBB1', BEN, ME);
    // The thread, holding its chat's key now, sends a second text before any answer.
    await helper.saveNewConversation(toAna.conversion_id!, 'CHATAA', ANA, ME);
    await helper.saveNewMessage(toAna.conversion_id!, 'ana again', 'MSGAA2', ANA, ME);

    // Still two: calling `saveNewConversation` again with the chat's own negative key added
    // nothing.
    expect(await rows('SELECT COUNT(*) AS n FROM conversations')).toEqual([{ n: 2 }]);
    expect(toAna.conversion_id).toBeLessThan(0);
    expect(toBen.conversion_id).toBeLessThan(0);
    expect(toBen.conversion_id).not.toBe(toAna.conversion_id);
    const thread = async (id: number | null) =>
      (await helper.getAllMessagesByConversationId(id!)).map((m) => m.content);
    expect(await thread(toAna.conversion_id)).toEqual(['for ana', 'ana again']);
    expect(await thread(toBen.conversion_id)).toEqual(['for ben']);

    // Ana's chat is confirmed with its first text: the text not yet answered moves with the chat.
    await helper.updateConversation(
      ConversationsTbl.fromModel(conversation({ id: 401, conversation_unique_id: 'CHATAA' })),
      'CHATAA',
    );
    await helper.updateMessage(
      MessagesTbl.fromModel(backendMessage(1001, 'MSGAA1', { conversion_id: 401 })),
      'MSGAA1',
    );
    // Ordered by content, and the answered text now reads "message 1001", so it comes last.
    // "MSGAA2" has had no answer of its own; it reached 401 through the conversation's update.
    expect(await rows('SELECT messageUniqueId, conversationId FROM message ORDER BY content')).toEqual([
      { messageUniqueId: 'MSGAA2', conversationId: 401 },
      { messageUniqueId: 'MSGBB1', conversationId: toBen.conversion_id },
      { messageUniqueId: 'MSGAA1', conversationId: 401 },
    ]);
    // No participant update has run here, so ANA's row was moved by the conversation's update as
    // well, while BEN's stays under his chat's negative key.
    expect(await rows('SELECT memberId, conversationId FROM participant ORDER BY memberId')).toEqual([
      { memberId: ANA, conversationId: 401 },
      { memberId: BEN, conversationId: toBen.conversion_id },
    ]);
    expect(await thread(toBen.conversion_id)).toEqual(['for ben']);
    // In time order: the answer brought 09:00:00 for the first text, and the second still has its
    // typed time, 10:15:30.250.
    expect(await thread(401)).toEqual(['message 1001', 'ana again']);
  });

  test('the sync markers come only from backend rows', async () => {
    await helper.saveConversation(
      [conversation({ message: [backendMessage(1001, 'M1')], group_participants: [member(501, ANA)] })],
      false,
    );
    await helper.saveNewConversation(0, 'QQQQQQ', BEN, ME);
    await helper.saveNewMessage(0, 'hello', 'NEWMSG', BEN, ME);

    // Pending rows are stamped by this device's clock. If they counted, the next pull could start
    // from a time the backend never gave and miss changes made before it.
    expect(await helper.getLatestModifiedDateOfConversation()).toBe('2024-07-04 09:20:13');
    expect(await helper.getLatestModifiedDateOfParticipant()).toBe('2024-07-04 09:00:00');
    expect(await helper.getLastMessageId()).toBe(1001);
    // The pending chat's negative key is left out, as it means nothing to the backend.
    expect(await helper.getAllConversationIds()).toBe('301');
  });
});
