/*
 * Checks the row texts and the loading behaviour of the event user list. The first group runs the
 * pure functions on rows built from raw JSON. The second drives `start` and `onRefresh` of a real
 * controller against the test bed's backend, then reads back the requests sent, the rows, the
 * loading flag and the toast. Its expected rows depend on the signed-in account and on the fixture
 * event.
 */
import { NewParticipants } from '@/models/event-detail-model';
import { AppUsersModel } from '@/realtime/chat-models/app-users-model';

import { setUpHomeTestBed, type HomeTestBed } from '../../../test/home-test-bed';
import {
  EventUserListController,
  eventUserRowLines,
  invitedParticipantRow,
} from './event-user-list-controller';

/**
 * Filled by the callback below, so code that runs before the bed has started must not read it.
 */
let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

// Alba's event of the local backend (dev-backend/fixtures/follow-lists.json): Elena and Diego are
// participants, Ana (by phone) and Leo (by e-mail) are invited; Fran and Gala manage it.
const ALBA = 7501;
const GARDEN_PARTY = 8501;

/**
 * Goes through `fromJson` so that absent and null keys reach the row builder the way a reply would
 * deliver them.
 */
const invited = (json: Record<string, unknown>) => invitedParticipantRow(NewParticipants.fromJson(json));

describe('an invited person as a row', () => {
  test.each([
    [
      'e-mail and number: the e-mail',
      { id: 1, name: 'Ana', mobile: '+15550100', email: 'a@x.es' },
      'a@x.es',
      [true, true],
    ],
    [
      'a number only: the number',
      { id: 1, name: 'Ana', mobile: '+15550100', email: '' },
      '+15550100',
      [true, false],
    ],
    ['an e-mail only', { id: 2, name: 'Leo', mobile: '', email: 'leo@x.es' }, 'leo@x.es', [false, true]],
    ['neither: the name and a blank', { id: 3, name: 'Eva', mobile: '', email: '' }, 'Eva ', [false, false]],
    ['no keys at all count as empty', { id: 4, name: 'Noa' }, 'Noa ', [false, false]],
    [
      'a null number with an e-mail',
      { id: 5, name: 'Lu', mobile: null, email: 'lu@x.es' },
      'lu@x.es',
      [false, true],
    ],
  ])('%s', (_case, json, title, [byNumber, byEmail]) => {
    const row = invited(json);
    expect(eventUserRowLines(row, 'participants')).toEqual({ title, username: null });
    expect([row.isNewContactAdded, row.isNewEmailAdded]).toEqual([byNumber, byEmail]);
    // The row's own `email` and `contactNumber` are '' rather than null or undefined when the JSON
    // lacks them, which is what keeps the flags false.
    expect(row).toMatchObject({
      id: json.id,
      firstname: json.name,
      lastname: '',
      profile: '',
      isSelected: true,
      isFromContactTab: true,
      email: (json as { email?: string | null }).email ?? '',
      contactNumber: (json as { mobile?: string | null }).mobile ?? '',
    });
  });

  // The mode picks the lines: only management fills `username`. Missing names still go through the
  // template, so two empty strings around a space give " ", and an empty user name leaves a bare
  // "@".
  test.each([
    [
      'a participant: the name only',
      'participants',
      { firstname: 'Elena', lastname: 'Gil', username: 'elena.gil' },
      { title: 'Elena Gil', username: null },
    ],
    [
      'a manager: the name and the user name',
      'management',
      { firstname: 'Fran', lastname: 'León', username: 'fran.leon' },
      { title: 'Fran León', username: '@fran.leon' },
    ],
    ['a manager without names: blanks and "@" alone', 'management', {}, { title: ' ', username: '@' }],
  ] as const)('%s', (_case, mode, json, lines) => {
    expect(eventUserRowLines(AppUsersModel.fromJson(json), mode)).toEqual(lines);
  });
});

describe('the lists', () => {
  beforeEach(() => bed.signIn(ALBA));

  test('participants: the app users first, then the invited people in the reply’s order', async () => {
    const controller = new EventUserListController(GARDEN_PARTY);
    // Not awaited yet: `load` raises the flag before its first await, so the loading state can be
    // read while the request is still under way.
    const start = controller.start('participants');
    expect(controller.isLoading).toBe(true);
    await start;
    expect(bed.calls().map((call) => call.path)).toEqual([
      `home/getEventParticipantV2?postId=${GARDEN_PARTY}`,
    ]);
    // Two app users come from `participants`, then two rows are appended from `new_participants`.
    // Ana's row has no e-mail to show, so her number is the title.
    expect(controller.users.map((user) => eventUserRowLines(user, 'participants').title)).toEqual([
      'Elena Gil',
      'Diego Paz',
      '+15550100',
      'leo.invited@example.com',
    ]);
    // The invited people are also kept as their own models, apart from the rows made from them in
    // `users`.
    expect(controller.newParticipants.map((person) => person.name)).toEqual(['Ana', 'Leo']);
    expect(controller.isLoading).toBe(false);
  });

  test('management members, with the scanned-ticket flag at 0', async () => {
    const controller = new EventUserListController(GARDEN_PARTY);
    await controller.start('management');
    // The 0 is the first argument `fetch` hands to `getEventMemberListApi`.
    expect(bed.calls().map((call) => call.path)).toEqual([
      `home/getEventManagers?postId=${GARDEN_PARTY}&for_scanned_ticket_user=0`,
    ]);
    expect(controller.users.map((user) => eventUserRowLines(user, 'management'))).toEqual([
      { title: 'Fran León', username: '@fran.leon' },
      { title: 'Gala Ruiz', username: '@gala.ruiz' },
    ]);
  });

  test('an event not loaded yet (id 0) asks nothing', async () => {
    // With id 0 `load` returns before it touches the flag or sends a request, so both the opening
    // and the refresh leave the list empty and not loading.
    const controller = new EventUserListController(0);
    await controller.start('participants');
    await controller.onRefresh('management');
    expect([bed.calls().length, controller.isLoading, controller.users.length]).toEqual([0, false, 0]);
  });

  test('a refresh keeps the rows on screen until the new ones are in', async () => {
    const controller = new EventUserListController(GARDEN_PARTY);
    await controller.start('management');
    // Holding the reply opens a window in which the refresh is pending. A refresh sets `isLoading`
    // to false, and `users` is replaced only once the reply is read, so the two managers stay
    // visible meanwhile.
    const held = bed.hold('home/getEventManagers');
    const refresh = controller.onRefresh('management');
    expect([controller.isLoading, controller.users.length]).toEqual([false, 2]);
    held.release();
    await refresh;
    expect(controller.users).toHaveLength(2);
  });

  // The last two columns are the expected toast and the row count after the refresh; 4 is two app
  // users plus two invited people. A successful reply without a `participants` array clears the
  // rows and only logs, hence no toast.
  test.each([
    [
      'a refusal: its message, the rows kept',
      { status: 400, reply: { status: 'error', message: 'Not your event' } },
      'Not your event',
      4,
    ],
    [
      'an error status: the client’s toast, the rows kept',
      { status: 500 },
      'Something went wrong. Please try again later!',
      4,
    ],
    [
      'no participants list: the rows emptied',
      { status: 200, reply: { status: 'success', data: { new_participants: [] } } },
      null,
      0,
    ],
  ])('%s', async (_case, fault, toast, rows) => {
    const controller = new EventUserListController(GARDEN_PARTY);
    await controller.start('participants');
    // Set after the first load, so there are four rows to keep or lose when the refresh goes
    // wrong.
    bed.fail({ path: 'home/getEventParticipantV2', ...fault });
    await controller.onRefresh('participants');
    expect([controller.users.length, controller.isLoading]).toEqual([rows, false]);
    if (toast === null) expect(bed.toast()).toBeNull();
    else expect(bed.toast()).toMatchObject({ type: 'failure', message: toast });
  });
});
