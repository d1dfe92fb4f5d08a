// The checks on the generated native projects. Each gives { name, ok, detail }.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const xcode = require('xcode');

const { MARKER: UPLOAD_GATE } = require('../../plugins/withSentryUploadGate');

const {
  declarationsOf,
  libraryDeclarations,
  merge,
  messagingServices,
  parseManifest,
} = require('./androidManifests');
const { checkDisplayName, checkIcons, checkLightLook, checkSplash } = require('./brandChecks');
const { listFiles } = require('./listFiles');
const { checkReactNativeFit } = require('./reactNativeFit');
const { checkReactNativeHeaders } = require('./reactNativeHeaders');
const {
  checkBackupRules,
  checkBlockedPermissions,
  checkDevelopmentClient,
  checkDevelopmentRegion,
  checkExportCompliance,
  checkLocalNetworking,
  checkNotificationIcon,
  checkOrientations,
  checkPrivacyManifest,
  checkRecentsScreenshot,
  checkTaskAffinity,
  checkUsageTexts,
} = require('./storeChecks');
const {
  checkAndroidAppLinks,
  checkIosAssociatedDomains,
  checkReleaseNeedsHttps,
} = require('./appLinkChecks');

const REQUIRED_PERMISSIONS = [
  ['INTERNET'],
  ['POST_NOTIFICATIONS'],
  ['USE_BIOMETRIC', 'USE_FINGERPRINT'],
];

/** The value after <key>name</key> in a plist: a string, "true", "false", or undefined. */
function plistValue(xml, key) {
  const escaped = key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const match = xml.match(
    new RegExp(`<key>${escaped}</key>\\s*(?:<string>([^<]*)</string>|<(true|false)\\s*/>)`),
  );
  if (!match) return undefined;
  return match[1] ?? match[2];
}

function read(file) {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
}

function checkPermissions(merged) {
  const granted = new Set(
    merged
      .filter((d) => d.kind === 'permission')
      .map((d) => d.name.replace(/^android\.permission\./, '')),
  );
  const missing = REQUIRED_PERMISSIONS.filter((options) => !options.some((p) => granted.has(p)));
  return {
    name: 'Android permissions: internet, notifications, biometrics',
    ok: missing.length === 0,
    detail: missing.length ? `missing ${missing.map((o) => o.join(' or ')).join(', ')}` : '',
  };
}

function checkMessagingService(merged) {
  const services = messagingServices(merged);
  return {
    name: 'One Firebase messaging service after the manifest removals',
    ok: services.length === 1,
    detail: services.length ? services.join(', ') : 'none left',
  };
}

async function checkCleartext(projectDir, manifest) {
  const problems = [];
  const application = manifest.manifest.application?.[0]?.$ ?? {};
  const main = application['android:usesCleartextTraffic'];
  if (main === 'true' || (main ?? '').includes('${')) {
    problems.push(`main manifest usesCleartextTraffic="${main}"`);
  }
  const release = read(path.join(projectDir, 'android/app/src/release/AndroidManifest.xml'));
  if (release && /usesCleartextTraffic="true"/.test(release)) {
    problems.push('release manifest allows cleartext');
  }
  const securityConfig = application['android:networkSecurityConfig'];
  if (securityConfig) {
    const file = path.join(
      projectDir,
      'android/app/src/main/res/xml',
      `${securityConfig.replace('@xml/', '')}.xml`,
    );
    if (/cleartextTrafficPermitted="true"/.test(read(file) ?? '')) {
      problems.push(`${securityConfig} permits cleartext`);
    }
  }
  const infoPlist = read(iosFile(projectDir, 'Info.plist')) ?? '';
  if (plistValue(infoPlist, 'NSAllowsArbitraryLoads') === 'true') {
    problems.push('iOS NSAllowsArbitraryLoads is true');
  }
  return {
    name: 'No cleartext traffic in release (Android manifest, iOS transport security)',
    ok: problems.length === 0,
    detail: problems.join('; '),
  };
}

function iosFile(projectDir, name) {
  const iosDir = path.join(projectDir, 'ios');
  const target = fs
    .readdirSync(iosDir)
    .find((entry) => fs.existsSync(path.join(iosDir, entry, 'Info.plist')));
  return target ? path.join(iosDir, target, name) : path.join(iosDir, name);
}

function checkFaceIdText(projectDir) {
  const text = plistValue(
    read(iosFile(projectDir, 'Info.plist')) ?? '',
    'NSFaceIDUsageDescription',
  );
  return {
    name: 'Face ID usage text in Info.plist',
    ok: Boolean(text && text.trim()),
    detail: text ? `"${text}"` : 'NSFaceIDUsageDescription missing',
  };
}

function checkFirebaseWiring(projectDir) {
  const problems = [];
  if (!fs.existsSync(path.join(projectDir, 'android/app/google-services.json'))) {
    problems.push('android/app/google-services.json missing');
  }
  const appGradle = read(path.join(projectDir, 'android/app/build.gradle')) ?? '';
  if (!appGradle.includes('com.google.gms.google-services')) {
    problems.push('Google services Gradle plugin not applied');
  }
  if (!fs.existsSync(iosFile(projectDir, 'GoogleService-Info.plist'))) {
    problems.push('GoogleService-Info.plist not in the iOS project');
  }
  const podProperties = JSON.parse(
    read(path.join(projectDir, 'ios/Podfile.properties.json')) ?? '{}',
  );
  if (podProperties['ios.useFrameworks'] !== 'dynamic') {
    problems.push('iOS frameworks are not dynamic');
  }
  return {
    name: 'Firebase wired in: Firebase files, Gradle plugin, dynamic iOS frameworks',
    ok: problems.length === 0,
    detail: problems.join('; '),
  };
}

/** Release web views must not be inspectable: only our binding sets the flag, to __DEV__. */
function checkWebViewDebugging(projectRoot) {
  const problems = [];
  const binding = read(path.join(projectRoot, 'src/platform/native/nativeWebView.tsx')) ?? '';
  if (!/webviewDebuggingEnabled=\{__DEV__\}/.test(binding)) {
    problems.push('nativeWebView.tsx does not pass webviewDebuggingEnabled={__DEV__}');
  }
  const others = listFiles(
    path.join(projectRoot, 'src'),
    (full, isDir) => isDir || /\.(ts|tsx|js|jsx)$/.test(full),
  ).filter(
    (file) =>
      !file.endsWith(path.join('native', 'nativeWebView.tsx')) &&
      !/\.test\.tsx?$/.test(file) &&
      /webviewDebuggingEnabled|setWebContentsDebuggingEnabled/.test(fs.readFileSync(file, 'utf8')),
  );
  problems.push(
    ...others.map((file) => `${path.relative(projectRoot, file)} sets web view debugging`),
  );
  return {
    name: 'Web view debugging off in release',
    ok: problems.length === 0,
    detail: problems.join('; '),
  };
}

function findFile(folder, fileName) {
  if (!fs.existsSync(folder)) return null;
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(full, fileName);
      if (found) return found;
    } else if (entry.name === fileName) return full;
  }
  return null;
}

function checkMainComponentName(projectDir) {
  const activity = findFile(path.join(projectDir, 'android/app/src/main/java'), 'MainActivity.kt');
  const delegate = read(findFile(path.join(projectDir, 'ios'), 'AppDelegate.swift') ?? '') ?? '';
  const scene = read(findFile(path.join(projectDir, 'ios'), 'SceneDelegate.swift') ?? '') ?? '';
  const problems = [];
  if (!/getMainComponentName\(\)[^"]*"BrenvikMobileApp"/.test(read(activity ?? '') ?? '')) {
    problems.push('MainActivity does not start "BrenvikMobileApp"');
  }
  if (!/var reactNativeFactoryModuleName: String \{ "BrenvikMobileApp" \}/.test(delegate)) {
    problems.push('AppDelegate does not name "BrenvikMobileApp" for the scene delegate');
  }
  if (
    !/self\.launchOptions = launchOptions/.test(delegate) ||
    !/override var initialProperties[^}]*RNFBMessagingModule\.addCustomProps/.test(scene)
  ) {
    problems.push('SceneDelegate does not hand the root view its background-launch property');
  }
  return {
    name: 'Native projects start the root view registered as "BrenvikMobileApp" (iOS: with isHeadless)',
    ok: problems.length === 0,
    detail: problems.join('; '),
  };
}

/** Whether the upload gate in a build phase's script turns Sentry's upload off in `env`. */
function gateDisablesUpload(script, iosDir, env) {
  const start = script.indexOf(`# ${UPLOAD_GATE}`);
  const end = script.indexOf('\nfi\n', start);
  if (start < 0 || end < 0) return null;
  const gate = `${script.slice(start, end + 4)}printf %s "$SENTRY_DISABLE_AUTO_UPLOAD"`;
  const output = execFileSync('bash', ['-c', gate], {
    cwd: iosDir,
    env: { PATH: process.env.PATH, ...env },
    encoding: 'utf8',
  });
  return output.trim().endsWith('true');
}

const SENTRY_SETTINGS = { SENTRY_AUTH_TOKEN: 't', SENTRY_ORG: 'o', SENTRY_PROJECT: 'p' };

/**
 * The crash SDK's native steps: Sentry's Gradle script and Xcode phases are wired in, no
 * auth token is written to a file, and no upload step runs (and fails) without the token.
 */
function checkCrashReporting(projectDir) {
  const problems = [];
  const appGradle = read(path.join(projectDir, 'android/app/build.gradle')) ?? '';
  if (!appGradle.includes('sentry.gradle')) problems.push('sentry.gradle not applied');
  if (
    !appGradle.includes(UPLOAD_GATE) ||
    !/_SentryUpload_"\)\) task\.onlyIf \{ false \}/.test(appGradle)
  ) {
    problems.push('the Android source-map upload is not skipped without a token');
  }
  for (const platform of ['android', 'ios']) {
    const properties = read(path.join(projectDir, platform, 'sentry.properties'));
    if (properties === null) problems.push(`${platform}/sentry.properties missing`);
    else if (/^auth\.token=/m.test(properties))
      problems.push(`${platform}/sentry.properties holds a token`);
  }
  const iosDir = path.join(projectDir, 'ios');
  const pbxproj = fs
    .readdirSync(iosDir)
    .map((entry) => path.join(iosDir, entry, 'project.pbxproj'))
    .find((file) => fs.existsSync(file));
  const project = pbxproj ? xcode.project(pbxproj).parseSync() : null;
  const phases = {
    'Bundle React Native code and images': 'sentry-xcode.sh',
    'Upload Debug Symbols to Sentry': 'sentry-xcode-debug-files.sh',
  };
  for (const [name, step] of Object.entries(phases)) {
    const phase = project?.pbxItemByComment(name, 'PBXShellScriptBuildPhase');
    const script = phase ? JSON.parse(phase.shellScript) : '';
    if (!script.includes(step)) {
      problems.push(`Xcode phase "${name}" does not run ${step}`);
      continue;
    }
    const withoutToken = gateDisablesUpload(script, iosDir, {});
    if (withoutToken === null) problems.push(`Xcode phase "${name}" has no upload gate`);
    else if (!withoutToken) problems.push(`Xcode phase "${name}" uploads without a token`);
    else if (gateDisablesUpload(script, iosDir, SENTRY_SETTINGS)) {
      problems.push(`Xcode phase "${name}" never uploads, even with a token`);
    }
  }
  return {
    name: 'Crash SDK wired in: Sentry Gradle and Xcode steps, no upload step without a token',
    ok: problems.length === 0,
    detail: problems.join('; '),
  };
}

const COOKIE_LIBRARY = '@preeternal/react-native-cookie-manager';

/** The web session's cookie library is a TurboModule: linked on both systems, New Architecture on. */
function checkCookieLibrary(projectDir, libraries, iosLibraries) {
  const problems = [];
  const androidFolder = path.join('node_modules', COOKIE_LIBRARY, 'android');
  if (!libraries.some((folder) => folder.endsWith(androidFolder))) {
    problems.push('not linked on Android');
  }
  if (!iosLibraries.includes(COOKIE_LIBRARY)) problems.push('no pod on iOS');
  const gradle = read(path.join(projectDir, 'android/gradle.properties')) ?? '';
  if (!/^newArchEnabled=true$/m.test(gradle)) problems.push('Android: newArchEnabled is not true');
  return {
    name: 'Cookie library linked on both systems, on the New Architecture',
    ok: problems.length === 0,
    detail: problems.join('; '),
  };
}

/**
 * @param {{ projectRoot: string, projectDir: string, releaseDir: string, libraries: string[], iosLibraries: string[], iosPodFolders: string[], baseUrl: string }} input
 */
async function runChecks({
  projectRoot,
  projectDir,
  releaseDir,
  libraries,
  iosLibraries,
  iosPodFolders,
  baseUrl,
}) {
  const linkHost = new URL(baseUrl).hostname;
  const manifestFile = path.join(projectDir, 'android/app/src/main/AndroidManifest.xml');
  const manifest = await parseManifest(fs.readFileSync(manifestFile, 'utf8'));
  const app = declarationsOf(manifest, '', manifestFile);
  const fromLibraries = await libraryDeclarations(libraries);
  const merged = merge(app, fromLibraries);
  const releaseFile = path.join(releaseDir, 'android/app/src/main/AndroidManifest.xml');
  const releaseManifest = await parseManifest(fs.readFileSync(releaseFile, 'utf8'));
  const releaseApp = declarationsOf(releaseManifest, '', releaseFile);
  const both = { dev: projectDir, release: releaseDir };
  return [
    checkPermissions(merged),
    checkMessagingService(merged),
    checkFirebaseWiring(projectDir),
    checkFaceIdText(projectDir),
    await checkCleartext(projectDir, manifest),
    checkWebViewDebugging(projectRoot),
    checkMainComponentName(projectDir),
    checkCrashReporting(projectDir),
    checkCookieLibrary(projectDir, libraries, iosLibraries),
    checkAndroidAppLinks(manifest, linkHost),
    checkIosAssociatedDomains(projectDir, linkHost),
    checkReleaseNeedsHttps(projectDir, linkHost),
    checkDisplayName(projectDir),
    checkIcons(projectDir),
    checkSplash(projectDir),
    checkLightLook(projectDir, libraries),
    checkExportCompliance(both),
    checkUsageTexts(releaseDir),
    checkPrivacyManifest(releaseDir, projectRoot, iosLibraries),
    checkDevelopmentRegion(releaseDir),
    checkLocalNetworking(both),
    checkBlockedPermissions(releaseApp, fromLibraries, merge(releaseApp, fromLibraries)),
    checkBackupRules(releaseDir, releaseManifest),
    checkTaskAffinity(releaseManifest),
    checkRecentsScreenshot(releaseDir),
    checkOrientations(releaseDir, releaseManifest),
    checkNotificationIcon(releaseDir, releaseApp, fromLibraries),
    checkDevelopmentClient(libraries, both),
    checkReactNativeFit(libraries, projectRoot),
    checkReactNativeHeaders(iosPodFolders, projectRoot),
  ];
}

module.exports = { plistValue, runChecks };
