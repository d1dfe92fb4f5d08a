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
