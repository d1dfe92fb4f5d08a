// @ts-check
// The project's Jest setup (preset, transforms, environment), aimed at the benchmark files
// only: they print figures and are not tests, so `npm test` never runs them.
const path = require('path');

const base = require('../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: path.resolve(__dirname, '..'),
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  // Timing figures want the machine to themselves.
  maxWorkers: 1,
  testTimeout: 60000,
};
