// Android's download manager writes to the shared Downloads folder without a permission from
// Android 10 on; older versions need WRITE_EXTERNAL_STORAGE. The template and some libraries
// ask for it up to API 32: the app's declaration caps it at 28, over theirs.
const { createRunOncePlugin, withAndroidManifest } = require('expo/config-plugins');

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const TOOLS_NAMESPACE = 'http://schemas.android.com/tools';
const MAX_SDK = '28';

/**
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} androidManifest
 */
function limitStorageWrites(androidManifest) {
  const manifest = androidManifest.manifest;
  if (!manifest.application?.[0]) {
    throw new Error('withStorageWriteLimit: the manifest has no <application>.');
  }
  manifest.$ = { ...manifest.$, 'xmlns:tools': TOOLS_NAMESPACE };
  const permissions = (manifest['uses-permission'] ??= []).filter(
    (element) => element.$['android:name'] !== WRITE,
  );
  permissions.push({
    $: {
      'android:name': WRITE,
      'android:maxSdkVersion': MAX_SDK,
      'tools:replace': 'android:maxSdkVersion',
    },
  });
  manifest['uses-permission'] = permissions;
  return androidManifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withStorageWriteLimit = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = limitStorageWrites(mod.modResults);
    return mod;
  });

module.exports = createRunOncePlugin(withStorageWriteLimit, 'withStorageWriteLimit', '1.0.0');
module.exports.limitStorageWrites = limitStorageWrites;
module.exports.MAX_SDK = MAX_SDK;
