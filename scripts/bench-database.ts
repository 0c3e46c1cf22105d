// `npm run bench`, local database: an initial sync (conversations with their members, then 10,000
// messages with their receipts) saved through dbHelper, and a 2,000-message thread read back through
// it, against the same inserts and the same select written directly on better-sqlite3 in one
// transaction (the floor). Each round starts from new files; both sides run in every round.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { session } from '@/core/session/gs';
import { UserModel } from '@/models/user-model';
import { sqlDatabases } from '@/platform/sql';
import { NodeSqlDatabases } from '@/platform/sql/node';
import { ConversationModel } from '@/realtime/chat-models/conversation-model';
import { MessageModel, MessageType } from '@/realtime/chat-models/message-model';
import { THREAD } from '@/realtime/database/chat-sql';
import { dbHelper } from '@/realtime/database/database-helper';
import { DATABASE_NAME } from '@/realtime/database/schema';

import { median, printTable } from './bench-table';

/**
 * Must stay above THREAD_MESSAGES: the difference, 8,000 here, is what makeSync deals out to the
 * other rooms.
 */
const MESSAGES = 10_000;
const THREAD_MESSAGES = 2_000;
// The save of a whole sync is the hot path and is held close to one plain transaction.
const SAVE_AIM = 1.2;
/**
 * Both aims only choose the word "met" or "missed" in the last two printed lines; a missed aim
 * does not fail the run.
 */
const READ_AIM = 2;
/**
 * At least one round has to run, because the row comparison and the thread reads use the files the
 * last round leaves behind; 0 or a negative number is raised to 1.
 */
const SAVE_ROUNDS = Math.max(1, Number(process.env.BENCH_SAVE_ROUNDS ?? 9));
const READS = Math.max(1, Number(process.env.BENCH_READS ?? 30));

const ME = 1042;
const THREAD_ID = 301;
const ONE_TO_ONE = 39;
const GROUPS = 10;
/**
 * Group sizes count ME, so a message in a small group has 3 receipts and one in the big thread has
 * 5.
 */
const GROUP_SIZE = 4;
const THREAD_GROUP_SIZE = 6;

// ---- A sync in the shapes of the socket answers (socket-fetch-*.json)

type Json = Record<string, unknown>;

/**
 * Linear congruential generator with 32 bits of state. Math.imul keeps the low 32 bits of the
 * product and `>>> 0` makes the sum unsigned again, so the result lies in 0 (included) to 1
 * (excluded). Seed 7 gives state 3429651764 first, which returns about 0.7985. The same seed
 * repeats the same sequence.
 */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state / 2 ** 32;
  };
}

const FIRST = ['Lucía', 'Mateo', 'Camila', 'Diego', 'Valeria', 'Hugo', 'Sofía', 'Martín', 'Elena', 'Pablo'];
const LAST = ['Romero', 'Serrano', 'Vega', 'Navarro', 'Ortega', 'Molina', 'Castro', 'Ruiz'];
const TEXTS = [
  'Are you playing on Friday?',
  'Table booked for 10 🎉',
  'See you at the door at 11',
  'Who has the tickets?',
  'Running 10 minutes late, sorry!',
  'That set was unreal',
  'Anyone up for brunch tomorrow?',
  'Sending the location now',
];

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Formats as "YYYY-MM-DD HH:MM:SS" and drops the milliseconds. The UTC getters keep the text the
 * same in every time zone, and the zero padding makes text order equal time order.
 */
const wireTime = (ms: number) => {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
};

interface Sync {
  conversations: ConversationModel[];
  messages: MessageModel[];
  /**
   * Placeholder
   */
  receipts: number;
}

/**
 * 50 conversations: the 2,000-message group thread, 39 one-to-one chats and 10 small groups share
 * the other 8,000 messages. Every message carries a receipt per other member; about one group
 * message in a hundred is a system message (members added, a member left, a new name).
 */
function makeSync(): Sync {
  // Every random choice below draws from this one sequence, so adding, removing or reordering a
  // draw changes all the data after it.
  const next = random(7);
  // Scales a draw to an index: the first draw, about 0.7985, over the 10 first names gives index
  // 7, "Martín", which becomes ME's first name.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
  // Six characters like the app's, never one twice: rows sharing one are read back as one message.
  const taken = new Set<string>();
  const uniqueId = (): string => {
    // The alphabet has 32 characters, so there are 32^6, about 1.07 billion, ids for the roughly
    // 10,000 needed; the retry below is rare and its recursion stays shallow.
    const id = Array.from({ length: 6 }, () => pick([...'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'])).join('');
    if (taken.has(id)) return uniqueId();
    taken.add(id);
    return id;
  };
  const member = (id: number) => {
    const firstname = pick(FIRST);
    const lastname = pick(LAST);
    return {
      member_id: id,
      firstname,
      lastname,
      username: `${firstname.toLowerCase()}.${lastname.toLowerCase()}${id}`,
      email: `member${id}@example.com`,
      profile: next() < 0.8 ? `profile_17180${id}_x7q1.jpg` : null,
    };
  };
  // Each person is made once and reused, so someone who sits in several rooms has the same name
  // and profile in each of them. Ids 2201 to 2260 cover every member the rooms below ask for (2201
  // to 2258), which is what the cast in `person` relies on.
  const people = new Map(
    [ME, ...Array.from({ length: 60 }, (_, i) => 2201 + i)].map((id) => [id, member(id)]),
  );
  const person = (id: number) => people.get(id) as ReturnType<typeof member>;

  const start = Date.UTC(2024, 5, 1, 10, 0, 0);
  let participantId = 500;
  const rooms: { id: number; uniqueId: string; isGroup: boolean; members: number[]; messages: number }[] = [];
  // ME always comes first; the others take consecutive ids from `from`. groupOf(4, 2206) gives ME,
  // 2206, 2207 and 2208.
  const groupOf = (size: number, from: number) => [
    ME,
    ...Array.from({ length: size - 1 }, (_, i) => from + i),
  ];
  rooms.push({
    id: THREAD_ID,
    uniqueId: uniqueId(),
    isGroup: true,
    members: groupOf(THREAD_GROUP_SIZE, 2201),
    messages: THREAD_MESSAGES,
  });
  const others = ONE_TO_ONE + GROUPS;
  // The 8,000 remaining messages over 49 rooms are 163 each with 13 left over, so the first 13
  // rooms get 164. The room totals must add up to MESSAGES exactly, or the search for a room with
  // messages left would not end properly.
  for (let i = 0; i < others; i++) {
    // Indexes 0 to 38 are the one-to-one chats (ids 302 to 340), 39 to 48 the small groups (ids
    // 341 to 350).
    const isGroup = i >= ONE_TO_ONE;
    rooms.push({
      id: THREAD_ID + 1 + i,
      uniqueId: uniqueId(),
      isGroup,
      members: isGroup ? groupOf(GROUP_SIZE, 2206 + (i - ONE_TO_ONE) * 3) : [ME, 2220 + i],
      messages:
        Math.floor((MESSAGES - THREAD_MESSAGES) / others) +
        (i < (MESSAGES - THREAD_MESSAGES) % others ? 1 : 0),
    });
  }

  const conversationJson: Json[] = rooms.map((room) => {
    // The first member after ME: the partner in a one-to-one chat, and in a group simply the one
    // named as its last updater.
    const other = room.members[1] ?? ME;
    return {
      id: room.id,
      conversation_unique_id: room.uniqueId,
      is_group: room.isGroup ? 1 : 0,
      updated_at: wireTime(start + room.id * 1000),
      name: room.isGroup ? `Crew ${room.id}` : '',
      photo: room.isGroup ? `group_17200${room.id}_g1.jpg` : '',
      description: '',
      max_member: room.isGroup ? 50 : 2,
      is_member_access: room.isGroup ? 1 : 0,
      sender_id: room.isGroup ? null : ME,
      receiver_id: room.isGroup ? null : other,
      created_by: ME,
      added_by: ME,
      updated_by: other,
      is_delete: false,
      group_participants: room.members.map((id) => ({
        id: participantId++,
        conversion_id: room.id,
        conversation_unique_id: room.uniqueId,
        is_left: false,
        is_left_by: 0,
        is_admin: room.isGroup && id === ME,
        added_by: ME,
        is_mute: next() < 0.1,
        is_blocked: false,
        load_message_from_id: 0,
        created_at: wireTime(start),
        updated_at: wireTime(start),
        ...person(id),
      })),
    };
  });

  // Messages interleave across conversations, in time order, as a pull delivers them.
  const left = rooms.map((room) => room.messages);
  const messageJson: Json[] = [];
  // Raised before each use, so the first receipt is 22001 and the final value minus 22000 is the
  // number of receipts: 10,000 for the thread, 6,370 for the chats and 4,890 for the small groups,
  // 21,260 in all.
  let receiptId = 22000;
  // Inside this loop `n` is the message counter and hides the module's `n()` helper.
  for (let n = 0; n < MESSAGES; n++) {
    let at = Math.floor(next() * rooms.length);
    // A room that has used up its messages passes the draw on to the next one, wrapping at the
    // end. The loop ends because the counts in `left` add up to the messages still to be made.
    while ((left[at] ?? 0) === 0) at = (at + 1) % rooms.length;
    left[at] = (left[at] ?? 0) - 1;
    const room = rooms[at] as (typeof rooms)[number];
    const id = 15001 + n;
    const sender = pick(room.members);
    // Messages are 37 seconds apart, so ids and times rise together: message 1 is sent at
    // 2024-06-01 10:00:37.
    const sent = start + n * 37_000;
    let type: string = MessageType.text;
    let content = `${pick(TEXTS)} (${n})`;
    // The room test comes first, so one-to-one chats spend no draw here.
    if (room.isGroup && next() < 0.01) {
      type = pick([MessageType.membersAdded, MessageType.memberLeft, MessageType.groupNameChanged]);
      const others = room.members.filter((m) => m !== sender);
      // System messages carry member ids instead of a text: two joined by a comma for added
      // members, such as "2201,2202", otherwise a single one.
      content = type === MessageType.membersAdded ? others.slice(0, 2).join(',') : String(pick(others));
    }
    const messageUniqueId = uniqueId();
    // The receipts repeat the message's id and unique id and go to everyone in the room but the
    // sender. Those of the last 199 messages (n from 9801) are delivered but unread, with a null
    // `read_at`.
    messageJson.push({
      id,
      message_unique_id: messageUniqueId,
      content,
      sender_id: sender,
      conversion_id: room.id,
      parent_id: 0,
      is_forwarded: next() < 0.02 ? 1 : 0,
      type,
      is_testdata: false,
      is_delete: next() < 0.01,
      created_at: wireTime(sent),
      updated_at: wireTime(sent),
      receipts: room.members
        .filter((m) => m !== sender)
        .map((receiver) => ({
          id: ++receiptId,
          message_id: id,
          message_unique_id: messageUniqueId,
          conversion_id: room.id,
          receiver_id: receiver,
          delivered_at: wireTime(sent + 1000),
          read_at: n > MESSAGES - 200 ? null : wireTime(sent + 60_000),
          created_at: wireTime(sent),
          updated_at: wireTime(sent + 60_000),
          is_blocked: false,
          is_testdata: false,
          is_delete: false,
        })),
    });
  }
  // The socket layer reads the answers into records before it saves them; that is not timed here.
  return {
    conversations: conversationJson.map((json) => ConversationModel.fromJson(json)),
    messages: messageJson.map((json) => MessageModel.fromJson(json)),
    receipts: receiptId - 22000,
  };
}

// ---- The floor: the same rows, the same replace rule, one transaction, nothing in between

const n = (value: number | null | undefined) => value ?? 0;
/**
 * These defaults have to match what the helper stores for a missing value, since sameRows compares
 * the two files value by value.
 */
const s = (value: string | null | undefined) => value ?? '';
const flag = (value: boolean | null | undefined) => (value === true ? 1 : 0);

/**
 * Preparing the five statements counts towards the floor's time, because main times the whole
 * call; each one is prepared once and reused for all its rows.
 */
function floorSave(db: Database.Database, sync: Sync): void {
  const conversation = db.prepare(
    'INSERT OR REPLACE INTO conversations (id, conversationUniqueId, isGroup, name, photo, description, ' +
      'maxNumber, isMemberAccess, createdBy, addedBy, updatedBy, senderId, receiverId, isDelete, updatedAt) ' +
      'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const participant = db.prepare(
    'INSERT OR REPLACE INTO participant (id, conversationId, conversationUniqueId, memberId, isLeft, ' +
      'isLeftBy, isAdmin, addedBy, isMute, isBlocked, loadMessageFromId, createdAt, updatedAt) ' +
      'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const user = db.prepare(
    'INSERT OR REPLACE INTO user (memberId, firstname, lastname, username, email, profile) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const message = db.prepare(
    'INSERT OR REPLACE INTO message (id, messageUniqueId, conversationId, parentId, senderId, content, ' +
      'isForwarded, type, isTestdata, isDelete, createdAt, updatedAt) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const receipt = db.prepare(
    'INSERT OR REPLACE INTO receipts (id, conversationId, messageId, messageUniqueId, receiverId, ' +
      'deliveredAt, readAt, createdAt, updatedAt, isBlocked) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // `transaction` only wraps the function; the call at the end runs it. All rows are committed
  // together when it returns, and a throw rolls them all back.
  db.transaction(() => {
    for (const c of sync.conversations) {
      conversation.run(
        n(c.id),
        s(c.conversation_unique_id),
        n(c.is_group),
        s(c.name),
        s(c.photo),
        s(c.description),
        n(c.max_member),
        n(c.is_member_access),
        n(c.created_by),
        n(c.added_by),
        n(c.updated_by),
        n(c.sender_id),
        n(c.receiver_id),
        flag(c.is_delete),
        s(c.updated_at),
      );
      for (const p of c.group_participants ?? []) {
        participant.run(
          n(p.id),
          n(p.conversion_id),
          s(p.conversation_unique_id),
          n(p.member_id),
          flag(p.is_left),
          p.is_left_by,
          flag(p.is_admin),
          n(p.added_by),
          flag(p.is_mute),
          flag(p.is_blocked),
          n(p.load_message_from_id),
          s(p.created_at),
          s(p.updated_at),
        );
        // Written once per membership, not per person: ME is in all 50 rooms and is saved 50 times
        // with the same values.
        user.run(n(p.member_id), s(p.firstname), s(p.lastname), s(p.username), s(p.email), s(p.profile));
      }
    }
    for (const m of sync.messages) {
      message.run(
        n(m.id),
        s(m.message_unique_id),
        n(m.conversion_id),
        n(m.parent_id),
        n(m.sender_id),
        s(m.content),
        n(m.is_forwarded),
        s(m.type),
        flag(m.is_testdata),
        flag(m.is_delete),
        s(m.created_at),
        s(m.updated_at),
      );
      for (const r of m.receipts ?? []) {
        // The conversation and message ids are taken from the message, not from the receipt;
        // makeSync gives both the same values.
        receipt.run(
          n(r.id),
          n(m.conversion_id),
          n(m.id),
          s(m.message_unique_id),
          n(r.receiver_id),
          s(r.delivered_at),
          s(r.read_at),
          s(r.created_at),
          s(r.updated_at),
          flag(r.is_blocked),
        );
      }
    }
  })();
}

// ---- Rounds

const TABLES = ['conversations', 'participant', 'user', 'message', 'receipts'] as const;

/** The helper prints the file's path and version at every open; a benchmark table has no use for them. */
async function quietly<T>(work: () => Promise<T>): Promise<T> {
  const log = console.log;
  console.log = () => undefined;
  try {
    // The `await` matters: returning the bare promise would run `finally` and restore the log
    // while the work was still going on.
    return await work();
  } finally {
    console.log = log;
  }
}

/**
 * Guards the comparison of times: if the two sides stored different data, the run fails before any
 * result is printed. Only the last round's files are compared.
 */
function sameRows(helperFile: string, floor: Database.Database): void {
  const helper = new Database(helperFile, { readonly: true });
  try {
    for (const table of TABLES) {
      // Sorting by the first column takes insertion order out of the comparison. The JSON includes
      // the column names, so both files need the same columns in the same order.
      const read = (db: Database.Database) =>
        JSON.stringify(db.prepare(`SELECT * FROM ${table} ORDER BY 1`).all());
      if (read(helper) !== read(floor))
        throw new Error(`the helper and the floor stored different ${table} rows`);
    }
  } finally {
    helper.close();
  }
}

async function main(): Promise<void> {
  // The signed-in user is the same id that makeSync puts in every room.
  session.setUserData(new UserModel({ id: ME }));
  // Built once and outside the timing; both sides save these same records in every round.
  const sync = makeSync();
  const directory = await mkdtemp(join(tmpdir(), 'zelvane-bench-db-'));
  const saveMs = { helper: [] as number[], floor: [] as number[] };
  let helperFile = '';
  let floor: Database.Database | null = null;
  try {
    for (let round = 0; round < SAVE_ROUNDS; round++) {
      const folder = await mkdtemp(join(directory, 'round-'));
      floor?.close();
      // The previous round's connections are closed before new databases are installed, so that
      // `init` opens a file in the new folder.
      await dbHelper.close();

      const databases = new NodeSqlDatabases(folder);
      sqlDatabases.install(databases);
      await quietly(() => dbHelper.init());
      helperFile = join(folder, DATABASE_NAME);
      // The floor's file gets the helper's own schema, read from a new file before any row lands.
      const schema = new Database(helperFile, { readonly: true });
      // `pluck` returns the bare SQL strings instead of row objects, ready to be joined and run on
      // the floor's file.
      const tables = schema.prepare("SELECT sql FROM sqlite_master WHERE type = 'table'").pluck().all();
      schema.close();
      floor = new Database(join(folder, 'floor.db'));
      floor.exec((tables as string[]).join(';\n'));

      // Alternate which side goes first, so a warmer cache never favours one.
      const sides: (() => Promise<void>)[] = [
        async () => {
          // The helper's time covers both saves, one awaited after the other, as the floor's
          // covers its single transaction.
          const started = performance.now();
          await dbHelper.saveConversation(sync.conversations, false);
          await dbHelper.saveMessage(sync.messages);
          saveMs.helper.push(performance.now() - started);
        },
        async () => {
          const started = performance.now();
          floorSave(floor as Database.Database, sync);
          saveMs.floor.push(performance.now() - started);
        },
      ];
      // `reverse` changes the array in place, which is harmless because each round builds a new
      // one. With 9 rounds the helper goes first in 5 and the floor in 4.
      for (const side of round % 2 === 0 ? sides : sides.reverse()) await side();
    }
    if (floor === null) throw new Error('no round ran');
    sameRows(helperFile, floor);

    // The last round's files hold the whole sync; read the big thread from each.
    const select = floor.prepare(THREAD);
    const readMs = { helper: [] as number[], floor: [] as number[] };
    const readHelper = async () => {
      const started = performance.now();
      const thread = await dbHelper.getAllMessagesByConversationId(THREAD_ID);
      readMs.helper.push(performance.now() - started);
      // Checked after the clock has stopped, so it costs the helper nothing; a short or overlong
      // thread fails the run.
      if (thread.length !== THREAD_MESSAGES)
        throw new Error(`the helper read ${thread.length} messages, ${select.all(THREAD_ID).length} rows`);
    };
    const readFloor = () => {
      const started = performance.now();
      const rows = select.all(THREAD_ID);
      readMs.floor.push(performance.now() - started);
      if (rows.length !== THREAD_MESSAGES) throw new Error(`the floor read ${rows.length} messages`);
    };
    // Three unrecorded passes warm up both sides; their times are thrown away below by emptying
    // the arrays.
    for (let i = 0; i < 3; i++) {
      await readHelper();
      readFloor();
    }
    readMs.helper.length = 0;
    readMs.floor.length = 0;
    for (let i = 0; i < READS; i++) {
      await readHelper();
      readFloor();
    }

    const system = sync.messages.filter((m) => m.conversion_id === THREAD_ID && m.type !== MessageType.text);
    console.log(
      `database: ${sync.messages.length} messages with ${sync.receipts} receipts in ${sync.conversations.length} ` +
        `conversations, on a file; the thread has ${THREAD_MESSAGES} messages (${system.length} system ` +
        `messages) with ${THREAD_GROUP_SIZE - 1} receipts each. Median of ${SAVE_ROUNDS} saves and ${READS} reads; ` +
        'stored rows identical',
    );
    // Divides the two medians; it is not the median of the rounds' own ratios.
    const ratio = (helper: number[], floorTimes: number[]) => median(helper) / median(floorTimes);
    printTable(
      ['step', 'DatabaseHelper ms', 'better-sqlite3 ms', 'ratio'],
      [
        [
          'save the initial sync',
          median(saveMs.helper).toFixed(1),
          median(saveMs.floor).toFixed(1),
          `${ratio(saveMs.helper, saveMs.floor).toFixed(2)}x`,
        ],
        [
          `read the ${THREAD_MESSAGES}-message thread`,
          median(readMs.helper).toFixed(1),
          median(readMs.floor).toFixed(1),
          `${ratio(readMs.helper, readMs.floor).toFixed(2)}x`,
        ],
      ],
    );
    // The unrounded ratio is compared, so 1.204 prints as "1.20x" and still misses an aim of 1.2.
    const met = (ratio: number, aim: number) =>
      `${ratio.toFixed(2)}x (aim ≤ ${aim}x: ${ratio <= aim ? 'met' : 'missed'})`;
    console.log(`save ratio ${met(ratio(saveMs.helper, saveMs.floor), SAVE_AIM)}`);
    console.log(`read ratio ${met(ratio(readMs.helper, readMs.floor), READ_AIM)}`);
  } finally {
    // Runs after a failure too, when `floor` may still be null. Both databases are closed before
    // the folder with all the rounds' files is removed.
    floor?.close();
    await dbHelper.close();
    await rm(directory, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
