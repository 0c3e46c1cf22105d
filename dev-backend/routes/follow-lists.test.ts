/*
 * Checks the follower, following, participant and manager lists over HTTP against the seeded
 * fixture accounts. Follows are changed through DevChat or pushed straight into the backend's
 * state, then read back through the REST routes, which shows that both sides use the same follows.
 * The expected orders depend on the order in which follows were stored, newest first in the
 * replies.
 */
import { DevChat } from '../chat';
import { backendForRouteTests } from '../test-helpers';

const backend = backendForRouteTests();
const { api, tokenOf } = backend;

// This file's accounts (fixtures/follow-lists.json): Diego, Elena and Fran follow Alba; Alba
// follows Elena and Diego; Diego follows Elena, Fran, Gala and Alba; Gala follows Carmen (private).
const ALBA = 7501;
const CARMEN = 7502;
const DIEGO = 7503;
const ELENA = 7504;
const FRAN = 7505;
const GALA = 7506;
const GARDEN_PARTY = 8501;

type Row = Record<string, unknown>;

/**
 * Asserts the HTTP status together with the envelope's status, so a refused request fails here and
 * not later on missing data.
 */
async function rows(path: string, viewer = ALBA): Promise<Row[]> {
  const { status, body } = await api('GET', path, tokenOf(viewer));
  expect([status, body.status]).toEqual([200, 'success']);
  return body.data as Row[];
}

const ids = (list: Row[]) => list.map((row) => row.id);

describe('followers and following', () => {
  test('the latest follow first, each row with the viewer’s follow state', async () => {
    const followers = await rows(`profile/getFollower?userId=${ALBA}&offset=0&search_value=`);
    expect(ids(followers)).toEqual([FRAN, ELENA, DIEGO]);
    // toEqual compares the whole row, so an added or missing field fails too. The status is 2
    // because the viewer, Alba, follows Diego.
    expect(followers.at(-1)).toEqual({
      id: DIEGO,
      firstname: 'Diego',
      lastname: 'Paz',
      username: 'diego.paz',
      email: 'diego.paz@example.com',
      profile: 'profile_6102_nico.png',
      following_status: 2,
    });
    // The list is Diego's but the viewer is still Alba, the default of rows: Elena shows 2 because
    // Alba follows her, while Gala, Fran and Alba's own row show 0.
    const following = await rows(`profile/getFollowing?userId=${DIEGO}&offset=0&search_value=`);
    expect(following.map((row) => [row.id, row.following_status])).toEqual([
      [GALA, 0],
      [FRAN, 0],
      [ELENA, 2],
      [ALBA, 0],
    ]);
  });

  test('a follow and a request made over the socket show at once; a request is no follower', async () => {
    // DevChat is built on the backend's own chat state, so its changes reach the routes without a
    // socket connection.
    const chat = new DevChat(backend.state.chat);
    chat.followUser({ userId: ALBA, following_id: GALA, testdata: 0 });
    chat.followUser({ userId: ALBA, following_id: CARMEN, testdata: 0 });
    const following = await rows(`profile/getFollowing?userId=${DIEGO}&offset=0&search_value=`);
    expect(following.find((row) => row.id === GALA)?.following_status).toBe(2);
    // Carmen's account is private, so Alba's follow is still a pending request and Gala stays the
    // one follower listed.
    expect(ids(await rows(`profile/getFollower?userId=${CARMEN}&offset=0&search_value=`))).toEqual([GALA]);

    // The request's id is made when the follow is asked for, so it has to be read back before it
    // can be accepted.
    const [request] = chat.followRequests({ userId: CARMEN }).ack.data as Row[];
    chat.acceptRejectFollowRequest({
      userId: CARMEN,
      following_id: ALBA,
      status: 2,
      request_id: request?.request_id,
      testdata: 0,
    });
    // The accepted follow is the newest, so Alba comes before Gala.
    expect(ids(await rows(`profile/getFollower?userId=${CARMEN}&offset=0&search_value=`))).toEqual([
      ALBA,
      GALA,
    ]);
  });

  test('pages of ten counted by page; the search narrows by name', async () => {
    // Carmen cannot be her own follower and Gala already is one, so both are left out to keep the
    // ids distinct.
    const newcomers = backend.state.auth.users
      .map((user) => user.record.id)
      .filter((id) => id !== CARMEN && id !== GALA)
      .slice(0, 12);
    for (const id of newcomers) backend.state.chat.follows.push({ follower_id: id, following_id: CARMEN });
    const path = (offset: number) => `profile/getFollower?userId=${CARMEN}&offset=${offset}&search_value=`;
    const pages = [await rows(path(0)), await rows(path(1)), await rows(path(2))];
    // Twelve newcomers and Gala make 13 followers: 10 on page 0, 3 on page 1, none on page 2. The
    // count needs Gala to be Carmen's sole follower at the start, without the follow accepted in
    // the test above.
    expect(pages.map((page) => page.length)).toEqual([10, 3, 0]);
    // reverse() turns `newcomers` itself around, so code added below would see the new order.
    expect(ids(pages.flat())).toEqual([...newcomers.reverse(), GALA]);
    expect(ids(await rows(`profile/getFollower?userId=${ALBA}&offset=0&search_value=el`))).toEqual([ELENA]);
  });

  // The cases stop at successive checks of followList: the session, then the parameters, then the
  // account.
  test.each([
    ['no session', null, `profile/getFollower?userId=${ALBA}&offset=0`, 401],
    ['no offset', ALBA, `profile/getFollowing?userId=${ALBA}`, 400],
    ['an unknown user', ALBA, 'profile/getFollowing?userId=99999&offset=0', 400],
  ])('%s is refused', async (_case, viewer, path, status) => {
    const answer = await api('GET', path, viewer === null ? null : tokenOf(viewer));
    expect([answer.status, answer.body.status]).toEqual([status, 'error']);
  });
});

describe('an event’s people', () => {
  test('participants: the app users, and the people invited by phone or e-mail', async () => {
    const { body } = await api('GET', `home/getEventParticipantV2?postId=${GARDEN_PARTY}`, tokenOf(ALBA));
    const data = body.data as { participants: Row[]; new_participants: Row[] };
    expect(ids(data.participants)).toEqual([ELENA, DIEGO]);
    expect(data.participants[0]).toMatchObject({
      firstname: 'Elena',
      lastname: 'Gil',
      username: 'elena.gil',
    });
    // A contact detail that was not given is an empty string, not a missing field.
    expect(data.new_participants).toEqual([
      { id: 1, name: 'Ana', mobile: '+15550100', email: '' },
      { id: 2, name: 'Leo', mobile: '', email: 'leo.invited@example.com' },
    ]);
  });

  test('managers, as the event page lists them', async () => {
    const path = `home/getEventManagers?postId=${GARDEN_PARTY}&for_scanned_ticket_user=0`;
    const managers = await rows(path);
    expect(managers.map((row) => [row.id, row.username])).toEqual([
      [FRAN, 'fran.leon'],
      [GALA, 'gala.ruiz'],
    ]);
    // The event page and the manager list must name the same people in the same order; both come
    // from eventDetail.
    const page = await api('GET', `home/getPostDetail?postId=${GARDEN_PARTY}`, tokenOf(ALBA));
    expect(ids((page.body.data as { management: Row[] }).management)).toEqual([FRAN, GALA]);
  });

  // 0 and 1 are well-formed ids that match no event. The last case names a real event, so the
  // missing flag alone causes its refusal.
  test.each([
    ['an unknown event', 'home/getEventParticipantV2?postId=0', 400],
    ['an unknown event', 'home/getEventManagers?postId=1&for_scanned_ticket_user=0', 400],
    ['no scanned flag', `home/getEventManagers?postId=${GARDEN_PARTY}`, 400],
  ])('%s is refused', async (_case, path, status) => {
    const answer = await api('GET', path, tokenOf(ALBA));
    expect([answer.status, answer.body.status]).toEqual([status, 'error']);
  });
});
