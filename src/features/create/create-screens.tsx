import { screen, type ScreenEntry } from '@/navigation/screen-entry';

import { AddAlertDialog } from './add-alert-dialog';
import { AddEventMediaScreen } from './add-event-media-screen';
import { AddMediaStoryScreen } from './add-media-story-screen';
import { AppMembersScreen } from './app-members-screen';
import { CreateEventScreen } from './create-event-screen';
import { CreateStoryScreen } from './create-story-screen';
import { GoogleMapScreen } from './google-map-screen';
import { ParticipantScreen } from './participant-screen';

/** The chooser and the media pickers of event and story creation, and the story form. */
export const createScreens: ScreenEntry[] = [
  screen('AddAlertDialog', AddAlertDialog),
  screen('AddEventMediaScreen', AddEventMediaScreen),
  screen('AddMediaStoryScreen', AddMediaStoryScreen),
  screen('CreateStoryScreen', CreateStoryScreen),
  screen('CreateEventScreen', CreateEventScreen),
  screen('GoogleMapScreen', GoogleMapScreen),
  screen('ParticipantScreen', ParticipantScreen),
  screen('AppMembersScreen', AppMembersScreen),
];
