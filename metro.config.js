// @ts-check
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const { leftOutModuleOf, standInPath } = require('./scripts/bundler/leftOutModules');

// Expo's configuration with Sentry's debug ids in bundles and source maps; the simulator
// (web) never loads the crash SDK. Web replay and the web feedback widget, which reaches the
// bundle through @sentry/browser's re-exports, are left out of every bundle (the app never
// asks for feedback).
const config = getSentryExpoConfig(__dirname, {
  includeWebReplay: false,
  includeWebFeedback: false,
});

// So is the SDK's own React Native widget, which its index, its root-view wrapper and its
// integrations import from `./feedback/…`: the phones get a stand-in of those names.
const WIDGET_STAND_IN = path.join(__dirname, 'src/platform/native/sentryFeedbackWidgetLeftOut.ts');
const SDK_SOURCES = `${path.sep}@sentry${path.sep}react-native${path.sep}dist${path.sep}js${path.sep}`;
const isWidgetImport = (/** @type {string} */ from, /** @type {string} */ name) =>
  from.includes(SDK_SOURCES) &&
  !from.includes(`${SDK_SOURCES}feedback${path.sep}`) &&
  /^(\.\.?\/)+feedback\//.test(name);
const sentryResolve = config.resolver?.resolveRequest;
/** @type {NonNullable<NonNullable<typeof config.resolver>['resolveRequest']>} */
const resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && isWidgetImport(context.originModulePath, moduleName)) {
    return { type: 'sourceFile', filePath: WIDGET_STAND_IN };
  }
  const resolution = sentryResolve
    ? sentryResolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  // Code of the libraries that the app never runs (scripts/bundler/leftOutModules.js).
  const leftOut =
    platform !== 'web' && resolution.type === 'sourceFile'
      ? leftOutModuleOf(resolution.filePath)
      : undefined;
  if (!leftOut) return resolution;
  const standIn = standInPath(leftOut);
  return standIn ? { type: 'sourceFile', filePath: standIn } : { type: 'empty' };
};
config.resolver = { ...config.resolver, resolveRequest };

// EXPO_PUBLIC_* values are inlined when a module is transformed, yet Metro's cache
// key does not cover them: key the cache by them, so a bundle never keeps old settings.
const inlined = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
// Nor does it cover the code of the project's own Babel plugin (babel.config.js).
const buildFlags = crypto
  .createHash('sha1')
  .update(fs.readFileSync(require.resolve('./scripts/bundler/sentryBuildFlags')))
  .digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}|${inlined}|${buildFlags}`;

module.exports = config;
