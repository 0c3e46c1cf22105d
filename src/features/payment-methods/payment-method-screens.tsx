import { useTranslation } from 'react-i18next';

import { screen, type ScreenEntry } from '@/app/navigation/screen-entry';
import { PendingPage } from '@/app/shell/pending-page';

function pending(title: 'paymentMethod' | 'addCard') {
  return function Pending() {
    const { t } = useTranslation('paymentMethods');
    return <PendingPage title={t(title)} showBack />;
  };
}

/** The pages of the root stack for the signed-in user's saved cards. */
export const paymentMethodScreens: ScreenEntry[] = [
  screen('ChoosePaymentMethodScreen', pending('paymentMethod')),
  screen('AddCardDetailsScreen', pending('addCard')),
];
