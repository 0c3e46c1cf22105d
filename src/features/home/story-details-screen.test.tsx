import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { pushForResult } from '@/navigation/push-for-result';
import { navigationRef } from '@/navigation/root-navigation';
import type { RootStackParamList } from '@/navigation/routes';
import { i18n } from '@/core/i18n/i18n';
import { UiHost } from '@/ui/feedback/ui-host';
import { SheetHost } from '@/ui/sheets/sheet-host';
import { resetUi } from '@/ui/test-helpers';

import {
  MATEO_FUENTES,
  setUpHomeTestBed,
  type HomeTestBed,
  restoreNodeFetch,
} from '../../../test/home-test-bed';
import { StoryDetailsScreen } from './story-details-screen';
import { waitUntil } from '../../../test/wait';

restoreNodeFetch();

let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

const Stack = createNativeStackNavigator<RootStackParamList>();
const MATEOS_STORY = 5617;

async function renderStack() {
  await render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <I18nextProvider i18n={i18n}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="BottomTabBar" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="BottomTabBar" component={View} />
            <Stack.Screen name="StoryDetailsScreen" component={StoryDetailsScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <SheetHost />
        <UiHost />
      </I18nextProvider>
    </GestureHandlerRootView>,
  );
}

beforeEach(() => resetUi());

test('the own story from the own profile: Delete, its confirmation, and the page closes with true', async () => {
  bed.signIn(MATEO_FUENTES);
  await renderStack();
  let result: unknown = 'open';
  await act(async () => {
    void pushForResult('StoryDetailsScreen', { postId: MATEOS_STORY, hideDelete: false }).then((value) => {
      result = value;
    });
  });
  expect(await screen.findByText('First time at Fabrik')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'DELETE' }));
  await act(() => waitUntil(() => result !== 'open', 'the story to close'));
  expect(result).toBe(true);
  expect(navigationRef.getCurrentRoute()?.name).toBe('BottomTabBar');
  expect(bed.calls('profile/deleteStory')).toHaveLength(1);
});

test('opened from anywhere else it shows no Delete, and back closes it with nothing', async () => {
  bed.signIn(MATEO_FUENTES);
  await renderStack();
  let result: unknown = 'open';
  await act(async () => {
    void pushForResult('StoryDetailsScreen', { postId: MATEOS_STORY }).then((value) => {
      result = value;
    });
  });
  expect(await screen.findByText('First time at Fabrik')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await act(() => waitUntil(() => result !== 'open', 'the story to close'));
  expect(result).toBeUndefined();
});
