// Two projects: plain Node for everything without React (services, records, clients, controllers,
// the local backend), jest-expo for screens and widgets.
const transpile = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  'mobx',
  'mobx-react-lite',
  '@noble',
  'nitro-core',
  'kdbush',
  'geokdbush',
  'tinyqueue',
];
const transformIgnorePatterns = [
  // Prefix match with no trailing slash: expo-modules-core breaks otherwise.
  `/node_modules/(?!(${transpile.join('|')}))`,
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
const ignored = ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist'];

const { availableParallelism } = require('node:os');

module.exports = {
  // A clean checkout transforms every module on first use, and a busy machine slows every step:
  // the limit only ends a test that is stuck, it never paces one.
  testTimeout: 120_000,
  // The cores this run may use (a CPU affinity mask counts), one left for the rest of `npm test`.
  maxWorkers: Math.max(1, availableParallelism() - 1),
  // A worker grows with every screen file it loads; recycled past this, two runs side by side stay
  // within the machine's memory.
  workerIdleMemoryLimit: '1200MB',
  reporters: ['default', '<rootDir>/test/summary-reporter.js'],
  projects: [
    {
      displayName: 'core',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.test.ts'],
      testPathIgnorePatterns: ignored,
      moduleNameMapper,
      setupFiles: ['<rootDir>/test/setup-core.ts'],
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            babelrc: false,
            configFile: false,
            presets: [require.resolve('expo/internal/babel-preset')],
            caller: { name: 'metro', bundler: 'metro', platform: 'web', isServer: true },
          },
        ],
      },
      transformIgnorePatterns,
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/**/*.test.tsx'],
      testPathIgnorePatterns: ignored,
      moduleNameMapper,
      setupFiles: ['<rootDir>/test/setup-components.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setup-components-wait.ts'],
      transformIgnorePatterns,
    },
  ],
};
