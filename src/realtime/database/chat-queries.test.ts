/*
 * Runs `DatabaseHelper` against the SQL test port: rows go in through the helper's own save and
 * insert methods, and the tests check what its list, thread, search, member and marker queries
 * give back. Every test gets a new store, a fixed clock and MIA as the signed-in user, whose id
 * decides what counts as "mine" and where a text says "You". The first group shares one set of
 * five conversations whose ids, times and flags are tuned to each other, so changing one row can
 * move several expected results.
 */
import { session } from '@/core/session/gs';
import { UserModel } from '@/models/user-model';
import { ConversationModel } from '@/realtime/chat-models/conversation-model';
import { MessageModel } from '@/realtime/chat-models/message-model';
import { ParticipantModel } from '@/realtime/chat-models/participant-model';

import { installTestPorts, type TestPorts } from '../../../test/ports';
import { MessagesTbl, ParticipantsTbl } from './chat-tables';
import { DatabaseHelper } from './database-helper';

const MIA = 10; // the signed-in user
const ANA = 20;
const BEN = 30;
const CY = 40;

let ports: TestPorts;
let helper: DatabaseHelper;

// The ports go in before the helper opens its store through them, and `init` has to finish before
// a test queries: an unopened helper rejects or answers empty.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  ports = installTestPorts();
  session.setUserData(new UserModel({ id: MIA }));
  // Half a second past 09:00:00, so a message typed on the device falls in the same second as a
  // backend message stamped 09:00:00.
  helper = new DatabaseHelper({ clock: () => new Date('2024-07-04T09:00:00.500Z') });
  await helper.init();
});

afterEach(() => ports.sql.closeAll());

const user = (memberId: number, username: string) => ({
  username,
  profile: `${username}.jpg`,
  member_id: memberId,
});
const members = {
  [MIA]: user(MIA, 'mia'),
  [ANA]: user(ANA, 'ana'),
  [BEN]: user(BEN, 'ben'),
  [CY]: user(CY, 'cy'),
};

/**
 * Runs on across tests and is not reset, so a participant's row id depends on which tests ran
 * before. A test that needs one reads it from the table.
 */
let nextId = 1;
/**
 * Carries the member's user fields along, because saving a participant is also what gives the
 * store its user row. `extra` is spread last and so wins over the defaults.
 */
function participant(conversationId: number, memberId: keyof typeof members, extra: object = {}) {
  return {
    id: 500 + nextId++,
    conversion_id: conversationId,
    updated_at: '2024-07-01 08:00:00',
    ...members[memberId],
    ...extra,
  };
}
/**
 * The unique id follows the id (1001 gives `U1001`), so messages with different ids stay separate
 * thread entries unless `extra`, spread last, gives them a common one.
 */
function message(
  id: number,
  conversationId: number,
  senderId: number,
  time: string,
  content: string,
  extra: object = {},
) {
  return {
    id,
    message_unique_id: `U${id}`,
    conversion_id: conversationId,
    sender_id: senderId,
    content,
    type: '1',
    created_at: `2024-07-04 ${time}`,
    updated_at: `2024-07-04 ${time}`,
    ...extra,
  };
}
/**
 * An empty `read_at` is what makes the receipt unread; `id` is the receipt's own id, not the
 * message's.
 */
const unreadBy = (receiverId: number, id: number) => ({
  receipts: [{ id, receiver_id: receiverId, read_at: '' }],
});

/**
 * Each conversation brings its own case: 301 is one-to-one and ends in a deleted message, 302 is a
 * group with system messages and a member who left, 303 has no messages, 304 is deleted, and 305
 * holds only an empty text. MIA has three unread receipts: 5001, 5003 and 5006.
 */
async function saveFixture(): Promise<void> {
  const conversations = [
    {
      id: 301,
      conversation_unique_id: 'ONE301',
      is_group: 0,
      sender_id: MIA,
      receiver_id: ANA,
      created_by: MIA,
      updated_at: '2024-07-04 09:30:00',
      message: [
        message(1001, 301, ANA, '09:00:00', 'See you at 9', unreadBy(MIA, 5001)),
        message(1002, 301, MIA, '09:05:00', 'PLAYING tonight? 100%', {
          receipts: [{ id: 5002, receiver_id: ANA, read_at: '2024-07-04 09:06:00' }],
        }),
        message(1003, 301, ANA, '09:10:00', 'oops', { is_delete: true, ...unreadBy(MIA, 5003) }),
      ],
      group_participants: [participant(301, MIA), participant(301, ANA)],
    },
    {
      id: 302,
      conversation_unique_id: 'GRP302',
      is_group: 1,
      name: 'Crew',
      photo: 'crew.jpg',
      sender_id: BEN,
      created_by: BEN,
      updated_at: '2024-07-04 10:00:00',
      message: [
        message(1004, 302, BEN, '08:00:00', String(BEN), { type: '7' }),
        message(1005, 302, BEN, '08:01:00', `${MIA},${ANA}`, { type: '8' }),
        message(1006, 302, ANA, '10:00:00', 'snake_case rules', unreadBy(MIA, 5006)),
      ],
      group_participants: [
        participant(302, MIA),
        participant(302, ANA),
        participant(302, BEN, { is_admin: true }),
        participant(302, CY, { is_left: true }),
      ],
    },
    {
      id: 303,
      conversation_unique_id: 'ONE303',
      is_group: 0,
      sender_id: CY,
      receiver_id: MIA,
      created_by: CY,
      updated_at: '2024-07-04 07:00:00',
      message: [],
      group_participants: [participant(303, MIA), participant(303, CY)],
    },
    {
      id: 304,
      conversation_unique_id: 'DEL304',
      is_group: 0,
      sender_id: MIA,
      receiver_id: BEN,
      created_by: MIA,
      is_delete: true,
      updated_at: '2024-07-04 11:00:00',
      message: [message(1007, 304, BEN, '11:00:00', 'hidden')],
    },
    {
      id: 305,
      conversation_unique_id: 'EMP305',
      is_group: 0,
      sender_id: MIA,
      receiver_id: BEN,
      created_by: MIA,
      updated_at: '2024-07-04 11:30:00',
      message: [message(1008, 305, BEN, '11:30:00', '')],
    },
  ];
  await helper.saveConversation(
    conversations.map((json) => ConversationModel.fromJson(json)),
    false,
  );
}

describe('with the fixture conversations', () => {
  beforeEach(saveFixture);

  // 302 leads with its message of 10:00:00. 301 shows 1002 of 09:05:00, because the later 1003 is
  // deleted. 303 has nothing to show, so it gets id 0 and empty texts instead of nulls. 304 and
  // 305 drop out although their times are the newest.
  test('the list: newest last message first, no-message ones last, deleted and empty-text ones out', async () => {
    const list = await helper.getAllConversationData();
    expect(list.map((c) => [c.id, c.messageId, c.content, c.messageType])).toEqual([
      [302, 1006, 'snake_case rules', '1'],
      [301, 1002, 'PLAYING tonight? 100%', '1'],
      [303, 0, '', ''],
    ]);
    expect(list[1]).toMatchObject({
      conversation_unique_id: 'ONE301',
      is_group: 0,
      sender_id: MIA,
      receiver_id: ANA,
      created_by: MIA,
      updated_at: '2024-07-04 09:30:00',
      lastMessgeTime: '2024-07-04 09:05:00',
      userId: ANA,
      username: 'ana',
      profile: 'ana.jpg',
      isBlocked: 0,
      isLeft: 0,
      is_delete: false,
      message: null,
      group_participants: null,
    });
    // MIA is the receiver in 303, so the other side is taken from the sender here; in 301 above it
    // is the receiver.
    expect(list[2]).toMatchObject({ lastMessgeTime: '', userId: CY, username: 'cy' });
  });

  test('the list: last messages of the same second go newest backend id first', async () => {
    const sameSecond = (id: number, messageId: number) =>
      ConversationModel.fromJson({
        id,
        conversation_unique_id: `SAME${id}`,
        is_group: 0,
        sender_id: MIA,
        receiver_id: CY,
        created_by: MIA,
        updated_at: '2024-07-04 12:00:00',
        message: [message(messageId, id, MIA, '12:00:00', `at noon ${id}`)],
        group_participants: [participant(id, MIA), participant(id, CY)],
      });
    await helper.saveConversation([sameSecond(306, 1009), sameSecond(307, 1010)], false);
    const list = await helper.getAllConversationData();
    // Noon is later than any message time in the fixture, so the two new chats take the first two
    // places. They were saved in the order 306, 307, the reverse of what is expected.
    expect(list.slice(0, 2).map((c) => c.id)).toEqual([307, 306]);
  });

  test('the thread: every message in time order with the display texts and receipt times', async () => {
    const thread = await helper.getAllMessagesByConversationId(302);
    // The stored contents of the system messages are ids: `30` becomes "ben created this group"
    // and `10,20` becomes the names "mia, ana". The signed-in user appears by name in the list of
    // added members, not as "you".
    expect(thread.map((m) => [m.id, m.type, m.content, m.username])).toEqual([
      [1004, '7', 'ben created this group', 'ben'],
      [1005, '8', 'ben has added ~ mia, ana', 'ben'],
      [1006, '1', 'snake_case rules', 'ana'],
    ]);
    const own = await helper.getAllMessagesByConversationId(301);
    // The deleted 1003 stays in the thread with its flag set, unlike in the conversation list. For
    // MIA's own 1002 the read time comes from ANA's receipt.
    expect(own.map((m) => [m.id, m.is_delete, m.readAt])).toEqual([
      [1001, false, ''],
      [1002, false, '2024-07-04 09:06:00'],
      [1003, true, ''],
    ]);
    expect(own[0]).toMatchObject({
      conversion_id: 301,
      sender_id: ANA,
      userId: ANA,
      profile: 'ana.jpg',
      parent_id: 0,
    });
  });

  test('the unread count takes each unread receipt of mine once, deleted messages included', async () => {
    // 5001, 5003 and 5006 make three; 5003 belongs to the deleted message 1003. The receipt of
    // 1002 is ANA's and already read, so it doesn't count.
    expect(await helper.getUnreadMessageCount()).toBe(3);
    // With nobody signed in there is no receiver to match, and the count is 0 rather than an
    // error.
    session.setUserData(null);
    expect(await helper.getUnreadMessageCount()).toBe(0);
  });

  // `%` and `_` are wildcards in an SQL LIKE pattern: passed on unescaped, a lone `%` would match
  // all eight messages instead of just 1002. System messages are searched by their stored ids, so
  // `10,` finds 1005, and not by the sentence shown for them.
  test.each([
    ['ASCII letters in any case', 'playing', [1002]],
    ['a percent sign as itself', '%', [1002]],
    ['an underscore as itself', '_', [1006]],
    ['an underscore inside a word', 'e_c', [1006]],
    ['deleted messages too', 'oops', [1003]],
    ['system messages by their ids', `${MIA},`, [1005]],
    ['every message for the empty text', '', [1004, 1005, 1001, 1002, 1003, 1006, 1007, 1008]],
  ])('the search finds %s', async (_case, typed, ids) => {
    // The order is checked too. The empty text gives the messages by time, from 1004 at 08:00:00
    // to 1008 at 11:30:00, including 1007 from the deleted conversation and 1008 with its empty
    // content.
    expect((await helper.searchMessages(typed)).map((m) => m.id)).toEqual(ids);
  });

  test("a found message of mine carries the other side's name and photo, with the group's", async () => {
    const [mine] = await helper.searchMessages('tonight');
    // `userId` still names the sender, MIA, while the name and photo are those of the chat
    // partner. In the group hit below, the name is the sender's own.
    expect(mine).toMatchObject({
      sender_id: MIA,
      userId: MIA,
      username: 'ana',
      profile: 'ana.jpg',
      isGroup: 0,
      content: 'PLAYING tonight? 100%',
    });
    const [theirs] = await helper.searchMessages('snake');
    expect(theirs).toMatchObject({
      username: 'ana',
      isGroup: 1,
      name: 'Crew',
      photo: 'crew.jpg',
      isBlocked: 0,
      readAt: '',
    });
  });

  test('group members: those who have not left, with the admin flag; nothing for a one-to-one chat', async () => {
    const list = await helper.getMemberListOfGroup(302);
    // Sorted by id here, so the test doesn't depend on the order in which the query returns
    // members. CY is missing because the fixture marks that member as left.
    const byId = list.map((m) => [m.id, m.username, m.isAdmin]).sort((a, b) => Number(a[0]) - Number(b[0]));
    expect(byId).toEqual([
      [MIA, 'mia', 0],
      [ANA, 'ana', 0],
      [BEN, 'ben', 1],
    ]);
    expect(await helper.getMemberListOfGroup(301)).toEqual([]);
  });

  test('single conversations: by the other user (one-to-one, not deleted) and by id (deleted too)', async () => {
    // ANA is the receiver of 301 and CY the sender of 303, so the lookup must match either side.
    // BEN has two chats with MIA; the deleted 304 is passed over for 305.
    expect((await helper.getSingleConversationByReceiverId(ANA))?.id).toBe(301);
    expect((await helper.getSingleConversationByReceiverId(CY))?.id).toBe(303);
    expect((await helper.getSingleConversationByReceiverId(BEN))?.id).toBe(305);
    expect(await helper.getSingleConversationByReceiverId(99)).toBeNull();
    const deleted = await helper.getSingleConversationByConversationId(304);
    // 304 does hold message 1007, yet this lookup fills no last-message fields; they stay null,
    // where the list would give 0 and empty texts for a chat without messages.
    expect(deleted).toMatchObject({ id: 304, is_delete: true, messageId: null, content: null });
    expect(await helper.getSingleConversationByConversationId(302)).toMatchObject({
      name: 'Crew',
      isLeft: 0,
    });
  });

  test('participants, user rows and names', async () => {
    // The fixture's members have no first name, last name or e-mail, and these come back as empty
    // texts.
    expect(await helper.getSingleUserData(String(ANA))).toEqual({
      memberId: ANA,
      firstname: '',
      lastname: '',
      username: 'ana',
      email: '',
      profile: 'ana.jpg',
    });
    // An unknown user has two forms: the user row is an empty object, while the name lookup below
    // answers an object whose `username` is null.
    expect(await helper.getSingleUserData('99')).toEqual({});
    expect(await helper.getUserName(`${MIA},${ANA}`)).toEqual({ username: 'mia, ana' });
    expect(await helper.getUserName('99')).toEqual({ username: null });
  });

  test('the sync markers and the conversation ids', async () => {
    // 11:30:00 is the time of 305, the newest conversation, and 1008 is the highest message id.
    // The id list also holds the deleted 304, which the conversation list leaves out.
    expect(await helper.getLatestModifiedDateOfConversation()).toBe('2024-07-04 11:30:00');
    expect(await helper.getLatestModifiedDateOfParticipant()).toBe('2024-07-01 08:00:00');
    expect(await helper.getLastMessageId()).toBe(1008);
    expect(await helper.getAllConversationIds()).toBe('301,302,303,304,305');
  });

  test('one unreadable stored row is left out, not the whole list or thread', async () => {
    // Type 10 needs a member id as its content, and this text isn't one. At 12:00:00 it is also
    // the last message of 302, so the thread loses one entry while the list loses the whole
    // conversation.
    await helper.saveMessage([
      MessageModel.fromJson(message(1010, 302, BEN, '12:00:00', 'not an id', { type: '10' })),
    ]);
    expect((await helper.getAllMessagesByConversationId(302)).map((m) => m.id)).toEqual([1004, 1005, 1006]);
    expect((await helper.getAllConversationData()).map((c) => c.id)).toEqual([301, 303]);
  });
});

test('participant counts: only rows with that id in that conversation that have not left', async () => {
  await saveFixture();
  // The participant ids come from a running counter, so they are looked up in the first database
  // the port opened, which is the helper's.
  const rows = await ports.sql.opened[0]!.getAll(
    'SELECT id, memberId FROM participant WHERE conversationId = 302',
  );
  const idOf = (memberId: number) => rows.find((row) => row.memberId === memberId)!.id as number;
  expect(await helper.getParticipants(302, idOf(BEN))).toBe(1);
  expect(await helper.getParticipants(302, idOf(CY))).toBe(0);
  // The same row id that counted 1 in its own conversation counts 0 here, because the row belongs
  // to 302.
  expect(await helper.getParticipants(301, idOf(BEN))).toBe(0);
});

test('a group whose members have not arrived lists none; a member without a user row keeps its id', async () => {
  const group = { id: 310, conversation_unique_id: 'GRP310', is_group: 1, message: [] };
  await helper.saveConversation([ConversationModel.fromJson(group)], false);
  expect(await helper.getMemberListOfGroup(310)).toEqual([]);

  // Inserts the participant row alone. The fixture isn't saved in this test, so CY has no user
  // row: the member is still listed, with the id and a null name.
  await helper.insertParticipant(
    ParticipantsTbl.fromModel(ParticipantModel.fromJson({ id: 1, conversion_id: 310, member_id: CY })),
  );
  expect((await helper.getMemberListOfGroup(310)).map((m) => [m.id, m.username])).toEqual([[CY, null]]);
});

test('an empty store answers empty results and the first-pull markers', async () => {
  expect(await helper.getAllConversationData()).toEqual([]);
  expect(await helper.getAllMessagesByConversationId(301)).toEqual([]);
  expect(await helper.getSingleConversationByReceiverId(ANA)).toBeNull();
  expect(await helper.getSingleConversationByConversationId(301)).toBeNull();
  expect(await helper.getMemberListOfGroup(302)).toEqual([]);
  expect(await helper.searchMessages('')).toEqual([]);
  expect(await helper.getUnreadMessageCount()).toBe(0);
  expect(await helper.getLatestModifiedDateOfConversation()).toBe('1900-01-01 00:00:00');
  expect(await helper.getLatestModifiedDateOfParticipant()).toBe('1900-01-01 00:00:00');
  expect(await helper.getLastMessageId()).toBe(0);
  expect(await helper.getAllConversationIds()).toBe('');
});

test('the markers reach the caller when the store is not open', async () => {
  // No `init` here. The two markers reject, while `getAllConversationIds` answers the same empty
  // text as an open store without conversations.
  const unopened = new DatabaseHelper();
  await expect(unopened.getLastMessageId()).rejects.toThrow('not open');
  await expect(unopened.getLatestModifiedDateOfConversation()).rejects.toThrow('not open');
  expect(await unopened.getAllConversationIds()).toBe('');
});

describe('system texts', () => {
  const GROUP = 900;

  beforeEach(async () => {
    // Members of another conversation: only their user rows matter here.
    const users = ([MIA, ANA, BEN, CY] as const).map((id) => ParticipantModel.fromJson(participant(901, id)));
    await helper.saveParticipant(users, false);
  });

  // The message starts with empty content from BEN, and both arguments are spread over the
  // defaults. The unique ids are fixed, so a second call in the same test overwrites the stored
  // group and its message instead of adding others.
  async function saveGroup(lastMessage: object, conversation: object = {}): Promise<void> {
    await helper.saveConversation(
      [
        ConversationModel.fromJson({
          id: GROUP,
          conversation_unique_id: 'GRP900',
          is_group: 1,
          created_by: BEN,
          sender_id: BEN,
          message: [{ ...message(9000, GROUP, BEN, '12:00:00', ''), ...lastMessage }],
          ...conversation,
        }),
      ],
      false,
    );
  }

  // The columns are the type, the ids in the content, the sender and the expected sentence. In
  // type 7 the content names the actor: MIA's id gives "You" even though BEN sent it. In types 8
  // and 9 the actor is the sender and the content names those concerned. Type 5 has no sentence,
  // and id 77 has no user row, so no name follows the tilde.
  test.each([
    ['7', MIA, BEN, 'You created this group'],
    ['7', BEN, BEN, 'ben created this group'],
    ['8', ANA, MIA, 'You added ~ ana'],
    ['8', `${ANA},${CY}`, BEN, 'ben has added ~ ana, cy'],
    ['9', MIA, BEN, 'ben removed you'],
    ['9', ANA, MIA, 'You removed ana'],
    ['9', ANA, BEN, 'ben removed ana'],
    ['10', MIA, MIA, 'You left'],
    ['10', ANA, ANA, 'ana left'],
    ['11', MIA, MIA, 'You changed group photo'],
    ['11', ANA, ANA, 'ana changed group photo'],
    ['12', MIA, MIA, 'You changed group name'],
    ['12', ANA, ANA, 'ana changed group name'],
    ['5', ANA, ANA, ''],
    ['8', 77, BEN, 'ben has added ~ '],
  ])('in the thread, type %s about %s sent by %s reads "%s"', async (type, content, sender, expected) => {
    await saveGroup({ type, content: String(content), sender_id: sender });
    const [shown] = await helper.getAllMessagesByConversationId(GROUP);
    expect(shown?.content).toBe(expected);
    // Only members added and removed name an actor, which the list takes from elsewhere.
    const [listed] = await helper.getAllConversationData();
    // Type 5 is still listed, with an empty text: its stored content is `20`, not empty like that
    // of the left-out 305.
    if (type !== '8' && type !== '9') expect(listed?.content).toBe(expected);
  });

  test("in the list, members added or removed name the group's creator and test its sender", async () => {
    // The list has no sender of the message: the actor is the creator, "you" is tested on the conversation.
    await saveGroup({ type: '8', content: String(ANA), sender_id: CY }, { created_by: BEN, sender_id: MIA });
    // The conversation's sender is MIA, so the list says "You", although BEN created the group and
    // CY sent the message, as the thread shows.
    expect((await helper.getAllConversationData())[0]?.content).toBe('You added ~ ana');
    expect((await helper.getAllMessagesByConversationId(GROUP))[0]?.content).toBe('cy has added ~ ana');

    await saveGroup({ type: '9', content: String(ANA), sender_id: MIA }, { created_by: BEN, sender_id: CY });
    // The roles are swapped: the conversation's sender is now CY, so the list falls back to the
    // creator, BEN, while the thread goes by the message's sender, MIA.
    expect((await helper.getAllConversationData())[0]?.content).toBe('ben removed ana');
    expect((await helper.getAllMessagesByConversationId(GROUP))[0]?.content).toBe('You removed ana');
  });
});

describe('thread entries', () => {
  test('rows sharing a unique id are one entry; rows without one are each their own', async () => {
    // The last digit of the id becomes the minute (3 gives 09:03:00), so time order equals id
    // order.
    const row = (id: number, uniqueId: string) =>
      MessagesTbl.fromModel(
        MessageModel.fromJson(
          message(id, 301, ANA, `09:0${id % 10}:00`, `m${id}`, { message_unique_id: uniqueId }),
        ),
      );
    for (const [id, uniqueId] of [
      [1, 'SAME'],
      [2, 'SAME'],
      [3, ''],
      [4, ''],
    ] as const) {
      await helper.insertMessage(row(id, uniqueId));
    }
    const thread = await helper.getAllMessagesByConversationId(301);
    // Four rows give three entries: 1 and 2 merge under `SAME`, while an empty unique id is no
    // common key, so 3 and 4 stay apart.
    expect(thread.map((m) => m.message_unique_id)).toEqual(['SAME', '', '']);
  });

  test('pages lose no message and tell that older ones are left, though copies of one fill a whole page', async () => {
    // The second is padded to two digits because the times are texts: unpadded, 5 would sort after
    // 20.
    const row = (id: number, uniqueId: string, second: number) =>
      MessagesTbl.fromModel(
        MessageModel.fromJson(
          message(id, 301, ANA, `10:00:${String(second).padStart(2, '0')}`, uniqueId, {
            message_unique_id: uniqueId,
          }),
        ),
      );
    // Ten single messages, then three stored twice (as a text and its acknowledged copy): the newest
    // four rows merge into two messages, fewer than the page asks for, yet older ones are left.
    for (let index = 0; index < 10; index += 1)
      await helper.insertMessage(row(100 + index, `S${index}`, index));
    // `entries()` supplies the offset: `D1` is stored as rows 201 and 301, both at second 21, so
    // the two copies are neighbours in time order.
    for (const [at, uniqueId] of ['D0', 'D1', 'D2'].entries()) {
      await helper.insertMessage(row(200 + at, uniqueId, 20 + at));
      await helper.insertMessage(row(300 + at, uniqueId, 20 + at));
    }
    const read: string[] = [];
    let page = await helper.getThreadPage(301, 3);
    // Counting messages would mislead here: two came back where three were asked for, but older
    // rows remain.
    expect(page.hasOlder).toBe(true);
    read.unshift(...page.messages.map((m) => m.message_unique_id ?? ''));
    // `start` is handed back as the point to read on from. `unshift` puts the older page in front
    // of what was read, and the loop ends when nothing older is reported or there is no such
    // point.
    while (page.hasOlder && page.start !== null) {
      page = await helper.getThreadPage(301, 3, page.start);
      read.unshift(...page.messages.map((m) => m.message_unique_id ?? ''));
    }
    // A message's copies on both sides of a page's edge come once more in the older page: the thread
    // leaves out what it shows already.
    expect(new Set(read)).toEqual(
      new Set([...Array.from({ length: 10 }, (_, index) => `S${index}`), 'D0', 'D1', 'D2']),
    );
  });

  test("a message typed on the device sorts after the backend's of the same second", async () => {
    // Saved first and with id 0, so neither the order of saving nor the rising id would put this
    // message last; its place has to come from another rule.
    await helper.saveNewMessage(301, 'typed here', 'LOCAL1', ANA, MIA);
    await helper.saveMessage([MessageModel.fromJson(message(1001, 301, ANA, '09:00:00', 'from the server'))]);
    const thread = await helper.getAllMessagesByConversationId(301);
    expect(thread.map((m) => [m.id, m.content])).toEqual([
      [1001, 'from the server'],
      [0, 'typed here'],
    ]);
  });

  test('two pending new chats are each listed with their own text and open on their own key', async () => {
    // Both chats have the backend id 0 until they are acknowledged, so only the unique keys
    // `NEWCHA` and `NEWCHB` tell them apart.
    await helper.saveNewConversation(0, 'NEWCHA', ANA, MIA);
    await helper.saveNewMessage(0, 'words for ana', 'LOCAL1', ANA, MIA);
    await helper.saveNewConversation(0, 'NEWCHB', BEN, MIA);
    await helper.saveNewMessage(0, 'words for ben', 'LOCAL2', BEN, MIA);

    const listed = await helper.getAllConversationData();
    // `arrayContaining` leaves the order open, as both were saved under the same fixed clock. It
    // would also let extra rows pass, hence the length check after it.
    expect(listed.map((c) => [c.conversation_unique_id, c.messageId, c.content, c.receiver_id])).toEqual(
      expect.arrayContaining([
        ['NEWCHA', 0, 'words for ana', ANA],
        ['NEWCHB', 0, 'words for ben', BEN],
      ]),
    );
    expect(listed).toHaveLength(2);
    for (const [receiver, text] of [
      [ANA, 'words for ana'],
      [BEN, 'words for ben'],
    ] as const) {
      const chat = await helper.getSingleConversationByReceiverId(receiver);
      // A pending chat is handed out under a negative id of its own, and both the conversation
      // lookup and the thread accept that id in place of the shared 0.
      expect(chat!.id).toBeLessThan(0);
      expect(await helper.getSingleConversationByConversationId(chat!.id!)).toMatchObject({
        receiver_id: receiver,
      });
      expect((await helper.getAllMessagesByConversationId(chat!.id!)).map((m) => m.content)).toEqual([text]);
    }
    // 0 would fit both pending chats, so it opens neither, and their messages don't mix in one
    // thread.
    expect(await helper.getAllMessagesByConversationId(0)).toEqual([]);
  });
});
