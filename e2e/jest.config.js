// Browser journeys against the simulator, and the simulator's own unit tests.
/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.test.ts', '<rootDir>/simulator/**/*.test.ts'],
  // The simulator's browser code is tested with the app's Jest config.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/simulator/web/'],
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  globalSetup: '<rootDir>/e2e/support/globalSetup.js',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.js',
  // One simulator server, whose backend log the journeys read: one journey at a time.
  maxWorkers: 1,
  testTimeout: 90_000,
};
