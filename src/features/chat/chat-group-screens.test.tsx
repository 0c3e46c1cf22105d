/*
 * Mounts the chat screens on a root stack with Lucía signed in, and checks what the option sheets
 * and the group details show and where their buttons lead. Screens are found by role and label, as
 * a screen reader would. The sheet tests open a sheet by its function, press a row and wait in
 * real time, because rows act after a delay. The details tests write a group to the store first,
 * then push the page, which reads it back. Language, store and sheets are shared by all tests, so
 * each starts and ends by resetting them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { navigationRef } from '@/navigation/root-navigation';
import { screen as stackScreen } from '@/navigation/screen-entry';
import { dialogStore } from '@/core/feedback/dialog-store';
import { i18n } from '@/core/i18n/i18n';
import { ConversationModel } from '@/realtime/chat-models/conversation-model';
import { dbHelper } from '@/realtime/database/database-helper';
import { sheetStore } from '@/ui/sheets';
import { resetUi } from '@/ui/test-helpers';

import { LUCIA, setUpHomeTestBed, settle, type HomeTestBed } from '../../../test/home-test-bed';
import { renderRootStack } from '../../../test/root-stack';
import { chatOptionBottomSheet } from './chat-option-bottomsheet';
import { chatScreens } from './chat-screens';
import { conversationOptionBottomSheet } from './conversation-option-bottomsheet';

// jest-expo's fetch has no network under it; Node's own waits under this name.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
// Done while the module loads, before any test makes a request. Where the saved name does not
// exist, fetch stays as it is.
if (nodeFetch !== undefined) globalThis.fetch = nodeFetch;

let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

/**
 * Takes the place of the report form under its route name, so a test can read the route and its
 * parameters without drawing the real form.
 */
function ReportStandIn() {
  return <View testID="report-page" />;
}

beforeEach(async () => {
  resetUi();
  sheetStore.reset();
  bed.signIn(LUCIA);
  await dbHelper.init();
  // Mounted last, so the first render already finds Lucía signed in and the store open.
  await renderRootStack(View, [...chatScreens, stackScreen('ReportReasonScreen', ReportStandIn)]);
});

afterEach(async () => {
  // The language outlives a test; left in Spanish, the English labels of the next one would not be
  // found.
  await i18n.changeLanguage('en');
  // The helper lets go of its database before the connections under it are closed.
  await dbHelper.close();
  await bed.ports.sql.closeAll();
});

/**
 * Real time, not fake timers; act applies the state changes that timers cause during the wait.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const press = (name: string) =>
  act(async () => {
    // getByRole throws when no button or more than one has this name, so a press can never land on
    // a wrong one.
    fireEvent.press(screen.getByRole('button', { name }));
  });
/**
 * Keeps the order on screen and drops the buttons of the page beneath, so a comparison checks
 * order as well as presence. A row missing from `names` would go unnoticed, which is why the group
 * case passes both thread rows and expects one.
 */
const rowLabels = (names: string[]) =>
  screen
    .getAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .filter((label) => names.includes(label));

describe('the option sheets', () => {
  const threadRows = ['Delete Chat', 'Report User'];

  test.each([
    ['a one-to-one thread', 0, ['Delete Chat', 'Report User'], 0.22],
    ['a group thread', 1, ['Delete Chat'], 0.15],
  ])('%s: its rows at a fixed height', async (_case, isGroup, rows, size) => {
    await act(async () => void chatOptionBottomSheet(301, isGroup, isGroup === 1 ? 0 : 2210));
    expect(rowLabels(threadRows)).toEqual(rows);
    // Equal initial, smallest and largest sizes leave no room to drag the sheet: 0.22 of the
    // height for two rows, 0.15 for one.
    expect(sheetStore.top?.options).toMatchObject({ initialSize: size, minSize: size, maxSize: size });
    expect(sheetStore.top?.options.barrierOpacity).toBe(0.45);
  });

  test('a thread row acts 300 ms later: the sheet closes, then the Clear Chat dialog opens', async () => {
    await act(async () => void chatOptionBottomSheet(0, 0, 2210));
    await press('Delete Chat');
    // At 150 ms the row's 300 ms are not over, so the sheet must still be there; the next wait
    // brings the total to 850 ms, enough for it to close and for the dialog to open.
    await wait(150);
    expect(sheetStore.entries).toHaveLength(1);
    await wait(700);
    expect(sheetStore.entries).toHaveLength(0);
    expect(screen.getByText('Are you sure you want to clear this chat?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CLEAR' })).toBeTruthy();
  });

  test('a row of a sheet closed within the 300 ms does nothing', async () => {
    await act(async () => void chatOptionBottomSheet(301, 0, 2210));
    await press('Report User');
    // Closed right after the press, well within the 300 ms. The 900 ms that follow would give a
    // leftover timer time to open the report page or a dialog.
    await act(async () => sheetStore.top?.handle.close());
    await wait(900);
    expect(navigationRef.getCurrentRoute()?.name).toBe('BottomTabBar');
    expect(dialogStore.entries).toHaveLength(0);
  });

  test('"Report User" opens the report form for the other user', async () => {
    await act(async () => void chatOptionBottomSheet(301, 0, 2210));
    await press('Report User');
    await wait(900);
    const route = navigationRef.getCurrentRoute();
    // The id is the user's, 2210, not that of conversation 301.
    expect([route?.name, route?.params]).toEqual([
      'ReportReasonScreen',
      { isUser: true, isComment: false, id: 2210 },
    ]);
  });

  test('the inbox sheet in Spanish: "Crea un grupo" opens the create screen', async () => {
    await i18n.changeLanguage('es');
    await act(async () => void conversationOptionBottomSheet());
    expect(rowLabels(['Borrar historial de chat', 'Crea un grupo'])).toEqual([
      'Borrar historial de chat',
      'Crea un grupo',
    ]);
    await press('Crea un grupo');
    await wait(700);
    expect(navigationRef.getCurrentRoute()?.name).toBe('CreateGroupScreen');
    expect(screen.getByRole('header', { name: 'Crea un grupo' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Crear' })).toBeTruthy();
  });
});

describe('the group details', () => {
  // `extra` is spread last, so it overrides the flags above it. The first name is the part before
  // the dot: 'mateo.serrano' is shown as "mateo Test".
  const member = (id: number, memberId: number, username: string, extra: object = {}) => ({
    id,
    conversion_id: 302,
    conversation_unique_id: 'GR4UPZ',
    member_id: memberId,
    firstname: username.split('.')[0],
    lastname: 'Test',
    username,
    is_admin: false,
    is_left: false,
    ...extra,
  });

  // Only Lucía's flags vary. Diego is always an admin and Mateo never is, so there is one member
  // of each kind to compare.
  async function storeGroup(lucia: object) {
    await dbHelper.saveConversation(
      [
        ConversationModel.fromJson({
          id: 302,
          conversation_unique_id: 'GR4UPZ',
          is_group: 1,
          name: 'Rooftop crew',
          photo: '',
          group_participants: [
            member(610, LUCIA, 'lucia.romero', lucia),
            member(611, 2210, 'mateo.serrano'),
            member(612, 4410, 'diego.ibarra', { is_admin: true }),
          ],
        }),
      ],
      true,
    );
  }

  // isLeft travels in the route's arguments, apart from the is_left stored on Lucía's row, so a
  // caller has to keep the two in agreement.
  async function openDetails(isLeft: number) {
    await act(async () => {
      void pushForResult('GroupDetailsScreen', {
        arguments: { conversationId: 302, group_name: 'Rooftop crew', group_profile: '', isLeft },
      });
    });
    await act(settle);
  }

  test('an admin: "You" with the admin tag, Remove only on members who are no admins, Add Member, Exit', async () => {
    await storeGroup({ is_admin: true });
    await openDetails(0);
    expect(screen.getByRole('header', { name: 'Group Details' })).toBeTruthy();
    expect(screen.getByText('You')).toBeTruthy();
    // Two tags: Lucía's and Diego's.
    expect(screen.getAllByText('Admin')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Remove mateo Test' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remove diego Test' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Add Member' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Edit group' })).toBeTruthy();

    // Only opens the dialog; nothing confirms it, so Lucía stays in the group.
    await press('Exit group');
    expect(screen.getByText('Are you sure you want to leave this group?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'EXIT GROUP' })).toBeTruthy();
  });

  test.each([
    ['a member', { is_admin: false }, 0, true],
    ['one who left', { is_left: true }, 1, false],
  ])('%s: no admin controls; the Exit button only while a member', async (_case, lucia, isLeft, exit) => {
    await storeGroup(lucia);
    await openDetails(isLeft);
    expect(screen.queryByRole('button', { name: 'Add Member' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit group' })).toBeNull();
    // Matches the pill of any member, whatever the name.
    expect(screen.queryByRole('button', { name: /^Remove / })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Exit group' }) !== null).toBe(exit);
  });

  test("the thread's title opens the group it was opened with, before the store has answered", async () => {
    await storeGroup({ is_admin: false });
    // A transaction left open holds every read behind it.
    let release = () => {};
    // `release` does nothing until the callback runs and puts the promise's resolve in its place.
    // From then on the transaction stays open until the test calls it.
    const holding = dbHelper.inOneStep(() => new Promise<void>((resolve) => (release = resolve)));
    await act(async () => {
      void pushForResult('ChatMessageScreen', {
        isFromConversation: true,
        isFromUser: false,
        isFromGroupCreation: false,
        arguments: { conversationId: 302, username: 'Rooftop crew', profile: '', isGroup: 1, isLeft: 0 },
      });
    });
    // Pressed while the reads are held back, so the details page can only know its group from the
    // arguments the thread was opened with.
    await press('Rooftop crew');
    release();
    // The transaction has to end before the waiting reads can run; settle then gives the page time
    // to draw the members.
    await act(() => holding);
    await act(settle);
    expect(screen.getByRole('header', { name: 'Group Details' })).toBeTruthy();
    expect(screen.getByText('You')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Exit group' })).toBeTruthy();
  });

  test('in Spanish: "Salir del grupo"', async () => {
    await i18n.changeLanguage('es');
    await storeGroup({ is_admin: true });
    await openDetails(0);
    expect(screen.getByRole('header', { name: 'Detalles del grupo' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Salir del grupo' })).toBeTruthy();
    expect(screen.getAllByText('Administrador')).toHaveLength(2);
  });
});
