// Test infrastructure of the sign-in screens: props as the stack gives them, with a recorder.
import type { ScreenProps } from '@/navigation/screen-entry';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { registry } from '@/core/registry';
import { resetUi } from '@/ui/test-helpers';

import { installTestPorts, type TestPorts } from './ports';
import { registerAuthNavigation } from '@/features/auth/auth-navigation';
import { RecordingAuthNavigation } from './auth-test-bed';

export interface ScreenMoves {
  push: jest.Mock;
  goBack: jest.Mock;
  replace: jest.Mock;
  /** True unless a test says the screen is the only page of the stack. */
  canGoBack: jest.Mock<boolean, []>;
}

export function screenProps<N extends RouteName>(name: N, params?: RootStackParamList[N]) {
  const moves: ScreenMoves = {
    push: jest.fn(),
    goBack: jest.fn(),
    replace: jest.fn(),
    canGoBack: jest.fn(() => true),
  };
  const props = {
    navigation: moves as unknown as ScreenProps<N>['navigation'],
    route: { key: `${name}-1`, name, params } as unknown as ScreenProps<N>['route'],
  };
  return { props, moves };
}

/** Fresh ports, no toast or dialog, no controller, and a recorder for the controllers' moves. */
export function resetScreens(): { ports: TestPorts; navigation: RecordingAuthNavigation } {
  const ports = installTestPorts();
  resetUi();
  registry.reset();
  const navigation = new RecordingAuthNavigation();
  registerAuthNavigation(navigation);
  return { ports, navigation };
}
