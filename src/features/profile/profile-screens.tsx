import { useTranslation } from 'react-i18next';

import { screen, type ScreenEntry } from '@/app/navigation/screen-entry';
import { PendingPage } from '@/app/shell/pending-page';

/** The followers and following lists are still to come. */
function FollowerListPending() {
  const { t } = useTranslation('profile');
  return <PendingPage title={t('followerList')} showBack />;
}

/** Pages of the profile area; another user's profile is a link target, listed with the shell's. */
export const profileScreens: ScreenEntry[] = [screen('FollowerListScreen', FollowerListPending)];
