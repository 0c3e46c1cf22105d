/*
 * Drives the temporary-password request from the typed address to the visible outcome, against a
 * test backend. send() builds a new controller, fills in the address and waits for the request,
 * after which the tests read the toast, the backend calls and the recorded navigation moves. The
 * bed is shared by the whole suite and reset before each test, so the calls and moves found belong
 * to that test alone.
 */
import { filterResetEmail, ForgotPasswordController } from './forgot-password-controller';
import {
  resetAuthTestBed,
  startAuthTestBed,
  stopAuthTestBed,
  type AuthTestBed,
} from '../../../test/auth-test-bed';

let bed: AuthTestBed;

beforeAll(async () => {
  bed = await startAuthTestBed();
});
afterAll(() => stopAuthTestBed(bed));
beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await resetAuthTestBed(bed);
});
afterEach(() => jest.restoreAllMocks());

async function send(email: string) {
  const reset = new ForgotPasswordController();
  reset.setEmail(email);
  await reset.sendEmail();
  return reset;
}

test.each([
  ['', 'en', 'Kindly enter email address.'],
  ['', 'es', 'Por favor ingrese la dirección de correo electrónico.'],
  ['lucia.romero@', 'en', 'The entered email address is invalid. Please provide a valid email address.'],
] as const)('"%s" (%s) is refused on the device and nothing is sent', async (email, language, text) => {
  // Resets again to switch language; beforeEach has already reset with the default one.
  await resetAuthTestBed(bed, language);
  await send(email);
  expect(bed.toast()).toEqual(expect.objectContaining({ type: 'info', message: text }));
  expect(bed.calls()).toEqual([]);
});

test('a registered address gets the mail: back to the login screen, then the success toast', async () => {
  await send('lucia.romero@example.com');
  expect(bed.calls('auth/forgerPassword')[0]?.fields).toEqual([['email', 'lucia.romero@example.com']]);
  expect(bed.store.backend.state.auth.sentMails).toEqual([
    { to: 'lucia.romero@example.com', kind: 'temporaryPassword' },
  ]);
  expect(bed.navigation.moves).toEqual([{ kind: 'back' }]);
  expect(bed.toast()).toEqual(
    expect.objectContaining({
      type: 'success',
      message: 'A temporary password has been sent to your email address.',
    }),
  );
});

test('an unknown address shows the backend’s message, stays and keeps the text', async () => {
  const reset = await send('nobody@example.com');
  expect(bed.toast()).toEqual(
    expect.objectContaining({ type: 'failure', message: 'This email is not registered with us.' }),
  );
  // Only a success reply navigates, so a refused address can be corrected in place.
  expect(bed.navigation.moves).toEqual([]);
  expect(reset.email).toBe('nobody@example.com');
});

test.each([
  ['', ' ', ''],
  ['lucia', 'lu cia', 'lucia'],
  ['lucia@example.com', 'lucia@example.com ', 'lucia@example.com'],
])('a space typed anywhere is dropped: "%s" → "%s"', (oldText, typed, kept) => {
  // The old text reaches only the leading-space filter; the second step then strips spaces, so "lu
  // cia" typed over "lucia" gives "lucia" again.
  expect(filterResetEmail(oldText, typed)).toBe(kept);
});
