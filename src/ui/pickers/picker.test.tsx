/*
 * Runs the image and video picker and the permission helpers against fake platform ports. A test
 * sets the statuses, prompt answers and files the fakes will give, makes one call, then compares
 * the result with what the fakes recorded: prompts, launches and visits to the settings page.
 * Dialogs are read from the shared dialog store, mostly without drawing any UI. That store, the
 * ports and the language are set anew before each test, so the expected English messages and empty
 * lists hold in any order.
 */
import { screen } from '@testing-library/react-native';

import { i18n } from '@/core/i18n/i18n';
import type { PermissionStatus } from '@/platform/permissions';
import { pickedFile } from '@/platform/media-picker/fake';
import { dialogStore } from '@/core/feedback/dialog-store';
import { inAct, renderWithUi, resetUi } from '@/ui/test-helpers';

import { installTestPorts, type TestPorts } from '../../../test/ports';

import { requestNotificationPermission, requestPermission } from './permission-requests';
import { checkAndRequestPermission, ImageSource, Picker } from './picker';

let ports: TestPorts;

const CAMERA_DENIED = 'Camera access is denied. To use the camera, you can enable it in Settings if needed.';
const GALLERY_DENIED =
  'Photo gallery access is denied. To use the gallery, you can enable it in Settings if needed.';

beforeEach(async () => {
  ports = installTestPorts();
  resetUi();
  // Keeps the log quiet and also records it, so a test can check what was printed.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  await i18n.changeLanguage('en');
});
afterEach(() => jest.restoreAllMocks());

/**
 * An entry of another kind becomes null instead of being dropped, so an unexpected dialog still
 * breaks the comparison.
 */
const deniedDialog = () =>
  dialogStore.entries.map((entry) => (entry.content.kind === 'permission' ? entry.content.message : null));

describe('checkAndRequestPermission', () => {
  type Row = [
    source: ImageSource,
    status: PermissionStatus,
    promptAnswer: PermissionStatus | null,
    usable: boolean,
    prompted: boolean,
    dialog: string | null,
  ];
  // Only `denied` leads to a prompt; the other statuses are answered directly. `limited` is enough
  // for the gallery but not for the camera. A null answer leaves the fake's own answer in place.
  test.each<Row>([
    ['camera', 'granted', null, true, false, null],
    ['camera', 'denied', 'granted', true, true, null],
    // A refusal at the system prompt is its own answer: no dialog follows.
    ['camera', 'denied', 'denied', false, true, null],
    ['camera', 'denied', 'permanentlyDenied', false, true, null],
    ['camera', 'permanentlyDenied', null, false, false, CAMERA_DENIED],
    ['camera', 'limited', null, false, false, CAMERA_DENIED],
    ['camera', 'restricted', null, false, false, CAMERA_DENIED],
    ['camera', 'provisional', null, false, false, CAMERA_DENIED],
    ['gallery', 'limited', null, true, false, null],
    ['gallery', 'denied', 'limited', true, true, null],
    ['gallery', 'permanentlyDenied', null, false, false, GALLERY_DENIED],
    ['gallery', 'restricted', null, false, false, GALLERY_DENIED],
  ])('%s %s, prompt answer %s → %s', async (source, status, answer, usable, prompted, dialog) => {
    const permission = source === 'camera' ? 'camera' : 'photos';
    ports.permissions.statuses[permission] = status;
    if (answer) ports.permissions.answers[permission] = answer;

    await expect(checkAndRequestPermission(source)).resolves.toBe(usable);
    // The whole list is compared, so a second prompt for the same permission would fail too.
    expect(ports.permissions.prompts).toEqual(prompted ? [permission] : []);
    expect(deniedDialog()).toEqual(dialog ? [dialog] : []);
    // The check asks with `openSettings` false, so even a refusal at the prompt leaves the
    // settings page closed.
    expect(ports.permissions.settingsOpened).toBe(0);
  });

  test('the dialog speaks the active language', async () => {
    // The message is translated when the check runs, so the language has to change before the
    // call.
    await i18n.changeLanguage('es');
    ports.permissions.statuses.camera = 'permanentlyDenied';
    await renderWithUi();
    await inAct(() => checkAndRequestPermission(ImageSource.camera));
    expect(
      screen.getByText(
        'Se deniega el acceso a la cámara. Para usar la cámara, puede habilitarla en Configuración si es necesario.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ajustes' })).toBeOnTheScreen();
  });
});

describe('Picker.pickImage', () => {
  test('a camera permission never asked: prompt, then the camera opens on a grant', async () => {
    ports.permissions.statuses.camera = 'denied';
    ports.permissions.answers.camera = 'granted';
    const file = pickedFile();
    ports.mediaPicker.nextFile = file;
    await expect(Picker.pickImage(ImageSource.camera)).resolves.toBe(file);
    expect(ports.mediaPicker.launches).toEqual([{ what: 'image', source: 'camera' }]);
  });

  test('a permanently denied camera: no prompt, no camera, the dialog, and false at once', async () => {
    ports.permissions.statuses.camera = 'permanentlyDenied';
    // Nothing here closes the dialog, so this await would never end if the pick waited for it.
    await expect(Picker.pickImage(ImageSource.camera)).resolves.toBe(false);
    expect(ports.permissions.prompts).toEqual([]);
    expect(ports.mediaPicker.launches).toEqual([]);
    expect(deniedDialog()).toEqual([CAMERA_DENIED]);
  });

  // The permission counts only up to API level 32. At 33, 34 or null the gallery opens even when
  // photos are refused; at 32 `limited` passes and `permanentlyDenied` stops with the dialog.
  test.each([
    [33, 'denied', true, []],
    [34, 'permanentlyDenied', true, []],
    [null, 'permanentlyDenied', true, []],
    [32, 'limited', true, []],
    [32, 'permanentlyDenied', false, [GALLERY_DENIED]],
    [29, 'granted', true, []],
  ] as const)(
    'the gallery on API level %s with photos %s opens: %s',
    async (apiLevel, status, opens, dialogs) => {
      ports.mediaPicker.apiLevel = apiLevel;
      ports.permissions.statuses.photos = status;
      const result = await Picker.pickImage(ImageSource.gallery);
      expect(ports.mediaPicker.launches).toEqual(opens ? [{ what: 'image', source: 'gallery' }] : []);
      // These rows set no file, so the result is only told apart as false or not false.
      expect(result === false).toBe(!opens);
      expect(ports.permissions.prompts).toEqual([]);
      expect(deniedDialog()).toEqual(dialogs);
    },
  );

  test.each([ImageSource.camera, ImageSource.gallery])(
    'backing out of the %s gives false and no message',
    async (source) => {
      ports.mediaPicker.nextFile = null;
      await expect(Picker.pickImage(source)).resolves.toBe(false);
      // One launch shows that false came from the picker itself and not from the permission check
      // before it.
      expect(ports.mediaPicker.launches).toHaveLength(1);
      expect(dialogStore.entries).toHaveLength(0);
    },
  );

  test('a picker error gives false and is printed', async () => {
    ports.mediaPicker.failure = new Error('camera busy');
    await expect(Picker.pickImage(ImageSource.camera)).resolves.toBe(false);
    // `String(error)` gives "Error: camera busy", which the picker puts between the brackets.
    expect(console.debug).toHaveBeenCalledWith('********** pickImage [Error: camera busy] **********');
  });

  test('a failing permission service gives false', async () => {
    // `checkAndRequestPermission` catches this error itself and answers false, so `pickImage`
    // stops as it would after a refusal.
    ports.permissions.failStatus = true;
    await expect(Picker.pickImage(ImageSource.camera)).resolves.toBe(false);
    expect(ports.mediaPicker.launches).toEqual([]);
  });
});

describe('Picker.pickVideo', () => {
  test('records at most 30 seconds from the camera', async () => {
    const video = pickedFile({ kind: 'video', mimeType: 'video/mp4', durationMs: 12000 });
    ports.mediaPicker.nextFile = video;
    await expect(Picker.pickVideo()).resolves.toBe(video);
    // The limit goes to the recorder with the launch; the length of the returned file is not
    // checked afterwards.
    expect(ports.mediaPicker.launches).toEqual([{ what: 'video', maxDurationSeconds: 30 }]);
  });

  test('a refused camera records nothing', async () => {
    ports.permissions.statuses.camera = 'denied';
    ports.permissions.answers.camera = 'denied';
    await expect(Picker.pickVideo()).resolves.toBe(false);
    expect(ports.mediaPicker.launches).toEqual([]);
  });
});

describe('requestPermission', () => {
  // The settings page opens only if the status after the prompt is `denied` or `permanentlyDenied`
  // and the caller asked for it. `restricted` is prompted but opens no settings, and `provisional`
  // gets neither. `limited` counts as usable for whatever permission is asked.
  test.each([
    ['granted', null, false, true, 0],
    ['limited', null, true, true, 0],
    ['denied', 'granted', true, true, 0],
    ['denied', 'denied', false, false, 0],
    // After a refusal the settings page opens, and the answer is still false.
    ['denied', 'denied', true, false, 1],
    ['permanentlyDenied', null, true, false, 1],
    ['restricted', null, true, false, 0],
    ['provisional', null, true, false, 0],
  ] as const)(
    'status %s, answer %s, openSettings %s → %s',
    async (status, answer, openSettings, expected, settings) => {
      ports.permissions.statuses.notifications = status;
      if (answer) ports.permissions.answers.notifications = answer;
      await expect(requestPermission(openSettings, 'notifications')).resolves.toBe(expected);
      expect(ports.permissions.settingsOpened).toBe(settings);
    },
  );

  test('an error gives false', async () => {
    ports.permissions.failStatus = true;
    await expect(requestPermission(true, 'camera')).resolves.toBe(false);
  });
});

describe('requestNotificationPermission', () => {
  test.each([
    ['granted', null, true],
    ['denied', 'granted', true],
    ['denied', 'denied', false],
    ['permanentlyDenied', null, false],
    ['provisional', null, false],
  ] as const)('status %s, answer %s → %s', async (status, answer, expected) => {
    ports.permissions.statuses.notifications = status;
    if (answer) ports.permissions.answers.notifications = answer;
    await expect(requestNotificationPermission()).resolves.toBe(expected);
    // Zero for each row, even `permanentlyDenied`, where `requestPermission(true, …)` would open
    // the settings page.
    expect(ports.permissions.settingsOpened).toBe(0);
  });
});
