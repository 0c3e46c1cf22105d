import { useTranslation } from 'react-i18next';

import { screen, type ScreenEntry } from '@/app/navigation/screen-entry';
import { StoryDetailsScreen } from '@/features/home/story-details-screen';
import { NotificationScreen } from '@/features/notifications/notification-screen';
import { OtherUserProfileScreen } from '@/features/profile/other-user-profile-screen';
import { VenueDetailsScreen } from '@/features/venue/venue-details-screen';

import { BottomTabBar } from './bottom-tab-bar';
import { PendingPage } from './pending-page';

type ShellText = 'profile' | 'event' | 'story' | 'venue' | 'offer' | 'notifications' | 'video';

/** A target of links and notifications whose area is still to come. */
function pending(title: ShellText) {
  return function Pending() {
    const { t } = useTranslation('shell');
    return <PendingPage title={t(title)} showBack />;
  };
}

export const shellScreens: ScreenEntry[] = [
  screen('BottomTabBar', BottomTabBar),
  screen('OtherUserProfileScreen', OtherUserProfileScreen),
  screen('StoryDetailsScreen', StoryDetailsScreen),
  screen('VenueDetailsScreen', VenueDetailsScreen),
  screen('OfferDetailsScreen', pending('offer')),
  screen('NotificationScreen', NotificationScreen),
];
