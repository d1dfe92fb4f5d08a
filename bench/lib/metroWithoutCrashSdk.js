// @ts-check
// The project's Metro configuration with the crash SDK's packages resolved to an empty
// module: the benchmark's build of the app without the crash SDK, everything else equal.
// Expo CLI loads it in place of metro.config.js when EXPO_OVERRIDE_METRO_CONFIG names it.
const { CRASH_SDK_PACKAGE } = require('./crashSdk');

/**
 * @typedef {(context: { resolveRequest: Resolve }, moduleName: string, platform: string | null) => unknown} Resolve
 * @param {{ resolver?: { resolveRequest?: Resolve | null } }} config
 */
function withoutCrashSdk(config) {
  const upstream = config.resolver?.resolveRequest;
  /** @type {Resolve} */
  const resolveRequest = (context, moduleName, platform) => {
    if (CRASH_SDK_PACKAGE.test(moduleName)) return { type: 'empty' };
    return upstream
      ? upstream(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
  };
  return { ...config, resolver: { ...config.resolver, resolveRequest } };
}

module.exports = Promise.resolve(require('../../metro.config.js')).then(withoutCrashSdk);
