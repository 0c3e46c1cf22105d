/*
 * Exercises the report routes as one signed-in user, through real requests to a test backend.
 * Reason lists are checked per type, then a table of forms is posted one at a time, and each
 * answer is compared with what the backend stored in `state.reports.received`. That comparison
 * covers the whole list, so every case relies on the list being empty when it starts.
 */
import { backendForRouteTests } from '../test-helpers';

const backend = backendForRouteTests();

const LUCIA = 1042;

/** A call as Lucía. */
const api = (method: string, path: string, body?: Record<string, string>) =>
  backend.api(method, path, backend.tokenOf(LUCIA), body);

test.each([
  [0, ['Spam or misleading', 'Hate speech or harassment', 'Something else', 'Other']],
  [1, ['Fake account', 'Harassment or bullying', 'Inappropriate profile picture', 'Other']],
  [2, ['Spam', 'Offensive language', 'Other']],
])('reasons of type %i end with "Other"', async (type, texts) => {
  const { status, body } = await api('GET', `home/getReportReason?type=${type}`);
  expect(status).toBe(200);
  const reasons = body.data as { id: number; report_reason: string }[];
  expect(reasons.map((reason) => reason.report_reason)).toEqual(texts);
  // The ids are checked only for being distinct within the type: a report names its reason by id,
  // so two texts sharing one could not be told apart.
  expect(new Set(reasons.map((reason) => reason.id)).size).toBe(texts.length);
});

test('a reasons request of an unknown type is refused', async () => {
  // 2 is the highest type the route accepts, so 3 is the first value past the range.
  expect((await api('GET', 'home/getReportReason?type=3')).status).toBe(400);
});

// Post 5602 is Camila's story, 5521 Lucía's own event; 2210 is another account. Comment 801 is his,
// its reply 805 Lucía's own; 823 is his reply on Camila's story.
type Expected = { kind: string; id: number; reasonId: number; description: string } | null;
/**
 * Each row holds the name, path, form, expected status and the report that should be stored, null
 * meaning none. The last two refusals depend on reason ids: 1 is a post reason and so is not found
 * for comment 801, and 4 is the post list's "Other", which needs a text.
 */
const cases: [string, string, Record<string, string>, number, Expected][] = [
  [
    'a post',
    'home/reportPost',
    { post_id: '5602', report_description: '', reason_id: '1' },
    200,
    { kind: 'post', id: 5602, reasonId: 1, description: '' },
  ],
  [
    'a comment',
    'home/reportComment',
    { comment_id: '801', reason_id: '22', reason_description: '' },
    200,
    { kind: 'comment', id: 801, reasonId: 22, description: '' },
  ],
  [
    'a reply',
    'home/reportComment',
    { comment_id: '823', reason_id: '21', reason_description: '' },
    200,
    { kind: 'comment', id: 823, reasonId: 21, description: '' },
  ],
  [
    'an own reply',
    'home/reportComment',
    { comment_id: '805', reason_id: '21', reason_description: '' },
    400,
    null,
  ],
  [
    'an unknown comment',
    'home/reportComment',
    { comment_id: '9999', reason_id: '21', reason_description: '' },
    400,
    null,
  ],
  [
    'a user, for "Other" with its text',
    'profile/reportUser',
    { user_id: '2210', reason_id: '14', reason_description: 'Spams me' },
    200,
    { kind: 'user', id: 2210, reasonId: 14, description: 'Spams me' },
  ],
  [
    'a post with id 0',
    'home/reportPost',
    { post_id: '0', report_description: '', reason_id: '1' },
    400,
    null,
  ],
  ['an own post', 'home/reportPost', { post_id: '5521', report_description: '', reason_id: '1' }, 400, null],
  ['oneself', 'profile/reportUser', { user_id: '1042', reason_id: '11', reason_description: '' }, 400, null],
  [
    'an unknown user',
    'profile/reportUser',
    { user_id: '9999', reason_id: '11', reason_description: '' },
    400,
    null,
  ],
  [
    'with a reason of another kind',
    'home/reportComment',
    { comment_id: '801', reason_id: '1', reason_description: '' },
    400,
    null,
  ],
  [
    'for "Other" without its text',
    'home/reportPost',
    { post_id: '5602', report_description: '', reason_id: '4' },
    400,
    null,
  ],
];

test.each(cases)('reporting %s', async (_name, path, form, status, expected) => {
  const answer = await api('POST', path, form);
  expect(answer.status).toBe(status);
  expect(answer.body.status).toBe(status === 200 ? 'success' : 'error');
  // Comparing the whole list proves both directions: an accepted form adds exactly one entry, and
  // a refused one leaves nothing behind. The reporter's id is in no form, so it has to come from
  // the session.
  expect(backend.state.reports.received).toEqual(
    expected === null ? [] : [{ ...expected, reporterId: LUCIA }],
  );
});

test('a report without a session is refused', async () => {
  // The form itself would be acceptable, so the 401 can only come from the absent token.
  const answer = await backend.api('POST', 'home/reportPost', null, 'post_id=5602&reason_id=1');
  expect(answer.status).toBe(401);
});
