// What a person sees of the app before it runs: the label under its icon, the icons, the
// splash screen, and the light look in dark mode. Each check gives { name, ok, detail }.
const fs = require('fs');
const path = require('path');

const DISPLAY_NAME = 'Brenvik';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const ADAPTIVE_LAYERS = ['background', 'foreground', 'monochrome'];

function read(file) {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
}

/** The value after <key>name</key> in a plist (a string), or undefined. */
function plistString(xml, key) {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(xml ?? '')?.[1];
}

/** The folder of the iOS app target (the one holding Info.plist). */
function iosTarget(projectDir) {
  const iosDir = path.join(projectDir, 'ios');
  const entry = fs.existsSync(iosDir)
    ? fs.readdirSync(iosDir).find((name) => fs.existsSync(path.join(iosDir, name, 'Info.plist')))
    : undefined;
  return entry ? path.join(iosDir, entry) : iosDir;
}

/** Whether a PNG's header declares an alpha channel (colour types 4 and 6), or null if no PNG. */
function pngHasAlpha(file) {
  if (!fs.existsSync(file)) return null;
  const header = fs.readFileSync(file).subarray(0, 26);
  if (header.toString('latin1', 12, 16) !== 'IHDR') return null;
  return header[25] === 4 || header[25] === 6;
}

const res = (projectDir, ...parts) => path.join(projectDir, 'android/app/src/main/res', ...parts);

function androidString(projectDir, name) {
  const xml = read(res(projectDir, 'values/strings.xml')) ?? '';
  return new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`).exec(xml)?.[1];
}

function checkDisplayName(projectDir) {
  const problems = [];
  const android = androidString(projectDir, 'app_name');
  if (android !== DISPLAY_NAME) problems.push(`Android app_name is "${android}"`);
  const ios = plistString(
    read(path.join(iosTarget(projectDir), 'Info.plist')),
    'CFBundleDisplayName',
  );
  if (ios !== DISPLAY_NAME) problems.push(`iOS CFBundleDisplayName is "${ios}"`);
  return {
    name: `The label under the icon is "${DISPLAY_NAME}" on Android and iOS`,
    ok: problems.length === 0,
    detail: problems.join('; '),
  };
}

function checkIcons(projectDir) {
  const problems = [];
  const adaptive = read(res(projectDir, 'mipmap-anydpi-v26/ic_launcher.xml')) ?? '';
  for (const layer of ADAPTIVE_LAYERS) {
    if (!new RegExp(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"`).test(adaptive)) {
      problems.push(`adaptive icon has no ${layer} layer`);
      continue;
    }
    const missing = DENSITIES.filter(
      (density) => !fs.existsSync(res(projectDir, `mipmap-${density}/ic_launcher_${layer}.webp`)),
    );
    if (missing.length) problems.push(`ic_launcher_${layer} missing in ${missing.join(', ')}`);
  }
  const iconSet = path.join(iosTarget(projectDir), 'Images.xcassets/AppIcon.appiconset');
  const contents = JSON.parse(read(path.join(iconSet, 'Contents.json')) ?? '{"images":[]}');
  const files = contents.images.map((image) => image.filename).filter(Boolean);
  if (files.length === 0) problems.push('iOS AppIcon set holds no picture');
  for (const file of files) {
    const alpha = pngHasAlpha(path.join(iconSet, file));
    if (alpha === null) problems.push(`iOS icon ${file} is missing or no PNG`);
    else if (alpha) problems.push(`iOS icon ${file} has an alpha channel`);
  }
  return {
    name: 'Icons: Android adaptive (foreground, background, monochrome), iOS without alpha',
    ok: problems.length === 0,
    detail: problems.join('; '),
  };
}

function checkSplash(projectDir) {
  const problems = [];
  const missing = DENSITIES.filter(
    (density) => !fs.existsSync(res(projectDir, `drawable-${density}/splashscreen_logo.png`)),
  );
  if (missing.length) problems.push(`Android splash picture missing in ${missing.join(', ')}`);
  const colours = read(res(projectDir, 'values/colors.xml')) ?? '';
  if (!/<color name="splashscreen_background">#FFFFFF<\/color>/i.test(colours)) {
    problems.push('Android splash background is not white');
  }
  const logo = path.join(iosTarget(projectDir), 'Images.xcassets/SplashScreenLogo.imageset');
  if (!fs.existsSync(path.join(logo, 'image.png'))) problems.push('iOS splash picture missing');
  return {
    name: 'Splash: the wordmark on white (expo-splash-screen) on Android and iOS',
    ok: problems.length === 0,
    detail: problems.join('; '),
  };
}

/** `libraries`: the Android libraries autolinking links. */
function checkLightLook(projectDir, libraries) {
  const problems = [];
  const ios = plistString(
    read(path.join(iosTarget(projectDir), 'Info.plist')),
    'UIUserInterfaceStyle',
  );
  if (ios !== 'Light') problems.push(`iOS UIUserInterfaceStyle is "${ios}"`);
  // expo-system-ui reads this at start and keeps the activity out of night mode.
  const android = androidString(projectDir, 'expo_system_ui_user_interface_style');
  if (android !== 'light')
    problems.push(`Android expo_system_ui_user_interface_style is "${android}"`);
  if (!libraries.some((library) => library.includes('expo-system-ui'))) {
    problems.push('expo-system-ui is not linked on Android');
  }
  return {
    name: 'Light look in dark mode on both systems',
    ok: problems.length === 0,
    detail: problems.join('; '),
  };
}

module.exports = { checkDisplayName, checkIcons, checkLightLook, checkSplash, pngHasAlpha };
