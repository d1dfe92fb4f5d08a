// The main activity has no task affinity: another app's task cannot take it over (task
// hijacking, "StrandHogg"), and the app's screens never join a task that is not its own.
const { createRunOncePlugin, withAndroidManifest } = require('expo/config-plugins');

/**
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} androidManifest
 */
function clearTaskAffinity(androidManifest) {
  const activity = (androidManifest.manifest.application?.[0]?.activity ?? []).find(
    (element) => element.$['android:name'] === '.MainActivity',
  );
  if (!activity) {
    throw new Error('withMainActivityTaskAffinity: the manifest declares no .MainActivity.');
  }
  activity.$ = { ...activity.$, 'android:taskAffinity': '' };
  return androidManifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withMainActivityTaskAffinity = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = clearTaskAffinity(mod.modResults);
    return mod;
  });

module.exports = createRunOncePlugin(
  withMainActivityTaskAffinity,
  'withMainActivityTaskAffinity',
  '1.0.0',
);
module.exports.clearTaskAffinity = clearTaskAffinity;
