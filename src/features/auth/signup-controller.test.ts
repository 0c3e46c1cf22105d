/*
 * Tests the sign-up form from its field checks to the account request, along with the pieces it
 * relies on: the picture sheet, the birth-date picker, the text filters and the phone country
 * helpers. Controller tests share one bed, started once and reset before each test, and look at
 * its toasts, recorded calls and navigation moves. Most form tests start from a form that would
 * pass and spoil one thing, so the message seen belongs to that one check.
 */
import type { TextEditingValue } from '@/core/helpers';
import { dialogStore } from '@/core/feedback/dialog-store';
import { pickedFile } from '@/platform/media-picker/fake';
import {
  countryOfLocale,
  phoneOfInput,
  searchCountries,
  countriesIn,
  isPhoneNumberValid,
} from '@/ui/phone/phone-countries';

import { BirthTextInputFormatter } from '@/ui/forms/birth-text-input-formatter';
import { birthDatePickerRange, SignupController } from './signup-controller';
import { filterBirthDate, filterName, filterNoSpaces } from '@/ui/forms/signup-filters';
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
  // Keeps debug output out of the test log; the afterEach hook puts the real function back.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await resetAuthTestBed(bed);
});
afterEach(() => jest.restoreAllMocks());

// 15 June 2024, noon: the age checks count from here.
const TODAY = new Date(2024, 5, 15, 12).getTime();

/**
 * Builds a form that passes every check, with the clock fixed at TODAY. The overrides use ??, so
 * an empty string counts as a value and really empties the field. The date of birth is empty by
 * default, which the form accepts. Terms are already ticked on return.
 */
function form(
  overrides: Partial<
    Record<'first' | 'last' | 'username' | 'dob' | 'mobile' | 'email' | 'password', string>
  > = {},
) {
  const signup = new SignupController({ ...bed.services, now: () => TODAY });
  signup.updateFirstName(overrides.first ?? 'Valeria');
  signup.updateLastName(overrides.last ?? 'Campos');
  signup.updateUserName(overrides.username ?? 'vale.campos');
  signup.updateDateOfBirth(overrides.dob ?? '');
  signup.updatePhone('+52', overrides.mobile ?? '5587654321');
  signup.updatePhoneValidity(true);
  signup.updateEmail(overrides.email ?? 'valeria.campos@example.com');
  signup.updatePassword(overrides.password ?? 'Fiesta#99');
  signup.toggleAcceptTermsAndPrivacy();
  return signup;
}

describe('form checks, in order', () => {
  test('all fields empty: only the first name is asked for', async () => {
    // With everything empty, several checks would fail; the first-name message shows that they
    // stop at the first failure.
    await new SignupController(bed.services).signup();
    expect(bed.toast()).toEqual({
      id: expect.any(Number),
      type: 'info',
      message: 'Kindly enter first name.',
    });
  });

  // Each row changes one field of a passing form. For the age limit, someone born on 06/16/2006
  // turns 18 on 16 June 2024, one day after TODAY. Impossible or half-typed dates give the same
  // age message. The phone row marked invalid keeps its digits and flips just the reported
  // validity. In the terms row, toggling again unticks the box that form() ticked.
  test.each<[string, (signup: SignupController) => void, string, 'en' | 'es']>([
    ['last name empty', (s) => s.updateLastName(''), 'Kindly enter last name.', 'en'],
    ['user name empty', (s) => s.updateUserName(''), 'Kindly enter username.', 'en'],
    [
      'one day short of 18',
      (s) => s.updateDateOfBirth('06/16/2006'),
      'Age must be at least 18 years old to access this service.',
      'en',
    ],
    [
      'a month above 12',
      (s) => s.updateDateOfBirth('13/01/1990'),
      'Age must be at least 18 years old to access this service.',
      'en',
    ],
    [
      'a day above 31',
      (s) => s.updateDateOfBirth('01/32/1990'),
      'Age must be at least 18 years old to access this service.',
      'en',
    ],
    [
      'a date not complete',
      (s) => s.updateDateOfBirth('12/3'),
      'Age must be at least 18 years old to access this service.',
      'en',
    ],
    ['phone empty', (s) => s.updatePhone('+52', ''), 'Por favor ingrese su número de teléfono.', 'es'],
    [
      'phone reported invalid after an edit',
      (s) => s.updatePhoneValidity(false),
      'The entered phone number is invalid. Please provide a valid phone number.',
      'en',
    ],
    ['e-mail empty', (s) => s.updateEmail(''), 'Kindly enter email address.', 'en'],
    [
      'e-mail invalid',
      (s) => s.updateEmail('valeria@campos'),
      'The entered email address is invalid. Please provide a valid email address.',
      'en',
    ],
    ['password empty', (s) => s.updatePassword(''), 'Kindly enter your password.', 'en'],
    ['password of 5', (s) => s.updatePassword('abcde'), 'Password must be atleast 6 characters long.', 'en'],
    [
      'terms not ticked',
      (s) => s.toggleAcceptTermsAndPrivacy(),
      'Confirme que ha leído y comprendido los Términos y condiciones y la Política de privacidad.',
      'es',
    ],
  ])('%s', async (_case, change, text, language) => {
    // The bed is reset a second time here to switch to the row's language before the form is
    // built.
    await resetAuthTestBed(bed, language);
    const signup = form();
    change(signup);
    await signup.signup();
    expect(bed.toast()).toEqual(expect.objectContaining({ type: 'info', message: text }));
    // A failed check must end the sign-up before any request goes out.
    expect(bed.calls()).toEqual([]);
  });

  // These are the two edges that must get through: a birthday falling exactly on TODAY, and no
  // date at all, since the field is optional.
  test.each([
    ['exactly 18 years ago today', '06/15/2006'],
    ['empty', ''],
  ])('a date of birth %s passes', async (_case, dob) => {
    await form({ dob }).signup();
    expect(bed.calls('auth/checkAccount')).toHaveLength(1);
  });
});

describe('account check', () => {
  test('sends the four fields and opens the code screen with the form record itself', async () => {
    const signup = form();
    await signup.signup();
    const [call] = bed.calls('auth/checkAccount');
    // Fields are compared as a list of pairs, so their order counts as well as their values.
    expect(call?.fields).toEqual([
      ['email', 'valeria.campos@example.com'],
      ['country_code', '+52'],
      ['mobile', '5587654321'],
      ['username', 'vale.campos'],
    ]);
    expect(bed.navigation.moves).toEqual([
      { kind: 'push', name: 'OTPVerificationScreen', params: { user: signup.user } },
    ]);
    // toEqual above would accept a copy, so identity is checked separately: the code screen has to
    // work on the same record as the form.
    expect((bed.navigation.moves[0] as { params: { user: unknown } }).params.user).toBe(signup.user);
  });

  test('a taken address shows the backend’s message and the form keeps its values', async () => {
    // The bed's backend treats this address as already registered, so the form passes its own
    // checks and the refusal comes from the account request.
    const signup = form({ email: 'lucia.romero@example.com' });
    await signup.signup();
    expect(bed.toast()).toEqual(
      expect.objectContaining({ type: 'failure', message: 'This email is already registered.' }),
    );
    expect(bed.navigation.moves).toEqual([]);
    expect(signup.user.email).toBe('lucia.romero@example.com');
  });

  test('a form opened for a link keeps the link flag, the invite code and the id, not the type', () => {
    const signup = new SignupController(bed.services);
    signup.applyLinkArgs({ postId: 77, type: 2, inviteCode: 'INV-1', fromDeepLink: true });
    expect(signup.user).toMatchObject({ fromDeepLink: true, inviteCode: 'INV-1', postId: 77 });
    // Searching the serialized text covers nested values too, which toMatchObject would let
    // through unnoticed.
    expect(JSON.stringify(signup.user)).not.toContain('"type"');
  });
});

describe('picture', () => {
  // Opens the sheet and answers it. The promise from profileCallback is held, not awaited at once,
  // because it waits for the answer given below; awaiting it first would hang the test. A choice
  // of true means the gallery, false the camera.
  async function answerSheet(signup: SignupController, choice: boolean | 'dismiss') {
    const done = signup.profileCallback();
    const top = dialogStore.top;
    if (top?.content.kind !== 'imageSource') throw new Error('no image-source sheet');
    if (choice === 'dismiss') dialogStore.dismiss(top.id);
    else top.content.onChoose(choice);
    await done;
  }

  test.each([
    [true, 'gallery'],
    [false, 'camera'],
  ] as const)('choosing %s picks from the %s and shows the picture', async (isGallery, source) => {
    // The camera row needs this permission to reach the picker.
    bed.ports.permissions.statuses.camera = 'granted';
    bed.ports.mediaPicker.nextFile = pickedFile({ uri: 'file:///picked/me.jpg', fileName: 'me.jpg' });
    const signup = new SignupController(bed.services);
    await answerSheet(signup, isGallery);
    expect(bed.ports.mediaPicker.launches).toEqual([{ what: 'image', source }]);
    expect(signup.user.selectedImage).toEqual({ uri: 'file:///picked/me.jpg', fileName: 'me.jpg' });
    expect(signup.profileImage?.uri).toBe('file:///picked/me.jpg');
  });

  // Covers both ways to give up: closing the sheet without a choice, and choosing the gallery but
  // returning from it with no file.
  test.each<[string, boolean | 'dismiss', () => void]>([
    ['dismissing the sheet', 'dismiss', () => undefined],
    [
      'backing out of the picker',
      true,
      () => {
        bed.ports.mediaPicker.nextFile = null;
      },
    ],
  ])('%s changes nothing', async (_case, choice, arrange) => {
    arrange();
    const signup = new SignupController(bed.services);
    await answerSheet(signup, choice);
    expect(signup.user.selectedImage).toBeNull();
    expect(signup.profileImage).toBeNull();
  });
});

test('the birth-date picker runs from 1940 to today 18 years ago and writes MM/dd/yyyy', () => {
  // JavaScript months count from zero, so this is 29 February 2024. Eighteen years earlier has no
  // such day, and the range ends on 28 February 2006 instead of spilling over into March.
  const range = birthDatePickerRange(new Date(2024, 1, 29, 9));
  expect(range.first).toEqual(new Date(1940, 0, 1));
  expect(range.last).toEqual(new Date(2006, 1, 28));
  expect(range.initial).toEqual(range.last);

  const signup = new SignupController(bed.services);
  signup.selectDate();
  expect(signup.isDatePickerOpen).toBe(true);
  // Month 2 is March, hence 03/07/1995 with both parts padded to two digits.
  signup.onDatePicked(new Date(1995, 2, 7));
  expect(signup.user.dob).toBe('03/07/1995');
  signup.selectDate();
  // A null date means the picker was cancelled: it closes, and the date chosen before stays.
  signup.onDatePicked(null);
  expect(signup.user.dob).toBe('03/07/1995');
  expect(signup.isDatePickerOpen).toBe(false);
});

describe('BirthTextInputFormatter', () => {
  // Each result is fed back as the next old text, as a real field would do. The slash comes
  // together with the second digit of the month and of the day, so 12 becomes 12/ and 12/31
  // becomes 12/31/.
  test('typing 12312000 one digit at a time', () => {
    const formatter = new BirthTextInputFormatter();
    const shown: string[] = [];
    let text = '';
    for (const digit of '12312000') {
      text = formatter.formatEditUpdate({ text }, { text: text + digit }).text;
      shown.push(text);
    }
    expect(shown).toEqual(['1', '12/', '12/3', '12/31/', '12/31/2', '12/31/20', '12/31/200', '12/31/2000']);
    // Typing the 4 gives 12/34/, six characters long, so the cursor belongs at 6, after the added
    // slash.
    expect(
      formatter.formatEditUpdate<TextEditingValue>({ text: '12/3' }, { text: '12/34' }).selection,
    ).toEqual({ start: 6, end: 6 });
  });

  // The old text is what tells deleting from typing. 12 reached by typing gains a slash, but 12
  // reached by removing one must stay bare, or the user could never delete past it.
  test('deleting never puts a slash back', () => {
    expect(filterBirthDate('12/31/', '12/31')).toBe('12/31');
    expect(filterBirthDate('12/', '12')).toBe('12');
  });

  // Ten characters are a complete MM/dd/yyyy, so an eleventh leaves the text as it was.
  test('the field stops at 10 characters and refuses a space first', () => {
    expect(filterBirthDate('12/31/2000', '12/31/20001')).toBe('12/31/2000');
    expect(filterBirthDate('', ' ')).toBe('');
  });
});

// Only the refused characters drop out and the rest of the edit survives: Ana M becomes AnaM.
// filterName also refuses digits and the accented é, while filterNoSpaces lets signs such as @ and
// the full stop through.
test.each([
  [filterName, 'Ana', 'Ana M', 'AnaM'],
  [filterName, 'Ana', 'Ana3', 'Ana'],
  [filterName, 'Jos', 'José', 'Jos'],
  [filterName, '', ' ', ''],
  [filterNoSpaces, 'vale', 'vale campos', 'valecampos'],
  [filterNoSpaces, 'a@b', 'a@b .com', 'a@b.com'],
])('%p keeps spaces and other letters out: %s → %s', (filter, oldText, newText, kept) => {
  expect(filter(oldText, newText)).toBe(kept);
});

describe('phone input', () => {
  // The plus sign matters because the account check sends country_code as +52, next to a mobile
  // without the code.
  test('mobile is the full number with the dial code taken out; the code keeps its plus sign', () => {
    const mexico = countriesIn('en').find((country) => country.code === 'MX');
    expect(mexico).toBeDefined();
    expect(phoneOfInput(mexico!, '5512345678')).toEqual({ countryCode: '+52', mobile: '5512345678' });
  });

  // The region is read after either an underscore or a hyphen. A locale with no region, such as
  // en, gives US.
  test.each([
    ['es_MX', 'MX'],
    ['en-US', 'US'],
    ['es_ES', 'ES'],
    ['en', 'US'],
  ])('the first country of the locale %s is %s', (locale, code) => {
    expect(countryOfLocale(locale)).toBe(code);
  });

  // The Spanish list is searched with the unaccented mexico, so accents must not affect the match.
  // The last check uses toContain, as other names may match the same words.
  test('the country search finds by name, accents aside, or by dial code', () => {
    const spanish = countriesIn('es');
    expect(searchCountries(spanish, 'mexico').map((country) => country.code)).toEqual(['MX']);
    expect(searchCountries(spanish, '+52').map((country) => country.code)).toEqual(['MX']);
    expect(searchCountries(spanish, 'Estados Unidos').map((country) => country.code)).toContain('US');
  });

  // Validity depends on the country's own numbering rules: ten digits pass for MX and five do not.
  // An empty number counts as invalid, not as still unanswered.
  test.each([
    ['5512345678', 'MX', true],
    ['55123', 'MX', false],
    ['2025550143', 'US', true],
    ['', 'US', false],
  ] as const)('%s is a valid number of %s: %s', (number, country, valid) => {
    expect(isPhoneNumberValid(number, country)).toBe(valid);
  });
});

// Object.keys returns string keys in the order they were added, so this list fixes the order as
// well as the names. The form has a password set, which shows that toJson leaves it out even when
// there is one.
test('the form record writes its keys in order and leaves the password out', () => {
  const signup = form();
  expect(Object.keys(signup.user.toJson())).toEqual([
    'id',
    'firstName',
    'lastName',
    'name',
    'email',
    'mobile',
    'dob',
    'profile_photo',
    'selectedImage',
    'address',
    'bio',
    'guid',
  ]);
});
