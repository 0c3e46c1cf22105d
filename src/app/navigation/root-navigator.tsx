import { NavigationContainer, DarkTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BootScreen } from '../boot-screen';
import { NoInternetScreen } from '../no-internet-screen';
import { navigationRef } from './root-navigation';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator({ onReady }: { onReady?: () => void }) {
  return (
    <NavigationContainer ref={navigationRef} theme={DarkTheme} onReady={onReady}>
      <Stack.Navigator initialRouteName="BootScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="BootScreen" component={BootScreen} />
        <Stack.Screen name="NoInternetScreen" component={NoInternetScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
