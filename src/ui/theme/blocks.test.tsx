/*
 * Tests three small theme pieces as a user or screen reader meets them: the block asking for photo
 * access, the app-bar parts and the image loader. They are rendered under the shared UI layers and
 * mostly found by role and accessible name, so the translated labels are checked along the way.
 * Device features go through test ports, which record the calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/core/i18n/i18n';
import { renderWithUi, resetUi } from '@/ui/test-helpers';

import { installTestPorts, type TestPorts } from '../../../test/ports';

import { zvAppBarBackButton, zvNavigationBarTitle } from './app-bar';
import { MediaPermissionSection } from './media-permission-section';
import { mediaLoaderValue, ZvMediaLoader } from './media-loader';

let ports: TestPorts;

beforeEach(async () => {
  ports = installTestPorts();
  resetUi();
  // The language is shared by all tests, so a Spanish case would otherwise carry over into the
  // next one.
  await i18n.changeLanguage('en');
});

describe('the media-permission block', () => {
  test.each([
    [
      'en',
      'Allow Access to Photos',
      'Please grant media permission to access photos and videos on this device.',
      'Allow',
    ],
    [
      'es',
      'Permitir acceso a fotos',
      'Otorgue permiso a los medios para acceder a fotos y videos en este dispositivo.',
      'Permitir',
    ],
  ])('in %s explains and sends the user to the settings', async (language, title, message, allow) => {
    await i18n.changeLanguage(language);
    await renderWithUi(<MediaPermissionSection />);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: allow }));
    // The port counts the request, so this proves that one press asked for the settings exactly
    // once.
    expect(ports.permissions.settingsOpened).toBe(1);
  });
});

describe('app-bar pieces', () => {
  test.each([
    ['en', 'Back'],
    ['es', 'Atrás'],
  ])('in %s the back button is named and runs its action', async (language, label) => {
    await i18n.changeLanguage(language);
    const onTap = jest.fn();
    await renderWithUi(
      <>
        {zvAppBarBackButton(onTap)}
        {zvNavigationBarTitle('Event details')}
      </>,
    );
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Event details' })).toBeOnTheScreen();
  });
});

describe('the network-image placeholder', () => {
  // 50 of 200 gives 0.25. A missing or null total gives null, and so does 300 of 200, which would
  // be a fraction above 1.
  test.each([
    [{ received: 50, total: 200 }, 0.25],
    [{ received: 200, total: 200 }, 1],
    [{ received: 50 }, null],
    [{ received: 50, total: null }, null],
    [{ received: 300, total: 200 }, null],
  ])('%o shows %s', (progress, value) => {
    expect(mediaLoaderValue(progress)).toBe(value);
  });

  test('shows a quarter for 50 of 200 bytes and spins without a total', async () => {
    await renderWithUi(
      <>
        <ZvMediaLoader progress={{ received: 50, total: 200 }} />
        <ZvMediaLoader progress={{ received: 50 }} width={10} height={10} />
      </>,
    );
    // Matches come in the order they are rendered, so the loader with a total is first.
    const [known, unknown] = screen.getAllByRole('progressbar');
    // The fraction 0.25 is announced as 25, a percentage.
    expect(known).toHaveAccessibilityValue({ now: 25 });
    // No size was passed to this loader, so 20 by 20 is its default.
    expect(known).toHaveStyle({ width: 20, height: 20 });
    // Without a known fraction there is no value to announce.
    expect(unknown!.props.accessibilityValue).toBeUndefined();
    expect(unknown).toHaveStyle({ width: 10, height: 10 });
  });
});
