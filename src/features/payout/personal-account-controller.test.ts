/*
 * Runs the personal account controller against the local backend, from opening the page to the
 * request that a save sends. A user is signed in and the page's loading awaited before a test
 * touches the form; a test then compares the controller's state and toasts with the submissions
 * the backend holds. The bed and the navigator are replaced before each test, so they can be used
 * inside tests and helpers but not while the tables are being built.
 */
import { runInAction } from 'mobx';

import { loaderStore } from '@/core/feedback/loader-store';
import { toastStore } from '@/core/feedback/toast-store';

import { payoutOf } from '../../../dev-backend/routes/payout';
import type { HomeTestBed } from '../../../test/home-test-bed';
import { openedPage, PHOTO, setUpPayoutTestBed, type RecordingPayoutNavigation } from './payout-test-bed';
import { PersonalAccountController, withoutBlanks } from './personal-account-controller';

// Fixture users: Sofía has an approved personal account, Elena a pending one, Tomás a rejected one;
// Diego has none.
const SOFIA = 1301;
const DIEGO = 1302;
const ELENA = 1303;
const TOMAS = 1304;

let bed: HomeTestBed;
let navigation: RecordingPayoutNavigation;
setUpPayoutTestBed((started, recorder) => {
  bed = started;
  navigation = recorder;
  // These tests never finish a Stripe onboarding.
  navigation.onboarding = 'leave';
});

const toast = () => [toastStore.current?.type, toastStore.current?.message];
const payout = () => payoutOf(bed.store.backend.state);
const opened = (userId: number) =>
  openedPage(bed, userId, (upload) => new PersonalAccountController(navigation, upload));

/**
 * Sets the flag by hand, so a test can get past the bank section without an onboarding page.
 * `runInAction` keeps the write inside a MobX action.
 */
function linked(controller: PersonalAccountController, value = true): void {
  runInAction(() => {
    controller.isAccountLinked = value;
  });
}

/** A new account filled in, the phone reported valid, the photo picked and the bank linked. */
async function filledIn(): Promise<PersonalAccountController> {
  const controller = await opened(DIEGO);
  controller.fullNameController.setText('Diego Navarro');
  controller.licenseNumberController.setText('NAVD900101');
  controller.phoneNumberController.setText('5512340162');
  // Setting the text leaves `isPhoneValid` alone, because the number and its validity reach the
  // controller as two separate reports. A test that changes one must set the other itself if it
  // matters.
  controller.setPhoneValid(true);
  controller.addressController.setText('Calle Colima 45');
  controller.updateAccountHolderName('Diego Navarro');
  controller.updateAccountNumber('000123456789');
  controller.updateRoutingNumber('110000000');
  controller.setSelectedLicensePhoto(PHOTO);
  linked(controller);
  return controller;
}

describe('the form checks, in order', () => {
  type Arrange = (c: PersonalAccountController) => void;
  // Every row but the last starts from a complete form and spoils part of it, so the toast tells
  // which check stopped the form. A null message means that the form passes and no toast is shown.
  test.each<[string, Arrange, string | null]>([
    ['a blank-only full name', (c) => c.fullNameController.setText('   '), 'Kindly enter your full name.'],
    [
      'a blank-only ID number',
      (c) => c.licenseNumberController.setText(' '),
      'Kindly enter the ID Or driving license number.',
    ],
    ['no phone number', (c) => c.phoneNumberController.setText(''), 'Kindly enter your phone number.'],
    [
      'a number the input last reported invalid',
      (c) => c.setPhoneValid(false),
      'The entered phone number is invalid. Please provide a valid phone number.',
    ],
    ['a blank-only address', (c) => c.addressController.setText('\n '), 'Kindly enter your address.'],
    [
      'no holder name, not linked',
      (c) => {
        // The account is both unlinked and without a holder name here, and the toast is about the
        // name.
        linked(c, false);
        c.updateAccountHolderName('');
      },
      'Kindly enter the bank account holder name.',
    ],
    [
      'a blank-only holder name, not linked',
      (c) => {
        linked(c, false);
        c.updateAccountHolderName('  ');
      },
      'Kindly enter the bank account holder name.',
    ],
    ['no photo', (c) => c.removeSelectedLicensePhoto(), 'Please select any ID or driving license photo.'],
    ['everything given', () => undefined, null],
  ])('%s', async (_case, arrange, message) => {
    const controller = await filledIn();
    // Drops whatever toast opening and filling the page may have left, so the row that expects
    // null sees only what `isFormValid` does.
    toastStore.reset();
    arrange(controller);
    expect(controller.isFormValid()).toBe(message === null);
    expect(toastStore.current?.message ?? null).toBe(message);
  });
});

// Blanks go from the middle as well as the ends, and tabs count: in the second row trimming alone
// would leave the tab between D123 and 45.
test.each([
  ['AB 12 34', 'AB1234'],
  [' D123\t45 ', 'D12345'],
])('the ID number keeps %j without blanks', (typed, kept) => {
  expect(withoutBlanks(typed)).toBe(kept);
});

describe('a saved account', () => {
  // No phone input is rendered here to report on the number, so the true comes from
  // `fillFromSavedAccount`, which sets it along with the loaded text.
  test('opens read-only with its fields; its phone number counts as valid until edited', async () => {
    const controller = await opened(SOFIA);
    expect(controller.isReadOnly).toBe(true);
    expect([
      controller.fullNameController.text,
      controller.licenseNumberController.text,
      controller.phoneNumberController.text,
      controller.addressController.text,
      controller.idPhotoName,
      controller.isPhoneValid,
    ]).toEqual([
      'Sofía Castillo',
      'D4510301',
      '2025550161',
      '1200 Congress Ave, Austin, TX',
      'personalId_171717171301.png',
      true,
    ]);
    expect(bed.calls('profile/getPersonalAccount')).toHaveLength(1);
  });

  test.each([
    [ELENA, 'Pending'],
    [TOMAS, 'Reject'],
  ])('user %d: the review state %s is read', async (userId, status) => {
    const controller = await opened(userId);
    expect(controller.personalAccountModel?.account_status).toBe(status);
  });

  // The same button does two jobs on a saved account. The first tap only turns read-only into edit
  // mode, which the empty submission list proves; the second tap checks the form and posts it.
  test('Edit Account sends nothing; Submit then sends the edit as JSON text, without a photo', async () => {
    const controller = await opened(ELENA);
    linked(controller);
    await controller.buttonSubmitTap();
    expect([controller.isEditMode, controller.isReadOnly, payout().submissions]).toEqual([true, false, []]);

    controller.addressController.setText('Calle de Alcalá 42, Madrid');
    await controller.buttonSubmitTap();
    // If nothing had been sent, `sent` would be undefined and the `id_photo` test would still give
    // false, thanks to the empty object. The path compared in the same array rules that case out.
    const [sent] = payout().submissions;
    expect([sent?.path, sent?.isJson, sent?.fields.address, 'id_photo' in (sent?.fields ?? {})]).toEqual([
      'profile/editPersonalAccountV2',
      true,
      'Calle de Alcalá 42, Madrid',
      false,
    ]);
    // The edit is posted with `clientLoader` set, so the 0 shows that no loader is left open after
    // the save.
    expect([navigation.saved, toast(), loaderStore.openCalls]).toEqual([
      1,
      ['success', 'Your personal account details have been updated.'],
      0,
    ]);
  });

  test('a business account holder has no personal account here: an empty form, no fetch', async () => {
    // The controller handles accounts of type 2 only. For a user of another type the page starts
    // like a new account: editable, empty and without asking the backend.
    const controller = await opened(1042);
    expect([controller.isReadOnly, controller.fullNameController.text]).toEqual([false, '']);
    expect(bed.calls('profile/getPersonalAccount')).toHaveLength(0);
  });
});

test('adding: the photo goes first under "personalId"; the form fields as typed, the dial code never', async () => {
  const controller = await filledIn();
  await controller.buttonSubmitTap();
  // The name the photo was stored under returns below as `id_photo`. The request can carry it only
  // once the upload has given it, which is why the upload goes first.
  expect(bed.services.uploads).toEqual([
    { folder: 'Upload/IdPhoto', prefix: 'personalId', name: 'personalId_1718000000000.jpg' },
  ]);
  const [sent] = payout().submissions;
  expect([sent?.path, sent?.isJson]).toEqual(['profile/personalAccountV2', false]);
  // The fields are compared as a whole, so an extra one, such as a dial code or the bank details
  // typed in `filledIn`, would fail the test.
  expect(sent?.fields).toEqual({
    full_name: 'Diego Navarro',
    id_number: 'NAVD900101',
    phone_number: '5512340162',
    address: 'Calle Colima 45',
    id_photo: 'personalId_1718000000000.jpg',
  });
  expect([navigation.saved, loaderStore.openCalls]).toEqual([1, 0]);
});
