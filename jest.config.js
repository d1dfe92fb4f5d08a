// @ts-check
const { system } = require('./jest.system');

// The app's stories run on both systems. The build scripts, config plugins, benchmarks'
// helpers and the web bridge do not depend on the system and run once. The simulator
// package's tests have a config of their own (simulator/jest.config.js).
const appTests = ['<rootDir>/src/**/*.test.ts?(x)'];
const toolTests = [
  '<rootDir>/plugins/**/*.test.ts',
  '<rootDir>/scripts/**/*.test.ts?(x)',
  '<rootDir>/bench/**/*.test.ts',
  '<rootDir>/web-bridge/**/*.test.ts',
];

// The modules the phones leave out (scripts/bundler/leftOutModules.js) are resolved as
// metro.config.js resolves them, so the tests run what ships.
const RESOLVER = '<rootDir>/scripts/bundler/jestResolver.js';

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 15000,
  projects: [
    { ...system('android', appTests), resolver: RESOLVER },
    { ...system('ios', [...appTests, ...toolTests]), resolver: RESOLVER },
  ],
};
