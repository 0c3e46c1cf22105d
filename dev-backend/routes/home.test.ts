/*
 * Runs the feed, its media, invitation codes, viewed contents and injected faults against a
 * running local backend, over HTTP and a socket. Most tests share one backend with the fixture
 * feed; the benchmark test starts a second one with 1000 generated entries and closes it
 * afterwards. Several expectations depend on the starting state, for example that account 1042 has
 * not yet liked post 5601.
 */
import { io as connectSocket } from 'socket.io-client';

import { mediaObjects, readMedia } from '../home';
import { startDevBackend, type DevBackend } from '../server';
import { backendForRouteTests, call } from '../test-helpers';

const backend = backendForRouteTests();
const { api, tokenOf } = backend;

/**
 * A function, so the bucket is read from the state when a test needs it and not while the file
 * loads.
 */
const bucket = () => backend.state.settings.storage.bucket;

describe('the feed media on the object store', () => {
  test('every medium the feed names is there, unsigned, with its bytes and type', async () => {
    const objects = mediaObjects(backend.state.home.posts);
    // arrayContaining lets the feed name further media; the loop below then fetches every object
    // in the list, not just these four.
    expect(objects.map((object) => object.key)).toEqual(
      expect.arrayContaining([
        'Upload/post/Images/post_1718040000_r1.jpg',
        'Upload/post/Videos/post_1718040001_r2.mp4',
        'Upload/post/Thumbnails/thumb_1718040001_r2.jpg',
        'Upload/places/images/place_1717000000_t1.jpg',
      ]),
    );
    for (const { key, file } of objects) {
      const answer = await call('GET', `${backend.s3Url}/${bucket()}/${key}`);
      // The key is compared along with the status so that a failure names the object concerned.
      expect([key, answer.status]).toEqual([key, 200]);
      expect(answer.body.equals(readMedia(file))).toBe(true);
    }
    const video = await call('GET', `${backend.s3Url}/${bucket()}/Upload/post/Videos/post_1718040001_r2.mp4`);
    expect(video.headers['content-type']).toBe('video/mp4');
    // An MP4 starts with its "ftyp" box.
    expect(video.body.subarray(4, 8).toString('latin1')).toBe('ftyp');
  });

  // Public reading covers neither writes nor other folders. The listing case puts its query string
  // in the key's place, which addresses the bucket itself.
  test.each([
    ['an unsigned write into the public folder', 'PUT', 'Upload/post/Images/new.png'],
    ['an unsigned read outside it', 'GET', 'Private/notes.txt'],
    ['an unsigned listing', 'GET', '?list-type=2'],
  ])('%s is refused', async (_name, method, key) => {
    const answer = await call(
      method,
      `${backend.s3Url}/${bucket()}/${key}`,
      {},
      method === 'PUT' ? 'x' : undefined,
    );
    expect(answer.status).toBe(403);
  });
});

describe('feed pages', () => {
  test('without a token nothing is served', async () => {
    expect((await api('GET', 'home/getAllPost_v2?offset=0&type=0', null)).status).toBe(401);
  });

  // wholeNumber accepts digits only, so "-1" becomes null and gets the same refusal as a missing
  // offset.
  test.each([
    ['offset missing', 'home/getAllPost_v2?type=0'],
    ['a negative offset', 'home/getAllPost_v2?offset=-1&type=0'],
  ])('%s is a 400 with the error envelope', async (_name, path) => {
    const answer = await api('GET', path, tokenOf(1042));
    expect(answer).toEqual({ status: 400, body: expect.objectContaining({ status: 'error' }) });
  });

  // A missing like value must stay missing instead of turning into 0, while the bookmark flag is
  // still filled in for the account.
  test('an entry without a like value is sent without one', async () => {
    const { body } = await api('GET', 'home/getAllPost_v2?offset=0&type=0', tokenOf(1043));
    const story = (body.data as Record<string, unknown>[]).find((post) => post.id === 5530);
    expect(story).not.toHaveProperty('is_liked');
    expect(story).toMatchObject({ isBookmarked: 0 });
  });

  test('a like for an id that is no post is refused', async () => {
    const answer = await api('POST', 'home/likeDislikePost', tokenOf(1042), 'post_id=320');
    expect(answer).toEqual({
      status: 400,
      body: expect.objectContaining({ status: 'error', message: 'Post not found' }),
    });
  });

  test('a fault a browser test asks for answers the next matching request only', async () => {
    const token = tokenOf(1042);
    // No `times` is sent, so the fault counts as one use and is gone after the first matching
    // request.
    const added = await call(
      'POST',
      `${backend.url}__test/home/fault`,
      { 'content-type': 'application/json' },
      JSON.stringify({ path: 'home/likeDislikePost', status: 500 }),
    );
    expect(added.status).toBe(200);
    // The fault answers before the handler runs, so this request must not toggle the like. Had it
    // done so, the next one would remove the like and return is_liked 0 instead of 1.
    expect((await api('POST', 'home/likeDislikePost', token, 'post_id=5601')).status).toBe(500);
    expect(await api('POST', 'home/likeDislikePost', token, 'post_id=5601')).toEqual({
      status: 200,
      body: { status: 'success', message: 'Post liked successfully', is_liked: 1 },
    });
  });
});

describe('invitation codes', () => {
  // AB12 belongs to event 5603. Used for 5601 it gets the same message as a code that does not
  // exist, so the reply does not reveal that the code is valid elsewhere.
  test.each([
    [
      'the code of that event',
      { post_id: '5603', invite_code: 'AB12' },
      200,
      'success',
      'Invite code is valid',
    ],
    [
      'the code of another event',
      { post_id: '5601', invite_code: 'AB12' },
      400,
      'error',
      'Invalid invite code',
    ],
    ['an unknown code', { post_id: '5603', invite_code: 'ZZ99' }, 400, 'error', 'Invalid invite code'],
    ['no code', { post_id: '5603' }, 400, 'error', 'post_id and invite_code are required'],
  ])('%s', async (_name, form, status, outcome, message) => {
    expect(await api('POST', 'home/checkInviteCode', tokenOf(42), form)).toEqual({
      status,
      body: expect.objectContaining({ status: outcome, message }),
    });
  });

  test('without a token nothing is checked', async () => {
    const form = { post_id: '5603', invite_code: 'AB12' };
    expect((await api('POST', 'home/checkInviteCode', null, form)).status).toBe(401);
  });
});

describe('contents reported as viewed', () => {
  test('each sound payload is kept and read back per account; a malformed one is refused', async () => {
    // forceNew keeps this connection apart from others the client library may have cached, and
    // without reconnection a dropped socket stays down.
    const socket = connectSocket(backend.url, {
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
    });
    try {
      await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
      const sound = { user_id: 1042, content_id: 5601, type: 'post', testdata: 0 };
      expect(await socket.emitWithAck('mark_content_viewed', sound)).toMatchObject({ status: 'Success' });
      await socket.emitWithAck('mark_content_viewed', {
        ...sound,
        user_id: 1043,
        content_id: 320,
        type: 'place',
      });
      // This payload has no user or type and gives its id as a string; the final count of 2 shows
      // that it was not kept.
      expect(await socket.emitWithAck('mark_content_viewed', { content_id: '5601' })).toMatchObject({
        status: 'Failed',
      });
    } finally {
      // Disconnecting in `finally` closes the socket even when an expectation above fails.
      socket.disconnect();
    }
    const mine = await api('GET', '__test/home/viewed?user_id=1042', null);
    expect(mine.body.data).toEqual([{ user_id: 1042, content_id: 5601, type: 'post', testdata: 0 }]);
    const all = await api('GET', '__test/home/viewed', null);
    expect(all.body.data).toHaveLength(2);
  });
});

describe('a generated feed for the benchmark', () => {
  // A backend of its own, so the generated entries do not disturb the fixture feed that the other
  // tests read.
  let large: DevBackend;
  beforeAll(async () => {
    large = await startDevBackend({ log: () => undefined, feedPosts: 1000 });
  });
  afterAll(() => large.close());

  test('serves the asked number of distinct entries in pages of 10, also after a reset', async () => {
    // Resetting first proves that the generated feed is built again; the token is added afterwards
    // so that it is in the state the reset leaves behind.
    large.reset();
    const token = 'bench';
    large.state.appTokens.add(token);
    const seen = new Set<string>();
    // The loop ends at the first empty page: 1000 entries fill offsets 0 to 99, and offset 100
    // returns nothing.
    for (let offset = 0; ; offset += 1) {
      const answer = await call('GET', `${large.url}home/getAllPost_v2?offset=${offset}&type=0`, {
        authorization: `Bearer ${token}`,
      });
      const page = (JSON.parse(answer.text) as { data: { id: number; source_type: string }[] }).data;
      if (page.length === 0) break;
      expect(page.length).toBe(10);
      // The source type is part of the key because a post and a place may carry the same id.
      for (const post of page) seen.add(`${post.source_type}:${post.id}`);
    }
    expect(seen.size).toBe(1000);
    // Takes the first entry's first image to check that generated entries point at media the
    // object store really holds.
    const image = large.state.home.posts[0]?.postMedia as { media_name: string }[];
    const stored = await call(
      'GET',
      `${large.s3Url}/${large.state.settings.storage.bucket}/Upload/post/Images/${image[0]?.media_name}`,
    );
    expect(stored.status).toBe(200);
  });
});
