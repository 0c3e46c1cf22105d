/*
 * Renders the profile editor and the contact change screen, then checks them through labels, roles
 * and visible text, as a user would find them. A user is put in the session before the editor is
 * rendered, because the screen copies the stored user into its fields when it mounts. Lookups go
 * by translated labels, so the language has to be set before rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/core/i18n/i18n';
import { session } from '@/core/session/gs';
import { UserModel } from '@/models/user-model';
import { renderWithUi } from '@/ui/test-helpers';

import { resetScreens, screenProps } from '../../../test/screen-props';
import { EditEmailPhoneScreen } from './edit-email-phone-screen';
import { EditProfileScreen } from './edit-profile-screen';

/**
 * Has no phone number and no country code; the first test relies on that for its empty phone
 * field. The date is written month first.
 */
const MATEO = {
  id: 1043,
  firstname: 'Mateo',
  lastname: 'Fuentes',
  username: 'mateo.fuentes',
  email: 'mateo.fuentes@example.com',
  dateOfBirth: '02/11/1990',
};

// The language change is awaited because the tests look fields up by their English labels.
beforeEach(async () => {
  resetScreens();
  await i18n.changeLanguage('en');
});
// The session outlives a test, so the stored user is removed here.
afterEach(() => session.setUserData(null));

/**
 * The order matters: the editor reads the stored user in its mount effect, so a user stored after
 * rendering would not reach the fields.
 */
async function showEditor(user: Record<string, unknown>) {
  session.setUserData(UserModel.fromJson(user));
  const { props } = screenProps('EditProfileScreen');
  await renderWithUi(<EditProfileScreen {...props} />);
}

/** Types a text one character at a time, as a keyboard does. */
async function typeKeys(label: string, keys: string) {
  // The field is looked up again for each key, so the key is added to what the filter left. With
  // "ma", a space gives "ma ", which is stored as "ma", and the next "t" gives "mat".
  for (const key of keys) {
    const field = screen.getByLabelText(label);
    await fireEvent.changeText(field, `${String(field.props.value ?? '')}${key}`);
  }
}

test('the stored user fills the form; without a phone the phone field is empty', async () => {
  await showEditor(MATEO);
  expect(screen.getByLabelText('First Name').props.value).toBe('Mateo');
  expect(screen.getByLabelText('Email ID').props.value).toBe('mateo.fuentes@example.com');
  expect(screen.getByLabelText('Email ID').props.editable).toBe(false);
  expect(screen.getByLabelText('Phone Number').props.value).toBe('');
  expect(screen.getByLabelText('Date of Birth').props.value).toBe('02/11/1990');
});

test('spaces never enter the username; a leading space never enters a name; the bio counts down', async () => {
  await showEditor({ ...MATEO, username: '' });
  await typeKeys('Username', 'ma teo');
  expect(screen.getByLabelText('Username').props.value).toBe('mateo');
  // Arrives as one change, the way pasted text does.
  await fireEvent.changeText(screen.getByLabelText('First Name'), ' Mateo');
  expect(screen.getByLabelText('First Name').props.value).toBe('Mateo');
  // 20 characters out of 150 leave 130, the first number of the counter.
  await fireEvent.changeText(screen.getByLabelText('Bio'), 'x'.repeat(20));
  expect(screen.getByText('130/150')).toBeTruthy();
  expect(screen.getByLabelText('Bio').props.maxLength).toBe(150);
});

test('the birth date gets its slashes as typed and the picker opens on it', async () => {
  await showEditor({ ...MATEO, dateOfBirth: '' });
  // Eight digits only: the two slashes in the expected value come from the field's filter.
  await typeKeys('Date of Birth', '06151990');
  expect(screen.getByLabelText('Date of Birth').props.value).toBe('06/15/1990');
  await fireEvent.press(screen.getByRole('button', { name: 'Choose the date of birth' }));
  // The picker shows the month of the typed date, so the text was parsed before it opened.
  expect(screen.getByText('June 1990 ▾')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'June 20th, 1990' }));
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.getByLabelText('Date of Birth').props.value).toBe('06/20/1990');
});

test('in Spanish: the title and the button', async () => {
  await i18n.changeLanguage('es');
  await showEditor(MATEO);
  expect(screen.getByRole('header', { name: 'Editar perfil' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Crear' })).toBeTruthy();
  expect(screen.getByLabelText('Biografía')).toBeTruthy();
});

// The phone row shows how the title is made up: country code, a space, then the number.
test.each([
  [{ isEmail: true, email: 'mateo.fuentes@example.com' }, 'mateo.fuentes@example.com'],
  [{ isEmail: false, mobile: '2025550143', countryCode: '+1' }, '+1 2025550143'],
])('the change screen shows the current value only in its title: %j', async (params, title) => {
  const { props } = screenProps('EditEmailPhoneScreen', params);
  await renderWithUi(<EditEmailPhoneScreen {...props} />);
  expect(screen.getByRole('header', { name: title })).toBeTruthy();
  // The field is for the new value, so it starts empty in both modes.
  const field = params.isEmail ? screen.getByLabelText('Email ID') : screen.getByLabelText('Phone Number');
  expect(field.props.value).toBe('');
  expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
});
