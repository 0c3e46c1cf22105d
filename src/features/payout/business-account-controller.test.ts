/*
 * Exercises the business payout account controller against a development backend and a navigation
 * that records what was opened or closed. A test opens the page as a user with or without a saved
 * account, fills the fields through the update methods, taps link or submit, then checks the
 * flags, the toast shown and the requests received. Lucia stands for the saved, linked account and
 * Mateo for the new one. Several checks count exactly, such as one bank token or one upload, so a
 * test relies on a bed that holds nothing from another test.
 */
import { runInAction } from 'mobx';

import { loaderStore } from '@/core/feedback/loader-store';
import { toastStore } from '@/core/feedback/toast-store';
import { GS } from '@/core/session/gs';

import { ledgerOf } from '../../../dev-backend/booking';
import { payoutOf } from '../../../dev-backend/routes/payout';
import { fieldsOf } from '../../../test/auth-test-bed';
import { LUCIA, MATEO_FUENTES, type HomeTestBed } from '../../../test/home-test-bed';
import { BusinessAccountController, lettersAndBlanks } from './business-account-controller';
import { openedPage, PHOTO, setUpPayoutTestBed, type RecordingPayoutNavigation } from './payout-test-bed';

let bed: HomeTestBed;
let navigation: RecordingPayoutNavigation;
// The setup hands over the bed and the recorder through this callback. Until it has run both
// variables are unassigned, so the helpers below read them inside functions and not while the
// module loads.
setUpPayoutTestBed((started, recorder) => {
  bed = started;
  navigation = recorder;
});

const toast = () => [toastStore.current?.type, toastStore.current?.message];
/**
 * Reads the backend state at each call, so a check made after a tap sees the submissions of that
 * tap.
 */
const payout = () => payoutOf(bed.store.backend.state);
/**
 * Opens the page as the given user. The recording navigation and the bed's uploader go into the
 * controller, which is how the tests can count webviews, videos, uploads and saves.
 */
const opened = (userId: number) =>
  openedPage(bed, userId, (upload) => new BusinessAccountController(navigation, upload));

/**
 * Fills the fields that accountFieldChecks looks at with values that pass; the bank fields and the
 * photo are set separately.
 */
function fillAccount(controller: BusinessAccountController): void {
  controller.updateBusinessName('Fuentes Producciones');
  controller.updateAddress('1 Main St');
  controller.updateBusinessEINNumber('98-7654321');
  controller.updateBusinessEmail('mateo.fuentes@example.com');
  controller.updateBusinessContactName('Mateo Fuentes');
  controller.updateBusinessContactAddress('2 Main St');
  controller.updateLicenseNumber('D1234567');
}

/**
 * The routing number can be replaced by a caller; the default is one the linking tests expect to
 * be accepted.
 */
function fillBank(controller: BusinessAccountController, routing = '110000000'): void {
  controller.updateAccountHolderName('Mateo Fuentes');
  controller.updateAccountNumber('000123456789');
  controller.updateRoutingNumber(routing);
}

// Starts from a form that passes, spoils one thing per case and expects the matching message, or
// null where the form must still pass.
describe('the form checks, in order', () => {
  type Arrange = (controller: BusinessAccountController) => void;
  // Picks an update method and calls it with an empty text. The cases bind the method to the
  // controller, since a method passed on its own would lose its this.
  const blank =
    (set: (c: BusinessAccountController) => (text: string) => void): Arrange =>
    (c) =>
      set(c)('');
  // Sets both flags in one action, so no observer sees a half-changed pair. Leaving out pending
  // means false.
  const linked =
    (value: boolean, pending = false) =>
    (c: BusinessAccountController) =>
      runInAction(() => {
        c.isAccountLinked = value;
        c.isAccountPending = pending;
      });

  test.each<[string, Arrange, string | null]>([
    ['no business name', blank((c) => c.updateBusinessName.bind(c)), 'Kindly enter the business name.'],
    ['no address', blank((c) => c.updateAddress.bind(c)), 'Kindly enter the business address.'],
    ['no EIN', blank((c) => c.updateBusinessEINNumber.bind(c)), 'Kindly enter the business EIN number.'],
    ['no e-mail', blank((c) => c.updateBusinessEmail.bind(c)), 'Kindly enter the business email.'],
    [
      'an invalid e-mail',
      (c) => c.updateBusinessEmail('mateo@'),
      'The entered email address is invalid. Please provide a valid email address.',
    ],
    [
      'no contact name',
      blank((c) => c.updateBusinessContactName.bind(c)),
      'Kindly enter the business contact name.',
    ],
    [
      'no contact address',
      blank((c) => c.updateBusinessContactAddress.bind(c)),
      'Kindly enter the business contact address.',
    ],
    [
      'no ID number',
      blank((c) => c.updateLicenseNumber.bind(c)),
      'Kindly enter the ID Or driving license number.',
    ],
    [
      'no holder name, not linked',
      (c) => {
        // The link is removed as well because the bank fields are only required then. The expected
        // message is about the empty field and not about verifying the account, so the field
        // checks must come before the link check.
        linked(false)(c);
        c.updateAccountHolderName('');
      },
      'Kindly enter the bank account holder name.',
    ],
    [
      'no account number, not linked',
      (c) => {
        linked(false)(c);
        c.updateAccountNumber('');
      },
      'Kindly enter the bank account number.',
    ],
    [
      'no routing number, not linked',
      (c) => {
        linked(false)(c);
        c.updateRoutingNumber('');
      },
      'Kindly enter the routing number.',
    ],
    ['no photo', (c) => c.removeSelectedLicensePhoto(), 'Please select any ID or driving license photo.'],
    [
      'a pending account',
      linked(false, true),
      'Looks like some details are missing to link your account. Please fill in all the required information.',
    ],
    ['an account not linked', linked(false), 'Kindly verify your bank account.'],
    [
      'a linked account whose bank fields Stripe left empty',
      (c) => {
        // The counterpart of the three "not linked" cases: with the account linked, the same empty
        // bank fields are no obstacle.
        c.updateAccountHolderName('');
        c.updateAccountNumber('');
        c.updateRoutingNumber('');
      },
      null,
    ],
  ])('%s', async (_case, arrange, message) => {
    const controller = await opened(MATEO_FUENTES);
    fillAccount(controller);
    fillBank(controller);
    controller.setSelectedLicensePhoto(PHOTO);
    // Linked is the starting state, so the cases about account fields and the photo are not
    // stopped by the link check. A case that needs another state overrides it in arrange.
    linked(true)(controller);
    // Clears whatever opening the page may have shown. Without it the valid case, which expects no
    // message, could read an older toast.
    toastStore.reset();
    arrange(controller);
    expect(controller.isFormValid()).toBe(message === null);
    expect(toastStore.current?.message ?? null).toBe(message);
  });
});

// Letters with accents or strokes stay, while hyphen, apostrophe and digit go. Nothing is trimmed:
// "Ana-María O’Neil 3" loses its 3 but keeps the blank before it, hence the trailing blank in the
// expected text.
test.each([
  ['José Ñúñez', 'José Ñúñez'],
  ['Ana-María O’Neil 3', 'AnaMaría ONeil '],
  ['Zoë Łukasz Çelik', 'Zoë Łukasz Çelik'],
])('a name field keeps the letters and blanks of %s', (typed, kept) => {
  expect(lettersAndBlanks(typed)).toBe(kept);
});

describe('linking', () => {
  // Follows one attempt from start to end: both flags begin as false, the bank fields are filled,
  // and a single tap must leave the account linked with no further call from the test.
  test('a first link: token, onboarding, then linked and read back through the answered account id', async () => {
    const controller = await opened(MATEO_FUENTES);
    expect([controller.isAccountLinked, controller.isAccountPending]).toEqual([false, false]);
    fillBank(controller);
    await controller.linkAccountTap();

    // The stored user has no connected account yet: the status answer's id is read.
    expect(GS.userData?.user_pay_details?.s_connect_id ?? '').toBe('');
    expect(controller.isAccountLinked).toBe(true);
    // Only the end of the account id is readable. The account number is treated likewise,
    // 000123456789 ending in 6789 after the dots, while the routing number is shown in full.
    expect(controller.maskedConnectId).toBe('•••••••••••••••••TkRw');
    expect([
      controller.accountHolderNameController.text,
      controller.accountNumberController.text,
      controller.routingNumberController.text,
    ]).toEqual(['Mateo Fuentes', '••••••••••6789', '110000000']);
    // The numbers went to Stripe only.
    expect(fieldsOf(bed.calls('booking/createCustomConnectAccount')[0])).toEqual({ ba_token: 'btok_1' });
    // The loader opened during linking must be closed again; a count above zero would leave it
    // over the page.
    expect(loaderStore.openCalls).toBe(0);
  });

  test('a second tap while an attempt runs makes no second token', async () => {
    const controller = await opened(MATEO_FUENTES);
    fillBank(controller);
    // Both taps start before either promise settles, so the second one arrives while the first is
    // waiting. One token and one webview prove that it was dropped and not queued.
    await Promise.all([controller.linkAccountTap(), controller.linkAccountTap()]);
    expect(ledgerOf(bed.store.backend.state).bankTokens.size).toBe(1);
    expect(navigation.webviews).toHaveLength(1);
  });

  test('an onboarding left unfinished is pending; the next attempt completes it with an empty token', async () => {
    const controller = await opened(MATEO_FUENTES);
    fillBank(controller);
    // The recorder plays a user who leaves the onboarding page, which must give pending and not
    // linked.
    navigation.onboarding = 'leave';
    await controller.linkAccountTap();
    expect([controller.isAccountLinked, controller.isAccountPending]).toEqual([false, true]);

    navigation.onboarding = 'submit';
    await controller.linkAccountTap();
    // Each attempt sends a request, but only the first carries a token. The empty ba_token of the
    // second shows that a pending account is continued without making a new bank token.
    expect(bed.calls('booking/createCustomConnectAccount').map((sent) => fieldsOf(sent).ba_token)).toEqual([
      'btok_1',
      '',
    ]);
    // Both attempts must open the same onboarding page.
    expect(navigation.webviews[1]).toBe(navigation.webviews[0]);
    expect([controller.isAccountLinked, controller.isAccountPending]).toEqual([true, false]);
  });

  // The first two cases are stopped by the form's own checks, where a holder name of spaces counts
  // as empty. In the third the field is filled but Stripe refuses it, and its error code becomes
  // the toast text.
  test.each<[string, (c: BusinessAccountController) => void, string[]]>([
    ['no routing number', (c) => c.updateRoutingNumber(''), ['info', 'Kindly enter the routing number.']],
    [
      'a holder name of spaces only',
      (c) => c.updateAccountHolderName('   '),
      ['info', 'Kindly enter the bank account holder name.'],
    ],
    [
      'a routing number Stripe refuses',
      (c) => c.updateRoutingNumber('1100'),
      ['info', 'routing_number_invalid'],
    ],
  ])('%s: told, and nothing is linked', async (_case, change, shown) => {
    const controller = await opened(MATEO_FUENTES);
    fillBank(controller);
    change(controller);
    await controller.linkAccountTap();
    expect(toast()).toEqual(shown);
    // The token comes before the account request, so a failure at either stage must leave the
    // backend without a call.
    expect(bed.calls('booking/createCustomConnectAccount')).toHaveLength(0);
  });

  test('a linked account ignores the row', async () => {
    const controller = await opened(LUCIA);
    await controller.linkAccountTap();
    expect(ledgerOf(bed.store.backend.state).bankTokens.size).toBe(0);
  });
});

describe('the saved account', () => {
  // One button does two jobs. On the read-only page the first tap only turns on edit mode, and the
  // second one sends the form.
  test('opens read-only and linked; Edit Account sends nothing; Submit then saves without a new photo', async () => {
    const controller = await opened(LUCIA);
    expect(controller.isReadOnly).toBe(true);
    expect([controller.businessNameController.text, controller.idPhotoName]).toEqual([
      'Romero Eventos',
      'businessId_1717171717171.png',
    ]);
    expect([controller.maskedConnectId, controller.accountNumberController.text]).toEqual([
      '•••••••••••••••••0001',
      '••••••••••6789',
    ]);

    await controller.buttonSubmitTap();
    expect([controller.isEditMode, controller.isReadOnly, payout().submissions]).toEqual([true, false, []]);

    // Only the name changes; the other fields keep the values filled in from the saved account.
    controller.updateBusinessName('Romero Eventos y Más');
    await controller.buttonSubmitTap();
    // The edit endpoint is used, and id_photo is absent altogether, not empty, when no new photo
    // was picked.
    expect(
      payout().submissions.map(({ path, fields }) => [path, fields.busniss_name, 'id_photo' in fields]),
    ).toEqual([['profile/editBusinessAccountV2', 'Romero Eventos y Más', false]]);
    expect([navigation.saved, toast()]).toEqual([
      1,
      ['success', 'Your business account details have been updated.'],
    ]);
  });

  // Mateo has no saved business account, so the page is editable at once and there is nothing to
  // ask the backend for.
  test('a new account opens empty, with no fetch', async () => {
    const controller = await opened(MATEO_FUENTES);
    expect([controller.isReadOnly, controller.businessNameController.text]).toEqual([false, '']);
    expect(bed.calls('profile/getBusinessAccount')).toHaveLength(0);
  });
});

describe('adding', () => {
  // Brings a new account to the point where Submit can succeed. The bank fields must be filled
  // before the link tap, because linking checks them.
  async function readyToAdd(): Promise<BusinessAccountController> {
    const controller = await opened(MATEO_FUENTES);
    fillAccount(controller);
    fillBank(controller);
    await controller.linkAccountTap();
    controller.setSelectedLicensePhoto(PHOTO);
    return controller;
  }

  test('the photo goes to the ID photo folder first; the bank numbers are never sent', async () => {
    const controller = await readyToAdd();
    await controller.buttonSubmitTap();
    // The stored name is the prefix, an underscore, a number and the extension. The same name must
    // appear as id_photo in the request below, which is why the upload has to finish before the
    // save.
    expect(bed.services.uploads).toEqual([
      { folder: 'Upload/IdPhoto', prefix: 'businessId', name: 'businessId_1718000000000.jpg' },
    ]);
    const [sent] = payout().submissions;
    // The whole set of fields is compared, so an account or routing number slipping into the
    // request would fail here.
    expect(sent?.fields).toEqual({
      busniss_name: 'Fuentes Producciones',
      address: '1 Main St',
      ein_number: '98-7654321',
      contact_email: 'mateo.fuentes@example.com',
      contact_name: 'Mateo Fuentes',
      contact_address: '2 Main St',
      id_number: 'D1234567',
      id_photo: 'businessId_1718000000000.jpg',
    });
    expect([navigation.saved, loaderStore.openCalls]).toEqual([1, 0]);
  });

  test('a failed photo upload stops the save', async () => {
    const controller = await readyToAdd();
    // Makes the picked photo unreadable, so the upload fails before anything is saved.
    bed.ports.fileBytes.unreadable.add(PHOTO.uri);
    await controller.buttonSubmitTap();
    expect(toastStore.current?.message).toMatch(/^Error during file upload: /);
    // After the failure nothing was submitted, the page was not closed as saved, and the loader is
    // gone.
    expect([payout().submissions, navigation.saved, loaderStore.openCalls]).toEqual([[], 0, 0]);
  });
});

test.each([
  [false, 1],
  [true, 0],
])('the guidance video opens at the start when watched is %s: %d time(s)', async (watched, times) => {
  // Written before the page opens, because the flag decides at the start: false gives one video,
  // true gives none.
  await GS.writeIsWatchedStripeGuidelines(watched);
  await opened(MATEO_FUENTES);
  expect(navigation.videos).toBe(times);
});
