/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/ios',
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/plugins/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts?(x)',
    '<rootDir>/bench/**/*.test.ts',
    '<rootDir>/web-bridge/**/*.test.ts',
    '<rootDir>/simulator/web/**/*.test.ts?(x)',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|native-base|react-native-svg|react-native-blob-util|react-native-permissions|mobx|mobx-react-lite|@sentry/react-native|@preeternal/react-native-cookie-manager))',
  ],
  // As Metro resolves it for the phones (metro.config.js).
  moduleNameMapper: {
    '^@sentry-internal/feedback$': '<rootDir>/src/platform/native/sentryFeedbackLeftOut.ts',
    // Only the crash SDK imports these names.
    '^\\.\\.?/feedback/(FeedbackWidgetProvider|FeedbackButton|FeedbackWidget|FeedbackWidgetManager|integration)$':
      '<rootDir>/src/platform/native/sentryFeedbackWidgetLeftOut.ts',
  },
  testEnvironment: '<rootDir>/src/test/jestEnvironment.js',
  setupFiles: ['<rootDir>/src/test/setupEnv.ts'],
  testTimeout: 15000,
};
