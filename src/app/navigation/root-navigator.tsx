import { NavigationContainer, DarkTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { authScreens } from '@/features/auth/auth-screens';

import { NoInternetScreen } from '../no-internet-screen';
import { shellScreens } from '../shell/shell-screens';
import { linking } from './linking';
import { navigationRef } from './root-navigation';
import type { RootStackParamList } from './routes';
import { screen, type ScreenEntry } from './screen-entry';

const Stack = createNativeStackNavigator<RootStackParamList>();

const appScreens: ScreenEntry[] = [
  screen('NoInternetScreen', NoInternetScreen),
  ...shellScreens,
  ...authScreens,
];

export function RootNavigator({ onReady }: { onReady?: () => void }) {
  return (
    <NavigationContainer ref={navigationRef} theme={DarkTheme} linking={linking} onReady={onReady}>
      <Stack.Navigator initialRouteName="WelcomeScreen" screenOptions={{ headerShown: false }}>
        {appScreens.map((entry) => (
          <Stack.Screen key={entry.name} name={entry.name} component={entry.component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
