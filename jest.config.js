// jest-expo 58 checks React Native's Jest preset against 0.88's and warns that 0.89's differs;
// `shared.transformIgnorePatterns` below replaces both. Loaded here first, with that one line held
// back, so that Jest finds it loaded (docs/decisions/0001-stay-on-sdk-59-with-the-published-modules.md).
const warn = console.warn;
console.warn = (...args) => {
  const known = 'react-native/jest-preset contained different transformIgnorePatterns';
  if (!String(args[0]).startsWith(known)) warn(...args);
};
try {
  require('jest-expo/jest-preset');
} finally {
  console.warn = warn;
}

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
