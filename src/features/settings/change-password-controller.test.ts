/*
 * Tests the password form in two layers. The table calls passwordFormProblem directly, while the
 * later tests drive a ChangePasswordController against the test backend and look at the toast, the
 * recorded requests, the navigation and the stored password. The bed and the navigation recorder
 * are shared by the whole file, and a user is signed in before each test.
 */
import { hashPassword } from '../../../dev-backend/store';
import { fieldsOf } from '../../../test/auth-test-bed';
import { MATEO_FUENTES, setUpHomeTestBed, type HomeTestBed } from '../../../test/home-test-bed';
import { ChangePasswordController, passwordFormProblem } from './change-password-controller';
import { recordSettingsNavigation } from './settings-testing';

let bed: HomeTestBed;
// The bed arrives through this callback, so `bed` may be read only inside hooks and tests, not
// while the file loads.
setUpHomeTestBed((started) => {
  bed = started;
});
/**
 * A function, called at the time of the check to get the moves recorded so far.
 */
const navigation = recordSettingsNavigation();

/**
 * Has to match the password the test backend holds for this user, or the success test is refused.
 */
const CURRENT = 'Brunch#2024';

// Each row gives a name, the current, new and confirming passwords, and the expected text key,
// with null for a form that may be sent. The order of the checks matters too: in "no new password"
// the confirmation also differs, yet the missing password is what gets reported.
test.each<[string, [string, string, string], string | null]>([
  ['everything empty', ['', '', ''], 'kindlyEnterCurrentPassword'],
  ['no new password', ['a', '', 'abcdef'], 'kindlyEnterNewPassword'],
  ['a new password of 5', ['a', 'abcde', 'abcde'], 'passwordTooShort'],
  ['blanks count: two of them and four letters make 6', ['a', '  abcd', '  abcd'], null],
  ['a confirmation off in its last character', ['a', 'abcdef', 'abcdeg'], 'passwordsDoNotMatch'],
  ['a one-character current password and a new one of 6', ['a', 'abcdef', 'abcdef'], null],
  ['the new password equal to the current one', ['abcdef', 'abcdef', 'abcdef'], null],
  // Two UTF-16 code units each: three emoji count as 6.
  ['emoji counted in code units', ['a', '🎉🎉🎉', '🎉🎉🎉'], null],
])('%s', (_name, [currentPassword, newPassword, confirmPassword], problem) => {
  expect(passwordFormProblem({ currentPassword, newPassword, confirmPassword })).toBe(problem);
});

/**
 * The confirmation defaults to the new password, so a test that leaves it out passes the matching
 * check.
 */
function form(current: string, next: string, confirm = next): ChangePasswordController {
  const controller = new ChangePasswordController();
  controller.updateCurrentPassword(current);
  controller.updateNewPassword(next);
  controller.updateConfirmPassword(confirm);
  return controller;
}

beforeEach(() => bed.signIn(MATEO_FUENTES));

test('a failed check shows its text in the info toast and sends nothing', async () => {
  await form('', '', '').changePassword();
  expect(bed.toast()).toEqual(
    expect.objectContaining({ type: 'info', message: 'Kindly enter your current password.' }),
  );
  // No path is given, so a request to any address would fail the test.
  expect(bed.calls()).toEqual([]);
});

test('the right current password: sent as form fields without the confirmation, then back and the message', async () => {
  await form(CURRENT, 'Sunday#77').changePassword();
  const [call] = bed.calls('profile/changePassword');
  expect(call?.contentType).toBe('application/x-www-form-urlencoded');
  // Compares the whole set of fields, so a confirmation sent along would make this fail.
  expect(fieldsOf(call)).toEqual({ old_password: CURRENT, new_password: 'Sunday#77' });
  expect(navigation().moves).toEqual([{ kind: 'back' }]);
  expect(bed.toast()).toEqual(
    expect.objectContaining({ type: 'success', message: 'Password changed successfully.' }),
  );
  // Looks in the backend's own state, since a success message alone would not prove the change.
  // The expected hash is made with the stored salt; another salt would give another hash.
  const user = bed.store.backend.state.auth.users.find((entry) => entry.record.id === MATEO_FUENTES)!;
  expect(user.password?.hash).toBe(hashPassword('Sunday#77', user.password?.salt).hash);
});

test('a wrong current password: the backend’s message, the form kept as typed', async () => {
  const controller = form('not-it', 'Sunday#77');
  await controller.changePassword();
  expect(bed.toast()).toEqual(
    expect.objectContaining({ type: 'failure', message: 'Your current password is incorrect.' }),
  );
  // A refusal must leave the user on the page, where the kept text can be corrected.
  expect(navigation().moves).toEqual([]);
  expect([controller.currentPassword, controller.newPassword, controller.confirmPassword]).toEqual([
    'not-it',
    'Sunday#77',
    'Sunday#77',
  ]);
});

test('each eye shows only its own field', () => {
  const controller = new ChangePasswordController();
  controller.togglePasswordVisibilityNewPassword();
  // All three start hidden, so one toggle must turn just the middle value to false.
  expect([controller.hideCurrent, controller.hideNew, controller.hideConfirm]).toEqual([true, false, true]);
});
