// @ts-check
// A Jest project that runs code of the app once per system: each with that system's build of
// the libraries' JS (`.android.ts` / `.ios.ts`, Platform.OS) and a simulated phone of the
// same system. The app's own config and the simulator package's build theirs from it.
const ROOT = __dirname;

// jest-expo 58 checks React Native's Jest preset against 0.88's and warns that 0.89's differs;
// `shared.transformIgnorePatterns` below replaces both. Loaded here first, with that one line held
// back, so that Jest finds it loaded (docs/decisions/0001-stay-on-sdk-59-with-the-published-modules.md).
const warn = console.warn;
console.warn = (...args) => {
  const known = 'react-native/jest-preset contained different transformIgnorePatterns';
  if (!String(args[0]).startsWith(known)) warn(...args);
};
try {
  // By its resolved path: the preset ships no types, and only loading it matters here.
  require(require.resolve('jest-expo/jest-preset'));
} finally {
  console.warn = warn;
}

const shared = {
  rootDir: ROOT,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|native-base|react-native-svg|react-native-blob-util|react-native-permissions|mobx|mobx-react-lite|@sentry(-internal)?/.*|@preeternal/react-native-cookie-manager))',
  ],
  // As Metro resolves them for the phones (metro.config.js): the crash SDK's feedback widgets
  // left out. `@app/` is the app's `src/` (tsconfig.json), as the simulator imports it.
  moduleNameMapper: {
    '^@app/(.*)$': '<rootDir>/src/$1',
    '^@sentry-internal/feedback$': '<rootDir>/src/test/emptyModule.ts',
    '^\\./feedback(Sync|Async)\\.js$': '<rootDir>/src/test/emptyModule.ts',
    '^\\.\\.?/feedback/(FeedbackFormProvider|FeedbackButton|FeedbackForm|FeedbackFormManager|integration)$':
      '<rootDir>/src/platform/native/sentryFeedbackWidgetLeftOut.ts',
  },
  testEnvironment: '<rootDir>/src/test/jestEnvironment.js',
  setupFiles: ['<rootDir>/src/test/setupEnv.ts'],
};

/**
 * @param {'android' | 'ios'} os
 * @param {string[]} testMatch
 * @param {string} [displayName]
 * @returns {import('jest').Config}
 */
const system = (os, testMatch, displayName = os) => ({
  ...shared,
  displayName,
  preset: `jest-expo/${os}`,
  testMatch,
});

module.exports = { ROOT, system };
