/*
 * Renders one buyer row of the ticket summary and checks where its two tap targets lead: the row
 * to a profile route, the button inside it to the controller's viewTicket. Navigation and the
 * controller are mocks, so the tests read recorded calls and no screen opens. The session user set
 * before each test decides which profile route the row takes. The language is set to Spanish
 * because the buttons are looked up by their Spanish labels.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { i18n } from '@/core/i18n/i18n';
import { session } from '@/core/session/gs';
import { TicketSummaryModel } from '@/models/ticket-summary-model';
import { UserModel } from '@/models/user-model';
import { renderWithUi } from '@/ui/test-helpers';

import type { TicketSummaryUserListConntroller } from './ticket-summary-user-list-controller';
import { TicketSummaryUserListWidget } from './ticket-summary-user-list-widget';

jest.mock('@/navigation/push-for-result', () => ({ pushForResult: jest.fn() }));
const push = jest.mocked(pushForResult);

const SIGNED_IN = 1042;
const viewTicket = jest.fn();
const controller = { viewTicket } as unknown as TicketSummaryUserListConntroller;

const row = (userId: number) =>
  TicketSummaryModel.fromJson({
    post_id: 5610,
    user_id: userId,
    firstname: 'Camila',
    lastname: 'Vega',
    event_type: 2,
    total_scanned_tickets: 0,
    total_tickets: 3,
  });

beforeEach(async () => {
  push.mockReset();
  viewTicket.mockReset();
  // The widget compares the row's user id with this one: 1042 against 1042 gives the own profile,
  // 3307 against 1042 the other user's.
  session.setUserData(UserModel.fromJson({ id: SIGNED_IN }));
  await i18n.changeLanguage('es');
});
afterEach(() => session.setUserData(null));

test.each([
  [
    'the signed-in organiser opens the own profile',
    SIGNED_IN,
    'ProfileScreen',
    { isFromFollowerScreen: true },
  ],
  ['another buyer opens that user’s profile', 3307, 'OtherUserProfileScreen', { userId: 3307 }],
])('a tap on the row of %s', async (_case, userId, route, params) => {
  await renderWithUi(
    <TicketSummaryUserListWidget ticketSummaryModel={row(userId)} controller={controller} />,
  );
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Perfil de Camila Vega' })));
  // Comparing the whole call list also fails on a second navigation, which a check for one
  // matching call would let through.
  expect(push.mock.calls).toEqual([[route, params]]);
  expect(viewTicket).not.toHaveBeenCalled();
});

test('View Ticket fetches the buyer’s booking and opens no profile; a free event reads Gratis', async () => {
  await renderWithUi(<TicketSummaryUserListWidget ticketSummaryModel={row(3307)} controller={controller} />);
  expect(screen.getByText('Gratis')).toBeTruthy();
  // This button is nested in the row's own Pressable, so the test also has to show that the row's
  // handler stays quiet.
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Ver entrada, Camila Vega' })));
  expect(viewTicket).toHaveBeenCalledWith(expect.objectContaining({ user_id: 3307 }));
  expect(push).not.toHaveBeenCalled();
});
