/*
 * Draws a page that throws on demand inside `guardedScreen` and checks what the user sees and what
 * reaches the log file. The `broken` flag decides whether the page throws, and the in-memory files
 * let the tests read the log back. Both are set anew before each test, so log counts start from
 * nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';

import { i18n } from '@/core/i18n/i18n';
import { LogService } from '@/core/log/log-service';
import { appFiles } from '@/platform/files';
import { MemoryAppFiles } from '@/platform/files/memory';
import { RecordError } from '@/models/record';

import { guardedScreen } from './guarded-screen';

let files: MemoryAppFiles;
let broken: boolean;

beforeEach(async () => {
  files = new MemoryAppFiles();
  appFiles.install(files);
  broken = true;
  await i18n.changeLanguage('en');
  // React reports each caught error on the console; the log file is what the app keeps.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the flag on each draw, so a test can mend the page between two retries without mounting it
 * again.
 */
function EventPage() {
  if (broken) throw new RecordError('EventDetailsModel', 'repeated_date', 'is not a date');
  return <Text>Summer night</Text>;
}

const Guarded = guardedScreen('EventDetailsScreen', EventPage);

/**
 * The text beside the guarded page stands for the rest of the app, which must outlive the page's
 * failure. The navigation object is returned so that a test can check its calls.
 */
async function show(canGoBack: boolean) {
  const navigation = { canGoBack: jest.fn(() => canGoBack), goBack: jest.fn() };
  await render(
    <I18nextProvider i18n={i18n}>
      <Text>Tab bar</Text>
      <Guarded navigation={navigation} />
    </I18nextProvider>,
  );
  return navigation;
}

/**
 * Waits for one more log call before reading the file, because the test holds no promise for the
 * entry written when the page failed.
 */
const logged = async () => {
  await LogService.log('');
  return files.files.get('/documents/zelvane_app_logs.txt') ?? '';
};

test('a page that throws while drawing shows the error state in its place, logged, and the rest stays', async () => {
  const navigation = await show(true);
  expect(screen.getByText('Tab bar')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeTruthy();
  expect(screen.getByText('This page could not be shown.')).toBeTruthy();
  expect(await logged()).toContain('EventDetailsScreen failed to draw: RecordError');

  await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('Try again draws the page afresh; a first page offers no way back', async () => {
  await show(false);
  expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
  // The page is still broken at this point, so the retry has to end in the error state again.
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  broken = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('Summer night')).toBeTruthy();
  // Two entries: the first draw and the first retry failed, while the second retry succeeded and
  // added none.
  expect((await logged()).match(/failed to draw/g)).toHaveLength(2);
});

test('the error state speaks Spanish', async () => {
  await i18n.changeLanguage('es');
  await show(true);
  expect(screen.getByText('Algo salió mal')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Volver' })).toBeTruthy();
});
