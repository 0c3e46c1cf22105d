/*
 * Renders the whole settings screen against the real session and translations, with navigation
 * replaced by a recorder. One test follows a guest to the welcome screen; the other follows a
 * signed-in user through a language change. Elements are found by role and accessible name, so the
 * labels are under test as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/core/i18n/i18n';
import { session } from '@/core/session/gs';
import { UserModel } from '@/models/user-model';
import { renderWithUi } from '@/ui/test-helpers';

import { resetScreens, screenProps } from '../../../test/screen-props';
import { SettingsScreen } from './settings-screen';
import { recordSettingsNavigation } from './settings-testing';

/**
 * Called at the top level because it installs its own beforeEach and afterEach. It returns a
 * function, since each test gets a new recorder.
 */
const navigation = recordSettingsNavigation();

// Session and language outlive a single test, and the second test leaves the app in Spanish, so
// both are put back here.
beforeEach(async () => {
  resetScreens();
  session.setGuestUser(false);
  session.setUserData(null);
  await i18n.changeLanguage('en');
});

async function renderSettings() {
  const { props } = screenProps('SettingsScreen');
  await renderWithUi(<SettingsScreen {...props} />);
  // Lets promises started by the mount effects settle before a test looks at the screen.
  await act(async () => undefined);
}

const rowTitles = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

test('a guest: the rows for everyone, the version line and Login, which leads to the welcome screen', async () => {
  session.setGuestUser(true);
  await renderSettings();
  // Nine rows between Back and the bottom button; the language row's name joins its title and
  // trailing text.
  expect(rowTitles()).toEqual([
    'Back',
    'How It Works',
    'Language ENGLISH',
    'Saved Bookmarks',
    'Request For Own Place',
    'Community Guidelines',
    'Privacy Policy',
    'Terms and Conditions',
    'About Us',
    'Contact Us',
    'Login',
  ]);
  expect(screen.queryByRole('switch')).toBeNull();
  expect(screen.getByText('Version 2.1.0(34)')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  expect(navigation().moves).toEqual([{ kind: 'welcome' }]);
});

test('a signed-in user: the switches show the stored values; Spanish titles and the SPANISH label', async () => {
  // Login type 1 is not an e-mail login, so Change Password must be missing, while 0 and 1 put the
  // two switches in opposite states.
  session.setUserData(
    UserModel.fromJson({ id: 7, login_type: 1, is_notification_on: 0, is_account_private: 1 }),
  );
  await renderSettings();
  expect(screen.getByRole('switch', { name: 'Notifications' })).not.toBeChecked();
  expect(screen.getByRole('switch', { name: 'Notifications' })).toBeEnabled();
  expect(screen.getByRole('switch', { name: 'Private Account' })).toBeChecked();
  expect(screen.queryByRole('button', { name: 'Change Password' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();

  // Wrapped in act so that the mounted screen has re-rendered in Spanish before the checks below.
  await act(async () => {
    await i18n.changeLanguage('es');
  });
  expect(screen.getByRole('header', { name: 'Configuración' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Idioma SPANISH' })).toBeTruthy();
  expect(screen.getByText('Versión 2.1.0(34)')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Cerrar sesión' })).toBeTruthy();
});
