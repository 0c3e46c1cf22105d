/*
 * Exercises the profile editor's controller against a test backend: prefilling, form checks,
 * saving with and without pictures, the birth-date picker and the way to the change screen. Before
 * each test a user is signed in; `opened` then builds a bare controller, and `filled` one that
 * holds this user's values and would pass the checks. Tests act through the controller's public
 * methods and read the outcome from the recorded requests, uploads, toasts, navigation moves and
 * the backend's own records. Pictures need two steps: `readable` supplies a file's bytes, and
 * `pick` plays the user's choice in the sheet.
 */
import { dialogStore } from '@/core/feedback/dialog-store';
import { loaderStore } from '@/core/feedback/loader-store';
import { GS } from '@/core/session/gs';
import { UserModel } from '@/models/user-model';
import { pickedFile } from '@/platform/media-picker/fake';

import { fieldNames, fieldsOf } from '../../../test/auth-test-bed';
import { MATEO_FUENTES, setUpHomeTestBed, type HomeTestBed } from '../../../test/home-test-bed';
import {
  BIRTH_DATE_FIRST,
  BIRTH_DATE_LAST,
  EditProfileController,
  PICKER_START_OFFSET_MS,
} from './edit-profile-controller';
import { recordEditProfileNavigation } from './edit-profile-testing';

/**
 * Assigned by the set-up callback, so it has no value while the module loads. Helpers that use it
 * must be functions that read it when called.
 */
let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});
/**
 * `opened` passes no `navigation` option, so the controller falls back to
 * `editProfileNavigation()`, and its moves are read here. Calling `navigation()` inside a test
 * gives that test's moves.
 */
const navigation = recordEditProfileNavigation();

/**
 * Noon on 15 June 2024 in local time, as months count from 0. The fixed clock reaches the picker's
 * start date alone; the age check receives just the birth-date text.
 */
const NOW = new Date(2024, 5, 15, 12).getTime();
const AVATAR = pickedFile({ uri: 'file:///cache/me.jpg', fileName: 'me.jpg' });
const SECOND_AVATAR = pickedFile({ uri: 'file:///cache/me-again.jpg', fileName: 'me-again.jpg' });
const BANNER = pickedFile({ uri: 'file:///cache/roof.png', fileName: 'roof.png', mimeType: 'image/png' });

const editCalls = () => bed.calls('profile/editProfileV2');
/**
 * Looks the user up anew on each call, so a test sees the backend's record as it is after the save
 * and not an earlier one.
 */
const account = () => bed.store.backend.state.auth.users.find((user) => user.record.id === MATEO_FUENTES)!;

/**
 * Routes uploads through the test bed, which records them in `bed.services.uploads`, in place of
 * the controller's default uploader.
 */
function opened(): EditProfileController {
  return new EditProfileController({
    upload: (folder, file, prefix) => bed.services.uploadSelectedFile(folder, file, prefix),
    now: () => NOW,
  });
}

/** The form as a user would leave it, with a birth date the checks accept. */
function filled(): EditProfileController {
  const controller = opened();
  // Needs the sign-in from `beforeEach`: without it there is no user to copy from.
  controller.addUserDetails(GS.userData!);
  // Replaces whatever birth date the user has stored, so tests built on `filled` do not depend on
  // that record.
  controller.dateOfBirthController.setText('02/11/1990');
  return controller;
}

/**
 * Puts 1,024 bytes behind each file's URI so that an upload can read it. The failed-upload test
 * leaves this call out on purpose; that is what makes its upload fail.
 */
function readable(...files: (typeof AVATAR)[]) {
  for (const file of files) bed.ports.fileBytes.put(file.uri, new Uint8Array(1024).fill(7));
}

/**
 * Picks a file the way a user does. The callback must be started without awaiting it, because it
 * stays pending until the sheet is answered; awaiting it at once would hang. The sheet is already
 * on top when the call returns, `onChoose(true)` answers "gallery", and only then can the promise
 * settle. The file has to be set on the port before that answer.
 */
async function pick(controller: EditProfileController, target: 'profile' | 'cover', file: typeof AVATAR) {
  bed.ports.mediaPicker.nextFile = file;
  const done = target === 'profile' ? controller.profileCallback() : controller.coverPictureCallback();
  const top = dialogStore.top;
  if (top?.content.kind !== 'imageSource') throw new Error('no image-source sheet');
  top.content.onChoose(true);
  await done;
}

beforeEach(() => bed.signIn(MATEO_FUENTES));

describe('prefill', () => {
  test('trimmed values; the phone as dial code and number', () => {
    const controller = opened();
    controller.addUserDetails(
      new UserModel({ firstname: ' Mateo ', lastname: 'Fuentes', country_code: '+1', mobile: ' 2025550143' }),
    );
    expect(controller.firstNameController.text).toBe('Mateo');
    // Code and number are trimmed separately and then joined, so the blank in front of the stored
    // number does not become a second space.
    expect(controller.phoneController.text).toBe('+1 2025550143');
  });

  test.each([
    ['as the backend stores it', '1994-08-21', '08/21/1994', new Date(1994, 7, 21)],
    ['in the field’s own form', '08/21/1994', '08/21/1994', new Date(1994, 7, 21)],
  ])(
    'a stored birth date %s shows as MM/dd/yyyy, opens the picker on it and passes the checks',
    (_c, stored, shown, day) => {
      // The names and the username are there because `isFormValid` checks them before the birth
      // date; a missing one would fail the test for the wrong reason.
      const controller = opened();
      controller.addUserDetails(
        new UserModel({ firstname: 'Mateo', lastname: 'Fuentes', username: 'mateo', dateOfBirth: stored }),
      );
      expect(controller.dateOfBirthController.text).toBe(shown);
      // Parses the shown text back into a date, so this also proves that the prefilled form is one
      // the picker can read.
      controller.selectDate();
      expect(controller.pickerInitialDate).toEqual(day);
      expect(controller.isFormValid()).toBe(true);
      expect(bed.toast()).toBeNull();
    },
  );

  // The two values fail at different points: `1994-02-31` has the stored shape but February has no
  // day 31, while `21.08.1994` does not match the shape at all.
  test.each(['1994-02-31', '21.08.1994'])(
    'a stored birth date %p that is no date is shown as it is',
    (stored) => {
      const controller = opened();
      controller.addUserDetails(new UserModel({ firstname: 'Mateo', dateOfBirth: stored }));
      expect(controller.dateOfBirthController.text).toBe(stored);
    },
  );

  test('a user without a phone gets an empty field, not a lone space', () => {
    const controller = opened();
    controller.addUserDetails(new UserModel({ firstname: 'Mateo' }));
    // Empty code, separator and empty number first make one blank, which the outer trim removes.
    expect(controller.phoneController.text).toBe('');
    expect(controller.bioController.text).toBe('');
  });
});

describe('checks', () => {
  // Each row gives first name, last name, username and birth date, then the expected message, or
  // null for a form that passes. A failing row breaks a single check, so the message shows which
  // one refused it.
  test.each<[string, [string, string, string, string], string | null]>([
    ['no first name', ['', 'Fuentes', 'mateo', ''], 'Kindly enter first name.'],
    ['a first name of blanks', ['  ', 'Fuentes', 'mateo', ''], 'Kindly enter first name.'],
    ['no last name', ['Mateo', ' ', 'mateo', ''], 'Kindly enter last name.'],
    ['no username', ['Mateo', 'Fuentes', '', ''], 'Kindly enter username.'],
    [
      'too young',
      ['Mateo', 'Fuentes', 'mateo', '12/31/2015'],
      'Age must be at least 18 years old to access this service.',
    ],
    // An unreadable date is told apart from nothing: the user sees why the save did not go.
    [
      'an unreadable birth date',
      ['Mateo', 'Fuentes', 'mateo', '1990-02-11'],
      'Age must be at least 18 years old to access this service.',
    ],
    ['an empty birth date', ['Mateo', 'Fuentes', 'mateo', ''], null],
    ['old enough', ['Mateo', 'Fuentes', 'mateo', '01/01/1990'], null],
  ])('%s', async (_case, [first, last, username, birthDate], message) => {
    const controller = opened();
    controller.firstNameController.setText(first);
    controller.lastNameController.setText(last);
    controller.usernameController.setText(username);
    // Set directly, without the conversion `addUserDetails` applies. That is why `1990-02-11`
    // stays unreadable here, although as a stored value it would be turned into `02/11/1990`.
    controller.dateOfBirthController.setText(birthDate);
    expect(controller.isFormValid()).toBe(message === null);
    expect(bed.toast()).toEqual(message === null ? null : expect.objectContaining({ type: 'info', message }));
  });

  // The check comes before the loader, the uploads and the request, so a blank username leaves no
  // call behind.
  test('a refused form sends nothing', async () => {
    const controller = filled();
    controller.usernameController.setText('');
    await controller.editProfile();
    expect(editCalls()).toEqual([]);
  });
});

describe('save', () => {
  test('without pictures: exactly the five texts as typed; the reply’s user is stored and the page closes', async () => {
    const controller = filled();
    // The trailing blank shows that trimming serves the check only: `Mateo ` passes and is sent
    // unchanged.
    controller.firstNameController.setText('Mateo ');
    controller.bioController.setText('Late brunches');
    await controller.editProfile();

    const [call] = editCalls();
    expect(call?.contentType).toBe('application/x-www-form-urlencoded');
    // An exact match, so it also proves that no picture field is sent when none was picked. An
    // empty one would erase the stored picture.
    expect(fieldsOf(call)).toEqual({
      firstname: 'Mateo ',
      lastname: 'Fuentes',
      username: 'mateo.fuentes',
      bio: 'Late brunches',
      dateOfBirth: '02/11/1990',
    });
    expect(bed.services.uploads).toEqual([]);
    // The reply's record, which carries what the form does not (the e-mail, the id).
    expect(GS.userData?.toJson()).toMatchObject({
      id: MATEO_FUENTES,
      firstname: 'Mateo ',
      bio: 'Late brunches',
      email: 'mateo.fuentes@example.com',
    });
    expect(GS.readUserData()?.bio).toBe('Late brunches');
    expect(bed.toast()).toEqual(
      expect.objectContaining({ type: 'success', message: 'Profile updated successfully.' }),
    );
    // Exactly one step back; a second would leave the page beneath as well.
    expect(navigation().moves).toEqual([{ kind: 'back' }]);
    expect(loaderStore.mode).toBe('hidden');
  });

  // The banner is picked between the two avatars, so the expected order can only come from
  // `editProfile`, not from the order of picking. Three picks give two uploads because the second
  // avatar replaces the first.
  test('the avatar is uploaded before the banner, only the last one picked, and both land in the store', async () => {
    readable(AVATAR, SECOND_AVATAR, BANNER);
    const controller = filled();
    await pick(controller, 'profile', AVATAR);
    await pick(controller, 'cover', BANNER);
    await pick(controller, 'profile', SECOND_AVATAR);
    await controller.editProfile();

    expect(bed.services.uploads.map(({ folder, prefix }) => [folder, prefix])).toEqual([
      ['Upload/Profile', 'profile'],
      ['Upload/BannerProfile', 'bannerProfile'],
    ]);
    // Relies on the order checked just above: the first upload is the avatar, the second the
    // banner.
    const [avatar, banner] = bed.services.uploads.map((upload) => upload.name);
    expect(avatar).toMatch(/^profile_\d+\.jpg$/);
    expect(banner).toMatch(/^bannerProfile_\d+\.png$/);
    const [call] = editCalls();
    // The texts come first and the picture names follow, in the order `editProfile` adds them to
    // its parameters.
    expect(fieldNames(call)).toEqual([
      'firstname',
      'lastname',
      'username',
      'bio',
      'dateOfBirth',
      'profile',
      'banner_profile',
    ]);
    // Follows the uploaded name along its whole path: request, backend record, a stored file that
    // can be read back, and the session's user.
    expect(fieldsOf(call)).toMatchObject({ profile: avatar, banner_profile: banner });
    expect(account().record).toMatchObject({ profile: avatar, banner_profile: banner });
    expect((await bed.store.readBack(`Upload/Profile/${avatar}`)).status).toBe(200);
    expect(GS.userData?.profile).toBe(avatar);
  });

  test('a failed upload stops the save: the uploader’s toast, no request, the picture and input kept', async () => {
    // Remembered before the save, to show afterwards that the failure left the backend's picture
    // alone.
    const stored = account().record.profile;
    const controller = filled();
    // No `readable(AVATAR)` before this: picking works, but the upload has no bytes to read and
    // returns an empty name, at which `editProfile` stops.
    await pick(controller, 'profile', AVATAR);
    controller.bioController.setText('Kept');
    await controller.editProfile();

    expect(bed.toast()).toEqual(
      expect.objectContaining({
        type: 'failure',
        message: expect.stringMatching(/^Error during file upload: /),
      }),
    );
    expect(editCalls()).toEqual([]);
    expect(account().record.profile).toBe(stored);
    // `toBe` asks for the very same object, which holds because the controller observes the
    // picture by reference. The user can save again without picking anew.
    expect(controller.selectedProfileImage).toBe(AVATAR);
    expect(controller.bioController.text).toBe('Kept');
    expect(navigation().moves).toEqual([]);
    expect(loaderStore.mode).toBe('hidden');
  });

  test('a refusal in the reply: its message, the page and the stored user stay, the loader closes', async () => {
    const controller = filled();
    // Another account's username. The request itself goes through; the refusal is in the reply's
    // content, so it takes the `isSuccessReply` branch and not the one for failed requests.
    controller.usernameController.setText('ines.paredes');
    await controller.editProfile();
    expect(bed.toast()).toEqual(
      expect.objectContaining({ type: 'failure', message: 'This username is already taken.' }),
    );
    expect(GS.userData?.username).toBe('mateo.fuentes');
    expect(navigation().moves).toEqual([]);
    expect(loaderStore.mode).toBe('hidden');
  });

  test('a failed request: the client’s toast, the input kept, the loader closed', async () => {
    // Here the request fails as a whole, and `editProfile` returns without a toast of its own; the
    // one seen below comes from the API client.
    bed.fail({ path: 'profile/editProfileV2', status: 500 });
    const controller = filled();
    controller.bioController.setText('Kept');
    await controller.editProfile();
    expect(bed.toast()?.type).toBe('failure');
    expect(controller.bioController.text).toBe('Kept');
    expect(navigation().moves).toEqual([]);
    expect(loaderStore.mode).toBe('hidden');
  });
});

describe('birth-date picker', () => {
  test('opens on the date in the field; without one on the day 6,570 days before the editor opened', () => {
    const controller = opened();
    expect(controller.pickerStartDate.getTime()).toBe(NOW - PICKER_START_OFFSET_MS);
    // Spells the offset out independently of the constant: 6,570 days are 18 times 365, without
    // leap days, so from 15 June 2024 the picker starts on 20 June 2006 and not on the 15th.
    expect(NOW - controller.pickerStartDate.getTime()).toBe(6570 * 24 * 3600 * 1000);

    controller.dateOfBirthController.setText('06/15/1990');
    controller.selectDate();
    expect(controller.isDatePickerOpen).toBe(true);
    expect(controller.pickerInitialDate).toEqual(new Date(1990, 5, 15));

    // Text that is not a date keeps the last start.
    controller.onDatePicked(null);
    controller.dateOfBirthController.setText('06/1');
    controller.selectDate();
    expect(controller.pickerInitialDate).toEqual(new Date(1990, 5, 15));
    expect(controller.dateOfBirthController.text).toBe('06/1');
  });

  test('runs from 1 January 1940 to 1 January 2020 and writes the chosen date as MM/dd/yyyy', () => {
    expect([BIRTH_DATE_FIRST, BIRTH_DATE_LAST]).toEqual([new Date(1940, 0, 1), new Date(2020, 0, 1)]);
    const controller = opened();
    // Later than the last selectable day. The getter limits what the picker shows to 1 January
    // 2020, while the field keeps its text.
    controller.dateOfBirthController.setText('03/04/2023');
    controller.selectDate();
    expect(controller.pickerInitialDate).toEqual(BIRTH_DATE_LAST);
    // Month index 2 is March, hence `03/07/1995` below.
    controller.onDatePicked(new Date(1995, 2, 7));
    expect(controller.isDatePickerOpen).toBe(false);
    expect(controller.dateOfBirthController.text).toBe('03/07/1995');
    // The chosen date becomes the start only through the text, at the next opening.
    controller.selectDate();
    expect(controller.pickerInitialDate).toEqual(new Date(1995, 2, 7));
  });
});

// The form is never filled here, so the parameters must come from the signed-in user and not from
// the text fields. An edit not yet saved therefore does not reach the change screen.
test('the pencils open the change screen with the stored value', () => {
  const controller = opened();
  controller.openChangeScreen(true);
  controller.openChangeScreen(false);
  expect(navigation().moves).toEqual([
    {
      kind: 'open',
      name: 'EditEmailPhoneScreen',
      params: { isEmail: true, email: 'mateo.fuentes@example.com' },
    },
    {
      kind: 'open',
      name: 'EditEmailPhoneScreen',
      params: { isEmail: false, mobile: '2025550143', countryCode: '+1' },
    },
  ]);
});
