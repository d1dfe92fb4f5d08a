// @ts-check
// The two files a web application serves so that its links open the app: Android's
// /.well-known/assetlinks.json and iOS's /.well-known/apple-app-site-association.

const APP_ID = 'com.brenvik.mobileapp';

/**
 * Paths the app does not take over (the same as the app's own list): the sign-in page itself,
 * the sign-out page and below, either followed by a dot and a format, these files, and the
 * backend's API.
 */
const EXCLUDED_PATTERNS = [
  '/mobile/login',
  '/mobile/login/',
  '/mobile/login.*',
  '/mobile/logout',
  '/mobile/logout/*',
  '/mobile/logout.*',
  '/.well-known/*',
  '/mobile/api/*',
];

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

/**
 * @typedef {{ fingerprints: string[], teamId: string | null, problems: { android: string | null, ios: string | null } }} AppLinkSettings
 */

/**
 * The builder's settings: ANDROID_SIGNING_CERT_SHA256 (one or more SHA-256 fingerprints of the
 * signing certificates, comma-separated) and APPLE_TEAM_ID.
 * @param {Record<string, string | undefined>} env
 * @returns {AppLinkSettings}
 */
function readAppLinkSettings(env) {
  const fingerprints = (env.ANDROID_SIGNING_CERT_SHA256 ?? '')
    .split(',')
    .map((value) => value.trim().toUpperCase())
    .filter(Boolean);
  const teamId = (env.APPLE_TEAM_ID ?? '').trim() || null;
  const badPrint = fingerprints.find((value) => !FINGERPRINT.test(value));
  return {
    fingerprints,
    teamId,
    problems: {
      android:
        fingerprints.length === 0
          ? 'ANDROID_SIGNING_CERT_SHA256 is not set'
          : badPrint
            ? `ANDROID_SIGNING_CERT_SHA256 holds "${badPrint}", not 32 hex pairs joined by colons`
            : null,
      ios:
        teamId === null
          ? 'APPLE_TEAM_ID is not set'
          : TEAM_ID.test(teamId)
            ? null
            : `APPLE_TEAM_ID "${teamId}" is not a 10-character team id`,
    },
  };
}

/**
 * Verifies the app for every path of the host; Android 15 and later also leave the excluded
 * paths to the browser (dynamic_app_link_components), earlier versions ignore that member.
 * @param {string[]} fingerprints
 */
function assetLinks(fingerprints) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: APP_ID,
        sha256_cert_fingerprints: fingerprints,
      },
      relation_extensions: {
        'delegate_permission/common.handle_all_urls': {
          dynamic_app_link_components: [
            ...EXCLUDED_PATTERNS.map((pattern) => ({ '/': pattern, exclude: true })),
            { '/': '*' },
          ],
        },
      },
    },
  ];
}

/** @param {string} teamId */
function appleAppSiteAssociation(teamId) {
  return {
    applinks: {
      details: [
        {
          appIDs: [`${teamId}.${APP_ID}`],
          components: [
            ...EXCLUDED_PATTERNS.map((pattern) => ({
              '/': pattern,
              exclude: true,
              caseSensitive: false,
            })),
            { '/': '/*' },
          ],
        },
      ],
    },
  };
}

module.exports = {
  APP_ID,
  EXCLUDED_PATTERNS,
  appleAppSiteAssociation,
  assetLinks,
  readAppLinkSettings,
};
