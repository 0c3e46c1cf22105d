import { i18n } from '@/core/i18n/i18n';
import { permissions } from '@/platform/permissions';
import type { AppImage } from '@/ui/theme/app-image';

import { dialogStore, type DialogHandle } from '@/core/feedback/dialog-store';

const ui = () => i18n.getFixedT(null, 'ui');

export interface CustomAlertOptions {
  /** Shown at the top; null shows no image. */
  imageAsset?: AppImage | null;
  message: string;
  /** Empty hides the left button and its separator. */
  leftButtonText?: string;
  rightButtonText: string;
  /** The dialog never closes itself: each callback closes it when it should. */
  onLeftPressed?: (dialog: DialogHandle) => void;
  onRightPressed: (dialog: DialogHandle) => void;
  barrierDismissible?: boolean;
}

/** Opens a `ZVCustomAlertDialog` in a standard modal dialog. */
export function showCustomAlertDialog(options: CustomAlertOptions): DialogHandle {
  return dialogStore.open(
    (dialog) => ({
      kind: 'alert',
      imageAsset: options.imageAsset ?? null,
      message: options.message,
      leftButtonText: options.leftButtonText ?? '',
      rightButtonText: options.rightButtonText,
      onLeftPressed: () => options.onLeftPressed?.(dialog),
      onRightPressed: () => options.onRightPressed(dialog),
    }),
    { barrierDismissible: options.barrierDismissible ?? true },
  );
}

/**
 * The permission-denied dialog: Cancel runs `onCancel` (by default it closes the dialog);
 * Settings opens this app's system settings and then closes the dialog, also when they failed
 * to open.
 */
export function showDefaultAndroidAlert(
  message: string,
  onCancel: (dialog: DialogHandle) => void = (dialog) => dialog.close(),
): DialogHandle {
  const t = ui();
  return dialogStore.open((dialog) => ({
    kind: 'permission',
    message,
    cancelText: t('cancel'),
    settingsText: t('settings'),
    onCancel: () => onCancel(dialog),
    onSettings: () => {
      permissions
        .get()
        .openAppSettings()
        .catch((error: unknown) => console.warn(`Opening the settings failed: ${String(error)}`))
        .finally(() => dialog.close());
    },
  }));
}

function showBadgeDialog(message: string): DialogHandle {
  return showCustomAlertDialog({
    message,
    rightButtonText: ui()('ok'),
    onRightPressed: (dialog) => dialog.close(),
  });
}

export function combinedBadgeIconTap(): DialogHandle {
  return showBadgeDialog(ui()('combinedBadge'));
}

export function zelvanePickIconTap(): DialogHandle {
  return showBadgeDialog(ui()('zelvanePickBadge'));
}

export function sponsoredIconTap(): DialogHandle {
  return showBadgeDialog(ui()('sponsoredBadge'));
}

/**
 * Asks where a photo comes from: true for Gallery, false for Camera, null when the sheet is
 * dismissed. It only asks; the caller picks.
 */
export function chooseFromImageSourceSheet(): Promise<boolean | null> {
  const t = ui();
  return new Promise((resolve) => {
    dialogStore.open(
      (dialog) => ({
        kind: 'imageSource',
        title: t('chooseFrom'),
        galleryText: t('gallery'),
        cameraText: t('camera'),
        onChoose: (isGallery) => {
          dialog.close();
          resolve(isGallery);
        },
      }),
      { placement: 'bottom', onDismissed: () => resolve(null) },
    );
  });
}
