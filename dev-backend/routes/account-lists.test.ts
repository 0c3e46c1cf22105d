/*
 * Checks three profile lists through the API: blocked accounts, events managed for other
 * organisers, and event analytics. Successful reads go through data, which insists on a success
 * reply and returns only its payload, by default as Marta; refusals call api directly because data
 * would fail on them. The expected ids are in reply order, so the tests fix the sorting as well as
 * the content.
 */
import { AppUsersModel } from '@/realtime/chat-models/app-users-model';
import { EventListModel } from '@/models/event-list-model';

import { backendForRouteTests } from '../test-helpers';

const backend = backendForRouteTests();
const { api, tokenOf } = backend;

// This file's accounts (fixtures/account-lists.json): Marta blocked 7404..7410 and manages two of
// Óscar's events; Rafa (7403) chats with her.
const MARTA = 7401;
const OSCAR = 7402;
const RAFA = 7403;
type Wire = Record<string, unknown>;

/**
 * Seven blocks, latest first: one more than a page holds, so even the untouched list has a second
 * page.
 */
const SEEDED_BLOCKS = [7410, 7409, 7408, 7407, 7406, 7405, 7404];

async function data(path: string, userId = MARTA): Promise<unknown> {
  const { status, body } = await api('GET', path, tokenOf(userId));
  // Comparing both values at once makes a failure show the HTTP status together with the body's
  // own.
  expect([status, body.status]).toEqual([200, 'success']);
  return body.data;
}

const ids = (records: unknown) => (records as { id: number }[]).map((record) => record.id);

describe('blocked accounts', () => {
  test('pages of six, the latest block first; an unblock leaves the list', async () => {
    const token = tokenOf(MARTA);
    // This route toggles: here it blocks Rafa, and the same call further down unblocks 7407, who
    // is already on the list.
    await api('GET', `profile/blockUser?user_id=${RAFA}`, token);
    const all = [RAFA, ...SEEDED_BLOCKS];
    // The offset counts pages, not rows. With Rafa added there are eight blocks: six at offset 0,
    // two at offset 1 and none at offset 2.
    expect(ids(await data('profile/getBlockedAccounts?offset=0'))).toEqual(all.slice(0, 6));
    expect(ids(await data('profile/getBlockedAccounts?offset=1'))).toEqual(all.slice(6));
    expect(await data('profile/getBlockedAccounts?offset=2')).toEqual([]);

    await api('GET', `profile/blockUser?user_id=${7407}`, token);
    expect(ids(await data('profile/getBlockedAccounts?offset=0'))).not.toContain(7407);
    // Someone else's blocks are their own.
    expect(await data('profile/getBlockedAccounts?offset=0', OSCAR)).toEqual([]);
  });

  test('rows read as the app reads them; a missing last name stays missing', async () => {
    // Relies on the seeded blocks alone: 7410 to 7405 fill the first page, which leaves 7404 as
    // the first row of the second. Rafa's block from the test above must not be present.
    const rows = (await data('profile/getBlockedAccounts?offset=1')) as Record<string, unknown>[];
    expect(rows.at(0)).toEqual({
      id: 7404,
      firstname: 'Clara',
      lastname: 'Ibáñez',
      username: 'clara.ibanez',
      email: 'clara.ibanez@example.com',
      profile: 'profile_6102_nico.png',
    });
    const teo = ((await data('profile/getBlockedAccounts?offset=0')) as Record<string, unknown>[])[0];
    expect(teo).toEqual({
      id: 7410,
      firstname: 'Teo',
      username: '',
      email: 'teo.m@example.com',
      profile: '',
    });
    // The row has no lastname at all, while username and profile are empty strings; the model
    // turns the absent one into null.
    expect(AppUsersModel.fromJson(teo).lastname).toBeNull();
  });

  test.each([
    ['without a session', null, 'offset=0', 401],
    ['without an offset', MARTA, 'offset=x', 400],
  ])('refused %s', async (_name, userId, query, status) => {
    const reply = await api(
      'GET',
      `profile/getBlockedAccounts?${query}`,
      userId === null ? null : tokenOf(userId),
    );
    expect([reply.status, reply.body.status]).toEqual([status, 'error']);
  });
});

describe('granted event management access', () => {
  test('the events of other organisers whose pages list the user as a manager, dated as the pages', async () => {
    const granted = (await data('profile/getGrantEventManagementAccess?offset=0')) as Record<
      string,
      unknown
    >[];
    expect(ids(granted)).toEqual([8412, 8411]);
    expect(await data('profile/getGrantEventManagementAccess?offset=1')).toEqual([]);
    // Event 8412 is also in Marta's list, so one event can have several managers.
    expect(ids(await data('profile/getGrantEventManagementAccess?offset=0', RAFA))).toEqual([8412]);
    // The organiser is not granted his own events.
    expect(await data('profile/getGrantEventManagementAccess?offset=0', OSCAR)).toEqual([]);

    const page = (await data('home/getPostDetail?postId=8411')) as Wire;
    expect((page.management as Wire[]).map((manager) => manager.id)).toEqual([MARTA]);
    // Index 1 is event 8411, the one whose page was just fetched.
    expect(granted[1]?.date).toBe(page.date);
    expect(EventListModel.fromJson(granted[1]).title).toBe('Prieto Warehouse Rave');
  });
});

describe('event analytics', () => {
  // The rows check each other: the single day has 10 of March's 50 tickets but all of its 250
  // earnings, and the last row adds February, 250 + 120.5 = 370.5 and 50 + 4 = 54. Earnings are
  // strings, tickets numbers.
  test.each([
    ['March', '01/03/2026,31/03/2026', [8402, 8401], '250', 50],
    ['one day', '14/03/2026', [8401], '250', 10],
    ['February', '01/02/2026,28/02/2026', [8403], '120.5', 4],
    ['a month without events', '01/01/2026,31/01/2026', [], '0', 0],
    ['no range: every event', null, [8403, 8402, 8401], '370.5', 54],
  ])('%s', async (_name, range, events, earnings, tickets) => {
    // Without a range the parameter is left out altogether; an empty one is refused, as the last
    // test shows.
    const query = range === null ? '' : `?date_range=${range}`;
    const reply = (await data(`profile/getEventAnalytics${query}`)) as Wire;
    expect(ids(reply.postData)).toEqual(events);
    expect(reply).toMatchObject({
      total_earnings: earnings,
      total_tickets: tickets,
      total_events: events.length,
    });
  });

  test('rows carry what the analytics rows show and read as list records', async () => {
    const reply = (await data(
      'profile/getEventAnalytics?date_range=01%2F03%2F2026%2C31%2F03%2F2026',
    )) as Wire;
    // Depends on the reply order 8402, 8401 seen in the March case. Ranges are written day first,
    // but the row's date is month first: 14/03/2026 comes back as 03/14/2026.
    const [free, paid] = (reply.postData as unknown[]).map((row) => EventListModel.fromJson(row));
    expect([paid?.title, paid?.event_type, paid?.total_ticket, paid?.total, paid?.date]).toEqual([
      "Marta's Rooftop Launch",
      1,
      10,
      250,
      '03/14/2026',
    ]);
    expect([free?.event_type, free?.postMedia]).toEqual([2, []]);
  });

  // In turn: a day that does not exist, three dates, a word, an end before its start, and an empty
  // value.
  test.each(['31/02/2026', '01/03/2026,31/03/2026,01/04/2026', 'null', '31/03/2026,01/03/2026', ''])(
    'an unreadable range %p is refused',
    async (range) => {
      const reply = await api('GET', `profile/getEventAnalytics?date_range=${range}`, tokenOf(MARTA));
      expect([reply.status, reply.body.message]).toEqual([400, 'Invalid date range']);
    },
  );
});
