import { NavigationContainer, DarkTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { accountListScreens } from '@/features/account-lists/account-list-screens';
import { authScreens } from '@/features/auth/auth-screens';
import { bookingScreens } from '@/features/booking/booking-screens';
import { bookmarkScreens } from '@/features/bookmarks/bookmark-screens';
import { chatScreens } from '@/features/chat/chat-screens';
import { createScreens } from '@/features/create/create-screens';
import { discoverScreens } from '@/features/discover/discover-screens';
import { eventScreens } from '@/features/event/event-screens';
import { homeScreens } from '@/features/home/home-screens';
import { notificationScreens } from '@/features/notifications/notification-screens';
import { organiserTicketScreens } from '@/features/organiser-tickets/organiser-ticket-screens';
import { paymentMethodScreens } from '@/features/payment-methods/payment-method-screens';
import { payoutScreens } from '@/features/payout/payout-screens';
import { placesScreens } from '@/features/places/places-screens';
import { editProfileScreens } from '@/features/profile/edit-profile-screens';
import { profileScreens } from '@/features/profile/profile-screens';
import { reportScreens } from '@/features/report/report-screens';
import { settingsScreens } from '@/features/settings/settings-screens';
import { ticketScreens } from '@/features/tickets/ticket-screens';
import { venueScreens } from '@/features/venue/venue-screens';
import { ZvColors } from '@/ui/theme/colors';

import appJson from '../../../app.json';
import { NoInternetScreen } from '../no-internet-screen';
import { shellScreens } from '../shell/shell-screens';
import { DocumentLanguage } from './document-language';
import { guardedScreen } from './guarded-screen';
import { linking } from '@/navigation/linking';
import './test-entry';
import { navigationRef } from '@/navigation/root-navigation';
import type { RootStackParamList } from '@/navigation/routes';
import { screen, type ScreenEntry } from '@/navigation/screen-entry';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Pages sit on the app's background, also while one slides over another.
const navigationTheme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: ZvColors.background } };

// The browser tab always reads the app's name, never the name of the route shown.
const documentTitle = { formatter: () => appJson.expo.name };

const registeredScreens: ScreenEntry[] = [
  screen('NoInternetScreen', NoInternetScreen),
  ...shellScreens,
  ...authScreens,
  ...homeScreens,
  ...notificationScreens,
  ...reportScreens,
  ...discoverScreens,
  ...bookmarkScreens,
  ...eventScreens,
  ...bookingScreens,
  ...createScreens,
  ...ticketScreens,
  ...organiserTicketScreens,
  ...paymentMethodScreens,
  ...payoutScreens,
  ...placesScreens,
  ...venueScreens,
  ...profileScreens,
  ...editProfileScreens,
  ...chatScreens,
  ...settingsScreens,
  ...accountListScreens,
];

// Made once, not per render: a new component type on each render would remount every page.
const appScreens: ScreenEntry[] = registeredScreens.map(({ name, component }) => ({
  name,
  component: guardedScreen(name, component),
}));

export function RootNavigator({ onReady }: { onReady?: () => void }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={linking}
      documentTitle={documentTitle}
      onReady={onReady}
    >
      <DocumentLanguage />
      <Stack.Navigator initialRouteName="WelcomeScreen" screenOptions={{ headerShown: false }}>
        {appScreens.map((entry) => (
          <Stack.Screen key={entry.name} name={entry.name} component={entry.component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
