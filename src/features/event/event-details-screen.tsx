import { useTranslation } from 'react-i18next';

import { PendingPage } from '@/app/shell/pending-page';

export function EventDetailsScreen() {
  const { t } = useTranslation('shell');
  return <PendingPage title={t('event')} showBack />;
}
