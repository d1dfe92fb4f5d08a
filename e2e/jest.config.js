// Browser journeys against the simulator.
const { journeyWorkers } = require('./support/journeyWorkers');

/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  globalSetup: '<rootDir>/e2e/support/globalSetup.js',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.js',
  // Each worker has a simulator of its own, whose backend log its journeys read.
  maxWorkers: journeyWorkers(),
  testTimeout: 90_000,
};
