import { i18n } from '@/core/i18n/i18n';
import { clearGuestData } from '@/core/session/session-end';
import { showCustomAlertDialog } from '@/ui/feedback/dialogs';
import type { DialogHandle } from '@/core/feedback/dialog-store';
import { uiNavigation } from '@/ui/navigation/ui-navigation';

import { AppImages } from './app-image';

/** Ends guest mode without waiting: the next screen need not wait for the store to be erased. */
export function startGuestExit(): void {
  clearGuestData().catch((error: unknown) => console.warn(`Ending guest mode failed: ${String(error)}`));
}

/**
 * The guest gate: screens open it instead of an action that needs an account while the guest flag
 * is set. Continue ends guest mode and leads to the login screen; Cancel or a tap outside changes
 * nothing.
 */
export function alertToGuestUser(): DialogHandle {
  const t = i18n.getFixedT(null, 'ui');
  return showCustomAlertDialog({
    imageAsset: AppImages.profileBottomSelected,
    message: t('guestUnlockMessage'),
    leftButtonText: t('cancel').toUpperCase(),
    rightButtonText: t('continue').toUpperCase(),
    onLeftPressed: (dialog) => dialog.close(),
    onRightPressed: (dialog) => {
      startGuestExit();
      dialog.close();
      uiNavigation().resetToLogin();
    },
  });
}
