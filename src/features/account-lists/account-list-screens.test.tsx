/*
 * Renders the blocked accounts, granted management and event analytics pages inside the real root
 * stack and checks what a user sees and where a press leads. The data comes from the test bed's
 * backend, either from its fixtures or from a reply scripted for one path. `open` signs a user in,
 * mounts the stack and pushes the page, so language, backend state and scripted replies must be
 * set before it is called. After a press that navigates or calls the backend, `settle` runs inside
 * `act` before the result is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { navigationRef } from '@/navigation/root-navigation';
import { screen as route } from '@/navigation/screen-entry';
import { i18n } from '@/core/i18n/i18n';
import { resetUi } from '@/ui/test-helpers';

import { setUpHomeTestBed, settle, type HomeTestBed, restoreNodeFetch } from '../../../test/home-test-bed';
import { renderRootStack } from '../../../test/root-stack';
import { AccountListImages } from './account-list-images';
import { accountListScreens } from './account-list-screens';

restoreNodeFetch();

let bed: HomeTestBed;
// The bed arrives through this callback, so `bed` can be used inside tests and helpers but not
// while the file is being loaded.
setUpHomeTestBed((started) => {
  bed = started;
});
beforeEach(() => resetUi());

// This area's accounts (dev-backend/fixtures/account-lists.json): Marta blocked seven of them and
// manages two of Óscar's events; Óscar blocked no one and manages nothing.
const MARTA = 7401;
const OSCAR = 7402;

/**
 * The event details page is replaced by an empty one: the tests need only its route name and
 * params, not its content or its requests.
 */
const pages = [...accountListScreens, route('EventDetailsScreen', () => null)];

/**
 * Marta is the default user because she has rows to show; tests of the empty texts pass Óscar. The
 * promise of the push is dropped, and `settle` gives the page time to load.
 */
async function open(
  name: 'BlockedAccountScreen' | 'GrantedEventMangementAccessScreen' | 'EventAnalyticsScreen',
  userId = MARTA,
) {
  bed.signIn(userId);
  await renderRootStack(View, pages);
  await act(async () => {
    void pushForResult(name);
  });
  await act(settle);
}

const shownRoute = () => navigationRef.getCurrentRoute();

describe('blocked accounts', () => {
  // The row joins first and last name with a space, so a user without a last name reads "Teo ",
  // and a missing user name leaves only the "@".
  test('rows with names, the at sign alone without a user name, the placeholder without a picture', async () => {
    await open('BlockedAccountScreen');
    expect(screen.getByRole('header', { name: 'Blocked Accounts' })).toBeTruthy();
    expect(screen.getByText('Teo ')).toBeTruthy();
    expect(screen.getByText('@')).toBeTruthy();
    expect(screen.getByTestId('blocked-picture-7410').props.source).toBe(
      AccountListImages.placeholderSignup.source,
    );
    expect(screen.getByText('@bea.lorenzo')).toBeTruthy();
  });

  test('unblocking the only listed user shows the empty text before the backend answers', async () => {
    // Óscar starts with no blocks, so one is added as "blocker:blocked" before the page loads.
    // That makes the row the only one, and removing it must bring up the empty text.
    bed.store.backend.state.profile.blocks.add(`${OSCAR}:7409`);
    await open('BlockedAccountScreen', OSCAR);
    // While the reply is held, the empty text can come only from the row being removed up front,
    // not from the backend's answer.
    const held = bed.hold('profile/blockUser');
    await fireEvent.press(screen.getByRole('button', { name: 'Unblock Bea Lorenzo' }));
    expect(screen.getByText('No users have been blocked yet!')).toBeTruthy();
    held.release();
    await act(settle);
    expect(bed.calls().at(-1)?.path).toBe('profile/blockUser?user_id=7409');
  });

  test('no one blocked: the empty text, in Spanish too', async () => {
    // The language changes before the page opens, so header and empty text are Spanish from the
    // first render.
    await i18n.changeLanguage('es');
    await open('BlockedAccountScreen', OSCAR);
    expect(screen.getByRole('header', { name: 'Cuentas bloqueadas' })).toBeTruthy();
    expect(screen.getByText('¡Ningún usuario ha sido bloqueado todavía!')).toBeTruthy();
    expect(screen.queryByTestId('blocked-accounts')).toBeNull();
  });
});

describe('granted event management access', () => {
  // The flags tell the details page where it was opened from: here only `isFromManagedEvents` is
  // true, while a row of the analytics page sets only `isFromMyEvents`.
  test('a card opens its event in the management view', async () => {
    await open('GrantedEventMangementAccessScreen');
    expect(screen.getByRole('header', { name: 'Granted Event Management Access' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Prieto Warehouse Rave' }));
    await act(settle);
    expect([shownRoute()?.name, shownRoute()?.params]).toEqual([
      'EventDetailsScreen',
      { postId: 8411, isFromMyEvents: false, isFromOtherUserProfile: false, isFromManagedEvents: true },
    ]);
  });

  test('nothing granted: the empty text, and no list to pull', async () => {
    await open('GrantedEventMangementAccessScreen', OSCAR);
    expect(screen.getByText("Event management access hasn't been granted yet.")).toBeTruthy();
    expect(screen.queryByTestId('granted-events')).toBeNull();
  });
});

describe('event analytics', () => {
  test('the totals line and the rows: paid with its takings, free as Free, the placeholder without media', async () => {
    // Despite its name, `fail` serves whatever reply it is given, here a successful one. The three
    // events cover a paid one with takings, a free one, and a paid one without `total`, which must
    // read "$0".
    bed.fail({
      path: 'profile/getEventAnalytics',
      reply: {
        status: 'success',
        message: 'ok',
        data: {
          total_earnings: '250',
          total_tickets: 50,
          total_events: 3,
          postData: [
            { id: 1, title: 'Paid', event_type: 1, total_ticket: 10, total: 250, postMedia: [] },
            { id: 2, title: 'Open decks', event_type: 2, total_ticket: 40 },
            {
              id: 3,
              title: 'Paid, no total',
              event_type: 1,
              postMedia: [{ media_type: '2', media_name: 'v.mp4' }],
            },
          ],
        },
      },
    });
    await open('EventAnalyticsScreen');
    expect(screen.getByRole('header', { name: 'Event Analytics' })).toBeTruthy();
    // The total arrives as the text "250" and is shown with one decimal, while the row's own
    // takings, the number 250, are shown without any.
    expect(screen.getByText('Total Earnings - $250.0')).toBeTruthy();
    // Looks only inside the one row, since texts such as the ticket count may appear in several.
    // The name must match in full, so "Paid" does not also find "Paid, no total".
    const row = (name: string) => within(screen.getByRole('button', { name }));
    expect(row('Paid').getByText('$250')).toBeTruthy();
    expect(row('Paid').getByText('Sold Tickets:  10')).toBeTruthy();
    expect(row('Open decks').getByText('Free')).toBeTruthy();
    expect(row('Paid, no total').getByText('$0')).toBeTruthy();
    // All three rows count: an empty media list, no list at all, and a list whose single entry of
    // type "2" carries just a file name.
    expect(screen.getAllByTestId('analytics-placeholder')).toHaveLength(3);

    await fireEvent.press(screen.getByRole('button', { name: 'Paid' }));
    await act(settle);
    expect(shownRoute()?.params).toEqual({
      postId: 1,
      isFromMyEvents: true,
      isFromOtherUserProfile: false,
      isFromManagedEvents: false,
    });
  });

  // Here the total is the number 0 rather than text, and it must still come out with a decimal, as
  // "$0.0".
  test('in Spanish: Ganancias Totales and Gratis', async () => {
    await i18n.changeLanguage('es');
    bed.fail({
      path: 'profile/getEventAnalytics',
      reply: {
        status: 'success',
        message: 'ok',
        data: {
          total_earnings: 0,
          total_tickets: 0,
          total_events: 1,
          postData: [{ id: 2, title: 'Libre', event_type: 2 }],
        },
      },
    });
    await open('EventAnalyticsScreen');
    expect(screen.getByText('Ganancias Totales - $0.0')).toBeTruthy();
    expect(screen.getByText('Gratis')).toBeTruthy();
  });

  test('the calendar icon opens the panel with Reset and Done; Done closes it', async () => {
    await open('EventAnalyticsScreen');
    // Makes sure the panel is really absent at first; otherwise finding its buttons after the
    // press would prove nothing.
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Choose dates' }));
    expect(screen.getByText('RESET')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await act(settle);
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  });
});
