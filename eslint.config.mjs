import js from '@eslint/js';
import globals from 'globals';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Device and vendor SDKs: only their adapters in src/platform/ may import them.
const vendorPackages = [
  'react-native-webview',
  'maplibre-gl',
  'maplibre-gl/*',
  'react-native-mmkv',
  'react-native-nitro-modules',
  'expo-secure-store',
  'expo-file-system',
  'expo-file-system/*',
  'expo-localization',
  'expo-sqlite',
  'expo-splash-screen',
  'expo-notifications',
  'expo-location',
  'expo-contacts',
  'expo-camera',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-media-library',
  'expo-sharing',
  'expo-clipboard',
  'expo-crypto',
  'expo-application',
  'expo-web-browser',
  'expo-navigation-bar',
  'expo-screen-orientation',
  'expo-system-ui',
  'expo-video',
  'expo-video-thumbnails',
  '@likashefqet/react-native-image-zoom',
  '@react-native-firebase/*',
  '@react-native-google-signin/*',
  'react-native-fbsdk-next',
  '@stripe/*',
  'react-native-maps',
  'react-native-compressor',
  'react-native-file-access',
  '@react-native-community/netinfo',
  'better-sqlite3',
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-android/',
      '.expo/',
      'test-results/',
      'playwright-report/',
      '*.config.js',
      'test/summary-reporter.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': 'off',
      // The session store and a few services are classes of static members by design.
      '@typescript-eslint/no-extraneous-class': ['error', { allowStaticOnly: true }],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'test/**', 'e2e/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Device adapters load native modules at first use, so importing a port never loads native code.
    files: ['src/platform/**/index.native.ts'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/consistent-type-imports': ['error', { disallowTypeAnnotations: false }],
    },
  },
  {
    files: ['scripts/**', 'dev-backend/**', 'e2e/**', '*.config.ts'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: vendorPackages,
              message: 'Device and vendor SDKs are reached only through a port in src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/**', 'src/models/**', 'src/objectstore/**', 'src/realtime/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: vendorPackages,
              message: 'Device and vendor SDKs are reached only through a port in src/platform/.',
            },
            {
              group: ['react', 'react-native', 'react-*', '@/features/*', '@/ui/*', '@/app/*'],
              message: 'Services and records stay free of React and of screens.',
            },
          ],
        },
      ],
    },
  },
  prettier,
);
