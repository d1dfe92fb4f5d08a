// What the stores and the phones' systems ask of the generated projects: the export flag, the
// privacy manifest, the region, the usage texts and transport security on iOS; the blocked
// permissions, the backup rules, the task affinity and the notification icon on Android.
// Each check gives { name, ok, detail }.
const fs = require('fs');
const path = require('path');
const plist = require('@expo/plist').default;

const { IPAD_ORIENTATIONS } = require('../../plugins/withPortraitOnPhones');
const { conflicts, mergedMaxSdk } = require('./androidManifests');

/**
 * Names without the android.permission. prefix, which checkBlockedPermissions strips from the
 * merged manifest before comparing. An entry written with the prefix would never match.
 */
const BLOCKED = [
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'READ_MEDIA_AUDIO',
  'RECEIVE_BOOT_COMPLETED',
  'CAMERA',
  'RECORD_AUDIO',
];
const USAGE_KEYS = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryUsageDescription',
];
/**
 * Each backup section has to exclude every one of these domains whole; one left out of a section
 * is reported as kept.
 */
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const NOTIFICATION_ICON_KEYS = [
  'com.google.firebase.messaging.default_notification_icon',
  'expo.modules.notifications.default_notification_icon',
];
const NOTIFICATION_COLOR_KEYS = [
  'com.google.firebase.messaging.default_notification_color',
  'expo.modules.notifications.default_notification_color',
];
/** Required-reason APIs of the app's own code and of pods that ship no manifest in node_modules. */
const OWN_REASONS = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
};
const COLLECTED = ['NSPrivacyCollectedDataTypeCrashData', 'NSPrivacyCollectedDataTypeDeviceID'];

/**
 * A check passes exactly when it collected no problems, so the functions below only push messages
 * and never set ok themselves. With several problems the detail joins them with semicolons.
 */
const result = (name, problems) => ({
  name,
  ok: problems.length === 0,
  detail: problems.join('; '),
});

/**
 * Gives null for a missing file instead of throwing, so each caller decides whether that is a
 * problem in itself or the same as empty content.
 */
function read(file) {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
}

/**
 * Finds the app's folder as the first one in ios/ that holds an Info.plist, so the app's name need
 * not be known here. With no match it falls back to ios/ itself; a missing ios/ folder makes
 * readdirSync throw.
 */
function iosTarget(projectDir) {
  const iosDir = path.join(projectDir, 'ios');
  const entry = fs
    .readdirSync(iosDir)
    .find((name) => fs.existsSync(path.join(iosDir, name, 'Info.plist')));
  return path.join(iosDir, entry ?? '');
}

/**
 * A missing Info.plist is parsed as an empty plist, and a null or undefined result becomes an
 * empty object. Callers can then read keys directly, and a required key shows up as absent.
 */
function infoPlist(projectDir) {
  return plist.parse(read(path.join(iosTarget(projectDir), 'Info.plist')) ?? '<plist/>') ?? {};
}

/**
 * Falls back to an empty string when there is no project, so the patterns callers look for do not
 * match and are reported as problems.
 */
function pbxproj(projectDir) {
  const iosDir = path.join(projectDir, 'ios');
  const folder = fs.readdirSync(iosDir).find((name) => name.endsWith('.xcodeproj'));
  return read(path.join(iosDir, folder ?? '', 'project.pbxproj')) ?? '';
}

/** @param {{ dev: string, release: string }} dirs */
function checkExportCompliance(dirs) {
  // The comparison with false is strict, so an absent key fails as well as true. The message
  // starts with the key of the build it belongs to, dev or release.
  const problems = Object.entries(dirs)
    .filter(([, dir]) => infoPlist(dir).ITSAppUsesNonExemptEncryption !== false)
    .map(([name]) => `${name}: ITSAppUsesNonExemptEncryption is not false`);
  return result('iOS export compliance: ITSAppUsesNonExemptEncryption false', problems);
}

function checkUsageTexts(projectDir) {
  const info = infoPlist(projectDir);
  // One Cyrillic letter is enough to count as Russian: "Камера" passes, "Camera" does not. The
  // letter ё is listed apart because it lies outside the range а-я.
  const problems = USAGE_KEYS.filter(
    (key) => typeof info[key] !== 'string' || !/[а-яё]/i.test(info[key]),
  ).map((key) => `${key} missing or not Russian`);
  return result('iOS usage texts in Russian: camera, microphone, photo library', problems);
}

/** Each linked library's own reasons, from the privacy manifests it ships. */
function libraryReasons(projectRoot, iosLibraries) {
  const reasons = {};
  for (const library of iosLibraries) {
    const folder = path.join(projectRoot, 'node_modules', library);
    // A library without a folder in node_modules contributes no reasons. Paths are relative to the
    // library's folder, so the node_modules filter drops only manifests of packages nested inside
    // it.
    const files = fs.existsSync(folder)
      ? fs
          .readdirSync(folder, { recursive: true })
          .map(String)
          .filter(
            (file) => file.endsWith('PrivacyInfo.xcprivacy') && !file.includes('node_modules'),
          )
      : [];
    for (const file of files) {
      const manifest = plist.parse(fs.readFileSync(path.join(folder, file), 'utf8'));
      for (const entry of manifest.NSPrivacyAccessedAPITypes ?? []) {
        // Keeps one set per API category across the libraries, so two libraries that give the same
        // reason count once and differing reasons add up.
        const list = (reasons[entry.NSPrivacyAccessedAPIType] ??= new Set());
        for (const reason of entry.NSPrivacyAccessedAPITypeReasons ?? []) list.add(reason);
      }
    }
  }
  return reasons;
}

/**
 * The app's privacy manifest is in the target's resources and declares every reason its
 * linked libraries declare, no tracking, and the data the app collects.
 */
function checkPrivacyManifest(projectDir, projectRoot, iosLibraries) {
  const problems = [];
  const file = path.join(iosTarget(projectDir), 'PrivacyInfo.xcprivacy');
  const text = read(file);
  // Without the file there is nothing to compare, so the check ends here with that single problem.
  if (!text) return result('iOS privacy manifest', ['PrivacyInfo.xcprivacy missing']);
  // Xcode notes a file in a resources build phase as "name in Resources" in project.pbxproj. A
  // manifest that merely lies in the folder would not be copied into the app.
  if (!/PrivacyInfo\.xcprivacy in Resources/.test(pbxproj(projectDir))) {
    problems.push("PrivacyInfo.xcprivacy is not in the app target's resources");
  }
  const manifest = plist.parse(text);
  if (manifest.NSPrivacyTracking !== false) problems.push('NSPrivacyTracking is not false');
  const declared = new Map(
    (manifest.NSPrivacyAccessedAPITypes ?? []).map((entry) => [
      entry.NSPrivacyAccessedAPIType,
      new Set(entry.NSPrivacyAccessedAPITypeReasons ?? []),
    ]),
  );
  const needed = libraryReasons(projectRoot, iosLibraries);
  // Adds the app's own reasons to the libraries' map, so one loop below covers both. The ??=
  // creates the category when no linked library mentions it.
  for (const [category, reasons] of Object.entries(OWN_REASONS)) {
    const list = (needed[category] ??= new Set());
    for (const reason of reasons) list.add(reason);
  }
  for (const [category, reasons] of Object.entries(needed)) {
    // A category missing from the manifest makes the optional call undefined, so all its reasons
    // count as missing. With UserDefaults undeclared and no library using it, the message is
    // "NSPrivacyAccessedAPICategoryUserDefaults lacks CA92.1".
    const missing = [...reasons].filter((reason) => !declared.get(category)?.has(reason));
    if (missing.length) problems.push(`${category} lacks ${missing.join(', ')}`);
  }
  const collected = new Set(
    (manifest.NSPrivacyCollectedDataTypes ?? []).map((entry) => entry.NSPrivacyCollectedDataType),
  );
  problems.push(
    ...COLLECTED.filter((type) => !collected.has(type)).map((t) => `${t} not declared`),
  );
  return result(
    "iOS privacy manifest: in the app target, the libraries' required reasons, crash data and device id collected, no tracking",
    problems,
  );
}

/**
 * The region stands in two places that must agree: Info.plist, which the built app carries, and
 * the Xcode project. Each is tested for the main region and for the list of localisations, so one
 * check can give up to four problems.
 */
function checkDevelopmentRegion(projectDir) {
  const problems = [];
  const info = infoPlist(projectDir);
  if (info.CFBundleDevelopmentRegion !== 'ru') {
    problems.push(`CFBundleDevelopmentRegion is "${info.CFBundleDevelopmentRegion}"`);
  }
  if (!(info.CFBundleLocalizations ?? []).includes('ru'))
    problems.push('CFBundleLocalizations lacks ru');
  const project = pbxproj(projectDir);
  if (!/developmentRegion = ru;/.test(project))
    problems.push("the Xcode project's region is not ru");
  // The [^)]* keeps the search inside the list's parentheses, and the word boundaries demand ru as
  // a whole word.
  if (!/knownRegions = \([^)]*\bru\b/.test(project)) problems.push('knownRegions lacks ru');
  return result('iOS development region and localisation Russian', problems);
}

/** @param {{ dev: string, release: string }} dirs */
function checkLocalNetworking(dirs) {
  const problems = [];
  const dev = infoPlist(dirs.dev).NSAppTransportSecurity ?? {};
  const release = infoPlist(dirs.release).NSAppTransportSecurity ?? {};
  // Development needs an explicit true, since the bundler runs on a machine in the local network.
  // In the release an absent key is as good as false, so only another value is reported.
  if (dev.NSAllowsLocalNetworking !== true) problems.push('development cannot reach its bundler');
  if (release.NSAllowsLocalNetworking !== undefined && release.NSAllowsLocalNetworking !== false) {
    problems.push('release allows local networking');
  }
  if (release.NSAllowsArbitraryLoads === true) problems.push('release allows arbitrary loads');
  return result('iOS local networking in development only', problems);
}

/** @param {import('./androidManifests').Declaration[]} app @param {import('./androidManifests').Declaration[]} libraries @param {import('./androidManifests').Declaration[]} merged */
function checkBlockedPermissions(app, libraries, merged) {
  // Works on the merged manifest, so a permission that a library brings in is caught too. For
  // example android.permission.CAMERA becomes CAMERA and matches the list above.
  const granted = new Set(
    merged
      .filter((d) => d.kind === 'permission')
      .map((d) => d.name.replace(/^android\.permission\./, '')),
  );
  const problems = BLOCKED.filter((name) => granted.has(name)).map(
    (name) => `${name} is asked for`,
  );
  const writes = mergedMaxSdk(app, libraries, 'android.permission.WRITE_EXTERNAL_STORAGE');
  // Three outcomes are told apart: undefined passes, null stands for no upper limit and fails, and
  // a number passes up to 28, so 29 fails. Null needs its own test because null > 28 is false.
  if (writes !== undefined && (writes === null || writes > 28)) {
    problems.push(`WRITE_EXTERNAL_STORAGE up to ${writes ?? 'every API level'}`);
  }
  return result(
    'Android permissions the app does not use are blocked; storage writes up to API 28 only',
    problems,
  );
}

/** The <exclude> domains of one section, and whether it includes anything. */
function sectionRules(xml, section) {
  // Takes the text between the section's opening and closing tags, across lines. Null means there
  // is no such section, which the caller reports differently from a section that excludes too
  // little.
  const body = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(xml)?.[1];
  if (body === undefined) return null;
  // Only an exclude with path="." counts, as it covers the whole domain; one for a single file or
  // subfolder leaves the domain listed as kept. The pattern also expects domain before path.
  return {
    includes: /<include\b/.test(body),
    excluded: [...body.matchAll(/<exclude domain="([a-z_]+)" path="\."\s*\/>/g)].map((m) => m[1]),
  };
}

function checkBackupRules(projectDir, manifest) {
  const problems = [];
  // The parsed manifest holds child elements as arrays and attributes under $, hence the [0] and
  // the .$ here and in the checks below.
  const application = manifest.manifest.application?.[0]?.$ ?? {};
  if (application['android:allowBackup'] !== 'false') problems.push('allowBackup is not false');
  const xmlDir = path.join(projectDir, 'android/app/src/main/res/xml');
  // Android 12 and later read dataExtractionRules, whose file has separate sections for cloud
  // backup and device transfer; older versions read fullBackupContent. The second attribute is
  // therefore listed twice, once for each section.
  const files = [
    ['android:fullBackupContent', 'full-backup-content'],
    ['android:dataExtractionRules', 'cloud-backup'],
    ['android:dataExtractionRules', 'device-transfer'],
  ];
  for (const [attribute, section] of files) {
    const reference = application[attribute] ?? '';
    // Only a resource whose name starts with app_ counts as the app's own, so a reference to a
    // library's rules file is refused even if its content would do. The captured name also gives
    // the file to read from res/xml.
    const own = /^@xml\/(app_[a-z_]+)$/.exec(reference);
    if (!own) {
      problems.push(`${attribute} is "${reference}", not the app's own`);
      continue;
    }
    const rules = sectionRules(read(path.join(xmlDir, `${own[1]}.xml`)) ?? '', section);
    if (!rules) {
      problems.push(`${own[1]}.xml has no <${section}>`);
      continue;
    }
    if (rules.includes) problems.push(`${section} includes something`);
    // Lists the domains the section fails to exclude whole: if only external is left out of the
    // cloud section, the problem reads "cloud-backup keeps external".
    const kept = BACKUP_DOMAINS.filter((domain) => !rules.excluded.includes(domain));
    if (kept.length) problems.push(`${section} keeps ${kept.join(', ')}`);
  }
  // When a library declares the same attribute with another value, the manifest merger stops with
  // an error unless tools:replace names it in the app's manifest.
  const replaced = application['tools:replace'] ?? '';
  for (const attribute of ['android:fullBackupContent', 'android:dataExtractionRules']) {
    if (!replaced.includes(attribute))
      problems.push(`${attribute} is not the app's over a library's`);
  }
  return result("Android backup and device transfer carry nothing (the app's own rules)", problems);
}

function checkTaskAffinity(manifest) {
  const activity = (manifest.manifest.application?.[0]?.activity ?? []).find(
    (element) => element.$['android:name'] === '.MainActivity',
  );
  // Reads as undefined both when the attribute is absent and when no .MainActivity is found, and
  // either way the detail says "not set". An activity without the attribute takes the
  // application's affinity.
  const affinity = activity?.$['android:taskAffinity'];
  return result(
    'Android main activity with an empty task affinity',
    affinity === ''
      ? []
      : [`taskAffinity is ${affinity === undefined ? 'not set' : `"${affinity}"`}`],
  );
}

/** Android 13 and later keep the app's screens out of the recent-apps screen. */
function checkRecentsScreenshot(projectDir) {
  // The folders below java follow the app's package name, so MainActivity.kt is searched for
  // recursively rather than by a fixed path.
  const folder = path.join(projectDir, 'android/app/src/main/java');
  const activity = fs
    .readdirSync(folder, { recursive: true })
    .map(String)
    .find((file) => file.endsWith('MainActivity.kt'));
  const source = activity ? read(path.join(folder, activity)) : '';
  // Matches the generated text closely: the guarded call must directly follow super.onCreate, with
  // at most one comment line between. The version test matters because setRecentsScreenshotEnabled
  // exists only from API 33, which is TIRAMISU. A change in how that code is written or laid out
  // must be matched here.
  const ok =
    /super\.onCreate\([^)]*\)\s*\n(?:\s*\/\/.*\n)?\s*if \(Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.TIRAMISU\) setRecentsScreenshotEnabled\(false\)/.test(
      source ?? '',
    );
  return result(
    'Android main activity keeps its screens out of the recent-apps previews',
    ok ? [] : ['MainActivity leaves its recents screenshot on'],
  );
}

/**
 * Phones stay portrait, larger screens turn: no orientation lock in the manifest (Android 16
 * ignores it on large screens, older versions honour it there), the main activity asks for
 * portrait below 600 dp at start and at each configuration change; iOS portrait on the iPhone,
 * every orientation on the iPad, which the app supports.
 */
function checkOrientations(projectDir, manifest) {
  const problems = [];
  const activity = (manifest.manifest.application?.[0]?.activity ?? []).find(
    (element) => element.$['android:name'] === '.MainActivity',
  );
  const locked = activity?.$['android:screenOrientation'];
  // Android treats "unspecified" like an absent attribute, so both count as no lock.
  if (locked !== undefined && locked !== 'unspecified') {
    problems.push(`the manifest locks the main activity to ${locked}`);
  }
  const configChanges = (activity?.$['android:configChanges'] ?? '').split('|');
  // For a change not listed in configChanges Android recreates the activity instead of calling
  // onConfigurationChanged, which is where the portrait request is repeated.
  for (const change of ['orientation', 'screenSize', 'smallestScreenSize']) {
    if (!configChanges.includes(change)) problems.push(`configChanges lacks ${change}`);
  }
  const folder = path.join(projectDir, 'android/app/src/main/java');
  const file = fs
    .readdirSync(folder, { recursive: true })
    .map(String)
    .find((name) => name.endsWith('MainActivity.kt'));
  const source = (file && read(path.join(folder, file))) || '';
  // The body ends at the first closing brace indented by two spaces, so deeper blocks stay inside
  // it. A differently indented function yields an empty body and is reported below.
  const onCreate = /override fun onCreate\([^)]*\) \{([\s\S]*?)\n  \}/.exec(source)?.[1] ?? '';
  const asked = onCreate.indexOf('keepPhonesPortrait(resources.configuration)');
  // Compares positions in the text: the request has to come first. If super.onCreate is missing
  // its index is -1, and any position found for the request is then greater, so that is reported
  // too.
  if (asked < 0 || asked > onCreate.indexOf('super.onCreate(')) {
    problems.push('MainActivity does not ask for portrait before super.onCreate');
  }
  if (!/onConfigurationChanged\(newConfig\)\s*\n\s*keepPhonesPortrait\(newConfig\)/.test(source)) {
    problems.push('MainActivity does not ask again when the configuration changes');
  }
  // The limit is exclusive: a smallest width of 599 dp is kept in portrait, 600 dp is free to
  // turn.
  if (!/smallestScreenWidthDp < 600\) ActivityInfo\.SCREEN_ORIENTATION_PORTRAIT/.test(source)) {
    problems.push('MainActivity does not keep portrait to below 600 dp');
  }
  const info = infoPlist(projectDir);
  const iphone = info.UISupportedInterfaceOrientations ?? [];
  // Joining the list tests for exactly one entry: a second orientation adds a comma and another
  // name, and the comparison fails. The iPad list below may hold its names in any order, with
  // others among them.
  if (iphone.join() !== 'UIInterfaceOrientationPortrait') {
    problems.push(`iPhone orientations are ${iphone.join(', ') || 'none'}`);
  }
  const ipad = info['UISupportedInterfaceOrientations~ipad'] ?? [];
  if (!IPAD_ORIENTATIONS.every((name) => ipad.includes(name))) {
    problems.push(`iPad orientations are ${ipad.join(', ') || 'none'}`);
  }
  if (info.UIRequiresFullScreen === true) problems.push('UIRequiresFullScreen is true');
  // Device family 1 is the iPhone and 2 the iPad. Without the 2 the app would run on an iPad as an
  // iPhone app, and the iPad orientations would have no effect.
  if (!/TARGETED_DEVICE_FAMILY = "1,2";/.test(pbxproj(projectDir))) {
    problems.push('the iOS target is not for iPhone and iPad');
  }
  return result(
    'Phones portrait, tablets free: no manifest lock, portrait below 600 dp at run time; iPhone portrait, iPad every way',
    problems,
  );
}

/** Whether a PNG's header declares an alpha channel (colour types 4 and 6). */
function pngHasAlpha(file) {
  // A PNG starts with an 8-byte signature and a 4-byte length, so the chunk name IHDR fills bytes
  // 12 to 15. Width, height and bit depth follow, which puts the colour type at byte 25 and makes
  // 26 bytes enough. A palette image, colour type 3, gives false even if it carries transparency
  // in a later chunk.
  const header = fs.readFileSync(file).subarray(0, 26);
  return header.toString('latin1', 12, 16) === 'IHDR' && (header[25] === 4 || header[25] === 6);
}

/**
 * The small icon for Firebase's and the app's own notifications, its tint, and no clash with
 * the Firebase library's own colour entry in the merged manifest.
 */
function checkNotificationIcon(projectDir, app, libraries) {
  const problems = [];
  // Looks only among the app's own declarations, so a library's entry under the same key does not
  // satisfy the check. A missing entry is reported as "is undefined".
  const meta = (name) => app.find((d) => d.kind === 'meta-data' && d.name === name);
  for (const key of NOTIFICATION_ICON_KEYS) {
    const resource = meta(key)?.attributes['android:resource'];
    if (resource !== '@drawable/notification_icon') problems.push(`${key} is ${resource}`);
  }
  for (const key of NOTIFICATION_COLOR_KEYS) {
    const resource = meta(key)?.attributes['android:resource'];
    if (resource !== '@color/notification_icon_color') problems.push(`${key} is ${resource}`);
  }
  const res = path.join(projectDir, 'android/app/src/main/res');
  for (const density of DENSITIES) {
    const file = path.join(res, `drawable-${density}`, 'notification_icon.png');
    // Android draws the small icon from its alpha channel alone, so an opaque image would show as
    // a solid block. The else keeps pngHasAlpha from reading a file that is not there.
    if (!fs.existsSync(file)) problems.push(`notification_icon missing in ${density}`);
    else if (!pngHasAlpha(file)) problems.push(`notification_icon in ${density} has no alpha`);
  }
  const colours = read(path.join(res, 'values/colors.xml')) ?? '';
  if (!/<color name="notification_icon_color">#22BB77<\/color>/i.test(colours)) {
    problems.push('notification_icon_color is not the accent green');
  }
  // Passes on only the manifest conflicts whose text mentions notification; others do not belong
  // to this check's result.
  problems.push(
    ...conflicts(app, libraries)
      .filter((line) => /notification/.test(line))
      .map((line) => `merge conflict: ${line}`),
  );
  return result(
    "Android notification icon and tint for Firebase's and the app's notifications, no merge clash",
    problems,
  );
}

/**
 * Development builds carry the development client (it finds the tester's bundler); a release
 * answers no URL scheme of the client's.
 * @param {string[]} libraries the Android libraries autolinking links
 * @param {{ dev: string, release: string }} dirs
 */
function checkDevelopmentClient(libraries, dirs) {
  const problems = [];
  for (const module of ['expo-dev-client', 'expo-dev-launcher', 'expo-dev-menu']) {
    // The separators on both sides demand a whole folder name, so a path through
    // expo-dev-menu-interface does not count as expo-dev-menu.
    if (!libraries.some((folder) => folder.includes(`${path.sep}${module}${path.sep}`))) {
      problems.push(`${module} is not linked`);
    }
  }
  // An app can list several URL types, each with several schemes, and either list may be absent;
  // this flattens them into one array, empty when there are none.
  const schemes = (dir) =>
    (infoPlist(dir).CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  if (!schemes(dirs.dev).some((scheme) => scheme.startsWith('exp+'))) {
    problems.push('development has no scheme for the development client');
  }
  // Only schemes starting with exp+ count as the client's, so other URL schemes in the release are
  // left alone. The same prefix is then looked for in the release's Android manifest.
  const releaseSchemes = schemes(dirs.release).filter((scheme) => scheme.startsWith('exp+'));
  if (releaseSchemes.length) problems.push(`release answers ${releaseSchemes.join(', ')}`);
  const manifest = read(path.join(dirs.release, 'android/app/src/main/AndroidManifest.xml')) ?? '';
  if (/android:scheme="exp\+/.test(manifest)) problems.push('release Android answers exp+ links');
  return result('Development client in development builds only', problems);
}

module.exports = {
  BLOCKED,
  checkRecentsScreenshot,
  checkDevelopmentClient,
  checkBackupRules,
  checkBlockedPermissions,
  checkDevelopmentRegion,
  checkExportCompliance,
  checkLocalNetworking,
  checkNotificationIcon,
  checkOrientations,
  checkPrivacyManifest,
  checkTaskAffinity,
  checkUsageTexts,
  sectionRules,
};
