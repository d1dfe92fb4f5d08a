// iOS messaging tells the root view of a launch in the background by its `isHeadless`
// property, but only when the app delegate hands the property to the root view it starts.
// This adds the library's documented call (RNFBMessagingModule.addCustomPropsToUserProps)
// to the AppDelegate that prebuild generates.
const { createRunOncePlugin, withAppDelegate } = require('expo/config-plugins');

const PROPS =
  'initialProperties: RNFBMessagingModule.addCustomProps(toUserProps: nil, withLaunchOptions: launchOptions),';

/** @param {string} source */
function addHeadlessLaunchProps(source) {
  if (source.includes('RNFBMessagingModule.addCustomProps')) return source;
  const started = source.replace(
    /(factory\.startReactNative\(\s*withModuleName:[^,]+,\s*in:\s*window,)(\s*)(launchOptions:\s*launchOptions\))/,
    `$1$2${PROPS}$2$3`,
  );
  if (started === source) {
    throw new Error('withHeadlessLaunchProps: AppDelegate does not start React Native as expected');
  }
  return started.replace(/^import React$/m, 'import React\nimport RNFBMessaging');
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withHeadlessLaunchProps = (config) =>
  withAppDelegate(config, (mod) => {
    mod.modResults.contents = addHeadlessLaunchProps(mod.modResults.contents);
    return mod;
  });

module.exports = createRunOncePlugin(withHeadlessLaunchProps, 'withHeadlessLaunchProps', '1.0.0');
module.exports.addHeadlessLaunchProps = addHeadlessLaunchProps;
