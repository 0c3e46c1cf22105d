/*
 * Tests the dialogs at two levels. The alert component is first rendered alone, to check its
 * buttons and image; the rest open dialogs through the functions of `dialogs.ts` and press what
 * the host draws, so that opening, drawing, answering and closing are covered together. Promises
 * and fake ports show what the caller would receive. Several cases run in English and Spanish.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { i18n } from '@/core/i18n/i18n';
import { AppImages } from '@/ui/theme/app-image';
import { inAct, renderWithUi, resetUi } from '@/ui/test-helpers';

import { installTestPorts, type TestPorts } from '../../../test/ports';

import {
  chooseFromImageSourceSheet,
  combinedBadgeIconTap,
  showCustomAlertDialog,
  showDefaultAndroidAlert,
  sponsoredIconTap,
  zelvanePickIconTap,
} from './dialogs';
import { dialogStore } from '@/core/feedback/dialog-store';
import { ZVCustomAlertDialog } from './zv-custom-alert-dialog';

let ports: TestPorts;

// The language is set back to English for each test because several tests switch it and i18n is
// shared between them.
beforeEach(async () => {
  ports = installTestPorts();
  resetUi();
  await i18n.changeLanguage('en');
});

describe('ZVCustomAlertDialog', () => {
  // The callbacks are bare mocks that close nothing, so the message still being there at the end
  // shows that pressing a button does not close the dialog.
  test('runs the callback of the button pressed and never closes itself', async () => {
    const onLeftPressed = jest.fn();
    const onRightPressed = jest.fn();
    await render(
      <ZVCustomAlertDialog
        imageAsset={AppImages.profileBottomSelected}
        message="Clear this chat?"
        leftButtonText="NO"
        rightButtonText="YES"
        onLeftPressed={onLeftPressed}
        onRightPressed={onRightPressed}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    expect(onRightPressed).toHaveBeenCalledTimes(1);
    expect(onLeftPressed).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'NO' }));
    expect(onLeftPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Clear this chat?')).toBeOnTheScreen();
  });

  test('with no left text it shows one button and no image unless given', async () => {
    await render(<ZVCustomAlertDialog message="Reported" rightButtonText="OK" onRightPressed={() => {}} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.container.queryAll((node) => node.type === 'Image')).toHaveLength(0);
  });

  test('shows its image at 1/2.5 of the natural size', async () => {
    await render(
      <ZVCustomAlertDialog
        imageAsset={AppImages.profileBottomSelected}
        message="Hello"
        rightButtonText="OK"
        onRightPressed={() => {}}
      />,
    );
    const images = screen.container.queryAll((node) => node.type === 'Image');
    expect(images).toHaveLength(1);
    // 24 × 2.5 = 60, so this expects an image whose natural size is 60 by 60.
    expect(images[0]).toHaveStyle({ width: 24, height: 24 });
  });
});

describe('opened through the dialog host', () => {
  // Two dialogs are stacked, the lower one not dismissible. Its barrier is a plain view without
  // the "Close" label, so the single "Close" button found later belongs to the upper dialog. That
  // dialog's own callback does nothing, which leaves the barrier as what closed it.
  test('a tap on the barrier closes a dismissible dialog only', async () => {
    await renderWithUi();
    await inAct(() =>
      showCustomAlertDialog({
        message: 'Must answer',
        rightButtonText: 'OK',
        onRightPressed: (dialog) => dialog.close(),
        barrierDismissible: false,
      }),
    );
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    await inAct(() =>
      showCustomAlertDialog({ message: 'May skip', rightButtonText: 'OK', onRightPressed: () => {} }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('May skip')).toBeNull();
    expect(screen.getByText('Must answer')).toBeOnTheScreen();
  });

  // The texts are written out instead of being looked up through i18n, so a changed or missing
  // translation fails the test.
  const badges = [
    [
      'combinedBadgeIconTap',
      combinedBadgeIconTap,
      'This venue is both a Zelvane Pick and also has a paid promotion. The sponsorship does not affect our editorial choice.',
      'Este local es una opción de Zelvane y también cuenta con una promoción pagada. El patrocinio no afecta nuestra selección editorial.',
    ],
    [
      'zelvanePickIconTap',
      zelvanePickIconTap,
      'Our team chose this venue for its quality, atmosphere, and consistency. It is not a paid promotion.',
      'Nuestro equipo eligió este lugar por su calidad, ambiente y consistencia. No es una promoción pagada.',
    ],
    [
      'sponsoredIconTap',
      sponsoredIconTap,
      'This venue has paid to be highlighted on Zelvane. It does not represent an editorial recommendation.',
      'Este local ha pagado para aparecer destacado en Zelvane. Esto no representa una recomendación editorial.',
    ],
  ] as const;

  // Three badges in two languages make six cases. Name and language come first in each row because
  // the two `%s` in the title take the first two values.
  test.each(
    badges.flatMap(([name, open, en, es]) => [
      [name, 'en', open, en] as const,
      [name, 'es', open, es] as const,
    ]),
  )('%s in %s explains the badge and OK closes it', async (_name, language, open, message) => {
    // The language must change before the dialog opens: the message is translated at that moment
    // and stored in the entry as a finished string.
    await i18n.changeLanguage(language);
    await renderWithUi();
    await inAct(() => open());
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The barrier, then the dialog's single button.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      i18n.t('closeDialog', { ns: 'ui' }),
      'OK',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText(message)).toBeNull();
  });
});

describe('the permission-denied dialog', () => {
  test.each([
    ['en', 'Cancel', 'Settings'],
    ['es', 'Cancelar', 'Ajustes'],
  ])('in %s Cancel runs the caller’s callback', async (language, cancel, settings) => {
    await i18n.changeLanguage(language);
    await renderWithUi();
    // A caller's `onCancel` replaces the default one that closes the dialog, so the mock has to
    // close it itself for the last text check to hold.
    const onCancel = jest.fn((dialog: { close(): void }) => dialog.close());
    await inAct(() => showDefaultAndroidAlert('Location access is denied.', onCancel));
    expect(screen.getByRole('button', { name: settings })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: cancel }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Location access is denied.')).toBeNull();
    expect(ports.permissions.settingsOpened).toBe(0);
  });

  // Both outcomes expect the same result, because the dialog is closed in a `finally` after the
  // attempt to open the settings.
  test.each([
    ['opened', false],
    ['failed to open', true],
  ])('Settings closes the dialog once the settings page %s', async (_outcome, fails) => {
    ports.permissions.failSettings = fails;
    // A failed opening is reported with `console.warn`; the spy keeps that out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderWithUi();
    await inAct(() => showDefaultAndroidAlert('Camera access is denied.'));
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(ports.permissions.settingsOpened).toBe(1);
    expect(screen.queryByText('Camera access is denied.')).toBeNull();
    warn.mockRestore();
  });
});

describe('the image-source sheet', () => {
  test.each([
    ['Gallery', true],
    ['Camera', false],
  ])('%s answers %s', async (row, answer) => {
    await i18n.changeLanguage('es'); // these rows read in English in both languages
    await renderWithUi();
    // Starts as null, which neither row expects, so the test cannot pass on the initial value. The
    // dismissal test below starts from false for the same reason.
    let choice: Promise<boolean | null> = Promise.resolve(null);
    // The braces keep the callback from returning the promise. It settles only when a row is
    // pressed further down, so waiting for it here would never end.
    await inAct(() => {
      choice = chooseFromImageSourceSheet();
    });
    expect(screen.getByText('Choose from')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: row }));
    await expect(choice).resolves.toBe(answer);
    // Choosing a row must also remove the sheet from the store, not just answer the caller.
    expect(dialogStore.entries).toHaveLength(0);
  });

  test('dismissed without a choice it answers null', async () => {
    await renderWithUi();
    let choice: Promise<boolean | null> = Promise.resolve(false);
    await inAct(() => {
      choice = chooseFromImageSourceSheet();
    });
    // The barrier's button dismisses the entry through the store, which runs `onDismissed` and so
    // answers null.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await expect(choice).resolves.toBeNull();
  });
});
