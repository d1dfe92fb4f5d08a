// @ts-check
// The simulator's tests: its server's (and the demo's) on Node, its browser side's with the
// app's code it runs, on the simulated phone's web build of the libraries (the iOS one: the
// browser side depends on no system of its own).
const path = require('path');

const { ROOT, system } = require('../jest.system');

const rel = (/** @type {string} */ dir) =>
  `<rootDir>/${path.relative(ROOT, path.join(__dirname, dir))}`;

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 15000,
  projects: [
    {
      displayName: 'simulator server',
      rootDir: ROOT,
      testMatch: ['server', 'demo', 'check', 'bin'].map((dir) => `${rel(dir)}/**/*.test.ts`),
      testEnvironment: 'node',
      moduleNameMapper: { '^@app/(.*)$': '<rootDir>/src/$1' },
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    system('ios', [`${rel('web')}/**/*.test.ts?(x)`], 'simulator web'),
  ],
};
