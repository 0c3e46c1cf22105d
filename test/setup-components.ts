import { installTestPorts } from './ports';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('no Nitro in Jest');
    },
  },
}));

// No UI thread in Jest: the animation, gesture and sheet libraries' own Jest stand-ins. The sheets
// then draw their content in place, and the app's sheet layer still closes them after its timeout.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
  // Not in its stand-in: a list inside a sheet then scrolls as a plain list.
  useBottomSheetScrollableCreator: () => undefined,
}));

installTestPorts();
