/*
 * Tests the option rows, sheet heights and confirmation dialogs without rendering a component. The
 * row tests compare the models directly, while the dialog tests open a dialog, call its button
 * callback through the dialog store, and then read the emitted socket events and the local
 * database. Emits and dialog closing are checked right after the press, but changes that depend on
 * the server's answer are polled with `storeShows`. Both the dialog store and the active language
 * are shared between tests, so hooks reset them.
 */
import { dialogStore } from '@/core/feedback/dialog-store';
import { toastStore } from '@/core/feedback/toast-store';
import { i18n } from '@/core/i18n/i18n';
import { dbHelper } from '@/realtime/database/database-helper';
import { SocketUtils } from '@/realtime/socket/socket-utils';

import {
  clearChatDialog,
  deleteChatHistoryDialog,
  handleChatOptionTap,
  handleConversationOptionTap,
} from './chat-option-actions';
import {
  chatOptions,
  chatOptionSheetSize,
  conversationOptions,
  conversationOptionSheetSize,
} from './chat-option-model';
import { LUCIA, MATEO, setUpGroupTestBed, storeShows, type GroupTestBed } from './group-test-bed';

/**
 * Assigned by the setup callback, so it can be read inside hooks and tests but not in a `describe`
 * body, which runs earlier.
 */
let t: GroupTestBed;
setUpGroupTestBed((started) => {
  t = started;
});

const NO_IMAGES = { clearChat: null, clearChatHistory: null };
const rows = (options: ReturnType<typeof chatOptions>) => options.map((option) => option.toJson());

describe('the rows and heights', () => {
  // The language belongs to the shared i18n instance; left in Spanish, the English dialog texts
  // expected further down would not match.
  afterEach(() => i18n.changeLanguage('en'));

  // The table is evaluated while tests are collected, so its titles use the language active then,
  // and the switch to Spanish in a later test cannot change them.
  test.each([
    [
      'a one-to-one thread',
      chatOptions(0),
      chatOptionSheetSize(0),
      [
        { index: 1, title: 'Delete Chat', iconName: 'assets/images/clear_chat_icon.png' },
        { index: 2, title: 'Report User', iconName: 'assets/images/report_post_icon.png' },
      ],
    ],
    [
      'a group thread',
      chatOptions(1),
      chatOptionSheetSize(1),
      [{ index: 1, title: 'Delete Chat', iconName: 'assets/images/clear_chat_icon.png' }],
    ],
    [
      'the inbox',
      conversationOptions(),
      conversationOptionSheetSize,
      [
        { index: 1, title: 'Delete chat history', iconName: 'assets/images/clear_chat_history_icon.png' },
        { index: 2, title: 'Create Group', iconName: 'assets/images/create_group_icon.png' },
      ],
    ],
  ])('%s', (_case, options, size, expected) => {
    expect(rows(options)).toEqual(expected);
    // The height must agree with the row count: the group's single row gives 0.15, the two-row
    // sheets give 0.22.
    expect(size).toBe(expected.length === 1 ? 0.15 : 0.22);
  });

  test('in Spanish', async () => {
    // Titles are resolved when each option is built, so the switch has to finish before the lists
    // are created.
    await i18n.changeLanguage('es');
    expect([...chatOptions(0), ...conversationOptions()].map((option) => option.title)).toEqual([
      'Eliminar chat',
      'Reportar usuario',
      'Borrar historial de chat',
      'Crea un grupo',
    ]);
  });
});

describe('the dialogs', () => {
  beforeEach(async () => {
    dialogStore.reset();
    await t.join(LUCIA);
  });

  // Throws when no alert is on top, so a dialog that failed to open is reported as such and not as
  // a missing emit.
  const press = (button: 'left' | 'right') => {
    const top = dialogStore.top?.content;
    if (top?.kind !== 'alert') throw new Error('no confirmation dialog');
    if (button === 'left') top.onLeftPressed();
    else top.onRightPressed();
  };
  const messagesOf = async (conversationId: number) =>
    (await dbHelper.getAllMessagesByConversationId(conversationId)).length;

  test('Clear: clear_chat with the numbers, the dialog closes, the thread’s messages go', async () => {
    // Proves there is a message to delete; without it the later count of 0 would say nothing.
    expect(await messagesOf(301)).toBe(1);
    clearChatDialog(301, null);
    expect(dialogStore.top?.content).toMatchObject({
      message: 'Are you sure you want to clear this chat?',
      leftButtonText: 'CANCEL',
      rightButtonText: 'CLEAR',
    });
    press('right');
    expect(dialogStore.entries).toHaveLength(0);
    expect(t.emitted('clear_chat')).toEqual([{ userId: LUCIA, conversion_id: 301, testdata: 0 }]);
    await storeShows(async () => (await messagesOf(301)) === 0);
    // The clear is limited to one conversation: 302 keeps both of its messages.
    expect(await messagesOf(302)).toBe(2);
  });

  // Two different paths end in silence: Cancel on 301 never runs the clear callback, while Clear
  // on 0 runs it and stops at the `conversationId > 0` check.
  test.each([
    ['Cancel', 301, 'left' as const],
    ['a thread without a conversation yet', 0, 'right' as const],
  ])('%s sends nothing', async (_case, conversationId, button) => {
    clearChatDialog(conversationId, null);
    press(button);
    await SocketUtils.whenIdle();
    expect(dialogStore.entries).toHaveLength(0);
    expect(t.emitted('clear_chat')).toEqual([]);
  });

  test('a refused clear shows the reason and keeps the messages', async () => {
    // 9999 passes the check for a positive id, so the request does go out and the refusal comes
    // back in the answer.
    clearChatDialog(9999, null);
    press('right');
    await storeShows(async () => toastStore.current);
    expect(toastStore.current).toMatchObject({ type: 'failure', message: 'Conversation not found' });
    expect(await messagesOf(301)).toBe(1);
  });

  test('Delete Chat History: every message goes, the conversations stay', async () => {
    deleteChatHistoryDialog(null);
    expect(dialogStore.top?.content).toMatchObject({
      message: 'Are you sure you want to clear the entire chat history?',
      rightButtonText: 'CLEAR',
    });
    press('right');
    expect(t.emitted('clear_chat_history')).toEqual([{ userId: LUCIA, testdata: 0 }]);
    await storeShows(async () => (await messagesOf(302)) === 0);
    // The rows survive with an empty last text; a null `content` counts as empty here.
    expect((await dbHelper.getAllConversationData()).map((row) => [row.id, row.content ?? ''])).toEqual([
      [301, ''],
      [302, ''],
    ]);
  });

  test('the other rows open the report form for the user, or the create screen', async () => {
    // Index 2 means a different action in each sheet: the report form in a thread, the create
    // screen in the inbox.
    await handleChatOptionTap(2, { conversationId: 301, receiverId: MATEO }, NO_IMAGES, t.navigation);
    await handleConversationOptionTap(2, NO_IMAGES, t.navigation);
    expect(t.navigation.opened).toEqual([
      { page: 'ReportReasonScreen', params: { userId: MATEO } },
      { page: 'CreateGroupScreen', params: { isEditMode: false } },
    ]);
    expect(dialogStore.entries).toHaveLength(0);
  });
});
