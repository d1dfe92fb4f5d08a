// @ts-check
// The first-screen benchmark on both systems' builds of the libraries' JS, through the
// project's transform in its production mode, with each module's evaluation recorded.
const path = require('path');

const { projects } = require('../jest.config.js');
const expoPreset = require('jest-expo/android/jest-preset');

const RECORDER = path.join(__dirname, 'lib', 'recordingTransformer.js');
// The options jest-expo hands babel-jest, for every source file of the app and its libraries.
const [, babelOptions] = /** @type {[string, Record<string, unknown>]} */ (
  Object.values(expoPreset.transform).find((entry) => Array.isArray(entry))
);

/** @type {import('jest').Config} */
module.exports = {
  rootDir: path.resolve(__dirname, '..'),
  maxWorkers: 1,
  testTimeout: 120000,
  projects: projects
    .filter((project) => project.displayName === 'android' || project.displayName === 'ios')
    .map((project) => {
      const platform = project.displayName;
      const caller = { .../** @type {object} */ (babelOptions.caller ?? {}), platform };
      const transform = [RECORDER, { ...babelOptions, caller }];
      return {
        ...project,
        testMatch: ['<rootDir>/bench/firstScreen.bench.tsx'],
        transform: { '^.+\\.(js|ts|tsx)$': transform, '\\.[jt]sx?$': transform },
      };
    }),
};
