import { NavigationContainer, DarkTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ZvColors } from '@/ui/theme/colors';

import appJson from '../../../app.json';
import { appScreens } from './app-screens';
import { coveredWhenUnder, stackPresentation } from './covered-page';
import { DocumentLanguage } from './document-language';
import { guardedScreen } from './guarded-screen';
import { linking } from '@/navigation/linking';
import './test-entry';
import { navigationRef } from '@/navigation/root-navigation';
import type { RootStackParamList } from '@/navigation/routes';
import type { ScreenEntry } from '@/navigation/screen-entry';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Pages sit on the app's background, also while one slides over another.
const navigationTheme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: ZvColors.background } };

// The browser tab always reads the app's name, never the name of the route shown.
const documentTitle = { formatter: () => appJson.expo.name };

// Made once, not per render: a new component type on each render would remount every page.
const guardedScreens: ScreenEntry[] = appScreens.map(({ name, component }) => ({
  name,
  component: coveredWhenUnder(guardedScreen(name, component)),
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
      <Stack.Navigator
        initialRouteName="WelcomeScreen"
        screenOptions={{ headerShown: false, ...stackPresentation }}
      >
        {guardedScreens.map((entry) => (
          <Stack.Screen key={entry.name} name={entry.name} component={entry.component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
