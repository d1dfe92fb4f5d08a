// Generates the native projects of a copy of the project, offline, in a temporary folder.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const SKIPPED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'web-build',
  'coverage',
]);
const IDENTIFIER = 'com.brenvik.mobileapp';
// The checks' stand-in hosts live under a domain that never resolves: nothing is contacted.
const CHECK_DOMAIN = 'native-check.invalid';
// The links the app takes over need an https origin: the builder's, or one of the check's own.
const CHECK_BASE_URL = `https://web.${CHECK_DOMAIN}`;
const STEP_TIMEOUT_MS = 4 * 60 * 1000;

// Stand-ins for the builder's Firebase files: prebuild copies them, nothing reads them here.
const GOOGLE_SERVICES_JSON = {
  project_info: { project_number: '000000000000', project_id: 'native-check' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: IDENTIFIER },
      },
      api_key: [{ current_key: 'native-check' }],
    },
  ],
  configuration_version: '1',
};

const GOOGLE_SERVICE_INFO_PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>BUNDLE_ID</key><string>${IDENTIFIER}</string>
  <key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
  <key>GCM_SENDER_ID</key><string>000000000000</string>
  <key>PROJECT_ID</key><string>native-check</string>
</dict>
</plist>
`;

function copyProject(projectRoot, target) {
  fs.cpSync(projectRoot, target, {
    recursive: true,
    filter: (source) => !SKIPPED.has(path.relative(projectRoot, source).split(path.sep)[0]),
  });
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

function writeFirebaseStandIns(folder) {
  const json = path.join(folder, 'google-services.json');
  const plist = path.join(folder, 'GoogleService-Info.plist');
  fs.writeFileSync(json, JSON.stringify(GOOGLE_SERVICES_JSON, null, 2));
  fs.writeFileSync(plist, GOOGLE_SERVICE_INFO_PLIST);
  return { GOOGLE_SERVICES_JSON: json, GOOGLE_SERVICE_INFO_PLIST: plist };
}

/** A development prebuild: no release markers, no network. */
function checkEnvironment(extra) {
  const env = { ...process.env, ...extra, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.APP_VARIANT;
  delete env.EAS_BUILD_PROFILE;
  delete env.NODE_ENV;
  return env;
}

function run(command, args, cwd, env) {
  return execFileSync(command, args, {
    cwd,
    env,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    timeout: STEP_TIMEOUT_MS,
    maxBuffer: 64 * 1024 * 1024,
  });
}

/** Android source folders of every library that autolinking links into the app. */
function linkedAndroidLibraries(projectDir, env) {
  const autolinking = (args) =>
    JSON.parse(run('npx', ['--no-install', 'expo-modules-autolinking', ...args], projectDir, env));
  const reactNative = autolinking(['react-native-config', '--platform', 'android', '--json']);
  const expoModules = autolinking(['resolve', '--platform', 'android', '--json']);
  const folders = [
    ...Object.values(reactNative.dependencies).map((d) => d.platforms?.android?.sourceDir),
    ...expoModules.modules.flatMap((m) => (m.projects ?? []).map((p) => p.sourceDir)),
  ];
  return [...new Set(folders.filter(Boolean))];
}

/**
 * What autolinking links into the iOS app: the React Native libraries' names (pods), and the
 * folder of every pod's podspec, Expo modules' included.
 */
function linkedIosPods(projectDir, env) {
  const autolinking = (args) =>
    JSON.parse(run('npx', ['--no-install', 'expo-modules-autolinking', ...args], projectDir, env));
  const reactNative = Object.values(
    autolinking(['react-native-config', '--platform', 'ios', '--json']).dependencies,
  ).filter((d) => d.platforms?.ios?.podspecPath);
  const expoModules = autolinking(['resolve', '--platform', 'ios', '--json']).modules;
  const folders = [
    ...reactNative.map((d) => path.dirname(d.platforms.ios.podspecPath)),
    ...expoModules.flatMap((m) => (m.pods ?? []).map((pod) => pod.podspecDir)),
  ];
  return { names: reactNative.map((d) => d.name), folders: [...new Set(folders)] };
}

/** Copies the project into `projectDir` and runs prebuild there; gives prebuild's output. */
function prebuild(projectRoot, projectDir, env) {
  copyProject(projectRoot, projectDir);
  const template = path.join(projectRoot, 'node_modules', 'expo', 'template.tgz');
  return run(
    'npx',
    ['--no-install', 'expo', 'prebuild', '--no-install', '--clean', '--template', template],
    projectDir,
    env,
  );
}

/** A release's settings, all https on the check's own hosts: nothing is contacted. */
function releaseSettings(baseUrl) {
  const host = new URL(baseUrl).hostname;
  return {
    APP_VARIANT: 'release',
    EXPO_PUBLIC_BASE_URL: baseUrl,
    EXPO_PUBLIC_BASE_BACKEND_URL: `https://${host}/mobile/api/v2/`,
    EXPO_PUBLIC_CRASH_REPORT_DSN: `https://public@${host}/1`,
  };
}

/**
 * Both configurations: a development build (`projectDir`) and a release (`releaseDir`).
 * @param {string} projectRoot
 * @returns {{ root: string, projectDir: string, releaseDir: string, libraries: string[], iosLibraries: string[], iosPodFolders: string[], log: string, baseUrl: string }}
 */
function generateProjects(projectRoot) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'native-check-'));
  const projectDir = path.join(root, 'project');
  const releaseDir = path.join(root, 'release');
  try {
    const baseUrl = /^https:\/\//.test(process.env.EXPO_PUBLIC_BASE_URL ?? '')
      ? process.env.EXPO_PUBLIC_BASE_URL
      : CHECK_BASE_URL;
    const firebase = writeFirebaseStandIns(root);
    const env = checkEnvironment({ ...firebase, EXPO_PUBLIC_BASE_URL: baseUrl });
    const log = prebuild(projectRoot, projectDir, env);
    prebuild(projectRoot, releaseDir, {
      ...checkEnvironment({ ...firebase }),
      ...releaseSettings(baseUrl),
    });
    const iosPods = linkedIosPods(projectDir, env);
    return {
      root,
      projectDir,
      releaseDir,
      libraries: linkedAndroidLibraries(projectDir, env),
      iosLibraries: iosPods.names,
      iosPodFolders: iosPods.folders,
      log,
      baseUrl,
    };
  } catch (error) {
    fs.rmSync(root, { recursive: true, force: true });
    throw error;
  }
}

module.exports = { CHECK_BASE_URL, CHECK_DOMAIN, checkEnvironment, generateProjects, run };
