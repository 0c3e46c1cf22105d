import { useTranslation } from 'react-i18next';

import { PendingPage } from '@/app/shell/pending-page';

// Pages the event page opens that are still to come: each shows its title and a back button.

export function EventUserListScreen() {
  const { t } = useTranslation('event');
  return <PendingPage title={t('eventUsers')} showBack />;
}
