import { useTranslation } from 'react-i18next';

import { screen, type ScreenEntry } from '@/app/navigation/screen-entry';
import { PendingPage } from '@/app/shell/pending-page';
import { registerCreateChooser } from '@/app/shell/shell-state';

import { AddAlertDialog } from './add-alert-dialog';
import { AddEventMediaScreen } from './add-event-media-screen';
import { openAddAlertDialog } from './create-root-navigation';

// The tab bar's Create item opens the chooser once the create pages are in the app.
registerCreateChooser(openAddAlertDialog);

/** The story media picker, still to come. */
function AddMediaStoryScreen() {
  const { t } = useTranslation('create');
  return <PendingPage title={t('story')} showBack />;
}

/** The chooser and the media pickers of event and story creation. */
export const createScreens: ScreenEntry[] = [
  screen('AddAlertDialog', AddAlertDialog),
  screen('AddEventMediaScreen', AddEventMediaScreen),
  screen('AddMediaStoryScreen', AddMediaStoryScreen),
];
