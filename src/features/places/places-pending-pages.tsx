import { useTranslation } from 'react-i18next';

import { PendingPage } from '@/app/shell/pending-page';

// Pages the Places tab opens that are still to come: each shows its title and a back button.

export function PlaceMapViewScreen() {
  const { t } = useTranslation('places');
  return <PendingPage title={t('mapView')} showBack />;
}
