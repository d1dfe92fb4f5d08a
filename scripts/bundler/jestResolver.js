// @ts-check
// React Native's Jest resolver, with the modules the phone builds leave out resolved as
// metro.config.js resolves them: to an empty module or to their stand-in.
const path = require('path');
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver.js');

const { leftOutModuleOf, standInPath } = require('./leftOutModules');

const EMPTY = path.join(__dirname, '..', '..', 'src', 'test', 'emptyModule.ts');

/**
 * @param {string} request
 * @param {{ defaultResolver: (request: string, options: object) => string }} options
 */
module.exports = (request, options) => {
  const resolved = reactNativeResolver(request, options);
  const rule = leftOutModuleOf(resolved);
  return rule ? (standInPath(rule) ?? EMPTY) : resolved;
};
