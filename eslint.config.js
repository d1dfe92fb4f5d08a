const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
// Prettier's own check runs once, in `npm run lint`; ESLint only leaves formatting to it.
const prettier = require('eslint-config-prettier/flat');
const globals = require('globals');

const nativeLibraries = [
  'react-native-webview',
  '@react-native-firebase/*',
  'expo-notifications',
  'react-native-permissions',
  'expo-local-authentication',
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'react-native-blob-util',
  'expo-device',
  'expo-application',
  '@react-native-community/netinfo',
  '@sentry/react-native',
  'expo-crypto',
  '@preeternal/react-native-cookie-manager',
  'expo-haptics',
  'expo-splash-screen',
];

const jestGlobals = [
  'jest',
  'expect',
  'describe',
  'fdescribe',
  'xdescribe',
  'it',
  'fit',
  'xit',
  'test',
  'xtest',
  'beforeAll',
  'beforeEach',
  'afterAll',
  'afterEach',
];

const secretNames = 'deviceId|fcmToken|token|pincode|pin|headers|initPincode';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'web-bridge/dist/**',
      'android/**',
      'ios/**',
      '.expo/**',
      'e2e/screenshots/**',
      'e2e/stacks/next/app/.next/**',
    ],
  },
  {
    // Build scripts, the simulator's server, benchmarks and journeys run on Node.
    files: [
      '*.js',
      'scripts/**',
      'plugins/**',
      'simulator/**',
      'bench/**',
      'e2e/**',
      'web-bridge/*.cjs',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // A module of the project's own may be required where it is first needed, so that it is
      // evaluated then and not at start-up; a library is imported.
      '@typescript-eslint/no-require-imports': ['error', { allow: ['^\\.\\.?/'] }],
    },
  },
  {
    // The first-screen benchmark loads everything into a module registry of its own.
    files: ['bench/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.property.name=/^(log|info|warn|error|debug)$/] Identifier[name=/^(${secretNames})$/i]`,
          message: 'Never log the device id, the push token, the PIN or request headers.',
        },
        {
          selector: `CallExpression[callee.property.name=/^(log|info|warn|error|debug)$/] MemberExpression[property.name=/^(${secretNames})$/i]`,
          message: 'Never log the device id, the push token, the PIN or request headers.',
        },
      ],
    },
  },
  {
    // Jest's globals belong to the tests and their helpers; the app, its bindings and the
    // simulated phone run on phones and in the browser, where there is no Jest.
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**', 'e2e/support/**', 'bench/**/*.bench.tsx'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...jestGlobals.map((name) => ({
          name,
          message: "Jest's globals belong to test files, their helpers and the benchmarks.",
        })),
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: nativeLibraries,
              message: 'Native libraries are reached only through src/platform.',
            },
          ],
        },
      ],
    },
  },
]);
