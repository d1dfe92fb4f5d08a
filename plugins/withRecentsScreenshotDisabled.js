// Android 13 and later keep the main activity out of the recent-apps screen's screenshots:
// the screen shows the app's icon and name, never a page behind the PIN. Screenshots of the
// app itself stay possible (FLAG_SECURE, which older versions need, would block them too).
const { createRunOncePlugin, withMainActivity } = require('expo/config-plugins');

const CALL = 'setRecentsScreenshotEnabled(false)';
const LINE = `    // No page of the app in the recent-apps screen (Android 13 and later).
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) ${CALL}`;

/** @param {string} source MainActivity.kt */
function disableRecentsScreenshot(source) {
  if (source.includes(CALL)) return source;
  const created = source.replace(/^([ \t]*super\.onCreate\([^)]*\)\s*)$/m, `$1\n${LINE}`);
  if (created === source) {
    throw new Error(
      'withRecentsScreenshotDisabled: MainActivity.onCreate does not call super.onCreate',
    );
  }
  return created.includes('import android.os.Build\n')
    ? created
    : created.replace(/^(package [\w.]+\n)/m, '$1\nimport android.os.Build\n');
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withRecentsScreenshotDisabled = (config) =>
  withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('withRecentsScreenshotDisabled: MainActivity is not Kotlin');
    }
    mod.modResults.contents = disableRecentsScreenshot(mod.modResults.contents);
    return mod;
  });

module.exports = createRunOncePlugin(
  withRecentsScreenshotDisabled,
  'withRecentsScreenshotDisabled',
  '1.0.0',
);
module.exports.disableRecentsScreenshot = disableRecentsScreenshot;
