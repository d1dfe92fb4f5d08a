// The app registers its root view as "BrenvikMobileApp"; the native projects that prebuild
// generates start the component "main", so point both at our name.
const { createRunOncePlugin, withAppDelegate, withMainActivity } = require('expo/config-plugins');

/** @param {string} source @param {string} name */
function renameInMainActivity(source, name) {
  const started = /(getMainComponentName\(\)\s*(?::\s*String\s*)?(?:=|\{\s*return)\s*)"[^"]*"/;
  if (!started.test(source)) {
    throw new Error('withMainComponentName: MainActivity does not name its main component');
  }
  return source.replace(started, `$1"${name}"`);
}

/**
 * The scene delegate starts React Native with the module name that the app delegate names
 * (`ExpoReactNativeFactoryProvider`, "main" unless it says otherwise).
 * @param {string} source @param {string} name
 */
function renameInAppDelegate(source, name) {
  const property = `  var reactNativeFactoryModuleName: String { "${name}" }`;
  const named = /^[ \t]*var reactNativeFactoryModuleName: String \{[^}]*\}$/m;
  if (named.test(source)) return source.replace(named, property);
  const added = source.replace(
    /^([ \t]*var reactNativeFactory: RCTReactNativeFactory\?)$/m,
    `$1\n${property}`,
  );
  if (added === source) {
    throw new Error('withMainComponentName: AppDelegate does not provide a React Native factory');
  }
  return added;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ name: string }>} */
const withMainComponentName = (config, { name }) => {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = renameInMainActivity(mod.modResults.contents, name);
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = renameInAppDelegate(mod.modResults.contents, name);
    return mod;
  });
};

module.exports = createRunOncePlugin(withMainComponentName, 'withMainComponentName', '1.0.0');
module.exports.renameInMainActivity = renameInMainActivity;
module.exports.renameInAppDelegate = renameInAppDelegate;
