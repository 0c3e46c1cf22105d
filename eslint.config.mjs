import js from '@eslint/js';
import globals from 'globals';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

import { readdirSync } from 'node:fs';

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

const vendorRule = {
  group: vendorPackages,
  message: 'Device and vendor SDKs are reached only through a port in src/platform/.',
};

// The layers of src/, from the top; each imports only itself and the layers below it, tests too:
//   app -> features -> ui -> navigation -> core, models, realtime, objectstore -> platform
// src/app is the composition root: nothing imports it (index.ts only registers it). A feature imports
// its own folder and the layers below, never another feature's files: it opens another area's page
// by route name, and a piece two areas need moves down to src/ui or src/core. A test may mount
// another area's registered screens (its `*-screens` list) to follow a walk from one area into
// the next. Shared test infrastructure lives in test/, the local backend in dev-backend/.
const appRule = { regex: '^@/app(/|$)', message: 'Nothing imports src/app: it is the composition root.' };
const featuresRule = {
  regex: '^@/features/',
  message: 'Only src/app and the features themselves stand on src/features.',
};
const uiRule = {
  regex: '^@/ui/',
  message: 'src/ui stands above src/navigation and the services: they never import it.',
};
const navigationRule = {
  regex: '^@/navigation/',
  message: 'The services stand below src/navigation: routes and moves reach them through seams.',
};
const servicesRule = {
  regex: '^@/(core|models|realtime|objectstore)/',
  message: 'A platform port stands on nothing of the app but src/config.',
};
const reactRule = {
  group: ['react', 'react-native', 'react-*'],
  message: 'Services and records stay free of React and of screens.',
};

function otherFeatureRule(area, isTest) {
  return {
    regex: isTest ? `^@/features/(?!${area}/)(?![^/]+/[^/]+-screens$)` : `^@/features/(?!${area}/)`,
    message: isTest
      ? "A feature's test imports its own folder, the layers below and another area's registered screens only."
      : "A feature imports only its own folder and the layers below: it opens another area's page by route name, and a piece two areas need moves down to src/ui or src/core.",
  };
}

// A relative import that climbs out of its own folder would hide a crossing from the rules above;
// only the repository's test/ and dev-backend/ are reached that way.
function climbRule(levels) {
  return {
    regex: `^(\\.\\./){${levels}}(?!(\\.\\./)*(test|dev-backend)/)`,
    message: 'An import that leaves its own folder uses the @/ alias.',
  };
}

const areas = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const units = [
  ...areas.map((area) => ({
    root: `src/features/${area}`,
    rules: (isTest) => [appRule, otherFeatureRule(area, isTest)],
  })),
  { root: 'src/ui', rules: () => [appRule, featuresRule] },
  { root: 'src/navigation', rules: () => [appRule, featuresRule, uiRule] },
  ...['core', 'models', 'realtime', 'objectstore'].map((layer) => ({
    root: `src/${layer}`,
    rules: () => [appRule, featuresRule, uiRule, navigationRule, reactRule],
    vendor: true,
  })),
  {
    root: 'src/platform',
    // A port's tests may stand on the services' test helpers.
    rules: (isTest) => [appRule, featuresRule, uiRule, navigationRule, ...(isTest ? [] : [servicesRule])],
    vendor: false,
  },
];

const MAX_DEPTH = 4;
const testFiles = '*.test.{ts,tsx}';

/** One block per folder depth of each layer (the climb rule counts levels), tests after the rest. */
const layerRules = [
  {
    files: ['src/app/**/*.{ts,tsx}', 'index.ts', 'src/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [vendorRule] }] },
  },
  ...units.flatMap(({ root, rules, vendor = true }) =>
    [false, true].flatMap((isTest) =>
      Array.from({ length: MAX_DEPTH + 1 }, (_, depth) => ({
        files: [`${root}/${'*/'.repeat(depth)}${isTest ? testFiles : '*.{ts,tsx}'}`],
        rules: {
          'no-restricted-imports': [
            'error',
            { patterns: [...(vendor ? [vendorRule] : []), ...rules(isTest), climbRule(depth + 1)] },
          ],
        },
      })),
    ),
  ),
  {
    files: ['test/**', 'dev-backend/**', 'e2e/**', 'scripts/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [appRule, { regex: '(^|/)src/app(/|$)', message: appRule.message }] },
      ],
    },
  },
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
    files: ['scripts/**', 'dev-backend/**', 'e2e/**', '*.config.ts', '*.config.mjs'],
    languageOptions: { globals: globals.node },
  },
  ...layerRules,
  prettier,
);
