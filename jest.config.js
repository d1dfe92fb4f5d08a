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
  testTimeout: 15000,
};
