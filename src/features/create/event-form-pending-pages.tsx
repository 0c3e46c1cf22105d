import { useTranslation } from 'react-i18next';

import { PendingPage } from '@/app/shell/pending-page';

/** The event's place on a map, still to come: the form's address stays as it was. */
export function GoogleMapScreen() {
  const { t } = useTranslation('create');
  return <PendingPage title={t('eventLocation')} showBack />;
}
