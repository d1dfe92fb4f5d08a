const { createHash } = require('crypto');
const { readFileSync } = require('fs');

const SENTRY_BUILD_FLAGS = './scripts/bundler/sentryBuildFlags';
// Jest keys its cache by these options: a change of the plugin's code changes the key.
const revision = createHash('sha1')
  .update(readFileSync(require.resolve(SENTRY_BUILD_FLAGS)))
  .digest('hex');

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: [[SENTRY_BUILD_FLAGS, { revision }]] };
};
