/*
 * Runs the owner-request form controller without a screen: how it prefills name and e-mail from
 * the session user, loads venues near the device page by page, suggests them for typed text,
 * checks the input and sends it. Requests are read from the test bed, messages from toastStore and
 * page moves from a recorder registered in place of the app's navigation. started() gives a test a
 * form with its venues loaded and the call record cleared. Tests of the prefilled fields and of
 * the first venue request build the form themselves, since that start is what they examine.
 */
import { toastStore } from '@/core/feedback/toast-store';
import { session } from '@/core/session/gs';
import { UserModel } from '@/models/user-model';

import { fieldNames } from '../../../test/auth-test-bed';
import { setUpHomeTestBed, settle, type HomeTestBed } from '../../../test/home-test-bed';
import { PlaceListModel } from './place-list-model';
import { recordPlacesNavigation } from './places-testing';
import { isPrivateRelayEmail, RequestOwnPlaceController } from './request-own-place-controller';

let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});
/**
 * This is a getter, not a recorder: a new recorder is registered before each test, so call it
 * inside the test to read the current moves.
 */
const navigation = recordPlacesNavigation();

beforeEach(() => bed.signIn());

/**
 * Mixed case on purpose, so the prefill cases also cover matching the relay domain whatever its
 * capitals.
 */
const RELAY = 'x7k2@PrivateRelay.AppleID.com';

/**
 * Lays the given fields over the signed-in user's own, so call it after the sign-in and before the
 * form's onInit, which fills the fields from the session.
 */
function signedInAs(fields: Partial<Record<'username' | 'email' | 'login_type', string | number>>): void {
  session.setUserData(UserModel.fromJson({ ...session.userData?.toJson(), ...fields }));
}

async function started(): Promise<RequestOwnPlaceController> {
  const form = new RequestOwnPlaceController();
  form.onInit();
  await form.fetchLocation();
  bed.resetCalls();
  return form;
}

// The field is editable exactly where it ends up empty. The same relay address is dropped for
// login type 3 but kept and locked for type 1, so the address alone does not decide. The padded
// username also shows that the name is trimmed.
test.each<[string, Record<string, string | number>, string, boolean]>([
  ['no stored address', { email: '', login_type: 1 }, '', true],
  ['a relay address of an Apple sign-in, in capitals', { email: RELAY, login_type: 3 }, '', true],
  ['a relay address of a Google sign-in', { email: RELAY, login_type: 1 }, RELAY, false],
  ['an ordinary address', { email: 'lucia@example.com', login_type: 3 }, 'lucia@example.com', false],
])('%s: the e-mail field and whether it can be edited', async (_name, fields, email, editable) => {
  signedInAs({ ...fields, username: '  lucia.romero ' });
  const form = new RequestOwnPlaceController();
  form.onInit();
  expect(form.emailController.text).toBe(email);
  expect(form.isEmailEditable).toBe(editable);
  expect(form.nameController.text).toBe('lucia.romero');
  await form.fetchLocation();
});

test('the venues near the device: asked with offset, latitude and longitude in order', async () => {
  const form = new RequestOwnPlaceController();
  await form.fetchLocation();
  // Comparing the whole list of paths also fails the test if a second request goes out.
  expect(bed.calls().map((call) => call.path)).toEqual([
    'owner/placeList?offset=0&latitude=40.4168&longitude=-3.7038',
  ]);
  expect(form.placeList.length).toBeGreaterThan(0);
});

test('without a position the venues are never asked for', async () => {
  // Set before started(), whose own fetch must find the position blocked too; otherwise placeList
  // would already hold venues.
  bed.ports.location.state = 'blocked';
  const form = await started();
  await form.fetchLocation();
  expect(bed.calls()).toEqual([]);
  expect(form.placeList).toHaveLength(0);
});

test('suggestions: titles holding the typed text, case ignored; a venue without a title never', async () => {
  const form = await started();
  // Replaces the backend's venues so the matches are known: "cafe" is found inside "Blue Cafe" and
  // at the start of "CAFETERÍA SOL" once case is ignored, while the null title must be passed over
  // without an error.
  form.placeList.replace(
    [
      [1, 'Blue Cafe'],
      [2, 'Bar Nuevo'],
      [3, null],
      [4, 'CAFETERÍA SOL'],
    ].map(([id, title]) => new PlaceListModel({ id: id as number, title: title as string | null })),
  );
  expect(form.placeSuggestions).toEqual([]);
  form.onPlaceTyped('cafe');
  expect(form.placeSuggestions.map((place) => place.title)).toEqual(['Blue Cafe', 'CAFETERÍA SOL']);
  // "Blue Cafe" would still match its own title, so the empty suggestions afterwards show that
  // choosing a venue ends the suggesting.
  form.onPlaceChosen(form.placeSuggestions[0]!);
  expect(form.placeFieldController.text).toBe('Blue Cafe');
  expect(form.placeSuggestions).toEqual([]);
});

const sent = () => bed.calls('owner/addRequest');

// Fields are listed as pairs because their order is compared as well as their values.
test.each<[string, (form: RequestOwnPlaceController) => void, [string, string][]]>([
  [
    'a chosen venue',
    (form) => form.onPlaceChosen(form.placeList.find((place) => place.id === 342)!),
    [
      ['is_new_place', '0'],
      ['description', 'I run it'],
      ['name', 'lucia.romero'],
      ['email_id', 'lucia.romero@example.com'],
      ['place_id', '342'],
    ],
  ],
  [
    'a chosen venue, then the field edited',
    (form) => {
      // The order matters: typing after choosing must drop the choice, so place_id goes from 342
      // to 0, is_new_place becomes 1 and the typed title is sent along.
      form.onPlaceChosen(form.placeList.find((place) => place.id === 342)!);
      form.onPlaceTyped('Café Central Norte');
    },
    [
      ['is_new_place', '1'],
      ['description', 'I run it'],
      ['name', 'lucia.romero'],
      ['email_id', 'lucia.romero@example.com'],
      ['place_id', '0'],
      ['other_place_title', 'Café Central Norte'],
    ],
  ],
])(
  'a request for %s sends its keys; the answer is toasted and the form closes',
  async (_name, pick, fields) => {
    const form = await started();
    pick(form);
    form.messageController.setText('I run it');
    await form.buttonSubmitRequest();
    // One inner list means exactly one request was sent.
    expect(sent().map((call) => call.fields)).toEqual([fields]);
    expect(toastStore.current).toMatchObject({
      type: 'success',
      message: expect.stringContaining('received'),
    });
    expect(navigation().moves).toEqual([{ kind: 'back' }]);
  },
);

// Each row breaks the form in its own way and names the one message expected; the type "info" sets
// these local checks apart from a refusal by the backend, which is a "failure".
test.each<[string, (form: RequestOwnPlaceController) => void, string]>([
  ['no place', () => undefined, 'Kindly select or enter place name.'],
  ['a place name of spaces', (form) => form.onPlaceTyped('   '), 'Kindly select or enter place name.'],
  [
    'a typed place without a name',
    (form) => {
      form.onPlaceTyped('Bar Nuevo');
      form.nameController.clear();
    },
    'Please enter your Name.',
  ],
  [
    'a typed place without an address',
    (form) => {
      form.onPlaceTyped('Bar Nuevo');
      form.emailController.clear();
    },
    'Kindly enter email address.',
  ],
  [
    'a chosen place with an address that is not one',
    (form) => {
      form.onPlaceChosen(form.placeList[0]!);
      form.emailController.setText('lucia@');
    },
    'The entered email address is invalid. Please provide a valid email address.',
  ],
  [
    'a chosen place without a name, whatever the address',
    (form) => {
      // Name and address are both wrong here, so the name message proves that the name is checked
      // first.
      form.onPlaceChosen(form.placeList[0]!);
      form.nameController.setText(' ');
      form.emailController.setText('lucia@');
    },
    'Please enter your Name.',
  ],
])('%s: nothing is sent, the first failing check is toasted', async (_name, arrange, toast) => {
  const form = await started();
  arrange(form);
  await form.buttonSubmitRequest();
  expect(sent()).toEqual([]);
  expect(toastStore.current).toMatchObject({ type: 'info', message: toast });
  expect(navigation().moves).toEqual([]);
});

test('a refused request shows its message and keeps the form filled', async () => {
  const form = await started();
  form.onPlaceTyped('Bar Nuevo');
  bed.fail({ path: 'owner/addRequest', status: 400, reply: { status: 'error', message: 'Already asked' } });
  await form.buttonSubmitRequest();
  // Shows that the request really went out, so the toast below comes from the backend's refusal
  // and not from a check in the form.
  expect(fieldNames(sent()[0])).toContain('other_place_title');
  expect(toastStore.current).toMatchObject({ type: 'failure', message: 'Already asked' });
  expect(form.placeFieldController.text).toBe('Bar Nuevo');
  expect(navigation().moves).toEqual([]);
});

const PLACE_LIST = 'owner/placeList';
const offsets = () =>
  bed
    .calls()
    .filter((call) => call.path.startsWith(`${PLACE_LIST}?`))
    .map((call) => new URLSearchParams(call.path.split('?')[1]).get('offset'));
/** The list scrolled to its very end, and the page it asks for answered. */
async function scrollToEnd(form: RequestOwnPlaceController): Promise<void> {
  form.scrollController.onScroll({ offset: 1200, contentLength: 2000, viewportLength: 800 });
  await settle();
}

test('a next page that fails is asked for again, not skipped; an empty later page keeps the list', async () => {
  const form = await started();
  const held = form.placeList.length;
  bed.fail({ path: PLACE_LIST, query: { offset: '1' }, status: 500, reply: { status: 'error' } });
  await scrollToEnd(form);
  // The page index must fall back to 0 and the loading flag must clear, or the next scroll would
  // ask for offset 2 or for nothing.
  expect(form.page).toBe(0);
  expect(form.isLoadMore).toBe(false);
  bed.fail({ path: PLACE_LIST, query: { offset: '1' }, status: 200, reply: { status: 'success', data: [] } });
  await scrollToEnd(form);
  // Offset 1 appears twice: once for the failed try and once for the retry. Only the successful
  // answer, though empty, moves page to 1.
  expect(offsets()).toEqual(['1', '1']);
  expect(form.page).toBe(1);
  expect(form.placeList).toHaveLength(held);
});

test('page 0 answered with an empty list empties the list', async () => {
  const form = await started();
  bed.fail({ path: PLACE_LIST, status: 200, reply: { status: 'success', data: [] } });
  // An empty answer is read by its offset: at 0 it means there are no venues, while at a later
  // page it only means there are no more.
  await form.getAllPlacesApi({ offset: 0 });
  expect(form.placeList).toHaveLength(0);
});

// "appleid.com" is itself the tail of the relay domain, so the last case shows that matching part
// of the suffix is not enough.
test.each([
  ['the relay domain in capitals', 'A1@PRIVATERELAY.APPLEID.COM', true],
  ['another domain', 'a1@privaterelay.example.com', false],
  ['shorter than the suffix', 'appleid.com', false],
])('%s: counted as a private-relay address', (_name, email, relay) => {
  expect(isPrivateRelayEmail(email)).toBe(relay);
});
