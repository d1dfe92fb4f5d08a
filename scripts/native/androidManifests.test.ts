import { declarationsOf, merge, messagingServices, parseManifest } from './androidManifests';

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
