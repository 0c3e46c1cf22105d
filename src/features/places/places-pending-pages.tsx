import { useTranslation } from 'react-i18next';

import { PendingPage } from '@/app/shell/pending-page';

// Pages the Places tab opens that are still to come: each shows its title and a back button.

/** The map's full filter screen; it closes without a result until the filters come. */
export function MapViewFilterScreen() {
  const { t } = useTranslation('placeMap');
  return <PendingPage title={t('filterScreen')} showBack />;
}
