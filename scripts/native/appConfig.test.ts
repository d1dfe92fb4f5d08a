import type { ExpoConfig } from 'expo/config';

import { appLinkHost, buildAppConfig, isReleaseBuild } from '../../app.config';

const settings = {
  EXPO_PUBLIC_BASE_URL: 'https://web.brenvik.test',
  EXPO_PUBLIC_BASE_BACKEND_URL: 'https://api.brenvik.test/mobile/api/v2/',
  EXPO_PUBLIC_CRASH_REPORT_DSN: 'https://public@sentry.brenvik.test/1',
};

function configWith(env: Record<string, string | undefined>): ExpoConfig {
  return buildAppConfig({}, env, ['node', 'expo', 'prebuild']);
}

describe('app configuration', () => {
  it.each([
    ['APP_VARIANT=release', { APP_VARIANT: 'release' }, []],
    ['the EAS production profile', { EAS_BUILD_PROFILE: 'production' }, []],
    ['the release bundling step', { NODE_ENV: 'production' }, ['node', 'expo', 'export:embed']],
  ])('treats %s as a release', (_name, env, argv) => {
    expect(isReleaseBuild(env, argv)).toBe(true);
  });

  it('treats a production bundle export and a development prebuild as no release', () => {
    expect(isReleaseBuild({ NODE_ENV: 'production' }, ['node', 'expo', 'export'])).toBe(false);
    expect(isReleaseBuild({ EAS_BUILD_PROFILE: 'preview' }, ['node', 'expo', 'prebuild'])).toBe(
      false,
    );
  });

  it('stops a release without its settings, naming each missing one', () => {
    expect(() => configWith({ APP_VARIANT: 'release' })).toThrow(
      /Release build stopped: EXPO_PUBLIC_BASE_URL is not set; EXPO_PUBLIC_BASE_BACKEND_URL is not set; EXPO_PUBLIC_CRASH_REPORT_DSN is not set/,
    );
    expect(() =>
      configWith({ APP_VARIANT: 'release', ...settings, EXPO_PUBLIC_CRASH_REPORT_DSN: '' }),
    ).toThrow(/EXPO_PUBLIC_CRASH_REPORT_DSN is not set/);
  });

  it('stops a release whose addresses are not https', () => {
    expect(() =>
      configWith({
        APP_VARIANT: 'release',
        ...settings,
        EXPO_PUBLIC_BASE_URL: 'http://web.brenvik.test',
      }),
    ).toThrow(/EXPO_PUBLIC_BASE_URL must be an https:\/\/ address/);
  });

  it.each([
    ['http://id.provider.test', true],
    ['https://id.provider.test/oauth/authorize', true],
    ['https://id.provider.test, javascript:alert(1)', true],
    ['https://id.provider.test, https://pay.provider.test/', false],
    ['', false],
  ])('stops a release whose in-app origins are "%s": %s', (origins, stops) => {
    const build = () =>
      configWith({ APP_VARIANT: 'release', ...settings, EXPO_PUBLIC_IN_APP_ORIGINS: origins });
    if (stops) expect(build).toThrow(/EXPO_PUBLIC_IN_APP_ORIGINS must list https:\/\/ origins/);
    else expect(build).not.toThrow();
  });

  it('names the PIN as the app does, and gives the browser build a Russian page named Brenvik', () => {
    const config = configWith({});
    const faceId = config.plugins?.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-local-authentication',
    ) as [string, { faceIDPermission: string }];

    expect(faceId[1].faceIDPermission).toBe(
      'Face ID используется для входа в приложение без пин-кода.',
    );
    expect(config.web).toMatchObject({ lang: 'ru', name: 'Brenvik' });
  });

  it('builds a release with its settings, and development without them', () => {
    expect(configWith({ APP_VARIANT: 'release', ...settings }).name).toBe('BrenvikMobileApp');
    expect(configWith({}).name).toBe('BrenvikMobileApp');
  });

  it("takes the Firebase files from the builder's paths", () => {
    const config = configWith({
      GOOGLE_SERVICES_JSON: '/secrets/google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: '/secrets/GoogleService-Info.plist',
    });

    expect(config.android?.googleServicesFile).toBe('/secrets/google-services.json');
    expect(config.ios?.googleServicesFile).toBe('/secrets/GoogleService-Info.plist');
  });

  it("declares the web application's host for links, on both systems", () => {
    const config = configWith({ ...settings, APPLE_TEAM_ID: 'AB12CD34EF' });

    expect(config.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: 'web.brenvik.test' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    expect(config.ios?.associatedDomains).toEqual(['applinks:web.brenvik.test']);
    expect(config.ios?.appleTeamId).toBe('AB12CD34EF');
  });

  it.each([
    ['no setting (the simulator)', undefined, null],
    ['an http origin', 'http://127.0.0.1:8090', null],
    ['another port, which neither system verifies', 'https://web.brenvik.test:8443', null],
    ['a path after the origin', 'https://web.brenvik.test/app', null],
    ['a trailing slash and capitals', 'https://Web.Brenvik.Test/', 'web.brenvik.test'],
  ])('takes links over for %s: %s', (_name, baseUrl, host) => {
    expect(appLinkHost(baseUrl)).toBe(host);
    const config = configWith({ EXPO_PUBLIC_BASE_URL: baseUrl });
    expect(config.android?.intentFilters?.length ?? 0).toBe(host ? 1 : 0);
    expect(config.ios?.associatedDomains?.length ?? 0).toBe(host ? 1 : 0);
  });
});
