// Checks of the links that open the app: Android's verified intent filter, iOS's associated
// domains, and the release stop for an origin that is not https.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { checkEnvironment } = require('./generateProjects');

const VIEW = 'android.intent.action.VIEW';
const ASSOCIATED_DOMAINS = 'com.apple.developer.associated-domains';

function attr(element, name) {
  return element.$?.[`android:${name}`];
}

/** Every VIEW intent filter of the app's activities that takes web addresses. */
function webLinkFilters(manifest) {
  const activities = (manifest.manifest.application ?? []).flatMap((a) => a.activity ?? []);
  return activities.flatMap((activity) =>
    (activity['intent-filter'] ?? [])
      .filter((filter) => (filter.action ?? []).some((action) => attr(action, 'name') === VIEW))
      .filter((filter) =>
        (filter.data ?? []).some((data) => /^https?$/.test(attr(data, 'scheme') ?? '')),
      )
      .map((filter) => ({
        activity: attr(activity, 'name'),
        autoVerify: filter.$?.['android:autoVerify'] === 'true',
        categories: (filter.category ?? []).map((c) => attr(c, 'name')),
        data: (filter.data ?? []).map((data) => ({
          scheme: attr(data, 'scheme'),
          host: attr(data, 'host'),
          port: attr(data, 'port'),
          path: attr(data, 'path') ?? attr(data, 'pathPrefix') ?? attr(data, 'pathPattern'),
        })),
      })),
  );
}

/** What is wrong with the web link filters for the expected host, or an empty list. */
function appLinkFilterProblems(filters, host) {
  if (filters.length !== 1) {
    return [`expected one web link intent filter, found ${filters.length}`];
  }
  const [filter] = filters;
  const problems = [];
  if (filter.activity !== '.MainActivity') problems.push(`filter on ${filter.activity}`);
  if (!filter.autoVerify) problems.push('android:autoVerify is not "true"');
  for (const category of ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']) {
    if (!filter.categories.includes(category)) problems.push(`category ${category} missing`);
  }
  const other = filter.data.filter(
    (d) => d.scheme !== 'https' || d.host !== host || d.port !== undefined || d.path !== undefined,
  );
  if (other.length > 0 || filter.data.length === 0) {
    problems.push(`data other than https://${host}: ${JSON.stringify(filter.data)}`);
  }
  return problems;
}

function checkAndroidAppLinks(manifest, host) {
  const filters = webLinkFilters(manifest);
  const problems = appLinkFilterProblems(filters, host);
  return {
    name: `Android App Links: one verified intent filter, for https://${host} only`,
    ok: problems.length === 0,
    detail: problems.join('; '),
  };
}

/** The strings of the associated-domains array in an entitlements plist. */
function associatedDomains(entitlementsXml) {
  const match = new RegExp(`<key>${ASSOCIATED_DOMAINS}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(
    entitlementsXml,
  );
  if (!match) return [];
  return [...match[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}

function checkIosAssociatedDomains(projectDir, host) {
  const iosDir = path.join(projectDir, 'ios');
  const file = fs
    .readdirSync(iosDir, { recursive: true })
    .map(String)
    .find((entry) => entry.endsWith('.entitlements'));
  const domains = file ? associatedDomains(fs.readFileSync(path.join(iosDir, file), 'utf8')) : [];
  const expected = `applinks:${host}`;
  const ok = domains.length === 1 && domains[0] === expected;
  return {
    name: `iOS universal links: the entitlements associate ${expected} only`,
    ok,
    detail: ok ? '' : `found ${file ? JSON.stringify(domains) : 'no entitlements file'}`,
  };
}

/** A release whose web application is not https stops while its configuration is read. */
function checkReleaseNeedsHttps(projectDir, host) {
  const result = spawnSync('npx', ['--no-install', 'expo', 'config', '--json'], {
    cwd: projectDir,
    encoding: 'utf8',
    timeout: 120000,
    env: {
      ...checkEnvironment({
        EXPO_PUBLIC_BASE_URL: `http://${host}`,
        EXPO_PUBLIC_BASE_BACKEND_URL: `https://${host}/mobile/api/v2/`,
        EXPO_PUBLIC_CRASH_REPORT_DSN: `https://public@${host}/1`,
      }),
      APP_VARIANT: 'release',
    },
  });
  const output = `${result.stdout}${result.stderr}`;
  const stopped = result.status !== 0 && /EXPO_PUBLIC_BASE_URL must be an https:\/\//.test(output);
  return {
    name: 'A release build with an http web application stops',
    ok: stopped,
    detail: stopped ? '' : `expo config exited with ${result.status}`,
  };
}

module.exports = {
  appLinkFilterProblems,
  associatedDomains,
  checkAndroidAppLinks,
  checkIosAssociatedDomains,
  checkReleaseNeedsHttps,
  webLinkFilters,
};
