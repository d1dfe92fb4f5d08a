// Phones stay portrait; tablets, open foldables and desktop windows (600 dp of smallest width
// and more) turn and resize freely. Android 16 ignores an orientation lock on those screens for
// apps that target it, and older versions would honour a manifest lock there, so the main
// activity asks for portrait at run time, only below 600 dp, and again when a fold or a window
// changes its smallest width. iOS: portrait on the iPhone, every orientation on the iPad.
const { createRunOncePlugin, withInfoPlist, withMainActivity } = require('expo/config-plugins');

const REQUEST = 'keepPhonesPortrait(';
const IMPORTS = ['android.content.pm.ActivityInfo', 'android.content.res.Configuration'];
const METHODS = `
  // Portrait below 600 dp of smallest width (phones, a folded foldable); free from there on.
  private fun keepPhonesPortrait(configuration: Configuration) {
    val wanted =
        if (configuration.smallestScreenWidthDp < 600) ActivityInfo.SCREEN_ORIENTATION_PORTRAIT
        else ActivityInfo.SCREEN_ORIENTATION_UNSPECIFIED
    if (requestedOrientation != wanted) requestedOrientation = wanted
  }

  // A foldable opened or folded, or a desktop window resized, without a new activity.
  override fun onConfigurationChanged(newConfig: Configuration) {
    super.onConfigurationChanged(newConfig)
    keepPhonesPortrait(newConfig)
  }
`;

const IPHONE = ['UIInterfaceOrientationPortrait'];
const IPAD = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

/** @param {string} source MainActivity.kt */
function keepPhonesPortrait(source) {
  if (source.includes(REQUEST)) return source;
  if (/override fun onConfigurationChanged\(/.test(source)) {
    throw new Error('withPortraitOnPhones: MainActivity already overrides onConfigurationChanged');
  }
  // Before super.onCreate: the first frame is already drawn the right way up.
  let edited = source.replace(
    /^([ \t]*)(super\.onCreate\([^)]*\))/m,
    `$1keepPhonesPortrait(resources.configuration)\n$1$2`,
  );
  if (edited === source) {
    throw new Error('withPortraitOnPhones: MainActivity.onCreate does not call super.onCreate');
  }
  const closed = edited.replace(/\n}\s*$/, `\n${METHODS}}\n`);
  if (closed === edited) {
    throw new Error('withPortraitOnPhones: MainActivity does not end with its class');
  }
  const missing = IMPORTS.filter((name) => !closed.includes(`import ${name}\n`));
  if (missing.length === 0) return closed;
  edited = closed.replace(
    /^import /m,
    `${missing.map((name) => `import ${name}\n`).join('')}import `,
  );
  if (edited === closed) throw new Error('withPortraitOnPhones: MainActivity imports nothing');
  return edited;
}

/** @param {Record<string, unknown>} infoPlist */
function orientationsByDevice(infoPlist) {
  return {
    ...infoPlist,
    UISupportedInterfaceOrientations: IPHONE,
    'UISupportedInterfaceOrientations~ipad': IPAD,
  };
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withPortraitOnPhones = (config) => {
  const android = withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('withPortraitOnPhones: MainActivity is not Kotlin');
    }
    mod.modResults.contents = keepPhonesPortrait(mod.modResults.contents);
    return mod;
  });
  return withInfoPlist(android, (mod) => {
    mod.modResults = orientationsByDevice(mod.modResults);
    return mod;
  });
};

module.exports = createRunOncePlugin(withPortraitOnPhones, 'withPortraitOnPhones', '1.0.0');
module.exports.keepPhonesPortrait = keepPhonesPortrait;
module.exports.orientationsByDevice = orientationsByDevice;
module.exports.IPAD_ORIENTATIONS = IPAD;
