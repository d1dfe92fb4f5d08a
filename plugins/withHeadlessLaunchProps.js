// iOS messaging tells the root view of a launch in the background by its `isHeadless`
// property, but only when the root view is started with it. Under the scene-based life cycle
// the scene delegate starts React Native and UIKit gives it no launch options, so the app
// delegate keeps its own and the scene delegate hands the library's documented call
// (RNFBMessagingModule.addCustomPropsToUserProps) the root view's initial properties.
const fs = require('fs');
const path = require('path');
const { createRunOncePlugin, withAppDelegate, withDangerousMod } = require('expo/config-plugins');

const KEPT = '  var launchOptions: [UIApplication.LaunchOptionsKey: Any]?';
const PROPS = `  override var initialProperties: [AnyHashable: Any]? {
    RNFBMessagingModule.addCustomProps(
      toUserProps: nil,
      withLaunchOptions: (UIApplication.shared.delegate as? AppDelegate)?.launchOptions)
  }`;

/** The app delegate keeps the launch options for the scene delegate. @param {string} source */
function keepLaunchOptions(source) {
  if (source.includes(KEPT)) return source;
  const kept = source
    .replace(/^([ \t]*var reactNativeFactory: RCTReactNativeFactory\?)$/m, `$1\n${KEPT}`)
    .replace(
      /^([ \t]*)(return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\))$/m,
      '$1self.launchOptions = launchOptions\n$1$2',
    );
  if (!kept.includes(KEPT) || !kept.includes('self.launchOptions = launchOptions')) {
    throw new Error('withHeadlessLaunchProps: AppDelegate does not start React Native as expected');
  }
  return kept;
}

/** The scene delegate starts the root view with messaging's properties. @param {string} source */
function addHeadlessLaunchProps(source) {
  if (source.includes('RNFBMessagingModule.addCustomProps')) return source;
  const started = source.replace(
    /^(class SceneDelegate: ExpoAppSceneDelegate \{)$/m,
    `$1\n${PROPS}\n`,
  );
  if (started === source) {
    throw new Error(
      'withHeadlessLaunchProps: SceneDelegate does not start React Native as expected',
    );
  }
  return started.replace(/^(internal import Expo)$/m, '$1\nimport RNFBMessaging\nimport UIKit');
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withHeadlessLaunchProps = (config) => {
  config = withAppDelegate(config, (mod) => {
    mod.modResults.contents = keepLaunchOptions(mod.modResults.contents);
    return mod;
  });
  return withDangerousMod(config, [
    'ios',
    (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, mod.modRequest.projectName);
      const file = path.join(folder, 'SceneDelegate.swift');
      fs.writeFileSync(file, addHeadlessLaunchProps(fs.readFileSync(file, 'utf8')));
      return mod;
    },
  ]);
};

module.exports = createRunOncePlugin(withHeadlessLaunchProps, 'withHeadlessLaunchProps', '1.0.0');
module.exports.addHeadlessLaunchProps = addHeadlessLaunchProps;
module.exports.keepLaunchOptions = keepLaunchOptions;
