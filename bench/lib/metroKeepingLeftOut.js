// @ts-check
// The project's Metro configuration keeping the modules the phone builds leave out and the
// crash SDK's debug and tracing code (scripts/bundler): the benchmark's build that shows
// what leaving them out takes away. Expo CLI loads it in place of metro.config.js when
// EXPO_OVERRIDE_METRO_CONFIG names it; the variable reaches Metro's transform workers too.
const { KEEP_ALL_ENV } = require('../../scripts/bundler/leftOutModules');

process.env[KEEP_ALL_ENV] = '1';

module.exports = Promise.resolve(require('../../metro.config.js')).then((config) => ({
  ...config,
  // Transformed differently: not one module of the usual cache fits.
  cacheVersion: `${config.cacheVersion ?? ''}|${KEEP_ALL_ENV}`,
}));
