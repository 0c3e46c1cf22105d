import { useTranslation } from 'react-i18next';

import { PendingPage } from '@/app/shell/pending-page';

// The e-ticket is still to come: the congratulation dialog opens this in its place.
export function TicketDetailsScreen() {
  const { t } = useTranslation('booking');
  return <PendingPage title={t('viewETicket')} showBack />;
}
