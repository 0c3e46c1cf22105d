/*
 * Runs the Create chooser's controller against a test bed that plays the backend, checking how
 * many verification requests go out, which toast shows and which picker opens. The navigation stub
 * only writes to `moves`, which is emptied before each test, so an empty list means the chooser
 * stayed put. The table plays one Continue per row; the two tests after it follow the stored user
 * over several taps, and its absence.
 */
import { loaderStore } from '@/core/feedback/loader-store';
import { GS, session } from '@/core/session/gs';
import { UserModel } from '@/models/user-model';

import type { HomeFault } from '../../../dev-backend/home';
import { LUCIA, MATEO_FUENTES, setUpHomeTestBed, type HomeTestBed } from '../../../test/home-test-bed';
import { AddAlertDialogController, ChooserOption } from './add-alert-dialog-controller';

let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

const CHECK = 'profile/checkEmailVerification';
const moves: string[] = [];
const navigation = {
  openStoryPicker: () => void moves.push('story'),
  openEventPicker: () => void moves.push('event'),
};

/** Signs `userId` in with the user record stored as the app keeps it. */
async function signedIn(userId: number): Promise<void> {
  bed.signIn(userId);
  // The controller fetches the user again with `readUserData` after a verified answer; without a
  // record there it throws into its own catch and opens nothing.
  await GS.writeUserData(session.userData!);
}

function backendAccount(userId: number) {
  // `find` returns the element itself, so a test that sets `is_email_verified` on it changes what
  // the next check answers.
  return bed.store.backend.state.auth.users.find((user) => user.record.id === userId)!;
}

beforeEach(() => {
  moves.length = 0;
});

type Case = {
  user: number;
  option: number;
  fault?: Omit<HomeFault, 'path'>;
  verifiedAtBackend?: boolean;
  requests: number;
  toast: string | null;
  moves: string[];
};

test.each<[string, Case]>([
  [
    'Story, whoever asks',
    { user: MATEO_FUENTES, option: ChooserOption.story, requests: 0, toast: null, moves: ['story'] },
  ],
  [
    'Event, stored user verified',
    { user: LUCIA, option: ChooserOption.event, requests: 0, toast: null, moves: ['event'] },
  ],
  [
    'Event, unverified: the backend says so and the chooser stays',
    {
      user: MATEO_FUENTES,
      option: ChooserOption.event,
      requests: 1,
      toast: 'Please verify your e-mail address first.',
      moves: [],
    },
  ],
  [
    'Event, a success without the flag does nothing',
    {
      user: MATEO_FUENTES,
      option: ChooserOption.event,
      fault: { reply: { status: 'success', message: 'Checked.' } },
      requests: 1,
      toast: null,
      moves: [],
    },
  ],
  [
    'Event, a refusal handed on as a success is told',
    {
      user: MATEO_FUENTES,
      option: ChooserOption.event,
      fault: { status: 400, reply: { status: 'error', message: 'Account not found.' } },
      requests: 1,
      toast: 'Account not found.',
      moves: [],
    },
  ],
  [
    'Event, verified at the backend: the picker opens',
    {
      user: MATEO_FUENTES,
      option: ChooserOption.event,
      verifiedAtBackend: true,
      requests: 1,
      toast: null,
      moves: ['event'],
    },
  ],
])('%s', async (_name, given) => {
  await signedIn(given.user);
  // The fault has to be in place before Continue, as the request goes out within that call.
  if (given.fault) bed.fail({ path: CHECK, ...given.fault });
  if (given.verifiedAtBackend) backendAccount(given.user).record.is_email_verified = 1;
  const controller = new AddAlertDialogController(navigation);
  controller.select(given.option);

  await controller.continueTapped();

  expect(bed.calls(CHECK)).toHaveLength(given.requests);
  expect(bed.toast()?.message ?? null).toBe(given.toast);
  expect(moves).toEqual(given.moves);
  // The request asks for the loader, so this also proves that a refusal or an odd reply does not
  // leave it standing.
  expect(loaderStore.mode).toBe('hidden');
});

// The first Continue is refused (request 1), the second is answered as verified and stores the
// flag (request 2), and the third finds the flag and opens the picker directly: two requests, two
// moves.
test('a verified answer is kept in the stored user: the next event asks no more', async () => {
  await signedIn(MATEO_FUENTES);
  const controller = new AddAlertDialogController(navigation);
  await controller.continueTapped();
  backendAccount(MATEO_FUENTES).record.is_email_verified = 1;
  await controller.continueTapped();
  await controller.continueTapped();

  expect(bed.calls(CHECK)).toHaveLength(2);
  expect(moves).toEqual(['event', 'event']);
  const stored = GS.readUserData();
  expect(stored).toBeInstanceOf(UserModel);
  expect(stored?.is_email_verified).toBe(1);
});

// The missing user makes the controller throw inside its try block; the error is logged there, so
// the call still resolves and the picker stays closed.
test('a verified answer without a stored user opens nothing', async () => {
  bed.signIn(MATEO_FUENTES);
  session.setUserData(null);
  backendAccount(MATEO_FUENTES).record.is_email_verified = 1;
  await new AddAlertDialogController(navigation).continueTapped();
  expect(moves).toEqual([]);
});
