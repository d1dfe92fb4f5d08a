// The label under the app's icon. The Expo name also names the Xcode project, its scheme and
// workspace, which stay "BrenvikMobileApp"; only what a person reads on the phone changes.
const {
  AndroidConfig,
  createRunOncePlugin,
  withInfoPlist,
  withStringsXml,
} = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin<{ name: string }>} */
const withDisplayName = (config, { name }) => {
  config = withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [AndroidConfig.Resources.buildResourceItem({ name: 'app_name', value: name })],
      mod.modResults,
    );
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults.CFBundleDisplayName = name;
    return mod;
  });
};

module.exports = createRunOncePlugin(withDisplayName, 'withDisplayName', '1.0.0');
