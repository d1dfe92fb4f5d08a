const shared = {
  rootDir: __dirname,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|native-base|react-native-svg|react-native-blob-util|react-native-permissions|mobx|mobx-react-lite|@sentry(-internal)?/.*|@preeternal/react-native-cookie-manager))',
  ],
  // As Metro resolves them for the phones (metro.config.js): the crash SDK's feedback widgets
  // left out.
  moduleNameMapper: {
    '^@sentry-internal/feedback$': '<rootDir>/src/test/emptyModule.ts',
    '^\\./feedback(Sync|Async)\\.js$': '<rootDir>/src/test/emptyModule.ts',
    '^\\.\\.?/feedback/(FeedbackFormProvider|FeedbackButton|FeedbackForm|FeedbackFormManager|integration)$':
      '<rootDir>/src/platform/native/sentryFeedbackWidgetLeftOut.ts',
  },
  // The other modules the phones leave out (scripts/bundler/leftOutModules.js), likewise.
  resolver: '<rootDir>/scripts/bundler/jestResolver.js',
  testEnvironment: '<rootDir>/src/test/jestEnvironment.js',
  setupFiles: ['<rootDir>/src/test/setupEnv.ts'],
};

// The app's stories run once per system, each with that system's build of the libraries'
// JS (`.android.ts` / `.ios.ts`, Platform.OS) and a simulated phone of the same system. The
// build scripts, config plugins, benchmarks' helpers, the web bridge and the browser
// simulator do not depend on it and run once.
const appTests = ['<rootDir>/src/**/*.test.ts?(x)'];
const toolTests = [
  '<rootDir>/plugins/**/*.test.ts',
  '<rootDir>/scripts/**/*.test.ts?(x)',
  '<rootDir>/bench/**/*.test.ts',
  '<rootDir>/web-bridge/**/*.test.ts',
  '<rootDir>/simulator/web/**/*.test.ts?(x)',
];

/**
 * @param {'android' | 'ios'} os
 * @param {string[]} testMatch
 */
const system = (os, testMatch) => ({
  ...shared,
  displayName: os,
  preset: `jest-expo/${os}`,
  testMatch,
});

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 15000,
  projects: [system('android', appTests), system('ios', [...appTests, ...toolTests])],
};
