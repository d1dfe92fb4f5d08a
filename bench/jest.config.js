// @ts-check
// The project's Jest setup (preset, transforms, environment), aimed at the benchmark files
// only: they print figures and are not tests, so `npm test` never runs them.
const { projects } = require('../jest.config.js');

// The Android build, as the phone most benchmarks start by default.
const android = projects.find((project) => project.displayName === 'android');

/** @type {import('jest').Config} */
module.exports = {
  ...android,
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  // Timing figures want the machine to themselves.
  maxWorkers: 1,
  testTimeout: 60000,
};
