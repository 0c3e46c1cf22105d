import { screen, type ScreenEntry } from '@/navigation/screen-entry';
import { StoryDetailsScreen } from '@/features/home/story-details-screen';
import { NotificationScreen } from '@/features/notifications/notification-screen';
import { OtherUserProfileScreen } from '@/features/profile/other-user-profile-screen';
import { OfferDetailsScreen } from '@/features/venue/offer-details-screen';
import { VenueDetailsScreen } from '@/features/venue/venue-details-screen';

import { BottomTabBar } from './bottom-tab-bar';

export const shellScreens: ScreenEntry[] = [
  screen('BottomTabBar', BottomTabBar),
  screen('OtherUserProfileScreen', OtherUserProfileScreen),
  screen('StoryDetailsScreen', StoryDetailsScreen),
  screen('VenueDetailsScreen', VenueDetailsScreen),
  screen('OfferDetailsScreen', OfferDetailsScreen),
  screen('NotificationScreen', NotificationScreen),
];
