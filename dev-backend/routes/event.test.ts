/*
 * Checks the event page, event deletion, the attendee PDF and the follow events over the socket
 * against one running backend. HTTP answers are compared with what the feed and the app's own
 * `EventDetailsModel` make of the same data. Some tests reach into `backend.state` directly, to
 * register an app token or to list the stored posts. Expected values are tied to seeded ids, and
 * dates are counted from today.
 */
import { EventDetailsModel } from '../../src/models/event-detail-model';
import { wireDay } from '../discover';
import { backendForRouteTests, call, joinedSockets } from '../test-helpers';

const LUCIA = 1042;
const DIEGO = 4410;

const backend = backendForRouteTests();
const { api, tokenOf } = backend;

/**
 * Registers a token that belongs to the app rather than to a user, so a page can be requested with
 * no viewer behind it.
 */
function appToken(): string {
  backend.state.appTokens.add('event-test-app');
  return 'event-test-app';
}

type Wire = Record<string, unknown>;

/**
 * Leaving the token out means Lucía is the viewer. The status is asserted here, so this helper
 * suits only pages that must exist; refusals go through `api`.
 */
async function detail(id: number, token: string | null = tokenOf(LUCIA)): Promise<Wire> {
  const answer = await api('GET', `home/getPostDetail?postId=${id}`, token);
  expect(answer.status).toBe(200);
  return answer.body.data as Wire;
}

const ids = (users: unknown) => (users as Wire[]).map((user) => user.id);

describe('the event record', () => {
  test('without a token nothing is served; a story or an unknown id is no event', async () => {
    expect((await api('GET', 'home/getPostDetail?postId=5601', null)).status).toBe(401);
    // A story's id, an id nobody has and text that is no number must all give the same answer.
    for (const id of ['5602', '424242', 'x']) {
      expect(await api('GET', `home/getPostDetail?postId=${id}`, tokenOf(LUCIA))).toEqual({
        status: 400,
        body: expect.objectContaining({ status: 'error', message: 'Post not found' }),
      });
    }
  });

  // Rows list only the fields that make the case; `toMatchObject` ignores the rest of the record.
  // People are given as ids, in order.
  test.each([
    ['a paid event', 5601, { event_type: 1, is_private_event: 0, user_id: 2210, date: wireDay(0) }],
    ['a free event', 5603, { event_type: 2, general: 0, available_general_ticket: 40 }],
    ['a past event', 5616, { event_type: 1, date: wireDay(-21) }],
    ['a private event listing Lucía', 5607, { is_private_event: 1, participants: [LUCIA, 3307] }],
    ['a private event not listing her', 5609, { is_private_event: 1, participants: [3307] }],
    ['her own event', 5521, { user_id: LUCIA, username: 'lucia.romero', management: [2210] }],
    [
      'an event of the sub-admin portal',
      5612,
      { user_type: 1, is_created_by_subadmin_portal: 1, button_title: 'Get Tickets', price_from: 18 },
    ],
    ['a recurring event', 5613, { event_settings: 2, repeated_date: wireDay(15) }],
    [
      'a sold-out event',
      5615,
      { available_general_ticket: 0, available_vip_ticket: 0, available_vvip_ticket: 0 },
    ],
  ])('%s (%i), as Lucía sees it', async (_kind, id, expected) => {
    const data = await detail(id);
    // The people lists are reduced to ids first, so a row can state `[LUCIA, 3307]` without whole
    // user records.
    const shown = { ...data, participants: ids(data.participants), management: ids(data.management) };
    expect(shown).toMatchObject({ id, post_type: 1, ...expected });
  });

  test('every event reads as the app’s record, with the counts of its lists', async () => {
    // Taken from the stored posts rather than from a feed page, so the check does not depend on
    // paging or on what the feed shows this viewer.
    const events = backend.state.home.posts.filter(
      (post) => post.post_type === 1 && post.source_type === 'post',
    );
    // Keeps the loop from passing without having checked anything.
    expect(events.length).toBeGreaterThan(10);
    for (const event of events) {
      const data = await detail(event.id);
      const record = EventDetailsModel.fromJson(data);
      // The id stands on both sides to name the event when the counts differ.
      expect([event.id, record.participants_count]).toEqual([event.id, record.participants?.length]);
      // The count may exceed the list's length but not fall below it; a missing list counts as
      // zero.
      expect(record.purchased_tickets_count).toBeGreaterThanOrEqual(record.purchased_tickets?.length ?? 0);
    }
    const recurring = EventDetailsModel.fromJson(await detail(5613));
    // The dates are a week apart, at 8, 15 and 22 days from today, and just the first is flagged
    // as the next one below.
    expect(recurring.event_repeating_date?.map((date) => date.date)).toEqual([
      wireDay(8),
      wireDay(15),
      wireDay(22),
    ]);
    expect(recurring.event_repeating_date?.map((date) => date.is_next_event)).toEqual([1, 0, 0]);
  });

  test('like, bookmark and follow are the viewer’s own and agree with the feed', async () => {
    const lucia = tokenOf(LUCIA);
    // The recorded feed has Lucía liking her own event; she follows Mateo (2210), not Diego.
    expect(await detail(5521)).toMatchObject({ is_liked: 1, isBookmarked: 0 });
    // Status 2 means followed and 0 not followed.
    expect(await detail(5601)).toMatchObject({ follow_status: 2 });
    expect(await detail(5604)).toMatchObject({ follow_status: 0 });
    // With an app token there is no viewer, so Lucía's like must not appear.
    expect(await detail(5521, appToken())).toMatchObject({ is_liked: 0, follow_status: 0 });

    // Both calls are toggles: the recorded like goes from 1 to 0, and the missing bookmark from 0
    // to 1.
    await api('POST', 'home/likeDislikePost', lucia, 'post_id=5521');
    await api('POST', 'home/addRemoveBookmark', lucia, 'post_id=5521');
    expect(await detail(5521)).toMatchObject({ is_liked: 0, isBookmarked: 1 });
    const feed = await api('GET', 'home/getAllPost_v2?offset=0&type=0', lucia);
    // If the event were missing from this first feed page, `find` would give undefined and the
    // match would fail.
    expect((feed.body.data as Wire[]).find((post) => post.id === 5521)).toMatchObject({
      is_liked: 0,
      isBookmarked: 1,
    });
  });
});

describe('deleting an event', () => {
  const remove = (id: string, userId: number) =>
    api('DELETE', 'profile/deleteEvent', tokenOf(userId), JSON.stringify({ post_id: id }));

  test('only the owner deletes it; it then leaves the feed and has no page', async () => {
    // The refusals come first, because the owner's deletion below removes the event they are tried
    // on.
    expect(await remove('5521', 1043)).toEqual({
      status: 400,
      body: expect.objectContaining({ status: 'error', message: 'You can delete only your own events' }),
    });
    expect((await remove('5602', LUCIA)).body).toMatchObject({ message: 'Event not found' });
    expect(await remove('5521', LUCIA)).toEqual({
      status: 200,
      body: { status: 'success', message: 'Event deleted successfully', data: {} },
    });
    // The post is gone from the store itself, not merely hidden from this viewer.
    expect(backend.state.home.posts.some((post) => post.id === 5521)).toBe(false);
    expect((await api('GET', 'home/getPostDetail?postId=5521', tokenOf(LUCIA))).status).toBe(400);
    expect((await api('DELETE', 'profile/deleteEvent', null, '{"post_id":"5610"}')).status).toBe(401);
  });
});

describe('the attendee PDF', () => {
  test('is a readable PDF of the event, without a token, open to the web build', async () => {
    const answer = await call('GET', `${backend.url}download-event-pdf-mobile/5521`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/pdf');
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    // Latin-1 turns each byte into one character, so the byte offsets written in the PDF can be
    // used as string indexes. Decoding as UTF-8 could shift them.
    const text = answer.body.toString('latin1');
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    expect(text).toContain('(Ticket Summary: Rooftop Sessions Vol. 7) Tj');
    // The cross-reference table sits where the trailer says, and each entry points at its object.
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // Matches only entries in use, marked "n". The free entry for object 0 is skipped, so index 0
    // belongs to object 1.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((entry) => Number(entry[1]));
    offsets.forEach((offset, index) =>
      expect(text.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true),
    );
  });

  // The last id is a cut-off percent sequence that cannot be decoded; it must give a plain 404
  // like an unknown event or a story.
  test.each(['424242', '5602', '%E0%A4%A'])('%s has none', async (id) => {
    expect((await call('GET', `${backend.url}download-event-pdf-mobile/${id}`)).status).toBe(404);
  });
});

describe('follows over the socket', () => {
  // The address is passed as a function, so it need not be known yet while this block is being set
  // up.
  const joinAs = joinedSockets(() => backend.url);

  // The title's placeholders are filled in row order, so the status has to stay before the target.
  // Following a public account answers 2 at once, a private one 1.
  test.each([
    ['a public account', 2, DIEGO],
    ['a private one', 1, 3307],
  ])('following %s answers data.status %i', async (_kind, status, target) => {
    const lucia = await joinAs(LUCIA);
    expect(
      await lucia.emitWithAck('follow_user', { userId: LUCIA, following_id: target, testdata: 0 }),
    ).toMatchObject({
      status: 'Success',
      data: { status },
    });
  });

  test('an accepted request tells the requester who accepted, with the status as text', async () => {
    const lucia = await joinAs(LUCIA);
    const diego = await joinAs(DIEGO);
    // The listener is attached before the request is sent; otherwise the event could arrive
    // unheard and the promise would never resolve.
    const accepted = new Promise<unknown>((resolve) => diego.once('follow_request_accepted', resolve));
    await lucia.emitWithAck('accept_reject_follow_request', {
      userId: LUCIA,
      following_id: DIEGO,
      testdata: 0,
      status: 2,
      request_id: 451,
    });
    // The status was sent as the number 2 but reaches the requester as the text "2", and
    // `toMatchObject` tells the two apart.
    expect(await accepted).toMatchObject({ status: 'Success', data: { user_id: LUCIA, status: '2' } });
  });
});
