// Component tests of the home area: a page at the bottom of the root stack with the pages it opens
// above it, the sheets over it and the shared layers on top, as the app draws them.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { I18nextProvider } from 'react-i18next';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { navigationRef } from '@/navigation/root-navigation';
import type { RootStackParamList } from '@/navigation/routes';
import type { ScreenEntry } from '@/navigation/screen-entry';
import { i18n } from '@/core/i18n/i18n';
import { UiHost } from '@/ui/feedback/ui-host';
import { SheetHost } from '@/ui/sheets/sheet-host';

const Stack = createNativeStackNavigator<RootStackParamList>();

export async function renderRootStack(
  bottomPage: ComponentType,
  pages: readonly ScreenEntry[],
): Promise<void> {
  await render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <I18nextProvider i18n={i18n}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="BottomTabBar" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="BottomTabBar" component={bottomPage} />
            {pages.map((entry) => (
              <Stack.Screen key={entry.name} name={entry.name} component={entry.component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <SheetHost />
        <UiHost />
      </I18nextProvider>
    </GestureHandlerRootView>,
  );
}
