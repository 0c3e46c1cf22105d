/*
 * Tests the call that changes a group's photo, checking both the reply and the photo stored in the
 * backend's state. The refusal cases also confirm that the seeded photo is still there, which
 * relies on the state being fresh for each test, since the first one changes it.
 */
import { backendForRouteTests } from '../test-helpers';

const backend = backendForRouteTests();

// Group 302 "Rooftop crew": Lucía (1042) is its admin; Inés (5901) has an account but is not in it.
const LUCIA = 1042;
/**
 * Having an account gets her past the session check, so her refusal comes from the membership
 * check.
 */
const INES = 5901;

const editPhoto = (userId: number, form: Record<string, string>) =>
  backend.api('POST', 'chat/editGroupV2', backend.tokenOf(userId), form);
/**
 * Reads the state itself, so a reply that claims success without storing the photo would still
 * fail.
 */
const groupPhoto = () => backend.state.chat.conversations.find((row) => row.id === 302)?.photo;

test('a member sets the photo: it is stored and the group is answered', async () => {
  const answer = await editPhoto(LUCIA, { conversion_id: '302', photo: 'groupProfile_1720044300.jpg' });
  expect(answer).toEqual({
    status: 200,
    body: {
      status: 'success',
      message: 'Group updated successfully',
      data: { id: 302, name: 'Rooftop crew', photo: 'groupProfile_1720044300.jpg' },
    },
  });
  expect(groupPhoto()).toBe('groupProfile_1720044300.jpg');
});

/**
 * Marks Lucía's participant row as left but keeps the row. The route must therefore look at
 * `is_left`, as finding a row isn't enough to prove membership.
 */
const leave = () => {
  const row = backend.state.chat.participants.find(
    (entry) => entry.conversion_id === 302 && entry.member_id === LUCIA,
  );
  if (row !== undefined) row.is_left = true;
};

// Every row is sent with a valid session. Chat 301 is refused as "Group not found" although it
// exists, because the route accepts only conversations marked as groups.
test.each([
  ['no photo name', LUCIA, { conversion_id: '302', photo: '' }, 'photo is required'],
  ['no group id', LUCIA, { photo: 'groupProfile_1.jpg' }, 'conversion_id is required'],
  ['a one-to-one chat', LUCIA, { conversion_id: '301', photo: 'groupProfile_1.jpg' }, 'Group not found'],
  [
    'someone never in it',
    INES,
    { conversion_id: '302', photo: 'groupProfile_1.jpg' },
    'You are not a member of this group',
  ],
])('%s is refused and the photo stays', async (_case, userId, form, message) => {
  const answer = await editPhoto(userId, form);
  expect([answer.status, answer.body.status, answer.body.message]).toEqual([400, 'error', message]);
  expect(groupPhoto()).toBe('group_1720044300_g1.jpg');
});

// Kept out of the table above because it has to change the state before the call.
test('a member who left may not change it', async () => {
  leave();
  const answer = await editPhoto(LUCIA, { conversion_id: '302', photo: 'groupProfile_1.jpg' });
  expect([answer.status, answer.body.message]).toEqual([400, 'You are not a member of this group']);
  expect(groupPhoto()).toBe('group_1720044300_g1.jpg');
});

// The form is complete, so the missing token is the only reason left for the 401.
test('without a session token the call is refused', async () => {
  const answer = await backend.api('POST', 'chat/editGroupV2', null, {
    conversion_id: '302',
    photo: 'x.jpg',
  });
  expect(answer.status).toBe(401);
});
