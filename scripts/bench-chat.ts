// `npm run bench`: opening a chat thread of 10,000 stored messages in Chromium against the web build,
// from the push of the page to its newest rows on screen (the store query, the records, the list),
// against the floor: the thread's own rows in a bare FlashList over the same rows held in memory (a
// page only benchmark builds have). Both sides run in alternating rounds, each in a fresh browser
// context signed in as the fixture user, whose store holds the long thread.
import type { Browser, Page } from 'playwright-core';

import { inPage, openAppPage, screenshotOnFailure, withBenchApp } from './bench-browser';
import { median, printTable } from './bench-table';

const MESSAGES = Number(process.env.BENCH_CHAT_MESSAGES ?? 10000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const ME = 1042;
const OTHER = 2210;
const CONVERSATION = 900;
const SETTLE_MS = 2000;

const stamp = (date: Date) => date.toISOString().slice(0, 19).replace('T', ' ');
const text = (index: number) => `Bench message ${index + 1}`;

/** The thread as the backend would deliver it: two members, the messages a minute apart. */
function benchConversation(count: number) {
  const start = Date.now() - count * 60_000;
  const messages = Array.from({ length: count }, (_, index) => {
    const id = 100_000 + index;
    const senderId = index % 2 === 0 ? ME : OTHER;
    const time = stamp(new Date(start + index * 60_000));
    const uniqueId = `B${String(index).padStart(6, '0')}`;
    return {
      id,
      message_unique_id: uniqueId,
      conversion_id: CONVERSATION,
      sender_id: senderId,
      content: text(index),
      type: '1',
      created_at: time,
      updated_at: time,
      receipts: [
        {
          id: 500_000 + index,
          message_id: id,
          message_unique_id: uniqueId,
          conversion_id: CONVERSATION,
          receiver_id: senderId === ME ? OTHER : ME,
          delivered_at: time,
          read_at: index < count - 3 ? time : '',
        },
      ],
    };
  });
  const member = (id: number, memberId: number, username: string) => ({
    id,
    conversion_id: CONVERSATION,
    conversation_unique_id: 'BENCH1',
    member_id: memberId,
    username,
    profile: '',
  });
  return {
    id: CONVERSATION,
    conversation_unique_id: 'BENCH1',
    is_group: 0,
    sender_id: ME,
    receiver_id: OTHER,
    created_by: ME,
    updated_at: '2024-01-01 00:00:00',
    message: messages,
    group_participants: [member(90_001, ME, 'lucia.romero'), member(90_002, OTHER, 'mateo_djs')],
  };
}

/** The same rows as the thread query gives them: with the sender's name and the receipt's times. */
function queriedRows(conversation: ReturnType<typeof benchConversation>) {
  return conversation.message.map(({ receipts, ...message }) => ({
    ...message,
    userId: message.sender_id,
    username: message.sender_id === ME ? 'lucia.romero' : 'mateo_djs',
    profile: '',
    deliveredAt: receipts[0]?.delivered_at ?? '',
    readAt: receipts[0]?.read_at ?? '',
  }));
}

async function signIn(backendUrl: string): Promise<Record<string, string>> {
  const tokenReply = await fetch(`${backendUrl}auth/token`, { headers: { platform: 'android' } });
  const { token } = (await tokenReply.json()) as { token: string };
  const login = await fetch(`${backendUrl}auth/login`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email: 'lucia.romero@example.com', password: 'Rooftops#24' }).toString(),
  });
  const reply = (await login.json()) as { userToken: string; data: object };
  const values = {
    remember_me_value: true,
    userData: { ...reply.data, login_type: 0 },
    userToken: reply.userToken,
  };
  return Object.fromEntries(
    Object.entries(values).map(([key, value]) => [`zelvane:${key}`, JSON.stringify(value)]),
  );
}

// The in-page code is handed over as text: the TypeScript loader would add helpers of its own
// to compiled functions, which the page does not have.

/** In the page: waits until `name` (a global hook) answers true, retrying every frame. */
const WHEN_READY = `(name) => new Promise((resolve, reject) => {
  const giveUp = performance.now() + 60000;
  const attempt = () => {
    const hook = globalThis[name];
    if (typeof hook === 'function' && hook()) resolve(true);
    else if (performance.now() > giveUp) reject(new Error(name + ' never became ready'));
    else requestAnimationFrame(attempt);
  };
  attempt();
})`;

/**
 * In the page: opens the thread (params) or the floor (null) and resolves with the milliseconds until
 * the newest message's text is on screen.
 */
const OPEN_AND_TIME = `([params, last]) => new Promise((resolve, reject) => {
  const started = performance.now();
  if (!globalThis.__zelvaneOpenChatBench(params)) { reject(new Error('the app cannot navigate')); return; }
  const giveUp = started + 60000;
  const check = () => {
    const shown = [...document.querySelectorAll('div')].find((element) => element.textContent === last &&
      element.childElementCount === 0);
    const box = shown && shown.getBoundingClientRect();
    if (box && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight) resolve(performance.now() - started);
    else if (performance.now() > giveUp) reject(new Error('"' + last + '" never came on screen'));
    else requestAnimationFrame(check);
  };
  check();
})`;

interface Setup {
  baseUrl: string;
  session: Record<string, string>;
  conversation: ReturnType<typeof benchConversation>;
  rows: ReturnType<typeof queriedRows>;
  last: string;
}

async function signedInPage(browser: Browser, setup: Setup, extra = ''): Promise<Page> {
  const store = Object.entries(setup.session)
    .map(([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`)
    .join('');
  const page = await openAppPage(browser, setup.baseUrl, store + extra);
  // Signed in: the home tab is up once its chat button shows.
  await page.getByRole('button', { name: 'Chats' }).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(SETTLE_MS);
  return page;
}

async function runThread(browser: Browser, setup: Setup): Promise<number> {
  const page = await signedInPage(browser, setup);
  await inPage(page, WHEN_READY, '__zelvaneSeedChatBench');
  await page.evaluate(`globalThis.__zelvaneSeedChatBench(${JSON.stringify(setup.conversation)})`);
  // The store settles after the big write, and the session's own start-up reads are done.
  await page.waitForTimeout(SETTLE_MS);
  const params = {
    isFromConversation: true,
    isFromUser: false,
    isFromGroupCreation: false,
    arguments: {
      conversationId: CONVERSATION,
      username: 'mateo_djs',
      profile: '',
      isGroup: 0,
      receiverId: OTHER,
      isBlockedUser: 0,
      isLeft: 0,
    },
  };
  const ms = await inPage<number>(page, OPEN_AND_TIME, [params, setup.last]);
  await page.context().close();
  return ms;
}

async function runFloor(browser: Browser, setup: Setup): Promise<number> {
  const page = await signedInPage(
    browser,
    setup,
    `globalThis.__zelvaneChatFloorMessages = ${JSON.stringify(setup.rows)};`,
  );
  const ms = await screenshotOnFailure(
    page,
    'zelvane-bench-chat-floor.png',
    inPage<number>(page, OPEN_AND_TIME, [null, setup.last]),
  );
  await page.context().close();
  return ms;
}

async function main(): Promise<void> {
  await withBenchApp(
    { buildDirPrefix: 'zelvane-bench-chat-web-', benchFlag: 'EXPO_PUBLIC_CHAT_BENCH' },
    async ({ browser, backend, baseUrl }) => {
      const conversation = benchConversation(MESSAGES);
      const setup: Setup = {
        baseUrl,
        session: await signIn(backend.url),
        conversation,
        rows: queriedRows(conversation),
        last: text(MESSAGES - 1),
      };
      const thread: number[] = [];
      const floor: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        floor.push(await runFloor(browser, setup));
        thread.push(await runThread(browser, setup));
      }
      const [threadMs, floorMs] = [median(thread), median(floor)];
      console.log(
        `${MESSAGES} stored messages, ${ROUNDS} rounds per side, medians; floor: the same rows in a bare FlashList`,
      );
      printTable(
        ['', 'thread', 'floor', 'ratio'],
        [
          [
            'opening to the newest rows on screen',
            `${threadMs.toFixed(0)} ms`,
            `${floorMs.toFixed(0)} ms`,
            `${(threadMs / floorMs).toFixed(2)}x`,
          ],
        ],
      );
      console.log(
        `runs (ms): thread ${thread.map((ms) => ms.toFixed(0)).join(', ')}; floor ${floor.map((ms) => ms.toFixed(0)).join(', ')}`,
      );
    },
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
