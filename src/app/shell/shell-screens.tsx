import { useTranslation } from 'react-i18next';

import { screen, type ScreenEntry } from '@/app/navigation/screen-entry';

import { BottomTabBar } from './bottom-tab-bar';
import { PendingPage } from './pending-page';

type ShellText = 'profile' | 'event' | 'story' | 'venue' | 'notifications' | 'chats';

/** A target of links and notifications whose area is still to come. */
function pending(title: ShellText) {
  return function Pending() {
    const { t } = useTranslation('shell');
    return <PendingPage title={t(title)} />;
  };
}

export const shellScreens: ScreenEntry[] = [
  screen('BottomTabBar', BottomTabBar),
  screen('OtherUserProfileScreen', pending('profile')),
  screen('EventDetailsScreen', pending('event')),
  screen('StoryDetailsScreen', pending('story')),
  screen('VenueDetailsScreen', pending('venue')),
  screen('NotificationScreen', pending('notifications')),
  screen('ConversationListScreen', pending('chats')),
];
