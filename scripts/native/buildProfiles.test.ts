import { readFileSync } from 'fs';
import { join } from 'path';

import { buildAppConfig, isReleaseBuild, REQUIRED_SETTINGS } from '../../app.config';

interface Profile {
  developmentClient?: boolean;
  environment?: string;
  autoIncrement?: boolean;
  env?: Record<string, string>;
}
interface EasJson {
  cli: { appVersionSource?: string };
  build: Record<string, Profile>;
}

const root = join(__dirname, '..', '..');
const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as EasJson;
const building = readFileSync(join(root, 'docs', 'building-and-releasing.md'), 'utf8');
const settings = Object.fromEntries(REQUIRED_SETTINGS.map((name) => [name, 'https://x.test/']));
const BUILD_VARIABLES = [
  ...REQUIRED_SETTINGS,
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'APP_VARIANT',
  'SENTRY_AUTH_TOKEN',
  'SENTRY_ORG',
  'SENTRY_PROJECT',
  'APPLE_TEAM_ID',
  'ANDROID_SIGNING_CERT_SHA256',
];

describe('eas.json, app.config.ts and docs/building-and-releasing.md agree', () => {
  it.each([
    ['development', false],
    ['preview', true],
    ['production', true],
  ])('the %s profile builds a release: %s', (name, release) => {
    const profile = eas.build[name];
    const env = { ...profile.env, EAS_BUILD_PROFILE: name };
    expect(isReleaseBuild(env, ['node', 'expo', 'prebuild'])).toBe(release);
    // A release profile stops without the settings that its EAS environment provides.
    if (release) expect(() => buildAppConfig({}, env, [])).toThrow(/Release build stopped/);
    expect(buildAppConfig({}, { ...env, ...settings }, []).name).toBe('BrenvikMobileApp');
    expect(profile.environment).toBe(name);
    // Testers' debug builds open the development client, which finds their bundler.
    expect(profile.developmentClient ?? false).toBe(!release);
    expect(building).toContain(`| \`${name}\``);
  });

  it('lets the build service raise version codes and build numbers', () => {
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.production.autoIncrement).toBe(true);
    const config = buildAppConfig({}, settings, []);
    expect(config.android?.versionCode).toBeUndefined();
    expect(config.ios?.buildNumber).toBeUndefined();
  });

  it('commits no setting, file or token: they come from the EAS environments', () => {
    for (const profile of Object.values(eas.build)) {
      expect(Object.keys(profile.env ?? {})).toEqual(['APP_VARIANT']);
    }
  });

  it('names every build variable and only existing profiles in the building guide', () => {
    for (const name of BUILD_VARIABLES) expect(building).toContain(`\`${name}\``);
    const named = [...building.matchAll(/--profile (\w+)/g)].map((match) => match[1]);
    expect(named.length).toBeGreaterThan(0);
    for (const name of named) expect(Object.keys(eas.build)).toContain(name);
  });
});
