// @ts-check
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

// Expo's configuration with Sentry's debug ids in bundles and source maps; the simulator
// (web) never loads the crash SDK, and web replay is left out of every bundle.
const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });

// EXPO_PUBLIC_* values are inlined when a module is transformed, yet Metro's cache
// key does not cover them: key the cache by them, so a bundle never keeps old settings.
const inlined = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${inlined}`;

module.exports = config;
