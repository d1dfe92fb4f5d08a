import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  conflicts,
  declarationsOf,
  merge,
  mergedMaxSdk,
  messagingServices,
  parseManifest,
} from './androidManifests';

const messagingService = (name: string, extra = '') => `
  <service android:name="${name}" android:exported="false"${extra}>
    <intent-filter><action android:name="com.google.firebase.MESSAGING_EVENT"/></intent-filter>
  </service>`;

const library = (body: string, attributes = '') => `
<manifest xmlns:android="http://schemas.android.com/apk/res/android"${attributes}>
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <application>${body}</application>
</manifest>`;

const app = (body: string, permissions = '') => `
<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>${permissions}
  <application android:name=".MainApplication">${body}</application>
</manifest>`;

async function mergedServices(appBody: string, appPermissions = '') {
  const libraries = [
    declarationsOf(
      await parseManifest(
        library(
          messagingService('.ReactNativeFirebaseMessagingService'),
          ' package="io.invertase.firebase.messaging"',
        ),
      ),
      'io.invertase.firebase.messaging',
      'rnfb',
    ),
    // Declared with a relative name: the package comes from the library's Gradle namespace.
    declarationsOf(
      await parseManifest(library(messagingService('.service.ExpoFirebaseMessagingService'))),
      'expo.modules.notifications',
      'expo-notifications',
    ),
  ].flat();
  return merge(
    declarationsOf(await parseManifest(app(appBody, appPermissions)), '', 'app'),
    libraries,
  );
}

describe('the manifest merge model', () => {
  it('counts every messaging service the libraries declare', async () => {
    expect(messagingServices(await mergedServices(''))).toEqual([
      'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService',
      'expo.modules.notifications.service.ExpoFirebaseMessagingService',
    ]);
  });

  it("drops a library's service that the app removes by its full name", async () => {
    const merged = await mergedServices(
      '<service android:name="expo.modules.notifications.service.ExpoFirebaseMessagingService" tools:node="remove"/>',
    );

    expect(messagingServices(merged)).toEqual([
      'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService',
    ]);
  });

  it("adds the app's own messaging service to the libraries' ones", async () => {
    const merged = await mergedServices(messagingService('.PushService'));

    expect(messagingServices(merged)).toHaveLength(3);
  });

  it("keeps the app's and the libraries' permissions unless the app removes them", async () => {
    const merged = await mergedServices(
      '',
      '<uses-permission android:name="android.permission.POST_NOTIFICATIONS" tools:node="remove"/>',
    );
    const permissions = merged.filter((d) => d.kind === 'permission').map((d) => d.name);

    expect(permissions).toEqual(['android.permission.INTERNET']);
  });
});

describe('attribute clashes and limits in the merge model', () => {
  // The libraries' own manifests, as they ship.
  async function shipped(library: string, packageName: string) {
    const file = join(
      __dirname,
      '../../node_modules',
      library,
      'android/src/main/AndroidManifest.xml',
    );
    return declarationsOf(await parseManifest(readFileSync(file, 'utf8')), packageName, library);
  }
  const colour = (extra: string) =>
    `<meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color"${extra}/>`;

  it.each([
    ['without tools:replace clashes', '', 1],
    ['with tools:replace of the resource wins', ' tools:replace="android:resource"', 0],
  ])(
    "the app's notification colour over Firebase messaging's own %s",
    async (_case, extra, count) => {
      const own = declarationsOf(await parseManifest(app(colour(extra))), '', 'app');
      const firebase = await shipped(
        '@react-native-firebase/messaging',
        'io.invertase.firebase.messaging',
      );

      expect(conflicts(own, firebase)).toHaveLength(count);
    },
  );

  it.each([
    [
      'a library asks without a limit, the app caps it',
      ' android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"',
      28,
    ],
    [
      'a library asks without a limit, the app gives one without replacing',
      ' android:maxSdkVersion="28"',
      null,
    ],
    ['only the library asks', null, null],
    ['the app removes it', ' tools:node="remove"', undefined],
  ])('storage writes when %s', async (_case, attributes, expected) => {
    const permission =
      attributes === null
        ? ''
        : `<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE"${attributes}/>`;
    const own = declarationsOf(await parseManifest(app('', permission)), '', 'app');
    const blobUtil = await shipped('react-native-blob-util', 'com.ReactNativeBlobUtil');

    expect(mergedMaxSdk(own, blobUtil, 'android.permission.WRITE_EXTERNAL_STORAGE')).toBe(expected);
  });
});
