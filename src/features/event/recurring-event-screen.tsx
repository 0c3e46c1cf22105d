import { useTranslation } from 'react-i18next';

import { PendingPage } from '@/app/shell/pending-page';

export function RecurringEventScreen() {
  const { t } = useTranslation('shell');
  return <PendingPage title={t('event')} showBack />;
}
