#!/usr/bin/env node
// Lists every sentence, list item, code line and table row of the README as it was before it
// became a map (or of the README at the revision given) that none of the documents holds now:
// README.md, docs/**/*.md and web-bridge/README.md. Line wrapping, indentation, list markers and
// the padding of table cells do not count. Prints nothing and exits 0 when nothing is lost.
//
//   node scripts/checkReadmeMoved.js [revision]
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..');
// The last revision with the whole manual in README.md.
const DEFAULT_REVISION = 'cc8c5d7';

// Sentences that were not true any more once the manual moved, each with the place that says
// what is true now. Nothing else may be left out.
const REWRITTEN = new Map([
  [
    "Expo SDK 59 names versions of some of its modules that the npm registry this project installs from does not carry (expo-application, expo-build-properties, expo-crypto, expo-device, expo-local-authentication, expo-notifications, expo-secure-store, expo-splash-screen, expo-system-ui 59, jest-expo and eslint-config-expo 59, netinfo 12.1.2, react-native-svg 15.16.2, async-storage 2.2.1): the project takes the newest published ones (the modules' 58 line, netinfo 12.0.1, svg 15.16.1, async-storage 2.2.0), so `npx expo install --check` lists them until the registry has the named versions.",
    'docs/setup.md and docs/decisions/0001-stay-on-sdk-59-with-the-published-modules.md: the check now skips them, as expo.install.exclude lists them',
  ],
  [
    "`overrides` in `package.json` keeps one expo-constants (expo-notifications 58 asks for 58) and lets jest-expo 58 run on React Native 0.89's Jest preset; jest-expo then warns that the preset's `transformIgnorePatterns` differ, which `jest.config.js` replaces.",
    'docs/setup.md: jest.system.js now also holds that warning back',
  ],
  [
    "The simulator's build of the app reads its `baseBackendUrl` (this origin) and its `baseUrl` (the web view's: the same host name and the port that the page names in a `<meta>`) from the page (`src/constants/settings.ts`), so one bundle serves every port.",
    "docs/simulator.md: the simulator's entry hands the app the origins it reads from the page",
  ],
  [
    "useStartupRoute), AppErrorBoundary, Navigator, route table with each route's",
    'docs/layout.md: the navigator and the route table are in src/navigation/',
  ],
  [
    'parameters, NavigationService (one per root store); not `app/`, which Expo',
    'docs/layout.md: src/navigation/',
  ],
  ['constants/ constants and settings', 'docs/layout.md: src/config/'],
  [
    "That parser keeps internationalised host names in Unicode; `src/webshell/parseWebAddress.ts` turns them into their ASCII form (Punycode, by the app's own encoder `hostToAscii.ts`, checked against the punycode package, which stays a development dependency) as browsers and web views report them, so `https://файлы.рф` and `https://xn--80asg7a0b.xn--p1ai` are one origin, and the downloader is given the parser's serialisation (a space becomes %20).",
    'docs/decisions/0037-addresses-with-url.md: the punycode package does the encoding now',
  ],
  [
    'On `"logout"` the app removes every cookie of its web view, HttpOnly ones included, and on iOS its local and session storage and IndexedDB too (on Android those stay for now): still end the session on your server, since a copy of the cookie may live elsewhere.',
    'web-bridge/README.md: the app\'s script in the page that posted "logout" empties the web storage on both systems now',
  ],
  [
    '`/.well-known/assetlinks.json`: the relation `delegate_permission/common.handle_all_urls` for the target namespace `android_app`, package name `com.brenvik.mobileapp` and the fingerprints in `sha256_cert_fingerprints`, with `dynamic_app_link_components` that exclude `/mobile/login`, `/mobile/login/`, `/mobile/logout`, `/mobile/logout/*`, `/.well-known/*` and `/mobile/api/*` before `{"/": "*"}` (read by Android 15 and later).',
    'web-bridge/README.md: the exclusions have `/mobile/login.*` and `/mobile/logout.*` too',
  ],
  [
    "The page shows the app in a phone frame (390 × 844; width switch 320 / 350) and a control panel beside it: network flags (each true / false / not yet determined), app state and \"back after N minutes\", the clock (an hour passing, or the time set back an hour, which moves the wall clock alone), restart (a new process) and wipe (a fresh install), the biometric sensor and the next prompt's answer, push permission, the next permission answer, OS and API level, the phone's lock (unlocked, locked, locked since boot, as iOS applies it to protected storage), a record as an earlier version wrote it, a launch in the background for a push, push messages in the foreground, in the background or with the app not running, links to the web application (open one, or launch the app from one), the notification tray (tap, launch the app from one), the stored keys, downloads and the iOS preview, alerts and toasts (drawn inside the phone), the web view's pages, the demo backend's requests (with a switch to answer 500), the log, the contract check (below), and accessibility: the system's text size (100 % to 310 %, iOS's largest; a change restarts the app) and what VoiceOver was told to say.",
    'docs/simulator.md: the width switch has 390 and 430 too',
  ],
  [
    "Downloads go through the simulator's server (`/__sim/download`), as a phone's downloader knows no CORS: any http(s) address, redirects followed, the real status and bytes, no cookies.",
    'docs/simulator.md: the download relay fetches only the origins it knows (SIM_FILE_ORIGINS)',
  ],
  [
    'When the app clears the web session (at "logout", and before "Войти" opens the sign-in page), a hidden frame of the web view\'s origin loads `/__sim/wipe-web-view?cookies`, whose answer\'s `Clear-Site-Data` (`"cookies"`) has Chromium remove the host\'s cookies, HttpOnly ones and those of any `Path` included; its script sets the phone\'s offline mark again and tells the app\'s frame (its parent, of the app\'s origin alone), which waits for it.',
    "docs/simulator.md: the app's frame fetches the wipe itself and checks it; the web storage is emptied by the app's script in the page",
  ],
  [
    "Web storage stays, as a phone's web view keeps it then too.",
    "docs/simulator.md: the app's frame fetches the wipe itself and checks it; the web storage is emptied by the app's script in the page",
  ],
  [
    '"Wipe data (fresh install)" removes what the web view kept, as uninstalling the app does: the old process ends, and the same page without `?cookies` answers with a `Clear-Site-Data` of `"cookies", "storage", "cache"`: the host\'s cookies as above, and the origin\'s local storage, IndexedDB databases, Cache Storage and service workers; its script also clears its session storage (which that header leaves).',
    "docs/simulator.md: the app's frame fetches the wipe itself and checks it; the web storage is emptied by the app's script in the page",
  ],
  [
    'Web storage: the same call first runs react-native-webview\'s `clearCache(true)` on every mounted web view (17.1 as 13.x: a view command on both systems), which on iOS removes local and session storage, IndexedDB, WebSQL and the caches of the default data store, without saying when it is done; on Android it empties the HTTP cache only, and local storage and IndexedDB stay (no library offers `WebStorage.deleteAllData`; see "Native work still to do").',
    'docs/phone-and-simulator.md, "Web view": the app\'s script in the page that posted "logout" empties the web storage on Android too',
  ],
  [
    "The library's own spinner after `reload()` and its English error page are never drawn: the app's loader covers the web view until the first finished load, the offline overlay covers it while there is no connection, and reloads (watchdog, reconnection, path) show no spinner, on a phone as in the simulator.",
    'docs/phone-and-simulator.md, "Web view": the loader lifts at the first load that settles, a failed one too',
  ],
  [
    "The icons and the splash picture are drawn from the wordmark's shapes and colours in `assets/brand/*.svg` and rendered by `npm run icons` (resvg) into `assets/brand/png/`, which is committed: the iOS icon (the mark in #22BB77 on white, 1024 px, RGB without an alpha channel), the Android adaptive icon (the same mark as the foreground inside the 66 dp safe circle, a white background, and a one-colour monochrome layer for Android 13's themed icons) and the splash (the wordmark at 200 wide on white, through expo-splash-screen's config plugin).",
    'docs/building-and-releasing.md: the splash wordmark is 160 wide (decision 0041)',
  ],
  [
    'Three changes need Android code of our own, a fourth a little native code on both systems.',
    'docs/building-and-releasing.md, "Native work still to do": the list has grown, the clock\'s item names the libraries checked, the web storage item is belt and braces now',
  ],
  [
    "**A clock that counts sleep, for the re-lock.** A small module that returns `SystemClock.elapsedRealtime()` (`CLOCK_BOOTTIME`) on Android and `mach_continuous_time()` on iOS, both counting the time the phone sleeps, bound as the clock service's `monotonicNow` in place of `performance.now()`.",
    'docs/building-and-releasing.md, "Native work still to do": the list has grown, the clock\'s item names the libraries checked, the web storage item is belt and braces now',
  ],
  [
    '**Web storage at a sign-out (Android).** `WebStorage.getInstance().deleteAllData()` in the web session\'s clear, beside the cookies: today local storage and IndexedDB of the web application outlive a sign-out on Android (iOS removes them, see "Web view").',
    'docs/building-and-releasing.md, "Native work still to do": the list has grown, the clock\'s item names the libraries checked, the web storage item is belt and braces now',
  ],
  [
    '"logout" (a voluntary sign-out, or the end of a forced one) also starts removing the web views\' cookies (`WebSessionReset`); the sign-out does not wait for it.',
    'docs/decisions/0021-lock-sign-out-ends-the-web-session.md: a removal that began before the "logout" is not joined, and the web storage is emptied too',
  ],
  [
    '"Войти" opens the sign-in page only after a removal has succeeded (it joins one under way, else starts one), so a removal that failed or did not answer within 10 s, or a process that ended before it finished, never lets the sign-in page land in the old account: the home screen stays with the toast "Не удалось начать вход.',
    'docs/decisions/0021-lock-sign-out-ends-the-web-session.md: a removal that began before the "logout" is not joined, and the web storage is emptied too',
  ],
  [
    'Only the sign-out page itself gets `window.auth` (its path compared as the link code compares paths: decoded, in any case, dot segments and repeated slashes resolved; anything else, `;…`, a trailing dot or an encoded slash included, is another page); every other page loads without it.',
    "docs/decisions/0022-lock-sealed-sign-out-page.md: the sealed page's path is compared byte for byte",
  ],
  [
    'The re-lock (`src/lock/RelockTracker.ts`, `src/store/decideRelock.ts`) follows the app state for the whole process, whatever screen is shown, and decides on the event itself: "background" stamps `lastTime` (a second "background" in a row does not move it: Android\'s module reports every pause without comparing it with the last state), and every return to "active" runs `checkOfflineTimeout` at once, so a return and a new trip away folded into one render still re-lock.',
    'docs/decisions/0026-lock-relock-follows-the-app-state.md: the stamp is taken at the first "background" after the last "active" and kept until the next "active" is decided',
  ],
  [
    "Headers, cookies, bodies, query strings, frame variables and console arguments are dropped; the SDK's `debug_meta`, `sdk` and `debug_id` records pass untouched, and stack frames' file names lose only held secrets, user info and queries, so Hermes stacks still symbolicate.",
    "docs/decisions/0032-crash-reports.md: debug images' names lose a secret's characters too; only sdk, debug_id and code_id pass untouched",
  ],
  [
    'Every platform service the app uses (web view and its session, app state and back button, storage, protected storage, biometrics, push, local notifications, notification permission, system, alerts, toasts, downloads, device information, network, clock, UUIDs, HTTP, crash reporting, logging, accessibility: text size and screen-reader announcements) sits behind a small interface in `src/platform/services/`.',
    'docs/layout.md, "The platform layer": the list of services has the clock\'s clearTimeout, focus and reduce motion, haptics, the hardware keyboard and the launch screen',
  ],
  [
    '`target="_blank"` and `window.open` open in the same web view.',
    'web-bridge/README.md: other sites open in a browser tab, new windows too',
  ],
  [
    "Pages of any other origin load directly in the web view's frame, as on a phone: no identity object, and the app ignores their messages (here they have no message channel at all).",
    'docs/simulator.md: a page of another site opens in a browser tab unless SIM_IN_APP_ORIGINS names it',
  ],
  [
    'Navigation: every address a page, a frame, a redirect or a new window goes to is decided by the app (`decideNavigation`): `http:` and `https:` load in the web view (other origins get no `window.auth` and no bridge), `tel:`, `mailto:` and `sms:` open their system apps, `about:blank` and `about:srcdoc` (empty frames) load, every other scheme is refused with an information log line naming the scheme only (a scheme of more than 64 characters is logged as no scheme).',
    'docs/phone-and-simulator.md, "Web view": other sites open in a browser tab (EXPO_PUBLIC_IN_APP_ORIGINS names those that stay)',
  ],
  [
    'New windows (`target="_blank"`, `window.open`) open in the same web view through the same decision (Android: multiple windows off; iOS: no `onOpenWindow`).',
    'docs/phone-and-simulator.md, "Web view": other sites open in a browser tab (EXPO_PUBLIC_IN_APP_ORIGINS names those that stay)',
  ],
  [
    '"prevPushStatus" record), notificationDisplay (the channel, display, taps, the',
    'docs/layout.md: the channel and the push subscriptions moved to notificationChannel and notificationHandlers',
  ],
  [
    'push subscriptions), describeFailure',
    'docs/layout.md: the channel and the push subscriptions moved to notificationChannel and notificationHandlers',
  ],
  [
    'Targets: with the crash SDK at most 2.7 x the blank app, without it at most 1.9 x; a missed one says how many bytes it is over.',
    'docs/benchmarks.md: the bundle targets are 2.6 x and 1.85 x now',
  ],
  [
    "Android bundle: Hermes bytecode of the app as it is, of the app with the crash SDK's packages (`@sentry/*`, `@sentry-internal/*`) resolved to an empty module (`bench/lib/metroWithoutCrashSdk.js`, loaded through Expo CLI's `EXPO_OVERRIDE_METRO_CONFIG`), and of a one-Text app, each with its ratio to the last.",
    'docs/benchmarks.md: the phone bundles are built for both systems in one export, with the blank WebView app among them',
  ],
  [
    "Also a blank app whose one view is a WebView (the floor of any web shell) and the app's ratio to it.",
    'docs/benchmarks.md: the phone bundles are built for both systems in one export, with the blank WebView app among them',
  ],
  [
    "Start-up (`bench/startup.bench.tsx`, Jest with `NODE_ENV=production`, so production React), on the simulated Android and iOS: from the entry (`startApp`: the crash reporter's start, the background push handler, the root view and `LaunchGate`) to the commit that draws the first route's screen, with the restore, the sensor query and the device information delayed (each protected-storage call on its own, so iOS's keychain calls count as on a phone), once with the restore and once with the sensor query the slowest.",
    "docs/benchmarks.md: start-up runs on Node's monotonic clock, each of 11 runs against its own floor",
  ],
  [
    "The floor is measured in the same run: max(restore, sensor) plus the device information, plus the first route's screen drawn alone (the navigator at that route over a restored store).",
    "docs/benchmarks.md: start-up runs on Node's monotonic clock, each of 11 runs against its own floor",
  ],
  [
    'windowSizing (sizes by the width at start), RelockTracker (the re-lock on every',
    "docs/layout.md: windowSizing follows the window's width as it changes (decision 0204)",
  ],
]);

// Paths and names that moved since that revision (docs/decisions/0102-names-that-say-what-they-hold.md,
// 0103-simulator-package.md): the old text counts as held when the documents say the same with
// the new name.
const RENAMED = [
  ['`src/entry/routes.ts`', '`src/navigation/routes.ts`'],
  ['`src/platform/withAccessibilityMove.ts`', '`src/platform/withKeychainAccessibilityMove.ts`'],
  [
    "which cruises `src` and the phone's entry `index.ts`",
    "which cruises `src`, the phone's entry `index.ts`, the web entry `index.web.ts` and `simulator/`",
  ],
  ['brenvik-web-bridge-1.0.0.tgz', 'brenvik-web-bridge-<version>.tgz'],
];

const LIST_MARKER = /^\s*(?:[-*+]|\d+\.)\s+/;
const TABLE_SEPARATOR = /^\|?\s*:?-{3,}:?\s*(\|\s*:?-{3,}:?\s*)*\|?$/;

function collapse(text) {
  return text.replace(/\s+/g, ' ').trim();
}

function tableRow(line) {
  const cells = line.trim().replace(/^\|/, '').replace(/\|$/, '').split('|');
  return cells.map((cell) => collapse(cell)).join(' | ');
}

/** Splits a paragraph (already one line) into its sentences. */
function sentences(paragraph) {
  return paragraph
    .split(/(?<=[.!?])\s+/u)
    .map((sentence) => sentence.trim())
    .filter(Boolean);
}

/** The units of a Markdown text: sentences of its prose, list items, code lines, table rows. */
function units(markdown) {
  const found = [];
  let paragraph = [];
  let inCode = false;
  const endParagraph = (lineNumber) => {
    if (paragraph.length === 0) return;
    for (const sentence of sentences(collapse(paragraph.join(' ')))) {
      found.push({ line: lineNumber, text: sentence });
    }
    paragraph = [];
  };
  markdown.split('\n').forEach((raw, index) => {
    const lineNumber = index + 1;
    const line = raw.trimEnd();
    if (/^\s*```/.test(line)) {
      endParagraph(lineNumber);
      inCode = !inCode;
      return;
    }
    if (inCode) {
      if (line.trim()) found.push({ line: lineNumber, text: collapse(line) });
      return;
    }
    if (!line.trim() || /^\s*#{1,6}\s/.test(line)) {
      endParagraph(lineNumber);
      return;
    }
    if (/^\s*\|/.test(line)) {
      endParagraph(lineNumber);
      if (!TABLE_SEPARATOR.test(line.trim()))
        found.push({ line: lineNumber, text: tableRow(line) });
      return;
    }
    if (LIST_MARKER.test(line)) {
      endParagraph(lineNumber);
      paragraph.push(line.replace(LIST_MARKER, ''));
      return;
    }
    paragraph.push(line);
  });
  endParagraph(markdown.split('\n').length);
  return found;
}

function markdownFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return markdownFiles(full);
    return entry.name.endsWith('.md') ? [full] : [];
  });
}

function main() {
  const revision = process.argv[2] ?? DEFAULT_REVISION;
  const before = execFileSync('git', ['show', `${revision}:README.md`], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  const now = [
    path.join(ROOT, 'README.md'),
    ...markdownFiles(path.join(ROOT, 'docs')),
    path.join(ROOT, 'web-bridge', 'README.md'),
  ];
  const held = now
    .filter((file) => fs.existsSync(file))
    .map((file) =>
      units(fs.readFileSync(file, 'utf8'))
        .map((unit) => unit.text)
        .join('\n'),
    )
    .join('\n');
  const missing = units(before).filter((unit) => {
    if (REWRITTEN.has(unit.text)) return false;
    const renamed = RENAMED.reduce((text, [from, to]) => text.split(from).join(to), unit.text);
    return !held.includes(unit.text) && !held.includes(renamed);
  });
  for (const unit of missing) console.log(`README.md:${unit.line}: ${unit.text}`);
  process.exitCode = missing.length > 0 ? 1 : 0;
}

main();
