import { associatedDomains, checkAndroidAppLinks } from './appLinkChecks';
import { parseManifest } from './androidManifests';

const HOST = 'web.brenvik.test';
const VERIFIED = `<intent-filter android:autoVerify="true">
  <action android:name="android.intent.action.VIEW"/>
  <data android:scheme="https" android:host="${HOST}"/>
  <category android:name="android.intent.category.BROWSABLE"/>
  <category android:name="android.intent.category.DEFAULT"/>
</intent-filter>`;

function manifest(...filters: string[]) {
  return parseManifest(`<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application><activity android:name=".MainActivity">
    <intent-filter>
      <action android:name="android.intent.action.MAIN"/>
      <category android:name="android.intent.category.LAUNCHER"/>
    </intent-filter>
    ${filters.join('\n')}
  </activity></application></manifest>`);
}

describe('Android App Links check', () => {
  it('passes the one verified filter for the host', async () => {
    expect(checkAndroidAppLinks(await manifest(VERIFIED), HOST)).toMatchObject({ ok: true });
  });

  it.each([
    ['no filter', [], /found 0/],
    ['a second host', [VERIFIED, VERIFIED.replace(HOST, 'other.test')], /found 2/],
    ['no verification', [VERIFIED.replace(' android:autoVerify="true"', '')], /autoVerify/],
    ['another host', [VERIFIED.replace(HOST, 'other.test')], /data other than/],
    ['plain http as well', [VERIFIED.replace('scheme="https"', 'scheme="http"')], /data other/],
    [
      'only part of the paths',
      [VERIFIED.replace(`"${HOST}"/>`, `"${HOST}" android:pathPrefix="/m"/>`)],
      /data/,
    ],
    ['no BROWSABLE category', [VERIFIED.replace(/.*BROWSABLE.*\n/, '')], /BROWSABLE missing/],
  ])('fails with %s', async (_name, filters, detail) => {
    const result = checkAndroidAppLinks(await manifest(...filters), HOST);
    expect(result.ok).toBe(false);
    expect(result.detail).toMatch(detail);
  });
});

describe('associatedDomains', () => {
  it('reads the array of the entitlement, and nothing of other keys', () => {
    const xml = `<plist><dict>
      <key>keychain-access-groups</key><array><string>group.x</string></array>
      <key>com.apple.developer.associated-domains</key>
      <array><string>applinks:${HOST}</string><string>webcredentials:${HOST}</string></array>
    </dict></plist>`;
    expect(associatedDomains(xml)).toEqual([`applinks:${HOST}`, `webcredentials:${HOST}`]);
    expect(associatedDomains('<plist><dict/></plist>')).toEqual([]);
  });
});
