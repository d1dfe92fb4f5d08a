import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { decideLink } from '@app/links/decideLink';

import { startSimulator } from '../server/startSimulator';
import { appleAppSiteAssociation, assetLinks, readAppLinkSettings } from './appLinkFiles';

const FINGERPRINT = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0'))
  .join(':')
  .toUpperCase();

describe('association files of the demo web application', () => {
  const saved = { ...process.env };
  let bundleDir: string;
  let sim: Awaited<ReturnType<typeof startSimulator>>;

  beforeAll(async () => {
    bundleDir = mkdtempSync(join(tmpdir(), 'sim-bundle-'));
    writeFileSync(join(bundleDir, 'index.html'), '<!DOCTYPE html>');
    process.env.ANDROID_SIGNING_CERT_SHA256 = ` ${FINGERPRINT.toLowerCase()} `;
    delete process.env.APPLE_TEAM_ID;
    sim = await startSimulator({ port: 0, host: '127.0.0.1', bundleDir });
  });
  afterAll(async () => {
    process.env = saved;
    await sim.close();
    rmSync(bundleDir, { recursive: true, force: true });
  });

  it("serves assetlinks.json on the app's origin as JSON, without a redirect, from the settings", async () => {
    const answer = await fetch(`${sim.webViewOrigin}/.well-known/assetlinks.json`, {
      redirect: 'manual',
    });

    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/json');
    const [statement] = await answer.json();
    expect(statement.target).toEqual({
      namespace: 'android_app',
      package_name: 'com.brenvik.mobileapp',
      sha256_cert_fingerprints: [FINGERPRINT],
    });
  });

  it('answers a file whose setting is missing with 404, naming the setting', async () => {
    const answer = await fetch(`${sim.webViewOrigin}/.well-known/apple-app-site-association`);

    expect(answer.status).toBe(404);
    expect(await answer.text()).toContain('APPLE_TEAM_ID is not set');
  });

  it.each([
    [{ ANDROID_SIGNING_CERT_SHA256: 'AB:CD' }, 'android', /not 32 hex pairs/],
    [{ APPLE_TEAM_ID: 'team' }, 'ios', /not a 10-character team id/],
    [{ APPLE_TEAM_ID: 'AB12CD34EF' }, 'ios', null],
  ] as const)('judges %j', (env, system, problem) => {
    const found = readAppLinkSettings(env).problems[system];
    if (problem) expect(found).toMatch(problem);
    else expect(found).toBeNull();
  });
});

/** Which component of an association file decides a path: the first that matches. */
function opensApp(components: { '/': string; exclude?: boolean; caseSensitive?: boolean }[]) {
  return (path: string) => {
    const hit = components.find((c) => {
      const pattern = c['/'].replace(/[.+^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
      return new RegExp(`^${pattern}$`, c.caseSensitive === false ? 'i' : '').test(path);
    });
    return hit !== undefined && !hit.exclude;
  };
}

describe('the association files and the app agree on the paths that open the app', () => {
  const ios = opensApp(appleAppSiteAssociation('AB12CD34EF').applinks.details[0].components);
  const android = opensApp(
    assetLinks([FINGERPRINT])[0].relation_extensions['delegate_permission/common.handle_all_urls']
      .dynamic_app_link_components,
  );

  it.each([
    '/',
    '/mobile/orders/7',
    '/mobile/login',
    '/mobile/login/',
    '/mobile/login-help',
    '/mobile/logout',
    '/mobile/logout/now',
    '/mobile/logout.html',
    '/mobile/login.jsp',
    '/mobile/logouts',
    '/.well-known/assetlinks.json',
    '/mobile/api/v2/device',
    '/mobile/apis',
  ])('%s', (path) => {
    const app = decideLink(`https://web.brenvik.test${path}`, 'https://web.brenvik.test');
    expect(ios(path)).toBe(app.kind === 'open');
    expect(android(path)).toBe(app.kind === 'open');
  });
});
