import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { i18n } from '@/core/i18n/i18n';

import { resetBackToExit } from './feedback/back-to-exit';
import { dialogStore } from '@/core/feedback/dialog-store';
import { loaderStore } from '@/core/feedback/loader-store';
import { toastStore } from '@/core/feedback/toast-store';
import { UiHost } from './feedback/ui-host';
import { registerUiNavigation } from './navigation/ui-navigation';

/** Renders `children` with the shared layers over them, as the root does. */
export async function renderWithUi(children?: ReactNode) {
  return render(
    <I18nextProvider i18n={i18n}>
      {children}
      <UiHost />
    </I18nextProvider>,
  );
}

/** Store changes made outside React, inside act so the layers redraw. */
export function inAct<T>(change: () => T): Promise<T> {
  return act(change);
}

export function resetUi(): void {
  toastStore.reset();
  loaderStore.reset();
  dialogStore.reset();
  resetBackToExit();
  registerUiNavigation(null);
}
