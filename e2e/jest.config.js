// Browser journeys against the simulator, and the simulator's own unit tests.
const { journeyWorkers } = require('./support/journeyWorkers');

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
  // Each worker has a simulator of its own, whose backend log its journeys read.
  maxWorkers: journeyWorkers(),
  testTimeout: 90_000,
};
