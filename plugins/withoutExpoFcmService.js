// expo-notifications and @react-native-firebase/messaging both declare a service for
// com.google.firebase.MESSAGING_EVENT. Firebase receives the pushes, so expo-notifications'
// service is removed from the merged manifest; its local notifications do not need it.
const { createRunOncePlugin, withAndroidManifest } = require('expo/config-plugins');

const EXPO_FCM_SERVICE = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';
const TOOLS_NAMESPACE = 'http://schemas.android.com/tools';

/**
 * Adds a tools:node="remove" entry for expo-notifications' messaging service, once.
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} androidManifest
 */
function removeExpoFcmService(androidManifest) {
  const manifest = androidManifest.manifest;
  manifest.$ = { ...manifest.$, 'xmlns:tools': TOOLS_NAMESPACE };
  const application = manifest.application?.[0];
  if (!application) throw new Error('withoutExpoFcmService: the manifest has no <application>.');
  const services = (application.service ??= []);
  const present = services.some(
    (service) =>
      service.$['android:name'] === EXPO_FCM_SERVICE && service.$['tools:node'] === 'remove',
  );
  if (!present) {
    services.push({ $: { 'android:name': EXPO_FCM_SERVICE, 'tools:node': 'remove' } });
  }
  return androidManifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withoutExpoFcmService = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = removeExpoFcmService(modConfig.modResults);
    return modConfig;
  });

module.exports = createRunOncePlugin(withoutExpoFcmService, 'withoutExpoFcmService', '1.0.0');
module.exports.removeExpoFcmService = removeExpoFcmService;
module.exports.EXPO_FCM_SERVICE = EXPO_FCM_SERVICE;
